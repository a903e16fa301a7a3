/*
 * Pins the request bodies that the freebie reward check and the active-status check send. The
 * fixtures build one filled input with three carts, and each reward case overrides just the fields
 * it is about, then compares the built body. Delivery cases also depend on shared state: the
 * schedule holder in the registry must carry the server date before a body with a delivery date is
 * built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { AddressDTO } from '@models/address/address';
import { Cart, CartItem, SpecialCart, SpecialCartItem } from '@models/cart/cart';
import { Product, ProductDto } from '@models/catalog/product';
import { DeliveryDateOption, DeliveryDateOptions } from '@models/delivery/delivery-date-options';
import { DeliveryScheduleProvider } from '@features/delivery';
import { buildFreebieRewardRequest, buildFreebieActiveStatusRequest, type FreebieRewardRequestInput } from './freebie-reward-request-builder';

const TODAY = '2026-12-29';

// The reset comes first so that no holder from an earlier case survives; the new schedule has no
// options and just the server date, which the same-day case below matches.
beforeEach(() => {
  registry.reset();
  const schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  schedule.options = new DeliveryDateOptions([], TODAY);
});

const product = (sku: string) => new Product({ price: 1000, productDTO: new ProductDto({ skuId: sku, name: sku }) });

/**
 * The totals are set by hand and do not follow from the lines, so the tests can tell whether the
 * builder reads the cart totals or adds up lines. The special cart gets no total before discount,
 * which the builder counts as 0.
 */
function carts() {
  const cart = new Cart();
  cart.products.set('A', new CartItem({ product: product('A'), quantity: 2, quantityPriceBefore: 1 }));
  // Unchecked, so the builder must skip this line while the cart's own totals still count in full.
  cart.products.set('B', new CartItem({ product: product('B'), quantity: 1, checked: false }));
  cart.totalPrice = 3000;
  cart.totalPriceBefore = 4000;
  const specialCart = new SpecialCart();
  specialCart.products.set('S', new SpecialCartItem({ product: product('S'), quantity: 1 }));
  specialCart.totalPrice = 500;
  const specialPriceCart = new Cart();
  specialPriceCart.products.set('P', new CartItem({ product: product('P'), quantity: 1 }));
  specialPriceCart.totalPrice = 700;
  specialPriceCart.totalPriceBefore = 900;
  return { cart, specialCart, specialPriceCart };
}

const address = new AddressDTO('Jl. Melati 1', -6.2, 106.8, '', '', 'Menteng');

/**
 * Builds new carts on each call, so cases share no cart; `over` is spread last and wins over the
 * defaults.
 */
function input(over: Partial<FreebieRewardRequestInput> = {}): FreebieRewardRequestInput {
  return {
    trigger: 'real-time-check',
    ...carts(),
    freebiePromoIdsInCart: [],
    deliveryDate: null,
    address,
    sameDayDeliveryVariant: 'INSTAN',
    agentLink: 'Jgy6',
    phoneNumber: '628123',
    hideSearchParams: false,
    ...over,
  };
}

describe('the freebie reward request', () => {
  it('sends the checked regular lines, then the special-offer lines; special-price lines count in the totals only', () => {
    const request = buildFreebieRewardRequest(input());
    const lines = request.orderProductRequestDTO ?? [];
    // A special-offer line carries no `quantityPriceBefore` and a regular line no
    // `isSpecialPrice`; each shows as null.
    expect(lines.map((l) => [l['skuId'], l['quantity'], l['quantityPriceBefore'], l['isSpecialPrice']])).toEqual([
      ['A', 2, 1, null],
      ['S', 1, null, true],
    ]);
    // 3000 + 500 + 700 gives 4200, and 4000 + 0 + 900 gives 4900.
    expect(request.freebiePromoValidation).toMatchObject({
      totalPurchase: 4200,
      totalPriceBefore: 4900,
      platform: 'android',
      districtName: 'Menteng',
      agentUniqueLink: 'Jgy6',
      buyerPhoneNumber: '628123',
    });
  });

  // The address is present in each row, so the null coordinates of the last row show that they
  // depend on the date, not on the address.
  it.each([
    {
      name: 'the server date: same-day with its variant',
      date: TODAY,
      expected: { deliveryDate: TODAY, deliveryServiceType: 'SAME_DAY_DELIVERY', sameDayDeliveryVariant: 'INSTAN', mapAddressLat: -6.2, mapAddressLong: 106.8 },
    },
    {
      name: 'another date: next-day without a variant',
      date: '2026-12-31',
      expected: { deliveryDate: '2026-12-31', deliveryServiceType: 'NEXT_DAY_DELIVERY', sameDayDeliveryVariant: null, mapAddressLat: -6.2 },
    },
    {
      name: 'no date: the delivery keys stay null',
      date: null,
      expected: { deliveryDate: null, deliveryServiceType: null, sameDayDeliveryVariant: null, mapAddressLat: null, mapAddressLong: null },
    },
  ])('a delivery date on $name', ({ date, expected }) => {
    const request = buildFreebieRewardRequest(input({ deliveryDate: date ? new DeliveryDateOption(date, true) : null }));
    expect(request.freebiePromoValidation).toMatchObject({ ...expected, deliveryTime: null, warehouseId: null, availableDeliveryDates: null });
  });

  // The coordinates come from the address, so the builder throws instead of sending a dated
  // request without them. Without a date, a null address is accepted.
  it('refuses a selected date without a selected address', () => {
    expect(() => buildFreebieRewardRequest(input({ deliveryDate: new DeliveryDateOption(TODAY, true), address: null }))).toThrow();
  });

  // An empty list and null differ here: visible parameters send `[]` when no promotion is held,
  // while hidden ones send null even though promotion 7 is held.
  it.each([
    {
      name: 'a real-time check excludes the promotions held (an empty list for none)',
      over: { freebiePromoIdsInCart: [] },
      search: { isActive: true, isPreAddedItem: null, isRealTimeChecked: true, isHiddenReward: null, freebiePromoIds: null, excludedFreebiePromoIds: [] },
    },
    {
      name: 'a pre-add check says so',
      over: { trigger: 'pre-add-item', freebiePromoIdsInCart: [7, 9] },
      search: { isActive: true, isPreAddedItem: true, isRealTimeChecked: null, isHiddenReward: null, freebiePromoIds: null, excludedFreebiePromoIds: [7, 9] },
    },
    {
      name: 'hidden search parameters are all null',
      over: { trigger: null, hideSearchParams: true, freebiePromoIdsInCart: [7] },
      search: { isActive: null, isPreAddedItem: null, isRealTimeChecked: null, isHiddenReward: null, freebiePromoIds: null, excludedFreebiePromoIds: null },
    },
  ])('$name', ({ over, search }) => {
    // Comparing entry arrays makes key order count, which `toEqual` on the plain objects would
    // ignore.
    const request = buildFreebieRewardRequest(input(over));
    // The keys go out in the server's order.
    expect(Object.entries(request.rewardSearchParam)).toEqual(Object.entries(search));
  });

  it('the active-status body names the held promotions only, and none is built without any', () => {
    expect(buildFreebieActiveStatusRequest([], 'Jgy6', '628123')).toBeNull();
    const body = buildFreebieActiveStatusRequest([7], 'Jgy6', '628123');
    // The held ids go under `freebiePromoIds` here, whereas the reward request lists them as
    // excluded.
    expect(body?.rewardSearchParam).toMatchObject({ isActive: null, freebiePromoIds: [7], excludedFreebiePromoIds: null });
    expect(body?.orderProductRequestDTO).toBeNull();
    expect(body?.freebiePromoValidation).toMatchObject({ agentUniqueLink: 'Jgy6', buyerPhoneNumber: '628123', platform: 'android', totalPurchase: null });
  });
});
