import type { Product } from '../catalog/product';
import { stockLimitInfo, type StockLimitInfo } from './line-limits';

/*
 * The shopper's carts as the cart state holder keeps them. Their stored JSON form is written with
 * cart persistence; here they carry the fields the rest of the app reads.
 */

/** One line of a cart: units of one product and where it was added from. */
export class CartItem {
  product: Product;
  /** Units at the product's current price. */
  quantity: number;
  /** Units at the product's normal price, such as units beyond a used-up promo quota. */
  quantityPriceBefore: number;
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
  /** The line is selected for checkout; a new line is. */
  checked: boolean;

  constructor(options: {
    product: Product;
    quantity?: number;
    quantityPriceBefore?: number;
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
    checked?: boolean;
  }) {
    this.product = options.product;
    this.quantity = options.quantity ?? 0;
    this.quantityPriceBefore = options.quantityPriceBefore ?? 0;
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
    this.checked = options.checked ?? true;
  }

  /** The stock limit of the line against its units and `specialCartUnits` of its SKU elsewhere. */
  limitInfo(stock: number | null | undefined, specialCartUnits = 0): StockLimitInfo {
    return stockLimitInfo(stock, this.quantity + this.quantityPriceBefore + specialCartUnits);
  }
}

/** An ordinary cart (regular, special-price or hampers): lines by SKU id, in the order first added. */
export class Cart {
  readonly products = new Map<string, CartItem>();
  totalQuantity = 0;
  totalPrice = 0;
  totalPriceBefore = 0;
  totalQuantityWithUnavailable = 0;
}

/** A special-offer line, standing in for units of a line of the regular cart. */
export class SpecialCartItem {
  product: Product;
  quantity: number;
  page: string | null;
  /** The regular-cart line the offer stands in for. */
  realProduct: CartItem | null;

  constructor(options: {
    product: Product;
    quantity?: number;
    page?: string | null;
    realProduct?: CartItem | null;
  }) {
    this.product = options.product;
    this.quantity = options.quantity ?? 0;
    this.page = options.page ?? null;
    this.realProduct = options.realProduct ?? null;
  }
}

export class SpecialCart {
  readonly products = new Map<string, SpecialCartItem>();
  totalQuantity = 0;
  totalPrice = 0;
  totalPriceBefore = 0;
  totalQuantityWithUnavailable = 0;
}

/** A free product granted by a freebie promotion. */
export class FreebieCartItem {
  product: Product | null;
  quantity: number;
  /** Only checked lines go into the order and the totals. */
  checked: boolean;

  constructor(options: { product?: Product | null; quantity?: number; checked?: boolean } = {}) {
    this.product = options.product ?? null;
    this.quantity = options.quantity ?? 0;
    this.checked = options.checked ?? true;
  }
}

/** Freebie lines by promotion id, then by SKU id. */
export class FreebieCart {
  readonly products = new Map<number, Map<string, FreebieCartItem>>();
  totalQuantity = 0;
  totalPrice = 0;
  freebiePromoIds: Array<number | null> = [];
  totalQuantityWithUnavailable = 0;
}

/** A reward the shopper picked from a selectable-freebie promotion. */
export class SelectedFreebieReward {
  constructor(
    readonly skuId: string,
    readonly productName: string,
    readonly categoryName: string,
    readonly price: number,
    readonly quantity: number,
  ) {}
}

export class SelectedFreebiePromo {
  constructor(readonly rewards: SelectedFreebieReward[] = []) {}
}

/** The chosen selectable freebies by promotion id, in the order chosen. */
export class SelectableFreebieCart {
  readonly selectableFreebies = new Map<number, SelectedFreebiePromo>();
  totalQuantity = 0;
  totalPrice = 0;
}
