import type { DevApiContext } from '../context';
import { paymentDeadlineMs } from './payment-deadline';

/*
 * The orders shoppers place through checkout while this server runs. Each keeps what the order's
 * body said (products, address, delivery) and follows its payment record, which the payment
 * routes move on (paid, cancelled): the history, the order page, the fees, the ratings and the
 * ripeness guide all read the same order.
 */

/** The history card's body of each status a placed order can reach. */
const HISTORY_BODIES: Readonly<Record<string, Record<string, string>>> = {
  waiting_for_payment: {
    layoutType: 'WAITING_FOR_PAYMENT_LAYOUT',
    orderStatusIcon: 'WAITING_FOR_PAYMENT_ICON',
    ctaType: 'PAYMENT_METHOD_DETAIL_CTA',
    statusHeader: '',
    statusMessage: 'Selesaikan pembayaran dalam',
    timeText: 'sisa waktu',
  },
  order_scheduled: {
    layoutType: 'ORDER_ONGOING_LAYOUT',
    orderStatusIcon: 'ORDER_PROCESSED_ICON',
    ctaType: 'TRACK_ORDER_CTA',
    statusHeader: 'Pembayaran diterima',
    statusMessage: 'Pesanan tiba',
    timeText: '',
  },
  order_cancelled: {
    layoutType: 'CANCELLED_LAYOUT',
    orderStatusIcon: 'ORDER_CANCELLED_ICON',
    ctaType: 'REORDER_CTA',
    statusHeader: '',
    statusMessage: 'Pesanan dibatalkan',
    timeText: '',
  },
};

const TITLES: Readonly<Record<string, string>> = {
  waiting_for_payment: 'Menunggu Pembayaran',
  order_scheduled: 'Pesanan Dijadwalkan',
  order_cancelled: 'Pesanan Dibatalkan',
};

export interface PlacedOrder {
  readonly orderId: string;
  /** The server's number of the order, which the fee and rating calls name it by. */
  readonly id: number;
  readonly phone: string;
  readonly createdMs: number;
  /** What the order's body decided: its products, address, delivery and totals. */
  readonly fields: Readonly<Record<string, unknown>>;
  /** The order's payment as the payment routes keep it; its status moves with the payment. */
  readonly payment: Record<string, unknown>;
  /** Whether a product of the order has a ripeness guide (its fruit). */
  readonly hasFruit: boolean;
}

const stores = new WeakMap<DevApiContext, PlacedOrder[]>();

function storeOf(ctx: DevApiContext): PlacedOrder[] {
  let store = stores.get(ctx);
  if (!store) {
    store = [];
    stores.set(ctx, store);
  }
  return store;
}

/** The browser tests' reset: the history, the order pages and the guides forget the orders placed so far. */
export function forgetPlacedOrders(ctx: DevApiContext): void {
  storeOf(ctx).length = 0;
}

export function keepPlacedOrder(ctx: DevApiContext, order: PlacedOrder): void {
  storeOf(ctx).push(order);
}

/** The reason a payment that ran out of time is cancelled with, as the app's own cancellation names it. */
const LAPSED_REASON = 'LUMBIRA_AUTO_CANCEL_ORDER';

/**
 * The placed orders, each unpaid one whose payment window has closed by the server's clock
 * cancelled first, as the payment service would: nothing offers to pay it any more.
 */
function currentOrders(ctx: DevApiContext): PlacedOrder[] {
  const now = ctx.now();
  for (const order of storeOf(ctx)) {
    const payment = order.payment;
    if (payment['orderStatus'] !== 'PENDING') continue;
    const deadline = paymentDeadlineMs(payment);
    if (deadline === null || now <= deadline) continue;
    payment['orderStatus'] = 'CANCELLED';
    payment['customerOrderStatus'] = 'order_cancelled';
    payment['orderCancelReason'] = LAPSED_REASON;
    payment['cancelableStatus'] = { cancelable: false, cancelledOrder: true, reasonIsNotCancelable: null };
  }
  return storeOf(ctx);
}

/** A placed order by its order number or its numeric id (as text), the shopper's only. */
export function findPlacedOrder(ctx: DevApiContext, phone: string, id: string): PlacedOrder | undefined {
  return currentOrders(ctx).find((o) => o.phone === phone && (o.orderId === id || String(o.id) === id));
}

/** Any shopper's placed order by its order number (the ripeness guide asks without a token). */
export function placedOrderById(ctx: DevApiContext, orderId: string): PlacedOrder | undefined {
  return currentOrders(ctx).find((o) => o.orderId === orderId);
}

/** The order as the history and the order page read it, with its status as it stands now. */
export function placedOrderJson(order: PlacedOrder): Record<string, unknown> & {
  customerOrderStatus: string;
  createdMs: number;
  createdAt: string;
} {
  const status = String(order.payment['customerOrderStatus'] ?? 'waiting_for_payment');
  // A paid order's card says when it comes: the slot the shopper picked.
  const card = statusCard(status, String(order.fields['frontendDeliveryTimeRange'] ?? ''));
  return {
    ...order.payment,
    ...order.fields,
    orderId: order.orderId,
    id: order.id,
    orderStatus: order.payment['orderStatus'],
    createdMs: order.createdMs,
    createdAt: new Date(order.createdMs).toISOString(),
    ...card,
  };
}

/**
 * The status fields of an order the payment routes moved on (waiting, paid, cancelled): its
 * status keys, title and history card; `paidTimeText` is what a paid order's card says.
 */
export function statusCard(status: string, paidTimeText = '') {
  const title = TITLES[status] ?? TITLES['order_scheduled'];
  const body = { ...(HISTORY_BODIES[status] ?? HISTORY_BODIES['order_scheduled']) };
  if (status === 'order_scheduled') body['timeText'] = paidTimeText;
  return {
    customerOrderStatus: status,
    latestCustomerOrderStatus: status,
    frontendDeliveryOrderStatusTitle: title,
    frontendOrderDetailDTO: {
      title,
      status,
      icon: status === 'waiting_for_payment' ? 'ORDER_PENDING_ICON' : 'ORDER_CONFIRMED_ICON',
    },
    orderStatusFrontendInfoDTO: { frontendOrderHistoryStatusBodyDTO: body },
  };
}

/** The shopper's placed orders as the history lists them. */
export function placedHistory(ctx: DevApiContext, phone: string) {
  return currentOrders(ctx)
    .filter((o) => o.phone === phone)
    .map(placedOrderJson);
}
