import { Repository } from '../repository';
import type { ProductApi } from './product-api';
import type { ProductListResponse, ProductQueryParams } from '../../models/catalog/product-list';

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
}
