// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '@platform/navigation/navigator-view';
import type { NavigatorState } from '@platform/navigation/navigator';
import { OrderDetailDto } from '@models/orders/order-detail';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { HowToPayBottomButtons, OrderPageBottomBar, type OrderBottomBarHost } from './order-page-bottom-bar';

afterEach(cleanup);

/**
 * Only `latest` is required; `hostOf` fills in whatever a row leaves out, so each row names just
 * what matters to it.
 */
interface Case {
  latest: string;
  type?: string;
  /**
   * Left out or null, this reaches the host as null, which draws no cancel button because the bar
   * tests for exactly `true`.
   */
  cancelable?: boolean | null;
  expired?: boolean;
  loading?: boolean;
  transferUnconfirmed?: boolean;
  cancelledOrder?: boolean;
}

/**
 * Builds a host for drawing only: the tests never press a button, so the actions are empty stubs.
 */
function hostOf(c: Case): OrderBottomBarHost {
  // The order stays PENDING in every case; the bar picks its buttons from `latestStatus`, and
  // reads the payment type only for a scheduled order.
  const order = OrderDetailDto.fromJson({
    orderId: 'LBR-9',
    orderStatus: 'PENDING',
    customerPaymentType: c.type ?? 'gopay',
  });
  return {
    args: { orderId: 'LBR-9' },
    order,
    latestStatus: c.latest,
    cancelable: c.cancelable ?? null,
    cancelledOrder: c.cancelledOrder ?? null,
    csWhatsappPhone: '+6281200001234',
    bcaTransferProofLink: 'https://wa.me/6281200001234?text=proof',
    bcaTransferUnconfirmed: c.transferUnconfirmed ?? false,
    context: { navigator: {} as NavigatorState },
    services: { analytics: { trackEvent: vi.fn(async () => {}) }, snackbar: new SnackbarService() },
    loading: c.loading ?? false,
    loadFailed: false,
    showHowToPay: false,
    setStateIfMounted: (fn) => fn(),
    reload: async () => {},
    cancelOrder: async () => {},
    reopenOrderPage: () => {},
    reloadOngoingOrders: async () => {},
    // Throws so that a draw which asks for the payment host fails the test instead of passing
    // unnoticed.
    changePaymentHost: () => {
      throw new Error('not used');
    },
    // Ignores the order it is given; a case without `expired` counts as still inside the payment
    // window.
    paymentOver: () => c.expired === true,
  };
}

/** The buttons drawn, by their last id segment, in their order on the bar. */
function buttons(view: ReturnType<typeof render>): string[] {
  // The pattern needs a dot after the bar's id, so the bar's own container is dropped while
  // `order_page.bottom_bar.change_method` becomes `change_method`. `reorder_button` has no such
  // prefix and is matched whole.
  return [...view.container.querySelectorAll('[data-testid]')]
    .map((el) => el.getAttribute('data-testid') ?? '')
    .filter((id) => /^order_page\.(bottom_bar|how_to_pay_buttons)\.|^reorder_button$/.test(id))
    .map((id) => id.split('.').pop() ?? id);
}

function draw(node: React.ReactNode) {
  return render(<NavigatorContext.Provider value={{} as NavigatorState}>{node}</NavigatorContext.Provider>);
}

describe('the order bottom bar', () => {
  // In the "cancelable absent" row the type falls back to gopay, so the cash-only change button is
  // missing, and null is not `true`, so cancel is missing too: only help remains.
  it.each<[string, Case, string[]]>([
    [
      'waiting inside the window, cancelable',
      { latest: 'waiting_for_payment', cancelable: true },
      ['help', 'change_method', 'cancel'],
    ],
    [
      'waiting after the payment time ran out',
      { latest: 'waiting_for_payment', cancelable: true, expired: true },
      ['help', 'cancel'],
    ],
    [
      'waiting, no longer cancelable',
      { latest: 'waiting_for_payment', cancelable: false },
      ['help', 'change_method'],
    ],
    ['delivered', { latest: 'order_delivered', cancelable: false }, ['help', 'reorder_button']],
    [
      'a cash order scheduled, cancelable',
      { latest: 'order_scheduled', type: 'cash', cancelable: true },
      ['help', 'change_method', 'cancel'],
    ],
    ['a paid order scheduled, cancelable absent', { latest: 'order_scheduled', cancelable: null }, ['help']],
    ['while loading', { latest: 'waiting_for_payment', cancelable: true, loading: true }, []],
  ])('%s', (_name, c, expected) => {
    // `toEqual` on the array checks the order of the buttons as well as their presence.
    expect(buttons(draw(<OrderPageBottomBar host={hostOf(c)} />))).toEqual(expected);
  });

  it('shows the help icon alone on a waiting order and with its label otherwise', () => {
    const waiting = draw(<OrderPageBottomBar host={hostOf({ latest: 'waiting_for_payment' })} />);
    expect(waiting.getByTestId('order_page.bottom_bar.help').textContent).toBe('');
    // `getByTestId` searches the whole document body, so a first bar left mounted would give two
    // matches and make the next lookup throw.
    cleanup();
    const delivered = draw(<OrderPageBottomBar host={hostOf({ latest: 'order_delivered' })} />);
    expect(delivered.getByTestId('order_page.bottom_bar.help').textContent).toBe('Bantuan');
  });
});

describe('the payment view buttons', () => {
  // The second row loses `send_proof` through `cancelledOrder`, not through `latest`, which this
  // component doesn't read.
  it.each<[string, Case, string[]]>([
    [
      'a bank transfer waiting for its proof',
      { latest: 'waiting_for_payment', transferUnconfirmed: true },
      ['order_list', 'send_proof'],
    ],
    [
      'a cancelled transfer still unconfirmed',
      { latest: 'order_cancelled', transferUnconfirmed: true, cancelledOrder: true },
      ['order_list'],
    ],
    ['another method', { latest: 'waiting_for_payment' }, ['order_list']],
  ])('%s', (_name, c, expected) => {
    expect(buttons(draw(<HowToPayBottomButtons host={hostOf(c)} />))).toEqual(expected);
  });
});
