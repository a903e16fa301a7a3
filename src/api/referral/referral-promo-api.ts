import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import {
  decodeReferralButtonCardResponse,
  decodeReferralIconMenuResponse,
  decodeReferralImageSourceResponse,
  decodeReferralInfoResponse,
  type ReferralButtonCardResponse,
  type ReferralIconMenuResponse,
  type ReferralImageSourceRequest,
  type ReferralImageSourceResponse,
  type ReferralInfoResponse,
} from '../../models/referral/referral';
import { pathSegment } from '../http/path-segment';

const REFERRAL_PHONE_PATTERN = /^\+?\d+$/;

/** A phone number fit for the referral-info path: digits with an optional leading "+". */
export function isReferralPhone(phone: string | null | undefined): phone is string {
  return typeof phone === 'string' && REFERRAL_PHONE_PATTERN.test(phone);
}

/** A phone number that is not digits with an optional leading "+"; such a number is never sent. */
export class InvalidReferralPhoneError extends Error {
  override name = 'InvalidReferralPhoneError';

  constructor() {
    // The number itself stays out of the message: messages end up in logs and reports.
    super('invalid phone number for the referral info');
  }
}

export const REFERRAL_IMAGE_SOURCE_PATH = '/v1/promos/referral/display/image-source';

/** The path of a phone's referral info; the phone is one path segment, so it is encoded. */
function referralInfoPath(phone: string): string {
  return `/v1/promos/referral-info/by-phone/${pathSegment(phone)}`;
}

/** Endpoints of the referral programme ("/v1/referral", "/v1/promos/referral"). */
export class ReferralPromoApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/referral/icon-menu": the icon of the referral menu row. */
  async getIconMenu(): Promise<ReferralIconMenuResponse> {
    const reply = await this.client.get<unknown>('/v1/referral/icon-menu');
    return decodeReferralIconMenuResponse(reply.data);
  }

  /** GET "/v1/promos/referral/button-card". */
  async getButtonCard(): Promise<ReferralButtonCardResponse> {
    const reply = await this.client.get<unknown>('/v1/promos/referral/button-card');
    return decodeReferralButtonCardResponse(reply.data);
  }

  /**
   * GET "/v1/promos/referral-info/by-phone/<phone>": the shopper's referral code. The phone is
   * one path segment: only digits with an optional leading "+" are sent (anything else throws
   * `InvalidReferralPhoneError` before a request), encoded; the partner link and the special
   * type go in the query.
   */
  async fetchReferralInfoByPhone(
    agentLink: string,
    phone: string,
    specialType: string,
  ): Promise<ReferralInfoResponse> {
    if (!isReferralPhone(phone)) throw new InvalidReferralPhoneError();
    const reply = await this.client.get<unknown>(referralInfoPath(phone), {
      params: { agentUniqueLink: agentLink, specialType },
    });
    return decodeReferralInfoResponse(reply.data);
  }

  async fetchReferralInfoByPhoneNative(
    agentLink: string,
    phone: string,
    specialType: string,
  ): Promise<ReferralInfoResponse> {
    if (!isReferralPhone(phone)) throw new InvalidReferralPhoneError();
    const reply = await nativeHttpRequest(
      `${this.client.defaults.baseURL ?? ''}${referralInfoPath(phone)}`,
      'GET',
      {
        queryParameters: { agentUniqueLink: agentLink, specialType },
      },
    );
    return decodeReferralInfoResponse(reply.data);
  }

  /** GET the picture and text colour of a referral component. */
  async fetchReferralImageSource(request: ReferralImageSourceRequest): Promise<ReferralImageSourceResponse> {
    const reply = await this.client.get<unknown>(REFERRAL_IMAGE_SOURCE_PATH, { params: { ...request } });
    return decodeReferralImageSourceResponse(reply.data);
  }

  async fetchReferralImageSourceNative(
    request: ReferralImageSourceRequest,
  ): Promise<ReferralImageSourceResponse> {
    const reply = await nativeHttpRequest(
      `${this.client.defaults.baseURL ?? ''}${REFERRAL_IMAGE_SOURCE_PATH}`,
      'GET',
      {
        queryParameters: { ...request },
      },
    );
    return decodeReferralImageSourceResponse(reply.data);
  }
}
