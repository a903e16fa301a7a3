import { coinsApplied, type CreateOrderRequestDto } from '@models/checkout/create-order';
import { buildOrderLines, type OrderLines } from '@models/checkout/order-product-lines';
import type { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { cardFirstEightAndLastFour } from '@features/payment';
import { buildCreateOrderBody } from '../order-creation/order-body';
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

/** The create-order body of the sheet: the shared builder with the keys only the sheet fills. */
export function buildSelectorOrderBody(
  s: SelectorOrderSheet,
  inputs: SelectorOrderBodyInputs,
): { request: CreateOrderRequestDto; lines: OrderLines } {
  const promoApplies = selectorPromoApplies(s);
  const lines = selectorOrderLines(s, promoApplies);
  const { regularCart, specialCart, specialPriceCart } = s.carts;
  const { dateOption, slot } = inputs.delivery;
  const request = buildCreateOrderBody({
    agentUniqueLink: s.agentUniqueLink,
    buyerName: s.buyerName,
    buyerPhoneNumber: s.buyerPhone,
    address: s.address,
    addressText: s.addressText,
    promoCode: promoApplies ? s.promoCode : null,
    paymentMethod: s.selectedPaymentMethod,
    cardFirstEight: cardFirstEightAndLastFour(s.cardChoice, s.savedCards).firstEight,
    lines,
    coins: selectorCoinsUsed(s),
    carts: { regular: regularCart, special: specialCart, specialPrice: specialPriceCart },
    recipeId: s.recipeId,
    deviceId: inputs.deviceId,
    mixpanelDistinctId: inputs.mixpanelDistinctId,
    approvesDeliveryChange: inputs.approvesDeliveryChange,
    sendAsGift: s.sendAsGift,
    delivery: {
      dateText: dateOption?.deliveryDate ?? null,
      serviceType: dateOption?.deliveryServiceType ?? null,
      slot,
      isDeliveryDatePickerEnabled: s.isDeliveryDatePickerEnabled,
      areaSameDayVariant: s.sameDayDeliveryVariant,
      deliverToCustomer: s.deliverToCustomer ? { deliveryType: s.storedDeliveryType, deliveryTime: s.storedDeliveryTime } : null,
    },
    screen: { kind: 'sheet', agentId: s.agent?.id ?? null, personalizePricingVariant: inputs.personalizePricingVariant },
  });
  return { request, lines };
}
