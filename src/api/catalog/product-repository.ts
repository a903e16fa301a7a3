import { Repository } from '../repository';
import type { ProductApi } from './product-api';
import type { ProductListResponse, ProductQueryParams } from '@models/catalog/product-list';
import type { SearchProductListResponse } from '@models/search/search-product-list';
import type { BrandSummaryDto } from '@models/search/search-suggestions';

/** Products over an endpoint wrapper of its own. */
export class ProductRepository extends Repository {
  constructor(readonly api: ProductApi) {
    super();
  }

  /** One page of priced products: over the native bridge when it is there, else the client. */
  fetchProductsPage(query: ProductQueryParams): Promise<ProductListResponse> {
    return this.send(
      () => this.api.getProducts(query),
      () => this.api.getProductsNative(query),
    );
  }

  /** The search result page's products: over the native bridge when it is there, else the client. */
  loadProductsOnSRP(query: ProductQueryParams): Promise<SearchProductListResponse> {
    return this.send(
      () => this.api.getProductsOnSRP(query),
      () => this.api.getProductsOnSRPNative(query),
    );
  }

  /** The brands offered as search suggestions. */
  getBrandSummaries(): Promise<BrandSummaryDto[]> {
    return this.send(
      () => this.api.getBrandSummaries(),
      () => this.api.getBrandSummariesNative(),
    );
  }
}
