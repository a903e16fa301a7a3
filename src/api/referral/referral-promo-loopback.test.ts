import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReferralPromoApi } from './referral-promo-api';
import { withLoopbackApi } from '../http/loopback-api-testing';
import { PathSegmentError } from '../http/path-segment';

vi.mock('../../core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('../../core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));
vi.mock('../../core/logging/log', async (original) => ({
  ...(await original<typeof import('../../core/logging/log')>()),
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
    expect(sent.map((u) => new URL(u).pathname)).toEqual(['/v1/promos/referral/discount-freebie/no-validation/RF%2F..%2Fx']);
    sent.length = 0;
    await expect(api.fetchReferrerInfo('', { agentUniqueLink: 'Jgy6' })).rejects.toBeInstanceOf(PathSegmentError);
    await expect(api.fetchReferralFreebieProducts('')).rejects.toBeInstanceOf(PathSegmentError);
    expect(sent).toEqual([]);
  });
});
