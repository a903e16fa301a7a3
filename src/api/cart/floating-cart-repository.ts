import { Repository } from '../repository';
import type { FloatingCartApi } from './floating-cart-api';

/** The floating cart over an endpoint wrapper of its own. */
export class FloatingCartRepository extends Repository {
  constructor(readonly api: FloatingCartApi) {
    super();
  }
}
