import type { HttpClient } from '../http/http-types';
import { lazyModule } from '@core/loading/lazy-module';
import {
  decodeReferralImageSourceResponse,
  decodeReferralInfoResponse,
  type ReferralImageSourceRequest,
  type ReferralImageSourceResponse,
  type ReferralInfoResponse,
} from '@models/referral/referral-profile';
import type {
  InvitedRefereesResponse,
  ReferrerInfoRequest,
  ReferralButtonCardResponse,
  ReferralSuccessMessageRequest,
  ReferralSuccessMessageResponse,
  ReferrerInfoResponse,
  ReferralIconMenuResponse,
} from '@models/referral/referral';
import type { FreeOilProductsResponse } from '@models/promo/freebies/free-oil';
import { REFERRAL_IMAGE_SOURCE_PATH, referralInfoPath } from './referral-paths';

// The homepage reads the icon, the profile and the banner at start; the other calls, with their
// replies' models, come with the first of them.
const models = lazyModule(() => import('@models/referral/referral'));
const calls = lazyModule(() => import('./referral-promo-calls'));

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

/** Endpoints of the referral programme ("/v1/referral", "/v1/promos/referral"). */
export class ReferralPromoApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/referral/icon-menu": the icon of the referral menu row. */
  async getIconMenu(): Promise<ReferralIconMenuResponse> {
    // The decoder comes while the request is out; the request's own failure is the one passed on.
    const decoder = models();
    decoder.catch(() => {});
    const reply = await this.client.get<unknown>('/v1/referral/icon-menu');
    return (await decoder).decodeReferralIconMenuResponse(reply.data);
  }

  /** GET "/v1/promos/referral/button-card". */
  async getButtonCard(): Promise<ReferralButtonCardResponse> {
    return (await calls()).getButtonCard(this.client);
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
    return (await calls()).fetchReferralInfoByPhoneNative(this.client, agentLink, phone, specialType);
  }

  /** GET "/v1/promos/referrer-info/<code>": the display name of the code's owner. */
  async fetchReferrerInfo(code: string, request: ReferrerInfoRequest): Promise<ReferrerInfoResponse> {
    return (await calls()).fetchReferrerInfo(this.client, code, request);
  }

  async fetchReferrerInfoNative(code: string, request: ReferrerInfoRequest): Promise<ReferrerInfoResponse> {
    return (await calls()).fetchReferrerInfoNative(this.client, code, request);
  }

  /** GET "/v1/promos/referral/discount-freebie/no-validation/<code>": the code's free products. */
  async fetchReferralFreebieProducts(code: string): Promise<FreeOilProductsResponse> {
    return (await calls()).fetchReferralFreebieProducts(this.client, code);
  }

  async fetchReferralFreebieProductsNative(code: string): Promise<FreeOilProductsResponse> {
    return (await calls()).fetchReferralFreebieProductsNative(this.client, code);
  }

  /** GET the texts of the sheet that welcomes a referred shopper. */
  async fetchReferralSuccessMessage(request: ReferralSuccessMessageRequest): Promise<ReferralSuccessMessageResponse> {
    return (await calls()).fetchReferralSuccessMessage(this.client, request);
  }

  async fetchReferralSuccessMessageNative(
    request: ReferralSuccessMessageRequest,
  ): Promise<ReferralSuccessMessageResponse> {
    return (await calls()).fetchReferralSuccessMessageNative(this.client, request);
  }

  /**
   * GET "/v1/referrer-rewards/<phone>/referee-invited-frontend": the friends the shopper invited
   * and what they earned. The phone follows the rule of the referral-info path.
   */
  async fetchInvitedReferees(phone: string): Promise<InvitedRefereesResponse> {
    if (!isReferralPhone(phone)) throw new InvalidReferralPhoneError();
    return (await calls()).fetchInvitedReferees(this.client, phone);
  }

  /** GET the picture and text colour of a referral component. */
  async fetchReferralImageSource(request: ReferralImageSourceRequest): Promise<ReferralImageSourceResponse> {
    const reply = await this.client.get<unknown>(REFERRAL_IMAGE_SOURCE_PATH, { params: { ...request } });
    return decodeReferralImageSourceResponse(reply.data);
  }

  async fetchReferralImageSourceNative(
    request: ReferralImageSourceRequest,
  ): Promise<ReferralImageSourceResponse> {
    return (await calls()).fetchReferralImageSourceNative(this.client, request);
  }
}
