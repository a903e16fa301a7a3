import { openKeyValueStore, type KeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';

/** Forgets the special-price lines' invalid-promotion messages: a cart change makes them stale. */
export async function clearSpecialPriceInvalidMessages(): Promise<void> {
  await (await openKeyValueStore()).setStringOrRemove(StoredKeys.specialPriceInvalidString, '{}');
}

/** Forgets the freebie promotions' invalid messages. */
export async function clearFreebieInvalidMessages(): Promise<void> {
  await (await openKeyValueStore()).setStringOrRemove(StoredKeys.freebiePromoInvalidString, '{}');
}

/**
 * The invalid-promotion messages of the special-price lines, by promotion id, as the store holds
 * them now; empty when absent or unreadable.
 */
export function loadSpecialPriceInvalidMessages(store: KeyValueStore): Readonly<Record<string, string>> {
  try {
    const parsed: unknown = JSON.parse(store.getString(StoredKeys.specialPriceInvalidString) ?? '{}');
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const out: Record<string, string> = {};
    for (const [id, text] of Object.entries(parsed)) if (typeof text === 'string') out[id] = text;
    return out;
  } catch {
    return {};
  }
}
