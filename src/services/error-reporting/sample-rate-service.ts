import { StoredKeys } from '@core/storage/stored-keys';
import type { SampleRateApi } from '@api/error-reporting/sample-rate-api';
import {
  CrashSampleRateDto,
  CrashSampleRateRequest,
  defaultCrashSampleRates,
} from '@models/error-reporting/crash-sample-rate';
import { clock } from '@platform/timing/clock';
import { stackOf } from '@platform/error-zone';
import { developerLog } from '@core/logging/log';
import { getUserDebugId } from '@core/storage/user-debug-id';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import {
  ERROR_SAMPLE_RATE_KEY,
  initCrashReporting,
  SAMPLE_RATE_EXPIRATION_KEY,
  TRACE_SAMPLE_RATE_KEY,
} from '@core/error-reporting/sample-rates';

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** The device's local time as ISO 8601 text without a zone mark. */
export function localIsoText(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

/** Reads `localIsoText`'s form back as a local time; null for anything else. */
export function parseLocalIsoText(text: string | null): Date | null {
  const m = text === null ? null : LOCAL_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

async function storeRates(store: KeyValueStore, rates: CrashSampleRateDto): Promise<void> {
  await store.setDoubleOrRemove(ERROR_SAMPLE_RATE_KEY, rates.errorSampleRate);
  await store.setDoubleOrRemove(TRACE_SAMPLE_RATE_KEY, rates.traceSampleRate);
  const seconds = rates.cacheRefreshInterval ?? defaultCrashSampleRates.cacheRefreshInterval!;
  await store.setStringOrRemove(
    SAMPLE_RATE_EXPIRATION_KEY,
    localIsoText(new Date(clock.nowMs() + seconds * 1000)),
  );
}

/**
 * The reporter's rates: the stored ones while they are fresh (no request), otherwise fetched
 * and stored. A failed or unusable reply gives the built-in rates, which are stored too.
 */
export async function getCrashSampleRates(api: SampleRateApi): Promise<CrashSampleRateDto> {
  let store: KeyValueStore | null = null;
  try {
    const [opened, userDebugId] = await Promise.all([openKeyValueStore(), getUserDebugId()]);
    store = opened;
    const expiry = parseLocalIsoText(store.getString(SAMPLE_RATE_EXPIRATION_KEY));
    if (expiry !== null && clock.nowMs() <= expiry.getTime()) {
      return new CrashSampleRateDto(
        store.getDouble(ERROR_SAMPLE_RATE_KEY) ?? defaultCrashSampleRates.errorSampleRate,
        store.getDouble(TRACE_SAMPLE_RATE_KEY) ?? defaultCrashSampleRates.traceSampleRate,
        null,
      );
    }
    const reply = await api.getCrashSampleRates(
      new CrashSampleRateRequest(store.getString(StoredKeys.authPhoneNumber), userDebugId),
    );
    const rates = reply.data ?? defaultCrashSampleRates;
    await storeRates(store, rates);
    return rates;
  } catch (error) {
    developerLog('error get sentry sample rate, using default value', { error, stackTrace: stackOf(error) });
    // Start-up goes on whatever failed here; the built-in rates are kept for the next start.
    await (store ? storeRates(store, defaultCrashSampleRates) : Promise.resolve()).catch(() => {});
    return defaultCrashSampleRates;
  }
}

/** Fetches (or reads) the rates and starts error reporting with them. */
export async function applyCrashSampleRates(api: SampleRateApi): Promise<void> {
  await initCrashReporting(await getCrashSampleRates(api));
}
