import { Repository } from '../repository';
import type { ProductQueryParams } from '@models/catalog/product-list';
import type { HomepageTabDto, HomepageTabKey } from '@models/home/homepage-tab';
import type { HomepageTabRepository } from './homepage-tab-repository';

/** The repository of the homepage tabs, over an endpoint wrapper of its own. */
export class HomepageTabGateway extends Repository {
  constructor(readonly api: HomepageTabRepository) {
    super();
  }

  /** Over the native bridge when it is there, else the client; transport failures become `ApiException`. */
  fetchHomepageTabs(
    tabKeys: readonly string[],
    query: ProductQueryParams,
  ): Promise<Map<HomepageTabKey, HomepageTabDto>> {
    return this.send(
      () => this.api.fetchHomepageTabs(tabKeys, query),
      () => this.api.fetchHomepageTabsNative(tabKeys, query),
    );
  }
}
