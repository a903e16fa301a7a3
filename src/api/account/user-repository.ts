import { Repository } from '../repository';
import type { AuthApi } from './auth-api';
import type { UserAuthDto, UserAuthResponse } from '@models/account/user-auth';

/**
 * The signed-in user per sign-in token, fetched at most once per token until caches are cleared;
 * callers that ask while the request is on its way share it.
 */
export class UserRepository extends Repository {
  /** The user of each token; null when the server sent none. */
  readonly userCache = this.cache<UserAuthDto | null>();

  constructor(readonly api: AuthApi) {
    super();
  }

  /** The request of each token that is on its way; callers meanwhile share its reply. */
  private readonly asking = this.cache<Promise<UserAuthResponse>>();

  async getMe(token: string): Promise<UserAuthResponse> {
    if (this.userCache.has(token)) {
      return { message: null, code: null, data: this.userCache.get(token) ?? null };
    }
    const pending = this.asking.get(token);
    if (pending) return pending;
    const request = this.fetchMe(token);
    this.asking.set(token, request);
    try {
      return await request;
    } finally {
      // Emptied caches forget the request too: a call after that asks afresh.
      if (this.asking.get(token) === request) this.asking.delete(token);
    }
  }

  private async fetchMe(token: string): Promise<UserAuthResponse> {
    const response = await this.send(
      () => this.api.getMe(token),
      () => this.api.getMeNative(token),
    );
    this.userCache.set(token, response.data);
    return response;
  }
}
