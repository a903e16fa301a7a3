import { openKeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';

/** Forgets the special-price lines' invalid-promotion messages: a cart change makes them stale. */
export async function clearSpecialPriceInvalidMessages(): Promise<void> {
  await (await openKeyValueStore()).setStringOrRemove(StoredKeys.specialPriceInvalidString, '{}');
}

/** Forgets the freebie promotions' invalid messages. */
export async function clearFreebieInvalidMessages(): Promise<void> {
  await (await openKeyValueStore()).setStringOrRemove(StoredKeys.freebiePromoInvalidString, '{}');
}
