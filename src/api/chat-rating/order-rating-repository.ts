import { Repository } from '../repository';
import type { OrderRatingApi } from './order-rating-api';

/** Order ratings; stateless, and nothing looks it up yet. */
export class OrderRatingRepository extends Repository {
  // The wrapper it is built with is not kept: each rating call will take the registry's.
  constructor(_api: OrderRatingApi) {
    super();
  }
}
