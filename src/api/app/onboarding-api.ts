import type { HttpClient } from '../http/http-types';
import { decodeOnboardingResponse, type OnboardingConfigDto } from '../../models/app/onboarding';

export const ONBOARDING_PAGES_PATH = '/v1/onboarding-pages';

/** The onboarding series configured on the server. */
export class OnboardingApi {
  constructor(readonly client: HttpClient) {}

  /**
   * The configuration, or null when the reply has none. The token goes into the client's
   * default headers (and stays there); failures reach the caller unmapped. `timeoutMs` shortens
   * the client's time-out for this call.
   */
  async getOnboardingPages(
    token: string | null,
    options: { timeoutMs?: number } = {},
  ): Promise<OnboardingConfigDto | null> {
    this.client.defaults.headers.common['Authorization'] = `Bearer ${token ?? 'null'}`;
    const reply = await this.client.get<unknown>(
      ONBOARDING_PAGES_PATH,
      options.timeoutMs === undefined ? undefined : { timeout: options.timeoutMs },
    );
    return decodeOnboardingResponse(reply.data).data;
  }
}
