import { Timer } from '@platform/timing/timer';
import { debounceByKey } from '@platform/timing/debouncer';
import { getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { FloatingCartApi } from '@api/cart/floating-cart-api';
import type { Product } from '@models/catalog/product';
import { hasZorigoOrNegativePrice } from '@models/catalog/price-kind';
import { getSelectedAddress } from '@features/address';
import { cartTypeOf, PRICE_BEFORE } from '@features/cart';
import { DeliveryServiceProvider } from '@features/delivery';
import {
  ATC_PROMO_VALIDATION_ABORT,
  ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE,
  CHECK_FREEBIE_PROMO_REAL_TIME,
  clearFreebieInvalidMessages,
  clearSpecialPriceInvalidMessages,
  freebieCheckServices,
  RealTimeFreebieCheck,
  syncAddToCartWithPromoEngine,
  trackAddToCart,
  validateDoublePromoBeforeAddToCart,
  validateMultiplePromosBeforeAddToCart,
  type AutoFreebieRewardInput,
} from '@features/promo';
import { detailSheetParts } from '../sheet/detail-sheet-parts';
import type { DetailSheet } from '../sheet/detail-sheet-types';

export const FREEBIE_CHECK_DELAY_MS = 500;
/** A card bought from the sheet's carousels is marked this long. */
export const JUST_ADDED_MS = 1000;
const FREEBIE_PAGE = 'pdp_recom';

/** A buy from a card of the sheet's carousels. */
export interface CarouselBuyOptions {
  rowNumber?: number;
  /** The section the buy is reported under. */
  page?: string;
  priceType?: string;
  variant?: Product | null;
  callback?: () => void;
  /** The card's key, for its just-added mark. */
  cardKey?: string | null;
}

/** The carts and shopper values of the sheet's reward check. */
async function rewardInput(sheet: DetailSheet): Promise<AutoFreebieRewardInput | undefined> {
  const cart = sheet.cart;
  const registry = sheet.context.registry;
  if (!cart) return undefined;
  const store = await openKeyValueStore();
  const date = sheet.schedule?.selectedDateOption ?? null;
  return {
    floatingCartApi: registry.get(FloatingCartApi),
    cart: cart.cart,
    specialCart: cart.specialCart,
    specialPriceCart: cart.specialPriceCart,
    freebies: cart,
    deliveryDate: date?.deliveryDate ? date : null,
    address: await getSelectedAddress().catch(() => null),
    sameDayDeliveryVariant: registry.get(DeliveryServiceProvider).sameDayWarehouse?.sameDayDeliveryVariant ?? '',
    agentLink: getAgentUniqueLink(store) ?? '',
    phoneNumber: store.getString(StoredKeys.phone) ?? '',
  };
}

/**
 * The sheet's real-time freebie check: the first reward congratulated, once per sheet. The
 * check is kept on the sheet so that a check still pending when the sheet closes finds the
 * sheet's own state, and its dialog opens on the sheet's navigator.
 */
export function freebieCheckOf(sheet: DetailSheet): RealTimeFreebieCheck {
  sheet.freebieCheck ??= new RealTimeFreebieCheck(
    freebieCheckServices(sheet.context, FREEBIE_PAGE, 'product_recommendation_section', () => rewardInput(sheet)),
    { page: FREEBIE_PAGE, congratulateOnce: true },
    () => sheet.setStateIfMounted(() => {}),
  );
  return sheet.freebieCheck;
}

/** One unit more of `product` from a carousel card; the freebie check runs 500 ms after the last add. */
export async function addProductFromSheet(
  sheet: DetailSheet,
  product: Product,
  priceType: string,
  options: { rowNumber?: number } = {},
): Promise<void> {
  const cart = sheet.cart;
  if (!cart) return;
  await cart.addToCart(product, priceType, cartTypeOf(product), {
    rowNumber: options.rowNumber ?? -1,
    isShownAsNormalPrice: false,
  });
  await clearSpecialPriceInvalidMessages();
  await clearFreebieInvalidMessages();
  debounceByKey(CHECK_FREEBIE_PROMO_REAL_TIME, FREEBIE_CHECK_DELAY_MS, () => {
    // A sheet closed meanwhile asks nothing: its dialog would have nowhere to open.
    if (!sheet.isDisposed) void freebieCheckOf(sheet).runRealTimeFreebieCheck();
  });
}

/** A carousel card's plus: the chosen variant when there is one. */
export function onCarouselAdd(
  sheet: DetailSheet,
  product: Product,
  options: { priceType?: string; variant?: Product | null } = {},
): Promise<void> {
  return addProductFromSheet(sheet, options.variant ?? product, options.priceType ?? '');
}

/** A carousel card's minus. */
export async function onCarouselSubtract(
  sheet: DetailSheet,
  product: Product,
  options: { priceType?: string } = {},
): Promise<void> {
  void clearSpecialPriceInvalidMessages();
  void clearFreebieInvalidMessages();
  await sheet.cart?.decrementCartItem(product, options.priceType ?? '', cartTypeOf(product));
}

/** The add-to-cart properties of a carousel card's product under `page`. */
export function sheetEventProperties(
  sheet: DetailSheet,
  product: Product,
  page: string,
  section: string | null = null,
): Record<string, unknown> {
  return { ...detailSheetParts().cardEvents.productProperties(sheet.context, product, section ?? ''), page };
}

/**
 * A carousel card's buy: a special-price product bought at its promo price passes the promo
 * checks first (it may end up bought at the normal price, or not at all); the buy is reported
 * and told to the promo engine, then added. The card is marked as just added for a second.
 */
export async function onCarouselBuy(
  sheet: DetailSheet,
  original: Product,
  options: CarouselBuyOptions = {},
): Promise<void> {
  const product = options.variant ?? original;
  const section = options.page ?? '';
  let priceType = options.priceType ?? '';
  if (hasZorigoOrNegativePrice(product) && priceType !== PRICE_BEFORE) {
    const filter = { specialPricePromoId: product.specialPricePromoId };
    const outcome = await validateMultiplePromosBeforeAddToCart(sheet.context, filter, product, section);
    if (outcome === ATC_PROMO_VALIDATION_ABORT) return;
    if (outcome === ATC_PROMO_VALIDATION_SET_SPP_AS_NORMAL_PRICE) {
      if (product.ableToBuyMoreThanLimit !== true) return;
      priceType = PRICE_BEFORE;
    } else if ((await validateDoublePromoBeforeAddToCart(sheet.context, filter, section)) === ATC_PROMO_VALIDATION_ABORT) {
      return;
    }
  }
  const store = await openKeyValueStore();
  const phone = store.getString(StoredKeys.phone) ?? '';
  void trackAddToCart(sheetEventProperties(sheet, product, section, section));
  void syncAddToCartWithPromoEngine(phone);
  await addProductFromSheet(sheet, product, priceType, { rowNumber: options.rowNumber ?? -1 });
  options.callback?.();
  const key = options.cardKey ?? null;
  if (key !== null && sheet.justAddedCardKey === null) {
    sheet.setStateIfMounted(() => (sheet.justAddedCardKey = key));
    Timer.after(JUST_ADDED_MS, () => sheet.setStateIfMounted(() => (sheet.justAddedCardKey = null)));
  }
}

/** An add from a card moved its product into bulk tier `tier`: "atc_bulking". */
export function reportCarouselBulkingTierAdded(
  sheet: DetailSheet,
  product: Product,
  tier: number,
  options: { page?: string; source?: string } = {},
): Promise<void> {
  const properties = sheetEventProperties(sheet, product, options.page ?? '', options.source ?? null);
  return detailSheetParts().cardEvents.trackBulkingAddToCart(product, tier, properties);
}

/** An add from a card reached its product's stock or bulk limit: "hit_limiter_bulking". */
export function reportCarouselBulkingLimitHit(
  sheet: DetailSheet,
  product: Product,
  quantity: number,
  options: { page?: string; source?: string } = {},
): Promise<void> {
  const properties = sheetEventProperties(sheet, product, options.page ?? '', options.source ?? null);
  return detailSheetParts().cardEvents.trackBulkingLimitHit(product, quantity, properties);
}
