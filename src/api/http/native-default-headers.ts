import { getDeviceInfo } from '@platform/device/device-info';
import { getUserDebugId } from '@core/storage/user-debug-id';

export const VERSION_CODE_HEADER = 'X-Lumbira-Version-Code';
export const PLATFORM_HEADER = 'X-Lumbira-Platform';
export const USER_DEBUG_ID_HEADER = 'X-Lumbira-User-Debug-Id';
/** The service serves this app as its Android client, whatever it runs on. */
export const PLATFORM_NAME = 'android';

/**
 * The header table that requests over the native HTTP bridge carry. Empty until start-up fills
 * it; the bridge writes each request's id into it. It never holds a signature, and the bridge
 * takes "Authorization" out of it on every request (see `resolveAuthorization`).
 */
export const nativeDefaultHeaders: Record<string, string> = {};

let buildNumber: Promise<string> | null = null;

/** The installed app's build number, read once per process. A failed read is not kept. */
export function appBuildNumber(): Promise<string> {
  buildNumber ??= getDeviceInfo()
    .getPackageInfo()
    .then((info) => info.buildNumber)
    .catch((e: unknown) => {
      buildNumber = null;
      throw e;
    });
  return buildNumber;
}

export function resetAppBuildNumberForTesting(): void {
  buildNumber = null;
}

/** Writes the five fixed entries of the table; other entries are left as they are. */
async function fillNativeDefaultHeaders(): Promise<void> {
  const versionCode = await appBuildNumber();
  nativeDefaultHeaders['Content-Type'] = 'application/json';
  nativeDefaultHeaders['Connection'] = 'keep-alive';
  nativeDefaultHeaders[VERSION_CODE_HEADER] = versionCode;
  nativeDefaultHeaders[PLATFORM_HEADER] = PLATFORM_NAME;
  nativeDefaultHeaders[USER_DEBUG_ID_HEADER] = await getUserDebugId();
}

/** The name start-up knows the fill step by. */
export const initNativeDefaultHeaders = fillNativeDefaultHeaders;

export function clearNativeDefaultHeadersForTesting(): void {
  for (const key of Object.keys(nativeDefaultHeaders)) delete nativeDefaultHeaders[key];
}
