import type { KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';

/** Forgets the stock and promo-quota limits of the last validation, so the next one starts clean. */
export async function clearStoredLimits(store: KeyValueStore): Promise<void> {
  await store.remove(StoredKeys.stockLimit);
  await store.remove(StoredKeys.promoQuotaLimit);
}
