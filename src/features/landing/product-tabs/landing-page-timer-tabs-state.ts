import { clock } from '@platform/timing/clock';
import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { Timer } from '@platform/timing/timer';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { reportError } from '@core/logging/log';
import { AuthApi } from '@api/account/auth-api';
import { BrandDealApi } from '@api/landing/brand-deal-api';
import type { ProductDto } from '@models/catalog/product';
import { LoginRouteArguments } from '@models/account/login-route-arguments';
import type { FlashSaleScheduleDto } from '@models/landing/flash-sale';
import type { LandingPageTabDto } from '@models/landing/landing-page';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { loadTuvelFlag } from '@services/config/global-flag';
import { ToastProvider } from '@ui/toast/toast-provider';
import { isAuthTokenValid } from '@features/account';
import { LandingTimerTabsHandlers, type LandingProductHandlers } from '../landing-product-handlers';
import { LandingTabsState, type LandingTabsProps } from './landing-tabs-state';
import { isReminderSet, isSlotUpcoming, openSlots, slotCountdown, type Countdown } from './timer-tab-rules';

export type LandingPageTimerTabsProps = LandingTabsProps;

export const REMINDER_TOAST = 'Siap, kami akan ingatkan jika promo sudah dimulai';
const LOAD_ERROR = 'Error load landing page product tabs: ';

/**
 * A flash-sale component ("PRODUCT_TABS_WITH_TIMER", or "PRODUCT_TABS_V2" with a timer): up to
 * three slots by day and start, a countdown of the selected one, and its products, which wait
 * behind a reminder button until the slot starts.
 */
export class LandingPageTimerTabsState extends LandingTabsState<LandingPageTimerTabsProps> {
  private readonly analytics = registry.get(AnalyticsService);
  private readonly landingApi = registry.get(BrandDealApi);
  private readonly authApi = registry.get(AuthApi);

  visibleTabs: LandingPageTabDto[] = [];
  countdown: Partial<Countdown> = {};
  countdownTimer: Timer | null = null;
  flashSaleSubscriptions: FlashSaleScheduleDto[] = [];

  override initState(): void {
    super.initState();
    this.track(() => this.countdownTimer?.cancel());
    void this.loadLandingPageProductTabs();
    // The cards read the answer at their next build, at the latest the next tick.
    void loadTuvelFlag((enabled) => (this.tuvelFlag = enabled), undefined, 'Error getting tuvel flag: ');
  }

  protected createHandlers(): LandingProductHandlers {
    return new LandingTimerTabsHandlers(this.context, {
      slug: this.args.pageSlug,
      priority: this.component.priority,
      clickSource: this.args.clickSource ?? '',
      reportAction: (action) => this.args.onCartQuantityChanged?.(action),
    });
  }

  retryLoad(): void {
    void this.loadLandingPageProductTabs();
  }

  protected report(e: unknown): void {
    void reportError(e, stackOf(e), `${LOAD_ERROR}${String(e)}`);
  }

  /** The full load: the visible slots, the reminders, the start-up values, every slot's products. */
  loadLandingPageProductTabs = async (): Promise<void> => {
    this.beginLoad(true);
    try {
      const store = await openKeyValueStore();
      this.keyValueStore = store;
      this.refreshVisibleTimerTabs();
      void this.loadFlashSaleSubscriptions().catch((e: unknown) => this.report(e));
      await this.readStartUpValues(store);
      await this.loadAllTabs();
      this.startBrandCounts();
    } catch (e) {
      this.failLoad(e);
    } finally {
      this.setStateIfMounted(() => (this.isLoading = false));
    }
  };

  /** The slots not ended, in the server's order: the header's first three, the first selected. */
  refreshVisibleTimerTabs = (): void => {
    const { open, visible } = openSlots(this.tabs, clock.nowMs());
    const first = open[0];
    if (!first) {
      this.setStateIfMounted(() => {
        this.selectedTabId = 0;
        this.visibleTabs = [];
      });
      this.stopCountdown();
      return;
    }
    this.setStateIfMounted(() => {
      this.selectedTabId = first.id ?? 0;
      this.visibleTabs = visible;
    });
    this.startTabCountdown(first);
  };

  private stopCountdown(): void {
    this.countdownTimer?.cancel();
    this.countdownTimer = null;
  }

  /**
   * Ticks the slot's countdown every second. Only one timer runs: the earlier one stops here,
   * and the slot's timer moves on to the next slot once its slot has ended.
   */
  startTabCountdown = (slot: LandingPageTabDto): void => {
    this.stopCountdown();
    this.countdownTimer = Timer.periodic(1000, (timer) => {
      const now = clock.nowMs();
      const next = slotCountdown(slot, now);
      if (next === null) return;
      this.setStateIfMounted(() => (this.countdown = next));
      if (slot.endAt !== null && slot.endAt.getTime() < Math.trunc(now)) {
        timer.cancel();
        this.refreshVisibleTimerTabs();
      } else if (slot.id !== this.selectedTabId) {
        timer.cancel();
      }
    });
  };

  /** A run that moved the selection restarts the countdown for the slot it moved to. */
  protected override selectFirstTabWithProducts(): void {
    const before = this.selectedTabId;
    super.selectFirstTabWithProducts();
    const slot = this.selectedTab;
    if (this.selectedTabId !== before && slot) this.startTabCountdown(slot);
  }

  get selectedSlot(): LandingPageTabDto | null {
    return this.selectedTab;
  }

  isTabUpcoming = (slot: LandingPageTabDto): boolean => isSlotUpcoming(slot, clock.nowMs());

  isReminderSet = (product: ProductDto | null, slot: LandingPageTabDto): boolean =>
    isReminderSet(this.flashSaleSubscriptions, product?.id ?? null, slot);

  /** A tap on a slot of the header: select it, reset the filter, count down to it. */
  selectTimerTab = (slot: LandingPageTabDto): void => {
    if (slot.id === this.selectedTabId) return;
    this.setStateIfMounted(() => (this.selectedTabId = slot.id ?? 0));
    this.resetFilterForSelectedTab();
    this.startTabCountdown(slot);
  };

  /**
   * "Ingatkan Saya" on a card: signed in, the reminder is created, reported and confirmed;
   * signed out, the login page opens. Either way the reminders are read again afterwards.
   */
  onFlashSaleReminderTap = async (product: ProductDto | null, slot: LandingPageTabDto): Promise<void> => {
    const signedIn = (await isAuthTokenValid(this.authApi)) === 'valid';
    if (signedIn) {
      try {
        await this.landingApi.createFlashSaleSubscription(product?.skuId ?? '', slot.startAt);
        const position = this.visibleTabs.findIndex((tab) => tab.id === slot.id);
        await this.analytics.trackEvent('landing_page_reminder_click', {
          timestamp: clock.nowMs(),
          product_sku_id: product?.skuId ?? null,
          product_name: product?.name ?? null,
          tab_order: position + 1,
        });
        registry.get(ToastProvider).showToast(this.context, REMINDER_TOAST);
      } catch (e) {
        void this.loadFlashSaleSubscriptions().catch((err: unknown) => this.report(err));
        throw e;
      }
    } else {
      await this.context.navigator.pushNamed(
        '/login',
        new LoginRouteArguments({ originPage: 'notify_me_button', title: 'Akun', requestPin: false }),
      );
    }
    void this.loadFlashSaleSubscriptions().catch((e: unknown) => this.report(e));
  };

  /** The shopper's reminders, when signed in; signed out they stay as they are. */
  loadFlashSaleSubscriptions = async (): Promise<void> => {
    if ((await isAuthTokenValid(this.authApi)) !== 'valid') return;
    const reply = await this.landingApi.fetchFlashSaleSubscriptions();
    this.setStateIfMounted(() => (this.flashSaleSubscriptions = reply.data ?? []));
  };
}
