import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReferralPromoApi } from './referral-promo-api';
import { withLoopbackApi } from '../http/loopback-api-testing';
import { PathSegmentError } from '../http/path-segment';
import { InvalidReferralPhoneError } from './referral-promo-api';

vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));
vi.mock('@core/logging/log', async (original) => ({
  ...(await original<typeof import('@core/logging/log')>()),
  reportError: vi.fn(async () => {}),
}));

const loopback = withLoopbackApi();
let sent: string[];
let api: ReferralPromoApi;

beforeEach(() => {
  sent = [];
  loopback.client.interceptors.request.use((config) => {
    sent.push(loopback.client.getUri(config));
    return config;
  });
  api = new ReferralPromoApi(loopback.client);
});

describe('received referral code requests against the local API', () => {
  it('send the partner link and the special type as query values', async () => {
    expect((await api.fetchReferrerInfo('RFRFTEMAN01', { agentUniqueLink: 'Jgy6' })).data?.name).toBe('Rina Lestari');
    expect((await api.fetchReferralSuccessMessage({ specialType: 'ref-fruit' })).data?.buttonText).toBe('Mulai Belanja');
    expect(sent.map((u) => new URL(u).search)).toEqual(['?agentUniqueLink=Jgy6', '?specialType=ref-fruit']);
  });

  it('send a code with path characters as one segment, and an empty code not at all', async () => {
    await expect(api.fetchReferralFreebieProducts('RF/../x')).resolves.toMatchObject({ data: [] });
    await expect(api.fetchReferrerInfo('a/b', { agentUniqueLink: 'Jgy6' })).rejects.toThrow();
    expect(sent.map((u) => new URL(u).pathname)).toEqual([
      '/v1/promos/referral/discount-freebie/no-validation/RF%2F..%2Fx',
      '/v1/promos/referrer-info/a%2Fb',
    ]);
    sent.length = 0;
    await expect(api.fetchReferrerInfo('', { agentUniqueLink: 'Jgy6' })).rejects.toBeInstanceOf(PathSegmentError);
    await expect(api.fetchReferralFreebieProducts('')).rejects.toBeInstanceOf(PathSegmentError);
    expect(sent).toEqual([]);
  });
});

describe('referral image source and invited friends', () => {
  it('always sends both image-source keys, also an empty special type', async () => {
    await api.fetchReferralImageSource({ specialType: '', component: 'COMPONENT_IMAGE_SOURCE_ORDER_PAGE' });
    expect(new URL(sent[0]!).search).toBe('?specialType=&component=COMPONENT_IMAGE_SOURCE_ORDER_PAGE');
  });

  it('puts the phone in the invited-friends path and sends nothing for a phone that is not a number', async () => {
    // Nobody is signed in: the reply fails, but the request shows where it went.
    await expect(api.fetchInvitedReferees('+62812')).rejects.toThrow();
    expect(sent.map((u) => new URL(u).pathname)).toEqual(['/v1/referrer-rewards/%2B62812/referee-invited-frontend']);
    for (const phone of ['', '0812/../x', '0812?x=1']) {
      await expect(api.fetchInvitedReferees(phone)).rejects.toBeInstanceOf(InvalidReferralPhoneError);
    }
    expect(sent).toHaveLength(1);
  });
});
