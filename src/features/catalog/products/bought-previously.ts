import { registry } from '@platform/state/registry';
import { logMessage } from '@core/logging/log';
import type { Product } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';

const FAILURE = 'Error sending load product analytics: ';

/** A buy from a buy-again row is reported as "bought_previously_buy" instead of as an add to cart. */
export function trackBoughtPreviouslyBuy(product: Product): void {
  try {
    void registry
      .get(AnalyticsService)
      .trackEvent('bought_previously_buy', {
        productDTO: product.productDTO,
        name: product.productDTO?.name ?? null,
        skuId: product.productDTO?.skuId ?? null,
        price: product.price,
        priceBefore: product.priceBefore,
      })
      .catch((e: unknown) => logMessage(`${FAILURE}${String(e)}`));
  } catch (e) {
    logMessage(`${FAILURE}${String(e)}`);
  }
}
