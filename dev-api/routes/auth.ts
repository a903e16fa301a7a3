import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

/** The code the service answers a missing, expired or unknown sign-in token with. */
export const INVALID_TOKEN_CODE = 'INVALID_TOKEN';

/**
 * Sample tokens: "expired-token" is rejected like a stale sign-in, "server-error-token" makes the
 * check fail on the server's side; any other non-empty bearer token counts as a valid sign-in.
 */
export const EXPIRED_TOKEN = 'expired-token';
export const SERVER_ERROR_TOKEN = 'server-error-token';

function bearer(header: string | string[] | undefined): string {
  const value = Array.isArray(header) ? header[0] : header;
  return value?.startsWith('Bearer ') ? value.slice('Bearer '.length).trim() : '';
}

export function authRoutes(route: RouteFn, _ctx: DevApiContext): void {
  route('GET', '/v1/auth/validate-token', (req) => {
    const token = bearer(req.headers.authorization);
    if (token === SERVER_ERROR_TOKEN)
      return fail(500, 'INTERNAL_SERVER_ERROR', 'Terjadi kesalahan pada server');
    if (token === '' || token === EXPIRED_TOKEN) return fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
    return ok(true);
  });

  // The topics the server subscribed a phone number's devices to; every shopper gets the broadcast ones.
  route('GET', '/v1/push-notifications/topics', (req) => {
    const phone = req.query.get('phone') ?? '';
    const variant = req.query.get('variant') ?? 'production';
    const topics =
      phone === '' ? [] : [`${variant}_all_users`, `${variant}_user_${phone.replace(/\D/g, '')}`];
    return ok({ topics });
  });
}
