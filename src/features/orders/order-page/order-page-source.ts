import { lazyPage } from '../../../core/loading/lazy-module';

/**
 * The order page's code, fetched on the first push of "/orders" or ahead of it: the order
 * history fetches it when the browser is idle after its first cards, so a tap on a card
 * opens the page without waiting for its chunk.
 */
export const orderPageSource = lazyPage(() => import('./order-page'), 'OrderPage');
