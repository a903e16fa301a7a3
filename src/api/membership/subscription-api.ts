import type { HttpClient } from '../http/http-types';
import {
  decodeSubscriptionEntryPointResponse,
  type SubscriptionEntryPointResponse,
} from '../../models/account/account-page';

/** Endpoints of the paid membership ("/v1/subscriptions"). */
export class SubscriptionApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/subscriptions/show-on-frontend": which membership entry points the shopper sees. */
  async getEntryPoints(phoneNumber: string): Promise<SubscriptionEntryPointResponse> {
    const reply = await this.client.get<unknown>('/v1/subscriptions/show-on-frontend', {
      params: { phoneNumber },
    });
    return decodeSubscriptionEntryPointResponse(reply.data);
  }
}
