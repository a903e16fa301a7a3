import type { OrderDto } from '@models/orders/order-list-page';
import { whatsappTextLink } from '@core/format/whatsapp-link';

/** The order card layouts the server may name, in declaration order. */
export const FrontendOrderHistoryLayoutEnum = [
  'WAITING_FOR_PAYMENT_LAYOUT',
  'ORDER_ONGOING_LAYOUT',
  'ORDER_RECEIVED_LAYOUT',
  'ORDER_RECEIVED_AFTER_RATING_LAYOUT',
  'CANCELLED_LAYOUT',
  'ORDER_RESCUED_LAYOUT',
  'REFUND_UNCONFIRMED_LAYOUT',
  'REFUND_IN_PROGRESS_LAYOUT',
  'REFUND_COMPLETED_LAYOUT',
  'REFUND_FAILED_LAYOUT',
] as const;
export type FrontendOrderHistoryLayoutEnum = (typeof FrontendOrderHistoryLayoutEnum)[number];

/** The order status icons the server may name, in declaration order. */
export const FrontendOrderDetailIconEnum = [
  'ORDER_CANCELLED_ICON',
  'ORDER_PENDING_ICON',
  'ORDER_CONFIRMED_ICON',
  'ORDER_SHIPPED_ICON',
  'ORDER_RECEIVED_ICON',
  'WAITING_FOR_PAYMENT_ICON',
  'ORDER_PROCESSED_ICON',
] as const;
export type FrontendOrderDetailIconEnum = (typeof FrontendOrderDetailIconEnum)[number];

/** The card calls to action the server may name. */
export const CustomerOrderStatusFrontendCtaEnum = [
  'RATE_ORDER_CTA',
  'TRACK_ORDER_CTA',
  'REORDER_CTA',
  'REFUND_CTA',
  'CONTACT_CS_CTA',
  'PAYMENT_METHOD_DETAIL_CTA',
  'NO_CTA',
] as const;
export type CustomerOrderStatusFrontendCtaEnum = (typeof CustomerOrderStatusFrontendCtaEnum)[number];

/** The member of `members` named `name` in any letter case; none for any other text. */
function memberNamed<M extends string>(members: readonly M[], name: string | null | undefined): M | null {
  if (!name) return null;
  const wanted = name.toLowerCase();
  return members.find((m) => m.toLowerCase() === wanted) ?? null;
}

export const historyLayoutOf = (order: OrderDto) =>
  memberNamed(
    FrontendOrderHistoryLayoutEnum,
    order.orderStatusFrontendInfoDTO?.frontendOrderHistoryStatusBodyDTO?.layoutType,
  );

/** The card's call to action named by the server's text, in any letter case; none for another text. */
const orderCtaFromName = (name: string | null | undefined) => memberNamed(CustomerOrderStatusFrontendCtaEnum, name);

export const orderCtaOf = (order: OrderDto) =>
  orderCtaFromName(order.orderStatusFrontendInfoDTO?.frontendOrderHistoryStatusBodyDTO?.ctaType);

const ICON = {
  waiting: 'assets/icons/ic_order_waiting_for_payment.svg',
  processed: 'assets/icons/ic_order_processed.svg',
  onDelivery: 'assets/icons/ic_order_on_delivery.svg',
  received: 'assets/icons/ic_order_received.svg',
  failed: 'assets/icons/ic_order_failed.svg',
} as const;

/** The card's status icon: the card body's own icon, else the order detail's, else "processed". */
export function orderStatusIconAsset(order: OrderDto): string {
  const cardIcon = memberNamed(
    FrontendOrderDetailIconEnum,
    order.orderStatusFrontendInfoDTO?.frontendOrderHistoryStatusBodyDTO?.orderStatusIcon,
  );
  switch (cardIcon) {
    case 'WAITING_FOR_PAYMENT_ICON':
      return ICON.waiting;
    case 'ORDER_PROCESSED_ICON':
      return ICON.processed;
    case 'ORDER_SHIPPED_ICON':
      return ICON.onDelivery;
    case 'ORDER_RECEIVED_ICON':
      return ICON.received;
    case 'ORDER_CANCELLED_ICON':
      return ICON.failed;
    default:
      break;
  }
  switch (memberNamed(FrontendOrderDetailIconEnum, order.frontendOrderDetailDTO?.icon)) {
    case 'ORDER_CANCELLED_ICON':
      return ICON.failed;
    case 'ORDER_PENDING_ICON':
      return ICON.waiting;
    case 'ORDER_RECEIVED_ICON':
      return ICON.received;
    case 'ORDER_SHIPPED_ICON':
      return ICON.onDelivery;
    default:
      return ICON.processed;
  }
}

export interface CardThumbnails {
  /** The pictures shown, five at most. */
  imageUrls: string[];
  /** The "+N" on the fifth picture when six or more products are ordered; none otherwise. */
  moreCount: number | null;
  /** Distinct products of the order. */
  productCount: number;
}

/** The products of the card, one per SKU (the first line of a SKU kept). */
export function cardThumbnails(order: OrderDto): CardThumbnails {
  const seen = new Set<string | null>();
  const products = (order.customerOrderProductDTOS ?? []).filter((line) => {
    if (seen.has(line.skuId)) return false;
    seen.add(line.skuId);
    return true;
  });
  const count = products.length;
  return {
    imageUrls: products.slice(0, 5).map((p) => p.imageUrl ?? ''),
    moreCount: count >= 6 ? count - 4 : null,
    productCount: count,
  };
}

export type CardTint = 'default' | 'cream' | 'green' | 'red';
export type CardMessageRow = 'message' | 'refund' | 'none';

export interface StatusBodyLook {
  tint: CardTint;
  row: CardMessageRow;
  /** The refund message's arrow, and its colour. */
  arrow: 'green' | 'dark' | null;
}

/** The late or force-majeure notice of a card; none without its object or title. */
export function lateNotice(order: OrderDto): { title: string; description: string } | null {
  const delivery = order.customerOrderDeliveryDTO;
  const forceMajeure = delivery?.isAffectedByForceMajeure === true;
  if (!forceMajeure && delivery?.isLate !== true) return null;
  const info = order.orderStatusFrontendInfoDTO;
  if (forceMajeure) {
    const fm = info?.frontendOrderStatusForceMajeureDTO;
    return fm?.forceMajeureEventTitle
      ? { title: fm.forceMajeureEventTitle, description: fm.forceMajeureEventDescription ?? '' }
      : null;
  }
  const late = info?.frontendOrderStatusLateDeliveryDTO;
  return late?.lateDeliveryTitle
    ? { title: late.lateDeliveryTitle, description: late.lateDeliveryDescription ?? '' }
    : null;
}

/** How the status box of a layout looks; none for no layout and for a rated received order. */
export function statusBodyLook(order: OrderDto): StatusBodyLook | null {
  const layout = historyLayoutOf(order);
  const name = order.orderStatusFrontendInfoDTO?.frontendOrderHistoryStatusBodyDTO?.layoutType;
  if (!name || layout === 'ORDER_RECEIVED_AFTER_RATING_LAYOUT') return null;
  const late =
    order.customerOrderDeliveryDTO?.isLate === true ||
    order.customerOrderDeliveryDTO?.isAffectedByForceMajeure === true;
  switch (layout) {
    case 'WAITING_FOR_PAYMENT_LAYOUT':
      return { tint: 'cream', row: 'message', arrow: null };
    case 'ORDER_ONGOING_LAYOUT':
      return { tint: late ? 'cream' : 'default', row: 'message', arrow: null };
    case 'ORDER_RECEIVED_LAYOUT':
      return { tint: 'default', row: 'message', arrow: null };
    case 'ORDER_RESCUED_LAYOUT':
      return { tint: 'cream', row: 'message', arrow: null };
    case 'CANCELLED_LAYOUT':
      return { tint: 'red', row: 'message', arrow: null };
    case 'REFUND_UNCONFIRMED_LAYOUT':
      return { tint: 'cream', row: 'refund', arrow: null };
    case 'REFUND_IN_PROGRESS_LAYOUT':
      return { tint: 'cream', row: 'refund', arrow: 'green' };
    case 'REFUND_COMPLETED_LAYOUT':
      return { tint: 'green', row: 'refund', arrow: 'dark' };
    default:
      return { tint: 'default', row: 'none', arrow: null };
  }
}

/**
 * Whether a tap on the refund row opens the refund page with the shopper's choice still to
 * make (true), only to show it (false), or does nothing (null), by the refund's status.
 */
export function refundRowChoice(status: string | null | undefined): boolean | null {
  switch (status) {
    case 'NOT_CONFIRMED':
    case 'FAILED':
      return true;
    case 'IN_PROGRESS':
    case 'COMPLETED':
      return false;
    default:
      return null;
  }
}

/** Cancelled, as the shopper's status or as the back office's. */
export function isCancelledOrder(order: OrderDto): boolean {
  return order.customerOrderStatus === 'order_cancelled' || order.orderStatus === 'CANCELLED';
}

/** The cancellation came from the system or from the shopper, or gives no reason. */
export function isCancelReasonSettled(order: OrderDto): boolean {
  const reason = order.orderCancelReason;
  return reason === null || reason === 'LUMBIRA_AUTO_CANCEL_ORDER' || reason === 'CUSTOMER_MANUAL_CANCEL';
}

/** A cancelled cash order gets the filled buy-again button; every other order the outlined one. */
export function hasFilledBuyAgainButton(order: OrderDto): boolean {
  return isCancelledOrder(order) && order.customerPaymentType === 'cash';
}

/** A cancelled order whose cancellation is settled is bought again without the event. */
export function sendsBuyAgainEvent(order: OrderDto): boolean {
  return hasFilledBuyAgainButton(order) || !(isCancelledOrder(order) && isCancelReasonSettled(order));
}

/** The greeting of a chat with customer service about an order; the order id follows it. */
const CS_ORDER_CHAT_TEXT = 'Hai Lumbira, \nSaya ingin bertanya tentang pesanan saya:\n\nOrder ID: ';

/**
 * The WhatsApp chat with customer service about the order. The number and the text travel as
 * encoded query values, so an order id holding "&" or "#" cannot change where the chat goes.
 */
export function buildCsWhatsappLink(phoneE164: string, orderId: string): string {
  return whatsappTextLink(phoneE164, CS_ORDER_CHAT_TEXT + orderId);
}
