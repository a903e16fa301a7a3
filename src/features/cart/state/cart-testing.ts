import { registry } from '@platform/state/registry';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { Product, ProductDto } from '@models/catalog/product';

/** A fresh registry with what a cart holder needs: global configs at their defaults and analytics. */
export function registerCartServices(): void {
  registry.reset();
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
}

/** An in-stock product of the SKU at 3000 (4000 before), with the given fields over that. */
export function cartTestProduct(sku: string, init: Partial<Product> = {}): Product {
  return new Product({
    price: 3000,
    priceBefore: 4000,
    stockAvailable: true,
    productDTO: new ProductDto({ skuId: sku }),
    ...init,
  });
}
