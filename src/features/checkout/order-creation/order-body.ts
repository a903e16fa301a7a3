import { CreateOrderRequestDto, deliveryDateAsUtc, deliveryTimeTypeForOrder } from '@models/checkout/create-order';
import type { OrderLines } from '@models/checkout/order-product-lines';
import type { AddressDTO } from '@models/address/address';
import type { SendAsGiftInfo } from '@models/cart/send-as-gift';

/*
 * The one builder of the create-order body of both checkout screens. The screens differ only in
 * a few keys the quick payment sheet alone fills and in how the chosen slot decides the delivery
 * time; each delivery key is worked out once, here, before the body is made.
 */

/** The chosen slot of the delivery schedule, as far as the order reads it. */
export interface OrderSlot {
  readonly deliveryTimeType: string | null;
  readonly slotType: string | null;
  readonly deliveryTime: string | null;
  readonly sameDayDeliveryVariant: string | null;
}

/** The shopper's delivery choice when the order is made. */
export interface OrderDeliveryChoice {
  /** The chosen date option's date text. */
  readonly dateText: string | null;
  readonly serviceType: string | null;
  readonly slot: OrderSlot | null;
  readonly isDeliveryDatePickerEnabled: boolean;
  /** The same-day variant of the shopper's area. */
  readonly areaSameDayVariant: string;
  /** The stored delivery type and time, when the partner delivers to the customer; else none. */
  readonly deliverToCustomer: { readonly deliveryType: string; readonly deliveryTime: string } | null;
}

/** Which screen orders, with what only that screen has. */
export type OrderingScreen =
  /** The order confirmation page, with the time of the order as "HH:mm" where the shop is. */
  | { readonly kind: 'page'; readonly nowHhmm: string }
  /** The quick payment sheet, with the keys only it sends. */
  | { readonly kind: 'sheet'; readonly agentId: number | null; readonly personalizePricingVariant: string };

export interface OrderBodyValues {
  readonly agentUniqueLink: string;
  readonly buyerName: string;
  readonly buyerPhoneNumber: string;
  readonly address: AddressDTO;
  /** The stored address text, for an address without its full text. */
  readonly addressText: string;
  readonly promoCode: string | null;
  readonly paymentMethod: string;
  readonly cardFirstEight: string | null;
  readonly lines: OrderLines;
  readonly coins: number;
  readonly carts: {
    readonly regular: { readonly totalPrice: number; readonly totalPriceBefore: number };
    readonly special: { readonly totalPrice: number; readonly totalPriceBefore: number };
    readonly specialPrice: { readonly totalPrice: number; readonly totalPriceBefore: number };
  };
  readonly recipeId: number | null;
  readonly deviceId: string | null;
  readonly mixpanelDistinctId: string | null;
  readonly approvesDeliveryChange: boolean;
  readonly sendAsGift: Pick<SendAsGiftInfo, 'enable' | 'notes'>;
  readonly delivery: OrderDeliveryChoice;
  readonly screen: OrderingScreen;
}

interface DeliveryKeys {
  deliveryType: string | null;
  deliveryDate: Date | null;
  deliveryTime: string | null;
  deliveryServiceType: string | null;
  sameDayDeliveryVariant: string | null;
  deliveryTimeType: string | null;
}

/**
 * The order confirmation page: a same-day priority or on-demand slot goes now, a scheduled slot
 * at its own time, any other keeps the stored time; an on-demand slot of a next-day delivery goes
 * as scheduled; a slot with a time type sends the area's variant.
 */
function pageDeliveryKeys(d: OrderDeliveryChoice, nowHhmm: string): DeliveryKeys {
  const service = d.isDeliveryDatePickerEnabled ? d.serviceType : null;
  const slot = d.slot;
  let deliveryTime = d.deliverToCustomer?.deliveryTime ?? null;
  let deliveryTimeType: string | null = null;
  let variant = service === 'SAME_DAY_DELIVERY' ? d.areaSameDayVariant : null;
  if (slot) {
    deliveryTimeType = deliveryTimeTypeForOrder(slot.deliveryTimeType);
    if (deliveryTimeType === 'ON_DEMAND' && service === 'NEXT_DAY_DELIVERY') deliveryTimeType = 'SCHEDULED';
    if (slot.deliveryTimeType) variant = d.areaSameDayVariant;
    if (service === 'SAME_DAY_DELIVERY' && (slot.slotType === 'PRIORITY' || slot.slotType === 'ON_DEMAND')) deliveryTime = nowHhmm;
    else if (slot.slotType === 'SCHEDULED') deliveryTime = slot.deliveryTime;
  }
  return {
    deliveryType: d.deliverToCustomer?.deliveryType ?? null,
    deliveryDate: d.isDeliveryDatePickerEnabled ? deliveryDateAsUtc(d.dateText) : null,
    deliveryTime,
    deliveryServiceType: service,
    sameDayDeliveryVariant: variant,
    deliveryTimeType,
  };
}

/**
 * The quick payment sheet: the slot's own values over the stored ones where it has them: its time
 * type, its time for a scheduled slot, and, with the date picker on, its variant when it has a
 * time type.
 */
function sheetDeliveryKeys(d: OrderDeliveryChoice): DeliveryKeys {
  const service = d.isDeliveryDatePickerEnabled ? d.serviceType : null;
  const slot = d.slot;
  const timeType = slot ? deliveryTimeTypeForOrder(slot.deliveryTimeType) : null;
  const slotVariant = d.isDeliveryDatePickerEnabled && timeType !== null ? (slot?.sameDayDeliveryVariant ?? null) : null;
  const slotTime = timeType === 'SCHEDULED' ? (slot?.deliveryTime ?? null) : null;
  return {
    deliveryType: d.deliverToCustomer?.deliveryType ?? null,
    deliveryDate: d.isDeliveryDatePickerEnabled ? deliveryDateAsUtc(d.dateText) : null,
    deliveryTime: slotTime ?? d.deliverToCustomer?.deliveryTime ?? null,
    deliveryServiceType: service,
    sameDayDeliveryVariant: slotVariant ?? (service === 'SAME_DAY_DELIVERY' ? d.areaSameDayVariant : null),
    deliveryTimeType: timeType,
  };
}

/** The create-order body; every key a screen does not fill goes out as null. */
export function buildCreateOrderBody(v: OrderBodyValues): CreateOrderRequestDto {
  const address = v.address;
  const { regular, special, specialPrice } = v.carts;
  const screen = v.screen;
  const sheet = screen.kind === 'sheet' ? screen : null;
  const delivery = screen.kind === 'sheet' ? sheetDeliveryKeys(v.delivery) : pageDeliveryKeys(v.delivery, screen.nowHhmm);
  return new CreateOrderRequestDto({
    agentUniqueLink: v.agentUniqueLink,
    agentId: sheet?.agentId ?? null,
    buyerName: v.buyerName,
    buyerPhoneNumber: v.buyerPhoneNumber,
    buyerUnitApartment: address.fullAddress ?? v.addressText,
    addressNeedCheck: address.addressNeedCheck,
    promoCode: v.promoCode,
    customerPaymentType: v.paymentMethod,
    selectedCCFirstEightDigit: v.cardFirstEight,
    ...delivery,
    mapAddress: address.mapAddress,
    mapAddressCity: address.mapCity,
    mapAddressLat: address.latitude,
    mapAddressLong: address.longitude,
    districtName: address.districtName,
    orderProducts: v.lines.orderProducts,
    freebieOrderProducts: v.lines.freebieOrderProducts,
    specialPricePromoOrderProducts: v.lines.specialPricePromoOrderProducts,
    isGift: v.sendAsGift.enable ? true : null,
    giftNotes: v.sendAsGift.enable ? v.sendAsGift.notes : null,
    recipientName: address.recipientName,
    recipientPhoneNumber: address.recipientPhoneNumber,
    recipeId: v.recipeId,
    deviceUuid: v.deviceId,
    lastApprovedDeliveryDate: v.delivery.dateText,
    customerApproveDeliveryDateChange: v.approvesDeliveryChange,
    address: address.address,
    detailAddress: address.detailAddress,
    regencyName: address.regencyName,
    orderFees: v.lines.orderFees,
    redeemedLumbiraCoin: v.coins,
    totalPriceBefore: regular.totalPriceBefore + special.totalPriceBefore + specialPrice.totalPriceBefore,
    postalCode: address.postalCode,
    mixpanelDistinctId: v.mixpanelDistinctId,
    basketSize: sheet ? regular.totalPrice + special.totalPrice + specialPrice.totalPrice : null,
    districtId: address.districtId === '' ? null : Number(address.districtId) || null,
    addressInstruction: address.instruction,
    customerAddressId: address.id,
    personalizePricingVariant: sheet?.personalizePricingVariant ?? null,
  });
}
