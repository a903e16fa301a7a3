import { Repository } from '../repository';
import type { PopularKeywordApi } from './popular-keyword-api';

/** Popular keywords over an endpoint wrapper of its own. */
export class PopularKeywordRepository extends Repository {
  constructor(readonly api: PopularKeywordApi) {
    super();
  }

  /** Counts the first buy after a search for `keyword`, through the native bridge when it is there. */
  recordSearchThenBuy(keyword: string): Promise<void> {
    return this.send(
      () => this.api.reportSearchThenBuy(keyword),
      () => this.api.reportSearchThenBuyNative(keyword),
    );
  }
}
