import type { HttpClient } from '../http/http-types';
import { decodeGopayAccountResponse, type GopayAccountResponse } from '../../models/payment/charge-records';
import { withBearer } from '../http/authorization';

export const GOPAY_ACCOUNT_PATH = '/v1/customers/gopay';

/** Endpoints of GoPay account linking and its token payments ("/v1/customers/gopay"). */
export class GopayApi {
  constructor(readonly client: HttpClient) {}

  /** GET the shopper's linked GoPay account, with the token given on this request only. */
  async getGopayAccount(token: string): Promise<GopayAccountResponse> {
    const reply = await this.client.get<unknown>(GOPAY_ACCOUNT_PATH, withBearer(token));
    return decodeGopayAccountResponse(reply.data);
  }
}
