/*
 * Checks the state behind the status tabs: which ticks it starts with, what a tap sends to the
 * filter, and when taps are ignored. A helper builds the state over its own filter provider and
 * records each status list sent while still storing it. The last test covers the provider alone
 * and its notice to listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { OrderFilteringProvider } from './order-filtering-provider';
import { OrderHistoryTabsBarState } from './order-history-tabs-bar';

/**
 * Positions of the tabs in the state's `options`, as `tapOption` takes them.
 */
const TAB = { waiting: 0, active: 1, completed: 2 } as const;

/** A bar over its own filter holder, started with the filter's status list. */
function tabsBar(statusKeys: string[] = [], isLoading = false) {
  const filters = new OrderFilteringProvider();
  filters.selectedStatuses = statusKeys;
  const sent: string[][] = [];
  // Keeps the original setter, bound to its object, before it is replaced below; the wrapper
  // records the list and then calls it.
  const setFilter = filters.setSelectedStatuses.bind(filters);
  filters.setSelectedStatuses = (values) => {
    sent.push(values);
    return setFilter(values);
  };
  const onChanged = vi.fn();
  const state = new OrderHistoryTabsBarState({ isLoading, onChanged });
  // The fake context answers every `read` with this provider, and `initState` takes the first
  // ticks from it, so the statuses are set earlier.
  state.attach({ read: () => filters } as unknown as BuildContext, () => {});
  state.initState();
  return { state, filters, sent, onChanged };
}

describe('order history status tabs', () => {
  it.each([
    ['one tab', [TAB.active], [['active_orders']]],
    [
      'a tick and its untick, the last one sending nothing',
      [TAB.active, TAB.active],
      [['active_orders'], []],
    ],
    [
      '"Pesanan Selesai" then "Menunggu Pembayaran", in tab order',
      [TAB.completed, TAB.waiting],
      [['completed_orders'], ['waiting_for_payment', 'completed_orders']],
    ],
  ])('taps on %s send the ticked values after each tap', (_case, taps, expected) => {
    const { state, filters, sent, onChanged } = tabsBar();
    // Each tap sends the whole list of ticked values, not just the tapped one. Ticking tab 2 and
    // then tab 0 sends "completed_orders" alone and then both, with tab 0's value first.
    for (const tab of taps) state.tapOption(tab);
    expect(sent).toEqual(expected);
    expect(filters.selectedStatuses).toEqual(expected.at(-1));
    expect(onChanged).toHaveBeenCalledTimes(taps.length);
  });

  it('starts ticked after the filter, and an untick of a ticked tab keeps the others', () => {
    const { state, sent } = tabsBar(['waiting_for_payment', 'completed_orders']);
    expect(state.options.map((o) => o.marked)).toEqual([true, false, true]);
    state.tapOption(TAB.waiting);
    expect(sent).toEqual([['completed_orders']]);
  });

  it('ignores taps while the history loads', () => {
    // The second argument is `isLoading`; a tap must then send nothing, call nothing and tick
    // nothing.
    const { state, sent, onChanged } = tabsBar([], true);
    state.tapOption(TAB.active);
    expect([sent, onChanged.mock.calls.length, state.options.some((o) => o.marked)]).toEqual([[], 0, false]);
  });

  it("tells the filter holder's listeners about a new status list", async () => {
    const filters = new OrderFilteringProvider();
    const heard = vi.fn();
    filters.addListener(heard);
    await filters.setSelectedStatuses(['active_orders']);
    expect([filters.selectedStatuses, heard.mock.calls.length]).toEqual([['active_orders'], 1]);
  });
});
