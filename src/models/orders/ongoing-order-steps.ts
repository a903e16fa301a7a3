import type { OngoingOrder, OngoingOrderDto, OngoingOrderSeenRecord } from './ongoing-order';

/** The orders of a reply that carry an id, a status and an order time, in the reply's order. */
export function ongoingOrdersFromReply(data: readonly OngoingOrderDto[] | null): OngoingOrder[] {
  const orders: OngoingOrder[] = [];
  for (const dto of data ?? []) {
    if (dto.orderId === null || dto.customerOrderStatus === null || dto.orderInfoZonedDateTime === null)
      continue;
    orders.push({
      orderId: dto.orderId,
      customerOrderStatus: dto.customerOrderStatus,
      customerPaymentType: dto.customerPaymentType ?? '',
      orderInfoZonedDateTime: dto.orderInfoZonedDateTime,
      displayTitle: dto.displayTitle ?? null,
      displayDescription: dto.displayDescription ?? null,
      isDeliveredOnTime: dto.isDeliveredOnTime ?? null,
      deliveredInMinutes: dto.deliveredInMinutes ?? null,
      sameDayDeliveryVariant: dto.sameDayDeliveryVariant ?? null,
      deliveryTimeType: dto.deliveryTimeType ?? null,
    });
  }
  return orders;
}

export const ORDER_DELIVERED = 'order_delivered';
const SEEN_RECORD_LIFETIME_MS = 60 * 60 * 1000;

/** The carousel never holds more cards than this. */
export const MAX_ONGOING_ORDERS = 5;
/** A delivered card leaves once it has been the current page this long in all. */
export const DELIVERED_CARD_SHOWN_MS = 5 * 60 * 1000;

/**
 * The cards to show, at most five in the reply's order: every order under way, and a delivered
 * one only while its record is open and shows at most five whole minutes seen. A delivered
 * order without a record gets one at once (in `seen`), lapsing one hour after its order time,
 * which may already be past for an order first seen late.
 */
export function selectShownOngoingOrders(
  orders: readonly OngoingOrder[],
  seen: Map<string, OngoingOrderSeenRecord>,
): OngoingOrder[] {
  const shown: OngoingOrder[] = [];
  for (const order of orders) {
    if (shown.length >= MAX_ONGOING_ORDERS) break;
    if (order.customerOrderStatus !== ORDER_DELIVERED) {
      shown.push(order);
      continue;
    }
    const record = seen.get(order.orderId);
    if (!record) {
      seen.set(order.orderId, {
        orderId: order.orderId,
        expiredAt: new Date(order.orderInfoZonedDateTime.getTime() + SEEN_RECORD_LIFETIME_MS),
        timeSeenMs: 0,
        isClosed: false,
      });
      shown.push(order);
    } else if (!record.isClosed && Math.floor(record.timeSeenMs / 60_000) <= 5) {
      // Whole minutes: 5 min 59 s still shows, and its timer then has no time left.
      shown.push(order);
    }
  }
  return shown;
}
