/*
 * Sample order ids are collected into sets once, when the routes are registered, while orders
 * placed during the run are looked up on each request. The education route sorts an id into no
 * guide, a guide or a 404 from these sources. The suggestion route keeps nothing but its id
 * counter and echoes the cleaned fields. Context switches are read on every request and can make
 * either route answer 500 before any other check.
 */
import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { LIVE_ORDER_ID } from './orders';
import { shopperBook } from '../shoppers';
import { requireShopper } from './auth';
import { placedOrderById } from './placed-orders';

/*
 * Product suggestions from searches that found nothing, and the ripeness education of the
 * sample orders.
 */

const SUGGESTION_KEYS = ['customerName', 'customerPhoneNumber', 'searchKeyword', 'suggestedProduct'] as const;

interface OrderData {
  ordersByPhone: Record<string, Array<{ orderId?: unknown }>>;
}

/**
 * The links start with the request's own origin, so they resolve on the host and port the client
 * used. An empty videoUrl marks a group without a video.
 */
function ripenessEducation(req: DevRequest) {
  const products = `${req.origin}/assets/products`;
  return {
    title: 'Cara Memilih Buah yang Matang',
    entryPointDTO: { title: 'Kenali Buah Matang', subtitle: 'Lihat cara memilih buah yang siap dimakan' },
    educationGroups: [
      {
        id: 'mangga',
        name: 'Mangga',
        imageUrl: `${products}/mangga-harum-manis.webp`,
        videoUrl: `${products}/mangga-harum-manis-card.webm`,
      },
      { id: 'alpukat', name: 'Alpukat', imageUrl: `${products}/alpukat-mentega.webp`, videoUrl: '' },
      { id: 'pisang', name: 'Pisang', imageUrl: `${products}/pisang-cavendish.webp`, videoUrl: '' },
    ],
  };
}

export function suggestionAndEducationRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  const orders = ctx.loadData<OrderData>('orders');
  // The live order's id is added by hand, so it is known even if the data does not list it.
  const orderIds = new Set(
    Object.values(orders.ordersByPhone)
      .flat()
      .map((o) => o.orderId)
      .filter((id): id is string => typeof id === 'string')
      .concat(LIVE_ORDER_ID),
  );
  // The payment samples are orders too, of products without a ripeness guide: none to show.
  const payments = ctx.loadData<{ ordersByPhone: Record<string, Array<{ orderId: string }>> }>('payments');
  const withoutEducation = new Set(
    Object.values(payments.ordersByPhone)
      .flat()
      .map((o) => o.orderId),
  );
  // Lives in this closure, so ids start at 1 for each registration. A refused body uses up no
  // number.
  let nextSuggestionId = 1;

  // The stored suggestion answers; a signed-in request names its shopper, whatever the body says.
  route('POST', '/v1/product-suggestions', (req) => {
    if (ctx.switches.productSuggestionFails) {
      return fail(500, 'INTERNAL-SERVER-ERROR', 'Terjadi kesalahan pada server');
    }
    const body = req.body;
    // All three checks are needed: null and lists also have the type "object".
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return fail(400, 'BAD_REQUEST', 'Isi permintaan harus berupa objek');
    }
    const fields = body as Record<string, unknown>;
    // A missing or non-text field becomes an empty string instead of an error.
    const text = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string) : '');
    // No shopper is a valid outcome here, since suggestions may be anonymous.
    const shopper = requireShopper(book, req);
    const stored: Record<string, unknown> = { id: nextSuggestionId++ };
    for (const key of SUGGESTION_KEYS) stored[key] = text(key);
    // Runs after the copy so that the account's values replace those from the body.
    if (shopper) {
      stored['customerName'] = shopper.name ?? '';
      stored['customerPhoneNumber'] = shopper.phone;
    }
    return ok(stored);
  });

  route('GET', '/v1/education/ripeness/order/:orderId', (req) => {
    if (ctx.switches.ripenessEducationFails) {
      return fail(500, 'INTERNAL-SERVER-ERROR', 'Terjadi kesalahan pada server');
    }
    // Must come before the lookups below, so that a payment sample answers null and not a 404 or a
    // guide.
    if (withoutEducation.has(req.params['orderId'] ?? '')) return ok(null);
    // An order placed in this run has a guide when it has fruit.
    const placed = placedOrderById(ctx, req.params['orderId'] ?? '');
    if (placed) return ok(placed.hasFruit ? ripenessEducation(req) : null);
    if (!orderIds.has(req.params['orderId'] ?? '')) {
      return fail(404, 'ORDER-NOT-FOUND', 'Pesanan tidak ditemukan');
    }
    return ok(ripenessEducation(req));
  });
}
