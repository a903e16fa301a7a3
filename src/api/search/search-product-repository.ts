import { Repository } from '../repository';
import type { ProductApi } from '../catalog/product-api';

/** Product searches over a product wrapper of its own, separate from the catalogue's. */
export class SearchProductRepository extends Repository {
  /** The search placeholders once fetched; kept for the life of the process. */
  private placeholders: string[] | null = null;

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

  /** The hint texts of the search field: fetched once, the same list afterwards. */
  async getSearchPlaceholders(): Promise<string[]> {
    if (this.placeholders !== null) return this.placeholders;
    const list = await this.send(() => this.api.getSearchPlaceholders());
    this.placeholders = list;
    return list;
  }
}
