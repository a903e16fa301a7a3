import { fail, json, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';
import { orderFeeLines } from './fees';
import { COURIER } from './order-chat';
import { materialise, wholeNumber } from './products';
import { serverTimeText } from './util';
import { paymentDeadlineMs } from './payment-deadline';
import { placedHistory, statusCard } from './placed-orders';

/** A sample order of the history: an order of the list, its times given as minutes before now. */
type HistorySample = Record<string, unknown> & {
  orderId: string;
  customerOrderStatus: string;
  createdMinutesAgo: number;
  bcaVaExpiresInMinutes?: number;
};

interface OrderData {
  ordersByPhone: Record<string, HistorySample[]>;
  /** The statuses each order-history filter key stands for. */
  statusGroups: Record<string, string[]>;
  /** Orders under way (or just delivered) by shopper phone. */
  ongoingByPhone: Record<string, Array<Record<string, unknown>>>;
  /** Past orders of the buy-again page by shopper phone: how long ago, and the products bought. */
  buyAgainByPhone: Record<string, Array<{ orderId: number; daysAgo: number; productIds: number[] }>>;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/** The shopper who has the live order, and its id. */
export const LIVE_ORDER_PHONE = '081234567890';
export const LIVE_ORDER_ID = 'LBR-LIVE-0001';
/** The live order's address on the map. */
export const LIVE_ORDER_DESTINATION = { latitude: -6.2615, longitude: 106.8106 };

/**
 * The live order's steps, by minutes since its creation: unpaid for its 15-minute payment
 * window, then paid and scheduled, processed, on the way, and delivered for good.
 */
export const LIVE_ORDER_STEPS: ReadonlyArray<{
  fromMinute: number;
  status: string;
  title: string;
  layout: string;
  icon: string;
  cta: string;
  message: string;
  time: string;
}> = [
  {
    fromMinute: 0,
    status: 'waiting_for_payment',
    title: 'Menunggu Pembayaran',
    layout: 'WAITING_FOR_PAYMENT_LAYOUT',
    icon: 'WAITING_FOR_PAYMENT_ICON',
    cta: 'PAYMENT_METHOD_DETAIL_CTA',
    message: 'Selesaikan pembayaran dalam',
    time: 'sisa waktu',
  },
  {
    fromMinute: 15,
    status: 'order_scheduled',
    title: 'Pesanan Dijadwalkan',
    layout: 'ORDER_ONGOING_LAYOUT',
    icon: 'ORDER_PROCESSED_ICON',
    cta: 'TRACK_ORDER_CTA',
    message: 'Pembayaran diterima, pesanan tiba',
    time: 'hari ini, {{arrivalWindow}}',
  },
  {
    fromMinute: 30,
    status: 'order_processed',
    title: 'Pesanan Diproses',
    layout: 'ORDER_ONGOING_LAYOUT',
    icon: 'ORDER_PROCESSED_ICON',
    cta: 'TRACK_ORDER_CTA',
    message: 'Pesanan sedang disiapkan, tiba',
    time: 'hari ini, {{arrivalWindow}}',
  },
  {
    fromMinute: 60,
    status: 'order_delivery_ongoing',
    title: 'Pesanan Dalam Pengiriman',
    layout: 'ORDER_ONGOING_LAYOUT',
    icon: 'ORDER_SHIPPED_ICON',
    cta: 'TRACK_ORDER_CTA',
    message: 'Kurir menuju alamatmu, tiba',
    time: 'dalam 30 menit',
  },
  {
    fromMinute: 90,
    status: 'order_delivered',
    title: 'Pesanan Selesai',
    layout: 'ORDER_RECEIVED_LAYOUT',
    icon: 'ORDER_RECEIVED_ICON',
    cta: 'RATE_ORDER_CTA',
    message: 'Pesanan diterima',
    time: 'baru saja',
  },
];

/** Every key of the order detail, in its order; the history's orders are written out in full. */
const ORDER_DETAIL_KEYS =
  `orderId createdAt updatedAt deletedAt deliveryDate agentName agentPhoneNumber agentArea
agentAddress agentUniqueLink agentType buyerName buyerPhoneNumber buyerUnitApartment recipientName recipientPhoneNumber
totalPrice totalPriceBeforeDiscount totalPriceBeforeDiscountWithoutSpecialPrice totalPriceBefore
totalPriceBeforeWithoutSpecialPrice totalNegativePrice orderStatus confirmedAt customerPaymentType customerPaymentStatus
customerPaymentExpirationDuration orderDiscount customerOrderProductDTOS deliveryType paymentVendor midtransOrderId
midtransTransactionStatus midtransSnapToken midtransFraudStatus midtransPdfUrl midtransGopayQrcode midtransGopayDeeplink
xenditExternalId xenditTransactionId xenditTransactionStatus paymentVendorLastTriedAt paymentPhone
paymentSuccessRedirect platform preorderEvent promoCode cancelableStatus bcaVaCompanyCode bcaVaCustomerNumber
bcaVaExpectedExpiredAt acceptedShopeepayPaymentId shownQrShopeepayPaymentId shownJumpappShopeepayPaymentId
shownQrShopeepayPaymentQrUrl shownJumpappShopeepayPaymentIdRedirectUrlHttp shownJumpappShopeepayPaymentIdRedirectUrlApp
shownFailedLogIdShopeepayPayment shopeepayPaymentExpectedExpiredAt createdAtFormatted orderCancelReason
customerOrderDeliveryDTO deliveryServiceType orderStatusFrontendInfoDTO sameDayDeliveryVariant hasRatingAllProduct id
destinationLatitude destinationLongitude cxVerifiedAt orderDeliveryTrackingState customerOrderStatus deliveryTimeType
expectedArrivalAt deliveryTime frontendBcaTransferCutoffTime frontendDeliveryTimeRange frontendBcaVaTransferCutoffTime
frontendShowBcaVaTransferCutoffWarning frontendDeliveryOrderStatusTitle frontendDeliveryOrderStatusBody
orderHasProductRefund refundStatusDTO totalPriceRefund frontendOrderDetailDTO redeemedLumbiraCoin cashbackLumbiraCoin
customerOrderStatusFrontendDTO midtransVaNumber virtualAccountNumber xenditMobileWebCheckoutUrl xenditCashtag
hasPassedOrderReceivedTimeWindow`.split(/\s+/);

/** The keys only the order detail has; the list order goes without them. */
const DETAIL_ONLY_KEYS = new Set([
  'midtransVaNumber',
  'virtualAccountNumber',
  'xenditMobileWebCheckoutUrl',
  'xenditCashtag',
  'hasPassedOrderReceivedTimeWindow',
]);

function fullOrder(order: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((k) => [k, own(order, k) ? order[k] : null]));
}

const LIST_KEYS = [
  ...ORDER_DETAIL_KEYS.slice(0, 75),
  'latestCustomerOrderStatus',
  ...ORDER_DETAIL_KEYS.slice(75).filter((k) => !DETAIL_ONLY_KEYS.has(k)),
];

/** The order page's layout of each customer-facing status, and the picture it shows. */
const STATUS_PAGE_LAYOUTS: Readonly<Record<string, { layout: string; picture: string | null }>> = {
  waiting_for_payment: { layout: 'PENDING_LAYOUT', picture: null },
  order_scheduled: { layout: 'DELIVERY_INFO_CONFIRMED_LAYOUT', picture: 'order-status-processed.webp' },
  order_processed: { layout: 'DELIVERY_INFO_CONFIRMED_LAYOUT', picture: 'order-status-processed.webp' },
  order_delivery_ongoing: {
    layout: 'DELIVERY_INFO_ONGOING_OTW_KESINI_LAYOUT',
    picture: 'order-status-on-the-way.webp',
  },
  order_delivery_ongoing_active: {
    layout: 'DELIVERY_INFO_ONGOING_OTW_TO_OTHER_CUSTOMER_LAYOUT',
    picture: 'order-status-on-the-way.webp',
  },
  order_delivered: { layout: 'DELIVERY_INFO_RECEIVED_LAYOUT', picture: 'order-status-delivered.webp' },
  order_cancelled: { layout: 'CANCELLED_LAYOUT', picture: 'order-status-cancelled.webp' },
};

const FALLBACK_IMAGES: Readonly<Record<string, string>> = {
  order_processed: 'orderProcessed',
  order_delivery_ongoing: 'orderDeliveryOngoing',
  order_delivery_ongoing_active: 'orderDeliveryOngoing',
  order_delivered: 'orderReceived',
  order_cancelled: 'orderCancelled',
};

const TIMELINE_STEPS: ReadonlyArray<[id: string, label: string, minutesAfterCreation: number]> = [
  ['order_confirmed', 'Pesanan Dikonfirmasi', 15],
  ['order_processed', 'Pesanan Diproses', 30],
  ['order_delivery_ongoing', 'Pesanan Dikirim', 60],
  ['order_delivered', 'Pesanan Tiba', 90],
];

/**
 * The steps of an order delivered in a number of minutes from its confirmation, as its page
 * says: the delivery step that long after the confirmation, the two between spread evenly.
 */
function stepsFor(deliveredInMinutes: number | null): typeof TIMELINE_STEPS {
  if (deliveredInMinutes === null || deliveredInMinutes < 0) return TIMELINE_STEPS;
  const confirmed = TIMELINE_STEPS[0][2];
  return TIMELINE_STEPS.map(([id, label], i) => [
    id,
    label,
    confirmed + Math.round((deliveredInMinutes * i) / (TIMELINE_STEPS.length - 1)),
  ]);
}

/** How far along the steps each status stands; the rest are still ahead. */
const TIMELINE_REACHED: Readonly<Record<string, number>> = {
  order_scheduled: 0,
  order_processed: 1,
  order_delivery_ongoing: 2,
  order_delivery_ongoing_active: 2,
  order_delivered: 3,
};

const DAY_NAMES = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
/** The shoppers are in Jakarta, whatever this server's own zone. */
const JAKARTA_OFFSET_MS = 7 * 60 * MINUTE_MS;

/** "HH:mm" of an instant in Jakarta. */
function jakartaClock(ms: number): string {
  const at = new Date(ms + JAKARTA_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`;
}

/** "Selasa, 08:05": a status step's time as the server writes it, in Jakarta. */
function stepTime(ms: number): string {
  return `${DAY_NAMES[new Date(ms + JAKARTA_OFFSET_MS).getUTCDay()]}, ${jakartaClock(ms)}`;
}

/**
 * The arrival window of an order created at `createdMs`, "13:00 - 14:00": it holds the time
 * its delivery step gives.
 */
function arrivalWindow(createdMs: number): string {
  return `${jakartaClock(createdMs + 75 * MINUTE_MS)} - ${jakartaClock(createdMs + 105 * MINUTE_MS)}`;
}

function timelineEntry(id: string, label: string, createdAt: string, state: string) {
  return {
    customerOrderStatusId: id,
    createdAt,
    customerOrderStatusFrontendString: label,
    statusState: state,
    statusIconURL: null,
  };
}

/**
 * The status steps of an order in `status`, in Indonesian, as the server lists them: each step
 * reached carries its time, counted from the order's creation.
 */
function statusTimeline(
  status: string,
  createdMs: number,
  deliveredInMinutes: number | null,
): Array<Record<string, unknown>> {
  const at = (minutes: number) => stepTime(createdMs + minutes * MINUTE_MS);
  if (status === 'waiting_for_payment')
    return [
      timelineEntry('waiting_for_payment', 'Menunggu Pembayaran', '', 'active'),
      ...TIMELINE_STEPS.map(([id, label]) => timelineEntry(id, label, '', 'inactive')),
    ];
  if (status === 'order_cancelled')
    return [
      timelineEntry('order_confirmed', 'Pesanan Dikonfirmasi', at(0), 'done'),
      timelineEntry('order_cancelled', 'Pesanan Dibatalkan', at(15), 'done'),
    ];
  const reached = TIMELINE_REACHED[status] ?? 1;
  const steps = stepsFor(deliveredInMinutes).map(([id, label, minutes], i) =>
    timelineEntry(
      id,
      label,
      i <= reached ? at(minutes) : '',
      i < reached || status === 'order_delivered' ? 'done' : i === reached ? 'active' : 'inactive',
    ),
  );
  if (status === 'order_scheduled')
    steps.unshift(timelineEntry('order_scheduled', 'Pesanan Dijadwalkan', at(15), 'done'));
  return steps;
}

/**
 * The order page's status block of an order in `status`: its layout, its latest status and its
 * picture on this server. Statuses without a layout of their own read as confirmed.
 */
export function statusFrontend(
  status: string,
  origin: string,
  createdMs: number,
  animation: string | null = null,
  deliveredInMinutes: number | null = null,
): Record<string, unknown> {
  const own = STATUS_PAGE_LAYOUTS[status] ?? STATUS_PAGE_LAYOUTS['order_processed'];
  // An order of the sample may name a Lottie animation of its own in place of the picture.
  const media = animation ?? own.picture;
  return {
    customerOrderStatusHistoryFrontendDTO: statusTimeline(status, createdMs, deliveredInMinutes),
    customerOrderStatusLayout: own.layout,
    latestCustomerOrderStatus: status,
    paymentExpiryDate: null,
    customerOrderStatusFrontendMediaDTO: media
      ? {
          mediaType: animation ? 'LOTTIE' : 'SVG',
          customerOrderStatusMediaUrl: `${origin}/assets/order-status/${media}`,
          customerOrderStatusFallbackImageId: FALLBACK_IMAGES[status] ?? 'orderConfirmed',
        }
      : null,
  };
}

/** "07:00 - 10:00" out of a time text such as "besok, 07:00 - 10:00" or "07:00-10:00"; null without one. */
function windowIn(text: unknown): string | null {
  const m = typeof text === 'string' ? /(\d{2}:\d{2})\s*-\s*(\d{2}:\d{2})/.exec(text) : null;
  return m ? `${m[1]} - ${m[2]}` : null;
}

/**
 * When the order that did not arrive yet comes: its delivery slot, else its history card's window,
 * else the half hour around its expected arrival (an order whose card says "dalam 15 menit").
 */
function arrivalWindowOf(order: Record<string, unknown>, createdMs: number): string {
  const info = order['orderStatusFrontendInfoDTO'] as Record<string, unknown> | null | undefined;
  const body = info?.['frontendOrderHistoryStatusBodyDTO'] as Record<string, unknown> | null | undefined;
  const expected = Date.parse(String(order['expectedArrivalAt'] ?? ''));
  return (
    windowIn(order['frontendDeliveryTimeRange']) ??
    windowIn(order['deliveryTime']) ??
    windowIn(body?.['timeText']) ??
    (Number.isNaN(expected)
      ? arrivalWindow(createdMs)
      : `${jakartaClock(expected - 15 * MINUTE_MS)} - ${jakartaClock(expected + 15 * MINUTE_MS)}`)
  );
}

/**
 * The order as the order page reads it: the status block and whether it can still be
 * cancelled, derived from its status where the sample leaves them out.
 */
export function withOrderPageFields(order: Record<string, unknown>, origin: string): Record<string, unknown> {
  const status = String(order['customerOrderStatus'] ?? 'order_processed');
  const animation = typeof order['statusAnimation'] === 'string' ? order['statusAnimation'] : null;
  const created = Date.parse(String(order['createdAt'] ?? ''));
  const createdMs = Number.isNaN(created) ? Date.now() : created;
  const detailOf = order['frontendOrderDetailDTO'] as Record<string, unknown> | null | undefined;
  const deliveredIn = typeof detailOf?.['deliveredInMinutes'] === 'number' ? detailOf['deliveredInMinutes'] : null;
  let frontend =
    order['customerOrderStatusFrontendDTO'] ?? statusFrontend(status, origin, createdMs, animation, deliveredIn);
  if (
    status === 'waiting_for_payment' &&
    !Number.isNaN(created) &&
    typeof frontend === 'object' &&
    frontend !== null
  ) {
    const block = frontend as Record<string, unknown>;
    // The deadline the payment panels count down to, so every view of the order names one time.
    const deadline = paymentDeadlineMs(order);
    if (block['paymentExpiryDate'] == null && deadline !== null)
      frontend = { ...block, paymentExpiryDate: new Date(deadline).toISOString() };
  }
  const detail = order['frontendOrderDetailDTO'];
  const arriving = !['waiting_for_payment', 'order_delivered', 'order_cancelled'].includes(status);
  const filled: Record<string, unknown> = {
    ...order,
    // An order on its way carries its arrival window, as the server's status card reads it:
    // the window the order was given, the one its history card names.
    ...(arriving &&
    typeof detail === 'object' &&
    detail !== null &&
    !own(detail as Record<string, unknown>, 'etaTimeRange')
      ? {
          frontendOrderDetailDTO: {
            ...(detail as Record<string, unknown>),
            etaTimeRange: arrivalWindowOf(order, createdMs),
          },
        }
      : {}),
    customerOrderStatusFrontendDTO: frontend,
    cancelableStatus: order['cancelableStatus'] ?? {
      cancelable: status === 'waiting_for_payment',
      cancelledOrder: status === 'order_cancelled',
      reasonIsNotCancelable: null,
    },
  };
  // The server writes an order's keys in one order; an added key takes its place among them.
  const known = ORDER_DETAIL_KEYS.filter((k) => own(filled, k));
  const rest = Object.keys(filled).filter((k) => !ORDER_DETAIL_KEYS.includes(k));
  return Object.fromEntries([...known, ...rest].map((k) => [k, filled[k]]));
}

/** The live order of one local API: when it was created, and whether the shopper cancelled it. */
interface LiveOrderState {
  createdMs: number;
  cancelled: boolean;
  /** Whether the order-paid frame of the current payment went out. */
  paidAnnounced: boolean;
}

const liveStates = new WeakMap<DevApiContext, LiveOrderState>();

function liveStateOf(ctx: DevApiContext): LiveOrderState {
  let state = liveStates.get(ctx);
  if (!state) {
    state = { createdMs: ctx.now(), cancelled: false, paidAnnounced: false };
    liveStates.set(ctx, state);
  }
  return state;
}

/** Browser tests start the live order anew at the server's (pinned) clock. */
export function restartLiveOrder(ctx: DevApiContext): void {
  liveStates.set(ctx, { createdMs: ctx.now(), cancelled: false, paidAnnounced: false });
}

/** A live step's time text, its arrival window counted from the order's creation. */
function liveTimeText(step: { time: string }, createdMs: number): string {
  return step.time.replace('{{arrivalWindow}}', arrivalWindow(createdMs));
}

/** The live order's step at `nowMs`. */
function liveStep(state: LiveOrderState, nowMs: number) {
  if (state.cancelled) return null;
  const minutes = (nowMs - state.createdMs) / MINUTE_MS;
  return [...LIVE_ORDER_STEPS].reverse().find((s) => minutes >= s.fromMinute) ?? LIVE_ORDER_STEPS[0];
}

/**
 * Tells the live order's page when the order's clock passes its payment, as the gateway's
 * callback would: the order-paid frame goes out once per payment. Returns the stop function.
 */
export function watchLiveOrderPayment(ctx: DevApiContext, publish: (orderId: string) => void): () => void {
  const check = () => {
    const state = liveStateOf(ctx);
    const step = liveStep(state, ctx.now());
    const paid = step !== null && step.status !== 'waiting_for_payment';
    if (paid && !state.paidAnnounced) {
      state.paidAnnounced = true;
      publish(LIVE_ORDER_ID);
    } else if (!paid) {
      state.paidAnnounced = false;
    }
  };
  const timer = setInterval(check, 250);
  timer.unref();
  return () => clearInterval(timer);
}

/**
 * Cancels the live order for its shopper: only while it waits for its payment, and an automatic
 * cancellation only once its window is over by this server's clock. Null when it is cancelled,
 * else the refusal.
 */
export function cancelLiveOrder(ctx: DevApiContext, reason: string | null): string | null {
  const state = liveStateOf(ctx);
  const step = liveStep(state, ctx.now());
  if (step === null) return 'Pesanan sudah dibatalkan';
  if (step.status !== 'waiting_for_payment') return 'Pesanan yang sudah dibayar tidak dapat dibatalkan';
  if (reason === 'LUMBIRA_AUTO_CANCEL_ORDER') return 'Waktu pembayaran pesanan belum habis';
  state.cancelled = true;
  return null;
}

/** The live order as it stands at `nowMs`. */
function liveOrder(state: LiveOrderState, nowMs: number): HistorySample {
  const createdMs = state.createdMs;
  const minutes = (nowMs - createdMs) / MINUTE_MS;
  const found = liveStep(state, nowMs);
  // Cancelled while it waited for its payment: nothing is left to pay, the lines can be ordered again.
  const step = found ?? {
    fromMinute: 0,
    status: 'order_cancelled',
    title: 'Pesanan Dibatalkan',
    layout: 'CANCELLED_LAYOUT',
    icon: 'ORDER_CANCELLED_ICON',
    cta: 'REORDER_CTA',
    message: 'Pesanan dibatalkan',
    time: '',
  };
  const paid = found !== null && step.status !== 'waiting_for_payment';
  return {
    orderId: LIVE_ORDER_ID,
    id: 99999,
    createdMinutesAgo: minutes,
    orderStatus: found === null ? 'CANCELLED' : paid ? 'CONFIRMED' : 'PENDING',
    customerOrderStatus: step.status,
    latestCustomerOrderStatus: step.status,
    customerPaymentType: 'gopay',
    paymentVendor: 'midtrans',
    // Charged at checkout: the order page has no payment of its own to start.
    midtransOrderId: `MT-${LIVE_ORDER_ID}`,
    agentUniqueLink: 'Jgy6',
    buyerPhoneNumber: LIVE_ORDER_PHONE,
    recipientName: 'Rina Wulandari',
    recipientPhoneNumber: LIVE_ORDER_PHONE,
    buyerUnitApartment: 'Jl. Kemang Raya No. 12, Jakarta Selatan ||| Rumah pagar hijau ||| Titip ke satpam',
    customerPaymentExpirationDuration: 15 * 60,
    deliveryServiceType: 'SAME_DAY_DELIVERY',
    sameDayDeliveryVariant: 'PRIORITY',
    frontendDeliveryOrderStatusTitle: step.title,
    customerOrderProductDTOS: [
      {
        id: 9999901,
        name: 'Bayam Hijau 250 g',
        skuId: 'SKU-BAYAM-HIJAU',
        quantity: 2,
        price: 4500,
        totalPrice: 9000,
        imageUrl: '{{assetBaseUrl}}/products/bayam-hijau.webp',
      },
      {
        id: 9999902,
        name: 'Beras Pandan Wangi 5 kg',
        skuId: 'SKU-BERAS-PANDAN-WANGI',
        quantity: 1,
        price: 72000,
        totalPrice: 72000,
        imageUrl: '{{assetBaseUrl}}/products/beras-pandan-wangi.webp',
      },
    ],
    destinationLatitude: LIVE_ORDER_DESTINATION.latitude,
    destinationLongitude: LIVE_ORDER_DESTINATION.longitude,
    // The ride starts at its step's time; once delivered, the delivery can be rated.
    ...(step.status === 'order_delivery_ongoing' || step.status === 'order_delivered'
      ? {
          customerOrderDeliveryDTO: {
            onGoingAt: new Date(createdMs + 60 * MINUTE_MS).toISOString(),
            ...(step.status === 'order_delivered' ? { deliveryStatus: 'received' } : {}),
          },
        }
      : {}),
    frontendOrderDetailDTO: {
      title: step.title,
      status: step.status,
      // Its arrival window is counted from its own creation, as its card's time text is.
      ...(paid && step.status !== 'order_delivered' ? { etaTimeRange: arrivalWindow(createdMs) } : {}),
      icon: found === null ? 'ORDER_CANCELLED_ICON' : paid ? 'ORDER_CONFIRMED_ICON' : 'ORDER_PENDING_ICON',
      // The courier is known once the order is on its way, and can be chatted with until it is
      // delivered.
      ...(step.status === 'order_delivery_ongoing' || step.status === 'order_delivered'
        ? {
            courierName: COURIER.name,
            courierPhone: COURIER.phoneNumber,
            orderChatRecipientDTO: { ...COURIER, chatIsClosed: step.status === 'order_delivered' },
          }
        : {}),
    },
    orderStatusFrontendInfoDTO: {
      frontendOrderHistoryStatusBodyDTO: {
        layoutType: step.layout,
        orderStatusIcon: step.icon,
        ctaType: step.cta,
        statusHeader: '',
        statusMessage: step.message,
        timeText: liveTimeText(step, createdMs),
      },
    },
  };
}

export type SampleLine = Record<string, unknown> & { quantity?: number; price?: number; priceBefore?: number };

/**
 * A sample order with its amounts as the server would write them: each line with its price
 * line, the subtotal and its amount before special prices from the lines, and the total the
 * subtotal, the basket's fees, the voucher and the coins come to; the recipient is the
 * shopper's own address when the sample names none, and the arrival day follows the creation.
 */
export function withSampleBreakdown(
  order: Record<string, unknown>,
  createdMs: number,
  shopper: { name: string; phone: string; address: string },
): Record<string, unknown> {
  const lines = (Array.isArray(order['customerOrderProductDTOS']) ? order['customerOrderProductDTOS'] : []) as SampleLine[];
  const subtotal = linesSubtotal(lines);
  const before = lines.reduce((sum, line) => sum + (line.quantity ?? 0) * (line.priceBefore ?? line.price ?? 0), 0);
  const fees = orderFeeLines(subtotal).reduce((sum, fee) => sum + fee.amount, 0);
  const off = Number(order['orderDiscount'] ?? 0) + Number(order['redeemedLumbiraCoin'] ?? 0);
  const nextDay = order['deliveryServiceType'] === 'NEXT_DAY_DELIVERY';
  return {
    recipientName: shopper.name,
    recipientPhoneNumber: shopper.phone,
    buyerUnitApartment: shopper.address,
    ...order,
    customerOrderProductDTOS: withPriceLines(lines),
    totalPriceBeforeDiscount: subtotal,
    totalPriceBefore: Math.max(before, Number(order['totalPriceBefore'] ?? 0)),
    totalPrice: subtotal + fees - off,
    expectedArrivalAt:
      order['expectedArrivalAt'] ?? new Date(createdMs + (nextDay ? DAY_MS : 90 * MINUTE_MS)).toISOString(),
  };
}

const lineAmount = (line: SampleLine) => Number(line['totalPrice'] ?? (line.quantity ?? 0) * (line.price ?? 0));

/** What the lines come to. */
export function linesSubtotal(lines: readonly SampleLine[]): number {
  return lines.reduce((sum, line) => sum + lineAmount(line), 0);
}

/** Sample lines as the server writes ordered products: each with its one price line. */
export function withPriceLines(lines: readonly SampleLine[]): SampleLine[] {
  return lines.map((line) =>
    Array.isArray(line['customerOrderProductDetailDTOS'])
      ? line
      : {
          ...line,
          customerOrderProductDetailDTOS: [
            {
              quantity: line.quantity ?? 0,
              price: line.price ?? 0,
              priceBefore: line.priceBefore ?? line.price ?? 0,
              isSpecialPrice: line['isSpecialPrice'] === true,
              totalPrice: lineAmount(line),
              specialPricePromoId: null,
              isRefundedProduct: line['isRefundedProduct'] === true,
            },
          ],
        },
  );
}

/** Sample data with its pictures' links on this server. */
export function onAssetHost<T>(sample: T, origin: string): T {
  return JSON.parse(JSON.stringify(sample).replaceAll('{{assetBaseUrl}}', `${origin}/assets`)) as T;
}

/** How the buy-again page words an order's date. */
function relativeDate(daysAgo: number): string {
  if (daysAgo === 0) return 'hari ini';
  if (daysAgo === 1) return 'kemarin';
  return `${daysAgo} hari lalu`;
}

/** A date bound of the query: absent or empty is no bound, anything else must be a time. */
function timeBound(query: URLSearchParams, key: string): number | null | undefined {
  const text = query.get(key);
  if (text === null || text === '' || text === 'null') return null;
  // The app sends the phone's local time without a zone; the shoppers are in Jakarta, and this
  // server's own zone must not move their days.
  const zoned = /T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/.test(text) ? `${text}+07:00` : text;
  const time = Date.parse(zoned);
  return Number.isNaN(time) ? undefined : time;
}

const own = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/**
 * The order history of every shopper as it stands at `ctx.now()`: the samples with their times
 * counted back from now, shopper A's live order, created when the local API started, whose status
 * follows the clock, and the orders placed in this run; newest first.
 */
function historyOrders(ctx: DevApiContext, data: OrderData) {
  return (
    phone: string,
    origin: string,
  ): Array<Record<string, unknown> & { customerOrderStatus: string; createdMs: number }> => {
    const now = ctx.now();
    const samples = own(data.ordersByPhone, phone) ? [...data.ordersByPhone[phone]] : [];
    if (phone === LIVE_ORDER_PHONE) samples.push(liveOrder(liveStateOf(ctx), now));
    // The shopper's own recipient details, as the samples that name them give them.
    const named = samples.find((o) => typeof o['recipientName'] === 'string');
    const shopper = {
      name: String(named?.['recipientName'] ?? ''),
      phone: String(named?.['recipientPhoneNumber'] ?? phone),
      address: String(named?.['buyerUnitApartment'] ?? ''),
    };
    return samples
      .map((sample) => {
        const { createdMinutesAgo, bcaVaExpiresInMinutes, ...stored } = sample;
        const order = withRefundChanges(ctx, stored);
        const created = now - createdMinutesAgo * MINUTE_MS;
        // What the payment routes wrote of the order (its charge, its payment or cancellation).
        const written = paymentChanges.get(ctx)?.get(changeKey(phone, String(sample['orderId']))) ?? {};
        const moved = typeof written['customerOrderStatus'] === 'string' ? written['customerOrderStatus'] : null;
        return {
          ...deliveredAtItsLastStep(
            lateOnceItsWindowEnded(withSampleBreakdown(onAssetHost(order, origin), created, shopper), now),
            created,
          ),
          customerOrderStatus: sample.customerOrderStatus,
          createdMs: created,
          createdAt: new Date(created).toISOString(),
          ...(bcaVaExpiresInMinutes === undefined
            ? {}
            : { bcaVaExpectedExpiredAt: new Date(now + bcaVaExpiresInMinutes * MINUTE_MS).toISOString() }),
          ...(moved === null || moved === sample.customerOrderStatus ? {} : statusCard(moved)),
          ...written,
        };
      })
      .concat(placedHistory(ctx, phone))
      .sort((a, b) => b.createdMs - a.createdMs);
  };
}

/**
 * An order marked late whose card names today's window is late only once that window has ended
 * by the server's clock: before then its courier still has time.
 */
function lateOnceItsWindowEnded(order: Record<string, unknown>, nowMs: number): Record<string, unknown> {
  const delivery = order['customerOrderDeliveryDTO'] as Record<string, unknown> | null | undefined;
  if (delivery?.['isLate'] !== true) return order;
  const info = order['orderStatusFrontendInfoDTO'] as Record<string, unknown> | null | undefined;
  const body = info?.['frontendOrderHistoryStatusBodyDTO'] as Record<string, unknown> | null | undefined;
  const text = typeof body?.['timeText'] === 'string' ? body['timeText'] : '';
  const end = /^hari ini, \d{2}:\d{2}\s*-\s*(\d{2}):(\d{2})/.exec(text);
  if (!end) return order;
  const [hours, minutes] = jakartaClock(nowMs).split(':').map(Number);
  const ended = hours * 60 + minutes >= Number(end[1]) * 60 + Number(end[2]);
  return ended ? order : { ...order, customerOrderDeliveryDTO: { ...delivery, isLate: false } };
}

/**
 * A delivered order's card says it arrived "pukul" the time its page's last step gives, counted
 * from its placing like the steps, so the card and the page name one time.
 */
function deliveredAtItsLastStep(order: Record<string, unknown>, createdMs: number): Record<string, unknown> {
  const info = order['orderStatusFrontendInfoDTO'] as Record<string, unknown> | null | undefined;
  const body = info?.['frontendOrderHistoryStatusBodyDTO'] as Record<string, unknown> | null | undefined;
  const clockText = /^pukul \d{2}:\d{2}$/.test(String(body?.['timeText']));
  if (order['customerOrderStatus'] !== 'order_delivered' || !clockText) return order;
  const detail = order['frontendOrderDetailDTO'] as Record<string, unknown> | null | undefined;
  const deliveredIn =
    typeof detail?.['deliveredInMinutes'] === 'number' ? detail['deliveredInMinutes'] : null;
  const arrived = createdMs + (stepsFor(deliveredIn).at(-1)?.[2] ?? 0) * MINUTE_MS;
  return {
    ...order,
    orderStatusFrontendInfoDTO: {
      ...info,
      frontendOrderHistoryStatusBodyDTO: { ...body, timeText: `pukul ${jakartaClock(arrived)}` },
    },
  };
}

const histories = new WeakMap<DevApiContext, ReturnType<typeof historyOrders>>();

/** The fields the payment routes wrote of a sample order of the history during the run, by phone and order. */
const paymentChanges = new WeakMap<DevApiContext, Map<string, Record<string, unknown>>>();

const changeKey = (phone: string, orderId: string) => JSON.stringify([phone, orderId]);

/**
 * The fields the payment routes wrote of the shopper's sample order of the history: the record
 * itself, which those routes write to and the history lays over the sample from then on.
 */
export function paymentChangesOf(ctx: DevApiContext, phone: string, orderId: string): Record<string, unknown> {
  let changes = paymentChanges.get(ctx);
  if (!changes) paymentChanges.set(ctx, (changes = new Map()));
  const key = changeKey(phone, orderId);
  let written = changes.get(key);
  if (!written) changes.set(key, (written = {}));
  return written;
}

/** The browser tests' reset: the sample orders of the history are as their data gives them again. */
export function forgetPaymentChanges(ctx: DevApiContext): void {
  paymentChanges.get(ctx)?.clear();
}

/** What the refund routes changed of a refund during the run, by refund id. */
const refundChanges = new WeakMap<DevApiContext, Map<string, Record<string, unknown>>>();

/** The order that names the refund shows these refund fields from now on (the shopper's choice). */
export function recordRefundChange(ctx: DevApiContext, refundId: string, fields: Record<string, unknown>): void {
  let changes = refundChanges.get(ctx);
  if (!changes) refundChanges.set(ctx, (changes = new Map()));
  changes.set(refundId, { ...changes.get(refundId), ...fields });
}

/** The browser tests' reset: the orders show their refunds as their data gives them again. */
export function forgetRefundChanges(ctx: DevApiContext): void {
  refundChanges.get(ctx)?.clear();
}

/** A refund the shopper has submitted is on its way: its order's card says so, as the server's would. */
const SUBMITTED_REFUND_STATUS_BODY = {
  layoutType: 'REFUND_IN_PROGRESS_LAYOUT',
  orderStatusIcon: 'ORDER_RECEIVED_ICON',
  ctaType: 'CONTACT_CS_CTA',
  statusHeader: '',
  statusMessage: 'Refund sedang diproses',
  timeText: '',
};

/** The order with the refund changes of the run laid over the refund it names. */
function withRefundChanges(ctx: DevApiContext, order: Record<string, unknown>): Record<string, unknown> {
  const refund = order['refundStatusDTO'];
  if (typeof refund !== 'object' || refund === null) return order;
  const change = refundChanges.get(ctx)?.get(String((refund as Record<string, unknown>)['refundId'] ?? ''));
  if (!change) return order;
  const info = order['orderStatusFrontendInfoDTO'] as Record<string, unknown> | undefined;
  const body = info?.['frontendOrderHistoryStatusBodyDTO'] as Record<string, unknown> | undefined;
  return {
    ...order,
    refundStatusDTO: { ...(refund as Record<string, unknown>), ...change },
    ...(body?.['layoutType'] === 'REFUND_UNCONFIRMED_LAYOUT'
      ? { orderStatusFrontendInfoDTO: { ...info, frontendOrderHistoryStatusBodyDTO: SUBMITTED_REFUND_STATUS_BODY } }
      : {}),
  };
}

/** The order history of a local API; its live order is created by the first call (the API's start). */
export function orderHistoryOf(ctx: DevApiContext): ReturnType<typeof historyOrders> {
  let history = histories.get(ctx);
  if (!history) {
    liveStateOf(ctx);
    history = historyOrders(ctx, ctx.loadData<OrderData>('orders'));
    histories.set(ctx, history);
  }
  return history;
}

/** An order of the history as the v1.1 calls write it: every list key, in order. */
export function listOrderJson(order: Record<string, unknown>): Record<string, unknown> {
  return fullOrder(order, LIST_KEYS);
}

/** An order of the history as the order detail call writes it: every detail key, in order. */
export function detailOrderJson(order: Record<string, unknown>): Record<string, unknown> {
  return fullOrder(order, ORDER_DETAIL_KEYS);
}

/** The signed-in shopper's orders; they are the token's shopper's, whoever the query names. */
export function ordersRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  const data = ctx.loadData<OrderData>('orders');
  const unauthorised = () => fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
  const productText = JSON.stringify(ctx.loadData<unknown[]>('products'));

  // The live order's shopper sees it while it is under way; the on-time sample's shopper has a
  // delivered order, just now, among eight (one without an order time, which the app drops).
  // A sample's time is now, or `minutesFromNow` away (a waiting order's payment deadline).
  route('GET', '/v1/orders/ongoing', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const now = ctx.now();
    const samples = own(data.ongoingByPhone, shopper.phone) ? data.ongoingByPhone[shopper.phone] : [];
    const ongoing = samples.map(({ minutesFromNow, noOrderTime, ...o }) =>
      noOrderTime === true
        ? o
        : { ...o, orderInfoZonedDateTime: serverTimeText(now + Number(minutesFromNow ?? 0) * MINUTE_MS) },
    );
    if (shopper.phone === LIVE_ORDER_PHONE) {
      const state = liveStateOf(ctx);
      const step = liveStep(state, now);
      if (step !== null && step.status !== 'order_delivered') {
        const waiting = step.status === 'waiting_for_payment';
        ongoing.unshift({
          orderId: LIVE_ORDER_ID,
          customerOrderStatus: step.status,
          customerPaymentType: 'gopay',
          orderInfoZonedDateTime: serverTimeText(waiting ? state.createdMs + 15 * MINUTE_MS : now),
          displayTitle: step.title,
          displayDescription: `${step.message} ${liveTimeText(step, state.createdMs)}`,
          sameDayDeliveryVariant: 'PRIORITY',
          isDeliveredOnTime: false,
          deliveredInMinutes: null,
          deliveryTimeType: 'ON_DEMAND',
        });
      }
    }
    return ok(ongoing);
  });

  const history = orderHistoryOf(ctx);

  /** The orders of the query's status keys and creation dates; a reply instead for a bad query. */
  function filteredOrders(req: DevRequest, shopper: { phone: string }) {
    const keys = (req.query.get('filterTypes') ?? '').split(',').filter((k) => k !== '');
    if (keys.some((k) => !own(data.statusGroups, k)))
      return { reply: fail(400, 'BAD_REQUEST', 'Filter tidak dikenal') };
    const start = timeBound(req.query, 'start');
    const end = timeBound(req.query, 'end');
    if (start === undefined || end === undefined)
      return { reply: fail(400, 'BAD_REQUEST', 'Tanggal tidak valid') };
    const statuses = new Set(keys.flatMap((k) => data.statusGroups[k]));
    const all = history(shopper.phone, req.origin);
    const inDates = all.filter(
      (o) => (start === null || o.createdMs >= start) && (end === null || o.createdMs <= end),
    );
    return {
      all,
      inDates,
      orders: inDates.filter((o) => statuses.size === 0 || statuses.has(o.customerOrderStatus)),
    };
  }

  // The order list answers its page object itself, without the envelope.
  route('GET', '/v1.1/orders/user', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const page = wholeNumber(req.query, 'page', 0, 0);
    const size = wholeNumber(req.query, 'size', 30, 1);
    if (page === null || size === null)
      return fail(400, 'BAD_REQUEST', '"page" dan "size" harus bilangan bulat');
    const found = filteredOrders(req, shopper);
    if (found.reply) return found.reply;
    return json(200, {
      totalPages: Math.ceil(found.orders.length / size),
      data: found.orders.slice(page * size, page * size + size).map(listOrderJson),
    });
  });

  // The number of orders waiting for payment within the dates: the bare number, no envelope.
  route('GET', '/v1.1/orders/user/waiting-for-payment', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const found = filteredOrders(req, shopper);
    if (found.reply) return found.reply;
    return json(200, found.inDates.filter((o) => o.customerOrderStatus === 'waiting_for_payment').length);
  });

  // The order as it now stands, or none when it no longer matches the list's filter.
  route('POST', '/v1.1/orders/customer/:orderId/refresh-order-status', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const found = filteredOrders(req, shopper);
    if (found.reply) return found.reply;
    const id = req.params['orderId'] ?? '';
    if (!found.all.some((o) => o['orderId'] === id))
      return fail(404, 'ORDER_NOT_FOUND', 'Pesanan tidak ditemukan');
    const order = found.orders.find((o) => o['orderId'] === id);
    return json(200, {
      data: {
        order: order ? listOrderJson(order) : null,
        waitingForPaymentCount: found.inDates.filter((o) => o.customerOrderStatus === 'waiting_for_payment')
          .length,
      },
    });
  });

  route('GET', '/v1.1/orders/customer/:orderId', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const order = history(shopper.phone, req.origin).find((o) => o['orderId'] === req.params['orderId']);
    return order ? ok(listOrderJson(order)) : fail(404, 'ORDER_NOT_FOUND', 'Pesanan tidak ditemukan');
  });

  const delivered = (phone: string, origin: string) =>
    history(phone, origin).filter(
      (o) =>
        o.customerOrderStatus === 'order_delivered' &&
        (
          o['orderStatusFrontendInfoDTO'] as
            { frontendOrderHistoryStatusBodyDTO?: { layoutType?: string } } | undefined
        )?.frontendOrderHistoryStatusBodyDTO?.layoutType === 'ORDER_RECEIVED_LAYOUT',
    );

  // Whether an order was delivered since "start"; the ratings are always the token's shopper's.
  route('GET', '/v1/order-rating/get-total-order', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const start = timeBound(req.query, 'start');
    if (start === undefined || start === null) return fail(400, 'BAD_REQUEST', 'Tanggal tidak valid');
    const since = delivered(shopper.phone, req.origin).filter((o) => o.createdMs >= start).length;
    return ok({ userHasNewOrder: since > 0, totalNewOrder: since });
  });

  // Past orders with the products bought in them, newest first, within the asked creation
  // dates. Like the order list, the page object itself, without the envelope.
  route('GET', '/v1.1/products/beli-lagi/orders/', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const page = wholeNumber(req.query, 'page', 0, 0);
    const size = wholeNumber(req.query, 'size', 3, 1);
    if (page === null || size === null)
      return fail(400, 'BAD_REQUEST', '"page" dan "size" harus bilangan bulat');
    const start = timeBound(req.query, 'orderCreatedAtStart');
    const end = timeBound(req.query, 'orderCreatedAtEnd');
    if (start === undefined || end === undefined) return fail(400, 'BAD_REQUEST', 'Tanggal tidak valid');
    const products = JSON.parse(materialise(productText, req, ctx.now())) as Array<{
      productDTO?: { id?: number };
    }>;
    const now = ctx.now();
    const orders = (own(data.buyAgainByPhone, shopper.phone) ? data.buyAgainByPhone[shopper.phone] : [])
      .map((o) => ({ ...o, createdAt: now - o.daysAgo * DAY_MS }))
      .filter((o) => (start === null || o.createdAt >= start) && (end === null || o.createdAt <= end));
    return json(200, {
      totalPages: Math.ceil(orders.length / size),
      data: orders.slice(page * size, page * size + size).map((o) => ({
        orderId: o.orderId,
        relativeDateString: relativeDate(o.daysAgo),
        products: o.productIds
          .map((id) => products.find((p) => p.productDTO?.id === id))
          .filter((p) => p !== undefined),
      })),
    });
  });
}
