import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { bearerToken, shopperBook } from '../shoppers';
import { HOLIDAY_OFFSET_DAYS, jakartaDay } from './order-validation';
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
const DAY_MS = 24 * 60 * 60 * 1000;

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

/** The next three days from the server's date, in Jakarta time, "yyyy-MM-dd". */
function nextDays(now: number): string[] {
  const jakarta = new Date(now + 7 * 60 * 60 * 1000);
  return [0, 1, 2, 3].map((d) => new Date(jakarta.getTime() + d * DAY_MS).toISOString().slice(0, 10));
}

/** The homepage's own data: layout, thematic widgets, referral picture, regions, coverage and dates. */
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

  // Today by same-day delivery (while the point is served), then three next-day dates; the
  // date the shopper chose before is preselected when it is still offered.
  route('GET', '/v1/delivery-dates/options', (req) => {
    const days = nextDays(ctx.now());
    const chosen = req.query.get('selectedDeliveryDate') ?? '';
    const preselected = days.includes(chosen) && chosen !== days[0] ? chosen : days[1];
    const slot = (deliveryDate: string, sameDay: boolean) => ({
      title: sameDay ? 'Tiba dalam 2 jam' : 'Jam 07.00 - 10.00',
      deliveryTime: sameDay ? '14:00-16:00' : '07:00 - 10:00',
      deliveryTimeType: sameDay ? 'ON_DEMAND' : 'SCHEDULED',
      available: true,
      timeToDeliverInMinutes: sameDay ? 120 : 60,
      timeToDeliverInMinutesLowerBound: sameDay ? 90 : 45,
      selected: deliveryDate === preselected,
      defaultTimeslotForDeliveryDate: true,
    });
    // With the test switch on, the morning slot a shopper may have chosen is gone.
    const laterSlot = (deliveryDate: string) => ({
      ...slot(deliveryDate, false),
      title: 'Jam 13.00 - 16.00',
      deliveryTime: '13:00-16:00',
    });
    // A shopper whose address lies in a super-priority zone is offered that slot today as well.
    const variant = book.shopperOf(bearerToken(req.headers.authorization))?.superPriorityVariant;
    const superSlot = variant && {
      sameDayDeliveryVariant: variant,
      deliveryTimeType: 'ON_DEMAND',
      slotType: 'PRIORITY',
      available: true,
      timeToDeliverInMinutes: Number(variant.split('_')[1]),
      selected: false,
      defaultTimeslotForDeliveryDate: false,
    };
    const options = days.map((deliveryDate, i) => ({
      deliveryDate,
      available: true,
      deliveryServiceType: i === 0 ? 'SAME_DAY_DELIVERY' : 'NEXT_DAY_DELIVERY',
      selected: deliveryDate === preselected,
      deliverySlots: [
        i > 0 && ctx.switches.deliverySlotsVanish ? laterSlot(deliveryDate) : slot(deliveryDate, i === 0),
        ...(i === 0 && superSlot ? [superSlot] : []),
      ],
    }));
    // The national holiday is offered as a date that cannot be chosen.
    const holiday = {
      deliveryDate: jakartaDay(ctx.now(), HOLIDAY_OFFSET_DAYS),
      available: false,
      notAvailableReason: 'Libur Nasional',
      deliveryServiceType: 'NEXT_DAY_DELIVERY',
      selected: false,
      deliverySlots: [],
    };
    return ok({ currentDate: days[0], deliveryDateOptions: [...options, holiday] });
  });
}
