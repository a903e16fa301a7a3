// The homepage's steps after its first screen: the refresh of the whole page, the reload when
// Home is selected again, the reload after a return from the categories or cart tab and the
// address sync. The page delegates to them once their code has arrived.

import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { logMessage, reportError } from '@core/logging/log';
import { AuthApi } from '@api/account/auth-api';
import { isAuthTokenValid } from '@features/account';
import { getAbTestingVariant } from '@services/experiments/ab-test';
import { getSelectedAddress } from '@features/address';
import {
  canShowHomepageOverlay,
  hasPendingOverlay,
  isNonPurchaserBlockerFlow,
  openDeliveryDatePickerAndRefresh,
} from '@features/home';
import { loadFreeOilData, type VoucherProvider } from '@features/promo';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import type { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import * as loaders from '../homepage/homepage-loaders';
import * as callbacks from './grid/products-page-callbacks';
import type { ProductsPageHost } from './products-page-host';

/** What the later steps read and call of the page, beside what its loaders take. */
type ProductsPageLaterHost = ProductsPageHost &
  Parameters<typeof loaders.ensureRevealSlots>[0] &
  Parameters<typeof canShowHomepageOverlay>[0] &
  Parameters<typeof hasPendingOverlay>[0] &
  Parameters<typeof openDeliveryDatePickerAndRefresh>[0] &
  Parameters<typeof loadFreeOilData>[0] &
  Parameters<typeof callbacks.compareDeliveryContext>[0] & {
    floatingCartSuppressed: boolean;
    readonly voucher: VoucherProvider;
    readonly overlayService: HomepageLoadingOverlayService;
    readonly analytics: AnalyticsService;
    checkCoachmarkOnRefresh(): Promise<void>;
    checkFreebiePromos(trigger: string): Promise<void>;
    loadHomepagePopups(): Promise<void>;
    loadSingleExperimentVariant(): Promise<void>;
    loadTuvelFlag(): Promise<void>;
    loadPermanentBanner(): Promise<void>;
    _loadInboxInfo(): Promise<unknown>;
    _loadCategoryNavigationRevampABTesting(): Promise<unknown>;
    _loadBeliLagiWidgetABTesting(): Promise<void>;
    _loadFrontendCategoriesWithSubcategoriesAndProductTagIds(): Promise<unknown>;
    _loadBanners(): Promise<void>;
    _loadHomepageLayouts(): Promise<unknown>;
    _loadTotalNumberOfCompletedOrders(): Promise<unknown>;
    _loadReferralData(): Promise<unknown>;
  };

/**
 * The page refresh (pull-to-refresh, return to the app, the overlay's due reload), once the page
 * has found it due.
 */
export async function refreshProductsPage(page: ProductsPageLaterHost): Promise<void> {
  page.setStateIfMounted(() => {
    page.floatingCartSuppressed = true;
    page.permanentBannerLoading = false;
    page.revealSlots = [];
    page.revealedSlotIds = new Map();
    page.revealedIds = new Set();
    page.loadedSlotTypes = new Map();
    page.layoutReady = false;
  });
  loaders.ensureRevealSlots(page);
  loaders.markHomeWidgetPositionLoaded(page, 'permanentBanner');
  loaders.markHomeWidgetPositionLoaded(page, 'thematicBanner');
  page.lastEventScreen = 'refresh_page_products_page';
  page.resetProductTabsState();

  void page.voucher.loadStickyVoucher().catch(() => {});
  await getSelectedAddress();
  await page._loadAddressAndCheckSameDayDeliveryCoverageAndVariant();
  await Promise.all([page._loadDeliveryDateOptions(), page._loadUserData()]);
  await page.checkCoachmarkOnRefresh();

  if (canShowHomepageOverlay(page)) {
    const behind = (work: Promise<unknown>) => void work.catch((e: unknown) => logMessage(String(e)));
    behind(page._loadInboxInfo());
    behind(page.loadHomepagePopups());
    behind(page._loadCategoryNavigationRevampABTesting());
    behind(
      page._loadBeliLagiWidgetABTesting().then(() =>
        Promise.all([page._loadFrontendCategoriesWithSubcategoriesAndProductTagIds(), page._loadBanners()]),
      ),
    );
    behind(page.loadSingleExperimentVariant());
    behind(loadFreeOilData(page));
    behind(page.checkFreebiePromos('pre-add-item'));
    behind(page._loadUserData());
    behind(page._loadHomepageLayouts());
    behind(page.loadThematicWidgets());
    behind(page._loadTotalNumberOfCompletedOrders());
  } else {
    // Home does not show: its categories and thematic widgets keep what they hold. Their slots
    // count as loaded again, or the reveal, which runs from the top, would stop at them and hold
    // every section below, the products among them, on its placeholder for good.
    loaders.markHomeWidgetPositionLoaded(page, 'categories');
    loaders.markHomeWidgetPositionLoaded(page, 'thematicWidget');
  }

  await Promise.all([
    getAbTestingVariant('differentiate_spp_behavior_below_min_purchase'),
    getAbTestingVariant('differentiate_spp_behavior_min_purchase_fulfilled'),
    page._loadReferralData(),
    page._loadAllProducts(),
  ]);
  void page.trackViewProducts();
  page.overlayService.markShown();
  void page.analytics.trackEvent('refresh_page_products_page');
}

/** The main page's reload when Home is selected again after the buffer time. */
export async function reloadProductsOnPageSignal(page: ProductsPageLaterHost): Promise<void> {
  page.resetProductTabsState();
  void page._loadBanners();
  page.lastEventScreen = 'view_products';
  void page.inputs.scrollController.animateTo(0, 0);
  await page._loadAddressAndCheckSameDayDeliveryCoverageAndVariant();
  if (page.deliveryDatePickerEnabled) {
    await page._loadDeliveryDateOptions();
    page.selectedDateOption = page.schedule.selectedDateOption ?? page.selectedDateOption;
    if (hasPendingOverlay(page)) openDeliveryDatePickerAndRefresh(page);
  }
  const store = page.store;
  if (store && isNonPurchaserBlockerFlow(store)) openDeliveryDatePickerAndRefresh(page);
  void page.loadTuvelFlag();
  await page._loadAllProducts();
  await page.trackViewProducts();
}

/** A signed-in shopper's selected address becomes the page's (after a sync elsewhere). */
export async function refreshPageSelectedAddress(page: ProductsPageLaterHost): Promise<void> {
  try {
    if ((await isAuthTokenValid(registry.get(AuthApi))) !== 'valid') return;
    const address = await getSelectedAddress();
    page.setStateIfMounted(() => {
      page.lastLoadedAddress = address;
    });
  } catch (e) {
    void reportError(e, stackOf(e), `error syncing customer address: ${String(e)}`);
  }
}

/** Back on Home from the categories or cart tab: what changed there is reloaded. */
export async function reloadAfterTabReturn(page: ProductsPageLaterHost): Promise<void> {
  const option = page.schedule.selectedDateOption;
  const slot = page.schedule.selectedTimeSlot;
  const { selectionChanged, addressChanged } = await callbacks.compareDeliveryContext(page);
  if (option && slot) {
    page.setStateIfMounted(() => {
      page.selectedDateOption = option;
      page.selectedTimeSlot = slot;
    });
  }
  if (addressChanged) {
    page.lastEventScreen = 'change_addresss_products_page';
    await page._loadAddressAndCheckSameDayDeliveryCoverageAndVariant();
    void page.loadPermanentBanner();
  }
  if (selectionChanged || addressChanged) {
    await page._loadDeliveryDateOptions();
    page.resetProductTabsState();
    await page._loadAllProducts();
  }
}

