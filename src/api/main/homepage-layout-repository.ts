/*
 * Gives the inherited `send` two deferred fetches of the layouts for one variant, over the HTTP
 * client and over the native bridge, both decoded by the same models.
 */
import { Repository } from '../repository';
import type { HomepageLayoutApi } from './homepage-layout-api';
import type { HomepageLayoutResponse } from '@models/home/homepage-content';

/** Homepage layouts over an endpoint wrapper of its own. */
export class HomepageLayoutRepository extends Repository {
  constructor(readonly api: HomepageLayoutApi) {
    super();
  }

  fetchHomepageLayouts(variant: string): Promise<HomepageLayoutResponse> {
    return this.send(
      () => this.api.fetchHomepageLayouts(variant),
      () => this.api.fetchHomepageLayoutsNative(variant),
    );
  }
}
