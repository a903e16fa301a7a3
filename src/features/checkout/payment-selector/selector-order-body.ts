import {
  coinsApplied,
  CreateOrderRequestDto,
  deliveryDateAsUtc,
  deliveryTimeTypeForOrder,
} from '../../../models/checkout/create-order';
import { buildOrderLines, type OrderLines } from '../../../models/checkout/order-product-lines';
import type { DeliveryDateOption, DeliveryTimeSlot } from '../../../models/delivery/delivery-date-options';
import { cardFirstEightAndLastFour } from '../../payment';
import type { PaymentSelectorDialogState } from './payment-selector-dialog-state';

/** The shopper's delivery choice as the schedule holds it when the order is made. */
export interface SelectorDeliveryChoice {
  readonly dateOption: DeliveryDateOption | null;
  readonly slot: DeliveryTimeSlot | null;
}

/** What the body needs from outside the sheet, gathered before it is built. */
export interface SelectorOrderBodyInputs {
  readonly delivery: SelectorDeliveryChoice;
  readonly deviceId: string | null;
  readonly mixpanelDistinctId: string | null;
  /** The cached variant of the pricing experiment; empty when there is none. */
  readonly personalizePricingVariant: string;
  /** The shopper already approved a change of the delivery date. */
  readonly approvesDeliveryChange: boolean;
}

type SelectorOrderSheet = Pick<
  PaymentSelectorDialogState,
  | 'agent'
  | 'agentUniqueLink'
  | 'buyerName'
  | 'buyerPhone'
  | 'addressText'
  | 'address'
  | 'promoCode'
  | 'isPromoValid'
  | 'continueWithoutPromo'
  | 'selectedPaymentMethod'
  | 'cardChoice'
  | 'savedCards'
  | 'deliverToCustomer'
  | 'storedDeliveryType'
  | 'storedDeliveryTime'
  | 'isDeliveryDatePickerEnabled'
  | 'sameDayDeliveryVariant'
  | 'carts'
  | 'freeOilProducts'
  | 'sendAsGift'
  | 'recipeId'
  | 'controller'
  | 'useCoins'
  | 'coinBalance'
  | 'totalPayment'
>;

/** The code goes with the order only when it passed its check and the shopper did not drop it. */
export function selectorPromoApplies(s: Pick<SelectorOrderSheet, 'promoCode' | 'isPromoValid' | 'continueWithoutPromo'>): boolean {
  return s.promoCode !== '' && s.isPromoValid && !s.continueWithoutPromo;
}

/** The coins the order spends: never more than the total, none with the switch off. */
export function selectorCoinsUsed(s: Pick<SelectorOrderSheet, 'useCoins' | 'coinBalance' | 'totalPayment'>): number {
  return coinsApplied(s.totalPayment(), s.coinBalance, s.useCoins);
}

/** The sheet's order lines: in-stock lines only, bulk tiers priced, selectable rewards sent. */
export function selectorOrderLines(s: SelectorOrderSheet, promoApplies: boolean): OrderLines {
  const c = s.carts;
  return buildOrderLines({
    regularLines: [...c.regularCart.products.values()],
    specialCartEntries: [...c.specialCart.products.values()],
    specialPriceLines: [...c.specialPriceCart.products.values()],
    freebieItems: [...c.freebieCart.products.values()].flatMap((promo) => [...promo.values()]),
    selectableFreebies: c.selectableFreebieCart,
    promoProducts: [],
    freeOilProducts: s.freeOilProducts,
    promoCode: s.promoCode,
    promoUsed: promoApplies,
    fromPaymentSheet: true,
    fees: s.controller.values.actualFees,
  });
}

/**
 * The create-order body of the sheet. Only the keys the sheet knows are filled; every other key
 * goes out as null. The delivery date travels as its local wall-clock time marked as UTC.
 */
export function buildSelectorOrderBody(
  s: SelectorOrderSheet,
  inputs: SelectorOrderBodyInputs,
): { request: CreateOrderRequestDto; lines: OrderLines } {
  const promoApplies = selectorPromoApplies(s);
  const lines = selectorOrderLines(s, promoApplies);
  const address = s.address;
  const { regularCart: normalCart, specialCart, specialPriceCart } = s.carts;
  const dateText = inputs.delivery.dateOption?.deliveryDate ?? null;
  const serviceType = inputs.delivery.dateOption?.deliveryServiceType ?? null;
  const request = new CreateOrderRequestDto({
    agentUniqueLink: s.agentUniqueLink,
    agentId: s.agent?.id ?? null,
    buyerName: s.buyerName,
    buyerPhoneNumber: s.buyerPhone,
    buyerUnitApartment: address.fullAddress ?? s.addressText,
    addressNeedCheck: address.addressNeedCheck,
    promoCode: promoApplies ? s.promoCode : null,
    customerPaymentType: s.selectedPaymentMethod,
    selectedCCFirstEightDigit: cardFirstEightAndLastFour(s.cardChoice, s.savedCards).firstEight,
    deliveryType: s.deliverToCustomer ? s.storedDeliveryType : null,
    deliveryDate: s.isDeliveryDatePickerEnabled ? deliveryDateAsUtc(dateText) : null,
    deliveryTime: s.deliverToCustomer ? s.storedDeliveryTime : null,
    mapAddress: address.mapAddress,
    mapAddressCity: address.mapCity,
    mapAddressLat: address.latitude,
    mapAddressLong: address.longitude,
    districtName: address.districtName,
    districtId: address.districtId === '' ? null : Number(address.districtId) || null,
    postalCode: address.postalCode,
    address: address.address,
    detailAddress: address.detailAddress,
    regencyName: address.regencyName,
    addressInstruction: address.instruction,
    customerAddressId: address.id,
    recipientName: address.recipientName,
    recipientPhoneNumber: address.recipientPhoneNumber,
    orderProducts: lines.orderProducts,
    freebieOrderProducts: lines.freebieOrderProducts,
    specialPricePromoOrderProducts: lines.specialPricePromoOrderProducts,
    recipeId: s.recipeId,
    deviceUuid: inputs.deviceId,
    lastApprovedDeliveryDate: dateText,
    customerApproveDeliveryDateChange: inputs.approvesDeliveryChange,
    deliveryServiceType: s.isDeliveryDatePickerEnabled ? serviceType : null,
    sameDayDeliveryVariant:
      s.isDeliveryDatePickerEnabled && serviceType === 'SAME_DAY_DELIVERY' ? s.sameDayDeliveryVariant : null,
    orderFees: lines.orderFees,
    redeemedLumbiraCoin: selectorCoinsUsed(s),
    totalPriceBefore: normalCart.totalPriceBefore + specialCart.totalPriceBefore + specialPriceCart.totalPriceBefore,
    basketSize: normalCart.totalPrice + specialCart.totalPrice + specialPriceCart.totalPrice,
    deliveryTimeType: null,
    mixpanelDistinctId: inputs.mixpanelDistinctId,
    personalizePricingVariant: inputs.personalizePricingVariant,
  });
  applySlot(request, inputs.delivery.slot, s.isDeliveryDatePickerEnabled);
  if (s.sendAsGift.enable) {
    request.isGift = true;
    request.giftNotes = s.sendAsGift.notes;
  }
  return { request, lines };
}

/**
 * The chosen slot's delivery time over the body: its time type, its time for a scheduled slot,
 * and, while the date picker is on, its variant when the slot has a time type. A value the slot
 * lacks leaves the body's.
 */
function applySlot(request: CreateOrderRequestDto, slot: DeliveryTimeSlot | null, pickerEnabled: boolean): void {
  if (!slot) return;
  const timeType = deliveryTimeTypeForOrder(slot.deliveryTimeType);
  request.deliveryTimeType = timeType;
  if (pickerEnabled && timeType !== null && slot.sameDayDeliveryVariant !== null) {
    request.sameDayDeliveryVariant = slot.sameDayDeliveryVariant;
  }
  if (timeType === 'SCHEDULED' && slot.deliveryTime !== null) request.deliveryTime = slot.deliveryTime;
}
