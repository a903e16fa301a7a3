import { clock } from '@platform/timing/clock';
import { localDateTimeText, parseLocalDateTimeText } from '@core/date/local-date-time-text';
import { formatDayMonthYear } from '@core/date/day-month-year';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import {
  presetLabel,
  USE_DATE_PICKER,
  type OrderDateFilterOption,
  type OrderFilteringProvider,
} from './order-filtering-provider';

/*
 * The date choices of the order filter page, and applying them to the filters: the page's own
 * code, which the app's start (holding the filters for every page) does without.
 */

/** The date choices offered over the order history. */
export const ORDER_HISTORY_DATE_OPTIONS: readonly OrderDateFilterOption[] = [
  { label: 'Semua Tanggal Transaksi', buttonName: null, value: 'all' },
  { label: '30 Hari Terakhir', buttonName: 'BULAN INI', value: '1 bulan' },
  { label: '90 Hari Terakhir', buttonName: '3 BULAN INI', value: '3 bulan' },
  { label: 'Pilih Tanggal', buttonName: 'OTHER', value: USE_DATE_PICKER },
];

/** The date choices offered over the buy-again page. */
export const BUY_AGAIN_DATE_OPTIONS: readonly OrderDateFilterOption[] = [
  { label: 'Semua Tanggal Transaksi', buttonName: null, value: 'all' },
  { label: '7 Hari Terakhir', buttonName: 'MINGGU INI', value: '1 minggu' },
  { label: '30 Hari Terakhir', buttonName: '1 BULAN INI', value: '1 bulan' },
  { label: 'Pilih Tanggal', buttonName: 'OTHER', value: USE_DATE_PICKER },
];

/**
 * The first day of a preset, at local midnight. Months are counted on the calendar: a day that
 * the earlier month lacks carries into the next (a month before 31 March is 3 March, or 2 March
 * in a leap year). Any other value starts now.
 */
export function presetRangeStart(value: string, now: Date): Date {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  switch (value) {
    case '1 minggu':
      return new Date(y, m, d - 7);
    case '1 bulan':
      return new Date(y, m - 1, d);
    case '3 bulan':
      return new Date(y, m - 3, d);
    default:
      return new Date(now.getTime());
  }
}

/** A custom range as the filter shows it: "05 Mar 2025 - 07 Mar 2025". */
export function formatDateRange(start: Date, end: Date): string {
  return `${formatDayMonthYear(start)} - ${formatDayMonthYear(end)}`;
}

/** Local midnight of a date's calendar day. */
function dayStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The last second of a date's calendar day, 23:59:59. */
function dayEnd(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
}

function storedDate(text: string | null): Date | null {
  if (text === null || text === '') return null;
  const date = parseLocalDateTimeText(text);
  if (date === null) throw new Error(`"${text}" is no date-time`);
  return date;
}

/** Writes the applied filter to the device; an absent value removes its key. */
async function saveOrderFilter(f: OrderFilteringProvider): Promise<void> {
  const store = await openKeyValueStore();
  const date = (d: Date | null) => (d === null ? null : localDateTimeText(d));
  await store.setStringOrRemove(StoredKeys.orderFilteringDeliveryStatusValue, f.statusValue);
  await store.setStringOrRemove(StoredKeys.orderFilteringDeliveryStatusButtonName, f.statusButtonName);
  await store.setStringOrRemove(StoredKeys.orderFilteringDateRangeValue, f.dateRangeValue);
  await store.setStringOrRemove(StoredKeys.orderFilteringDateRangeButtonName, f.dateRangeButtonName);
  await store.setStringOrRemove(StoredKeys.orderFilteringStartDate, date(f.startDate));
  await store.setStringOrRemove(StoredKeys.orderFilteringEndDate, date(f.endDate));
  await store.setStringOrRemove(StoredKeys.orderFilteringDateRangeStringValue, f.dateRangeString);
}

/**
 * "Terapkan Filter": turns the choice into the applied range, then writes it to the device
 * (without telling the listeners: the page leaves and its opener reads the filter afresh).
 * A custom range runs from the first picked day's midnight to the last picked day's 23:59:59,
 * whatever time of day the picker dates carry: after the back arrow they are the stored range,
 * whose end is 23:59:59 already. "Semua" keeps the earlier dates; the requests ignore them.
 */
export async function applyDateFilter(f: OrderFilteringProvider, now: Date = clock.now()): Promise<void> {
  if (f.dateRangeValue === USE_DATE_PICKER) {
    f.startDate = dayStart(f.pickerStartDate);
    f.endDate = dayEnd(f.pickerEndDate);
    f.dateRangeString = formatDateRange(f.startDate, f.endDate);
  } else if (f.dateRangeValue !== 'all') {
    f.startDate = presetRangeStart(f.dateRangeValue, now);
    f.endDate = new Date(now.getTime());
    f.dateRangeString = presetLabel(f.dateRangeValue);
  }
  await saveOrderFilter(f);
}

/**
 * The filter page's back arrow: the applied filter from the device replaces the choices made
 * since. A date that was never stored stays absent; the pickers then start from now. A stored
 * date that cannot be read stops the load, keeping what was read before it.
 */
export async function loadStoredOrderFilter(f: OrderFilteringProvider): Promise<void> {
  const store = await openKeyValueStore();
  try {
    f.statusValue = store.getString(StoredKeys.orderFilteringDeliveryStatusValue) ?? 'ALL';
    f.statusButtonName = store.getString(StoredKeys.orderFilteringDeliveryStatusButtonName);
    f.dateRangeValue = store.getString(StoredKeys.orderFilteringDateRangeValue) ?? 'all';
    f.dateRangeButtonName = store.getString(StoredKeys.orderFilteringDateRangeButtonName);
    f.startDate = storedDate(store.getString(StoredKeys.orderFilteringStartDate));
    f.endDate = storedDate(store.getString(StoredKeys.orderFilteringEndDate));
    f.pickerStartDate = f.startDate ?? clock.now();
    f.pickerEndDate = f.endDate ?? clock.now();
    f.dateRangeString = store.getString(StoredKeys.orderFilteringDateRangeStringValue) ?? '';
  } finally {
    f.notifyListeners();
  }
}
