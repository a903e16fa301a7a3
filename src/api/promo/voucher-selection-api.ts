import type { HttpClient } from '../http/http-types';
import type { PromoProductItem } from '@models/promo/promo-product-item';
import type { VoucherDto } from '@models/promo/vouchers/voucher-dto';
import type { VoucherListResponse, VoucherSelectionInfoResponse } from '@models/promo/vouchers/voucher-selection';
import { lazyModule } from '@core/loading/lazy-module';
import type { VoucherListRequest } from './voucher-selection-calls';

// The app's first screen asks for no voucher list: the requests load with the first of them.
const calls = lazyModule(() => import('./voucher-selection-calls'));

export type { VoucherListRequest } from './voucher-selection-calls';

/**
 * The list request for `promoProducts` from the stored shopper: the card digits go only into the
 * body, and only when the last payment was by credit card.
 */
export async function fillVoucherListRequest(
  promoProducts: readonly PromoProductItem[],
): Promise<VoucherListRequest> {
  return (await calls()).fillVoucherListRequest(promoProducts);
}

/** Endpoints of the voucher selection page ("/v1/promos/get-voucher-selection" and its family). */
export class VoucherSelectionApi {
  constructor(readonly client: HttpClient) {}

  /** POST "/v1/promos/get-voucher-selection": the vouchers the server offers for the cart. */
  async getVouchers(request: VoucherListRequest): Promise<VoucherListResponse> {
    return (await calls()).getVouchers(this.client, request);
  }

  /** POST "/v1/promos/get-voucher-selection-frontend-info": how many vouchers fit the cart, the best saving. */
  async getVoucherSelectionFrontendInfo(request: VoucherListRequest): Promise<VoucherSelectionInfoResponse> {
    return (await calls()).getVoucherSelectionFrontendInfo(this.client, request);
  }

  /**
   * GET "/v1/promos/voucher-selection/{code}": one voucher by its code. The code is one
   * percent-encoded segment, unchanged otherwise; an empty code fails before anything is sent.
   */
  async getVoucherByCode(code: string): Promise<VoucherDto> {
    return (await calls()).getVoucherByCode(this.client, code);
  }
}
