import { lazyModule } from '@core/loading/lazy-module';

/**
 * The product drawer with its filter bar, fetched when a drawer first opens: the homepage shows
 * none at start.
 */
export const loadProductDrawer = lazyModule(() => import('./product-drawer-bottom-sheet'));
