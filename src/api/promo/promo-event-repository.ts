import { Repository } from '../repository';
import type { PromoEventApi } from './promo-event-api';
import type { PromoEventResponse } from '@models/promo/cheap-redemption';

/** Promotion events over an endpoint wrapper of its own. */
export class PromoEventRepository extends Repository {
  constructor(readonly api: PromoEventApi) {
    super();
  }

  /** The running promo event, over the native bridge when it is there. */
  getActivePromoEvent(): Promise<PromoEventResponse> {
    return this.send(
      () => this.api.getActivePromoEvent(),
      () => this.api.getActivePromoEventNative(),
    );
  }
}
