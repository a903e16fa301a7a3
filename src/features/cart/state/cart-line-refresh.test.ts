/*
 * Exercises the rebuilding of the regular and special-price carts from fetched products, without a
 * holder, a store or a fetch. The helpers turn lists of lines and products into the maps that
 * `rebuildRefreshedLines` takes, and reduce the resulting maps to pairs of units that are easy to
 * compare. The groups follow the stages of a refresh: clipping to the stock, placing each line in
 * the cart its promotion says, and merging the fresh product into a copy of the line. Several
 * tests also check that the old lines stay untouched, since the carts must survive a refresh that
 * stops half-way.
 */
import { describe, expect, it } from 'vitest';
import { CartItem } from '@models/cart/cart';
import { Product, ProductDto } from '@models/catalog/product';
import { cartTestProduct } from './cart-testing';
import { rebuildRefreshedLines, type LineRefreshInput, type LineRefreshOptions } from './cart-line-refresh';

/**
 * Clipping is off in both base options, so the placing and copying tests see units that no stock
 * figure has cut.
 */
const REPLACE: LineRefreshOptions = { clipToStock: false, keepPromoSplit: false, replaceLines: true };
const MERGE: LineRefreshOptions = { ...REPLACE, replaceLines: false };

function line(product: Product, quantity: number, quantityPriceBefore = 0, extra: Partial<CartItem> = {}) {
  return new CartItem({ product, quantity, quantityPriceBefore, ...extra });
}

const linesOf = (...lines: CartItem[]) => new Map(lines.map((l) => [l.product.productDTO?.skuId ?? '', l]));
/**
 * Each line becomes a pair: `quantity`, then the normal-price units in `quantityPriceBefore`. A "3
 * + 2 line" reads [3, 2].
 */
const unitsOf = (map: ReadonlyMap<string, CartItem>) =>
  Object.fromEntries([...map].map(([sku, l]) => [sku, [l.quantity, l.quantityPriceBefore]]));

/**
 * By default every given line counts as asked for, so a SKU left out of `fresh` is one the fetch
 * did not return. Passing a shorter `asked` stands for a line added while the fetch ran.
 */
function input(
  regular: CartItem[],
  specialPrice: CartItem[],
  fresh: Product[],
  asked: string[] = [...regular, ...specialPrice].map((l) => l.product.productDTO?.skuId ?? ''),
): LineRefreshInput {
  return {
    regular: linesOf(...regular),
    specialPrice: linesOf(...specialPrice),
    fresh: new Map(fresh.map((p) => [p.productDTO?.skuId ?? '', p])),
    asked: new Set(asked),
    // Merge mode asks this of the old lines, clipping asks it of the refreshed ones, so the stock
    // flag that matters differs between the two.
    isOrderable: (l) => l.product.stockAvailable === true,
  };
}

describe('clipping refreshed lines to the stock', () => {
  // With the split kept, 3 + 2 against a stock of 4 has an excess of 1, taken from the
  // normal-price units: [3, 1]. Against 2 the excess of 3 is more than those 2 units, so the line
  // becomes [2, 0]. Plain clipping cuts only the first figure: min(3, 2) gives [2, 2].
  it.each([
    ['keeping the promo split, 4 in stock', true, 4, [3, 1]],
    ['keeping the promo split, 2 in stock', true, 2, [2, 0]],
    ['keeping the promo split, enough stock', true, 9, [3, 2]],
    ['plain, 2 in stock', false, 2, [2, 2]],
    ['plain, 4 in stock', false, 4, [3, 2]],
  ])('a 3 + 2 line %s', (_case, keepPromoSplit, stock, units) => {
    const old = line(cartTestProduct('A'), 3, 2);
    const out = rebuildRefreshedLines(
      input([old], [], [cartTestProduct('A', { availableQuantity: stock })]),
      {
        ...REPLACE,
        clipToStock: true,
        keepPromoSplit,
      },
    );
    expect(unitsOf(out.regular)).toEqual({ A: units });
    // The cut is made on the copy; the line the cart still holds keeps its units.
    expect([old.quantity, old.quantityPriceBefore]).toEqual([3, 2]);
  });

  // The line has 5 units and any stock figure is 1, so a result of 5 shows that clipping passed
  // the line by and a result of 1 that it did not.
  it.each([
    ['a line that cannot be ordered', 'regular', { stockAvailable: false, availableQuantity: 1 }, [5, 0]],
    ['a regular line without a stock figure', 'regular', { availableQuantity: null }, [5, 0]],
    [
      'a special-price line held to its limit',
      'special',
      { ableToBuyMoreThanLimit: false, availableQuantity: 1 },
      [5, 0],
    ],
    [
      'a special-price line that may go beyond its limit',
      'special',
      { ableToBuyMoreThanLimit: true, availableQuantity: 1 },
      [1, 0],
    ],
  ] as const)('%s', (_case, cart, fresh, units) => {
    // The line keeps its own buy-beyond-limit flag; the stock comes from the fetched product.
    const special = cart === 'special' ? { specialPricePromoId: 9 } : {};
    const allowed = {
      ableToBuyMoreThanLimit: 'ableToBuyMoreThanLimit' in fresh ? fresh.ableToBuyMoreThanLimit : null,
    };
    const old = line(cartTestProduct('A', { ...special, ...allowed }), 5);
    // The promo id is on the fetched product as well, since the fresh product decides the cart;
    // without it the special-price line would land in the regular cart and follow that cart's
    // clipping rule.
    const out = rebuildRefreshedLines(
      input(cart === 'regular' ? [old] : [], cart === 'special' ? [old] : [], [
        cartTestProduct('A', { ...special, ...fresh }),
      ]),
      { ...REPLACE, clipToStock: true },
    );
    expect(unitsOf(cart === 'regular' ? out.regular : out.specialPrice)).toEqual({ A: units });
  });

  // A missing stock figure is treated differently in the two carts: a regular line is simply left
  // unclipped, while this one ends the whole refresh with an error.
  it('stops on a special-price line that may go beyond its limit but states no stock', () => {
    const old = line(cartTestProduct('A', { specialPricePromoId: 9, ableToBuyMoreThanLimit: true }), 5);
    const fresh = cartTestProduct('A', { specialPricePromoId: 9 });
    expect(() => rebuildRefreshedLines(input([], [old], [fresh]), { ...REPLACE, clipToStock: true })).toThrow(
      /no available quantity/,
    );
  });
});

describe('placing refreshed lines', () => {
  // Either of the two promo ids is enough to make a product a special-price one; a line goes to
  // the regular cart only when the fresh product has neither.
  it.each([
    ['lost its special-price promo id', { specialPricePromoId: 9 }, {}, 'regular'],
    ['lost its special-price product id', { specialPricePromoProductId: 4 }, {}, 'regular'],
    ['gained a special-price promo', {}, { specialPricePromoId: 9 }, 'specialPrice'],
    ['kept its special-price promo', { specialPricePromoId: 9 }, { specialPricePromoId: 9 }, 'specialPrice'],
  ] as const)('a line whose product %s lands in the %s cart', (_case, before, after, cart) => {
    const old = line(cartTestProduct('A', before), 2);
    const inSpecial = 'specialPricePromoId' in before || 'specialPricePromoProductId' in before;
    const out = rebuildRefreshedLines(
      input(inSpecial ? [] : [old], inSpecial ? [old] : [], [cartTestProduct('A', after)]),
      REPLACE,
    );
    expect([...out[cart].keys()]).toEqual(['A']);
    // The line has to move, not be copied: the same SKU in both carts would count its units twice.
    expect(out[cart === 'regular' ? 'specialPrice' : 'regular'].size).toBe(0);
  });

  // Losing the label folds the normal-price units into the first figure, 3 + 2 = 5 and 0 left. The
  // last row shows that a missing label alone does not do this; the old product must have had it.
  it.each([
    ['loses the bulk label', 'BULKING', null, [5, 0]],
    ['keeps the bulk label', 'BULKING', 'BULKING', [3, 2]],
    ['never had it', null, null, [3, 2]],
  ])('a 3 + 2 line that %s', (_case, before, after, units) => {
    const old = line(cartTestProduct('A', { label: before }), 3, 2);
    const out = rebuildRefreshedLines(input([old], [], [cartTestProduct('A', { label: after })]), REPLACE);
    expect(unitsOf(out.regular)).toEqual({ A: units });
  });

  // A was asked for and not returned. Replace mode drops it, while merge mode has no refreshed
  // form to put in its place and keeps the old line.
  it.each([
    ['replace', REPLACE, { B: [1, 0] }],
    ['merge', MERGE, { A: [2, 0], B: [1, 0] }],
  ])('a SKU the fetch did not return in %s mode', (_case, options, units) => {
    const out = rebuildRefreshedLines(
      input([line(cartTestProduct('A'), 2), line(cartTestProduct('B'), 1)], [], [cartTestProduct('B')]),
      options,
    );
    expect(unitsOf(out.regular)).toEqual(units);
  });

  // Both carts can hold a SKU: a line added before its promotion started stays in the regular cart
  // until a refresh, while the shopper buys the promoted product into the special-price cart.
  // A regular line of 2 + 1 and a special-price line of 1: the moving units are kept, at the
  // normal price when they join the special-price line.
  it.each([
    ['started', 'replace', REPLACE, { specialPricePromoId: 9 }, 'specialPrice', 'regular', [1, 3]],
    ['ended', 'replace', REPLACE, {}, 'regular', 'specialPrice', [3, 1]],
    ['started', 'merge', MERGE, { specialPricePromoId: 9, stockAvailable: false }, 'specialPrice', 'regular', [1, 3]],
  ] as const)('a line moving because its promotion %s joins the line of its SKU there (%s mode)', (_case, _mode, options, after, joins, leaves, units) => {
    // Neither old line can be ordered, which merge mode needs before it takes a refreshed form.
    // The row numbers tell afterwards whose fields survived.
    const regular = line(cartTestProduct('A', { stockAvailable: false }), 2, 1, { rowNumber: 4 });
    const special = line(cartTestProduct('A', { specialPricePromoId: 9, stockAvailable: false }), 1, 0, { rowNumber: 7 });
    const out = rebuildRefreshedLines(input([regular], [special], [cartTestProduct('A', after)]), options);
    // When the promotion starts, the regular line's 2 + 1 units all join as normal-price units: 1
    // and 0 + 3. When it ends, each figure is added to its own kind: 2 + 1 and 1 + 0.
    expect(unitsOf(out[joins])).toEqual({ A: units });
    // The regular cart is placed first, so a regular line can reach the special-price map before
    // the line that belongs there. The line already in that cart must still be the one that stays,
    // whichever was placed first.
    expect(out[joins].get('A')?.rowNumber).toBe(joins === 'regular' ? 4 : 7);
    expect(out[leaves].size).toBe(0);
  });

  it('keeps a line that was not asked for, where it is, in replace mode', () => {
    const added = line(cartTestProduct('NEW', { specialPricePromoId: 9 }), 1);
    const out = rebuildRefreshedLines(
      input([line(cartTestProduct('A'), 2)], [added], [cartTestProduct('A')], ['A']),
      REPLACE,
    );
    // The very same object is expected: a line outside `asked` is passed through without being
    // copied.
    expect(out.specialPrice.get('NEW')).toBe(added);
    expect(unitsOf(out.regular)).toEqual({ A: [2, 0] });
  });

  it('refreshes only the lines that cannot be ordered in merge mode, moving them to their cart', () => {
    const orderable = line(cartTestProduct('A', { price: 1000 }), 2);
    const soldOut = line(cartTestProduct('B', { stockAvailable: false }), 1);
    const out = rebuildRefreshedLines(
      input(
        [orderable, soldOut],
        [],
        [cartTestProduct('A', { price: 2000 }), cartTestProduct('B', { specialPricePromoId: 9 })],
      ),
      MERGE,
    );
    // The fetch did return a new price for A, but merge mode leaves an orderable line alone, price
    // included.
    expect(out.regular.get('A')).toBe(orderable);
    expect(out.regular.has('B')).toBe(false);
    expect(out.specialPrice.get('B')?.product.specialPricePromoId).toBe(9);
  });
});

describe('the refreshed copy of a line', () => {
  it('keeps the line and its product but takes the fresh product where it has changed', () => {
    // The fresh description below has no id or slug, so finding them in the result shows that they
    // came from this one.
    const dto = new ProductDto({ id: 7, skuId: 'A', name: 'Lama', slug: 'bayam', sellingUnit: 'ikat' });
    // The promo flags, the minimum purchase and the badge are filled here so that the test can
    // tell a field that is emptied from one that is kept.
    const oldProduct = new Product({
      productDTO: dto,
      price: 1000,
      stockAvailable: false,
      isPromo: true,
      shouldShowPromoOnly: true,
      sppMinPurchase: 50_000,
      badgeLabel: 'Segar',
      nearestAvailableDate: '2027-01-02',
    });
    const old = line(oldProduct, 2, 1, {
      checked: false,
      rowNumber: 4,
      searchKeyword: 'bayam',
      tabName: 'Sayur',
    });
    const fresh = new Product({
      productDTO: new ProductDto({ skuId: 'A', name: 'Baru', sellingUnit: '250 g' }),
      price: 1500,
      stockAvailable: true,
      nearestAvailableDate: '2027-01-01',
      badgeLabel: 'dari server',
    });
    const next = rebuildRefreshedLines(input([old], [], [fresh]), REPLACE).regular.get('A');

    expect(next).not.toBe(old);
    expect(next).toMatchObject({
      quantity: 2,
      quantityPriceBefore: 1,
      checked: false,
      rowNumber: 4,
      searchKeyword: 'bayam',
      tabName: 'Sayur',
    });
    // The badge is not among the merged fields, so the old one stays. The promo flags are emptied
    // by the copy, and the minimum purchase follows the fresh product, which states none. The
    // next-day date first gets the old line's 2027-01-02 and is then overwritten with the fresh
    // date.
    expect(next?.product).toMatchObject({
      price: 1500,
      stockAvailable: true,
      badgeLabel: 'Segar',
      nextDayNearestAvailable: '2027-01-01',
      isPromo: null,
      shouldShowPromoOnly: null,
      sppMinPurchase: null,
    });
    expect(next?.product.productDTO).toMatchObject({
      id: 7,
      slug: 'bayam',
      name: 'Baru',
      sellingUnit: '250 g',
    });
    // The old line is untouched: the carts only change once the whole refresh is built.
    expect(old.product).toBe(oldProduct);
    // Copying a line shares its description at first; the merge has to build a new one, or the old
    // line would already show "Baru".
    expect([oldProduct.price, dto.name, dto.sellingUnit]).toEqual([1000, 'Lama', 'ikat']);
  });

  it.each([
    ['a fetched product', line(cartTestProduct('A'), 1), new Product({ price: 1 })],
    ['a cart line', line(new Product({ price: 1 }), 1), cartTestProduct('')],
  ])('stops when %s has no description', (_case, old, fresh) => {
    // Both maps use the key of the old line, so the fetched product is found. With differing keys
    // the line would be skipped before its description is looked at, and nothing would be thrown.
    const given: LineRefreshInput = {
      ...input([], [], []),
      regular: new Map([[old.product.productDTO?.skuId ?? '', old]]),
      fresh: new Map([[old.product.productDTO?.skuId ?? '', fresh]]),
    };
    expect(() => rebuildRefreshedLines(given, REPLACE)).toThrow(/no product description/);
  });
});
