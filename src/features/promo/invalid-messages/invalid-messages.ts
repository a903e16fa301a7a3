import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';

export type InvalidKey = typeof StoredKeys.specialPriceInvalidString | typeof StoredKeys.freebiePromoInvalidString;

/** Forgets the special-price lines' invalid-promotion messages: a cart change makes them stale. */
export async function clearSpecialPriceInvalidMessages(store?: KeyValueStore): Promise<void> {
  await saveSpecialPriceInvalidMessages(store ?? (await openKeyValueStore()), new Map());
}

/** Forgets the freebie promotions' invalid messages. */
export async function clearFreebieInvalidMessages(store?: KeyValueStore): Promise<void> {
  await saveFreebieInvalidMessages(store ?? (await openKeyValueStore()), new Map());
}

/** Stores the freebie promotions' invalid texts, keyed by promotion id in decimal. */
export function saveFreebieInvalidMessages(store: KeyValueStore, texts: ReadonlyMap<number, string>): Promise<void> {
  return writeTexts(store, StoredKeys.freebiePromoInvalidString, texts);
}

/** Stores the special-price promotions' invalid texts, keyed by promotion id in decimal. */
export function saveSpecialPriceInvalidMessages(
  store: KeyValueStore,
  texts: ReadonlyMap<number, string>,
): Promise<void> {
  return writeTexts(store, StoredKeys.specialPriceInvalidString, texts);
}

/** Writes the texts under `key`, keyed by promotion id in decimal. */
export async function writeTexts(store: KeyValueStore, key: InvalidKey, texts: ReadonlyMap<number, string>): Promise<void> {
  const out: Record<string, string> = {};
  for (const [id, text] of texts) out[String(id)] = text;
  await store.setStringOrRemove(key, JSON.stringify(out));
}
