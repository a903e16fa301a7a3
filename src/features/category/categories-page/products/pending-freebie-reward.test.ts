/*
 * Checks how a pending freebie reward is shown, through a hand-made host whose callbacks record
 * what they receive. A fake analytics service sits in the registry and each image case installs
 * its own loader, so the state change, the tracked event and the opened dialog can be read back.
 * The spy, the log and the loader are shared between tests, hence the clean-up around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { imageCache } from '@platform/media/image-cache';
import { developerLogRecords, clearDeveloperLogForTesting } from '@core/logging/log';
import { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { showPendingFreebieReward, type PendingFreebieRewardHost } from './pending-freebie-reward';

const trackEvent = vi.fn(async () => {});
const oil = new FreebieRewardPopup(
  'Selamat!',
  'Minyak gratis',
  'https://img/oil.png',
  'cover',
  'Gratis Minyak',
);
const rice = new FreebieRewardPopup(
  'Selamat!',
  'Beras gratis',
  'https://img/rice.png',
  'cover',
  'Gratis Beras',
);

beforeEach(() => {
  registry.reset();
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  trackEvent.mockClear();
  clearDeveloperLogForTesting();
});
afterEach(() => imageCache.setLoaderForTesting(null));

/**
 * The shown flag starts as true, so the false expected later can only come from the update under
 * test.
 */
function page(popups: FreebieRewardPopup[]) {
  const opened: Array<[FreebieRewardPopup, string | null]> = [];
  const updates: string[] = [];
  const host: PendingFreebieRewardHost = {
    setState: (update) => {
      update();
      updates.push('update');
    },
    freebieRewardPopups: popups,
    currentFreebieReward: null,
    isFreebieRewardShown: true,
    // Keeps just the image's link, which makes a dialog without an image comparable as null.
    openRewardDialog: (reward, image) => opened.push([reward, image?.link ?? null]),
  };
  return { host, opened, updates };
}

describe('the pending freebie reward', () => {
  it('without a pending popup does nothing', async () => {
    const { host, opened, updates } = page([]);
    await showPendingFreebieReward(host);
    expect([opened, updates, trackEvent.mock.calls]).toEqual([[], [], []]);
  });

  // Each row holds the title's wording, the loader, the link the dialog should receive and whether
  // a failure is logged. A rejected load must still open the dialog.
  it.each([
    ['loads', async () => {}, 'https://img/oil.png', false],
    ['fails to load', async () => Promise.reject(new Error('404')), null, true],
  ])('when its header image %s, the first reward opens and is reported', async (_, loader, image, logged) => {
    imageCache.setLoaderForTesting(loader);
    // Two popups are pending, so the expectations also prove that the second one is left alone.
    const { host, opened, updates } = page([oil, rice]);
    await showPendingFreebieReward(host);
    expect([host.currentFreebieReward, host.isFreebieRewardShown, updates]).toEqual([oil, false, ['update']]);
    expect(trackEvent).toHaveBeenCalledWith('auto_freebie_congrats_shown', {
      page: 'categories_page',
      freebiePromoName: 'Gratis Minyak',
    });
    expect(opened).toEqual([[oil, image]]);
    expect(
      developerLogRecords().some(
        (r) => r.message === 'Error preloading success message header image: Error: 404',
      ),
    ).toBe(logged);
  });
});
