// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { Cart, SelectableFreebieCart } from '@models/cart/cart';
import { FreebieValidationDto } from '@models/cart/freebie-validation';
import { CartProvider } from '../state/cart-provider';
import { offersKeepingOldDate, showCartRecheckDialog, type CartRecheckDialogProps } from './cart-recheck-dialog';

// Runs at module level, ahead of this suite's own hooks. The helper open() passes
// openKeyValueStore() to the sheet as its store.
withFreshKeyValueStore();

/**
 * Shared by the tests and by open(), and replaced before each test, so no route stack carries over
 * from one case to the next.
 */
let nav: NavigatorState;
// The registry reset drops a CartProvider stub that an earlier test registered. The new navigator
// starts with the home route alone, which is why a route count of 1 later means that the sheet has
// gone.
beforeEach(() => {
  registry.reset();
  nav = new NavigatorState({ home: () => pageRoute({ settings: { name: '/' }, builder: () => <p>halaman</p> }) });
  render(<NavigatorView navigator={nav} />);
});
// Unmounts the tree, so that the test id lookups of the next test match only its own sheet.
afterEach(() => cleanup());

/**
 * Opens the sheet over the home page with one finding, a freebie validation carrying campaign id
 * 4, and returns the trackEvent mock for inspection. The overrides are spread last and so win over
 * the defaults.
 */
async function open(over: Partial<CartRecheckDialogProps>) {
  const trackEvent = vi.fn(async () => {});
  const props: CartRecheckDialogProps = {
    outOfStockMessage: null,
    promoQuotaMessage: null,
    promoQuotaV2Message: null,
    bulkingMessage: null,
    promoQuotaProducts: null,
    priceChangeMessage: null,
    freebieValidation: new FreebieValidationDto('Hadiah', 'Hadiah berubah', [], [4]),
    selectableFreebieCart: new SelectableFreebieCart(),
    showAvailability: false,
    showPriceChange: false,
    showRewards: true,
    showAllLimitedSkus: false,
    normalCart: new Cart(),
    specialPriceCart: new Cart(),
    originalDeliveryDate: null,
    recheckPage: 'cart_payment_bottom_sheet',
    onViewCart: (close) => close(),
    onCancel: (close) => close(),
    cartValue: 120_000,
    analytics: { trackEvent },
    store: await openKeyValueStore(),
    ...over,
  };
  // The promise from showCartRecheckDialog settles only when the sheet closes, so it is dropped
  // with void. Awaiting it here would leave the test waiting on a sheet that nobody has closed
  // yet.
  await act(async () => void showCartRecheckDialog(nav, props));
  return trackEvent;
}

describe('the cart re-check sheet', () => {
  it('sends each reward event once, however often it is drawn again', async () => {
    const trackEvent = await open({});
    // Another route over the sheet and back draws the sheet again.
    await act(async () => void nav.push(pageRoute({ builder: () => <p>lain</p> })));
    await act(async () => nav.pop());
    expect(screen.getByTestId('cart_recheck_dialog.reward_card').textContent).toContain('Promo Hadiah sudah tidak tersedia.');
    // Comparing the whole call list checks the count as well as the payload: a second event sent
    // after the covering route is popped would make the list longer and fail.
    expect(trackEvent.mock.calls).toEqual([
      [
        'blocker_selectable_freebie',
        { page: 'cart_payment_bottom_sheet', freebie_campaign_id: 4, reason: 'unavailable_campaign', cart_value: 120_000 },
      ],
    ]);
  });

  it('on the order confirmation page the close icon leaves the carts as they are', async () => {
    const applyPriceChanges = vi.fn(async () => {});
    // The stub holds just the first cart method that the close icon path would call. A count of 0
    // for it shows that the path was not entered.
    registry.register(CartProvider, { applyPriceChanges } as unknown as CartProvider);
    const onClosed = vi.fn();
    await open({ recheckPage: 'order_confirmation_page', onClosed });
    fireEvent.click(screen.getByTestId('cart_recheck_dialog.close'));
    // An empty async act lets pending promise work and renders finish before the counts are read.
    await act(async () => {});
    expect([applyPriceChanges.mock.calls.length, onClosed.mock.calls.length, nav.routes.length]).toEqual([0, 1, 1]);
  });

  // Null and empty text both count as no date, on either side. An equal pair gives false too, and
  // a move of one day, from the 5th to the 6th, is enough for true.
  it.each([
    [null, '2025-03-05', false],
    ['', '2025-03-05', false],
    ['2025-03-05', null, false],
    ['2025-03-05', '2025-03-05', false],
    ['2025-03-05', '2025-03-06', true],
  ])('"TIDAK JADI" from %s to %s: %s', (before, now, shown) => {
    expect(offersKeepingOldDate(before, now)).toBe(shown);
  });
});
