/*
 * Checks the popup analytics events and the steps that end a homepage popup. The analytics service
 * is replaced by a mock in the registry, while the pacing record goes through the key-value store
 * and is read back from it. Each ending case seeds the store, runs the function on a hand-built
 * page and then compares the stored object, the page's fields and the handover.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../platform/clock';
import { registry } from '../../platform/registry';
import { openKeyValueStore } from '../../core/storage/key-value-store';
import { withFreshKeyValueStore } from '../../core/storage/key-value-store-testing';
import { StoredKeys } from '../../core/storage/stored-keys';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import {
  finishHomepagePopup,
  trackPopupCtaClick,
  trackProductPagePopupShown,
  type HomepagePopupPage,
} from './products-page-popups';

withFreshKeyValueStore();

/**
 * One mock serves all the cases and the setup below does not clear its calls, so an event fired in
 * an earlier case could show up in the exact call list compared below.
 */
const trackEvent = vi.fn(async () => {});
beforeEach(() => {
  registry.reset();
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
});

describe('products page popups', () => {
  it('reports the popup to firebase and mixpanel and its call to action', () => {
    trackProductPagePopupShown('promo-ramadan');
    trackPopupCtaClick('promo-ramadan');
    expect(trackEvent.mock.calls).toEqual([
      ['popup_product_page', { popupName: 'promo-ramadan' }, ['firebase', 'mixpanel']],
      ['cta_popup_product_page', { popupName: 'promo-ramadan' }],
    ]);
  });
});

describe('finishHomepagePopup', () => {
  const NOW = Date.parse('2027-01-04T03:00:00.000Z');

  // Each row gives the case name, the popup's alwaysShow, the text stored beforehand and the
  // object expected afterwards. In the first row `other` survives because just the `global` key is
  // replaced.
  it.each([
    [
      'records the showing of a paced popup, keeping the rest of the stored object',
      false,
      '{"other":1}',
      { other: 1, global: { lastSeen: '2027-01-04T03:00:00.000Z' } },
    ],
    [
      'records it over an unreadable stored value',
      false,
      'not json',
      { global: { lastSeen: '2027-01-04T03:00:00.000Z' } },
    ],
    ['leaves the record of an always-shown popup alone', true, '{"other":1}', { other: 1 }],
  ])(
    '%s, clears the popup and hands over to the freebie dialogs',
    async (_case, alwaysShow, stored, expected) => {
      // The function stamps lastSeen from this clock, so a fixed time makes the expected text
      // exact.
      clock.setForTesting(NOW);
      const store = await openKeyValueStore();
      await store.setStringOrRemove(StoredKeys.popups, stored);
      const page: HomepagePopupPage = {
        popupQueue: [],
        currentPopup: { id: 'promo-1', alwaysShow },
        popupShowing: true,
        // Runs the update at once, as a mounted page would, so the cleared fields can be read
        // right after the await.
        setStateIfMounted: (update) => update(),
        showAutoFreebieDialogs: vi.fn(),
      };
      await finishHomepagePopup(page);
      clock.setForTesting(null);
      expect(JSON.parse(store.getString(StoredKeys.popups) ?? '')).toEqual(expected);
      // Holds for all three rows: alwaysShow decides whether the showing is recorded, not whether
      // the popup is cleared.
      expect([page.popupShowing, page.currentPopup]).toEqual([false, null]);
      expect(page.showAutoFreebieDialogs).toHaveBeenCalledTimes(1);
    },
  );
});
