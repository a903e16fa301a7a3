/** Arguments of "order_history_page" and of the orders tab. */
export class OrderHistoryPageArguments {
  /** Back (top bar and system) goes to the main page. */
  backToMain: boolean | null;
  /**
   * The top bar's back action when `backToMain` is not set; the main page's tab hands its switch
   * to the account tab here.
   */
  onBack: (() => void) | null;
  /** The main page shows its promo-page bar. */
  promoBarMode: boolean;

  constructor(
    options: { backToMain?: boolean | null; onBack?: (() => void) | null; promoBarMode?: boolean } = {},
  ) {
    this.backToMain = options.backToMain ?? null;
    this.onBack = options.onBack ?? null;
    this.promoBarMode = options.promoBarMode ?? false;
  }
}
