/*
 * Keeps order ratings and app-rating answers in memory and serves them over HTTP. Registration
 * fetches one book for the context, and the handlers close over it, so what a POST stores is what
 * the later GETs read. Each handler first resolves the token's shopper and answers 401 without
 * one. Order handlers then look the order up among that shopper's own orders before they read or
 * write a rating. A repeated rating replaces the earlier one.
 */
import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook, type Shopper } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';
import { LIVE_ORDER_PHONE, orderHistoryOf } from './orders';
import { sampleOrdersById } from './payments';

/** At most this many products wait in the rating carousel. */
export const PRODUCTS_TO_RATE = 8;

/**
 * One book serves all shoppers of a context. Ratings are keyed by product or order id alone, with
 * no shopper in the key, so an id shared by two orders would show the same rating on both.
 */
interface RatingBook {
  /** Stored stars and text by order-product id. */
  products: Map<number, { ratingValue: number; ratingExtraFeedback: string | null }>;
  /** Stored delivery ratings by order id, with the reasons ticked. */
  deliveries: Map<number, { value: number; text: string; selected: Set<number> }>;
  /** The day (yyyy-mm-dd) each phone last answered the app-rating prompt. */
  appAnswers: Map<string, string>;
  /**
   * Used and raised only when an app answer brings no numeric id of its own.
   */
  nextAppRatingId: number;
}

/**
 * Keyed by the context object, so two servers in one process keep separate ratings, and a book can
 * be collected once its context is unreachable.
 */
const books = new WeakMap<DevApiContext, RatingBook>();

/** The ratings held for this server instance. */
export function ratingBookOf(ctx: DevApiContext): RatingBook {
  // The book is created on first use and the same object is returned afterwards, so a caller sees
  // the writes the routes make.
  let book = books.get(ctx);
  if (!book) {
    book = { products: new Map(), deliveries: new Map(), appAnswers: new Map(), nextAppRatingId: 1 };
    books.set(ctx, book);
  }
  return book;
}

/**
 * The position gives the option id, index plus one: 'Kurir tidak ramah' is 2. Stored deliveries
 * hold these ids, so a new reason belongs at the end.
 */
const DELIVERY_REASONS = [
  'Pengiriman terlambat',
  'Kurir tidak ramah',
  'Pesanan tidak lengkap',
  'Kemasan rusak',
];
const PRODUCT_REASONS = ['Kurang segar', 'Ukuran tidak sesuai', 'Kemasan rusak', 'Rasa kurang enak'];

/**
 * Refuses 0, 4.5, NaN and the text "5". As a type guard it also lets the checked body value be
 * stored as a number without a cast.
 */
const isStars = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 5;
/**
 * Brings both spellings of a phone to one form for comparing: '+62 812-3456' becomes '628123456',
 * then '08123456'. A number that starts with 0 keeps its digits.
 */
const digitsOf = (phone: string) => phone.replace(/\D/g, '').replace(/^62/, '0');

/** Order ratings and the app-rating prompt, always for the token's shopper. */
export function orderRatingRoutes(route: RouteFn, ctx: DevApiContext): void {
  const people = shopperBook(ctx);
  const ratings = ratingBookOf(ctx);
  const history = orderHistoryOf(ctx);
  const unauthorised = () => fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
  // Also the answer when orderOf finds nothing, so an unknown order and another shopper's order
  // look the same to the client.
  const forbidden = () => fail(403, 'FORBIDDEN', 'Data milik pelanggan lain');
  // An order of the history, else one of the payment samples.
  const orderOf = (shopper: Shopper, req: DevRequest, id: unknown) =>
    history(shopper.phone, req.origin).find((o) => o['id'] === id) ??
    (typeof id === 'number' ? (sampleOrdersById.get(ctx)?.(shopper, String(id)) ?? null) : null);
  const productsOf = (order: Record<string, unknown>) =>
    (order['customerOrderProductDTOS'] as Array<Record<string, unknown>> | undefined) ?? [];

  // Joins an order with what the book holds for it. Unrated parts come out as null, and order 12
  // gets the rating id 700012. An order without products counts as fully rated, because every() is
  // true on an empty list.
  function ratingState(order: Record<string, unknown>): Record<string, unknown> {
    const id = order['id'] as number;
    const delivery = ratings.deliveries.get(id);
    const products = productsOf(order);
    return {
      hasRatingAllProduct: products.every((p) => ratings.products.has(p['id'] as number)),
      // Only what was delivered can be rated.
      canRatingProduct: order['customerOrderStatus'] === 'order_delivered',
      id: 700000 + id,
      deliveryRatingValue: delivery?.value ?? null,
      deliveryRatingExtraFeedback: delivery?.text ?? null,
      orderProductRatingDTOS: Object.fromEntries(
        products.map((p) => {
          const stored = ratings.products.get(p['id'] as number);
          return [String(p['id']), stored ? { id: p['id'], ...stored } : null];
        }),
      ),
      orderRatingDetailDTOS: [],
      orderRatingOptionDTOS: DELIVERY_REASONS.map((qualityMetric, i) => ({
        id: i + 1,
        qualityMetric,
        selected: delivery?.selected.has(i + 1) ?? false,
      })),
      orderProductRatingOptionDTOS: Object.fromEntries(
        products.map((p) => [
          p['skuId'],
          PRODUCT_REASONS.map((qualityMetric) => ({
            qualityMetric,
            productTag: { id: 30, name: 'Segar' },
            selected: false,
          })),
        ]),
      ),
    };
  }

  // The products still to rate of the delivered orders, at most eight of them.
  route('GET', '/v1.1/order-rating/list', (req) => {
    const shopper = requireShopper(people, req);
    if (!shopper) return unauthorised();
    // The parameter may be left out, but when present it must equal the token's customer id. An
    // empty value is refused too.
    const asked = req.query.get('customerId');
    if (asked !== null && asked !== String(shopper.customerId)) return forbidden();
    // Places left over all orders together. With 5, 4 and 2 products waiting, the orders get 5, 3
    // and 0.
    let room = PRODUCTS_TO_RATE;
    const out: Array<Record<string, unknown>> = [];
    history(shopper.phone, req.origin).forEach((o, i) => {
      const layout = (
        o['orderStatusFrontendInfoDTO'] as
          { frontendOrderHistoryStatusBodyDTO?: { layoutType?: string } } | undefined
      )?.frontendOrderHistoryStatusBodyDTO?.layoutType;
      // This return only moves on to the next order. The index still advances, so the 800 + i ids
      // follow the place in the whole history.
      if (o.customerOrderStatus !== 'order_delivered' || layout !== 'ORDER_RECEIVED_LAYOUT' || room === 0)
        return;
      // Rated products are dropped before the cut, so they use up no room. The total sent below
      // counts what is left after the cut.
      const waiting = productsOf(o)
        .filter((p) => !ratings.products.has(p['id'] as number))
        .slice(0, room);
      if (waiting.length === 0) return;
      room -= waiting.length;
      out.push({
        orderProductDTOSNeedRating: waiting.map((p) => ({
          ...p,
          orderIds: o['orderId'],
          deliveryDate: o['createdAt'],
        })),
        hasRatingAllProduct: false,
        totalProductNeedRating: waiting.length,
        id: 800 + i,
        order: { orderId: o['orderId'], isFirstPurchase: false, agentId: null, deliveryDate: o['createdAt'] },
        customer: { id: shopper.customerId },
      });
    });
    return ok(out);
  });

  route('GET', '/v1.1/order-rating/:orderId', (req) => {
    const shopper = requireShopper(people, req);
    if (!shopper) return unauthorised();
    // The path gives text while orderOf compares with ===, hence the conversion. 'abc' becomes NaN
    // and '1.5' is no integer, so both answer 400.
    const id = Number(req.params['orderId']);
    if (!Number.isInteger(id)) return fail(400, 'BAD_REQUEST', 'Id pesanan tidak valid');
    const order = orderOf(shopper, req, id);
    return order ? ok(ratingState(order)) : forbidden();
  });

  const ratingSaved = (what: string) =>
    ok({
      message: 'Rating tersimpan',
      code: 'OK',
      titleSuccessResponse: 'Terima kasih!',
      messageSuccessResponse: `Rating ${what} kamu sudah kami terima`,
    });

  route('POST', '/v1.1/order-rating/order-product-rating', (req) => {
    const shopper = requireShopper(people, req);
    if (!shopper) return unauthorised();
    // A missing body becomes an empty object, which fails the star check with a 400 instead of
    // throwing.
    const body = (req.body ?? {}) as Record<string, unknown>;
    const product = (body['customerOrderProductDTO'] ?? {}) as { id?: unknown };
    if (!isStars(body['orderProductRatingValue'])) return fail(400, 'BAD_REQUEST', 'Rating harus 1 sampai 5');
    const order = orderOf(shopper, req, body['orderId']);
    if (!order) return forbidden();
    // The map is keyed by product id alone, so without this check a shopper could rate a product
    // of an order that is not theirs.
    if (!productsOf(order).some((p) => p['id'] === product.id))
      return fail(400, 'BAD_REQUEST', 'Produk bukan bagian pesanan');
    const text = body['orderProductRatingFeedback'];
    ratings.products.set(product.id as number, {
      ratingValue: body['orderProductRatingValue'],
      ratingExtraFeedback: typeof text === 'string' ? text : null,
    });
    return ratingSaved('produk');
  });

  route('POST', '/v1/order-rating/order-delivery-rating', (req) => {
    const shopper = requireShopper(people, req);
    if (!shopper) return unauthorised();
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (!isStars(body['deliveryRatingValue'])) return fail(400, 'BAD_REQUEST', 'Rating harus 1 sampai 5');
    const order = orderOf(shopper, req, body['orderId']);
    if (!order) return forbidden();
    const options = Array.isArray(body['orderRatingOptionDTOS'])
      ? (body['orderRatingOptionDTOS'] as Array<Record<string, unknown>>)
      : [];
    const text = body['deliveryRatingExtraFeedback'];
    // The whole entry is replaced, so a reason ticked earlier and absent now is no longer
    // selected. Only a strict true counts as ticked.
    ratings.deliveries.set(order['id'] as number, {
      value: body['deliveryRatingValue'],
      text: typeof text === 'string' ? text : '',
      selected: new Set(options.filter((o) => o['selected'] === true).map((o) => o['id'] as number)),
    });
    return ratingSaved('pengiriman');
  });

  // Shopper A may be asked once a day; every other shopper never.
  route('GET', '/v1/customer-application-rating/validate', (req) => {
    const shopper = requireShopper(people, req);
    if (!shopper) return unauthorised();
    const phone = req.query.get('buyerPhoneNumber') ?? '';
    if (phone !== '' && digitsOf(phone) !== digitsOf(shopper.phone)) return forbidden();
    // The UTC day. The POST below must store the same form, or the comparison would never match.
    const today = new Date(ctx.now()).toISOString().slice(0, 10);
    const valid = shopper.phone === LIVE_ORDER_PHONE && ratings.appAnswers.get(shopper.phone) !== today;
    return ok({ valid, successMessage: null });
  });

  route('POST', '/v1/customer-application-rating', (req) => {
    const shopper = requireShopper(people, req);
    if (!shopper) return unauthorised();
    const body = (req.body ?? {}) as Record<string, unknown>;
    const phone = String(body['sanitizedBuyerPhoneNumber'] ?? '');
    if (phone !== '' && digitsOf(phone) !== digitsOf(shopper.phone)) return forbidden();
    const type = body['satisfactionType'];
    if (type !== 'satisfied' && type !== 'unsatisfied' && type !== 'unknown') {
      return fail(400, 'BAD_REQUEST', 'Jenis kepuasan tidak dikenal');
    }
    // Recorded only after the checks, so a refused answer does not use up the day's prompt.
    ratings.appAnswers.set(shopper.phone, new Date(ctx.now()).toISOString().slice(0, 10));
    const id =
      typeof body['customerAppRatingId'] === 'number'
        ? body['customerAppRatingId']
        : ratings.nextAppRatingId++;
    // The phone goes out in international form: '081234567890' loses its 0 and becomes
    // '6281234567890'.
    return ok({
      customerApplicationRatingDTO: {
        id,
        sanitizedBuyerPhoneNumber: `62${digitsOf(shopper.phone).slice(1)}`,
        satisfactionType: type,
        platform: 'android',
      },
      titleSuccessResponse: 'Terima kasih!',
      messageSuccessResponse: 'Jawaban kamu sudah kami terima',
    });
  });
}
