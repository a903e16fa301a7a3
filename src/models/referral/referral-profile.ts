import { decodeEnvelope, type BaseResponse } from '../base-response';
import { settings } from '@platform/settings';
import { asObject, readNullableNumber, readNullableString } from '../json';

/** The shopper's referral details: code, share texts and the partner the code belongs to. */
export class ReferralInfoDto {
  constructor(
    readonly referralCode: string | null,
    readonly referrerName: string | null = null,
    readonly referralLink: string | null = null,
    readonly mostRecentAgentSlug: string | null = null,
    readonly waMessageURI: string | null = null,
    readonly waShareButtonString: string | null = null,
    readonly waShareButtonAreaDetails: string | null = null,
    readonly referrerVoucherAmount: number | null = null,
    readonly refereeVoucherAmount: number | null = null,
  ) {}

  static fromJson(json: unknown): ReferralInfoDto {
    const o = asObject(json);
    return new ReferralInfoDto(
      readNullableString(o, 'referralCode'),
      readNullableString(o, 'referrerName'),
      readNullableString(o, 'referralLink'),
      readNullableString(o, 'mostRecentAgentSlug'),
      readNullableString(o, 'waMessageURI'),
      readNullableString(o, 'waShareButtonString'),
      readNullableString(o, 'waShareButtonAreaDetails'),
      readNullableNumber(o, 'referrerVoucherAmount'),
      readNullableNumber(o, 'refereeVoucherAmount'),
    );
  }

  toJson() {
    return {
      referrerName: this.referrerName,
      referralCode: this.referralCode,
      referralLink: this.referralLink,
      mostRecentAgentSlug: this.mostRecentAgentSlug,
      waMessageURI: this.waMessageURI,
      waShareButtonString: this.waShareButtonString,
      waShareButtonAreaDetails: this.waShareButtonAreaDetails,
      referrerVoucherAmount: this.referrerVoucherAmount,
      refereeVoucherAmount: this.refereeVoucherAmount,
    };
  }
}

export type ReferralInfoResponse = BaseResponse<ReferralInfoDto>;

export function decodeReferralInfoResponse(json: unknown): ReferralInfoResponse {
  return decodeEnvelope(json, ReferralInfoDto.fromJson);
}

/** Query of the referral image source: which special type and which component asks. */
export interface ReferralImageSourceRequest {
  specialType: string;
  component: string;
}

/** The picture of a referral component and the text colour that goes on it. */
export class ReferralImageSourceDto {
  constructor(
    readonly defaultUrl: string | null = null,
    readonly webpUrl: string | null = null,
    readonly fontColor: string | null = null,
    readonly fontColorHex: string | null = null,
  ) {}

  static fromJson(json: unknown): ReferralImageSourceDto {
    const o = asObject(json);
    return new ReferralImageSourceDto(
      readNullableString(o, 'defaultUrl'),
      readNullableString(o, 'webpUrl'),
      readNullableString(o, 'fontColor'),
      readNullableString(o, 'fontColorHex'),
    );
  }

  toJson() {
    return {
      defaultUrl: this.defaultUrl,
      webpUrl: this.webpUrl,
      fontColor: this.fontColor,
      fontColorHex: this.fontColorHex,
    };
  }
}

export type ReferralImageSourceResponse = BaseResponse<ReferralImageSourceDto>;

export function decodeReferralImageSourceResponse(json: unknown): ReferralImageSourceResponse {
  return decodeEnvelope(json, ReferralImageSourceDto.fromJson);
}

/** The special type of the fruit referral scheme. */
export const FRUIT_REFERRAL_TYPE = 'ref-fruit';

/**
 * The link a shopper shares with their referral code: to the partner they last bought from,
 * else to their partner's products, else none. The parts are encoded, so no code or slug can
 * change the link's path or add query keys.
 */
export function buildReferralShareLink(
  agentSlug: string | null | undefined,
  agentLink: string | null | undefined,
  code: string | null | undefined,
): string {
  if (!code) return '';
  const ref = `?ref=${encodeURIComponent(code)}`;
  if (agentSlug) return `${settings.webBaseUrl}/${encodeURIComponent(agentSlug)}${ref}`;
  if (agentLink) return `${settings.webBaseUrl}/products/${encodeURIComponent(agentLink)}${ref}`;
  return '';
}
