/*
 * Exercises the stored text of the seen records in both directions: encoding a map, decoding it
 * again, and decoding hand-written JSON with damaged entries. Parsing takes the current time as an
 * argument, so a fixed instant decides what has expired and the results do not depend on the real
 * clock. Entries are judged one by one, while text that is not a JSON object gives an empty map.
 */
import { describe, expect, it } from 'vitest';
import type { OngoingOrderSeenRecord } from './ongoing-order';
import { encodeOngoingOrderSeenRecords, parseOngoingOrderSeenRecords } from './ongoing-order-seen-records';

const now = new Date('2026-12-29T10:00:00Z');
const later = '2026-12-29 11:00:00.000Z';

describe('stored seen records', () => {
  it('writes whole seconds, a blank-separated UTC time and the flag as text', () => {
    const record: OngoingOrderSeenRecord = {
      orderId: 'A1',
      expiredAt: new Date('2026-12-29T11:00:00.250Z'),
      timeSeenMs: 90_700,
      isClosed: true,
    };
    // 90,700 ms is 90.7 s and is cut to 90, not rounded to 91; the expiry keeps its 250 ms.
    expect(JSON.parse(encodeOngoingOrderSeenRecords(new Map([['A1', record]])))).toEqual({
      A1: { orderId: 'A1', timeSeen: 90, expiredAt: '2026-12-29 11:00:00.250Z', isClosed: 'true' },
    });
  });

  it('reads back what it wrote', () => {
    // The seen time is a whole number of seconds on purpose: 90,700 ms would come back as 90,000
    // and break the equality.
    const record: OngoingOrderSeenRecord = {
      orderId: 'A1',
      expiredAt: new Date('2026-12-29T11:00:00.000Z'),
      timeSeenMs: 42_000,
      isClosed: false,
    };
    const text = encodeOngoingOrderSeenRecords(new Map([['A1', record]]));
    expect(parseOngoingOrderSeenRecords(text, now).get('A1')).toEqual(record);
  });

  it.each<[string, Record<string, unknown>, { timeSeenMs: number; isClosed: boolean } | null]>([
    ['the text "true" as closed', { isClosed: 'true' }, { timeSeenMs: 5000, isClosed: true }],
    ['a JSON true as not closed', { isClosed: true }, { timeSeenMs: 5000, isClosed: false }],
    ['no seen time as zero', { timeSeen: null }, { timeSeenMs: 0, isClosed: false }],
    ['an expired record as gone', { expiredAt: '2026-12-29 09:59:59.000Z' }, null],
    ['a record without an order id as gone', { orderId: null }, null],
    ['an unreadable expiry as gone', { expiredAt: 'besok' }, null],
    ['a fractional seen time as gone', { timeSeen: 1.5 }, null],
  ])('reads %s', (_case, fields, expected) => {
    // The row's fields are spread last, so each case replaces just the values it names in an
    // otherwise valid record.
    const text = JSON.stringify({
      A1: { orderId: 'A1', timeSeen: 5, expiredAt: later, isClosed: 'false', ...fields },
    });
    const got = parseOngoingOrderSeenRecords(text, now).get('A1');
    expect(got ? { timeSeenMs: got.timeSeenMs, isClosed: got.isClosed } : null).toEqual(expected);
  });

  it('keeps the valid records beside a corrupt one, keyed by their own ids', () => {
    const text = JSON.stringify({
      stale: { orderId: 'B2', timeSeen: 3, expiredAt: later, isClosed: 'true' },
      A1: { orderId: 42, expiredAt: later },
      C3: 'rusak',
    });
    // The record stored under "stale" comes back under its own id, B2; the numeric id and the bare
    // string are dropped.
    expect([...parseOngoingOrderSeenRecords(text, now).keys()]).toEqual(['B2']);
  });

  it.each(['not json', '[]', 'null'])('reads %j as no records', (text) => {
    expect(parseOngoingOrderSeenRecords(text, now).size).toBe(0);
  });
});
