import type { AxiosRequestConfig } from 'axios';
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

/*
 * The requests of `SubscriptionApi`, none of which the app's first screen makes: this module loads
 * with the first of them. The membership models load with the first reply that needs them; a
 * cancellation or registration loads its model before it is sent, so a reply is never lost to a
 * failed download.
 */
const accountPageModels = lazyModule(() => import('@models/account/account-page'));
const membershipJson = lazyModule(() => import('@models/membership/membership-json'));
const pageDetailsModels = lazyModule(() => import('@models/membership/subscription-page-details'));
const paymentTypeModels = lazyModule(() => import('@models/membership/subscription-payment-types'));
const cancelModels = lazyModule(() => import('@models/membership/subscription-cancel'));
const registerModels = lazyModule(() => import('@models/membership/subscription-register'));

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

export async function getEntryPoints(
  client: HttpClient,
  phoneNumber: string,
): Promise<SubscriptionEntryPointResponse> {
  const reply = await client.get<unknown>('/v1/subscriptions/show-on-frontend', { params: { phoneNumber } });
  return (await accountPageModels()).decodeSubscriptionEntryPointResponse(reply.data);
}

export async function getPageDetails(
  client: HttpClient,
  phoneNumber: string,
): Promise<SubscriptionPageDetailsResponse> {
  const reply = await client.get<unknown>('/v1/subscriptions/page-details', {
    ...asText(),
    params: { phoneNumber },
  });
  const body = await parsed(reply.data);
  return (await pageDetailsModels()).decodeSubscriptionPageDetailsResponse(body);
}

export async function getActivePaymentTypes(client: HttpClient): Promise<SubscriptionPaymentTypesResponse> {
  const reply = await client.get<unknown>('/v1/subscriptions/payment-methods/active', asText());
  const body = await parsed(reply.data);
  return (await paymentTypeModels()).decodeSubscriptionPaymentTypesResponse(body);
}

export async function getCurrentCyclePaymentType(
  client: HttpClient,
): Promise<SubscriptionCyclePaymentResponse> {
  const reply = await client.get<unknown>('/v1/subscriptions/current-cycle-payment-type', asText());
  const body = await parsed(reply.data);
  return (await paymentTypeModels()).decodeSubscriptionCyclePaymentResponse(body);
}

export async function cancelSubscription(
  client: HttpClient,
  request: SubscriptionCancelRequest,
): Promise<SubscriptionCancelResponse> {
  const models = await cancelModels();
  const reply = await client.put<unknown>(
    '/v1/subscriptions/cancel',
    models.encodeSubscriptionCancelRequest(request),
  );
  return models.decodeSubscriptionCancelResponse(reply.data);
}

export async function registerSubscription(
  client: HttpClient,
  request: SubscriptionRegisterRequest,
): Promise<SubscriptionRegisterResponse> {
  const models = await registerModels();
  const reply = await client.put<unknown>(
    '/v1/subscriptions/register',
    models.encodeSubscriptionRegisterRequest(request),
    asText(),
  );
  return models.decodeSubscriptionRegisterResponse(await parsed(reply.data));
}
