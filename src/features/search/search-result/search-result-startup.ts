/*
 * Gathers what the search result page needs before it can be used and copies it into the page's
 * fields. A start-up run takes a number, builds a guarded writer from it and hands that writer to
 * the loaders, which fetch first and update the fields afterwards. The first batch covers
 * configuration, variants, user and partner; the second covers address, same-day data and the
 * upsell strip, which read results of earlier steps. An error that reaches the run is shown
 * through the page's init error fields. Services and caches come from the shared registry, so they
 * outlive a single run.
 */
import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { Span, startChildSpan } from '@core/error-reporting/error-reporter';
import { AppStartTrace } from '@core/error-reporting/app-start-trace';
import { runStartupBatch, type StartupStep } from '@core/error-reporting/startup-batch';
import { logMessage, recordError, reportError } from '@core/logging/log';
import { getAgentUniqueLink, openKeyValueStore, FALLBACK_AGENT_UNIQUE_LINK } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import { LocationCacheRepository } from '@api/address/location-cache-repository';
import { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { fallBackToDefaultAgent, resolveAgentLinkStatus } from '@api/referral/agent-link-status';
import { ProductsNotAvailableConfigRepository } from '@api/main/products-not-available-config-repository';
import { FeatureFlagStatusRequest, toFeatureFlagMap } from '@models/config/feature-flag';
import { GlobalConfigService } from '@services/config/global-config-service';
import { loadTuvelFlag } from '@services/config/global-flag';
import { getAbTestingVariant, type AbTestHolder } from '@services/experiments/ab-test';
import { UserService } from '@services/identity/user-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { buildToastText } from '@ui/toast/toast-view';
import { getSelectedAddress, loadCurrentLocation } from '@features/address';
import { DeliveryServiceProvider, fetchDeliveryServiceDisplayConfig } from '@features/delivery';
import { VoucherProvider } from '@features/promo';
import { validateCartFreebies } from './cart-freebie-check';
import { SEARCH_RESULT_PAGE_NAME } from './search-result-fields';
import { SearchResultQueryState } from './search-result-product-query';
import { clearSavedCarts, loadUpsellText } from '@features/cart';

const INIT_SPAN = 'productState.init()';
const BATCH_1 = 'BATCH 1 productState.init()';
/**
 * Builds the step labels, so b1('_loadUserData') gives "BATCH 1 productState.init()
 * _loadUserData".
 */
const b1 = (name: string) => `${BATCH_1} ${name}`;
/**
 * _loadAgentData asks for these five in one request and puts only DELIVERY_DATE_PICKER into a page
 * field.
 */
const PARTNER_FLAG_IDS = ['DELIVERY_DATE_PICKER', 'FREE_OIL_PROMO', 'SDD_ONLY', 'REFERRAL', 'SURABAYA_REGION'];

/** The page size of the configuration: a whole number, else 20; 20 when it cannot be read. */
export async function readSearchResultPageSize(config: Pick<GlobalConfigService, 'getGlobalConfig'>): Promise<number> {
  let text: string | null;
  try {
    text = await config.getGlobalConfig('SEARCH_RESULT_PAGE_SIZE', '20');
  } catch (e) {
    logMessage(`Error getting search result page size Config: ${String(e)}`);
    return 20;
  }
  const trimmed = (text ?? '').trim();
  // The pattern takes digits with an optional sign and nothing else. For example " 40 " is trimmed
  // and gives 40, while "12.5", "20 items" and a blank text do not match and give 20.
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 20;
}

/**
 * The search result page's start-up: configuration, experiments, partner, user, address,
 * same-day and cart data, in two traced batches. Every run carries a number; a run that a newer
 * one has superseded writes nothing more to the page or the store.
 */
export abstract class SearchResultStartupState extends SearchResultQueryState {
  /** Raised by every start-up run. */
  private initRun = 0;

  /** The run's state update: applied only while the run is the latest one. */
  private writerFor(run: number): (update: () => void) => boolean {
    // The run number is fixed when the writer is made and compared at each call, so a writer of
    // run 1 does nothing once initRun is 2. The result tells whether the run was still the latest,
    // not whether the page was mounted to take the update.
    return (update) => {
      if (run !== this.initRun) return false;
      this.setStateIfMounted(update);
      return true;
    };
  }

  /**
   * Refreshes the delivery-fee upsell strip of the page under its upsell variant; `force` asks
   * the fee targets again (the start-up), otherwise held targets are reused (after a cart change).
   */
  _loadUpsellText(force = false): Promise<void> {
    return loadUpsellText(this.context, SEARCH_RESULT_PAGE_NAME, {
      store: this.prefs,
      sameDayDeliveryVariant: this.sameDayDeliveryVariant,
      upsellTextVariant: this.upsellTextVisibilityVariant,
      force,
    });
  }

  /**
   * A second call does not cancel the first: both go on to their end, but the older one can no
   * longer change the page's fields. Errors from the store, from preparing the steps or from an
   * awaited batch meet in one catch, so the returned promise does not reject for them. Leaving out
   * isFromInitState means a restart, which allows _loadAgentData to replace the partner link.
   */
  async initSearchResultPage(options: { isFromInitState?: boolean } = {}): Promise<void> {
    const isFromInitState = options.isFromInitState ?? false;
    const trace = registry.isRegistered(AppStartTrace) ? registry.get(AppStartTrace) : null;
    // Without a registered trace or a transaction in it, a span of its own is created, so the
    // finish call below needs no null check.
    const span = trace?.transaction?.startChild(INIT_SPAN) ?? new Span(INIT_SPAN, 'function', null, true);
    // The number must go up before the writer is made. From here on, writers of earlier runs
    // return false, even if those runs are still waiting for a reply.
    this.initRun += 1;
    const run = this.initRun;
    const write = this.writerFor(run);
    // The error of a previous attempt is cleared together with raising the loading flag, so a
    // retry does not show the old error while it loads.
    write(() => {
      this.firstTab.loading = true;
      this.isInitError = false;
      this.initErrorText = null;
      this.initErrorTrace = null;
    });
    try {
      const prefs = await openKeyValueStore();
      // The upsell step in the second batch passes this.prefs on, so the store has to be in place
      // before that batch.
      write(() => (this.prefs = prefs));
      // Neither this load nor the cart load is awaited. Both log their own loading failures, so a
      // failure there does not turn into an init error of the page.
      void this.loadProductsNotAvailable(write);
      this.loadCartsInBackground();

      // Awaited before the second batch, because the upsell step there reads the variant that a
      // joined step of this batch sets.
      await runStartupBatch(BATCH_1, this.batchOneSteps(isFromInitState, write, run));

      void validateCartFreebies(this, 'search_result_page').catch((e: unknown) => logMessage(String(e)));
      // Starting from a resolved promise turns even a synchronous throw of the call into a
      // rejection, which is logged here. Called directly, such a throw would land in the outer
      // catch and mark the whole start-up as failed.
      void Promise.resolve()
        .then(() => fetchDeliveryServiceDisplayConfig(this.sameDayWarehouseId))
        .catch((e: unknown) => logMessage(String(e)));

      await runStartupBatch(null, [
        {
          label: 'BATCH 2 productState.init() _loadAddressAndCheckSameDayDeliveryCoverageAndVariant',
          mode: 'joined',
          run: () => this._loadAddressAndCheckSameDayDeliveryCoverageAndVariant(write),
        },
        // The label says batch 1 although the step runs in batch 2.
        { label: b1('_loadUpsellText'), mode: 'joined', run: () => this._loadUpsellText(true) },
      ]);
      // These calls are not field updates and so do not pass through the writer; the run number is
      // compared by hand. A superseded run shows no messages and tracks no screen view, and a
      // failed run does not get this far.
      if (run === this.initRun) {
        this.showMarketingInAppMessages(['SearchResultPage']);
        void this.analytics.trackScreenView('/search-result', 'SearchResultPage');
      }
    } catch (e) {
      // Only the latest run may show its error on the page, but the error is recorded below for a
      // superseded run too.
      write(() => {
        this.isInitError = true;
        this.initErrorTrace = stackOf(e) ?? null;
        this.initErrorText = String(e);
      });
      void recordError(e, { message: 'Error init search result page', stackTrace: stackOf(e) });
    }
    // The closing steps stand after the catch, so they also run when the start-up failed or was
    // superseded.
    span.finish();
    trace?.finish();
    registry.get(GlobalConfigRepository).clearCache();
    registry.get(LocationCacheRepository).clearCache();
    // Goes through the writer because an older run may end while a newer one is still loading; it
    // must not lower the flag that the newer run raised.
    write(() => (this.firstTab.loading = false));
    const voucher = registry.get(VoucherProvider);
    // The flag is lowered only after the toast was shown, so one promo link gives one toast. If
    // the page is gone by now, the flag stays raised.
    if (voucher.promoFromLink && this.mounted) {
      registry.get(ToastProvider).showToast(this.context, buildToastText('Promo sudah terpasang di halaman keranjang!'));
      voucher.promoFromLink = false;
    }
  }

  abstract showMarketingInAppMessages(contexts: readonly string[]): void;

  loadCartsInBackground(): void {
    // The call sits inside then, so a synchronous throw is logged like a rejected load and does
    // not reach the caller.
    void Promise.resolve()
      .then(() => this.cart.loadCarts())
      .catch((e: unknown) => logMessage(`Error loading cart: ${String(e)}`));
  }

  /**
   * Builds the list without running anything; the work happens when the batch calls each step's
   * run. Steps that set page fields get the writer, while _loadAgentData gets the run number
   * itself, since it must also check it before writing to the store. Some steps named after A/B
   * tests set a fixed value and ask for no variant, such as the product details ones.
   */
  private batchOneSteps(isFromInitState: boolean, write: (u: () => void) => boolean, run: number): StartupStep[] {
    const started = (name: string, work: () => unknown): StartupStep => ({ label: b1(name), mode: 'started', run: work });
    const joined = (name: string, work: () => unknown): StartupStep => ({ label: b1(name), mode: 'joined', run: work });
    return [
      started('_getSddOnlyFeatureFlag', () => this._getSddOnlyFeatureFlag()),
      started('loadGlobalConfigs', () => this.loadGlobalConfigs(write)),
      started('_loadProductsBoughtPreviouslyABTesting', () =>
        write(() => (this.productsBoughtPreviouslyVariant = 'with-products-bought-previously')),
      ),
      started('_loadAddressFlowABTesting', () => write(() => {})),
      started('_loadProductDetailsABTesting', () => write(() => (this.isProductDetailsVariant = true))),
      started('_loadProductDetailsUSPClarityABTesting', () => write(() => (this.isProductDetailsUspClarity = false))),
      started('_loadUSPClarityABTesting', () => write(() => (this.uspClarityVariant = 'without_usp-clarity'))),
      started('getAbTestingVariant(DIFFERENTIATE_SPP_BEHAVIOR_BELOW_MIN_PURCHASE)', () =>
        getAbTestingVariant('differentiate_spp_behavior_below_min_purchase'),
      ),
      started('getAbTestingVariant(DIFFERENTIATE_SPP_BEHAVIOR_MIN_PURCHASE_FULFILLED)', () =>
        getAbTestingVariant('differentiate_spp_behavior_min_purchase_fulfilled'),
      ),
      joined('_loadUserData', () => this._loadUserData(write)),
      joined('_loadAgentData', () => this._loadAgentData(isFromInitState, run)),
      joined('_loadSearchResultSortingLogicAbTesting', () =>
        this.loadVariant(this.sortingHolder, write, () => {}, (e) =>
          logMessage(`error getting search_result_sorting_logic a/b testing variant  ${String(e)}`),
        ),
      ),
      joined('_loadUpsellTextVisibilityABTesting', () =>
        this.loadVariant(this.upsellTextHolder, write, (v) => (this.upsellTextVisibilityVariant = v), (e) => {
          logMessage(`error getting upsell_text_visibility a/b testing variant  ${String(e)}`);
          logMessage(String(e));
        }),
      ),
      joined('_loadCurrentLocation', () => loadCurrentLocation()),
      joined('_loadSrpColumnAbTesting', () =>
        this.loadVariant(this.columnHolder, write, (v) => (this.srpColumnVariant = v), (e) =>
          void reportError(e, stackOf(e), `error getting srp_3_column a/b testing variant  ${String(e)}`),
        ),
      ),
    ];
  }

  /**
   * Fetches one experiment's variant and applies it through the run's writer. A failure goes to
   * onFailure and is not thrown on, so the field keeps the value it had and the batch sees a
   * completed step.
   */
  private async loadVariant(
    holder: AbTestHolder,
    write: (u: () => void) => boolean,
    apply: (variant: string) => void,
    onFailure: (e: unknown) => void,
  ): Promise<void> {
    try {
      const variant = await holder.getVariant();
      write(() => apply(variant));
    } catch (e) {
      onFailure(e);
    }
  }

  protected async _getSddOnlyFeatureFlag(): Promise<void> {
    try {
      // With no stored link the fallback link is asked about, whereas _loadAgentData carries on
      // with an empty one.
      const link = getAgentUniqueLink(await openKeyValueStore()) ?? FALLBACK_AGENT_UNIQUE_LINK;
      await registry.get(FeatureFlagRepository).getAgentFeatureFlagStatus(link, 'SDD_ONLY');
    } catch (e) {
      logMessage(`Failed to load sdd only feature flag: ${String(e)}`);
    }
  }

  private async loadGlobalConfigs(write: (u: () => void) => boolean): Promise<void> {
    try {
      const span = startChildSpan('_getSearchResultPageSize');
      try {
        // A failed or unreadable configuration already comes back as 20. The catch below is left
        // with the rest, such as a failing registry lookup, which happens before the function's
        // own try begins.
        const size = await readSearchResultPageSize(registry.get(GlobalConfigService));
        logMessage(`pageSize: ${size}`);
        write(() => (this.pageSize = size));
      } catch (e) {
        logMessage(`Error getting product page size: ${String(e)}`);
      } finally {
        span.finish();
      }
    } catch (e) {
      logMessage(`Error while retrieving global configs: ${String(e)}`);
    }
  }

  private async loadProductsNotAvailable(write: (u: () => void) => boolean): Promise<void> {
    let value: string | null;
    try {
      value = await registry.get(ProductsNotAvailableConfigRepository).load();
    } catch (e) {
      logMessage(`Error getting global config ${ProductsNotAvailableConfigRepository.CONFIG_KEY}: ${String(e)}`);
      // A failed load ends as an empty text, so the field is still written.
      value = '';
    }
    write(() => (this.productsNotAvailableConfig = value));
  }

  /**
   * Has no catch, so a failing user or store read rejects the step; the span is finished either
   * way. User and phone are both fetched before the single update, so the page does not show one
   * without the other.
   */
  private async _loadUserData(write: (u: () => void) => boolean): Promise<void> {
    const span = startChildSpan('_loadUserData');
    try {
      const user = await registry.get(UserService).getCurrentUser();
      const phone = (await openKeyValueStore()).getString(StoredKeys.phone) ?? '';
      write(() => {
        this.currentUser = user;
        this.phone = phone;
      });
    } finally {
      span.finish();
    }
  }

  /**
   * The partner of the stored link and its flags. On a restart, a link the server reports as
   * disabled or unknown gives way to the default partner (the saved carts belong to the old one).
   * An answer without a partner fails the start-up.
   */
  async _loadAgentData(isFromInitState: boolean, run = this.initRun): Promise<void> {
    const span = startChildSpan('_loadAgentData');
    try {
      const store = await openKeyValueStore();
      const link = getAgentUniqueLink(store) ?? '';
      const status = await resolveAgentLinkStatus(link);
      // Checked before the fallback, because a superseded run must not replace the stored partner
      // or clear the saved carts.
      if (run !== this.initRun) return;
      if (!isFromInitState && status.needsFallback) {
        await fallBackToDefaultAgent(store, clearSavedCarts);
        // Starts over with the same run number so that the link is read from the store again. The
        // return after it matters: going on would save the partner of the old link over the new
        // one.
        await this._loadAgentData(isFromInitState, run);
        return;
      }
      const reply = await registry
        .get(FeatureFlagRepository)
        .fetchFeatureFlagStatuses(link, new FeatureFlagStatusRequest({ featureFlagIds: PARTNER_FLAG_IDS }));
      const flags = toFeatureFlagMap(reply.data);
      const agent = status.agent;
      if (!agent) throw new Error(`no partner for the link "${link}"`);
      // The flag request took time, so the run is compared once more before the store is touched.
      if (run !== this.initRun) return;
      await store.setIntOrRemove(StoredKeys.agentId, agent.id);
      await store.setStringOrRemove(StoredKeys.agentName, agent.name);
      // The two store writes are awaited as well, so the page update goes through a writer that
      // compares the run again. A partner without an id becomes 0 on the page, and a flag missing
      // from the reply counts as off, because undefined is not true.
      this.writerFor(run)(() => {
        this.agentUniqueLink = link;
        this.agentId = agent.id ?? 0;
        this.isDeliveryDatePickerEnabled = flags.get('DELIVERY_DATE_PICKER') === true;
      });
    } finally {
      span.finish();
    }
  }

  protected async _loadAddressAndCheckSameDayDeliveryCoverageAndVariant(write: (u: () => void) => boolean): Promise<void> {
    const service = registry.get(DeliveryServiceProvider);
    // Coverage is what the provider holds when the step begins; if it holds none, the address
    // counts as outside coverage.
    const inCoverage = service.coverage?.data?.sameDayDeliveryInCoverage === true;
    const address = await getSelectedAddress();
    // Without a selected address the request still goes out, with null for both coordinates.
    const reply = await registry.get(DeliveryCoverageRepository).getSameDayDeliveryVariantCached({
      latitude: address?.latitude ?? null,
      longitude: address?.longitude ?? null,
    });
    service.setSameDayWarehouse(reply);
    // The four fields change in one update, so the address is not shown with another address's
    // variant or warehouse. Values missing from the reply become an empty variant and warehouse 0.
    write(() => {
      this.sameDayDeliveryVariant = reply.sameDayDeliveryVariant ?? '';
      this.sameDayWarehouseId = reply.sameDayWarehouseId ?? 0;
      this.address = address;
      this.isSameDayDeliveryInCoverage = inCoverage;
    });
  }

  /** The Tuvel flag of the product cards: the global config "TUVEL_FLAG" reads exactly "true". */
  loadTuvelFlag(): Promise<void> {
    // Without "this." the name means the imported function, so the method does not call itself. It
    // gets one callback that stores the result and one that reads the setting. The update checks
    // only that the page is mounted, as the load belongs to no numbered run.
    return loadTuvelFlag(
      (enabled) => this.setStateIfMounted(() => (this.isTuvelEnabled = enabled)),
      async () => (await registry.get(GlobalConfigService).getGlobalConfig('TUVEL_FLAG', 'false')) === 'true',
    );
  }
}
