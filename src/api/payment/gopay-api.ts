import type { HttpClient } from '../http/http-types';
import { decodeGopayAccountResponse, type GopayAccountResponse } from '../../models/payment/charge-records';
import type { GopayBindResponse } from '../../models/payment/gopay-binding';
import { withBearer } from '../http/authorization';
import { lazyModule } from '../../platform/lazy-module';

const bindingModels = lazyModule(() => import('../../models/payment/gopay-binding'));

export const GOPAY_ACCOUNT_PATH = '/v1/customers/gopay';

/** The body of a bind request: the phone number of the GoPay account. */
export interface GopayBindRequest {
  phoneNumber: string;
}

/** Endpoints of GoPay account linking and its token payments ("/v1/customers/gopay"). */
export class GopayApi {
  constructor(readonly client: HttpClient) {}

  /** GET the shopper's linked GoPay account, with the token given on this request only. */
  async getGopayAccount(token: string): Promise<GopayAccountResponse> {
    const reply = await this.client.get<unknown>(GOPAY_ACCOUNT_PATH, withBearer(token));
    return decodeGopayAccountResponse(reply.data);
  }

  /** POST a binding of the account with the given phone number; the reply says how it stands. */
  async bindGopay(token: string, request: GopayBindRequest): Promise<GopayBindResponse> {
    const reply = await this.client.post<unknown>(
      `${GOPAY_ACCOUNT_PATH}/bind`,
      { phoneNumber: request.phoneNumber },
      withBearer(token),
    );
    return (await bindingModels()).decodeGopayBindResponse(reply.data);
  }

  /** POST the unlinking of the shopper's GoPay account; a failure reaches the caller. */
  async unbindGopay(token: string): Promise<GopayBindResponse> {
    const reply = await this.client.post<unknown>(`${GOPAY_ACCOUNT_PATH}/unbind`, null, withBearer(token));
    return (await bindingModels()).decodeGopayBindResponse(reply.data);
  }
}
