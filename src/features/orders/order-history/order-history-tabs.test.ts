/*
 * Feeds a filter's status list into the marking step and reads back which labels end up ticked,
 * with one redraw for each list, the empty one included.
 */
import { describe, expect, it, vi } from 'vitest';
import { markOrderHistoryTabs, orderHistoryTabEntries } from './order-history-tabs';

describe('order history tabs', () => {
  it.each([
    [['active_orders'], ['Pesanan Berlangsung']],
    [
      ['waiting_for_payment', 'completed_orders'],
      ['Menunggu Pembayaran', 'Pesanan Selesai'],
    ],
    [[], []],
  ])('the filter %j marks %j, then the bar redraws', (keys, marked) => {
    const entries = orderHistoryTabEntries();
    const rebuild = vi.fn();
    markOrderHistoryTabs(entries, () => keys, rebuild);
    // The labels come out in tab order, because the entries are filtered as built.
    expect(entries.filter((e) => e.marked).map((e) => e.label)).toEqual(marked);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});
