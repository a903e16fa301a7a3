/*
 * Drives `RefundApi` and `BankAccountApi` against a local dev API that is started once for these
 * tests. `signedIn` has to come first in a test: it logs a sample shopper in, builds a fresh
 * client carrying that shopper's token and hooks in a recorder, so exact paths and queries can be
 * compared as well as decoded replies. The server, the current client and the recorded addresses
 * are module variables that the tests share.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { createHttpClient, type HttpClient } from '../http/http-client';
import { BankAccountValidationRequest } from '@models/refund/customer-bank-account';
import { BankAccountApi } from './bank-account-api';
import { RefundApi } from './refund-api';

withFreshKeyValueStore();

let api: DevApi;
let client: HttpClient;
let urls: string[];
/**
 * Tokens by phone, kept across tests so a shopper logs in once; when a phone is already here, the
 * `pin` passed to `signedIn` is not used.
 */
const tokens = new Map<string, string>();

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

/** A client signed in as the sample shopper of `phone`, recording the addresses it asks. */
async function signedIn(phone: string, pin: string) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  client = await createHttpClient({ apiBaseUrl: api.url, withErrorReporting: false });
  if (!tokens.has(phone)) {
    const reply = await client.post('/v1/auth/login', { identifier: phone, password: pin, deviceId: 'd-1' });
    tokens.set(phone, reply.data.data.token);
  }
  // The recorder is hooked in after the login, so the login request is neither listed nor given a
  // bearer header, and `urls` starts with the first call under test.
  urls = [];
  client.interceptors.request.use((config) => {
    config.headers.set('Authorization', `Bearer ${tokens.get(phone)}`);
    urls.push(client.getUri(config).replace(api.url, ''));
    return config;
  });
  return new RefundApi(client);
}

beforeEach(() => {
  urls = [];
});

describe('getUserRefunds', () => {
  it("asks each tab with its exact query and lists only the signed-in shopper's refunds", async () => {
    const refunds = await signedIn('081234567890', '123456');
    const open = await refunds.getUserRefunds({
      refundStatuses: ['NOT_CONFIRMED', 'IN_PROGRESS', 'FAILED'],
      lastVisit: null,
    });
    const done = await refunds.getUserRefunds({
      refundStatuses: ['COMPLETED'],
      lastVisit: '2026-02-01T00:00:00.000',
    });
    // A null last visit leaves no `lastVisit` parameter behind, and commas and colons are expected
    // unescaped in the address.
    expect(urls).toEqual([
      '/v1/refunds/user?refundStatuses=NOT_CONFIRMED,IN_PROGRESS,FAILED',
      '/v1/refunds/user?refundStatuses=COMPLETED&lastVisit=2026-02-01T00:00:00.000',
    ]);
    expect(open.data?.refundList?.map((r) => r.status?.value)).toEqual([
      'NOT_CONFIRMED',
      'IN_PROGRESS',
      'FAILED',
      'NOT_CONFIRMED',
    ]);
    expect(done.data?.refundList?.map((r) => r.refundId)).toEqual(['RF-23987']);
  });

  it.each([
    [null, 1],
    ['2026-02-01T00:00:00.000', 1],
    ['2026-03-01T00:00:00.000', 0],
  ])('after a last visit of %j the local API counts %i new refunds', async (lastVisit, count) => {
    const refunds = await signedIn('081234567890', '123456');
    const reply = await refunds.getUserRefunds({ refundStatuses: ['COMPLETED'], lastVisit });
    // The one completed refund counts as new with no stored visit and with a visit on 1 February,
    // but not with one on 1 March. The client only passes the date on; the comparison is the
    // server's.
    expect(reply.data?.newRefundCount).toBe(count);
  });
});

describe('getRefundDetail', () => {
  it("reads the shopper's own refund", async () => {
    const refund = (await (await signedIn('081234567890', '123456')).getRefundDetail('RF-23987')).data;
    expect([refund?.status?.value, refund?.method?.value, refund?.bankTransferAmount]).toEqual([
      'COMPLETED',
      'SPLIT',
      30000,
    ]);
    expect(refund?.orderProducts?.[0]?.imageUrl).toBe(`${api.url}/assets/products/beras-pandan-wangi.webp`);
  });

  it("refuses another shopper's refund, naming its number masked", async () => {
    const refunds = await signedIn('081234567890', '123456');
    // No repository wraps this call, so the HTTP error itself arrives with its `response`. The
    // inner `data` is JSON in a string, and the number in it keeps its first four and last three
    // digits.
    await expect(refunds.getRefundDetail('RF-24100')).rejects.toMatchObject({
      response: {
        status: 403,
        data: { code: 'REFUND-ERROR-FORBIDDEN-ACCESS', data: '{"phoneNumber":"0812****432"}' },
      },
    });
  });
});

describe('fetchAvailableRefundMethods', () => {
  it.each([
    ['RF-24003', true],
    ['RF-23950', false],
  ])('offers the methods of %s in the server order, coins allowed: %s', async (refundId, coins) => {
    const reply = await (await signedIn('081234567890', '123456')).fetchAvailableRefundMethods(refundId);
    // A method that is not available stays in the list with `available` false: for RF-23950 the
    // coins still come first.
    expect(reply.data?.map((o) => [o.method?.value, o.available])).toEqual([
      ['LUMBIRA_COIN', coins],
      ['BANK_TRANSFER', true],
      ['SPLIT', true],
      ['CREDIT_CARD_LIMIT', true],
    ]);
    expect(urls).toEqual([`/v1/refunds/get-available-methods/${refundId}`]);
  });
});

describe('the bank account endpoints', () => {
  async function bankAccounts(phone: string, pin: string) {
    const refunds = await signedIn(phone, pin);
    return new BankAccountApi(refunds.client);
  }

  it('read the saved account and the banks on offer', async () => {
    // This `api` hides the module's dev server of the same name inside the test.
    const api = await bankAccounts('081234567890', '123456');
    const saved = (await api.fetchCustomerBankAccount()).data?.customerBankAccount;
    expect(saved?.toJson()).toEqual({
      bankAccount: 'BCA',
      bankAccountNumber: '1234567890',
      bankAccountHolder: 'Siti Nur Aini',
      phoneNumber: '081234567890',
    });
    expect((await api.fetchBankOptions()).data?.map((b) => b.name)).toEqual(['BCA', 'BRI', 'Mandiri', 'BNI']);
  });

  it('refuse an unknown number with a message for the shopper', async () => {
    const api = await bankAccounts('081234567890', '123456');
    expect((await api.validateBankAccount(new BankAccountValidationRequest('BRI', '1234567890'))).data?.toJson()).toEqual({
      bankAccount: 'BRI',
      bankAccountNumber: '1234567890',
    });
    // Five digits are refused where ten passed above; matching a phrase of the message leaves the
    // rest of its wording free to change.
    await expect(api.validateBankAccount(new BankAccountValidationRequest('BRI', '12345'))).rejects.toMatchObject({
      response: { status: 400, data: { code: 'REFUND-ERROR-BANK-ACCOUNT-NOT-VALID', message: expect.stringMatching(/Nomor rekening/) } },
    });
  });
});
