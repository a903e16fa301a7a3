import type { OrderDetailDto } from '@models/orders/order-detail';
import { isOrderPaymentSettled } from '@features/payment';
import { PENDING_LAYOUT } from './order-page-top-bar';

/** What the layout choice reads of the order page. */
export interface OrderPageLayoutInput {
  readonly order: OrderDetailDto | null;
  readonly loading: boolean;
  readonly loadFailed: boolean;
  readonly showHowToPay: boolean;
  readonly bcaTransferUnconfirmed: boolean;
  readonly statusLayout: string;
  readonly latestStatus: string | null;
  readonly courierOnTheWay: boolean;
  readonly courierLocationUnavailable: boolean;
  readonly statusMediaHeight: number;
}

/** The body's content: the loading or retry view, the payment view, or the order with its header. */
export type OrderPageContent = 'loading' | 'error' | 'payment' | 'order';

export interface OrderPageLayout {
  readonly content: OrderPageContent;
  /** The header area over which the sections scroll: the live map area, the status picture, or none. */
  readonly header: 'onTheWay' | 'picture' | 'none';
  readonly headerHeight: number;
  /** Where the sections start, from the top of the scrolled content. */
  readonly bodyTop: number;
  /** The body runs under the top bar (a see-through bar over the header). */
  readonly bodyBehindBar: boolean;
  /** The buttons under the content: the payment view's, the order's, or none while busy. */
  readonly bottomArea: 'howToPay' | 'orderBar' | 'none';
  readonly topBar: {
    readonly title: string;
    readonly backgroundColour: number;
    readonly expandedHeight: number;
    readonly solid: boolean;
    readonly switchesColours: boolean;
    readonly waitingForPayment: boolean;
  };
}

const TRANSPARENT = 0x00000000;
const WHITE = 0xffffffff;
const DEFAULT_TITLE = 'Detail Pesanan';

/** The delivered order's on-time celebration: delivered on time, shown in the received layout. */
export function isOrderReceivedOnTime(order: OrderDetailDto | null): boolean {
  return (
    order?.frontendOrderDetailDTO?.isDeliveredOnTime === true &&
    order.customerOrderStatusFrontendDTO?.customerOrderStatusLayout === 'DELIVERY_INFO_RECEIVED_LAYOUT'
  );
}

/**
 * The page's layout for its state and the screen: which content, header and bottom area show,
 * where the sections start, and the top bar's inputs.
 */
export function orderPageLayout(
  s: OrderPageLayoutInput,
  screen: { readonly width: number; readonly height: number },
): OrderPageLayout {
  const H = screen.height;
  const busy = s.loading || s.loadFailed;
  const order = s.order;
  const settled = order !== null && isOrderPaymentSettled(order, s.bcaTransferUnconfirmed);
  const paymentView = s.showHowToPay && !settled;
  const pending = s.statusLayout === PENDING_LAYOUT;
  const knownCourier = !s.courierLocationUnavailable;
  const waiting = s.latestStatus === 'waiting_for_payment';
  const topBar = {
    title: s.loadFailed ? DEFAULT_TITLE : (order?.frontendOrderDetailDTO?.title ?? DEFAULT_TITLE),
    backgroundColour: !busy && !pending ? TRANSPARENT : WHITE,
    expandedHeight: 0.5 * H,
    solid: knownCourier,
    switchesColours: isOrderReceivedOnTime(order),
    waitingForPayment: waiting,
  };
  const bodyBehindBar = !(paymentView || pending || (s.courierOnTheWay && knownCourier));
  const content: OrderPageContent = s.loadFailed ? 'error' : 'loading';
  if (busy || order === null) {
    return {
      content,
      header: 'none',
      headerHeight: 0,
      bodyTop: 0,
      bodyBehindBar,
      bottomArea: 'none',
      topBar,
    };
  }
  if (s.courierOnTheWay) {
    return {
      content: 'order',
      header: 'onTheWay',
      headerHeight: 0.55 * H,
      bodyTop: knownCourier ? 0.48 * H : s.statusMediaHeight * 1.2,
      bodyBehindBar,
      bottomArea: 'orderBar',
      topBar,
    };
  }
  if (paymentView) {
    return {
      content: 'payment',
      header: 'none',
      headerHeight: 0,
      bodyTop: 0,
      bodyBehindBar,
      bottomArea: 'howToPay',
      topBar,
    };
  }
  const picture = !pending;
  return {
    content: 'order',
    header: picture ? 'picture' : 'none',
    headerHeight: picture ? s.statusMediaHeight * 1.3 : 0,
    bodyTop: picture ? s.statusMediaHeight * 1.25 : 10,
    bodyBehindBar,
    bottomArea: 'orderBar',
    topBar,
  };
}
