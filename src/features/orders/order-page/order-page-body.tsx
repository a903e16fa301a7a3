import type { ReactNode } from 'react';
import type { OrderDetailDto } from '../../../models/orders/order-detail';
import { PrimaryButton } from '../../../ui/buttons/preset-buttons';
import { RetryErrorView } from '../../../ui/errors/retry-error-view';
import { JumpingDotsIndicator } from '../../../ui/loading/dots';
import { plainText } from '../../../ui/theme/text-styles';
import {
  HowToPaySection,
  IllustratedInfoCard,
  OrderCardPaymentSection,
  PaymentWaitingPanel,
  type PaymentPanelHost,
} from '../../payment';
import { OrderDelayNotice } from '../../delivery';
import { buildCsWhatsappLink } from '../order-history/order-card-rules';
import { OrderRefundDetailCard, OrderRefundStatusCard } from '../order-refund/order-refund-views';
import { OrderChatButton } from '../order-chat-entry/order-chat-button';
import {
  OrderDeliverySection,
  showDeliveryProofSheet,
} from '../order-page-sections/delivery/order-delivery-section';
import {
  CancelledOrderView,
  OrderInfoSection,
  OrderProductsSection,
  OrderSectionSeparator,
  RipenessEducationEntry,
  showsCancelledView,
} from '../order-page-sections/order-body-sections';
import { PaymentInfoSection, RecipientInfoSection } from '../order-page-sections/order-info-sections';
import { isDeliveryDelayed } from '../order-page-sections/order-info-rules';
import { OrderStatusTrackingView } from '../order-page-sections/order-status-tracking-view';
import { OrderPageArguments } from '../route-arguments';
import { contactCsAboutPayment } from '../order-page-actions/order-page-actions';
import { CancelOrderButton } from '../order-page-actions/order-page-bottom-bar';
import type { OrderPageState } from './order-page-state';
import { PaymentStatusPanel } from './payment-status-panel';
import { DriverTipForm } from './driver-tip-form';

/** The e-wallet's words for a payment that could not be started; the OVO number stands out. */
export function ewalletErrorText(order: OrderDetailDto): ReactNode {
  switch (order.customerPaymentType ?? '') {
    case 'gopay':
    case 'gopay_token':
      return 'Mohon maaf, terjadi kesalahan pada sistem GoPay. Silakan mencoba dengan metode pembayaran lain';
    case 'ovo':
      return (
        <>
          Mohon maaf, terjadi kesalahan pada sistem OVO. Pastikan nomor HP{' '}
          <b style={{ fontWeight: 700 }}>{order.paymentPhone ?? ''}</b> terhubung dengan OVO atau gunakan
          metode pembayaran lain
        </>
      );
    case 'shopeepay':
      return 'Mohon maaf, terjadi kesalahan pada sistem ShopeePay. Silakan mencoba dengan metode pembayaran lain';
    case 'jeniuspay':
      return (
        <>
          Mohon maaf, terjadi kesalahan pada sistem JeniusPay. Pastikan cashtag{' '}
          <b style={{ fontWeight: 700 }}>${order.xenditCashtag ?? ''}</b> benar atau gunakan metode pembayaran
          lain
        </>
      );
    default:
      return '';
  }
}

function EwalletErrorCard({ order }: { order: OrderDetailDto }) {
  return (
    <IllustratedInfoCard
      type="apologize"
      title="Oops :("
      message={
        <p style={{ ...plainText(14, 400), fontFamily: 'ClarityCity, sans-serif', textAlign: 'center' }}>
          {ewalletErrorText(order)}
        </p>
      }
    />
  );
}

export const ORDER_LOAD_FAILED_TEXT = 'Terjadi kesalahan, silakan coba lagi';

/** The loading dots, the retry view of a failed load, or nothing. */
export function OrderPageLoadingOrError({ s, failed }: { s: OrderPageState; failed: boolean }) {
  if (!failed) {
    return (
      <div
        data-testid="order_page.loading"
        role="status"
        aria-label="Memuat pesanan"
        style={{ display: 'flex', justifyContent: 'center', padding: '120px 48px 48px' }}
      >
        <JumpingDotsIndicator />
      </div>
    );
  }
  const settled = s.order !== null && s.paymentSettled(s.order);
  if (s.showHowToPay && !settled) {
    return (
      <div data-testid="order_page.error" style={{ paddingTop: 96 }}>
        <RetryErrorView
          onRetry={() => void s.reload()}
          stackTrace={s.loadErrorTrace}
          errorMessage={s.loadErrorText}
          pageName="order"
        />
      </div>
    );
  }
  return (
    <div
      role="alert"
      data-testid="order_page.error"
      style={{ padding: '96px 24px 24px', textAlign: 'center' }}
    >
      <p style={{ ...plainText(14, 400), marginBottom: 16 }}>{ORDER_LOAD_FAILED_TEXT}</p>
      <PrimaryButton testId="order_page.retry" onPressed={() => void s.reload()}>
        Coba Lagi
      </PrimaryButton>
    </div>
  );
}

/** The payment view of an unsettled order: the virtual account's panel, then the payment's instructions. */
export function OrderPaymentPanel({ s, order }: { s: OrderPageState; order: OrderDetailDto }) {
  const type = order.customerPaymentType ?? '';
  const pending = order.orderStatus === 'PENDING';
  const cancelled = order.cancelableStatus?.cancelledOrder === true;
  const virtualAccount = (type === 'bca_va' || type === 'mandiri_va') && pending;
  const showsPanel = virtualAccount || (type === 'credit_card' && pending) || (type !== 'cash' && !cancelled);
  const cancelButton = (
    <span style={{ display: 'flex', width: '100%' }}>
      <CancelOrderButton host={s} testId="order_page.cancel_order" />
    </span>
  );
  const deadline =
    type === 'bca_va'
      ? (order.bcaVaExpectedExpiredAt?.toDate() ?? null)
      : order.createdAt
        ? new Date(
            order.createdAt.toDate().getTime() + (order.customerPaymentExpirationDuration ?? 7200) * 1000,
          )
        : null;
  return (
    <>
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
          host={panelHost(s, order)}
          paid={s.paymentSettled(order)}
          over={s.paymentOver(order)}
          ewalletStartFailed={s.paymentSetupFailed}
          ewalletErrorCard={<EwalletErrorCard order={order} />}
          csLink={buildCsWhatsappLink(s.csWhatsappPhone, order.orderId ?? s.args.orderId)}
          leavePaymentView={() => s.clearPaymentViewQuietly()}
          showOrderDetail={() => s.showOrderDetail()}
          onCountdownFinished={() => void s.onPaymentCountdownFinished()}
          onChangeMethod={s.showChangePaymentMethodPopup}
          onVaHelp={() => contactCsAboutPayment(s)}
          cancelOrderButton={cancelButton}
        />
      )}
      {virtualAccount && <div style={{ padding: '12px 16px' }}>{cancelButton}</div>}
    </>
  );
}

/** The top of the body: the status card (or the cancellation), the delay and refund notes, the chat and the tip. */
export function OrderStatusSection({ s, order }: { s: OrderPageState; order: OrderDetailDto }) {
  const courier = order.frontendOrderDetailDTO?.courierName ?? '';
  const chat = order.frontendOrderDetailDTO?.orderChatRecipientDTO;
  const proof = order.customerOrderDeliveryDTO?.orderDeliveryProofDTO ?? null;
  return (
    <div data-testid="order_status_section">
      {showsCancelledView(order) ? (
        <CancelledOrderView order={order} />
      ) : (
        <OrderStatusTrackingView order={order} onHowToPay={s.setShowHowToPay} />
      )}
      {isDeliveryDelayed(order) && <OrderDelayNotice order={order} />}
      {order.refundStatusDTO && (
        <OrderRefundStatusCard refund={order.refundStatusDTO} navigator={s.context.navigator} />
      )}
      {courier !== '' && s.latestStatus !== 'waiting_for_payment' && <OrderSectionSeparator />}
      {courier !== '' && (
        <OrderDeliverySection
          order={order}
          rating={s.productRatings}
          sectionKey="order_page.delivery_section"
          onProofOfDeliveryTap={proof ? () => void showDeliveryProofSheet(s.context.navigator, proof) : null}
          onDeliveryRatingSubmitted={() => s.args.onRatingDone?.()}
        />
      )}
      {courier === '' && chat && (
        <OrderChatButton
          orderId={order.orderId ?? ''}
          recipient={chat}
          sourcePage="order_detail_page"
          testId="order_page"
        />
      )}
      {s.tipSectionShown && <OrderSectionSeparator />}
      <DriverTipForm order={order} onTipSectionShown={s.setTipSectionShown} />
    </div>
  );
}

export interface OrderPageBodySlots {
  /** The referral block, shown while the page offers the referral. */
  referralSection?: ReactNode;
}

/** The order's blocks in their fixed order, or the payment panel in the payment view. */
export function OrderPageBody({
  s,
  order,
  slots = {},
}: {
  s: OrderPageState;
  order: OrderDetailDto;
  slots?: OrderPageBodySlots;
}) {
  if (s.showHowToPay) {
    return (
      <div data-testid="order_page.body" data-view="payment">
        <OrderPaymentPanel s={s} order={order} />
      </div>
    );
  }
  const latest = s.latestStatus;
  const education = s.ripenessEducation;
  const showsEducation =
    education !== null && latest !== 'waiting_for_payment' && latest !== 'order_cancelled';
  return (
    <div
      data-testid="order_page.body"
      data-view="detail"
      style={{ background: '#FFFFFF', borderRadius: '16px 16px 0 0', position: 'relative' }}
    >
      <OrderStatusSection s={s} order={order} />
      <OrderSectionSeparator />
      <RecipientInfoSection order={order} />
      {slots.referralSection}
      <OrderSectionSeparator />
      <OrderInfoSection order={order} />
      <OrderSectionSeparator />
      {showsEducation && (
        <RipenessEducationEntry
          education={education}
          onOpen={() => s.openRipenessEducation('order_detail_page')}
        />
      )}
      <OrderProductsSection order={order} ratings={s.productRatings} context={s.context} />
      {order.refundStatusDTO && (
        <OrderRefundDetailCard refund={order.refundStatusDTO} navigator={s.context.navigator} />
      )}
      <OrderSectionSeparator />
      <PaymentInfoSection order={order} fees={s.orderFees?.orderFees} />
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
    transferProofLink: s.bcaTransferProofLink,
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
