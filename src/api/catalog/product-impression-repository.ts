import { Repository } from '../repository';
import type { AnalyticsApi } from '../analytics/analytics-api';

/** Product impressions (POST /v1/product-impressions) over an analytics wrapper of its own. */
export class ProductImpressionRepository extends Repository {
  constructor(readonly api: AnalyticsApi) {
    super();
  }
}
