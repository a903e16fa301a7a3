// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showBottomSheet } from '@platform/overlays/modal';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { CartProvider } from '@features/cart';
import type { PaymentSelectorDialogController } from '@features/payment';
import {
  closeForHeavyItemLimit,
  ORDER_NOT_PROCESSABLE_TITLE,
  PROMO_NOT_PROCESSABLE_TITLE,
  showOrderNotProcessableNotice,
  showPromoNotProcessableNotice,
} from './order-blocked-sheet';

// Unmounting after each case keeps `screen` from finding the previous case's sheet or notice, and
// the registry reset drops a CartProvider registered by an earlier case.
afterEach(() => cleanup());
beforeEach(() => registry.reset());

/** A navigator with the quick sheet (a stand-in) open over the cart. */
function sheetOverCart() {
  const navigator = new NavigatorState({
    home: () => pageRoute({ settings: { name: '/cart' }, builder: () => <p>keranjang</p> }),
  });
  render(<NavigatorView navigator={navigator} />);
  // `void` gives `act` nothing to wait for: the sheet's promise settles only once the sheet
  // closes. The zero transition lets a later check find the sheet gone right after the pop, with
  // no closing slide left to draw it.
  act(() => void showBottomSheet(navigator, { builder: () => <p>sheet</p>, transitionMs: 0 }));
  return navigator;
}

/**
 * One flag sets both refusals while the two messages differ, so a notice that took the other's
 * text would fail on the message check.
 */
const host = (blocked: boolean) => {
  const order: string[] = [];
  return {
    order,
    isBodyHidden: false,
    isOrderBlocked: blocked,
    isPromoBlocked: blocked,
    orderBlockedMessage: 'Perangkat diblokir',
    promoBlockedMessage: 'Promo dicurigai',
    // Records the flag after the update has run, so the entry shows the new value. It reads
    // `this`, so it has to be called as a method of the host.
    setStateIfMounted(update: () => void) {
      update();
      order.push(`hidden=${String(this.isBodyHidden)}`);
    },
  };
};

describe('the order-refusal notices', () => {
  it.each([
    { show: showOrderNotProcessableNotice, title: ORDER_NOT_PROCESSABLE_TITLE, message: 'Perangkat diblokir' },
    { show: showPromoNotProcessableNotice, title: PROMO_NOT_PROCESSABLE_TITLE, message: 'Promo dicurigai' },
  ])('"$title" closes the sheet first, hides its body and shows the server message', async ({ show, title, message }) => {
    const navigator = sheetOverCart();
    const h = host(true);
    const pop = vi.spyOn(navigator, 'pop');
    act(() => void show(h, navigator));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(h.order).toEqual(['hidden=true']);
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByTestId('order_blocked_sheet.message').textContent).toBe(message);
  });

  it('shows nothing when the order step did not mark the refusal', () => {
    const navigator = sheetOverCart();
    const h = host(false);
    // With the flag false both calls return before they reach the navigator, so the quick sheet
    // stays open as well.
    act(() => void showOrderNotProcessableNotice(h, navigator));
    act(() => void showPromoNotProcessableNotice(h, navigator));
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(screen.queryByTestId('order_blocked_sheet')).toBeNull();
  });

  it('closes for the heavy-item refusal, reads the limit again and tells the cart page', () => {
    const navigator = sheetOverCart();
    const loadHeavyItemLimit = vi.fn(async () => {});
    // Has to be in place before the call, which looks the cart up in the registry.
    registry.register(CartProvider, { loadHeavyItemLimit } as unknown as CartProvider);
    const onHeavyItemLimit = vi.fn();
    const controller = { values: { onHeavyItemLimit } } as unknown as PaymentSelectorDialogController;
    act(() => closeForHeavyItemLimit({ controller }, navigator));
    // Only the cart page is left: the quick sheet is popped and, unlike the other two refusals, no
    // notice takes its place.
    expect(navigator.canPop()).toBe(false);
    expect([loadHeavyItemLimit.mock.calls.length, onHeavyItemLimit.mock.calls.length]).toEqual([1, 1]);
  });
});
