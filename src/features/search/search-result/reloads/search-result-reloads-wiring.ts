/*
 * Binds the search result page's reload functions to the page. A host object gives those functions
 * a live view of the page, its private steps and the registered services; the functions decide the
 * order of the steps and reach the page only through that host. The one piece of state kept here
 * is the last loaded delivery date, which the host reads and writes through accessors. `start`
 * subscribes to app lifecycle and tab changes, while the other entry points run when called.
 */
import { registry } from '@platform/state/registry';
import { clock } from '@platform/timing/clock';
import { getAppLifecycle } from '@platform/navigation/app-links';
import type { BuildContext, Subscribable } from '@platform/page/page-state';
import type { Listenable } from '@platform/state/change-notifier';
import { logMessage } from '@core/logging/log';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { OrderApi } from '@api/orders/order-api';
import type { AddressDTO } from '@models/address/address';
import type { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider, validateCartForDelivery } from '@features/cart';
import { closeDeliverySchedulePicker, showDeliverySchedulePickerSheet, type DeliveryScheduleProvider } from '@features/delivery';
import { changeSearchResultDeliveryDate } from './search-result-date-change';
import {
  onSearchResultDeliveryDateChanged,
  reloadRegionAndDeliveryOptions,
  type SearchResultDeliveryHost,
} from './search-result-delivery-reload';
import * as reloads from './search-result-reloads';
import type { DeliverySelection, ReloadPacing, SearchResultLifecycleState, SearchResultReloadHost } from './search-result-reloads';

/** What the reloads use of the search result page. */
export interface SearchResultReloadPage {
  readonly context: BuildContext;
  readonly schedule: DeliveryScheduleProvider;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly cart: Pick<CartProvider, 'loadCarts'>;
  readonly mounted: boolean;
  readonly isDeliveryDatePickerEnabled: boolean;
  readonly keyword: string;
  readonly phone: string;
  readonly agentUniqueLink: string;
  /**
   * Writable, unlike the other values, because the host's `address` setter stores a new address
   * here.
   */
  address: AddressDTO | null;
  setStateIfMounted(update: () => void): void;
  resetFirstTabProducts(): void;
  _loadAllProducts(): Promise<void>;
  scrollResultsToTop(): void;
  loadTuvelFlag(): Promise<void>;
  trackMaxScroll(): void;
  onSearchResultPageSearch(keyword: string): Promise<void>;
  listen(source: Listenable, listener: () => void): () => void;
  listen<T>(source: Subscribable<T>, onData: (event: T) => void): () => void;
}

/** The page's own steps the reloads run, which it keeps to itself otherwise. */
export interface SearchResultReloadSteps {
  /**
   * Asked again on each read of the host's `pacing`, so the answer may change between null and a
   * pacing during the page's life.
   */
  pacing(): ReloadPacing | null;
  loadAddressAndCoverage(): Promise<void>;
  loadSddOnlyFlag(): Promise<void>;
  markGlobalPopupShown(): Promise<void>;
}

/**
 * The search result page's reloads, bound to the page: the app's resume, the main tab changes,
 * the address and the delivery-date picker.
 */
export class SearchResultReloads {
  /** The date of the selected delivery option at the last reload that took it into account. */
  loadedDeliveryDate: string | null = null;

  constructor(
    private readonly page: SearchResultReloadPage,
    private readonly steps: SearchResultReloadSteps,
  ) {}

  /** Follows the app's lifecycle and the main tab selection until the page goes. */
  start(): void {
    // The stop function that `listen` returns is not kept, so ending the subscription is left to
    // the page.
    this.page.listen(getAppLifecycle().state, (state: SearchResultLifecycleState) => void this.onAppLifecycleChanged(state));
    // The navigation service is optional: when it is not registered, tab changes are not followed
    // and the lifecycle subscription still works.
    if (registry.isRegistered(MainNavigationService)) {
      const tabs = registry.get(MainNavigationService).tabIndex;
      // The tab being left decides what happens, not the one being opened: coming from 3 (cart) or
      // 1 (categories) can reload, while 2 or null does nothing.
      this.page.listen(tabs, () => void this.onSearchResultDeliveryDateChanged(tabs.previousIndex));
    }
  }

  /**
   * Builds a new object on each access but copies no page values. The getters read the page when
   * used, so a function that awaits between two steps sees the current address, keyword and
   * `mounted` instead of those from its start. One object satisfies both host interfaces and can
   * go to either module.
   */
  get host(): SearchResultReloadHost & SearchResultDeliveryHost {
    const page = this.page;
    const steps = this.steps;
    // Inside the accessors below, `this` is the object literal, so the field is reached through
    // arrow functions that keep the class instance.
    const loaded = {
      get: () => this.loadedDeliveryDate,
      set: (value: string | null) => (this.loadedDeliveryDate = value),
    };
    const loadOptions = () => this.loadDeliveryDateOptions();
    return {
      get schedule() {
        return page.schedule;
      },
      get analytics() {
        return page.analytics;
      },
      get pacing() {
        return steps.pacing();
      },
      now: () => clock.nowMs(),
      get isDeliveryDatePickerEnabled() {
        return page.isDeliveryDatePickerEnabled;
      },
      get keyword() {
        return page.keyword;
      },
      get address() {
        return page.address;
      },
      set address(value: AddressDTO | null) {
        page.address = value;
      },
      // The page's address stands for the one its products were loaded for; the delivery reload
      // compares it with the selected address to detect a change.
      get loadedAddress() {
        return page.address;
      },
      get loadedDeliveryDate() {
        return loaded.get();
      },
      set loadedDeliveryDate(value: string | null) {
        loaded.set(value);
      },
      get phone() {
        return page.phone;
      },
      get mounted() {
        return page.mounted;
      },
      // Looked up on use, so a host can be built and used for other reloads before the order API
      // is registered.
      get orderApi() {
        return registry.get(OrderApi);
      },
      setStateIfMounted: (update) => page.setStateIfMounted(update),
      resetFirstTabProducts: () => page.resetFirstTabProducts(),
      _loadAllProducts: () => page._loadAllProducts(),
      scrollResultsToTop: () => page.scrollResultsToTop(),
      loadAddressAndCoverage: () => steps.loadAddressAndCoverage(),
      loadSddOnlyFlag: () => steps.loadSddOnlyFlag(),
      loadTuvelFlag: () => page.loadTuvelFlag(),
      // Both loads start together. The result waits for the two of them and rejects as soon as
      // either fails.
      refreshSearchResultAddress: async () => {
        await Promise.all([steps.loadAddressAndCoverage(), page.loadTuvelFlag()]);
      },
      loadDeliveryDateOptions: loadOptions,
      trackMaxScroll: () => page.trackMaxScroll(),
      onSearchResultPageSearch: (keyword) => page.onSearchResultPageSearch(keyword),
      // Turns the picker's positional answer into a selection object, with `submitted` becoming
      // `isChanged`. The sheet's own result is not awaited, so the caller carries on while it is
      // open.
      showDeliveryDatePicker: (onClose) =>
        void showDeliverySchedulePickerSheet(page.context.navigator, {
          openedFromProductPage: true,
          extraRows: [],
          onScheduleChosen: (submitted, option, slot, address) =>
            onClose({ isChanged: submitted, value: option, slot, address }),
        }),
      closeSheet: () => closeDeliverySchedulePicker(page.context.navigator),
      markGlobalPopupShown: () => steps.markGlobalPopupShown(),
      validateCartForDelivery: (previousDate) => this.validateCarts(previousDate),
    };
  }

  /**
   * Checks the carts against the delivery choice now made; a date the shopper confirms in its
   * pop-up is applied like a choice in the picker. The position goes along only for an address
   * placed on the map.
   */
  private async validateCarts(previousDate: string | null): Promise<void> {
    const page = this.page;
    // A failure in opening the store, looking up a service or checking the carts is logged and not
    // rethrown, so the steps a caller runs after the check still take place.
    try {
      const store = await openKeyValueStore();
      const holder = registry.get(CartProvider);
      // Latitude and longitude hang on this one test, so both are sent or both are null. An
      // address whose `mapAddress` is empty sends null and null, even if it carries coordinates.
      const placed = page.address !== null && page.address.mapAddress !== '' ? page.address : null;
      await validateCartForDelivery({
        store,
        customerPhone: page.phone,
        agentUniqueLink: page.agentUniqueLink,
        cart: holder.cart,
        specialPriceCart: holder.specialPriceCart,
        specialCart: holder.specialCart,
        deliveryDateApi: registry.get(OrderApi),
        forceLimitCheck: false,
        // The empty selection has no `isChanged`, so this takes the unchanged path. Products then
        // reload if the schedule's date has moved from the loaded one, for example from 2025-03-04
        // to 2025-03-05.
        onDeliveryPopupConfirmed: () => void this.closeSearchDeliveryDateBar({}),
        fillDeliveryDate: page.isDeliveryDatePickerEnabled,
        sourcePage: 'search_result_page',
        analytics: registry.get(AnalyticsService),
        context: page.context,
        latitude: placed?.latitude ?? null,
        longitude: placed?.longitude ?? null,
        previousDeliveryDate: previousDate,
      });
    } catch (e) {
      logMessage(`Error validating the carts for the delivery choice: ${String(e)}`);
    }
  }

  private loadDeliveryDateOptions(): Promise<void> {
    // The host passed here has a `loadDeliveryDateOptions` that leads back to this method; the
    // called function does not use that member, so there is no loop.
    return reloadRegionAndDeliveryOptions(this.host);
  }

  /**
   * This and the entries below are arrow function fields, so they can be handed over as plain
   * callbacks and still find their instance.
   */
  onAppLifecycleChanged = (state: SearchResultLifecycleState) => reloads.onAppLifecycleChanged(this.host, state);
  refreshSearchResultPage = (onlyWhenExpired = true) => reloads.refreshSearchResultPage(this.host, onlyWhenExpired);
  onAddressChanged = () => reloads.onAddressChanged(this.host);
  reloadAfterAddressChange = () => reloads.reloadAfterAddressChange(this.host);
  _loadDeliveryDateOptions = () => this.loadDeliveryDateOptions();
  /**
   * The bare name in the body is the imported function, not this field, which could only be
   * reached through `this`.
   */
  onSearchResultDeliveryDateChanged = (previousTab: number | null) => onSearchResultDeliveryDateChanged(this.host, previousTab);
  openDeliveryDatePicker = (fromMiniBanner = false) => reloads.openDeliveryDatePicker(this.host, fromMiniBanner);
  closeSearchDeliveryDateBar = (selection: DeliverySelection = {}) => reloads.closeSearchDeliveryDateBar(this.host, selection);
  reloadAndOpenDeliveryDatePicker = () => reloads.reloadAndOpenDeliveryDatePicker(this.host);
  onDeliveryOptionsChanged = (first: unknown, changed: boolean, value?: DeliveryDateOption | null) =>
    reloads.onDeliveryOptionsChanged(this.host, first, changed, value);
  validateCartAfterDeliveryChange = (previousDate: string | null = null) =>
    reloads.validateCartAfterDeliveryChange(this.host, previousDate);

  /** A later date taken for unavailable products: closes the sheet; a change reloads, then confirms with a toast. */
  onDeliveryDateChosen = async (isChanged = false, date?: string): Promise<void> => {
    const page = this.page;
    // A change reported without a date is treated as no change: the sheet closes and nothing
    // reloads.
    if (!isChanged || date === undefined) {
      page.context.navigator.pop();
      return;
    }
    await changeSearchResultDeliveryDate(
      {
        closeSheet: () => page.context.navigator.pop(),
        // The rebuild comes after an awaited load, by which time the page may be gone, so the
        // mounted-only variant is used.
        setState: (update) => page.setStateIfMounted(update),
        resetFirstTabProducts: () => page.resetFirstTabProducts(),
        _loadAllProducts: () => page._loadAllProducts(),
        showToast: (message) => registry.get(ToastProvider).showToast(page.context, message),
      },
      date,
      true,
    );
  };
}
