/*
 * Drives the two back handlers of the order page against a stub page and checks where each one
 * leads. The helper turns a few options into a page whose navigator calls and page callbacks
 * append one line each to a shared log, so comparing that log proves both the steps and their
 * order. The map flag is not logged; it starts out true and is checked on its own after each table
 * row.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@platform/navigation/navigator';
import { onOrderPageWillPop, onTopBarBack, type OrderPageBackHost } from './order-page-back';

type HostOptions = {
  /**
   * Leaving this out gives 'order_history_page', while an explicit null stands for a page without
   * an opener; openedView tells the two apart in the same way.
   */
  sourcePage?: string | null;
  backAction?: string | null;
  openedView?: boolean | null;
  showHowToPay?: boolean;
  paymentVendor?: string | null;
  canPop?: boolean;
};

/** A page for the back actions, recording where each leads as one line. */
function host(o: HostOptions) {
  const went: string[] = [];
  const navigator = {
    canPop: () => o.canPop ?? true,
    pop: () => went.push('pop'),
    popUntil: () => went.push('popUntil first'),
    // An async body runs synchronously up to its first await, so the line is logged before the
    // handler returns and the tests need not wait.
    pushNamedAndRemoveUntil: async (name: string, _keep: unknown, args: { originPage: string | null }) =>
      void went.push(`${name} alone origin=${args.originPage}`),
    pushReplacementNamed: async (name: string) => void went.push(`replace ${name}`),
  } as unknown as NavigatorState;
  const page: OrderPageBackHost = {
    args: {
      sourcePage: o.sourcePage === undefined ? 'order_history_page' : o.sourcePage,
      backAction: o.backAction,
    },
    openedView: o.openedView === undefined ? true : o.openedView,
    showHowToPay: o.showHowToPay ?? true,
    order: { paymentVendor: o.paymentVendor ?? null },
    context: { navigator },
    mapVisible: true,
    // Runs the update at once, so a changed mapVisible can be read right after the handler
    // returns.
    setStateIfMounted: (fn) => fn(),
    setShowHowToPay: vi.fn((show) => void went.push(`view ${show}`)),
    showCancelPaymentDialog: () => went.push('cancel dialog'),
  };
  return { page, went };
}

describe('the top bar back arrow', () => {
  it.each<[string, HostOptions, string[], boolean]>([
    [
      'without an opener goes home as the only page',
      { sourcePage: null },
      ['/main alone origin=order_page'],
      false,
    ],
    ['without a view asked for closes the page', { openedView: null }, ['pop'], false],
    [
      'without a view asked for and nothing below goes home',
      { openedView: null, canPop: false },
      ['/main alone origin=null'],
      false,
    ],
    ['in the view it was opened in closes the page', {}, ['pop'], false],
    [
      'from the payment sheet goes home',
      { sourcePage: 'cart_payment_bottom_sheet' },
      ['/main alone origin=null'],
      false,
    ],
    [
      'after the shopper switched views returns to the first one',
      { showHowToPay: false },
      ['view true'],
      true,
    ],
  ])('%s', (_name, options, went, mapStays) => {
    const { page, went: seen } = host(options);
    onTopBarBack(page);
    expect(seen).toEqual(went);
    // True only for the row that switches views, since that branch of onTopBarBack does not hide
    // the map.
    expect(page.mapVisible).toBe(mapStays);
  });

  it('needs a second press after "Lihat Pesanan" to leave', () => {
    const { page, went } = host({ showHowToPay: false });
    // The stub from the helper only logs, so the second press would switch views again. This one
    // also stores the value: false differs from the opened view true, giving 'view true', then the
    // two match and the page pops.
    page.setShowHowToPay = (show) => {
      went.push(`view ${show}`);
      (page as { showHowToPay: boolean }).showHowToPay = show === true;
    };
    onTopBarBack(page);
    onTopBarBack(page);
    expect(went).toEqual(['view true', 'pop']);
  });
});

describe('the system back', () => {
  it.each<[string, HostOptions, string[], boolean]>([
    [
      'after the card form asks before cancelling the payment',
      { backAction: 'cancel', paymentVendor: 'midtrans' },
      ['cancel dialog'],
      false,
    ],
    ['after the card form leaves an order without a gateway', { backAction: 'cancel' }, [], true],
    [
      'after 3-D Secure returns to a fresh main page',
      { backAction: 'main' },
      ['popUntil first', 'replace /main'],
      false,
    ],
    ['after checkout goes home', { backAction: 'homepage' }, ['/main alone origin=null'], false],
    ['otherwise simply leaves', {}, [], true],
  ])('%s', (_name, options, went, proceeds) => {
    const { page, went: seen } = host(options);
    expect(onOrderPageWillPop(page)).toBe(proceeds);
    expect(seen).toEqual(went);
    // The map is hidden before the back action is looked at, so even the row that keeps the page
    // for the dialog expects false.
    expect(page.mapVisible).toBe(false);
  });
});
