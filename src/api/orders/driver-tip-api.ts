import type { HttpClient } from '../http/http-types';
import type { TipAmountOptionsResponse } from '@models/orders/driver-tip';
import { lazyModule } from '@core/loading/lazy-module';

// The tip models load with the order page's first tip call, not with the app's first screen.
const tipModels = lazyModule(() => import('@models/orders/driver-tip'));

export const TIP_AMOUNT_OPTIONS_PATH = '/v1/driver-tip/tip-amount-options';

/** Endpoints of driver tips ("/v1/driver-tip"). */
export class DriverTipApi {
  constructor(readonly client: HttpClient) {}

  /** GET the quick tip amounts the order page offers. Failures reach the caller. */
  async fetchTipAmountOptions(): Promise<TipAmountOptionsResponse> {
    const reply = await this.client.get<unknown>(TIP_AMOUNT_OPTIONS_PATH);
    return (await tipModels()).tipAmountOptionsResponseFromJson(reply.data);
  }
}
