import { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { ReferralPromoRepository } from '@api/referral/referral-promo-repository';
import { getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { developerLog, reportError } from '@core/logging/log';
import { MainPageArguments } from '@models/main/main-page-arguments';
import { applyInvitedRefereesView, invitedRefereesView, type RefereesByDate } from '@models/referral/referral';
import { stackOf } from '@platform/error-zone';
import { afterNextFrame } from '@platform/timing/frame';
import { ModalRoutePredicates } from '@platform/navigation/navigator';
import { goBackOrHome } from '../referral-sections/go-back-or-home';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  InvitedRefereePageArguments,
  ReferralTermsPageArguments,
  type ShareReferralPageArguments,
} from '../route-arguments';
import {
  EASE_IN_OUT,
  EASE_OUT_CUBIC,
  landingSnap,
  secondaryLandingOffset,
  type ScrollPort,
} from './referral-landing-scroll';
import type { Cubic } from '@platform/scrolling/scroll-controller';

/** Marks a view whose place on the screen the page measures; the view hands its element in. */
export class AnchorKey {
  element: Element | null = null;
  readonly attach = (element: Element | null): void => {
    this.element = element;
  };
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

const settle = <T>(promise: Promise<T>): Promise<Settled<T>> =>
  promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );

const REFERRAL_LOAD_ERROR = 'Error while loading referral data: ';

/** "/share-referral": whether the shopper takes part, their code and rewards, and the landing snaps. */
export class ReferralPageState extends PageState<ShareReferralPageArguments | null> {
  readonly featureFlagApi = registry.get(FeatureFlagApi);
  readonly referralPromoApi = registry.get(ReferralPromoRepository);
  readonly analytics = registry.get(AnalyticsService);
  readonly scrollController = this.track(new ScrollController());
  /** The scroll the snaps drive; the page's own scroll view unless a test hands in another. */
  scrollPort: ScrollPort = this.scrollController;
  readonly mainAnchorKey = new AnchorKey();
  readonly secondaryAnchorKey = new AnchorKey();

  phoneNumber: string | null = null;
  agentUniqueLink: string | null = null;
  referralCode: string | null = null;
  referralLink: string | null = null;
  waMessageURI: string | null = null;
  referrerVoucherAmount: number | null = null;
  refereeVoucherAmount: number | null = null;
  totalProfit = 0;
  totalInvitedFriend = 0;
  refereesByDate: RefereesByDate = new Map();
  isLoading = false;
  isReferralActive = false;
  secondaryViewTracked = false;
  onMainLanding = true;
  secondaryAnchorTop = 0;
  mainAnchorTop = 0;
  /** The first load; tests wait on it. */
  startUp: Promise<void> = Promise.resolve();

  override initState(): void {
    this.listen(this.scrollController, this.onReferralScroll);
    void this.analytics.trackEvent('view_referral_page', { entry_point: this.args?.entryPoint ?? null });
    this.startUp = this.loadReferralPage();
    void this.analytics.trackScreenView('/share-referral', 'ReferralPage');
  }

  /** The page's load, also the pull-to-refresh: the programme status, then the invited friends. */
  loadReferralPage = async (): Promise<void> => {
    this.setStateIfMounted(() => (this.isLoading = true));
    const store = await openKeyValueStore();
    // The stored phone is the signed-in shopper's own; an opener's phone only stands in when
    // none is stored, so the page never asks for another shopper's code.
    this.phoneNumber = store.getString(StoredKeys.phone) ?? this.args?.phoneNumber ?? null;
    this.agentUniqueLink = this.args?.agentUniqueLink || getAgentUniqueLink(store);
    if (await this.loadReferralStatus()) this.setStateIfMounted(() => (this.isReferralActive = true));
    await this.loadInvitedReferees();
    this.setStateIfMounted(() => (this.isLoading = false));
    afterNextFrame(() => this.measureLandingAnchors());
  };

  /**
   * Whether the referral view shows: a code and the partner's "REFERRAL" flag. Both requests
   * run at once; when the info fails first the flag is still waited for, so its own failure is
   * logged too and nothing is left unsettled.
   */
  loadReferralStatus = async (): Promise<boolean> => {
    const link = this.agentUniqueLink ?? '';
    const flag = settle(this.featureFlagApi.fetchAgentFeatureFlagStatus('REFERRAL', link));
    try {
      const reply = await this.referralPromoApi.fetchReferralInfoByPhone(link, this.phoneNumber ?? '', '');
      const info = reply.data;
      if (!info) throw new Error('the referral info reply holds no data');
      this.setStateIfMounted(() => {
        this.referralCode = info.referralCode;
        this.referralLink = info.referralLink;
        this.waMessageURI = info.waMessageURI;
        this.referrerVoucherAmount = info.referrerVoucherAmount;
        this.refereeVoucherAmount = info.refereeVoucherAmount;
      });
      const flagReply = await flag;
      if (!flagReply.ok) throw flagReply.error;
      if (!info.referralCode) return false;
      const enabled = flagReply.value.data?.enabledForAgent;
      if (enabled == null) throw new Error('the referral flag reply holds no status');
      return enabled;
    } catch (e) {
      developerLog(`${REFERRAL_LOAD_ERROR}${String(e)}`);
      const flagReply = await flag;
      if (!flagReply.ok && flagReply.error !== e) developerLog(`${REFERRAL_LOAD_ERROR}${String(flagReply.error)}`);
      return false;
    }
  };

  /** The friends and totals; an empty list keeps the groups of an earlier load. */
  loadInvitedReferees = async (): Promise<void> => {
    try {
      const reply = await this.referralPromoApi.fetchInvitedReferees(this.phoneNumber ?? '');
      const view = invitedRefereesView(reply.data);
      this.setStateIfMounted(() => applyInvitedRefereesView(this, view));
    } catch (e) {
      void reportError(e, stackOf(e), `Error while loading invited referees: ${String(e)}`);
    }
  };

  /** Where the two chevrons lie on the screen now; one not laid out counts as 0. */
  measureLandingAnchors = (): void => {
    const top = (key: AnchorKey) => key.element?.getBoundingClientRect().top ?? 0;
    this.mainAnchorTop = top(this.mainAnchorKey);
    this.secondaryAnchorTop = top(this.secondaryAnchorKey);
  };

  onReferralScroll = (): void => {
    const scrolled = Math.max(0, this.scrollPort.offset);
    if (scrolled >= this.context.screen.height && !this.secondaryViewTracked) {
      this.secondaryViewTracked = true;
      void this.analytics.trackEvent('view_referral_secondary_page');
    }
  };

  /** A scroll came to rest: snap to the landing it leans to; the flag flips only when the move ends. */
  snapLandingOnScrollEnd = (): void => {
    const { height, insets } = this.context.screen;
    const snap = landingSnap(
      this.onMainLanding,
      { pixels: this.scrollPort.offset, screenHeight: height, topInset: insets.top },
      this,
    );
    if (snap === 'secondary') {
      afterNextFrame(() => {
        void this.scrollToSecondaryLanding(300, EASE_OUT_CUBIC).then(() => (this.onMainLanding = false));
      });
    } else if (snap === 'top') {
      afterNextFrame(() => {
        void this.scrollToTop().then(() => (this.onMainLanding = true));
      });
    }
  };

  scrollToTop = (): Promise<void> => this.scrollPort.animateTo(0, 300, EASE_OUT_CUBIC);

  scrollToBottom = (): Promise<void> => this.scrollPort.animateTo(this.scrollPort.maxScrollExtent, 500, EASE_IN_OUT);

  scrollToSecondaryLanding = (durationMs = 500, curve: Cubic = EASE_IN_OUT): Promise<void> =>
    this.scrollPort.animateTo(
      secondaryLandingOffset(this.secondaryAnchorTop, this.context.screen.insets.top),
      durationMs,
      curve,
    );

  trackReferralShare = (page: string): void => void this.analytics.trackEvent('click_share_referral', { page });

  trackReferralCodeCopy = (page: string): void =>
    void this.analytics.trackEvent('click_copy_referral_code', { page });

  openReferralTerms = async (): Promise<void> => {
    await this.context.navigator.pushNamed('/referral-terms-conditions', new ReferralTermsPageArguments());
  };

  openInvitedReferees = async (): Promise<void> => {
    await this.context.navigator.pushNamed(
      '/invited-referee',
      new InvitedRefereePageArguments({ phoneNumber: this.phoneNumber }),
    );
  };

  goBackOrHome = (): void => goBackOrHome(this.context.navigator);

  /** "Mulai Belanja": the products tab of a fresh main page. */
  startShopping = (): void =>
    void this.context.navigator.pushNamedAndRemoveUntil(
      '/main',
      ModalRoutePredicates.removeAll,
      new MainPageArguments({ tabIndex: 0 }),
    );
}
