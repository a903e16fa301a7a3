import { FreebiePromoBase, Product, type ProductDto } from '../catalog/product';
import type { ModelInit } from '../catalog/product-media';
import { bulkTierIndexFor, hasBulkPricing } from '../catalog/bulk-pricing';
import type { FreebieProduct } from './freebie-product';
import { FreebieRewardProduct } from './freebie-reward-product';
import { stockLimitInfo, type StockLimitInfo } from './line-limits';
import { sumAmounts, type AmountLine } from '../money/amounts';

/*
 * The shopper's carts as the cart state holder keeps them, with the line rules the holder, the
 * validation flow and the cart page share. Their stored JSON form is in cart-json.ts.
 */

/** Where a line was added from; set once, when the line is created. */
export interface CartLineSource {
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
  isSppMinPurchaseFulfilled?: boolean | null;
  promoAvailability?: string | null;
  isShownAsNormalPrice?: boolean;
}

/** One line of a cart: units of one product and where it was added from. */
export class CartItem {
  product: Product;
  /** Units at the product's current price (promo or regular). */
  quantity: number;
  /** Units at the product's normal price, such as units beyond a used-up promo quota. */
  quantityPriceBefore: number;
  /** The line is selected for checkout; a new line is. */
  checked: boolean;
  /** Position in the list the product was added from; -1 when the list gave none. */
  rowNumber: number;
  searchCategory: string;
  searchKeyword: string;
  /** The search source marker of the search the unit came from (a text). */
  fromSearch: string;
  fromRecommendation: boolean;
  fromWidget: string | null;
  /** The top-level category of the list it was added from. */
  l1Category: string;
  clickOn: string;
  tabNumber: number | null;
  tabName: string | null;
  page: string | null;
  isSppMinPurchaseFulfilled: boolean | null;
  promoAvailability: string | null;
  isShownAsNormalPrice: boolean;

  constructor(
    options: CartLineSource & {
      product: Product;
      quantity?: number;
      quantityPriceBefore?: number;
      checked?: boolean;
    },
  ) {
    this.product = options.product;
    this.quantity = options.quantity ?? 0;
    this.quantityPriceBefore = options.quantityPriceBefore ?? 0;
    this.checked = options.checked ?? true;
    this.rowNumber = options.rowNumber ?? -1;
    this.searchCategory = options.searchCategory ?? '';
    this.searchKeyword = options.searchKeyword ?? '';
    this.fromSearch = options.fromSearch ?? '';
    this.fromRecommendation = options.fromRecommendation ?? false;
    this.fromWidget = options.fromWidget ?? null;
    this.l1Category = options.l1Category ?? '';
    this.clickOn = options.clickOn ?? '';
    this.tabNumber = options.tabNumber ?? null;
    this.tabName = options.tabName ?? null;
    this.page = options.page ?? null;
    this.isSppMinPurchaseFulfilled = options.isSppMinPurchaseFulfilled ?? null;
    this.promoAvailability = options.promoAvailability ?? null;
    this.isShownAsNormalPrice = options.isShownAsNormalPrice ?? false;
  }

  /** Units at both prices. */
  get units(): number {
    return this.quantity + this.quantityPriceBefore;
  }

  /** Only a product known to be in stock counts; a missing flag does not. */
  isStockAvailable(): boolean {
    return this.product.stockAvailable === true;
  }

  /** The id of the line's product; every product that reaches a cart has its description. */
  get productId(): number | null {
    return this.product.productDTO?.id ?? null;
  }

  /** The stock limit of the line against its units and `specialCartUnits` of its SKU elsewhere. */
  limitInfo(stock: number | null | undefined, specialCartUnits = 0): StockLimitInfo {
    return stockLimitInfo(stock, this.units + specialCartUnits);
  }

  /** In stock (a missing flag is not) and not at a stock limit of 0; no known limit is orderable. */
  isOrderable(stock: number | null | undefined, specialCartUnits = 0): boolean {
    return this.isStockAvailable() && this.limitInfo(stock, specialCartUnits).limit !== 0;
  }
}

/**
 * The product description of a cart line: the one accessor through which the cart page's and
 * the floating cart panel's line views read it.
 */
export function lineProductDescription(line: { readonly product: Product }): ProductDto | null {
  return line.product.productDTO;
}

/** The SKU id a product's lines are keyed by. */
export function skuOf(product: Product | null | undefined): string {
  return product?.productDTO?.skuId ?? '';
}

/** The product's normal price: its before-price when above 0, else its price. */
function beforePriceOf(product: Product): number {
  const before = product.priceBefore ?? 0;
  return before > 0 ? before : (product.price ?? 0);
}

/** Every product under its SKU id; a later product of the same SKU replaces an earlier one. */
export function freshProductsBySku(products: readonly Product[]): Map<string, Product> {
  const bySku = new Map<string, Product>();
  for (const product of products) bySku.set(skuOf(product), product);
  return bySku;
}

/** Lines by SKU id, in the order first added, and the four totals of an ordinary or special cart. */
abstract class LineCart<L> {
  products = new Map<string, L>();
  totalQuantity = 0;
  totalPrice = 0;
  totalPriceBefore = 0;
  totalQuantityWithUnavailable = 0;

  /** Empties the cart: no lines, zero totals. */
  clear(): void {
    this.products = new Map();
    this.setTotals(0, 0, 0, 0);
  }

  protected setTotals(quantity: number, price: number, priceBefore: number, withUnavailable: number): void {
    this.totalQuantity = quantity;
    this.totalPrice = price;
    this.totalPriceBefore = priceBefore;
    this.totalQuantityWithUnavailable = withUnavailable;
  }
}

/** An ordinary cart (regular, special-price or hampers). */
export class Cart extends LineCart<CartItem> {
  /**
   * The four totals in one pass. Every line's current-price units count towards
   * totalQuantityWithUnavailable; only checked lines in stock count for the rest. The tier price
   * applies while a tier is reached and within the product's limit, and normal-price units are
   * always charged at the before-price.
   */
  recomputeTotals(): void {
    let quantity = 0;
    let withUnavailable = 0;
    const price: AmountLine[] = [];
    const priceBefore: AmountLine[] = [];
    for (const line of this.products.values()) {
      withUnavailable += line.quantity;
      if (!line.checked || !line.isStockAvailable()) continue;
      const product = line.product;
      const before = beforePriceOf(product);
      const units = line.units;
      const tiers = product.bulkingTiers ?? [];
      const reached = bulkTierIndexFor(tiers, units);
      const unitPrice =
        reached > 0 && hasBulkPricing(product) ? (tiers[reached - 1]?.price ?? 0) : (product.price ?? 0);
      quantity += units;
      price.push([unitPrice, line.quantity], [before, line.quantityPriceBefore]);
      priceBefore.push([before, units]);
    }
    this.setTotals(quantity, sumAmounts(price), sumAmounts(priceBefore), withUnavailable);
  }

  /** The checked lines, in map order. */
  checkedItems(): CartItem[] {
    return [...this.products.values()].filter((line) => line.checked);
  }

  /** Whether the cart has a line under the limited product's SKU. */
  hasLineFor(limited: { readonly skuId?: string | null }): boolean {
    return limited.skuId != null && this.products.has(limited.skuId);
  }

  /**
   * The lines with their products replaced by the fresh product of their key, where there is one;
   * same keys, same order, same line objects.
   */
  static withFreshProducts<L extends { product: Product }>(
    products: ReadonlyMap<string, L>,
    fresh: ReadonlyMap<string, Product>,
  ): Map<string, L> {
    const next = new Map<string, L>();
    for (const [sku, line] of products) {
      const product = fresh.get(sku);
      if (product) line.product = product;
      next.set(sku, line);
    }
    return next;
  }
}

/** A special-offer line, standing in for units of a line of the regular cart. */
export class SpecialCartItem {
  product: Product;
  quantity: number;
  checked: boolean;
  /** The regular-cart line of the same SKU the offer stands in for: that very line in memory. */
  realProduct: CartItem | null;
  totalQuantityWithUnavailable: number | null;
  page: string | null;

  constructor(options: {
    product: Product;
    quantity?: number;
    checked?: boolean;
    realProduct?: CartItem | null;
    totalQuantityWithUnavailable?: number | null;
    page?: string | null;
  }) {
    this.product = options.product;
    this.quantity = options.quantity ?? 0;
    this.checked = options.checked ?? true;
    this.realProduct = options.realProduct ?? null;
    this.totalQuantityWithUnavailable = options.totalQuantityWithUnavailable ?? null;
    this.page = options.page ?? null;
  }

  /**
   * The stock limit of the offer line: unlike a regular line it is only at its limit when it asks
   * for more than the stock left.
   */
  limitInfo(stock: number | null | undefined): SpecialLimitInfo {
    const limit = stock ?? -1;
    return { limit, isLimit: limit > -1 && limit < this.quantity };
  }

  isOrderable(stock: number | null | undefined): boolean {
    return this.product.stockAvailable === true && this.limitInfo(stock).limit !== 0;
  }

  /** The offer line as a plain line with its product, units and checked flag, and no source. */
  toCartItem(): CartItem {
    return new CartItem({ product: this.product, quantity: this.quantity, checked: this.checked });
  }
}

/** The stock limit of a special-offer line; -1 when there is no stock limit. */
export interface SpecialLimitInfo {
  readonly limit: number;
  readonly isLimit: boolean;
}

export class SpecialCart extends LineCart<SpecialCartItem> {
  /** Every line's units count towards totalQuantityWithUnavailable, checked lines for the rest. */
  recomputeTotals(): void {
    let quantity = 0;
    let withUnavailable = 0;
    const price: AmountLine[] = [];
    const priceBefore: AmountLine[] = [];
    for (const line of this.products.values()) {
      withUnavailable += line.quantity;
      if (!line.checked) continue;
      quantity += line.quantity;
      price.push([line.product.price ?? 0, line.quantity]);
      priceBefore.push([beforePriceOf(line.product), line.quantity]);
    }
    this.setTotals(quantity, sumAmounts(price), sumAmounts(priceBefore), withUnavailable);
  }
}

/** A free product granted by a freebie promotion. */
export class FreebieCartItem {
  product: FreebieProduct | null;
  freebiePromoId: number | null;
  badgeRewardUrl: string | null;
  quantity: number;
  /** Only checked lines go into the order and the totals. */
  checked: boolean;

  constructor(
    options: {
      product?: FreebieProduct | null;
      freebiePromoId?: number | null;
      badgeRewardUrl?: string | null;
      quantity?: number;
      checked?: boolean;
    } = {},
  ) {
    this.product = options.product ?? null;
    this.freebiePromoId = options.freebiePromoId ?? null;
    this.badgeRewardUrl = options.badgeRewardUrl ?? null;
    this.quantity = options.quantity ?? 0;
    this.checked = options.checked ?? true;
  }

  /** The freebie line as a plain line with no source; null for a line without a product. */
  toCartItem(): CartItem | null {
    if (!this.product) return null;
    return new CartItem({ product: this.product, quantity: this.quantity, checked: this.checked });
  }
}

/** Freebie lines by promotion id, then by SKU id. */
export class FreebieCart {
  products = new Map<number, Map<string, FreebieCartItem>>();
  totalQuantity = 0;
  totalPrice = 0;
  freebiePromoIds: Array<number | null> = [];
  totalQuantityWithUnavailable = 0;

  clear(): void {
    this.products = new Map();
    this.totalQuantity = 0;
    this.totalPrice = 0;
    this.freebiePromoIds = [];
    this.totalQuantityWithUnavailable = 0;
  }

  /** The checked freebie lines, promotion by promotion. */
  checkedItems(): FreebieCartItem[] {
    return collectFreebieCartItems(this).filter((line) => line.checked);
  }
}

/** Every freebie line, promotion by promotion in map order, lines in map order. */
export function collectFreebieCartItems(cart: Pick<FreebieCart, 'products'>): FreebieCartItem[] {
  const lines: FreebieCartItem[] = [];
  for (const promo of cart.products.values()) lines.push(...promo.values());
  return lines;
}

/** A reward of a selectable-freebie promotion with the units the shopper chose (0: not chosen). */
export class SelectedFreebieReward extends FreebieRewardProduct {
  quantity = 0;

  constructor(init: ModelInit<SelectedFreebieReward> = {}) {
    super();
    Object.assign(this, init);
  }
}

/** A selectable-freebie promotion as the cart keeps it, its rewards with the chosen units. */
export class SelectedFreebiePromo extends FreebiePromoBase<SelectedFreebieReward> {
  constructor(init: ModelInit<SelectedFreebiePromo> = {}) {
    super();
    Object.assign(this, init);
  }
}

/** The chosen selectable freebies by promotion id, in the order chosen. */
export class SelectableFreebieCart {
  selectableFreebies = new Map<number, SelectedFreebiePromo>();
  totalQuantity = 0;
  totalPrice = 0;

  /** Units and price of every reward of every promotion; a reward without a price adds none. */
  recomputeTotals(): void {
    let quantity = 0;
    let price = 0;
    for (const promo of this.selectableFreebies.values()) {
      for (const reward of promo.rewards ?? []) {
        quantity += reward.quantity;
        price += (reward.price ?? 0) * reward.quantity;
      }
    }
    this.totalQuantity = quantity;
    this.totalPrice = price;
  }

  /**
   * The rewards of all promotions, one per SKU: a SKU keeps the place where it first appears
   * and the reward where it last appears.
   */
  rewardLines(): SelectedFreebieReward[] {
    const bySku = new Map<string | null, SelectedFreebieReward>();
    for (const promo of this.selectableFreebies.values()) {
      for (const reward of promo.rewards ?? []) bySku.set(reward.skuId, reward);
    }
    return [...bySku.values()];
  }

  /** The reward lines the shopper took at least one unit of. */
  chosenRewards(): SelectedFreebieReward[] {
    return this.rewardLines().filter((reward) => reward.quantity >= 1);
  }
}
