import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { getShareService, type ShareResult, type ShareService } from '@platform/device/share';
import { developerLog } from '@core/logging/log';
import { webOrigin } from '@core/navigation/link-hosts';
import { pathSegment } from '@api/http/path-segment';
import type { Product } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { formatRupiah } from '@ui/format/format';

/** What follows the service's name in every product share text. */
export const SHARE_SLOGAN = 'serba hemat & gratis ongkir';

/** The platform the share link and its event name as the source. */
const SHARE_SOURCE_PLATFORM = 'Android';

/**
 * The product's page on the service's web: the slug as one encoded path segment, so a "/", "?"
 * or "#" in it stays part of the slug. A product without a slug has no page: throws.
 */
export function productShareLink(product: Product): string {
  const slug = pathSegment(product.productDTO?.slug ?? '');
  return `${webOrigin()}/p/${slug}?utm_source=${SHARE_SOURCE_PLATFORM}&utm_medium=share`;
}

/** The text shared for a product: its discount first when it has a normal price, then the link. */
export function productShareText(product: Product, link: string = productShareLink(product)): string {
  const name = product.productDTO?.name ?? '';
  const offer = `Beli ${name} mulai ${formatRupiah(product.price ?? 0)} di Lumbira, ${SHARE_SLOGAN}.\n${link}`;
  if ((product.priceBefore ?? 0) > 0) {
    return `Wah, diskon ${Math.trunc(product.discount ?? 0)}%! ${offer}`;
  }
  return offer;
}

/** A share that went out is counted; a dismissed, copied or failed one is not. */
export function onShareResult(
  product: Product,
  result: ShareResult,
  analytics: AnalyticsService = registry.get(AnalyticsService),
): void {
  if (result !== 'success') return;
  void analytics.trackEvent('click_share_PDP', {
    sku_id: product.productDTO?.skuId ?? '',
    sku_name: product.productDTO?.name ?? '',
    source_platform: SHARE_SOURCE_PLATFORM,
  });
}

/**
 * The detail sheet's share button: hands the product's text and link to the platform's share
 * sheet and counts a share that went out. Answers the share result, or null when nothing could
 * be shared (the failure is only logged).
 */
export async function shareProduct(
  product: Product,
  options: { share?: ShareService; analytics?: AnalyticsService } = {},
): Promise<ShareResult | null> {
  let result: ShareResult;
  try {
    result = await (options.share ?? getShareService()).share({ text: productShareText(product) });
  } catch (e) {
    developerLog(`Error sharing the product: ${String(e)}`, { error: e, stackTrace: stackOf(e) });
    return null;
  }
  onShareResult(product, result, options.analytics);
  return result;
}
