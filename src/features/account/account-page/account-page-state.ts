/*
 * Holds the state and actions of the account page in two cooperating state classes. The frame
 * loads the membership entry and the banners, and keeps the scroll offset and the page loading
 * flag. The body loads the signed-in user and then, step by step, the partner, address, flag,
 * referral and coin data, where later steps read what earlier ones stored. The body reports
 * upwards through the callbacks in its props, and the frame hands its loaded values down the same
 * way. After a login the body asks for a reload, and the end of that loading raises a generation
 * number that makes the view build a new body.
 */
import { AuthApi } from '@api/account/auth-api';
import { AccountPageBannerApi } from '@api/account/account-page-banner-api';
import { CustomerApi } from '@api/account/customer-api';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import { ExperimentRepository } from '@api/experiments/experiment-repository';
import { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { SubscriptionApi } from '@api/membership/subscription-api';
import { AgentApi } from '@api/referral/agent-api';
import { CoinApi } from '@api/referral/coin-api';
import { ReferralPromoApi } from '@api/referral/referral-promo-api';
import type { AccountPageBannerDto } from '@models/account/account-page';
import { CustomerDto } from '@models/account/user-auth';
import { FeatureFlagStatusRequest, toFeatureFlagMap } from '@models/config/feature-flag';
import { getClipboard } from '@platform/device/clipboard';
import { Debouncer } from '@platform/timing/debouncer';
import { stackOf } from '@platform/error-zone';
import { ModalRoutePredicates } from '@platform/navigation/navigator';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { developerLog, recordError } from '@core/logging/log';
import { getAuthToken } from '@core/session/session';
import {
  getAgentUniqueLink,
  openKeyValueStore,
  type KeyValueStore,
} from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { removeStoredAbTest } from '@services/experiments/ab-test-storage';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { clearStoredSession } from '@services/identity/clear-stored-session';
import { loadSignedInUser } from '@services/identity/user-service';
import { AlertLevel } from '@ui/scaffold/alert-level';
import { showSnackbar, SnackbarService } from '@ui/scaffold/snackbar-service';
import { AddressListArgs, saveCurrentUserToStorage, startAddressFlow, syncAddressesWithDb } from '@features/address';
import { DeliveryFeeUpsellProvider, setAsideAccountCarts } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { SubscriptionPageArguments } from '@models/membership/subscription-page-arguments';
import { trackSubscriptionEntryClick } from '@services/analytics/subscription-entry-events';
import { OrderHistoryPageArguments } from '@models/orders/order-history-page-arguments';
import { OngoingOrderProvider } from '@services/orders/ongoing-order-provider';
import { CoinsPageArguments, ShareReferralPageArguments } from '@features/referral';
import { LoginResultProvider } from '../login-result-provider';
import { releaseShopperIdentity } from '../release-identity';
import { AccountPageArguments, EditProfileRouteArguments, LoginRouteArguments } from '../route-arguments';
import { isAuthTokenValid } from '@api/account/auth-token-check';
import { openAccountBannerLink } from './account-link-opener';
import { formatMembershipEndDate, readLoginAnswer } from './account-texts';
import { loadPartnerAgent } from './partner-agent-step';

export const ACCOUNT_PAGE_NAME = 'account_page';
/**
 * The body schedules the end of a reload under this tag and the frame cancels it under the same
 * tag, so both have to use this constant.
 */
export const RELOAD_TAG = 'reload_account_page';
export const RELOAD_WAIT_MS = 500;
export const COPIED_MESSAGE = 'Kode promo telah disalin.';

/** What the frame's scroll view reports; the body's scroll view drives it. */
export interface ScrollOffsetSink {
  onScroll(offset: number): void;
}

export type AccountPageProps = { args?: AccountPageArguments };

/** The frame of the account page: app bar, page loading, scroll offset and the page-level loads. */
export class AccountPageState extends PageState<AccountPageProps> {
  /**
   * Services are looked up while the object is constructed, so they must be registered before the
   * page state is created.
   */
  readonly authApi = registry.get(AuthApi);
  readonly bannerApi = registry.get(AccountPageBannerApi);
  readonly subscriptionApi = registry.get(SubscriptionApi);

  pageLoading = false;
  signedIn = false;
  showMembershipRow = false;
  membershipTheme = false;
  membershipEndDateText: string | null = null;
  advertisedSaving: number | null = null;
  scrollOffset = 0;
  banners: AccountPageBannerDto[] = [];
  /** Bumped when a new body is built, so the view creates a fresh body state. */
  bodyGeneration = 0;

  /**
   * The frame owns the offset although the body does the scrolling, because the app bar getters
   * below depend on it.
   */
  readonly scroll: ScrollOffsetSink = {
    onScroll: (offset) => this.setStateIfMounted(() => (this.scrollOffset = offset)),
  };

  override initState(): void {
    this.startFrame();
  }

  override dispose(): void {
    // A reload may still be waiting when the page goes away; without this its callback would
    // report to a frame that has been disposed.
    Debouncer.cancel(RELOAD_TAG);
  }

  /** The frame's start-up, and its reload action. */
  startFrame = (): void => {
    // Both loads are async and handle their own failures, so this catch is left with what the
    // scroll reset throws. Neither load waits for the other.
    try {
      void this.loadMembershipEntry();
      void this.loadBanners();
      this.setStateIfMounted(() => (this.scrollOffset = 0));
    } catch (e) {
      void recordError(e, { message: `error init processing:  ${String(e)}` });
    }
  };

  setPageLoading = (loading: boolean): void => {
    this.setStateIfMounted(() => {
      // Only the change from loading to not loading counts. With generation 0, a reload that
      // reports true and then false gives 1, and a further false leaves it at 1, so the body is
      // not rebuilt for nothing.
      if (this.pageLoading && !loading) this.bodyGeneration++;
      this.pageLoading = loading;
    });
  };

  setSignedIn = (signedIn: boolean): void => {
    this.setStateIfMounted(() => (this.signedIn = signedIn));
  };

  async loadMembershipEntry(): Promise<void> {
    try {
      const user = await loadSignedInUser(this.authApi);
      // Without a user or a phone number no request is sent, and the membership fields keep the
      // values they had. The same holds when the request fails.
      if (!user?.phone) return;
      const reply = await this.subscriptionApi.getEntryPoints(user.phone);
      const d = reply.data;
      // The four fields change in one update, so the view does not draw the theme without its
      // date. A reply without data hides the row and the theme.
      this.setStateIfMounted(() => {
        this.showMembershipRow = d?.showMenuOnAccountPage ?? false;
        this.membershipTheme = d?.showSubscriptionThemeOnAccountPage ?? false;
        this.membershipEndDateText = formatMembershipEndDate(d?.currentSubscriptionEndDate ?? null);
        this.advertisedSaving = d?.nonSubscriberAdvertisedSaveUpTo ?? null;
      });
    } catch (e) {
      void recordError(e, { message: `Error load subscription data on account page. Error: ${String(e)}` });
    }
  }

  async loadBanners(): Promise<void> {
    try {
      const user = await loadSignedInUser(this.authApi);
      if (!user?.phone) return;
      const reply = await this.bannerApi.getUserBanners(user.phone);
      // A reply without data clears the banners, whereas a failed request leaves the earlier ones
      // in place.
      this.setStateIfMounted(() => (this.banners = reply.data ?? []));
    } catch (e) {
      void recordError(e, {
        message: `Error load account banner page data on account page. Error: ${String(e)}`,
      });
    }
  }

  /**
   * The themed app bar: white at the scroll offset / 60, black title from 60 px on. An offset
   * that is not a number yet (no scroll position) counts as 0 for the colour and as scrolled
   * for the title.
   */
  get themedBarOpacity(): number {
    // Negative offsets, as when the view is pulled past its top, also count as 0.
    const offset = this.scrollOffset > 0 ? this.scrollOffset : 0;
    // An offset of 30 gives 0.5, and 90 would give 1.5 but is capped at 1.
    return Math.min(1, offset / 60);
  }

  get themedTitleIsBlack(): boolean {
    // The negated comparison matters: NaN < 60 is false, so the title is black for NaN, while
    // writing it as >= 60 would give the opposite answer.
    return !(this.scrollOffset < 60);
  }
}

/** What the body receives from the frame. */
export interface AccountBodyProps {
  /**
   * True starts the page-level loading; the false that follows it makes the frame start a new body
   * generation.
   */
  onPageLoading: (loading: boolean) => void;
  onSignedIn: (signedIn: boolean) => void;
  showMembershipRow: boolean;
  membershipTheme: boolean;
  membershipEndDateText: string | null;
  advertisedSaving: number | null;
  scroll: ScrollOffsetSink;
  reloadFrame: () => void;
  banners: readonly AccountPageBannerDto[];
  /**
   * When true, the body goes on to the referral page by itself once its start sequence has got
   * through.
   */
  openedWithArguments: boolean;
}

/** The body: the signed-in user and the rest of the account data, the rows' actions, login and logout. */
export class AccountBodyState extends PageState<AccountBodyProps> {
  readonly authApi = registry.get(AuthApi);
  readonly customerApi = registry.get(CustomerApi);
  readonly agentApi = registry.get(AgentApi);
  readonly featureFlagApi = registry.get(FeatureFlagApi);
  readonly referralApi = registry.get(ReferralPromoApi);
  readonly coinApi = registry.get(CoinApi);
  readonly analytics = registry.get(AnalyticsService);
  readonly snackbar = registry.get(SnackbarService);

  readonly pageName = ACCOUNT_PAGE_NAME;
  referralCode = '';
  /**
   * Guards coinBalance, whose initial 0 is only a placeholder and not a loaded balance.
   */
  coinsLoaded = false;
  phone = '';
  showPartnerSignUpEntry = false;
  coinBalance = 0;
  bodyLoading = false;
  isReferralEnabled = false;
  showReferralEntry = false;
  editPageOpened = false;
  customer = new CustomerDto(null, null, null, null);
  /**
   * Set first by the partner step and then again by the feature flag step. The referral request
   * and the referral page arguments both read it.
   */
  partnerLink = '';
  isRecipeEnabled = false;
  signedIn = false;
  referralIconLink: string | null = null;
  /**
   * Null until startBody has opened the store. Login and logout open it themselves if they run
   * earlier.
   */
  private store: KeyValueStore | null = null;

  override initState(): Promise<void> {
    return this.startBody();
  }

  /**
   * Runs in three stages that treat failure differently. Without a user, or with an error while
   * loading one, the sequence ends at once. A failed referral icon costs only the icon. In the
   * last stage an error that a step does not catch itself skips the steps after it. The paths out
   * of the sequence set bodyLoading back to false, which a new early return must do as well.
   */
  async startBody(): Promise<void> {
    this.setStateIfMounted(() => (this.referralCode = ''));
    const store = await openKeyValueStore();
    this.store = store;
    this.setStateIfMounted(() => (this.bodyLoading = true));
    void this.analytics.trackScreenView('/account', 'AccountPage');
    try {
      const user = await loadSignedInUser(this.authApi, { forceRefresh: true });
      // Signed out is a normal outcome and not an error, so nothing is logged and none of the
      // account requests below are sent.
      if (!user) {
        this.setStateIfMounted(() => (this.bodyLoading = false));
        return;
      }
      this.setStateIfMounted(() => {
        this.customer = user.customer ?? new CustomerDto(null, null, null, null);
        // The phone number comes from the key-value store, not from the loaded user. Banner taps
        // pass this field on, while the menu uses the customer's own number.
        this.phone = store.getString(StoredKeys.phone) ?? '';
      });
      this.setStateIfMounted(() => (this.signedIn = true));
      void saveCurrentUserToStorage(this.authApi);
      this.args.onSignedIn(true);
      // Awaited so that the page view event below is sent after the analytics user has been set.
      await identifyAnalyticsUser(this.analytics);
      void this.analytics.trackEvent('view_account_page', {}, ['firebase', 'mixpanel']);
    } catch (e) {
      void recordError(e, { message: `error getting user login: ${String(e)}` });
      this.setStateIfMounted(() => (this.bodyLoading = false));
      return;
    }

    // Has its own try so that a missing menu picture does not stop the partner, address and coin
    // steps.
    try {
      const icon = await this.referralApi.getIconMenu();
      this.setStateIfMounted(() => (this.referralIconLink = icon.data?.iconLink ?? null));
    } catch (e) {
      void recordError(e, {
        message: `Error load account banner page data on account page. Error: ${String(e)}`,
      });
    }

    try {
      const partner = await loadPartnerAgent({
        agentApi: this.agentApi,
        featureFlagApi: this.featureFlagApi,
        store,
      });
      this.setStateIfMounted(() => {
        this.partnerLink = partner.link;
        this.showPartnerSignUpEntry = partner.agent.isAtl === true;
      });

      // The order from here on is needed: the flag step stores partnerLink and isReferralEnabled,
      // and the referral step reads both. Running them side by side could make the referral step
      // see the flag while it is still false and return without a code.
      await this.syncAccountAddresses();
      await this.loadAccountFeatureFlags(store);
      await this.loadReferralData(store);
      await this.loadPartnerSignUpFlag(store);

      // The provider is read only for a signed-in customer without a name. The edit page is not
      // awaited, because its promise settles when the page closes and the coins would have to wait
      // for that.
      if (!this.customer.name && this.signedIn && this.context.read(LoginResultProvider).justRegistered) {
        void this.openEditPage();
      }

      await this.loadCoins();

      // The zero delay lets the bodyLoading update on the next line go first, so the referral page
      // opens over a finished body.
      if (this.args.openedWithArguments) this.track(Timer.after(0, () => void this.openReferralFromMenu()));
      this.setStateIfMounted(() => (this.bodyLoading = false));
    } catch (e) {
      void recordError(e, { message: `error init processing:  ${String(e)}`, stackTrace: stackOf(e) });
      this.setStateIfMounted(() => (this.bodyLoading = false));
    }
  }

  /** Brings the address book in line with the server's for a still valid sign-in. */
  async syncAccountAddresses(): Promise<void> {
    // Any answer other than 'valid' skips the sync without an error. An exception is not caught
    // here and ends the start sequence.
    if ((await isAuthTokenValid(this.authApi)) !== 'valid') return;
    const token = await getAuthToken();
    if (token) await syncAddressesWithDb(this.customerApi, token);
  }

  /** The partner's referral and recipe flags; a failure ends the start sequence. */
  async loadAccountFeatureFlags(store: KeyValueStore): Promise<void> {
    // With no stored partner link the flags are asked for with an empty link.
    const link = getAgentUniqueLink(store) ?? '';
    const flags = await this.featureFlagApi.postFeatureFlagStatuses(
      link,
      new FeatureFlagStatusRequest({ featureFlagIds: ['REFERRAL', 'RECIPE_PAGE'] }),
    );
    const map = toFeatureFlagMap(flags.data);
    this.setStateIfMounted(() => {
      this.partnerLink = link;
      // A flag that is missing from the reply counts as off.
      this.isReferralEnabled = map.get('REFERRAL') ?? false;
      this.isRecipeEnabled = map.get('RECIPE_PAGE') ?? false;
    });
  }

  /** The shopper's own referral code; the entry shows only with a code. Failures only log. */
  async loadReferralData(store: KeyValueStore): Promise<void> {
    // Relies on loadAccountFeatureFlags having run. When the flag is off, the code stays '' and
    // the entry stays hidden.
    if (!this.isReferralEnabled) return;
    try {
      const phone = store.getString(StoredKeys.phone) ?? '';
      const info = await this.referralApi.fetchReferralInfoByPhone(this.partnerLink, phone, '');
      await this.referralApi.getButtonCard();
      const code = info.data?.referralCode;
      // Thrown only to reach the catch below, which leaves the entry as it was. An empty code is
      // different: it is stored, but the entry is hidden.
      if (code == null) throw new Error('the referral info has no referral code');
      this.setStateIfMounted(() => {
        this.showReferralEntry = code !== '' && this.isReferralEnabled;
        this.referralCode = code;
      });
    } catch (e) {
      developerLog(`Error while loading referral data: ${String(e)}`);
    }
  }

  /** "Gabung Jadi Mitra" shows for a partner marked `IsAtl`; no partner ends the start sequence. */
  async loadPartnerSignUpFlag(store: KeyValueStore): Promise<void> {
    const reply = await this.agentApi.fetchAgentByLink(getAgentUniqueLink(store) ?? '');
    const agent = reply.agent;
    // The throw reaches startBody's catch, so the edit page check, the coins and the automatic
    // referral page are skipped too.
    if (!agent) throw new Error('no partner agent for the partner row');
    this.setStateIfMounted(() => (this.showPartnerSignUpEntry = agent.isAtl === true));
  }

  /**
   * The coin card shows only with a balance that was really loaded: a failed request keeps it
   * hidden rather than showing a balance of 0 the shopper might believe.
   */
  private async loadCoins(): Promise<void> {
    // Stands outside the try, so an error while loading the user ends the start sequence, while a
    // failed coin request only hides the card. The two coin fields are set without
    // setStateIfMounted and rely on the update that startBody makes after this call.
    const user = await loadSignedInUser(this.authApi);
    if (!user) {
      this.coinsLoaded = false;
      return;
    }
    try {
      const reply = await this.coinApi.fetchCoinBalance();
      const balance = reply.data?.currentBalance;
      // The comparison with null lets a real balance of 0 through, so the card shows 0 when the
      // server said so.
      if (balance == null) throw new Error('the coin reply has no balance');
      this.coinBalance = balance;
      this.coinsLoaded = true;
    } catch (e) {
      developerLog(`error loading lumbira coin data: ${String(e)}`);
      this.coinsLoaded = false;
    }
  }

  // Row actions.

  openOrders = (): void => {
    void this.context.navigator.pushNamed('order_history_page', new OrderHistoryPageArguments());
  };

  openAddresses = (): void => {
    void this.analytics.trackEvent('click_manage_address', {});
    void startAddressFlow(this.context, new AddressListArgs({ isSelecting: false, unusedFlag: false }));
  };

  openRefunds = (): void => void this.context.navigator.pushNamed('/refund/history');

  openPayments = (): void => {
    void this.analytics.trackEvent('click_manage_payment', {});
    void this.context.navigator.pushNamed('/payment-management');
  };

  openMembership = (): void => {
    void trackSubscriptionEntryClick('account_list');
    void this.context.navigator.pushNamed(
      '/subscription',
      new SubscriptionPageArguments({ source: 'account' }),
    );
  };

  openReferralFromMenu = async (): Promise<void> => {
    // The user is identified before the two click events go out, and navigation waits for it too.
    // If this rejects, the page does not open.
    await identifyAnalyticsUser(this.analytics);
    void this.analytics.trackEvent('click_to_view_referral_page', { channel: 'account page' });
    void this.analytics.trackEvent('click_referral_menu', { component: 'account_page_menu' });
    void this.context.navigator.pushNamed(
      '/share-referral',
      this.referralArguments(this.customer.phoneNumber, 'account_page_menu'),
    );
  };

  openRecipes = async (): Promise<void> => {
    await identifyAnalyticsUser(this.analytics);
    void this.analytics.trackEvent('click_recipe_entry', { page: ACCOUNT_PAGE_NAME });
    void this.context.navigator.pushNamed('/recipes');
  };

  openPartnerSignUp = (): void => {
    void this.analytics.trackEvent('click_customer_to_mitra_on_account_page');
    void this.context.navigator.pushNamed('/customer-to-agent');
  };

  openHelp = (): void => void this.context.navigator.pushNamed('/help');
  openSettings = (): void => void this.context.navigator.pushNamed('/account/setting');
  openCoins = (): void =>
    void this.context.navigator.pushNamed(
      '/lumbira-coin',
      new CoinsPageArguments({ source: 'product_view' }),
    );

  /**
   * The number is passed in because the callers differ: the menu gives the customer's phoneNumber,
   * which may be null, and the banner gives the stored phone. The entry point tells the two apart.
   */
  private referralArguments(phone: string | null, entryPoint: string): ShareReferralPageArguments {
    return new ShareReferralPageArguments({
      phoneNumber: phone,
      agentUniqueLink: this.partnerLink,
      unusedFlag: false,
      entryPoint,
    });
  }

  onEditPencil = (): void => {
    void this.analytics.trackEvent('popover_edit_name', { page: ACCOUNT_PAGE_NAME });
    void this.openEditPage();
  };

  async openEditPage(): Promise<void> {
    this.setStateIfMounted(() => (this.editPageOpened = true));
    const justRegistered = this.context.read(LoginResultProvider).justRegistered;
    // The promise settles when the edit page closes, so the rest of the method runs after the
    // shopper is back.
    const result = await this.context.navigator.pushNamed(
      '/account/edit',
      new EditProfileRouteArguments({
        justRegistered,
        isSignedIn: this.signedIn,
        sourcePage: ACCOUNT_PAGE_NAME,
      }),
    );
    // Only a customer returned by the edit page replaces the current one. Leaving it without a
    // result keeps the name as shown.
    if (result instanceof CustomerDto) this.setStateIfMounted(() => (this.customer = result));
  }

  copyReferralCode = async (): Promise<void> => {
    try {
      await getClipboard().writeText(this.referralCode);
    } catch (e) {
      developerLog(`Error copying the referral code: ${String(e)}`);
    }
    showSnackbar(this.snackbar, COPIED_MESSAGE, { level: AlertLevel.SUCCESS });
  };

  onBannerTap = async (banner: AccountPageBannerDto): Promise<void> => {
    // redirectTo wins over redirectUrl unless it is null or undefined. It can hold one of the two
    // keywords handled below or a link; with neither field set the tap does nothing.
    const target = banner.redirectTo ?? banner.redirectUrl ?? '';
    if (target === '') return;
    if (target === 'subscription') {
      void this.context.navigator.pushNamed(
        '/subscription',
        new SubscriptionPageArguments({ source: 'account_card' }),
      );
      void trackSubscriptionEntryClick('account_card', false);
      return;
    }
    if (target === 'referral') {
      void this.analytics.trackEvent('click_referral_menu', { component: 'account_page_banner' });
      void this.context.navigator.pushNamed(
        '/share-referral',
        this.referralArguments(this.phone, 'account_page_banner'),
      );
      return;
    }
    // What is not a keyword is treated as a link and goes to the installed link opener, which does
    // nothing when none is installed.
    await openAccountBannerLink(this.context, target);
  };

  // Login from the page, reload and logout.

  login = async (): Promise<void> => {
    // Taken before the first await, as the login page stays open for as long as the shopper needs.
    const navigator = this.context.navigator;
    const result = await navigator.pushNamed(
      '/login',
      new LoginRouteArguments({ originPage: ACCOUNT_PAGE_NAME, title: 'Akun', requestPin: false }),
    );
    const { doLogin, registered } = readLoginAnswer(result);
    // Runs whatever the login page answered, so a cancelled login also resets the delivery
    // schedule.
    await this.context.read(DeliveryScheduleProvider).reset();
    if (doLogin) {
      // Only starts the reload. The new body is built after the 500 ms wait, so the values set
      // below are meant for it, and its startBody checks justRegistered near the end of its
      // sequence.
      this.reload();
      const store = this.store ?? (await openKeyValueStore());
      await store.setBool(StoredKeys.referralNeedCheckFooter, true);
      if (registered) this.context.read(LoginResultProvider).setJustRegistered(true);
    } else {
      // Without a login the shopper is sent to the first tab instead of staying on the account
      // page.
      registry.get(MainNavigationService).tabIndex.setTabIndex(0);
    }
  };

  /** Shows the page loading, reloads the frame and, after a quiet 500 ms, builds a fresh body. */
  reload(): void {
    // The callbacks are taken out now, so the delayed call goes to the frame that began the
    // loading, even if this body has been replaced by then.
    const { onPageLoading, reloadFrame } = this.args;
    onPageLoading(true);
    reloadFrame();
    // A second reload within the wait starts it again. Calls at 0 ms and 300 ms end the loading
    // once, at 800 ms, and build one new body instead of two.
    Debouncer.debounce(RELOAD_TAG, RELOAD_WAIT_MS, () => onPageLoading(false));
  }

  /**
   * Signs the shopper out on the device and moves to the login page. The user is loaded first
   * because the later steps need the phone number, then the session and stored data are cleared,
   * then the holders that other pages read. Several storage steps are started without being
   * awaited, so they may still be running when this method returns; code that needs them finished
   * has to wait for them itself.
   */
  logout = async (): Promise<void> => {
    const context = this.context;
    const user = await loadSignedInUser(this.authApi);
    // Without a loaded user there is no identity to release, but the local clean-up below still
    // runs.
    if (user) releaseShopperIdentity(user.phone ?? '', this.analytics);
    await context.read(DeliveryScheduleProvider).reset();
    // The store may not be open yet if logout comes before startBody got that far.
    const store = this.store ?? (await openKeyValueStore());
    // The carts go with the account signing out; read before the session's phone number goes.
    void setAsideAccountCarts(store.getString(StoredKeys.authPhoneNumber) ?? user?.phone ?? null);
    void clearStoredSession();
    void store.remove(StoredKeys.addressesJson);
    void store.remove(StoredKeys.jeniuspayCashtag);
    const experiments = registry.get(ExperimentRepository);
    // The variants are kept in memory as well as in storage, so both are dropped; otherwise the
    // next shopper would still see the previous one's.
    experiments.promotionTextVariant = null;
    experiments.synonymSearchVariant = null;
    // The second removal starts only after the first has succeeded.
    void removeStoredAbTest('synonym_search').then(() => removeStoredAbTest('homepage_layout'));
    this.setStateIfMounted(() => (this.signedIn = false));
    // The frame has its own signedIn field, so setting the body's alone would leave the two in
    // disagreement.
    this.args.onSignedIn(false);
    registry.get(FrontendCategoryRepository).clearCache();
    const ongoing = context.read(OngoingOrderProvider);
    ongoing.ongoingOrders = [];
    // Assigning the list tells nobody; the listeners learn of the emptied orders through this
    // call.
    ongoing.notifyListeners();
    // The pages read the registry's upsell holder: that is the one to forget the shopper's basket.
    context.registry.get(DeliveryFeeUpsellProvider).reset();
    registry.get(HomepageLoadingOverlayService).isPending = true;
    // Replaces the account page, so going back from login does not return to a signed-out account
    // page.
    void context.navigator.pushReplacementNamed(
      '/login',
      new LoginRouteArguments({
        originPage: ACCOUNT_PAGE_NAME,
        title: 'Akun',
        requestPin: false,
        // Uses the context handed in by the caller, because this page has been replaced by the
        // time a login succeeds. The earlier routes are removed, which leaves the main page as the
        // only one.
        onLoggedIn: (ctx) =>
          void ctx.navigator.pushNamedAndRemoveUntil('/main', ModalRoutePredicates.removeAll),
      }),
    );
  };
}
