import { ChangeNotifier } from '../../platform/change-notifier';
import { registry } from '../../platform/registry';
import { GlobalConfigService } from '../../services/config/global-config-service';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { developerLog, logMessage } from '../../core/logging/log';
import { openKeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import { cartFromJson, cartToJson } from '../../models/cart/cart-json';
import { asObject } from '../../models/json';
import { Cart, CartItem, FreebieCart, SelectableFreebieCart, SpecialCart } from '../../models/cart/cart';
import {
  addFreebiePromoId,
  isFreebiePromoChecked,
  putFreebieProducts,
  type FreebieGrant,
} from '../../models/cart/freebie-cart-rules';
import type { Product } from '../../models/catalog/product';
import { hasZorigoOrNegativePrice } from '../../models/catalog/price-kind';
import type { DeliveryServiceType } from '../../models/delivery/delivery-date-options';
import { parseConfigInt } from '../../services/config/config-number';

export const HEAVY_ITEM_LIMIT_KEY = 'HEAVY_ITEM_LIMIT';

export { bulkTierIndexFor, hasBulkPricing } from '../../models/catalog/bulk-pricing';

/** The two carts a shopper adds products to from a list. */
export type CartType = 'NORMAL' | 'SPECIAL_PRICE';

/** Every ordinary cart kind: the two list carts and the hampers cart. */
export type StoredCartKind = CartType | 'HAMPERS';

/** The store key a cart of each kind is kept under. */
export function cartStoreKey(type: StoredCartKind) {
  if (type === 'HAMPERS') return StoredKeys.cartHampers;
  return type === 'SPECIAL_PRICE' ? StoredKeys.specialPriceCart : StoredKeys.cart;
}

/** The price kind of a unit counted at the product's normal price. */
export const PRICE_BEFORE = 'priceBefore';

/** Where an added unit came from; kept on a new line for the order's analytics. */
export interface CartSourceFields {
  quantity?: number;
  rowNumber?: number;
  searchCategory?: string;
  searchKeyword?: string;
  fromSearch?: string;
  fromRecommendation?: boolean;
  fromWidget?: string | null;
  l1Category?: string;
  clickOn?: string;
  tabNumber?: number | null;
  tabName?: string | null;
  page?: string | null;
  isShownAsNormalPrice?: boolean;
}

/** The cart a product's lines live in: the special-price cart for crazy and negative prices. */
export function cartTypeOf(product: Product): CartType {
  return hasZorigoOrNegativePrice(product) ? 'SPECIAL_PRICE' : 'NORMAL';
}

function skuOf(product: Product): string {
  return product.productDTO?.skuId ?? '';
}

/** Every cart of the shopper, for the life of the process; all cart changes go through it. */
export class CartProvider extends ChangeNotifier {
  readonly globalConfigs = registry.get(GlobalConfigService);
  /** The regular cart. */
  readonly cart = new Cart();
  readonly hampersCart = new Cart();
  readonly specialCart = new SpecialCart();
  readonly freebieCart = new FreebieCart();
  readonly selectableFreebieCart = new SelectableFreebieCart();
  /** Lines of products with crazy or negative prices. */
  readonly specialPriceCart = new Cart();
  /** The number of distinct lines in the carts; the cart icon's badge shows it. */
  itemCount = 0;
  /** The heavy-item limit of an order; null when there is none. */
  heavyItemLimit: number | null = null;
  readonly analytics = registry.get(AnalyticsService);
  /** The writes of the carts still under way, in the order they were asked for. */
  private saving: Promise<void> = Promise.resolve();
  /** Settles when the heavy-item limit has been read. */
  readonly heavyItemLimitLoaded: Promise<void>;

  constructor() {
    super();
    this.heavyItemLimitLoaded = this.loadHeavyItemLimit();
  }

  /** The lines of the regular (NORMAL) or the special-price (SPECIAL_PRICE) cart, in the order added. */
  linesOf(type: 'NORMAL' | 'SPECIAL_PRICE'): CartItem[] {
    return [...(type === 'NORMAL' ? this.cart : this.specialPriceCart).products.values()];
  }

  cartOf(type: CartType): Cart {
    return type === 'NORMAL' ? this.cart : this.specialPriceCart;
  }

  // Freebie grants: the lines of a granted promotion and the promotions granted to the cart.
  addFreebieProducts(products: readonly Product[], grant: FreebieGrant): void {
    putFreebieProducts(this.freebieCart, products, grant);
    this.notifyListeners();
  }

  addFreebiePromoId(freebiePromoId: number): void {
    addFreebiePromoId(this.freebieCart, freebiePromoId);
  }

  isFreebiePromoChecked(freebiePromoId: number): boolean {
    return isFreebiePromoChecked(this.freebieCart, freebiePromoId);
  }

  /**
   * Adds units (one unless asked) of the product: a new checked line keyed by SKU with the source
   * fields, or more units on the existing line, at the normal price for "priceBefore". The cart
   * is saved after the listeners have been told.
   */
  async addToCart(
    product: Product,
    priceKind: string,
    type: CartType = 'NORMAL',
    source: CartSourceFields = {},
  ): Promise<void> {
    const units = source.quantity ?? 1;
    const cart = this.cartOf(type);
    const sku = skuOf(product);
    const line = cart.products.get(sku);
    if (line) {
      if (priceKind === PRICE_BEFORE) line.quantityPriceBefore += units;
      else line.quantity += units;
    } else {
      cart.products.set(
        sku,
        new CartItem({
          product,
          quantity: priceKind === PRICE_BEFORE ? 0 : units,
          quantityPriceBefore: priceKind === PRICE_BEFORE ? units : 0,
          rowNumber: source.rowNumber,
          searchCategory: source.searchCategory,
          searchKeyword: source.searchKeyword,
          fromSearch: source.fromSearch,
          fromRecommendation: source.fromRecommendation,
          fromWidget: source.fromWidget,
          l1Category: source.l1Category,
          clickOn: source.clickOn,
          tabNumber: source.tabNumber,
          tabName: source.tabName,
          page: source.page,
          isShownAsNormalPrice: source.isShownAsNormalPrice,
          checked: true,
        }),
      );
    }
    this.recompute();
    this.notifyListeners();
    await this.saveCart(type);
  }

  /** Replaces a line with `line`, checked as given. */
  setItemQuantity(line: CartItem, checked: boolean, type: CartType = 'NORMAL'): void {
    line.checked = checked;
    this.cartOf(type).products.set(skuOf(line.product), line);
    this.recompute();
    this.notifyListeners();
    void this.saveCart(type);
  }

  /**
   * Replaces the carts in memory with the stored ones and tells the listeners: the hampers cart
   * alone for HAMPERS, else the regular and then the special-price cart. A stored cart that
   * cannot be read comes back empty (and is logged) rather than leaving the page without a cart.
   */
  async loadCarts(type: StoredCartKind = 'NORMAL'): Promise<void> {
    // Writes already made come first, so a reload right after a change reads the change.
    await this.saving;
    const kinds: StoredCartKind[] = type === 'HAMPERS' ? ['HAMPERS'] : ['NORMAL', 'SPECIAL_PRICE'];
    for (const kind of kinds) replaceCart(this.storedCartOf(kind), await this.loadCart(kind));
    this.recompute();
    this.notifyListeners();
  }

  /** Drops the special-offer lines (a referral promo replaces them) and reloads the carts. */
  async clearSpecialCartAndReload(): Promise<void> {
    this.specialCart.products.clear();
    this.specialCart.totalQuantity = 0;
    this.specialCart.totalPrice = 0;
    this.specialCart.totalPriceBefore = 0;
    this.specialCart.totalQuantityWithUnavailable = 0;
    await this.loadCarts();
  }

  /** The stored cart of that kind; an empty cart when none is stored or it cannot be read. */
  async loadCart(type: StoredCartKind = 'NORMAL'): Promise<Cart> {
    const key = cartStoreKey(type);
    const text = (await openKeyValueStore()).getString(key);
    if (text === null) return new Cart();
    try {
      return cartFromJson(asObject(JSON.parse(text)));
    } catch (e) {
      logMessage(`Error reading stored cart ${key}: ${String(e)}`);
      return new Cart();
    }
  }

  /**
   * Writes the cart of that kind under its key, as it is now; writes reach the store in the order
   * they were asked for. A failed write is only logged.
   */
  saveCart(type: StoredCartKind = 'NORMAL'): Promise<void> {
    const key = cartStoreKey(type);
    const json = JSON.stringify(cartToJson(this.storedCartOf(type)));
    this.saving = this.saving.then(async () => {
      try {
        await (await openKeyValueStore()).setStringOrRemove(key, json);
      } catch (e) {
        logMessage(`Error saving cart ${key}: ${String(e)}`);
      }
    });
    return this.saving;
  }

  /** Takes the whole line out of its cart, without a report. */
  removeLine(line: CartItem, type: CartType = 'NORMAL'): void {
    this.cartOf(type).products.delete(skuOf(line.product));
    this.recompute();
    this.notifyListeners();
    void this.saveCart(type);
  }

  private storedCartOf(type: StoredCartKind): Cart {
    return type === 'HAMPERS' ? this.hampersCart : this.cartOf(type);
  }

  /** Takes the whole line out of its cart and reports the deletion. */
  removeRecommendationItem(line: CartItem, type: CartType = 'NORMAL'): void {
    this.cartOf(type).products.delete(skuOf(line.product));
    this.recompute();
    this.notifyListeners();
    void this.saveCart(type);
    void this.analytics.trackEvent(
      'recommendation_deleted_from_cart',
      {
        sku_id: line.product.productDTO?.skuId ?? null,
        product_names: line.product.productDTO?.name ?? null,
        product_prices: line.product.price ?? null,
      },
      ['firebase', 'mixpanel'],
    );
  }

  /** Recounts totals and the number of lines. */
  private recompute(): void {
    for (const cart of [this.cart, this.specialPriceCart, this.hampersCart]) {
      let quantity = 0;
      let price = 0;
      let priceBefore = 0;
      for (const line of cart.products.values()) {
        quantity += line.quantity + line.quantityPriceBefore;
        price +=
          (line.product.price ?? 0) * line.quantity +
          (line.product.priceBefore ?? 0) * line.quantityPriceBefore;
        priceBefore += (line.product.priceBefore ?? 0) * (line.quantity + line.quantityPriceBefore);
      }
      cart.totalQuantity = quantity;
      cart.totalPrice = price;
      cart.totalPriceBefore = priceBefore;
    }
    this.itemCount = this.cart.products.size + this.specialPriceCart.products.size;
  }

  /** @internal for decrementCartItem */
  removeOneUnit(product: Product, priceKind: string, type: CartType): CartItem | null {
    const cart = this.cartOf(type);
    const sku = skuOf(product);
    const line = cart.products.get(sku);
    if (!line) return null;
    if (priceKind === PRICE_BEFORE && line.quantityPriceBefore > 0) line.quantityPriceBefore -= 1;
    else if (line.quantity > 0) line.quantity -= 1;
    else line.quantityPriceBefore = Math.max(0, line.quantityPriceBefore - 1);
    const removed = line.quantity + line.quantityPriceBefore <= 0;
    if (removed) cart.products.delete(sku);
    this.recompute();
    this.notifyListeners();
    void this.saveCart(type);
    return removed ? line : null;
  }

  private async loadHeavyItemLimit(): Promise<void> {
    try {
      // An empty or unreadable value means no limit.
      this.heavyItemLimit = parseConfigInt(
        await this.globalConfigs.getGlobalConfig(HEAVY_ITEM_LIMIT_KEY, ''),
      );
    } catch (e) {
      developerLog(`Error getting heavy item limit Config: ${String(e)}`);
    }
  }
}

/** Puts the lines and totals of `source` into `target`, so holders of `target` see them. */
function replaceCart(target: Cart, source: Cart): void {
  target.products.clear();
  for (const [sku, line] of source.products) target.products.set(sku, line);
  target.totalQuantity = source.totalQuantity;
  target.totalPrice = source.totalPrice;
  target.totalPriceBefore = source.totalPriceBefore;
  target.totalQuantityWithUnavailable = source.totalQuantityWithUnavailable;
}

/**
 * Takes one unit of the product out of its line (a normal-price unit for "priceBefore"); the line
 * goes at zero, which is reported as a deletion.
 */
export async function decrementCartItem(
  cart: CartProvider,
  product: Product,
  priceKind: string,
  type: CartType = 'NORMAL',
): Promise<void> {
  const removed = cart.removeOneUnit(product, priceKind, type);
  if (removed) {
    void cart.analytics.trackEvent(
      'recommendation_deleted_from_cart',
      {
        sku_id: removed.product.productDTO?.skuId ?? null,
        product_names: removed.product.productDTO?.name ?? null,
        product_prices: removed.product.price ?? null,
      },
      ['firebase', 'mixpanel'],
    );
  }
}

/** Units of the product at its normal price in its cart; what a card gets as quantityAtPriceBefore. */
export function getCartQuantityOfProduct(product: Product, cart: CartProvider): number {
  return cart.cartOf(cartTypeOf(product)).products.get(skuOf(product))?.quantityPriceBefore ?? 0;
}

/**
 * Units of the product at its current price in its cart; for a parent option, over all its
 * variants unless the delivery is next-day. What a card gets as quantityAtPrice.
 */
export function getCartQuantityOfProductGroup(
  product: Product,
  cart: CartProvider,
  serviceType: DeliveryServiceType | null,
): number {
  const quantityOf = (p: Product) => cart.cartOf(cartTypeOf(p)).products.get(skuOf(p))?.quantity ?? 0;
  const variants = product.productVariantWithinGroup ?? [];
  if (
    product.productGroupIsParentOption === true &&
    variants.length > 0 &&
    serviceType !== 'NEXT_DAY_DELIVERY'
  ) {
    return variants.reduce((sum, variant) => sum + quantityOf(variant), 0);
  }
  return quantityOf(product);
}

/** Heavy-item units in the regular, special-price and special carts. */
export function countHeavyItemUnits(cart: CartProvider): number {
  const heavy = (p: Product) => p.productDTO?.isHeavyItem === true;
  let units = 0;
  for (const c of [cart.cart, cart.specialPriceCart]) {
    for (const line of c.products.values()) {
      if (heavy(line.product)) units += line.quantity + line.quantityPriceBefore;
    }
  }
  for (const line of cart.specialCart.products.values()) {
    if (heavy(line.product)) units += line.quantity;
  }
  return units;
}

/** The cart a product's units go to: the special-price cart for programme and negative prices. */
export function cartForProduct(product: Product, cart: CartProvider) {
  return cart.cartOf(cartTypeOf(product));
}

/** The quantities of the product's line in its cart now (0 and 0 without a line). */
export function cartQuantitiesFor(product: Product, cart: CartProvider): [number, number] {
  const line = cartForProduct(product, cart).products.get(skuOf(product));
  return [line?.quantity ?? 0, line?.quantityPriceBefore ?? 0];
}
