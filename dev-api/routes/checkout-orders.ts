import { SOLD_OUT_APPLES_SKU } from './order-validation';
import { MOVED_APPLE_PRICE } from './products';
import { fail, json, ok, type DevReply, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook, type Shopper } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';
import { postedBasket, unearnedFreebieRefusal } from './cart-rewards';
import { orderFeeLines } from './fees';
import { placedOrders, sampleOrdersById, samplePaymentUpdates, type OrderSample } from './payments';
import { orderHistoryOf } from './orders';
import { keepPlacedOrder, placedOrderById } from './placed-orders';

type ProductJson = Record<string, unknown>;

/** The ids of the orders placed through this API's checkout start with it. */
export const PLACED_ORDER_PREFIX = 'LBR-ORD-';
/** Cash on delivery pays at most this much (after coins); above it the order is refused. */
export const CASH_TOTAL_PRICE_LIMIT = 2_000_000;
export const PRICE_LIMIT_CODE = 'CREATE-ORDER-ERR-PAYMENT-TYPE-TOTAL-PRICE-LIMIT';

/** The virtual-account methods whose unpaid orders block a new one, with their refusal and cancel path. */
const VA_PROVIDERS: ReadonlyArray<{ methods: readonly string[]; code: string; path: string }> = [
  { methods: ['bca_va'], code: 'BCA-VA-ERROR-NON-EMPTY-VA', path: 'bca-va' },
  {
    methods: ['doku_va', 'permata_va', 'bri_va', 'bni_va'],
    code: 'DOKU-VA-ERROR-NON-EMPTY-VA',
    path: 'doku-va',
  },
  { methods: ['mandiri_va'], code: 'MANDIRI-VA-ERROR-NON-EMPTY-VA', path: 'midtrans-va' },
];

/**
 * Refusals staged by the promo code of the order: the code itself names the refusal, so a
 * browser test can reach every branch of the order screens. "data" is what the server adds.
 */
interface StagedRefusal {
  /** The reply's code when it is not the trigger itself; null for a body without a code. */
  readonly code?: string | null;
  readonly message: string;
  /** What the server adds. */
  readonly data: unknown;
  /** A product of the catalogue at a new price: "data" is then the JSON text of that product. */
  readonly changedProduct?: { readonly skuId: string; readonly price: number };
}

const STAGED_REFUSALS: Readonly<Record<string, StagedRefusal>> = {
  'CREATE-ORDER-ERR-5': { message: 'Stok produk habis', data: 'Bayam Hijau' },
  'CREATE-ORDER-ERR-4': { message: 'Produk tidak tersedia', data: 'Bayam Hijau' },
  'CREATE-ORDER-ERR-100': { message: 'Harga produk berubah', data: null },
  'CREATE-ORDER-ERR-DELIVERY-DATE-CHANGE': { message: 'Tanggal pengiriman berubah', data: null },
  'CREATE-ORDER-ERR-OVER-DAILY-LIMIT': { message: 'Melebihi batas harian', data: null },
  'CREATE-ORDER-ERR-QUOTA-LIMIT-EXHAUSTED': { message: 'Kuota habis', data: null },
  'CREATE-ORDER-ERR-FRAUD-POSITIVE': { message: 'Promo tidak dapat digunakan untuk pesanan ini', data: null },
  'CREATE-ORDER-ERR-DEVICE-ID-BLACKLISTED': {
    message: 'Pesanan dari perangkat ini tidak dapat diproses',
    data: null,
  },
  'MISMATCHED-FEES': { message: 'Biaya pesanan berubah', data: null },
  'HEAVY-ITEM-LIMIT-EXCEEDED': { message: 'Berat pesanan melebihi batas', data: null },
  'INVALID-FREE-OIL-BLACKLIST': { message: 'Hadiah minyak tidak tersedia', data: null },
  'PROMO-VALIDATION-ERROR-DOUBLE-PROMO-NON-MIXABLE': { message: 'Promo tidak dapat digabung', data: null },
  FREEBIE_PROMO_ERROR: { message: 'Promo hadiah berubah', data: null },
  'SPECIAL-PRICE-PROMO-ERROR-SPECIAL-PRICE-PROMO-IS-NOT-ACTIVE': {
    message: 'Promo sudah berakhir',
    data: null,
  },
  FREEBIE_PROMO_SELECTABLE_ERROR: {
    message: 'Hadiah pilihan tidak tersedia',
    data: JSON.stringify({
      title: 'Hadiah Tidak Berlaku',
      message: 'Hadiah Pilih Hadiah Dapur sudah habis.',
      unavailableFreebiePromoIds: [71],
    }),
  },
  'SPECIAL-PRICE-PROMO-ERROR-ONLY-FOR-NEW-CUSTOMER': {
    message: 'Promo hanya untuk pelanggan baru',
    data: JSON.stringify({
      title: 'Promo Khusus Pelanggan Baru',
      message: 'Harga spesial Telur Ayam Negeri hanya untuk pesanan pertama.',
      imageHeaderUrl: null,
      mainButton: 'Hapus dan Lanjutkan',
      secondaryButton: 'Kembali ke Keranjang',
      specialPricePromoProductIds: [9001],
    }),
  },
  'INVALID-FIND-PROMO-ERR-1': { message: 'Promo tidak ditemukan', data: null },
  'INVALID-FREE-OIL-BLACKLIST-WITH-POPUP': {
    code: 'INVALID-FREE-OIL-BLACKLIST',
    message: 'Hadiah minyak tidak tersedia',
    data: JSON.stringify({
      title: 'Minyak Gratis Tidak Tersedia',
      message: 'Nomor ini tidak dapat menerima minyak gratis.',
      imageHeaderUrl: null,
      imageWebpHeaderUrl: null,
      mainButton: 'Lanjut Tanpa Minyak',
      secondaryButton: 'Kembali ke Keranjang',
    }),
  },
  // The egg's special price went up while the order was made: "data" is the product as it is now.
  'CREATE-ORDER-ERR-100-SPECIAL-PRICE': {
    code: 'CREATE-ORDER-ERR-100',
    message: 'Harga produk berubah',
    data: null,
    changedProduct: { skuId: 'SKU-TELUR-AYAM-NEGERI', price: 12_900 },
  },
  // A refusal whose body names no code: the client shows the server's message.
  'REFUSAL-WITHOUT-CODE': { code: null, message: 'Pesanan belum dapat diproses', data: null },
};

/** The refusal of every order while the apples' price has moved (`PUT /__test/apples-price-changed`). */
const APPLES_PRICE_CHANGED: StagedRefusal = {
  code: 'CREATE-ORDER-ERR-100',
  message: 'Harga produk berubah',
  data: null,
  changedProduct: { skuId: SOLD_OUT_APPLES_SKU, price: MOVED_APPLE_PRICE },
};

interface CreatedOrder {
  orderId: string;
  /** The server's number of the order. */
  id: number;
  phone: string;
  paymentType: string;
  totalPrice: number;
  fees: ReturnType<typeof orderFeeLines>;
  unpaidVa: boolean;
  /** The order's payment record; a paid or cancelled one no longer blocks a new order. */
  payment: Record<string, unknown> | null;
}

/** The numbers of the orders placed in a run start here, clear of the samples' numbers. */
const FIRST_PLACED_ORDER_ID = 500_001;

/** The lines of the order as the history and the order page list them, at the shop's prices. */
function orderedProducts(
  body: Record<string, unknown>,
  products: ProductJson[],
  origin: string,
  orderNumber: number,
): { lines: Array<Record<string, unknown>>; hasFruit: boolean } {
  const listOf = (key: string) => (Array.isArray(body[key]) ? (body[key] as unknown[]) : []);
  // The freebies the cart earned come with the order, free.
  const posted = [
    ...listOf('orderProducts').map((item) => ({ item, free: false })),
    ...listOf('freebieOrderProducts').map((item) => ({ item, free: true })),
  ];
  let hasFruit = false;
  const lines = posted.flatMap(({ item, free }, i) => {
    if (typeof item !== 'object' || item === null) return [];
    const line = item as Record<string, unknown>;
    const sku = String(line['skuId'] ?? '');
    const product = products.find((p) => {
      const dto = p['productDTO'] as ProductJson | undefined;
      return dto?.['skuId'] === sku || dto?.['skuId'] === sku.replace(/-\d+$/, '');
    });
    if (!product) return [];
    const dto = product['productDTO'] as ProductJson;
    if (dto['categoryName'] === 'Buah') hasFruit = true;
    const price = free ? 0 : numberOf(product, 'price');
    // The units bought at the old price pay the normal price, as the basket's total counts them.
    const listed = numberOf(product, 'priceBefore');
    const normal = free ? 0 : listed > 0 ? listed : price;
    const atPrice = numberOf(line, 'quantity');
    const atNormal = numberOf(line, 'quantityPriceBefore');
    const row = (quantity: number, rowPrice: number) => ({
      quantity,
      price: rowPrice,
      priceBefore: normal,
      isSpecialPrice: false,
      totalPrice: rowPrice * quantity,
      specialPricePromoId: null,
      isRefundedProduct: false,
    });
    const rows = [
      ...(atPrice > 0 ? [row(atPrice, price)] : []),
      ...(atNormal > 0 ? [row(atNormal, normal)] : []),
    ];
    return [
      {
        // Unique over the run's orders: the ratings keep each product line by it.
        id: orderNumber * 100 + i + 1,
        name: dto['name'],
        skuId: sku,
        quantity: atPrice + atNormal,
        price,
        priceBefore: normal,
        totalPrice: rows.reduce((sum, r) => sum + r.totalPrice, 0),
        imageUrl: String(dto['imageUrl'] ?? '').replaceAll('{{assetBaseUrl}}', `${origin}/assets`),
        // The order page reads a line's amounts from its price rows.
        customerOrderProductDetailDTOS: rows,
      },
    ];
  });
  return { lines, hasFruit };
}

/** How long after the order a same-day order arrives when the body names no delivery date. */
const SAME_DAY_ARRIVAL_MS = 90 * 60_000;

/**
 * When the order arrives: the delivery date the body chose (its day), else the next day for a
 * next-day order, else the same day.
 */
function expectedArrival(body: Record<string, unknown>, createdMs: number): string {
  const chosen = Date.parse(textOf(body, 'deliveryDate') ?? '');
  if (Number.isFinite(chosen)) return new Date(chosen).toISOString();
  const nextDay = textOf(body, 'deliveryServiceType') === 'NEXT_DAY_DELIVERY';
  return new Date(createdMs + (nextDay ? 24 * 3600_000 : SAME_DAY_ARRIVAL_MS)).toISOString();
}

/** What the order's body decided, as the order's own fields, with its amounts as the shop counts them. */
function bodyFields(
  body: Record<string, unknown>,
  lines: Array<Record<string, unknown>>,
  amounts: { subtotal: number; total: number; coins: number },
  createdMs: number,
) {
  const text = (key: string) => textOf(body, key);
  const latitude = body['mapAddressLat'];
  const longitude = body['mapAddressLong'];
  const atNormalPrice = lines.reduce(
    (sum, line) => sum + numberOf(line, 'quantity') * numberOf(line, 'priceBefore'),
    0,
  );
  return {
    buyerName: text('buyerName'),
    buyerPhoneNumber: text('buyerPhoneNumber'),
    buyerUnitApartment: text('buyerUnitApartment'),
    recipientName: text('recipientName') ?? text('buyerName'),
    recipientPhoneNumber: text('recipientPhoneNumber') ?? text('buyerPhoneNumber'),
    agentUniqueLink: text('agentUniqueLink'),
    deliveryDate: text('deliveryDate'),
    expectedArrivalAt: expectedArrival(body, createdMs),
    deliveryTime: text('deliveryTime'),
    frontendDeliveryTimeRange: text('deliveryTime'),
    deliveryType: text('deliveryType'),
    deliveryServiceType: text('deliveryServiceType'),
    sameDayDeliveryVariant: text('sameDayDeliveryVariant'),
    deliveryTimeType: text('deliveryTimeType'),
    destinationLatitude: typeof latitude === 'number' ? latitude : null,
    destinationLongitude: typeof longitude === 'number' ? longitude : null,
    promoCode: text('promoCode'),
    platform: text('platform'),
    redeemedLumbiraCoin: amounts.coins,
    // The goods (the subtotal), the goods at their normal prices, and what is paid: the goods,
    // the fees, less the coins.
    totalPriceBeforeDiscount: amounts.subtotal,
    totalPriceBefore: Math.max(atNormalPrice, amounts.subtotal),
    orderDiscount: null,
    totalPrice: amounts.total - amounts.coins,
    customerOrderProductDTOS: lines,
  };
}

function bodyOf(req: DevRequest): Record<string, unknown> | null {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : null;
}

const textOf = (o: Record<string, unknown>, key: string) =>
  typeof o[key] === 'string' ? (o[key] as string) : null;
const numberOf = (o: Record<string, unknown>, key: string) =>
  typeof o[key] === 'number' && Number.isFinite(o[key]) ? (o[key] as number) : 0;

/** The gateway of each way of paying, as the sample orders name it; cash and transfers have none. */
const VENDORS: Record<string, string | null> = {
  ovo: 'xendit',
  astrapay: 'xendit',
  jeniuspay: 'xendit',
  shopeepay: 'shopeepay',
  qris_shopeepay: 'shopeepay',
  cash: null,
  bca_transfer: null,
};

/** A placed order as the order page reads it: waiting for its payment, or confirmed when paid in cash. */
function placedSample(
  orderId: string,
  paymentType: string,
  totalPrice: number,
  phone: string,
  body: Record<string, unknown>,
): OrderSample {
  const digits = phone.replace(/\D/g, '');
  const virtualAccount = paymentType.endsWith('_va') && paymentType !== 'bca_va';
  return {
    orderId,
    customerPaymentType: paymentType,
    paymentVendor: paymentType in VENDORS ? VENDORS[paymentType] : 'midtrans',
    createdSecondsAgo: 0,
    totalPrice,
    ...(paymentType === 'cash' ? { orderStatus: 'CONFIRMED' } : {}),
    ...(typeof body['paymentPhone'] === 'string' ? { paymentPhone: body['paymentPhone'] } : {}),
    ...(paymentType === 'bca_va'
      ? { bcaVaExpiresInSeconds: 86_400, bcaVaCompanyCode: '12345', bcaVaCustomerNumber: digits }
      : {}),
    ...(virtualAccount ? { virtualAccountNumber: `8950${digits}` } : {}),
  };
}

const unpaidVaForgetters = new WeakMap<DevApiContext, () => void>();

/** Counts every virtual-account order placed so far as paid, so no unpaid one refuses the next. */
export function forgetUnpaidVaOrders(ctx: DevApiContext): void {
  unpaidVaForgetters.get(ctx)?.();
}

export function checkoutOrderRoutes(route: RouteFn, ctx: DevApiContext): void {
  const products = ctx.loadData<ProductJson[]>('products');
  const book = shopperBook(ctx);
  const orders = new Map<string, CreatedOrder>();
  /** Replies by shopper and idempotency key: a repeated key gets the reply of its first post. */
  const repliesByKey = new Map<string, DevReply>();
  let nextOrder = 1;
  unpaidVaForgetters.set(ctx, () => {
    for (const order of orders.values()) order.unpaidVa = false;
  });

  const signedIn = (req: DevRequest): Shopper | DevReply =>
    requireShopper(book, req) ?? fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');

  /** Whether the order still waits for its payment: an order the history no longer holds (a test cleared it) does not. */
  const stillUnpaid = (o: CreatedOrder) =>
    o.payment === null || (placedOrderById(ctx, o.orderId) !== undefined && o.payment['orderStatus'] === 'PENDING');

  const unpaidVaOrders = (phone: string, methods: readonly string[]) =>
    [...orders.values()].filter(
      (o) => o.phone === phone && o.unpaidVa && methods.includes(o.paymentType) && stillUnpaid(o),
    );

  /** The staged refusal's reply; a changed product is looked up in the catalogue. */
  function stagedRefusal(trigger: string, staged: StagedRefusal): DevReply {
    const changed = staged.changedProduct;
    let data = staged.data;
    if (changed) {
      const product = products.find((p) => (p['productDTO'] as ProductJson | undefined)?.['skuId'] === changed.skuId);
      data = product ? JSON.stringify({ ...product, price: changed.price }) : null;
    }
    if (staged.code === null) {
      return json(400, { message: staged.message, data, errors: [{ data, message: staged.message, code: null, validationName: null }] });
    }
    return fail(400, staged.code ?? trigger, staged.message, data);
  }

  function createOrder(shopper: Shopper, req: DevRequest): DevReply {
    const body = bodyOf(req);
    if (!body) return fail(400, 'BAD_REQUEST', 'Isi pesanan tidak valid');
    const basket = postedBasket(req, 'orderProducts', products);
    if ('error' in basket) return basket.error;
    const paymentType = textOf(body, 'customerPaymentType') ?? '';
    if (paymentType === '') return fail(400, 'BAD_REQUEST', 'Metode pembayaran wajib diisi');
    const promo = textOf(body, 'promoCode');
    const staged = promo !== null && Object.hasOwn(STAGED_REFUSALS, promo) ? STAGED_REFUSALS[promo] : undefined;
    if (promo !== null && staged) return stagedRefusal(promo, staged);
    if (ctx.switches.applesPriceChanged) return stagedRefusal('CREATE-ORDER-ERR-100', APPLES_PRICE_CHANGED);
    // The apples sold out after the cart was checked: the order is refused for its stock.
    const lines = Array.isArray(body['orderProducts']) ? (body['orderProducts'] as unknown[]) : [];
    const hasApples = lines.some((line) => typeof line === 'object' && line !== null && (line as Record<string, unknown>)['skuId'] === SOLD_OUT_APPLES_SKU);
    if (ctx.switches.applesSoldOut && hasApples) return fail(400, 'CREATE-ORDER-ERR-5', 'Stok produk habis', 'Apel Fuji 1 kg');
    const freebieRefusal = unearnedFreebieRefusal(body, products);
    if (freebieRefusal) return freebieRefusal;
    const provider = VA_PROVIDERS.find((p) => p.methods.includes(paymentType));
    const unpaidRefusal = unpaidVaRefusal(shopper.phone, paymentType);
    if (unpaidRefusal) return unpaidRefusal;
    const fees = orderFeeLines(basket.total);
    const total = basket.total + fees.reduce((sum, fee) => sum + fee.amount, 0);
    // The shop's own prices decide: a client's price-limit check is only a hint.
    const coins = Math.min(Math.max(0, numberOf(body, 'redeemedLumbiraCoin')), total);
    if (paymentType === 'cash' && total - coins > CASH_TOTAL_PRICE_LIMIT) {
      return fail(400, PRICE_LIMIT_CODE, 'Total belanja melebihi batas pembayaran tunai');
    }
    const id = FIRST_PLACED_ORDER_ID + nextOrder - 1;
    const orderId = `${PLACED_ORDER_PREFIX}${String(nextOrder++).padStart(4, '0')}`;
    ctx.switches.ordersMade += 1;
    const payment =
      placedOrders.get(ctx)?.(shopper, placedSample(orderId, paymentType, total - coins, shopper.phone, body)) ??
      null;
    orders.set(orderId, {
      orderId,
      id,
      phone: shopper.phone,
      paymentType,
      totalPrice: total,
      fees,
      unpaidVa: !!provider,
      payment,
    });
    if (payment) {
      const { lines, hasFruit } = orderedProducts(body, products, req.origin, id);
      const createdMs = ctx.now();
      keepPlacedOrder(ctx, {
        orderId,
        id,
        phone: shopper.phone,
        createdMs,
        fields: bodyFields(body, lines, { subtotal: basket.total, total, coins }, createdMs),
        payment,
        hasFruit,
      });
    }
    return ok({
      orderId,
      isFirstPurchase: false,
      agentId: 311,
      deliveryDate: new Date(ctx.now()).toISOString(),
    });
  }

  route('POST', '/v1/orders', async (req) => {
    const shopper = signedIn(req);
    if ('status' in shopper) return shopper;
    const header = req.headers['idempotency-key'];
    const key = typeof header === 'string' && header !== '' ? `${shopper.phone}:${header}` : null;
    const earlier = key === null ? undefined : repliesByKey.get(key);
    const reply = earlier ?? createOrder(shopper, req);
    if (key !== null && !earlier) repliesByKey.set(key, reply);
    // A test stages a gateway in front that gives up after the server answered: the order is made
    // (or found by its key), the shopper gets the gateway's own page, without the envelope.
    const gateway = ctx.switches.orderGatewayReplies.shift();
    if (gateway !== undefined)
      return { status: gateway, body: `<html><body><h1>${gateway} Gateway Error</h1></body></html>`, headers: { 'Content-Type': 'text/html' } };
    if (earlier) return earlier;
    // Tests stage a reply that comes too late (the order is made, the client gave up waiting).
    const delay = Number(req.headers['x-dev-reply-delay-ms'] ?? 0);
    if (Number.isFinite(delay) && delay > 0)
      await new Promise((done) => setTimeout(done, Math.min(delay, 5_000)));
    return reply;
  });

  /** The refusal of a virtual-account method while the shopper has unpaid orders of that bank. */
  function unpaidVaRefusal(phone: string, paymentType: string): DevReply | null {
    const provider = VA_PROVIDERS.find((p) => p.methods.includes(paymentType));
    if (!provider) return null;
    const unpaid = unpaidVaOrders(phone, provider.methods);
    if (unpaid.length === 0) return null;
    return fail(400, provider.code, 'Masih ada pesanan virtual account yang belum dibayar', {
      activeOrders: unpaid.map((o) => ({ orderId: o.orderId, totalPrice: o.totalPrice })),
    });
  }

  // The quick payment sheet's check just before an order: a virtual account is refused while
  // the token's shopper has unpaid orders of that bank.
  route('POST', '/v1/cart-validation/create-order', (req) => {
    const shopper = signedIn(req);
    if ('status' in shopper) return shopper;
    const body = bodyOf(req);
    if (!body) return fail(400, 'BAD_REQUEST', 'Isi validasi tidak valid');
    return unpaidVaRefusal(shopper.phone, textOf(body, 'customerPaymentType') ?? '') ?? ok(null);
  });

  route('PATCH', '/v1/orders/customer/:orderId/payment', (req) => {
    const shopper = signedIn(req);
    if ('status' in shopper) return shopper;
    if (ctx.switches.orderPaymentUpdateFails) return fail(500, 'INTERNAL_SERVER_ERROR', 'Pembayaran pesanan gagal diperbarui');
    const order = orders.get(req.params['orderId'] ?? '');
    const sample = order ? null : samplePaymentUpdates.get(ctx)?.(req, shopper);
    if (sample) return sample;
    if (!order || order.phone !== shopper.phone)
      return fail(404, 'ORDER_NOT_FOUND', 'Pesanan tidak ditemukan');
    const body = bodyOf(req);
    if (!body || textOf(body, 'paymentPhone') === null)
      return fail(400, 'BAD_REQUEST', 'Nomor e-wallet wajib diisi');
    return ok(null);
  });

  route('POST', '/v1/orders/customer/:provider/active-orders/cancel', (req) => {
    const shopper = signedIn(req);
    if ('status' in shopper) return shopper;
    const provider = VA_PROVIDERS.find((p) => p.path === req.params['provider']);
    if (!provider) return fail(404, 'NOT_FOUND', 'Penyedia virtual account tidak dikenal');
    const body = bodyOf(req);
    // The orders cancelled are the token's shopper's; another number in the body is refused.
    if (!body || textOf(body, 'buyerPhoneNumber') !== shopper.phone) {
      return fail(403, 'FORBIDDEN', 'Nomor pembeli tidak sesuai dengan akun');
    }
    const cancelled = unpaidVaOrders(shopper.phone, provider.methods);
    for (const order of cancelled) orders.delete(order.orderId);
    return ok({ activeOrders: cancelled.map((o) => ({ orderId: o.orderId, totalPrice: o.totalPrice })) });
  });

  route('GET', '/v1/fee/customer/:orderId', (req) => {
    const shopper = signedIn(req);
    if ('status' in shopper) return shopper;
    const id = req.params['orderId'] ?? '';
    // The order page asks by the order's number; an order of the history answers its basket's fees.
    const past = orderHistoryOf(ctx)(shopper.phone, req.origin).find((o) => String(o['id']) === id);
    const sample = past ?? sampleOrdersById.get(ctx)?.(shopper, id) ?? null;
    const order =
      orders.get(id) ??
      [...orders.values()].find((o) => String(o.id) === id) ??
      (sample
        ? {
            orderId: String(sample['orderId']),
            phone: shopper.phone,
            fees: orderFeeLines(Number(sample['totalPriceBeforeDiscount'] ?? 0)),
          }
        : undefined);
    if (!order || order.phone !== shopper.phone)
      return fail(404, 'ORDER_NOT_FOUND', 'Pesanan tidak ditemukan');
    return ok({
      orderFees: order.fees.map((fee, i) => ({
        id: i + 1,
        orderId: order.orderId,
        feeId: fee.id,
        feeName: fee.name,
        feeValue: fee.amount,
        feeValueBefore: fee.amountBefore === fee.amount ? null : fee.amountBefore,
        isAffectingCommission: fee.isAffectingCommission,
        discountFromSubscription: fee.discountFromSubscription,
      })),
      feeSummaryStructureVariant: 'DEFAULT',
    });
  });

  route('GET', '/v1/total-price-limit-whitelists/validate', (req) => {
    const total = Number(req.query.get('totalPrice') ?? '');
    const type = req.query.get('customerPaymentType') ?? '';
    if (!Number.isFinite(total) || total < 0) return fail(400, 'BAD_REQUEST', 'totalPrice harus angka');
    const valid = !(type === 'cash' && total > CASH_TOTAL_PRICE_LIMIT);
    return ok({
      titleInPopup: valid ? null : 'Pembayaran Tunai Tidak Tersedia',
      messageInPopup: valid
        ? null
        : 'Total belanja di atas Rp2.000.000 tidak dapat dibayar tunai. Silakan pilih metode lain.',
      messageForChatCustomerServiceByWA: valid
        ? null
        : 'Halo CS Lumbira, saya ingin bayar tunai untuk belanja > Rp2.000.000 & ongkir #COD + info',
      valid,
    });
  });
}
