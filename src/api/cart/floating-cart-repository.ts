/*
 * Offers the freebie checks by handing the inherited `send` two closures per call, the client's
 * request first and the bridge's second, for the same path, body and decoder.
 */
import { Repository } from '../repository';
import type { FloatingCartApi } from './floating-cart-api';
import type { FreebieRewardRequest } from '@models/promo/freebies/freebie-reward-request';
import type { SafeFreebieRewardResponse } from '@models/promo/freebies/freebie-reward';
import type { FreebieActiveStatusResponse } from '@models/promo/promo-active-status';

/** The floating cart's freebie checks, over the native bridge when it is there. */
export class FloatingCartRepository extends Repository {
  constructor(readonly api: FloatingCartApi) {
    super();
  }

  safeGetReward(request: FreebieRewardRequest): Promise<SafeFreebieRewardResponse> {
    // Closures, not promises: a request starts only when its closure is called, so passing both
    // posts nothing yet.
    return this.send(
      () => this.api.safeGetReward(request),
      () => this.api.safeGetRewardNative(request),
    );
  }

  validateFreebieActiveStatus(request: FreebieRewardRequest): Promise<FreebieActiveStatusResponse> {
    return this.send(
      () => this.api.validateFreebieActiveStatus(request),
      () => this.api.validateFreebieActiveStatusNative(request),
    );
  }
}
