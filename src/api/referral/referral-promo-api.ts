import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { lazyModule } from '../../platform/lazy-module';
import {
  decodeReferralImageSourceResponse,
  decodeReferralInfoResponse,
  type ReferralImageSourceRequest,
  type ReferralImageSourceResponse,
  type ReferralInfoResponse,
} from '../../models/referral/referral-profile';
import type {
  InvitedRefereesResponse,
  ReferrerInfoRequest,
  ReferralButtonCardResponse,
  ReferralSuccessMessageRequest,
  ReferralSuccessMessageResponse,
  ReferrerInfoResponse,
  ReferralIconMenuResponse,
} from '../../models/referral/referral';
import { pathSegment } from '../http/path-segment';
import { freeOilProductsResponseFromJson, type FreeOilProductsResponse } from '../../models/promo/free-oil';

// The homepage reads the profile and the banner at start; the other replies' models come with
// the first call that needs them.
const models = lazyModule(() => import('../../models/referral/referral'));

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
const REFERRAL_SUCCESS_MESSAGE_PATH = '/v1/promos/referral/home/success/message';

/*
 * A received referral code goes into the path as one percent-encoded segment, so a code with
 * path characters cannot reach another endpoint; an empty code fails before anything is sent.
 */
const referrerInfoPath = (code: string) => `/v1/promos/referrer-info/${pathSegment(code)}`;
const referralDiscountFreebiePath = (code: string) =>
  `/v1/promos/referral/discount-freebie/no-validation/${pathSegment(code)}`;

/** The path of a phone's referral info; the phone is one path segment, so it is encoded. */
function referralInfoPath(phone: string): string {
  return `/v1/promos/referral-info/by-phone/${pathSegment(phone)}`;
}

/** The path of the friends a phone's owner invited; the phone is one encoded path segment. */
function refereeInvitedPath(phone: string): string {
  return `/v1/referrer-rewards/${pathSegment(phone)}/referee-invited-frontend`;
}

/** Endpoints of the referral programme ("/v1/referral", "/v1/promos/referral"). */
export class ReferralPromoApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/referral/icon-menu": the icon of the referral menu row. */
  async getIconMenu(): Promise<ReferralIconMenuResponse> {
    const reply = await this.client.get<unknown>('/v1/referral/icon-menu');
    return (await models()).decodeReferralIconMenuResponse(reply.data);
  }

  /** GET "/v1/promos/referral/button-card". */
  async getButtonCard(): Promise<ReferralButtonCardResponse> {
    const reply = await this.client.get<unknown>('/v1/promos/referral/button-card');
    return (await models()).decodeReferralButtonCardResponse(reply.data);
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

  /** GET "/v1/promos/referrer-info/<code>": the display name of the code's owner. */
  async fetchReferrerInfo(code: string, request: ReferrerInfoRequest): Promise<ReferrerInfoResponse> {
    const reply = await this.client.get<unknown>(referrerInfoPath(code), { params: { ...request } });
    return (await models()).decodeReferrerInfoResponse(reply.data);
  }

  async fetchReferrerInfoNative(code: string, request: ReferrerInfoRequest): Promise<ReferrerInfoResponse> {
    const reply = await nativeHttpRequest(this.url(referrerInfoPath(code)), 'GET', { queryParameters: { ...request } });
    return (await models()).decodeReferrerInfoResponse(reply.data);
  }

  /** GET "/v1/promos/referral/discount-freebie/no-validation/<code>": the code's free products. */
  async fetchReferralFreebieProducts(code: string): Promise<FreeOilProductsResponse> {
    const reply = await this.client.get<unknown>(referralDiscountFreebiePath(code));
    return freeOilProductsResponseFromJson(reply.data);
  }

  async fetchReferralFreebieProductsNative(code: string): Promise<FreeOilProductsResponse> {
    const reply = await nativeHttpRequest(this.url(referralDiscountFreebiePath(code)), 'GET');
    return freeOilProductsResponseFromJson(reply.data);
  }

  /** GET the texts of the sheet that welcomes a referred shopper. */
  async fetchReferralSuccessMessage(request: ReferralSuccessMessageRequest): Promise<ReferralSuccessMessageResponse> {
    const reply = await this.client.get<unknown>(REFERRAL_SUCCESS_MESSAGE_PATH, { params: { ...request } });
    return (await models()).decodeReferralSuccessMessageResponse(reply.data);
  }

  async fetchReferralSuccessMessageNative(
    request: ReferralSuccessMessageRequest,
  ): Promise<ReferralSuccessMessageResponse> {
    const reply = await nativeHttpRequest(this.url(REFERRAL_SUCCESS_MESSAGE_PATH), 'GET', {
      queryParameters: { ...request },
    });
    return (await models()).decodeReferralSuccessMessageResponse(reply.data);
  }

  /**
   * GET "/v1/referrer-rewards/<phone>/referee-invited-frontend": the friends the shopper invited
   * and what they earned. The phone follows the rule of the referral-info path.
   */
  async fetchInvitedReferees(phone: string): Promise<InvitedRefereesResponse> {
    if (!isReferralPhone(phone)) throw new InvalidReferralPhoneError();
    const reply = await this.client.get<unknown>(refereeInvitedPath(phone));
    return (await models()).decodeInvitedRefereesResponse(reply.data);
  }

  private url(path: string): string {
    return `${this.client.defaults.baseURL ?? ''}${path}`;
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
