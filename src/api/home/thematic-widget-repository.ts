/*
 * Offers the thematic widget rows and the brand widget, each as a pair of equivalent calls, HTTP
 * client and native bridge, given to the inherited send. Nothing is cached here, so every call
 * goes through send again.
 */
import { Repository } from '../repository';
import type { ThematicWidgetApi } from './thematic-widget-api';
import type { ThematicWidgetRowsResponse } from '@models/home/homepage-content';
import type { BrandWidgetReply } from '@models/home/brand-widget';

/** Thematic widgets over an endpoint wrapper of their own. */
export class ThematicWidgetRepository extends Repository {
  constructor(readonly api: ThematicWidgetApi) {
    super();
  }

  fetchThematicWidgetRows(
    query: Record<string, unknown>,
    token: string,
  ): Promise<ThematicWidgetRowsResponse> {
    // Both closures carry the same token, so the request is signed alike on either path.
    return this.send(
      () => this.api.fetchThematicWidgetRows(query, token),
      () => this.api.fetchThematicWidgetRowsNative(query, token),
    );
  }

  fetchBrandWidget(): Promise<BrandWidgetReply> {
    return this.send(
      () => this.api.fetchBrandWidget(),
      () => this.api.fetchBrandWidgetNative(),
    );
  }
}
