import { openKeyValueStore } from './key-value-store';
import { StoredKeys } from './stored-keys';

/**
 * Forgets the carts kept on the device, used when the partner that served them is gone. Carts are
 * held in memory only so far; what is stored beside them is reset: the cart onboarding shows again.
 */
export async function clearSavedCarts(): Promise<void> {
  const store = await openKeyValueStore();
  await store.setBool(StoredKeys.onboardingShowed, false);
}
