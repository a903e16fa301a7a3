import { Repository } from '../repository';
import type { OrderRatingApi } from './order-rating-api';

/** Order ratings; stateless, and nothing looks it up yet. */
export class OrderRatingRepository extends Repository {
  constructor(readonly api: OrderRatingApi) {
    super();
  }
}
