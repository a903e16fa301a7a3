import { registry } from '../../platform/registry';
import type { BuildContext } from '../../platform/page-state';
import { reportError } from '../../core/logging/log';
import { openKeyValueStore, type KeyValueStore } from '../../core/storage/key-value-store';
import type { AddressDto } from '../../models/address/address';
import { OrderApi } from '../../api/orders/order-api';
import type { DeliveryDateOption, DeliveryTimeSlot } from '../../models/delivery/delivery-date-options';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { getSelectedAddress } from '../address';
import { CartProvider, validateCartForDelivery, type CartValidationOutcome } from '../cart';
import type { DeliveryDateSelection } from '../catalog';
import { DeliveryScheduleProvider } from '../delivery';

export const PRODUCTS_PAGE = 'products_page';

/** What the products page lends the cart validation after a date change. */
export interface MainPageValidationHost {
  readonly context: BuildContext;
  readonly phone: string;
  readonly agentLink: string;
}

/**
 * Validates the carts for the date the products page now shows. The page opens no recheck sheet,
 * but the validation still records the limits and the popup flags for the cart page. The
 * selected address's position is sent only when the address has a district.
 */
export async function changeDeliveryDateOnMainPage(
  page: MainPageValidationHost,
  previousDeliveryDate: string | null = null,
  option: DeliveryDateOption | null = null,
): Promise<CartValidationOutcome | null> {
  let holder: CartProvider;
  let store: KeyValueStore;
  let address: AddressDto | null;
  try {
    holder = registry.get(CartProvider);
    store = await openKeyValueStore();
    address = await getSelectedAddress();
  } catch (e) {
    void reportError(e, e instanceof Error ? e.stack : null, `Error validating the carts for the date: ${String(e)}`);
    return null;
  }
  const position = address !== null && address.districtId !== '' ? address : null;
  return validateCartForDelivery({
    store,
    customerPhone: page.phone,
    agentUniqueLink: page.agentLink,
    cart: holder.cart,
    specialPriceCart: holder.specialPriceCart,
    specialCart: holder.specialCart,
    deliveryDateApi: registry.get(OrderApi),
    forceLimitCheck: false,
    onDeliveryPopupConfirmed: () => {},
    fillDeliveryDate: true,
    sourcePage: PRODUCTS_PAGE,
    analytics: registry.get(AnalyticsService),
    context: page.context,
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
    targetDeliveryDate: option?.deliveryDate ?? null,
    previousDeliveryDate,
  });
}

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
  const reloadSections = async () => {
    page.onSearchProduct(page.searchKeyword);
    page.resetProductTabsState();
    page.setState(() => page.rebuildHomepageSections());
    void page.loadThematicWidgets();
    void page.loadPermanentBanner();
    await page._loadAllProducts();
  };
  if (selection.changed === true) {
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
