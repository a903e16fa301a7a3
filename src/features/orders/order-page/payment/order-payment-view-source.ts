import { lazyModule } from '@core/loading/lazy-module';

/**
 * The code of the order page's payment view: fetched when the page shows that view, or when the
 * browser is idle once the page shows an order still to be paid.
 */
export const orderPaymentView = lazyModule(() => import('./order-payment-view'), 'order payment view');
