/*
 * Exercises the handlers behind the page's buttons without drawing the page. The back button runs
 * against a small hand-made page with a mocked navigator, while the buy button runs against the
 * state from the shared fixture, because the guard against double taps lives in that state.
 */
import { describe, expect, it, vi } from 'vitest';
import { CartTypeEnum } from '@ui/enums/app-enums';
import { OrderConfirmationArguments } from '../route-arguments';
import {
  checkoutCartType,
  onBackToCartPressed,
  onPressBuy,
} from './order-confirmation-actions';
import { ReturnToCartResult, type OrderConfirmationPageState } from './order-confirmation-page-state';
import { orderConfirmationFixture } from './order-confirmation-testing';

describe('the page controls', () => {
  it('works on the normal cart whatever the arguments name', () => {
    expect(checkoutCartType(new OrderConfirmationArguments({ cartType: 'SPECIAL_PRICE', source: 'CHANGE_PAYMENT' }))).toBe(
      CartTypeEnum.NORMAL,
    );
    expect(checkoutCartType(null)).toBe(CartTypeEnum.NORMAL);
  });

  function page(canPop: boolean) {
    const navigator = { canPop: () => canPop, pop: vi.fn((_result?: unknown) => {}), pushNamedAndRemoveUntil: vi.fn(async (_name: string, _keep: unknown) => undefined) };
    const setTabIndex = vi.fn();
    const s = {
      isPlacingOrder: false,
      context: { navigator },
      services: { mainNavigation: { tabIndex: { setTabIndex } } },
      setStateIfMounted: (fn: () => void) => fn(),
    };
    // The cast hides that only a few members exist: a handler that starts reading another one
    // still compiles here and meets undefined when the test runs.
    return { s: s as unknown as OrderConfirmationPageState, navigator, setTabIndex };
  }

  it.each([
    ['with a page below it pops with the cart result', true],
    ['as the first route it replaces the stack with the main page', false],
  ])('"Kembali" %s, selecting the cart tab', (_name, canPop) => {
    const { s, navigator, setTabIndex } = page(canPop);
    onBackToCartPressed(s);
    expect(setTabIndex).toHaveBeenCalledWith(3);
    if (canPop) {
      expect(navigator.pop.mock.calls[0][0]).toBeInstanceOf(ReturnToCartResult);
      expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    } else {
      expect(navigator.pushNamedAndRemoveUntil.mock.calls[0][0]).toBe('/main');
      expect(navigator.pop).not.toHaveBeenCalled();
    }
  });

  it('"Pesan Sekarang" ignores taps while an order is being placed', () => {
    const { state } = orderConfirmationFixture();
    // The promise never settles, so the first order is still running when the second tap arrives.
    const processOrder = vi.spyOn(state, 'processOrder').mockReturnValue(new Promise<boolean>(() => {}));
    void onPressBuy(state);
    void onPressBuy(state);
    // Nothing is awaited before these checks, so they hold only if the first tap sets the flag and
    // calls processOrder synchronously.
    expect(state.isPlacingOrder).toBe(true);
    expect(processOrder).toHaveBeenCalledTimes(1);
  });
});
