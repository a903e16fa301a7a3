/*
 * Checks the analytics helpers for checkout: which properties a funnel step carries, how fee lines
 * are split and summed, and how a stack trace is cut into lines. The helpers are called directly
 * with small hand-built lines, without any registry set-up.
 */
import { describe, expect, it } from 'vitest';
import { CartItem } from '@models/cart/cart';
import { Product, ProductDto } from '@models/catalog/product';
import type { FeeLineDto } from '@models/cart/fee-summary';
import { buildCheckoutEventProperties, feeBreakdownProperties, stackTraceLines } from './checkout-event-properties';

const cartLine = (sku: string) =>
  new CartItem({
    product: Object.assign(new Product(), { productDTO: Object.assign(new ProductDto(), { skuId: sku }), price: 1000 }),
    quantity: 1,
  });
/**
 * The special-price line is written first here, yet the expected items are N then SP, because the
 * builder walks the normal lines before the special-price ones.
 */
const lines = { specialPriceLines: [cartLine('SP')], specialLines: [], freebieLines: [], normalLines: [cartLine('N')] };

describe('buildCheckoutEventProperties', () => {
  it.each([
    { step: 'begin_checkout', items: ['N', 'SP'], currency: false },
    { step: 'add_shipping_info', items: ['N', 'SP'], currency: true },
    { step: 'failed_customer_validation', items: null, currency: true },
  ])('$step: items $items, currency and value $currency', ({ step, items, currency }) => {
    const props = buildCheckoutEventProperties(step, lines, 7, { step: '1' })!;
    // A step without items has no such key at all; the fallback turns that into null so the table
    // can state it.
    expect((props['items'] as Array<Record<string, unknown>> | undefined)?.map((i) => i['item_id']) ?? null).toEqual(items);
    expect('currency' in props && 'value' in props).toBe(currency);
    expect(props).toMatchObject({ step: '1', delivery_date: '', coupon: '' });
  });

  it('adds the list tabs only when both are given', () => {
    // One list alone is dropped, since the builder copies the tabs only when both lists are
    // truthy.
    expect(buildCheckoutEventProperties('x', lines, 7, { listTabNumber: ['N'] })).not.toHaveProperty('list_tab_number');
    expect(buildCheckoutEventProperties('x', lines, 7, { listTabNumber: ['N'], listTabName: ['Nasi'] })).toMatchObject({
      list_tab_number: ['N'],
      list_tab_name: ['Nasi'],
    });
  });
});

describe('feeBreakdownProperties', () => {
  const fee = (id: string | null, amount: number | null) => ({ id, amount }) as FeeLineDto;
  // In the second row SMALL_ORDER has no key of its own but still counts in the total: 5000 + 1000
  // + 2000 = 8000. The line with null id and null amount matches no key and adds 0. Null lines
  // give 0 for each fee.
  it.each([
    { lines: null, want: { delivery_fee: 0, platform_fee: 0, packaging_fee: 0, priority_fee: 0, total_fee: 0 } },
    {
      lines: [fee('DELIVERY', 5000), fee('PLATFORM', 1000), fee('SMALL_ORDER', 2000), fee(null, null)],
      want: { delivery_fee: 5000, platform_fee: 1000, packaging_fee: 0, priority_fee: 0, total_fee: 8000 },
    },
  ])('$lines', ({ lines, want }) => {
    expect(feeBreakdownProperties(lines)).toEqual(want);
  });
});

describe('stackTraceLines', () => {
  // Covers three rules: a null trace gives no lines, blank lines and carriage returns disappear
  // while indentation stays, and the neighbouring library and Node-internal frames collapse into a
  // single '...'.
  it.each([
    [null, []],
    ['Error: x\n    at a (f.ts:1)\r\n\n    at b (f.ts:2)\n', ['Error: x', '    at a (f.ts:1)', '    at b (f.ts:2)']],
    [
      'Error: x\n    at a (src/f.ts:1)\n    at x (node_modules/axios/lib/core.js:2)\n    at processTicksAndRejections (node:internal/process/task_queues:95:5)\n    at b (src/g.ts:3)',
      ['Error: x', '    at a (src/f.ts:1)', '    ...', '    at b (src/g.ts:3)'],
    ],
  ])('%j', (trace, want) => {
    expect(stackTraceLines(trace)).toEqual(want);
  });
});
