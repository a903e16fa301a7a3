import type { AxiosRequestConfig } from 'axios';
import type { HttpClient } from '../http/http-types';
import {
  decodeSubscriptionEntryPointResponse,
  type SubscriptionEntryPointResponse,
} from '../../models/account/account-page';
import { parseMembershipJson } from '../../models/membership/membership-json';
import {
  decodeSubscriptionPageDetailsResponse,
  type SubscriptionPageDetailsResponse,
} from '../../models/membership/subscription-page-details';
import {
  decodeSubscriptionCyclePaymentResponse,
  decodeSubscriptionPaymentTypesResponse,
  type SubscriptionCyclePaymentResponse,
  type SubscriptionPaymentTypesResponse,
} from '../../models/membership/subscription-payment-types';
import {
  decodeSubscriptionCancelResponse,
  encodeSubscriptionCancelRequest,
  type SubscriptionCancelRequest,
  type SubscriptionCancelResponse,
} from '../../models/membership/subscription-cancel';
import {
  decodeSubscriptionRegisterResponse,
  encodeSubscriptionRegisterRequest,
  type SubscriptionRegisterRequest,
  type SubscriptionRegisterResponse,
} from '../../models/membership/subscription-register';

/**
 * The reply as its text, so the decoder can tell a count written 30 from one written 30.0.
 * The client's other hooks see the same text; a failed request still fails as usual.
 */
const asText = (): AxiosRequestConfig => ({
  responseType: 'text',
  transformResponse: (data: unknown) => data,
});

const parsed = (data: unknown): unknown => (typeof data === 'string' ? parseMembershipJson(data) : data);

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

  /** Everything the membership page shows, for the shopper with this phone. */
  async getPageDetails(phoneNumber: string): Promise<SubscriptionPageDetailsResponse> {
    const reply = await this.client.get<unknown>('/v1/subscriptions/page-details', {
      ...asText(),
      params: { phoneNumber },
    });
    return decodeSubscriptionPageDetailsResponse(parsed(reply.data));
  }

  /** The payment types a membership may be paid with now, each with its fee. */
  async getActivePaymentTypes(): Promise<SubscriptionPaymentTypesResponse> {
    const reply = await this.client.get<unknown>('/v1/subscriptions/payment-methods/active', asText());
    return decodeSubscriptionPaymentTypesResponse(parsed(reply.data));
  }

  /**
   * Which payment type, and which saved card, pays the current cycle. The session's
   * "Authorization" goes with it as with every request to the API host; nothing is written into
   * the client's default headers, where a token would outlive the session.
   */
  async getCurrentCyclePaymentType(): Promise<SubscriptionCyclePaymentResponse> {
    const reply = await this.client.get<unknown>('/v1/subscriptions/current-cycle-payment-type', asText());
    return decodeSubscriptionCyclePaymentResponse(parsed(reply.data));
  }

  /** Stops the automatic renewal with the shopper's reason. */
  async cancelSubscription(request: SubscriptionCancelRequest): Promise<SubscriptionCancelResponse> {
    const reply = await this.client.put<unknown>(
      '/v1/subscriptions/cancel',
      encodeSubscriptionCancelRequest(request),
    );
    return decodeSubscriptionCancelResponse(reply.data);
  }

  /**
   * Registers the package with the payment token. The body carries a payment secret: the call's
   * failures reach the caller as they are, and nothing here logs the request.
   */
  async registerSubscription(request: SubscriptionRegisterRequest): Promise<SubscriptionRegisterResponse> {
    const reply = await this.client.put<unknown>(
      '/v1/subscriptions/register',
      encodeSubscriptionRegisterRequest(request),
      asText(),
    );
    return decodeSubscriptionRegisterResponse(parsed(reply.data));
  }
}
