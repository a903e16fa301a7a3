import type { JsonObject } from '../json';

// Kept apart from the other card records: the card choice code builds it and loads at start,
// the records only with the first card reply.
/** The body that saves a card on the account. */
export class SaveCreditCardRequest {
  constructor(
    readonly cardFirstEightDigit: string | null,
    readonly cardLastFourDigit: string | null,
    /** "Visa", "Mastercard" or none. */
    readonly vendor: string | null,
    /** As typed, such as "05". */
    readonly cardExpiryMonth: string | null,
    /** Four digits, such as "2027". */
    readonly cardExpiryYear: string | null,
    /** The gateway's saved token id of the card. */
    readonly token: string | null,
    /** The hash alone. */
    readonly hashedNumber: string | null,
  ) {}

  toJson(): JsonObject {
    return {
      cardFirstEightDigit: this.cardFirstEightDigit,
      cardLastFourDigit: this.cardLastFourDigit,
      vendor: this.vendor,
      cardExpiryMonth: this.cardExpiryMonth,
      cardExpiryYear: this.cardExpiryYear,
      token: this.token,
      hashedNumber: this.hashedNumber,
    };
  }
}
