import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import {
  getTrackingAuthorization,
  type TrackingAuthorizationStatus,
} from '@platform/analytics/analytics-destination';
import { reportToZone } from '@platform/error-zone';
import { ProductImpressionRepository } from '@api/catalog/product-impression-repository';
import type { Product } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { buildImpressionRecord, impressionRecordCore, type ImpressionCopy } from './product-impression';
import { canBuyBeyondReachedLimit } from '../products/product-rules';

const VARIANT_DRAWER_COPY: ImpressionCopy = {
  category: '',
  searchKeyword: '',
  isRecommendation: false,
  isTrackingEnabled: (status) => status !== 'denied',
  // Without a date the count is that of the empty date.
  availabilityDate: (variant) => variant.nextDayNearestAvailable ?? '',
  bareDaysWhenUnset: false,
};

/**
 * The impression of one variant row of the variant sheet. A variant past its limit that can
 * still be bought is shown, and reported, at its normal price.
 */
export function buildVariantImpression(
  context: Pick<BuildContext, 'read'>,
  variant: Product,
  distinctId: string,
  trackingStatus: TrackingAuthorizationStatus,
): Record<string, unknown> {
  const atNormalPrice = canBuyBeyondReachedLimit(variant);
  const r = buildImpressionRecord(
    context,
    {
      product: variant,
      sectionName: 'product_variant_drawer',
      isPdp: false,
      shownAtNormalPrice: atNormalPrice,
      rowNumber: variant.productVariantPdpPriority ?? 0,
    },
    VARIANT_DRAWER_COPY,
    distinctId,
    trackingStatus,
  );
  // The sheet reports the variant's own priority, unset included, as its row.
  return { ...impressionRecordCore(r), rowNumber: variant.productVariantPdpPriority, isVariantDrawer: true };
}

/** Posts one impression per variant, in list order, each on its own; a failure is reported. */
export function postVariantImpressions(
  context: Pick<BuildContext, 'read'>,
  variants: readonly Product[],
  repository: Pick<ProductImpressionRepository, 'postProductImpressions'> = registry.get(
    ProductImpressionRepository,
  ),
): void {
  for (const variant of variants) {
    void (async () => {
      const status = await getTrackingAuthorization().status();
      const distinctId = await registry.get(AnalyticsService).getMixpanelDistinctId();
      await repository.postProductImpressions(buildVariantImpression(context, variant, distinctId, status));
    })().catch((e: unknown) => reportToZone(e));
  }
}
