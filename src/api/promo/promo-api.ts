import type { HttpClient } from '../http/http-types';
import { decodeEnvelope, type BaseResponse } from '../../models/base-response';
import { StickyVoucherDto } from '../../models/promo/sticky-voucher-dto';

/** Endpoints of promotions and vouchers ("/v1/promos"). */
export class PromoApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/promos/sticky-voucher": the first-order voucher the server holds for the buyer, if any. */
  async getStickyVoucher(buyerPhoneNumber: string): Promise<BaseResponse<StickyVoucherDto>> {
    const reply = await this.client.get<unknown>('/v1/promos/sticky-voucher', {
      params: { buyerPhoneNumber },
    });
    return decodeEnvelope(reply.data, StickyVoucherDto.fromJson);
  }

  /**
   * POST "/v1/freebie-promos/validate-active-status": succeeds while every named freebie promotion
   * is still active; the server refuses with "FREEBIE_PROMO_ERROR" otherwise.
   */
  async validateFreebiesActive(body: { agentUniqueLink: string; freebiePromoIds: number[] }): Promise<void> {
    await this.client.post<unknown>('/v1/freebie-promos/validate-active-status', body);
  }
}
