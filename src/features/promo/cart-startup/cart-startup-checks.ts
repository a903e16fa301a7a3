import { developerLog } from '../../../core/logging/log';

/*
 * The promotion steps of the cart's start-up. No freebie or special-price promotion runs out
 * while the cart is open yet, so each step only notes that it ran; the start-up keeps their
 * places.
 */

/** Whether the freebie promotions of the cart are still running. */
export async function checkFreebiesStillActive(): Promise<void> {
  developerLog('cart start-up: freebie promotions not checked again');
}

/** Whether the special-price promotions of the cart are still running. */
export async function validateSpecialPricePromos(source: string): Promise<void> {
  developerLog(`cart start-up: special-price promotions not checked again (${source})`);
}
