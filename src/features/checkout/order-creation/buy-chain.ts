import { startTransaction, type Span } from '@core/error-reporting/error-reporter';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { NewCardChoice, SavedCardChoice, type CreditCardChoice } from '@features/payment';

/*
 * The one chain of steps a buy press of either checkout screen runs: the press's guard and trace,
 * then the checks and the order.
 * Each step that answers no ends the chain quietly: it has shown whatever it shows. The card and
 * CVV sheets end it too; their answer buys again. What differs between the two screens is what
 * each of them checks before the order and how it creates it; the order of the steps is this.
 */

/** The card sheets the card step opens. */
export interface BuyChainCardSheets {
  /** The CVV sheet of the saved card the payment names. */
  openCvvEntry(savedCardId: number | null): void;
  /** The card option sheet; with `continueAfterPick` the picked card buys again. */
  openCardOptionSheet(continueAfterPick: boolean): void;
}

/** One screen's steps of the chain, over that screen's state as it is when each step runs. */
export interface BuyChain<Created> {
  /** The screen's own checks before the order: its promotions, its order form, its phone check. */
  checkOrder(): Promise<boolean>;
  /** The screen state that holds the order's free-oil gift; the gift is checked while there is one. */
  readonly gift: { readonly freeOilProducts: readonly unknown[] };
  /** The free-oil check; false when it opened its popup. */
  checkFreeOil(): Promise<boolean>;
  /** The chosen method and card, read after the screen's checks (which may change the method). */
  payment(): { readonly method: string; readonly card: CreditCardChoice | null };
  readonly cardSheets: BuyChainCardSheets;
  /** "add_payment_info" of the screen's order. */
  trackAddPaymentInfo(): void;
  /** The last word before the order (the e-wallet confirmation, the payment phone); false stops. */
  confirmPayment(): Promise<boolean>;
  /** Builds, posts and follows up the order; answers what the screen makes of its outcome. */
  createOrder(): Promise<Created>;
}

/**
 * A card payment needs its card: a saved card without its CVV asks for it, no card at all opens
 * the card sheet, which buys again once a card is picked. True when the card is there.
 */
function hasCardForPayment(chain: BuyChain<unknown>): boolean {
  const { method, card } = chain.payment();
  if (method !== 'credit_card') return true;
  if (card instanceof SavedCardChoice && card.savedCardId !== null && card.savedCardId !== -1) {
    if ((card.cvvForPayment() ?? '') !== '') return true;
    chain.cardSheets.openCvvEntry(card.savedCardId);
    return false;
  }
  if (card instanceof NewCardChoice) return true;
  chain.cardSheets.openCardOptionSheet(true);
  return false;
}

/** The checks before an order, then the order; false when a step stopped the chain before it. */
export async function runBuyChain<Created>(chain: BuyChain<Created>): Promise<Created | false> {
  if (!(await chain.checkOrder())) return false;
  if (chain.gift.freeOilProducts.length > 0 && !(await chain.checkFreeOil())) return false;
  if (!hasCardForPayment(chain)) return false;
  chain.trackAddPaymentInfo();
  if (!(await chain.confirmPayment())) return false;
  return chain.createOrder();
}

/** One screen's buy press: its guard, the name of its trace, and what it runs under the trace. */
export interface BuyPress {
  /** A press is being processed: a tap meanwhile does nothing. */
  isBusy(): boolean;
  setBusy(busy: boolean): void;
  readonly transactionName: string;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  /** The screen's chain, under the press's transaction. */
  run(transaction: Span): Promise<unknown>;
}

/**
 * One press processed at a time: the guard is set before anything is awaited, so a second tap
 * meanwhile does nothing. The press is traced, and the guard is cleared however the chain ends.
 */
export async function pressBuy(press: BuyPress): Promise<void> {
  if (press.isBusy()) return;
  press.setBusy(true);
  const transaction = startTransaction(press.transactionName, 'onPressBuy', { bindToScope: true });
  try {
    void press.analytics.trackEvent('purchase_attempt_click', { from_search: null });
    await press.run(transaction);
  } finally {
    press.setBusy(false);
    transaction.finish();
  }
}
