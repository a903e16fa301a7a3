import type { AuthApi } from '@api/account/auth-api';
import { logMessage } from '@core/logging/log';
import { setCachedUserAuthJson } from '@core/session/session';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { loadSignedInUser } from '@services/identity/user-service';

/**
 * Fetches the signed-in user afresh and keeps it on the device: the customer's name, phone
 * number and id in the key-value store, the whole user in the secure store. Without a user
 * (expired token, server failure) it only logs. Never throws.
 */
export async function saveCurrentUserToStorage(api: AuthApi): Promise<void> {
  const user = await loadSignedInUser(api, { forceRefresh: true });
  if (!user) {
    logMessage('Cannot retrieve current user: either access token expired or server error');
    return;
  }
  try {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.name, user.customer?.name ?? null);
    await store.setStringOrRemove(StoredKeys.phone, user.customer?.phoneNumber ?? null);
    await store.setStringOrRemove(StoredKeys.userId, user.id === null ? null : String(user.id));
    await setCachedUserAuthJson(JSON.stringify(user.toJson()));
  } catch (e) {
    logMessage(`Cannot store current user: ${String(e)}`);
  }
}
