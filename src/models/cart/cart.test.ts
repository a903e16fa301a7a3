/*
 * Checks the cart classes and their JSON readers and writers against each other and against
 * amounts worked out by hand. For the stored form, a cart is built in memory, written, passed
 * through real JSON text and read back, and then its keys, lines or second written form are
 * compared. The writers copy the total fields as they stand while the readers compute them from
 * the lines, so an ordinary or special cart has to be recomputed before its two written forms can
 * match. The remaining groups cover merged freebie rewards, tier and before-price sums, and the
 * swapping of fresh products into existing lines.
 */
import { describe, expect, it } from 'vitest';
import { BulkingTier, Product, ProductDto } from '../catalog/product';
import {
  Cart,
  CartItem,
  FreebieCart,
  FreebieCartItem,
  freshProductsBySku,
  SelectableFreebieCart,
  SelectedFreebiePromo,
  SelectedFreebieReward,
  SpecialCart,
  SpecialCartItem,
} from './cart';
import {
  cartFromJson,
  cartToJson,
  freebieCartFromJson,
  freebieCartToJson,
  selectableFreebieCartFromJson,
  selectableFreebieCartToJson,
  specialCartFromJson,
  specialCartToJson,
} from './cart-json';
import { FreebieProduct, freebieProductFromJson, freebieProductToJson } from './freebie-product';
import type { JsonObject } from '../json';

/**
 * In stock by default, because an ordinary line whose product lacks that flag adds nothing to the
 * price totals. `init` is spread last, so a case can replace any default, even with null.
 */
const product = (sku: string, init: Partial<Product> = {}) =>
  new Product({
    price: 8000,
    stockAvailable: true,
    productDTO: new ProductDto({ id: 7, skuId: sku, name: sku }),
    ...init,
  });

/**
 * Going through text keeps the comparison honest: undefined members vanish, a Map left unconverted
 * becomes an empty object, and nothing read back shares an object with the source.
 */
const roundTrip = (json: JsonObject): JsonObject => JSON.parse(JSON.stringify(json)) as JsonObject;

describe('stored form of the carts', () => {
  it('a cart written and read back keeps keys, order, every source field and the nulls', () => {
    const cart = new Cart();
    // B goes in before A so that a reader or writer that sorted its keys would be noticed. A tab
    // number of 0 must also survive, as only null and undefined may fall back to a default.
    cart.products.set(
      'B',
      new CartItem({
        product: product('B'),
        quantity: 2,
        rowNumber: 4,
        fromSearch: 'search_bar',
        tabNumber: 0,
      }),
    );
    // This line has no current-price units, yet its one normal-price unit is enough for the reader
    // to keep it (0 + 1 is at least 1). The false flag matters because a lost one would read back
    // as true.
    cart.products.set('A', new CartItem({ product: product('A'), quantityPriceBefore: 1, checked: false }));
    // Without this call the written totals would still be 0, while the reader computes 2 units and
    // 16000 from B alone, and the last comparison would fail.
    cart.recomputeTotals();
    const json = roundTrip(cartToJson(cart));
    expect(Object.keys(json)).toEqual([
      'products',
      'totalQuantity',
      'totalPrice',
      'totalPriceBefore',
      'totalQuantityWithUnavailable',
    ]);
    const line = (json['products'] as Record<string, JsonObject>)['B'];
    expect(Object.keys(line ?? {})).toEqual([
      'product',
      'quantity',
      'quantityPriceBefore',
      'checked',
      'rowNumber',
      'searchCategory',
      'searchKeyword',
      'fromSearch',
      'fromRecommendation',
      'fromWidget',
      'l1Category',
      'clickOn',
      'tabNumber',
      'tabName',
      'page',
      'isSppMinPurchaseFulfilled',
      'promoAvailability',
      'isShownAsNormalPrice',
    ]);
    // A member left out by the writer would be undefined here and fail the match, so this proves
    // the nulls are really written.
    expect(line).toMatchObject({ fromWidget: null, tabName: null, page: null, promoAvailability: null });
    const back = cartFromJson(json);
    expect([...back.products.keys()]).toEqual(['B', 'A']);
    expect(cartToJson(back)).toEqual(cartToJson(cart));
  });

  // Each row gives a name, the members laid over line A, and what A should look like; null means
  // that A must be left out.
  it.each<[string, JsonObject, Partial<CartItem> | null]>([
    [
      'missing members take the line defaults',
      { quantity: 2 },
      { quantity: 2, quantityPriceBefore: 0, checked: true, rowNumber: -1, fromSearch: '' },
    ],
    [
      'a boolean "fromSearch" reads as its default',
      { quantity: 1, fromSearch: true, tabNumber: 'x' },
      { fromSearch: '', tabNumber: null },
    ],
    [
      'a quantity written as decimal text is read',
      { quantity: '3', quantityPriceBefore: '1' },
      { quantity: 3, quantityPriceBefore: 1 },
    ],
    ['a quantity that is no whole number leaves the line out', { quantity: 'dua' }, null],
    ['a line without its product is left out', { product: null, quantity: 1 }, null],
  ])('%s', (_name, members, expected) => {
    const skipped = { count: 0 };
    // The members are spread after the product so that a row can also blank it out. B is a
    // control: one bad line must not cost its neighbour. B's product has no SKU at all, so the
    // line can only be found under its stored key.
    const cart = cartFromJson(
      {
        products: {
          A: { product: { productDTO: { skuId: 'A' } }, ...members },
          B: { product: {}, quantity: 1 },
        },
      },
      skipped,
    );
    expect([...cart.products.keys()]).toEqual(expected ? ['A', 'B'] : ['B']);
    // A member of the wrong type that falls back to its default does not count as skipped; only a
    // whole lost line does.
    expect(skipped.count).toBe(expected ? 0 : 1);
    if (expected) expect(cart.products.get('A')).toMatchObject(expected);
  });

  it('a special line writes its six members, with the regular line as a full line or null', () => {
    const special = new SpecialCart();
    // In memory this is the line object itself, but after the round trip the special line holds
    // its own copy, which is why the check below compares a quantity and not identity.
    const real = new CartItem({ product: product('S'), quantity: 1 });
    special.products.set(
      'S',
      new SpecialCartItem({ product: product('S'), quantity: 2, realProduct: real, page: 'homepage' }),
    );
    special.products.set('T', new SpecialCartItem({ product: product('T'), quantity: 1 }));
    special.recomputeTotals();
    const json = roundTrip(specialCartToJson(special));
    const lines = json['products'] as Record<string, JsonObject>;
    expect(Object.keys(lines['S'] ?? {})).toEqual([
      'product',
      'quantity',
      'checked',
      'realProduct',
      'totalQuantityWithUnavailable',
      'page',
    ]);
    expect(lines['T']?.['realProduct']).toBeNull();
    const back = specialCartFromJson(json);
    expect(back.products.get('S')?.realProduct?.quantity).toBe(1);
    expect(specialCartToJson(back)).toEqual(specialCartToJson(special));
  });

  it('freebie promotion 12 is written under "12" and read back as 12, a line without product included', () => {
    const cart = new FreebieCart();
    const freebie = new FreebieProduct({
      productDTO: new ProductDto({ skuId: 'F1' }),
      ownFreebiePromoId: 12,
      badgeRewardUrl: 'b.png',
    });
    // Unlike ordinary and special lines, freebie lines are not required to hold units, so F2 with
    // no product and a quantity of 0 has to come back.
    cart.products.set(
      12,
      new Map([
        ['F1', new FreebieCartItem({ product: freebie, freebiePromoId: 12, quantity: 1 })],
        ['F2', new FreebieCartItem()],
      ]),
    );
    // The reader's filter keeps integers and null, so both entries must survive.
    cart.freebiePromoIds = [12, null];
    const json = roundTrip(freebieCartToJson(cart));
    expect(Object.keys(json)).toEqual([
      'products',
      'totalQuantity',
      'totalPrice',
      'freebiePromoIds',
      'totalQuantityWithUnavailable',
    ]);
    expect(Object.keys(json['products'] as JsonObject)).toEqual(['12']);
    const back = freebieCartFromJson(json);
    // Object names are text, so the reader has to turn "12" back into a number; left as text, the
    // lookups by 12 below would find nothing.
    expect([...back.products.keys()]).toEqual([12]);
    expect(back.products.get(12)?.get('F2')).toMatchObject({ product: null, quantity: 0, checked: true });
    expect(back.products.get(12)?.get('F1')?.product?.freebiePromoIdOf()).toBe(12);
    expect(back.freebiePromoIds).toEqual([12, null]);
  });

  it('a freebie product writes its promotion after "shouldShowPromoOnly", then the badge and the name', () => {
    const freebie = new FreebieProduct({
      price: 0,
      productDTO: new ProductDto({ skuId: 'F' }),
      ownFreebiePromoId: 5,
      badgeRewardUrl: 'badge.png',
      freebiePromoName: 'Gratis',
    });
    const json = roundTrip(freebieProductToJson(freebie));
    expect(Object.keys(json).slice(-4)).toEqual([
      'shouldShowPromoOnly',
      'freebiePromoId',
      'badgeRewardUrl',
      'freebiePromoName',
    ]);
    const back = freebieProductFromJson(json);
    expect([
      back.freebiePromoIdOf(),
      back.badgeRewardUrl,
      back.freebiePromoName,
      back.productDTO?.skuId,
    ]).toEqual([5, 'badge.png', 'Gratis', 'F']);
  });
});

/**
 * The name carries the quantity, so two rewards of one SKU can be told apart after merging: "X-2"
 * from promotion 1, "X-1" from promotion 2.
 */
const reward = (skuId: string, quantity: number, price: number) =>
  new SelectedFreebieReward({ skuId, quantity, price, productName: `${skuId}-${quantity}` });

describe('selectable freebies', () => {
  // Shared by the tests below, so none of them may change it. X is in both promotions on purpose,
  // with 2 units first and 1 unit last.
  const cart = new SelectableFreebieCart();
  cart.selectableFreebies.set(
    1,
    new SelectedFreebiePromo({ freebiePromoId: 1, rewards: [reward('X', 2, 5000), reward('Y', 0, 3000)] }),
  );
  cart.selectableFreebies.set(
    2,
    new SelectedFreebiePromo({ freebiePromoId: 2, rewards: [reward('Z', 1, 0), reward('X', 1, 5000)] }),
  );

  it('rewards of 2 x 5000 and 1 x 0 give 3 units and 10000; a reward at 0 units still has its price', () => {
    // Built separately because the shared cart has X twice, and totals are not merged by SKU: it
    // would give 4 units and 15000.
    const totals = new SelectableFreebieCart();
    totals.selectableFreebies.set(
      1,
      new SelectedFreebiePromo({ rewards: [reward('X', 2, 5000), reward('Y', 0, 3000)] }),
    );
    totals.selectableFreebies.set(2, new SelectedFreebiePromo({ rewards: [reward('Z', 1, 0)] }));
    totals.recomputeTotals();
    expect([totals.totalQuantity, totals.totalPrice]).toEqual([3, 10000]);
  });

  it('one reward line per SKU at its first place with its last reward; quantity 0 is not chosen', () => {
    // Setting an existing Map key replaces the value but keeps its position, so X stays first
    // while its reward becomes the one from promotion 2.
    expect(cart.rewardLines().map((r) => r.productName)).toEqual(['X-1', 'Y-0', 'Z-1']);
    expect(cart.chosenRewards().map((r) => r.skuId)).toEqual(['X', 'Z']);
  });

  it('reads back with integer promotion ids; a reward without its quantity leaves its promotion out', () => {
    const json = roundTrip(selectableFreebieCartToJson(cart));
    expect(Object.keys(json['selectableFreebies'] as JsonObject)).toEqual(['1', '2']);
    const back = selectableFreebieCartFromJson(json);
    expect([...back.selectableFreebies.keys()]).toEqual([1, 2]);
    expect(back.rewardLines().map((r) => r.productName)).toEqual(['X-1', 'Y-0', 'Z-1']);
    const promos = json['selectableFreebies'] as Record<string, JsonObject>;
    // Only the parsed copy is damaged; the shared cart keeps its quantity.
    delete (promos['1']?.['rewards'] as JsonObject[])[0]?.['quantity'];
    expect([...selectableFreebieCartFromJson(json).selectableFreebies.keys()]).toEqual([2]);
    // A missing "totalPrice" is refused before any promotion is read, so the error reaches the
    // caller and is not counted as a skipped entry. A total of 0 is accepted, since only absent or
    // null fails.
    expect(() => selectableFreebieCartFromJson({ selectableFreebies: {}, totalQuantity: 0 })).toThrow();
  });
});

describe('cart totals', () => {
  // Quantities are the units needed to reach a tier: 5 units pay 5 x 9000 = 45000 and 6 units pay
  // 6 x 8500 = 51000. The before-total ignores tiers.
  const tiers = [
    new BulkingTier({ quantity: 3, price: 9000 }),
    new BulkingTier({ quantity: 6, price: 8500 }),
  ];
  // In the first row the price is 2 x 8000 + 1 x 10000 = 26000 and the before-total 3 x 10000 =
  // 30000. In the last row a quota of 2 lies below the first tier at 3, so 5 units pay the full
  // 10000 each.
  it.each<[string, Partial<Product>, number, number, number, number]>([
    // name, product, quantity, quantityPriceBefore, totalPrice, totalPriceBefore
    ['2 + 1 at 8000 / 10000', { priceBefore: 10000 }, 2, 1, 26000, 30000],
    [
      'normal-price units without a before-price are charged at the price',
      { priceBefore: null },
      2,
      1,
      24000,
      24000,
    ],
    ['5 units reach the first tier', { price: 10000, bulkingTiers: tiers }, 5, 0, 45000, 50000],
    ['6 units reach the second tier', { price: 10000, bulkingTiers: tiers }, 6, 0, 51000, 60000],
    ['2 units reach no tier', { price: 10000, bulkingTiers: tiers }, 2, 0, 20000, 20000],
    [
      'a limit below every tier keeps the price',
      { price: 10000, bulkingTiers: tiers, promoQuotaLeft: 2 },
      5,
      0,
      50000,
      50000,
    ],
  ])('%s', (_name, init, quantity, quantityPriceBefore, totalPrice, totalPriceBefore) => {
    const cart = new Cart();
    cart.products.set('A', new CartItem({ product: product('A', init), quantity, quantityPriceBefore }));
    cart.recomputeTotals();
    expect([cart.totalQuantity, cart.totalPrice, cart.totalPriceBefore]).toEqual([
      quantity + quantityPriceBefore,
      totalPrice,
      totalPriceBefore,
    ]);
  });

  it('60 special-price lines with cents total the exact sum, before and after moving to the normal price', () => {
    // Added one by one as floating-point numbers these prices drift (71674.00000000003).
    const prices = [1250.5, 1333.3, 999.9];
    const before = [1500.7, 1400.1, 1100.3];
    const cart = new Cart();
    // Each price is used 20 times: 25010 + 26666 + 19998 = 71674, and before 30014 + 28002 + 22006
    // = 80022. Every line needs its own key, or it would replace an earlier one.
    for (let i = 0; i < 60; i++) {
      const init = { price: prices[i % 3], priceBefore: before[i % 3] };
      cart.products.set(`S${i}`, new CartItem({ product: product(`S${i}`, init), quantity: 1 }));
    }
    cart.recomputeTotals();
    expect([cart.totalPrice, cart.totalPriceBefore]).toEqual([71674, 80022]);

    for (const line of cart.products.values()) {
      // The units must be added before the quantity is cleared, or they would be lost. The totals
      // stay stale until the next recompute.
      line.quantityPriceBefore += line.quantity;
      line.quantity = 0;
    }
    cart.recomputeTotals();
    expect([cart.totalQuantity, cart.totalPrice, cart.totalPriceBefore]).toEqual([60, 80022, 80022]);
  });

  it('the special cart sums its cents exactly too', () => {
    const special = new SpecialCart();
    for (let i = 0; i < 60; i++) {
      const item = new SpecialCartItem({
        product: product(`S${i}`, { price: [1250.5, 1333.3, 999.9][i % 3] }),
        quantity: 1,
      });
      special.products.set(`S${i}`, item);
    }
    special.recomputeTotals();
    expect(special.totalPrice).toBe(71674);
  });

  it('unchecked and out-of-stock lines count only in totalQuantityWithUnavailable', () => {
    const cart = new Cart();
    cart.products.set('A', new CartItem({ product: product('A'), quantity: 2 }));
    cart.products.set('B', new CartItem({ product: product('B'), quantity: 3, checked: false }));
    cart.products.set(
      'C',
      new CartItem({ product: product('C', { stockAvailable: null }), quantity: 4, quantityPriceBefore: 1 }),
    );
    cart.recomputeTotals();
    // 9 is 2 + 3 + 4: C's single normal-price unit is not part of this count.
    expect([cart.totalQuantity, cart.totalPrice, cart.totalQuantityWithUnavailable]).toEqual([2, 16000, 9]);
    // C is listed although it is out of stock, because being checked is the only condition here.
    expect(cart.checkedItems().map((l) => skuOfLine(l))).toEqual(['A', 'C']);
  });

  it('a special cart counts its checked lines at price and before-price, stock not looked at', () => {
    const cart = new SpecialCart();
    cart.products.set(
      'S',
      new SpecialCartItem({
        product: product('S', { priceBefore: 9000, stockAvailable: false }),
        quantity: 2,
      }),
    );
    cart.products.set('T', new SpecialCartItem({ product: product('T'), quantity: 5, checked: false }));
    cart.recomputeTotals();
    // S counts despite being out of stock, giving 2 x 8000 and 2 x 9000; unchecked T adds its 5
    // units only to the last figure.
    expect([
      cart.totalQuantity,
      cart.totalPrice,
      cart.totalPriceBefore,
      cart.totalQuantityWithUnavailable,
    ]).toEqual([2, 16000, 18000, 7]);
  });
});

/**
 * Declared after the block that uses it, which works because the test bodies run once the whole
 * module has been evaluated.
 */
const skuOfLine = (line: CartItem) => line.product.productDTO?.skuId;

describe('fresh products', () => {
  it('replaces the product of lines with a fresh one in place; a later product of a SKU wins', () => {
    const cart = new Cart();
    const kept = new CartItem({ product: product('A'), quantity: 1 });
    cart.products.set('A', kept);
    cart.products.set('B', new CartItem({ product: product('B'), quantity: 1 }));
    const fresh = freshProductsBySku([product('B', { price: 1 }), product('B', { price: 2 })]);
    // The new map holds the same line objects, so B's product changes in the old map as well. A
    // has no fresh product and keeps the one it had.
    const next = Cart.withFreshProducts(cart.products, fresh);
    expect([...next.keys()]).toEqual(['A', 'B']);
    expect(next.get('A')).toBe(kept);
    expect(next.get('B')?.product.price).toBe(2);
  });

  it('a freebie line becomes a plain checked line without source', () => {
    const line = new FreebieCartItem({
      product: new FreebieProduct({ productDTO: new ProductDto({ skuId: 'F' }) }),
      quantity: 2,
      checked: false,
    });
    // The flag is carried over, not reset to the default of true; the source fields were never
    // given and take the defaults of a new line.
    expect(line.toCartItem()).toMatchObject({
      quantity: 2,
      quantityPriceBefore: 0,
      checked: false,
      rowNumber: -1,
      fromRecommendation: false,
    });
  });
});
