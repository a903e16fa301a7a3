import type { OngoingOrderSeenRecord } from './ongoing-order';

/**
 * The stored form of an instant: "yyyy-MM-dd HH:mm:ss.mmm" in UTC with a trailing "Z" (a blank,
 * not "T", between date and time), as the seen records have always been written.
 */
function storedInstantText(date: Date): string {
  return date.toISOString().replace('T', ' ');
}

function parseStoredInstant(text: string): Date | null {
  const ms = Date.parse(text.trim().replace(' ', 'T'));
  return Number.isNaN(ms) ? null : new Date(ms);
}

/** The whole record map as stored: each key kept, seen time in whole seconds, the flag as text. */
export function encodeOngoingOrderSeenRecords(records: ReadonlyMap<string, OngoingOrderSeenRecord>): string {
  const out: Record<string, unknown> = {};
  for (const [key, r] of records) {
    out[key] = {
      orderId: r.orderId,
      timeSeen: Math.trunc(r.timeSeenMs / 1000),
      expiredAt: storedInstantText(r.expiredAt),
      isClosed: r.isClosed ? 'true' : 'false',
    };
  }
  return JSON.stringify(out);
}

/** One stored record, or null when it cannot be read. */
function decodeSeenRecord(value: unknown): OngoingOrderSeenRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const o = value as Record<string, unknown>;
  if (typeof o['orderId'] !== 'string') return null;
  if (typeof o['expiredAt'] !== 'string') return null;
  const expiredAt = parseStoredInstant(o['expiredAt']);
  if (!expiredAt) return null;
  const seen = o['timeSeen'];
  if (seen !== undefined && seen !== null && !Number.isInteger(seen)) return null;
  return {
    orderId: o['orderId'],
    expiredAt,
    timeSeenMs: typeof seen === 'number' ? seen * 1000 : 0,
    // Only the text counts: a JSON true was never written by the app.
    isClosed: o['isClosed'] === 'true',
  };
}

/**
 * Reads the stored records back, keyed by each record's own order id, without those expired by
 * `now`. A record that cannot be read is dropped and the others kept, and unreadable text reads
 * as no records: one bad entry must not hide every card, as the key is rewritten only on a close.
 */
export function parseOngoingOrderSeenRecords(text: string, now: Date): Map<string, OngoingOrderSeenRecord> {
  const records = new Map<string, OngoingOrderSeenRecord>();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return records;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return records;
  for (const value of Object.values(json as Record<string, unknown>)) {
    const record = decodeSeenRecord(value);
    if (record && record.expiredAt.getTime() > now.getTime()) records.set(record.orderId, record);
  }
  return records;
}
