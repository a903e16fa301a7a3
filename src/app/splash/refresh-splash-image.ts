import { registry } from '@platform/state/registry';
import { getAppFileStore } from '@platform/app-services/splash-screen';
import { developerLog } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { GlobalConfigService } from '@services/config/global-config-service';
import { settings } from '@platform/settings';

export const SPLASH_SCREEN_URL_CONFIG = 'SPLASH_SCREEN_URL';
export const SPLASH_SCREEN_FILE = 'splash_screen.webp';

/** The splash image in the service's public asset storage, used when the config has none. */
export function defaultSplashImageUrl(): string {
  return `${settings.assetBaseUrl}/splashimage.webp`;
}

/**
 * Keeps a copy of the configured splash image on the device. The URL is remembered only once
 * its image has been copied, so a failed download is tried again at the next start. Never fails.
 */
export async function refreshSplashImage(): Promise<void> {
  let url = defaultSplashImageUrl();
  try {
    url = (await registry.get(GlobalConfigService).getGlobalConfig(SPLASH_SCREEN_URL_CONFIG, url)) ?? url;
  } catch (e) {
    developerLog(`Error getting splash screen url Config: ${String(e)}`, { error: e });
  }
  try {
    const store = await openKeyValueStore();
    const stored = store.getString(StoredKeys.splashScreenUrl) ?? '';
    if (url === stored) return;
    await getAppFileStore().saveNetworkImage(url, SPLASH_SCREEN_FILE);
    await store.setStringOrRemove(StoredKeys.splashScreenUrl, url);
  } catch (e) {
    developerLog(`Error getting splash screen url: ${String(e)}`, { error: e });
  }
}
