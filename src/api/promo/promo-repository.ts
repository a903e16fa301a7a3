import { Repository } from '../repository';
import type { PromoApi } from './promo-api';
import type { FreeOilProductsResponse, FreeOilRequest } from '@models/promo/freebies/free-oil';
import type {
  CheapRedemptionPromosResponse,
  SpecialPricePromoListRequest,
} from '@models/promo/cheap-redemption';
import type { VoucherValidationRequest, VoucherValidationResponse } from '@models/promo/vouchers/voucher-validation';

/** Promotion requests over a promo endpoint wrapper of its own. */
export class PromoRepository extends Repository {
  constructor(readonly api: PromoApi) {
    super();
  }

  fetchFreeOilProducts(request: FreeOilRequest): Promise<FreeOilProductsResponse> {
    return this.send(
      () => this.api.fetchFreeOilProducts(request),
      () => this.api.fetchFreeOilProductsNative(request),
    );
  }

  /** The cheap-redemption offers, over the native bridge when it is there. */
  getSpecialPricePromos(request: SpecialPricePromoListRequest): Promise<CheapRedemptionPromosResponse> {
    return this.send(
      () => this.api.getSpecialPricePromos(request),
      () => this.api.getSpecialPricePromosNative(request),
    );
  }

  /** Checks a promo code against the basket, over the native bridge when it is there. */
  validateVoucher(request: VoucherValidationRequest): Promise<VoucherValidationResponse> {
    return this.send(
      () => this.api.validateVoucher(request),
      () => this.api.validateVoucherNative(request),
    );
  }
}
