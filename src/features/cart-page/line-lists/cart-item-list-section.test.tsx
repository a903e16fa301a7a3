// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ValueNotifier } from '@platform/state/change-notifier';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { CartItem } from '@models/cart/cart';
import { CartItemListSection, type CartLineSectionActions } from './cart-item-list-section';
import { cartRowProduct, renderInCartPage, setUpCartRowWorld, type CartRowWorld } from '../rows/cart-row-testing';

withFreshKeyValueStore();

let world: CartRowWorld;
beforeEach(async () => {
  world = setUpCartRowWorld();
  // Waits for the heavy-item limit to finish loading, so that a load ending later can't replace
  // the 3 that the warning cases assign.
  await world.cart.heavyItemLimitLoaded;
});
afterEach(cleanup);

/**
 * Makes a new set of mocks on each call, and a page redraw calls it again, so a row can't count on
 * these functions keeping their identity. The optional onFreebieSelectionChanged is left out.
 */
const actions = (): CartLineSectionActions => ({
  onRemove: vi.fn(),
  onCheck: vi.fn(),
  onAdd: vi.fn(),
  onSubtract: vi.fn(),
  onAddFreebie: vi.fn(),
  onSubtractFreebie: vi.fn(),
  onFreebieChecked: vi.fn(),
  onBulkTierAdd: vi.fn(),
  onBulkTierLimitHit: vi.fn(),
  onPreviewDeliveryChange: vi.fn(),
  onChangeDate: vi.fn(),
});

/**
 * Puts a line straight into the cart's map without notifying anyone. Once the section is showing,
 * the caller has to call notifyListeners for it to appear. The item is returned so that a test can
 * change it in place, as the cart itself does.
 */
function line(id: number, quantity: number, init: { heavy?: boolean; inStock?: boolean; promoId?: number } = {}) {
  const product = cartRowProduct(
    { stockAvailable: init.inStock ?? true, specialPricePromoId: init.promoId ?? null },
    { isHeavyItem: init.heavy ?? null },
    id,
  );
  const item = new CartItem({ product, quantity });
  world.cart.cart.products.set(`SKU-${id}`, item);
  return item;
}

/**
 * Shared by all tests of the file. It carries no value: firing it only makes the section read the
 * stored row records again.
 */
const pageChanges = new ChangeNotifier();

/**
 * Returns the notifier the section writes its unavailable count to. It doesn't wait: while the
 * store is unread the section draws nothing, so callers either open the store first or wait for
 * the section.
 */
function render(heavyLimitError: boolean, lookupSimilar = async (): Promise<number[]> => []) {
  const count = new ValueNotifier(0);
  renderInCartPage(world, () => (
    <CartItemListSection
      actions={actions()}
      unavailableCount={count}
      selectedDateOption={null}
      selectedTimeSlot={null}
      heavyLimitError={heavyLimitError}
      lookupSimilar={lookupSimilar}
      pageChanges={pageChanges}
    />
  ));
  return count;
}

/**
 * Renders with the store already read, so the section draws its lists and starts listening to
 * the cart inside the render: a change made right after is heard. (With the store still unread
 * the rows come in a later commit whose effects may run after the rows are found.)
 */
async function show(heavyLimitError: boolean) {
  await openKeyValueStore();
  const count = render(heavyLimitError);
  await screen.findByTestId('cart.lineSections');
  return count;
}

describe('CartItemListSection', () => {
  // Columns: name, heavyLimitError, heavy units, warning expected. The limit is 3, so 3 units
  // pass, 4 show "(4/3)", and 4 without the flag show nothing.
  it.each<[string, boolean, number, boolean]>([
    ['before the checkout check, even over the limit', false, 4, false],
    ['at the limit after the check', true, 3, false],
    ['one over the limit after the check', true, 4, true],
  ])('the heavy warning %s', async (_name, flag, units, warned) => {
    line(1, units, { heavy: true });
    world.cart.heavyItemLimit = 3;
    // The store is still unread here: the section reads it, then draws.
    render(flag);
    await screen.findByTestId('cart.lineSections');
    expect(screen.getByTestId('cart.heavyItemHeader').textContent).toContain('Barang Berat');
    // A missing warning reads as null, so one assertion covers both the exact text and its
    // absence.
    expect(screen.queryByTestId('cart.heavyItemWarning')?.textContent ?? null).toBe(
      warned ? `Keranjangmu keberatan, Kurangin dulu barang beratnya (${units}/3)` : null,
    );
  });

  it('with only unavailable lines shows just their section, open, with the count', async () => {
    line(1, 1, { inStock: false });
    line(2, 1, { inStock: false });
    const count = await show(false);
    expect(count.value).toBe(2);
    expect(screen.queryByTestId('availableCartList')).toBeNull();
    const header = screen.getByTestId('cart.unavailableHeader');
    expect(header.textContent).toBe('Produk Tidak Tersedia (2)');
    expect(header.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // The closed section stays mounted and is folded by its grid row going to 0fr, so the test
    // checks the style, not whether the element is gone.
    expect(screen.getByTestId('cart.unavailableFold').style.gridTemplateRows).toBe('0fr');
  });

  it('draws its rows in its first render once the store has been read, and asks once for similar products', async () => {
    line(1, 1);
    line(2, 1, { inStock: false });
    // With the store already open, the section's initial state picks it up and the lists are
    // computed during the render itself. That is why the assertions below use getBy with no
    // waiting.
    await openKeyValueStore();
    const lookup = vi.fn(async () => [] as number[]);
    const count = render(false, lookup);
    // No wait for the store: the rows are there as the page first draws.
    expect(screen.getByTestId('availableCartListSKU-1')).toBeTruthy();
    expect(screen.getByTestId('cart.unavailableHeader').textContent).toBe('Produk Tidak Tersedia (1)');
    expect(count.value).toBe(1);
    expect(lookup.mock.calls).toEqual([[[2]]]);
    act(() => {
      line(3, 1);
      world.cart.notifyListeners();
    });
    expect(screen.getByTestId('availableCartListSKU-3')).toBeTruthy();
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  const quantityOf = (sku: string) =>
    within(screen.getByTestId(`productRows.${sku}`)).getByTestId('productRows.stepper.quantity').dataset['quantity'];

  it('redraws every row on a change of the cart that names no line: lines change in place', async () => {
    const first = line(1, 1);
    const second = line(2, 1);
    await show(false);
    // Both items stay the same objects, so comparing the row's props finds no difference. Only the
    // line version among the row's reads can make the memoized rows draw again, and this bare
    // notification has to raise it for both.
    act(() => {
      first.quantity = 3;
      second.quantity = 4;
      world.cart.notifyListeners();
    });
    expect([quantityOf('SKU-1'), quantityOf('SKU-2')]).toEqual(['3', '4']);
  });

  it('shows a stored notice that comes with a change of the page, and drops it once cleared', async () => {
    line(1, 1, { promoId: 5 });
    await show(false);
    const store = await openKeyValueStore();
    const notice = () => screen.queryByTestId('cart_item_row.specialPriceInvalid')?.textContent ?? null;
    // The write must finish before the notification, because the records are read at the moment
    // pageChanges fires. The notice is stored under promotion id 5, the one given to the line.
    await act(async () => {
      await store.setStringOrRemove(StoredKeys.specialPriceInvalidString, JSON.stringify({ 5: 'Promo habis' }));
      pageChanges.notifyListeners();
    });
    expect(notice()).toBe('Promo habis');
    await act(async () => {
      // An empty record differs from the stored notice, so the records compare as changed and the
      // row draws again without it.
      await store.setStringOrRemove(StoredKeys.specialPriceInvalidString, '{}');
      pageChanges.notifyListeners();
    });
    expect(notice()).toBeNull();
  });

  it('keys the rows by list and line, and follows the cart holder', async () => {
    line(1, 1);
    await show(false);
    expect(screen.getByTestId('availableCartListSKU-1')).toBeTruthy();
    act(() => {
      line(2, 1);
      world.cart.notifyListeners();
    });
    expect(screen.getByTestId('availableCartListSKU-2')).toBeTruthy();
  });

  // The line holds 2 + 3 = 5 units. A stored stock of 3 takes the 2 surplus units from
  // quantityPriceBefore, leaving [2, 1]; a stock of 9 leaves [2, 3] alone.
  it.each<[string, string, [number, number], number]>([
    ['above its stored stock is cut to it, normal-price units first', '{"old":{"SKU-1":3}}', [2, 1], 3],
    ['within its stored stock is left as it is', '{"old":{"SKU-1":9}}', [2, 3], 5],
  ])('a line %s when its row first shows', async (_name, stock, units, total) => {
    const item = line(1, 2);
    item.quantityPriceBefore = 3;
    // Brings the total up to 5 after the direct assignment above; the case without a cut expects
    // to find that 5 at the end.
    world.cart.cart.recomputeTotals();
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.stockLimit, stock);
    await show(false);
    // The cut is started by the row, which calls onOverLimit to fit the cart's own line, so the
    // test waits for the drawn quantity before checking the model.
    await vi.waitFor(() => expect(quantityOf('SKU-1')).toBe(String(total)));
    expect([item.quantity, item.quantityPriceBefore]).toEqual(units);
    expect(world.cart.cart.totalQuantity).toBe(total);
  });
});
