import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PromoApi } from './promo-api';
import { FeeApi } from '../cart/fee-api';
import { withLoopbackApi } from '../http/loopback-api-testing';
import { PathSegmentError } from '../http/path-segment';

vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));
vi.mock('@core/logging/log', async (original) => ({
  ...(await original<typeof import('@core/logging/log')>()),
  reportError: vi.fn(async () => {}),
}));

const loopback = withLoopbackApi();
let sent: string[];
let promos: PromoApi;

beforeEach(() => {
  sent = [];
  loopback.client.interceptors.request.use((config) => {
    sent.push(loopback.client.getUri(config));
    return config;
  });
  promos = new PromoApi(loopback.client);
});

describe('promo texts against the local API', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a frontend name', () => promos.getPromoFrontendName('hemat20'), 'Promo Hemat 20% Sayur Segar'],
    ['an empty override message', () => promos.getPromoOverrideMessage('BUAHSEGAR'), ''],
    ['a referral name', () => promos.getReferralPromoFrontendName('RFRFTEMAN01'), 'Hadiah Ajak Teman: Bayam Gratis'],
    ['a special-price code', () => promos.isSpecialPricePromo('ZORIGOHEMAT'), true],
    ['an ordinary code', () => promos.isSpecialPricePromo('HEMAT20'), false],
  ])('reads %s', async (_what, call, expected) => {
    expect(await call()).toBe(expected);
  });

  it('sends a code with path characters as one segment, and an empty code not at all', async () => {
    await expect(promos.isSpecialPricePromo('A/../b')).resolves.toBe(false);
    expect(sent.map((uri) => new URL(uri).pathname)).toEqual(['/v1/promos/A%2F..%2Fb/is-special-price']);
    sent.length = 0;
    for (const call of [
      () => promos.getPromoFrontendName(''),
      () => promos.getPromoOverrideMessage(''),
      () => promos.getReferralPromoFrontendName(''),
      () => promos.isSpecialPricePromo(''),
    ]) {
      await expect(call()).rejects.toBeInstanceOf(PathSegmentError);
    }
    expect(sent).toEqual([]);
  });
});

describe('fee messages against the local API', () => {
  const query = { phone: null, agentId: 7, region: 'KOTA SURABAYA', deliveryType: 'NEXT_DAY_DELIVERY', basketSize: 60000, isTrackingEnabled: true };

  it('asks with the cart as the source and version 2, and reads the messages', async () => {
    const reply = await new FeeApi(loopback.client).getFeeMessages(query);
    expect(reply?.data?.map((m) => m.message)).toEqual(['Belanja Rp40.000 lagi untuk ongkir Rp5.000']);
    const url = new URL(sent[0]!);
    expect([...url.searchParams.keys()]).toEqual([
      'agentId',
      'region',
      'deliveryType',
      'basketSize',
      'source',
      'version',
      'isTrackingEnabled',
    ]);
    expect([url.searchParams.get('source'), url.searchParams.get('version')]).toEqual(['cart', '2']);
  });

  it('sends the version as a number and the phone only when there is one', async () => {
    const params: unknown[] = [];
    const api = new FeeApi({ get: async (_path: string, config: { params: unknown }) => (params.push(config.params), { data: {} }) } as never);
    await api.getFeeMessages(query);
    await api.getFeeMessages({ ...query, phone: '0812' });
    expect(params).toEqual([
      { agentId: 7, region: 'KOTA SURABAYA', deliveryType: 'NEXT_DAY_DELIVERY', basketSize: 60000, source: 'cart', version: 2, isTrackingEnabled: true },
      { phone: '0812', agentId: 7, region: 'KOTA SURABAYA', deliveryType: 'NEXT_DAY_DELIVERY', basketSize: 60000, source: 'cart', version: 2, isTrackingEnabled: true },
    ]);
  });

  it('gives none on a refused request, without throwing', async () => {
    await expect(new FeeApi(loopback.client).getFeeMessages({ ...query, basketSize: -1 })).resolves.toBeNull();
  });
});
