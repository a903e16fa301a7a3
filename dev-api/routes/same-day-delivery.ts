import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

const own = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/**
 * How the same-day services of a warehouse are presented: the Jakarta and Surabaya same-day
 * warehouses have texts and badges; any other warehouse has none (data null).
 */
export function sameDayDeliveryRoutes(route: RouteFn, ctx: DevApiContext): void {
  const configs = ctx.loadData<Record<string, unknown>>('same-day-frontend-info');
  route(
    'GET',
    '/v1/same-day-delivery/frontend-info',
    (req) => {
      // A shopper outside same-day coverage has no warehouse: the app then asks without one.
      const given = req.query.get('warehouseId');
      if (given === null) return ok(null);
      const id = given.trim();
      if (!/^-?\d+$/.test(id)) return fail(400, 'BAD_REQUEST', 'warehouseId wajib berupa angka');
      const key = String(Number(id));
      if (!own(configs, key)) return ok(null);
      const text = JSON.stringify(configs[key]).replaceAll('{{assetBaseUrl}}', `${req.origin}/assets`);
      return ok(JSON.parse(text));
    },
    { nativeTransport: true },
  );
}
