import { registry } from '@platform/state/registry';
import { UserRepository } from '@api/account/user-repository';
import { developerLog } from '@core/logging/log';
import { clearSession } from '@core/session/session';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';

/**
 * Closes a sign-in on this device: the token and the cached user go (and the token holder tells
 * its listeners), and so do the signed-in phone number, the customer's name, phone and id and the
 * per-token user cache, so the next shopper is never identified as the one who left. Carts stay.
 */
export async function clearStoredSession(): Promise<void> {
  const store = await openKeyValueStore();
  await Promise.all([
    clearSession(),
    store.remove(StoredKeys.authPhoneNumber),
    store.remove(StoredKeys.name),
    store.remove(StoredKeys.phone),
    store.remove(StoredKeys.userId),
  ]);
  if (registry.isRegistered(UserRepository)) registry.get(UserRepository).clearCache();
  else developerLog('No user cache to empty');
}
