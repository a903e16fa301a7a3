import { registry } from '../../platform/registry';
import { Timer } from '../../platform/timer';
import { stackOf } from '../../platform/error-zone';
import { logMessage, reportError } from '../../core/logging/log';
import { getAuthToken } from '../../core/session/session';
import { ProductDetailApi } from '../../api/product-detail/product-detail-api';
import type { Product } from '../../models/catalog/product';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { getAbTestingVariant } from '../../services/experiments/ab-test';

/** Neither a featured banner nor details. */
export function isProductInfoEmpty(product: Product): boolean {
  const dto = product.productDTO;
  return dto?.featuredBanner == null && (dto?.details?.length ?? 0) === 0;
}

/** Details or a featured banner, but no guarantee banner. */
export function hasInfoWithoutGuarantee(product: Product): boolean {
  return !isProductInfoEmpty(product) && product.productDTO?.guaranteeBanner == null;
}

/** The detail sheet's sections: two without information or without the guarantee, else three. */
export function detailTabCount(product: Product): 2 | 3 {
  return isProductInfoEmpty(product) || hasInfoWithoutGuarantee(product) ? 2 : 3;
}

/** What the detail sheet's start reads and changes. */
export interface ProductDetailStartHost {
  readonly product: Product;
  /** Opened asking for a fresher copy of the product. */
  readonly refresh: boolean;
  loadProductBySlug(slug: string): Promise<Product | null>;
  /** Shows `product`; `selectedVariantId` when it comes with its variant group. */
  showProduct(product: Product, selectedVariantId: number | null): void;
  markSubscribed(): void;
}

/** Replaces the shown product with a fresher copy loaded by its slug; a failure is only logged. */
export async function refreshShownProduct(host: ProductDetailStartHost): Promise<void> {
  const slug = host.product.productDTO?.slug;
  if (!host.refresh || !slug) return;
  try {
    const fresh = await host.loadProductBySlug(slug);
    if (!fresh) return;
    const variantId = fresh.productVariantWithinGroup ? (fresh.productDTO?.id ?? null) : null;
    host.showProduct(fresh, variantId);
  } catch (e) {
    logMessage(String(e));
  }
}

/**
 * For a product out of stock, whether the shopper already asked to hear when it is back.
 * Products in stock ask nothing.
 */
export async function loadRestockNoticeStatus(
  host: Pick<ProductDetailStartHost, 'product' | 'markSubscribed'>,
  api: Pick<ProductDetailApi, 'getProductSubscriptionStatus'> = registry.get(ProductDetailApi),
): Promise<void> {
  if (host.product.stockAvailable === true) return;
  try {
    const token = (await getAuthToken()) ?? '';
    const reply = await api.getProductSubscriptionStatus(host.product.productDTO?.skuId ?? '', token);
    if (reply.data !== null) host.markSubscribed();
  } catch {
    logMessage('Selected product is not subscripted');
  }
}

/** What the detail sheet's banner view event reads. */
export interface DetailBannerSheet {
  /** The sheet shows its banner. */
  readonly showsBanner: boolean;
  readonly bannerName: string;
  /** The product the sheet was given. */
  readonly product: Product;
}

/**
 * Reports the sheet's banner as seen when it applies: the product is in stock and can come
 * today, by same-day stock or because today is the chosen delivery date.
 */
export function sendDetailBannerViewEvent(
  sheet: DetailBannerSheet,
  daysUntilSelectedDate: number,
  analytics: Pick<AnalyticsService, 'trackEvent'> = registry.get(AnalyticsService),
): void {
  const product = sheet.product;
  if (!sheet.showsBanner || product.stockAvailable !== true) return;
  if (!((product.sameDayQuantity ?? 0) > 0 || daysUntilSelectedDate === 0)) return;
  void analytics.trackEvent(`view_${sheet.bannerName.toLowerCase()}_banner_from_product_detail`, {
    productId: product.productDTO?.id ?? 0,
  });
}

/** The special-price experiments every product card reads from the cache. */
export const SPECIAL_PRICE_EXPERIMENTS = [
  'differentiate_spp_behavior_below_min_purchase',
  'differentiate_spp_behavior_min_purchase_fulfilled',
] as const;

/** How long the detail sheet waits before its heavier loads, so its opening runs smooth. */
export const DETAIL_SHEET_DELAY_MS = 500;

/** What the sheet's delayed start runs. */
export interface DetailSheetDelayedHost {
  runDelayedStep(): void;
  /** The sheet's two product sections. */
  readonly sectionLoads: readonly (() => Promise<unknown>)[];
}

/**
 * 500 ms after the sheet opens: its delayed step, then its section loads and the special-price
 * experiments, none of them awaited. Each failure is reported with its trace. The timer is
 * returned so the sheet cancels it when it closes first.
 */
export function scheduleDetailSheetDelayedStart(
  host: DetailSheetDelayedHost,
  getVariant: (name: string) => Promise<string> = getAbTestingVariant,
): Timer {
  return Timer.after(DETAIL_SHEET_DELAY_MS, () => {
    const report = (e: unknown) => void reportError(e, stackOf(e), null);
    try {
      host.runDelayedStep();
      for (const load of host.sectionLoads) load().catch(report);
      for (const name of SPECIAL_PRICE_EXPERIMENTS) getVariant(name).catch(report);
    } catch (e) {
      report(e);
    }
  });
}

/** What the detail sheet was opened with, as its start reads it. */
export interface DetailSheetStartArgs {
  readonly product: Product;
  readonly refresh?: boolean;
  readonly loadProductBySlug?: (slug: string) => Promise<Product | null>;
  readonly showsBanner?: boolean;
  readonly bannerName?: string;
  readonly daysUntilSelectedDate?: number;
}

/** The detail sheet's state as its start reads and sets it. */
export interface DetailSheetStartState extends DetailSheetDelayedHost {
  readonly args: DetailSheetStartArgs;
  readonly isDisposed: boolean;
  rebuild(): void;
  shownProduct: Product;
  selectedVariant: Product | null;
  selectedVariantId: number | null;
  subscribed: boolean;
  tabCount: 2 | 3;
}

/**
 * The detail sheet's start, in order: its section count, the fresher copy by slug, the banner
 * view event, the restock status, and the delayed loads, whose timer is returned.
 */
export function startDetailSheet(sheet: DetailSheetStartState): Timer {
  const { args } = sheet;
  const update = (change: () => void) => {
    if (sheet.isDisposed) return;
    change();
    sheet.rebuild();
  };
  update(() => (sheet.tabCount = detailTabCount(args.product)));
  const host: ProductDetailStartHost = {
    product: sheet.shownProduct,
    refresh: args.refresh ?? false,
    loadProductBySlug: (slug) => args.loadProductBySlug?.(slug) ?? Promise.resolve(null),
    showProduct: (product, variantId) =>
      update(() => {
        sheet.shownProduct = product;
        if (variantId !== null) {
          sheet.selectedVariant = product;
          sheet.selectedVariantId = variantId;
        }
      }),
    markSubscribed: () => update(() => (sheet.subscribed = true)),
  };
  void refreshShownProduct(host);
  sendDetailBannerViewEvent(
    { showsBanner: args.showsBanner ?? false, bannerName: args.bannerName ?? '', product: args.product },
    args.daysUntilSelectedDate ?? -1,
  );
  void loadRestockNoticeStatus(host);
  return scheduleDetailSheetDelayedStart(sheet);
}
