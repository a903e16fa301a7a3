import type { HttpClient } from '../http/http-types';
import type { SubscriptionEntryPointResponse } from '@models/account/account-page';
import type { SubscriptionPageDetailsResponse } from '@models/membership/subscription-page-details';
import type {
  SubscriptionCyclePaymentResponse,
  SubscriptionPaymentTypesResponse,
} from '@models/membership/subscription-payment-types';
import type {
  SubscriptionCancelRequest,
  SubscriptionCancelResponse,
} from '@models/membership/subscription-cancel';
import type {
  SubscriptionRegisterRequest,
  SubscriptionRegisterResponse,
} from '@models/membership/subscription-register';
import { lazyModule } from '@core/loading/lazy-module';

// The app's first screen makes no membership call: the requests load with the first of them.
const calls = lazyModule(() => import('./subscription-calls'));

/** Endpoints of the paid membership ("/v1/subscriptions"). */
export class SubscriptionApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/subscriptions/show-on-frontend": which membership entry points the shopper sees. */
  async getEntryPoints(phoneNumber: string): Promise<SubscriptionEntryPointResponse> {
    return (await calls()).getEntryPoints(this.client, phoneNumber);
  }

  /** Everything the membership page shows, for the shopper with this phone. */
  async getPageDetails(phoneNumber: string): Promise<SubscriptionPageDetailsResponse> {
    return (await calls()).getPageDetails(this.client, phoneNumber);
  }

  /** The payment types a membership may be paid with now, each with its fee. */
  async getActivePaymentTypes(): Promise<SubscriptionPaymentTypesResponse> {
    return (await calls()).getActivePaymentTypes(this.client);
  }

  /**
   * Which payment type, and which saved card, pays the current cycle. The session's
   * "Authorization" goes with it as with every request to the API host; nothing is written into
   * the client's default headers, where a token would outlive the session.
   */
  async getCurrentCyclePaymentType(): Promise<SubscriptionCyclePaymentResponse> {
    return (await calls()).getCurrentCyclePaymentType(this.client);
  }

  /** Stops the automatic renewal with the shopper's reason. */
  async cancelSubscription(request: SubscriptionCancelRequest): Promise<SubscriptionCancelResponse> {
    return (await calls()).cancelSubscription(this.client, request);
  }

  /**
   * Registers the package with the payment token. The body carries a payment secret: the call's
   * failures reach the caller as they are, and nothing here logs the request.
   */
  async registerSubscription(request: SubscriptionRegisterRequest): Promise<SubscriptionRegisterResponse> {
    return (await calls()).registerSubscription(this.client, request);
  }
}
