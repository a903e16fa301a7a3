import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableNumber, readNullableString } from '../json';

/** The referral menu row's icon. */
export class ReferralIconMenuDto {
  constructor(readonly iconLink: string | null) {}

  static fromJson(json: unknown): ReferralIconMenuDto {
    return new ReferralIconMenuDto(readNullableString(asObject(json), 'iconLink'));
  }

  toJson() {
    return { iconLink: this.iconLink };
  }
}

export type ReferralIconMenuResponse = BaseResponse<ReferralIconMenuDto>;

export function decodeReferralIconMenuResponse(json: unknown): ReferralIconMenuResponse {
  return decodeEnvelope(json, ReferralIconMenuDto.fromJson);
}

export function encodeReferralIconMenuResponse(response: ReferralIconMenuResponse) {
  return encodeEnvelope(response, (d) => d.toJson());
}

/** The shopper's own referral code. */
export class ReferralInfoDto {
  constructor(readonly referralCode: string | null) {}

  static fromJson(json: unknown): ReferralInfoDto {
    return new ReferralInfoDto(readNullableString(asObject(json), 'referralCode'));
  }

  toJson() {
    return { referralCode: this.referralCode };
  }
}

export type ReferralInfoResponse = BaseResponse<ReferralInfoDto>;

export function decodeReferralInfoResponse(json: unknown): ReferralInfoResponse {
  return decodeEnvelope(json, ReferralInfoDto.fromJson);
}

/** The reply of the referral button card: its data is a text. */
export type ReferralButtonCardResponse = BaseResponse<string>;

export function decodeReferralButtonCardResponse(json: unknown): ReferralButtonCardResponse {
  return decodeEnvelope(json, (d) => {
    if (typeof d !== 'string') throw new TypeError('"data" should be a text');
    return d;
  });
}

/** The shopper's Lumbira coin balance. */
export class CoinBalanceDto {
  constructor(readonly currentBalance: number | null) {}

  static fromJson(json: unknown): CoinBalanceDto {
    return new CoinBalanceDto(readNullableNumber(asObject(json), 'currentBalance'));
  }

  toJson() {
    return { currentBalance: this.currentBalance };
  }
}

export type CoinBalanceResponse = BaseResponse<CoinBalanceDto>;

export function decodeCoinBalanceResponse(json: unknown): CoinBalanceResponse {
  return decodeEnvelope(json, CoinBalanceDto.fromJson);
}
