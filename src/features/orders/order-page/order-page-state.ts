import { getAppLifecycle, type AppLifecycleState } from '../../../platform/app-links';
import { stackOf } from '../../../platform/error-zone';
import { PageState } from '../../../platform/page-state';
import { ScrollController } from '../../../platform/scroll-controller';
import { Timer } from '../../../platform/timer';
import { logMessage, recordError, reportError } from '../../../core/logging/log';
import { getAuthToken, SessionTokenProvider } from '../../../core/session/session';
import type { RipenessEducationDto } from '../../../models/orders/ripeness-education';
import type { OrderDetailDto } from '../../../models/orders/order-detail';
import { RipenessEducationApi } from '../../../api/product-detail/ripeness-education-api';
import { OrderApi } from '../../../api/orders/order-api';
import { fetchNetworkTimeOffsetOrNull, storedClockOffsetSeconds } from '../../../api/http/network-time';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { GlobalConfigService } from '../../../services/config/global-config-service';
import { AlertLevel } from '../../../ui/scaffold/alert-level';
import { showSnackbar, SnackbarService } from '../../../ui/scaffold/snackbar-service';
import { CartProvider } from '../../cart';
import { OrderConfirmationArguments } from '../../checkout';
import { restoreStoredDeliveryDate } from '../../delivery';
import { getSelectedAddress } from '../../address';
import { FreeOilProductsProvider, VoucherProvider } from '../../promo';
import {
  isOrderPaymentSettled,
  isPaymentExpired,
  showPaymentNotReceivedDialog,
  type GopayAutoOpenFlags,
} from '../../payment';
import {
  changeUnpaidOrderPaymentMethod,
  type ChangePaymentHost,
} from '../change-payment/change-payment-method';
import { OrderPageArguments } from '../route-arguments';
import { loadOrderCsWhatsappPhone } from './order-cs-phone-step';
import { connectOrderPaidSocket, OrderPaidListener, type RealtimeOrderClient } from './order-paid-listener';

export type { RealtimeOrderClient } from './order-paid-listener';

export type OrderPageProps = {
  orderId: string;
  backAction?: string | null;
  sourcePage?: string | null;
  cartType?: string;
  /** Open in the payment view rather than the order detail. */
  openHowToPay?: boolean | null;
  /** Keep the loading view 10 s after loading an order whose payment is not settled. */
  holdLoading?: boolean | null;
};

/** The analytics name of the order page. */
export const ORDER_PAGE_NAME = 'order_page';
/** The reason sent when the payment time ran out on the shopper's screen. */
export const AUTO_CANCEL_REASON = 'LUMBIRA_AUTO_CANCEL_ORDER';
const HOLD_LOADING_MS = 10_000;
const REFRESH_FAILED_TEXT = 'Cannot refresh payment';
const LOAD_FAILED_TEXT = 'Gagal memuat pesanan. Periksa koneksi Anda lalu coba lagi.';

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

/** What the order page needs that is not its state: the services it calls. */
export interface OrderPageServices {
  readonly orderApi: Pick<OrderApi, 'getOrderDetail' | 'refreshPayment' | 'cancelOrder'>;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly snackbar: SnackbarService;
}

/**
 * The order page's state: the order it shows and how it was measured, the payment view's flags,
 * the order-paid listener it holds, its place among the app-lifecycle observers, its scroll
 * controller, the customer-service number and the order's ripeness education.
 */
export class OrderPageState extends PageState<OrderPageProps> {
  /** Held while the page waits for the order-paid message; none otherwise. */
  realtimeClient: RealtimeOrderClient | null = null;
  readonly scrollController = this.track(new ScrollController());
  /** The ripeness education of the loaded order; none until it has loaded. */
  ripenessEducation: RipenessEducationDto | null = null;
  /** The customer-service WhatsApp number (international form) of the help link; empty until read. */
  csWhatsappPhone = '';
  /** Settles when the start has read the number; tests wait on it. */
  csWhatsappPhoneLoad: Promise<void> = Promise.resolve();

  /** The order shown; none before the first load and after a failed one. */
  order: OrderDetailDto | null = null;
  loading = true;
  /** The text of a failed load, shown with a retry; none otherwise. */
  loadError: string | null = null;
  /** Seconds by which the device clock is ahead of network time (0 when unknown). */
  clockOffsetSeconds = 0;
  /**
   * Whether the offset was measured. Without it the device clock alone cannot say that the
   * payment is over, so the page does not cancel the order by itself.
   */
  clockOffsetKnown = false;
  /** Set when starting the e-wallet payment failed while the order loaded. */
  ewalletStartFailed = false;
  checkingPaymentStatus = false;
  /** The payment view rather than the order detail. */
  paymentViewOpen = false;
  readonly gopayAutoOpen: GopayAutoOpenFlags = { scheduled: false, openedByShopper: false };
  jeniusCashtag = '';
  /** A bank-transfer order still waits for its proof. */
  awaitingProof = false;
  /** Keeps the loading view after the load (see `holdLoading`); cancelled by a paid announcement. */
  loadingTimer: Timer | null = null;
  /** Settles when the load started by the page's start has finished; tests wait on it. */
  orderLoad: Promise<void> = Promise.resolve();

  constructor(args: OrderPageProps) {
    super(args);
    this.paymentViewOpen = args.openHowToPay === true;
  }

  override initState(): void {
    // Released before the scroll controller: tracked later, released earlier.
    this.listen(getAppLifecycle().state, this.onAppLifecycleChange);
    this.csWhatsappPhoneLoad = loadOrderCsWhatsappPhone(this, this.context.registry.get(GlobalConfigService));
    this.orderLoad = this.loadOrder();
  }

  onAppLifecycleChange = (_state: AppLifecycleState): void => {};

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
    };
  }

  private async token(): Promise<string> {
    return SessionTokenProvider.existing?.tokenOrNull ?? (await getAuthToken()) ?? '';
  }

  /** Whether the order's payment window is over by the page's clock offset. */
  paymentOver(order: OrderDetailDto): boolean {
    return isPaymentExpired(order, this.clockOffsetSeconds);
  }

  paymentSettled(order: OrderDetailDto): boolean {
    return isOrderPaymentSettled(order, this.awaitingProof);
  }

  /**
   * The order load: the order, the clock offset it is measured against, and a new order-paid
   * listener in place of the one held. A failure keeps what was shown and offers a retry.
   */
  loadOrder = async (): Promise<void> => {
    const { orderId } = this.args;
    this.setStateIfMounted(() => {
      this.loading = true;
      this.loadError = null;
    });
    try {
      const token = await this.token();
      const order = (await this.services.orderApi.getOrderDetail(orderId, null, token)).data;
      if (!order) throw new Error(`no order in the reply for ${orderId}`);
      const offset = await this.measureClockOffset();
      const settled = isOrderPaymentSettled(order, awaitsProof(order));
      this.setStateIfMounted(() => {
        this.order = order;
        this.clockOffsetSeconds = offset ?? 0;
        this.clockOffsetKnown = offset !== null;
        this.awaitingProof = awaitsProof(order);
        this.loading = this.args.holdLoading === true && !settled;
      });
      if (this.loading) this.holdLoadingView();
      this.listenOrderPaid(order.orderId ?? orderId, token);
    } catch (e) {
      void reportError(e, stackOf(e), 'error load order detail');
      this.setStateIfMounted(() => {
        this.loading = false;
        this.loadError = LOAD_FAILED_TEXT;
      });
    }
  };

  private async measureClockOffset(): Promise<number | null> {
    return (await fetchNetworkTimeOffsetOrNull()) ?? (await storedClockOffsetSeconds());
  }

  private holdLoadingView(): void {
    this.loadingTimer?.cancel();
    this.loadingTimer = this.track(
      Timer.after(HOLD_LOADING_MS, () => {
        this.loadingTimer = null;
        this.setStateIfMounted(() => (this.loading = false));
      }),
    );
  }

  /** Stops the held listener and starts one for the loaded order; a failure leaves the page without. */
  private listenOrderPaid(orderId: string, token: string): void {
    try {
      this.stopListening();
      if (!this.mounted) return;
      const listener = new OrderPaidListener(orderId, this.onOrderPaid, token);
      this.realtimeClient = listener;
      connectOrderPaidSocket(listener);
    } catch (e) {
      this.realtimeClient = null;
      void recordError(e, { message: 'error listen order paid' });
    }
  }

  /**
   * The broker's paid announcement is a hint: the order is fetched again and the page moves on
   * to the paid order only when the server says its payment is settled.
   */
  onOrderPaid = (_body: string): void => {
    logMessage('order paid!');
    this.loadingTimer?.cancel();
    this.loadingTimer = null;
    void this.confirmPaidAndReopen();
  };

  private async confirmPaidAndReopen(): Promise<void> {
    const { orderId } = this.args;
    let settled = false;
    let token = '';
    try {
      token = await this.token();
      const order = (await this.services.orderApi.getOrderDetail(orderId, null, token)).data;
      settled = order !== null && isOrderPaymentSettled(order, awaitsProof(order));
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
  showOrderDetail = (): void => {
    this.setStateIfMounted(() => (this.paymentViewOpen = false));
  };

  /** Step 1 of the status panel clears the flag without a redraw of its own. */
  clearPaymentViewQuietly(): void {
    this.paymentViewOpen = false;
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
      if (isOrderPaymentSettled(fetched, awaitsProof(fetched))) {
        await this.loadOrder();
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

  /**
   * "YA" of the change of method: the order is cancelled, the checkout's backups come back and
   * checkout opens again. The loading and payment-view flags are cleared at the end.
   */
  cancelOrderAndChangePaymentMethod = async (reason: string | null): Promise<void> => {
    this.setStateIfMounted(() => (this.loading = true));
    try {
      await changeUnpaidOrderPaymentMethod(this.changePaymentHost(), reason ?? '');
    } finally {
      this.setStateIfMounted(() => {
        this.loading = false;
        this.paymentViewOpen = false;
      });
    }
  };

  private changePaymentHost(): ChangePaymentHost {
    const { registry, navigator } = this.context;
    return {
      navigator,
      snackbar: registry.get(SnackbarService),
      analytics: registry.get(AnalyticsService),
      cartProvider: registry.get(CartProvider),
      voucher: registry.get(VoucherProvider),
      freeOil: registry.get(FreeOilProductsProvider),
      cancelOrder: (r) => this.cancelOrder(r === '' ? null : r),
      restoreDeliveryDate: () => restoreStoredDeliveryDate(),
      reloadSelectedAddress: () => getSelectedAddress(),
      openOrderConfirmation: () =>
        void navigator.pushReplacementNamed(
          '/order-confirmation',
          new OrderConfirmationArguments({ cartType: 'NORMAL', source: 'CHANGE_PAYMENT' }),
        ),
      openOrderList: () => this.reopenOrderPage(false),
    };
  }

  /**
   * Loads the ripeness education of the order `orderId` and keeps its content for the page's
   * ripeness entry. A failure is reported and leaves what was kept before.
   */
  loadRipenessEducation = async (orderId: string): Promise<void> => {
    try {
      const reply = await this.context.registry.get(RipenessEducationApi).getByOrder(orderId);
      this.setStateIfMounted(() => {
        this.ripenessEducation = reply.data;
      });
    } catch (e) {
      void reportError(e, stackOf(e), 'Failed to load ripeness education');
    }
  };

  private stopListening(): void {
    const client = this.realtimeClient;
    if (!client) return;
    this.realtimeClient = null;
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
  }
}

/** A bank-transfer order waits for its proof until it is confirmed. */
function awaitsProof(order: OrderDetailDto): boolean {
  return order.customerPaymentType === 'bca_transfer' && order.orderStatus !== 'CONFIRMED';
}
