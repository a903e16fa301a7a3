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
  return readTexts(store, StoredKeys.specialPriceInvalidString);
}

/** The stored map of promotion id to text under `key`; empty when absent or unreadable. */
function readTexts(store: KeyValueStore, key: typeof StoredKeys.specialPriceInvalidString): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(store.getString(key) ?? '{}');
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const out: Record<string, string> = {};
    for (const [id, text] of Object.entries(parsed)) if (typeof text === 'string') out[id] = text;
    return out;
  } catch {
    return {};
  }
}

async function updateTexts(
  key: typeof StoredKeys.specialPriceInvalidString,
  change: (texts: Record<string, string>) => void,
): Promise<void> {
  const store = await openKeyValueStore();
  const texts = readTexts(store, key);
  change(texts);
  await store.setStringOrRemove(key, JSON.stringify(texts));
}

/** A text stored for a promotion; none (or an empty id) stores nothing for it. */
function put(texts: Record<string, string>, id: number | null | undefined, text: string | null | undefined): void {
  if (id === null || id === undefined) return;
  if (text === null || text === undefined) delete texts[String(id)];
  else texts[String(id)] = text;
}

/** Keeps the invalid text of one special-price promotion, shown under its lines. */
export function saveSpecialPriceInvalidMessage(record: {
  readonly specialPricePromoId: number | null;
  readonly invalidIndicatorStr: string | null;
}): Promise<void> {
  return updateTexts(StoredKeys.specialPriceInvalidString, (texts) =>
    put(texts, record.specialPricePromoId, record.invalidIndicatorStr),
  );
}

/** Keeps the invalid text of one freebie promotion. */
export function saveFreebiePromoInvalidMessage(record: {
  readonly freebiePromoId: number | null;
  readonly invalidIndicatorStr: string | null;
}): Promise<void> {
  return updateTexts(StoredKeys.freebiePromoInvalidString, (texts) =>
    put(texts, record.freebiePromoId, record.invalidIndicatorStr),
  );
}

/**
 * Sets the invalid texts of the special-price lines: `perLine` writes each affected line's text
 * into the map (promotion id to text), which is then stored.
 */
export function refreshSpecialPriceInvalidMessages(
  perLine: (texts: Record<string, string>) => void,
): Promise<void> {
  return updateTexts(StoredKeys.specialPriceInvalidString, perLine);
}

/** The same for the freebie lines' texts. */
export function refreshFreebieInvalidMessages(perLine: (texts: Record<string, string>) => void): Promise<void> {
  return updateTexts(StoredKeys.freebiePromoInvalidString, perLine);
}

/** Sets one promotion's text in a map that `refresh...InvalidMessages` hands to its per-line step. */
export const setInvalidText = put;
