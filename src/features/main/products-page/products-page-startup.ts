import { recoverLostChatPhoto } from '@features/chat-rating';
import { registry } from '@platform/state/registry';
import { reportToZone, stackOf } from '@platform/error-zone';
import { afterNextFrame, nextPaint } from '@platform/timing/frame';
import { Timer } from '@platform/timing/timer';
import { firstContentAbove } from '@platform/navigation/navigator';
import { Span, traceAsync } from '@core/error-reporting/error-reporter';
import { runStartupBatch, type StartupStep } from '@core/error-reporting/startup-batch';
import { AppStartTrace } from '@core/error-reporting/app-start-trace';
import { developerLog, logMessage, recordError, reportError } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { getAuthToken } from '@core/session/session';
import { NetworkTimeUtil } from '@api/http/network-time';
import { PermanentBannerApi } from '@api/home/permanent-banner-api';
import { HomepageTabGateway } from '@api/main/homepage-tab-gateway';
import { UspClarityRepository } from '@api/home/usp-clarity-repository';
import { CustomerToAgentRepository } from '@api/referral/customer-to-agent-repository';
import { ProductsNotAvailableConfigRepository } from '@api/main/products-not-available-config-repository';
import { FIRST_HOMEPAGE_TAB, HOMEPAGE_TAB_KEYS } from '@models/home/homepage-tab';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { getAbTestingVariant, type AbTestHolder } from '@services/experiments/ab-test';
import { loadSynonymSearchVariant } from '@services/experiments/listing-variants';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { UserService } from '@services/identity/user-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { buildToastText } from '@ui/toast/toast-view';
import { _loadRegencies, loadCurrentLocation } from '@features/address';
import { CartProvider } from '@features/cart';
import { CatalogQueryProvider } from '@features/catalog';
import { preloadHomepageCategoryLoad } from '@features/category';
import { runPopupBannerEntry } from '@features/landing';
import { validateCartFreebies } from '@features/search';
import {
  fetchDeliveryServiceDisplayConfig,
  getHasUserBoughtPriorityOrder,
  refreshCartProductData,
} from '@features/delivery';
import {
  clearProductsPageCaches,
  focusSearchForHandOver,
  hasPendingOverlay,
  isNonPurchaserBlockerFlow,
  canShowHomepageOverlay,
  openDeliveryDatePickerAndRefresh,
  resetProductsPageSearchState,
  takeOverArrivalValues,
} from '@features/home';
import {
  loadFreeOilData,
  VoucherProvider,
} from '@features/promo';
import { HomepageTabProducts } from '@models/home/homepage-tab-products';
import { MasonryColumnHelper } from './grid/masonry-column-helper';
import { markHomeWidgetPositionLoaded } from '../homepage/homepage-loaders';
import { resetHomepageTabsForStartup } from '../homepage/homepage-tabs';
import { buildHomepageProductQuery } from './loading/products-page-product-loading';
import type { ProductsPageHost } from './products-page-host';
import { productsPageShellHooks } from './products-page-shell-hooks';

/**
 * The longest the homepage's start waits under a page that a handed link opened over it, for that
 * page's first content: a page that never tells (a web page, a page whose load hangs) holds the
 * homepage back no longer than this.
 */
const LINKED_PAGE_WAIT_LIMIT_MS = 3000;

/** The page steps the start-up runs, beyond the shared page surface. */
export interface ProductsPageStartupHost extends ProductsPageHost {
  /** Raised by every start-up run; only the latest run writes the page's failed and loading state. */
  initRun: number;
  popupBannerLoad: { cancel(): void } | null;
  readonly homepageTracker: { readonly analytics: AnalyticsService };
  _loadHomepageLayouts(): Promise<void>;
  _loadThematicBanner(): Promise<void>;
  _checkForUpdates(): Promise<void>;
  loadGlobalConfigs(): Promise<void>;
  _loadInboxInfo(): Promise<void>;
  _loadCategoryNavigationRevampABTesting(): Promise<void>;
  _loadCustomerLumbiraCoinData(): Promise<void>;
  _loadReferrerData(): Promise<void>;
  _loadSpecialPricePromo(): Promise<void>;
  _loadUserData(): Promise<void>;
  _loadAgentData(skipFallback: boolean): Promise<void>;
  _loadTotalNumberOfCompletedOrders(): Promise<void>;
  _loadBeliLagiWidgetABTesting(): Promise<void>;
  loadBBMPromotionTextVariant(): Promise<void>;
  _loadAddressAndCheckSameDayDeliveryCoverageAndVariant(): Promise<void>;
  loadOngoingOrderWidgets(): Promise<void>;
  loadSingleExperimentVariant(): Promise<void>;
  _loadFrontendCategoriesWithSubcategoriesAndProductTagIds(): Promise<void>;
  _loadDeliveryDateOptions(): Promise<void>;
  _loadBanners(): Promise<void>;
  loadPermanentBanner(): Promise<void>;
  loadThematicWidgets(): Promise<void>;
  _loadReferralData(): Promise<void>;
  /** Forgets the referral data of an earlier start. */
  resetReferralFields(): void;
  _loadUpsellText(withFlag: boolean): Promise<void>;
  onSearchProduct(keyword: string, live?: boolean): Promise<void>;
  openPendingLink(): void;
  reconcileRegionAndPartnerLink(): Promise<void>;
  checkCoachmarkOnRefresh(): Promise<void>;
  startOngoingOrderListening(): void;
  attachTabListeners(): void;
  /** The page's automatic freebie check for the trigger ("pre-add-item", "real-time-check"). */
  checkFreebiePromos(trigger: string): Promise<void>;
}

// Steps of the start-up that are the homepage's own.

/** The permanent banners; a failure leaves the section empty. The shimmer ends in every case. */
export async function loadPermanentBanner(page: ProductsPageHost): Promise<void> {
  page.setStateIfMounted(() => {
    page.permanentBannerLoading = true;
    page.permanentBanners = [];
  });
  try {
    const token = (await getAuthToken()) ?? '';
    const query = await buildHomepageProductQuery(page);
    const reply = await registry.get(PermanentBannerApi).fetchPermanentBanners(query, token);
    const rows = [...(reply?.data ?? [])];
    rows.forEach((row, i) => (row.row = i));
    page.setStateIfMounted(() => {
      page.permanentBanners = rows;
    });
  } catch (e) {
    logMessage(`Error while getting Permanent Banner: ${String(e)}`);
    page.setStateIfMounted(() => {});
  } finally {
    page.setStateIfMounted(() => {
      page.permanentBannerLoading = false;
    });
    markHomeWidgetPositionLoaded(page, 'permanentBanner');
  }
}

/** The tab definitions: a new tab map, one masonry helper shared by every tab. */
export async function loadTabsInfo(page: ProductsPageHost): Promise<void> {
  try {
    const query = await buildHomepageProductQuery(page);
    const definitions = await registry.get(HomepageTabGateway).fetchHomepageTabs([FIRST_HOMEPAGE_TAB], query);
    page.setStateIfMounted(() => {
      const tabs = new Map<string, HomepageTabProducts>();
      for (const key of HOMEPAGE_TAB_KEYS) {
        const definition = definitions.get(key) ?? null;
        // The first tab is always there; without a definition it lists every product.
        if (definition || key === FIRST_HOMEPAGE_TAB) tabs.set(key, new HomepageTabProducts(definition));
      }
      // The old map's loads are over: their replies must not land in the new lists.
      page.productRequestGeneration += 1;
      page.tabs = tabs;
      const helper = new MasonryColumnHelper();
      page.tabMasonryLayouts = [...tabs.keys()].map(() => helper);
    });
  } catch (e) {
    void recordError(e, { message: 'Error load homepage 3 tabs metadata', stackTrace: stackOf(e) });
  }
}

/** The selling-point data. Its failure is not caught: the app's error handler gets it. */
export async function loadUspClarity(page: ProductsPageHost): Promise<void> {
  const reply = await registry.get(UspClarityRepository).fetchUspClarity();
  page.setStateIfMounted(() => {
    page.uspClarity = reply;
  });
}

export async function loadProductsNotAvailableUrl(page: ProductsPageHost): Promise<void> {
  const value = await registry.get(GlobalConfigService).getGlobalConfig('PRODUCTS_NOT_AVAILABLE', '');
  if (value !== null) {
    page.setStateIfMounted(() => {
      page.productsNotAvailableUrl = value;
    });
  }
}

/** Loads one experiment variant into a page field; a failure leaves the field as it was. */
export async function loadVariant(
  page: ProductsPageHost,
  holder: AbTestHolder,
  apply: (variant: string) => void,
  onFailure: (e: unknown) => void,
): Promise<void> {
  try {
    const variant = await holder.getVariant();
    page.setStateIfMounted(() => apply(variant));
  } catch (e) {
    onFailure(e);
  }
}

/**
 * Variants the server assigns to the signed-in shopper, asked at the same time with the shopper's
 * phone and saved by it, and stored in one rebuild. Without a shopper nothing is asked and the
 * variants are empty again, so a page that outlives a sign-out keeps no shopper's variant.
 */
export async function loadShopperVariants(
  page: ProductsPageHost,
  holders: ReadonlyArray<readonly [AbTestHolder, (variant: string) => void]>,
  onFailure: (e: unknown) => void,
): Promise<void> {
  try {
    const user = await registry.get(UserService).getCurrentUser();
    const phoneNumber = user?.phone ?? '';
    const variants = user
      ? await Promise.all(
          holders.map(([holder]) => holder.getVariant({ phoneNumber, shouldSaveByPhoneNumber: true })),
        )
      : holders.map(() => '');
    page.setStateIfMounted(() => holders.forEach(([, apply], i) => apply(variants[i] ?? '')));
  } catch (e) {
    onFailure(e);
  }
}


/** "view_products_start" once the shopper is known to analytics. */
export async function sendStartEvent(page: ProductsPageHost): Promise<void> {
  try {
    const analytics = registry.get(AnalyticsService);
    await identifyAnalyticsUser(analytics);
    await analytics.trackEvent('view_products_start', { agentId: page.agentId });
  } catch (e) {
    developerLog(`Error sending load product analytics: ${String(e)}`);
  }
}

/** Starts the popup banner (after cancelling a previous one) and waits for it. */
export async function startPopupBanner(page: ProductsPageStartupHost): Promise<void> {
  // Home is visible while the page's route is on top and the Home tab is selected.
  await runPopupBannerEntry(page, 'home_page', () => page.popupBannerAllowed && canShowHomepageOverlay(page));
}

/** The partner banner of a partner whose page shows one. */
export async function loadPartnerBanner(page: ProductsPageHost): Promise<void> {
  try {
    const reply = await registry.get(CustomerToAgentRepository).fetchCustomerToAgentBanner();
    const first = reply.data?.asset[0];
    if (first?.visible === true) {
      page.setStateIfMounted(() => {
        page.partnerBannerImage = first.assetLink;
        page.partnerBannerTextColor = reply.data?.fontColorHex ?? null;
      });
    }
  } catch (e) {
    void recordError(e, { message: `Error get banner customer to agent, Error: ${String(e)}` });
  }
}

export const INIT_SPAN = 'productState.init()';
export const BATCH_1 = 'BATCH 1 productState.init()';
export const BATCH_3 = 'BATCH 3 productState.init()';
export const BATCH_4 = 'BATCH 4 productState.init()';
export const ADDITIONAL_ENTRY_POINT_TOGGLE = 'ADDITIONAL_ENTRY_POINT_TOGGLE';

const b1 = (name: string) => `${BATCH_1} ${name}`;
const b2 = (name: string) => `BATCH 2 productState.init() ${name}`;
const b3 = (name: string) => `${BATCH_3} ${name}`;
const b4 = (name: string) => `${BATCH_4} ${name}`;

/** The steps of batch 1: fifteen started behind the rest, six joined. */
export function batchOneSteps(page: ProductsPageStartupHost, firstStart: boolean): StartupStep[] {
  const started = (name: string, run: () => unknown): StartupStep => ({
    label: b1(name),
    mode: 'started',
    run,
  });
  const joined = (name: string, run: () => unknown): StartupStep => ({
    label: b1(name),
    mode: 'joined',
    run,
  });
  return [
    started('NetworkTimeUtil.refresh()', () => NetworkTimeUtil.refresh()),
    started('_loadHomepageLayouts', () => page._loadHomepageLayouts()),
    started('_loadThematicBanner', () => page._loadThematicBanner()),
    started('_checkForUpdates', () => page._checkForUpdates()),
    started('_loadFreeOilData', () => loadFreeOilData(page)),
    started('loadGlobalConfigs', () => page.loadGlobalConfigs()),
    started('_loadInboxInfo', () => page._loadInboxInfo()),
    started('_loadRegencies', () => _loadRegencies()),
    started('_loadCategoryNavigationRevampABTesting', () => page._loadCategoryNavigationRevampABTesting()),
    started('_loadCustomerLumbiraCoinData', () => page._loadCustomerLumbiraCoinData()),
    started('_loadReferrerData', () => page._loadReferrerData()),
    started('_loadSpecialPricePromo', () => page._loadSpecialPricePromo()),
    started('_getUSPClarityDataFromControllerConfig', () => loadUspClarity(page)),
    started('_loadProductsNotAvailableUrl', () => loadProductsNotAvailableUrl(page)),
    started('_loadUpsellTextVisibilityABTesting', () =>
      loadVariant(
        page,
        page.upsellTextHolder,
        (v) => (page.upsellTextVariant = v),
        (e) => void reportError(e, stackOf(e), null),
      ),
    ),
    joined('_loadUserData', () => page._loadUserData()),
    joined('_loadAgentData', () => page._loadAgentData(firstStart)),
    joined('_loadElasticsearchImplementationAbTesting', () =>
      traceAsync(
        loadVariant(
          page,
          page.searchEngineHolder,
          (v) => (page.searchEngineVariant = v),
          (e) => logMessage(`error getting elasticsearch_implementation a/b testing variant  ${String(e)}`),
        ),
        '_loadElasticsearchImplementationAbTesting',
      ),
    ),
    joined('_loadSearchResultSortingLogicAbTesting', () =>
      loadVariant(
        page,
        page.searchSortingHolder,
        (v) => (page.searchSortingVariant = v),
        (e) => logMessage(`error getting search_result_sorting_logic a/b testing variant  ${String(e)}`),
      ),
    ),
    joined('_loadCurrentLocation', () => loadCurrentLocation()),
    joined('_loadTotalNumberOfCompletedOrders', () => page._loadTotalNumberOfCompletedOrders()),
  ];
}

/** The steps of batch 2, all joined, and the synonym-search variant behind them. */
export function batchTwoSteps(page: ProductsPageStartupHost): StartupStep[] {
  const joined = (label: string, run: () => unknown): StartupStep => ({ label, mode: 'joined', run });
  return [
    joined(b2('_loadBeliLagiWidgetABTesting'), () => page._loadBeliLagiWidgetABTesting()),
    joined(b2('loadBBMPromotionTextVariant'), () => page.loadBBMPromotionTextVariant()),
    joined(b2('getHasUserBoughtPriorityOrder'), () => getHasUserBoughtPriorityOrder()),
    joined(b2('_loadAddressAndCheckSameDayDeliveryCoverageAndVariant'), () =>
      page._loadAddressAndCheckSameDayDeliveryCoverageAndVariant(),
    ),
    joined('BATCH 2 ongoingOrderProvider.loadData() loadOngoingOrderWidgets', () =>
      page.loadOngoingOrderWidgets(),
    ),
    // Every product query sends the synonym-search variant, asked once per process. It is asked
    // here, right after the promotion-text variant, so the tab request of batch 4 finds it
    // instead of waiting for it; a failure is left to the first query, which asks again.
    { label: null, mode: 'started', run: () => loadSynonymSearchVariant().catch(() => {}) },
  ];
}

/** The steps of batch 4: the tab metadata, the sections behind it, then the first product tab or the hand-over search. */
export function batchFourSteps(page: ProductsPageStartupHost): StartupStep[] {
  const started = (name: string, run: () => unknown): StartupStep => ({
    label: b4(name),
    mode: 'started',
    run,
  });
  const products: StartupStep =
    page.inputs.originRoute === '/categories'
      ? {
          label: b4('_onSearchProduct'),
          mode: 'awaited',
          run: () => page.onSearchProduct(registry.get(CatalogQueryProvider).searchKeyword),
        }
      : {
          label: b4(`_newLoadProducts ${FIRST_HOMEPAGE_TAB}`),
          mode: 'awaited',
          run: () => {
            // A run that overlaps an earlier one (a refresh) starts the list afresh, so the two
            // first pages never both land in it.
            page.resetProductTabsState();
            return page._newLoadProducts(
              true,
              FIRST_HOMEPAGE_TAB,
              page.tabs.get(FIRST_HOMEPAGE_TAB)?.page ?? 0,
            );
          },
        };
  return [
    { label: b4('_loadTabsInfo'), mode: 'awaited', run: () => loadTabsInfo(page) },
    started('_loadBanners', () => page._loadBanners()),
    started('loadPermanentBanner', () => page.loadPermanentBanner()),
    started('loadThematicWidgets', () => page.loadThematicWidgets()),
    started('_loadReferralData', () => page._loadReferralData()),
    started('_loadUpsellText', () => page._loadUpsellText(true)),
    { label: null, mode: 'started', run: () => page.checkFreebiePromos('pre-add-item') },
    products,
  ];
}

function initSpan(): Span {
  const trace = registry.isRegistered(AppStartTrace) ? registry.get(AppStartTrace) : null;
  return trace?.transaction?.startChild(INIT_SPAN) ?? new Span(INIT_SPAN, 'function', null, true);
}

function finishStartTrace(): void {
  if (registry.isRegistered(AppStartTrace)) registry.get(AppStartTrace).finish();
}

/**
 * Loads everything the homepage shows, in four traced batches (the third only with the
 * partner's date picker). A failure of a joined or awaited step ends the batches, marks the
 * page failed and is reported; the end steps run in both cases. A second run (a refresh) may
 * overlap a first one that is still going: only the latest run writes the page's failed flag
 * and ends the first tab's loading state, and replies of the older run's product loads are
 * dropped once the newer run has replaced the tabs.
 */
export async function runProductsPageInit(page: ProductsPageStartupHost, firstStart = false): Promise<void> {
  const span = initSpan();
  // Nothing is on the page yet: the first start, and a retry after a failed run. A refresh
  // empties the tabs back to their placeholders too, so it is held to a limit of its own.
  const limitMs = firstStart || page.initFailed ? FIRST_LOAD_LIMIT_MS : REFRESH_LOAD_LIMIT_MS;
  page.initRun += 1;
  const run = page.initRun;
  const isLatest = () => page.initRun === run;
  clearProductsPageCaches();
  void recoverLostChatPhoto(page.context.navigator).catch((e: unknown) => reportToZone(e));
  page.referralFooterGate.value = false;
  page.setStateIfMounted(() => {
    const first = page.tabs.get(FIRST_HOMEPAGE_TAB);
    if (first) first.loading = true;
    page.initFailed = false;
    page.floatingCartSuppressed = true;
    page.permanentBannerLoading = true;
  });

  try {
    await withinLoadLimit(runGuardedPart(page, firstStart), limitMs, () => {
      // The load got through after all: the page shows it in place of the retry view.
      if (!isLatest()) return;
      page.setStateIfMounted(() => {
        page.initFailed = false;
        const first = page.tabs.get(FIRST_HOMEPAGE_TAB);
        if (first) first.loading = false;
      });
    });
  } catch (e) {
    try {
      if (isLatest()) {
        page.setStateIfMounted(() => {
          page.initFailed = true;
        });
      }
      await reportError(e, stackOf(e), 'Error init ProductsPage', { tag: 'Terjadi Kesalahan' });
    } catch (reportFailure) {
      span.finish();
      finishStartTrace();
      throw reportFailure;
    }
  }
  await runEndSteps(page, span, isLatest);
}

/**
 * Longest wait of a load that has nothing on the page yet. Its requests may each wait for the
 * HTTP client's own time-out, one after the other, so a host that takes the connections and
 * never answers would keep the shopper in front of a spinner for minutes. After this the run
 * counts as failed and the page offers its retry; the requests go on, and a run that still
 * gets through shows its page.
 */
export const FIRST_LOAD_LIMIT_MS = 6_000;

/**
 * Longest wait of a refresh (after a sign-in, a change elsewhere, a return to the app). It starts
 * the tabs afresh, so the shopper sees the placeholders until it ends; a step of it that never
 * settles would keep them there for good. After this the page offers its retry, as above.
 */
export const REFRESH_LOAD_LIMIT_MS = 12_000;

/** The failure of a load that did not end within its limit. */
export class FirstLoadTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`the products page did not load within ${limitMs} ms`);
    this.name = 'FirstLoadTimeoutError';
  }
}

/**
 * Waits for `work` at most `limitMs`, then fails with `FirstLoadTimeoutError`. When `work`
 * ends well after that, `whenLateSuccess` runs; its late failure is only logged.
 */
async function withinLoadLimit(work: Promise<void>, limitMs: number, whenLateSuccess: () => void): Promise<void> {
  let late = false;
  let timer: Timer | null = null;
  const deadline = new Promise<never>((_, reject) => {
    timer = Timer.after(limitMs, () => {
      late = true;
      reject(new FirstLoadTimeoutError(limitMs));
    });
  });
  work.then(
    () => {
      if (late) whenLateSuccess();
    },
    (e: unknown) => {
      if (late) developerLog(`Error init ProductsPage after its time limit: ${String(e)}`);
    },
  );
  try {
    await Promise.race([work, deadline]);
  } finally {
    (timer as Timer | null)?.cancel();
  }
}

async function runGuardedPart(page: ProductsPageStartupHost, firstStart: boolean): Promise<void> {
  if (!page.searchResultsMode) {
    resetProductsPageSearchState(page);
    page.setStateIfMounted(() => resetHomepageTabsForStartup(page));
    page.resetReferralFields();
  }
  takeOverArrivalValues(page);
  const store = await openKeyValueStore();
  page.store = store;
  await store.setBool(StoredKeys.referralNeedCheckFooter, true);

  const behind = (work: () => Promise<unknown> | unknown) =>
    void Promise.resolve()
      .then(work)
      .catch((e: unknown) => reportToZone(e));
  behind(() => productsPageShellHooks().refreshSplashImage());
  behind(() =>
    registry
      .get(CartProvider)
      .loadCarts()
      .catch((e: unknown) => logMessage(`Error loading cart: ${String(e)}`)),
  );
  // A handed link (a campaign link the app started with) opens its page over the homepage. The
  // batches wait until that page has drawn its first content (bounded), and a frame after it: the
  // shopper looks at that page, and the batches' burst of requests and their handling would
  // otherwise hold back its own three levels of requests.
  const linkOpens = (page.pendingLink ?? '') !== '';
  behind(() => page.openPendingLink());
  if (registry.get(CatalogQueryProvider).searchKeyword !== '') behind(() => focusSearchForHandOver(page));
  behind(() => registry.get(VoucherProvider).loadStickyVoucher());
  // The category navigation loads after batch 2; its code comes meanwhile, so its request goes
  // out as soon as batch 2 is over.
  preloadHomepageCategoryLoad();

  if (!firstStart) {
    await traceAsync(registry.get(UserService).getCurrentUser(), 'productState.init() getCurrentUser');
  }
  if (linkOpens) {
    await firstContentAbove(page.context.navigator, page.context.route, LINKED_PAGE_WAIT_LIMIT_MS);
    await nextPaint();
  }

  await runStartupBatch(BATCH_1, batchOneSteps(page, firstStart));

  behind(() => validateCartFreebies(page, 'products_page'));
  behind(() => fetchDeliveryServiceDisplayConfig(page.warehouseId));

  await runStartupBatch(null, batchTwoSteps(page));
  await Promise.all([
    getAbTestingVariant('differentiate_spp_behavior_below_min_purchase'),
    getAbTestingVariant('differentiate_spp_behavior_min_purchase_fulfilled'),
  ]);
  behind(() => page.loadSingleExperimentVariant());
  behind(() => page._loadFrontendCategoriesWithSubcategoriesAndProductTagIds());
  behind(() => sendStartEvent(page));

  if (page.deliveryDatePickerEnabled) {
    await runStartupBatch(BATCH_3, [
      { label: b3('_loadDeliveryDateOptions'), mode: 'awaited', run: () => page._loadDeliveryDateOptions() },
      {
        label: null,
        mode: 'awaited',
        run: () => {
          if (hasPendingOverlay(page)) openDeliveryDatePickerAndRefresh(page);
        },
      },
    ]);
  }
  if (isNonPurchaserBlockerFlow(store)) openDeliveryDatePickerAndRefresh(page);

  await runStartupBatch(BATCH_4, batchFourSteps(page));

  behind(() => page.trackViewProducts());
  behind(() =>
    page
      .reconcileRegionAndPartnerLink()
      .then(() => refreshCartProductData(registry.get(CartProvider), page.agentLink, true)),
  );
  page.rebuildHomepageTabs();
  behind(() => registry.get(AnalyticsService).trackScreenView('/products', 'ProductsPage'));
  await startPopupBanner(page);
  try {
    await page.checkCoachmarkOnRefresh();
  } catch (e) {
    logMessage(`Error checking coachmark on refresh: ${String(e)}`);
  }
  afterNextFrame(() => page.startOngoingOrderListening());
}

async function runEndSteps(
  page: ProductsPageStartupHost,
  span: Span,
  isLatest: () => boolean,
): Promise<void> {
  span.finish();
  finishStartTrace();
  if (page.partnerIsAtl) await loadPartnerBanner(page);
  let toggle = '0';
  try {
    toggle =
      (await registry.get(GlobalConfigService).getGlobalConfig(ADDITIONAL_ENTRY_POINT_TOGGLE, '0')) ?? '0';
  } catch (e) {
    developerLog(`Error getting ADDITIONAL_ENTRY_POINT_TOGGLE Config: ${String(e)}`);
  }
  page.setStateIfMounted(() => {
    const first = page.tabs.get(FIRST_HOMEPAGE_TAB);
    if (first && isLatest()) first.loading = false;
    page.additionalEntryPointOn = toggle === '1';
  });
  const voucher = registry.get(VoucherProvider);
  if (voucher.promoFromLink && page.mounted) {
    registry
      .get(ToastProvider)
      .showToast(page.context, buildToastText('Promo sudah terpasang di halaman keranjang!'));
    voucher.promoFromLink = false;
  }
  page.attachTabListeners();
  try {
    await registry.get(ProductsNotAvailableConfigRepository).load();
  } catch (e) {
    void reportError(e, stackOf(e), 'Error global config productnotavailable');
  }
}
