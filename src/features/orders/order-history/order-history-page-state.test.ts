/*
 * Checks the page state of the order history without rendering it: how it starts, how it copies
 * the filter, and where its two ways back lead. Before each test the registry gets fresh services
 * with spied analytics, and the main-page opener is replaced by one that records the tab. A helper
 * starts the state over a fake navigator that reads shared variables, so a test sets those and the
 * filter first and then looks at the state or the recorded moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { LoadingState } from '@ui/loading/loading-state';
import { OrderHistoryPageArguments } from '../route-arguments';
import { OrderFilteringProvider } from './order-filtering-provider';
import { setOrderHistoryParts } from './order-history-parts';
import { OrderHistoryPageState } from './order-history-page-state';

/**
 * Tabs passed to the main-page opener. The state itself asks for 0; a 4 comes only from the
 * `onBack` given in the back-arrow cases.
 */
let mainTabs: number[];
let popped: number;
/**
 * Read when the navigator is asked, not when it is built, so a test may change it at any time
 * before going back.
 */
let canPop: boolean;

beforeEach(() => {
  registry.reset();
  mainTabs = [];
  popped = 0;
  canPop = true;
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  vi.spyOn(analytics, 'trackEvent').mockResolvedValue(undefined);
  vi.spyOn(analytics, 'trackScreenView').mockResolvedValue(undefined);
  registry.register(OrderFilteringProvider, new OrderFilteringProvider());
  setOrderHistoryParts({ SignInGate: () => null, openMainPage: (_n, tab) => void mainTabs.push(tab) });
});
afterEach(() => vi.restoreAllMocks());

function frame(args: OrderHistoryPageArguments = new OrderHistoryPageArguments()) {
  const state = new OrderHistoryPageState({ fromPage: 'account_page', args });
  const navigator = { canPop: () => canPop, pop: () => void (popped += 1) };
  // With a null route `initState` skips registering the system-back callback, so the tests call
  // `onSystemBack` directly.
  state.attach({ navigator, route: null } as unknown as BuildContext, () => {});
  state.initState();
  return state;
}

describe('the order history frame', () => {
  it('starts shimmering and sends its view events', () => {
    const state = frame();
    expect(state.loadingState).toBe(LoadingState.SHIMMER);
    const analytics = registry.get(AnalyticsService);
    expect(analytics.trackEvent).toHaveBeenCalledWith('view_order_list', { fromPage: 'account_page' }, [
      'firebase',
      'mixpanel',
    ]);
    expect(analytics.trackScreenView).toHaveBeenCalledWith('/order_history_page', 'OrderHistoryPage');
  });

  // Columns: case name, date preset, picked statuses, then the expected date, status and combined
  // flags.
  it.each<[string, string, string[], boolean, boolean, boolean]>([
    ['all dates', 'all', [], false, false, false],
    ['no preset', '', ['active_orders'], false, true, true],
    ['a 30-day preset', '1 bulan', [], true, false, true],
  ])('copies the filter with %s', (_case, range, statuses, dated, statusActive, anyActive) => {
    const filters = registry.get(OrderFilteringProvider);
    filters.dateRangeValue = range;
    filters.selectedStatuses = statuses;
    // Both dates are set in every case, so the nulls expected for "all" and "" show that the
    // preset decides, not the presence of dates. Months count from zero: this is 1 February 2024.
    filters.startDate = new Date(2024, 1, 1);
    filters.endDate = new Date(2024, 2, 1);
    const state = frame();
    state.loadOrderFilteringData();
    expect([
      state.dateFilterActive,
      state.startDate !== null,
      state.endDate !== null,
      state.statusFilterActive,
    ]).toEqual([dated, dated, dated, statusActive]);
    expect(state.anyFilterActive).toBe(anyActive);
  });

  // A page below exists in each case, so the first two show that `backToMain` and `onBack` win
  // over a possible pop. The first also passes an `onBack`, which must lose to `backToMain`.
  it.each<[string, OrderHistoryPageArguments, boolean, string]>([
    [
      'to the main page when asked to',
      new OrderHistoryPageArguments({ backToMain: true, onBack: () => {} }),
      true,
      'home',
    ],
    [
      'to the given back action',
      new OrderHistoryPageArguments({ onBack: () => void mainTabs.push(4) }),
      true,
      'onBack',
    ],
    ['to the page below', new OrderHistoryPageArguments(), true, 'pop'],
  ])('goes back with its arrow %s', (_case, args, below, expected) => {
    canPop = below;
    frame(args).goBack();
    // Turns the recorded moves into one word: tab 0 means home, tab 4 means the given action ran,
    // and a single pop means the page below.
    const happened = mainTabs.includes(0)
      ? 'home'
      : mainTabs.includes(4)
        ? 'onBack'
        : popped === 1
          ? 'pop'
          : 'nothing';
    expect(happened).toBe(expected);
  });

  it.each<[string, boolean, boolean, boolean, number[]]>([
    ['with a page below', false, true, true, []],
    ['without a page below', false, false, false, [0]],
    ['when asked to go home', true, true, false, [0]],
  ])('lets the system back through %s: %s', (_case, backToMain, below, letThrough, tabs) => {
    canPop = below;
    // True leaves the back step to the navigator and opens no tab; false means the state has
    // opened the main page itself.
    expect(frame(new OrderHistoryPageArguments({ backToMain })).onSystemBack()).toBe(letThrough);
    expect(mainTabs).toEqual(tabs);
  });
});
