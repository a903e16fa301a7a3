import { registry } from '../platform/registry';
import { holdSplashOverlay } from './splash/remove-splash-overlay';
import { loadLocalLoggingSettings } from '../core/logging/local-logging';
import { installLocalLogging } from '../core/logging/install-local-logging';
import { createHttpClient } from '../api/http/http-client';
import { SampleRateApi } from '../api/error-reporting/sample-rate-api';
import { applyCrashSampleRates } from '../services/error-reporting/sample-rates';
import { reportError } from '../core/logging/log';
import { loadAppShell } from './app-shell-loader';
import { START_REQUEST_TIMEOUT_MS } from './start-limits';

export interface StartupResult {
  readonly failed: boolean;
}

/**
 * Prepares every service before the first real page: logging switch, error reporting, cloud
 * project, HTTP clients, map renderer, marketing channel, date data, the registry, the start
 * trace, analytics, then four layout and experiment answers. Never rejects: any failure is
 * reported and gives a failed result, and the root shows the connection-error view.
 *
 * The steps after the crash sample rates come with the app's shell chunk, which downloads while
 * the first steps run and the sample-rate request is out.
 */
export async function runStartup(): Promise<StartupResult> {
  try {
    const shell = loadAppShell();
    // Awaited after the sample rates; a failed download must not go unhandled before that.
    shell.catch(() => {});
    holdSplashOverlay();

    const logging = await loadLocalLoggingSettings();
    installLocalLogging(logging);

    // The sample-rate endpoint must be reachable before error reporting exists, so this client
    // carries no reporting integration.
    const plainClient = await createHttpClient({ withErrorReporting: false });
    // Start-up waits for the rates; a host that never answers gets the built-in ones.
    plainClient.defaults.timeout = START_REQUEST_TIMEOUT_MS;
    registry.register(SampleRateApi, new SampleRateApi(plainClient));
    await applyCrashSampleRates(registry.get(SampleRateApi));

    await (await shell).runRemainingStartup();

    // Stack traces here are plain JavaScript stacks already; there is no chained format to undo.
    return { failed: false };
  } catch (error) {
    await reportError(error, error instanceof Error ? (error.stack ?? null) : null, 'Error init on main()');
    return { failed: true };
  }
}
