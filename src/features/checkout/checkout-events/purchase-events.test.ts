/*
 * Checks the list-tab properties of the purchase event, built from a regular and a special-price
 * cart. The cart and fact builders fill in neutral values, so only the tabs and the payment-change
 * flag vary between the cases.
 */
import { describe, expect, it } from 'vitest';
import { Cart, CartItem, FreebieCart, SpecialCart } from '@models/cart/cart';
import { Product, ProductDto } from '@models/catalog/product';
import { PurchaseAggregates } from '@models/checkout/order-product-lines';
import { buildPurchaseProperties, type PurchaseFacts } from './purchase-events';

function cartOf(lines: Array<{ sku: string; tabNumber?: number | null; tabName?: string | null }>): Cart {
  const cart = new Cart();
  for (const { sku, tabNumber, tabName } of lines) {
    const product = new Product({ price: 5_000, stockAvailable: true, productDTO: new ProductDto({ skuId: sku }) });
    // Lines are keyed by SKU, so a repeated SKU would replace the earlier line; insertion order
    // decides the order of the tabs.
    cart.products.set(sku, new CartItem({ product, quantity: 1, checked: true, tabNumber, tabName }));
  }
  // The lines were put straight into the map, so the totals that feed gmv are recomputed
  // afterwards.
  cart.recomputeTotals();
  return cart;
}

function facts(regularCart: Cart, specialPriceCart: Cart, afterPaymentChange = false): PurchaseFacts {
  return {
    orderId: 'LBR-ORD-0001',
    isFirstPurchase: false,
    agentId: null,
    agentUniqueLink: '',
    paidTotal: 10_000,
    coins: 0,
    promoDiscount: 0,
    promoCode: '',
    paymentMethod: 'GOPAY',
    deliveryDate: '2025-03-12',
    hasPriceChange: false,
    region: null,
    ids: { sameDayWarehouseId: 1, sameDayShippingPointId: 2, warehouseId: 3, shippingPointId: 4 },
    deliveryTimeType: null,
    afterPaymentChange,
    regularCart,
    specialPriceCart,
    specialCart: new SpecialCart(),
    freebieCart: new FreebieCart(),
    selectableFreebieTotal: 0,
    feeLines: [],
    aggregates: new PurchaseAggregates(),
  };
}

describe('the purchase event\'s list tabs', () => {
  // Three shapes of line: A has both tab values, B has neither, and C has a number with a null
  // name.
  const regular = cartOf([
    { sku: 'A', tabNumber: 2, tabName: 'Sayur' },
    { sku: 'B' },
    { sku: 'C', tabNumber: 5, tabName: null },
  ]);
  const specialPrice = cartOf([{ sku: 'S', tabNumber: 1, tabName: 'Promo' }]);

  it('lists the regular lines\' tabs, then the special-price lines\', skipping lines without one', () => {
    // A null funnel differs from an omitted one: it stops the checkout-funnel properties from
    // being built, so the tabs seen here come from the carts alone.
    const props = buildPurchaseProperties(facts(regular, specialPrice), { funnel: null });
    // Numbers and names are collected separately. C adds 5 but no name, so there are three numbers
    // and two names, and equal positions need not belong to the same line.
    expect([props['list_tab_number'], props['list_tab_name']]).toEqual([
      [2, 5, 1],
      ['Sayur', 'Promo'],
    ]);
  });

  it('leaves them out after a change of payment method', () => {
    const props = buildPurchaseProperties(facts(regular, specialPrice, true), { funnel: null });
    // Tests that the keys are absent, not merely empty: after a payment change they are never
    // assigned.
    expect(props).not.toHaveProperty('list_tab_number');
    expect(props).not.toHaveProperty('list_tab_name');
  });
});
