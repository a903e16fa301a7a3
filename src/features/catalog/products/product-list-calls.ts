/*
 * Turns a tap into cart changes and analytics, using only the handlers object `h` it is given. A
 * buy runs its promotion checks first, then sends its reports, and last goes back through `h` to
 * the same add step that the card's plus uses. The add and subtract steps change the cart, clear
 * old promotion messages and refresh the upsell text; an add also schedules the freebie check.
 * Page state is read through `h.values`, where a buy also clears the search-then-buy flag. The
 * bulk-tier events reuse the buy's property map, so a change to that map reaches them as well.
 */
import { debounceByKey } from '@platform/timing/debouncer';
import { registry } from '@platform/state/registry';
import { afterNextPaint, nextPaint } from '@platform/timing/frame';
import { logMessage } from '@core/logging/log';
import type { Product } from '@models/catalog/product';
import { hasZorigoOrNegativePrice } from '@models/catalog/price-kind';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  getMaxImagesImpressed,
  imageImpressionRecords,
  wasImageSwiped,
} from '@services/analytics/ecommerce-events';
import { cartTypeOf, decrementCartItem, PRICE_BEFORE, type CartType } from '@features/cart';
import { DeliveryScheduleProvider, deliveryChoiceAnalyticsValue } from '@features/delivery';
import {
  ATC_PROMO_VALIDATION_ABORT,
  ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE,
  CHECK_FREEBIE_PROMO_REAL_TIME,
  clearFreebieInvalidMessages,
  clearSpecialPriceInvalidMessages,
  syncAddToCartWithPromoEngine,
  validateDoublePromoBeforeAddToCart,
  validateMultiplePromosBeforeAddToCart,
} from '@features/promo';
import { trackBulkingAddToCart, trackBulkingLimitHit } from '../impressions/bulk-tier-events';
import {
  FREEBIE_CHECK_DEBOUNCE_MS,
  type AddOptions,
  type BulkTierEventOptions,
  type BuyOptions,
  type ListHandlerParts,
  type PropertiesOptions,
} from './product-list-types';

/*
 * What the product list handlers do once a shopper taps: the buy with its promotion checks, the
 * single-unit add and subtract with their follow-ups, and the events they send. A page that only
 * shows cards never runs them, so they load after its first cards. Every step goes through `h`,
 * so a page's overrides of the handlers still apply.
 */

export async function buyProduct(h: ListHandlerParts, original: Product, options: BuyOptions): Promise<void> {
  const product = options.variantProduct ?? original;
  let priceKind = options.priceKind ?? '';
  const page = options.page ?? h.pageName;
  const values = h.values;
  const searchCategory = h.searchCategory();
  let l1Category: string;
  // Null and undefined differ here: null takes the page's selected category, an omitted value
  // becomes an empty string, and a buy from the bought-previously list sends a single space
  // whatever the option says.
  if (options.fromBoughtPreviously) l1Category = ' ';
  else if (options.l1Category === null) l1Category = values.selectedCategoryName;
  else l1Category = options.l1Category ?? '';

  // A buy already asked for at PRICE_BEFORE skips both checks. The others run one after the other,
  // and the double check is reached only when the first neither aborts nor changes the price.
  if (hasZorigoOrNegativePrice(product) && priceKind !== PRICE_BEFORE) {
    const filter = { specialPricePromoId: product.specialPricePromoId };
    const checkPage = h.promoCheckPage(page);
    const outcome = await validateMultiplePromosBeforeAddToCart(h.context, filter, product, checkPage);
    if (outcome === ATC_PROMO_VALIDATION_ABORT) return;
    // The buy may go on only at the normal price, and only where ableToBuyMoreThanLimit is exactly
    // true; undefined ends it here, before any report, cart change or callback.
    if (outcome === ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE) {
      if (product.ableToBuyMoreThanLimit !== true) return;
      // Only the price kind changes, not the cart: the type is still taken from the product below,
      // so a special-price product gets a line with quantity 0 and quantityPriceBefore 1.
      priceKind = PRICE_BEFORE;
    } else if (
      (await validateDoublePromoBeforeAddToCart(h.context, filter, checkPage)) ===
      ATC_PROMO_VALIDATION_ABORT
    ) {
      return;
    }
  }

  const fromSearch = h.fromSearch();
  // Not awaited, because the report waits for calls of its own and the buy should not wait for
  // them.
  if (values.searchKeyword !== '') void h.reportSearchThenBuy(product, options, fromSearch);

  const widgetName = widgetNameOf(h, options.fromWidget ?? '');
  // The options are spread first so that the resolved values replace the raw ones; a null
  // l1Category, for instance, must not overwrite the category name worked out above.
  const properties = await h.buildBuyProperties(product, {
    ...options,
    searchCategory,
    l1Category,
    fromSearch,
    widgetName,
    page,
  });
  h.reportAddToCart(properties, product, options);
  // Sending a request costs the tap tens of milliseconds on a mid-range phone; the promotion
  // engine hears of the add once the new quantity is on screen.
  void nextPaint()
    .then(() => h.phoneNumber())
    .then((phone) => syncAddToCartWithPromoEngine(phone));

  // Called through `h` and not awaited, so the callback below runs once the add has started, and
  // must not count on the cart being settled.
  void h.increaseCartQuantity(product, priceKind, cartTypeOf(product), {
    rowNumber: options.rowNumber ?? -1,
    searchCategory,
    searchKeyword: values.searchKeyword,
    fromSearch,
    l1Category,
    fromWidget: options.fromWidget ?? '',
    clickOn: options.clickOn ?? '',
    tabNumber: options.tabNumber ?? null,
    tabName: options.tabName ?? null,
    page,
    isShownAsNormalPrice: options.isShownAsNormalPrice ?? false,
  });
  options.callback?.();
}

export async function increaseCartQuantity(
  h: ListHandlerParts,
  product: Product,
  priceKind: string,
  type: CartType,
  source: AddOptions,
): Promise<void> {
  // The promise is kept and awaited further down, so the upsell reload is scheduled in the same
  // turn as the tap. If the add fails, the messages stay and no freebie check is scheduled.
  const added = h.cart.addToCart(product, priceKind, type, source);
  // The upsell request is built and sent once the new quantity is on screen, not in the tap.
  afterNextPaint(() => h.reloadUpsellText());
  await added;
  await clearSpecialPriceInvalidMessages();
  await clearFreebieInvalidMessages();
  // The key is the same for every host, so a new add replaces the waiting check, even one from
  // another page's handlers. Adds at 0, 200 and 400 ms give one check at 900 ms, run by the host
  // of the last add.
  debounceByKey(CHECK_FREEBIE_PROMO_REAL_TIME, FREEBIE_CHECK_DEBOUNCE_MS, () => void h.checkFreebiePromo());
}

export async function decreaseCartQuantity(
  h: ListHandlerParts,
  product: Product,
  options: { priceKind?: string; variantProduct?: Product | null },
): Promise<void> {
  // A subtract clears the messages before it touches the cart, whereas an add clears them
  // afterwards. It schedules no freebie check.
  await clearSpecialPriceInvalidMessages();
  await clearFreebieInvalidMessages();
  const target = options.variantProduct ?? product;
  await decrementCartItem(h.cart, target, options.priceKind ?? '', cartTypeOf(target));
  // Runs after the awaited decrement, so the reload starts from the lowered cart; a failed
  // decrement skips it.
  h.reloadUpsellText();
}

export async function onBulkingLimitHit(
  h: ListHandlerParts,
  product: Product,
  quantity: number,
  options: BulkTierEventOptions,
): Promise<void> {
  await trackBulkingLimitHit(product, quantity, await h.bulkTierProperties(product, options));
}

export async function onBulkingTierAdded(
  h: ListHandlerParts,
  product: Product,
  tier: number,
  options: BulkTierEventOptions,
): Promise<void> {
  await trackBulkingAddToCart(product, tier, await h.bulkTierProperties(product, options));
}

/**
 * Finds the name for a widget id that arrives as text. Only whole numbers count: "12" looks for
 * widgetId 12, while "12a", "1.5" and an unknown id give null. Without the pattern, Number would
 * turn a single space into 0 and could match a widget with that id.
 */
function widgetNameOf(h: ListHandlerParts, fromWidget: string): string | null {
  if (fromWidget === '' || !/^-?\d+$/.test(fromWidget)) return null;
  const id = Number(fromWidget);
  return h.values.thematicWidgets.find((w) => w.widgetId === id)?.widgetName ?? null;
}

/** The product event properties of a buy, in the order they are sent. */
export function buildBuyProperties(
  h: ListHandlerParts,
  product: Product,
  o: PropertiesOptions,
): Record<string, unknown> {
  const sku = product.productDTO?.skuId ?? '';
  const values = h.values;
  // The attribution properties come first, so a key repeated below takes the value given here.
  // Missing tab, section and image values become null, which keeps their keys in the map.
  return {
    ...h.attributionProperties(product, o.clickOn ?? '', o.isShownAsNormalPrice ?? false),
    haveVariantGroup: (product.productVariantWithinGroup?.length ?? 0) >= 1,
    specialType: product.specialType,
    rowNumber: o.rowNumber ?? -1,
    searchCategory: o.searchCategory,
    searchKeyword: values.searchKeyword,
    search_keyword: values.searchKeyword,
    from_search: o.fromSearch,
    searchVariant: values.searchVariant,
    category_l1: o.l1Category,
    Widget_ID: o.fromWidget ?? '',
    Widget_name: o.widgetName,
    is_swipe: wasImageSwiped(imageImpressionRecords(), sku),
    max_PDP_images_impressed: getMaxImagesImpressed(imageImpressionRecords(), sku),
    tab_number: o.tabNumber ?? null,
    tab_name: o.tabName ?? null,
    lastRowNumber: values.lastRowNumber,
    different_main_image: product.productDTO?.isDifferentImageDifferentPage ?? null,
    subCategory: 'null',
    from_search_initial_state: o.fromSearchInitialState ?? false,
    source_section: o.sourceSection ?? null,
    page: o.page,
  };
}

/**
 * Builds the buy's map with the page's own category and search source, since bulk-tier options
 * carry neither, then drops Widget_name. Widget_ID stays.
 */
export async function bulkTierProperties(
  h: ListHandlerParts,
  product: Product,
  options: BulkTierEventOptions,
): Promise<Record<string, unknown>> {
  const built = await h.buildBuyProperties(product, {
    ...options,
    searchCategory: h.searchCategory(),
    l1Category: h.values.selectedCategoryName,
    fromSearch: h.fromSearch(),
    widgetName: null,
    page: options.page ?? h.pageName,
  });
  const { Widget_name: _name, ...rest } = built;
  // Counts as a use of the name that was taken out only to leave it off the copy.
  void _name;
  return rest;
}

/** Counts a buy that followed a search on the page; only the first buy after the search. */
export async function reportSearchThenBuy(
  h: ListHandlerParts,
  product: Product,
  options: BuyOptions,
  fromSearch: string,
): Promise<void> {
  const values = h.values;
  if (!values.searchThenBuyPending) return;
  // Cleared before the first await, so a second tap during the report finds it false and sends
  // nothing. It is not set again if the report fails.
  values.searchThenBuyPending = false;
  // Taken before the await, so a new search in the meantime does not change the reported keyword;
  // the variant, entry point and last row are read after it.
  const keyword = values.searchKeyword;
  try {
    // A host's step may reject, and then the event below is not sent.
    await h.beforeSearchThenBuy(keyword);
    const analytics = registry.get(AnalyticsService);
    const deliveryDate = registry.get(DeliveryScheduleProvider).selectedDateOption?.deliveryDate;
    void analytics.trackEvent(
      'search_then_buy',
      {
        search_keyword: keyword.toLowerCase(),
        productSkuId: product.productDTO?.skuId ?? null,
        productName: product.productDTO?.name ?? null,
        category: product.productDTO?.categoryName ?? null,
        from_search: fromSearch,
        clickOn: options.clickOn ?? '',
        searchVariant: values.searchVariant,
        entry_point: values.searchEntryPoint,
        deliveryDate: deliveryChoiceAnalyticsValue(deliveryDate),
        rowNumber: options.rowNumber ?? -1,
        lastRowNumber: values.lastRowNumber,
        ...h.searchThenBuyExtraProperties(),
      },
      h.searchThenBuyDestinations(),
    );
  } catch (e) {
    // The buy does not wait for this report, so a failure is logged here instead of surfacing as
    // an unhandled rejection.
    logMessage(`Error sending load product analytics: ${String(e)}`);
  }
}
