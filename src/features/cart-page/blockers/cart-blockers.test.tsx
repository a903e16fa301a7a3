// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTrackingAuthorizationForTesting } from '@platform/analytics/analytics-destination';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  minimumPurchaseLabel,
  showFeeChangeBlocker,
  showMinimumPurchaseBlocker,
  showOutOfCoverageBlocker,
  type CartBlockerHost,
} from './cart-blockers';

// Drives the cart's three blocker sheets through a real navigator view and checks what the shopper
// sees, which analytics events go out and which routes remain. Each test builds a host around the
// shared navigator and analytics service, opens a sheet, then answers it by button, close icon or
// back. The home route counts as one, so a route count of 1 after an answer means the sheet is
// gone and the page under it is still there.
withFreshKeyValueStore();
afterEach(cleanup);

let nav: NavigatorState;
let analytics: AnalyticsService;
let tabs: MainNavigationService;

// The reset has to come first, or it would drop the services registered below. The
// minimum-purchase confirm looks up the main navigation service in the registry, so the tests keep
// that same instance in tabs.
beforeEach(() => {
  registry.reset();
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  tabs = registry.register(MainNavigationService, new MainNavigationService());
  setTrackingAuthorizationForTesting({ status: async () => 'authorized' } as never);
  nav = new NavigatorState({ home: () => pageRoute({ builder: () => <div /> }) });
  render(<NavigatorView navigator={nav} />);
});

/**
 * Overrides are spread last and replace whole fields. The mocks are made anew on each call, so
 * call counts start at zero.
 */
function host(over: Partial<CartBlockerHost> = {}): CartBlockerHost {
  return {
    context: { navigator: nav },
    pageName: 'shopping_cart',
    analytics,
    routeArgs: { isProductAvailable: true },
    agentMinimumTransaction: 50000,
    selectedDateOption: null,
    changeAddress: vi.fn(async () => {}),
    onFeeChangeAnswered: vi.fn(),
    ...over,
  };
}

const events = () => analytics.recorder.events.map((e) => [e.name, e.properties]);
const names = () => analytics.recorder.events.map((e) => e.name);

/**
 * The promise of show is dropped, not awaited, so the test can go on while the sheet waits for an
 * answer. The async act lets steps awaited before the opening finish, such as the two in the
 * fee-change blocker.
 */
async function open(show: () => Promise<unknown>) {
  await act(async () => void show());
}

/**
 * The empty act flushes promise work that the click handler started.
 */
const click = async (el: HTMLElement) => {
  fireEvent.click(el);
  await act(async () => {});
};

describe('the minimum-purchase sheet', () => {
  it.each([
    [50000, '50RB'],
    [25500, '25RB'],
    [999, '0RB'],
    [null, '0RB'],
  ])('a minimum of %s reads "%s"', (minimum, label) => {
    // The division is truncated, not rounded: 25500 / 1000 = 25.5 reads 25, and 999 gives 0, the
    // same label as no minimum.
    expect(minimumPurchaseLabel(minimum)).toBe(label);
  });

  it('names the partner minimum in its message', async () => {
    await open(() => showMinimumPurchaseBlocker(host({ agentMinimumTransaction: 50000 }), 20000));
    expect(screen.getByText('Tambah Belanjaanmu, Yuk!')).toBeTruthy();
    expect(screen.getByText('Untuk lanjut ke pembayaran, tambah isi keranjang belanja hingga min. 50RB')).toBeTruthy();
  });

  it.each([
    {
      flag: true,
      shown: [
        ['cart_blocker', { blocker_type: 'blocker_min_purchase_not_fulfilled' }],
        ['blocker_min_purchase_not_fulfilled', { source_of_trigger: 'click_continue_to_pay', deliveryDate: expect.any(String), total_price: 20000 }],
      ],
    },
    { flag: false, shown: [['pop_up_not_achieve_min_order_show', { page: 'shopping_cart' }]] },
  ])('with the first flag $flag: its opening events, then confirm goes to the first main tab', async ({ flag, shown }) => {
    // Starting on tab 3 makes the later index 0 proof that confirm moved it.
    tabs.tabIndex.setTabIndex(3);
    await open(() => showMinimumPurchaseBlocker(host({ routeArgs: { isProductAvailable: flag } }), 20000));
    // Compares the full list before the click, so an extra or reordered opening event fails. With
    // no date chosen, deliveryDate must still be a string.
    expect(events()).toEqual(shown);
    await click(screen.getByRole('button', { name: /tambah belanjaan/i }));
    expect(names().at(-1)).toBe('pop_up_not_achieve_min_order');
    expect(tabs.tabIndex.index).toBe(0);
    expect(nav.routes).toHaveLength(1);
  });

  it('its close icon reports the close and leaves the tab alone', async () => {
    tabs.tabIndex.setTabIndex(3);
    await open(() => showMinimumPurchaseBlocker(host(), 20000));
    await click(screen.getByLabelText('Tutup'));
    expect(names().at(-1)).toBe('pop_up_not_achieve_min_closed');
    // Still the tab set above: closing pops the sheet without touching the tab index.
    expect(tabs.tabIndex.index).toBe(3);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the out-of-coverage sheet', () => {
  it('confirm reports, starts the address change and closes', async () => {
    const h = host();
    await open(() => showOutOfCoverageBlocker(h));
    expect(names()).toEqual(['pop_up_shipping_address_not_covered_show']);
    await click(screen.getByRole('button', { name: /ganti alamat pengiriman/i }));
    expect(names().at(-1)).toBe('pop_up_shipping_address_not_covered_clicked');
    // The handler starts the address change before it pops the sheet, and does not wait for it.
    expect(h.changeAddress).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
  });

  // The flag picks who answers back: with true the sheet's own look runs the close action, with
  // false the useBackRuns hook does. If both ran, the closed event would be counted twice.
  it.each([true, false])('with the first flag %s, back sends the closed event once and closes only the sheet', async (flag) => {
    const h = host({ routeArgs: { isProductAvailable: flag } });
    await open(() => showOutOfCoverageBlocker(h));
    await act(async () => void (await nav.maybePop()));
    expect(names().filter((n) => n === 'pop_up_shipping_address_not_covered_closed')).toHaveLength(1);
    expect(nav.routes).toHaveLength(1);
    expect(h.changeAddress).not.toHaveBeenCalled();
  });
});

describe('the fee-change sheet', () => {
  it.each(['prioritized_delivery_fee_validation_bottom_sheet.button', 'order_fee_change_bottom_sheet.close'])(
    'is reported before it opens; %s runs the page step, which closes it',
    async (testId) => {
      const h = host();
      // With closeOnAction false the sheet stays up until the page step pops it, so the mock does
      // the pop itself.
      vi.mocked(h.onFeeChangeAnswered).mockImplementation(() => nav.pop());
      await open(() => showFeeChangeBlocker(h, false));
      expect(names()).toContain('blocker_fee_value_change');
      expect(screen.getByText('Perubahan Biaya Pesanan')).toBeTruthy();
      await click(screen.getByTestId(testId));
      expect(h.onFeeChangeAnswered).toHaveBeenCalledTimes(1);
      expect(nav.routes).toHaveLength(1);
    },
  );
});

describe('the fee-change sheet closing itself', () => {
  it('with closeOnAction the sheet is gone before the page step runs', async () => {
    let routesSeen = 0;
    // Counts the routes at the moment the page step runs: 1 is home alone, 2 would mean the sheet
    // was still up, and 0 that the step never ran.
    const h = host({ onFeeChangeAnswered: vi.fn(() => void (routesSeen = nav.routes.length)) });
    await open(() => showFeeChangeBlocker(h, true));
    await click(screen.getByTestId('prioritized_delivery_fee_validation_bottom_sheet.button'));
    expect(routesSeen).toBe(1);
  });
});
