import { holdSplashOverlay } from '../splash/remove-splash-overlay';
import { loadLocalLoggingSettings } from '@core/logging/local-logging';
import { installLocalLogging } from '@core/logging/install-local-logging';
import { reportError } from '@core/logging/log';
import { lazyModule } from '@core/loading/lazy-module';
import { loadAppShell } from './app-shell-loader';

/** The sample-rate step with the HTTP stack, fetched beside the shell (see start-sample-rates.ts). */
const loadSampleRateStep = lazyModule(() => import('./start-sample-rates'));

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
    const sampleRateStep = loadSampleRateStep();
    const shell = loadAppShell();
    // Each is awaited in its turn; a failed download must not go unhandled before that.
    sampleRateStep.catch(() => {});
    shell.catch(() => {});
    holdSplashOverlay();

    const logging = await loadLocalLoggingSettings();
    installLocalLogging(logging);

    await (await sampleRateStep).applyStartSampleRates();

    await (await shell).runRemainingStartup();

    // Stack traces here are plain JavaScript stacks already; there is no chained format to undo.
    return { failed: false };
  } catch (error) {
    await reportError(error, error instanceof Error ? (error.stack ?? null) : null, 'Error init on main()');
    return { failed: true };
  }
}
