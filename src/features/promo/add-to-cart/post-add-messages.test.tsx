/*
 * Checks the wording and the choice of the short messages that follow an add to cart, together
 * with the delivery-day and stock helpers they draw on. Tests either call a message function
 * directly with a product and limits, or send a card through `showPostAddFeedback` and read what
 * reached the toast. The services are found through a shared registry, which is refilled before
 * each test with a real delivery schedule and fakes that record toasts and constraint requests.
 * Tests then adjust that state, such as the selected day or the repository's reply, before they
 * make the call under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import type { ReactNode } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { clock } from '@platform/timing/clock';
import { SpecialPricePromoRepository } from '@api/promo/special-price-promo-repository';
import { Product, ProductDto, ProductLimit, ProductLimits } from '@models/catalog/product';
import { DeliveryDateOption, DeliveryDateOptions } from '@models/delivery/delivery-date-options';
import type { SpecialPriceConstraintsRequest } from '@models/promo/special-price/special-price-constraints';
import { ToastProvider } from '@ui/toast/toast-provider';
import { DeliveryScheduleProvider } from '@features/delivery';
import {
  orderLimitMessage,
  promoQuotaMessage,
  showPostAddFeedback,
  type LimitMessageCard,
  type UsageRulesLookup,
} from './post-add-messages';
import { buildStockMessage, formatRelativeDeliveryDate, isAvailableOnLaterDate } from './stock-message';
import { DEFAULT_TOAST_TEMPLATES } from '../codes/toast-templates';
import { VoucherProvider } from '../codes/voucher-provider';

/**
 * The expected day words hang on this date: 2026-03-11 reads "besok" and 2026-03-12 "Lusa" because
 * the count starts on the 10th.
 */
const SERVER_TODAY = '2026-03-10';

let toasts: string[];
let requests: SpecialPriceConstraintsRequest[];
/**
 * Read when the fake repository is called, not when it is registered, so a test can still swap it
 * after the setup has run.
 */
let reply: () => Promise<{ data: unknown }>;
let schedule: DeliveryScheduleProvider;

/**
 * Strips the tags so that expectations hold words alone. React escapes characters such as & in
 * static markup, so a message containing one would have to be expected in its escaped form.
 */
const text = (node: ReactNode) => renderToStaticMarkup(<>{node}</>).replace(/<[^>]+>/g, '');

beforeEach(() => {
  // Comes before the registrations below, which fill the registry afresh for the test.
  registry.reset();
  toasts = [];
  requests = [];
  // An empty list means no usage rule applies, so an order-limit text keeps its daily wording
  // unless a test sets another reply.
  reply = async () => ({ data: [] });
  schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  // The device clock says another day: the server's date is the one counted from.
  clock.setForTesting(Date.parse('2026-01-01T05:00:00Z'));
  schedule.options = new DeliveryDateOptions([], SERVER_TODAY);
  // The messages read only `toastTemplates` from this provider, hence the cast. The spread gives
  // each test its own copy of the defaults.
  registry.register(VoucherProvider, {
    toastTemplates: { ...DEFAULT_TOAST_TEMPLATES },
  } as unknown as VoucherProvider);
  registry.register(SpecialPricePromoRepository, {
    getConstraints: async (request: SpecialPriceConstraintsRequest) => {
      requests.push(request);
      // The reply is spread last, so its `data` joins the two null fields. If `reply` rejects,
      // this call rejects as well, after the request has been recorded.
      return { message: null, code: null, ...(await reply()) };
    },
  } as unknown as SpecialPricePromoRepository);
  const toast = new ToastProvider();
  // Replaces the method on this one instance. Messages are appended rather than replaced, so the
  // list also shows their order.
  toast.showToast = (_c, message) => void toasts.push(text(message));
  registry.register(ToastProvider, toast);
});

afterEach(() => clock.setForTesting(null));

/**
 * The paths exercised here read nothing but `registry` from the context. Code that navigates would
 * need more than this object.
 */
const context = () => ({ registry }) as unknown as BuildContext;

/**
 * The defaults show a promotion (9900 down from 29900) and 20 units in stock, so small cart
 * quantities do not set off the stock message. `init` is spread last and overrides any of them.
 */
function product(init: Partial<Product> = {}): Product {
  return new Product({
    price: 9900,
    priceBefore: 29900,
    stockAvailable: true,
    availableQuantity: 20,
    productDTO: new ProductDto({ skuId: 'SKU-TELUR', name: 'Telur Ayam' }),
    ...init,
  });
}

/**
 * The label sends the order-limit text on to the usage-rule lookup, and the limit of 1 means a
 * single promo-priced unit already reaches it. Setting `label` to null turns the lookup off.
 */
const zorigo = (init: Partial<Product> = {}) =>
  product({ label: 'zorigo', limitPerUserPerDay: 1, ableToBuyMoreThanLimit: true, ...init });

const card = (p: Product, quantityAtPrice: number, quantityAtPriceBefore = 0): LimitMessageCard => ({
  context: context(),
  product: p,
  quantityAtPrice,
  quantityAtPriceBefore,
});

/**
 * Answers with one entry whatever product and types are asked for. Passing null gives an entry
 * without rules, which the code treats as a failed lookup.
 */
const rules =
  (constraints: Record<string, string> | null): UsageRulesLookup =>
  async () => [{ constraints }];

describe('the order-limit text of a product at its order limit', () => {
  // Rules are weighed in a fixed order and each one that applies overwrites the text. With a daily
  // limit of 2 and an all-time limit of 5, the daily wording is chosen first and then replaced by
  // "5x /periode". The failure rows all end in the same catch and fall back to the product's own
  // daily limit of 1.
  it.each<[string, Partial<Product>, UsageRulesLookup, string | null]>([
    [
      'a plain promo product keeps the daily template',
      { label: null },
      rules({ DAILY_USAGE_LIMIT: '2' }),
      'Promo maks. 1/hari. Selebihnya harga normal, ya.',
    ],
    [
      'the daily limit 2 wins over one-time use',
      {},
      rules({ ONE_TIME_USAGE: 'true', DAILY_USAGE_LIMIT: '2' }),
      'Promo maks 2/hari. Selebihnya harga normal, ya.',
    ],
    [
      'the same without buying on',
      { ableToBuyMoreThanLimit: false },
      rules({ ONE_TIME_USAGE: 'true', DAILY_USAGE_LIMIT: '2' }),
      'Kamu sudah melebihi batas kuota promo per hari.',
    ],
    [
      'one-time use alone',
      { ableToBuyMoreThanLimit: false },
      rules({ ONE_TIME_USAGE: 'true' }),
      'Kamu hanya bisa membeli max 1 per produk.',
    ],
    [
      'one-time use needs the text "true"',
      {},
      rules({ ONE_TIME_USAGE: '1' }),
      'Promo maks. 1/hari. Selebihnya harga normal, ya.',
    ],
    [
      'once every 7 days',
      {},
      rules({ ONE_TIME_USAGE_FOR_N_DAYS: '7' }),
      'Promo maks. 1/hari. Selebihnya harga normal, ya.',
    ],
    [
      '5 a period is the last rule',
      {},
      rules({ DAILY_USAGE_LIMIT: '2', ALL_TIME_USAGE_LIMIT: '5' }),
      'Promo maks. 5x /periode. Selebihnya harga normal, ya.',
    ],
    [
      'an empty rule value does not apply',
      {},
      rules({ DAILY_USAGE_LIMIT: '' }),
      'Promo maks. 1/hari. Selebihnya harga normal, ya.',
    ],
    [
      'an empty list keeps the daily template',
      {},
      async () => [],
      'Promo maks. 1/hari. Selebihnya harga normal, ya.',
    ],
    [
      'a negative-price product asks too',
      { label: 'NEGATIVE_PRICE', price: -1000 },
      rules({ ALL_TIME_USAGE_LIMIT: '5' }),
      'Promo maks. 5x /periode. Selebihnya harga normal, ya.',
    ],
    [
      'a failed request keeps the daily template',
      {},
      async () => Promise.reject(new Error('offline')),
      'Promo maks. 1/hari. Selebihnya harga normal, ya.',
    ],
    [
      'a reply without a list keeps it',
      {},
      async () => null,
      'Promo maks. 1/hari. Selebihnya harga normal, ya.',
    ],
    [
      'a first entry without rules keeps it',
      {},
      rules(null),
      'Promo maks. 1/hari. Selebihnya harga normal, ya.',
    ],
    [
      'buying on unknown when a rule applies keeps it',
      { ableToBuyMoreThanLimit: null },
      rules({ DAILY_USAGE_LIMIT: '2' }),
      'Promo maks. 1/hari. Selebihnya harga normal, ya.',
    ],
    ['no daily limit and no rule: no text', { limitPerUserPerDay: null, promoQuotaLeft: 1 }, rules({}), null],
    ['below the order limit: no text', { limitPerUserPerDay: 3 }, rules({ DAILY_USAGE_LIMIT: '2' }), null],
    ['no promotional price: no text', { priceBefore: 0 }, rules({ DAILY_USAGE_LIMIT: '2' }), null],
  ])('%s', async (_name, init, lookup, expected) => {
    // The 1 is the number of promo-priced units. It meets the default limit of 1, while the row
    // with a limit of 3 stops early because 1 < 3.
    expect(await orderLimitMessage(zorigo(init), 1, DEFAULT_TOAST_TEMPLATES, lookup)).toBe(expected);
  });

  // Unlike a failed lookup, a missing template does not fall back: the rule applies, its null
  // overwrites the daily text, and no toast would follow.
  it('a missing template for the winning rule leaves no text', async () => {
    const templates = { ...DEFAULT_TOAST_TEMPLATES };
    // The suffix is needed because the product allows buying beyond the limit. Deleting the key
    // without it would leave the text in place.
    delete (templates as Record<string, string>)['MAX_CLAIM_PER_DAY_AND_MORE'];
    expect(await orderLimitMessage(zorigo(), 1, templates, rules({ DAILY_USAGE_LIMIT: '2' }))).toBeNull();
  });
});

describe('the promo quota text', () => {
  const quota = (quantity: number, isAllowBuyMoreThanQuota: boolean | null) =>
    product({
      isAllowBuyMoreThanQuota,
      promoQuotaLimit: new ProductLimits({ promoLimit: new ProductLimit({ quantity }) }),
    });
  // An unset permission counts as allowing more units at the normal price; only false gives the
  // "habis" text. A quota of 0 needs its own check, since 0 units would otherwise already count as
  // reaching it.
  it.each<[string, Product, number, string | null]>([
    ['quota 3 reached, buying on unset', quota(3, null), 3, 'Promo maks. 3. Selebihnya harga normal, ya.'],
    ['quota 3 reached, no buying on', quota(3, false), 3, 'Kuota promo telah habis'],
    ['below the quota', quota(3, null), 2, null],
    ['quota 0', quota(0, null), 0, null],
  ])('%s', (_name, p, atPrice, expected) => {
    expect(promoQuotaMessage(p, atPrice)).toBe(expected);
  });
});

describe('the message after an add', () => {
  const tomorrow = '2026-03-11';
  // Runs after the outer setup, which creates `schedule`. Without a selected day the stock message
  // is skipped, so the "besok" rows depend on this.
  beforeEach(() => schedule.setDeliveryDate(new DeliveryDateOption(tomorrow), { persist: false }));

  // The two numbers are units at the promo price and at the normal price. The stock check counts
  // one further unit: 1 + 0 + 1 = 2 is not below a stock of 2, so the stock text shows. The
  // product quota compares the plain total, 2 + 3 = 5 against 5, and is tested before the promo
  // quota of 2.
  it.each<[string, Partial<Product>, number, number, string[]]>([
    [
      'the next unit reaches the stock',
      { availableQuantity: 2 },
      1,
      0,
      ['Sisa 2 barang untuk pengiriman besok.'],
    ],
    [
      'sold out names the product',
      { availableQuantity: 0 },
      0,
      0,
      ['Stok Telur Ayam habis, produk ini tidak dapat ditambahkan ke keranjang.'],
    ],
    [
      'a later day can supply it',
      { availableQuantity: 2, nearestAvailableDate: '2026-03-13', limitPerUserPerDay: 5 },
      1,
      0,
      [],
    ],
    [
      '"9999-01-01" is no later day',
      { availableQuantity: 2, nearestAvailableDate: '9999-01-01' },
      1,
      0,
      ['Sisa 2 barang untuk pengiriman besok.'],
    ],
    [
      'the product limit 5 is used up, whatever the promo quota',
      {
        promoQuotaLimit: new ProductLimits({
          promoLimit: new ProductLimit({ quantity: 2 }),
          productLimit: new ProductLimit({ quantity: 5 }),
        }),
      },
      2,
      3,
      ['Kuota produk telah habis'],
    ],
    [
      'the order limit is reached',
      { limitPerUserPerDay: 2 },
      2,
      0,
      ['Promo maks. 2/hari. Selebihnya harga normal, ya.'],
    ],
    [
      'the promo quota binds',
      {
        promoQuotaLimit: new ProductLimits({ promoLimit: new ProductLimit({ quantity: 1 }) }),
        limitPerUserPerDay: 3,
      },
      1,
      0,
      ['Promo maks. 1. Selebihnya harga normal, ya.'],
    ],
  ])('%s', async (_name, init, atPrice, atPriceBefore, expected) => {
    showPostAddFeedback(card(product(init), atPrice, atPriceBefore));
    // The order-limit text arrives through a promise that `showPostAddFeedback` does not return,
    // so the toast has to be waited for.
    await vi.waitFor(() => expect(toasts).toEqual(expected));
  });

  it('a Zorigo product at its order limit asks the usage rules of its one unit and words the toast after them', async () => {
    reply = async () => ({ data: [{ constraints: { ONE_TIME_USAGE: 'true', DAILY_USAGE_LIMIT: '2' } }] });
    showPostAddFeedback(card(zorigo(), 1));
    await vi.waitFor(() => expect(toasts).toEqual(['Promo maks 2/hari. Selebihnya harga normal, ya.']));
    const body = requests[0].toJson();
    // `toEqual` also fixes the order of the types, which is that of `USAGE_CONSTRAINT_TYPES`.
    expect(body['specialPricePromoConstraintTypes']).toEqual([
      'ONE_TIME_USAGE',
      'ONE_TIME_USAGE_FOR_N_DAYS',
      'DAILY_USAGE_LIMIT',
      'ALL_TIME_USAGE_LIMIT',
    ]);
    expect(body['orderProducts']).toBeNull();
    // Allows further fields on the entry but not further entries, so exactly one product line is
    // sent.
    expect(body['specialPricePromoOrderProducts']).toMatchObject([
      { skuId: 'SKU-TELUR', quantity: 1, isSpecialPrice: true },
    ]);
  });

  it('a view with its own order-limit rule runs it instead', () => {
    const orderLimit = vi.fn();
    // Two units meet the limit of 2, and the stock of 20 is far off, so the order-limit branch is
    // taken. The callback runs synchronously, which is why nothing is awaited.
    showPostAddFeedback(card(product({ limitPerUserPerDay: 2 }), 2), { orderLimit });
    expect([orderLimit.mock.calls.length, requests.length]).toEqual([1, 0]);
  });

  // The stock branch is still entered, since 1 + 1 reaches the stock of 2, and it returns without
  // trying the other limits. Clearing the day only silences its message.
  it('without a selected date the stock message is not shown', () => {
    schedule.setDeliveryDate(null, { persist: false });
    showPostAddFeedback(card(product({ availableQuantity: 2 }), 1));
    expect(toasts).toEqual([]);
  });
});

describe('delivery day words', () => {
  // Only today, tomorrow and the day after have words; other days, past ones included, are written
  // with the pattern. `withDate` adds the date in brackets to "Lusa" but leaves today's word
  // alone.
  it.each<[string, string, Parameters<typeof formatRelativeDeliveryDate>[1], string]>([
    ['today', SERVER_TODAY, {}, 'Hari Ini'],
    ['today with an unscheduled slot', SERVER_TODAY, { allowNow: true }, 'Sekarang'],
    ['today with a scheduled slot', SERVER_TODAY, { allowNow: true, slotIsScheduled: true }, 'Hari Ini'],
    ['today never takes the date', SERVER_TODAY, { withDate: true, lowerCase: true }, 'hari ini'],
    ['tomorrow in lower case', '2026-03-11', { lowerCase: true }, 'besok'],
    ['the day after with its date', '2026-03-12', { withDate: true }, 'Lusa (12 Mar)'],
    [
      'the day after with a long pattern',
      '2026-03-12',
      { withDate: true, pattern: 'd MMMM' },
      'Lusa (12 Maret)',
    ],
    ['three days ahead', '2026-03-13', {}, '13 Mar'],
    ['in August', '2026-08-17', { pattern: 'd MMMM yyyy' }, '17 Agustus 2026'],
    ['yesterday', '2026-03-09', {}, '9 Mar'],
    ['no date', '', {}, ''],
  ])('%s', (_name, date, options, expected) => {
    expect(formatRelativeDeliveryDate(date, options)).toBe(expected);
  });

  it('counts from the device day in the shop zone until the options load', () => {
    // A null server date makes the count fall back to the clock set below.
    schedule.options = new DeliveryDateOptions([], null);
    // 17:30 UTC is already the next day in Jakarta.
    clock.setForTesting(Date.parse('2026-03-09T17:30:00Z'));
    // Jakarta is seven hours ahead, so 17:30 UTC on the 9th is 00:30 on the 10th there and the
    // 11th is tomorrow. Counting from the UTC day would make it two days ahead.
    expect(formatRelativeDeliveryDate('2026-03-11')).toBe('Besok');
  });
});

describe('available on a later date', () => {
  // The nearest date must be strictly after the selected one. "9999-01-01" would pass a plain
  // comparison, so it is excluded by itself, and a missing date on either side gives false.
  it.each<[string, string | null, string | null, boolean]>([
    ['after the selected day', '2026-03-12', '2026-03-11', true],
    ['on the selected day', '2026-03-11', '2026-03-11', false],
    ['before it', '2026-03-10', '2026-03-11', false],
    ['"9999-01-01" is never', '9999-01-01', '2026-03-11', false],
    ['no nearest date', null, '2026-03-11', false],
    ['no selected day', '2026-03-12', null, false],
  ])('%s', (_name, nearest, selected, expected) => {
    schedule.setDeliveryDate(selected === null ? null : new DeliveryDateOption(selected), { persist: false });
    expect(isAvailableOnLaterDate(product({ nearestAvailableDate: nearest }))).toBe(expected);
  });
});

describe('the stock message', () => {
  // The number shown is the smaller of stock and asked count: 2 of 5 gives 2, 9 of 5 gives 5. At
  // zero stock the text names the product and uses neither the count nor the day.
  it.each<[string, number, number, string]>([
    ['fewer left than asked', 2, 5, 'Sisa 2 barang untuk pengiriman besok.'],
    ['more left than asked', 9, 5, 'Sisa 5 barang untuk pengiriman besok.'],
    ['none left', 0, 5, 'Stok Telur Ayam habis, produk ini tidak dapat ditambahkan ke keranjang.'],
  ])('%s', (_name, available, count, expected) => {
    expect(
      buildStockMessage(product({ availableQuantity: available }), count, DEFAULT_TOAST_TEMPLATES, 'besok'),
    ).toBe(expected);
  });

  it('is empty before the templates are known', () => {
    // The result is an empty string rather than null, so callers get a string in either case.
    expect(buildStockMessage(product({ availableQuantity: 2 }), 5, null, 'besok')).toBe('');
  });
});
