import type { KeyValueStore } from '@core/storage/key-value-store';
import type { ValueNotifier } from '@platform/state/change-notifier';
import {
  CartItem,
  collectFreebieCartItems,
  type FreebieCartItem,
  type SpecialCartItem,
} from '@models/cart/cart';
import type { Product } from '@models/catalog/product';
import {
  CartProvider,
  isCartItemOrderable,
  isSpecialCartItemOrderable,
  orderableNormalCart,
  orderableSpecialCart,
  orderableSpecialPriceCart,
} from '@features/cart';

/** The kind of row a cart line gets in the line lists. */
export type CartLineRowKind = 'normal' | 'specialPrice' | 'specialOffer' | 'freebie' | 'gift';

/** What one row of the line lists shows: the line as a cart line and where it came from. */
export interface CartLineRowSpec {
  readonly kind: CartLineRowKind;
  readonly key: string;
  readonly line: CartItem;
  readonly unavailable: boolean;
  /** The special-offer line a special-offer row stands for. */
  readonly specialLine?: SpecialCartItem;
  readonly freebieLine?: FreebieCartItem;
  /** The add button is at its limit (freebie lines at their stock, gifts always). */
  readonly limitReached?: boolean;
}

/** A group of lines of one selectable-freebie promotion: its rows, then the promotion's selector. */
export interface CartLineGroupSpec {
  readonly kind: 'freebieGroup';
  readonly key: string;
  readonly rows: readonly CartLineRowSpec[];
  readonly first: Product;
}

export type CartLineEntry = CartLineRowSpec | CartLineGroupSpec;

/** The gift products shown with the lines: the free oil and the voucher's gifts. */
export interface CartGiftSources {
  readonly freeOilProducts: readonly Product[];
  readonly voucherGiftProducts: readonly Product[];
}

const skuKey = (product: Product) => product.productDTO?.skuId ?? '';
const unitsOf = (line: CartItem) => line.quantity + line.quantityPriceBefore;
const NO_DATE = '9999-12-30';

/**
 * A freebie line's key: its promotion and its SKU, so that two reward lines of one promotion keep
 * a row each.
 */
export function freebieLineKey(line: FreebieCartItem): string {
  return `${line.freebiePromoId ?? ''}:${line.product?.productDTO?.skuId ?? ''}`;
}

/** Lines by name, then by next-day availability date (a line without one last): the date decides. */
function sortedLines<T extends { product: Product }>(lines: Iterable<T>): T[] {
  const byName = [...lines].sort((a, b) =>
    (a.product.productDTO?.name ?? '').localeCompare(b.product.productDTO?.name ?? ''),
  );
  const date = (l: T) => l.product.nextDayNearestAvailable ?? NO_DATE;
  return byName.sort((a, b) => (date(a) < date(b) ? -1 : date(a) > date(b) ? 1 : 0));
}

function giftLine(product: Product): CartItem {
  return new CartItem({ product, quantity: 1, checked: true, rowNumber: -1 });
}

function specialOfferLine(line: SpecialCartItem): CartItem {
  return new CartItem({ product: line.product, quantity: line.quantity, checked: line.checked, rowNumber: -1 });
}

/**
 * Which cart line goes into which of the cart page's three lists, in which order and under
 * which key: the available lines, the available heavy items, and the lines that cannot come on
 * the chosen date. Recomputed from the cart holder whenever it notifies.
 */
export class CartItemListSectionState {
  lineOrder = new Map<string, number>();
  availableKeys: string[] = [];
  heavyKeys: string[] = [];
  unavailableKeys: string[] = [];
  readonly availableEntries = new Map<string, CartLineEntry>();
  readonly heavyEntries = new Map<string, CartLineEntry>();
  readonly unavailableEntries = new Map<string, CartLineEntry>();
  sortedNormalLines: CartItem[] = [];
  sortedSpecialPriceLines: CartItem[] = [];
  sortedSpecialLines: SpecialCartItem[] = [];
  similarAvailableIds: number[] = [];
  unavailableExpanded = true;
  private disposed = false;
  /** Counts of the cart's changes: of those that may have touched any line, and per SKU of the rest. */
  private anyLineChanges = 0;
  private readonly lineChanges = new Map<string, number>();

  constructor(
    readonly cart: CartProvider,
    readonly store: KeyValueStore,
    private readonly gifts: () => CartGiftSources,
    private readonly unavailableCount: ValueNotifier<number> | null,
    /** Which of the products have similar products in stock. */
    private readonly lookupSimilar: (productIds: readonly number[]) => Promise<number[]>,
    /** Runs a change and redraws, while the lists are shown. */
    private readonly setState: (change: () => void) => void,
  ) {}

  /** Recomputes the lists; when the unavailable lines changed, asks again for their similar products. */
  refresh(): void {
    const before = new Set(this.unavailableKeys);
    this.computeLists();
    this.publishUnavailableCount();
    const after = new Set(this.unavailableKeys);
    const same = before.size === after.size && [...after].every((k) => before.has(k));
    if (!same) void this.refreshSimilar();
  }

  /** After the first `computeLists`: tells the page's counter and asks for similar products of the lines that cannot come. */
  start(): void {
    this.publishUnavailableCount();
    if (this.unavailableKeys.length > 0) void this.refreshSimilar();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Counts a change of the cart: of the lines with these SKUs, or of any line (null). */
  noteLinesChanged(skus: ReadonlySet<string> | null): void {
    if (skus == null) this.anyLineChanges++;
    else for (const sku of skus) this.lineChanges.set(sku, (this.lineChanges.get(sku) ?? 0) + 1);
  }

  /** Changes whenever a change of the cart may have touched the row's line; its row then draws again. */
  lineVersion(row: CartLineRowSpec): string {
    return `${this.anyLineChanges}.${this.lineChanges.get(skuKey(row.line.product)) ?? 0}`;
  }

  private orderable = (line: CartItem) => isCartItemOrderable(line, this.store);
  private specialOrderable = (line: SpecialCartItem) => isSpecialCartItemOrderable(line, this.store);

  /**
   * Works the lists out from the cart holder. It changes nothing but this state, so the section
   * can run it while it draws and have its rows in its first draw; `start` then does the rest
   * of a first `refresh`.
   */
  computeLists(): void {
    const { cart } = this;
    const gifts = this.gifts();
    const freebies = collectFreebieCartItems(cart.freebieCart).filter((l) => l.product !== null);
    const specialPriceLines = [...cart.specialPriceCart.products.values()];
    const specialLines = [...cart.specialCart.products.values()];
    const normalLines = [...cart.cart.products.values()];

    // 1. One position per key, in the order the kinds are shown.
    this.lineOrder = new Map();
    const meet = (key: string) => {
      if (!this.lineOrder.has(key)) this.lineOrder.set(key, this.lineOrder.size);
    };
    specialPriceLines.forEach((l) => meet(skuKey(l.product)));
    freebies.forEach((l) => meet(freebieLineKey(l)));
    gifts.freeOilProducts.forEach((p) => meet(skuKey(p)));
    gifts.voucherGiftProducts.forEach((p) => meet(skuKey(p)));
    specialLines.forEach((l) => meet(skuKey(l.product)));
    normalLines.forEach((l) => meet(skuKey(l.product)));

    // 2. The available and heavy lists.
    const slots: Array<string | null> = new Array<string | null>(this.lineOrder.size).fill(null);
    this.heavyKeys = [];
    this.availableEntries.clear();
    this.heavyEntries.clear();
    const slotOf = (key: string) => this.lineOrder.get(key) ?? 0;
    const putInSlot = (entry: CartLineEntry, slotKey = entry.key) => {
      slots[slotOf(slotKey)] = entry.key;
      this.availableEntries.set(entry.key, entry);
    };
    const place = (row: CartLineRowSpec) => {
      if (row.line.product.productDTO?.isHeavyItem === true) {
        this.heavyKeys.push(row.key);
        this.heavyEntries.set(row.key, row);
      } else putInSlot(row);
    };
    const groups = new Map<number, string[]>();
    const groupOrPlace = (line: CartItem, kind: 'normal' | 'specialPrice') => {
      const promoId = line.product.selectableFreebie?.freebiePromoId;
      if (promoId != null) {
        const skus = groups.get(promoId) ?? [];
        skus.push(skuKey(line.product));
        groups.set(promoId, skus);
        return;
      }
      place({ kind, key: skuKey(line.product), line, unavailable: false });
    };

    specialPriceLines.filter(this.orderable).forEach((l) => groupOrPlace(l, 'specialPrice'));
    for (const freebie of freebies) {
      const product = freebie.product!;
      // A reward line without a stock count is at its limit with what it holds.
      if (product.availableQuantity == null) product.availableQuantity = freebie.quantity;
      const line = freebie.toCartItem()!;
      putInSlot({
        kind: 'freebie',
        key: freebieLineKey(freebie),
        line,
        unavailable: false,
        freebieLine: freebie,
        limitReached: freebie.quantity >= (product.availableQuantity ?? 0),
      });
    }
    for (const product of [...gifts.freeOilProducts, ...gifts.voucherGiftProducts]) {
      if (product.stockAvailable !== true) continue;
      putInSlot({ kind: 'gift', key: skuKey(product), line: giftLine(product), unavailable: false, limitReached: true });
    }
    for (const special of specialLines.filter(this.specialOrderable)) {
      place({ kind: 'specialOffer', key: skuKey(special.product), line: specialOfferLine(special), unavailable: false, specialLine: special });
    }
    normalLines.filter(this.orderable).forEach((l) => groupOrPlace(l, 'normal'));
    for (const skus of groups.values()) {
      const ordered = [...skus].sort((a, b) => slotOf(a) - slotOf(b));
      const rows = ordered
        .map((sku) => cart.cart.products.get(sku) ?? cart.specialPriceCart.products.get(sku))
        .filter((l): l is CartItem => l !== undefined)
        .map((line): CartLineRowSpec => ({ kind: 'normal', key: skuKey(line.product), line, unavailable: false }));
      if (rows.length === 0) continue;
      putInSlot({ kind: 'freebieGroup', key: `sf-${ordered[0]}`, rows, first: rows[0].line.product }, ordered[0]);
    }
    this.availableKeys = slots.filter((k): k is string => k !== null);

    // 3. The sorted lines of the three carts.
    this.sortedNormalLines = sortedLines(normalLines);
    this.sortedSpecialPriceLines = sortedLines(specialPriceLines);
    this.sortedSpecialLines = sortedLines(specialLines);

    // 4. The unavailable list.
    this.unavailableKeys = [];
    this.unavailableEntries.clear();
    const unavailable = (row: CartLineRowSpec) => {
      this.unavailableKeys.push(row.key);
      this.unavailableEntries.set(row.key, row);
    };
    const cannotCome = (l: CartItem) => !this.orderable(l) && unitsOf(l) >= 1;
    for (const line of this.sortedSpecialPriceLines.filter(cannotCome)) {
      unavailable({ kind: 'specialPrice', key: skuKey(line.product), line, unavailable: true });
    }
    for (const product of gifts.freeOilProducts.filter((p) => p.stockAvailable !== true)) {
      unavailable({ kind: 'gift', key: skuKey(product), line: giftLine(product), unavailable: true, limitReached: true });
    }
    for (const product of gifts.voucherGiftProducts.filter((p) => p.stockAvailable !== true)) {
      unavailable({ kind: 'gift', key: String(product.productDTO?.id ?? ''), line: giftLine(product), unavailable: true, limitReached: true });
    }
    for (const special of this.sortedSpecialLines.filter((l) => !this.specialOrderable(l))) {
      unavailable({ kind: 'specialOffer', key: skuKey(special.product), line: specialOfferLine(special), unavailable: true, specialLine: special });
    }
    for (const line of this.sortedNormalLines.filter(cannotCome)) {
      unavailable({ kind: 'normal', key: skuKey(line.product), line, unavailable: true });
    }
  }

  /** The page's counter of the lines that cannot come. */
  private publishUnavailableCount(): void {
    if (this.unavailableCount) this.unavailableCount.value = this.unavailableKeys.length;
  }

  private async refreshSimilar(): Promise<void> {
    const ids = [...this.unavailableEntries.values()]
      .map((entry) => (entry.kind === 'freebieGroup' ? null : (entry.line.product.productDTO?.id ?? null)))
      .filter((id): id is number => id !== null);
    const found = await this.lookupSimilar(ids);
    if (this.disposed) return;
    this.setState(() => (this.similarAvailableIds = found));
  }
}

/** Units of checked heavy items that can come: regular and special-price lines in stock, and special-offer lines. */
export function heavyItemCount(cart: CartProvider): number {
  let units = 0;
  for (const c of [cart.cart, cart.specialPriceCart]) {
    for (const line of c.products.values()) {
      if (line.checked && line.product.stockAvailable === true && line.product.productDTO?.isHeavyItem === true)
        units += unitsOf(line);
    }
  }
  for (const line of cart.specialCart.products.values()) {
    if (line.checked && line.product.productDTO?.isHeavyItem === true) units += line.quantity;
  }
  return units;
}

/** The heavy items exceed the cart's heavy-item limit, once the page's check found it; never without a limit. */
export function isOverHeavyItemLimit(cart: CartProvider, heavyLimitError: boolean): boolean {
  const limit = cart.heavyItemLimit;
  return heavyLimitError && limit !== null && limit < heavyItemCount(cart);
}

/** A regular or special-price line can be ordered for the chosen delivery. */
export function isLineOrderable(line: CartItem, store: KeyValueStore): boolean {
  return isCartItemOrderable(line, store);
}

/** A special-offer line can be ordered for the chosen delivery. */
export function isSpecialLineOrderable(line: SpecialCartItem, store: KeyValueStore): boolean {
  return isSpecialCartItemOrderable(line, store);
}

/** The checked, orderable copies of the three carts the checkout orders. */
export function orderableCarts(store: KeyValueStore) {
  return {
    normal: orderableNormalCart(store),
    specialPrice: orderableSpecialPriceCart(store),
    special: orderableSpecialCart(store),
  };
}

/**
 * The item availability summary of the checkout events: the lines that can come (with the chosen
 * selectable-freebie rewards) and those that cannot, whatever their quantity.
 */
export function availabilityProperties(cart: CartProvider, store: KeyValueStore): Record<string, unknown> {
  const available: Product[] = [];
  const unavailable: Product[] = [];
  const sort = (ok: boolean, product: Product) => (ok ? available : unavailable).push(product);
  for (const line of cart.specialPriceCart.products.values()) sort(isLineOrderable(line, store), line.product);
  const freebies = collectFreebieCartItems(cart.freebieCart)
    .map((l) => l.product)
    .filter((p): p is NonNullable<typeof p> => p !== null);
  available.push(...freebies);
  for (const line of cart.specialCart.products.values()) sort(isSpecialLineOrderable(line, store), line.product);
  for (const line of cart.cart.products.values()) sort(isLineOrderable(line, store), line.product);
  const rewards = cart.selectableFreebieCart.chosenRewards();
  return {
    number_of_available_items: available.length + rewards.length,
    number_of_unavailable_items: unavailable.length,
    available_sku_names: [...available.map((p) => p.productDTO?.name ?? ''), ...rewards.map((r) => r.productName ?? '')],
    available_sku_ids: [...available.map((p) => p.productDTO?.skuId ?? ''), ...rewards.map((r) => r.skuId ?? '')],
    unavailable_sku_names: unavailable.map((p) => p.productDTO?.name ?? ''),
    unavailable_sku_ids: unavailable.map((p) => p.productDTO?.skuId ?? ''),
  };
}
