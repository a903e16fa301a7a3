import { fail, json, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';
import { materialise, wholeNumber } from './products';
import { serverTimeText } from './util';

interface OrderData {
  ordersByPhone: Record<string, Array<Record<string, unknown> & { customerOrderStatus: string }>>;
  /** The statuses each order-history filter key stands for. */
  statusGroups: Record<string, string[]>;
  /** Orders under way (or just delivered) by shopper phone. */
  ongoingByPhone: Record<string, Array<Record<string, unknown>>>;
  /** Past orders of the buy-again page by shopper phone: how long ago, and the products bought. */
  buyAgainByPhone: Record<string, Array<{ orderId: number; daysAgo: number; productIds: number[] }>>;
}

const DAY_MS = 24 * 60 * 60 * 1000;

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
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : time;
}

const own = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** The signed-in shopper's orders; they are the token's shopper's, whoever the query names. */
export function ordersRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  const data = ctx.loadData<OrderData>('orders');
  const unauthorised = () => fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
  const productText = JSON.stringify(ctx.loadData<unknown[]>('products'));

  // Only the shopper of the on-time delivery sample has one: a delivered order, just now.
  route('GET', '/v1/orders/ongoing', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const ongoing = own(data.ongoingByPhone, shopper.phone) ? data.ongoingByPhone[shopper.phone] : [];
    return ok(ongoing.map((o) => ({ ...o, orderInfoZonedDateTime: serverTimeText(ctx.now()) })));
  });

  // The order list answers its page object itself, without the envelope.
  route('GET', '/v1.1/orders/user', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return unauthorised();
    const page = wholeNumber(req.query, 'page', 0, 0);
    const size = wholeNumber(req.query, 'size', 30, 1);
    if (page === null || size === null)
      return fail(400, 'BAD_REQUEST', '"page" dan "size" harus bilangan bulat');
    const keys = (req.query.get('filterTypes') ?? '').split(',').filter((k) => k !== '');
    if (keys.some((k) => !own(data.statusGroups, k))) return fail(400, 'BAD_REQUEST', 'Filter tidak dikenal');
    const statuses = new Set(keys.flatMap((k) => data.statusGroups[k]));
    const orders = (own(data.ordersByPhone, shopper.phone) ? data.ordersByPhone[shopper.phone] : []).filter(
      (o) => statuses.size === 0 || statuses.has(o.customerOrderStatus),
    );
    return json(200, {
      totalPages: Math.ceil(orders.length / size),
      data: orders.slice(page * size, page * size + size),
    });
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
    const products = JSON.parse(materialise(productText, req, ctx.now())) as Array<{ productDTO?: { id?: number } }>;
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
