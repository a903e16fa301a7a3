import { logMessage } from '@core/logging/log';

/** One tab of the order history bar, marked when the order filter holds its key. */
export interface OrderHistoryTabEntry {
  readonly label: string;
  readonly key: string;
  marked: boolean;
}

export function orderHistoryTabEntries(): OrderHistoryTabEntry[] {
  return [
    { label: 'Menunggu Pembayaran', key: 'waiting_for_payment', marked: false },
    { label: 'Pesanan Berlangsung', key: 'active_orders', marked: false },
    { label: 'Pesanan Selesai', key: 'completed_orders', marked: false },
  ];
}

/** The start of `OrderHistoryTabsBar`: each tab is marked by the filter's status list, then the bar redraws. */
export function markOrderHistoryTabs(
  entries: OrderHistoryTabEntry[],
  statusKeys: () => readonly string[],
  rebuild: () => void,
): void {
  try {
    const keys = statusKeys();
    for (const entry of entries) entry.marked = keys.includes(entry.key);
    rebuild();
  } catch (e) {
    logMessage(String(e));
  }
}
