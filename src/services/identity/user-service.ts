import { isAxiosError } from '@platform/http/http-error-checks';
import { registry } from '@platform/state/registry';
import { AuthApi } from '@api/account/auth-api';
import { UserRepository } from '@api/account/user-repository';
import { ApiException } from '@api/http/api-exception';
import { UserAuthDto } from '@models/account/user-auth';
import { logMessage } from '@core/logging/log';
import { getAuthToken, getCachedUserAuthJson } from '@core/session/session';

/** The "message" of a failed reply's JSON body, or null. */
function serverMessage(error: unknown): string | null {
  let data: unknown = null;
  if (error instanceof ApiException) data = error.response?.data;
  else if (isAxiosError(error)) data = error.response?.data;
  if (typeof data !== 'object' || data === null) return null;
  const message = (data as Record<string, unknown>)['message'];
  return typeof message === 'string' ? message : null;
}

/** The signed-in user, fetched once per sign-in token and kept until the caches are cleared. */
export class UserService {
  private repository: UserRepository | null = null;

  /** The signed-in user, or null when nobody is signed in or the user cannot be had. Never throws. */
  async getCurrentUser(): Promise<UserAuthDto | null> {
    try {
      this.repository ??= registry.get(UserRepository);
      const token = await getAuthToken();
      if (!token) return null;
      return (await this.repository.getMe(token)).data;
    } catch (e) {
      const isHttp = e instanceof ApiException || isAxiosError(e);
      logMessage(isHttp ? (serverMessage(e) ?? 'no error message available') : String(e));
      return null;
    }
  }
}

/**
 * The signed-in user as stored at the last sign-in, or fetched afresh with `forceRefresh`; null
 * when nobody is signed in or on any failure, which is logged. Never throws.
 */
export async function loadSignedInUser(
  api: AuthApi,
  options: { forceRefresh?: boolean } = {},
): Promise<UserAuthDto | null> {
  try {
    const token = await getAuthToken();
    if (!token) return null;
    if (!options.forceRefresh) {
      const stored = await getCachedUserAuthJson();
      if (stored !== null) return UserAuthDto.fromJson(JSON.parse(stored));
    }
    return (await api.getMe(token)).data;
  } catch (e) {
    const isHttp = e instanceof ApiException || isAxiosError(e);
    logMessage(isHttp ? serverMessage(e) : String(e));
    return null;
  }
}
