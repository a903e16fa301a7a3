import { asObject, readNullableString } from './json';

/**
 * The body (or query) that carries only a phone number: the register check, the eligibility
 * check, the promotion engine's add-to-cart, the e-wallet binding and the confirmed-order check.
 * Without a number it is sent as {"phoneNumber": null}.
 */
export class PhoneNumberRequest {
  constructor(readonly phoneNumber: string | null = null) {}

  static fromJson(json: unknown): PhoneNumberRequest {
    return new PhoneNumberRequest(readNullableString(asObject(json), 'phoneNumber'));
  }

  toJson(): { phoneNumber: string | null } {
    return { phoneNumber: this.phoneNumber };
  }
}
