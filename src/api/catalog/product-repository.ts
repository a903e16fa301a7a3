import { Repository } from '../repository';
import type { ProductApi } from './product-api';

/** Products over an endpoint wrapper of its own. */
export class ProductRepository extends Repository {
  constructor(readonly api: ProductApi) {
    super();
  }
}
