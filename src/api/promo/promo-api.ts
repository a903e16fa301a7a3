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
}
