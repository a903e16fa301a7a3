import { registry } from '@platform/state/registry';
import { createHttpClient } from '@api/http/http-client';
import { SampleRateApi } from '@api/error-reporting/sample-rate-api';
import { applyCrashSampleRates } from '@services/error-reporting/sample-rate-service';
import { START_REQUEST_TIMEOUT_MS } from './start-limits';

/**
 * Start-up's crash sample-rate step: a client without the reporter's integration (the rates
 * must be reachable before error reporting exists), the rates read or fetched, the reporter
 * set up with them. Its own chunk, so the HTTP library and stack stay out of the first load;
 * the entry asks for it at once, beside the shell.
 */
export async function applyStartSampleRates(): Promise<void> {
  const plainClient = await createHttpClient({ withErrorReporting: false });
  // Start-up waits for the rates; a host that never answers gets the built-in ones.
  plainClient.defaults.timeout = START_REQUEST_TIMEOUT_MS;
  registry.register(SampleRateApi, new SampleRateApi(plainClient));
  await applyCrashSampleRates(registry.get(SampleRateApi));
}
