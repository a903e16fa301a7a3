import { logMessage } from '../../core/logging/log';

/** The debounce tag shared by every page's real-time freebie check. */
export const CHECK_FREEBIE_PROMO_REAL_TIME = 'check_freebie_promo_real_time';

/**
 * The cart's freebie reward check. Asking the server for the rewards the cart earns and showing
 * the first reward popup come with the freebie promotions; for now the check only leaves a trace.
 */
export async function checkFreebiePromo(trigger: string): Promise<void> {
  logMessage(`check freebie promo ${trigger}`);
}

/** The cart's freebie reward check under the name of what ran it ("pre-add-item", "real-time-check"). */
export function checkFreebiePromosInCart(trigger: string): Promise<void> {
  return checkFreebiePromo(trigger);
}
