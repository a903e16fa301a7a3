/*
 * Holds the state and the actions of one landing page: it loads the page by slug, keeps the
 * page-level filter and runs the counts, the analytics and the freebie dialogs. A load resets the
 * filter, fetches page, base query and upsell variant together, and then starts the counts and a
 * freebie check without waiting for them. The filter values live in the shared
 * LandingProductFilterModel as a pending and an applied set. Changes go from the bar, a chip or a
 * brand through applyPageFilter into that model, which calls back into onPageFilterApplied once a
 * change takes effect. Freebie rewards are queued, and each closed dialog opens the next.
 */
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { Debouncer } from '@platform/timing/debouncer';
import { ModalRoutePredicates, PageRoute, RouteObserver, type RouteAware } from '@platform/navigation/navigator';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { getShareService } from '@platform/device/share';
import { developerLog, recordError, reportError } from '@core/logging/log';
import {
  getAgentId,
  getAgentUniqueLink,
  openKeyValueStore,
  type KeyValueStore,
} from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { openUpdateLink } from '@core/navigation/open-update-link';
import { ApiException } from '@api/http/api-exception';
import { BrandDealRepository } from '@api/landing/brand-deal-repository';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { ProductCountApi } from '@api/catalog/product-count-api';
import { FeatureFlagStatusRequest, toFeatureFlagMap } from '@models/config/feature-flag';
import type { BrandDto } from '@models/home/brand-widget';
import { knownLandingComponentTypes, type LandingPageDto } from '@models/landing/landing-page';
import type { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AbTestHolder } from '@services/experiments/ab-test';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { showAppUpdateRequiredDialog } from '@ui/sheets/app-update-required-dialog';
import { CartProvider, loadUpsellText } from '@features/cart';
import { buildProductQueryParams } from '@features/catalog';
import {
  CHECK_FREEBIE_PROMO_REAL_TIME,
  autoFreebieRewardInput,
  trackAutoFreebieAdded,
  fetchAutoFreebieRewards,
  freebieCheckServices,
  type AutoFreebieRewardInput,
  type FreebieCheckServices,
} from '@features/promo';
import { selectionsFromApplied, type FilterParams, type ProductFilterState } from '@features/search';
import { LandingProductFilterModel } from '../product-filters/landing-product-filter';
import { loadPopupBanner } from '../popup-banner/popup-banner';
import { popupLinkServices } from '../popup-banner/popup-link-services';
import { DiscoveryPopupBannerStep, openSearchFromDiscovery, startDiscoveryPage } from '../discovery-page-steps';
import type { DiscoveryPageArguments } from '../route-arguments';
import {
  buildLandingPageFilterQuery,
  categoryKeyParts,
  emptyPageFilter,
  hasGlobalBrandWidget,
  landingFeatureIds,
  selectedCategoryEntries,
  splitValues,
  toggledCategoryFilter,
  type AppliedPageFilter,
  type PageFilterMap,
} from './discovery-page-rules';

/**
 * Names the page for the upsell text and the freebie checks. The filter, search and share events
 * use the upper-case FILTER_PAGE_NAME instead, so the two cannot be exchanged.
 */
export const LANDING_PAGE = 'landing_page';
export const FILTER_PAGE_NAME = 'LANDING_PAGE';
export const PAGE_NOT_FOUND_CODE = 'LP-ERROR-ACTIVE-LANDING-PAGE-BY-DATE-NOT-FOUND';
/**
 * The one failure code that opens the update dialog on top of the error view.
 */
export const UPDATE_REQUIRED_CODE = 'LP-ERROR-FALLBACK-NOT-AVAILABLE';
const FREEBIE_IMAGE_PAGE = 'freebie_promo_success_dialog';
const FREEBIE_DEBOUNCE_MS = 500;

/** The "code" of a failed reply's JSON body; none without a reply or for another body. */
export function failureCodeOf(error: unknown): string | null {
  // The body can be null, a text or an array as well as an object, so it is narrowed step by step.
  // An error that is no ApiException also ends in null.
  const body = error instanceof ApiException ? error.response?.data : null;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const code = (body as Record<string, unknown>)['code'];
  return typeof code === 'string' ? code : null;
}

/** A request that a newer one of its kind replaces: the replaced one's answer is dropped. */
class LatestRequest {
  /**
   * Number of the newest request. A request is current only while its own number still equals this
   * one.
   */
  private generation = 0;

  /**
   * The value is wrapped so that null can only mean "replaced", whatever the request itself
   * answers. Example: the first run takes number 1 and a second one 2; when the first answers, 1
   * is not 2 and its value is dropped. A failure is not filtered: it rejects even for a replaced
   * request.
   */
  async run<T>(request: () => Promise<T>): Promise<{ value: T } | null> {
    const mine = ++this.generation;
    const value = await request();
    return mine === this.generation ? { value } : null;
  }

  /**
   * Makes a running request outdated without starting another; the request itself goes on, and
   * only its answer is dropped.
   */
  cancel(): void {
    this.generation++;
  }
}

/** Settles with nothing when `signal` aborts. */
function untilAborted(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    // A signal that is already aborted fires no further event, so without this test the promise
    // would never settle.
    if (signal.aborted) resolve();
    else signal.addEventListener('abort', () => resolve(), { once: true });
  });
}

/**
 * The discovery page ("/discovery"): one campaign landing page fetched by its slug, with a
 * page-level filter over its product components, the popup banner and the automatic freebies.
 */
export class DiscoveryPageState extends PageState<{ args?: DiscoveryPageArguments }> {
  /**
   * Read while the object is constructed, so the service must be in the registry before the page
   * is created.
   */
  readonly analytics = registry.get(AnalyticsService);
  private readonly upsellHolder = new AbTestHolder('upsell_text_visibility_landing_page');

  /**
   * A reload does not clear it, and a failed one leaves the earlier page in place. Check hasError
   * as well before relying on it, as pageFilterBar does.
   */
  landingPage: LandingPageDto | null = null;
  isLoading = true;
  hasError = false;
  errorText: string | null = null;
  errorTraceText: string | null = null;
  errorCode: string | null = null;
  /**
   * Null until the first load has opened the store. Code that can run earlier opens the store
   * itself.
   */
  preferences: KeyValueStore | null = null;
  /**
   * Null before the first load. A load replaces it whole, while a filter change is merged over it.
   */
  baseQuery: Record<string, unknown> | null = null;
  upsellVariant = '';
  deliveryDatePickerEnabled = false;
  agentId: number | null = null;
  /**
   * Taken from the loaded page. The brand and category counts both send it, so it must be set
   * before either is asked.
   */
  featureIds: string[] = [];
  /**
   * Set when the opener's brand is used and not taken back, so a brand the shopper has cleared
   * does not return on a reload.
   */
  initialBrandApplied = false;
  /**
   * The order of the keys is a contract with the bar: its category ticks are matched to them by
   * position.
   */
  categoryCounts: Map<string, number> = new Map();
  /**
   * The part of categoryCounts whose ids were applied last. Its size also serves as the previous
   * number of selected chips.
   */
  selectedCategoryCounts: Map<string, number> = new Map();
  readonly promoCounts: Map<string, number> = new Map();
  /**
   * Rewards still to be shown; the one in the open dialog is no longer among them.
   */
  pendingFreebieRewards: FreebieRewardPopup[] = [];
  showPopupBanner = true;

  /** The page-level bar's filter, on the model every landing product list shares. */
  readonly filter = new LandingProductFilterModel(
    {
      // These callbacks read the page when they are called, not now, so the model sees the current
      // page, feature ids and store.
      setStateIfMounted: (update) => this.setStateIfMounted(update),
      keyValueStore: async () => this.preferences ?? (await openKeyValueStore()),
      featureIdsAndNames: () => this.featureIds,
      countProductsByBrand: (query, signal) => registry.get(ProductCountApi).countProductsByBrand(query, signal),
      // False as soon as the page has a brand list, because the brand is then picked there and the
      // bar needs no brand options.
      countsBrands: () => this.landingPage?.hasGlobalFilter === true && !this.hasGlobalBrandWidget,
      reloadProducts: () => this.onPageFilterApplied(),
    },
    'pageLevel',
  );
  /**
   * Taken from filter, so it has to be declared after it.
   */
  readonly filterBar = this.filter.filterBar;
  readonly scrollController = this.track(new ScrollController());
  readonly chipScrollController = this.track(new ScrollController());
  private readonly categoryCountRequest = new LatestRequest();
  /**
   * loadPopupBanner is not given the signal, so an abort cannot stop it. The race only lets the
   * step end its wait at once.
   */
  readonly popupBanner = new DiscoveryPopupBannerStep(
    (target, signal) =>
      Promise.race([loadPopupBanner(target as 'landing_page', this.context), untilAborted(signal)]),
    () => this.showPopupBanner,
  );
  private freebieServices: FreebieCheckServices | null = null;

  /** The filter last handed in by the bar or a chip, which the components request with. */
  get pageFilter(): PageFilterMap {
    // The page keeps no copy of its own. This accessor and the one for the applied filter both go
    // to the model, so the two cannot drift apart.
    return this.filter.pendingFilter;
  }

  set pageFilter(map: PageFilterMap) {
    this.filter.pendingFilter = map;
  }

  get applied(): AppliedPageFilter {
    return this.filter.applied;
  }

  set applied(applied: AppliedPageFilter) {
    this.filter.applied = applied;
  }

  /** The bar's brand options under the applied prices. */
  get brandCounts(): Map<string, number> {
    return this.filter.baseBrandCounts;
  }

  /** Settles when the start's first load has ended; tests wait on it. */
  firstLoad: Promise<void> = Promise.resolve();

  /**
   * When the route above is popped and this page shows again, the banner is allowed once more and
   * its step runs anew.
   */
  private readonly routeAware: RouteAware = {
    didPopNext: () => {
      this.showPopupBanner = true;
      void this.checkPopupBanner();
    },
  };

  /** The slug the page was opened with; an empty one loads nothing and shows the error view. */
  get slug(): string {
    return this.args.args?.slug ?? '';
  }

  /**
   * The slug in the loaded page, empty before a page is there. The slug getter is the one the
   * opener passed, which the request, the view event and the share text use.
   */
  get pageSlug(): string {
    return this.landingPage?.slug ?? '';
  }

  get pageTitle(): string {
    return this.landingPage?.title ?? '';
  }

  get hasGlobalBrandWidget(): boolean {
    return hasGlobalBrandWidget(this.landingPage);
  }

  /** The page-level bar is built only on a loaded page that asks for it. */
  get pageFilterBar(): ProductFilterState | null {
    // Null also after a failed reload, even though the earlier page is still held. Callers
    // therefore use "?." or test for null.
    return this.landingPage?.hasGlobalFilter === true && !this.hasError ? this.filterBar : null;
  }

  /** The map every product component requests with. */
  get pageFilterQuery(): PageFilterMap {
    // Built from the applied filter, so a value that is still only pending in the sheet is not in
    // it.
    return buildLandingPageFilterQuery(this.applied);
  }

  override initState(): void {
    // The promise is resolved in a finally, so it settles after a failed load too; whoever waits
    // on it must look at hasError.
    this.firstLoad = new Promise((resolve) => {
      void startDiscoveryPage(() => this.loadLandingPage().finally(resolve), this.popupBanner);
    });
    this.followRouteCoverage();
    // Ties the banner step and the filter model to the page's own cleanup.
    this.track(() => this.popupBanner.cancel());
    this.track(() => this.filter.dispose());
  }

  private followRouteCoverage(): void {
    const route = this.context.route;
    // Without a page route or a registered observer there is nothing to follow, and the banner
    // does not run again on return.
    if (!(route instanceof PageRoute) || !registry.isRegistered(RouteObserver)) return;
    const observer = registry.get(RouteObserver);
    observer.subscribe(this.routeAware, route);
    this.track(() => observer.unsubscribe(this.routeAware));
  }

  checkPopupBanner = (): Promise<void> => this.popupBanner.run();

  /** The brand the load starts with: the one in use, else the opener's on the first load only. */
  private firstBrandFilter(): string {
    const fromFilter = this.pageFilter['brandFilter'];
    if (typeof fromFilter === 'string' && fromFilter !== '') return fromFilter;
    if (this.applied.brandFilter !== '') return this.applied.brandFilter;
    const opener = this.args.args?.brandName ?? '';
    if (opener !== '' && !this.initialBrandApplied) {
      this.initialBrandApplied = true;
      return opener;
    }
    return '';
  }

  /**
   * Loads the page, also on pull-to-refresh and retry. A reload starts the filter over but keeps
   * the brand, which a brand list or the opener chose.
   */
  loadLandingPage = async (): Promise<void> => {
    // Must come before the reset below, which overwrites the two filters this reads.
    const brand = this.firstBrandFilter();
    this.setStateIfMounted(() => {
      this.isLoading = true;
      this.hasError = false;
      this.errorText = null;
      this.errorTraceText = null;
      this.errorCode = null;
      // The pending map is derived from the applied filter on the next line, so the order matters:
      // both start with the same values.
      this.applied = emptyPageFilter(brand);
      this.pageFilter = buildLandingPageFilterQuery(this.applied);
    });
    try {
      const store = await openKeyValueStore();
      this.preferences = store;
      // The three run side by side. A failure of the page or the base query ends in the error
      // view, while the upsell variant handles its own failure and cannot stop the load.
      await Promise.all([this.fetchPage(), this.loadBaseQuery(store), this.loadUpsellVariant()]);
      const page = this.landingPage;
      // A reply can succeed and still hold no page. Throwing here sends that case down the same
      // path as a failed request, without an error code.
      if (page === null) throw new Error('The landing page reply has no page');
      this.featureIds = landingFeatureIds(page);
      // Comes after the parallel part because it passes on the upsellVariant that was loaded
      // there.
      await this.refreshLandingUpsell(true);
      if (this.hasGlobalBrandWidget) {
        // An earlier load may have filled the brand options; with a brand list on the page they
        // must be empty.
        this.setStateIfMounted(() => {
          this.filter.baseBrandCounts = new Map();
          this.filter.latestBrandCounts = new Map();
        });
      }
      // Neither count is awaited, so the page shows without them and chips and options follow
      // later. A failed count is only logged.
      void this.loadBrandCounts().catch((e: unknown) => developerLog(`Error counting brands: ${String(e)}`));
      void this.loadCategoryCounts().catch((e: unknown) => developerLog(`Error counting categories: ${String(e)}`));
      this.trackPageView(store, page);
      for (const component of page.components ?? []) {
        const type = component.componentType ?? '';
        // An unknown type is recorded and the loop goes on, so one such component does not fail
        // the page. The message carries the component's minimum app version, or "null" without
        // one.
        if (knownLandingComponentTypes().has(type)) continue;
        void recordError(new Error('unknown landing page component'), {
          message: `Error landing page ${this.slug} component ${type} min app version ${component.minAppVersion ?? 'null'} is unknown`,
        });
      }
      void this.checkFreebiePromo('pre-add-item');
    } catch (e) {
      developerLog(`Error fetching landing page data: ${String(e)}`, { error: e });
      const code = failureCodeOf(e);
      this.setStateIfMounted(() => {
        this.hasError = true;
        this.errorTraceText = stackOf(e);
        this.errorText = String(e);
        this.errorCode = code;
      });
      // The dialog is opened through the page's context, so it is left out once the page is gone.
      if (code === UPDATE_REQUIRED_CODE && this.mounted) this.showUpdateRequired();
    } finally {
      // Runs last on both paths. A failure has set hasError by now, so the page is never seen as
      // loaded in between.
      this.setStateIfMounted(() => (this.isLoading = false));
    }
  };

  private async fetchPage(): Promise<void> {
    const reply = await registry.get(BrandDealRepository).getLandingPageBySlug(this.slug);
    // Data may be null here; the load checks it after the parallel part.
    this.setStateIfMounted(() => (this.landingPage = reply.data));
  }

  private async loadBaseQuery(store: KeyValueStore): Promise<void> {
    const agentId = getAgentId(store);
    const link = getAgentUniqueLink(store) ?? '';
    const flags = await registry
      .get(FeatureFlagRepository)
      .fetchFeatureFlagStatuses(link, new FeatureFlagStatusRequest({ featureFlagIds: ['DELIVERY_DATE_PICKER'] }));
    const datePicker = toFeatureFlagMap(flags.data ?? []).get('DELIVERY_DATE_PICKER');
    this.setStateIfMounted(() => {
      // Only an explicit true switches the picker on. A flag missing from the reply gives
      // undefined and counts as off.
      this.deliveryDatePickerEnabled = datePicker === true;
      this.agentId = agentId;
    });
    // Summed once per load and not kept up to date with later cart changes. The first three totals
    // can be absent and then count as 0; for example 10,000 + 2,000 + 0 + 500 + 0 gives 12,500.
    const carts = registry.get(CartProvider);
    const totalPriceBefore =
      (carts.cart.totalPriceBefore ?? 0) +
      (carts.specialPriceCart.totalPriceBefore ?? 0) +
      (carts.specialCart.totalPriceBefore ?? 0) +
      carts.freebieCart.totalPrice +
      carts.selectableFreebieCart.totalPrice;
    const query = await buildProductQueryParams();
    // The page's own keys come after the spread, so they win over keys of the same name in the
    // product parameters.
    this.baseQuery = { ...query, agentUniqueLink: link, size: 1000, totalPriceBefore };
  }

  private async loadUpsellVariant(): Promise<void> {
    try {
      const variant = await this.upsellHolder.getVariant();
      this.setStateIfMounted(() => (this.upsellVariant = variant));
    } catch (e) {
      // Caught here and not passed on, since a rejection would fail the whole load; the variant
      // keeps its earlier value.
      developerLog(`Error loading the landing page upsell variant: ${String(e)}`, { error: e });
    }
  }

  private trackPageView(store: KeyValueStore, page: LandingPageDto): void {
    try {
      void this.analytics.trackEvent('view_landing_page', {
        agent_id: getAgentId(store),
        landing_page_slug: this.slug,
        landing_page_title: page.title,
        click_source: this.args.args?.source ?? null,
      });
    } catch (e) {
      developerLog(`Error sending load landing page analytics: ${String(e)}`, { error: e });
    }
  }

  /** Over a page the server refuses to this version: "Nanti Saja" leaves the page too. */
  private showUpdateRequired(): void {
    const navigator = this.context.navigator;
    void showAppUpdateRequiredDialog(navigator, {
      onLater: () => {
        // The first pop closes the dialog, and leavePage then leaves the page under it. With only
        // one of them the shopper would stay on a page that cannot be shown.
        navigator.pop();
        this.leavePage();
      },
      onUpdate: () => void openUpdateLink(),
    });
  }

  /** Back to the page before, or to the main page when the discovery page was the first. */
  leavePage = (): void => {
    const navigator = this.context.navigator;
    // When this page was opened first there is nothing to pop, so the main page replaces the whole
    // stack.
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushNamedAndRemoveUntil('/main', ModalRoutePredicates.removeAll);
  };

  refreshLandingUpsell = (force = false): Promise<void> =>
    loadUpsellText(this.context, LANDING_PAGE, {
      store: this.preferences,
      sameDayDeliveryVariant: '',
      upsellTextVariant: this.upsellVariant,
      force,
    });

  /**
   * Uses the applied prices, not those typed into an open sheet, so the category counts match the
   * listed products.
   */
  private countQuery(): Record<string, unknown> {
    return {
      agentId: getAgentId(this.preferences),
      minPrice: this.applied.minimumPrice,
      maxPrice: this.applied.maximumPrice,
      featureIdsAndNames: this.featureIds,
    };
  }

  /** Category chips and the bar's category options; a newer request drops an older one's answer. */
  loadCategoryCounts = async (): Promise<void> => {
    // Done before the early return, so an answer still on its way is also dropped when the new
    // page has no global filter.
    this.categoryCountRequest.cancel();
    if (this.landingPage?.hasGlobalFilter !== true) return;
    const query = this.countQuery();
    const result = await this.categoryCountRequest.run(() =>
      registry.get(ProductCountApi).countProductsByFrontendCategory(query),
    );
    // Null means a newer load has taken over, and that one will fill the chips.
    if (result === null) return;
    this.setStateIfMounted(() => (this.categoryCounts = result.value));
    // Ticks belong to positions in the counts, so new counts need new ticks. With no category
    // applied the options are just reset to the new number of entries.
    if (this.applied.frontendCategoryFilter !== '') this.pushSelections('frontendCategoryFilter', this.categoryCounts);
    else this.pageFilterBar?.resetFilterOptions(this.categoryCounts.size, 'frontendCategoryFilter');
  };

  /** The bar's brand options; a brand list on the page takes their place. */
  loadBrandCounts = (): Promise<void> => this.filter.loadBrandCounts();

  /**
   * Turns the comma-separated text into one tick per count entry. With Sayur (1), Buah (2) and
   * Daging (3), the text "3" becomes [false, false, true]. Without a bar nothing happens.
   */
  private pushSelections(kind: 'brandFilter' | 'frontendCategoryFilter', counts: ReadonlyMap<string, number>): void {
    const applied = kind === 'brandFilter' ? this.applied.brandFilter : this.applied.frontendCategoryFilter;
    this.pageFilterBar?.setFilterSelections(selectionsFromApplied(kind, applied, counts), kind);
  }

  /** The bar's report: its parameters as the page's filter map; answers the chosen brands' count. */
  onFilterBarChanged = (params: FilterParams, submit: boolean): Promise<number> =>
    this.applyPageFilter(
      {
        sortFilter: params.sortFilter,
        brandFilter: params.brandFilter,
        frontendCategoryFilter: params.frontendCategoryFilter,
        promoFilter: params.promoFilter,
        minimumPrice: params.minimumPrice === null ? null : Number(params.minimumPrice),
        maximumPrice: params.maximumPrice === null ? null : Number(params.maximumPrice),
      },
      submit,
    );

  /**
   * A change of the page-level filter. Every change goes to the components' requests; an
   * applied one that changes what the page lists also becomes the page's applied filter.
   */
  applyPageFilter = (input: PageFilterMap, isSubmit: boolean): Promise<number> => {
    let filter = input;
    const brand = filter['brandFilter'];
    // A bar on a page with a brand list offers no brands and so reports none. Filling in the
    // applied brand keeps such a report from clearing it; as a result an empty brand cannot reset
    // the filter here, only another brand can replace it.
    if (this.hasGlobalBrandWidget && (typeof brand !== 'string' || brand === '') && this.applied.brandFilter !== '') {
      filter = { ...filter, brandFilter: this.applied.brandFilter };
    }
    // Merged for unsubmitted changes too, and before the model takes over. Keys the filter does
    // not carry, such as size, stay as they were.
    this.setStateIfMounted(() => (this.baseQuery = { ...(this.baseQuery ?? {}), ...filter }));
    // The model stores the filter as pending and decides whether it becomes the applied one. The
    // number it answers is the count for the chosen brands.
    return this.filter.onProductFilterChanged(filter, isSubmit);
  };

  /** The chips, the bar's ticks and the analytics follow a newly applied page-level filter. */
  private async onPageFilterApplied(): Promise<void> {
    const ids = splitValues(this.applied.frontendCategoryFilter);
    // Has to run before the next statement, which updates the size compared here. Going from "3"
    // to "3,2" compares 2 with 1 and jumps to the start; swapping one category for another keeps
    // the number and leaves the row where it is.
    if (ids.length !== this.selectedCategoryCounts.size) this.chipScrollController.jumpTo(0);
    this.setStateIfMounted(() => (this.selectedCategoryCounts = selectedCategoryEntries(this.categoryCounts, ids)));
    const bar = this.pageFilterBar;
    // The bar's category ticks follow the applied categories, also when the last one is taken out.
    bar?.setFilterSelections(
      [...this.categoryCounts.keys()].map((key) => ids.includes(categoryKeyParts(key).id)),
      'frontendCategoryFilter',
    );
    // With a brand list the bar has no brand options to tick.
    if (bar !== null && !this.hasGlobalBrandWidget) this.filter.syncBrandSelections(this.brandCounts);
    // Comes after the ticks are set, so that the number includes them.
    bar?.recountActiveFilters();
    // The chips and the bar are already up to date here, so the shopper does not wait for the
    // identification; only the event does.
    await identifyAnalyticsUser(this.analytics);
    void this.analytics.trackEvent('view_filter_results', {
      page: FILTER_PAGE_NAME,
      landing_page_slug: this.pageSlug,
      landing_page_title: this.pageTitle,
    });
  }

  /** The bar's sheet closed without applying: it shows the applied filter again. */
  restorePageFilterBar = (): void => {
    if (this.pageFilterBar === null) return;
    this.filter.restoreAppliedFilter();
    // The model is given no category counts by this page, so the category ticks are put back here,
    // after it has restored its own part.
    this.pushSelections('frontendCategoryFilter', this.categoryCounts);
  };

  /** A brand of the page's brand list becomes the page's brand filter. */
  onBrandSelected = (brand: BrandDto): void => {
    const name = brand.name ?? '';
    // A brand without a name cannot be filtered by, and an empty filter would mean no brand at
    // all, so the tap is ignored.
    if (name === '') return;
    // Starts from the applied filter, so sort or prices left unapplied in the sheet are not
    // submitted along with the brand.
    void this.applyPageFilter(buildLandingPageFilterQuery(this.applied, name), true);
  };

  /** A category chip: its category joins the applied ones, or leaves them when it was applied. */
  onCategoryChipTap = (key: string): void => {
    const { name, id } = categoryKeyParts(key);
    // Later spreads win: defaults first, then the pending filter, then the toggled category. The
    // defaults matter because the pending map can lack a key, such as promoFilter after a
    // dismissed sheet. The toggle itself works on the applied categories.
    const filter: PageFilterMap = {
      ...buildLandingPageFilterQuery(emptyPageFilter()),
      ...this.pageFilter,
      frontendCategoryFilter: toggledCategoryFilter(this.applied.frontendCategoryFilter, id),
    };
    void this.applyPageFilter(filter, true);
    // Sent for a chip that is switched off as well, with the same category name.
    void this.analytics.trackEvent('click_filter_by_category_chip', { category: name });
  };

  isCategorySelected(key: string): boolean {
    // Compares whole ids from the list; a search in the text would find "1" inside "12".
    return splitValues(this.applied.frontendCategoryFilter).includes(categoryKeyParts(key).id);
  }

  /** A component's add or subtract: the upsell reloads, and adds check freebies once they settle. */
  onCartQuantityChanged = (action: string): void => {
    void this.refreshLandingUpsell(false);
    // A subtract refreshes the upsell and stops here. It leaves a check that is already waiting
    // untouched.
    if (action !== 'add_product_quantity') return;
    // Every add restarts the wait under the same key, so adds at 0 and 300 ms lead to one check at
    // 800 ms.
    Debouncer.debounce(CHECK_FREEBIE_PROMO_REAL_TIME, FREEBIE_DEBOUNCE_MS, () => {
      void this.checkFreebiePromo('real-time-check');
    });
  };

  private get freebie(): FreebieCheckServices {
    // Built on first use and then kept. The input comes from a callback, so the kept services
    // still read the current cart and store.
    this.freebieServices ??= freebieCheckServices(this.context, LANDING_PAGE, FREEBIE_IMAGE_PAGE, () =>
      this.freebieRewardInput(),
    );
    return this.freebieServices;
  }

  private async freebieRewardInput(): Promise<AutoFreebieRewardInput> {
    const store = this.preferences ?? (await openKeyValueStore());
    return autoFreebieRewardInput(registry, {
      agentLink: getAgentUniqueLink(store) ?? '',
      phoneNumber: store.getString(StoredKeys.phone) ?? '',
    });
  }

  /** Asks which freebies the cart earned; their congratulations follow one another. */
  checkFreebiePromo = async (trigger: string): Promise<void> => {
    try {
      const found = await fetchAutoFreebieRewards(trigger, await this.freebieRewardInput());
      const [first, ...rest] = found.rewards;
      // Without a reward nothing is tracked or shown, and rewards still queued from an earlier
      // check stay there.
      if (first === undefined) return;
      trackAutoFreebieAdded(
        this.analytics,
        trigger,
        LANDING_PAGE,
        found.checkedFreebiePromoNames,
        found.checkedFreebiePromoIds,
      );
      // Stored before the first dialog opens, because closing that dialog reads this queue. It
      // replaces what an earlier check had left.
      this.setStateIfMounted(() => (this.pendingFreebieRewards = rest));
      await this.showFreebieRewardDialog(first);
    } catch (e) {
      // Ends every failure of a check here; the callers do not wait for the result, so nobody else
      // would see it.
      void recordError(e, { message: `Error happen when run check Freebie Promo ${trigger}. Error: ${String(e)}` });
    }
  };

  private async showFreebieRewardDialog(reward: FreebieRewardPopup | null): Promise<void> {
    // Null is how the end of the queue arrives, and it closes the chain of dialogs.
    if (reward === null || !this.mounted) return;
    const services = this.freebie;
    // Stays null when the preload fails, and the dialog opens all the same without the preloaded
    // image.
    let image = null;
    try {
      image = await services.preloadImage(reward.imageSuccessUrl);
    } catch (e) {
      developerLog(`Error preloading freebie success message header image: ${String(e)}`, { error: e });
    }
    services.trackCongratsShown(reward.freebiePromoName);
    // The callback continues the chain: closing this dialog takes the next reward, until the queue
    // is empty.
    services.openDialog(reward, image, () => void this.showPendingFreebieReward());
  }

  /** The next reward of the last check, once the one before was closed. */
  showPendingFreebieReward = (): Promise<void> => {
    const [next, ...rest] = this.pendingFreebieRewards;
    // The queue is shortened before the dialog opens, so its close callback does not find the same
    // reward again.
    this.setStateIfMounted(() => (this.pendingFreebieRewards = rest));
    return this.showFreebieRewardDialog(next ?? null);
  };

  openLandingPageSearch = (): void => {
    // The search opener receives the analytics as a callback. A failure in it is reported inside
    // and does not reach the navigation.
    openSearchFromDiscovery(this.context.navigator, this.pageSlug, async () => {
      try {
        await identifyAnalyticsUser(this.analytics);
        await this.analytics.trackEvent(
          'click_search_bar',
          { page: FILTER_PAGE_NAME, landing_page_slug: this.pageSlug },
          ['firebase', 'mixpanel'],
        );
      } catch (e) {
        void reportError(e, stackOf(e), `Error sending click search bar analytics: ${String(e)}`);
      }
    });
  };

  shareLandingPage = async (): Promise<void> => {
    // Started without being awaited, so the share sheet does not wait for the analytics and still
    // opens when they fail.
    void (async () => {
      try {
        await identifyAnalyticsUser(this.analytics);
        await this.analytics.trackEvent(
          'click_share_button',
          { page: FILTER_PAGE_NAME, landing_page_slug: this.pageSlug },
          ['firebase', 'mixpanel'],
        );
      } catch (e) {
        void reportError(e, stackOf(e), `Error sending click share button analytics: ${String(e)}`);
      }
    })();
    // Works without a loaded page too: the slug comes from the opener, and the message is then
    // passed as null.
    const text = popupLinkServices().discoveryShareText(this.slug, this.landingPage?.shareMessage ?? null);
    await getShareService().share({ text });
  };
}
