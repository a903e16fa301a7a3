import type { HttpClient } from '../../api/http/http-client';
import { decodeEnvelope, type BaseResponse } from '../../models/base-response';
import { getUserDebugId } from '../storage/user-debug-id';
import { asObject, readNullableNumber } from '../../models/json';
import { settings } from '../../platform/settings';
import { clock } from '../../platform/clock';
import { stackOf } from '../../platform/error-zone';
import { developerLog, logMessage } from '../logging/log';
import { openKeyValueStore, type KeyValueStore } from '../storage/key-value-store';
import { StoredKeys } from '../storage/stored-keys';
import { setScopeTag, startErrorReporter } from './error-reporter';
import { readUserTags } from './reporter-options';

/** Sampling rates of the reporter and how long fetched rates stay fresh. */
export class CrashSampleRateDto {
  constructor(
    readonly errorSampleRate: number | null,
    readonly traceSampleRate: number | null,
    /** Seconds the rates stay fresh. */
    readonly cacheRefreshInterval: number | null,
  ) {}

  static fromJson(json: unknown): CrashSampleRateDto {
    const o = asObject(json);
    const interval = readNullableNumber(o, 'cacheRefreshInterval');
    return new CrashSampleRateDto(
      readNullableNumber(o, 'errorSampleRate'),
      readNullableNumber(o, 'traceSampleRate'),
      interval === null ? null : Math.trunc(interval),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      errorSampleRate: this.errorSampleRate,
      traceSampleRate: this.traceSampleRate,
      cacheRefreshInterval: this.cacheRefreshInterval,
    };
  }
}

/** The rates used when none can be fetched. */
export const defaultCrashSampleRates = new CrashSampleRateDto(0.01, 0.0015, 3600);

export class CrashSampleRateRequest {
  constructor(
    readonly phoneNumber: string | null,
    readonly userDebugId: string,
    readonly library: string = settings.crashClientFamily,
  ) {}

  toJson(): Record<string, string | null> {
    return { phoneNumber: this.phoneNumber, userDebugId: this.userDebugId, library: this.library };
  }
}

export type CrashSampleRateResponse = BaseResponse<CrashSampleRateDto>;

export const SAMPLE_RATES_PATH = '/v1/sentry-sample-rates';

/** Endpoint wrapper of the reporter's sampling rates; holds the client without reporting. */
export class SampleRateApi {
  constructor(readonly client: HttpClient) {}

  async getCrashSampleRates(request: CrashSampleRateRequest): Promise<CrashSampleRateResponse> {
    // An absent phone number is left out of the query rather than sent as an empty value.
    const params = Object.fromEntries(Object.entries(request.toJson()).filter(([, v]) => v !== null));
    const reply = await this.client.get<unknown>(SAMPLE_RATES_PATH, { params });
    return decodeEnvelope(reply.data, CrashSampleRateDto.fromJson);
  }
}

export const ERROR_SAMPLE_RATE_KEY = StoredKeys.sentryErrorSampleRate;
export const TRACE_SAMPLE_RATE_KEY = StoredKeys.sentryTraceSampleRate;
export const SAMPLE_RATE_EXPIRATION_KEY = StoredKeys.sentrySampleRateExpiration;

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
      new CrashSampleRateRequest(store.getString('authPhoneNumber'), userDebugId),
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

/** Writes the user tags of every later report. A failure is only logged. */
export async function setCrashUserScope(): Promise<void> {
  try {
    const [userTags, userDebugId] = await Promise.all([readUserTags(), getUserDebugId()]);
    for (const [k, v] of Object.entries({ ...userTags, userDebugId })) setScopeTag(k, v);
  } catch (e) {
    logMessage(`error setting sentry tag scope ${String(e)}`);
  }
}

/** Starts the reporter with the given rates (a missing rate is the built-in one), then the user tags. */
export async function initCrashReporting(rates: CrashSampleRateDto): Promise<void> {
  try {
    startErrorReporter({
      errorSampleRate: rates.errorSampleRate ?? defaultCrashSampleRates.errorSampleRate!,
      traceSampleRate: rates.traceSampleRate ?? defaultCrashSampleRates.traceSampleRate!,
    });
  } catch (error) {
    // Without the SDK the app's own scope, breadcrumbs and spans still work; start-up goes on.
    developerLog('error starting the error reporter', { error, stackTrace: stackOf(error) });
  }
  void setCrashUserScope();
}

/** Fetches (or reads) the rates and starts error reporting with them. */
export async function applyCrashSampleRates(api: SampleRateApi): Promise<void> {
  await initCrashReporting(await getCrashSampleRates(api));
}
