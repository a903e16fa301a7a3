import { registry } from '@platform/state/registry';
import { logMessage, recordError, reportError } from '@core/logging/log';
import { TalonOneApi } from '@api/promo/talon-one-api';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { trackAttributionEvent } from '@services/analytics/ecommerce-events';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';

const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? null) : null);

/** Sends an attribution event; a failure, a missing attribution client too, is recorded, never thrown. */
export function trackAirbridgeEvent(
  analytics: AnalyticsService,
  eventName: string,
  properties: Record<string, unknown>,
): void {
  if (!analytics.airbridge) {
    void recordError(new Error(`no attribution client for ${eventName}`), {
      stackTrace: new Error().stack ?? null,
    });
    return;
  }
  trackAttributionEvent(analytics, eventName, properties);
}

/** Reports an add to the cart: names the shopper, then the event and its attribution; never fails. */
export async function trackAddToCart(properties: Record<string, unknown>): Promise<void> {
  try {
    const analytics = registry.get(AnalyticsService);
    await identifyAnalyticsUser(analytics);
    await analytics.trackEvent('addToCart', properties);
    trackAirbridgeEvent(analytics, 'airbridge.ecommerce.product.addedToCart', properties);
  } catch (e) {
    // Reported with crash reporting too; the add never waits on or hears of it.
    void reportError(e, stackOf(e), `Error sending load product analytics: ${String(e)}`);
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
