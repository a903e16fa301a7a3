import { lazyModule, lazyView } from '@core/loading/lazy-module';

// The header area (the status picture or animation, the live map) is not drawn for every order:
// its code is fetched when the page starts, beside the order, and drawn once both are here.
const headerCode = lazyModule(() => import('./order-page-header'), 'order page header');

/** Starts fetching the header's code; the page does so at its start. */
export const preloadOrderPageHeader = headerCode.preload;

/** The order page's header area, once its code is here; nothing before. */
export const OrderPageHeader = lazyView('order page header', async () => (await headerCode()).OrderPageHeader);
