import { Repository } from '../repository';
import type { ProductApi } from '../catalog/product-api';

/** Product searches over a product wrapper of its own, separate from the catalogue's. */
export class SearchProductRepository extends Repository {
  constructor(readonly api: ProductApi) {
    super();
  }

  /** Whether `keyword` names a category; null when the reply carries no flag. */
  isSearchingByCategory(keyword: string): Promise<boolean | null> {
    return this.send(
      () => this.api.isSearchingByCategory(keyword),
      () => this.api.isSearchingByCategoryNative(keyword),
    );
  }
}
