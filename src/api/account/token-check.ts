import { isAxiosError } from 'axios';
import type { AuthApi } from './auth-api';
import { VALIDATE_TOKEN_PATH } from './auth-api';

/** The code the server answers a stale or unknown sign-in token with. */
export const INVALID_TOKEN_CODE = 'INVALID_TOKEN';

/**
 * What a token check found: the server accepted the token, rejected it (the shopper is signed
 * out), or could not say (a time-out, no answer, a server failure) and the session stands.
 */
export type TokenCheckResult = 'valid' | 'rejected' | 'unavailable';

function answerCode(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { code?: unknown }).code : undefined;
}

/**
 * GET "/v1/auth/validate-token" with `token` as bearer; the header then stays on the client for
 * later requests. Only a 401 or the server's invalid-token answer counts as a rejection.
 */
export async function checkAuthToken(api: AuthApi, token: string): Promise<TokenCheckResult> {
  api.client.defaults.headers.common['Authorization'] = `Bearer ${token}`;
  try {
    await api.client.get(VALIDATE_TOKEN_PATH);
    return 'valid';
  } catch (e) {
    const response = isAxiosError(e) ? e.response : undefined;
    if (response && (response.status === 401 || answerCode(response.data) === INVALID_TOKEN_CODE)) {
      return 'rejected';
    }
    return 'unavailable';
  }
}
