import type { HttpClient } from '../http/http-types';
import { PhoneNumberRequest } from '@models/phone-number-request';

/** The promotion engine's view of the shopper's cart ("/v1/order-talon-one"). */
export class TalonOneApi {
  constructor(readonly client: HttpClient) {}

  /** POST "/v1/order-talon-one/add-to-cart": tells the engine the shopper added to the cart. */
  async addToCart(phoneNumber: string): Promise<void> {
    await this.client.post('/v1/order-talon-one/add-to-cart', new PhoneNumberRequest(phoneNumber).toJson());
  }
}
