import { getAuthToken } from '@core/session/session';
import type { AuthApi, TokenCheckResult } from './auth-api';

/**
 * The token check: none stored means signed out without asking the server; otherwise the server
 * decides, and only its rejection signs the shopper out.
 */
export async function isAuthTokenValid(api: AuthApi): Promise<TokenCheckResult> {
  const token = await getAuthToken();
  if (token === null) return 'rejected';
  return api.checkToken(token);
}
