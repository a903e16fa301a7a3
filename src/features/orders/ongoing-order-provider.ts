import { ChangeNotifier } from '../../platform/change-notifier';
import type { OrderApi } from '../../api/orders/order-api';
import type { OngoingOrder, OngoingOrderSeenRecord } from '../../models/orders/ongoing-order';

/** The ongoing orders shown as cards on the homepage, and what the app remembers of delivered ones. */
export class OngoingOrderProvider extends ChangeNotifier {
  ongoingOrders: OngoingOrder[] = [];
  /** Seen records by order id. */
  seenRecords = new Map<string, OngoingOrderSeenRecord>();

  constructor(readonly orderApi: OrderApi) {
    super();
  }
}
