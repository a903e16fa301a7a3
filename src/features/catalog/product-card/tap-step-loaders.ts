import { lazyModule } from '@core/loading/lazy-module';
import { loadFavoriteButtonActions } from '@features/product-detail';

/** The card's steps after an add (stock, quota and limit messages, the free-product prompt). */
export const loadPostAddSteps = lazyModule(() => import('./post-add-steps'));

/** The list handlers' steps after a tap (the freebie check, the promo limit dialog). */
export const loadListTapSteps = lazyModule(() => import('../products/list-tap-steps'));

/**
 * The list handlers' buy, add and subtract steps with their events, fetched with a page's first
 * tap or right after its first cards. Once here they are called without a wait, so a buy puts the
 * product in the cart in the tap's own turn.
 */
export const listCalls = lazyModule(() => import('../products/product-list-calls'), 'product list steps');

/**
 * Fetches the code a card's first add or heart tap runs, once a page's first cards are up, so
 * that tap does not wait for it. A failed fetch is asked for again by the tap itself.
 */
export function preloadCardTapSteps(): void {
  loadPostAddSteps().catch(() => {});
  loadListTapSteps().catch(() => {});
  listCalls.load().catch(() => {});
  loadFavoriteButtonActions().catch(() => {});
}
