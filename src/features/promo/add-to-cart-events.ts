import { registry } from '../../platform/registry';
import { logMessage } from '../../core/logging/log';
import { TalonOneApi } from '../../api/promo/talon-one-api';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { trackAttributionEvent } from '../../services/analytics/ecommerce-events';

/** Reports an add to the cart, to analytics and as the attribution event; never fails. */
export async function trackAddToCart(properties: Record<string, unknown>): Promise<void> {
  try {
    const analytics = registry.get(AnalyticsService);
    await analytics.trackEvent('addToCart', properties);
    trackAttributionEvent(analytics, 'airbridge.ecommerce.product.addedToCart', properties);
  } catch (e) {
    logMessage(`Error sending load product analytics: ${String(e)}`);
  }
}

/** Tells the promotion engine about the add; nothing for a shopper without a phone number. */
export async function syncAddToCartWithPromoEngine(phoneNumber: string): Promise<void> {
  if (phoneNumber === '') return;
  try {
    await registry.get(TalonOneApi).addToCart(phoneNumber);
  } catch (e) {
    logMessage(`Error syncing add to cart with the promo engine: ${String(e)}`);
  }
}

/** Reports that the congratulation for an automatic freebie is on screen. */
export function trackAutoFreebieCongratsShown(
  analytics: AnalyticsService,
  page: string,
  freebiePromoName: string,
): void {
  void analytics.trackEvent('auto_freebie_congrats_shown', { page, freebiePromoName });
}
