import type { BuildContext } from '../../../../platform/page-state';
import type { Timer } from '../../../../platform/timer';
import { lazyModule } from '../../../../platform/lazy-module';
import { developerLog } from '../../../../core/logging/log';
import type { AddressDTO } from '../../../../models/address/address';
import type { DeliveryDateOption, DeliveryTimeSlot } from '../../../../models/delivery/delivery-date-options';
import { canShowHomepageOverlay } from '../../../home';

// The picker's sheet and what a chosen date reloads come with the first opening: the page keeps
// only the decision to open, so the popups and the coachmark make way at once.
const loadPickerSheet = lazyModule(() => import('./products-page-picker-sheet'));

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

/**
 * Opens the delivery schedule picker over the homepage, when overlays may show there: the
 * coachmark closes first; the shopper's choice reloads what depends on the delivery.
 */
export function openDeliveryDatePicker(page: ProductsPageDeliveryPickerHost, fromMiniBanner = false): void {
  if (!canShowHomepageOverlay(page)) return;
  page.coachmarkRetryTimer?.cancel();
  page.coachmarkShowTimer?.cancel();
  page.returnToProductsPage();
  page.deliveryDatePickerOpened = true;
  void loadPickerSheet().then(
    (sheet) => sheet.showProductsPagePicker(page, fromMiniBanner),
    (e: unknown) => developerLog(`error opening the delivery picker: ${String(e)}`, { error: e }),
  );
}
