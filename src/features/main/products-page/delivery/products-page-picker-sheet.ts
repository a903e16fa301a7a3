import type { BuildContext } from '@platform/page/page-state';
import type { Timer } from '@platform/timing/timer';
import { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import type { AddressDTO } from '@models/address/address';
import { markGlobalPopupShown } from '@services/homepage/popup-pacing';
import { openDeliveryDatePicker as openPickerAndReport } from '@features/catalog';
import { closeDeliverySchedulePicker, showDeliverySchedulePickerSheet } from '@features/delivery';
import { onProductsPageDeliveryDateSelected, type ProductsPageDateHost } from './products-page-date-selected';
import { startMainPageCartValidation } from './products-page-cart-validation-start';

/** What the homepage's delivery picker opens from and reloads on the page. */
export interface ProductsPageDeliveryPickerHost {
  readonly mounted: boolean;
  readonly context: BuildContext;
  setStateIfMounted(update: () => void): void;
  readonly coachmarkRetryTimer: Timer | null;
  readonly coachmarkShowTimer: Timer | null;
  /** Closes the delivery-option coachmark when it is shown. */
  returnToProductsPage(): void;
  /** The trigger label of the page's later address and product reports. */
  lastEventScreen: string;
  datePickerShown: boolean;
  popupShowing: boolean;
  /** Set once the shopper opened the picker here: the homepage popups stay away for the visit. */
  deliveryDatePickerOpened: boolean;
  selectedDateOption: DeliveryDateOption;
  selectedTimeSlot: DeliveryTimeSlot;
  lastLoadedAddress: AddressDTO | null;
  readonly searchKeyword: string;
  _loadAddressAndCheckSameDayDeliveryCoverageAndVariant(): Promise<void>;
  onSearchProduct(keyword: string): Promise<void>;
  resetProductTabsState(): void;
  loadThematicWidgets(): Promise<void>;
  loadPermanentBanner(): Promise<void>;
  _loadAllProducts(): Promise<void>;
  trackViewProducts(): Promise<void>;
  /** The signed-in shopper's phone and the partner link, for the cart validation after a date change. */
  readonly phone: string;
  readonly agentLink: string;
}

/** A field of the answer's host that reads and writes a field of the page under another name. */
function alias<K extends keyof ProductsPageDeliveryPickerHost>(
  page: ProductsPageDeliveryPickerHost,
  key: K,
  toPage: (value: never) => ProductsPageDeliveryPickerHost[K] = (value) => value,
): PropertyDescriptor {
  return {
    enumerable: true,
    get: () => page[key],
    set: (value: never) => ((page as Record<K, unknown>)[key] = toPage(value)),
  };
}

/**
 * The page as the picker's answer sees it. The homepage has no queued widgets, global delivery
 * popup or popup pacing yet, and the promotion side of a date change is not built, so those steps
 * do nothing here.
 */
function dateHostOf(page: ProductsPageDeliveryPickerHost): ProductsPageDateHost {
  const operations = {
    setState: (update: () => void) => page.setStateIfMounted(update),
    closePicker: () => closeDeliverySchedulePicker(page.context.navigator),
    refreshAddress: () => page._loadAddressAndCheckSameDayDeliveryCoverageAndVariant(),
    onSearchProduct: (keyword: string) => void page.onSearchProduct(keyword),
    resetProductTabsState: () => page.resetProductTabsState(),
    rebuildHomepageSections: () => {},
    loadThematicWidgets: () => page.loadThematicWidgets(),
    loadPermanentBanner: () => page.loadPermanentBanner(),
    _loadAllProducts: () => page._loadAllProducts(),
    changeDeliveryDateOnMainPage: (previousDate: string | null) =>
      startMainPageCartValidation(page, previousDate),
    trackViewProducts: () => void page.trackViewProducts(),
    sortHomepageWidgets: () => {},
    markGlobalPopupShown: () => void markGlobalPopupShown(),
    shouldStartPopupPacing: () => false,
    startPopupPacing: () => {},
  };
  return Object.defineProperties(operations, {
    triggerName: alias(page, 'lastEventScreen'),
    showDatePickerBar: alias(page, 'datePickerShown'),
    showGlobalPopup: alias(page, 'popupShowing'),
    searchKeyword: alias(page, 'searchKeyword'),
    lastDateOption: alias(
      page,
      'selectedDateOption',
      (v: DeliveryDateOption | null) => v ?? DeliveryDateOption.empty(),
    ),
    lastTimeSlot: alias(
      page,
      'selectedTimeSlot',
      (v: DeliveryTimeSlot | null) => v ?? DeliveryTimeSlot.empty(),
    ),
    lastAddress: alias(page, 'lastLoadedAddress', (v: AddressDTO | null) => v ?? null),
  }) as unknown as ProductsPageDateHost;
}

/** The picker's sheet over the homepage, reported as opened from it; a chosen date reloads the page. */
export function showProductsPagePicker(page: ProductsPageDeliveryPickerHost, fromMiniBanner: boolean): void {
  openPickerAndReport(
    () =>
      void showDeliverySchedulePickerSheet(page.context.navigator, {
        openedFromProductPage: true,
        onScheduleChosen: (submitted, option, slot, address) =>
          onProductsPageDeliveryDateSelected(dateHostOf(page), { changed: submitted, option, slot, address }),
      }),
    'click_delivery_date_picker_products_page',
    fromMiniBanner,
  );
}
