/*
 * Runs the start of a cart row against a plain object instead of a rendered component. One table
 * covers the over-limit flag, the other which products ask for special-price labels and with which
 * text. The last test covers a rejected request. Each test awaits the start, then reads the fields
 * it set on the row.
 */
import { describe, expect, it, vi } from 'vitest';
import { Product, ProductDto } from '@models/catalog/product';
import { recordedReports } from '@core/error-reporting/error-reporter';
import { startCartItemRow, type CartItemRowStartHost } from './cart-item-row-start';

function rowOf(init: Partial<Product>, over: Partial<CartItemRowStartHost> = {}) {
  const row: CartItemRowStartHost = {
    product: new Product({ price: 5000, productDTO: new ProductDto({ id: 1, name: 'Apel Fuji' }), ...init }),
    validation: null,
    isOverLimit: false,
    specialPriceLabel: '',
    specialPriceLabelForDetail: '',
    onOverLimit: vi.fn(() => true),
    // Applies updates at once, as a row that is still mounted would, so the fields can be read
    // right after the await.
    setStateIfMounted: (update) => update(),
    ...over,
  };
  return row;
}

const labels = {
  specialPricePromoLabel: 'Harga Heboh',
  specialPricePromoLabelForDetail: 'Harga Heboh Hari Ini',
};

describe('cart item row start', () => {
  it.each<[string, Record<string, unknown> | null, boolean, boolean]>([
    ['over the limit, not yet flagged', { isMoreThanLimit: true }, false, true],
    ['already flagged', { isMoreThanLimit: true }, true, false],
    ['within the limit', { isMoreThanLimit: false }, false, false],
    ['no validation yet', null, false, false],
  ])('limit flag: %s', async (_name, validation, flagged, asked) => {
    const row = rowOf({}, { validation, isOverLimit: flagged });
    await startCartItemRow(row, { fetchSpecialPriceInfo: vi.fn() });
    expect(vi.mocked(row.onOverLimit).mock.calls.length).toBe(asked ? 1 : 0);
    // The mocked decision answers true, so asking sets the flag. A row already flagged keeps its
    // flag without being asked again.
    expect(row.isOverLimit).toBe(flagged || asked);
  });

  // The third value is the exact text requested, or null for no request. The label alone does not
  // decide: NEGATIVE_PRICE asks at -1000 but not at 1000.
  it.each<[string, Partial<Product>, string | null]>([
    ['a special-price label asks in upper case', { label: 'zorigo' }, 'ZORIGO'],
    ['a negative price asks with its label', { label: 'negative_price', price: -1000 }, 'NEGATIVE_PRICE'],
    [
      'a negative-price label at a positive price asks nothing',
      { label: 'NEGATIVE_PRICE', price: 1000 },
      null,
    ],
    ['a plain product asks nothing', {}, null],
  ])('labels: %s', async (_name, product, asked) => {
    const fetchSpecialPriceInfo = vi.fn(async () => labels);
    const row = rowOf(product);
    await startCartItemRow(row, { fetchSpecialPriceInfo });
    expect(fetchSpecialPriceInfo.mock.calls).toEqual(asked === null ? [] : [[asked]]);
    expect(row.specialPriceLabel).toBe(asked === null ? '' : 'Harga Heboh');
    expect(row.specialPriceLabelForDetail).toBe(asked === null ? '' : 'Harga Heboh Hari Ini');
  });

  it('a failed label request is reported and changes nothing', async () => {
    const before = recordedReports().length;
    const row = rowOf({ label: 'ZORIGO' });
    await startCartItemRow(row, {
      fetchSpecialPriceInfo: vi.fn(async () => Promise.reject(new Error('offline'))),
    });
    expect(row.specialPriceLabel).toBe('');
    // The report is started without being awaited, so it may arrive after the row start has
    // resolved. Comparing with the earlier count keeps reports of other tests from satisfying the
    // check.
    await vi.waitFor(() => expect(recordedReports().length).toBeGreaterThan(before));
  });
});
