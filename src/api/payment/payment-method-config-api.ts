import type { HttpClient } from '../http/http-types';
import type { ActivePaymentMethodConfigResponse } from '@models/payment/payment-method-config';
import { lazyModule } from '@core/loading/lazy-module';

// The payment methods' model loads with checkout, not with the app's first screen.
const methodConfigModels = lazyModule(() => import('@models/payment/payment-method-config'));

/** The query of the active payment methods: the delivery's service, the buyer and the warehouse. */
export interface ActivePaymentMethodConfigQuery {
  readonly deliveryServiceType: string;
  readonly phoneNumber: string;
  readonly warehouseId: number;
}

/** Endpoints of the payment method configuration ("/v1/payment-method-config"). */
export class PaymentMethodConfigApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/payment-method-config/active": the payment types switched on for the delivery. */
  async fetchActivePaymentMethodConfigs(
    query: ActivePaymentMethodConfigQuery,
  ): Promise<ActivePaymentMethodConfigResponse> {
    const reply = await this.client.get<unknown>('/v1/payment-method-config/active', {
      params: {
        deliveryServiceType: query.deliveryServiceType,
        phoneNumber: query.phoneNumber,
        warehouseId: query.warehouseId,
      },
    });
    return (await methodConfigModels()).activePaymentMethodConfigResponseFromJson(reply.data);
  }
}
