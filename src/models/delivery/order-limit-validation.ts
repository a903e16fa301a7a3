/*
 * Models both directions of the order-limit validation: the request body that goes out, and the
 * tree of messages, products and date decision that comes back. Decoding runs from the envelope
 * down through the static `fromJson` methods, and the `toJson` methods write the same tree as
 * plain objects. The reply's own fields are read-only, but the limit products inside its stock
 * messages have figures that can change, and `mergeOrderLimitProducts` writes to them. Encoding a
 * message after a merge therefore gives the merged figures, so take any copy of the original reply
 * first. The date decision can also be turned into the option type that the offered dates use.
 */
import { asObject, decodedMap, readNullableBool, readNullableString, readObject, type JsonObject } from '../json';
import { OrderLimitProduct } from './order-limit-product';
import { PriceChangedProduct } from './price-changed-product';
import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import {
  DeliveryDateOption,
  DeliveryTimeSlot,
  parseDeliveryServiceType,
  type DeliveryServiceType,
  type DeliveryTimeType,
} from './delivery-date-options';
import type { OrderProductRequest } from './order-product-request';
import { hasMessageText } from './limit-message-text';

/**
 * Passed on from here as well; `hasMessage` below calls the same function, so both ways of asking
 * agree.
 */
export { hasMessageText };

/**
 * Reads an optional list. A missing or null value gives null while an empty list stays empty, so
 * callers can tell "not sent" from "sent with nothing in it". Any other value that is not an array
 * throws, and so does the whole read when `decode` throws for a single item.
 */
function listOf<T>(o: JsonObject, key: string, decode: (item: unknown) => T): T[] | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" should be a list`);
  // `map` also passes the index and the array. The decoders used here take one parameter and
  // ignore them, but one with an optional second parameter would receive the index there.
  return value.map(decode);
}

/** The title and text every message of the reply has; it counts once its message is not empty. */
export class TitledMessageBase {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
  ) {}

  /**
   * A title alone does not count: title "Info" with a null message gives false. The text is not
   * trimmed, so a message of one space gives true.
   */
  get hasMessage(): boolean {
    return hasMessageText(this);
  }

  toJson(): JsonObject {
    return { title: this.title, message: this.message };
  }
}

/** A text of the reply's popups. */
export class PopupMessage extends TitledMessageBase {
  /**
   * `title` and `message` are plain parameters here, since the base constructor already stores
   * them; only `subMessage` becomes a new property.
   */
  constructor(
    title: string | null = null,
    message: string | null = null,
    readonly subMessage: string | null = null,
  ) {
    super(title, message);
  }

  static fromJson(json: unknown): PopupMessage {
    const o = asObject(json);
    return new PopupMessage(
      readNullableString(o, 'title'),
      readNullableString(o, 'message'),
      readNullableString(o, 'subMessage'),
    );
  }

  override toJson(): JsonObject {
    // The base keys are spread first, so a field added to the base's `toJson` shows up here
    // without a change.
    return { ...super.toJson(), subMessage: this.subMessage };
  }
}

/** An out-of-stock, promo-quota or bulk-limit message with its products. */
export class StockLimitMessage extends TitledMessageBase {
  constructor(
    title: string | null = null,
    message: string | null = null,
    readonly outOfStockProductList: OrderLimitProduct[] | null = null,
  ) {
    super(title, message);
  }

  static fromJson(json: unknown): StockLimitMessage {
    const o = asObject(json);
    // The product objects created here are the ones a later merge may change in place, so this
    // message and the merged list can share them.
    return new StockLimitMessage(
      readNullableString(o, 'title'),
      readNullableString(o, 'message'),
      listOf(o, 'outOfStockProductList', OrderLimitProduct.fromJson),
    );
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      outOfStockProductList: this.outOfStockProductList?.map((p) => p.toJson()) ?? null,
    };
  }
}

/** A price or product (variant) change message with its products. */
export class PriceChangeMessage extends TitledMessageBase {
  /**
   * `outOfStockProductList` has the same name as in `StockLimitMessage` but another element type,
   * so each class needs its own product decoder for that key.
   */
  constructor(
    title: string | null = null,
    message: string | null = null,
    readonly priceChangeProductList: PriceChangedProduct[] | null = null,
    readonly outOfStockProductList: PriceChangedProduct[] | null = null,
  ) {
    super(title, message);
  }

  static fromJson(json: unknown): PriceChangeMessage {
    const o = asObject(json);
    return new PriceChangeMessage(
      readNullableString(o, 'title'),
      readNullableString(o, 'message'),
      listOf(o, 'priceChangeProductList', PriceChangedProduct.fromJson),
      listOf(o, 'outOfStockProductList', PriceChangedProduct.fromJson),
    );
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      priceChangeProductList: this.priceChangeProductList?.map((p) => p.toJson()) ?? null,
      outOfStockProductList: this.outOfStockProductList?.map((p) => p.toJson()) ?? null,
    };
  }
}

/** One delivery option the decision names. */
export class DeliveryDecisionOption {
  /**
   * `deliveryType` is kept as the text received and is not checked against the known service or
   * time types, so a new value does not fail the decode.
   */
  constructor(
    readonly time: string | null = null,
    readonly label: string | null = null,
    readonly deliveryType: string | null = null,
  ) {}

  static fromJson(json: unknown): DeliveryDecisionOption {
    const o = asObject(json);
    return new DeliveryDecisionOption(
      readNullableString(o, 'time'),
      readNullableString(o, 'label'),
      readNullableString(o, 'deliveryType'),
    );
  }

  toJson(): JsonObject {
    return { time: this.time, label: this.label, deliveryType: this.deliveryType };
  }
}

/**
 * Null when the server sent no map; an empty object gives an empty map instead.
 */
function optionsMapOf(o: JsonObject): Record<string, DeliveryDecisionOption> | null {
  const value = o['deliveryOptions'];
  if (value === undefined || value === null) return null;
  const map = asObject(value);
  const out = decodedMap<DeliveryDecisionOption>();
  // `Object.entries` lists whole-number keys first in ascending order and the others in the order
  // they were added: "b", "10", "2" is walked as "2", "10", "b". The server's order is therefore
  // not something to rely on.
  for (const [key, item] of Object.entries(map)) out[key] = DeliveryDecisionOption.fromJson(item);
  return out;
}

/** The date the server decided on; its slots' kinds are derived as the options' are. */
export class DeliveryDateDecision {
  readonly deliveryDate: string | null;
  readonly shortReason: string | null;
  readonly reason: string | null;
  readonly deliveryDateFormatted: string | null;
  readonly deliveryOptions: Record<string, DeliveryDecisionOption> | null;
  readonly containsGlobalRole: boolean | null;
  readonly containsAgentRole: boolean | null;
  readonly containsOverQuota: boolean | null;
  readonly allDayIsDayOff: boolean | null;
  readonly notAvailableOptionReason: string | null;
  /**
   * Held as raw text, so an unknown service type is accepted here, while
   * `DeliveryDateOption.fromJson` throws on one. `toDateOption` does the matching later.
   */
  readonly deliveryServiceType: string | null;
  readonly outsideSameDayTimeWindow: boolean | null;
  readonly relativeDateString: string | null;
  readonly frontendSameDayTimeWindowLabel: string | null;
  readonly timeSlots: DeliveryTimeSlot[] | null;

  /**
   * Fields are given by name because many share a type and could be swapped unnoticed by position.
   * `??` replaces only null and undefined, so false and "" are kept. Spreading an existing
   * decision into `init` with one field changed gives a changed copy that still shares its slots
   * and options map.
   */
  constructor(init: Partial<DeliveryDateDecision> = {}) {
    this.deliveryDate = init.deliveryDate ?? null;
    this.shortReason = init.shortReason ?? null;
    this.reason = init.reason ?? null;
    this.deliveryDateFormatted = init.deliveryDateFormatted ?? null;
    this.deliveryOptions = init.deliveryOptions ?? null;
    this.containsGlobalRole = init.containsGlobalRole ?? null;
    this.containsAgentRole = init.containsAgentRole ?? null;
    this.containsOverQuota = init.containsOverQuota ?? null;
    this.allDayIsDayOff = init.allDayIsDayOff ?? null;
    this.notAvailableOptionReason = init.notAvailableOptionReason ?? null;
    this.deliveryServiceType = init.deliveryServiceType ?? null;
    this.outsideSameDayTimeWindow = init.outsideSameDayTimeWindow ?? null;
    this.relativeDateString = init.relativeDateString ?? null;
    this.frontendSameDayTimeWindowLabel = init.frontendSameDayTimeWindowLabel ?? null;
    this.timeSlots = init.timeSlots ?? null;
  }

  /**
   * The slots are stricter than the decision's own service type: a slot whose time type or slot
   * type is no known member throws out of this method, so one bad slot loses the whole decision.
   */
  static fromJson(json: unknown): DeliveryDateDecision {
    const o = asObject(json);
    return new DeliveryDateDecision({
      deliveryDate: readNullableString(o, 'deliveryDate'),
      shortReason: readNullableString(o, 'shortReason'),
      reason: readNullableString(o, 'reason'),
      deliveryDateFormatted: readNullableString(o, 'deliveryDateFormatted'),
      deliveryOptions: optionsMapOf(o),
      containsGlobalRole: readNullableBool(o, 'containsGlobalRole'),
      containsAgentRole: readNullableBool(o, 'containsAgentRole'),
      containsOverQuota: readNullableBool(o, 'containsOverQuota'),
      allDayIsDayOff: readNullableBool(o, 'allDayIsDayOff'),
      notAvailableOptionReason: readNullableString(o, 'notAvailableOptionReason'),
      deliveryServiceType: readNullableString(o, 'deliveryServiceType'),
      outsideSameDayTimeWindow: readNullableBool(o, 'outsideSameDayTimeWindow'),
      relativeDateString: readNullableString(o, 'relativeDateString'),
      frontendSameDayTimeWindowLabel: readNullableString(o, 'frontendSameDayTimeWindowLabel'),
      timeSlots: listOf(o, 'timeSlots', DeliveryTimeSlot.fromJson),
    });
  }

  toJson(): JsonObject {
    const options = this.deliveryOptions;
    // The options map is rebuilt entry by entry because its values are class instances; null stays
    // null and an empty map stays empty.
    return {
      deliveryDate: this.deliveryDate,
      shortReason: this.shortReason,
      reason: this.reason,
      deliveryDateFormatted: this.deliveryDateFormatted,
      deliveryOptions:
        options === null
          ? null
          : Object.fromEntries(Object.entries(options).map(([k, v]) => [k, v.toJson()])),
      containsGlobalRole: this.containsGlobalRole,
      containsAgentRole: this.containsAgentRole,
      containsOverQuota: this.containsOverQuota,
      allDayIsDayOff: this.allDayIsDayOff,
      notAvailableOptionReason: this.notAvailableOptionReason,
      deliveryServiceType: this.deliveryServiceType,
      outsideSameDayTimeWindow: this.outsideSameDayTimeWindow,
      relativeDateString: this.relativeDateString,
      frontendSameDayTimeWindowLabel: this.frontendSameDayTimeWindowLabel,
      timeSlots: this.timeSlots?.map((s) => s.toJson()) ?? null,
    };
  }

  /** The decision as an offered date: available, with its service type, reason and slots. */
  toDateOption(): DeliveryDateOption {
    // Arguments follow the option's constructor order. The null is `selected`, and `infoMessage`
    // is left at its default, as the decision has no value for either. The service type is matched
    // ignoring case: "next_day_delivery" becomes "NEXT_DAY_DELIVERY", while an unknown "EXPRESS"
    // becomes null. The slot list is shared with the decision, not copied.
    return new DeliveryDateOption(
      this.deliveryDate,
      true,
      this.timeSlots,
      parseDeliveryServiceType(this.deliveryServiceType),
      null,
      this.notAvailableOptionReason,
      this.relativeDateString,
    );
  }
}

/**
 * Puts the decision beside the agent's name and the holiday and daily-limit texts. Each part is
 * read on its own, so a popup text can be present without a decision; check each one for null
 * separately.
 */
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

  toJson(): JsonObject {
    return {
      deliveryDateDecision: this.deliveryDateDecision?.toJson() ?? null,
      agentName: this.agentName,
      shouldShowGlobalDayoffPopup: this.shouldShowGlobalDayoffPopup,
      agentHolidayMessage: this.agentHolidayMessage?.toJson() ?? null,
      globalHolidayMessage: this.globalHolidayMessage?.toJson() ?? null,
      overDeliveryDailyLimitMessage: this.overDeliveryDailyLimitMessage?.toJson() ?? null,
    };
  }
}

/** The data of the order-limit validation reply. */
export class OrderDeliveryDateValidationDto {
  /**
   * Decoding leaves the two promo-quota messages apart, so one SKU may appear in both until their
   * lists go through `mergeOrderLimitProducts`.
   */
  constructor(
    readonly orderDeliveryDateResponse: OrderDeliveryDateDecisionDto | null = null,
    readonly exceptionMessageOutOfStock: StockLimitMessage | null = null,
    readonly exceptionMessagePromoQuota: StockLimitMessage | null = null,
    readonly exceptionMessagePromoQuotaV2: StockLimitMessage | null = null,
    readonly exceptionMessagePriceChange: PriceChangeMessage | null = null,
    readonly exceptionMessageProductChange: PriceChangeMessage | null = null,
    readonly exceptionMessageProductBulking: StockLimitMessage | null = null,
  ) {}

  static fromJson(json: unknown): OrderDeliveryDateValidationDto {
    const o = asObject(json);
    // The order must match the constructor. Four of these messages are `StockLimitMessage` and two
    // are `PriceChangeMessage`, so swapping two of the same class compiles and shows a text under
    // the wrong cause.
    return new OrderDeliveryDateValidationDto(
      readObject(o, 'orderDeliveryDateResponse', OrderDeliveryDateDecisionDto.fromJson),
      readObject(o, 'exceptionMessageOutOfStock', StockLimitMessage.fromJson),
      readObject(o, 'exceptionMessagePromoQuota', StockLimitMessage.fromJson),
      readObject(o, 'exceptionMessagePromoQuotaV2', StockLimitMessage.fromJson),
      readObject(o, 'exceptionMessagePriceChange', PriceChangeMessage.fromJson),
      readObject(o, 'exceptionMessageProductChange', PriceChangeMessage.fromJson),
      readObject(o, 'exceptionMessageProductBulking', StockLimitMessage.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      orderDeliveryDateResponse: this.orderDeliveryDateResponse?.toJson() ?? null,
      exceptionMessageOutOfStock: this.exceptionMessageOutOfStock?.toJson() ?? null,
      exceptionMessagePromoQuota: this.exceptionMessagePromoQuota?.toJson() ?? null,
      exceptionMessagePromoQuotaV2: this.exceptionMessagePromoQuotaV2?.toJson() ?? null,
      exceptionMessagePriceChange: this.exceptionMessagePriceChange?.toJson() ?? null,
      exceptionMessageProductChange: this.exceptionMessageProductChange?.toJson() ?? null,
      exceptionMessageProductBulking: this.exceptionMessageProductBulking?.toJson() ?? null,
    };
  }
}

/** The reply envelope of the order-limit validation. */
export type OrderDeliveryDateValidationResponse = BaseResponse<OrderDeliveryDateValidationDto>;

export function decodeOrderDeliveryDateValidationResponse(
  json: unknown,
): OrderDeliveryDateValidationResponse {
  // The decoder is handed over unbound, which works as long as `fromJson` names its class and does
  // not use `this`.
  return decodeEnvelope(json, OrderDeliveryDateValidationDto.fromJson);
}

export function encodeOrderDeliveryDateValidationResponse(response: OrderDeliveryDateValidationResponse) {
  // `toJson` reads instance fields, so it has to be called on `data` and not passed as a bare
  // function.
  return encodeEnvelope(response, (data) => data.toJson());
}

/**
 * Null marks a count as not known, which differs from 0, nothing left. The promo limit, the
 * product limit and the buy-more flag are untouched, so a product can lose its counts and still
 * show its limits.
 */
function clearCounts(item: OrderLimitProduct): void {
  item.quantity = null;
  item.accumulatedUse = null;
  item.quotaLeft = null;
}

/**
 * The products of both promo-quota messages, one per SKU in first-seen order. A product only in
 * the second list loses its counts; one in both takes the second's quota figures (and loses its
 * counts) when the second carries any, and always the second's product limit. The reply's
 * products are changed in place, so the messages that hold them show the merged figures.
 */
export function mergeOrderLimitProducts(
  first: readonly OrderLimitProduct[] | null | undefined,
  second: readonly OrderLimitProduct[] | null | undefined,
): OrderLimitProduct[] {
  // A `Map` keeps the place where a key was first added, even when its value is replaced later,
  // and this gives the result its order. Null is a valid key too, so all products without a SKU id
  // share one entry.
  const index = new Map<string | null, OrderLimitProduct>();
  // For a SKU repeated within the first list the last product wins but takes the first one's
  // place: A1, B, A2 gives A2, B.
  for (const item of first ?? []) index.set(item.skuId, item);
  for (const item of second ?? []) {
    const known = index.get(item.skuId);
    if (known === undefined) {
      clearCounts(item);
      // Once added, this product is the known one for its SKU, so a repeat further down the second
      // list is merged into it.
      index.set(item.skuId, item);
      continue;
    }
    // One figure being present is enough to copy both, so the other may be overwritten with null.
    // With a known promo limit of 5, flag true and quantity 3, an item with limit 2 and no flag
    // leaves limit 2, flag null and quantity null. A limit of 0 counts as present because the test
    // is against null. When both are null, the known figures and counts stay.
    if (item.promoLimitLeft !== null || item.isAllowBuyMoreThanQuota !== null) {
      known.promoLimitLeft = item.promoLimitLeft;
      known.isAllowBuyMoreThanQuota = item.isAllowBuyMoreThanQuota;
      clearCounts(known);
    }
    // Stands outside the condition above, so a null here also erases a known limit: 10 becomes
    // null when the second list has none.
    known.productLimitLeft = item.productLimitLeft;
  }
  // The array is new but holds the products themselves, so changing one also changes the message
  // it came from. With both lists missing the result is empty.
  return [...index.values()];
}

/** The body of the order-limit validation; `toJson` writes the keys in the order the server reads. */
export class ValidateOrderLimitRequest {
  /**
   * The fields start with defaults and are filled in by the caller; one left alone is still sent,
   * as its default.
   */
  platform = 'android';
  customerPhone: string | null = null;
  /**
   * The initializer runs for each instance, so pushing to one request's list does not touch
   * another's.
   */
  orderProducts: OrderProductRequest[] = [];
  isPreorder: boolean | null = null;
  deliveryDateSelected: string | null = null;
  /**
   * Takes exact member names, unlike the decision's raw text, which has to go through
   * `parseDeliveryServiceType` first.
   */
  deliveryServiceType: DeliveryServiceType | null = null;
  sameDayDeliveryVariant: string | null = null;
  sameDayPriorityDeliveryVariant: string | null = null;
  mapAddressLat: number | null = null;
  mapAddressLong: number | null = null;
  /**
   * Starts on and must be switched off explicitly, while the skip and NDD flags start off.
   */
  isSpLimitEnabled = true;
  skipValidationSpecialPricePromoUsage = false;
  totalPriceBefore = 0;
  districtName: string | null = null;
  deliveryTimeType: DeliveryTimeType | null = null;
  deliveryTimeSelected: string | null = null;
  deliveryTime: string | null = null;
  shouldCheckOrderProductNDD = false;
  /**
   * Nothing here compares this list with `orderProducts`, so a product put in both is sent in
   * both.
   */
  unavailableOrderProducts: OrderProductRequest[] = [];
  personalizePricingVariant: string | null = null;

  toJson(): JsonObject {
    // `JSON.stringify` writes these keys in the order they stand, so moving a line changes the
    // body sent. It looks for a method spelled `toJSON`, not `toJson`, which is why this method
    // must be called explicitly and the product lists are converted by hand.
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
