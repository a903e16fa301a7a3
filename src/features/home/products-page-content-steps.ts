import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { logMessage } from '@core/logging/log';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import type { KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AgentRepository } from '@api/referral/agent-repository';
import { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import { UserRepository } from '@api/account/user-repository';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import { DeliveryServiceDisplayRepository } from '@api/delivery/delivery-service-display-repository';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import { RegencyRepository } from '@api/address/regency-repository';
import { BannerRepository } from '@api/home/banner-repository';
import type { AddressDTO } from '@models/address/address';
import type { PromoBannerDto } from '@models/promo/promo-banner';
import type { ActiveBannersRequest } from '@api/home/banner-repository';
import { traceAsync } from '@core/error-reporting/error-reporter';
import type { FocusNode } from '@ui/widgets/inputs/text-input-controllers';
import { isAddressComplete } from '@features/address';
import { CatalogQueryProvider } from '@features/catalog';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';

/** What the homepage content steps read and write of the products page. */
export interface HomepageContentPage {
  readonly mounted: boolean;
  readonly context: BuildContext;
  setStateIfMounted(update: () => void): void;
  readonly inputs: {
    readonly arrivalLink: string;
    readonly originRoute: string;
    readonly arrivalFlags: { readonly openedFromCatalogueLink: boolean };
  };
  readonly allProductsTabLabel: string;
  openedFromCatalogueLink: boolean;
  pendingLink: string | null;
  searchKeyword: string;
  secondaryKeyword: string;
  displayedKeyword: string;
  liveKeyword: string;
  searchMode: boolean;
  searchResultsMode: boolean;
  searchEntryPoint: string;
  selectedTagIds: number[];
  selectedLabels: string[];
  selectedCategoryTitle: string;
  selectedSubCategoryName: string;
  categoryHandOverPending: boolean;
  readonly normalFocusNode: FocusNode;
  deliveryDatePickerRequested: boolean;
  datePickerShown: boolean;
  /** Opens the page's delivery schedule picker. */
  openDeliveryDatePicker?(): void;
}

/** Overlays over the homepage may show: the page is mounted, its route on top and Home selected. */
export function canShowHomepageOverlay(page: Pick<HomepageContentPage, 'mounted' | 'context'>): boolean {
  if (!page.mounted) return false;
  if (page.context.route?.isCurrent !== true) return false;
  return registry.get(MainNavigationService).tabIndex.index === 0;
}

/** The delivery-date picker was asked for and the homepage may show it now. */
export function hasPendingOverlay(page: HomepageContentPage): boolean {
  return page.deliveryDatePickerRequested && canShowHomepageOverlay(page);
}

/** Opens the delivery-date picker over the homepage and notes that it was shown. */
export function openDeliveryDatePickerAndRefresh(page: HomepageContentPage): void {
  logMessage('open delivery date picker on the homepage');
  page.openDeliveryDatePicker?.();
  page.setStateIfMounted(() => {
    page.datePickerShown = true;
  });
}

/** The stored mark that a shopper who has not ordered yet must pick a delivery date first. */
export function isNonPurchaserBlockerFlow(store: KeyValueStore): boolean {
  return store.getBool(StoredKeys.nonPurchaserBlockerFlow) ?? false;
}

/** Empties the caches the homepage reads again on every start. */
export function clearProductsPageCaches(): void {
  for (const type of [
    AgentRepository,
    DeliveryCoverageRepository,
    UserRepository,
    GlobalConfigRepository,
    DeliveryServiceDisplayRepository,
    FrontendCategoryRepository,
    RegencyRepository,
  ]) {
    registry.get<{ clearCache(): void }>(type).clearCache();
  }
}

/** Search and tab selection back to their starting values, in one state update. */
export function resetProductsPageSearchState(page: HomepageContentPage): void {
  page.setStateIfMounted(() => {
    page.searchKeyword = '';
    page.secondaryKeyword = '';
    page.displayedKeyword = '';
    page.liveKeyword = '';
    page.selectedTagIds = [];
    page.selectedLabels = [];
    page.selectedCategoryTitle = page.allProductsTabLabel;
    page.selectedSubCategoryName = page.allProductsTabLabel.toLowerCase();
  });
}

/**
 * Takes over what the main page handed in: the first arrival flag, the arrival link (unless a
 * link already waits) and, coming from the categories page, the keyword waiting there, which
 * the start-up then searches.
 */
export function takeOverArrivalValues(page: HomepageContentPage): void {
  page.openedFromCatalogueLink = page.inputs.arrivalFlags.openedFromCatalogueLink;
  if (page.pendingLink === null && page.inputs.arrivalLink !== '') page.pendingLink = page.inputs.arrivalLink;
  if (page.inputs.originRoute !== '/categories') return;
  const keyword = registry.get(CatalogQueryProvider).searchKeyword;
  page.setStateIfMounted(() => {
    page.searchKeyword = keyword;
    if (keyword !== '') page.searchResultsMode = true;
    page.searchEntryPoint = 'manual_search_clp';
    page.searchMode = true;
    page.categoryHandOverPending = true;
  });
}

/** A keyword handed over by the categories page puts the focus on the resting search field. */
export function focusSearchForHandOver(page: HomepageContentPage): void {
  if (registry.get(CatalogQueryProvider).searchKeyword !== '') page.normalFocusNode.requestFocus();
}

/** What the banner step reads and writes of the products page. */
export interface HomepageBannersPage {
  setStateIfMounted(update: () => void): void;
  promoBanners: PromoBannerDto[];
  bannersLoading: boolean;
  bannersFailed: boolean;
  /** The signed-in user's phone; empty without a user. */
  readonly phone: string;
  readonly agentId: number;
  readonly agentLink: string;
  /** The address of the page's same-day coverage check. */
  readonly lastLoadedAddress: AddressDTO | null;
  /** Recolours the header and the status bar after a colour text. */
  applyStatusBarColors(colorText: string): void;
}

/** The shopper's context of the active banner list; fails without a coverage-check address. */
export function activeBannersRequestOf(page: HomepageBannersPage): ActiveBannersRequest {
  const address = page.lastLoadedAddress;
  if (!address) throw new Error('no address of the same-day coverage check');
  const deliveryServiceType = registry.get(DeliveryScheduleProvider).selectedDeliveryServiceType ?? '';
  // A default address with coordinates counts; the recipient is not asked for.
  const located = isAddressComplete(address, { skipRecipient: true, acceptDefault: true });
  return {
    agentId: page.agentId,
    agentUniqueLink: page.agentLink,
    deliveryServiceType,
    districtName: address.districtName,
    latitude: located ? address.latitude : null,
    longitude: located ? address.longitude : null,
    phoneNumber: page.phone,
    sameDayDeliveryVariant:
      deliveryServiceType === 'SAME_DAY_DELIVERY'
        ? (registry.get(DeliveryServiceProvider).sameDayWarehouse?.sameDayDeliveryVariant ?? '')
        : null,
  };
}

/**
 * The active banners of the homepage's top carousel. The header takes its colours from the
 * first banner; a failure keeps the banners shown so far and marks the carousel failed.
 */
export async function loadHomepageBanners(page: HomepageBannersPage): Promise<void> {
  page.setStateIfMounted(() => {
    page.bannersFailed = false;
    page.bannersLoading = true;
  });
  try {
    const reply = await traceAsync(
      (async () => registry.get(BannerRepository).getActiveBanners(activeBannersRequestOf(page)))(),
      '_loadBanners() _bannerRepository.getActiveBanners',
    );
    const banners = reply.data ?? [];
    page.setStateIfMounted(() => {
      page.promoBanners = banners;
      const first = banners[0];
      if (first) page.applyStatusBarColors(first.fontColorHex ?? '');
    });
  } catch (e) {
    logMessage(`Error while getting banners${String(e)}`);
    page.setStateIfMounted(() => {
      page.bannersFailed = true;
    });
  } finally {
    page.setStateIfMounted(() => {
      page.bannersLoading = false;
    });
  }
}
