import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { logMessage } from '@core/logging/log';
import { writeTexts, type InvalidKey } from './invalid-messages';

/*
 * Reading and changing single invalid-promotion texts, which the cart page and checkout do; the
 * homepage only clears them when the cart changes.
 */

/**
 * A map whose keys are the given map's keys read as decimal integers. A key that is not one is
 * logged and skipped.
 */
function parseIntKeyedMap<V>(map: Readonly<Record<string, V>>): Map<number, V> {
  const out = new Map<number, V>();
  for (const [key, value] of Object.entries(map)) {
    if (!/^[+-]?\d+$/.test(key.trim())) {
      logMessage(`error decode on key converting map to map${new SyntaxError(`Invalid number: ${key}`)}`);
      continue;
    }
    out.set(Number.parseInt(key, 10), value);
  }
  return out;
}

/** The freebie promotions' invalid texts as stored now; empty when absent or unreadable. */
export function loadFreebiePromoInvalidMessages(store: KeyValueStore): Map<number, string> {
  return readTexts(store, StoredKeys.freebiePromoInvalidString);
}

/**
 * The invalid-promotion messages of the special-price lines, by promotion id, as the store holds
 * them now; empty when absent or unreadable.
 */
export function loadSpecialPriceInvalidMessages(store: KeyValueStore): Map<number, string> {
  return readTexts(store, StoredKeys.specialPriceInvalidString);
}

/** The stored map of promotion id to text under `key`; empty when absent or unreadable. */
function readTexts(store: KeyValueStore, key: InvalidKey): Map<number, string> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(store.getString(key) ?? '{}');
  } catch {
    return new Map();
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return new Map();
  const texts = new Map<number, string>();
  // An entry whose value is not a text cannot be shown under a line.
  for (const [id, text] of parseIntKeyedMap(parsed as Record<string, unknown>)) {
    if (typeof text === 'string') texts.set(id, text);
  }
  return texts;
}

async function updateTexts(key: InvalidKey, change: (texts: Map<number, string>) => void): Promise<void> {
  const store = await openKeyValueStore();
  const texts = readTexts(store, key);
  change(texts);
  await writeTexts(store, key, texts);
}

/** A text stored for a promotion; none (or an empty id) stores nothing for it. */
function put(texts: Map<number, string>, id: number | null | undefined, text: string | null | undefined): void {
  if (id === null || id === undefined) return;
  if (text === null || text === undefined) texts.delete(id);
  else texts.set(id, text);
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
  perLine: (texts: Map<number, string>) => void,
): Promise<void> {
  return updateTexts(StoredKeys.specialPriceInvalidString, perLine);
}

/** The same for the freebie lines' texts. */
export function refreshFreebieInvalidMessages(perLine: (texts: Map<number, string>) => void): Promise<void> {
  return updateTexts(StoredKeys.freebiePromoInvalidString, perLine);
}

/** Sets one promotion's text in a map that `refresh...InvalidMessages` hands to its per-line step. */
export const setInvalidText = put;
