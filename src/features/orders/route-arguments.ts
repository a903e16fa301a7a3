// The order page's arguments sit with the models: the checkout below this feature builds them.
export { OrderPageArguments } from '@models/orders/order-page-arguments';

/** Arguments of "order/history-filter". */
export class OrderHistoryFilterArguments {
  /** Absent or true: opened from the order history; false: from the buy-again page. */
  fromOrderHistory: boolean | null;

  constructor(options: { fromOrderHistory?: boolean | null } = {}) {
    this.fromOrderHistory = options.fromOrderHistory ?? null;
  }
}

/** The order history's arguments sit with the models, where the account page below this feature builds them. */
export { OrderHistoryPageArguments } from '@models/orders/order-history-page-arguments';
