import type { HttpClient } from '../../../api/http/http-types';
import { PaymentConfirmationApi } from '../../../api/payment/payment-confirmation-api';
import { CreditCardApi } from '../../../api/payment/credit-card-api';
import { OrderApi } from '../../../api/orders/order-api';
import { logMessage } from '../../../core/logging/log';
import type { SavedCreditCardsDto } from '../../../models/payment/card-records';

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

  /** The account's saved cards; none when the reply has none or on any failure, which is logged. */
  async getSavedCreditCards(token: string): Promise<SavedCreditCardsDto | null> {
    try {
      return (await this.creditCardApi.getSavedCreditCards(token)).data;
    } catch (e) {
      logMessage(`error getting saved credit card: ${String(e)}`);
      return null;
    }
  }
}
