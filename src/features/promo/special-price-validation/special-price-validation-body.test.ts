/*
 * Checks the request body built for special-price checks: which cart lines are sent, and where
 * each value of the order context comes from. The builder takes two carts and a context as
 * arguments but also looks up the cart and schedule providers in the global registry, so both are
 * registered afresh before each test. Assertions read either the serialised body or its validation
 * params.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { Cart, CartItem, SpecialCart } from '@models/cart/cart';
import { Product, ProductDto } from '@models/catalog/product';
import { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import {
  buildSpecialPriceConstraintsRequest,
  type SpecialPriceCheckContext,
} from './special-price-validation-body';

/**
 * Only `checked`, the sku and the two quantities matter to these tests. The unit prices never
 * reach the expected totals, because the builder reads totals from the cart.
 */
const line = (sku: string, checked: boolean, quantity = 2, quantityPriceBefore = 0) =>
  new CartItem({
    product: Object.assign(new Product(), {
      productDTO: Object.assign(new ProductDto(), { skuId: sku, name: `Produk ${sku}` }),
      price: 10000,
      priceBefore: 12000,
      specialPricePromoId: 7,
    }),
    quantity,
    quantityPriceBefore,
    checked,
  });

/**
 * Totals are set by hand and need not agree with the lines, so a cart with no lines can still
 * carry 30000. Lines are keyed by sku: a second line with the same sku would replace the first.
 */
function cartOf(lines: CartItem[], totalPrice: number, totalPriceBefore = 0): Cart {
  const cart = new Cart();
  lines.forEach((l) => cart.products.set(l.product.productDTO!.skuId!, l));
  cart.totalPrice = totalPrice;
  cart.totalPriceBefore = totalPriceBefore;
  return cart;
}

const context: SpecialPriceCheckContext = {
  deliveryDate: '2026-01-05',
  agentUniqueLink: 'Jgy6',
  buyerPhone: '081234567890',
  sameDayVariant: 'PRIORITY_1',
  latitude: -6.2,
  longitude: 106.8,
  districtName: 'Kebayoran Baru',
};

// The suite keeps the carts passed as arguments apart from those held by the provider, since each
// pair feeds a different total.
describe('buildSpecialPriceConstraintsRequest', () => {
  let carts: Pick<CartProvider, 'cart' | 'specialCart' | 'specialPriceCart' | 'hampersCart'>;
  beforeEach(() => {
    // The registry is shared between tests, so it is emptied before the new providers go in.
    registry.reset();
    carts = {
      cart: new Cart(),
      specialCart: new SpecialCart(),
      specialPriceCart: new Cart(),
      hampersCart: new Cart(),
    };
    // A plain object stands for the provider; the cast holds as long as the builder reads nothing
    // beyond these cart fields.
    registry.register(CartProvider, carts as CartProvider);
    const schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
    // The service type expected later, SAME_DAY_DELIVERY, comes from this selected option, whereas
    // the delivery date in the body comes from the context.
    schedule.setDeliveryDate(new DeliveryDateOption('2026-01-05', true, [], 'SAME_DAY_DELIVERY', true), {
      persist: false,
    });
  });

  it('sends the checked lines of both carts, only the second marked as special-price lines', () => {
    // N1 is ticked with 3 units and 1 at the before-price; N2 is unticked and must be missing from
    // the result.
    const normal = cartOf([line('N1', true, 3, 1), line('N2', false)], 30000);
    const special = cartOf([line('S1', true), line('S2', false)], 20000);
    const json = buildSpecialPriceConstraintsRequest(normal, special, context).toJson();
    const sent = (key: string) => json[key] as Array<Record<string, unknown>>;
    // The mark is null, not false, on ordinary lines: the builder omits the flag for them and sets
    // it only for the special-price cart.
    expect(
      sent('orderProducts').map((l) => [
        l['skuId'],
        l['quantity'],
        l['quantityPriceBefore'],
        l['isSpecialPrice'],
      ]),
    ).toEqual([['N1', 3, 1, null]]);
    expect(sent('specialPricePromoOrderProducts').map((l) => [l['skuId'], l['isSpecialPrice']])).toEqual([
      ['S1', true],
    ]);
    expect(json['specialPricePromoConstraintTypes']).toBeNull();
  });

  it('fills the order context from the caller, the schedule and the held carts', () => {
    // The before-price total is 50000 + 7000 + 25000 = 82000. The hampers cart gets 999 so that
    // counting it by mistake would show up as 82999.
    carts.cart.totalPriceBefore = 50000;
    carts.specialCart.totalPriceBefore = 7000;
    carts.specialPriceCart.totalPriceBefore = 25000;
    carts.hampersCart.totalPriceBefore = 999;
    // The purchase total comes from these arguments, 30000 + 20000 = 50000. Empty line lists do
    // not change it.
    const body = buildSpecialPriceConstraintsRequest(cartOf([], 30000), cartOf([], 20000), context);
    expect(body.specialPricePromoValidation?.toJson()).toEqual({
      buyerPhoneNumber: '081234567890',
      agentUniqueLink: 'Jgy6',
      platform: 'android',
      appVersionCode: null,
      deliveryDate: '2026-01-05',
      totalPurchase: 50000,
      deliveryServiceType: 'SAME_DAY_DELIVERY',
      sameDayDeliveryVariant: 'PRIORITY_1',
      mapAddressLat: -6.2,
      mapAddressLong: 106.8,
      promoCode: null,
      districtName: 'Kebayoran Baru',
      totalPriceBefore: 82000,
    });
  });

  it('leaves the date out when there is none and keeps an empty district for the status check', () => {
    const body = buildSpecialPriceConstraintsRequest(cartOf([], 0), cartOf([], 0), {
      ...context,
      deliveryDate: null,
      districtName: '',
    });
    // The empty string must pass through as it is, not turn into null; other fields are not
    // compared here.
    expect(body.specialPricePromoValidation).toMatchObject({ deliveryDate: null, districtName: '' });
  });
});
