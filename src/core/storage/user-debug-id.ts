import { randomUuidV4 } from '@platform/device/device-info';
import { openKeyValueStore } from './key-value-store';
import { StoredKeys } from './stored-keys';

let creating: Promise<string> | null = null;

/**
 * The installation's debug id: a version-4 UUID made on first use and kept for the life of the
 * installation. Callers that race on a fresh installation share one creation, so they agree.
 */
export async function getUserDebugId(): Promise<string> {
  const store = await openKeyValueStore();
  const stored = store.get(StoredKeys.userDebugId);
  if (stored !== null) return stored;
  creating ??= (async () => {
    try {
      await store.setOrRemove(StoredKeys.userDebugId, randomUuidV4());
      const written = store.get(StoredKeys.userDebugId);
      if (written === null) throw new Error('the debug id could not be stored');
      return written;
    } finally {
      creating = null;
    }
  })();
  return creating;
}
