import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ProductDetailApi } from '@api/product-detail/product-detail-api';

/** The product detail operations shared by the detail sheet and the pages that open it. */
export class ProductDetailService {
  readonly api: ProductDetailApi;

  constructor() {
    // Looked up so that a wrong registration order fails the start-up pass here.
    registry.get(AnalyticsService);
    this.api = registry.get(ProductDetailApi);
  }
}
