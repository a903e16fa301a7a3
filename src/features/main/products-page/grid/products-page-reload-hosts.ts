import type { AddressDTO } from '@models/address/address';
import type { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';

// What the products page's reloads read and call of the page: shared by the page's callbacks and
// the reload steps fetched with the first return.

/** The delivery context the page last loaded, and the loads that bring it up to date. */
export interface DeliveryContextReloadHost {
  readonly schedule: {
    readonly selectedDateOption: DeliveryDateOption | null;
    readonly selectedTimeSlot: DeliveryTimeSlot | null;
  };
  selectedDateOption: DeliveryDateOption;
  selectedTimeSlot: DeliveryTimeSlot;
  lastLoadedAddress: AddressDTO | null;
  resetProductTabsState(): void;
  _loadAddressAndCheckSameDayDeliveryCoverageAndVariant(): Promise<void>;
  _loadDeliveryDateOptions(): Promise<void>;
  _loadUserData(): Promise<void>;
  loadThematicWidgets(): Promise<void>;
  _loadAllProducts(): Promise<void>;
}

/** How the selected delivery context stands against the one the page shows. */
export interface DeliveryContextComparison {
  readonly address: AddressDTO | null;
  readonly selectionChanged: boolean;
  readonly addressChanged: boolean;
}

/** What the return with a navigation code reloads. */
export interface AddressChangeReloadHost extends DeliveryContextReloadHost {
  readonly mounted: boolean;
  readonly schedule: DeliveryContextReloadHost['schedule'] & {
    readonly deliveryDateOptions: readonly DeliveryDateOption[];
  };
  lastEventScreen: string;
  setStateIfMounted(update: () => void): void;
  loadTuvelFlag(): Promise<void>;
  loadPermanentBanner(): Promise<void>;
  trackEvent(name: string): void;
}

/** The page's answer to the delivery-date picker closing. */
export interface DeliveryPickerHost {
  resetProductTabsState(): void;
  _loadAllProducts(): Promise<void>;
  changeDeliveryDateOnMainPage(extra?: unknown): void;
  openDeliveryDatePicker(fromSameDayMiniBanner?: boolean): void;
}
