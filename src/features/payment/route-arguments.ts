/** Arguments of "/credit-card-3ds". */
export class CreditCard3dsArguments {
  /** The gateway's 3-D Secure link from the charge reply. */
  redirectUrl: string;
  /** Run when the shopper leaves the page by going back. */
  onBack: () => void;

  constructor(options: { redirectUrl: string; onBack: () => void }) {
    this.redirectUrl = options.redirectUrl;
    this.onBack = options.onBack;
  }
}

/** Arguments of "/ewallet-tokenization-form". */
export class EwalletTokenizationArguments {
  /** The e-wallet payment type, "gopay_token". */
  paymentType: string;
  /** Called with the linking result after the page has closed itself. */
  onResult: ((result: unknown) => void) | null;

  constructor(options: { paymentType: string; onResult?: ((result: unknown) => void) | null }) {
    this.paymentType = options.paymentType;
    this.onResult = options.onResult ?? null;
  }
}
