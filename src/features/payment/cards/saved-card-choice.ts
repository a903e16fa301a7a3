/**
 * The card chosen for a card payment: a saved card of the account or a card typed in now. A
 * choice lives only in memory with the payment form. Its card number and CVV are private to it:
 * it never stores, prints or serialises them, so a choice handed to a log line or an error
 * report carries neither.
 */
export abstract class CreditCardChoice {
  readonly #cvv: string | null;

  protected constructor(cvv: string | null) {
    this.#cvv = cvv;
  }

  /** The CVV, for the payment request only; none until the shopper typed it. */
  cvvForPayment(): string | null {
    return this.#cvv;
  }

  abstract toJSON(): Record<string, unknown>;
}

/** A saved card id that stands for another card, typed in the entry fields. */
export const OTHER_CARD_ID = -1;

/** One of the account's saved cards, by its id; -1 stands for another card, none for no choice. */
export class SavedCardChoice extends CreditCardChoice {
  constructor(
    readonly savedCardId: number | null,
    cvv: string | null = null,
  ) {
    super(cvv);
  }

  override toJSON(): Record<string, unknown> {
    return { savedCardId: this.savedCardId };
  }

  override toString(): string {
    return `SavedCardChoice(${this.savedCardId})`;
  }
}

/** A card typed in now: its number as shown (with separators), "MM / YY" and the save flag. */
export class NewCardChoice extends CreditCardChoice {
  readonly #cardNumber: string;
  readonly #expiry: string;

  constructor(
    cardNumber: string,
    expiry: string,
    readonly saveCard: boolean,
    cvv: string | null,
  ) {
    super(cvv);
    this.#cardNumber = cardNumber;
    this.#expiry = expiry;
  }

  /** The expiry as typed, "MM / YY". */
  get expiry(): string {
    return this.#expiry;
  }

  /** The number as typed, for the gateway's card token and the fingerprint only. */
  cardNumberForPayment(): string {
    return this.#cardNumber;
  }

  override toJSON(): Record<string, unknown> {
    return { saveCard: this.saveCard };
  }

  override toString(): string {
    return 'NewCardChoice';
  }
}

/** The form's answer to a saved card confirmed with its CVV. */
export function confirmSavedCard(
  form: {
    setState(update: () => void): void;
    cardChoice: CreditCardChoice | null;
    closeSheet(): void;
    readonly payAtOnce: boolean;
    continuePayment(): void;
  },
  savedCardId: number | null,
  cvv: string,
): void {
  form.setState(() => {
    form.cardChoice = new SavedCardChoice(savedCardId, cvv);
  });
  form.closeSheet();
  if (form.payAtOnce) form.continuePayment();
}
