import type { HttpClient } from '../http/http-types';

/** Endpoints of the payment method configuration ("/v1/payment-method-config"). */
export class PaymentMethodConfigApi {
  constructor(readonly client: HttpClient) {}
}
