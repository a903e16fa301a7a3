import { registry } from '../../platform/registry';
import type { BuildContext } from '../../platform/page-state';
import { logMessage } from '../../core/logging/log';
import { MainNavigationService } from '../../core/navigation/main-navigation-service';
import {
  getAgentId,
  getAgentUniqueLink,
  openKeyValueStore,
  type KeyValueStore,
} from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import { AgentRepository } from '../../api/referral/agent-repository';
import { DeliveryCoverageRepository } from '../../api/address/delivery-coverage-repository';
import { UserRepository } from '../../api/account/user-repository';
import { GlobalConfigRepository } from '../../api/config/global-config-repository';
import { DeliveryServiceDisplayRepository } from '../../api/delivery/delivery-service-display-repository';
import { FrontendCategoryRepository } from '../../api/category/frontend-category-repository';
import { RegencyRepository } from '../../api/address/regency-repository';
import { BannerRepository } from '../../api/home/banner-repository';
import type { JsonObject } from '../../models/json';
import type { FocusNode } from '../../ui/widgets/text-input-controllers';
import { getSelectedDeliveryPoint } from '../address';
import { CatalogQueryProvider } from '../category';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '../delivery';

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
  promoBanners: JsonObject[];
  promoBannersLoading: boolean;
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

/** The active carousel banners of the top of the homepage. A failure is logged and leaves none. */
export async function loadHomepageBanners(page: HomepageContentPage): Promise<void> {
  page.setStateIfMounted(() => {
    page.promoBannersLoading = true;
  });
  try {
    const store = await openKeyValueStore();
    const schedule = registry.get(DeliveryScheduleProvider);
    const service = registry.get(DeliveryServiceProvider);
    const point = await getSelectedDeliveryPoint();
    const banners = await registry.get(BannerRepository).getActiveBanners({
      visibleOnly: true,
      phoneNumber: store.getString(StoredKeys.phone) ?? '',
      agentId: getAgentId(store),
      newImageOnly: false,
      deliveryServiceType: schedule.selectedDeliveryServiceType ?? '',
      sameDayDeliveryVariant: service.sameDayWarehouse?.sameDayDeliveryVariant ?? '',
      latitude: point.latitude,
      longitude: point.longitude,
      districtName: point.address?.districtName ?? '',
      agentUniqueLink: getAgentUniqueLink(store) ?? '',
    });
    page.setStateIfMounted(() => {
      page.promoBanners = banners;
    });
  } catch (e) {
    logMessage(`Error load banners: ${String(e)}`);
  } finally {
    page.setStateIfMounted(() => {
      page.promoBannersLoading = false;
    });
  }
}
