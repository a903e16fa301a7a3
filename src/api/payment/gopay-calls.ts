import type { HttpClient } from '../http/http-types';
import type { GopayAccountResponse } from '@models/payment/charge-records';
import type { GopayBindResponse } from '@models/payment/gopay-binding';
import { withBearer } from '../http/authorization';
import { lazyModule } from '@core/loading/lazy-module';

/** The body of a bind request: the phone number of the GoPay account. */
export interface GopayBindRequest {
  phoneNumber: string;
}

/*
 * The requests of `GopayApi`, none of which the app's first screen makes: this module loads with
 * the first of them. A binding loads its model before it is sent, so a reply is never lost to a
 * failed download.
 */
const chargeModels = lazyModule(() => import('@models/payment/charge-records'));
const bindingModels = lazyModule(() => import('@models/payment/gopay-binding'));

const GOPAY_ACCOUNT_PATH = '/v1/customers/gopay';

export async function getGopayAccount(client: HttpClient, token: string): Promise<GopayAccountResponse> {
  const reply = await client.get<unknown>(GOPAY_ACCOUNT_PATH, withBearer(token));
  return (await chargeModels()).decodeGopayAccountResponse(reply.data);
}

export async function bindGopay(
  client: HttpClient,
  token: string,
  request: GopayBindRequest,
): Promise<GopayBindResponse> {
  const models = await bindingModels();
  const reply = await client.post<unknown>(
    `${GOPAY_ACCOUNT_PATH}/bind`,
    { phoneNumber: request.phoneNumber },
    withBearer(token),
  );
  return models.decodeGopayBindResponse(reply.data);
}

export async function unbindGopay(client: HttpClient, token: string): Promise<GopayBindResponse> {
  const models = await bindingModels();
  const reply = await client.post<unknown>(`${GOPAY_ACCOUNT_PATH}/unbind`, null, withBearer(token));
  return models.decodeGopayBindResponse(reply.data);
}
