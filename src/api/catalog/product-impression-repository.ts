import { Repository } from '../repository';
import type { AnalyticsApi } from '../analytics/analytics-api';

/** Product impressions (POST /v1/product-impressions) over an analytics wrapper of its own. */
export class ProductImpressionRepository extends Repository {
  constructor(readonly api: AnalyticsApi) {
    super();
  }

  /** Over the native bridge when it is there, else the client; failures as `ApiException`. */
  postProductImpressions(record: Record<string, unknown>): Promise<boolean | null> {
    return this.send(
      () => this.api.postProductImpressions(record),
      () => this.api.postProductImpressionsNative(record),
    );
  }
}
