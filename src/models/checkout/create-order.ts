import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableBool, readNullableIsoDateTime, readNullableNumber, readNullableString } from '../json';
import type { OrderProductRequest } from '../delivery/order-product-request';

/** One fee line of a new order, as the fee calculation priced it. */
export interface CreateOrderFeeDto {
  readonly orderId: string | null;
  readonly feeId: string | null;
  readonly feeName: string | null;
  readonly feeValue: number | null;
  readonly feeValueBefore: number | null;
  readonly isAffectingCommission: boolean | null;
  readonly feeSchemeVersionCode: string | null;
  readonly discountFromSubscription: number | null;
}

export function createOrderFeeToJson(fee: CreateOrderFeeDto): Record<string, unknown> {
  return {
    orderId: fee.orderId,
    feeId: fee.feeId,
    feeName: fee.feeName,
    feeValue: fee.feeValue,
    feeValueBefore: fee.feeValueBefore,
    isAffectingCommission: fee.isAffectingCommission,
    feeSchemeVersionCode: fee.feeSchemeVersionCode,
    discountFromSubscription: fee.discountFromSubscription,
  };
}

/** The values of a new order; whatever a screen leaves out is sent as null. */
export type CreateOrderValues = Partial<Omit<CreateOrderRequestDto, 'toJson'>>;

/**
 * The body of a new order. Every key goes out, an empty one as null, in the order the server
 * reads them; keys only the quick payment sheet fills stay null from the order page.
 */
export class CreateOrderRequestDto {
  agentUniqueLink: string | null = null;
  agentId: number | null = null;
  buyerName: string | null = null;
  buyerPhoneNumber: string | null = null;
  buyerUnitApartment: string | null = null;
  addressNeedCheck: boolean | null = null;
  promoCode: string | null = null;
  customerPaymentType: string | null = null;
  selectedCCFirstEightDigit: string | null = null;
  deliveryType: string | null = null;
  deliveryDate: Date | null = null;
  deliveryTime: string | null = null;
  mapAddress: string | null = null;
  mapAddressCity: string | null = null;
  mapAddressLat: number | null = null;
  mapAddressLong: number | null = null;
  districtName: string | null = null;
  platform: string | null = 'android';
  orderProducts: OrderProductRequest[] = [];
  freebieOrderProducts: OrderProductRequest[] = [];
  specialPricePromoOrderProducts: OrderProductRequest[] = [];
  isGift: boolean | null = null;
  recipientName: string | null = null;
  recipientPhoneNumber: string | null = null;
  giftNotes: string | null = null;
  preorderEvent: unknown = null;
  recipeId: number | null = null;
  deviceUuid: string | null = null;
  lastApprovedDeliveryDate: string | null = null;
  customerApproveDeliveryDateChange: boolean | null = null;
  deliveryServiceType: string | null = null;
  sameDayDeliveryVariant: string | null = null;
  isSpLimitEnabled: boolean | null = true;
  address: string | null = null;
  detailAddress: string | null = null;
  regencyName: string | null = null;
  orderFees: CreateOrderFeeDto[] = [];
  redeemedLumbiraCoin: number | null = null;
  totalPriceBefore: number | null = null;
  postalCode: string | null = null;
  deliveryTimeType: string | null = null;
  mixpanelDistinctId: string | null = null;
  basketSize: number | null = null;
  districtId: number | null = null;
  addressInstruction: string | null = null;
  customerAddressId: number | null = null;
  productGroupId: unknown = null;
  productVariantIsAvailableNdd: unknown = null;
  personalizePricingVariant: string | null = null;

  constructor(values: CreateOrderValues = {}) {
    Object.assign(this, values);
  }

  toJson(): Record<string, unknown> {
    return {
      agentUniqueLink: this.agentUniqueLink,
      agentId: this.agentId,
      buyerName: this.buyerName,
      buyerPhoneNumber: this.buyerPhoneNumber,
      buyerUnitApartment: this.buyerUnitApartment,
      addressNeedCheck: this.addressNeedCheck,
      promoCode: this.promoCode,
      customerPaymentType: this.customerPaymentType,
      selectedCCFirstEightDigit: this.selectedCCFirstEightDigit,
      deliveryType: this.deliveryType,
      deliveryDate: this.deliveryDate === null ? null : this.deliveryDate.toISOString(),
      deliveryTime: this.deliveryTime,
      mapAddress: this.mapAddress,
      mapAddressCity: this.mapAddressCity,
      mapAddressLat: this.mapAddressLat,
      mapAddressLong: this.mapAddressLong,
      districtName: this.districtName,
      platform: this.platform,
      orderProducts: this.orderProducts.map((line) => line.toJson()),
      freebieOrderProducts: this.freebieOrderProducts.map((line) => line.toJson()),
      specialPricePromoOrderProducts: this.specialPricePromoOrderProducts.map((line) => line.toJson()),
      isGift: this.isGift,
      recipientName: this.recipientName,
      recipientPhoneNumber: this.recipientPhoneNumber,
      giftNotes: this.giftNotes,
      preorderEvent: this.preorderEvent,
      recipeId: this.recipeId,
      deviceUuid: this.deviceUuid,
      lastApprovedDeliveryDate: this.lastApprovedDeliveryDate,
      customerApproveDeliveryDateChange: this.customerApproveDeliveryDateChange,
      deliveryServiceType: this.deliveryServiceType,
      sameDayDeliveryVariant: this.sameDayDeliveryVariant,
      isSpLimitEnabled: this.isSpLimitEnabled,
      address: this.address,
      detailAddress: this.detailAddress,
      regencyName: this.regencyName,
      orderFees: this.orderFees.map(createOrderFeeToJson),
      redeemedLumbiraCoin: this.redeemedLumbiraCoin,
      totalPriceBefore: this.totalPriceBefore,
      postalCode: this.postalCode,
      deliveryTimeType: this.deliveryTimeType,
      mixpanelDistinctId: this.mixpanelDistinctId,
      basketSize: this.basketSize,
      districtId: this.districtId,
      addressInstruction: this.addressInstruction,
      customerAddressId: this.customerAddressId,
      productGroupId: this.productGroupId,
      productVariantIsAvailableNdd: this.productVariantIsAvailableNdd,
      personalizePricingVariant: this.personalizePricingVariant,
    };
  }
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * The delivery date of a new order from the chosen option's date text: the local wall-clock
 * values travel unchanged, marked as UTC (1 May at midnight goes as 1 May 00:00:00.000 UTC).
 * A text that is no date gives none.
 */
export function deliveryDateAsUtc(dateText: string | null | undefined): Date | null {
  const m = DATE_TEXT.exec((dateText ?? '').trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(Date.UTC(y!, mo! - 1, d!, h!, mi!, s!));
  // A day past the month's end ("2026-02-31") is no date rather than a day in March.
  if (date.getUTCMonth() !== mo! - 1 || date.getUTCDate() !== d!) return null;
  return date;
}

/** Only the two kinds of delivery slot the server knows are sent; any other is none. */
export function deliveryTimeTypeForOrder(type: string | null | undefined): string | null {
  return type === 'ON_DEMAND' || type === 'SCHEDULED' ? type : null;
}

/** Coins spent on an order: never more than the total to pay, none with the toggle off. */
export function coinsApplied(totalToPay: number, coinBalance: number | null | undefined, useCoins: boolean): number {
  if (!useCoins) return 0;
  return Math.max(0, Math.min(totalToPay, coinBalance ?? 0));
}

/** The created order as the server answers it. */
export class CreatedOrderDto {
  constructor(
    readonly orderId: string | null,
    readonly isFirstPurchase: boolean | null,
    readonly agentId: number | null,
    readonly deliveryDate: Date | null,
  ) {}

  static fromJson(json: unknown): CreatedOrderDto {
    const o = asObject(json);
    return new CreatedOrderDto(
      readNullableString(o, 'orderId'),
      readNullableBool(o, 'isFirstPurchase'),
      readNullableNumber(o, 'agentId'),
      readNullableIsoDateTime(o, 'deliveryDate'),
    );
  }

  toJson() {
    return {
      orderId: this.orderId,
      isFirstPurchase: this.isFirstPurchase,
      agentId: this.agentId,
      deliveryDate: this.deliveryDate === null ? null : this.deliveryDate.toISOString(),
    };
  }
}

export type CreateOrderResponse = BaseResponse<CreatedOrderDto>;

export function createOrderResponseFromJson(json: unknown): CreateOrderResponse {
  return decodeEnvelope(json, CreatedOrderDto.fromJson);
}

/**
 * The payment update after an e-wallet order: the wallet's phone and the app's own order link;
 * the amounts only when the caller knows them (the order page sends them as null).
 */
export interface OrderPaymentUpdateRequest {
  readonly paymentPhone: string | null;
  readonly paymentSuccessRedirect: string | null;
  readonly totalPrice: number | null;
  readonly cashbackLumbiraCoin: number | null;
}

export function orderPaymentUpdateToJson(r: OrderPaymentUpdateRequest): Record<string, unknown> {
  return {
    paymentPhone: r.paymentPhone,
    paymentSuccessRedirect: r.paymentSuccessRedirect,
    totalPrice: r.totalPrice,
    cashbackLumbiraCoin: r.cashbackLumbiraCoin,
  };
}

export interface UpdateOrderPaymentResponse {
  readonly message: string | null;
  readonly code: string | null;
}

export function updateOrderPaymentResponseFromJson(json: unknown): UpdateOrderPaymentResponse {
  const o = asObject(json);
  return { message: readNullableString(o, 'message'), code: readNullableString(o, 'code') };
}
