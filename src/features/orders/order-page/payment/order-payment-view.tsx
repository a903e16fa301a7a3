import type { ReactNode } from 'react';
import type { OrderDetailDto } from '@models/orders/order-detail';
import { plainText } from '@ui/theme/text-styles';
import {
  cardChoiceStore,
  HowToPaySection,
  IllustratedInfoCard,
  OrderCardPaymentSection,
  PaymentWaitingPanel,
  type PaymentPanelHost,
} from '@features/payment';
import { buildCsWhatsappLink } from '@features/orders/order-history/order-card-rules';
import { OrderPageArguments } from '@features/orders/route-arguments';
import { contactCsAboutPayment } from '@features/orders/order-page-actions/order-page-actions';
import { CancelOrderButton } from '@features/orders/order-page-actions/order-page-bottom-bar';
import type { OrderPageState } from '../order-page-state';
import { PaymentStatusPanel } from './payment-status-panel';

// The order page's payment view, with every payment method's panel and instructions: its code
// comes when the page first shows that view, not with the order detail.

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
        // A card given at checkout (typed in the cart's card sheet, or saved with its CVV) pays
        // at once; the shopper is not asked for it again.
        cardChoice={s.useCheckoutCardChoice ? cardChoiceStore.get(s.args.checkoutCardChoice) : null}
        chargeOnOpen={s.useCheckoutCardChoice}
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
