import type { AxiosRequestConfig } from 'axios';
import type { HttpClient } from '../http/http-types';
import type { SubscriptionEntryPointResponse } from '../../models/account/account-page';
import type { SubscriptionPageDetailsResponse } from '../../models/membership/subscription-page-details';
import type {
  SubscriptionCyclePaymentResponse,
  SubscriptionPaymentTypesResponse,
} from '../../models/membership/subscription-payment-types';
import type { SubscriptionCancelRequest, SubscriptionCancelResponse } from '../../models/membership/subscription-cancel';
import type {
  SubscriptionRegisterRequest,
  SubscriptionRegisterResponse,
} from '../../models/membership/subscription-register';
import { lazyModule } from '../../platform/lazy-module';

// The membership models load with the first membership call, not with the app's first screen; a
// cancellation or registration loads its model before it is sent, so a reply is never lost to a
// failed download.
const accountPageModels = lazyModule(() => import('../../models/account/account-page'));
const membershipJson = lazyModule(() => import('../../models/membership/membership-json'));
const pageDetailsModels = lazyModule(() => import('../../models/membership/subscription-page-details'));
const paymentTypeModels = lazyModule(() => import('../../models/membership/subscription-payment-types'));
const cancelModels = lazyModule(() => import('../../models/membership/subscription-cancel'));
const registerModels = lazyModule(() => import('../../models/membership/subscription-register'));

/**
 * The reply as its text, so the decoder can tell a count written 30 from one written 30.0.
 * The client's other hooks see the same text; a failed request still fails as usual.
 */
const asText = (): AxiosRequestConfig => ({
  responseType: 'text',
  transformResponse: (data: unknown) => data,
});

async function parsed(data: unknown): Promise<unknown> {
  return typeof data === 'string' ? (await membershipJson()).parseMembershipJson(data) : data;
}

/** Endpoints of the paid membership ("/v1/subscriptions"). */
export class SubscriptionApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/subscriptions/show-on-frontend": which membership entry points the shopper sees. */
  async getEntryPoints(phoneNumber: string): Promise<SubscriptionEntryPointResponse> {
    const reply = await this.client.get<unknown>('/v1/subscriptions/show-on-frontend', {
      params: { phoneNumber },
    });
    return (await accountPageModels()).decodeSubscriptionEntryPointResponse(reply.data);
  }

  /** Everything the membership page shows, for the shopper with this phone. */
  async getPageDetails(phoneNumber: string): Promise<SubscriptionPageDetailsResponse> {
    const reply = await this.client.get<unknown>('/v1/subscriptions/page-details', {
      ...asText(),
      params: { phoneNumber },
    });
    const body = await parsed(reply.data);
    return (await pageDetailsModels()).decodeSubscriptionPageDetailsResponse(body);
  }

  /** The payment types a membership may be paid with now, each with its fee. */
  async getActivePaymentTypes(): Promise<SubscriptionPaymentTypesResponse> {
    const reply = await this.client.get<unknown>('/v1/subscriptions/payment-methods/active', asText());
    const body = await parsed(reply.data);
    return (await paymentTypeModels()).decodeSubscriptionPaymentTypesResponse(body);
  }

  /**
   * Which payment type, and which saved card, pays the current cycle. The session's
   * "Authorization" goes with it as with every request to the API host; nothing is written into
   * the client's default headers, where a token would outlive the session.
   */
  async getCurrentCyclePaymentType(): Promise<SubscriptionCyclePaymentResponse> {
    const reply = await this.client.get<unknown>('/v1/subscriptions/current-cycle-payment-type', asText());
    const body = await parsed(reply.data);
    return (await paymentTypeModels()).decodeSubscriptionCyclePaymentResponse(body);
  }

  /** Stops the automatic renewal with the shopper's reason. */
  async cancelSubscription(request: SubscriptionCancelRequest): Promise<SubscriptionCancelResponse> {
    const models = await cancelModels();
    const reply = await this.client.put<unknown>('/v1/subscriptions/cancel', models.encodeSubscriptionCancelRequest(request));
    return models.decodeSubscriptionCancelResponse(reply.data);
  }

  /**
   * Registers the package with the payment token. The body carries a payment secret: the call's
   * failures reach the caller as they are, and nothing here logs the request.
   */
  async registerSubscription(request: SubscriptionRegisterRequest): Promise<SubscriptionRegisterResponse> {
    const models = await registerModels();
    const reply = await this.client.put<unknown>(
      '/v1/subscriptions/register',
      models.encodeSubscriptionRegisterRequest(request),
      asText(),
    );
    return models.decodeSubscriptionRegisterResponse(await parsed(reply.data));
  }
}
