/*
 * Runs the customer address endpoints end to end through `CustomerApi` on a loopback client. Each
 * test signs in through the login endpoint for a real token, then calls the list, upsert and
 * bulk-delete endpoints with it. A request interceptor records the Authorization header of each
 * request, so the tests can see what was sent as well as what came back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withLoopbackApi } from '../http/loopback-api-testing';
import { AddressDTO } from '@models/address/address';
import { AddressDeleteItem, AddressUpsertItem } from '@models/address/customer-address';
import { CustomerApi } from './customer-api';

// Vitest hoists these mocks above the imports, so the stubs are in place before the client's
// modules load.
vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();
let api: CustomerApi;
let sentAuthorization: unknown[];

beforeEach(() => {
  sentAuthorization = [];
  loopback.client.interceptors.request.use((config) => {
    // An absent header is stored as null, which keeps one entry per request and lets a test
    // compare positions.
    sentAuthorization.push(config.headers.get('Authorization') ?? null);
    return config;
  });
  api = new CustomerApi(loopback.client);
});

async function tokenOf(identifier: string, password: string): Promise<string> {
  const reply = await loopback.client.post<{ data: { token: string } }>('/v1/auth/login', { identifier, password });
  return reply.data.data.token;
}

/**
 * Success gives the number 200 and failure a string of status and server code, such as '403
 * FORBIDDEN', so an unexpected success cannot match an expected refusal.
 */
const statusOf = (work: Promise<unknown>) =>
  work.then(
    () => 200,
    (e: { response?: { status?: number; data?: { code?: string } } }) => `${e.response?.status} ${e.response?.data?.code}`,
  );

/**
 * `over` is spread last, so a test can replace the default name, as 'Kantor Baru' does.
 */
const item = (over: Record<string, unknown>) => new AddressUpsertItem(AddressDTO.fromJson({ name: 'Baru', ...over }));

describe('the customer address endpoints', () => {
  it('answer the token’s own addresses and never keep the token for a later request', async () => {
    const a = await tokenOf('081234567890', '123456');
    const reply = await api.fetchCustomerAddresses(a);
    expect(reply.data?.data?.map((x) => [x.name, x.main, x.isBlockedForOrderConfirmation])).toEqual([
      ['Rumah', true, false],
      ['Kantor', false, false],
      ['Kos', false, true],
    ]);
    expect(reply.data?.data?.[1]).toMatchObject({ instruction: 'Titip di resepsionis lobi', isNewAddress: false });
    expect(await statusOf(api.fetchCustomerAddresses(null))).toBe('401 INVALID_TOKEN');
    expect(loopback.client.defaults.headers.common['Authorization']).toBeUndefined();
    // The login was recorded first, so only the last two entries belong to the address calls.
    expect(sentAuthorization.slice(-2)).toEqual([`Bearer ${a}`, null]);
  });

  it('create without an id, update an own id, refuse a foreign id and a body that is no list', async () => {
    const a = await tokenOf('081234567890', '123456');
    const b = await tokenOf('085633334444', '334455');
    const [surabaya] = (await api.fetchCustomerAddresses(b)).data?.data ?? [];
    expect(surabaya).toMatchObject({ updatedAt: null, regencyDTO: { name: 'KOTA SURABAYA' } });

    const created = await api.upsertCustomerAddresses([item({ id: null, regencyId: '3171', districtId: '317102' })], a);
    expect(created.data?.[0]).toMatchObject({ name: 'Baru', districtDTO: { name: 'PASAR MINGGU' }, customerDTO: { id: 5101 } });
    await api.upsertCustomerAddresses([item({ id: 9002, name: 'Kantor Baru' })], a);
    const names = (await api.fetchCustomerAddresses(a)).data?.data?.map((x) => x.name);
    // The created address comes first, and the updated one keeps its place under its new name.
    expect(names).toEqual(['Baru', 'Rumah', 'Kantor Baru', 'Kos']);

    expect(await statusOf(api.upsertCustomerAddresses([item({ id: surabaya?.id })], a))).toBe('403 FORBIDDEN');
    // Posted on the client directly, because `upsertCustomerAddresses` takes a list and so cannot
    // send a lone object.
    expect(await statusOf(loopback.client.post('/v1/customers/addresses', { id: 1 }, { headers: { Authorization: `Bearer ${a}` } }))).toBe(
      '400 BAD_REQUEST',
    );
    expect(await statusOf(api.bulkDeleteCustomerAddresses([new AddressDeleteItem(5105, surabaya?.id ?? null)], a))).toBe('403 FORBIDDEN');
    const deleted = await api.bulkDeleteCustomerAddresses([new AddressDeleteItem(5101, 9003)], a);
    expect(deleted.data).toEqual([9003]);
  });
});
