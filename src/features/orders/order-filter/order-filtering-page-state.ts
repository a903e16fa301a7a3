import { clock } from '@platform/timing/clock';
import { getDatePicker } from '@platform/overlays/date-picker';
import { stackOf } from '@platform/error-zone';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { formatDayMonthYear } from '@core/date/day-month-year';
import { reportError } from '@core/logging/log';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { OrderHistoryFilterArguments } from '../route-arguments';
import { OrderFilteringProvider, USE_DATE_PICKER, type OrderDateFilterOption } from '../order-history/order-filtering-provider';
import {
  applyDateFilter,
  BUY_AGAIN_DATE_OPTIONS,
  loadStoredOrderFilter,
  ORDER_HISTORY_DATE_OPTIONS,
} from '../order-history/order-date-filter';
import { ORDER_HISTORY_TAB_INDEX } from '../order-history/order-history-list-state';
import { orderHistoryParts } from '../order-history/order-history-parts';

export const REQUIRED_TEXT = 'Harap diisi';
/** The first day the start field offers. */
export const FIRST_PICKABLE_DAY = new Date(2019, 0, 1);

export type OrderFilteringPageProps = { args?: OrderHistoryFilterArguments | null };

function today(): Date {
  const now = clock.now();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * "Filter Tanggal": the shopper picks a preset or a custom range for the order lists. A choice
 * is kept in the filter holder at once; "Terapkan Filter" applies and stores it, the back arrow
 * drops it for the stored one, and the system back leaves it as it is.
 */
export class OrderFilteringPageState extends PageState<OrderFilteringPageProps> {
  startText = '';
  endText = '';
  /** The fields keep their low height until one reports "Harap diisi". */
  compactFields = true;
  startError: string | null = null;
  endError: string | null = null;

  get filters(): OrderFilteringProvider {
    return this.context.read(OrderFilteringProvider);
  }

  /** Opened from the order history unless the opener said otherwise (the buy-again page). */
  get fromOrderHistory(): boolean {
    return this.args.args?.fromOrderHistory !== false;
  }

  get options(): readonly OrderDateFilterOption[] {
    return this.fromOrderHistory ? ORDER_HISTORY_DATE_OPTIONS : BUY_AGAIN_DATE_OPTIONS;
  }

  get customRangeChosen(): boolean {
    return this.filters.dateRangeValue === USE_DATE_PICKER;
  }

  override initState(): void {
    void registry.get(AnalyticsService).trackScreenView('/order/history-filter', 'OrderFilteringPage');
    const f = this.filters;
    if (f.dateRangeValue === USE_DATE_PICKER) {
      this.setState(() => {
        this.startText = formatDayMonthYear(f.pickerStartDate, '/');
        this.endText = formatDayMonthYear(f.pickerEndDate, '/');
      });
    }
  }

  chooseOption = (option: OrderDateFilterOption): void => {
    this.filters.chooseDateOption(option);
  };

  pickStartDate = async (): Promise<void> => {
    const f = this.filters;
    const picked = await getDatePicker().pickDate({
      initialDate: f.pickerStartDate,
      firstDate: FIRST_PICKABLE_DAY,
      lastDate: today(),
    });
    if (!picked) return;
    f.setPickerStartDate(picked);
    this.setStateIfMounted(() => {
      this.startText = formatDayMonthYear(picked);
      this.startError = null;
    });
  };

  pickEndDate = async (): Promise<void> => {
    const f = this.filters;
    const picked = await getDatePicker().pickDate({
      initialDate: this.customRangeChosen ? f.pickerEndDate : today(),
      firstDate: f.pickerStartDate,
      lastDate: today(),
    });
    if (!picked) return;
    f.setPickerEndDate(picked);
    this.setStateIfMounted(() => {
      this.endText = formatDayMonthYear(picked);
      this.endError = null;
    });
  };

  /** Both fields must hold a date while the custom range is chosen; says whether they pass. */
  private validate(): boolean {
    const required = (text: string) => (this.customRangeChosen && text === '' ? REQUIRED_TEXT : null);
    const startError = required(this.startText);
    const endError = required(this.endText);
    if (startError === null && endError === null) return true;
    this.setState(() => {
      this.startError = startError;
      this.endError = endError;
      this.compactFields = false;
    });
    return false;
  }

  /**
   * "Terapkan Filter": the applied range is in memory before the page leaves; the device writes
   * finish on their own (a failed one is reported, the filter in memory stays applied).
   */
  apply = (): void => {
    if (!this.validate()) return;
    applyDateFilter(this.filters).catch((e: unknown) => void reportError(e, stackOf(e), 'error save order filter'));
    const navigator = this.context.navigator;
    if (this.fromOrderHistory) orderHistoryParts().openMainPage(navigator, ORDER_HISTORY_TAB_INDEX);
    else navigator.pop(true);
  };

  /** The back arrow: the stored filter replaces what was chosen here; the page does not wait. */
  restoreStoredFilter = (): void => {
    loadStoredOrderFilter(this.filters).catch((e: unknown) => void reportError(e, stackOf(e), 'error load stored order filter'));
  };
}
