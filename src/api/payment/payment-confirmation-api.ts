import type { HttpClient } from '../http/http-types';

/** Endpoints of the payment confirmation ("/v1/payment-confirmation"). */
export class PaymentConfirmationApi {
  constructor(readonly client: HttpClient) {}
}
