import { ChangeNotifier } from '@platform/state/change-notifier';
import { clock } from '@platform/timing/clock';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';

/** One date choice of the filter page. */
export interface OrderDateFilterOption {
  readonly label: string;
  readonly buttonName: string | null;
  readonly value: string;
}

export const USE_DATE_PICKER = 'useDatePicker';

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
 * device back, so a restart begins unfiltered. Applying a choice and reading the device back are
 * the filter page's (`order-date-filter.ts`), so their code comes with that page.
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
}
