import { registry } from '../platform/registry';
import { reportError } from '../core/logging/log';
import { stackOf } from '../platform/error-zone';
import { SnackbarService } from '../ui/scaffold/snackbar-service';
import { AppVersionService } from './app-version-service';

/** Offers the platform's flexible in-app update when the server asks for a soft update. */
export class SoftUpdateService {
  readonly appVersion: AppVersionService;

  constructor() {
    registry.get(SnackbarService);
    this.appVersion = registry.get(AppVersionService);
  }

  /** Starts the update flow (not awaited) when a soft update applies; failures are only reported. */
  async checkSoftUpdate(): Promise<void> {
    try {
      if (await this.appVersion.shouldSoftUpdate()) void this.beginUpdateProcess();
    } catch (e) {
      void reportError(e, stackOf(e), `error finishFlexibleUpdate ${String(e)}`);
    }
  }

  // No in-app update facility is connected yet: the three steps below ask nothing and start no update.
  async beginUpdateProcess(): Promise<void> {}

  async flexibleUpdate(): Promise<void> {}

  async finishFlexibleUpdate(): Promise<void> {}
}
