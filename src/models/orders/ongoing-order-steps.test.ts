import { describe, expect, it } from 'vitest';
import { decodeOngoingOrderDto, type OngoingOrderSeenRecord } from './ongoing-order';
import { addSeenRecordsForDelivered, ongoingOrdersFromReply } from './ongoing-order-steps';

const at = '2026-12-01T08:00:00+07:00';
const dto = (o: Record<string, unknown>) =>
  decodeOngoingOrderDto({
    orderId: 'A1',
    customerOrderStatus: 'order_processed',
    orderInfoZonedDateTime: at,
    ...o,
  });

describe('ongoing-order list', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['complete', {}, true],
    ['without an order id', { orderId: null }, false],
    ['without a status', { customerOrderStatus: undefined }, false],
    ['without an order time', { orderInfoZonedDateTime: null }, false],
    ['with an unreadable order time', { orderInfoZonedDateTime: 'soon' }, false],
  ])('keeps an order %s: %s', (_case, fields, kept) => {
    expect(ongoingOrdersFromReply([dto(fields)]).length).toBe(kept ? 1 : 0);
  });

  it("keeps the reply's order and reads no data list as empty", () => {
    const list = [
      dto({ orderId: 'B' }),
      dto({ orderId: 'X', orderInfoZonedDateTime: null }),
      dto({ orderId: 'A' }),
    ];
    expect(ongoingOrdersFromReply(list).map((o) => o.orderId)).toEqual(['B', 'A']);
    expect(ongoingOrdersFromReply(null)).toEqual([]);
  });

  it('records a delivered order first seen late as lapsing one hour after its order time, and keeps existing records', () => {
    const orders = ongoingOrdersFromReply([
      dto({ orderId: 'D1', customerOrderStatus: 'order_delivered' }),
      dto({ orderId: 'D2', customerOrderStatus: 'order_delivered' }),
      dto({ orderId: 'P1' }),
    ]);
    const kept: OngoingOrderSeenRecord = {
      orderId: 'D2',
      expiredAt: new Date(0),
      timeSeenMs: 5,
      isClosed: true,
    };
    const seen = new Map([['D2', kept]]);
    addSeenRecordsForDelivered(orders, seen);
    expect([...seen.keys()]).toEqual(['D2', 'D1']);
    expect(seen.get('D2')).toBe(kept);
    expect(seen.get('D1')).toEqual({
      orderId: 'D1',
      expiredAt: new Date('2026-12-01T02:00:00Z'),
      timeSeenMs: 0,
      isClosed: false,
    });
  });
});
