import { getDeviceInfo } from '@platform/device/device-info';
import { getUrlLauncher } from '@platform/app-services/url-launcher';
import { developerLog } from '../logging/log';

/** Web host of the app store whose listing the update buttons open. */
export const APP_STORE_WEB_HOST = 'play.google.com';

/** The app's store listing for the installed package. */
export function storeListingUrl(packageName: string): string {
  const url = new URL(`https://${APP_STORE_WEB_HOST}/store/apps/details`);
  url.searchParams.set('id', packageName);
  return url.toString();
}

/** Opens the app's store page outside the app; a failure is only logged. */
export async function openUpdateLink(): Promise<void> {
  try {
    const { packageName } = await getDeviceInfo().getPackageInfo();
    const opened = await getUrlLauncher().launch(storeListingUrl(packageName), { mode: 'external' });
    if (!opened) throw new Error('the store link could not be opened');
  } catch (e) {
    developerLog(`Error when opening update link: ${String(e)}`, { error: e });
  }
}
