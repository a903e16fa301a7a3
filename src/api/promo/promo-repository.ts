import { Repository } from '../repository';
import type { PromoApi } from './promo-api';
import type { FreeOilProductsResponse, FreeOilRequest } from '../../models/promo/free-oil';

/** Promotion requests over a promo endpoint wrapper of its own. */
export class PromoRepository extends Repository {
  constructor(readonly api: PromoApi) {
    super();
  }

  /** Fails with `ApiException` when a freebie promotion of the cart is no longer active. */
  validateFreebiesActive(agentUniqueLink: string, freebiePromoIds: number[]): Promise<void> {
    return this.send(() => this.api.validateFreebiesActive({ agentUniqueLink, freebiePromoIds }));
  }

  fetchFreeOilProducts(request: FreeOilRequest): Promise<FreeOilProductsResponse> {
    return this.send(
      () => this.api.fetchFreeOilProducts(request),
      () => this.api.fetchFreeOilProductsNative(request),
    );
  }
}
