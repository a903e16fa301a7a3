import type { HttpClient } from '../http/http-types';
import type { GopayAccountResponse } from '@models/payment/charge-records';
import type { GopayBindResponse } from '@models/payment/gopay-binding';
import { lazyModule } from '@core/loading/lazy-module';
import type { GopayBindRequest } from './gopay-calls';

// The app's first screen makes no GoPay call: the requests load with the first of them.
const calls = lazyModule(() => import('./gopay-calls'));

export type { GopayBindRequest } from './gopay-calls';

/**
 * Endpoints of GoPay account linking and its token payments ("/v1/customers/gopay"). The token
 * given goes with that request only; failures reach the caller.
 */
export class GopayApi {
  constructor(readonly client: HttpClient) {}

  /** GET the shopper's linked GoPay account. */
  async getGopayAccount(token: string): Promise<GopayAccountResponse> {
    return (await calls()).getGopayAccount(this.client, token);
  }

  /** POST a binding of the account with the given phone number; the reply says how it stands. */
  async bindGopay(token: string, request: GopayBindRequest): Promise<GopayBindResponse> {
    return (await calls()).bindGopay(this.client, token, request);
  }

  /** POST the unlinking of the shopper's GoPay account. */
  async unbindGopay(token: string): Promise<GopayBindResponse> {
    return (await calls()).unbindGopay(this.client, token);
  }
}
