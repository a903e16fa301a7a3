// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderRatingApi } from '@api/chat-rating/order-rating-api';
import { OrderApi, type OrderListQuery } from '@api/orders/order-api';
import { UserAuthDto } from '@models/account/user-auth';
import { OrderListPageDto, RefreshedOrderStatusDto } from '@models/orders/order-list-page';
import {
  decodeNewOrdersToRateResponse,
  decodeOrderRatingListResponse,
} from '@models/orders/order-rating-status';
import { clock } from '@platform/timing/clock';
import { Timer } from '@platform/timing/timer';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { attachScrollView } from '@platform/scrolling/scroll-controller-testing';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { setAuthToken } from '@core/session/session';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { LoadingState } from '@ui/loading/loading-state';
import { orderPageSource } from '../order-page/order-page-source';
import { OrderFilteringProvider } from './order-filtering-provider';
import { OrderHistoryListState, type OrderHistoryListProps } from './order-history-list-state';

// Runs the order history list against API doubles whose list requests stay open until a test
// answers them. A list is built and started by `orderHistory`, its requests land in the
// module-level arrays, and `answer` or `fail` settles the oldest open one before the test reads
// the state back. `beforeEach` resets those arrays and reply settings, so a test must set
// statuses, dates or replies before the step of the list that reads them. The later groups build
// on the same helpers for replacing a single card and for deciding whether the rating prompt
// appears.
withFreshKeyValueStore();

/**
 * A list request held open. `done` is set when a helper picks the request up, not when it is
 * settled, so a test that resolves an entry straight from `requests` marks it itself if a helper
 * is to skip it afterwards.
 */
interface Pending {
  query: OrderListQuery;
  token: string;
  done: boolean;
  resolve(reply: OrderListPageDto): void;
  reject(error: unknown): void;
}

let requests: Pending[];
let counts: OrderListQuery[];
/**
 * Looked up anew at each count request, so a test can swap it between two loads of the same list.
 */
let countReply: () => Promise<number | null>;
let ratingCalls: string[];
/**
 * The answer to whether new orders came in since the carousel was closed; 'fails' makes that
 * request throw instead.
 */
let newOrder: boolean | 'fails';

/** The list with its neighbours' start-up steps stood in: the shopper is customer 77. */
class TestList extends OrderHistoryListState {
  override async _loadAgentData(): Promise<void> {}
  /**
   * Batch 1 ends before batch 3 decides on ratings, so the shopper is in place by then. The user
   * id 1 differs from the customer id 77, so passing the wrong one would show up in `ratingCalls`.
   */
  override async _loadUserData(): Promise<void> {
    this.currentUser = UserAuthDto.fromJson({ id: 1, customer: { id: 77 } });
  }
  override async _loadSameDayDeliveryFrontendInfo(): Promise<void> {}
  override async _customerAddressSync(): Promise<void> {}
}

beforeEach(async () => {
  registry.reset();
  setSecureStoreForTesting(new MemorySecureStore());
  await setAuthToken('tok-A');
  requests = [];
  counts = [];
  countReply = async () => 3;
  ratingCalls = [];
  newOrder = true;
  registry.register(OrderApi, {
    // The promise executor runs at once, so the request is in `requests` as soon as the list has
    // made the call, with its resolve and reject ready for the test.
    fetchOrders: (query: OrderListQuery, token: string) =>
      new Promise<OrderListPageDto>((resolve, reject) =>
        requests.push({ query, token, done: false, resolve, reject }),
      ),
    fetchWaitingForPaymentCount: (query: OrderListQuery) => {
      counts.push(query);
      return countReply();
    },
  } as unknown as OrderApi);
  registry.register(OrderRatingApi, {
    getNewOrdersToRate: async ({ customerId, start }: { customerId: number; start: string }) => {
      // Recorded before the failure below, so a question that fails still counts as asked.
      ratingCalls.push(`new ${customerId} ${start}`);
      if (newOrder === 'fails') throw new Error('503');
      return decodeNewOrdersToRateResponse({ data: { userHasNewOrder: newOrder } });
    },
    getOrderRatingList: async ({ customerId }: { customerId: number }) => {
      ratingCalls.push(`list ${customerId}`);
      return decodeOrderRatingListResponse({
        data: [{ id: 5, orderProductDTOSNeedRating: [{ name: 'Apel' }] }],
      });
    },
  } as unknown as OrderRatingApi);
  // The list looks the provider up in the registry whenever it needs the filters, so a test that
  // fetches it there changes the very instance the list reads. A new one per test keeps statuses
  // and dates from carrying over.
  registry.register(OrderFilteringProvider, new OrderFilteringProvider());
});
afterEach(() => {
  setSecureStoreForTesting(null);
  clock.setForTesting(null);
  vi.restoreAllMocks();
});

/**
 * A zero timeout is a macrotask: promise callbacks already queued, and those they queue in turn,
 * run before it fires.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The ids run on from `from`: `ordersPage(2, 100)` holds LBR-100 and LBR-101. The `totalPages`
 * value has no effect on paging, since the list judges whether more follows by comparing the
 * number of entries with thirty.
 */
function ordersPage(count: number, from = 0): OrderListPageDto {
  return OrderListPageDto.fromJson({
    totalPages: 9,
    data: Array.from({ length: count }, (_, i) => ({ orderId: `LBR-${from + i}` })),
  });
}

/**
 * The start-up passes several awaits before it asks for orders, so this polls until an open
 * request exists; the throw is what makes `waitFor` try again. Requests come out in the order they
 * were made, which matters when an old page and a new first page are open together.
 */
async function oldestOpen(): Promise<Pending> {
  await vi.waitFor(() => {
    if (!requests.some((r) => !r.done)) throw new Error('no open order request yet');
  });
  const pending = requests.find((r) => !r.done) as Pending;
  pending.done = true;
  return pending;
}

/**
 * After the list reply the code still awaits the waiting count before it touches the orders, hence
 * two turns of the event loop before a test looks at the state.
 */
async function answer(count: number, from = 0) {
  (await oldestOpen()).resolve(ordersPage(count, from));
  await settle();
  await settle();
}

async function fail() {
  (await oldestOpen()).reject(new Error('503'));
  await settle();
}

/** An order history list on a scroll view 2000 high with 800 visible: the end is at 1200. */
function orderHistory(overrides: Partial<OrderHistoryListProps> = {}) {
  // Collects what the list reports back through its props, so a test can check the calls as well
  // as the state.
  const frame = {
    statusFilterActive: null as boolean | null,
    loadingStates: [] as LoadingState[],
    filterReloads: 0,
  };
  const props: OrderHistoryListProps = {
    loadOrderFilteringData: () => void (frame.filterReloads += 1),
    setStatusFilterActive: (active) => (frame.statusFilterActive = active),
    anyFilterActive: false,
    filterDates: () => ({ startDate: null, endDate: null }),
    setLoadingState: (state) => frame.loadingStates.push(state),
    ...overrides,
  };
  const state = new TestList(props);
  // An empty navigator is enough here, because no test calls a method that opens a page.
  state.attach({ navigator: {}, route: null, read: () => undefined } as unknown as BuildContext, () => {});
  const scrollTo = attachScrollView(state.scrollController, 2000, 800);
  state.initState();
  return { state, scrollTo, frame };
}

/**
 * Page numbers in the order asked, repeats included, so a retry shows as the same number twice.
 */
const pages = () => requests.map((r) => r.query.page);

describe('order history paging', () => {
  it('asks for thirty orders of page 0 with the selected status filters and the token, then the count', async () => {
    // Set before the list is built: the query is put together in batch 3, which joins the keys
    // with a comma.
    registry.get(OrderFilteringProvider).selectedStatuses = ['waiting_for_payment', 'completed_orders'];
    const { state, frame } = orderHistory();
    await answer(30);
    await state.startUp;
    expect(requests.map((r) => [r.query, r.token])).toEqual([
      [
        { filterTypes: 'waiting_for_payment,completed_orders', start: null, end: null, size: 30, page: 0 },
        'tok-A',
      ],
    ]);
    expect([state.orders.length, state.hasMore, state.isLoading, state.waitingForPaymentCount]).toEqual([
      30,
      true,
      false,
      3,
    ]);
    expect([frame.statusFilterActive, frame.loadingStates, frame.filterReloads]).toEqual([
      true,
      [LoadingState.IDLE],
      1,
    ]);
  });

  it.each([
    ['with cards fetches the order page code once idle', 2, 1],
    ['without cards fetches none', 0, 0],
  ])('the first page %s', async (_case, count, fetches) => {
    // Replaces the loader, so the test counts fetches without loading the page's code.
    const load = vi.spyOn(orderPageSource, 'load').mockResolvedValue((() => null) as never);
    // The idle callbacks are held here instead of run, which lets the test show that nothing is
    // fetched until the browser is idle. With no orders the list schedules no callback, so running
    // the held ones fetches nothing.
    const idle: Array<() => void> = [];
    vi.spyOn(Timer, 'whenIdle').mockImplementation((callback) => void idle.push(callback));
    const { state } = orderHistory();
    await answer(count);
    await state.startUp;
    expect(load).not.toHaveBeenCalled();
    for (const callback of idle) callback();
    expect(load).toHaveBeenCalledTimes(fetches);
  });

  it.each([
    ['all dates, a range kept from an earlier choice', 'all', { start: null, end: null }],
    ['a date preset', '1 bulan', { start: '2024-03-01T00:00:00.000', end: '2024-03-31T23:59:59.999' }],
  ])(
    'with %s the count sends the filter holder dates only while the preset limits the list',
    async (_case, preset, count) => {
      const filters = registry.get(OrderFilteringProvider);
      // Both dates are set in either case and only the preset differs, so the nulls expected for
      // 'all' come from the provider's `requestDateRange` and not from missing dates. Months count
      // from 0, so month 2 is March.
      filters.dateRangeValue = preset;
      filters.startDate = new Date(2024, 2, 1, 0, 0, 0);
      filters.endDate = new Date(2024, 2, 31, 23, 59, 59, 999);
      const { state } = orderHistory();
      await answer(1);
      await state.startUp;
      expect(counts).toEqual([count]);
    },
  );

  it('sends with the list the dates the frame copied in batch 2, as local date-times', async () => {
    const { state } = orderHistory();
    await answer(1);
    await state.startUp;
    expect([requests[0]?.query.start, requests[0]?.query.end]).toEqual([null, null]);
    // Stands for the frame's copy: null until batch 2 calls `loadOrderFilteringData`. The list
    // calls `filterDates` in batch 3; read any earlier, it would still send null as the start.
    let copied = { startDate: null as Date | null, endDate: null as Date | null };
    const dated = orderHistory({
      loadOrderFilteringData: () =>
        void (copied = { startDate: new Date(2024, 0, 2, 3, 4, 5), endDate: null }),
      filterDates: () => copied,
    });
    await answer(1);
    await dated.state.startUp;
    // Index 1 because both lists of this test share `requests`; the first list's request is at
    // index 0.
    expect([requests[1]?.query.start, requests[1]?.query.end]).toEqual(['2024-01-02T03:04:05.000', null]);
  });

  // The end is at 2000 - 800 = 1200 and a further page is asked for when at most 0.5 remains. At
  // 1199.4 the rest is 0.6, so nothing happens; at 1199.5 it is exactly 0.5, which counts as the
  // end.
  it.each<[string, number, number[]]>([
    ['one pixel short of the end', 1199, [0]],
    ['0.6 of a pixel short of the end', 1199.4, [0]],
    ['half a pixel short of the end', 1199.5, [0, 1]],
    ['at the end', 1200, [0, 1]],
  ])('a scroll %s asks for pages %j', async (_case, offset, expected) => {
    const { state, scrollTo } = orderHistory();
    await answer(30);
    await state.startUp;
    scrollTo(offset);
    await settle();
    expect(pages()).toEqual(expected);
  });

  it('loads the list again from page 0 with the new statuses when the status tabs change', async () => {
    const { state } = orderHistory();
    await answer(30);
    await state.startUp;
    registry.get(OrderFilteringProvider).selectedStatuses = ['active_orders'];
    const reload = state.reloadOrderList();
    // Checked before the request is answered: the reload empties the list and turns loading on
    // before its first await.
    expect([state.isLoading, state.orders.length]).toEqual([true, 0]);
    await answer(2, 100);
    await reload;
    expect(requests.map((r) => [r.query.filterTypes, r.query.page])).toEqual([
      ['', 0],
      ['active_orders', 0],
    ]);
    expect([state.orders.map((o) => o.orderId), state.hasMore, state.isLoading]).toEqual([
      ['LBR-100', 'LBR-101'],
      false,
      false,
    ]);
  });

  it('ignores a second end reach while a page is on its way and stops after a short page', async () => {
    const { state, scrollTo } = orderHistory();
    await answer(30);
    await state.startUp;
    scrollTo(1200);
    // The first scroll has already set `isLoadingMore`, so this one returns before asking.
    scrollTo(1200);
    await settle();
    expect([pages(), state.isLoadingMore]).toEqual([[0, 1], true]);
    // 29 entries are one short of a full page, so `hasMore` turns false and the scroll further
    // down asks for nothing. The list then holds 30 + 29 = 59 orders.
    await answer(29, 30);
    expect([state.page, state.hasMore, state.isLoadingMore, state.orders.length]).toEqual([
      1,
      false,
      false,
      59,
    ]);
    scrollTo(1200);
    await settle();
    expect(pages()).toEqual([0, 1]);
  });

  it('asks for a failed page again at the next end reach instead of skipping it', async () => {
    const { state, scrollTo } = orderHistory();
    await answer(30);
    await state.startUp;
    scrollTo(1200);
    // `loadOrderList` catches the rejection and answers false, so `page` stays 0 and `hasMore`
    // stays true. The next end reach works out 0 + 1 and asks for page 1 again.
    await fail();
    await settle();
    expect([state.page, state.isLoadingMore, state.hasMore, state.orders.length]).toEqual([
      0,
      false,
      true,
      30,
    ]);
    scrollTo(1200);
    await settle();
    expect(pages()).toEqual([0, 1, 1]);
    await answer(30, 30);
    // The slice looks at the seam between the pages: the last order of page 0, then the first of
    // page 1.
    expect([state.page, state.orders.map((o) => o.orderId).slice(29, 31)]).toEqual([1, ['LBR-29', 'LBR-30']]);
  });

  it('an empty further page ends paging and keeps the orders shown', async () => {
    const { state, scrollTo } = orderHistory();
    await answer(30);
    await state.startUp;
    scrollTo(1200);
    // An empty page still counts as arrived, so `page` moves to 1 while `hasMore` ends the paging.
    // Only a replacing load would clear the orders here.
    await answer(0);
    expect([state.page, state.hasMore, state.orders.length]).toEqual([1, false, 30]);
  });

  it('leaves the list as it was for a reply without orders and skips null entries', async () => {
    const { state, scrollTo } = orderHistory();
    (await oldestOpen()).resolve(
      OrderListPageDto.fromJson({ data: [{ orderId: 'A' }, null, { orderId: 'B' }] }),
    );
    await state.startUp;
    expect(state.orders.map((o) => o.orderId)).toEqual(['A', 'B']);
    // The reply's length is taken before null entries are dropped: three entries, not thirty, so
    // no further page is expected.
    expect(state.hasMore).toBe(false);
    scrollTo(1200);
    await settle();
    expect(pages()).toEqual([0]);
    const before = state.orders;
    const reload = state.reloadOrderListAndRatings();
    // A reply with no `data` returns before the state is changed, even for a replacing load. An
    // empty array would have cleared the list.
    (await oldestOpen()).resolve(OrderListPageDto.fromJson({ totalPages: 0 }));
    await reload;
    expect(state.orders.map((o) => o.orderId)).toEqual(before.map((o) => o.orderId));
  });

  it('shows only the fresh first page after a pull to refresh and asks for page 1 next', async () => {
    const { state, scrollTo } = orderHistory();
    await answer(30);
    await state.startUp;
    scrollTo(1200);
    await answer(30, 30);
    scrollTo(1200);
    await answer(30, 60);
    expect([state.page, state.orders.length]).toEqual([2, 90]);
    // Refresh empties the list, sets the page to 0 and runs the whole start-up again, so one more
    // first page is requested and page 1 is next after it.
    const refresh = state.refresh();
    await answer(30, 500);
    await refresh;
    expect([state.page, state.orders.length, state.orders[0]?.orderId]).toEqual([0, 30, 'LBR-500']);
    scrollTo(1200);
    await settle();
    expect(pages()).toEqual([0, 1, 2, 0, 1]);
  });

  // Each of these restarts raises `listGeneration`, while the page already on its way keeps the
  // number it was asked under.
  it.each([
    ['a pull to refresh', (state: OrderHistoryListState) => state.refresh()],
    ['a status tab', (state: OrderHistoryListState) => state.reloadOrderList()],
    ['a rating done', (state: OrderHistoryListState) => state.reloadOrderListAndRatings()],
  ])('drops a further page overtaken by %s, and shows each order once', async (_case, restart) => {
    const { state, scrollTo } = orderHistory();
    await answer(30);
    await state.startUp;
    scrollTo(1200);
    await settle();
    // Page 1 is on its way when the list starts anew; the new first page arrives first.
    const stale = await oldestOpen();
    const again = restart(state);
    await answer(30);
    await again;
    // Carries LBR-30 to LBR-59. The numbers no longer match, so it is dropped and answers false:
    // `page` stays 0 and `isLoadingMore` is released. Appended, these thirty would appear a second
    // time once page 1 is asked for again, giving 90 cards with 60 ids.
    stale.resolve(ordersPage(30, 30));
    await settle();
    await settle();
    expect([state.page, state.orders.length, state.isLoadingMore]).toEqual([0, 30, false]);
    scrollTo(1200);
    await answer(30, 30);
    const ids = state.orders.map((o) => o.orderId);
    expect([ids.length, new Set(ids).size, state.page]).toEqual([60, 60, 1]);
  });

  it('keeps the count before the first answer at -1 and reads an empty count as 0; a failed count keeps it', async () => {
    countReply = () => new Promise(() => {});
    const waiting = orderHistory();
    // The count is requested only after a list reply, and this list's request is left unanswered,
    // so the initial -1 stands.
    expect(waiting.state.waitingForPaymentCount).toBe(-1);
    countReply = async () => null;
    const empty = orderHistory();
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    // Answered by index, because the helper would pick the first list's request, which is still
    // open and older.
    requests[1]?.resolve(ordersPage(1));
    requests[1]!.done = true;
    await empty.state.startUp;
    expect(empty.state.waitingForPaymentCount).toBe(0);
    // This failure is caught within the count step, so the list still loads and the count keeps
    // its earlier 0.
    countReply = async () => {
      throw new Error('503');
    };
    const reload = empty.state.reloadOrderListAndRatings();
    await vi.waitFor(() => expect(requests).toHaveLength(3));
    requests[2]?.resolve(ordersPage(1));
    await reload;
    expect(empty.state.waitingForPaymentCount).toBe(0);
  });

  it('ends its start-up, back to idle, when a step fails', async () => {
    class FailingUser extends TestList {
      /**
       * The error leaves batch 1 once its other step has settled, which skips batches 2 and 3;
       * that is why no order request is made. The start-up catches it and then reports idle, so
       * `startUp` resolves instead of rejecting.
       */
      override async _loadUserData(): Promise<void> {
        throw new Error('user service down');
      }
    }
    const frame: LoadingState[] = [];
    const state = new FailingUser({
      loadOrderFilteringData: () => {},
      setStatusFilterActive: () => {},
      anyFilterActive: false,
      filterDates: () => ({ startDate: null, endDate: null }),
      setLoadingState: (s) => frame.push(s),
    });
    state.attach({ navigator: {}, route: null, read: () => undefined } as unknown as BuildContext, () => {});
    state.initState();
    await state.startUp;
    expect([state.isLoading, frame, requests.length]).toEqual([false, [LoadingState.IDLE], 0]);
  });
});

describe('a refreshed card', () => {
  // Waiting for the start-up also lets the default count of 3 arrive, so a new badge value in the
  // tests below can only come from `replaceOrder`.
  async function listOf(ids: string[]) {
    const { state } = orderHistory();
    (await oldestOpen()).resolve(OrderListPageDto.fromJson({ data: ids.map((orderId) => ({ orderId })) }));
    await state.startUp;
    return state;
  }
  const reply = (json: unknown) => RefreshedOrderStatusDto.fromJson(json);

  it.each<[string, unknown, string[]]>([
    [
      'takes the refreshed order in its place',
      { order: { orderId: 'B', customerOrderStatus: 'order_scheduled' }, waitingForPaymentCount: 1 },
      ['A', 'B', 'C'],
    ],
    [
      'is removed without an order, the cards below moving up',
      { order: null, waitingForPaymentCount: 1 },
      ['A', 'C'],
    ],
  ])('%s, and the badge takes the new count', async (_case, json, ids) => {
    const state = await listOf(['A', 'B', 'C']);
    state.replaceOrder('B', reply(json));
    expect(state.orders.map((o) => o.orderId)).toEqual(ids);
    expect(state.waitingForPaymentCount).toBe(1);
  });

  it('finds its order by id after a reload moved it, and a reply for an order no longer listed changes nothing', async () => {
    const state = await listOf(['X', 'A', 'B']);
    state.replaceOrder('B', reply({ order: null, waitingForPaymentCount: 0 }));
    expect(state.orders.map((o) => o.orderId)).toEqual(['X', 'A']);
    // Z is not in the list, so the method returns before it writes anything: the count stays at 0
    // instead of becoming 9.
    state.replaceOrder('Z', reply({ order: { orderId: 'Z' }, waitingForPaymentCount: 9 }));
    expect([state.orders.map((o) => o.orderId), state.waitingForPaymentCount]).toEqual([['X', 'A'], 0]);
  });
});

describe('the rating prompt', () => {
  const NOW = Date.parse('2025-03-10T12:00:00Z');
  // Built from the fixed `NOW`, so the stored time and the expected call text match exactly. A
  // negative number lies ahead: -5 is five hours in the future.
  const hoursAgo = (h: number) => new Date(NOW - h * 3_600_000).toISOString();

  // Whole days decide. 48 hours make 2, so the rating list is fetched without asking about new
  // orders, even when there are none. 47 hours are cut down to 1 day and a future time to 0, so
  // the server is asked first; a no or a failure there hides the prompt.
  it.each<[string, string | null, boolean | 'fails', string[], boolean]>([
    ['no stored close time', null, true, ['list 77'], true],
    ['a close 48 hours ago', hoursAgo(48), false, ['list 77'], true],
    [
      'a close 47 hours ago and a new order since',
      hoursAgo(47),
      true,
      [`new 77 ${hoursAgo(47)}`, 'list 77'],
      true,
    ],
    ['a close 47 hours ago and no new order', hoursAgo(47), false, [`new 77 ${hoursAgo(47)}`], false],
    ['a close 47 hours ago and a failed question', hoursAgo(47), 'fails', [`new 77 ${hoursAgo(47)}`], false],
    ['a close time in the future', hoursAgo(-5), true, [`new 77 ${hoursAgo(-5)}`, 'list 77'], true],
  ])('with %s asks %j and shows the prompt: %s', async (_case, closedAt, hasNew, calls, shown) => {
    clock.setForTesting(NOW);
    newOrder = hasNew;
    // With nothing stored the close time reads as empty text, which skips the question about new
    // orders.
    if (closedAt !== null) {
      await (
        await openKeyValueStore()
      ).setStringOrRemove(StoredKeys.orderRatingLastCloseCarouselAtProductPage, closedAt);
    }
    const { state } = orderHistory();
    await answer(1);
    await state.startUp;
    expect(ratingCalls).toEqual(calls);
    expect(state.showRatingPrompt).toBe(shown);
    if (shown) expect(state.ratings.map((r) => r.id)).toEqual([5]);
  });

  it('is not asked about without a signed-in shopper', async () => {
    class SignedOut extends TestList {
      /**
       * Leaves `currentUser` null, so the rating step returns before it calls the API. The orders
       * do not depend on the user, so the list request is still made and has to be answered for
       * the start-up to end.
       */
      override async _loadUserData(): Promise<void> {}
    }
    const state = new SignedOut({
      loadOrderFilteringData: () => {},
      setStatusFilterActive: () => {},
      anyFilterActive: false,
      filterDates: () => ({ startDate: null, endDate: null }),
      setLoadingState: () => {},
    });
    state.attach({ navigator: {}, route: null, read: () => undefined } as unknown as BuildContext, () => {});
    state.initState();
    await answer(1);
    await state.startUp;
    expect([ratingCalls, state.showRatingPrompt]).toEqual([[], false]);
  });
});
