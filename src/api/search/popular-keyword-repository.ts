import { Repository } from '../repository';
import type { PopularKeywordApi } from './popular-keyword-api';

/** Popular keywords over an endpoint wrapper of its own. */
export class PopularKeywordRepository extends Repository {
  constructor(readonly api: PopularKeywordApi) {
    super();
  }
}
