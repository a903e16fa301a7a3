import { lazyModule } from '../../../platform/lazy-module';
import { loadFavoriteButtonActions } from '../../product-detail';

/** The card's steps after an add (stock, quota and limit messages, the free-product prompt). */
export const loadPostAddSteps = lazyModule(() => import('./post-add-steps'));

/** The list handlers' steps after a tap (the freebie check, the promo limit dialog). */
export const loadListTapSteps = lazyModule(() => import('../products/list-tap-steps'));

/** The list handlers' buy, add and subtract steps with their events. */
export const loadListCalls = lazyModule(() => import('../products/product-list-calls'));

/**
 * Fetches the code a card's first add or heart tap runs, once a page's first cards are up, so
 * that tap does not wait for it. A failed fetch is asked for again by the tap itself.
 */
export function preloadCardTapSteps(): void {
  loadPostAddSteps().catch(() => {});
  loadListTapSteps().catch(() => {});
  loadListCalls().catch(() => {});
  loadFavoriteButtonActions().catch(() => {});
}
