import { CartItem, type Cart, type SpecialCart } from '@models/cart/cart';
import { Product, type ProductDto } from '@models/catalog/product';
import type { KeyValueStore } from '@core/storage/key-value-store';
import { isCartItemOrderableBeside } from '../validation/stored-stock-limit';
import type { CartTypeEnum } from './cart-kinds';

/*
 * How the regular and special-price carts are rebuilt from freshly fetched products after the
 * delivery schedule or the region changed. Everything here works on new maps and new line
 * objects: the carts of the holder are only replaced once both maps are complete, so a failure
 * half-way leaves both carts as they were.
 */

/** How a refresh treats the lines. */
export interface LineRefreshOptions {
  /** Clip the orderable lines to the stock of the fresh products. */
  readonly clipToStock: boolean;
  /** When clipping, take the excess from the normal-price units first (the promo split). */
  readonly keepPromoSplit: boolean;
  /**
   * On (the default): the carts become the refreshed lines, lines asked for and not returned are
   * dropped. Off: only lines that cannot be ordered are replaced.
   */
  readonly replaceLines: boolean;
}

/** The two maps a refresh builds. */
export interface RefreshedLines {
  readonly regular: Map<string, CartItem>;
  readonly specialPrice: Map<string, CartItem>;
}

/** The lines of both carts as they are now, and whether a line can be ordered. */
export interface LineRefreshInput {
  readonly regular: ReadonlyMap<string, CartItem>;
  readonly specialPrice: ReadonlyMap<string, CartItem>;
  /** The fetched products by SKU id. */
  readonly fresh: ReadonlyMap<string, Product>;
  /**
   * The SKU ids the fetch asked for. A line added while the fetch ran was not asked for: it is
   * kept as it is, so a late reply never takes back a newer change.
   */
  readonly asked: ReadonlySet<string>;
  readonly isOrderable: (line: CartItem) => boolean;
}

/** A refresh that cannot go on: the carts are left as they were. */
export class LineRefreshError extends Error {
  override readonly name = 'LineRefreshError';
}

/** The product of a line, copied; the promo-only fields stay empty and the description is shared. */
function copyProduct(old: Product): Product {
  const copy = new Product({ ...old });
  copy.sppMinPurchase = null;
  copy.sppCategoriesMinPurchase = null;
  copy.selectableFreebie = null;
  copy.isPromo = null;
  copy.shouldShowPromoOnly = null;
  copy.nextDayNearestAvailable = old.nearestAvailableDate;
  return copy;
}

/** A new line with every field of `line`, over a copy of its product. */
export function copyCartLine(line: CartItem): CartItem {
  return new CartItem({ ...line, product: copyProduct(line.product) });
}

/** The same line with other units; the product is not copied. */
function withUnits(line: CartItem, quantity: number, quantityPriceBefore: number): CartItem {
  if (line.quantity === quantity && line.quantityPriceBefore === quantityPriceBefore) return line;
  const next = new CartItem({ ...line });
  next.quantity = quantity;
  next.quantityPriceBefore = quantityPriceBefore;
  return next;
}

function descriptionOf(product: Product, what: string): ProductDto {
  const dto = product.productDTO;
  if (!dto) throw new LineRefreshError(`${what} has no product description`);
  return dto;
}

/**
 * Takes the fresh product's prices, stock, limits, promotions, labels, bulk tiers and variant
 * fields into `target`, and its shown texts and pictures into target's description. The
 * description is the copy's own from here on, so the old line keeps its texts.
 */
export function mergeFreshProduct(target: Product, fresh: Product): Product {
  const freshDto = descriptionOf(fresh, 'a fetched product');
  const dto = descriptionOf(target, 'a cart line');
  const description = Object.assign(Object.create(Object.getPrototypeOf(dto) as object) as ProductDto, dto, {
    name: freshDto.name ?? null,
    label: freshDto.label ?? null,
    sellingUnit: freshDto.sellingUnit ?? null,
    imageUrl: freshDto.imageUrl ?? null,
    webpUrl: freshDto.webpUrl ?? null,
    productImages: freshDto.productImages ?? null,
  });
  Object.assign(target, {
    productDTO: description,
    price: fresh.price,
    priceBefore: fresh.priceBefore,
    promoQuotaLimit: fresh.promoQuotaLimit,
    isAllowBuyMoreThanQuota: fresh.isAllowBuyMoreThanQuota,
    promoQuotaLeft: fresh.promoQuotaLeft,
    stockAvailable: fresh.stockAvailable,
    nearestAvailableTime: fresh.nearestAvailableTime,
    nearestAvailableDate: fresh.nearestAvailableDate,
    nextDayNearestAvailable: fresh.nearestAvailableDate,
    limitPerUserPerDay: fresh.limitPerUserPerDay,
    specialPricePromoId: fresh.specialPricePromoId,
    freebiePromoId: fresh.freebiePromoId,
    sppMinPurchase: fresh.sppMinPurchase,
    sppCategoriesMinPurchase: fresh.sppCategoriesMinPurchase,
    frontendMinPurchaseConstraintString: fresh.frontendMinPurchaseConstraintString,
    specialPricePromoProductId: fresh.specialPricePromoProductId,
    label: fresh.label,
    labelType: fresh.labelType,
    selectableFreebie: fresh.selectableFreebie,
    availableQuantity: fresh.availableQuantity,
    bulkingTiers: fresh.bulkingTiers,
    bulkingLimitLeft: fresh.bulkingLimitLeft,
    bulkingLimitType: fresh.bulkingLimitType,
    productVariantLabel: fresh.productVariantLabel,
    productVariantSellingUnit: fresh.productVariantSellingUnit,
    productGroupIsParentOption: fresh.productGroupIsParentOption,
    productGroupName: fresh.productGroupName,
    productVariantIsAvailableNdd: fresh.productVariantIsAvailableNdd,
    productVariantGroupId: fresh.productVariantGroupId,
  });
  return target;
}

const BULKING = 'BULKING';

/** A line that lost its bulk label holds all its units at the current price. */
function unfoldBulk(old: CartItem, next: CartItem): void {
  if (old.product.label === BULKING && next.product.label !== BULKING) {
    next.quantity += next.quantityPriceBefore;
    next.quantityPriceBefore = 0;
  }
}

function isSpecialPriceProduct(product: Product): boolean {
  return product.specialPricePromoId != null || product.specialPricePromoProductId != null;
}

/**
 * The refreshed lines of both carts: a line whose SKU was returned, in the cart its promotion says.
 * A line that moves into a cart that already has its SKU (a promotion that started or ended while
 * both carts held the product) joins that cart's line: its units are added, not dropped, and the
 * line that was already there keeps its own fields. Units joining a special-price line count at
 * the normal price: that line already holds the promotion's units.
 */
function placeLines(input: LineRefreshInput): RefreshedLines {
  const placed: RefreshedLines = { regular: new Map(), specialPrice: new Map() };
  for (const cart of [input.regular, input.specialPrice]) {
    for (const [sku, line] of cart) {
      const fresh = input.fresh.get(sku);
      if (!fresh) continue;
      const next = copyCartLine(line);
      next.product = mergeFreshProduct(next.product, fresh);
      unfoldBulk(line, next);
      const special = isSpecialPriceProduct(fresh);
      const target = special ? placed.specialPrice : placed.regular;
      const there = target.get(sku);
      if (there) {
        const stays = cart === (special ? input.specialPrice : input.regular) ? next : there;
        const moves = stays === next ? there : next;
        if (special) {
          stays.quantityPriceBefore += moves.quantity + moves.quantityPriceBefore;
        } else {
          stays.quantity += moves.quantity;
          stays.quantityPriceBefore += moves.quantityPriceBefore;
        }
        target.set(sku, stays);
      } else {
        target.set(sku, next);
      }
    }
  }
  return placed;
}

/**
 * Replace mode: the refreshed lines, in the order of the current carts, a line moving to the
 * cart its promotion now belongs to; a line asked for and not returned is gone, a line not asked
 * for stays where it is.
 */
function replaceLines(input: LineRefreshInput, placed: RefreshedLines): RefreshedLines {
  const out: RefreshedLines = { regular: new Map(), specialPrice: new Map() };
  const targets = [
    { current: input.regular, placed: placed.regular, out: out.regular },
    { current: input.specialPrice, placed: placed.specialPrice, out: out.specialPrice },
  ];
  for (const target of targets) {
    for (const cart of [input.regular, input.specialPrice]) {
      for (const [sku, line] of cart) {
        const refreshed = target.placed.get(sku);
        if (refreshed) target.out.set(sku, refreshed);
        else if (cart === target.current && !input.asked.has(sku)) target.out.set(sku, line);
      }
    }
  }
  return out;
}

/**
 * Merge mode: only the lines that cannot be ordered take their refreshed form, in the cart it
 * belongs to; every other line stays as it is.
 */
function mergeLines(input: LineRefreshInput, placed: RefreshedLines): RefreshedLines {
  const regular = new Map(input.regular);
  const specialPrice = new Map(input.specialPrice);
  const unorderable = new Set<string>();
  for (const cart of [input.regular, input.specialPrice]) {
    for (const [sku, line] of cart) if (!input.isOrderable(line)) unorderable.add(sku);
  }
  for (const sku of unorderable) {
    const asRegular = placed.regular.get(sku);
    const asSpecial = placed.specialPrice.get(sku);
    if (asRegular) {
      specialPrice.delete(sku);
      regular.set(sku, asRegular);
    } else if (asSpecial) {
      regular.delete(sku);
      specialPrice.set(sku, asSpecial);
    }
  }
  return { regular, specialPrice };
}

/** The line's units cut to `available`. */
export function clipUnits(line: CartItem, available: number, keepPromoSplit: boolean): CartItem {
  const { quantity, quantityPriceBefore } = line;
  if (!keepPromoSplit) return withUnits(line, Math.min(quantity, available), quantityPriceBefore);
  const excess = quantity + quantityPriceBefore - available;
  if (excess <= 0) return line;
  if (excess <= quantityPriceBefore) return withUnits(line, quantity, quantityPriceBefore - excess);
  return withUnits(line, available, 0);
}

/**
 * Orderable lines cut to the stock of their product: a regular line whenever the product states
 * its stock, a special-price line only when it may be bought beyond its limit.
 */
function clipToStock(
  lines: RefreshedLines,
  keepPromoSplit: boolean,
  isOrderable: (line: CartItem) => boolean,
): RefreshedLines {
  const regular = new Map<string, CartItem>();
  for (const [sku, line] of lines.regular) {
    const available = line.product.availableQuantity;
    const clip = available != null && isOrderable(line);
    regular.set(sku, clip ? clipUnits(line, available, keepPromoSplit) : line);
  }
  const specialPrice = new Map<string, CartItem>();
  for (const [sku, line] of lines.specialPrice) {
    if (line.product.ableToBuyMoreThanLimit !== true || !isOrderable(line)) {
      specialPrice.set(sku, line);
      continue;
    }
    const available = line.product.availableQuantity;
    if (available == null) throw new LineRefreshError(`special-price line ${sku} has no available quantity`);
    specialPrice.set(sku, clipUnits(line, available, keepPromoSplit));
  }
  return { regular, specialPrice };
}

/**
 * The new lines of the regular and the special-price carts after a fetch. Throws
 * `LineRefreshError` when a product or a line has no description, or a special-price line to
 * clip has no stock figure; nothing of the input is changed either way.
 */
export function rebuildRefreshedLines(input: LineRefreshInput, options: LineRefreshOptions): RefreshedLines {
  const placed = placeLines(input);
  const lines = options.replaceLines ? replaceLines(input, placed) : mergeLines(input, placed);
  return options.clipToStock ? clipToStock(lines, options.keepPromoSplit, input.isOrderable) : lines;
}

/** The carts a refresh replaces, and the change that replaces them. */
export interface LineRefreshHolder {
  readonly cart: Pick<Cart, 'products'>;
  readonly specialPriceCart: Pick<Cart, 'products'>;
  readonly specialCart: SpecialCart;
  changeCarts(types: readonly CartTypeEnum[], apply: () => void): Promise<void>;
}

/**
 * Rebuilds the holder's regular and special-price lines from the fetched products and replaces
 * both carts in one change; see `CartProvider.refreshLines`. The lines are taken as they are when
 * this runs and `adjust` runs on the new ones before they replace the old, with nothing between.
 */
export function refreshCartLines(
  holder: LineRefreshHolder,
  fresh: ReadonlyMap<string, Product>,
  asked: ReadonlySet<string>,
  options: LineRefreshOptions,
  store: KeyValueStore,
  adjust: (lines: RefreshedLines) => RefreshedLines,
): Promise<void> {
  const lines = adjust(
    rebuildRefreshedLines(
      {
        regular: holder.cart.products,
        specialPrice: holder.specialPriceCart.products,
        fresh,
        asked,
        isOrderable: (line) => isCartItemOrderableBeside(line, store, holder.specialCart),
      },
      options,
    ),
  );
  return holder.changeCarts(['NORMAL', 'SPECIAL_PRICE'], () => {
    holder.cart.products = lines.regular;
    holder.specialPriceCart.products = lines.specialPrice;
  });
}
