/*
 * Follows ongoing orders through two steps: filtering a decoded reply down to usable orders, then
 * choosing the cards to show. The second step also writes to the map of seen records it is given,
 * so the delivered-order case checks that map as well as the returned list. Each test builds its
 * own map, which keeps records from leaking between cases.
 */
import { describe, expect, it } from 'vitest';
import { decodeOngoingOrderDto, type OngoingOrderSeenRecord } from './ongoing-order';
import { ongoingOrdersFromReply, selectShownOngoingOrders } from './ongoing-order-steps';

/**
 * 08:00 at +07:00 is 01:00 UTC, so a record created for this order expires one hour later, at
 * 02:00 UTC.
 */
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

  it('records a delivered order first seen, keeps existing records and drops closed or long-seen ones', () => {
    const orders = ongoingOrdersFromReply([
      dto({ orderId: 'D1', customerOrderStatus: 'order_delivered' }),
      dto({ orderId: 'D2', customerOrderStatus: 'order_delivered' }),
      dto({ orderId: 'D3', customerOrderStatus: 'order_delivered' }),
      dto({ orderId: 'D4', customerOrderStatus: 'order_delivered' }),
      dto({ orderId: 'P1' }),
    ]);
    // The epoch expiry is long past, yet D4 is still shown: the selection looks at the closed flag
    // and the seen time, not at the expiry.
    const record = (orderId: string, timeSeenMs: number, isClosed: boolean): OngoingOrderSeenRecord => ({
      orderId,
      expiredAt: new Date(0),
      timeSeenMs,
      isClosed,
    });
    const closed = record('D2', 5, true);
    const sixMinutes = record('D3', 6 * 60_000, false);
    // 359,000 ms floors to 5 whole minutes and still shows, while the 360,000 ms above gives 6 and
    // drops the card.
    const almostSix = record('D4', 5 * 60_000 + 59_000, false);
    const seen = new Map([
      ['D2', closed],
      ['D3', sixMinutes],
      ['D4', almostSix],
    ]);
    const shown = selectShownOngoingOrders(orders, seen);
    expect(shown.map((o) => o.orderId)).toEqual(['D1', 'D4', 'P1']);
    // Identity, not equality: an existing record must stay the same object in the map.
    expect(seen.get('D2')).toBe(closed);
    expect(seen.get('D1')).toEqual({
      orderId: 'D1',
      expiredAt: new Date('2026-12-01T02:00:00Z'),
      timeSeenMs: 0,
      isClosed: false,
    });
  });

  it('shows the first five usable orders of eight, in the reply order', () => {
    // O1 has no order time and is filtered out before the limit of five applies, so O5 takes the
    // last place and O6 and O7 are cut.
    const list = Array.from({ length: 8 }, (_, i) =>
      dto({ orderId: `O${i}`, orderInfoZonedDateTime: i === 1 ? null : at }),
    );
    const shown = selectShownOngoingOrders(ongoingOrdersFromReply(list), new Map());
    expect(shown.map((o) => o.orderId)).toEqual(['O0', 'O2', 'O3', 'O4', 'O5']);
  });
});
