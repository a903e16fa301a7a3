import { registry } from '@platform/state/registry';
import { reportError } from '@core/logging/log';
import type { KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { parseJsonObjectText, type JsonObject } from '@models/json';
import type { DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import type { DELIVERY_POPUP_REASONS } from './delivery-schedule-provider';
import { DeliveryServiceProvider } from './delivery-service-provider';

export type LimitKey = typeof StoredKeys.stockLimit | typeof StoredKeys.promoQuotaLimit;

/** A limit record: values already seen ("old") and values the shopper has not seen yet ("new"). */
export interface LimitRecord {
  old: JsonObject;
  new: JsonObject;
}

function objectOf(value: unknown): JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...(value as JsonObject) } : {};
}

type StoredMapKey = LimitKey | typeof StoredKeys.oosMessage;

/** The stored texts already reported as unreadable, so each corrupt value is reported once. */
const reportedCorrupt = new Set<string>();

/**
 * The JSON object stored under the key; none when it is absent. A value that is not a JSON
 * object reads as absent too (the next write replaces it), and is reported once: a corrupt
 * record must not fail every validation, nor go unnoticed.
 */
function storedText(store: KeyValueStore, key: StoredMapKey): string | null {
  try {
    return store.getString(key);
  } catch {
    // A value of another kind reads as absent and is replaced by the next write.
    return null;
  }
}

function readJsonObject(store: KeyValueStore, key: StoredMapKey): JsonObject | null {
  const text = storedText(store, key);
  if (text === null || text === '') return null;
  const parsed = parseJsonObjectText(text);
  if (parsed === null) {
    const mark = `${key}\u0000${text}`;
    if (!reportedCorrupt.has(mark)) {
      reportedCorrupt.add(mark);
      const error = new Error(`the stored "${key}" is not a JSON object`);
      void reportError(error, error.stack ?? null, `Unreadable stored "${key}", read as its default`);
    }
  }
  return parsed;
}

/** The record under the key; two empty maps when it is absent or unreadable. */
export function loadLimitRecord(store: KeyValueStore, key: LimitKey): LimitRecord {
  const record = readJsonObject(store, key);
  return { old: objectOf(record?.['old']), new: objectOf(record?.['new']) };
}

/** The stored stock limits: per SKU the stock left, as already seen ("old") and as newly reported ("new"). */
export interface StoredStockLimit {
  readonly old: Readonly<Record<string, number>>;
  readonly new: Readonly<Record<string, number>>;
}

function numbersOf(part: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [sku, value] of Object.entries(objectOf(part))) {
    if (typeof value === 'number' && Number.isFinite(value)) out[sku] = value;
  }
  return out;
}

let lastStockText: string | null | undefined;
let lastStockLimit: StoredStockLimit = { old: {}, new: {} };

/**
 * The "stockLimit" record; both parts empty when it is absent or unreadable. The text is parsed
 * once per change, so the limit checks of a whole cart read it once.
 */
export function loadStoredStockLimit(store: KeyValueStore): StoredStockLimit {
  const text = storedText(store, StoredKeys.stockLimit);
  if (text !== lastStockText) {
    const record = readJsonObject(store, StoredKeys.stockLimit);
    lastStockLimit = { old: numbersOf(record?.['old']), new: numbersOf(record?.['new']) };
    lastStockText = text;
  }
  return lastStockLimit;
}

/** The "promoQuotaLimit" record: per SKU [quantity, accumulatedUse, promoLimitLeft, productLimitLeft, isAllowBuyMoreThanQuota]. */
export function loadStoredPromoQuotaLimit(store: KeyValueStore): LimitRecord {
  return loadLimitRecord(store, StoredKeys.promoQuotaLimit);
}

/** The out-of-stock text a cart row shows for a SKU, and whether the row hides its other marks. */
export interface StoredOosMessage {
  readonly message: string | null;
  readonly hideOther: boolean | null;
}

/**
 * The "oosMessage" map by SKU; empty when absent or unreadable. The default the record starts
 * from ({"old": {}, "new": {}}) holds no SKU's message, so its two keys are no entries.
 */
export function loadStoredOosMessage(store: KeyValueStore): Record<string, StoredOosMessage> {
  const map = readJsonObject(store, StoredKeys.oosMessage) ?? {};
  const out: Record<string, StoredOosMessage> = {};
  for (const [sku, value] of Object.entries(map)) {
    const entry = objectOf(value);
    if (!('message' in entry) && !('hideOther' in entry)) continue;
    out[sku] = {
      message: typeof entry['message'] === 'string' ? entry['message'] : null,
      hideOther: typeof entry['hideOther'] === 'boolean' ? entry['hideOther'] : null,
    };
  }
  return out;
}

export type DeliveryPopupReasons = Record<(typeof DELIVERY_POPUP_REASONS)[number], boolean>;

/** The four reasons of the delivery popup, all false. */
export function emptyDeliveryDecisionFlags(): DeliveryPopupReasons {
  return { containsGlobalRole: false, containsAgentRole: false, containsOverQuota: false, outsideSameDayTimeWindow: false };
}

/** The variant of a PRIORITY first slot becomes the priority delivery variant; else there is none. */
export function updatePrioritySlotSelection(slots: readonly DeliveryTimeSlot[] | null | undefined): void {
  const first = slots?.[0];
  const variant = first?.slotType === 'PRIORITY' ? first.sameDayDeliveryVariant : null;
  registry.get(DeliveryServiceProvider).setPriorityDeliveryVariant(variant);
}
