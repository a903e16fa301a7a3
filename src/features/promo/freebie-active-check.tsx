import { registry } from '../../platform/registry';
import type { NavigatorState } from '../../platform/navigator';
import { lazyModule } from '../../platform/lazy-module';
import { fetchedOrNull } from '../../core/loading/fetched-or-null';
import type { FloatingCartRepository } from '../../api/cart/floating-cart-repository';
import type { FreebieActiveStatusResponse } from '../../models/promo/promo-active-status';
import { CartProvider } from '../cart';
import { buildFreebieActiveStatusRequest } from './freebie-reward-request';
import type { AutoFreebieErrorOptions } from './auto-freebie-dialogs';

export type { AutoFreebieErrorOptions };

/**
 * Asks whether the freebie promotions granted to the cart all still run for the partner; fails
 * with the server's `ApiException` ("FREEBIE_PROMO_ERROR") when one has ended. A cart without
 * freebie promotions asks nothing and answers none.
 */
export async function validateFreebiesActive(
  agentUniqueLink: string,
  buyerPhoneNumber: string,
  repository: Pick<FloatingCartRepository, 'validateFreebieActiveStatus'>,
  freebies: Pick<CartProvider, 'freebiePromoIdsInCart'> = registry.get(CartProvider),
): Promise<FreebieActiveStatusResponse | null> {
  const body = buildFreebieActiveStatusRequest(freebies.freebiePromoIdsInCart(), agentUniqueLink, buyerPhoneNumber);
  return body ? repository.validateFreebieActiveStatus(body) : null;
}

/** The freebie cart operations that drop the promotions of a failed freebie. */
export type FailedFreebieHolder = Pick<CartProvider, 'removeListedFreebiePromos' | 'clearFreebieCart'>;

/**
 * Drops the freebie promotions the server says failed, with their lines; a popup that names
 * none empties the whole freebie cart.
 */
export function dropFailedFreebiePromos(
  holder: FailedFreebieHolder,
  freebiePromoIds: readonly number[] | null | undefined,
): Promise<void> {
  if (freebiePromoIds && freebiePromoIds.length > 0) return holder.removeListedFreebiePromos(freebiePromoIds);
  return holder.clearFreebieCart();
}

/** The dialogs' code, fetched with the first dialog a page opens. */
const freebieDialogs = lazyModule(() => import('./auto-freebie-dialogs'));

/**
 * Opens the freebie error dialog; settles once it is closed, its event sent and its action run.
 * When the dialog's code cannot be fetched (a dropped connection) the failure is logged, nothing
 * opens and the cart's freebies stay as they are.
 */
export async function openAutoFreebieErrorDialog(
  navigator: NavigatorState,
  options: AutoFreebieErrorOptions,
): Promise<void> {
  const dialogs = await fetchedOrNull(freebieDialogs, 'freebie error dialog');
  await dialogs?.showAutoFreebieErrorDialog(navigator, options);
}
