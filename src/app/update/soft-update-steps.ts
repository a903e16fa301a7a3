import { getInAppUpdate } from '@platform/app-services/in-app-update';
import { getDeviceInfo } from '@platform/device/device-info';
import { reportError } from '@core/logging/log';
import { stackOf } from '@platform/error-zone';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';

/*
 * The flexible update's steps, taken only when the server asks for a soft update: this module
 * loads then, not with the app's start.
 */

/** Asks the platform whether an update waits and starts the flexible one when it may. */
export async function beginUpdateProcess(analytics: AnalyticsService): Promise<void> {
  try {
    const info = await getInAppUpdate().checkForUpdate();
    analytics.trackEvent('in_app_update_test', {
      status: `UpdateAvailability.${info.updateAvailability}`,
    });
    if (info.updateAvailability === 'updateAvailable' && info.flexibleUpdateAllowed) {
      void flexibleUpdate(analytics);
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
async function flexibleUpdate(analytics: AnalyticsService): Promise<void> {
  try {
    const [store] = await Promise.all([openKeyValueStore(), getDeviceInfo().getPackageInfo()]);
    const result = await getInAppUpdate().startFlexibleUpdate();
    analytics.trackEvent('soft_force_update_popup_show');
    if (result === 'userDeniedUpdate') {
      await store.setStringOrRemove(
        StoredKeys.minVersionWhenDenyUpdate,
        store.getString(StoredKeys.minVersionSoftUpdate),
      );
      analytics.trackEvent('soft_force_update_popup_ignore_press');
      return;
    }
    if (result === 'inAppUpdateFailed') {
      void reportError(new Error('in-app update failed'), null, 'error flexibleUpdate inAppUpdateFailed');
      return;
    }
    analytics.trackEvent('soft_force_update_popup_update_press');
    await store.remove(StoredKeys.minVersionWhenDenyUpdate);
    void finishFlexibleUpdate();
  } catch (e) {
    void reportError(e, stackOf(e), `error flexibleUpdate ${String(e)}`);
  }
}

/** Installs the downloaded update and restarts the app. */
async function finishFlexibleUpdate(): Promise<void> {
  try {
    await getInAppUpdate().completeFlexibleUpdate();
  } catch (e) {
    void reportError(e, stackOf(e), `error finishFlexibleUpdate ${String(e)}`);
  }
}
