import type { HttpClient } from '../http/http-types';
import { decodeOnboardingResponse, type OnboardingConfigDto } from '../../models/app/onboarding';

export const ONBOARDING_PAGES_PATH = '/v1/onboarding-pages';

/** The onboarding series configured on the server. */
export class OnboardingApi {
  constructor(readonly client: HttpClient) {}

  /**
   * The configuration, or null when the reply has none. The token goes into the client's
   * default headers (and stays there); failures reach the caller unmapped.
   */
  async getOnboardingPages(token: string | null): Promise<OnboardingConfigDto | null> {
    this.client.defaults.headers.common['Authorization'] = `Bearer ${token ?? 'null'}`;
    const reply = await this.client.get<unknown>(ONBOARDING_PAGES_PATH);
    return decodeOnboardingResponse(reply.data).data;
  }
}
