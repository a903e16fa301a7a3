import { registry } from '../../platform/registry';
import { AnalyticsService } from '../../services/analytics/analytics-service';

/** A product-page popup came on screen. */
export function trackProductPagePopupShown(popupName: string): void {
  void registry
    .get(AnalyticsService)
    .trackEvent('popup_product_page', { popupName }, ['firebase', 'mixpanel']);
}

/** The shopper tapped a product-page popup's call to action. */
export function trackPopupCtaClick(popupName: string): void {
  void registry.get(AnalyticsService).trackEvent('cta_popup_product_page', { popupName });
}
