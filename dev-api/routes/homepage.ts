import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';
import { thematicWidgetReply } from './thematic-widgets';
import { Places, type Point } from '../places';

interface HomepageData {
  layouts: Record<string, unknown[]>;
  thematicWidgets: unknown[];
  completedOrdersByPhone: Record<string, number>;
  referralImageSource: Record<string, string>;
}

const own = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);
const DEFAULT_LAYOUT = 'control_homepage_layout';

/** A point given as numbers (in a body) or as decimal texts (in a query); null otherwise. */
function pointOf(source: Record<string, unknown> | URLSearchParams): Point | null {
  const read = (key: string) => {
    const value = source instanceof URLSearchParams ? source.get(key) : source[key];
    if (typeof value === 'number') return value;
    return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  };
  const latitude = read('latitude');
  const longitude = read('longitude');
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

function bodyOf(req: DevRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
}

/** The homepage's own data: layout, thematic widgets, referral picture, regions and coverage. */
export function homepageRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  const data = ctx.loadData<HomepageData>('homepage');
  const places = new Places(ctx);
  const asset = (req: DevRequest, text: string) =>
    text.replaceAll('{{assetBaseUrl}}', `${req.origin}/assets`);

  route(
    'GET',
    '/v1/homepage-layouts',
    (req) => {
      if (ctx.switches.homepageLayoutFails)
        return fail(500, 'INTERNAL-SERVER-ERROR', 'Gagal memuat tata letak');
      const variant = req.query.get('variant') ?? DEFAULT_LAYOUT;
      return ok(own(data.layouts, variant) ? data.layouts[variant] : data.layouts[DEFAULT_LAYOUT]);
    },
    { nativeTransport: true },
  );

  route(
    'GET',
    '/v2/thematic-widget',
    (req) => {
      if (ctx.switches.thematicWidgetsFail)
        return fail(500, 'INTERNAL-SERVER-ERROR', 'Gagal memuat widget tematik');
      return ok(thematicWidgetReply(data.thematicWidgets, ctx.now(), req.query.get('widgetPositions')));
    },
    { nativeTransport: true },
  );

  // Counted for the token's customer; nobody signed in has none.
  route('GET', '/v1/orders/user/total-completed-orders', (req) => {
    if (!req.headers.authorization) return ok(0);
    const shopper = requireShopper(book, req);
    if (!shopper) return fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
    return ok(
      own(data.completedOrdersByPhone, shopper.phone) ? data.completedOrdersByPhone[shopper.phone] : 0,
    );
  });

  route(
    'GET',
    '/v1/promos/referral/display/image-source',
    (req) =>
      ok(Object.fromEntries(Object.entries(data.referralImageSource).map(([k, v]) => [k, asset(req, v)]))),
    { nativeTransport: true },
  );

  route('GET', '/v1/regencies', () => ok({ totalPages: 1, data: places.data.regencies }), {
    nativeTransport: true,
  });

  // Districts of a regency; an unknown regency has none.
  route(
    'GET',
    '/v1/districts',
    (req) => {
      const regencyId = req.query.get('regencyId') ?? '';
      if (regencyId === '') return fail(400, 'BAD_REQUEST', 'regencyId wajib diisi');
      const districts = own(places.data.districts, regencyId) ? places.data.districts[regencyId] : [];
      return ok({ totalPages: 1, data: districts });
    },
    { nativeTransport: true },
  );

  // The server's names of the nearest sample place; a point far from all of them has none.
  route('GET', '/v1/customers/addresses/additional-data', (req) => {
    const point = pointOf(req.query);
    if (!point) return fail(400, 'BAD_REQUEST', 'latitude dan longitude wajib berupa angka');
    const place = places.nearest(point);
    return ok(place ? { district: place.district, regency: place.regency } : null);
  });

  route('POST', '/v1/orders/coverage', (req) => {
    const body = bodyOf(req);
    if (typeof body['latitude'] !== 'number' || typeof body['longitude'] !== 'number') {
      return fail(400, 'BAD_REQUEST', 'latitude dan longitude wajib berupa angka');
    }
    return ok(places.coverage({ latitude: body['latitude'], longitude: body['longitude'] }));
  });

  route(
    'POST',
    '/v1/orders/same-day-delivery-variant',
    (req) => {
      const point = pointOf(bodyOf(req));
      const area = point && places.areaOf(point);
      if (!area) return ok({ sameDayWarehouseId: null, sameDayDeliveryVariant: null });
      return ok({
        sameDayWarehouseId: area.sameDay.warehouseId,
        sameDayDeliveryVariant: area.sameDay.variant,
      });
    },
    { nativeTransport: true },
  );
}
