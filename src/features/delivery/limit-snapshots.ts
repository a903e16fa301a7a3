import { registry } from '../../platform/registry';
import { reportError } from '../../core/logging/log';
import type { KeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import { parseJsonObjectText, type JsonObject } from '../../models/json';
import type { OrderLimitProduct } from '../../models/delivery/order-limit-product';
import type { DeliveryDateOption, DeliveryTimeSlot } from '../../models/delivery/delivery-date-options';
import { hasMessageText } from '../../models/delivery/limit-message-text';
import { DELIVERY_POPUP_REASONS } from './delivery-schedule-provider';
import { DeliveryServiceProvider } from './delivery-service-provider';

type LimitKey = typeof StoredKeys.stockLimit | typeof StoredKeys.promoQuotaLimit;

/** A limit record: values already seen ("old") and values the shopper has not seen yet ("new"). */
export interface LimitRecord {
  old: JsonObject;
  new: JsonObject;
}

function objectOf(value: unknown): JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...(value as JsonObject) } : {};
}

type StoredMapKey = LimitKey | typeof StoredKeys.oosMessage | typeof StoredKeys.reasonDeliveryPopupShowed;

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

/** The reasons the last delivery popup was shown for; all false when absent or unreadable. */
export function loadDeliveryPopupReasons(store: KeyValueStore): DeliveryPopupReasons {
  const stored = readJsonObject(store, StoredKeys.reasonDeliveryPopupShowed) ?? {};
  const reasons = emptyDeliveryDecisionFlags();
  for (const name of DELIVERY_POPUP_REASONS) reasons[name] = stored[name] === true;
  return reasons;
}

function writeLimitRecord(store: KeyValueStore, key: LimitKey, record: LimitRecord): Promise<boolean> {
  return store.setStringOrRemove(key, JSON.stringify(record));
}

/** Keeps in "old" only the SKUs of the list; "new" is left alone. */
async function pruneRecord(store: KeyValueStore, key: LimitKey, items: readonly OrderLimitProduct[]): Promise<void> {
  const skus = new Set(items.map((item) => item.skuId ?? ''));
  const record = loadLimitRecord(store, key);
  for (const sku of Object.keys(record.old)) if (!skus.has(sku)) delete record.old[sku];
  await writeLimitRecord(store, key, record);
}

export const pruneStoredStockLimit = (items: readonly OrderLimitProduct[], store: KeyValueStore) =>
  pruneRecord(store, StoredKeys.stockLimit, items);
export const pruneStoredPromoQuotaLimit = (items: readonly OrderLimitProduct[], store: KeyValueStore) =>
  pruneRecord(store, StoredKeys.promoQuotaLimit, items);

/**
 * Records the limits of a validation reply. A stock figure the shopper has already seen stays
 * under "old"; any other goes to "new". Every quota entry goes to "new". Then SKUs no longer
 * reported leave "old".
 */
export async function saveLimitSnapshots(
  outOfStock: readonly OrderLimitProduct[],
  promoQuota: readonly OrderLimitProduct[],
  store: KeyValueStore,
): Promise<void> {
  const stock = loadLimitRecord(store, StoredKeys.stockLimit);
  for (const item of outOfStock) {
    const sku = item.skuId ?? '';
    if (sku in stock.old && stock.old[sku] === item.quantity) continue;
    delete stock.old[sku];
    stock.new[sku] = item.quantity;
    await writeLimitRecord(store, StoredKeys.stockLimit, stock);
  }
  const quota = loadLimitRecord(store, StoredKeys.promoQuotaLimit);
  for (const item of promoQuota) {
    const sku = item.skuId ?? '';
    delete quota.old[sku];
    quota.new[sku] = [
      item.quantity,
      item.accumulatedUse,
      item.promoLimitLeft,
      item.productLimitLeft,
      item.isAllowBuyMoreThanQuota,
    ];
    await writeLimitRecord(store, StoredKeys.promoQuotaLimit, quota);
  }
  await pruneStoredStockLimit(outOfStock, store);
  await pruneStoredPromoQuotaLimit(promoQuota, store);
}

/** The out-of-stock text of each reported SKU; a product without one keeps its previous entry. */
export async function saveOosMessages(outOfStock: readonly OrderLimitProduct[], store: KeyValueStore): Promise<void> {
  const messages: Record<string, unknown> = { ...loadStoredOosMessage(store) };
  for (const item of outOfStock) {
    if (item.message === null) continue;
    messages[item.skuId ?? ''] = { message: item.message, hideOther: item.hideOtherInvalidIndicator };
  }
  const reported = new Set(outOfStock.map((item) => item.skuId ?? ''));
  for (const sku of Object.keys(messages)) if (!reported.has(sku)) delete messages[sku];
  await store.setStringOrRemove(StoredKeys.oosMessage, JSON.stringify(messages));
}

type Message = { readonly message: string | null } | null | undefined;

/**
 * The limiter popup is due when a limit message has text, and, unless forced, only while a
 * limit the shopper has not seen yet is recorded.
 */
export function hasAnyLimitMessage(
  outOfStock: Message,
  promoQuota: Message,
  promoQuotaV2: Message,
  bulking: Message,
  store: KeyValueStore,
  forced: boolean,
): boolean {
  if (!forced) {
    const unseen =
      Object.keys(loadLimitRecord(store, StoredKeys.stockLimit).new).length > 0 ||
      Object.keys(loadLimitRecord(store, StoredKeys.promoQuotaLimit).new).length > 0;
    if (!unseen) return false;
  }
  return [outOfStock, promoQuota, promoQuotaV2, bulking].some(hasMessageText);
}

/**
 * The delivery-date popup is due when the server moved the date for a holiday or a full day;
 * never on the products page, and never without a decided date. The remaining inputs are the
 * ones a suppression by the last popup's reasons would read; the reply carries no reasons to
 * compare, so nothing is suppressed.
 */
export function shouldShowDeliveryLimitPopup(
  _requestedDate: string | null,
  decided: DeliveryDateOption | null,
  agentHoliday: Message,
  globalHoliday: Message,
  overDailyLimit: Message,
  _store: KeyValueStore,
  _serviceType: string | null,
  sourcePage: string,
  _forced: boolean,
  _slot: DeliveryTimeSlot | null,
): boolean {
  if (decided === null) return false;
  if (sourcePage === 'products_page') return false;
  return hasMessageText(globalHoliday) || hasMessageText(agentHoliday) || hasMessageText(overDailyLimit);
}

export function setShowDeliveryPopup(store: KeyValueStore, show: boolean): Promise<boolean> {
  return store.setBool(StoredKeys.isShowDeliveryPopup, show);
}

export function setShowLimiterPopup(store: KeyValueStore, show: boolean): Promise<boolean> {
  return store.setBool(StoredKeys.isShowLimiterPopup, show);
}

/** The four reasons of the delivery popup, all false. */
export function emptyDeliveryDecisionFlags(): DeliveryPopupReasons {
  return { containsGlobalRole: false, containsAgentRole: false, containsOverQuota: false, outsideSameDayTimeWindow: false };
}

export function resetDeliveryPopupReasons(store: KeyValueStore): Promise<boolean> {
  return store.setStringOrRemove(StoredKeys.reasonDeliveryPopupShowed, JSON.stringify(emptyDeliveryDecisionFlags()));
}

/** The variant of a PRIORITY first slot becomes the priority delivery variant; else there is none. */
export function updatePrioritySlotSelection(slots: readonly DeliveryTimeSlot[] | null | undefined): void {
  const first = slots?.[0];
  const variant = first?.slotType === 'PRIORITY' ? first.sameDayDeliveryVariant : null;
  registry.get(DeliveryServiceProvider).setPriorityDeliveryVariant(variant);
}

/** The delivery popup was shown since the last checkout submission. */
export function isShowDeliveryPopup(store: KeyValueStore): boolean {
  return store.getBool(StoredKeys.isShowDeliveryPopup) === true;
}

/** The order-limit popup was shown since the last checkout submission. */
export function isShowLimiterPopup(store: KeyValueStore): boolean {
  return store.getBool(StoredKeys.isShowLimiterPopup) === true;
}
