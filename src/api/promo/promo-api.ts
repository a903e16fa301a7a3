import type { HttpClient } from '../http/http-types';
import { decodeEnvelope } from '@models/base-response';
import { StickyVoucherDto, type StickyVoucherResponse } from '@models/promo/vouchers/sticky-voucher-dto';
import type { FreebieRewardResponse } from '@models/promo/freebies/freebie-reward';
import { pathSegment } from '../http/path-segment';
import type { FreeOilProductsResponse, FreeOilRequest } from '@models/promo/freebies/free-oil';
import {
  cheapRedemptionPromosResponseFromJson,
  type CheapRedemptionPromosResponse,
  type SpecialPricePromoListRequest,
} from '@models/promo/cheap-redemption';
import type { VoucherValidationRequest, VoucherValidationResponse } from '@models/promo/vouchers/voucher-validation';
import { lazyModule } from '@core/loading/lazy-module';

// The first screen asks only for the sticky voucher and the special-price offers; the other
// calls, and their reply models, come with the first of them, before its request goes out.
const calls = lazyModule(() => import('./promo-calls'));

const SPECIAL_PRICE_PATH = '/v1/promos/special-price';

/** Endpoints of promotions and vouchers ("/v1/promos"). */
export class PromoApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/promos/sticky-voucher": the first-order voucher the server holds for the buyer, if any. */
  async getStickyVoucher(buyerPhoneNumber: string): Promise<StickyVoucherResponse> {
    const reply = await this.client.get<unknown>('/v1/promos/sticky-voucher', {
      params: { buyerPhoneNumber },
    });
    return decodeEnvelope(reply.data, StickyVoucherDto.fromJson);
  }

  /**
   * POST "/v1/freebie-promos/{id}/get-reward": claims the reward of one freebie promotion for the
   * cart described by `request`. Only a whole-number id reaches the path; any other is refused
   * before anything is sent.
   */
  async getFreebieReward(freebiePromoId: number, request: object): Promise<FreebieRewardResponse> {
    return (await calls()).getFreebieReward(this.client, freebiePromoId, request);
  }

  /*
   * The code of each call below goes into the path as one percent-encoded segment, unchanged
   * otherwise; an empty code fails before anything is sent.
   */

  /** GET "/v1/promos/{code}/frontend-name": the name a promo code is shown under. */
  async getPromoFrontendName(code: string): Promise<string | null> {
    return this.promoText(`/v1/promos/${pathSegment(code)}/frontend-name`);
  }

  /** GET "/v1/promos/{code}/override-message": why the code cannot join the applied one. */
  async getPromoOverrideMessage(code: string): Promise<string | null> {
    return this.promoText(`/v1/promos/${pathSegment(code)}/override-message`);
  }

  /** GET "/v1/promos/referral/{code}/specific/frontend-name": the name a referral code is shown under. */
  async getReferralPromoFrontendName(code: string): Promise<string | null> {
    return this.promoText(`/v1/promos/referral/${pathSegment(code)}/specific/frontend-name`);
  }

  /** GET "/v1/promos/{code}/is-special-price": whether the code is a special-price promo. */
  async isSpecialPricePromo(code: string): Promise<boolean | null> {
    return (await calls()).isSpecialPricePromo(this.client, code);
  }

  /** GET "/v1/promos/free-oil/frontend-name": the name the free-oil promotion is shown under. */
  async getFreeOilFrontendName(): Promise<string | null> {
    return this.promoText('/v1/promos/free-oil/frontend-name');
  }

  /** GET "/v1/promos/free-oil/override-message": why the free oil cannot join a promo code. */
  async getFreeOilOverrideMessage(): Promise<string | null> {
    return this.promoText('/v1/promos/free-oil/override-message');
  }

  private async promoText(path: string): Promise<string | null> {
    return (await calls()).promoText(this.client, path);
  }

  /** POST "/v1/promos/free-oil": the free-oil products the shopper of a partner may take. */
  async fetchFreeOilProducts(request: FreeOilRequest): Promise<FreeOilProductsResponse> {
    return (await calls()).fetchFreeOilProducts(this.client, request);
  }

  async fetchFreeOilProductsNative(request: FreeOilRequest): Promise<FreeOilProductsResponse> {
    return (await calls()).fetchFreeOilProductsNative(this.client, request);
  }

  /**
   * POST "/v1/promos/discount": whether the code may be used for the basket, and what it gives.
   * A refusal is the client's failure carrying the server's reply ("code", "message", "data").
   */
  async validateVoucher(request: VoucherValidationRequest): Promise<VoucherValidationResponse> {
    return (await calls()).validateVoucher(this.client, request);
  }

  async validateVoucherNative(request: VoucherValidationRequest): Promise<VoucherValidationResponse> {
    return (await calls()).validateVoucherNative(this.client, request);
  }

  /** POST "/v1/promos/special-price": the cheap-redemption offers. */
  async getSpecialPricePromos(request: SpecialPricePromoListRequest): Promise<CheapRedemptionPromosResponse> {
    const reply = await this.client.post<unknown>(SPECIAL_PRICE_PATH, { isActive: request.isActive });
    return cheapRedemptionPromosResponseFromJson(reply.data);
  }

  async getSpecialPricePromosNative(
    request: SpecialPricePromoListRequest,
  ): Promise<CheapRedemptionPromosResponse> {
    return (await calls()).getSpecialPricePromosNative(this.client, request);
  }
}
