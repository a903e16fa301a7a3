import type { HttpClient } from '../http/http-types';
import { decodeEnvelope, type BaseResponse } from '../../models/base-response';
import type { PromoProductItem } from '../../models/promo/promo-product-item';
import { voucherAvailabilityFromJson, type VoucherAvailability } from '../../models/promo/voucher-validation';

/** Body of the voucher list calls, keys in the server's order. */
export interface VoucherListRequest {
  readonly buyerPhoneNumber: string | null;
  readonly agentId: number | null;
  readonly promoProducts: readonly PromoProductItem[];
  readonly selectedCCFirstEightDigit: string | null;
  readonly selectedPaymentMethod: string | null;
}

/** Endpoints of the voucher selection page ("/v1/promos/get-voucher-selection" and its family). */
export class VoucherSelectionApi {
  constructor(readonly client: HttpClient) {}

  /** POST "/v1/promos/get-voucher-selection-frontend-info": how many vouchers fit the cart, the best saving. */
  async getVoucherSelectionFrontendInfo(
    request: VoucherListRequest,
  ): Promise<BaseResponse<VoucherAvailability>> {
    const body = {
      buyerPhoneNumber: request.buyerPhoneNumber,
      agentId: request.agentId,
      promoProducts: request.promoProducts,
      selectedCCFirstEightDigit: request.selectedCCFirstEightDigit,
      selectedPaymentMethod: request.selectedPaymentMethod,
    };
    const reply = await this.client.post<unknown>('/v1/promos/get-voucher-selection-frontend-info', body);
    return decodeEnvelope(reply.data, voucherAvailabilityFromJson);
  }
}
