import { ChangeNotifier } from '../../platform/change-notifier';
import { stackOf } from '../../platform/error-zone';
import type { OrderApi } from '../../api/orders/order-api';
import { recordError } from '../../core/logging/log';
import type { OngoingOrder, OngoingOrderSeenRecord } from '../../models/orders/ongoing-order';
import { addSeenRecordsForDelivered, ongoingOrdersFromReply } from '../../models/orders/ongoing-order-steps';

/** The ongoing orders shown as cards on the homepage, and what the app remembers of delivered ones. */
export class OngoingOrderProvider extends ChangeNotifier {
  ongoingOrders: OngoingOrder[] = [];
  /** Seen records by order id. */
  seenRecords = new Map<string, OngoingOrderSeenRecord>();

  constructor(readonly orderApi: OrderApi) {
    super();
  }

  /**
   * Reloads the ongoing-order cards from the server and notifies. Never throws: a failure is
   * recorded and the cards shown stay as they were.
   */
  async loadOngoingOrderWidgets(): Promise<void> {
    try {
      const reply = await this.orderApi.getOngoingOrders();
      this.ongoingOrders = ongoingOrdersFromReply(reply.data);
      addSeenRecordsForDelivered(this.ongoingOrders, this.seenRecords);
      this.notifyListeners();
    } catch (e) {
      void recordError(e, { message: 'Error loading ongoing orders', stackTrace: stackOf(e) });
    }
  }
}
