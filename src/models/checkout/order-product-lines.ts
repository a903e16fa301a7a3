import type { Product } from '../catalog/product';
import { bulkTierIndexFor } from '../catalog/bulk-pricing';
import type { CartItem, FreebieCartItem, SelectableFreebieCart, SpecialCartItem } from '../cart/cart';
import type { FeeLineDto } from '../cart/fee-summary';
import { OrderProductRequest } from '../delivery/order-product-request';
import { sumAmounts } from '../money/amounts';
import type { CreateOrderFeeDto } from './create-order';

/**
 * What one order's product lines add up to, for the purchase events: the value (exact, in
 * hundredths), the categories in first-seen order with their values, and the regular lines'
 * sources.
 */
export class PurchaseAggregates {
  private valueHundredths = 0;
  readonly itemCategories: string[] = [];
  readonly categoryValues = new Map<string, number>();
  readonly itemSkus: string[] = [];
  readonly itemSpecialTypes: Array<string | null> = [];
  readonly itemSearchSources: string[] = [];
  readonly itemRecommendationFlags: boolean[] = [];
  readonly itemL1Categories: string[] = [];
  hasFreebieItems = false;

  get purchaseValue(): number {
    return this.valueHundredths / 100;
  }

  addValue(value: number): void {
    this.valueHundredths += Math.round(value * 100);
  }

  /** Adds a line's value to its category, taking the category in when it is new. */
  addLineValueToCategory(category: string | null | undefined, value: number): void {
    if (!category) return;
    if (!this.categoryValues.has(category)) this.itemCategories.push(category);
    const before = this.categoryValues.get(category) ?? 0;
    this.categoryValues.set(category, sumAmounts([[before, 1], [value, 1]]));
  }

  addSku(skuId: string | null | undefined): void {
    if (skuId != null) this.itemSkus.push(skuId);
  }
}

/** A cart line's value: its units at the price plus its units at the normal price. */
function cartLineValue(line: Pick<CartItem, 'product' | 'quantity' | 'quantityPriceBefore'>): number {
  return sumAmounts([
    [line.product.price ?? 0, line.quantity],
    [line.product.priceBefore ?? 0, line.quantityPriceBefore],
  ]);
}

function countLine(aggregates: PurchaseAggregates, product: Product, value: number): void {
  aggregates.addValue(value);
  aggregates.addLineValueToCategory(product.productDTO?.categoryName, value);
  aggregates.addSku(product.productDTO?.skuId);
}

/**
 * A checked regular line. The quick payment sheet prices a bulk product at the tiers its units
 * reach (`withBulkTier`); the order page sends the product's own price.
 */
export function regularLineToOrderProduct(
  line: CartItem,
  aggregates: PurchaseAggregates,
  withBulkTier = false,
): OrderProductRequest {
  const tiers = line.product.bulkingTiers;
  const request = OrderProductRequest.fromProduct(line.product, {
    quantity: line.quantity,
    quantityPriceBefore: line.quantityPriceBefore,
    bulkTierIndex: withBulkTier && tiers ? bulkTierIndexFor(tiers, line.units) : undefined,
  });
  const value = cartLineValue(line);
  aggregates.addValue(value);
  aggregates.addLineValueToCategory(line.product.productDTO?.categoryName, value);
  const sku = line.product.productDTO?.skuId;
  if (sku != null) {
    aggregates.itemSkus.push(sku);
    aggregates.itemSpecialTypes.push(line.product.specialType);
  }
  if (line.fromSearch) aggregates.itemSearchSources.push(line.fromSearch);
  aggregates.itemRecommendationFlags.push(line.fromRecommendation);
  if (line.l1Category) aggregates.itemL1Categories.push(line.l1Category);
  return request;
}

export function specialCartEntryToOrderProduct(
  entry: SpecialCartItem,
  aggregates: PurchaseAggregates,
): OrderProductRequest {
  countLine(aggregates, entry.product, sumAmounts([[entry.product.price ?? 0, entry.quantity]]));
  return OrderProductRequest.fromProduct(entry.product, { quantity: entry.quantity, isSpecialPrice: true });
}

/** The freebie code of a referral promo code's gifts: by its prefix, none for any other code. */
export function referralFruitFreebieCode(promoCode: string | null | undefined): string | null {
  if (promoCode?.startsWith('RFRF')) return 'REFERRAL_FRUIT_ATL';
  if (promoCode?.startsWith('RFMF')) return 'REFERRAL_FRUIT_REG_AND_SUB';
  return null;
}

export function promoGiftToOrderProduct(product: Product, promoCode: string | null): OrderProductRequest {
  return OrderProductRequest.fromProduct(product, { quantity: 1, freebieCode: referralFruitFreebieCode(promoCode) });
}

export const FREE_OIL_FREEBIE_CODE = 'NEW_AGENT_FREE_OIL';

export function freeOilGiftToOrderProduct(product: Product): OrderProductRequest {
  return OrderProductRequest.fromProduct(product, { quantity: 1, freebieCode: FREE_OIL_FREEBIE_CODE });
}

/** A freebie-cart line; none for a line without a product. */
export function freebieItemToOrderProduct(
  item: FreebieCartItem,
  aggregates: PurchaseAggregates,
): OrderProductRequest | null {
  if (!item.product) return null;
  countLine(aggregates, item.product, sumAmounts([[item.product.price ?? 0, item.quantity]]));
  aggregates.hasFreebieItems = true;
  return OrderProductRequest.fromProduct(item.product, { quantity: item.quantity, freebiePromoId: item.freebiePromoId });
}

/** The chosen selectable rewards, promotion by promotion; a reward of no units is not sent. */
export function selectableRewardsToOrderProducts(
  cart: SelectableFreebieCart,
  aggregates: PurchaseAggregates,
): OrderProductRequest[] {
  const lines: OrderProductRequest[] = [];
  for (const [promoId, promo] of cart.selectableFreebies) {
    for (const reward of promo.rewards ?? []) {
      if (reward.quantity <= 0) continue;
      const line = new OrderProductRequest();
      line.skuId = reward.skuId;
      line.name = reward.productName;
      line.sellingUnit = reward.sellingUnit;
      line.price = reward.price;
      line.imageUrl = reward.productImage?.imageUrl ?? null;
      line.quantity = reward.quantity;
      line.isSpecialPrice = false;
      line.freebiePromoId = promoId;
      aggregates.addValue(sumAmounts([[reward.price ?? 0, reward.quantity]]));
      aggregates.hasFreebieItems = true;
      aggregates.addSku(reward.skuId);
      lines.push(line);
    }
  }
  return lines;
}

/** A checked special-price line, always at the product's own price. */
export function specialPriceLineToOrderProduct(line: CartItem, aggregates: PurchaseAggregates): OrderProductRequest {
  countLine(aggregates, line.product, cartLineValue(line));
  return OrderProductRequest.fromProduct(line.product, {
    quantity: line.quantity,
    quantityPriceBefore: line.quantityPriceBefore,
  });
}

export function feeToCreateOrderFee(fee: FeeLineDto): CreateOrderFeeDto {
  return {
    orderId: null,
    feeId: fee.id,
    feeName: fee.name,
    feeValue: fee.amount,
    feeValueBefore: fee.amountBefore,
    isAffectingCommission: fee.isAffectingCommission,
    feeSchemeVersionCode: fee.feeSchemeVersionCode,
    discountFromSubscription: fee.discountFromSubscription,
  };
}

/** The fee lines as purchase properties: "delivery_fee" for the fee "DELIVERY", and so on. */
export function feeAnalyticsProperties(fees: readonly FeeLineDto[]): Record<string, number | null> {
  const props: Record<string, number | null> = {};
  for (const fee of fees) props[`${(fee.id ?? '').toLowerCase()}_fee`] = fee.amount;
  return props;
}

/** What a screen orders, and how it picks its lines. */
export interface OrderLineSources {
  readonly regularLines: readonly CartItem[];
  readonly specialCartEntries: readonly SpecialCartItem[];
  readonly specialPriceLines: readonly CartItem[];
  readonly freebieItems: readonly FreebieCartItem[];
  readonly selectableFreebies: SelectableFreebieCart | null;
  readonly promoProducts: readonly Product[];
  readonly freeOilProducts: readonly Product[];
  readonly promoCode: string | null;
  /** The promo is used: the special cart and the promo's gifts go with the order. */
  readonly promoUsed: boolean;
  /** The quick payment sheet: only lines in stock, bulk tiers priced, selectable rewards sent. */
  readonly fromPaymentSheet: boolean;
  readonly fees: readonly FeeLineDto[];
}

export interface OrderLines {
  readonly orderProducts: OrderProductRequest[];
  readonly freebieOrderProducts: OrderProductRequest[];
  readonly specialPricePromoOrderProducts: OrderProductRequest[];
  readonly orderFees: CreateOrderFeeDto[];
  readonly aggregates: PurchaseAggregates;
}

/** The product and fee lists of a new order, filled in the order the purchase events count them. */
export function buildOrderLines(s: OrderLineSources): OrderLines {
  const aggregates = new PurchaseAggregates();
  const inStock = <L extends { product: Product }>(lines: readonly L[]) =>
    s.fromPaymentSheet ? lines.filter((line) => line.product.stockAvailable === true) : [...lines];
  const orderProducts = inStock(s.regularLines.filter((line) => line.checked)).map((line) =>
    regularLineToOrderProduct(line, aggregates, s.fromPaymentSheet),
  );
  if (s.promoUsed && s.specialCartEntries.length > 0) {
    for (const entry of inStock(s.specialCartEntries)) orderProducts.push(specialCartEntryToOrderProduct(entry, aggregates));
  }
  const freebieOrderProducts: OrderProductRequest[] = [];
  if (s.promoUsed) for (const p of s.promoProducts) freebieOrderProducts.push(promoGiftToOrderProduct(p, s.promoCode));
  for (const p of s.freeOilProducts) freebieOrderProducts.push(freeOilGiftToOrderProduct(p));
  aggregates.hasFreebieItems = false;
  for (const item of s.freebieItems) {
    const line = freebieItemToOrderProduct(item, aggregates);
    if (line) freebieOrderProducts.push(line);
  }
  if (s.fromPaymentSheet && s.selectableFreebies) {
    freebieOrderProducts.push(...selectableRewardsToOrderProducts(s.selectableFreebies, aggregates));
  }
  const specialPricePromoOrderProducts = inStock(s.specialPriceLines.filter((line) => line.checked)).map((line) =>
    specialPriceLineToOrderProduct(line, aggregates),
  );
  return {
    orderProducts,
    freebieOrderProducts,
    specialPricePromoOrderProducts,
    orderFees: s.fees.map(feeToCreateOrderFee),
    aggregates,
  };
}
