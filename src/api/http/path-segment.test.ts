import { describe, expect, it } from 'vitest';
import { pathSegment, PathSegmentError } from './path-segment';
import { frontendCategoryPaths } from '../category/frontend-category-api';
import { globalConfigPath } from '../config/global-config-api';
import { agentFeatureFlagStatusPath } from '../feature-flags/feature-flag-api';
import { PromoApi } from '../promo/promo-api';

describe('pathSegment', () => {
  it.each([
    ['PROMO10', 'PROMO10'],
    ['a/../b?x#y', 'a%2F..%2Fb%3Fx%23y'],
    ['...', '...'],
    ['.hidden', '.hidden'],
    ['%2e%2e', '%252e%252e'],
    ['sayur buah', 'sayur%20buah'],
    [42, '42'],
  ])('encodes %j whole as %j', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
  });

  it.each(['', '.', '..'])('refuses %j', (value) => {
    expect(() => pathSegment(value)).toThrow(PathSegmentError);
  });

  it.each<[string, () => unknown]>([
    ['a category slug', () => frontendCategoryPaths.categoryBySlug('..')],
    ['a sub-category slug', () => frontendCategoryPaths.subcategoryBySlug('.')],
    ['a config key', () => globalConfigPath('..')],
    ['a feature flag id', () => agentFeatureFlagStatusPath('..', 'Jgy6')],
  ])('is the rule of %s in a request path', (_what, build) => {
    expect(build).toThrow(PathSegmentError);
  });

  it('keeps a promo code of ".." from being sent', async () => {
    const sent: string[] = [];
    const client = { get: async (path: string) => (sent.push(path), { data: {} }) };
    const api = new PromoApi(client as never);
    await expect(api.getPromoFrontendName('..')).rejects.toBeInstanceOf(PathSegmentError);
    await expect(api.getPromoOverrideMessage('')).rejects.toBeInstanceOf(PathSegmentError);
    expect(sent).toEqual([]);
  });
});
