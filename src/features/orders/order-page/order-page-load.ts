import { stackOf } from '@platform/error-zone';
import { APP_URL_SCHEME } from '@platform/app-services/url-launcher';
import { settings } from '@platform/settings';
import { jakartaToday } from '@core/date/zoned-time';
import { logMessage, recordError } from '@core/logging/log';
import { whatsappChatLink } from '@core/format/whatsapp-link';
import { getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { isPriorityVariant } from '@models/delivery/delivery-variant-codes';
import type { OrderDetailDto } from '@models/orders/order-detail';
import {
  GopayTokenDto,
  JeniusPayCashtagRequest,
  PaymentChargeRequest,
  PaymentRedirectRequest,
} from '@models/payment/charge-records';
import { pathSegment } from '@api/http/path-segment';
import { isFirebaseUserSignedIn, signInWithCustomToken } from '@services/cloud/custom-token-sign-in';
import { formatRupiah } from '@ui/format/format';
import { needsShopeePayLink, SavedCardChoice, showPaymentSuccessSheet } from '@features/payment';
import { clearOrderChatCacheIfClosed, fetchOrderProductRatings } from '@features/chat-rating';
import { confirmPurchase } from './order-purchase-confirmation';
import {
  getReferralFruitCongratsOrderId,
  showReferralCongratulationsModal,
  statusMediaHeightStep,
} from './order-page-presentation';
import { handleLastCustomerOrderStatus } from '../ongoing-orders/last-order-status-step';
import { AUTO_CANCEL_REASON, type OrderPageHost } from './order-page-host';

/** The layouts of an order whose courier is on the way: the live map fills the header. */
const ON_THE_WAY_LAYOUTS = new Set([
  'DELIVERY_INFO_ONGOING_OTW_KESINI_LAYOUT',
  'DELIVERY_INFO_ONGOING_OTW_TO_OTHER_CUSTOMER_LAYOUT',
]);

/**
 * The page's start: the payment view and the hold from the arguments, the stored cashtag and the
 * confirmed-order question (neither awaited), the first load and its "view_order_detail", the
 * screen view, and the live map allowed again.
 */
export function initOrderPage(page: OrderPageHost): void {
  page.setShowHowToPay(page.openedView);
  page.setStateIfMounted(() => (page.waitForPayment = page.args.holdLoading === true));
  page.useCheckoutCardChoice = page.args.checkoutCardChoice != null && page.args.checkoutCardChoice !== '';
  void loadStoredJeniusCashtag(page);
  page.confirmedOrderCheck = checkHasConfirmedOrder(page);
  const { orderId } = page.args;
  page.orderLoad = page.reload().then(() => sendViewOrderDetail(page));
  void page.services.analytics.trackScreenView(`/orders/${orderId}`, 'OrderPage').catch(() => {});
  page.setStateIfMounted(() => (page.mapVisible = true));
}

async function loadStoredJeniusCashtag(page: OrderPageHost): Promise<void> {
  try {
    const store = await openKeyValueStore();
    // Read quietly: the cashtag form reads the field when it opens.
    page.jeniusCashtag = store.getString(StoredKeys.jeniuspayCashtag) ?? '';
  } catch (e) {
    logMessage(`error reading the stored cashtag: ${String(e)}`);
  }
}

/** Asks whether the shopper already has a confirmed order: the referral card shows only then. */
export async function checkHasConfirmedOrder(page: OrderPageHost): Promise<void> {
  try {
    const store = await openKeyValueStore();
    const phoneNumber = store.getString(StoredKeys.phone);
    if (!phoneNumber) return;
    const reply = await page.services.checkoutValidation.fetchHasConfirmedOrder({ phoneNumber });
    page.setStateIfMounted(() => (page.hasConfirmedOrder = reply.data?.customerHasConfirmedOrder === true));
  } catch (e) {
    logMessage(`error checking confirmed orders: ${String(e)}`);
  }
}

/**
 * The set-ups of payments still running, by order: a load that finds one running waits for it
 * instead of asking the gateway a second time (a pull during a resume reload, say).
 */
const paymentSetUps = new Map<string, Promise<OrderDetailDto>>();

/**
 * The load sequence: the clock offset, the order with its payment set-up, the side data, one
 * state update that applies it all, then the steps that follow a good load. A newer load
 * started meanwhile makes this one stop without applying anything.
 */
export async function loadOrderPage(page: OrderPageHost, orderId: string): Promise<void> {
  logMessage(`load order detail for order Id ${orderId}`);
  const generation = ++page.loadGeneration;
  const stale = () => generation !== page.loadGeneration;
  const offset = await page.measureClockOffset();
  page.setStateIfMounted(() => {
    page.loading = true;
    page.loadFailed = false;
    page.loadErrorText = null;
    page.loadErrorTrace = null;
    page.clockOffsetSeconds = offset ?? 0;
    page.clockOffsetKnown = offset !== null;
  });
  let order: OrderDetailDto;
  let token: string;
  try {
    token = await page.token();
    const loaded = await loadMainBlock(page, orderId, token, stale);
    if (loaded === null) return;
    order = loaded;
  } catch (e) {
    if (stale()) return;
    void recordError(e, { message: 'error load order data', stackTrace: stackOf(e) });
    page.setStateIfMounted(() => {
      page.loadFailed = true;
      page.loadErrorTrace = stackOf(e);
      page.loadErrorText = String(e);
      page.loading = false;
    });
    return;
  }
  const over = page.paymentOver(order);
  const settled = page.paymentSettled(order);
  if (!over && !settled && order.customerPaymentType === 'credit_card')
    await loadSavedCreditCards(page, token);
  if (stale()) return;
  if (over && order.orderStatus === 'PENDING') autoCancelOrder(page);
  if (page.waitForPayment && !settled) page.startLoadingHoldTimer();
  else page.setStateIfMounted(() => (page.loading = false));
  if (settled) await confirmPurchase(page.services.analytics, order.orderId ?? orderId);
  try {
    await handleLastCustomerOrderStatus(page, page.services.lastOrderStatus);
  } catch (e) {
    logMessage(`error keeping the order status: ${String(e)}`);
  }
  page.listenOrderPaid(order.orderId ?? orderId, token);
  try {
    const saved = await getReferralFruitCongratsOrderId();
    if (settled && saved !== '' && saved === order.orderId)
      await showReferralCongratulationsModal(page.context);
  } catch (e) {
    logMessage(String(e));
  }
}

/**
 * An expired order still pending is cancelled, but only against a measured clock: with an
 * unknown offset a phone clock running ahead would cancel an order that can still be paid, so
 * the server's own expiry is left to end it.
 */
function autoCancelOrder(page: OrderPageHost): void {
  if (!page.clockOffsetKnown) {
    logMessage('payment looks expired, but the clock offset is unknown: no automatic cancellation');
    return;
  }
  // A refused cancellation leaves the order as it is; the server's own expiry still ends it.
  page.cancelOrder(AUTO_CANCEL_REASON).then(
    () => page.reopenOrderPage(false),
    (e: unknown) => logMessage(`automatic cancellation failed: ${e instanceof Error ? e.message : String(e)}`),
  );
}

/**
 * What a step of the load does with its replies: applied once every step before it has applied
 * its own, so the page changes in the steps' order however the replies arrive.
 */
type ApplyReplies = () => void;

/**
 * Starts `step` and waits until it has sent its requests (it calls `asked` then) or has ended,
 * so the next step's requests go out after its own.
 */
async function startedStep<T>(step: (asked: () => void) => Promise<T>): Promise<{ done: Promise<T> }> {
  let asked!: () => void;
  const sent = new Promise<void>((resolve) => (asked = resolve));
  const done = step(asked);
  await Promise.race([sent, done]);
  return { done };
}

/**
 * Step 3 of the load; null when a newer load took over. Once the order is in (with its payment
 * set up), the steps after it need nothing but the order: each one's requests go out as soon as
 * those of the step before it have, and their replies are applied in the steps' order.
 */
async function loadMainBlock(
  page: OrderPageHost,
  orderId: string,
  token: string,
  stale: () => boolean,
): Promise<OrderDetailDto | null> {
  const { services } = page;
  let order = await fetchOrder(page, orderId, token);
  order = await setUpPaymentOnce(page, order, orderId, token);
  const partnerLink = order.agentUniqueLink ?? '';
  const referral = await startedStep((asked) => loadReferral(page, order, partnerLink, asked));
  const partner = await startedStep((asked) => checkStoredPartner(page, asked));
  const csPhones = Promise.all([
    services.config.getCsWhatsappPhoneE164(),
    services.config.getCsWhatsappPhonePretty(),
  ]);
  const sideData = Promise.all([
    order.id == null ? null : fetchOrderProductRatings(page, order.id, orderId),
    page.fetchRipenessEducation(order.orderId ?? orderId),
    fetchOrderFees(page, order.id),
  ]);
  const mediaHeight = statusMediaHeightStep(page, order);
  await referral.done;
  (await partner.done)();
  const [csPhone, csPhonePretty] = await csPhones;
  for (const apply of await sideData) apply?.();
  (await mediaHeight)();
  const frontend = order.customerOrderStatusFrontendDTO;
  if (!frontend) throw new Error(`order ${orderId} has no customerOrderStatusFrontendDTO`);
  const cancelableStatus = order.cancelableStatus;
  if (!cancelableStatus) throw new Error(`order ${orderId} has no cancelableStatus`);
  logMessage(order.totalPrice == null ? '' : String(order.totalPrice));
  logMessage(order.redeemedLumbiraCoin == null ? '' : String(order.redeemedLumbiraCoin));
  logMessage(order.cashbackLumbiraCoin == null ? '' : String(order.cashbackLumbiraCoin));
  await clearOrderChatCacheIfClosed(order.orderId ?? orderId, order.frontendOrderDetailDTO);
  if (stale()) return null;
  const layout = frontend.customerOrderStatusLayout ?? 'DEFAULT_LAYOUT';
  page.setStateIfMounted(() => {
    page.order = order;
    page.cancelable = cancelableStatus.cancelable;
    page.cancelledOrder = cancelableStatus.cancelledOrder;
    page.partnerLink = partnerLink;
    page.bcaTransferUnconfirmed = awaitsTransferProof(order);
    page.csWhatsappPhone = csPhone;
    page.csWhatsappPhonePretty = csPhonePretty;
    page.bcaTransferProofLink = bcaTransferProofLink(csPhone, order);
    page.statusLayout = layout;
    page.courierOnTheWay = ON_THE_WAY_LAYOUTS.has(layout);
    page.latestStatus = frontend.latestCustomerOrderStatus;
  });
  return order;
}

async function fetchOrder(page: OrderPageHost, orderId: string, token: string): Promise<OrderDetailDto> {
  const order = (await page.services.orderApi.getOrderDetail(orderId, null, token)).data;
  if (!order) throw new Error(`no order in the reply for ${orderId}`);
  return order;
}

/** A bank-transfer order waits for its proof until it is confirmed. */
export function awaitsTransferProof(order: OrderDetailDto): boolean {
  return order.customerPaymentType === 'bca_transfer' && order.orderStatus !== 'CONFIRMED';
}

/** The WhatsApp chat that sends customer service the proof of a BCA transfer for the order. */
export function bcaTransferProofLink(phoneE164: string, order: OrderDetailDto): string {
  const text =
    '?text=Halo%20Lumbira,%20Saya%20ingin%20memberikan%20bukti%20pembayaran%20BCA%20transfer%20saya%0A%0AOrder%20ID:%20' +
    encodeURIComponent(order.orderId ?? '') +
    '%0ATotal%20Pembayaran:%20' +
    encodeURIComponent(formatRupiah(order.totalPrice ?? 0));
  return whatsappChatLink(encodeURIComponent(phoneE164), text);
}

async function setUpPaymentOnce(
  page: OrderPageHost,
  order: OrderDetailDto,
  orderId: string,
  token: string,
): Promise<OrderDetailDto> {
  const running = paymentSetUps.get(orderId);
  if (running) return running.catch(() => order);
  const setUp = setUpOrderPayment(page, order, orderId, token);
  paymentSetUps.set(orderId, setUp);
  try {
    return await setUp;
  } catch (e) {
    logMessage(`payment set-up failed: ${String(e)}`);
    page.setStateIfMounted(() => (page.paymentSetupFailed = true));
    return order;
  } finally {
    paymentSetUps.delete(orderId);
  }
}

/**
 * Starts the order's payment where its gateway has none yet: a Midtrans charge, a Xendit
 * payment, a ShopeePay link. After each call the order is fetched again, so the next check
 * sees what the call changed.
 */
export async function setUpOrderPayment(
  page: OrderPageHost,
  first: OrderDetailDto,
  orderId: string,
  token: string,
): Promise<OrderDetailDto> {
  const { orderApi, gopay } = page.services;
  let order = first;
  const type = order.customerPaymentType;
  if (order.paymentVendor === 'midtrans' && !order.midtransOrderId && type !== 'credit_card') {
    let gopayToken: GopayTokenDto | null = null;
    if (type === 'gopay_token') {
      const account = (await gopay.getGopayAccount(token)).data;
      if (account?.token) gopayToken = new GopayTokenDto(account.token);
    }
    await orderApi.chargeMidtransPayment(
      order.orderId ?? orderId,
      new PaymentChargeRequest(null, gopayToken),
    );
    if (type === 'gopay_token' && page.mounted) void showPaymentSuccessSheet(page.context);
    order = await fetchOrder(page, orderId, token);
  }
  if (order.paymentVendor === 'xendit' && !order.xenditExternalId) {
    const cashtag = order.customerPaymentType === 'jeniuspay' ? `$${page.jeniusCashtag}` : null;
    await orderApi.createXenditPayment(new JeniusPayCashtagRequest(cashtag), order.orderId ?? orderId);
    order = await fetchOrder(page, orderId, token);
  }
  if (order.paymentVendor === 'shopeepay' && needsShopeePayLink(order)) {
    await orderApi.createShopeePayPayment(
      new PaymentRedirectRequest(orderDeepLink(order.orderId ?? orderId)),
      order.orderId ?? orderId,
    );
    order = await fetchOrder(page, orderId, token);
  }
  return order;
}

/** The app's own link to the order's page, where ShopeePay sends the shopper back. */
export function orderDeepLink(orderId: string): string {
  return `${APP_URL_SCHEME}://${new URL(settings.webBaseUrl).host}/order/${pathSegment(orderId)}`;
}

/**
 * The referral code and its share texts; any failure keeps the texts shown before. `asked` is
 * called once its requests are out, or once it has ended without them.
 */
async function loadReferral(
  page: OrderPageHost,
  order: OrderDetailDto,
  partnerLink: string,
  asked: () => void,
): Promise<void> {
  try {
    const { featureFlags, referral } = page.services;
    const token = await page.token();
    if (token !== '' && !isFirebaseUserSignedIn()) await signInWithCustomToken(page.services.auth, token);
    const flag = featureFlags.fetchAgentFeatureFlagStatus('REFERRAL', partnerLink);
    // The reward experiment is not read: the page runs the "discount" variant.
    const rewardVariant: string = 'discount';
    const freeItem = rewardVariant === 'free-item';
    page.setStateIfMounted(() => (page.freeItemReferral = freeItem));
    const specialType = freeItem ? 'ref-fruit' : '';
    const info = referral.fetchReferralInfoByPhone(partnerLink, order.buyerPhoneNumber ?? '', specialType);
    const image = referral.fetchReferralImageSource({
      specialType,
      component: 'COMPONENT_IMAGE_SOURCE_ORDER_PAGE',
    });
    // The other two are awaited below; a failure of theirs must not go unhandled meanwhile.
    info.catch(() => {});
    image.catch(() => {});
    asked();
    if ((await flag).data == null) throw new Error('the referral flag has no data');
    const [infoReply, imageReply] = await Promise.all([info, image]);
    const data = infoReply.data;
    page.setStateIfMounted(() => {
      page.referralCode = data?.referralCode ?? '';
      page.referralShareUri = data?.waMessageURI ?? '';
      page.referralImageUrl = imageReply.data?.webpUrl ?? '';
      page.referralLink = data?.referralLink ?? '';
      page.referrerVoucherAmount = data?.referrerVoucherAmount ?? 0;
    });
  } catch (e) {
    logMessage(`Error loading referral feature: ${String(e)}`);
  } finally {
    asked();
  }
}

/**
 * The stored partner link's partner. A partner the server does not know (or cannot find now)
 * is logged and the page goes on: the order itself does not depend on it. `asked` is called
 * once the request is out.
 */
async function checkStoredPartner(page: OrderPageHost, asked: () => void): Promise<ApplyReplies> {
  try {
    const link = getAgentUniqueLink(await openKeyValueStore()) ?? '';
    const request = page.services.agents.fetchAgentByLink(link, { checkActive: false });
    asked();
    const reply = await request;
    return () => {
      if (!reply.agent) logMessage(`no partner for the stored link ${link}`);
    };
  } catch (e) {
    return () => logMessage(`error loading the stored partner: ${String(e)}`);
  }
}

/** The order's fee lines; a failure is logged and leaves the lines shown before. */
async function fetchOrderFees(page: OrderPageHost, orderNumericId: number | null): Promise<ApplyReplies> {
  try {
    const fees = (await page.services.fees.getOrderFees(String(orderNumericId ?? ''))).data;
    return () => {
      logMessage(`[${(fees?.orderFees ?? []).map((f) => JSON.stringify(f)).join(', ')}]`);
      page.setStateIfMounted(() => (page.orderFees = fees));
    };
  } catch (e) {
    return () => logMessage(`error loading order fees: ${String(e)}`);
  }
}

async function loadSavedCreditCards(page: OrderPageHost, token: string): Promise<void> {
  try {
    const dto = await page.services.creditCards.getSavedCreditCards(token);
    if (!dto) throw new Error('no saved cards');
    page.setStateIfMounted(() => {
      page.savedCards = dto.customerCreditCardDTOList;
      page.savedCardChoice =
        dto.lastUsedCreditCardId === null ? null : new SavedCardChoice(dto.lastUsedCreditCardId);
    });
  } catch (e) {
    logMessage(`error loading credit card data: ${String(e)}`);
  }
}

/** "view_order_detail" after the first load, with the order's priority delivery and its length. */
function sendViewOrderDetail(page: OrderPageHost): void {
  const order = page.order;
  if (!order) return;
  void page.services.analytics
    .trackEvent(
      'view_order_detail',
      {
        fromPage: page.args.sourcePage ?? null,
        FrontendOrderDetailStatus: order.frontendOrderDetailDTO?.status ?? '',
        orderId: page.args.orderId,
        isPrio: isPriorityVariant(order.sameDayDeliveryVariant) ? 'true' : 'false',
        prioDuration: priorityMinutes(order),
      },
      ['firebase', 'mixpanel'],
    )
    .catch(() => {});
}

/** Minutes from the delivery time to the expected arrival on its day; none without both. */
function priorityMinutes(order: OrderDetailDto): number | null {
  const arrival = order.expectedArrivalAt?.toDate();
  const time = /^(\d{1,2}):(\d{2})/.exec(order.deliveryTime ?? '');
  if (!arrival || !time) return null;
  const day = jakartaToday(arrival);
  const start = Date.parse(`${day}T${time[1].padStart(2, '0')}:${time[2]}:00+07:00`);
  return Math.trunc((arrival.getTime() - start) / 60_000);
}
