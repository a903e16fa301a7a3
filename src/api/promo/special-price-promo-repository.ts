import { Repository } from '../repository';
import type { SpecialPricePromoApi } from './special-price-promo-api';
import type { Product } from '@models/catalog/product';
import type {
  SpecialPriceConstraintDto,
  SpecialPriceConstraintsRequest,
  SpecialPriceConstraintsResponse,
} from '@models/promo/special-price/special-price-constraints';
import type { SpecialPriceInfoDto } from '@models/promo/special-price/special-price-info';
import { lazyModule } from '@core/loading/lazy-module';

// The usage rules' request loads with the first look-up of a product's rules.
const constraintModels = lazyModule(() => import('@models/promo/special-price/special-price-constraints'));

const NO_LABELS: SpecialPriceInfoDto = {
  specialPricePromoLabel: null,
  specialPricePromoLabelForDetail: null,
};

/** Special-price offers over an endpoint wrapper of its own. Errors are shown by the callers. */
export class SpecialPricePromoRepository extends Repository {
  constructor(readonly api: SpecialPricePromoApi) {
    super();
  }

  /** The usage rules of the request's promotions, over the native bridge when it is there. */
  getConstraints(request: SpecialPriceConstraintsRequest): Promise<SpecialPriceConstraintsResponse> {
    return this.send(
      () => this.api.getConstraints(request),
      () => this.api.getConstraintsNative(request),
    );
  }

  /**
   * The card labels of the special-price programme named by `type` (the product's label in
   * upper case), over the native bridge when it is there; a reply without data has none.
   */
  async fetchSpecialPriceInfo(type: string): Promise<SpecialPriceInfoDto> {
    const reply = await this.send(
      () => this.api.getFrontendInfo(type),
      () => this.api.getFrontendInfoNative(type),
    );
    return reply.data ?? NO_LABELS;
  }
}

/**
 * The usage rules of one product's promotion for the asked constraint types; none when the
 * reply carries no list.
 */
export async function fetchSpecialPriceConstraints(
  product: Product,
  constraintTypes: readonly string[],
  repository: Pick<SpecialPricePromoRepository, 'getConstraints'>,
): Promise<SpecialPriceConstraintDto[] | null> {
  const { buildSingleProductConstraintsRequest } = await constraintModels();
  const reply = await repository.getConstraints(
    buildSingleProductConstraintsRequest(product, constraintTypes),
  );
  return reply.data;
}
