import {
  defaultCrashSampleRates,
  type CrashSampleRateDto,
} from '@models/error-reporting/crash-sample-rate';
import { stackOf } from '@platform/error-zone';
import { developerLog, logMessage } from '../logging/log';
import { getUserDebugId } from '../storage/user-debug-id';
import { StoredKeys } from '../storage/stored-keys';
import { errorReporterSdkReady, setScopeTag, startErrorReporter } from './error-reporter';
import { readUserTags } from './reporter-options';

// Where the fetched rates and their expiry are kept between starts; the rate cache that fills
// them sits above the HTTP stack, with the endpoint it asks.
export const ERROR_SAMPLE_RATE_KEY = StoredKeys.sentryErrorSampleRate;
export const TRACE_SAMPLE_RATE_KEY = StoredKeys.sentryTraceSampleRate;
export const SAMPLE_RATE_EXPIRATION_KEY = StoredKeys.sentrySampleRateExpiration;

/** Writes the user tags of every later report. A failure is only logged. */
export async function setCrashUserScope(): Promise<void> {
  try {
    const [userTags, userDebugId] = await Promise.all([readUserTags(), getUserDebugId()]);
    for (const [k, v] of Object.entries({ ...userTags, userDebugId })) setScopeTag(k, v);
  } catch (e) {
    logMessage(`error setting sentry tag scope ${String(e)}`);
  }
}

function logStartFailure(error: unknown): void {
  developerLog('error starting the error reporter', { error, stackTrace: stackOf(error) });
}

/**
 * Starts the reporter with the given rates (a missing rate is the built-in one), then the user
 * tags. The rates come from the caller: fetching them needs the HTTP stack, which sits above.
 */
export async function initCrashReporting(rates: CrashSampleRateDto): Promise<void> {
  try {
    startErrorReporter({
      errorSampleRate: rates.errorSampleRate ?? defaultCrashSampleRates.errorSampleRate!,
      traceSampleRate: rates.traceSampleRate ?? defaultCrashSampleRates.traceSampleRate!,
    });
  } catch (error) {
    // Without the SDK the app's own scope, breadcrumbs and spans still work; start-up goes on.
    logStartFailure(error);
  }
  // The SDK loads in the background; start-up does not wait for it.
  errorReporterSdkReady().catch(logStartFailure);
  void setCrashUserScope();
}
