import type { HttpClient } from '../http/http-types';
import type { GopayAccountResponse } from '../../models/payment/charge-records';
import type { GopayBindResponse } from '../../models/payment/gopay-binding';
import { withBearer } from '../http/authorization';
import { lazyModule } from '../../platform/lazy-module';

// The GoPay models load with the first GoPay call; a binding's before it is sent, so a reply is
// never lost to a failed download.
const chargeModels = lazyModule(() => import('../../models/payment/charge-records'));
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
    return (await chargeModels()).decodeGopayAccountResponse(reply.data);
  }

  /** POST a binding of the account with the given phone number; the reply says how it stands. */
  async bindGopay(token: string, request: GopayBindRequest): Promise<GopayBindResponse> {
    const models = await bindingModels();
    const reply = await this.client.post<unknown>(
      `${GOPAY_ACCOUNT_PATH}/bind`,
      { phoneNumber: request.phoneNumber },
      withBearer(token),
    );
    return models.decodeGopayBindResponse(reply.data);
  }

  /** POST the unlinking of the shopper's GoPay account; a failure reaches the caller. */
  async unbindGopay(token: string): Promise<GopayBindResponse> {
    const models = await bindingModels();
    const reply = await this.client.post<unknown>(`${GOPAY_ACCOUNT_PATH}/unbind`, null, withBearer(token));
    return models.decodeGopayBindResponse(reply.data);
  }
}
