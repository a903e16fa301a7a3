/*
 * Pins the texts and price kinds that the notice functions give for a variant, with products built
 * by the real productFromJson and the default toast templates. The sheet is a plain object in
 * place of a live one, so a case controls the cart counts and the usage rules directly.
 * Expectations depend on the order of checks inside variantNoticeText: stock first, then the
 * product limit, then bulk pricing, then promo quota or usage rules. A case for a later check
 * therefore needs inputs that pass the earlier ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { productFromJson } from '@models/catalog/product';
import { DEFAULT_TOAST_TEMPLATES } from '@features/promo';
import {
  promoUsageLimitText,
  variantBuyPriceKind,
  variantNoticeText,
  type VariantNoticeSheet,
} from './variant-notice';

/**
 * The two numbers are the units in the cart at the current price and at the normal price. Passing
 * an Error as constraints stands for a usage-rules request that fails.
 */
function sheet(quantity: number, quantityPriceBefore = 0, constraints: Record<string, string> | Error = {}) {
  const hideToast = vi.fn();
  const s: VariantNoticeSheet = {
    cartQuantities: () => ({ quantity, quantityPriceBefore }),
    templates: DEFAULT_TOAST_TEMPLATES,
    selectedDeliveryDate: '2025-03-10',
    // Being async turns the throw into a rejected promise, the way a failed request arrives,
    // instead of an exception at the call itself.
    fetchConstraints: async () => {
      if (constraints instanceof Error) throw constraints;
      return [{ constraints }];
    },
    hideToast,
  };
  return { s, hideToast };
}

/**
 * The json is spread last, so a case can override these defaults. The stock of 50 keeps small
 * carts clear of the stock notice, which starts once total + 1 reaches availableQuantity.
 */
const variant = (json: Record<string, unknown>) =>
  productFromJson({
    price: 8000,
    stockAvailable: true,
    availableQuantity: 50,
    productDTO: { skuId: 'V1' },
    ...json,
  });

const programme = (json: Record<string, unknown>) =>
  variant({ label: 'ZORIGO', priceBefore: 10000, promoQuotaLeft: 1, ...json });

describe('variantNoticeText', () => {
  // inCart is the units at the current price, then those at the normal price. With stock 5 and [4,
  // 0], 4 + 0 + 1 reaches 5 and the stock text wins. With product limit 2 and [1, 1], the total of
  // 2 ends the function before the promo quota of 5 is looked at.
  it.each([
    {
      name: 'stock 5 with 4 in the cart and no other date: the stock text for 5 units',
      product: variant({ availableQuantity: 5 }),
      inCart: [4, 0],
      text: 'Sisa 5 barang untuk pengiriman 10 Mar.',
    },
    {
      name: 'a later delivery date is no stock notice',
      product: variant({ availableQuantity: 5, nearestAvailableDate: '2025-03-12' }),
      inCart: [4, 0],
      text: '',
    },
    {
      name: 'product limit 2 with 2 in the cart, even with promo quota left',
      product: variant({
        priceBefore: 10000,
        promoQuotaLimit: { productLimit: { quantity: 2 }, promoLimit: { quantity: 5 } },
      }),
      inCart: [1, 1],
      text: 'Kuota produk telah habis',
    },
    {
      name: 'order limit 3 reached on a plain promoted product',
      product: variant({ priceBefore: 10000, limitPerUserPerDay: 3 }),
      inCart: [3, 0],
      text: 'Promo maks. 3/hari. Selebihnya harga normal, ya.',
    },
    {
      name: 'a promo quota reached where buying on is allowed',
      product: variant({ priceBefore: 10000, promoQuotaLimit: { promoLimit: { quantity: 2 } } }),
      inCart: [2, 0],
      text: 'Promo maks. 2. Selebihnya harga normal, ya.',
    },
    {
      name: 'a promo quota reached where buying on is not allowed',
      product: variant({
        priceBefore: 10000,
        isAllowBuyMoreThanQuota: false,
        promoQuotaLimit: { promoLimit: { quantity: 2 } },
      }),
      inCart: [2, 0],
      text: 'Kuota promo telah habis',
    },
    {
      name: 'a promo quota not yet reached',
      product: variant({ priceBefore: 10000, promoQuotaLimit: { promoLimit: { quantity: 2 } } }),
      inCart: [1, 0],
      text: '',
    },
  ])('$name', async ({ product, inCart, text }) => {
    expect(await variantNoticeText(sheet(inCart[0], inCart[1]).s, product)).toBe(text);
  });

  // Two units reach the tier at quantity 2, and 2 + 1 equals bulkingLimitLeft of 3, the one count
  // at which the text appears. With one unit or three, the bulk branch would return an empty text
  // and leave the toast alone.
  it('the bulk-price limit one unit away hides the toast on screen', async () => {
    const { s, hideToast } = sheet(2);
    const bulk = variant({ bulkingTiers: [{ quantity: 2, price: 7000 }], bulkingLimitLeft: 3 });
    expect(await variantNoticeText(s, bulk)).toBe('Max harga grosir 3, selebihnya harga normal, ya');
    expect(hideToast).toHaveBeenCalledOnce();
  });
});

// These cases call the function directly, so the stock, product limit and bulk branches of
// variantNoticeText play no part.
describe('promoUsageLimitText', () => {
  it.each<{
    name: string;
    constraints: Record<string, string> | Error;
    more: boolean;
    text: string;
    daily?: number;
  }>([
    {
      name: 'daily usage limit "2"',
      constraints: { DAILY_USAGE_LIMIT: '2' },
      more: false,
      text: 'Kamu sudah melebihi batas kuota promo per hari.',
    },
    {
      name: 'daily usage limit "2", buying on allowed',
      constraints: { DAILY_USAGE_LIMIT: '2' },
      more: true,
      text: 'Promo maks 2/hari. Selebihnya harga normal, ya.',
    },
    {
      name: 'all-time over one-time',
      constraints: { ONE_TIME_USAGE: 'true', ALL_TIME_USAGE_LIMIT: '5' },
      more: true,
      text: 'Promo maks. 5x /periode. Selebihnya harga normal, ya.',
    },
    {
      name: 'one-time usage then a daily limit "2" ends at the daily template',
      constraints: { ONE_TIME_USAGE: 'true', DAILY_USAGE_LIMIT: '2' },
      more: false,
      text: 'Kamu sudah melebihi batas kuota promo per hari.',
    },
    {
      name: 'one-time usage then a daily limit "2", buying on allowed',
      constraints: { ONE_TIME_USAGE: 'true', DAILY_USAGE_LIMIT: '2' },
      more: true,
      text: 'Promo maks 2/hari. Selebihnya harga normal, ya.',
    },
    {
      name: 'one-time usage',
      constraints: { ONE_TIME_USAGE: 'true' },
      more: false,
      text: 'Kamu hanya bisa membeli max 1 per produk.',
    },
    {
      name: 'a failed constraint request keeps the usage text',
      constraints: new Error('down'),
      more: false,
      daily: 2,
      text: 'Promo maks. 2/hari. Selebihnya harga normal, ya.',
    },
    { name: 'no daily limit and no constraint', constraints: {}, more: false, text: '' },
  ])(
    '$name',
    async ({
      constraints,
      more,
      text,
      daily,
    }: {
      constraints: Record<string, string> | Error;
      more: boolean;
      text: string;
      daily?: number;
    }) => {
      // limitPerUserPerDay stays null unless the row sets daily. In the failed-request row the "2"
      // in the expected text can come only from this field, since no constraints arrive.
      const p = programme({ ableToBuyMoreThanLimit: more, limitPerUserPerDay: daily ?? null });
      expect(await promoUsageLimitText(sheet(1, 0, constraints).s, p)).toBe(text);
    },
  );

  // Five units are past the limit of 3, so the empty text shows that a limit alone, without a
  // normal price to fall back to, yields no notice.
  it('a product without priceBefore gets no usage text', async () => {
    expect(await promoUsageLimitText(sheet(5).s, variant({ limitPerUserPerDay: 3 }))).toBe('');
  });
});

describe('variantBuyPriceKind', () => {
  // Reaching the limit counts, not just passing it: 3 units against a limit of 3 give
  // "priceBefore", while 2 give null. In the last row, 3 units are past the tier quantity of 2 and
  // meet bulkingLimitLeft of 3.
  it.each([
    { json: { priceBefore: 10000, limitPerUserPerDay: 3 }, quantity: 3, kind: 'priceBefore' },
    { json: { priceBefore: 10000, limitPerUserPerDay: 3 }, quantity: 2, kind: null },
    {
      json: { bulkingTiers: [{ quantity: 2, price: 7000 }], bulkingLimitLeft: 3 },
      quantity: 3,
      kind: 'priceBefore',
    },
  ])('$quantity units of $json charge $kind', ({ json, quantity, kind }) => {
    expect(variantBuyPriceKind(variant(json), quantity, 0)).toBe(kind);
  });
});
