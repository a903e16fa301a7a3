import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

/** The exceptional-period notice of a shipping point; a point without one answers no data. */
export function forceMajeureRoutes(route: RouteFn, ctx: DevApiContext): void {
  const notices = ctx.loadData<Record<string, unknown>>('force-majeures');
  // The app also asks this over its native transport, which sends no signature.
  route(
    'GET',
    '/v1/force-majeures/shipping-point/:id',
    (req) => {
      const id = req.params.id ?? '';
      if (!/^\d+$/.test(id)) return fail(400, 'SHIPPING-POINT-INVALID', 'Titik pengiriman tidak valid');
      return ok(Object.hasOwn(notices, id) ? notices[id] : null);
    },
    { nativeTransport: true },
  );
}
