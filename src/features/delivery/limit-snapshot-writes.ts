import type { KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import type { OrderLimitProduct } from '@models/delivery/order-limit-product';
import type { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { hasMessageText } from '@models/delivery/limit-message-text';
import {
  emptyDeliveryDecisionFlags,
  loadLimitRecord,
  loadStoredOosMessage,
  type LimitKey,
  type LimitRecord,
} from './limit-snapshot-reads';

// What a cart validation and a checkout submission record of the limits and popups; the start
// only reads the records, so these load with the first validation.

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

export function resetDeliveryPopupReasons(store: KeyValueStore): Promise<boolean> {
  return store.setStringOrRemove(StoredKeys.reasonDeliveryPopupShowed, JSON.stringify(emptyDeliveryDecisionFlags()));
}

/** The delivery popup was shown since the last checkout submission. */
export function isShowDeliveryPopup(store: KeyValueStore): boolean {
  return store.getBool(StoredKeys.isShowDeliveryPopup) === true;
}

/** The order-limit popup was shown since the last checkout submission. */
export function isShowLimiterPopup(store: KeyValueStore): boolean {
  return store.getBool(StoredKeys.isShowLimiterPopup) === true;
}
