import { ChangeNotifier } from '@platform/state/change-notifier';
import { registry } from '@platform/state/registry';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { developerLog, logMessage } from '@core/logging/log';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import {
  Cart,
  CartItem,
  collectFreebieCartItems,
  FreebieCart,
  type FreebieCartItem,
  SelectableFreebieCart,
  skuOf,
  SpecialCart,
  SpecialCartItem,
  type CartLineSource,
} from '@models/cart/cart';
import {
  addFreebiePromoId,
  checkedFreebiePromoIds,
  checkedFreebiePromoNames,
  freebiePromoIdsInCart,
  isFreebiePromoChecked,
  putFreebieLine,
  putFreebieProducts,
  recountFreebieCart,
  removeFreebiePromo,
  setFreebieLineChecked,
  uncheckFreebieLines,
  type FreebieGrant,
} from '@models/cart/freebie-cart-rules';
import type { FreebieProduct } from '@models/cart/freebie-product';
import type { Product, SelectableFreebiePromo } from '@models/catalog/product';
import type { FreebieRewardProduct } from '@models/cart/freebie-reward-product';
import { entryWithRewardAdded, entryWithRewardRemoved } from '@models/promo/selectable-freebie/selectable-freebie-rules';
import type { ProductQueryParams } from '@models/catalog/product-list';
import type { LineRefreshOptions, RefreshedLines } from './cart-line-refresh';
import type { FreebieValidationDto } from '@models/cart/freebie-validation';
import type { OrderLimitProduct } from '@models/delivery/order-limit-product';
import type { PriceChangedProduct } from '@models/delivery/price-changed-product';
import { hasZorigoOrNegativePrice } from '@models/catalog/price-kind';
import type { DeliveryServiceType } from '@models/delivery/delivery-date-options';
import { parseConfigInt } from '@services/config/config-number';
import { DeliveryScheduleProvider, getSelectedDeliveryServiceType } from '@features/delivery';
import type { CartTypeEnum } from './cart-kinds';
import { orderableCartCopy } from '../validation/orderable-copy';
import { lazyModule } from '@core/loading/lazy-module';

/**
 * The updates from validation replies, loaded on their first use. Like the two below, a fetch
 * that failed (a dropped connection) is asked for again on the next use.
 */
const cartReplyUpdates = lazyModule(() => import('./cart-reply-updates'), 'cart reply updates');

/**
 * The store side of the carts (their JSON and the writer), loaded beside start-up rather than
 * with the first download. Every use waits on the same load, so the uses run in the order asked.
 */
const cartPersistence = lazyModule(() => import('./cart-persistence'), 'cart store code');

const cartLineRefresh = lazyModule(() => import('./cart-line-refresh'), 'cart line refresh');

/**
 * The store as it is when a change is made, for its write; a store that cannot be opened is
 * reported by the write itself.
 */
function storeNow(): Promise<KeyValueStore> {
  const store = openKeyValueStore();
  store.catch(() => {});
  return store;
}

/** The stored keys of the carts and their freebies. */
export const CART_STORE_KEYS = [
  StoredKeys.cart,
  StoredKeys.specialPriceCart,
  StoredKeys.cartHampers,
  StoredKeys.specialCart,
  StoredKeys.freebieDataStorage,
  StoredKeys.freebieSelectableDataStorage,
] as const;

/** A write of one of the carts' keys by another tab is followed. */
const FOLLOWED_KEYS: ReadonlySet<string> = new Set(CART_STORE_KEYS);

/** Holds the cart writes back until released. */
interface CartWriteHold {
  hold(): () => void;
}

/** Store operations other features use. */
export const clearSavedCarts = async () => (await cartPersistence()).clearSavedCarts();
export const acknowledgeLimitChanges = async (store: KeyValueStore) =>
  (await cartPersistence()).acknowledgeLimitChanges(store);

export const HEAVY_ITEM_LIMIT_KEY = 'HEAVY_ITEM_LIMIT';

export { bulkTierIndexFor, hasBulkPricing } from '@models/catalog/bulk-pricing';

/**
 * The shopper context of a product list request with the caller's entries over it; the
 * catalogue above this feature builds it.
 */
export type CartProductQuery = (extra: ProductQueryParams) => Promise<ProductQueryParams>;

/** The two carts a shopper adds products to from a list. */
export type CartType = 'NORMAL' | 'SPECIAL_PRICE';

/** The price kind of a unit counted at the product's normal price. */
export const PRICE_BEFORE = 'priceBefore';

/** The analytics event of a line taken out of a cart, whatever the line's source. */
export const LINE_DELETED_EVENT = 'recommendation_deleted_from_cart';

/** Where an added unit came from; kept on a new line for the order's analytics. */
export interface CartSourceFields extends Omit<
  CartLineSource,
  'isSppMinPurchaseFulfilled' | 'promoAvailability'
> {
  quantity?: number;
}

/**
 * The product rules a new line records, from the catalogue above this feature: whether a special
 * price's minimum purchase is met, and the product's promo availability.
 */
export interface CartLineRules {
  isSpecialPriceMinPurchaseMet(product: Product): boolean;
  promoAvailabilityOf(product: Product, shownAsNormalPrice: boolean): string;
  /** The variant of a group shown for the delivery now, for replacing a variant not sold then. */
  pickVariantForDelivery?(variants: readonly Product[]): Product | null;
  /** Products held by the promotions (free oil, referral gifts) that count among the cart's unorderable lines. */
  promotionProducts?(): readonly Product[];
}

/** The cart a product's lines live in: the special-price cart for crazy and negative prices. */
export function cartTypeOf(product: Product): CartType {
  return hasZorigoOrNegativePrice(product) ? 'SPECIAL_PRICE' : 'NORMAL';
}

/**
 * A change of the ordinary carts, kept until the store holds it: a read-back of a cart makes
 * again, on the cart read, exactly the changes its stored value does not hold yet.
 */
interface QueuedChange {
  readonly seq: number;
  readonly types: readonly CartTypeEnum[];
  readonly apply: () => void;
}

/**
 * Every cart of the shopper, for the life of the process; all cart changes go through it. A line
 * operation changes the cart in memory, recomputes that cart's totals and the item count, and
 * notifies at once; the write to the store follows after the paint.
 */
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
  /** Settles when the heavy-item limit has been read. */
  readonly heavyItemLimitLoaded: Promise<void>;
  /** Set at start-up; without it new lines record no minimum-purchase or promo state. */
  lineRules: CartLineRules | null = null;
  /** Set at start-up; the query the carts' products are fetched again with. */
  productQuery: CartProductQuery | null = null;
  /** The number of the last change made; changes are numbered in the order they were made. */
  private lastChange = 0;
  /** The changes of the ordinary carts, in the order made, that some stored cart may still lack. */
  private changes: QueuedChange[] = [];
  /** For each ordinary cart, the last change its stored value holds (what was in memory when written). */
  private readonly storedUpTo = new Map<CartTypeEnum, number>();
  /** Read-backs running; while any runs, the carts are not written. */
  private loadsRunning = 0;
  private loadsDone: Promise<void> = Promise.resolve();
  private endLoads: (() => void) | null = null;
  /** The SKUs the next notification tells of, set by the line changes that name them. */
  private nextChangedLines: ReadonlySet<string> | null = null;
  private toldLines: ReadonlySet<string> | null = null;

  constructor() {
    super();
    this.heavyItemLimitLoaded = this.loadHeavyItemLimit();
  }

  /**
   * While the listeners hear of a change: the SKUs of the lines it touched, when the change was
   * one line's (an add, a unit less, a check mark, a counter set); null when any line may have
   * changed. A list of lines redraws just those rows on a named change.
   */
  get changedLineSkus(): ReadonlySet<string> | null {
    return this.toldLines;
  }

  override notifyListeners(): void {
    // A notification from inside a listener tells of its own change, then the outer one goes on.
    const outer = this.toldLines;
    this.toldLines = this.nextChangedLines;
    this.nextChangedLines = null;
    try {
      super.notifyListeners();
    } finally {
      this.toldLines = outer;
    }
  }

  /** The cart of a kind: hampers, special-price, else the regular cart. */
  cartOfType(type: CartTypeEnum = 'NORMAL'): Cart {
    if (type === 'HAMPERS') return this.hampersCart;
    return type === 'SPECIAL_PRICE' ? this.specialPriceCart : this.cart;
  }

  cartOf(type: CartType): Cart {
    return this.cartOfType(type);
  }

  /** The lines of the regular (NORMAL) or the special-price (SPECIAL_PRICE) cart, in the order added. */
  linesOf(type: CartType): CartItem[] {
    return [...this.cartOfType(type).products.values()];
  }

  // Freebie cart operations. Each makes its change in memory before its first wait, then saves
  // the freebie cart and reads it back, so overlapping operations see each other in order.

  /**
   * Puts the granted products, in order, as checked lines of the promotion with their granted
   * quantity (`availableQuantity`); a line of the same SKU is replaced.
   */
  addFreebieProducts(products: readonly Product[], grant: FreebieGrant): Promise<void> {
    putFreebieProducts(this.freebieCart, products, grant);
    return this.storeFreebieCart(true);
  }

  /** Puts one checked line of the freebie product under its promotion, replacing a line of its SKU. */
  putFreebieLine(product: FreebieProduct, quantity: number): Promise<void> {
    putFreebieLine(this.freebieCart, product, quantity);
    recountFreebieCart(this.freebieCart);
    return this.storeFreebieCart(false);
  }

  /** Records the promotion as granted to the cart (once), saved and read back. */
  addFreebiePromoId(freebiePromoId: number): Promise<void> {
    addFreebiePromoId(this.freebieCart, freebiePromoId);
    return this.storeFreebieCart(true);
  }

  /** Takes the promotion out with all its lines. */
  removeFreebiePromo(freebiePromoId: number): Promise<void> {
    return this.removeListedFreebiePromos([freebiePromoId]);
  }

  /** Takes the promotions out with all their lines, in order. */
  removeListedFreebiePromos(freebiePromoIds: readonly number[]): Promise<void> {
    for (const id of freebiePromoIds) removeFreebiePromo(this.freebieCart, id);
    recountFreebieCart(this.freebieCart);
    return this.storeFreebieCart(true);
  }

  /** Empties the freebie cart: every promotion and line goes; written, then read back. */
  clearFreebieCart(): Promise<void> {
    this.freebieCart.clear();
    return this.storeFreebieCart(true);
  }

  /** Sets the checked flag of the product's own freebie line; without that line nothing changes. */
  setFreebiePromoChecked(product: Product, checked: boolean): Promise<void> {
    if (!setFreebieLineChecked(this.freebieCart, product, checked)) return Promise.resolve();
    recountFreebieCart(this.freebieCart);
    return this.storeFreebieCart(true);
  }

  /** Unchecks every freebie line, or only the lines of the given promotions. */
  uncheckFreebieLines(freebiePromoIds?: Iterable<number>): Promise<void> {
    uncheckFreebieLines(this.freebieCart, freebiePromoIds ? new Set(freebiePromoIds) : undefined);
    recountFreebieCart(this.freebieCart);
    return this.storeFreebieCart(true);
  }

  /** Recomputes the freebie cart's totals. */
  recountFreebieCart(): void {
    recountFreebieCart(this.freebieCart);
  }

  freebiePromoIdsInCart(): number[] {
    return freebiePromoIdsInCart(this.freebieCart);
  }

  checkedFreebiePromoIds(): number[] {
    return checkedFreebiePromoIds(this.freebieCart);
  }

  checkedFreebiePromoNames(): string[] {
    return checkedFreebiePromoNames(this.freebieCart);
  }

  isFreebiePromoChecked(freebiePromoId: number): boolean {
    return isFreebiePromoChecked(this.freebieCart, freebiePromoId);
  }

  /**
   * Saves the freebie cart as it is when written, reads it back when asked (waited for: a
   * read-back still running at the next change would undo it) and tells the listeners.
   */
  private async storeFreebieCart(readBack: boolean): Promise<void> {
    recountCartItems(this);
    this.notifyListeners();
    const store = storeNow();
    await (await cartPersistence()).saveFreebieCart(() => this.freebieCart, store);
    if (readBack) await this.loadFreebieCart(await store);
  }

  /** Recounts the item total and tells the listeners. */
  refreshCartItemCount(): void {
    recountCartItems(this);
    this.notifyListeners();
  }

  /** Unchecks every special-price line of the special-price promotion. */
  uncheckSpecialPricePromoLines(specialPricePromoId: number): Promise<void> {
    return this.uncheckSpecialPriceLinesWhere((p) => p.specialPricePromoId === specialPricePromoId);
  }

  /**
   * Unchecks the special-price lines carrying `label` ("ZORIGO", "NEGATIVE_PRICE") whose
   * promotion is one of `specialPricePromoIds`.
   */
  uncheckSpecialPriceLinesWithLabel(label: string, specialPricePromoIds: Iterable<number>): Promise<void> {
    const ids = new Set(specialPricePromoIds);
    return this.uncheckSpecialPriceLinesWhere(
      (p) => p.label === label && p.specialPricePromoId !== null && ids.has(p.specialPricePromoId),
    );
  }

  private uncheckSpecialPriceLinesWhere(test: (product: Product) => boolean): Promise<void> {
    return this.change('SPECIAL_PRICE', () => {
      for (const line of this.specialPriceCart.products.values()) if (test(line.product)) line.checked = false;
    });
  }

  /**
   * Adds units (one unless asked) of the product: a new checked line keyed by SKU with the source
   * fields, or more units on the existing line, at the normal price for "priceBefore". Resolves
   * once the change is made; the write follows after the paint.
   */
  addToCart(
    product: Product,
    priceKind: string,
    type: CartTypeEnum = 'NORMAL',
    source: CartSourceFields = {},
  ): Promise<void> {
    const units = source.quantity ?? 1;
    const atBefore = priceKind === PRICE_BEFORE;
    const sku = skuOf(product);
    const fresh = () => this.newLine(product, atBefore ? 0 : units, atBefore ? units : 0, source);
    return this.change(
      type,
      () => {
        const cart = this.cartOfType(type);
        const line = cart.products.get(sku);
        if (!line) cart.products.set(sku, fresh());
        else if (atBefore) line.quantityPriceBefore += units;
        else line.quantity += units;
      },
      true,
      sku,
    );
  }

  /** Sets the checked flag of the product's line; saves and notifies also when there is none. */
  setItemChecked(product: Product, checked: boolean, type: CartTypeEnum = 'NORMAL'): Promise<void> {
    const sku = skuOf(product);
    return this.change(
      type,
      () => {
        const line = this.cartOfType(type).products.get(sku);
        if (line) line.checked = checked;
      },
      false,
      sku,
    );
  }

  /** Puts `line` (changed by the caller) under its SKU, checked as given, and stores it. */
  setItemQuantity(line: CartItem, checked: boolean, type: CartTypeEnum = 'NORMAL'): Promise<void> {
    const sku = skuOf(line.product);
    return this.change(type, () => {
      this.cartOfType(type).products.set(sku, line);
      line.checked = checked;
    });
  }

  /**
   * Takes one unit off the product's line: a normal-price unit for "priceBefore", else a
   * current-price unit; when the line has none of that kind, the unit comes off the other count,
   * so neither goes below 0. A line left without units is removed and reported.
   */
  decrementCartItem(product: Product, priceKind = '', type: CartTypeEnum = 'NORMAL'): Promise<void> {
    const sku = skuOf(product);
    const out: { removed: CartItem | null } = { removed: null };
    const done = this.change(
      type,
      () => {
        const cart = this.cartOfType(type);
        const line = cart.products.get(sku);
        if (!line) return;
        const fromBefore = priceKind === PRICE_BEFORE ? line.quantityPriceBefore > 0 : line.quantity < 1;
        if (fromBefore) line.quantityPriceBefore = Math.max(0, line.quantityPriceBefore - 1);
        else line.quantity -= 1;
        if (line.units < 1) {
          cart.products.delete(sku);
          out.removed = line;
        }
      },
      true,
      sku,
    );
    if (out.removed) this.reportLineDeleted(out.removed);
    // Only a chosen selectable promo can lose its criteria line.
    if (this.selectableFreebieCart.selectableFreebies.size > 0) void this.syncSelectableFreebies();
    return done;
  }

  /** Takes the product's whole line out and reports it; without a line nothing happens. */
  removeRecommendationItem(item: CartItem | Product, type: CartTypeEnum = 'NORMAL'): Promise<void> {
    const product = item instanceof CartItem ? item.product : item;
    const sku = skuOf(product);
    const line = this.cartOfType(type).products.get(sku);
    if (!line) return Promise.resolve();
    const done = this.change(type, () => void this.cartOfType(type).products.delete(sku));
    this.reportLineDeleted(line);
    return done;
  }

  /** Takes the whole line out of its cart, without a report. */
  removeLine(line: CartItem, type: CartTypeEnum = 'NORMAL'): Promise<void> {
    const sku = skuOf(line.product);
    return this.change(type, () => void this.cartOfType(type).products.delete(sku));
  }

  /**
   * The shopper goes on without a special price: every unit of the special-price lines of these
   * promo products moves to the line's normal-price counter, so the special price leaves the
   * totals. No ids change nothing and write nothing.
   */
  moveSpecialPriceUnitsToNormalPrice(promoProductIds: readonly number[] | null): Promise<void> {
    if (!promoProductIds || promoProductIds.length === 0) return Promise.resolve();
    return this.change('SPECIAL_PRICE', () => {
      for (const line of this.specialPriceCart.products.values()) {
        const id = line.product.specialPricePromoProductId;
        if (id === null || !promoProductIds.includes(id)) continue;
        line.quantityPriceBefore += line.quantity;
        line.quantity = 0;
      }
    });
  }

  /**
   * One more unit of a freebie line, up to what its product has available (a product that names
   * no available quantity is not raised). The carts are saved and the holder notified also when
   * nothing changed.
   */
  async addFreebieUnit(line: FreebieCartItem): Promise<void> {
    const held = this.freebieLineOf(line);
    const available = held?.product?.availableQuantity ?? null;
    if (held && available !== null && held.quantity < available) held.quantity += 1;
    await this.saveFreebieChange(false);
  }

  /** One unit less of a freebie line; its last unit takes the line out. Resolves with the units left. */
  async subtractFreebieUnit(line: FreebieCartItem): Promise<number> {
    const held = this.freebieLineOf(line);
    if (held && held.quantity > 0) {
      held.quantity -= 1;
      if (held.quantity < 1) this.dropFreebieLine(held);
    }
    await this.saveFreebieChange(true);
    return held?.quantity ?? 0;
  }

  /** Takes a freebie line out; a promotion left without lines goes with it. */
  async removeFreebieItem(line: FreebieCartItem): Promise<void> {
    this.dropFreebieLine(line);
    recountFreebieCart(this.freebieCart);
    const store = storeNow();
    await (await cartPersistence()).saveFreebieCart(() => this.freebieCart, store);
    // Waited for: a read-back still running when the next change is made would bring back the
    // line that change took out.
    await this.loadFreebieCart();
    this.notifyListeners();
  }

  /** One more unit of a reward of the promotion: its entry is built afresh, the other rewards keep their units. */
  async selectFreebieReward(promo: SelectableFreebiePromo, reward: FreebieRewardProduct): Promise<void> {
    if (promo.freebiePromoId === null) return;
    const chosen = this.selectableFreebieCart.selectableFreebies;
    chosen.set(promo.freebiePromoId, entryWithRewardAdded(chosen.get(promo.freebiePromoId), promo, reward.skuId));
    await this.storeSelectableFreebies();
  }

  /** One unit less of a chosen reward; nothing happens when the reward has no unit to take. */
  async unselectFreebieReward(promo: SelectableFreebiePromo, reward: FreebieRewardProduct): Promise<void> {
    if (promo.freebiePromoId === null) return;
    const chosen = this.selectableFreebieCart.selectableFreebies;
    const entry = entryWithRewardRemoved(chosen.get(promo.freebiePromoId), reward.skuId);
    if (!entry) return;
    chosen.set(promo.freebiePromoId, entry);
    await this.storeSelectableFreebies();
  }

  private async storeSelectableFreebies(): Promise<void> {
    this.selectableFreebieCart.recomputeTotals();
    recountCartItems(this);
    this.notifyListeners();
    await this.saveSelectableFreebieCart();
    await this.loadSelectableFreebies();
  }

  /** Drops the named promotions from the chosen selectable freebies, saves and notifies. */
  async removeFreebiePromos(promoIds: readonly number[]): Promise<void> {
    const chosen = this.selectableFreebieCart.selectableFreebies;
    return this.retainSelectableFreebies([...chosen.keys()].filter((id) => !promoIds.includes(id)));
  }

  /** Keeps only the chosen selectable-freebie promotions named; an empty list drops them all. */
  async retainSelectableFreebies(promoIds: readonly number[]): Promise<void> {
    const chosen = this.selectableFreebieCart.selectableFreebies;
    for (const id of [...chosen.keys()]) if (!promoIds.includes(id)) chosen.delete(id);
    this.selectableFreebieCart.recomputeTotals();
    recountCartItems(this);
    await this.saveSelectableFreebieCart();
    this.notifyListeners();
  }

  /**
   * Sets a line's units at the normal price ("priceBefore") or at the current price to `value`;
   * a line left with no units of either kind goes. Used to fit a line to its limits.
   */
  async setLineCounter(type: CartTypeEnum, value: number, product: Product, priceKind = ''): Promise<void> {
    const sku = skuOf(product);
    await this.change(
      type,
      () => {
        const cart = this.cartOfType(type);
        const line = cart.products.get(sku);
        if (!line) return;
        if (priceKind === PRICE_BEFORE) line.quantityPriceBefore = value;
        else line.quantity = value;
        if (line.quantity < 1 && line.quantityPriceBefore < 1) cart.products.delete(sku);
      },
      true,
      sku,
    );
    await this.syncSelectableFreebies();
  }

  private freebieLineOf(line: FreebieCartItem): FreebieCartItem | null {
    if (line.freebiePromoId === null) return null;
    return this.freebieCart.products.get(line.freebiePromoId)?.get(skuOf(line.product)) ?? null;
  }

  private dropFreebieLine(line: FreebieCartItem): void {
    const promoId = line.freebiePromoId;
    if (promoId === null) return;
    const entry = this.freebieCart.products.get(promoId);
    entry?.delete(skuOf(line.product));
    if (entry && entry.size === 0) {
      this.freebieCart.products.delete(promoId);
      this.freebieCart.freebiePromoIds = this.freebieCart.freebiePromoIds.filter((id) => id !== promoId);
    }
  }

  /**
   * After a freebie unit changed: both carts saved while freebies remain (and, after a decrease,
   * the freebies read back, waited for so that a later change is not undone by it), else the
   * freebies read back.
   */
  private async saveFreebieChange(readBack: boolean): Promise<void> {
    if (this.freebieCart.products.size > 0) {
      recountFreebieCart(this.freebieCart);
      const store = storeNow();
      await (await cartPersistence()).saveFreebieCart(() => this.freebieCart, store);
      this.cart.recomputeTotals();
      await this.saveCart();
      if (readBack) await this.loadFreebieCart();
    } else {
      // The change emptied the freebie cart: it is written before it is read back, or the stored
      // cart would bring back the line just taken out.
      recountFreebieCart(this.freebieCart);
      await (await cartPersistence()).saveFreebieCart(() => this.freebieCart, storeNow());
      await this.loadFreebieCart();
    }
    recountCartItems(this);
    this.notifyListeners();
  }

  /** Whether any cart holds units. */
  hasItems(): boolean {
    return (
      this.cart.totalQuantity > 0 ||
      this.hampersCart.totalQuantity > 0 ||
      this.specialCart.totalQuantity > 0 ||
      this.freebieCart.totalQuantity > 0 ||
      this.selectableFreebieCart.totalQuantity > 0 ||
      this.specialPriceCart.totalQuantity >= 1
    );
  }

  private syncRun: Promise<void> | null = null;
  private syncAgain = false;

  /**
   * Keeps only the chosen selectable-freebie promotions that a line with units of one of their
   * criteria SKUs still qualifies for, gives those lines' products the current choice, stores the
   * three carts and reloads them. Calls made while one runs are joined into one more run, so a
   * burst of changes syncs once more, and only the last run reloads.
   */
  syncSelectableFreebies(): Promise<void> {
    if (this.syncRun) {
      this.syncAgain = true;
      return this.syncRun;
    }
    const run = (async () => {
      const updates = await cartReplyUpdates();
      do {
        this.syncAgain = false;
        await updates.syncSelectableFreebies(this, () => !this.syncAgain);
      } while (this.syncAgain);
    })();
    this.syncRun = run.finally(() => (this.syncRun = null));
    return this.syncRun;
  }

  // Updates from validation replies (see cart-reply-updates.ts).
  async applyPriceChanges(changes: readonly PriceChangedProduct[]): Promise<void> {
    (await cartReplyUpdates()).applyPriceChanges(this, changes);
  }

  async applyPromoQuotaUpdates(items: readonly OrderLimitProduct[]): Promise<void> {
    return (await cartReplyUpdates()).applyPromoQuotaUpdates(this, items);
  }

  async clearPromoQuotaLeft(): Promise<void> {
    return (await cartReplyUpdates()).clearPromoQuotaLeft(this);
  }

  async applyBulkingLimits(items: readonly OrderLimitProduct[]): Promise<void> {
    return (await cartReplyUpdates()).applyBulkingLimits(this, items);
  }

  async mergePriceBeforeUnits(): Promise<void> {
    return (await cartReplyUpdates()).mergePriceBeforeUnits(this);
  }

  /** `pickVariant` chooses the variant of a group shown for the delivery (the catalogue's rule). */
  async applyVariantChanges(
    changes: readonly PriceChangedProduct[],
    pickVariant: (variants: readonly Product[]) => Product | null,
    serviceType: string | null,
  ): Promise<void> {
    return (await cartReplyUpdates()).applyVariantChanges(this, changes, pickVariant, serviceType);
  }

  async applyFreebieValidation(reply: FreebieValidationDto | null): Promise<void> {
    return (await cartReplyUpdates()).applyFreebieValidation(this, reply);
  }

  async resetFreebieRewards(promoIds: readonly number[]): Promise<void> {
    return (await cartReplyUpdates()).resetFreebieRewards(this, promoIds);
  }

  async zeroUnavailableFreebieRewards(skuIds: ReadonlyMap<number, readonly string[]>): Promise<void> {
    return (await cartReplyUpdates()).zeroUnavailableFreebieRewards(this, skuIds);
  }

  async replaceSelectableFreebies(promos: readonly SelectableFreebiePromo[]): Promise<void> {
    return (await cartReplyUpdates()).replaceSelectableFreebies(this, promos);
  }

  /**
   * Rebuilds the regular and special-price lines from freshly fetched products (see
   * cart-line-refresh.ts) and replaces both carts at once, with totals, item count, notification
   * and writes following. The lines are taken as they are at that moment, and `adjust` runs on
   * the new lines before they replace the old ones, so nothing can change the carts in between.
   * When the rebuild fails, both carts stay as they were.
   */
  async refreshLines(
    fresh: ReadonlyMap<string, Product>,
    asked: ReadonlySet<string>,
    options: LineRefreshOptions,
    store: KeyValueStore,
    adjust: (lines: RefreshedLines) => RefreshedLines = (lines) => lines,
  ): Promise<void> {
    return (await cartLineRefresh()).refreshCartLines(this, fresh, asked, options, store, adjust);
  }

  /**
   * A change over several carts: `apply` changes them, their totals and the item count follow,
   * their writes start in the order given (after `writeFirst`) and listeners are told at once.
   * Resolves once written. A read-back that the change reaches makes it again on the carts read.
   */
  changeCarts(
    types: readonly CartTypeEnum[],
    apply: () => void,
    writeFirst?: () => Promise<void>,
  ): Promise<void> {
    apply();
    for (const type of types) this.cartOfType(type).recomputeTotals();
    recountCartItems(this);
    this.notifyListeners();
    this.enqueue(types, apply);
    const write = async () => {
      const writes = [...(writeFirst ? [writeFirst()] : []), ...types.map((type) => this.saveCart(type))];
      await Promise.all(writes);
    };
    return this.loadsRunning === 0 ? write() : this.loadsDone.then(write);
  }

  /**
   * Prices every regular and special-price line again at the bulk tier its quantity reaches now,
   * so the totals an order is checked with follow the tiers.
   */
  async recomputeBulkPrices(): Promise<void> {
    this.cart.recomputeTotals();
    this.specialPriceCart.recomputeTotals();
    this.notifyListeners();
  }

  /** Writes the chosen selectable freebies after the paint; resolves once written. */
  async saveSelectableFreebieCart(): Promise<void> {
    const store = storeNow();
    return (await cartPersistence()).saveSelectableFreebieCart(() => this.selectableFreebieCart, store);
  }

  /**
   * Resolves once no read-back of the stored carts runs (at once when none does): what a check of
   * the whole cart waits for, or on a start whose cart code is still on its way it would judge the
   * empty carts in memory rather than the stored ones.
   */
  whenCartsRead(): Promise<void> {
    // Settled whenever no read-back runs: the last one to end resolves it.
    return this.loadsDone;
  }

  /**
   * Replaces the carts in memory with the stored ones: the hampers cart alone for HAMPERS, else
   * the regular, special-price and special carts; then both freebie carts. Writes still pending
   * are made first. Each stored value is read on its own (see cart-persistence.ts); when the store
   * cannot be opened nothing changes. A change made before or during the load that a stored cart
   * does not hold yet is made again on that cart as read, once and in the order made; the carts
   * are not written while the load runs, so no change overwrites a stored cart not yet read.
   */
  async loadCarts(type: CartTypeEnum = 'NORMAL'): Promise<void> {
    this.beginLoad();
    try {
      const { cartWrites, loadCart, loadSpecialCart, relinkSpecialLines, copyCart } = await cartPersistence();
      await cartWrites.flush();
      let store: KeyValueStore;
      try {
        store = await openKeyValueStore();
      } catch (e) {
        logMessage(`Error opening the store to load the carts: ${String(e)}`);
        return;
      }
      this.followOtherTabs(store, cartWrites);
      const readUpTo = new Map<CartTypeEnum, number>();
      const read = async (kind: CartTypeEnum) =>
        [
          kind,
          await loadCart(store, kind, () => readUpTo.set(kind, this.storedUpTo.get(kind) ?? 0)),
        ] as const;
      if (type === 'HAMPERS') {
        this.adoptRead(new Map([await read('HAMPERS')]), readUpTo, copyCart);
      } else {
        const regular = await read('NORMAL');
        const specialPrice = await read('SPECIAL_PRICE');
        const special = await loadSpecialCart(store);
        adopt(this.specialCart, special);
        this.adoptRead(new Map([regular, specialPrice]), readUpTo, copyCart);
      }
      relinkSpecialLines(this.specialCart, this.cart);
      await this.loadFreebieCart(store);
      await this.loadSelectableFreebies(store);
    } finally {
      this.endLoad();
    }
    recountCartItems(this);
    this.notifyListeners();
  }

  /**
   * The carts read become the carts in memory, and every queued change that a cart's stored value
   * did not hold when read is made again on it, in the order made. A change over several carts
   * leaves the carts that already held it as they were.
   */
  private adoptRead(
    read: ReadonlyMap<CartTypeEnum, Cart>,
    readUpTo: ReadonlyMap<CartTypeEnum, number>,
    copyCart: (cart: Cart) => Cart,
  ): void {
    for (const [kind, cart] of read) adopt(this.cartOfType(kind), cart);
    const touched = new Set<CartTypeEnum>(read.keys());
    for (const change of this.changes) {
      const lacking = (kind: CartTypeEnum) => read.has(kind) && change.seq > (readUpTo.get(kind) ?? 0);
      if (!change.types.some(lacking)) continue;
      const holding = change.types.filter((kind) => !lacking(kind));
      const kept = holding.map((kind) => [kind, copyCart(this.cartOfType(kind))] as const);
      change.apply();
      for (const [kind, copy] of kept) adopt(this.cartOfType(kind), copy);
      for (const kind of change.types) touched.add(kind);
    }
    for (const kind of touched) this.cartOfType(kind).recomputeTotals();
  }

  /**
   * From the first load on, the holder follows the carts another tab of the app writes: it reads
   * them as that tab stored them, with its own changes not stored yet made again on them, so
   * both tabs show, and go on writing, one cart. Its own writes wait while it reads.
   */
  private followOtherTabs(store: KeyValueStore, writes: CartWriteHold): void {
    if (this.followingOtherTabs) return;
    this.followingOtherTabs = true;
    store.onChangedElsewhere((key) => {
      if (this.isDisposed || (key !== null && !FOLLOWED_KEYS.has(key))) return;
      if (this.otherTabRead) {
        this.readOtherTabAgain = true;
        return;
      }
      const release = writes.hold();
      this.otherTabRead = (async () => {
        do {
          this.readOtherTabAgain = false;
          await this.readOtherTabCarts();
        } while (this.readOtherTabAgain);
      })().finally(() => {
        this.otherTabRead = null;
        release();
      });
    });
  }

  private followingOtherTabs = false;
  private otherTabRead: Promise<void> | null = null;
  private readOtherTabAgain = false;

  /** Every cart as the store holds it now, without making this tab's pending writes first. */
  private async readOtherTabCarts(): Promise<void> {
    this.beginLoad();
    try {
      const persistence = await cartPersistence();
      const store = await openKeyValueStore();
      const readUpTo = new Map<CartTypeEnum, number>();
      const read = async (kind: CartTypeEnum) =>
        [
          kind,
          await persistence.loadCart(store, kind, () => readUpTo.set(kind, this.storedUpTo.get(kind) ?? 0)),
        ] as const;
      const carts = new Map([await read('NORMAL'), await read('SPECIAL_PRICE'), await read('HAMPERS')]);
      adopt(this.specialCart, await persistence.loadSpecialCart(store));
      this.adoptRead(carts, readUpTo, persistence.copyCart);
      persistence.relinkSpecialLines(this.specialCart, this.cart);
      adopt(this.freebieCart, await persistence.loadFreebieCart(store));
      adopt(this.selectableFreebieCart, await persistence.loadSelectableFreebieCart(store));
    } catch (e) {
      logMessage(`Error reading the carts another tab wrote: ${String(e)}`);
    } finally {
      this.endLoad();
    }
    recountCartItems(this);
    this.notifyListeners();
  }

  /** Sets the freebie cart from the store, recounts and notifies. */
  async loadFreebieCart(store?: KeyValueStore): Promise<void> {
    const { loadFreebieCart } = await cartPersistence();
    adopt(this.freebieCart, await loadFreebieCart(store ?? (await openKeyValueStore())));
    recountCartItems(this);
    this.notifyListeners();
  }

  /**
   * Sets the selectable-freebie cart from the store, recounts and notifies. A write still pending
   * is made first, so the read never brings back a choice older than the one in memory.
   */
  async loadSelectableFreebies(store?: KeyValueStore): Promise<void> {
    const { loadSelectableFreebieCart, cartWrites } = await cartPersistence();
    await cartWrites.flush(StoredKeys.freebieSelectableDataStorage);
    adopt(this.selectableFreebieCart, await loadSelectableFreebieCart(store ?? (await openKeyValueStore())));
    recountCartItems(this);
    this.notifyListeners();
  }

  /** The stored cart of that kind (after the one-time migration of the regular cart). */
  async loadCart(type: CartTypeEnum = 'NORMAL'): Promise<Cart> {
    const { loadCart } = await cartPersistence();
    return loadCart(await openKeyValueStore(), type);
  }

  /** Writes the cart of that kind under its key after the paint; resolves once written. */
  async saveCart(type: CartTypeEnum = 'NORMAL'): Promise<void> {
    const store = storeNow();
    return (await cartPersistence()).saveCart(
      () => {
        // The cart is written as it is now: with every change made so far.
        this.storedUpTo.set(type, this.lastChange);
        this.dropStoredChanges();
        return this.cartOfType(type);
      },
      type,
      store,
    );
  }

  async saveSpecialCart(): Promise<void> {
    const store = storeNow();
    return (await cartPersistence()).saveSpecialCart(() => this.specialCart, store);
  }

  /**
   * One more unit of the product on its special-offer line (a new checked line when there is
   * none). A product also in the regular cart points to that line; with `moveUnit` (the default)
   * the unit moves: the regular line loses one. Both carts are saved before the listeners hear.
   */
  async addSpecialCartItem(product: Product, moveUnit = true): Promise<void> {
    const sku = skuOf(product);
    const held = this.specialCart.products.get(sku);
    const line = held ?? new SpecialCartItem({ product, quantity: 0, checked: true });
    if (held) {
      held.quantity += 1;
    } else {
      line.product = product;
      line.quantity = 1;
      line.checked = true;
      this.specialCart.products.set(sku, line);
    }
    const normal = this.cart.products.get(sku);
    if (normal) {
      line.realProduct = normal;
      if (moveUnit) await this.decrementCartItem(product);
    }
    this.specialCart.recomputeTotals();
    await this.saveSpecialCart();
    this.cart.recomputeTotals();
    await this.saveCart();
    this.notifyListeners();
  }

  /** The normal-price total of the regular cart's checked, orderable lines; 0 when there are none. */
  orderableNormalTotal(store: KeyValueStore): number {
    return orderableCartCopy(this.cart, store, this.specialCart).totalPriceBefore ?? 0;
  }

  /** Drops the special-offer lines (a referral promo replaces them) and reloads the carts. */
  async clearSpecialCartAndReload(): Promise<void> {
    this.specialCart.clear();
    await this.saveSpecialCart();
    await this.loadCarts();
  }

  /**
   * One line change: `apply` changes the cart of `type`, then that cart's totals, the item count
   * (unless `recount` is false) and the notification follow at once; the write after the paint,
   * not waited for. While a read-back runs the change is shown at once and written once the
   * read-back is over, so a change never overwrites carts not yet read. `lineSku` names the one
   * line the change touches, for the listeners that redraw only that line.
   */
  private change(type: CartTypeEnum, apply: () => void, recount = true, lineSku?: string): Promise<void> {
    apply();
    this.cartOfType(type).recomputeTotals();
    if (recount) recountCartItems(this);
    this.nextChangedLines = lineSku === undefined ? null : new Set([lineSku]);
    this.notifyListeners();
    this.enqueue([type], apply);
    if (this.loadsRunning === 0) {
      void this.saveCart(type);
      return Promise.resolve();
    }
    return this.loadsDone.then(() => void this.saveCart(type));
  }

  private enqueue(types: readonly CartTypeEnum[], apply: () => void): void {
    if (types.length === 0) return;
    this.changes.push({ seq: ++this.lastChange, types, apply });
  }

  /** Forgets the changes every cart they touch has stored; kept while a read-back may need them. */
  private dropStoredChanges(): void {
    if (this.loadsRunning > 0) return;
    this.changes = this.changes.filter((change) =>
      change.types.some((kind) => (this.storedUpTo.get(kind) ?? 0) < change.seq),
    );
  }

  private beginLoad(): void {
    if (this.loadsRunning++ > 0) return;
    this.loadsDone = new Promise((resolve) => (this.endLoads = resolve));
  }

  private endLoad(): void {
    if (--this.loadsRunning > 0) return;
    this.dropStoredChanges();
    this.endLoads?.();
    this.endLoads = null;
  }

  private newLine(
    product: Product,
    quantity: number,
    quantityPriceBefore: number,
    source: CartSourceFields,
  ): CartItem {
    const shownAsNormal = source.isShownAsNormalPrice ?? false;
    const rules = this.lineRules;
    return new CartItem({
      ...source,
      product,
      quantity,
      quantityPriceBefore,
      checked: true,
      isSppMinPurchaseFulfilled:
        rules && hasZorigoOrNegativePrice(product) ? rules.isSpecialPriceMinPurchaseMet(product) : null,
      promoAvailability: rules ? rules.promoAvailabilityOf(product, shownAsNormal) : null,
      isShownAsNormalPrice: shownAsNormal,
    });
  }

  private reportLineDeleted(line: CartItem): void {
    void this.analytics.trackEvent(
      LINE_DELETED_EVENT,
      {
        sku_id: line.product.productDTO?.skuId ?? null,
        product_names: line.product.productDTO?.name ?? null,
        product_prices: line.product.price ?? null,
      },
      ['firebase', 'mixpanel'],
    );
  }

  /** Reads the heavy-item limit again; an unreadable value gives no limit. */
  async loadHeavyItemLimit(): Promise<void> {
    this.heavyItemLimit = await getHeavyItemLimit(this.globalConfigs);
  }
}

/** Takes over the fields of `source`, so whoever holds `target` sees the cart read. */
function adopt<T extends object>(target: T, source: T): void {
  Object.assign(target, source);
}

/**
 * The number of distinct lines: regular, special-price and special lines in stock, every freebie
 * line and every chosen selectable promotion; hampers lines are not counted.
 */
export function recountCartItems(holder: CartProvider): void {
  const inStock = (c: Cart) => {
    let n = 0;
    for (const line of c.products.values()) if (line.isStockAvailable()) n++;
    return n;
  };
  let special = 0;
  for (const line of holder.specialCart.products.values())
    if (line.product.stockAvailable === true) special++;
  holder.itemCount =
    inStock(holder.specialPriceCart) +
    special +
    inStock(holder.cart) +
    collectFreebieCartItems(holder.freebieCart).length +
    holder.selectableFreebieCart.selectableFreebies.size;
}

/** Takes one unit of the product off its line; see `CartProvider.decrementCartItem`. */
export function decrementCartItem(
  cart: CartProvider,
  product: Product,
  priceKind = '',
  type: CartTypeEnum = 'NORMAL',
): Promise<void> {
  return cart.decrementCartItem(product, priceKind, type);
}

/** Units of the product at its normal price in its cart; what a card gets as quantityAtPriceBefore. */
export function getCartQuantityOfProduct(product: Product, cart: CartProvider): number {
  return cart.cartOf(cartTypeOf(product)).products.get(skuOf(product))?.quantityPriceBefore ?? 0;
}

function selectedServiceType(): DeliveryServiceType | null {
  return registry.isRegistered(DeliveryScheduleProvider)
    ? getSelectedDeliveryServiceType(registry.get(DeliveryScheduleProvider))
    : null;
}

/**
 * Units of the product at its current price in its cart; for a parent option, over all its
 * variants unless the delivery is next-day. What a card gets as quantityAtPrice.
 */
export function getCartQuantityOfProductGroup(
  product: Product,
  cart: CartProvider,
  serviceType: DeliveryServiceType | null = selectedServiceType(),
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

/** The cart holds as many heavy-item units as an order may carry; never without a limit. */
export function isHeavyItemLimitReached(cart: CartProvider): boolean {
  return cart.heavyItemLimit !== null && countHeavyItemUnits(cart) >= cart.heavyItemLimit;
}

/**
 * The heavy-item limit of the global config; none when it is empty, not a whole number, or
 * cannot be read (logged).
 */
export async function getHeavyItemLimit(configs: Pick<GlobalConfigService, 'getGlobalConfig'>): Promise<number | null> {
  let text = '';
  try {
    text = (await configs.getGlobalConfig(HEAVY_ITEM_LIMIT_KEY, '')) ?? '';
  } catch (e) {
    developerLog(`Error getting heavy item limit Config: ${String(e)}`);
  }
  return parseConfigInt(text);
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
