import { ChangeNotifier } from '../../../platform/change-notifier';
import { clock } from '../../../platform/clock';
import { localDateTimeText, parseLocalDateTimeText } from '../../../core/date/local-date-time-text';
import { formatDayMonthYear } from '../../../core/date/day-month-year';
import { openKeyValueStore } from '../../../core/storage/key-value-store';
import { StoredKeys } from '../../../core/storage/stored-keys';

/** One date choice of the filter page. */
export interface OrderDateFilterOption {
  readonly label: string;
  readonly buttonName: string | null;
  readonly value: string;
}

export const USE_DATE_PICKER = 'useDatePicker';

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

const PRESET_LABELS: Readonly<Record<string, string>> = {
  all: 'Semua tanggal transaksi',
  '1 minggu': '7 Hari Terakhir',
  '1 bulan': '30 Hari Terakhir',
  '3 bulan': '90 Hari Terakhir',
  [USE_DATE_PICKER]: 'Pilih tanggal',
};

/** The text of a date choice's value; "" for a value that is none of them. */
export function presetLabel(value: string): string {
  return Object.prototype.hasOwnProperty.call(PRESET_LABELS, value) ? (PRESET_LABELS[value] ?? '') : '';
}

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

const STATUS_KEYS = [
  StoredKeys.orderFilteringDeliveryStatusValue,
  StoredKeys.orderFilteringDeliveryStatusButtonName,
] as const;

const DATE_KEYS = [
  StoredKeys.orderFilteringStartDate,
  StoredKeys.orderFilteringEndDate,
  StoredKeys.orderFilteringDateRangeValue,
  StoredKeys.orderFilteringDateRangeButtonName,
  StoredKeys.orderFilteringDateRangeStringValue,
] as const;

/**
 * The status and date filters of the order history and the buy-again page, for the whole
 * process. The date filter is kept twice: what the shopper is choosing (in memory at once) and
 * what was last applied (also on the device). Only the filter page's back arrow reads the
 * device back, so a restart begins unfiltered.
 */
export class OrderFilteringProvider extends ChangeNotifier {
  /** Values of the ticked history status tabs; sent as "filterTypes". */
  selectedStatuses: string[] = [];
  /** The applied range; none for all dates. */
  startDate: Date | null = null;
  endDate: Date | null = null;
  /** The custom range being edited on the filter page. */
  pickerStartDate: Date = clock.now();
  pickerEndDate: Date = clock.now();
  /** "all", "1 minggu", "1 bulan", "3 bulan" or "useDatePicker". */
  dateRangeValue = 'all';
  dateRangeButtonName: string | null = null;
  dateRangeString = '';
  statusValue = 'ALL';
  statusButtonName: string | null = null;
  showFilterButton = true;

  /** A date choice other than all dates is made. */
  get isDateFilterActive(): boolean {
    return this.dateRangeValue !== 'all' && this.dateRangeValue !== '';
  }

  /**
   * The dates the order requests send: the applied range while a date choice is active, none
   * otherwise. A range kept from an earlier choice must not narrow an unfiltered list.
   */
  get requestDateRange(): { start: Date | null; end: Date | null } {
    return this.isDateFilterActive
      ? { start: this.startDate, end: this.endDate }
      : { start: null, end: null };
  }

  setSelectedStatuses(values: string[]): void {
    this.selectedStatuses = values;
    this.notifyListeners();
  }

  setDateRangeValue(value: string): void {
    this.dateRangeValue = value;
    this.notifyListeners();
  }

  setDateRangeButtonName(name: string | null): void {
    this.dateRangeButtonName = name;
    this.notifyListeners();
  }

  setDateRangeString(text: string): void {
    this.dateRangeString = text;
    this.notifyListeners();
  }

  setPickerStartDate(date: Date): void {
    this.pickerStartDate = date;
    this.notifyListeners();
  }

  setPickerEndDate(date: Date): void {
    this.pickerEndDate = date;
    this.notifyListeners();
  }

  /** A preset chosen on the filter page: in memory at once, applied only by "Terapkan Filter". */
  chooseDateOption(option: OrderDateFilterOption): void {
    this.setDateRangeValue(option.value);
    this.setDateRangeButtonName(option.buttonName);
    this.setDateRangeString(presetLabel(option.value));
  }

  resetOrderDateFilter(): void {
    this.startDate = null;
    this.endDate = null;
    this.pickerStartDate = clock.now();
    this.pickerEndDate = clock.now();
    this.dateRangeValue = 'all';
    this.dateRangeButtonName = '';
    this.dateRangeString = '';
    this.notifyListeners();
  }

  resetOrderStatusFilter(): void {
    this.statusValue = 'ALL';
    this.statusButtonName = '';
    this.selectedStatuses = [];
    this.notifyListeners();
  }

  async removeStoredOrderDateFilter(): Promise<void> {
    const store = await openKeyValueStore();
    for (const key of DATE_KEYS) await store.remove(key);
  }

  async removeStoredOrderStatusFilter(): Promise<void> {
    const store = await openKeyValueStore();
    for (const key of STATUS_KEYS) await store.remove(key);
  }

  /** Forgets the date filter, on the device and here: back to all dates. */
  async clearOrderDateFilter(): Promise<void> {
    await this.removeStoredOrderDateFilter();
    this.resetOrderDateFilter();
  }

  /** Forgets the status filter, on the device and here. */
  async clearOrderStatusFilter(): Promise<void> {
    await this.removeStoredOrderStatusFilter();
    this.resetOrderStatusFilter();
  }

  /** Forgets both filters, on the device and here. */
  async clearOrderFilters(): Promise<void> {
    await this.removeStoredOrderStatusFilter();
    await this.removeStoredOrderDateFilter();
    this.resetOrderStatusFilter();
    this.resetOrderDateFilter();
  }

  /** Shows the history's filter button again and keeps that on the device. */
  async enableOrderFilterButton(): Promise<void> {
    this.showFilterButton = true;
    const store = await openKeyValueStore();
    await store.setBool(StoredKeys.orderFilteringIsShowFilteringButton, true);
    this.notifyListeners();
  }

  /** Writes the applied filter to the device; an absent value removes its key. */
  async saveOrderFilter(): Promise<void> {
    const store = await openKeyValueStore();
    const date = (d: Date | null) => (d === null ? null : localDateTimeText(d));
    await store.setStringOrRemove(StoredKeys.orderFilteringDeliveryStatusValue, this.statusValue);
    await store.setStringOrRemove(StoredKeys.orderFilteringDeliveryStatusButtonName, this.statusButtonName);
    await store.setStringOrRemove(StoredKeys.orderFilteringDateRangeValue, this.dateRangeValue);
    await store.setStringOrRemove(StoredKeys.orderFilteringDateRangeButtonName, this.dateRangeButtonName);
    await store.setStringOrRemove(StoredKeys.orderFilteringStartDate, date(this.startDate));
    await store.setStringOrRemove(StoredKeys.orderFilteringEndDate, date(this.endDate));
    await store.setStringOrRemove(StoredKeys.orderFilteringDateRangeStringValue, this.dateRangeString);
  }

  /**
   * "Terapkan Filter": turns the choice into the applied range, then writes it to the device
   * (without telling the listeners: the page leaves and its opener reads the filter afresh).
   * A custom range runs from the first picked day's midnight to the last picked day's 23:59:59,
   * whatever time of day the picker dates carry: after the back arrow they are the stored range,
   * whose end is 23:59:59 already. "Semua" keeps the earlier dates; the requests ignore them.
   */
  async applyDateFilter(now: Date = clock.now()): Promise<void> {
    if (this.dateRangeValue === USE_DATE_PICKER) {
      this.startDate = dayStart(this.pickerStartDate);
      this.endDate = dayEnd(this.pickerEndDate);
      this.dateRangeString = formatDateRange(this.startDate, this.endDate);
    } else if (this.dateRangeValue !== 'all') {
      this.startDate = presetRangeStart(this.dateRangeValue, now);
      this.endDate = new Date(now.getTime());
      this.dateRangeString = presetLabel(this.dateRangeValue);
    }
    await this.saveOrderFilter();
  }

  /**
   * The filter page's back arrow: the applied filter from the device replaces the choices made
   * since. A date that was never stored stays absent; the pickers then start from now. A stored
   * date that cannot be read stops the load, keeping what was read before it.
   */
  async loadStoredOrderFilter(): Promise<void> {
    const store = await openKeyValueStore();
    try {
      this.statusValue = store.getString(StoredKeys.orderFilteringDeliveryStatusValue) ?? 'ALL';
      this.statusButtonName = store.getString(StoredKeys.orderFilteringDeliveryStatusButtonName);
      this.dateRangeValue = store.getString(StoredKeys.orderFilteringDateRangeValue) ?? 'all';
      this.dateRangeButtonName = store.getString(StoredKeys.orderFilteringDateRangeButtonName);
      this.startDate = storedDate(store.getString(StoredKeys.orderFilteringStartDate));
      this.endDate = storedDate(store.getString(StoredKeys.orderFilteringEndDate));
      this.pickerStartDate = this.startDate ?? clock.now();
      this.pickerEndDate = this.endDate ?? clock.now();
      this.dateRangeString = store.getString(StoredKeys.orderFilteringDateRangeStringValue) ?? '';
    } finally {
      this.notifyListeners();
    }
  }
}
