import { registry } from '@platform/state/registry';
import { logMessage } from '@core/logging/log';
import type { BulkingTier, Product } from '@models/catalog/product';
import { bulkTierIndexFor } from '@models/catalog/bulk-pricing';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';

/*
 * The two bulk-tier events every page with product cards sends. The page's own product
 * properties carry the card's shown price; the event moves it to "priceBefore" and reports the
 * tier's price as "price".
 */

function tierAt(product: Product, tierNumber: number): BulkingTier {
  const tier = product.bulkingTiers?.[tierNumber - 1];
  if (!tier) throw new Error(`no bulk tier ${tierNumber} for ${product.productDTO?.skuId ?? ''}`);
  return tier;
}

async function send(event: string, properties: Record<string, unknown>): Promise<void> {
  const analytics = registry.get(AnalyticsService);
  await identifyAnalyticsUser(analytics);
  await analytics.trackEvent(event, properties);
}

/** The shopper hit the bulk limit at `quantity`; nothing is sent below the first tier. */
export async function trackBulkingLimitHit(
  product: Product,
  quantity: number,
  properties: Record<string, unknown>,
): Promise<void> {
  try {
    const tier = tierAt(product, bulkTierIndexFor(product.bulkingTiers, quantity));
    await send('hit_limiter_bulking', {
      ...properties,
      priceBefore: properties['price'],
      price: tier.price,
      limiter_type: product.bulkingLimitType,
      limiter_value: product.bulkingLimitLeft,
      stock_limit: product.availableQuantity,
      qty_hit: quantity,
    });
  } catch (e) {
    logMessage(`Error sending bulking limit analytics: ${String(e)}`);
  }
}

/** An add reached tier `tierNumber` (counted from 1). */
export async function trackBulkingAddToCart(
  product: Product,
  tierNumber: number,
  properties: Record<string, unknown>,
): Promise<void> {
  try {
    const tier = tierAt(product, tierNumber);
    await send('atc_bulking', {
      ...properties,
      priceBefore: properties['price'],
      price: tier.price,
      tier: tierNumber,
      min_qty_tier: tier.quantity,
    });
  } catch (e) {
    logMessage(`Error sending bulking add to cart analytics: ${String(e)}`);
  }
}
