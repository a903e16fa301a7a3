import type { HttpClient } from '../../api/http/http-client';
import { startErrorReporter } from './error-reporter';

export interface CrashSampleRates {
  errorSampleRate: number | null;
  traceSampleRate: number | null;
  /** Seconds the fetched rates stay fresh. */
  cacheRefreshInterval: number | null;
}

/** The rates used when none can be fetched. */
export const defaultCrashSampleRates = Object.freeze({
  errorSampleRate: 0.01,
  traceSampleRate: 0.0015,
  cacheRefreshInterval: 3600,
}) satisfies Readonly<CrashSampleRates>;

/** Endpoint wrapper of the reporter's sampling rates; holds the client without reporting. */
export class SampleRateApi {
  constructor(readonly client: HttpClient) {}
}

/** Starts the reporter with the given rates. */
export async function initCrashReporting(rates: CrashSampleRates): Promise<void> {
  startErrorReporter({
    errorSampleRate: rates.errorSampleRate ?? defaultCrashSampleRates.errorSampleRate,
    traceSampleRate: rates.traceSampleRate ?? defaultCrashSampleRates.traceSampleRate,
  });
}

/**
 * Starts error reporting with the sampling rates. For now the built-in rates are used; the
 * fetch through `api` and the cache of fetched rates come with the reporting SDK.
 */
export async function applyCrashSampleRates(_api: SampleRateApi): Promise<void> {
  await initCrashReporting(defaultCrashSampleRates);
}
