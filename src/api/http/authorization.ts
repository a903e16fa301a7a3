import { SessionTokenProvider } from '@core/session/session';
import { addressBeforeQuery } from '@platform/http/request-address';

export const AUTHORIZATION_HEADER = 'Authorization';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * This request goes without "Authorization", even for a signed-in shopper: the calls that
     * obtain a token (register check, login, one-time code) must not carry an older one.
     */
    withoutAuthorization?: boolean;
  }
}

/** The request option of a call that must carry no "Authorization". */
export const WITHOUT_AUTHORIZATION = { withoutAuthorization: true } as const;

/** "Bearer <token>" with a real token; "Bearer null" and the like are leftovers, not tokens. */
function isUsableBearer(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = /^Bearer (\S+)$/.exec(value.trim());
  return m !== null && m[1] !== 'null' && m[1] !== 'undefined';
}

function originOf(url: string): string | null {
  try {
    return new URL(addressBeforeQuery(url)).origin;
  } catch {
    return null;
  }
}

/**
 * The "Authorization" value a request to `url` should carry, or null for none.
 *
 * Only requests to the API host carry one. A value that the caller wrote for this request (the
 * sign-in and current-user calls pass the token they were given) is kept; otherwise the token
 * the session's owner holds in memory is used, and with no session nothing is sent. A token therefore never
 * outlives sign-out in a shared header table, and "Bearer null" never leaves the app.
 */
export async function resolveAuthorization(
  url: string,
  apiBaseUrl: string,
  written: unknown,
): Promise<string | null> {
  const origin = originOf(url);
  if (origin === null || origin !== originOf(apiBaseUrl)) return null;
  if (isUsableBearer(written)) return written.trim();
  // The session's owner reads the stored token once; after that this costs no store access.
  const session = SessionTokenProvider.instance;
  await session.ready;
  const token = session.token;
  return token ? `Bearer ${token}` : null;
}

/**
 * The request options that carry `token` as this request's bearer. The token goes with this
 * request only and is never written into the client's shared header map, so it cannot outlive
 * sign-out there.
 */
export function withBearer(token: string): { headers: Record<string, string> } {
  return { headers: { [AUTHORIZATION_HEADER]: `Bearer ${token}` } };
}
