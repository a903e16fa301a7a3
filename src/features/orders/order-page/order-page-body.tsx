/*
 * Draws the content of the order page from the page state and the loaded order: loading dots or a
 * failed load, the payment panel, or the full column of order blocks. The caller chooses between
 * these; the components here hold no state of their own. What the shopper does goes back through
 * the page state, which reloads, switches the view or opens a page, and the next render reads the
 * result from it. The payment panel is loaded lazily, so its code is fetched apart from the rest
 * of the body.
 */
import type { ReactNode } from 'react';
import { lazyView } from '@core/loading/lazy-module';
import type { OrderDetailDto } from '@models/orders/order-detail';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { JumpingDotsIndicator } from '@ui/loading/dots';
import { plainText } from '@ui/theme/text-styles';
import { OrderDelayNotice } from '@features/delivery';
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
import type { OrderPageState } from './order-page-state';
import { DriverTipForm } from './driver-tip/driver-tip-form';
import { orderPaymentView } from './payment/order-payment-view-source';

/** The payment view, once its code is here; the loading dots until then. */
const OrderPaymentView = lazyView(
  'order payment view',
  async () => (await orderPaymentView()).OrderPaymentPanel,
  () => (
    <div role="status" aria-label="Memuat pembayaran" style={{ padding: '120px 48px 48px' }}>
      <JumpingDotsIndicator />
    </div>
  ),
);

export const ORDER_LOAD_FAILED_TEXT = 'Terjadi kesalahan, silakan coba lagi';

/** The loading dots, the retry view of a failed load, or nothing. */
export function OrderPageLoadingOrError({ s, failed }: { s: OrderPageState; failed: boolean }) {
  // While a load has not failed the dots are shown without looking at the order, so the checks
  // below concern failures alone.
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
  // An order that was never loaded counts as not settled. A failed first load in the payment view
  // therefore gets the detailed retry view, while a settled order gets the plain message below
  // even if showHowToPay is still true.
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
  // The alert role has screen readers announce the failure when it appears. Retrying takes the
  // same reload as the detailed view.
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

/** The top of the body: the status card (or the cancellation), the delay and refund notes, the chat and the tip. */
export function OrderStatusSection({ s, order }: { s: OrderPageState; order: OrderDetailDto }) {
  // A missing detail block and a missing name both become the empty string, which stands for "no
  // courier yet" in every check below.
  const courier = order.frontendOrderDetailDTO?.courierName ?? '';
  // Offered only while there is no courier name; once there is one, the delivery section takes
  // this place, so the two do not appear together.
  const chat = order.frontendOrderDetailDTO?.orderChatRecipientDTO;
  // Null here makes the tap handler null as well, so the sheet is not opened without a proof to
  // show.
  const proof = order.customerOrderDeliveryDTO?.orderDeliveryProofDTO ?? null;
  // The tip form is rendered whether or not a tip is shown, because it is the form that reports
  // this through setTipSectionShown; rendering it only when tipSectionShown is true would leave
  // nothing to turn the flag on. That setter and setShowHowToPay are passed detached from the page
  // state, so they must work without being called as its methods.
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

/**
 * Blocks handed in by the caller. With none given, the referral place between recipient and order
 * info stays empty and its surrounding separators do not change.
 */
export interface OrderPageBodySlots {
  /** The referral block, shown while the page offers the referral. */
  referralSection?: ReactNode;
}

/** The payment view of an order still to be paid: its payment panel. */
export function OrderPaymentBody({ s, order }: { s: OrderPageState; order: OrderDetailDto }) {
  // The test id is the same as in the detail body; data-view is what tells the two apart. This
  // wrapper is present even while the panel's code is loading.
  return (
    <div data-testid="order_page.body" data-view="payment">
      <OrderPaymentView s={s} order={order} />
    </div>
  );
}

/**
 * The order's blocks in their fixed order. A settled order always shows them, also on a page
 * opened in the payment view (a cash order right after checkout has nothing to pay).
 */
export function OrderPageBody({
  s,
  order,
  slots = {},
}: {
  s: OrderPageState;
  /**
   * Passed beside the page state because the state's own order may be null, whereas the blocks
   * need a loaded one.
   */
  order: OrderDetailDto;
  slots?: OrderPageBodySlots;
}) {
  const latest = s.latestStatus;
  // Kept in a const so that TypeScript carries the null check inside showsEducation over to the
  // JSX below.
  const education = s.ripenessEducation;
  // With education loaded, 'waiting_for_payment' and 'order_cancelled' hide the entry and any
  // other status shows it.
  const showsEducation =
    education !== null && latest !== 'waiting_for_payment' && latest !== 'order_cancelled';
  // A refund shows up twice, as a status card at the top and as this detail card after the
  // products, both depending on refundStatusDTO. Fees may still be undefined when the payment
  // block is drawn.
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

