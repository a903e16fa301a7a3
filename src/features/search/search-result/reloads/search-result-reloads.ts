import { sameAddress, type AddressDTO } from '@models/address/address';
import type { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import type { DeliveryScheduleProvider } from '@features/delivery';

/** How the page is told the app went to the background or came back. */
export type SearchResultLifecycleState = 'resumed' | 'paused' | 'detached' | 'inactive' | 'hidden';

/** The reload pacing shared with the homepage: when the products were last loaded and for how long they stay fresh. */
export interface ReloadPacing {
  shownAt: Date | null;
  bufferTimeSeconds: number;
  markShown(): void;
}

/** What the page's reloads read and run on the search result page. */
export interface SearchResultReloadHost {
  readonly schedule: DeliveryScheduleProvider;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly pacing: ReloadPacing | null;
  readonly now: () => number;
  readonly isDeliveryDatePickerEnabled: boolean;
  readonly keyword: string;
  /** The address the page last loaded for. */
  address: AddressDTO | null;
  loadedDeliveryDate: string | null;
  setStateIfMounted(update: () => void): void;
  resetFirstTabProducts(): void;
  _loadAllProducts(): Promise<void>;
  scrollResultsToTop(): void;
  /** The address data with its same-day coverage and variant. */
  loadAddressAndCoverage(): Promise<void>;
  loadSddOnlyFlag(): Promise<void>;
  loadTuvelFlag(): Promise<void>;
  /** Loads the options at the selected address and puts the restored choice on the schedule. */
  loadDeliveryDateOptions(): Promise<void>;
  trackMaxScroll(): void;
  onSearchResultPageSearch(keyword: string): Promise<void>;
  /** Opens the delivery-date picker over the page; resolves once it is shown, not when it closes. */
  showDeliveryDatePicker(onClose: (selection: DeliverySelection) => Promise<void>): void;
  closeSheet(): void;
  markGlobalPopupShown(): Promise<void>;
  /** The cart and delivery-date check after the delivery changed. */
  validateCartForDelivery(previousDate: string | null): Promise<void>;
}

export interface DeliverySelection {
  isChanged?: boolean;
  markPopupShown?: boolean;
  slot?: DeliveryTimeSlot | null;
  address?: AddressDTO | null;
  value?: DeliveryDateOption | null;
}

function isExpired(pacing: ReloadPacing | null, now: number): boolean {
  if (!pacing || pacing.shownAt === null) return true;
  return Math.floor((now - pacing.shownAt.getTime()) / 1000) >= pacing.bufferTimeSeconds;
}

/** Reloads the products when they are stale (or always, when asked); the refresh is reported either way. */
export async function refreshSearchResultPage(host: SearchResultReloadHost, onlyWhenExpired = true): Promise<void> {
  if (!onlyWhenExpired || isExpired(host.pacing, host.now())) {
    await host._loadAllProducts();
    host.pacing?.markShown();
  }
  void host.analytics.trackEvent('refresh_page_srp', {});
}

/** Back in the foreground the page refreshes when stale; leaving for good reports how far it was scrolled. */
export async function onAppLifecycleChanged(host: SearchResultReloadHost, state: SearchResultLifecycleState): Promise<void> {
  if (state === 'resumed') await refreshSearchResultPage(host, true);
  else if (state === 'detached') host.trackMaxScroll();
}

/** Another delivery address: the first tab empties, then the address data, the dates and the products load again. */
export async function onAddressChanged(host: SearchResultReloadHost): Promise<void> {
  host.resetFirstTabProducts();
  host.scrollResultsToTop();
  await Promise.all([host.loadAddressAndCoverage(), host.loadSddOnlyFlag()]);
  if (host.isDeliveryDatePickerEnabled) {
    await host.loadDeliveryDateOptions();
    host.loadedDeliveryDate = host.schedule.selectedDateOption?.deliveryDate ?? null;
  }
  void host.loadTuvelFlag();
  await host._loadAllProducts();
}

export async function reloadAfterAddressChange(host: SearchResultReloadHost): Promise<void> {
  await Promise.all([host.loadAddressAndCoverage(), host.loadTuvelFlag()]);
  void host.analytics.trackEvent('change_address_srp', {});
}

/** Opens the delivery-date picker; both events go out while the sheet is still open. */
export function openDeliveryDatePicker(host: SearchResultReloadHost, fromMiniBanner = false): void {
  if (fromMiniBanner) void host.analytics.trackEvent('click_sdd_mini_banner', {});
  host.setStateIfMounted(() => {});
  host.showDeliveryDatePicker((selection) => closeSearchDeliveryDateBar(host, selection));
  void host.analytics.trackEvent('click_delivery_date_picker_srp', {});
}

/** The picker closed: the address data reload, then the products when the choice or the address changed. */
export async function closeSearchDeliveryDateBar(host: SearchResultReloadHost, selection: DeliverySelection = {}): Promise<void> {
  const { isChanged = false, markPopupShown = false, slot = null, address = null, value = null } = selection;
  host.closeSheet();
  host.setStateIfMounted(() => {});
  await reloadAfterAddressChange(host);
  const selectedDate = () => host.schedule.selectedDateOption?.deliveryDate ?? null;
  if (isChanged) {
    const previousDate = selectedDate();
    host.schedule.setDeliveryDate(value);
    host.schedule.setTimeSlot(slot);
    host.setStateIfMounted(() => (host.address = address));
    void host.onSearchResultPageSearch(host.keyword);
    host.resetFirstTabProducts();
    await host._loadAllProducts();
    void validateCartAfterDeliveryChange(host, previousDate);
    void host.loadDeliveryDateOptions();
  } else if (host.loadedDeliveryDate === selectedDate()) {
    if (!sameAddress(host.address, address)) {
      host.setStateIfMounted(() => (host.address = address));
      void host.loadDeliveryDateOptions();
      void host.onSearchResultPageSearch(host.keyword);
      host.resetFirstTabProducts();
      await host._loadAllProducts();
    }
  } else {
    host.resetFirstTabProducts();
    await host._loadAllProducts();
    host.loadedDeliveryDate = selectedDate();
  }
  if (markPopupShown) {
    await host.markGlobalPopupShown();
    host.setStateIfMounted(() => {});
  }
  void host.analytics.trackEvent('close_selection_delivery_date_bar_srp', {});
}

export async function reloadAndOpenDeliveryDatePicker(host: SearchResultReloadHost): Promise<void> {
  host.resetFirstTabProducts();
  await host._loadAllProducts();
  openDeliveryDatePicker(host, false);
}

/** A delivery-date component changed the options: the products reload; a chosen value also checks the cart. */
export function onDeliveryOptionsChanged(
  host: SearchResultReloadHost,
  _first: unknown,
  changed: boolean,
  value?: DeliveryDateOption | null,
): void {
  host.resetFirstTabProducts();
  void host._loadAllProducts();
  if (changed && value != null) void validateCartAfterDeliveryChange(host, null);
}

export function validateCartAfterDeliveryChange(host: SearchResultReloadHost, previousDate: string | null = null): Promise<void> {
  return host.validateCartForDelivery(previousDate);
}
