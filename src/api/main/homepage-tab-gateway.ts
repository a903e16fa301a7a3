import { Repository } from '../repository';
import type { HomepageTabRepository } from './homepage-tab-repository';

/** The repository of the homepage tabs, over an endpoint wrapper of its own. */
export class HomepageTabGateway extends Repository {
  constructor(readonly api: HomepageTabRepository) {
    super();
  }
}
