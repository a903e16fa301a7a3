/*
 * Checks how the findings of a cart re-check become plain data: the sheet's layout, the
 * availability rows with their texts, and the reward cards with their events. Small builders
 * assemble carts, limited products and findings, and each case overrides just the fields it is
 * about. Nothing is rendered; results are compared as objects and strings, so the Indonesian
 * wording is part of what is pinned and a reworded line fails here. The reward cases share one
 * chosen cart and one offered promotion, built once while the tests are collected, so neither case
 * may change them.
 */
import { describe, expect, it } from 'vitest';
import { Cart, CartItem, SelectableFreebieCart, SelectedFreebiePromo, SelectedFreebieReward } from '@models/cart/cart';
import { productFromJson, SelectableFreebiePromo } from '@models/catalog/product';
import { FreebieRewardProduct } from '@models/cart/freebie-reward-product';
import { FreebieValidationDto } from '@models/cart/freebie-validation';
import { OrderLimitProduct } from '@models/delivery/order-limit-product';
import { PriceChangeMessage, StockLimitMessage } from '@models/delivery/order-limit-validation';
import {
  limitChangeRows,
  limitRowLines,
  recheckLayout,
  rewardChanges,
  type CartRecheckFindings,
} from './cart-recheck-rows';

/**
 * Each tuple becomes one cart line stored under its SKU, so a SKU given twice would keep just the
 * later line. The third member fills quantityPriceBefore and defaults to 0; the label matters only
 * to cases that need a 'BULKING' line.
 */
function cartOf(...lines: [sku: string, quantity: number, before?: number, label?: string][]): Cart {
  const cart = new Cart();
  for (const [sku, quantity, before = 0, label] of lines) {
    const product = productFromJson({ price: 1000, label: label ?? null, productDTO: { skuId: sku, name: `Produk ${sku}` } });
    cart.products.set(sku, new CartItem({ product, quantity, quantityPriceBefore: before }));
  }
  return cart;
}

/**
 * The fields are assigned onto a constructed instance, so whatever a case leaves out keeps the
 * constructor's value. The row texts print a line for each limit that is not null, and the
 * one-line expectations below rely on the omitted limits being null.
 */
const limit = (sku: string, fields: Partial<Record<keyof OrderLimitProduct, unknown>> = {}) =>
  Object.assign(new OrderLimitProduct(`Produk ${sku}`), { skuId: sku, ...fields }) as OrderLimitProduct;
const stock = (message: string | null, ...products: OrderLimitProduct[]) => new StockLimitMessage('Stok', message, products);

/**
 * The base has no messages, no raised section flags and empty carts, made afresh on each call. The
 * overrides are spread last so that they win. showAllLimitedSkus starts as true, which lets a row
 * case work without any stored changes.
 */
function findings(over: Partial<CartRecheckFindings> = {}): CartRecheckFindings {
  return {
    outOfStockMessage: null,
    promoQuotaMessage: null,
    promoQuotaV2Message: null,
    bulkingMessage: null,
    promoQuotaProducts: null,
    priceChangeMessage: null,
    freebieValidation: null,
    selectableFreebieCart: new SelectableFreebieCart(),
    showAvailability: false,
    showPriceChange: false,
    showRewards: false,
    showAllLimitedSkus: true,
    normalCart: new Cart(),
    specialPriceCart: new Cart(),
    ...over,
  };
}

/**
 * Both messages have a null title, so a sectioned layout has to fall back to its built-in heading,
 * whereas the stock messages bring their own title 'Stok'.
 */
const price = new PriceChangeMessage(null, 'Harga berubah', []);
const rewards = new FreebieValidationDto(null, 'Hadiah berubah');

describe('the layout of the re-check sheet', () => {
  // The number of raised flags picks the layout, not the number of messages. In the fourth case
  // two flags are up but only a bulking message exists, so the layout is sectioned and still has
  // no section. The last case raises one flag without a validation to show.
  it.each<[string, Partial<CartRecheckFindings>, unknown]>([
    [
      'only a price finding: the price message leads, no headings',
      { showPriceChange: true, priceChangeMessage: price },
      { sectioned: false, lead: { text: 'Harga berubah', html: false }, sections: [{ kind: 'price', heading: null }] },
    ],
    [
      'availability and rewards without a price message: two headed sections',
      { showAvailability: true, showRewards: true, outOfStockMessage: stock('Habis'), freebieValidation: rewards },
      {
        sectioned: true,
        lead: null,
        sections: [
          { kind: 'availability', heading: 'Stok' },
          { kind: 'rewards', heading: 'Perubahan Ketersediaan Hadiah' },
        ],
      },
    ],
    [
      'only the bulking message: it leads as markup and the list follows',
      { showAvailability: true, bulkingMessage: stock('<b>Grosir</b> terbatas') },
      { sectioned: false, lead: { text: '<b>Grosir</b> terbatas', html: true }, sections: [{ kind: 'availability', heading: null }] },
    ],
    [
      'the bulking message alone in the sectioned layout: no availability section',
      { showAvailability: true, showPriceChange: true, bulkingMessage: stock('Grosir') },
      { sectioned: true, lead: null, sections: [] },
    ],
    ['nothing to show: title and buttons only', { showRewards: true }, { sectioned: false, lead: null, sections: [] }],
  ])('%s', (_name, over, expected) => {
    expect(recheckLayout(findings(over))).toEqual(expected);
  });
});

describe('the availability rows', () => {
  // Reduces a row to SKU, cart and form. The cart is told by object identity, which works because
  // a row holds the very CartItem stored in the cart; comparing by value could not separate equal
  // lines for the same SKU.
  const rows = (f: CartRecheckFindings, stored = { stockLimitNew: {}, promoQuotaLimitNew: {} }) =>
    limitChangeRows(f, stored).map((r) => [r.sku, r.line === f.specialPriceCart.products.get(r.sku) ? 'special' : 'regular', r.form]);

  it('a sold-out SKU in both carts gives two rows, special price first; its quota entry adds none', () => {
    // The first stock pass gives the special-price row, and the regular stock pass repeats the SKU
    // on purpose. By the time the quota passes run, A already has a row and is skipped.
    const f = findings({
      outOfStockMessage: stock('Habis', limit('A', { quantity: 0 })),
      promoQuotaProducts: [limit('A', { quotaLeft: 1 })],
      normalCart: cartOf(['A', 1]),
      specialPriceCart: cartOf(['A', 1]),
    });
    expect(rows(f)).toEqual([
      ['A', 'special', 'outOfStock'],
      ['A', 'regular', 'outOfStock'],
    ]);
  });

  it('only recorded changes get rows unless every limited SKU is asked for; bulking lines always do', () => {
    // The changed set is B, from the key in stockLimitNew, plus C, from the bulking list. A is
    // sold out and in the cart but was not recorded, so it gets no row. The 0 stored for B plays
    // no part, since only keys are read.
    const f = findings({
      showAllLimitedSkus: false,
      outOfStockMessage: stock('Habis', limit('A'), limit('B')),
      bulkingMessage: stock('Grosir', limit('C', { quotaLeft: 3 })),
      normalCart: cartOf(['A', 1], ['B', 1], ['C', 5]),
    });
    expect(rows(f, { stockLimitNew: { B: 0 }, promoQuotaLimitNew: {} })).toEqual([
      ['B', 'regular', 'outOfStock'],
      ['C', 'regular', 'quota'],
    ]);
  });

  // Traces the numbers a row prints. Ordered 2 plus 1 at the earlier price reads 3. A bulk line
  // shows quotaLeft 3 and ignores quantity 9. Any other line shows quantity less use: 5 - 7 is
  // raised to 0, and 5 - 1 gives 4 even though quotaLeft is 2.
  it.each<[string, [string, number, number, string?], OrderLimitProduct, 'outOfStock' | 'quota', string[]]>([
    ['sold out, ordered at both prices', ['A', 2, 1], limit('A', { quantity: 0 }), 'outOfStock', ['Jumlah Pesanan: 3, Stok Habis']],
    ['some stock left', ['A', 4, 0], limit('A', { quantity: 2 }), 'outOfStock', ['Jumlah Pesanan: 4, Tersedia: 2']],
    ['a bulk line shows its quota left', ['A', 4, 0, 'BULKING'], limit('A', { quotaLeft: 3, quantity: 9 }), 'quota', ['Sisa kuota harian: 3']],
    ['use beyond the quota shows 0', ['A', 1, 0], limit('A', { quotaLeft: 1, quantity: 5, accumulatedUse: 7 }), 'quota', ['Sisa kuota harian: 0']],
    [
      'every limit mark, in order',
      ['A', 1, 0],
      limit('A', { quotaLeft: 2, quantity: 5, accumulatedUse: 1, promoLimitLeft: 1, isAllowBuyMoreThanQuota: false, productLimitLeft: 4 }),
      'quota',
      ['Sisa kuota harian: 4', 'Sisa kuota promo: 1.', 'Tidak dapat membeli lebih dari kuota.', 'Sisa kuota produk: 4.'],
    ],
  ])('a row: %s', (_name, line, product, form, texts) => {
    const cart = cartOf(line);
    // The row is put together by hand, so these cases test the texts alone, without the passes
    // that normally choose the rows.
    const row = { sku: line[0], line: cart.products.get(line[0])!, product, form };
    expect(limitRowLines(row).map((l) => l.text)).toEqual(texts);
  });
});

describe('the reward cards', () => {
  const chosen = new SelectableFreebieCart();
  chosen.selectableFreebies.set(
    9,
    new SelectedFreebiePromo({
      freebiePromoId: 9,
      freebiePromoName: 'Gratis Teh',
      rewards: [new SelectedFreebieReward({ skuId: 'TEH', productName: 'Teh Celup', price: 2000 })],
    }),
  );
  // Same promotion id and SKU as the chosen reward, but with a price of 2500 against 2000. The
  // difference shows which side each text takes its values from.
  const offered = new SelectableFreebiePromo({
    freebiePromoId: 9,
    criteriaQuantity: 2,
    criteriaProductNames: ['Gula'],
    maxTotalQuantity: 3,
    rewards: [new FreebieRewardProduct({ skuId: 'TEH', maxQuantity: 1, price: 2500 })],
  });

  it('one card per promotion, its lines in pass order, one event per promotion and pass', () => {
    const validation = new FreebieValidationDto('Hadiah', 'Berubah', [offered], [9], null, null, new Map([[9, ['TEH']]]));
    // Promotion 9 turns up in two passes. The second adds its line to the card already there,
    // while the events stay separate, so one card stands against two events.
    const { cards, events } = rewardChanges(validation, chosen);
    expect(cards).toEqual([
      {
        promoId: 9,
        promoName: 'Gratis Teh',
        lines: [
          { kind: 'text', text: 'Promo Hadiah sudah tidak tersedia.', tone: 'red' },
          { kind: 'text', text: 'Hadiah Teh Celup sudah tidak tersedia.', tone: 'red' },
        ],
      },
    ]);
    expect(events).toEqual([
      { promoId: 9, reason: 'unavailable_campaign' },
      { promoId: 9, reason: 'unavailable_reward' },
    ]);
  });

  it('criteria, claim limit, amount and price passes read the offered promotion', () => {
    // The lists go in by position: ids of unavailable promotions, unmet criteria and exceeded
    // usage, then the SKU maps for unavailable, over-limit and repriced rewards. Moving a null
    // would feed a different pass.
    const validation = new FreebieValidationDto(
      'Hadiah',
      'Berubah',
      [offered],
      null,
      [9],
      [9],
      null,
      new Map([[9, ['TEH']]]),
      new Map([[9, ['TEH']]]),
    );
    const { cards, events } = rewardChanges(validation, chosen);
    // Five lines but four events, because the criteria pass adds a sentence and one bullet per
    // product name under a single event. The limits 2, 3 and 1 and the new price come from the
    // offered promotion, the name and the old price from the chosen cart.
    expect(cards[0]!.lines).toEqual([
      { kind: 'text', text: 'Yuk, tambah belanja lagi produk-produk dibawah ini sebanyak 2 untuk mendapatkan hadiah spesial!', tone: 'dark' },
      { kind: 'text', text: '• Gula', tone: 'dark' },
      { kind: 'text', text: 'Jumlah total Hadiah melebihi batas, maksimal: 3.', tone: 'red' },
      { kind: 'text', text: 'Jumlah Hadiah Teh Celup melebihi batas, maksimal: 1.', tone: 'red' },
      { kind: 'price', name: 'Teh Celup', oldPrice: 2000, newPrice: 2500 },
    ]);
    expect(events.map((e) => e.reason)).toEqual(['criteria_not_fulfilled', 'exceed_claim_limit', 'exceed_amount', 'price_change']);
  });
});
