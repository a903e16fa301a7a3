/*
 * Carries out what the products page does once the delivery date picker is answered. It closes the
 * picker and refreshes the address, then compares the selection and the schedule with what the
 * page last remembered to choose between a full reload, a reload of the product tabs alone, or
 * none. The shared schedule provider holds the chosen date and slot, while the page keeps its own
 * last date, slot and address for the next comparison. Sorting, popup bookkeeping and the
 * analytics event follow whichever way was taken.
 */
import { registry } from '@platform/state/registry';
import type { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { DeliveryDateSelection } from '@features/catalog';
import { DeliveryScheduleProvider } from '@features/delivery';

export const CLOSE_DATE_BAR_TRIGGER = 'close_selection_delivery_date_bar_products_page';

/** The products page's operations that its answer to the date picker runs. */
export interface ProductsPageDateHost {
  setState(update: () => void): void;
  closePicker(): void;
  triggerName: string;
  showDatePickerBar: boolean;
  showGlobalPopup: boolean;
  lastDateOption: DeliveryDateOption | null;
  lastTimeSlot: DeliveryTimeSlot | null;
  /**
   * Typed as unknown because it is only stored and compared through its JSON form.
   */
  lastAddress: unknown;
  readonly searchKeyword: string;
  refreshAddress(): Promise<void>;
  onSearchProduct(keyword: string): void;
  resetProductTabsState(): void;
  rebuildHomepageSections(): void;
  loadThematicWidgets(): Promise<void>;
  loadPermanentBanner(): Promise<void>;
  _loadAllProducts(): Promise<void>;
  changeDeliveryDateOnMainPage(previousDate: string | null): void;
  trackViewProducts(): void;
  sortHomepageWidgets(): void;
  markGlobalPopupShown(): void;
  shouldStartPopupPacing(): boolean;
  startPopupPacing(): void;
}

/** The picker hands back a freshly read address: the same one compares equal field by field. */
function sameAddress(a: unknown, b: unknown): boolean {
  // Undefined and null count as the same missing address. The comparison depends on key order, so
  // two addresses match only if their fields were written in the same order.
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

/** The products page's answer to the delivery date and time picker. */
export async function onProductsPageDeliveryDateSelected(
  page: ProductsPageDateHost,
  selection: DeliveryDateSelection,
): Promise<void> {
  const schedule = registry.get(DeliveryScheduleProvider);
  page.closePicker();
  page.triggerName = CLOSE_DATE_BAR_TRIGGER;
  page.setState(() => {
    page.showDatePickerBar = false;
  });
  await page.refreshAddress();
  // The thematic widgets and the banner load in the background; only the product load is awaited,
  // so the steps after a reload wait for the products alone.
  const reloadSections = async () => {
    page.onSearchProduct(page.searchKeyword);
    page.resetProductTabsState();
    page.setState(() => page.rebuildHomepageSections());
    void page.loadThematicWidgets();
    void page.loadPermanentBanner();
    await page._loadAllProducts();
  };
  if (selection.changed === true) {
    // Read before `setDeliveryDate` replaces it, as the cart validation needs the date being left.
    const previousDate = schedule.selectedDateOption?.deliveryDate ?? null;
    schedule.setDeliveryDate(selection.option ?? null);
    schedule.setTimeSlot(selection.slot ?? null);
    page.setState(() => {
      page.lastDateOption = selection.option ?? null;
      page.lastTimeSlot = selection.slot ?? null;
      page.lastAddress = selection.address ?? null;
    });
    await reloadSections();
    page.changeDeliveryDateOnMainPage(previousDate);
    page.trackViewProducts();
  } else {
    // The picker reported no change, but the schedule may still differ from what the page last
    // loaded. With the schedule at 2025-03-04 and the page at 2025-03-06, the tabs reload and the
    // page then remembers the schedule's option.
    const selected = schedule.selectedDateOption?.deliveryDate ?? null;
    const last = page.lastDateOption?.deliveryDate ?? null;
    if (selected === last && !sameAddress(selection.address, page.lastAddress)) {
      // Same date from another address: the sections reload, but no product view is reported.
      page.setState(() => {
        page.lastAddress = selection.address ?? null;
      });
      await reloadSections();
    } else if (selected !== last) {
      page.resetProductTabsState();
      await page._loadAllProducts();
      page.trackViewProducts();
      page.lastDateOption = schedule.selectedDateOption;
    }
  }
  // Reached from every branch, and after the awaited product load if there was one.
  page.sortHomepageWidgets();
  if (selection.fromPopup === true) {
    page.markGlobalPopupShown();
    page.setState(() => {
      page.showGlobalPopup = false;
    });
  }
  if (page.shouldStartPopupPacing()) page.startPopupPacing();
  void registry.get(AnalyticsService).trackEvent(CLOSE_DATE_BAR_TRIGGER, {});
}
