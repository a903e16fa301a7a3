import { lazyModule } from '@core/loading/lazy-module';

/**
 * The code of the cart page's checkout steps: fetched when the browser is idle once the page has
 * painted, or by the first step that needs it (a tap that comes sooner waits for it).
 */
export const checkoutSteps = lazyModule(() => import('./checkout-steps'), 'cart checkout steps');
