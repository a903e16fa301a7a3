import { useEffect, type ReactNode } from 'react';
import { useScreenMetrics } from '../../../platform/screen';
import { usePageState } from '../../../platform/use-page-state';
import { launchExternalUrl } from '../../../core/navigation/link-opening';
import { whatsappChatLink } from '../../../core/format/whatsapp-link';
import type { OrderDetailDto } from '../../../models/orders/order-detail';
import { EntranceAnimationView } from '../../../ui/animation/entrance-animation-view';
import { DangerButton, PrimaryButton } from '../../../ui/buttons/preset-buttons';
import { PullToRefreshList } from '../../../ui/loading/pull-to-refresh-list';
import { formatRupiah } from '../../../ui/format/format';
import { CircularSpinner } from '../../../ui/loading/spinners';
import { PageScaffold } from '../../../ui/scaffold/page-scaffold';
import { argb, colors, houseColors } from '../../../ui/theme/colors';
import { plainText } from '../../../ui/theme/text-styles';
import {
  findPaymentMethodDisplay,
  HowToPaySection,
  IllustratedInfoCard,
  OrderCardPaymentSection,
  PaymentWaitingPanel,
  showChangeMethodConfirmDialog,
  type PaymentPanelHost,
} from '../../payment';
import { buildCsWhatsappLink } from '../order-history/order-card-rules';
import { OrderRefundDetailCard, OrderRefundStatusCard } from '../order-refund/order-refund-views';
import { OrderPageArguments } from '../route-arguments';
import { LOAD_FAILED_TEXT, ORDER_PAGE_NAME, OrderPageState, type OrderPageProps } from './order-page-state';
import { orderPageLayout } from './order-page-layout';
import { OrderPageTopBar, TOP_BAR_TITLE_COLOUR } from './order-page-top-bar';
import { PaymentStatusPanel } from './payment-status-panel';
import { OrderPageHeader } from './order-page-header';
import { OnTimeDeliveryBanner } from '../on-time-delivery/on-time-delivery-banner';
import { OrderChatButton } from '../order-chat-entry/order-chat-button';

/** The chat with customer service asking for help with paying through the method. */
export function vaPaymentHelpLink(phoneE164: string, paymentType: string): string {
  const method = paymentType === 'bca_va' ? 'BCA Virtual Account' : paymentType;
  const query = new URLSearchParams({
    phone: phoneE164,
    text: `Hai Lumbira, saya butuh bantuan untuk melakukan pembayaran melalui ${method}`,
  });
  return whatsappChatLink(encodeURIComponent(phoneE164), `?${query.toString()}`);
}

/** The chat that sends customer service the proof of a bank transfer for the order. */
export function transferProofLink(phoneE164: string, order: OrderDetailDto): string {
  const query = new URLSearchParams({
    phone: phoneE164,
    text: `Halo Lumbira, saya ingin mengirim bukti transfer untuk pesanan ${order.orderId ?? ''} sebesar ${formatRupiah(order.totalPrice ?? 0)}`,
  });
  return whatsappChatLink(encodeURIComponent(phoneE164), `?${query.toString()}`);
}

/** The e-wallet's error card of an order whose payment could not be started. */
function EwalletErrorCard({ order }: { order: OrderDetailDto }) {
  const messages: Record<string, string> = {
    gopay: 'Mohon maaf, terjadi kesalahan pada sistem GoPay. Silakan mencoba dengan metode pembayaran lain',
    ovo: `Mohon maaf, terjadi kesalahan pada sistem OVO. Pastikan nomor HP ${order.paymentPhone ?? ''} terhubung dengan OVO atau gunakan metode pembayaran lain`,
    shopeepay:
      'Mohon maaf, terjadi kesalahan pada sistem ShopeePay. Silakan mencoba dengan metode pembayaran lain',
    jeniuspay: `Mohon maaf, terjadi kesalahan pada sistem JeniusPay. Pastikan cashtag $${order.xenditCashtag ?? ''} benar atau gunakan metode pembayaran lain`,
  };
  const type = order.customerPaymentType ?? '';
  const key = type === 'gopay_token' ? 'gopay' : type;
  return (
    <IllustratedInfoCard
      type="apologize"
      title="Oops :("
      message={Object.hasOwn(messages, key) ? messages[key] : ''}
    />
  );
}

/** The help link of an order waiting for its payment: a chat with customer service about it. */
function CsHelpTextButton({ phoneE164, orderId }: { phoneE164: string; orderId: string }) {
  return (
    <button
      type="button"
      data-testid="order_page.top_bar.help"
      onClick={() => void launchExternalUrl(buildCsWhatsappLink(phoneE164, orderId))}
      style={{
        ...plainText(14, 600, colors.brandGreen),
        background: 'none',
        border: 'none',
        padding: '12px 0',
        marginRight: 16,
        cursor: 'pointer',
      }}
    >
      Bantuan
    </button>
  );
}

/** The loading view, or the retry view of a failed load. */
function OrderPageLoadingOrError({ s, failed }: { s: OrderPageState; failed: boolean }) {
  if (!failed) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '120px 48px 48px' }}>
        <CircularSpinner size={36} strokeWidth={3} color={colors.brandGreen} testId="order_page.loading" />
      </div>
    );
  }
  return (
    <div
      role="alert"
      data-testid="order_page.error"
      style={{ padding: '96px 24px 24px', textAlign: 'center' }}
    >
      <p style={{ ...plainText(14, 400), marginBottom: 16 }}>{LOAD_FAILED_TEXT}</p>
      <PrimaryButton testId="order_page.retry" onPressed={() => void s.reload()}>
        Coba Lagi
      </PrimaryButton>
    </div>
  );
}

/**
 * The page of one order: the top bar over its header area, the payment view or the order with
 * its status picture, pull to refresh, and the loading and retry views.
 */
export function OrderPage(props: OrderPageProps) {
  const s = usePageState(OrderPageState, props);
  const screen = useScreenMetrics();
  const layout = orderPageLayout(s, screen);
  useEffect(() => s.autoOpenRipenessSheet());
  const order = s.order;
  const orderId = order?.orderId ?? s.args.orderId;
  const topBar = (
    <OrderPageTopBar
      onBack={s.onTopBarBack}
      layout={s.statusLayout}
      title={layout.topBar.title}
      scrollController={s.scrollController}
      titleColour={TOP_BAR_TITLE_COLOUR}
      backgroundColour={layout.topBar.backgroundColour}
      expandedHeight={layout.topBar.expandedHeight}
      solid={layout.topBar.solid}
      switchesColours={layout.topBar.switchesColours}
      waitingForPayment={layout.topBar.waitingForPayment}
      action={
        layout.topBar.waitingForPayment ? (
          <CsHelpTextButton phoneE164={s.csWhatsappPhone} orderId={orderId} />
        ) : null
      }
    />
  );
  let content: ReactNode;
  if (layout.content === 'loading' || layout.content === 'error' || !order) {
    content = <OrderPageLoadingOrError s={s} failed={layout.content === 'error'} />;
  } else if (layout.content === 'payment') {
    content = (
      <EntranceAnimationView effect="FADE_IN" durationMs={200}>
        <OrderPageBody state={s} order={order} />
      </EntranceAnimationView>
    );
  } else {
    content = (
      <div data-testid="order_page.content" data-layout={s.statusLayout} style={{ position: 'relative' }}>
        {layout.header !== 'none' && (
          <div
            data-testid="order_page.header"
            data-header={layout.header}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, height: layout.headerHeight }}
          >
            <OrderPageHeader
              order={order}
              header={layout.header}
              height={layout.headerHeight}
              statusMediaHeight={s.statusMediaHeight}
              screenHeight={screen.height}
              mapVisible={s.mapVisible}
              onTimeBanner={<OnTimeDeliveryBanner delay={0} bottomSpace={40} />}
            />
          </div>
        )}
        <div style={{ position: 'relative', paddingTop: layout.bodyTop }}>
          <OrderPageBody state={s} order={order} />
        </div>
      </div>
    );
  }
  return (
    <PageScaffold testId={ORDER_PAGE_NAME} appBar={topBar} extendBodyBehindAppBar={layout.bodyBehindBar}>
      <PullToRefreshList
        onRefresh={s.reload}
        scrollController={s.scrollController}
        label="Detail pesanan"
        testId="order_page.scroll"
        listStyle={{ background: argb(houseColors.white) }}
      >
        {content}
      </PullToRefreshList>
    </PageScaffold>
  );
}

function OrderPageBody({ state: s, order }: { state: OrderPageState; order: OrderDetailDto }) {
  const type = order.customerPaymentType ?? '';
  const pending = order.orderStatus === 'PENDING';
  const cancelled = order.cancelableStatus?.cancelledOrder === true;
  const virtualAccount = (type === 'bca_va' || type === 'mandiri_va') && pending;
  const showsPanel = virtualAccount || (type === 'credit_card' && pending) || (type !== 'cash' && !cancelled);
  const host = panelHost(s, order);
  const confirmCancel = s.showCancelPaymentDialog;
  const cancelButton = (
    <DangerButton testId="order_page.cancel_order" onPressed={confirmCancel} style={{ width: '100%' }}>
      Batalkan Pesanan
    </DangerButton>
  );
  const changeMethod = () => {
    void s.services.analytics.trackEvent('pop_up_change_payment_method_shown', { page: ORDER_PAGE_NAME });
    void showChangeMethodConfirmDialog(s.context.navigator, {
      onDecline: () =>
        void s.services.analytics.trackEvent('pop_up_change_payment_method_cancel', {
          page: ORDER_PAGE_NAME,
        }),
      onConfirm: () => void s.cancelOrderAndChangePaymentMethod(null),
    });
  };
  const deadline =
    type === 'bca_va'
      ? (order.bcaVaExpectedExpiredAt?.toDate() ?? null)
      : order.createdAt
        ? new Date(
            order.createdAt.toDate().getTime() + (order.customerPaymentExpirationDuration ?? 7200) * 1000,
          )
        : null;
  return (
    <div data-testid="order_page.body" data-view={s.showHowToPay ? 'payment' : 'detail'}>
      {!s.showHowToPay && <OrderSummary order={order} />}
      {!s.showHowToPay && order.refundStatusDTO && (
        <>
          <OrderRefundStatusCard refund={order.refundStatusDTO} navigator={s.context.navigator} />
          <OrderRefundDetailCard refund={order.refundStatusDTO} navigator={s.context.navigator} />
        </>
      )}
      {!s.showHowToPay && order.frontendOrderDetailDTO?.orderChatRecipientDTO && (
        <OrderChatButton
          orderId={order.orderId ?? ''}
          recipient={order.frontendOrderDetailDTO.orderChatRecipientDTO}
          sourcePage="order_detail_page"
          testId="order_page"
        />
      )}
      {virtualAccount && (
        <PaymentWaitingPanel
          deadline={deadline}
          onExpiry={() => void s.onPaymentCountdownFinished()}
          companyCode={order.bcaVaCompanyCode}
          customerNumber={order.bcaVaCustomerNumber}
          accountNumber={order.virtualAccountNumber}
          amount={order.totalPrice ?? 0}
          onViewOrder={() => s.showOrderDetail()}
          paymentMethod={type}
          clockOffsetSeconds={s.clockOffsetSeconds}
        />
      )}
      {showsPanel && (
        <PaymentStatusPanel
          host={host}
          paid={s.paymentSettled(order)}
          over={s.paymentOver(order)}
          ewalletStartFailed={s.paymentSetupFailed}
          ewalletErrorCard={<EwalletErrorCard order={order} />}
          csLink={buildCsWhatsappLink(s.csWhatsappPhone, order.orderId ?? s.args.orderId)}
          leavePaymentView={() => s.clearPaymentViewQuietly()}
          showOrderDetail={() => s.showOrderDetail()}
          onCountdownFinished={() => void s.onPaymentCountdownFinished()}
          onChangeMethod={changeMethod}
          onVaHelp={() => void launchExternalUrl(vaPaymentHelpLink(s.csWhatsappPhone, type))}
          cancelOrderButton={cancelButton}
        />
      )}
      {virtualAccount && <div style={{ padding: '12px 16px' }}>{cancelButton}</div>}
    </div>
  );
}

/** What the payment panels read of the page, rebuilt on every draw from the page's state. */
function panelHost(s: OrderPageState, order: OrderDetailDto): PaymentPanelHost {
  return {
    order,
    clockOffsetSeconds: s.clockOffsetSeconds,
    onOrderRoute: s.context.route?.settings?.name === '/orders',
    gopayAutoOpen: s.gopayAutoOpen,
    jeniusCashtag: s.jeniusCashtag,
    setJeniusCashtag: (cashtag) => s.setStateIfMounted(() => (s.jeniusCashtag = cashtag)),
    checkingStatus: s.checkingPaymentStatus,
    checkPaymentStatus: () => void s.refreshPaymentStatus(),
    reopenOrderPage: s.reopenOrderPage,
    cancelOrder: (reason) => s.cancelOrder(reason),
    csWhatsappDisplayPhone: s.csWhatsappPhone,
    transferProofLink: transferProofLink(s.csWhatsappPhone, order),
    VirtualAccountSteps: HowToPaySection,
    cardPaymentSection: (
      <OrderCardPaymentSection
        order={order}
        // Paid: the order page follows the payment with its loading view held; otherwise it
        // opens on its payment view to choose another method.
        openOrderPage={(exit) =>
          void s.context.navigator.pushReplacementNamed(
            '/orders',
            new OrderPageArguments(
              exit === 'paid'
                ? {
                    orderId: order.orderId ?? s.args.orderId,
                    backAction: 'main',
                    cartType: 'NORMAL',
                    holdLoading: true,
                  }
                : {
                    orderId: order.orderId ?? s.args.orderId,
                    backAction: 'cancel',
                    openHowToPay: true,
                    cartType: 'NORMAL',
                    sourcePage: 'order_confirmation_page',
                  },
            ),
          )
        }
      />
    ),
  };
}

/** The order-detail view's summary: the order, its status and its payment. */
function OrderSummary({ order }: { order: OrderDetailDto }) {
  const method = findPaymentMethodDisplay(order.customerPaymentType);
  return (
    <section
      data-testid="order_page.summary"
      style={{ padding: 16, borderBottom: `8px solid ${argb(0xfff2f3f5)}` }}
    >
      <p style={plainText(13, 400, argb(houseColors.greyText))}>Nomor Pesanan</p>
      <p style={{ ...plainText(15, 700), marginBottom: 12 }}>{order.orderId}</p>
      <h2 style={{ ...plainText(14, 700), marginBottom: 8 }}>Informasi Pembayaran</h2>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span data-testid="order_page.summary.method" style={plainText(13, 400)}>
          {method?.shortName ?? order.customerPaymentType}
        </span>
        <span style={plainText(13, 700)}>{formatRupiah(order.totalPrice ?? 0)}</span>
      </div>
    </section>
  );
}
