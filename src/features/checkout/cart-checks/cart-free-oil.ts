import { developerLog } from '../../../core/logging/log';

/**
 * The cart's free-oil promotion check. The promotion is not offered yet, so the check only
 * notes that it ran; the cart start-up keeps its place for it.
 */
export async function checkCartFreeOil(): Promise<void> {
  developerLog('free oil check of the cart: no free-oil promotion is offered');
}
