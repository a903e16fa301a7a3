import { fail, json, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook, type Shopper } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';
import {
  cancelLiveOrder,
  detailOrderJson,
  forgetPaymentChanges,
  linesSubtotal,
  LIVE_ORDER_ID,
  LIVE_ORDER_PHONE,
  onAssetHost,
  orderHistoryOf,
  paymentChangesOf,
  withOrderPageFields,
  withPriceLines,
  type SampleLine,
} from './orders';
import { orderPaidBroker } from '../stomp-broker';
import { paymentDeadlineMs } from './payment-deadline';
import { withEwalletLinks } from './ewallet-links';
import { creditCard3dsRoutes } from './credit-card-3ds';
import { gopayAccounts } from './gopay-binding';
import { findPlacedOrder, placedOrderJson } from './placed-orders';

/** An unpaid (or paid, or expired) sample order: its payment fields, its age at the first look. */
export interface OrderSample {
  orderId: string;
  customerPaymentType: string;
  paymentVendor: string | null;
  createdSecondsAgo: number;
  orderStatus?: string;
  midtransOrderId?: string;
  xenditExternalId?: string;
  shopeepayExpiresInSeconds?: number;
  bcaVaExpiresInSeconds?: number;
  totalPrice?: number;
  /** Seconds since the last push to the e-wallet; absent when none was sent. */
  lastTriedSecondsAgo?: number;
  paymentPhone?: string;
  bcaVaCompanyCode?: string;
  bcaVaCustomerNumber?: string;
  virtualAccountNumber?: string;
  /** A card promo on the order: the card prefixes it takes, the total without it, its coins. */
  promoBins?: string[];
  promoCode?: string;
  totalPriceBeforeDiscount?: number;
  cashbackLumbiraCoin?: number;
  /** The numeric id the fee and rating calls name the order by. */
  id?: number;
  /** The sample basket bought, by its name among the baskets. */
  basket?: string;
  orderDiscount?: number;
}

type Card = Record<string, unknown> & { id: number };

interface PaymentData {
  ordersByPhone: Record<string, OrderSample[]>;
  /** The products of the sample orders: lines bought, their total with the basket's fees the order's. */
  sampleBaskets: Record<string, SampleLine[]>;
  creditCardsByPhone: Record<string, { lastUsedCreditCardId: number | null; cards: Array<Card | null> }>;
  gopayByPhone: Record<string, Record<string, unknown> & { balance: string }>;
}

/** The gateway's refusal of a card outside the order promo's card prefixes. */
export const CARD_BIN_REFUSAL = 'credit card number does not match with the list of credit_card.bins';

/**
 * The payment update of a sample order, for the one handler of that path (it also serves the
 * orders placed through checkout); none when the order is not a sample of this context.
 */
export const samplePaymentUpdates = new WeakMap<
  DevApiContext,
  (req: DevRequest, shopper: Shopper) => ReturnType<typeof ok> | null
>();

/**
 * Shows an order placed through checkout on the order page and the payment paths, as the
 * samples are; none until this context's payment routes are up.
 */
/** A shopper's sample order by its numeric id, for its fees and ratings; none until the payment routes are up. */
export const sampleOrdersById = new WeakMap<
  DevApiContext,
  (shopper: Shopper, id: string) => Record<string, unknown> | null
>();

export const placedOrders = new WeakMap<
  DevApiContext,
  (shopper: Shopper, order: OrderSample) => Record<string, unknown>
>();

/**
 * Makes every shopper's sample orders anew at the server's clock (unpaid ones with their window
 * just opened), keeping the orders placed through checkout; none until the payment routes are up.
 */
const sampleOrderRestarts = new WeakMap<DevApiContext, () => void>();

/** Starts the sample orders anew: a browser test that pays one does not depend on how long others took. */
export function restartSampleOrders(ctx: DevApiContext): void {
  sampleOrderRestarts.get(ctx)?.();
}

/** The refusal of a payment the order cannot take (wrong gateway, already paid, unknown order). */
export const ORDER_PAYMENT_ERROR = 'ORDER-PAYMENT-ERROR-1';

/** Where this server's stand-in gateway puts an order charge's challenge, the order id after it. */
const CARD_CHALLENGE_PATH = '/gateway/3ds/order/';

const own = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);
const iso = (ms: number) => new Date(ms).toISOString();

/** A body's text field: the text, null when absent or null, undefined for another JSON type. */
function textField(body: unknown, key: string): string | null | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const v = (body as Record<string, unknown>)[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : undefined;
}

/** The reason the app sends when an order's payment time ran out on the shopper's screen. */
const AUTO_CANCEL_REASON = 'LUMBIRA_AUTO_CANCEL_ORDER';

/**
 * Whether the order's payment window is still open by the server's clock. A BCA virtual account
 * without an expiry stays open; any other way of paying without a window counts as closed.
 */
function paymentWindowOpen(order: Record<string, unknown>, nowMs: number): boolean {
  const deadline = paymentDeadlineMs(order);
  if (deadline === null) return order['customerPaymentType'] === 'bca_va';
  return nowMs <= deadline;
}

const badRequest = (message: string) => fail(400, 'BAD_REQUEST', message);
const paymentRefused = (message: string) => fail(400, ORDER_PAYMENT_ERROR, message);

/**
 * Payments of the signed-in shopper: the sample orders waiting for their payment, the saved
 * cards, the linked GoPay account, and the gateway starts that move an order on. Everything
 * belongs to the token's shopper, whatever the request names.
 */
export function paymentRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  const data = ctx.loadData<PaymentData>('payments');
  const unauthorised = () => fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
  const orders = new Map<string, Map<string, Record<string, unknown>>>();
  const cards = new Map<string, { lastUsedCreditCardId: number | null; cards: Array<Card | null> }>();
  /** The card prefixes of an order's promo while the promo holds, by order id. */
  const promoBins = new Map<string, string[]>();

  /** A sample order as the order endpoints answer it, its times counted from `now`. */
  function sampleOrderJson(o: OrderSample, now: number, phone: string): Record<string, unknown> {
    const buyer = book.byPhone(phone);
    const basket = (o.basket !== undefined && own(data.sampleBaskets, o.basket) ? data.sampleBaskets[o.basket] : []).map(
      (line, i) => ({ id: (o.id ?? 0) * 10 + i + 1, ...line }),
    );
    return {
      orderId: o.orderId,
      ...(o.id === undefined ? {} : { id: o.id }),
      createdAt: iso(now - o.createdSecondsAgo * 1000),
      totalPrice: o.totalPrice ?? null,
      totalPriceBeforeDiscount: o.totalPriceBeforeDiscount ?? (basket.length > 0 ? linesSubtotal(basket) : (o.totalPrice ?? null)),
      orderDiscount: o.orderDiscount ?? null,
      // The order endpoints give a line's amounts in its detail rows only, as the app's model reads them.
      customerOrderProductDTOS: withPriceLines(basket).map(({ quantity: _q, price: _p, priceBefore: _b, totalPrice: _t, ...line }) => line),
      // Sent to the shopper's own address.
      recipientName: buyer?.name ?? null,
      recipientPhoneNumber: phone,
      buyerUnitApartment: buyer?.address ?? null,
      orderStatus: o.orderStatus ?? 'PENDING',
      customerPaymentType: o.customerPaymentType,
      customerPaymentExpirationDuration: null,
      paymentVendor: o.paymentVendor,
      midtransOrderId: o.midtransOrderId ?? null,
      midtransGopayQrcode: null,
      midtransGopayDeeplink: null,
      xenditExternalId: o.xenditExternalId ?? null,
      xenditTransactionStatus: null,
      paymentVendorLastTriedAt:
        o.lastTriedSecondsAgo === undefined ? null : iso(now - o.lastTriedSecondsAgo * 1000),
      paymentPhone: o.paymentPhone ?? null,
      promoCode: o.promoCode ?? null,
      cancelableStatus: { cancelable: true, cancelledOrder: false, reasonIsNotCancelable: null },
      bcaVaCompanyCode: o.bcaVaCompanyCode ?? null,
      bcaVaCustomerNumber: o.bcaVaCustomerNumber ?? null,
      bcaVaExpectedExpiredAt:
        o.bcaVaExpiresInSeconds === undefined ? null : iso(now + o.bcaVaExpiresInSeconds * 1000),
      shownQrShopeepayPaymentId: null,
      shownJumpappShopeepayPaymentId: null,
      shownQrShopeepayPaymentQrUrl: null,
      shownJumpappShopeepayPaymentIdRedirectUrlHttp: null,
      shownFailedLogIdShopeepayPayment: null,
      shopeepayPaymentExpectedExpiredAt:
        o.shopeepayExpiresInSeconds === undefined ? null : iso(now + o.shopeepayExpiresInSeconds * 1000),
      customerOrderDeliveryDTO: null,
      orderStatusFrontendInfoDTO: null,
      customerOrderStatus: o.orderStatus === 'CONFIRMED' ? 'order_scheduled' : 'waiting_for_payment',
      cashbackLumbiraCoin: o.cashbackLumbiraCoin ?? null,
      virtualAccountNumber: o.virtualAccountNumber ?? null,
      xenditMobileWebCheckoutUrl: null,
    };
  }

  sampleOrdersById.set(ctx, (shopper, id) => {
    return [...ordersOf(shopper).values()].find((o) => o['id'] !== undefined && String(o['id']) === id) ?? null;
  });

  placedOrders.set(ctx, (shopper, o) => {
    const record = sampleOrderJson(o, ctx.now(), shopper.phone);
    ordersOf(shopper).set(o.orderId, record);
    return record;
  });

  sampleOrderRestarts.set(ctx, () => {
    forgetPaymentChanges(ctx);
    const now = ctx.now();
    for (const [phone, mine] of orders) {
      for (const o of own(data.ordersByPhone, phone) ? data.ordersByPhone[phone] : []) {
        mine.set(o.orderId, sampleOrderJson(o, now, phone));
        if (o.promoBins) promoBins.set(o.orderId, [...o.promoBins]);
        else promoBins.delete(o.orderId);
      }
    }
  });

  /** The shopper's orders, their times fixed at the first look. */
  function ordersOf(shopper: Shopper): Map<string, Record<string, unknown>> {
    let mine = orders.get(shopper.phone);
    if (!mine) {
      const now = ctx.now();
      mine = new Map();
      for (const o of own(data.ordersByPhone, shopper.phone) ? data.ordersByPhone[shopper.phone] : []) {
        mine.set(o.orderId, sampleOrderJson(o, now, shopper.phone));
        if (o.promoBins) promoBins.set(o.orderId, [...o.promoBins]);
      }
      orders.set(shopper.phone, mine);
    }
    return mine;
  }

  function cardsOf(shopper: Shopper) {
    let mine = cards.get(shopper.phone);
    if (!mine) {
      const sample = own(data.creditCardsByPhone, shopper.phone)
        ? data.creditCardsByPhone[shopper.phone]
        : null;
      mine = {
        lastUsedCreditCardId: sample?.lastUsedCreditCardId ?? null,
        cards: [...(sample?.cards ?? [])],
      };
      cards.set(shopper.phone, mine);
    }
    return mine;
  }

  // The broker lets a shopper follow only the paid topic of an order of their own.
  const broker = orderPaidBroker(ctx);
  broker.ownership = (shopper, orderId) =>
    ordersOf(shopper).has(orderId) || (orderId === LIVE_ORDER_ID && shopper.phone === LIVE_ORDER_PHONE);

  const cardList = (shopper: Shopper) => {
    const mine = cardsOf(shopper);
    return ok({ customerCreditCardDTOList: mine.cards, lastUsedCreditCardId: mine.lastUsedCreditCardId });
  };

  /**
   * The shopper's order of the path: a payment sample or a placed order, else a sample of the
   * history, whose fields the routes write to are kept and shown by the history from then on.
   */
  function orderOfPath(req: DevRequest, shopper: Shopper): Record<string, unknown> | undefined {
    const id = req.params['orderId'] ?? '';
    const mine = ordersOf(shopper).get(id);
    if (mine) return mine;
    if (id === LIVE_ORDER_ID) return undefined;
    const past = orderHistoryOf(ctx)(shopper.phone, req.origin).find((o) => o['orderId'] === id);
    if (!past) return undefined;
    const written = paymentChangesOf(ctx, shopper.phone, id);
    return new Proxy<Record<string, unknown>>(past, {
      set(target, key, value) {
        if (typeof key !== 'string') return false;
        target[key] = value;
        written[key] = value;
        return true;
      },
    });
  }

  /** The shopper's unpaid order of the path on the given gateway, or the refusal to answer. */
  function unpaidOrder(req: DevRequest, vendor: string) {
    const shopper = requireShopper(book, req);
    if (!shopper) return { reply: unauthorised() };
    const order = orderOfPath(req, shopper);
    if (!order) return { reply: fail(404, 'ORDER_NOT_FOUND', 'Pesanan tidak ditemukan') };
    if (order['paymentVendor'] !== vendor || order['orderStatus'] === 'CONFIRMED') {
      return { reply: paymentRefused('Pembayaran tidak dapat diproses untuk pesanan ini') };
    }
    return { order, shopper };
  }

  // The payment samples first, then the orders of the history.
  route('GET', '/v1.2/orders/customer/:orderId', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const id = req.params['orderId'] ?? '';
    const placed = findPlacedOrder(ctx, shopper.phone, id);
    if (placed && placed.orderId === id) {
      const json = placedOrderJson(placed);
      return ok(detailOrderJson(withOrderPageFields(withEwalletLinks(json, req.origin, shopper.phone), req.origin)));
    }
    const order = ordersOf(shopper).get(id);
    if (order)
      return ok(withOrderPageFields(withEwalletLinks(onAssetHost(order, req.origin), req.origin, shopper.phone), req.origin));
    const past = orderHistoryOf(ctx)(shopper.phone, req.origin).find((o) => o['orderId'] === id);
    return past
      ? ok(
          detailOrderJson(withOrderPageFields(withEwalletLinks(past, req.origin, shopper.phone), req.origin)),
        )
      : fail(404, 'ORDER_NOT_FOUND', 'Pesanan tidak ditemukan');
  });

  route('GET', '/v1/customers/credit-cards', (req) => {
    const shopper = requireShopper(book, req);
    return shopper ? cardList(shopper) : unauthorised();
  });

  route('POST', '/v1/customers/credit-cards/save', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const keys = [
      'cardFirstEightDigit',
      'cardLastFourDigit',
      'vendor',
      'cardExpiryMonth',
      'cardExpiryYear',
      'token',
      'hashedNumber',
    ];
    const fields = Object.fromEntries(keys.map((k) => [k, textField(req.body, k)]));
    if (Object.values(fields).some((v) => v === undefined)) return badRequest('Data kartu tidak valid');
    const {
      cardFirstEightDigit: first,
      cardLastFourDigit: last,
      cardExpiryMonth: month,
      cardExpiryYear: year,
    } = fields;
    if (
      !/^\d{8}$/.test(first ?? '') ||
      !/^\d{4}$/.test(last ?? '') ||
      !fields['token'] ||
      !fields['hashedNumber']
    ) {
      return badRequest('Data kartu tidak lengkap');
    }
    if (!/^(0?[1-9]|1[012])$/.test(month ?? '') || !/^\d{4}$/.test(year ?? ''))
      return badRequest('Masa berlaku tidak valid');
    const mine = cardsOf(shopper);
    const id = Math.max(10, ...mine.cards.map((c) => c?.id ?? 0)) + 1;
    // The end of the expiry month.
    const cardExpiry = iso(Date.UTC(Number(year), Number(month), 0));
    mine.cards.push({
      id,
      cardFirstEightDigit: first,
      cardLastFourDigit: last,
      expiryDate: cardExpiry,
      vendor: fields['vendor'],
      fullHashedNumber: `${first}-${last}-${fields['hashedNumber']}`,
      bin: first!.slice(0, 6),
      bank: null,
      cardNetwork: fields['vendor']?.toUpperCase() ?? null,
      cardType: 'CREDIT',
    });
    return ok({
      id,
      cardFirstEightDigit: first,
      cardLastFourDigit: last,
      cardExpiry,
      vendor: fields['vendor'],
      hashedNumber: fields['hashedNumber'],
    });
  });

  route('POST', '/v1/customers/credit-cards/delete', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const id = (req.body as { customerCreditCardId?: unknown } | null)?.customerCreditCardId;
    const mine = cardsOf(shopper);
    const index = mine.cards.findIndex((c) => c !== null && c.id === id);
    if (index < 0) return fail(404, 'CREDIT_CARD_NOT_FOUND', 'Kartu tidak ditemukan');
    mine.cards.splice(index, 1);
    if (mine.lastUsedCreditCardId === id) mine.lastUsedCreditCardId = null;
    return cardList(shopper);
  });

  // The card's verification charge: the 3-D Secure page of this server confirms it.
  route('POST', '/v1/customers/credit-cards/charge', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const tokenId = textField(req.body, 'tokenId');
    if (!tokenId) return badRequest('"tokenId" wajib diisi');
    return ok({
      redirectUrl: `${req.origin}/v1/credit-card/3ds-page/verification`,
      paymentConfirmation: {
        id: 9001,
        totalPrice: 1000,
        buyerName: shopper.name,
        paymentDeeplink: null,
        paymentQrcode: null,
        paymentVendor: 'midtrans',
        paymentTransactionId: 'MT-VERIFY-9001',
        paymentTransactionStatus: 'pending',
      },
    });
  });

  route('GET', '/v1/customers/credit-cards/token', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const id = Number(req.query.get('creditCardId'));
    const card = cardsOf(shopper).cards.find((c) => c !== null && c.id === id);
    return card ? ok(`saved-token-${card.id}`) : fail(404, 'CREDIT_CARD_NOT_FOUND', 'Kartu tidak ditemukan');
  });

  route('GET', '/v1/customers/gopay', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    return ok(gopayAccounts(ctx).get(shopper.phone) ?? null);
  });

  route('POST', '/v1/orders/customer/:orderId/midtrans/charge', (req) => {
    const found = unpaidOrder(req, 'midtrans');
    if (!found.order) return found.reply;
    const { order, shopper } = found;
    const body = req.body as { creditCard?: unknown; gopay?: unknown } | null;
    if (typeof body !== 'object' || body === null || !own(body, 'creditCard') || !own(body, 'gopay')) {
      return badRequest('"creditCard" dan "gopay" wajib dikirim');
    }
    const id = String(order['orderId']);
    if (order['customerPaymentType'] === 'credit_card') {
      if (typeof body.creditCard !== 'object' || body.creditCard === null)
        return badRequest('"creditCard" wajib diisi');
      const card = body.creditCard as Record<string, unknown>;
      if (!textField(card, 'tokenId')) return badRequest('"creditCard.tokenId" wajib diisi');
      // The promo's prefixes are the server's own; bins in the body can narrow them, not lift them.
      const sentBins = Array.isArray(card['bins']) ? card['bins'].filter((b) => typeof b === 'string') : [];
      const bins = promoBins.get(id) ?? (sentBins.length > 0 ? sentBins : null);
      const firstEight = (textField(card, 'fullHashedCardNumber') ?? '').split('-')[0] ?? '';
      if (bins && !bins.some((bin) => bin !== '' && firstEight.startsWith(bin))) {
        return json(400, { message: CARD_BIN_REFUSAL, code: 'CREDIT-CARD-BIN-NOT-MATCH', data: null });
      }
      order['midtransOrderId'] = `MT-${id}`;
      return json(200, {
        data: { redirectUrl: `${req.origin}${CARD_CHALLENGE_PATH}${encodeURIComponent(id)}` },
      });
    }
    if (order['customerPaymentType'] === 'gopay_token') {
      // The linked account of the token's shopper pays; a token in the body decides nothing.
      const account = gopayAccounts(ctx).get(shopper.phone) ?? null;
      if (!account || account['status'] !== 'ENABLED') return paymentRefused('Akun GoPay belum terhubung');
      order['orderStatus'] = 'CONFIRMED';
    }
    order['midtransOrderId'] = `MT-${id}`;
    order['paymentVendorLastTriedAt'] = iso(ctx.now());
    return json(200, { data: { redirectUrl: null } });
  });

  route('POST', '/v1/orders/customer/:orderId/xendit/payment', (req) => {
    const found = unpaidOrder(req, 'xendit');
    if (!found.order) return found.reply;
    const cashtag = textField(req.body, 'cashtag');
    if (cashtag === undefined) return badRequest('"cashtag" harus berupa teks');
    if (found.order['customerPaymentType'] === 'jeniuspay' && !/^\$\w{1,30}$/.test(cashtag ?? '')) {
      return paymentRefused('Cashtag JeniusPay tidak valid');
    }
    found.order['xenditExternalId'] = `XN-${String(found.order['orderId'])}`;
    found.order['paymentVendorLastTriedAt'] = iso(ctx.now());
    return json(200, {});
  });

  // The ShopeePay links answer at the top of the body and point back at this server.
  route('POST', '/v1/orders/customer/:orderId/shopeepay/payment', (req) => {
    const found = unpaidOrder(req, 'shopeepay');
    if (!found.order) return found.reply;
    if (textField(req.body, 'redirectUrl') === undefined)
      return badRequest('"redirectUrl" harus berupa teks');
    const id = encodeURIComponent(String(found.order['orderId']));
    found.order['shownQrShopeepayPaymentId'] = 7001;
    if (found.order['customerPaymentType'] === 'shopeepay')
      found.order['shownJumpappShopeepayPaymentId'] = 7002;
    return json(200, {
      redirectUrlApp: `${req.origin}/shopeepay/app/${id}`,
      redirectUrlHttp: `${req.origin}/shopeepay/web/${id}`,
      qrUrl: `${req.origin}/shopeepay/qr/${id}.png`,
    });
  });

  /** The shopper's own order of the path, or the refusal. */
  function ownOrder(req: DevRequest) {
    const shopper = requireShopper(book, req);
    if (!shopper) return { reply: unauthorised() };
    const order = orderOfPath(req, shopper);
    if (!order) return { reply: fail(404, 'ORDER_NOT_FOUND', 'Pesanan tidak ditemukan') };
    return { order };
  }

  // Asks the gateway again about the payment; the sample gateways have nothing new to say.
  route('POST', '/v1/orders/customer/:orderId/refresh-payment', (req) => {
    const found = ownOrder(req);
    if (!found.order) return found.reply;
    return json(200, { message: 'Payment refreshed', data: { orderId: found.order['orderId'] } });
  });

  // A paid order is never cancelled; an automatic cancellation needs the window closed by the
  // server's clock, whatever the phone's clock said.
  route('POST', '/v1/orders/customer/:orderId/cancel-order', (req) => {
    const reason = textField(req.body, 'cancelReasonId');
    if (reason === undefined) return badRequest('"cancelReasonId" harus berupa teks');
    const shopper = requireShopper(book, req);
    if (shopper?.phone === LIVE_ORDER_PHONE && req.params['orderId'] === LIVE_ORDER_ID) {
      const refusal = cancelLiveOrder(ctx, reason);
      return refusal === null ? ok(null, 'Pesanan dibatalkan') : fail(400, 'ORDER_NOT_CANCELABLE', refusal);
    }
    const found = ownOrder(req);
    if (!found.order) return found.reply;
    const { order } = found;
    if (order['orderStatus'] === 'CONFIRMED') {
      return fail(400, 'ORDER_NOT_CANCELABLE', 'Pesanan yang sudah dibayar tidak dapat dibatalkan');
    }
    if (order['orderStatus'] === 'CANCELLED')
      return fail(400, 'ORDER_NOT_CANCELABLE', 'Pesanan sudah dibatalkan');
    if (reason === AUTO_CANCEL_REASON && paymentWindowOpen(order, ctx.now())) {
      return fail(400, 'ORDER_NOT_CANCELABLE', 'Waktu pembayaran pesanan belum habis');
    }
    order['orderStatus'] = 'CANCELLED';
    order['customerOrderStatus'] = 'order_cancelled';
    order['orderCancelReason'] = reason;
    order['cancelableStatus'] = { cancelable: false, cancelledOrder: true, reasonIsNotCancelable: null };
    return ok(null, 'Pesanan dibatalkan');
  });

  // Development: the gateway reports the order paid, and the broker tells the order's page.
  route(
    'POST',
    '/dev/orders/:orderId/mark-paid',
    (req) => {
      const found = ownOrder(req);
      if (!found.order) return found.reply;
      const { order } = found;
      if (order['orderStatus'] === 'CANCELLED') return paymentRefused('Pesanan sudah dibatalkan');
      return ok({ orderId: String(order['orderId']), notified: markPaid(order) });
    },
    { unsigned: true },
  );

  /** Paid by the gateway: the order moves on and the broker tells the order's page. */
  function markPaid(order: Record<string, unknown>): number {
    order['orderStatus'] = 'CONFIRMED';
    order['customerOrderStatus'] = 'order_scheduled';
    return broker.publishOrderPaid(String(order['orderId']));
  }

  // An approved order charge is paid before the app hears of it.
  creditCard3dsRoutes(route, {
    approve(link) {
      if (!link.pathname.startsWith(CARD_CHALLENGE_PATH)) return;
      const id = decodeURIComponent(link.pathname.slice(CARD_CHALLENGE_PATH.length));
      for (const mine of orders.values()) {
        const order = mine.get(id);
        if (order && order['orderStatus'] === 'PENDING') markPaid(order);
      }
    },
  });

  // Paying without the promo: the voucher's discount is given back (or the coin cashback is
  // given up), and the promo's card prefixes no longer hold. The server prices the order itself:
  // the total the app sends is its goods before the discount, which leaves the fees out.
  samplePaymentUpdates.set(ctx, (req, shopper) => {
    const order = orderOfPath(req, shopper);
    if (!order) return null;
    if (order['orderStatus'] !== 'PENDING') return paymentRefused('Pembayaran pesanan tidak dapat diubah');
    const body =
      typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
    if (typeof body['totalPrice'] === 'number') {
      const discount = Number(order['orderDiscount'] ?? 0);
      order['totalPrice'] = Number(order['totalPrice'] ?? 0) + (Number.isFinite(discount) ? discount : 0);
      order['orderDiscount'] = null;
      order['promoCode'] = null;
    }
    if (typeof body['cashbackLumbiraCoin'] === 'number') order['cashbackLumbiraCoin'] = 0;
    promoBins.delete(String(order['orderId']));
    return ok(null, 'Pembayaran pesanan diperbarui');
  });
}
