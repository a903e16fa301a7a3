import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import {
  NEW_CUSTOMER_CHECK_PATH,
  NewCustomerCheckResponse,
  type NewCustomerCheckRequest,
} from '../analytics/new-customer-check';
import type { SaveConsentRequest } from '../../models/account/login';

export const CUSTOMER_CONSENT_PATH = '/v1/customers/consent';

/** The customer endpoints ("/v1/customers"). Its requests come with the pages that send them. */
export class CustomerApi {
  constructor(readonly client: HttpClient) {}

  /** POST "/v1/customers/consent": records or asks for the 21+ consent; answers the recorded one. */
  async saveConsent(request: SaveConsentRequest): Promise<boolean> {
    const reply = await this.client.post<unknown>(CUSTOMER_CONSENT_PATH, request.toJson());
    // Loaded with the flows that ask for the consent, not with the app's first screen.
    return (await import('../../models/account/login')).decodeConsentReply(reply.data);
  }

  async checkIsNewCustomer(request: NewCustomerCheckRequest): Promise<NewCustomerCheckResponse> {
    const reply = await this.client.get<unknown>(NEW_CUSTOMER_CHECK_PATH, { params: request.toJson() });
    return NewCustomerCheckResponse.fromJson(reply.data);
  }

  async checkIsNewCustomerNative(request: NewCustomerCheckRequest): Promise<NewCustomerCheckResponse> {
    const reply = await nativeHttpRequest(
      `${this.client.defaults.baseURL ?? ''}${NEW_CUSTOMER_CHECK_PATH}`,
      'GET',
      {
        queryParameters: request.toJson(),
      },
    );
    return NewCustomerCheckResponse.fromJson(reply.data);
  }
}
