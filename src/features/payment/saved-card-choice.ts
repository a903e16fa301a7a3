/**
 * A saved card chosen for a payment with the CVV the shopper typed. It lives only in memory
 * with the payment form: it is never stored, logged or reported, and prints without its CVV.
 */
export class SavedCardChoice {
  readonly #cvv: string;

  constructor(
    readonly cardToken: string,
    cvv: string,
  ) {
    this.#cvv = cvv;
  }

  /** The CVV, for the payment request only. */
  cvvForPayment(): string {
    return this.#cvv;
  }

  toJSON(): Record<string, unknown> {
    return { cardToken: this.cardToken };
  }

  toString(): string {
    return `SavedCardChoice(${this.cardToken})`;
  }
}

/** The form's answer to a saved card confirmed with its CVV. */
export function confirmSavedCard(
  form: {
    setState(update: () => void): void;
    cardChoice: SavedCardChoice | null;
    closeSheet(): void;
    readonly payAtOnce: boolean;
    continuePayment(): void;
  },
  cardToken: string,
  cvv: string,
): void {
  form.setState(() => {
    form.cardChoice = new SavedCardChoice(cardToken, cvv);
  });
  form.closeSheet();
  if (form.payAtOnce) form.continuePayment();
}
