import { clock } from '@platform/timing/clock';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { reportError } from '@core/logging/log';
import { ServerTimeApi } from '../server-time/server-time-api';

/** The server appends its zone label to otherwise plain ISO 8601 text. */
const GMT_LABEL = '[GMT]';

const ISO_8601 =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6})\d*)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Microseconds since the epoch of an ISO 8601 date-time, or null when the text is not one.
 * Text without a zone is read as local time.
 */
export function parseIsoMicros(text: string): number | null {
  const m = ISO_8601.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zone] = m;
  const parts = [Number(mo), Number(d), Number(h), Number(mi), Number(s)];
  if (parts[0] < 1 || parts[0] > 12 || parts[1] < 1 || parts[1] > 31) return null;
  if (parts[2] > 23 || parts[3] > 59 || parts[4] > 59) return null;
  const micros = Number(fraction.padEnd(6, '0'));
  // Set through the date's fields so that years 0 to 99 are not taken as 1900 to 1999.
  const date = new Date(0);
  let ms: number;
  if (zone === undefined) {
    date.setFullYear(Number(y), parts[0] - 1, parts[1]);
    date.setHours(parts[2], parts[3], parts[4], 0);
    ms = date.getTime();
  } else {
    date.setUTCFullYear(Number(y), parts[0] - 1, parts[1]);
    date.setUTCHours(parts[2], parts[3], parts[4], 0);
    ms = date.getTime();
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      ms -= sign * offsetMinutes * 60_000;
    }
  }
  if (Number.isNaN(ms)) return null;
  return ms * 1000 + micros;
}

/** UTC ISO 8601 with milliseconds and a closing "Z", the form the signature covers. */
export function utcTimestamp(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * The largest server offset that is used, either way. A phone's clock drifts by minutes and a
 * wrongly set zone moves it by hours; a server time further off than a day is a broken reply
 * (a time of 2099), and signing with it would date every later request wrong.
 */
export const MAX_SERVER_OFFSET_SECONDS = 24 * 60 * 60;

/**
 * The server offset of a stored pair in whole seconds, cut toward zero; null when either text
 * does not parse or the offset is beyond `MAX_SERVER_OFFSET_SECONDS`. Only "[GMT]" is removed
 * from the server's text: any other label is unreadable.
 */
export function serverOffsetSeconds(serverTime: string, lastFetchTime: string): number | null {
  const server = parseIsoMicros(serverTime.split(GMT_LABEL).join(''));
  const fetched = parseIsoMicros(lastFetchTime);
  if (server === null || fetched === null) return null;
  const offset = Math.trunc((server - fetched) / 1_000_000) + 0; // + 0 turns -0 into 0
  return Math.abs(offset) > MAX_SERVER_OFFSET_SECONDS ? null : offset;
}

/**
 * The device's time now, in milliseconds, moved by the server offset stored in `store`; the
 * device time when the pair is missing or unreadable.
 */
export function serverCorrectedNowMs(store: Pick<KeyValueStore, 'getString'>): number {
  const serverTime = store.getString(StoredKeys.serverTime);
  const lastFetchTime = store.getString(StoredKeys.lastFetchTime);
  const offset =
    serverTime !== null && lastFetchTime !== null ? storedOffsetSeconds(serverTime, lastFetchTime) : 0;
  return clock.nowMs() + offset * 1000;
}

// The offset of the last stored pair read. Every signed request asks for it and the pair changes
// only when the server's time is fetched again, so its two texts are parsed once per pair.
let lastPair: { serverTime: string; lastFetchTime: string; offset: number } | null = null;

function storedOffsetSeconds(serverTime: string, lastFetchTime: string): number {
  if (lastPair?.serverTime !== serverTime || lastPair.lastFetchTime !== lastFetchTime) {
    lastPair = { serverTime, lastFetchTime, offset: serverOffsetSeconds(serverTime, lastFetchTime) ?? 0 };
  }
  return lastPair.offset;
}

/**
 * The device's time now moved by the stored server offset, as signature timestamp text. Any
 * missing or unreadable entry, or a store that cannot be read, gives the device time instead,
 * so signing never fails a request.
 */
export async function getServerCorrectedTime(): Promise<string> {
  try {
    return utcTimestamp(serverCorrectedNowMs(await openKeyValueStore()));
  } catch {
    return utcTimestamp(clock.nowMs());
  }
}

/** Keeps the server-time pair that request signatures are corrected by. */
export class NetworkTimeUtil {
  private static running = false;
  private static underWay: Promise<void> | null = null;
  private static stored = 0;

  /** How many server-time pairs this process has stored: a request notes the one it was signed with. */
  static get pairsStored(): number {
    return NetworkTimeUtil.stored;
  }

  /**
   * Fetches the server's time and stores it with the device time of the fetch. Only one
   * refresh runs at a time: a call while one runs returns at once without waiting for it.
   * A failed fetch, or a reply whose time is empty or cannot be read, stores nothing, so the
   * previous pair (and its offset) stays in force; overwriting it would silently drop a known
   * clock skew.
   */
  static refresh(): Promise<void> {
    if (NetworkTimeUtil.running) return Promise.resolve();
    NetworkTimeUtil.running = true;
    const run = NetworkTimeUtil.fetchAndStore();
    NetworkTimeUtil.underWay = run;
    return run.finally(() => {
      if (NetworkTimeUtil.underWay === run) NetworkTimeUtil.underWay = null;
    });
  }

  /**
   * As `refresh`, but a call while a refresh runs waits for that one: a request the server
   * refused for its timestamp is signed again only once the new pair is stored.
   */
  static renew(): Promise<void> {
    return NetworkTimeUtil.underWay ?? NetworkTimeUtil.refresh();
  }

  private static async fetchAndStore(): Promise<void> {
    let serverTime: string | null;
    try {
      serverTime = (await registry.get(ServerTimeApi).getServerTime()).data;
    } catch {
      serverTime = null;
    } finally {
      NetworkTimeUtil.running = false;
    }
    const fetchedAt = utcTimestamp(clock.nowMs());
    // Only a time that can be read, and is no further off than a day, replaces the pair: an
    // empty or unreadable text would leave no offset at all, and signatures would silently fall
    // back to the device clock.
    if (serverTime === null || serverOffsetSeconds(serverTime, fetchedAt) === null) return;
    try {
      const store = await openKeyValueStore();
      void store.setStringOrRemove(StoredKeys.serverTime, serverTime).catch(() => {});
      void store.setStringOrRemove(StoredKeys.lastFetchTime, fetchedAt).catch(() => {});
      NetworkTimeUtil.stored++;
    } catch {
      // An unwritable store leaves the old pair; the next refresh tries again.
    }
  }

  static get isRefreshing(): boolean {
    return NetworkTimeUtil.running;
  }

  static resetForTesting(): void {
    NetworkTimeUtil.running = false;
    NetworkTimeUtil.underWay = null;
    NetworkTimeUtil.stored = 0;
  }
}

/** A source of the current time from an NTP server. */
export interface NtpTimeSource {
  /** Epoch milliseconds according to the NTP server. */
  now(): Promise<number>;
}

export const NTP_TIMEOUT_MS = 5000;
export const NTP_FAILURE_MESSAGE = 'Error while getting current time from NTP';

/** A browser cannot send NTP (UDP) packets, so the web build's source always fails. */
export const unavailableNtpSource: NtpTimeSource = {
  now: () => Promise.reject(new Error('NTP is not reachable from this platform')),
};

// The web build's source for good; only a native build with a UDP plug-in would install another.
let ntpSource: NtpTimeSource = unavailableNtpSource;

export function setNtpTimeSourceForTesting(source: NtpTimeSource | null): void {
  ntpSource = source ?? unavailableNtpSource;
}

/**
 * The device clock minus the NTP time, in whole seconds cut toward zero. Any failure (no
 * answer within 5 s, no network, no NTP on this platform) is reported and gives 0.
 */
export async function fetchNetworkTimeOffset(): Promise<number> {
  return (await fetchNetworkTimeOffsetOrNull()) ?? 0;
}

/** As `fetchNetworkTimeOffset`, but null when no offset could be measured. */
export async function fetchNetworkTimeOffsetOrNull(): Promise<number | null> {
  let timer: Timer | null = null;
  try {
    const ntpMs = await Promise.race([
      ntpSource.now(),
      new Promise<never>((_, reject) => {
        timer = Timer.after(NTP_TIMEOUT_MS, () => reject(new Error('NTP time-out')));
      }),
    ]);
    if (!Number.isFinite(ntpMs)) throw new Error(`bad NTP answer: ${String(ntpMs)}`);
    return Math.trunc((clock.nowMs() - ntpMs) / 1000) + 0;
  } catch (error) {
    void reportError(error, error instanceof Error ? (error.stack ?? null) : null, NTP_FAILURE_MESSAGE);
    return null;
  } finally {
    (timer as Timer | null)?.cancel();
  }
}

/**
 * The device clock minus the API server's clock, in whole seconds, from the stored server-time
 * pair; null when the pair is missing, unreadable or the store cannot be opened.
 */
export async function storedClockOffsetSeconds(): Promise<number | null> {
  try {
    const store = await openKeyValueStore();
    const serverTime = store.getString(StoredKeys.serverTime);
    const lastFetchTime = store.getString(StoredKeys.lastFetchTime);
    if (serverTime === null || lastFetchTime === null) return null;
    const offset = serverOffsetSeconds(serverTime, lastFetchTime);
    return offset === null ? null : -offset + 0;
  } catch {
    return null;
  }
}
