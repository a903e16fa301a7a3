import { asObject, readNullableBool, readNullableString, readObject, type JsonObject } from '../json';
import { OrderLimitProduct } from './order-limit-product';
import { PriceChangedProduct } from './price-changed-product';
import {
  DeliveryTimeSlot,
  type DeliveryServiceType,
  type DeliveryTimeType,
} from './delivery-date-options';
import type { OrderProductRequest } from './order-product-request';

function listOf<T>(o: JsonObject, key: string, decode: (item: unknown) => T): T[] | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" should be a list`);
  return value.map(decode);
}

/** A text of the reply's popups; it counts once its message is not empty. */
export class PopupMessage {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly subMessage: string | null = null,
  ) {}

  static fromJson(json: unknown): PopupMessage {
    const o = asObject(json);
    return new PopupMessage(
      readNullableString(o, 'title'),
      readNullableString(o, 'message'),
      readNullableString(o, 'subMessage'),
    );
  }

  get hasMessage(): boolean {
    return hasMessageText(this);
  }
}

/** Present with a message text that is not empty. */
export function hasMessageText(message: { readonly message: string | null } | null | undefined): boolean {
  return (message?.message ?? '') !== '';
}

/** An out-of-stock, promo-quota or bulk-limit message with its products. */
export class StockLimitMessage {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly outOfStockProductList: OrderLimitProduct[] | null = null,
  ) {}

  static fromJson(json: unknown): StockLimitMessage {
    const o = asObject(json);
    return new StockLimitMessage(
      readNullableString(o, 'title'),
      readNullableString(o, 'message'),
      listOf(o, 'outOfStockProductList', OrderLimitProduct.fromJson),
    );
  }
}

/** A price or product (variant) change message with its products. */
export class PriceChangeMessage {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly priceChangeProductList: PriceChangedProduct[] | null = null,
    readonly outOfStockProductList: PriceChangedProduct[] | null = null,
  ) {}

  static fromJson(json: unknown): PriceChangeMessage {
    const o = asObject(json);
    return new PriceChangeMessage(
      readNullableString(o, 'title'),
      readNullableString(o, 'message'),
      listOf(o, 'priceChangeProductList', PriceChangedProduct.fromJson),
      listOf(o, 'outOfStockProductList', PriceChangedProduct.fromJson),
    );
  }
}

/** The date the server decided on. */
export class DeliveryDateDecision {
  constructor(
    readonly deliveryDate: string | null = null,
    readonly notAvailableOptionReason: string | null = null,
    readonly deliveryServiceType: string | null = null,
    readonly relativeDateString: string | null = null,
    readonly timeSlots: DeliveryTimeSlot[] | null = null,
  ) {}

  static fromJson(json: unknown): DeliveryDateDecision {
    const o = asObject(json);
    return new DeliveryDateDecision(
      readNullableString(o, 'deliveryDate'),
      readNullableString(o, 'notAvailableOptionReason'),
      readNullableString(o, 'deliveryServiceType'),
      readNullableString(o, 'relativeDateString'),
      listOf(o, 'timeSlots', DeliveryTimeSlot.fromJson),
    );
  }
}

export class OrderDeliveryDateDecisionDto {
  constructor(
    readonly deliveryDateDecision: DeliveryDateDecision | null = null,
    readonly agentName: string | null = null,
    readonly shouldShowGlobalDayoffPopup: boolean | null = null,
    readonly agentHolidayMessage: PopupMessage | null = null,
    readonly globalHolidayMessage: PopupMessage | null = null,
    readonly overDeliveryDailyLimitMessage: PopupMessage | null = null,
  ) {}

  static fromJson(json: unknown): OrderDeliveryDateDecisionDto {
    const o = asObject(json);
    return new OrderDeliveryDateDecisionDto(
      readObject(o, 'deliveryDateDecision', DeliveryDateDecision.fromJson),
      readNullableString(o, 'agentName'),
      readNullableBool(o, 'shouldShowGlobalDayoffPopup'),
      readObject(o, 'agentHolidayMessage', PopupMessage.fromJson),
      readObject(o, 'globalHolidayMessage', PopupMessage.fromJson),
      readObject(o, 'overDeliveryDailyLimitMessage', PopupMessage.fromJson),
    );
  }
}

/** The data of the order-limit validation reply. */
export class OrderDeliveryDateValidationDto {
  constructor(
    readonly orderDeliveryDateResponse: OrderDeliveryDateDecisionDto | null = null,
    readonly exceptionMessageOutOfStock: StockLimitMessage | null = null,
    readonly exceptionMessagePromoQuota: StockLimitMessage | null = null,
    readonly exceptionMessagePromoQuotaV2: StockLimitMessage | null = null,
    readonly exceptionMessageProductBulking: StockLimitMessage | null = null,
    readonly exceptionMessagePriceChange: PriceChangeMessage | null = null,
    readonly exceptionMessageProductChange: PriceChangeMessage | null = null,
  ) {}

  static fromJson(json: unknown): OrderDeliveryDateValidationDto {
    const o = asObject(json);
    return new OrderDeliveryDateValidationDto(
      readObject(o, 'orderDeliveryDateResponse', OrderDeliveryDateDecisionDto.fromJson),
      readObject(o, 'exceptionMessageOutOfStock', StockLimitMessage.fromJson),
      readObject(o, 'exceptionMessagePromoQuota', StockLimitMessage.fromJson),
      readObject(o, 'exceptionMessagePromoQuotaV2', StockLimitMessage.fromJson),
      readObject(o, 'exceptionMessageProductBulking', StockLimitMessage.fromJson),
      readObject(o, 'exceptionMessagePriceChange', PriceChangeMessage.fromJson),
      readObject(o, 'exceptionMessageProductChange', PriceChangeMessage.fromJson),
    );
  }
}

function withCounts(
  item: OrderLimitProduct,
  changes: Partial<Pick<OrderLimitProduct, 'quantity' | 'accumulatedUse' | 'quotaLeft' | 'promoLimitLeft' | 'isAllowBuyMoreThanQuota' | 'productLimitLeft'>>,
): OrderLimitProduct {
  return Object.assign(Object.create(OrderLimitProduct.prototype) as OrderLimitProduct, item, changes);
}

const CLEARED_COUNTS = { quantity: null, accumulatedUse: null, quotaLeft: null } as const;

/**
 * The products of both promo-quota messages, one per SKU in first-seen order. A product only in
 * the second list loses its counts; one in both takes the second's quota figures (and loses its
 * counts) when the second carries any, and always the second's product limit.
 */
export function mergeOrderLimitProducts(
  first: readonly OrderLimitProduct[] | null | undefined,
  second: readonly OrderLimitProduct[] | null | undefined,
): OrderLimitProduct[] {
  const index = new Map<string | null, OrderLimitProduct>();
  for (const item of first ?? []) index.set(item.skuId, item);
  for (const item of second ?? []) {
    const known = index.get(item.skuId);
    if (known === undefined) {
      index.set(item.skuId, withCounts(item, CLEARED_COUNTS));
      continue;
    }
    const quota =
      item.promoLimitLeft !== null || item.isAllowBuyMoreThanQuota !== null
        ? { ...CLEARED_COUNTS, promoLimitLeft: item.promoLimitLeft, isAllowBuyMoreThanQuota: item.isAllowBuyMoreThanQuota }
        : {};
    index.set(item.skuId, withCounts(known, { ...quota, productLimitLeft: item.productLimitLeft }));
  }
  return [...index.values()];
}

/** The body of the order-limit validation; `toJson` writes the keys in the order the server reads. */
export class ValidateOrderLimitRequest {
  platform = 'android';
  customerPhone: string | null = null;
  orderProducts: OrderProductRequest[] = [];
  isPreorder: boolean | null = null;
  deliveryDateSelected: string | null = null;
  deliveryServiceType: DeliveryServiceType | null = null;
  sameDayDeliveryVariant: string | null = null;
  sameDayPriorityDeliveryVariant: string | null = null;
  mapAddressLat: number | null = null;
  mapAddressLong: number | null = null;
  isSpLimitEnabled = true;
  skipValidationSpecialPricePromoUsage = false;
  totalPriceBefore = 0;
  districtName: string | null = null;
  deliveryTimeType: DeliveryTimeType | null = null;
  deliveryTimeSelected: string | null = null;
  deliveryTime: string | null = null;
  shouldCheckOrderProductNDD = false;
  unavailableOrderProducts: OrderProductRequest[] = [];
  personalizePricingVariant: string | null = null;

  toJson(): JsonObject {
    return {
      platform: this.platform,
      customerPhone: this.customerPhone,
      orderProducts: this.orderProducts.map((p) => p.toJson()),
      isPreorder: this.isPreorder,
      deliveryDateSelected: this.deliveryDateSelected,
      deliveryServiceType: this.deliveryServiceType,
      sameDayDeliveryVariant: this.sameDayDeliveryVariant,
      sameDayPriorityDeliveryVariant: this.sameDayPriorityDeliveryVariant,
      mapAddressLat: this.mapAddressLat,
      mapAddressLong: this.mapAddressLong,
      isSpLimitEnabled: this.isSpLimitEnabled,
      skipValidationSpecialPricePromoUsage: this.skipValidationSpecialPricePromoUsage,
      totalPriceBefore: this.totalPriceBefore,
      districtName: this.districtName,
      deliveryTimeType: this.deliveryTimeType,
      deliveryTimeSelected: this.deliveryTimeSelected,
      deliveryTime: this.deliveryTime,
      shouldCheckOrderProductNDD: this.shouldCheckOrderProductNDD,
      unavailableOrderProducts: this.unavailableOrderProducts.map((p) => p.toJson()),
      personalizePricingVariant: this.personalizePricingVariant,
    };
  }
}
