import { Repository } from '../repository';
import type { AuthApi } from './auth-api';
import type { UserAuthDto, UserAuthResponse } from '../../models/account/user-auth';

/** The signed-in user per sign-in token, fetched at most once per token until caches are cleared. */
export class UserRepository extends Repository {
  /** The user of each token; null when the server sent none. */
  readonly userCache = this.cache<UserAuthDto | null>();

  constructor(readonly api: AuthApi) {
    super();
  }

  async getMe(token: string): Promise<UserAuthResponse> {
    if (this.userCache.has(token)) {
      return { message: null, code: null, data: this.userCache.get(token) ?? null };
    }
    const response = await this.send(
      () => this.api.getMe(token),
      () => this.api.getMeNative(token),
    );
    this.userCache.set(token, response.data);
    return response;
  }
}
