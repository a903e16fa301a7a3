import { registry } from '../../../platform/registry';
import type { BuildContext } from '../../../platform/page-state';
import { getTrackingAuthorization } from '../../../platform/analytics-destination';
import { reportToZone } from '../../../platform/error-zone';
import { getAnalyticsApi } from '../../../api/analytics/analytics-api';
import type { Product } from '../../../models/catalog/product';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { buildImpressionRecord, type ImpressionCopy } from '../../catalog';

/** The sections of the cart page whose cards report impressions. */
export const CART_PAGE_IMPRESSION_SECTIONS: ReadonlySet<string> = new Set([
  'pdp_bundling_section',
  'cart_recommendation',
  'pdp-similar-prod',
  'pdp-bought-together',
  'oos-drawer',
  'brand_recommendation_pdp',
]);

export const cartPageImpressionCopy: ImpressionCopy = {
  category: '',
  searchKeyword: '',
  isRecommendation: false,
  isTrackingEnabled: (status) => status === 'authorized',
  availabilityDate: (product) => product.nextDayNearestAvailable,
  bareDaysWhenUnset: false,
};

/**
 * Builds the impression of a card on the cart page and starts posting it straight through the
 * HTTP client, without waiting. A failed build or post goes to the app's error zone.
 */
export async function buildProductImpression(
  page: { readonly context: Pick<BuildContext, 'read'> },
  sectionName: string,
  isPdp: boolean,
  shownAtNormalPrice: boolean | null | undefined,
  product: Product,
  rowNumber: number,
): Promise<void> {
  const status = await getTrackingAuthorization().status();
  const distinctId = await registry.get(AnalyticsService).getMixpanelDistinctId();
  const record = buildImpressionRecord(
    page.context,
    { product, sectionName, isPdp, shownAtNormalPrice: shownAtNormalPrice === true, rowNumber },
    cartPageImpressionCopy,
    distinctId,
    status,
  );
  void getAnalyticsApi()
    .then((api) => api.postProductImpressions({ ...record }))
    .catch((e: unknown) => reportToZone(e));
}
