import { NewCardChoice, SavedCardChoice, type CreditCardChoice } from '@features/payment';

/*
 * The one chain of steps a buy press of either checkout screen runs, past the press's own guard.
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
