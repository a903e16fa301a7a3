import { registry } from '@platform/state/registry';
import { reportError } from '@core/logging/log';
import { stackOf } from '@platform/error-zone';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { AppVersionService } from './app-version-service';

const softUpdateSteps = lazyModule(() => import('./soft-update-steps'));

/** Offers the platform's flexible in-app update when the server asks for a soft update. */
export class SoftUpdateService {
  readonly appVersion: AppVersionService;

  constructor() {
    registry.get(SnackbarService);
    this.appVersion = registry.get(AppVersionService);
  }

  private get analytics(): AnalyticsService {
    return registry.get(AnalyticsService);
  }

  /** Starts the update flow (not awaited) when a soft update applies; failures are only reported. */
  async checkSoftUpdate(): Promise<void> {
    try {
      if (await this.appVersion.shouldSoftUpdate()) void this.beginUpdateProcess();
    } catch (e) {
      void reportError(e, stackOf(e), `error finishFlexibleUpdate ${String(e)}`);
    }
  }

  /** Asks the platform whether an update waits and starts the flexible one when it may. */
  async beginUpdateProcess(): Promise<void> {
    const steps = await fetchedOrNull(softUpdateSteps, 'soft update steps');
    await steps?.beginUpdateProcess(this.analytics);
  }
}
