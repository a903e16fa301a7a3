import type { OrderConfirmationPageState } from './order-confirmation-page-state';

/**
 * The page's start: the carts of the cart holder, then the content. Runs again from the retry
 * view; a failure shows the retry view.
 */
export async function startOrderConfirmationPage(s: OrderConfirmationPageState): Promise<void> {
  s.markLoading();
  try {
    await Promise.resolve();
    s.takeCarts();
  } catch (e) {
    s.markLoadFailed(e);
  }
  s.markLoaded();
}
