import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { stackOf } from '@platform/error-zone';
import { logMessage, reportError } from '@core/logging/log';
import { getAuthToken } from '@core/session/session';
import { ProductDetailApi } from '@api/product-detail/product-detail-api';
import type { Product } from '@models/catalog/product';
import { AnimationController } from '@ui/animation/animation-controller';
import { daysUntilDelivery } from '@features/delivery';
import type { DetailSheet } from './detail-sheet-types';
import { checkDragClose, PANEL_SLIDE_MS, sendProductDetailsView } from './detail-sheet-behaviour';
import { refreshBulkingState } from '../variants/bulking-tier-card';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ProductApi } from '@api/catalog/product-api';
import { getAgentId, getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { ProductRecommendationType } from '@ui/enums/app-enums';
import { getSelectedAddress, isAddressComplete } from '@features/address';
import type { CartProvider } from '@features/cart';
import { DeliveryServiceProvider } from '@features/delivery';
import { detailSheetParts } from './detail-sheet-parts';
import { getAbTestingVariant } from '@services/experiments/ab-test';
import { hasInfoWithoutGuarantee, isProductInfoEmpty } from './product-info-facts';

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
export async function refreshShownProduct(host: Omit<ProductDetailStartHost, 'markNotifyActive'>): Promise<void> {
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
    // A signed-out shopper has no reminders: the server would only refuse a request without a token.
    const token = await getAuthToken();
    if (!token) return;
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

/** What the sheet's recommendation loads ask and group with. */
export interface RecommendationServices {
  readonly api: Pick<ProductApi, 'getProductRecommendation'>;
  /** The shopper context every product list request starts from. */
  sharedQuery(): Promise<Record<string, unknown>>;
  /** Each variant group once; the SKUs seen start empty for every list. */
  group(products: readonly Product[]): Product[];
  regionIdForCode(addressComplete: boolean, code: string | null): number | null;
}

function registryRecommendationServices(): RecommendationServices {
  const parts = detailSheetParts().recommendations;
  return { api: registry.get(ProductApi), ...parts };
}

/** The normal, special and special-price carts' totals before discounts; the hampers cart does not count. */
export function cartValueBeforeDiscounts(cart: CartProvider | null): number {
  if (!cart) return 0;
  return (
    (cart.cart.totalPriceBefore ?? 0) +
    (cart.specialCart.totalPriceBefore ?? 0) +
    (cart.specialPriceCart.totalPriceBefore ?? 0)
  );
}

/**
 * Runs `apply` only while the sheet still shows `shown`: a reply for a variant the shopper has
 * already left is dropped, so the last variant chosen keeps its lists whatever order the
 * replies come back in.
 */
function ifStillShown(sheet: DetailSheet, shown: Product, apply: () => void): void {
  if (sheet.product === shown) sheet.setStateIfMounted(apply);
}

/**
 * The similar list, then the bought-together list of the shown product, one after the other; a
 * failed request is reported and keeps its list, and does not stop the other one.
 */
export async function loadProductRecommendations(
  sheet: DetailSheet,
  services: RecommendationServices = registryRecommendationServices(),
): Promise<void> {
  const shown = sheet.product;
  sheet.setStateIfMounted(() => (sheet.isLoadingRecommendations = true));
  try {
    const store = await openKeyValueStore();
    const query: Record<string, unknown> = { ...(await services.sharedQuery()) };
    query['label'] = 'pbt_similar';
    query['productIds'] = [shown.productDTO?.id ?? null];
    query['agentUniqueLink'] = getAgentUniqueLink(store);
    query['size'] = 18;
    query['page'] = 0;
    query['paginationType'] = 'slice';
    query['totalPriceBefore'] = cartValueBeforeDiscounts(sheet.cart);
    query['recommendationType'] = ProductRecommendationType.SIMILAR_PRODUCT;
    query['pageOrigin'] = 'product_details';
    try {
      const reply = await services.api.getProductRecommendation({ ...query });
      const similar = services.group(reply.data?.data ?? []);
      ifStillShown(sheet, shown, () => (sheet.similarProducts = similar));
    } catch (e) {
      void reportError(e, stackOf(e), String(e));
    }
    query['recommendationType'] = ProductRecommendationType.BOUGHT_TOGETHER;
    query['size'] = 20;
    try {
      const reply = await services.api.getProductRecommendation({ ...query });
      const together = services.group(reply.data?.data ?? []);
      // The carts' lines are keyed by SKU.
      const inCart = new Set([...(sheet.cart?.cart.products.keys() ?? []), ...(sheet.cart?.specialCart.products.keys() ?? [])]);
      const notInCart = together.filter((p) => !inCart.has(p.productDTO?.skuId ?? ''));
      ifStillShown(sheet, shown, () => {
        sheet.boughtTogetherProducts = together;
        sheet.boughtTogetherNotInCart = notInCart;
      });
    } catch (e) {
      void reportError(e, stackOf(e), String(e));
    }
  } catch (e) {
    void reportError(e, stackOf(e), String(e));
  } finally {
    if (sheet.product === shown) sheet.setStateIfMounted(() => (sheet.isLoadingRecommendations = false));
  }
}

/** A same-brand list shorter than this is not shown. */
export const SAME_BRAND_MIN_PRODUCTS = 4;
export const SAME_BRAND_PAGE_SIZE = 16;

/**
 * Other products of the shown product's brand; nothing is asked without a brand. The request
 * sends its own shopper context, in which a default address does not count as complete by its
 * coordinates alone. A list of fewer than four keeps the previous one.
 */
export async function loadSameBrandProducts(
  sheet: DetailSheet,
  services: RecommendationServices = registryRecommendationServices(),
): Promise<void> {
  const shown = sheet.product;
  const brand = shown.productDTO?.brand ?? '';
  if (brand === '') return;
  try {
    const store = await openKeyValueStore();
    const schedule = sheet.schedule;
    const registryOf = sheet.context.registry;
    const service = registryOf.isRegistered(DeliveryServiceProvider) ? registryOf.get(DeliveryServiceProvider) : null;
    const address = await getSelectedAddress();
    const complete = isAddressComplete(address, { skipRecipient: true });
    const region = store.getString(StoredKeys.region);
    const personalizePricing = await getAbTestingVariant('personalize_pricing', { cachedOnly: true });
    const serviceType = schedule?.selectedDeliveryServiceType ?? null;
    const query: Record<string, unknown> = {
      label: 'same_brand',
      agentId: getAgentId(store),
      productIds: [shown.productDTO?.id ?? null],
      agentUniqueLink: getAgentUniqueLink(store),
      size: SAME_BRAND_PAGE_SIZE,
      page: 0,
      paginationType: 'slice',
      phone: store.getString(StoredKeys.phone),
      deliveryDate: schedule?.selectedDateOption?.deliveryDate ?? '',
      deliveryServiceType: serviceType ?? '',
      deliveryTimeType: schedule?.selectedTimeSlot?.deliveryTimeType ?? null,
      availableDeliveryDates: (schedule?.deliveryDateOptions ?? [])
        .map((o) => o.deliveryDate)
        .filter((d): d is string => d !== null)
        .join(','),
      warehouseId: service?.sameDayWarehouse?.sameDayWarehouseId ?? service?.coverage?.data?.sameDayWarehouseId ?? -1,
      latitude: complete && address ? address.latitude : '',
      longitude: complete && address ? address.longitude : '',
      totalPriceBefore: cartValueBeforeDiscounts(sheet.cart),
      districtName: address?.districtName ?? null,
      sameDayDeliveryVariant: serviceType === 'SAME_DAY_DELIVERY' ? (sheet.args.sameDayDeliveryVariant ?? null) : null,
      newTermsAndConditionCopy: true,
      warehouseGroupId: services.regionIdForCode(complete, region),
      brand,
      personalizePricingVariant: personalizePricing,
    };
    sheet.setStateIfMounted(() => (sheet.isLoadingSameBrand = true));
    try {
      const reply = await services.api.getProductRecommendation(query);
      const products = services.group(reply.data?.data ?? []);
      if (products.length >= SAME_BRAND_MIN_PRODUCTS) ifStillShown(sheet, shown, () => (sheet.sameBrandProducts = products));
    } finally {
      if (sheet.product === shown) sheet.setStateIfMounted(() => (sheet.isLoadingSameBrand = false));
    }
  } catch (e) {
    void reportError(e, stackOf(e), String(e));
  }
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
