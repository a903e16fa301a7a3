import { Repository } from '../repository';
import type { GlobalConfigApi } from '../config/global-config-api';

/** The remote text shown where listed products are not available, over a config wrapper of its own. */
export class ProductsNotAvailableConfigRepository extends Repository {
  static readonly CONFIG_KEY = 'PRODUCTS_NOT_AVAILABLE';

  constructor(readonly api: GlobalConfigApi) {
    super();
  }
}
