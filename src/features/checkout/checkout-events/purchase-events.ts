import { clock } from '@platform/timing/clock';
import { recordError } from '@core/logging/log';
import type { FeeLineDto } from '@models/cart/fee-summary';
import type { Cart, FreebieCart, SelectableFreebieCart, SpecialCart } from '@models/cart/cart';
import { cartToJson, freebieCartToJson, selectableFreebieCartToJson, specialCartToJson } from '@models/cart/cart-json';
import type { PurchaseAggregates } from '@models/checkout/order-product-lines';
import {
  addPercentagesOfTotal,
  collectTabNames,
  collectTabNumbers,
  trackAttributionEvent,
  trackSkuLevelEvents,
  trackSkuLevelEventsForCart,
  trackSkuLevelEventsForMap,
  toAnalyticsContents,
  type OrderedProductLine,
} from '@services/analytics/ecommerce-events';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { buildCheckoutEventProperties } from './checkout-event-properties';

type Props = Record<string, unknown>;

/** A list as the purchase events write it: "[a, b]". */
const listText = (items: readonly unknown[]) => `[${items.map((i) => String(i)).join(', ')}]`;

/** What the purchase events say about one created order. */
export interface PurchaseFacts {
  readonly orderId: string;
  readonly isFirstPurchase: boolean | null;
  readonly agentId: number | null;
  readonly agentUniqueLink: string;
  /** The amount paid with money: the total less the coins. */
  readonly paidTotal: number;
  readonly coins: number;
  readonly promoDiscount: number;
  readonly promoCode: string;
  readonly paymentMethod: string;
  /** The analytics value of the order's delivery date. */
  readonly deliveryDate: string;
  readonly hasPriceChange: boolean;
  readonly region: string | null;
  readonly ids: { readonly sameDayWarehouseId: number; readonly sameDayShippingPointId: number; readonly warehouseId: number; readonly shippingPointId: number };
  readonly deliveryTimeType: string | null;
  /** The page was opened to pay an unpaid order another way. */
  readonly afterPaymentChange: boolean;
  readonly regularCart: Cart;
  readonly specialPriceCart: Cart;
  readonly specialCart: SpecialCart;
  readonly freebieCart: FreebieCart;
  readonly selectableFreebieTotal: number;
  readonly feeLines: readonly FeeLineDto[];
  readonly aggregates: PurchaseAggregates;
}

/**
 * What recommendations brought in: the ticked lines that came from one, at their price, plus
 * every line's units at the price before. Every line counts for the second part, ticked or not.
 */
export function recommendationGmv(cart: Cart): number {
  let sum = 0;
  for (const line of cart.products.values()) {
    if (line.checked && line.fromRecommendation) sum += line.quantity * (line.product.price ?? 0);
    if (line.product.priceBefore != null) sum += line.quantityPriceBefore * line.product.priceBefore;
  }
  return sum;
}

function freebieLines(cart: FreebieCart) {
  return [...cart.products.values()].flatMap((promo) => [...promo.values()]);
}

/** The method a purchase reports: the coins when they and a code covered the whole amount. */
export function purchasePaymentMethod(paidTotal: number, promoCode: string, coins: number, method: string): string {
  return paidTotal === 0 && promoCode !== '' && coins > 0 ? 'lumbira_coin' : method;
}

/** What a screen adds to the common purchase events. */
export interface PurchaseEventOptions {
  /** The order's own context (slot, fees, names), over the common properties. */
  readonly extraProperties?: Props;
  /** The screen's own checkout-funnel properties, in place of the ones built here. */
  readonly funnel?: Props | null;
  /** The ordered lines for attribution; the regular cart's lines otherwise. */
  readonly orderProducts?: readonly OrderedProductLine[];
  /** The shopper's marketing profile takes the order's date, SKUs and voucher. */
  readonly marketingAttributes?: boolean;
}

/** The properties of "purchase" (or of its twin after a payment change). */
export function buildPurchaseProperties(f: PurchaseFacts, options: PurchaseEventOptions = {}): Props {
  const regular = [...f.regularCart.products.values()];
  const specialPrice = [...f.specialPriceCart.products.values()];
  const a = f.aggregates;
  const widgets = regular.map((line) => line.fromWidget ?? '').filter((w) => w !== '');
  const props: Props = {
    isNewUser: f.isFirstPurchase,
    agentId: f.agentId,
    agentUniqueLink: f.agentUniqueLink,
    total_price: f.paidTotal,
    order_discount: f.promoDiscount,
    category_names: listText(a.itemCategories),
    sku_ids: listText(a.itemSkus),
    special_types: listText(a.itemSpecialTypes),
    voucher_code: f.promoCode,
    gmv:
      f.regularCart.totalPrice +
      f.specialPriceCart.totalPrice +
      f.specialCart.totalPrice +
      f.freebieCart.totalPrice +
      f.selectableFreebieTotal,
    payment_method: purchasePaymentMethod(f.paidTotal, f.promoCode, f.coins, f.paymentMethod),
    deliveryDate: f.deliveryDate,
    hasPriceChange: f.hasPriceChange,
    from_search: listText(a.itemSearchSources),
    from_recommendation: listText(a.itemRecommendationFlags),
    category_l1: listText(a.itemL1Categories),
    region: f.region,
    order_id: f.orderId,
    same_day_warehouse_id: f.ids.sameDayWarehouseId,
    same_day_shipping_point_id: f.ids.sameDayShippingPointId,
    warehouse_id: f.ids.warehouseId,
    shipping_point_id: f.ids.shippingPointId,
    fromWidget: widgets.length === 0 ? '' : widgets.length === regular.length ? 'widget only' : 'widget partial',
    list_widget_id: widgets,
    delivery_time_type: f.deliveryTimeType,
    ...options.extraProperties,
  };
  const funnel = options.funnel !== undefined ? options.funnel : buildCheckoutEventProperties(
    'purchase',
    {
      normalLines: regular.filter((line) => line.checked),
      specialLines: [...f.specialCart.products.values()],
      specialPriceLines: specialPrice.filter((line) => line.checked),
      freebieLines: freebieLines(f.freebieCart),
    },
    f.agentId,
    {
      coupon: f.promoCode,
      currency: 'IDR',
      value: f.paidTotal,
      paymentMethod: props['payment_method'] as string,
      deliveryDate: f.deliveryDate,
      gmvProductRecommendation: recommendationGmv(f.regularCart),
    },
  );
  if (funnel) Object.assign(props, funnel);
  addPercentagesOfTotal(a.categoryValues, a.purchaseValue, props);
  for (const fee of f.feeLines) if (fee.id) props[`${fee.id.toLowerCase()}_fee`] = fee.amount;
  if (specialPrice.length > 0) props['promo'] = 'negative_price';
  if (!f.afterPaymentChange) {
    props['list_tab_number'] = collectTabNumbers([...regular, ...specialPrice]);
    props['list_tab_name'] = collectTabNames([...regular, ...specialPrice]);
  }
  return props;
}

/** Sets one attribute of the shopper's marketing profile; a failure is only recorded. */
export function setMarketingUserAttribute(analytics: AnalyticsService, name: string, value: unknown): void {
  try {
    analytics.moengage?.setUserAttribute(name, value);
  } catch (e) {
    void recordError(e, { stackTrace: e instanceof Error ? (e.stack ?? null) : null });
  }
}

/** The purchase, its attribution and one event per ordered line. Never awaited, never failing the order. */
export function sendPurchaseEvents(analytics: AnalyticsService, f: PurchaseFacts, options: PurchaseEventOptions = {}): void {
  const props = buildPurchaseProperties(f, options);
  void analytics.trackEvent(f.afterPaymentChange ? 'purchase_after_change_payment_method' : 'purchase', props);
  trackAttributionEvent(analytics, 'airbridge.ecommerce.order.completed', {
    ...props,
    in_app_purchased: true,
    currency: 'IDR',
    order_products: options.orderProducts
      ? toAnalyticsContents(options.orderProducts)
      : [...f.regularCart.products.values()].map((line) => ({
          productID: line.product.productDTO?.skuId ?? null,
          name: line.product.productDTO?.name ?? null,
          price: line.product.price,
          currency: 'IDR',
          quantity: line.quantity,
        })),
  });
  trackSkuLevelEventsForCart('purchase_sku_level', [...f.regularCart.products.values()], analytics, f.agentId);
  trackSkuLevelEventsForCart('purchase_sku_level', [...f.specialPriceCart.products.values()], analytics, f.agentId);
  trackSkuLevelEventsForMap('purchase_sku_level', f.specialCart.products.values(), analytics, f.agentId);
  trackSkuLevelEvents('purchase_sku_level', freebieLines(f.freebieCart), analytics, f.agentId);
  if (options.marketingAttributes) {
    setMarketingUserAttribute(analytics, 'Last Order Date', clock.now());
    setMarketingUserAttribute(analytics, 'Last Purchased SKUs', listText(f.aggregates.itemSkus));
    if (f.promoCode !== '') setMarketingUserAttribute(analytics, 'Last Voucher Used', f.promoCode);
  }
}

/**
 * The record the order page reports as "purchase_verified" once the payment is confirmed; its
 * delivery date is the analytics value unless the screen keeps the chosen date's text.
 */
export function purchaseRecord(
  f: PurchaseFacts,
  selectableFreebieCart: SelectableFreebieCart,
  deliveryDate: string | null = f.deliveryDate,
): string {
  return JSON.stringify({
    orderId: f.orderId,
    cart: cartToJson(f.regularCart),
    specialCart: specialCartToJson(f.specialCart),
    specialPriceCart: cartToJson(f.specialPriceCart),
    freebieCart: freebieCartToJson(f.freebieCart),
    selectableFreebieCart: selectableFreebieCartToJson(selectableFreebieCart),
    coupon: f.promoCode,
    agentId: f.agentId,
    deliveryDate,
    paymentMethod: f.paymentMethod,
    value: f.paidTotal,
  });
}
