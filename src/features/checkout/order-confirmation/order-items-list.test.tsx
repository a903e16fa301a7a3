// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cart, CartItem, FreebieCart, FreebieCartItem, SpecialCart, SpecialCartItem } from '@models/cart/cart';
import { FreebieProduct } from '@models/cart/freebie-product';
import { Product, ProductDto, ProductMedia } from '@models/catalog/product';
import { DeliveryServiceDisplayConfig, DeliveryServiceVariantDisplay } from '@models/delivery/delivery-service-display-config';
import {
  OrderItemRow,
  OrderItemsList,
  orderItemCount,
  orderItemEntries,
  orderItemImageUrl,
  type OrderItemsCarts,
} from './order-items-list';

// Each render adds to the same document, and renderRow's getByTestId throws on two matches, so a
// row left over from an earlier test would break the next one.
afterEach(cleanup);

/**
 * Sku and picture come from the name: 'p' gives 'SKU-p' and '/img/p.png'. The defaults use ??, so
 * a price of 0 or -1_000 is kept and only a missing one becomes 10_000.
 */
function product(name: string, init: Partial<{ price: number; priceBefore: number | null; label: string | null; images: ProductMedia[] }> = {}) {
  return new Product({
    productDTO: new ProductDto({ skuId: `SKU-${name}`, name, sellingUnit: '1 pcs', imageUrl: `/img/${name}.png`, productImages: init.images ?? null }),
    price: init.price ?? 10_000,
    priceBefore: init.priceBefore ?? null,
    label: init.label ?? null,
    stockAvailable: true,
  });
}

/**
 * Lines are keyed by sku, so two lines of the same product would leave just the later one; give
 * each line its own name.
 */
function cartOf(...lines: CartItem[]): Cart {
  const cart = new Cart();
  for (const line of lines) cart.products.set(line.product.productDTO?.skuId ?? '', line);
  cart.recomputeTotals();
  return cart;
}

/**
 * The cheap redemption and the freebie are unchecked on purpose: both must still be listed and
 * counted, while the unchecked regular line 'dilepas' must be neither.
 */
function carts(): OrderItemsCarts {
  const specialCart = new SpecialCart();
  specialCart.products.set('SKU-tebus', new SpecialCartItem({ product: product('tebus'), quantity: 1, checked: false }));
  const freebieCart = new FreebieCart();
  const freebie = new FreebieCartItem({
    product: new FreebieProduct({ productDTO: new ProductDto({ skuId: 'SKU-gratis', name: 'gratis' }), price: 0 }),
    quantity: 1,
    checked: false,
  });
  // Freebies sit two levels deep, an outer map by number and an inner one by sku, unlike the flat
  // maps of the other carts.
  freebieCart.products.set(7, new Map([['SKU-gratis', freebie]]));
  return {
    regularCart: cartOf(
      new CartItem({ product: product('beras'), quantity: 1 }),
      new CartItem({ product: product('dilepas'), quantity: 1, checked: false }),
    ),
    specialPriceCart: cartOf(new CartItem({ product: product('minyak'), quantity: 1 })),
    specialCart,
    freebieCart,
    freeOilProducts: [product('oli')],
  };
}

const names = (rows: ReturnType<typeof orderItemEntries>) => rows.map((r) => r.item.product.productDTO?.name);

describe('the order items', () => {
  it('are listed special-price, freebies, gifts, cheap redemptions, then regular lines; unchecked regular lines are left out', () => {
    // The promo-code gift 'hadiah' is passed beside the carts, which is why the list can show it
    // while orderItemCount, given the carts alone, cannot see it.
    const rows = orderItemEntries(carts(), [product('hadiah')]);
    expect(names(rows)).toEqual(['minyak', 'gratis', 'oli', 'hadiah', 'tebus', 'beras']);
    expect(rows.find((r) => r.item.product.productDTO?.name === 'tebus')?.isSpecialCartRow).toBe(true);
    // Gifts are one unit each.
    expect(rows.filter((r) => ['oli', 'hadiah'].includes(r.item.product.productDTO?.name ?? '')).map((r) => r.item.quantity)).toEqual([1, 1]);
  });

  it('count free-oil gifts and freebies but not promo-code gifts', () => {
    // One special-price line, one freebie, one free-oil gift, one cheap redemption and one checked
    // regular line make 5; the list above has six rows because of 'hadiah'.
    expect(orderItemCount(carts())).toBe(5);
  });

  // The gallery takes over from two images up. The one-image case has a webp address that must be
  // ignored, and the last case falls back to the first image's plain address.
  it.each([
    ['no images', null, '/img/p.png'],
    ['one image', [new ProductMedia({ webpUrl: '/a.webp', imageUrl: '/a.png' })], '/img/p.png'],
    ['two images', [new ProductMedia({ webpUrl: '/a.webp', imageUrl: '/a.png' }), new ProductMedia({ imageUrl: '/b.png' })], '/a.webp'],
    ['two images, the first without webp', [new ProductMedia({ imageUrl: '/a.png' }), new ProductMedia({ imageUrl: '/b.png' })], '/a.png'],
  ])('picture with %s', (_name, images, url) => {
    expect(orderItemImageUrl(product('p', { images: images ?? undefined }))).toBe(url);
  });
});

function renderRow(item: CartItem, isSpecialCartRow = false) {
  render(<OrderItemRow entry={{ key: 'k', item, isSpecialCartRow }} hint={null} />);
  return screen.getByTestId('order_item');
}

describe('OrderItemRow', () => {
  it('a line with units at both prices shows two price lines and no struck price', () => {
    // Two units at 8.000 give 16.000 and one at 10.000 gives 10.000. Unit and total are separate
    // spans, so textContent joins them without a space. The struck price needs quantityPriceBefore
    // below 1, hence none here.
    const row = renderRow(new CartItem({ product: product('p', { price: 8_000, priceBefore: 10_000 }), quantity: 2, quantityPriceBefore: 1 }));
    expect(within(row).getByTestId('order_item.price_line').textContent).toBe('Rp8.000 X 2Rp16.000');
    expect(within(row).getByTestId('order_item.normal_price_line').textContent).toBe('Rp10.000 X 1Rp10.000');
    expect(within(row).queryByTestId('order_item.price_before')).toBeNull();
  });

  it('a line of no units shows no label and no price line, and still its struck price', () => {
    // The price before would earn the 'discount' label, but a label needs at least one unit; the
    // struck price does not look at the quantity.
    const row = renderRow(new CartItem({ product: product('p', { priceBefore: 12_000 }), quantity: 0 }));
    expect(within(row).queryByTestId(/^price_badge\./)).toBeNull();
    expect(within(row).queryByTestId('order_item.price_line')).toBeNull();
    expect(within(row).getByTestId('order_item.price_before').textContent).toBe('Rp12.000');
  });

  it.each([
    ['with an address', '/img/p.png', '/img/p.png'],
    ['without one', null, null],
  ])('the picture box %s', (_name, imageUrl, src) => {
    const dto = new ProductDto({ skuId: 'SKU-p', name: 'p', imageUrl });
    const row = renderRow(new CartItem({ product: new Product({ productDTO: dto, price: 1_000 }), quantity: 1 }));
    // Comparing the whole list of images shows that a missing address yields no img element at
    // all, not one with an empty src.
    expect([...row.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(src ? [src] : []);
  });

  // The first three cases also satisfy a later rule, so they pin the order: the discount case is a
  // special-cart row too, yet must not read 'specialPrice'.
  it.each([
    ['a negative price with a price before', { price: -1_000, priceBefore: 5_000, label: 'NEGATIVE_PRICE' }, false, 'negativePrice'],
    ['a zorigo product', { label: 'ZORIGO', priceBefore: 5_000 }, false, 'zorigo'],
    ['a discount', { priceBefore: 15_000 }, true, 'discount'],
    ['a cheap redemption', {}, true, 'specialPrice'],
    ['a plain line', {}, false, null],
  ])('%s carries its one label', (_name, init, special, badge) => {
    const row = renderRow(new CartItem({ product: product('p', init), quantity: 1 }), special);
    const badges = within(row).queryAllByTestId(/^price_badge\./).map((b) => b.dataset.testid);
    expect(badges).toEqual(badge ? [`price_badge.${badge}`] : []);
  });
});

describe('the deliverable-within hint', () => {
  const config = new DeliveryServiceDisplayConfig('Instan', 'badges/instan.png', null, null, null, null, null, new DeliveryServiceVariantDisplay(null, '2 jam'));
  it.each([
    ['today, in same-day coverage', 0, true, true],
    ['tomorrow', 1, true, false],
    ['outside same-day coverage', 0, false, false],
  ])('%s: shown %s', (_name, days, covered, shown) => {
    // The day count is injected, so the result does not depend on the clock; the date itself only
    // has to be non-empty.
    render(
      <OrderItemsList
        carts={carts()}
        promoProducts={[]}
        deliveryDate="2026-12-29"
        isSameDayCovered={covered}
        displayConfig={config}
        daysUntil={() => days}
      />,
    );
    const hints = screen.queryAllByTestId('order_item.deliverable_within');
    expect(hints.length > 0).toBe(shown);
    // The instant block has no window, so the turbo block's is used.
    if (shown) expect(hints[0].textContent).toBe('Bisa dikirim dalam 2 jam');
  });
});
