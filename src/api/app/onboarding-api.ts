import type { HttpClient } from '../http/http-types';
import { decodeOnboardingResponse, type OnboardingConfigDto } from '@models/app/onboarding';

export const ONBOARDING_PAGES_PATH = '/v1/onboarding-pages';

/** The onboarding series configured on the server. */
export class OnboardingApi {
  constructor(readonly client: HttpClient) {}

  /**
   * The configuration, or null when the reply has none. A token goes with this request only;
   * without one the request carries no token ("Bearer null" is no token). Failures reach the
   * caller unmapped. `timeoutMs` shortens the client's time-out for this call.
   */
  async getOnboardingPages(
    token: string | null,
    options: { timeoutMs?: number } = {},
  ): Promise<OnboardingConfigDto | null> {
    const headers = token ? { Authorization: `Bearer ${token}` } : {};
    const reply = await this.client.get<unknown>(ONBOARDING_PAGES_PATH, {
      headers,
      ...(options.timeoutMs === undefined ? {} : { timeout: options.timeoutMs }),
    });
    return decodeOnboardingResponse(reply.data).data;
  }
}
