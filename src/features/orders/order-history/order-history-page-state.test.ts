// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderApi, type OrderListQuery } from '../../../api/orders/order-api';
import { OrderListPageDto } from '../../../models/orders/order-list-page';
import type { BuildContext } from '../../../platform/page-state';
import { registry } from '../../../platform/registry';
import { attachScrollView } from '../../../platform/scroll-controller-testing';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { OrderFilteringProvider } from './order-filtering-provider';
import { OrderHistoryPageState } from './order-history-page-state';
import { OrderHistoryPageArguments } from '../route-arguments';

interface Pending {
  query: OrderListQuery;
  done: boolean;
  resolve(reply: OrderListPageDto): void;
  reject(error: unknown): void;
}

let requests: Pending[];

beforeEach(() => {
  registry.reset();
  requests = [];
  registry.register(OrderApi, {
    fetchOrders: (query: OrderListQuery) =>
      new Promise<OrderListPageDto>((resolve, reject) =>
        requests.push({ query, done: false, resolve, reject }),
      ),
  } as unknown as OrderApi);
  registry.register(OrderFilteringProvider, new OrderFilteringProvider());
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  vi.spyOn(analytics, 'trackScreenView').mockResolvedValue(undefined);
  vi.spyOn(analytics, 'trackEvent').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

const settle = () => new Promise((r) => setTimeout(r, 0));

function ordersPage(count: number, from = 0): OrderListPageDto {
  return OrderListPageDto.fromJson({
    totalPages: 9,
    data: Array.from({ length: count }, (_, i) => ({ orderId: `LBR-${from + i}` })),
  });
}

function oldestOpen(): Pending {
  const pending = requests.find((r) => !r.done);
  if (!pending) throw new Error('no open order request');
  pending.done = true;
  return pending;
}

async function answer(count: number, from = 0) {
  oldestOpen().resolve(ordersPage(count, from));
  await settle();
}

async function fail() {
  oldestOpen().reject(new Error('503'));
  await settle();
}

/** An order history on a scroll view 2000 high with 800 visible: the end is at 1200. */
function orderHistory() {
  const state = new OrderHistoryPageState({
    fromPage: 'account_page',
    args: new OrderHistoryPageArguments(),
  });
  state.attach({ navigator: {}, route: null, read: () => undefined } as unknown as BuildContext, () => {});
  const scrollTo = attachScrollView(state.scrollController, 2000, 800);
  state.initState();
  return { state, scrollTo };
}

const pages = () => requests.map((r) => r.query.page);

describe('order history paging', () => {
  it('asks for thirty orders of page 0 with the selected status filters and sends its views', async () => {
    registry.get(OrderFilteringProvider).statusFilterKeys = ['waiting_for_payment', 'completed_orders'];
    const { state } = orderHistory();
    expect(requests.map((r) => r.query)).toEqual([
      { filterTypes: 'waiting_for_payment,completed_orders', size: 30, page: 0 },
    ]);
    const analytics = registry.get(AnalyticsService);
    expect(analytics.trackEvent).toHaveBeenCalledWith('view_order_list', { fromPage: 'account_page' }, [
      'firebase',
      'mixpanel',
    ]);
    expect(analytics.trackScreenView).toHaveBeenCalledWith('/order_history_page', 'OrderHistoryPage');
    await answer(30);
    await state.startUp;
    expect([state.orders.length, state.hasMore, state.isLoading]).toEqual([30, true, false]);
  });

  it.each<[string, number, number[]]>([
    ['one pixel short of the end', 1199, [0]],
    ['half a pixel short of the end', 1199.5, [0, 1]],
    ['at the end', 1200, [0, 1]],
  ])('a scroll %s asks for pages %j', async (_case, offset, expected) => {
    const { scrollTo } = orderHistory();
    await answer(30);
    scrollTo(offset);
    expect(pages()).toEqual(expected);
  });

  it('loads the list again from page 0 with the new statuses when the status tabs change', async () => {
    const { state } = orderHistory();
    await answer(30);
    registry.get(OrderFilteringProvider).statusFilterKeys = ['active_orders'];
    state.reloadForStatusFilter();
    expect(state.isLoading).toBe(true);
    await answer(2, 100);
    await state.startUp;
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
    scrollTo(1200);
    scrollTo(1200);
    expect([pages(), state.isLoadingMore]).toEqual([[0, 1], true]);
    await answer(29, 30);
    expect([state.page, state.hasMore, state.isLoadingMore, state.orders.length]).toEqual([
      1,
      false,
      false,
      59,
    ]);
    scrollTo(1200);
    expect(pages()).toEqual([0, 1]);
  });

  it('asks for a failed page again at the next end reach instead of skipping it', async () => {
    const { state, scrollTo } = orderHistory();
    await answer(30);
    scrollTo(1200);
    await fail();
    expect([state.page, state.isLoadingMore, state.hasMore, state.orders.length]).toEqual([
      0,
      false,
      true,
      30,
    ]);
    scrollTo(1200);
    expect(pages()).toEqual([0, 1, 1]);
    await answer(30, 30);
    expect([state.page, state.orders.map((o) => o.orderId).slice(29, 31)]).toEqual([1, ['LBR-29', 'LBR-30']]);
  });

  it('an empty further page ends paging and keeps the orders shown', async () => {
    const { state, scrollTo } = orderHistory();
    await answer(30);
    scrollTo(1200);
    await answer(0);
    expect([state.page, state.hasMore, state.orders.length]).toEqual([1, false, 30]);
  });

  it('leaves the list as it was for a reply without orders and skips null entries', async () => {
    const { state, scrollTo } = orderHistory();
    oldestOpen().resolve(OrderListPageDto.fromJson({ data: [{ orderId: 'A' }, null, { orderId: 'B' }] }));
    await settle();
    expect(state.orders.map((o) => o.orderId)).toEqual(['A', 'B']);
    expect(state.hasMore).toBe(false);
    scrollTo(1200);
    expect(pages()).toEqual([0]);
  });
});
