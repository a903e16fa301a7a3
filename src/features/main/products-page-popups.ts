import { registry } from '../../platform/registry';
import { clock } from '../../platform/clock';
import { openKeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import { parseJsonObjectText } from '../../models/json';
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

/** What the page keeps of a homepage popup while it waits or shows. */
export interface HomepagePopup {
  readonly id: string;
  /** Shown on every visit: its showing is not recorded for the pacing. */
  readonly alwaysShow: boolean;
}

/** The page's popup queue and the popup on screen; while either is set the delivery coachmark waits. */
export interface HomepagePopupPage {
  popupQueue: HomepagePopup[];
  currentPopup: HomepagePopup | null;
  popupShowing: boolean;
  setStateIfMounted(update: () => void): void;
  showAutoFreebieDialogs(): void;
}

export function clearCurrentPopup(page: HomepagePopupPage): void {
  page.setStateIfMounted(() => {
    page.popupShowing = false;
    page.currentPopup = null;
  });
}

/**
 * A popup has ended: its showing is recorded for the pacing of the next ones (unless it always
 * shows), the page rebuilds without it and the freebie dialogs get their turn.
 */
export async function finishHomepagePopup(page: HomepagePopupPage): Promise<void> {
  if (page.currentPopup?.alwaysShow !== true) {
    const store = await openKeyValueStore();
    const stored = parseJsonObjectText(store.getString(StoredKeys.popups)) ?? {};
    stored['global'] = { lastSeen: clock.now().toISOString() };
    await store.setStringOrRemove(StoredKeys.popups, JSON.stringify(stored));
  }
  clearCurrentPopup(page);
  page.setStateIfMounted(() => {});
  page.showAutoFreebieDialogs();
}
