import type { OrderRatingDto } from '@models/chat-rating/rating-models';
import { getAppLifecycle, type AppLifecycleState } from '@platform/navigation/app-links';
import { clock } from '@platform/timing/clock';
import { stackOf } from '@platform/error-zone';
import { PageState } from '@platform/page/page-state';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { Timer } from '@platform/timing/timer';
import { logMessage, recordError, reportError } from '@core/logging/log';
import { lazyModule } from '@core/loading/lazy-module';
import type { OrderFeesDto } from '@models/cart/order-fees';
import type { SavedCreditCardDto } from '@models/payment/card-records';
import { CheckoutValidationApi } from '@api/checkout/checkout-validation-api';
import { FeeApi } from '@api/cart/fee-api';
import { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { GopayApi } from '@api/payment/gopay-api';
import { AuthApi } from '@api/account/auth-api';
import { AgentApi } from '@api/referral/agent-api';
import { ReferralPromoRepository } from '@api/referral/referral-promo-repository';
import { getAuthToken, SessionTokenProvider } from '@core/session/session';
import type { RipenessEducationDto } from '@models/orders/ripeness-education';
import type { OrderDetailDto } from '@models/orders/order-detail';
import { RipenessEducationApi } from '@api/product-detail/ripeness-education-api';
import { OrderApi } from '@api/orders/order-api';
import { fetchNetworkTimeOffsetOrNull, storedClockOffsetSeconds } from '@api/http/network-time';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { OngoingOrderProvider } from '@services/orders/ongoing-order-provider';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AlertLevel } from '@ui/scaffold/alert-level';
import { showSnackbar, SnackbarService } from '@ui/scaffold/snackbar-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { FreeOilProductsProvider, VoucherProvider } from '@features/promo';
import {
  cardChoiceStore,
  isOrderPaymentSettled,
  isPaymentExpired,
  CreditCardService,
  showPaymentNotReceivedDialog,
  type GopayAutoOpenFlags,
  type SavedCardChoice,
} from '@features/payment';
import { LastOrderStatusProvider } from '../ongoing-orders/last-order-status-provider';
import type { ChangePaymentHost } from '../change-payment/change-payment-method';
import { withOrderDialogs } from '../order-page-actions/order-page-dialog-code';
import { OrderPageArguments } from '../route-arguments';
import { awaitsTransferProof, initOrderPage, loadOrderPage } from './order-page-load';
import { onOrderPageWillPop, onTopBarBack } from './order-page-back';
import {
  AUTO_CANCEL_REASON,
  HOLD_LOADING_MS,
  ORDER_PAGE_NAME,
  RESUME_RELOAD_AFTER_MS,
  type OrderPageHost,
  type OrderPageProps,
  type OrderPageServices,
} from './order-page-host';
import { connectOrderPaidSocket, OrderPaidListener, type RealtimeOrderClient } from './payment/order-paid-listener';
import { preloadOrderPageHeader } from './header/order-page-header-source';

export type { RealtimeOrderClient } from './payment/order-paid-listener';
export { AUTO_CANCEL_REASON, ORDER_PAGE_NAME, type OrderPageProps } from './order-page-host';

const REFRESH_FAILED_TEXT = 'Cannot refresh payment';

// The ripeness sheet (with its video player) and the order's dialog flows are not drawn with
// the page: their code comes with the first tap that opens one.
const ripenessSheet = lazyModule(() => import('@ui/sheets/ripeness-education-sheet'), 'ripeness sheet');

/** The text of the dialog shown when the server has not seen the payment yet. */
export function paymentNotReceivedTitle(paymentType: string | null | undefined): string {
  const suffix =
    paymentType === 'gopay' || paymentType === 'gopay_token'
      ? 'melalui GoPay'
      : paymentType === 'ovo'
        ? 'melalui OVO'
        : '';
  return `Sistem kami belum menerima pembayaran Anda ${suffix}`;
}

/**
 * The order page's state: the order it shows and how it was measured, the payment view's flags,
 * the order-paid listener it holds, its place among the app-lifecycle observers, its scroll
 * controller, the customer-service numbers, the referral texts and the order's side data.
 */
export class OrderPageState extends PageState<OrderPageProps> implements OrderPageHost {
  readonly pageName = ORDER_PAGE_NAME;
  /** Held while the page waits for the order-paid message; none otherwise. */
  orderPaidListener: RealtimeOrderClient | null = null;
  readonly scrollController = this.track(new ScrollController());
  /** The ripeness education of the loaded order; none until it has loaded. */
  ripenessEducation: RipenessEducationDto | null = null;
  /** The customer-service WhatsApp number (international form) of the help links; empty until read. */
  csWhatsappPhone = '';
  csWhatsappPhonePretty = '';

  /** The order shown; none before the first load. A failed load keeps the one shown before. */
  order: OrderDetailDto | null = null;
  loading = true;
  /** The last load failed: the retry view shows. */
  loadFailed = false;
  loadErrorText: string | null = null;
  loadErrorTrace: string | null = null;
  /** Seconds by which the device clock is ahead of network time (0 when unknown). */
  clockOffsetSeconds = 0;
  /**
   * Whether the offset was measured. Without it the device clock alone cannot say that the
   * payment is over, so the page does not cancel the order by itself.
   */
  clockOffsetKnown = false;
  /** Starting the order's payment at its gateway failed while the order loaded. */
  paymentSetupFailed = false;
  checkingPaymentStatus = false;
  /** The payment view rather than the order detail. */
  showHowToPay = false;
  /** The card typed in at checkout is handed to the card payment; cleared with the payment view. */
  useCheckoutCardChoice = false;
  readonly gopayAutoOpen: GopayAutoOpenFlags = { scheduled: false, openedByShopper: false };
  jeniusCashtag = '';
  /** A bank-transfer order still waits for its proof. */
  bcaTransferUnconfirmed = false;
  bcaTransferProofLink = '';
  cancelable: boolean | null = null;
  cancelledOrder: boolean | null = null;
  partnerLink = '';
  referralCode = '';
  referralShareUri = '';
  referralImageUrl = '';
  referralLink = '';
  referrerVoucherAmount = 0;
  freeItemReferral = false;
  hasConfirmedOrder = false;
  savedCards: ReadonlyArray<SavedCreditCardDto | null> | null = null;
  savedCardChoice: SavedCardChoice | null = null;
  orderFees: OrderFeesDto | null = null;
  /** The order's product ratings, filled by the ratings load. */
  productRatings: OrderRatingDto | null = null;
  statusLayout = 'DEFAULT_LAYOUT';
  latestStatus: string | null = null;
  courierOnTheWay = false;
  statusMediaHeight = 0;
  /** Keep the loading view 10 s after the load of an unsettled order. */
  waitForPayment = false;
  /** The 10 s hold; only the paid announcement stops it. */
  loaderTimer: Timer | null = null;
  /** The order has just been paid: the ripeness education opens once. */
  showRipenessAfterPayment = false;
  ripenessShown = false;
  /** When the app went to the background; none while it is in front. */
  pausedAt: number | null = null;
  readonly reloadAfterBackgroundMs = RESUME_RELOAD_AFTER_MS;
  /** No courier position is known yet; the top bar follows the scroll while it holds. */
  courierLocationUnavailable = true;
  /** The live map may show; cleared by the back actions before the page leaves. */
  mapVisible = true;
  /** The driver-tip section shows. */
  tipSectionShown = false;
  /** Settles when the load started by the page's start has finished; tests wait on it. */
  orderLoad: Promise<void> = Promise.resolve();
  /** Settles when the start's confirmed-order question is answered; tests wait on it. */
  confirmedOrderCheck: Promise<void> = Promise.resolve();
  /** Counts the loads started, so that only the newest one applies what it fetched. */
  loadGeneration = 0;

  constructor(args: OrderPageProps) {
    super(args);
    this.showHowToPay = openedInPaymentView(args) === true;
  }

  override initState(): void {
    preloadOrderPageHeader();
    initOrderPage(this);
    const route = this.context.route;
    if (route) this.track(route.addWillPopCallback(() => onOrderPageWillPop(this)));
    // Released before the scroll controller: tracked later, released earlier.
    this.listen(getAppLifecycle().state, this.handleAppLifecycleChange);
  }

  /** The top bar's back arrow. */
  onTopBarBack = (): void => onTopBarBack(this);

  /** The system back's question whether to cancel the payment of a fresh checkout. */
  showCancelPaymentDialog = (): void => withOrderDialogs((d) => d.showCancelPaymentDialog(this));

  /** "Batalkan Pesanan" and "Batalkan". */
  onPressCancelOrder = (): void => withOrderDialogs((d) => d.onPressCancelOrder(this));

  /** "Ganti Metode". */
  showChangePaymentMethodPopup = (): void => withOrderDialogs((d) => d.showChangePaymentMethodPopup(this));

  /**
   * After a frame: the ripeness education opens once, right after the payment, or for a page
   * opened from a notification once its education has groups.
   */
  autoOpenRipenessSheet = (): void => {
    if (this.ripenessShown || !this.mounted) return;
    const education = this.ripenessEducation;
    const fromNotification =
      this.args.openRipenessSheet === true && (education?.educationGroups?.length ?? 0) > 0;
    if (!fromNotification && !this.showRipenessAfterPayment) return;
    this.ripenessShown = true;
    const openedFrom =
      this.args.openRipenessSheet === true
        ? this.args.sourcePage === 'notif_page'
          ? 'notif_inbox'
          : 'push_notification'
        : 'after_payment';
    this.openRipenessEducation(openedFrom);
  };

  /** Reports where the ripeness education was opened from, then opens it as a bottom sheet. */
  openRipenessEducation = (openedFrom: string): void => {
    const education = this.ripenessEducation;
    void this.services.analytics
      .trackEvent('view_ripeness_education_page', {
        opened_from: openedFrom,
        fruit_type: `[${(education?.educationGroups ?? []).map((g) => g.name ?? '').join(', ')}]`,
      })
      .catch(() => {});
    const { navigator } = this.context;
    void ripenessSheet.orNull().then((sheet) => sheet?.showRipenessEducationSheet(navigator, education));
  };

  /** Pull to refresh, the retry view and the payment check load the page's order again. */
  reload = (): Promise<void> => loadOrderPage(this, this.args.orderId);

  /** Paused: remembers since when; resumed after 30 s or more: reloads, unless delivered or covered. */
  handleAppLifecycleChange = (state: AppLifecycleState): void => {
    if (state === 'paused') {
      this.pausedAt ??= clock.nowMs();
      return;
    }
    if (this.latestStatus === 'order_delivered') return;
    if (this.pausedAt === null) return;
    const away = clock.nowMs() - this.pausedAt;
    if (away >= this.reloadAfterBackgroundMs && (this.context.route?.isCurrent ?? false)) void this.reload();
    this.pausedAt = null;
  };

  /** The payment view on or off; off also lets go of the card typed in at checkout. */
  setShowHowToPay = (show: boolean | null): void => {
    this.setStateIfMounted(() => {
      this.showHowToPay = show === true;
      if (!this.showHowToPay) this.useCheckoutCardChoice = false;
    });
  };

  setTipSectionShown = (shown: boolean): void => {
    this.setStateIfMounted(() => (this.tipSectionShown = shown));
  };

  setCourierLocationUnavailable = (unavailable: boolean): void => {
    this.setStateIfMounted(() => (this.courierLocationUnavailable = unavailable));
  };

  /** Each service is looked up when it is first used. */
  get services(): OrderPageServices {
    const { registry } = this.context;
    return {
      get orderApi() {
        return registry.get(OrderApi);
      },
      get analytics() {
        return registry.get(AnalyticsService);
      },
      get snackbar() {
        return registry.get(SnackbarService);
      },
      get config() {
        return registry.get(GlobalConfigService);
      },
      get checkoutValidation() {
        return registry.get(CheckoutValidationApi);
      },
      get gopay() {
        return registry.get(GopayApi);
      },
      get featureFlags() {
        return registry.get(FeatureFlagApi);
      },
      get referral() {
        return registry.get(ReferralPromoRepository);
      },
      get agents() {
        return registry.get(AgentApi);
      },
      get fees() {
        return registry.get(FeeApi);
      },
      get ripeness() {
        return registry.get(RipenessEducationApi);
      },
      get creditCards() {
        return registry.get(CreditCardService);
      },
      get lastOrderStatus() {
        return registry.get(LastOrderStatusProvider);
      },
      get auth() {
        return registry.get(AuthApi);
      },
    };
  }

  async token(): Promise<string> {
    return SessionTokenProvider.existing?.tokenOrNull ?? (await getAuthToken()) ?? '';
  }

  /** Whether the order's payment window is over by the page's clock offset. */
  paymentOver(order: OrderDetailDto): boolean {
    return isPaymentExpired(order, this.clockOffsetSeconds);
  }

  paymentSettled(order: OrderDetailDto): boolean {
    return isOrderPaymentSettled(order, this.bcaTransferUnconfirmed);
  }

  /** Device clock minus network time; the stored server-time pair stands in where no time server answers. */
  async measureClockOffset(): Promise<number | null> {
    return (await fetchNetworkTimeOffsetOrNull()) ?? (await storedClockOffsetSeconds());
  }

  /** The 10 s hold of the loading view: its end only hides the loader, it does not reload. */
  startLoadingHoldTimer(): void {
    this.loaderTimer?.cancel();
    this.loaderTimer = this.track(
      Timer.after(HOLD_LOADING_MS, () => {
        this.loaderTimer = null;
        this.setStateIfMounted(() => (this.loading = false));
      }),
    );
  }

  /** Stops the held listener and starts one for the loaded order; a failure leaves the page without. */
  listenOrderPaid(orderId: string, token: string): void {
    try {
      this.stopListening();
      if (!this.mounted) return;
      const listener = new OrderPaidListener(orderId, this.handleOrderPaid, token);
      this.orderPaidListener = listener;
      connectOrderPaidSocket(listener);
    } catch (e) {
      this.orderPaidListener = null;
      void recordError(e, { message: 'error listen order paid' });
    }
  }

  /**
   * The broker's paid announcement is a hint: the order is fetched again and the page moves on
   * to the paid order only when the server says its payment is settled.
   */
  handleOrderPaid = (_body: string): void => {
    logMessage('order paid!');
    this.loaderTimer?.cancel();
    this.loaderTimer = null;
    void this.confirmPaidAndReopen();
  };

  private async confirmPaidAndReopen(): Promise<void> {
    const { orderId } = this.args;
    let settled = false;
    let token = '';
    try {
      token = await this.token();
      const order = (await this.services.orderApi.getOrderDetail(orderId, null, token)).data;
      settled = order !== null && isOrderPaymentSettled(order, awaitsTransferProof(order));
    } catch (e) {
      void reportError(e, stackOf(e), 'error confirm order paid');
    }
    if (!this.mounted) return;
    if (!settled) {
      // Not paid after all (or not known yet): the page keeps waiting for the next announcement.
      logMessage('order paid announcement not confirmed by the order');
      this.listenOrderPaid(orderId, token);
      return;
    }
    void this.context.navigator.pushNamedAndRemoveUntil(
      '/orders',
      () => false,
      new OrderPageArguments({
        orderId,
        openHowToPay: false,
        cartType: 'NORMAL',
        sourcePage: ORDER_PAGE_NAME,
      }),
    );
  }

  /** Reopens the order page in place of this one; the new page loads the order again. */
  reopenOrderPage = (openPaymentView: boolean): void => {
    void this.context.navigator.pushReplacementNamed(
      '/orders',
      new OrderPageArguments({
        orderId: this.args.orderId,
        openHowToPay: openPaymentView,
        cartType: 'NORMAL',
        sourcePage: ORDER_PAGE_NAME,
      }),
    );
  };

  /** "Lihat Pesanan": the order detail instead of the payment view. */
  showOrderDetail = (): void => this.setShowHowToPay(false);

  /** Step 1 of the status panel clears the flag without a redraw of its own. */
  clearPaymentViewQuietly(): void {
    this.showHowToPay = false;
    this.useCheckoutCardChoice = false;
  }

  /** POSTs the order's cancellation with the reason; throws when the server refused it. */
  cancelOrder = async (cancelReasonId: string | null): Promise<void> => {
    await this.services.orderApi.cancelOrder(this.args.orderId, cancelReasonId);
  };

  /**
   * The end of the payment countdown: an order whose payment is over is cancelled, but only
   * while the page is on top and with a measured clock offset (the server refuses a paid order
   * or an open window all the same); the page is reopened in every case.
   */
  onPaymentCountdownFinished = async (): Promise<void> => {
    const order = this.order;
    if (!order) return;
    const over = this.paymentOver(order);
    const onTop = this.context.route?.isCurrent ?? false;
    if (onTop && over && this.clockOffsetKnown) {
      try {
        await this.cancelOrder(AUTO_CANCEL_REASON);
      } catch (e) {
        logMessage(`auto cancel refused: ${String(e)}`);
      }
    }
    const type = order.customerPaymentType;
    this.reopenOrderPage((type === 'ovo' || type === 'shopeepay') && !over);
  };

  /**
   * "Cek Status": asks the gateway again (BCA virtual accounts only), fetches the order, and
   * either loads the paid order or tells the shopper that no payment has arrived yet.
   */
  refreshPaymentStatus = async (): Promise<void> => {
    if (this.checkingPaymentStatus) return;
    this.setStateIfMounted(() => (this.checkingPaymentStatus = true));
    const { services } = this;
    try {
      const shown = this.order;
      if (!shown) throw new Error('no order loaded');
      const orderId = shown.orderId ?? this.args.orderId;
      if (shown.customerPaymentType === 'bca_va') await services.orderApi.refreshPayment(orderId);
      const reply = await services.orderApi.getOrderDetail(orderId, null, await this.token());
      const fetched = reply.data;
      if (!fetched) throw new Error('no order in the reply');
      if (isOrderPaymentSettled(fetched, awaitsTransferProof(fetched))) {
        await this.reload();
      } else {
        void services.analytics.trackEvent('pop_up_payment_status', { page: ORDER_PAGE_NAME });
        if (this.mounted) {
          void showPaymentNotReceivedDialog(this.context.navigator, {
            title: paymentNotReceivedTitle(shown.customerPaymentType),
            onBack: () =>
              void services.analytics.trackEvent('kembali_ke_pembayaran_btn ', { page: ORDER_PAGE_NAME }),
          });
        }
      }
    } catch (e) {
      logMessage(`refresh payment failed: ${String(e)}`);
      showSnackbar(services.snackbar, REFRESH_FAILED_TEXT, { level: AlertLevel.ERROR });
    } finally {
      this.setStateIfMounted(() => (this.checkingPaymentStatus = false));
    }
  };

  /** The home page's ongoing-order carousel, so that it no longer shows a cancelled order. */
  async reloadOngoingOrders(): Promise<void> {
    const { registry } = this.context;
    if (registry.isRegistered(OngoingOrderProvider))
      await registry.get(OngoingOrderProvider).loadOngoingOrderWidgets();
  }

  changePaymentHost(): ChangePaymentHost {
    const { registry, navigator } = this.context;
    return {
      orderId: this.order?.orderId ?? this.args.orderId,
      navigator,
      snackbar: registry.get(SnackbarService),
      analytics: this.services.analytics,
      cartProvider: registry.get(CartProvider),
      voucher: registry.get(VoucherProvider),
      freeOil: registry.get(FreeOilProductsProvider),
      deliverySchedule: registry.get(DeliveryScheduleProvider),
      cancelOrder: () => this.cancelOrder(null),
      selectMainTab: (index) => registry.get(MainNavigationService).tabIndex.setTabIndex(index),
      reopenOrderPage: () => this.reopenOrderPage(false),
    };
  }

  /**
   * Loads the ripeness education of the order `orderId` and keeps its content for the page's
   * ripeness entry. A failure is reported and leaves what was kept before.
   */
  loadRipenessEducation = async (orderId: string): Promise<void> => (await this.fetchRipenessEducation(orderId))();

  /** The request of `loadRipenessEducation`; resolves to what keeps its answer (or reports its failure). */
  fetchRipenessEducation = async (orderId: string): Promise<() => void> => {
    try {
      const reply = await this.context.registry.get(RipenessEducationApi).getByOrder(orderId);
      return () =>
        this.setStateIfMounted(() => {
          this.ripenessEducation = reply.data;
        });
    } catch (e) {
      return () => void reportError(e, stackOf(e), 'Failed to load ripeness education');
    }
  };

  private stopListening(): void {
    const client = this.orderPaidListener;
    if (!client) return;
    this.orderPaidListener = null;
    try {
      const ended = client.unlistenOrderPaid();
      if (ended) ended.catch((e: unknown) => logMessage(String(e)));
    } catch (e) {
      logMessage(String(e));
    }
  }

  /**
   * Release, first of all: the order-paid subscription ends; a failure there is logged and the
   * release goes on with the lifecycle observer and then the scroll controller.
   */
  override dispose(): void {
    this.stopListening();
    // A card typed at checkout has been read by the payment it was held for.
    cardChoiceStore.drop(this.args.checkoutCardChoice);
  }

  /** The view the page was opened in: the payment view when either flag asked for it. */
  get openedView(): boolean | null {
    return openedInPaymentView(this.args);
  }
}

/** The payment view asked for by the arguments; none when neither flag was given. */
function openedInPaymentView(args: OrderPageProps): boolean | null {
  if (args.openHowToPay == null && args.paymentInProgress == null) return null;
  return args.openHowToPay === true || args.paymentInProgress === true;
}
