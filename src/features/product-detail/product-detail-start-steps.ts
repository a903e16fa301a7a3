import { registry } from '../../platform/registry';
import { Timer } from '../../platform/timer';
import { stackOf } from '../../platform/error-zone';
import { logMessage, reportError } from '../../core/logging/log';
import { getAuthToken } from '../../core/session/session';
import { ProductDetailApi } from '../../api/product-detail/product-detail-api';
import type { Product } from '../../models/catalog/product';
import { AnimationController } from '../../ui/animation/animation-controller';
import { daysUntilDelivery } from '../delivery';
import type { DetailSheet } from './detail-sheet-types';
import { checkDragClose, PANEL_SLIDE_MS, refreshBulkingState, sendProductDetailsView } from './detail-sheet-behaviour';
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
  /** Opened in variant mode: the variant product is loaded by the product's slug. */
  readonly isVariantMode: boolean;
  loadVariantProduct(slug: string): Promise<Product | null>;
  /** Shows `product`; `selectedVariantId` when it comes with its variant group. */
  showProduct(product: Product, selectedVariantId: number | null): void;
  markNotifyActive(): void;
}

/** In variant mode, shows the variant product loaded by the product's slug; a failure is only logged. */
export async function refreshShownProduct(host: ProductDetailStartHost): Promise<void> {
  const slug = host.product.productDTO?.slug;
  if (!host.isVariantMode || !slug) return;
  try {
    const fresh = await host.loadVariantProduct(slug);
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
export async function loadRestockReminderStatus(
  host: Pick<ProductDetailStartHost, 'product' | 'markNotifyActive'>,
  api: Pick<ProductDetailApi, 'getProductSubscriptionStatus'> = registry.get(ProductDetailApi),
): Promise<void> {
  if (host.product.stockAvailable === true) return;
  try {
    const token = (await getAuthToken()) ?? '';
    const reply = await api.getProductSubscriptionStatus(host.product.productDTO?.skuId ?? '', token);
    if (reply.data !== null) host.markNotifyActive();
  } catch {
    logMessage('Selected product is not subscripted');
  }
}

/** What the detail sheet's banner view event reads. */
export interface DetailBannerSheet {
  /** The sheet shows its banner. */
  readonly showsBannerView: boolean;
  readonly bannerSource: string;
  /** The product the sheet shows. */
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
  if (!sheet.showsBannerView || product.stockAvailable !== true) return;
  if (!((product.sameDayQuantity ?? 0) > 0 || daysUntilSelectedDate === 0)) return;
  void analytics.trackEvent(`view_${sheet.bannerSource.toLowerCase()}_banner_from_product_detail`, {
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

/**
 * The similar and bought-together lists of the sheet. They stay empty until the sheet's
 * recommendation requests are made; the flag still frames the load.
 */
export async function loadProductRecommendations(sheet: DetailSheet): Promise<void> {
  sheet.setStateIfMounted(() => (sheet.isLoadingRecommendations = true));
  sheet.setStateIfMounted(() => (sheet.isLoadingRecommendations = false));
}

/** The same-brand list of the sheet; it stays empty until the same-brand request is made. */
export async function loadSameBrandProducts(sheet: DetailSheet): Promise<void> {
  if ((sheet.product.productDTO?.brand ?? '') === '') return;
  sheet.setStateIfMounted(() => (sheet.isLoadingSameBrand = true));
  sheet.setStateIfMounted(() => (sheet.isLoadingSameBrand = false));
}

/** The product's variants within its group, by their detail-sheet priority (absent stays absent). */
export function sortedVariants(product: Product): Product[] | null {
  const variants = product.productVariantWithinGroup;
  if (!variants) return null;
  return [...variants].sort((a, b) => (a.productVariantPdpPriority ?? 0) - (b.productVariantPdpPriority ?? 0));
}

/**
 * The rest of the start, in order: the panel's slide, the tab count, the variant product by
 * slug (variant mode), the variant order and group flags, the view and banner events, the
 * reminder status, then, 500 ms in, the buy bar and the section loads. The later steps may run
 * while the shopper already uses the sheet. The delayed timer is returned.
 */
export async function startProductDetailSheet(sheet: DetailSheet): Promise<Timer | null> {
  const { args } = sheet;
  sheet.panelController = new AnimationController(PANEL_SLIDE_MS);
  sheet.panelController.addListener(() => sheet.setStateIfMounted(() => {}));
  sheet.setStateIfMounted(() => (sheet.tabCount = detailTabCount(sheet.product)));
  await refreshShownProduct({
    product: sheet.product,
    isVariantMode: args.isVariantMode === true && args.loadVariantProduct !== undefined,
    loadVariantProduct: (slug) => args.loadVariantProduct?.(slug) ?? Promise.resolve(null),
    showProduct: (product, variantId) =>
      sheet.setStateIfMounted(() => {
        sheet.product = product;
        if (variantId !== null) {
          sheet.variantProduct = product;
          sheet.selectedProductId = variantId;
        }
        sheet.tabCount = detailTabCount(product);
        refreshBulkingState(sheet);
      }),
    markNotifyActive: () => {},
  });
  if (sheet.isDisposed) return null;
  const product = sheet.product;
  const variants = sortedVariants(product);
  const hasVariantGroup = product.productGroupIsParentOption === true && (variants?.length ?? 0) >= 2;
  sheet.setStateIfMounted(() => {
    sheet.variants = variants;
    sheet.selectedProductId = product.productDTO?.id ?? null;
    sheet.hasVariantGroup = hasVariantGroup;
    sheet.isSameDayVariantGroup =
      hasVariantGroup && sheet.schedule?.selectedDeliveryServiceType === 'SAME_DAY_DELIVERY';
  });
  sendProductDetailsView(sheet, args.sourceCardType);
  const selected = sheet.schedule?.selectedDateOption?.deliveryDate ?? null;
  sendDetailBannerViewEvent(
    { showsBannerView: args.showsBannerView ?? false, bannerSource: args.bannerSource ?? '', product },
    selected === null ? -1 : daysUntilDelivery(selected),
  );
  void loadRestockReminderStatus({
    product,
    markNotifyActive: () => sheet.setStateIfMounted(() => (sheet.isNotifyActive = true)),
  });
  return scheduleDetailSheetDelayedStart({
    runDelayedStep: () =>
      sheet.setStateIfMounted(() => {
        sheet.isBuyBarVisible = true;
        sheet.isLoading = false;
      }),
    sectionLoads: [() => loadProductRecommendations(sheet), () => loadSameBrandProducts(sheet)],
  });
}

/**
 * The sheet's start when it is first shown: the drag-to-close rule on its extent, the shown
 * product and its tiers, then the rest of the start. Answers the delayed timer, for the sheet
 * to cancel when it closes first.
 */
export function initProductDetailSheet(sheet: DetailSheet): Promise<Timer | null> {
  sheet.sheetController.addListener(() => checkDragClose(sheet));
  sheet.product = sheet.args.product;
  refreshBulkingState(sheet);
  return startProductDetailSheet(sheet);
}
