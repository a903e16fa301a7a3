import { registry } from '../platform/registry';
import { getInAppUpdate } from '../platform/in-app-update';
import { getDeviceInfo } from '../platform/device-info';
import { reportError } from '../core/logging/log';
import { stackOf } from '../platform/error-zone';
import { AnalyticsService } from '../services/analytics/analytics-service';
import { openKeyValueStore } from '../core/storage/key-value-store';
import { StoredKeys } from '../core/storage/stored-keys';
import { SnackbarService } from '../ui/scaffold/snackbar-service';
import { AppVersionService } from './app-version-service';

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
    try {
      const info = await getInAppUpdate().checkForUpdate();
      this.analytics.trackEvent('in_app_update_test', {
        status: `UpdateAvailability.${info.updateAvailability}`,
      });
      if (info.updateAvailability === 'updateAvailable' && info.flexibleUpdateAllowed) {
        void this.flexibleUpdate();
      }
    } catch (e) {
      void reportError(e, stackOf(e), `error beginUpdateProcess ${String(e)}`);
    }
  }

  /**
   * Runs the platform's flexible update. A declined offer remembers the minimum version it was
   * declined for, so it is not offered again until the server names another; an accepted one
   * forgets it and installs. A failed update is reported and changes nothing.
   */
  async flexibleUpdate(): Promise<void> {
    try {
      const [store] = await Promise.all([openKeyValueStore(), getDeviceInfo().getPackageInfo()]);
      const result = await getInAppUpdate().startFlexibleUpdate();
      this.analytics.trackEvent('soft_force_update_popup_show');
      if (result === 'userDeniedUpdate') {
        await store.setStringOrRemove(
          StoredKeys.minVersionWhenDenyUpdate,
          store.getString(StoredKeys.minVersionSoftUpdate),
        );
        this.analytics.trackEvent('soft_force_update_popup_ignore_press');
        return;
      }
      if (result === 'inAppUpdateFailed') {
        void reportError(new Error('in-app update failed'), null, 'error flexibleUpdate inAppUpdateFailed');
        return;
      }
      this.analytics.trackEvent('soft_force_update_popup_update_press');
      await store.remove(StoredKeys.minVersionWhenDenyUpdate);
      void this.finishFlexibleUpdate();
    } catch (e) {
      void reportError(e, stackOf(e), `error flexibleUpdate ${String(e)}`);
    }
  }

  /** Installs the downloaded update and restarts the app. */
  async finishFlexibleUpdate(): Promise<void> {
    try {
      await getInAppUpdate().completeFlexibleUpdate();
    } catch (e) {
      void reportError(e, stackOf(e), `error finishFlexibleUpdate ${String(e)}`);
    }
  }
}
