/*
 * Builds three API wrappers on one HTTP client and exposes them as read-only fields; the class
 * makes no request itself, so callers reach the endpoints through the wrapper they need.
 */
import type { HttpClient } from '../../api/http/http-types';
import { PaymentConfirmationApi } from '../../api/payment/payment-confirmation-api';
import { CreditCardApi } from '../../api/payment/credit-card-api';
import { OrderApi } from '../../api/orders/order-api';

/** Card registration, charges and their order follow-up; holds endpoint wrappers of its own. */
export class CreditCardService {
  readonly paymentConfirmationApi: PaymentConfirmationApi;
  readonly creditCardApi: CreditCardApi;
  readonly orderApi: OrderApi;

  constructor(client: HttpClient) {
    this.paymentConfirmationApi = new PaymentConfirmationApi(client);
    this.creditCardApi = new CreditCardApi(client);
    this.orderApi = new OrderApi(client);
  }
}
