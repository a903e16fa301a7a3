/*
 * Exercises the operations that add, uncheck, remove and query freebie lines on a small cart with
 * two promotions. Every case builds that cart afresh, so a change in one cannot leak into another.
 * The totals are stored on the cart rather than computed on reading, so a case that changes lines
 * recounts before comparing them; only the bulk put recounts by itself.
 */
import { describe, expect, it } from 'vitest';
import { FreebieCart } from './cart';
import {
  checkedFreebiePromoIds,
  checkedFreebiePromoNames,
  freebieProductOf,
  isFreebiePromoChecked,
  putFreebieLine,
  putFreebieProducts,
  recountFreebieCart,
  removeFreebiePromo,
  setFreebieLineChecked,
  uncheckFreebieLines,
} from './freebie-cart-rules';
import { Product, ProductDto } from '../catalog/product';

const product = (sku: string, price: number, availableQuantity: number) =>
  new Product({ price, availableQuantity, productDTO: new ProductDto({ skuId: sku, name: sku }) });
const grant = (id: number, name = `Promo ${id}`) => ({ freebiePromoId: id, freebiePromoName: name, badgeRewardUrl: `b${id}` });

/** Promo 7 with two lines (A 2×1000, B 1×500), promo 8 with one line (C 3×0). */
function fixture(): FreebieCart {
  const cart = new FreebieCart();
  putFreebieProducts(cart, [product('A', 1000, 2), product('B', 500, 1)], grant(7));
  putFreebieProducts(cart, [product('C', 0, 3)], grant(8, ''));
  // Putting products files the lines but does not record the promotion ids, so they are set by
  // hand; without them isFreebiePromoChecked would answer false for both promotions.
  cart.freebiePromoIds = [7, 8];
  return cart;
}

const totals = (c: FreebieCart) => [c.totalQuantity, c.totalPrice, c.totalQuantityWithUnavailable];

describe('freebie cart operations', () => {
  it('puts the granted lines checked with their granted quantity and counts them', () => {
    const cart = fixture();
    // 2 + 1 + 3 = 6 units and 2×1000 + 1×500 + 3×0 = 2500; with no line unchecked both quantities
    // agree.
    expect(totals(cart)).toEqual([6, 2500, 6]);
    const a = cart.products.get(7)?.get('A');
    expect(a).toMatchObject({ quantity: 2, checked: true, freebiePromoId: 7, badgeRewardUrl: 'b7' });
    expect(a?.product?.freebiePromoIdOf()).toBe(7);
  });

  it('a re-grant replaces the line of its SKU: new quantity, checked again', () => {
    const cart = fixture();
    cart.products.get(7)!.get('A')!.checked = false;
    putFreebieLine(cart, freebieProductOf(product('A', 1000, 5), grant(7)), 5);
    recountFreebieCart(cart);
    expect(cart.products.get(7)?.get('A')).toMatchObject({ quantity: 5, checked: true });
    expect(cart.products.get(7)?.size).toBe(2);
    // 5 + 1 + 3 = 9 units and 5×1000 + 500 = 5500: the new quantity takes the place of the old 2
    // and is not added to it.
    expect(totals(cart)).toEqual([9, 5500, 9]);
  });

  it('removing a promotion drops its lines, its map and its id; the totals follow', () => {
    const cart = fixture();
    removeFreebiePromo(cart, 8);
    recountFreebieCart(cart);
    expect([...cart.products.keys()]).toEqual([7]);
    expect(cart.freebiePromoIds).toEqual([7]);
    expect(totals(cart)).toEqual([3, 2500, 3]);
  });

  // Leaving the set out means no filter, while an empty set matches no promotion. With promotion 7
  // unchecked only the 3 units of C at price 0 still count.
  it.each([
    ['every line', undefined, [0, 0, 6]],
    ['the lines of the listed promotions', new Set([7]), [3, 0, 6]],
    ['nothing for an empty set', new Set<number>(), [6, 2500, 6]],
  ])('unchecking %s keeps the lines counted among all', (_, ids, expected) => {
    const cart = fixture();
    uncheckFreebieLines(cart, ids);
    recountFreebieCart(cart);
    expect(totals(cart)).toEqual(expected);
  });

  it('checking by product touches that one line only; a product without a line changes nothing', () => {
    const cart = fixture();
    const b = cart.products.get(7)!.get('B')!.product!;
    expect(setFreebieLineChecked(cart, b, false)).toBe(true);
    expect(cart.products.get(7)?.get('A')?.checked).toBe(true);
    expect(cart.products.get(7)?.get('B')?.checked).toBe(false);
    // Promotion 7 has a map but no SKU Z in it, so the lookup ends without a line.
    const stranger = freebieProductOf(product('Z', 1, 1), grant(7));
    expect(setFreebieLineChecked(cart, stranger, false)).toBe(false);
    expect(cart.products.get(7)?.has('Z')).toBe(false);
  });

  it('lists each checked line once by promotion id and by non-empty promotion name', () => {
    const cart = fixture();
    putFreebieProducts(cart, [product('D', 1, 1)], grant(7));
    cart.products.get(7)!.get('B')!.checked = false;
    // A and D stay checked under 7 and C under 8; C's empty name keeps it out of the name list.
    expect(checkedFreebiePromoIds(cart)).toEqual([7, 7, 8]);
    expect(checkedFreebiePromoNames(cart)).toEqual(['Promo 7', 'Promo 7']);
  });

  // The last row passes because the cart still has other lines while promotion 9 has none to fail
  // the check; clearing all products gives false before any line is looked at.
  it.each([
    ['not granted', (c: FreebieCart) => (c.freebiePromoIds = [8]), 7, false],
    ['granted while the cart has no lines', (c: FreebieCart) => c.products.clear(), 7, false],
    ['one line unchecked', (c: FreebieCart) => (c.products.get(7)!.get('A')!.checked = false), 7, false],
    ['every line checked', () => {}, 7, true],
    ['granted without lines of its own', (c: FreebieCart) => c.freebiePromoIds.push(9), 9, true],
  ])('a promotion %s', (_, change, id, expected) => {
    const cart = fixture();
    change(cart);
    expect(isFreebiePromoChecked(cart, id)).toBe(expected);
  });
});
