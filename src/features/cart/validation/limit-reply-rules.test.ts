/*
 * Covers the rules applied to limited products: when variant changes may be applied without
 * asking, how SKU ids are filtered, how a limited product is written to JSON, which popup events
 * are sent, and how limited lines are checked again. The first three are tested through plain
 * calls. The event cases hand in a mocked analytics service and read back what it was called with,
 * while the last case drives a real CartProvider. The cart services are registered before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { Cart, CartItem } from '@models/cart/cart';
import {
  OrderLimitProduct,
  nonEmptySkuIds,
  shouldAutoApplyVariantChanges,
} from '@models/delivery/order-limit-product';
import { SameDayWarehouseDto } from '@models/delivery/same-day-warehouse-dto';
import { DeliveryServiceProvider } from '@features/delivery';
import { cartTestProduct, registerCartServices } from '../state/cart-testing';
import { CartProvider } from '../state/cart-provider';
import { recheckLimitedLines, trackLimitPopupEvents } from './limit-reply-rules';

withFreshKeyValueStore();

beforeEach(() => {
  registerCartServices();
});

const product = cartTestProduct;
/**
 * The SKU is the ninth positional argument. Quantity is 1 and the members between are null, so a
 * case differs only in its SKU, which may be empty or null.
 */
const limited = (skuId: string | null) =>
  new OrderLimitProduct('n', 1, null, null, null, null, null, null, skuId);
const cartWith = (...skus: string[]) => {
  const cart = new Cart();
  for (const sku of skus) cart.products.set(sku, new CartItem({ product: product(sku), quantity: 1 }));
  return cart;
};

describe('shouldAutoApplyVariantChanges', () => {
  const variant = { skuId: 'B', skuIdBefore: 'A' };
  const plain = { skuId: 'C', skuIdBefore: 'C' };
  // Under next-day delivery one changed SKU is enough, even next to a plain entry whose SKU stays
  // the same. Same-day delivery wants every entry changed and a delivery date other than the
  // reference date. The PRIORITY case shows that a changed SKU alone does not suffice.
  it.each<[string, (typeof variant)[], string, string, string, boolean]>([
    ['an empty list', [], 'NEXT_DAY_DELIVERY', '2025-03-05', '', false],
    ['variant and plain under next-day', [variant, plain], 'NEXT_DAY_DELIVERY', '2025-03-05', '', true],
    ['only plain under next-day', [plain], 'NEXT_DAY_DELIVERY', '2025-03-05', '', false],
    ['variant and plain under same-day', [variant, plain], 'SAME_DAY_DELIVERY', '2025-03-05', '', false],
    ['only variants under same-day', [variant], 'SAME_DAY_DELIVERY', '2025-03-05', '', true],
    ['same-day on the reference date', [variant], 'SAME_DAY_DELIVERY', '2025-03-05', '2025-03-05', false],
    ['another service type', [variant], 'PRIORITY', '2025-03-05', '', false],
  ])('%s', (_name, changes, type, date, reference, expected) => {
    expect(shouldAutoApplyVariantChanges(changes, type, date, reference)).toBe(expected);
  });

  it('nonEmptySkuIds keeps the order and skips empty or missing ids', () => {
    expect(nonEmptySkuIds([limited('B'), limited(''), limited(null), limited('A')])).toEqual(['B', 'A']);
  });

  it('writes every member of a limited product in order, missing ones as null', () => {
    const json = limited('A').toJson();
    // String keys keep insertion order, so this pins both the order and the presence of each
    // member. The round trip below could not do that alone, because toEqual treats an undefined
    // property like a missing one.
    expect(Object.keys(json)).toEqual([
      'name',
      'quantity',
      'quotaLeft',
      'isAllowBuyMoreThanQuota',
      'promoLimitLeft',
      'productLimitLeft',
      'accumulatedUse',
      'sellingUnit',
      'skuId',
      'message',
      'hideOtherInvalidIndicator',
      'imageUrl',
    ]);
    expect(OrderLimitProduct.fromJson(json)).toEqual(limited('A'));
  });
});

describe('trackLimitPopupEvents', () => {
  const run = (
    outOfStock: OrderLimitProduct[] | null,
    promoQuota: OrderLimitProduct[],
    specialPrice: Cart,
  ) => {
    const trackEvent = vi.fn(async () => {});
    // The call is not awaited and the mock is read straight afterwards, so the events have to go
    // out synchronously. Sending them after an await would leave the list of calls empty and fail
    // the cases that expect events.
    trackLimitPopupEvents({
      outOfStock,
      specialPriceCart: specialPrice,
      pageName: 'cart',
      analytics: { trackEvent } as unknown as AnalyticsService,
      promoQuota,
      deliveryDate: null,
    });
    return trackEvent.mock.calls as unknown as [string, Record<string, unknown>][];
  };

  // One special-price line is enough to send the quota event, and it then lists all the quota
  // SKUs: A is in that cart, R is not, and both are sent. With R alone nothing goes out. A null
  // delivery date is written as an empty string, and unknown warehouse ids as -1.
  it.each<
    [string, OrderLimitProduct[] | null, OrderLimitProduct[], Cart, [string, Record<string, unknown>][]]
  >([
    ['an empty SKU sends no out-of-stock event', [limited('')], [], new Cart(), []],
    ['no out-of-stock message sends none', null, [], cartWith('A'), []],
    [
      'a regular-only line gives an event without promo',
      [limited('A')],
      [],
      new Cart(),
      [
        [
          'pop_up_oos',
          {
            deliveryDate: '',
            sourcePage: 'cart',
            skuIds: ['A'],
            same_day_warehouse_id: -1,
            same_day_shipping_point_id: -1,
          },
        ],
      ],
    ],
    [
      'a special-price line marks the negative price; its quota product is sent too',
      [limited('A')],
      [limited('A'), limited('R')],
      cartWith('A'),
      [
        [
          'pop_up_oos',
          {
            deliveryDate: '',
            sourcePage: 'cart',
            skuIds: ['A'],
            same_day_warehouse_id: -1,
            same_day_shipping_point_id: -1,
            promo: 'negative_price',
          },
        ],
        ['pop_up_promo_quota', { deliveryDate: '', sourcePage: 'cart', skuIds: ['A', 'R'] }],
      ],
    ],
    ['quota products all in the regular cart send nothing', null, [limited('R')], cartWith('A'), []],
  ])('%s', (_name, outOfStock, quota, specialPrice, events) => {
    expect(run(outOfStock, quota, specialPrice)).toEqual(events);
  });

  it('sends the same-day warehouse the delivery service knows', () => {
    const service = new DeliveryServiceProvider();
    service.setSameDayWarehouse(new SameDayWarehouseDto(77, 'SUPER_30'));
    // The helper passes no delivery service, so the warehouse reaches the event through the
    // registry. Only an id of 77 is supplied, which is why the shipping point is still expected as
    // -1.
    registry.register(DeliveryServiceProvider, service);
    expect(run([limited('A')], [], new Cart())[0]?.[1]).toMatchObject({
      same_day_warehouse_id: 77,
      same_day_shipping_point_id: -1,
    });
  });
});

describe('recheckLimitedLines', () => {
  it('checks a product with lines in both carts again in both, special-price first', async () => {
    const holder = new CartProvider();
    await holder.addToCart(product('A'), '', 'SPECIAL_PRICE');
    await holder.addToCart(product('A'), '');
    await holder.addToCart(product('B'), '');
    // Clears the flags directly on the lines and before the recorder is installed. Any true seen
    // at the end must therefore come from the re-check, and the recorded order holds no setup
    // calls.
    for (const line of [...holder.cart.products.values(), ...holder.specialPriceCart.products.values()])
      line.checked = false;
    const order: string[] = [];
    // The original is bound because it is later called detached from its object. The replacement
    // notes cart type and SKU first, then passes the call on, so the lines really do get checked.
    const setItemChecked = holder.setItemChecked.bind(holder);
    holder.setItemChecked = (p, checked, type) => (
      order.push(`${type}:${p.productDTO?.skuId}`),
      setItemChecked(p, checked, type)
    );

    await recheckLimitedLines(holder, holder.cart.products, holder.specialPriceCart.products, [
      limited('A'),
      limited('X'),
    ]);

    // X has no line in either cart and causes no call. B has a line but is not in the limited
    // list, so it stays unchecked.
    expect(order).toEqual(['SPECIAL_PRICE:A', 'NORMAL:A']);
    expect([
      holder.cart.products.get('A')?.checked,
      holder.specialPriceCart.products.get('A')?.checked,
      holder.cart.products.get('B')?.checked,
    ]).toEqual([true, true, false]);
  });
});
