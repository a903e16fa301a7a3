import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageCache } from '@platform/media/image-cache';
import { RouteHistoryObserver } from '@platform/navigation/route-history';
import * as log from '@core/logging/log';
import { NetworkImageProvider, PageImageProvider, precacheImage } from './page-image-provider';

const LINK = 'https://assets.lumbira.id/popup/referral.webp';
let loads: string[];

beforeEach(() => {
  vi.spyOn(RouteHistoryObserver.instance, 'routes', 'get').mockReturnValue([
    { settings: { name: '/referral' } } as never,
  ]);
  loads = [];
  imageCache.setLoaderForTesting(async (link) => {
    loads.push(link);
    if (link.includes('broken')) throw new Error('404');
    return {};
  });
});

afterEach(() => {
  imageCache.setLoaderForTesting(null);
  vi.restoreAllMocks();
});

describe('PageImageProvider', () => {
  it('tags its link with the feature, platform and page; the plain provider loads the link as given', () => {
    const url = new URL(new PageImageProvider(LINK, 'referral_popup').effectiveLink);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      'feature-name': 'referral_popup',
      platform: 'mobile',
      'mobile-platform': 'android',
      'page-route': 'referral',
    });
    expect(new NetworkImageProvider(LINK).effectiveLink).toBe(LINK);
  });

  it('gives the same link another effective link, and so another cache entry, for another feature', async () => {
    const a = new PageImageProvider(LINK, 'referral_popup');
    const b = new PageImageProvider(LINK, 'referral_receive_popup');
    expect(a.effectiveLink).not.toBe(b.effectiveLink);
    await precacheImage(a);
    await precacheImage(b);
    expect(loads).toEqual([a.effectiveLink, b.effectiveLink]);
  });

  it('has an empty effective link for an empty link', () => {
    expect(new PageImageProvider('', 'order_list_card').effectiveLink).toBe('');
  });
});

describe('precacheImage', () => {
  it('fetches a picture once: a precached one is not loaded again', async () => {
    const p = new PageImageProvider(LINK, 'onboarding_dialog');
    await Promise.all([precacheImage(p), precacheImage(p)]);
    await precacheImage(new PageImageProvider(LINK, 'onboarding_dialog'));
    expect(loads).toHaveLength(1);
  });

  it('reports a failed precache without throwing and lets a later view try again', async () => {
    const report = vi.spyOn(log, 'reportError').mockResolvedValue();
    const p = new NetworkImageProvider('https://assets.lumbira.id/broken.webp');
    await expect(precacheImage(p)).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
    expect(imageCache.has(p.effectiveLink)).toBe(false);
    await precacheImage(p);
    expect(loads).toHaveLength(2);
  });
});
