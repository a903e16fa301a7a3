import type { NavigatorState } from '@platform/navigation/navigator';
import type { AnalyticsService } from '@services/analytics/analytics-service';

/** The quick payment sheet's name in every refusal event it sends. */
export const PAYMENT_SHEET_PAGE_NAME = 'cart_payment_bottom_sheet';

/** What every refusal dialog needs of the checkout screen it stops. */
export interface RefusalScreen {
  /** "order_confirmation_page" or "cart_payment_bottom_sheet": the page of every event. */
  readonly pageName: string;
  readonly navigator: NavigatorState;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  setStateIfMounted(fn: () => void): void;
}

/** Which of the two checkout screens shows a refusal; a few answers differ between them. */
export type CheckoutScreenKind = 'page' | 'sheet';

/**
 * Runs an answer once: a second tap before the dialog has gone does nothing, so a dialog is
 * never popped twice and a buy action never started twice from one dialog.
 */
export function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}
