import { ChangeNotifier } from '@platform/state/change-notifier';
import { stackOf } from '@platform/error-zone';
import type { OrderApi } from '@api/orders/order-api';
import { recordError } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import type { OngoingOrder, OngoingOrderSeenRecord } from '@models/orders/ongoing-order';
import { ongoingOrdersFromReply, selectShownOngoingOrders } from '@models/orders/ongoing-order-steps';
import {
  encodeOngoingOrderSeenRecords,
  parseOngoingOrderSeenRecords,
} from '@models/orders/ongoing-order-seen-records';

/** The ongoing orders shown as cards on the homepage, and what the app remembers of delivered ones. */
export class OngoingOrderProvider extends ChangeNotifier {
  ongoingOrders: OngoingOrder[] = [];
  /** Seen records by order id: read from the store once, then kept in memory and written on a close. */
  seenRecords = new Map<string, OngoingOrderSeenRecord>();

  constructor(readonly orderApi: OrderApi) {
    super();
  }

  /**
   * Reloads the cards from the server and notifies. Never throws: on a failure the list is
   * emptied (not kept from before) and the error recorded. Overlapping loads: the last to finish wins.
   */
  async loadOngoingOrderWidgets(): Promise<void> {
    try {
      const reply = await this.orderApi.getOngoingOrders();
      if (this.seenRecords.size === 0) {
        const store = await openKeyValueStore();
        const text = store.getString(StoredKeys.closedFinishOngoingOrderWidget) ?? '{}';
        this.seenRecords = parseOngoingOrderSeenRecords(text, new Date());
      }
      this.ongoingOrders = selectShownOngoingOrders(ongoingOrdersFromReply(reply.data), this.seenRecords);
      this.notifyListeners();
    } catch (e) {
      this.ongoingOrders = [];
      this.notifyListeners();
      void recordError(e, { message: 'Error loading ongoing orders', stackTrace: stackOf(e) });
    }
  }

  /**
   * Takes the order's card away and marks its record closed; the whole record map is then
   * written (not awaited). An id not in the list changes nothing and writes nothing.
   */
  closeOngoingOrderWidget(orderId: string): void {
    const kept = this.ongoingOrders.filter((o) => o.orderId !== orderId);
    if (kept.length === this.ongoingOrders.length) return;
    this.ongoingOrders = kept;
    const record = this.seenRecords.get(orderId);
    if (record) this.seenRecords.set(orderId, { ...record, isClosed: true });
    void this.storeSeenRecords();
    this.notifyListeners();
  }

  /** How long the order's card has been on screen so far; zero without a record. */
  timeSeenOf(orderId: string): number {
    return this.seenRecords.get(orderId)?.timeSeenMs ?? 0;
  }

  /** Sets the order's seen time, in memory only (a close stores it). */
  addTimeSeen(orderId: string, timeSeenMs: number): void {
    const record = this.seenRecords.get(orderId);
    if (record) this.seenRecords.set(orderId, { ...record, timeSeenMs });
  }

  private async storeSeenRecords(): Promise<void> {
    // The map as it stands when the write starts.
    const text = encodeOngoingOrderSeenRecords(this.seenRecords);
    try {
      const store = await openKeyValueStore();
      await store.setStringOrRemove(StoredKeys.closedFinishOngoingOrderWidget, text);
    } catch (e) {
      void recordError(e, { message: 'Error storing ongoing order records', stackTrace: stackOf(e) });
    }
  }
}
