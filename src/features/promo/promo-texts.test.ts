/*
 * Tests the promo text lookups in two settings. The first block runs them over HTTP against a
 * local development API, to check real names, messages and refusals. The second swaps in an axios
 * client with a canned reply, to check what each lookup returns when the answer is unusable, the
 * call fails or the code is empty. Both reach the code under test by registering a `PromoApi` in
 * the registry, which is emptied around each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError } from 'axios';
import { createDevApi, type DevApi } from '@dev-api/server';
import { FREE_OIL_TEXTS } from '@dev-api/routes/promo-texts';
import { createHttpClient } from '@api/http/http-client';
import { PromoApi } from '@api/promo/promo-api';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import {
  fetchFreeOilOverrideMessage,
  fetchFreeOilPromoName,
  fetchPromoFrontendName,
  fetchPromoOverrideMessage,
  fetchReferralPromoName,
  isSpecialPricePromo,
} from './promo-texts';

withFreshKeyValueStore();
beforeEach(() => {
  registry.reset();
  clearDeveloperLogForTesting();
  // Keeps debug output off the test console; `restoreAllMocks` puts the real method back
  // afterwards.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

describe('promo texts from the local API', () => {
  let api: DevApi;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the client must take its address from `api.url`.
    api = await createDevApi({ port: 0, log: false });
  });
  afterAll(() => api.close());
  // The server is shared by the block, but the client has to be registered anew for each test
  // because the outer `beforeEach` has just reset the registry.
  beforeEach(async () => {
    registry.register(PromoApi, new PromoApi(await createHttpClient({ apiBaseUrl: api.url })));
  });

  // A known code can have a name and still no message, as BUAHSEGAR shows. The last code contains
  // '%' and '/', which have a meaning of their own in a URL.
  it.each([
    ['HEMAT20', 'Promo Hemat 20% Sayur Segar', 'Hanya satu kode promo yang bisa dipakai dalam satu pesanan.'],
    ['BUAHSEGAR', 'Diskon Buah Segar Mingguan', ''],
    // Not a code of the shop: the server refuses it and the sheet falls back to its own texts.
    ['TIDAKADA', 'kode promo TIDAKADA', ''],
    ['50%/OFF', 'kode promo 50%/OFF', ''],
  ])('%s is named %j with the message %j', async (code, name, message) => {
    expect(await fetchPromoFrontendName(code)).toBe(name);
    expect(await fetchPromoOverrideMessage(code)).toBe(message);
  });

  it.each([
    ['RFRFTEMAN01', 'Hadiah Ajak Teman: Bayam Gratis'],
    ['RFRFLAIN', 'kode promo RFRFLAIN'],
  ])('referral code %s is named %j', async (code, name) => {
    expect(await fetchReferralPromoName(code)).toBe(name);
  });

  it('reads the free-oil texts and the special-price check', async () => {
    expect(await fetchFreeOilPromoName()).toBe(FREE_OIL_TEXTS.frontendName);
    expect(await fetchFreeOilOverrideMessage()).toBe(FREE_OIL_TEXTS.overrideMessage);
    expect([await isSpecialPricePromo('ZORIGOHEMAT'), await isSpecialPricePromo('HEMAT20')]).toEqual([
      true,
      false,
    ]);
  });
});

describe('promo text fallbacks', () => {
  /** A promo API whose every call gets the given reply, or fails with a server error. */
  function answering(reply: { status: number; body: unknown }) {
    const sent: string[] = [];
    const client = axios.create({
      adapter: async (config) => {
        // Records each requested URL, so a test can prove which calls were made and which weren't.
        sent.push(config.url ?? '');
        const response = { data: reply.body, status: reply.status, statusText: '', headers: {}, config };
        // Axios checks the status inside its built-in adapters, so a custom one has to raise the
        // error itself; otherwise a 500 would pass as a success.
        if (reply.status >= 400) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
        return response;
      },
    });
    registry.register(PromoApi, new PromoApi(client));
    return sent;
  }

  const all = (code: string) =>
    Promise.all([
      fetchPromoFrontendName(code),
      fetchReferralPromoName(code),
      fetchPromoOverrideMessage(code),
      fetchFreeOilPromoName(),
      fetchFreeOilOverrideMessage(),
      isSpecialPricePromo(code),
    ]);
  // In the order of the calls in `all`, for the code 'ABC'.
  const FALLBACKS = ['kode promo ABC', 'kode promo ABC', '', 'Promo Gratis Minyak 1 L', '', false];

  it.each([
    ['empty data', { status: 200, body: { data: '' } }],
    ['no data', { status: 200, body: { message: 'ok' } }],
    ['data of another type', { status: 200, body: { data: 7 } }],
  ])('%s gives each fallback', async (_label, reply) => {
    answering(reply);
    expect(await all('ABC')).toEqual(FALLBACKS);
    // A reply without usable text counts as an answer, not a failure, so nothing may be logged.
    expect(developerLogRecords()).toEqual([]);
  });

  it('a failed call gives each fallback and logs it', async () => {
    answering({ status: 500, body: {} });
    expect(await all('ABC')).toEqual(FALLBACKS);
    const lines = developerLogRecords().map((r) => r.message);
    // The six failed calls are expected to leave six lines, two of them with this shared prefix.
    expect(lines.filter((l) => l.startsWith('error get promo frontend name '))).toHaveLength(2);
    expect(lines.filter((l) => l.startsWith('error get promo free oil name '))).toHaveLength(1);
    expect(lines).toHaveLength(6);
  });

  it('an empty code is never sent', async () => {
    const sent = answering({ status: 200, body: { data: 'Nama' } });
    // The two free-oil results are skipped since those lookups take no code and are still sent.
    // Any other lookup that used the reply would return 'Nama' or true here.
    const [name, referral, message, , , special] = await all('');
    expect([name, referral, message, special]).toEqual(['kode promo ', 'kode promo ', '', false]);
    expect(sent).toEqual(['/v1/promos/free-oil/frontend-name', '/v1/promos/free-oil/override-message']);
  });
});
