import { fail, isLocalOrigin, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

/** The landing page the promo-page switch points the bottom bar at. */
export const PROMO_PAGE_SLUG = 'promo-gajian';
const PROMO_PAGE_KEY = 'BOTTOM_NAV_PROMO_PAGE';

/** The web origin of the page that asks: a link there counts as the app's own. */
export function askingOrigin(req: DevRequest): string {
  const origin = req.headers.origin;
  return typeof origin === 'string' && isLocalOrigin(origin) ? origin : req.origin;
}

/** Values may name the asset host as "{{assetBaseUrl}}"; it is filled in with this server's own. */
function expand(value: string, req: DevRequest): string {
  return value.replaceAll('{{assetBaseUrl}}', `${req.origin}/assets`);
}

/** Keys from "A,B" text or a list of texts; null when the value has neither form. */
function parseKeys(value: unknown): string[] | null {
  if (typeof value === 'string')
    return value
      .split(',')
      .map((k) => k.trim())
      .filter((k) => k !== '');
  if (Array.isArray(value) && value.every((k) => typeof k === 'string')) return value;
  return null;
}

export function globalConfigRoutes(route: RouteFn, ctx: DevApiContext): void {
  const configs = ctx.loadData<Record<string, string>>('global-configs');
  const has = (key: string) => Object.prototype.hasOwnProperty.call(configs, key);
  const value = (key: string, req: DevRequest) => {
    if (key === PROMO_PAGE_KEY && ctx.switches.promoPage) return `${askingOrigin(req)}/discovery/${PROMO_PAGE_SLUG}`;
    if (key === 'TUVEL_FLAG' && ctx.switches.tuvelFlag) return 'true';
    return expand(configs[key], req);
  };

  // Known keys only, in the order asked, each once: a key the server does not hold is left out.
  const multi = (keys: string[] | null, req: DevRequest) => {
    if (keys === null) return fail(400, 'GLOBAL-CONFIG-IDS-REQUIRED', 'globalConfigIds wajib diisi');
    const items = [...new Set(keys)].filter(has).map((id) => ({ id, value: value(id, req) }));
    return ok(items);
  };

  // The app also asks this over its native transport, which sends no signature.
  route('GET', '/v1/global-configs/multi', (req) => multi(parseKeys(req.query.get('globalConfigIds')), req), {
    nativeTransport: true,
  });
  route('POST', '/v1/global-configs/multi', (req) => {
    const body = req.body;
    const ids =
      body !== null && typeof body === 'object'
        ? (body as Record<string, unknown>).globalConfigIds
        : undefined;
    return multi(parseKeys(ids), req);
  });
  // The app also asks this over its native transport, which sends no signature.
  route(
    'GET',
    '/v1/global-configs/:key',
    (req) => {
      const key = req.params.key;
      if (!has(key)) return fail(404, 'GLOBAL-CONFIG-NOT-FOUND', `Global config ${key} tidak ditemukan`);
      return ok(value(key, req));
    },
    { nativeTransport: true },
  );
}
