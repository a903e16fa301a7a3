import type {
  OngoingOrder,
  OngoingOrderDto,
  OngoingOrderSeenRecord,
} from './ongoing-order';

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

/**
 * Adds a fresh seen record for each delivered order that has none: it lapses one hour after the
 * order time, which may already be past for an order first seen late.
 */
export function addSeenRecordsForDelivered(
  orders: readonly OngoingOrder[],
  seen: Map<string, OngoingOrderSeenRecord>,
): void {
  for (const order of orders) {
    if (order.customerOrderStatus !== ORDER_DELIVERED || seen.has(order.orderId)) continue;
    seen.set(order.orderId, {
      orderId: order.orderId,
      expiredAt: new Date(order.orderInfoZonedDateTime.getTime() + SEEN_RECORD_LIFETIME_MS),
      timeSeenMs: 0,
      isClosed: false,
    });
  }
}
