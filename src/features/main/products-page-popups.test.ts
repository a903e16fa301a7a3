import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/registry';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { trackPopupCtaClick, trackProductPagePopupShown } from './products-page-popups';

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
