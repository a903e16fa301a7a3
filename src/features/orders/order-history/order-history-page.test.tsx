// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderRatingApi } from '@api/chat-rating/order-rating-api';
import { OrderApi } from '@api/orders/order-api';
import { OrderListPageDto } from '@models/orders/order-list-page';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { ProviderScope, provide } from '@platform/state/provider';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { OrderHistoryPageArguments } from '../route-arguments';
import { OrderFilteringProvider } from './order-filtering-provider';
import { OrderHistoryListState } from './order-history-list-state';
import { OrderHistoryPage } from './order-history-page';
import { setOrderHistoryParts } from './order-history-parts';

withFreshKeyValueStore();

/**
 * Read by the gate each time it renders, so a test sets it before `openHistory`.
 */
let signedIn: boolean;
let orders: unknown[];
/**
 * A function and not a plain value, so that a case can also make the request fail.
 */
let count: () => Promise<number | null>;
/**
 * Counts the order requests; a 0 shows that the list never started.
 */
let listRequests: number;
let mainTabs: number[];

beforeEach(() => {
  registry.reset();
  signedIn = true;
  orders = [{ orderId: 'LBR-1' }];
  count = async () => 0;
  listRequests = 0;
  mainTabs = [];
  registry.register(SnackbarService, new SnackbarService());
  registry.register(WebViewCallbackService, new WebViewCallbackService());
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  vi.spyOn(analytics, 'trackEvent').mockResolvedValue(undefined);
  vi.spyOn(analytics, 'trackScreenView').mockResolvedValue(undefined);
  registry.register(GlobalConfigService, {
    getCsWhatsappPhoneE164: async () => '',
  } as unknown as GlobalConfigService);
  registry.register(OrderFilteringProvider, new OrderFilteringProvider());
  registry.register(OrderApi, {
    // Answers with the same `orders` whatever page or filter is asked for.
    fetchOrders: async () => {
      listRequests += 1;
      return OrderListPageDto.fromJson({ data: orders });
    },
    // Looks `count` up at call time, so a test can replace it after this set-up has run.
    fetchWaitingForPaymentCount: () => count(),
  } as unknown as OrderApi);
  registry.register(OrderRatingApi, {} as OrderRatingApi);
  registry.register(MainNavigationService, new MainNavigationService());
  // These steps are stubbed on the prototype because the list state is created while the page
  // renders, too late to spy on the instance before it starts.
  for (const step of [
    '_loadAgentData',
    '_loadUserData',
    '_loadSameDayDeliveryFrontendInfo',
    '_customerAddressSync',
  ] as const) {
    vi.spyOn(OrderHistoryListState.prototype, step).mockResolvedValue(undefined);
  }
  setOrderHistoryParts({
    // The default gate renders nothing, so the list would never appear without this one. Signed
    // out, the children are left out entirely, not just hidden.
    SignInGate: ({ children }: { children: ReactNode }) =>
      signedIn ? <>{children}</> : <p data-testid="gate">Masuk dulu</p>,
    openMainPage: (_navigator, tabIndex) => void mainTabs.push(tabIndex),
  });
});
afterEach(() => {
  // Unmounts the page before the spies are lifted, so a mounted list does not meet the real
  // methods again.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Shows the page in a real navigator and returns once its first requests have had time to settle.
 * Filters, orders and answers must be set before the call.
 */
async function openHistory() {
  const nav = new NavigatorState({
    home: () =>
      pageRoute({
        builder: () => <OrderHistoryPage fromPage="account_page" args={new OrderHistoryPageArguments()} />,
      }),
  });
  // The scope and the registry share one filter provider, so the widgets that read it from the
  // context and the page state that reads it from the registry see the same values.
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <ProviderScope
        providers={[provide.value(OrderFilteringProvider, registry.get(OrderFilteringProvider))]}
      >
        <NavigatorView navigator={nav} />
      </ProviderScope>
    </MessageHostContext.Provider>,
  );
  await act(async () => {
    // The wait sits inside `act`, so state changes made by the answered requests are rendered
    // before a test looks.
    await new Promise((r) => setTimeout(r, 20));
  });
}

describe('the order history page', () => {
  it('shows the sign-in gate instead of the list to a signed-out shopper', async () => {
    signedIn = false;
    await openHistory();
    expect(screen.getByTestId('gate')).toBeTruthy();
    expect([screen.queryByTestId('order_history.tabs'), listRequests]).toEqual([null, 0]);
  });

  it('shows the list inside the gate to a signed-in shopper', async () => {
    await openHistory();
    await vi.waitFor(() => expect(screen.getByTestId('order_history.card.LBR-1')).toBeTruthy());
    expect(screen.getByText('Daftar Pesanan')).toBeTruthy();
  });

  // Columns: case name, the count's answer, the badge text or null for no badge, and the tab's
  // font size. A failed, zero or null count all look alike, with no badge and 12; a count of 2
  // shows "2" and 13.
  it.each<[string, () => Promise<number | null>, string | null, string]>([
    [
      'while no count has come (a failed count keeps -1)',
      async () => {
        throw new Error('503');
      },
      null,
      '12px',
    ],
    ['at a count of 0', async () => 0, null, '12px'],
    ['at an empty count', async () => null, null, '12px'],
    ['at a count of 2', async () => 2, '2', '13px'],
  ])('shows the waiting badge %s: %s', async (_case, answer, badge, size) => {
    count = answer;
    await openHistory();
    // Waits for the tab first, because a missing badge proves nothing while the loading view is
    // still up.
    const tab = await vi.waitFor(() => screen.getByTestId('order_history.tab.waiting_for_payment'), {
      timeout: 2000,
    });
    expect(screen.queryByTestId('order_history.tab.badge')?.textContent ?? null).toBe(badge);
    // Only the number is looked for within the style value, so "13px" is checked as "13".
    expect(tab.style.fontSize).toContain(size.replace('px', ''));
  });

  it('offers "Mulai Belanja" for an empty history without a filter', async () => {
    orders = [];
    await openHistory();
    await vi.waitFor(() => expect(screen.getByText('Daftar pesanan masih kosong.')).toBeTruthy());
    expect(screen.getByText('Yuk, mulai belanja di Lumbira')).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Mulai Belanja' }).click());
    // Starting to shop does two things: the navigation service stands on tab 0, and the main page
    // is opened once on tab 0.
    expect([registry.get(MainNavigationService).tabIndex.index, mainTabs]).toEqual([0, [0]]);
  });

  it('offers "Reset Filter" for an empty list under a status filter, which clears it and reopens the order tab', async () => {
    orders = [];
    // Set before the page opens, since the tabs take their first ticks from the filter.
    registry.get(OrderFilteringProvider).selectedStatuses = ['active_orders'];
    await openHistory();
    await vi.waitFor(() => expect(screen.getByText('Tidak ada transaksi yang sesuai filter')).toBeTruthy());
    expect(screen.getByText('Coba reset atau ganti filter kamu, ya.')).toBeTruthy();
    // The tabs have written their selection back after their first frame.
    await act(async () => {
      // Clicking only after this wait keeps that write from landing after the reset and putting
      // the status back.
      await new Promise((r) => setTimeout(r, 50));
    });
    await act(async () => {
      screen.getByRole('button', { name: 'Reset Filter' }).click();
      // The button does not hand back the reset's promise, so a short wait lets the reset finish.
      await new Promise((r) => setTimeout(r, 10));
    });
    // The reset opens the main page on tab 5, unlike the 0 of "Mulai Belanja".
    expect([registry.get(OrderFilteringProvider).selectedStatuses, mainTabs]).toEqual([[], [5]]);
  });
});
