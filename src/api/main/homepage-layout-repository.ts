import { Repository } from '../repository';
import type { HomepageLayoutApi } from './homepage-layout-api';

/** Homepage layouts over an endpoint wrapper of its own. */
export class HomepageLayoutRepository extends Repository {
  constructor(readonly api: HomepageLayoutApi) {
    super();
  }
}
