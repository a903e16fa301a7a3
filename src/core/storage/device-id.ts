import { getDeviceInfo, randomUuidV4 } from '@platform/device/device-info';
import { developerLog } from '../logging/log';
import { openKeyValueStore } from './key-value-store';
import { StoredKeys } from './stored-keys';

/**
 * The device id a login is sent with: the platform's own, or in the browser a random id made on
 * first use and kept in the key-value store. Null, after a log line, when neither can be had.
 */
export async function fetchDeviceId(): Promise<string | null> {
  try {
    const platformId = await getDeviceInfo().getDeviceId();
    if (platformId) return platformId;
    const store = await openKeyValueStore();
    const kept = store.getString(StoredKeys.loginDeviceId);
    if (kept) return kept;
    const made = randomUuidV4();
    await store.setStringOrRemove(StoredKeys.loginDeviceId, made);
    return made;
  } catch (e) {
    developerLog(`Error getting deviceId: ${String(e)}`);
    return null;
  }
}
