// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingHaptics, setHapticsForTesting } from '@platform/device/haptics';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { CartItem } from '@models/cart/cart';
import type { Product } from '@models/catalog/product';
import { CartItemRow, type CartItemRowProps } from './cart-item-row';
import { cartRowProduct, renderInCartPage, setUpCartRowWorld, type CartRowWorld } from './cart-row-testing';

withFreshKeyValueStore();

let world: CartRowWorld;
let store: KeyValueStore;
let haptics: RecordingHaptics;

// A new recorder for each test makes its count of light impacts start from zero.
beforeEach(async () => {
  world = setUpCartRowWorld();
  store = await openKeyValueStore();
  haptics = new RecordingHaptics();
  setHapticsForTesting(haptics);
});
// Unmounts the rendered row and takes the recorder out again, so neither carries over into the
// next test.
afterEach(() => {
  cleanup();
  setHapticsForTesting(null);
});

/**
 * Call this before `show`: the row reads these records while it renders, so the limits must
 * already be stored.
 */
async function stored(
  key: 'promoQuotaLimit' | 'stockLimit' | 'oosMessage' | 'specialPriceInvalidString',
  value: unknown,
) {
  await store.setStringOrRemove(StoredKeys[key], JSON.stringify(value));
}

/**
 * `over` is spread last, so a test can replace any default, even `store` with null. The returned
 * props hold the mocks that the callback tests inspect.
 */
function show(product: Product, quantity: number, over: Partial<CartItemRowProps> = {}) {
  const props: CartItemRowProps = {
    item: new CartItem({ product, quantity, checked: false }),
    onToggleChecked: vi.fn(),
    onDelete: vi.fn(),
    onAdd: vi.fn(),
    onSubtract: vi.fn(),
    store,
    deliveryDateLabel: 'Besok',
    ...over,
  };
  renderInCartPage(world, () => <CartItemRow {...props} />);
  return props;
}

/**
 * Gives null when the text is not drawn, which keeps a missing line distinct from an empty one.
 */
const text = (key: string) => screen.queryByTestId(`cart_item_row.${key}`)?.textContent ?? null;

describe('CartItemRow limit texts', () => {
  // An entry starts with the quota and the used amount. [3, 5] would leave -2, shown as 0; [5, 1]
  // leaves 4, enough for a quantity of 2. A third value replaces the computed remainder and shows
  // even at quantity 1.
  it.each<[string, unknown[], number, string | null]>([
    ['a quota of -1 is no quota', [-1, 0], 40, null],
    ['used beyond the quota leaves 0', [3, 5], 1, 'Sisa kuota promo 0 untuk pengiriman Besok'],
    ['within the quota shows nothing', [5, 1], 2, null],
    [
      'an override shows even within the quota',
      [5, 1, 2, null, null],
      1,
      'Sisa kuota promo 2 untuk pengiriman Besok',
    ],
  ])('promo quota: %s', async (_name, entry, quantity, expected) => {
    await stored('promoQuotaLimit', { old: { 'SKU-7': entry }, new: {} });
    show(cartRowProduct(), quantity);
    expect(text('promo')).toBe(expected);
  });

  // The fifth value of the entry counts only when it is exactly false; null and true both leave
  // the text out.
  it.each<[string, unknown, string | null]>([
    ['empty', null, null],
    ['false', false, 'Tidak dapat membeli lebih dari kuota promo.'],
    ['true', true, null],
  ])('allow-buy-more %s', async (_name, allow, expected) => {
    await stored('promoQuotaLimit', { old: { 'SKU-7': [null, null, null, null, allow] }, new: {} });
    show(cartRowProduct(), 1);
    expect(text('buyMore')).toBe(expected);
  });

  // A stock of 2 already shows its text at quantity 2, so reaching the limit is enough. In the
  // quota entry, 1 with 0 used gives the promo text, and the fourth value, 4, gives the product
  // text.
  it('ends the stock text with the day in lower case and the quota texts with its capital', async () => {
    await stored('stockLimit', { old: { 'SKU-7': 2 }, new: {} });
    await stored('promoQuotaLimit', { old: { 'SKU-7': [1, 0, null, 4, null] }, new: {} });
    show(cartRowProduct(), 2);
    expect(text('stock')).toBe('Sisa 2 barang untuk pengiriman besok');
    expect(text('promo')).toBe('Sisa kuota promo 1 untuk pengiriman Besok');
    expect(text('product')).toBe('Sisa kuota produk 4 untuk pengiriman Besok');
  });

  // These are the row's two limit colours in decimal: 0x545454 is 84, 84, 84 and 0xbe3434 is 190,
  // 52, 52.
  it('greys the stock text on a special-list line, keeping the promo text red', async () => {
    await stored('stockLimit', { old: { 'SKU-7': 1 }, new: {} });
    await stored('promoQuotaLimit', { old: { 'SKU-7': [0, 0] }, new: {} });
    show(cartRowProduct(), 1, { greyLimits: true });
    expect(screen.getByTestId('cart_item_row.stock').style.color).toBe('rgb(84, 84, 84)');
    expect(screen.getByTestId('cart_item_row.promo').style.color).toBe('rgb(190, 52, 52)');
  });

  // The message is split at each "*" and the parts at odd positions become bold: "Promo ", then
  // "Zorigo" in bold, then " sudah habis". The stars themselves are dropped.
  it('shows the special-price invalid text with its starred part bold', async () => {
    await stored('specialPriceInvalidString', { '31': 'Promo *Zorigo* sudah habis' });
    show(cartRowProduct({ specialPricePromoId: 31 }), 1);
    expect(text('specialPriceInvalid')).toBe('Promo Zorigo sudah habis');
    expect(screen.getByTestId('cart_item_row.specialPriceInvalid').querySelector('b')?.textContent).toBe(
      'Zorigo',
    );
  });

  // Each case reaches a different early return of the limit texts.
  it.each<[string, Partial<CartItemRowProps>, unknown]>([
    [
      '"hideOther" in the stored out-of-stock message',
      {},
      { 'SKU-7': { message: 'Habis', hideOther: true } },
    ],
    ['the hide-limits flag', { isUnavailable: true }, {}],
    ['no store', { store: null }, {}],
  ])('%s removes every limit text', async (_name, over, oos) => {
    // Both a stock limit and an invalid-price message are stored, so either text would appear if
    // the case under test did not hide it.
    await stored('stockLimit', { old: { 'SKU-7': 1 }, new: {} });
    await stored('specialPriceInvalidString', { '31': 'Promo habis' });
    await stored('oosMessage', oos);
    show(cartRowProduct({ specialPricePromoId: 31 }), 1, over);
    expect(text('stock')).toBeNull();
    expect(text('specialPriceInvalid')).toBeNull();
  });
});

describe('CartItemRow callbacks', () => {
  // With 3 units against a stock of 1, the tap still gives its haptic tick, because the row
  // vibrates before it looks at the limit.
  it('ignores check taps on a line over its stock limit, still with the tick', async () => {
    await stored('stockLimit', { old: { 'SKU-7': 1 }, new: {} });
    const props = show(cartRowProduct(), 3);
    fireEvent.click(screen.getByTestId('productRows.checkbox'));
    expect(props.onToggleChecked).not.toHaveBeenCalled();
    expect(haptics.lightImpacts).toBe(1);
  });

  it('checks a line within its limit', () => {
    const props = show(cartRowProduct(), 1);
    fireEvent.click(screen.getByTestId('productRows.checkbox'));
    expect(props.onToggleChecked).toHaveBeenCalledWith(true);
  });

  // Passing `onSelect` is what draws the "Pilih" button. Its press goes through the same toggle
  // first, which drops the check for 3 units over a stock of 1, and then calls `onSelect`
  // regardless.
  it('selects an over-limit line without checking it', async () => {
    await stored('stockLimit', { old: { 'SKU-7': 1 }, new: {} });
    const onSelect = vi.fn();
    const props = show(cartRowProduct(), 3, { onSelect });
    fireEvent.click(screen.getByText('Pilih'));
    expect(onSelect).toHaveBeenCalled();
    expect(props.onToggleChecked).not.toHaveBeenCalled();
  });

  // The callbacks are mocks, so the quantity stays 1 after the plus tap and the minus tap still
  // reports the last unit.
  it('hands add and subtract on with the line product and the price kind', () => {
    const product = cartRowProduct();
    const props = show(product, 1);
    fireEvent.click(screen.getByTestId('productRows.stepper.plus'));
    fireEvent.click(screen.getByTestId('productRows.stepper.minus'));
    expect(props.onAdd).toHaveBeenCalledWith({ priceType: null, product });
    expect(props.onSubtract).toHaveBeenCalledWith({ priceType: null, product, isLastUnit: true });
  });
});
