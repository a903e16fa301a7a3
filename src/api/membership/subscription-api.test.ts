import { describe, expect, it, vi } from 'vitest';
import { getAuthToken, setAuthToken } from '@core/session/session';
import { withLoopbackApi } from '../http/loopback-api-testing';
import { CreditCardApi } from '../payment/credit-card-api';
import { SubscriptionApi } from './subscription-api';

vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();

async function signIn(identifier: string, password: string): Promise<SubscriptionApi> {
  const reply = await loopback.client.post<{ data: { token: string } }>('/v1/auth/login', {
    identifier,
    password,
  });
  await setAuthToken(reply.data.data.token);
  return new SubscriptionApi(loopback.client);
}

const statusOf = (work: Promise<unknown>) =>
  work.then(
    () => 200,
    (e: { response?: { status?: number } }) => e.response?.status,
  );

describe('the membership endpoints against the local API', () => {
  it('answer the signed-in shopper and refuse another phone', async () => {
    const api = await signIn('081298765432', '654321');
    const details = (await api.getPageDetails('081298765432')).data!;
    expect(details.currentCycle).toMatchObject({
      status: 'ACTIVE',
      recurring: true,
      customerPaymentType: 'gopay',
    });
    expect(details.offerDetail!.availablePlans![0]).toMatchObject({
      price: 49000,
      priceBefore: 69000,
      lengthInDays: 30,
    });
    expect(details.termsAndConditions).toContain('<p>');
    expect(await statusOf(api.getPageDetails('081234567890'))).toBe(403);
    expect(await statusOf(api.cancelSubscription({ phone: '081234567890', reason: 'too_expensive' }))).toBe(
      403,
    );
  });

  it('list the payment types with their fees and tell the cycle payment without touching the default headers', async () => {
    const api = await signIn('081298765432', '654321');
    expect((await api.getActivePaymentTypes()).data).toEqual([
      { customerPaymentType: 'gopay', active: true, additionalFee: 1000 },
      { customerPaymentType: 'credit_card', active: true, additionalFee: 0 },
    ]);
    expect((await api.getCurrentCyclePaymentType()).data).toEqual({
      customerPaymentType: 'gopay',
      creditCardId: null,
    });
    expect(loopback.client.defaults.headers.common['Authorization']).toBeUndefined();
  });

  it('cancel a running membership once, and answer a refused one with success false and a message', async () => {
    const member = await signIn('081298765432', '654321');
    expect(
      (await member.cancelSubscription({ phone: '081298765432', reason: 'not_interested' })).data,
    ).toEqual({ success: true });
    expect((await member.getPageDetails('081298765432')).data!.currentCycle!.status).toBe('CANCELLED_ACTIVE');

    const refused = await signIn('085644445555', '445566');
    const reply = await refused.cancelSubscription({ phone: '085644445555', reason: 'change_package' });
    expect(reply.data).toEqual({ success: false });
    expect(reply.message).toMatch(/tidak dapat dibatalkan/);
  });

  it('turn a registration awaiting payment into an active membership on the third look', async () => {
    const api = await signIn('085633334444', '334455');
    const statuses = [];
    for (let i = 0; i < 4; i++)
      statuses.push((await api.getPageDetails('085633334444')).data!.currentCycle!.status);
    expect(statuses).toEqual([
      'AWAITING_REGISTRATION_PAYMENT',
      'AWAITING_REGISTRATION_PAYMENT',
      'ACTIVE',
      'ACTIVE',
    ]);
  });

  it('register a package with a card token: active with its result, refused for a declined card, once without data', async () => {
    const api = await signIn('081234567890', '123456');
    const cards = new CreditCardApi(loopback.client);
    const auth = (await getAuthToken())!;
    const token = (await cards.getSavedCardTokenId(auth, 11)).data!;
    expect(await statusOf(cards.getSavedCardTokenId(auth, 999))).toBe(404);
    const request = {
      phone: '081234567890',
      settingId: 11,
      isRecurring: true,
      useFreeTrial: true,
      customerPaymentType: 'credit_card',
      token,
    };
    const declined = await api
      .registerSubscription({ ...request, token: 'saved-token-12' })
      .catch((e: { response?: { status?: number; data?: string } }) => e.response);
    expect(declined).toMatchObject({ status: 400 });
    expect(JSON.parse((declined as { data: string }).data).message).toMatch(/ditolak/);

    const result = (await api.registerSubscription(request)).data!;
    expect(result).toMatchObject({ lengthInDays: 7, price: 0, useFreeTrial: true });
    expect(result.endDate).toBeInstanceOf(Date);
    expect((await api.getPageDetails('081234567890')).data!.currentCycle!.status).toBe('ON_FREE_TRIAL');
    expect(loopback.client.defaults.headers.common['Authorization']).toBeUndefined();

    const quiet = await signIn('085622223333', '223344');
    const reply = await quiet.registerSubscription({
      ...request,
      phone: '085622223333',
      useFreeTrial: false,
    });
    expect(reply.data).toBeNull();
    expect((await quiet.getPageDetails('085622223333')).data!.currentCycle!.status).toBe('ACTIVE');
  });
});
