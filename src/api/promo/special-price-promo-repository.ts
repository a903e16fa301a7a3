import { Repository } from '../repository';
import type {
  SpecialPriceConstraint,
  SpecialPriceFrontendInfo,
  SpecialPricePromoApi,
} from './special-price-promo-api';
import type { Product } from '../../models/catalog/product';

/** Special-price offers over an endpoint wrapper of its own. */
export class SpecialPricePromoRepository extends Repository {
  constructor(readonly api: SpecialPricePromoApi) {
    super();
  }

  /** The answers for the named constraints of the product's offer. */
  fetchSpecialPriceConstraints(
    product: Product,
    names: readonly string[],
  ): Promise<SpecialPriceConstraint[]> {
    return this.send(() =>
      this.api.getConstraints({
        specialPricePromoId: product.specialPricePromoId,
        specialPricePromoProductId: product.specialPricePromoProductId,
        constraintNames: names,
      }),
    );
  }

  /**
   * The card labels of the special-price programme named by `type` (the product's label in
   * upper case), over the native bridge when it is there.
   */
  fetchSpecialPriceInfo(type: string): Promise<SpecialPriceFrontendInfo> {
    return this.send(
      () => this.api.getFrontendInfo(type),
      () => this.api.getFrontendInfoNative(type),
    );
  }
}
