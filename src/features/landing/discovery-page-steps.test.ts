/*
 * Exercises two discovery page steps on their own: opening the search from the header, and the
 * popup banner load that a newer run replaces. Stubs stand in for the navigator, the tracking and
 * the loader.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchResultRouteArguments } from '@features/search';
import { DiscoveryPopupBannerStep, openSearchFromDiscovery } from './discovery-page-steps';

describe('discovery page', () => {
  it.each([
    [null, ''],
    ['promo-akhir-tahun', 'promo-akhir-tahun'],
  ])('search with the loaded slug %j opens the search with keyword %j', (slug, keyword) => {
    const pushNamed = vi.fn(async () => undefined);
    const track = vi.fn(async () => {});
    openSearchFromDiscovery({ pushNamed } as never, slug, track);
    expect(track).toHaveBeenCalled();
    expect(pushNamed).toHaveBeenCalledWith(
      '/search-result',
      new SearchResultRouteArguments({ source: '/discovery', keyword }),
    );
  });

  it('cancels the pending popup banner load when it runs again, and loads nothing without the popup flag', async () => {
    const signals: AbortSignal[] = [];
    let flag = true;
    const step = new DiscoveryPopupBannerStep(
      (target, signal) => {
        expect(target).toBe('landing_page');
        signals.push(signal);
        // Settles only on abort, so the first run stays pending until the second cancels it;
        // without that abort, `await first` would hang.
        return new Promise((resolve) => signal.addEventListener('abort', () => resolve()));
      },
      () => flag,
    );
    const first = step.run();
    flag = false;
    await step.run();
    await first;
    // One signal for two runs: the second aborted the first load, then returned at the cleared
    // flag before calling the loader.
    expect(signals).toHaveLength(1);
    expect(signals[0].aborted).toBe(true);
  });
});
