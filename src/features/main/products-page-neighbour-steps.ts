/*
 * The least forms of the homepage steps whose loaders live with the homepage's data requests,
 * remote configs, region and partner, inbox, coins, categories, search, upsell, coachmark and
 * ongoing orders. Each does only what the homepage needs to start and list products; the page
 * calls each through a one-line method of the same name, so a full loader replaces it here.
 */
import { registry } from '../../platform/registry';
import { logMessage } from '../../core/logging/log';
import { getAgentId, getAgentUniqueLink, openKeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import { AuthApi } from '../../api/account/auth-api';
import { DeliveryTimeSlot, DeliveryDateOption } from '../../models/delivery/delivery-date-options';
import { GlobalConfigService } from '../../services/config/global-config-service';
import { loadSignedInUser } from '../../services/identity/user-service';
import { DeliveryScheduleProvider } from '../delivery';
import { buildHomepageRevealSlots } from '../home';
import { markHomeWidgetPositionLoaded } from './homepage-list-helpers';
import type { ProductsPageHost } from './products-page-host';

export const PRODUCT_PAGE_SIZE_KEY = 'PRODUCT_PAGE_SIZE';

// Homepage data requests and section loaders

/** The section order: without a layout request the default order holds. */
export async function loadHomepageLayouts(page: ProductsPageHost): Promise<void> {
  page.layoutReady = true;
  buildHomepageRevealSlots(page);
}

/** Reveals the slots in order while the next one's data has arrived. */
export function revealNextSlots(page: ProductsPageHost): void {
  if (!page.layoutReady || page.revealPassRunning) return;
  page.revealPassRunning = true;
  try {
    while (page.mounted) {
      const slot = page.revealSlots.find((s) => !page.revealedIds.has(s.key));
      if (!slot || page.revealedSlotIds.get(slot.key) !== true) break;
      page.setStateIfMounted(() => page.revealedIds.add(slot.key));
    }
  } finally {
    page.revealPassRunning = false;
  }
}

/** No thematic widgets yet: their section counts as loaded with none. */
export async function loadThematicWidgets(page: ProductsPageHost): Promise<void> {
  markHomeWidgetPositionLoaded(page, 'thematicWidget');
}

export async function loadReferralData(_page: ProductsPageHost): Promise<void> {}

export async function loadTotalNumberOfCompletedOrders(_page: ProductsPageHost): Promise<void> {}

// Remote configs, experiments and stored page flags

/** The product page size; the other configs of the page keep their defaults. */
export async function loadGlobalConfigs(page: ProductsPageHost): Promise<void> {
  const size = await registry.get(GlobalConfigService).getGlobalConfigInt(PRODUCT_PAGE_SIZE_KEY, null);
  if (size !== null && size > 0) {
    page.setStateIfMounted(() => {
      page.pageSize = size;
    });
  }
}

/** No thematic banner grid yet: its section counts as loaded with none. */
export async function loadThematicBanner(page: ProductsPageHost): Promise<void> {
  markHomeWidgetPositionLoaded(page, 'thematicBanner');
}

export async function checkForUpdates(_page: ProductsPageHost): Promise<void> {}

export async function loadBBMPromotionTextVariant(_page: ProductsPageHost): Promise<void> {}

export async function loadTuvelFlag(_page: ProductsPageHost): Promise<void> {}

/** The link handed in is used once; opening links comes with the homepage's link router. */
export function openPendingLink(page: ProductsPageHost): void {
  const link = page.pendingLink;
  if (link === null || link === '') return;
  page.setStateIfMounted(() => {
    page.pendingLink = '';
  });
  logMessage(`pending homepage link ${link}`);
}

// Region, coverage and partner link

/** The signed-in user (the stored one when there is one) and the stored phone. */
export async function loadUserData(page: ProductsPageHost): Promise<void> {
  const user = await loadSignedInUser(registry.get(AuthApi));
  const phone = (await openKeyValueStore()).getString(StoredKeys.phone) ?? '';
  page.setStateIfMounted(() => {
    page.currentUser = user;
    page.phone = phone;
  });
}

/** The partner of the stored link, as stored. */
export async function loadAgentData(page: ProductsPageHost, _skipFallback: boolean): Promise<void> {
  const store = await openKeyValueStore();
  const link = getAgentUniqueLink(store) ?? '';
  const id = getAgentId(store) ?? 0;
  const name = store.getString(StoredKeys.agentName) ?? '';
  page.setStateIfMounted(() => {
    page.agentLink = link;
    page.agentId = id;
    page.agentName = name;
  });
}

export async function loadAddressAndCheckSameDayDeliveryCoverageAndVariant(
  _page: ProductsPageHost,
): Promise<void> {}

/** The delivery selection the schedule holds. */
export async function loadDeliveryDateOptions(page: ProductsPageHost): Promise<void> {
  const schedule = registry.get(DeliveryScheduleProvider);
  page.setStateIfMounted(() => {
    page.selectedDateOption = schedule.selectedDateOption ?? DeliveryDateOption.empty();
    page.selectedTimeSlot = schedule.selectedTimeSlot ?? DeliveryTimeSlot.empty();
  });
}

export async function reconcileRegionAndPartnerLink(_page: ProductsPageHost): Promise<void> {}

// Inbox, coins and referrer, categories, ongoing orders, upsell and coachmark

export async function loadInboxInfo(_page: ProductsPageHost): Promise<void> {}

export async function loadCustomerLumbiraCoinData(_page: ProductsPageHost): Promise<void> {}

export async function loadReferrerData(_page: ProductsPageHost): Promise<void> {}

export async function loadCategoryNavigationRevampABTesting(_page: ProductsPageHost): Promise<void> {}

/** Until the category data is loaded here, its arrival only ends the reload's hold on the floating cart. */
export async function loadFrontendCategoriesWithSubcategoriesAndProductTagIds(page: ProductsPageHost): Promise<void> {
  page.setStateIfMounted(() => (page.floatingCartSuppressed = false));
}

export async function loadOngoingOrderWidgets(_page: ProductsPageHost): Promise<void> {}

export function startOngoingOrderListening(_page: ProductsPageHost): void {}

export async function loadUpsellText(_page: ProductsPageHost, _withFlag: boolean): Promise<void> {}

export async function checkCoachmark(_page: ProductsPageHost): Promise<void> {}

export async function loadHomepagePopups(_page: ProductsPageHost): Promise<void> {}

/** A search from the homepage: the keyword in lower case, fresh tabs, the first tab reloaded. */
export async function onSearchProduct(page: ProductsPageHost, keyword: string, live = false): Promise<void> {
  if (keyword === '' || (live && !page.searchMode)) return;
  page.setStateIfMounted(() => {
    page.searchKeyword = keyword.toLowerCase();
    page.productRequestGeneration += 1;
    page.searchSubmitted = !live;
    page.searchResultsMode = true;
  });
  page.resetProductTabsState();
  await page._loadAllProducts();
}
