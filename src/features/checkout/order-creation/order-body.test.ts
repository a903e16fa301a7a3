/*
 * Checks the create-order body through its JSON, as both checkout screens would send it. A table
 * of slots and delivery choices runs through one set of base values, each row changing only what
 * it is about; a last test compares the keys and totals of the two screens.
 */
import { describe, expect, it } from 'vitest';
import { blankAddress } from '@models/address/address';
import { buildOrderLines } from '@models/checkout/order-product-lines';
import { buildCreateOrderBody, type OrderBodyValues, type OrderDeliveryChoice, type OrderSlot } from './order-body';

/**
 * No products, gifts or fees, so the expectations rest on the delivery choice, the cart totals and
 * the screen alone.
 */
const noLines = buildOrderLines({
  regularLines: [],
  specialCartEntries: [],
  specialPriceLines: [],
  freebieItems: [],
  selectableFreebies: null,
  promoProducts: [],
  freeOilProducts: [],
  promoCode: '',
  promoUsed: false,
  fromPaymentSheet: false,
  fees: [],
});

const cart = (totalPrice: number, totalPriceBefore: number) => ({ totalPrice, totalPriceBefore });

/**
 * The sources differ on purpose: the stored time is 08:00, the slot's 10:00 and the page's clock
 * 14:05, so an expected time shows which one won. The same goes for SDD_AREA and SLOT_VARIANT.
 */
function values(screen: 'page' | 'sheet', delivery: Partial<OrderDeliveryChoice>): OrderBodyValues {
  // The case's delivery values are spread last so they replace the defaults: same-day service,
  // picker on, no slot.
  return {
    agentUniqueLink: 'Jgy6',
    buyerName: 'Sari',
    buyerPhoneNumber: '081234567890',
    address: blankAddress(),
    addressText: 'Jl. Kenanga 3',
    promoCode: null,
    paymentMethod: 'bca_va',
    cardFirstEight: null,
    lines: noLines,
    coins: 0,
    carts: { regular: cart(50_000, 55_000), special: cart(0, 0), specialPrice: cart(10_000, 12_000) },
    recipeId: null,
    deviceId: null,
    mixpanelDistinctId: null,
    approvesDeliveryChange: false,
    sendAsGift: { enable: false, notes: '' },
    delivery: {
      dateText: '2026-03-03 00:00:00',
      serviceType: 'SAME_DAY_DELIVERY',
      slot: null,
      isDeliveryDatePickerEnabled: true,
      areaSameDayVariant: 'SDD_AREA',
      deliverToCustomer: { deliveryType: 'ANTAR', deliveryTime: '08:00' },
      ...delivery,
    },
    screen: screen === 'page' ? { kind: 'page', nowHhmm: '14:05' } : { kind: 'sheet', agentId: 311, personalizePricingVariant: 'B' },
  };
}

/**
 * The two types are set apart because the page picks the time by `slotType`, the sheet by the time
 * type.
 */
const slot = (slotType: string | null, deliveryTimeType: string | null, over: Partial<OrderSlot> = {}): OrderSlot => ({
  slotType,
  deliveryTimeType,
  deliveryTime: '10:00',
  sameDayDeliveryVariant: 'SLOT_VARIANT',
  ...over,
});

describe('the delivery keys of a new order, each decided once from the stored time and the chosen slot', () => {
  // In the next-day row the time type turns from ON_DEMAND to SCHEDULED, yet the time stays 08:00,
  // because the slot's own type is still ON_DEMAND.
  it.each<[string, 'page' | 'sheet', Partial<OrderDeliveryChoice>, Record<string, unknown>]>([
    // A scheduled slot's own time wins over the stored one on both screens.
    ['page, scheduled slot', 'page', { slot: slot('SCHEDULED', 'SCHEDULED') }, { deliveryTime: '10:00', deliveryTimeType: 'SCHEDULED', sameDayDeliveryVariant: 'SDD_AREA' }],
    ['sheet, scheduled slot', 'sheet', { slot: slot('SCHEDULED', 'SCHEDULED') }, { deliveryTime: '10:00', deliveryTimeType: 'SCHEDULED', sameDayDeliveryVariant: 'SLOT_VARIANT' }],
    // A same-day priority slot goes now from the page; the sheet keeps the stored time.
    ['page, same-day priority slot', 'page', { slot: slot('PRIORITY', 'ON_DEMAND') }, { deliveryTime: '14:05', deliveryTimeType: 'ON_DEMAND' }],
    ['sheet, same-day priority slot', 'sheet', { slot: slot('PRIORITY', 'ON_DEMAND') }, { deliveryTime: '08:00', deliveryTimeType: 'ON_DEMAND' }],
    // With the picker off there is no service: the page's same-day rule does not apply.
    ['page, picker off', 'page', { isDeliveryDatePickerEnabled: false, slot: slot('PRIORITY', 'ON_DEMAND') }, { deliveryTime: '08:00', deliveryServiceType: null, deliveryDate: null, sameDayDeliveryVariant: 'SDD_AREA' }],
    ['page, next-day on-demand', 'page', { serviceType: 'NEXT_DAY_DELIVERY', slot: slot('ON_DEMAND', 'ON_DEMAND') }, { deliveryTime: '08:00', deliveryTimeType: 'SCHEDULED' }],
    ['sheet, no slot and no delivery to the customer', 'sheet', { deliverToCustomer: null }, { deliveryTime: null, deliveryType: null, deliveryTimeType: null }],
    ['sheet, a scheduled slot without a time', 'sheet', { slot: slot('SCHEDULED', 'SCHEDULED', { deliveryTime: null }) }, { deliveryTime: '08:00' }],
  ])('%s', (_name, screen, delivery, expected) => {
    // Only the keys a row names are compared, but a key expected as null must be present as null;
    // a missing one fails.
    expect(buildCreateOrderBody(values(screen, delivery)).toJson()).toMatchObject(expected);
  });

  it('the keys only the sheet fills stay null from the page', () => {
    const page = buildCreateOrderBody(values('page', {})).toJson();
    const sheet = buildCreateOrderBody(values('sheet', {})).toJson();
    expect([page['agentId'], page['basketSize'], page['personalizePricingVariant']]).toEqual([null, null, null]);
    // The basket size adds the current cart totals: 50,000 + 0 + 10,000.
    expect([sheet['agentId'], sheet['basketSize'], sheet['personalizePricingVariant']]).toEqual([311, 60_000, 'B']);
    // The total before adds the earlier prices, 55,000 + 0 + 12,000. The approved date goes out as
    // the stored text, the delivery date as that day's midnight in UTC.
    expect([page['totalPriceBefore'], page['lastApprovedDeliveryDate'], page['deliveryDate']]).toEqual([
      67_000,
      '2026-03-03 00:00:00',
      '2026-03-03T00:00:00.000Z',
    ]);
  });
});
