import { ChangeNotifier } from '../../platform/change-notifier';
import { clock } from '../../platform/clock';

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
}
