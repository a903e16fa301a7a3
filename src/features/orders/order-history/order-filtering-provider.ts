import { ChangeNotifier } from '../../../platform/change-notifier';
import { clock } from '../../../platform/clock';
import { openKeyValueStore } from '../../../core/storage/key-value-store';
import { StoredKeys } from '../../../core/storage/stored-keys';

const STORED_STATUS_KEYS = [
  StoredKeys.orderFilteringDeliveryStatusValue,
  StoredKeys.orderFilteringDeliveryStatusButtonName,
] as const;

const STORED_DATE_KEYS = [
  StoredKeys.orderFilteringStartDate,
  StoredKeys.orderFilteringEndDate,
  StoredKeys.orderFilteringDateRangeValue,
  StoredKeys.orderFilteringDateRangeButtonName,
  StoredKeys.orderFilteringDateRangeStringValue,
] as const;

/** The status and date filters shared by the order history and the buy-again page. */
export class OrderFilteringProvider extends ChangeNotifier {
  /** Selected status keys of the history chips; sent as "filterTypes". */
  statusFilterKeys: string[] = [];
  deliveryStatusValue = 'ALL';
  deliveryStatusButtonName: string | null = null;
  /** "all", "1 minggu", "1 bulan", "3 bulan" or "useDatePicker". */
  dateRangeValue = 'all';
  dateRangeButtonName: string | null = null;
  dateRangeStringValue = '';
  pickerStartDate: Date = clock.now();
  pickerEndDate: Date = clock.now();
  /** The applied range sent to the server; absent for all dates. */
  startDate: Date | null = null;
  endDate: Date | null = null;
  isShowFilteringButton = true;

  /** Keeps the status values of the ticked history tabs and tells the listeners. */
  async setOrderStatusFilter(statusValues: string[]): Promise<void> {
    this.statusFilterKeys = statusValues;
    this.notifyListeners();
  }

  /** Forgets both filters, on the device and here: every status, all dates. */
  async clearOrderFilters(): Promise<void> {
    await this.clearOrderStatusFilter();
    await this.clearOrderDateFilter();
  }

  /** Forgets the delivery-status filter, on the device and here. */
  async clearOrderStatusFilter(): Promise<void> {
    const store = await openKeyValueStore();
    for (const key of STORED_STATUS_KEYS) await store.remove(key);
    this.deliveryStatusValue = 'ALL';
    this.deliveryStatusButtonName = '';
    this.statusFilterKeys = [];
    this.notifyListeners();
  }

  /** Forgets the date filter, on the device and here: back to all dates. */
  async clearOrderDateFilter(): Promise<void> {
    const store = await openKeyValueStore();
    for (const key of STORED_DATE_KEYS) await store.remove(key);
    this.startDate = null;
    this.endDate = null;
    this.pickerStartDate = clock.now();
    this.pickerEndDate = clock.now();
    this.dateRangeValue = 'all';
    this.dateRangeButtonName = '';
    this.dateRangeStringValue = '';
    this.notifyListeners();
  }

  /** Shows the history's filter button again and keeps that for the next start. */
  async enableOrderFilterButton(): Promise<void> {
    this.isShowFilteringButton = true;
    const store = await openKeyValueStore();
    await store.setBool(StoredKeys.orderFilteringIsShowFilteringButton, true);
    this.notifyListeners();
  }
}
