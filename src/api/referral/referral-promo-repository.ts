/*
 * Hands referral requests to the base class's `send` as pairs of functions, one over the HTTP
 * client and one over the native channel, so neither request starts until its function is called.
 * The invited friends are the exception and go straight to the endpoint wrapper. No reply is
 * stored here.
 */
import { Repository } from '../repository';
import type { ReferralPromoApi } from './referral-promo-api';
import type { FreeOilProductsResponse } from '@models/promo/freebies/free-oil';
import type {
  ReferrerInfoRequest,
  ReferralSuccessMessageRequest,
  ReferralSuccessMessageResponse,
  ReferrerInfoResponse,
  InvitedRefereesResponse,
} from '@models/referral/referral';
import type {
  ReferralImageSourceRequest,
  ReferralImageSourceResponse,
  ReferralInfoResponse,
} from '@models/referral/referral-profile';

/** The referral programme over an endpoint wrapper of its own. */
export class ReferralPromoRepository extends Repository {
  constructor(readonly api: ReferralPromoApi) {
    super();
  }

  /** The shopper's referral profile for the partner link; failures become `ApiException`. */
  fetchReferralInfoByPhone(
    agentLink: string,
    phone: string,
    specialType = '',
  ): Promise<ReferralInfoResponse> {
    // Both functions check the phone before sending, so `0812/../x` is refused on either channel.
    return this.send(
      () => this.api.fetchReferralInfoByPhone(agentLink, phone, specialType),
      () => this.api.fetchReferralInfoByPhoneNative(agentLink, phone, specialType),
    );
  }

  fetchReferralImageSource(request: ReferralImageSourceRequest): Promise<ReferralImageSourceResponse> {
    return this.send(
      () => this.api.fetchReferralImageSource(request),
      () => this.api.fetchReferralImageSourceNative(request),
    );
  }

  /**
   * The code travels as one encoded path segment, `a/b` as `a%2Fb`, and an empty code fails before
   * a request; the fields of `request` go in the query.
   */
  fetchReferrerInfo(code: string, request: ReferrerInfoRequest): Promise<ReferrerInfoResponse> {
    return this.send(
      () => this.api.fetchReferrerInfo(code, request),
      () => this.api.fetchReferrerInfoNative(code, request),
    );
  }

  fetchReferralFreebieProducts(code: string): Promise<FreeOilProductsResponse> {
    return this.send(
      () => this.api.fetchReferralFreebieProducts(code),
      () => this.api.fetchReferralFreebieProductsNative(code),
    );
  }

  fetchReferralSuccessMessage(request: ReferralSuccessMessageRequest): Promise<ReferralSuccessMessageResponse> {
    return this.send(
      () => this.api.fetchReferralSuccessMessage(request),
      () => this.api.fetchReferralSuccessMessageNative(request),
    );
  }

  /** Always over the HTTP client; its failures reach the caller as they are. */
  fetchInvitedReferees(phone: string): Promise<InvitedRefereesResponse> {
    // The wrapper has no native twin of this call. Without `send` in between, a refused phone
    // arrives as `InvalidReferralPhoneError` itself, which a caller can test for by class.
    return this.api.fetchInvitedReferees(phone);
  }
}
