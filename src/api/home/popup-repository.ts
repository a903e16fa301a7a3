/*
 * Fetches the popup list by passing the inherited send two interchangeable calls, HTTP client
 * first and native bridge second, both given the same query.
 */
import { Repository } from '../repository';
import type { PopupListQuery, PopupListResponse } from '@models/home/popup-list';
import type { PopupApi } from './popup-api';

/** Homepage popups over an endpoint wrapper of their own. */
export class PopupRepository extends Repository {
  constructor(readonly api: PopupApi) {
    super();
  }

  getPopups(query: PopupListQuery): Promise<PopupListResponse> {
    return this.send(
      () => this.api.getPopups(query),
      () => this.api.getPopupsNative(query),
    );
  }
}
