/*
 * The delivery-option coachmark of the homepage: when the shopper's delivery options offer a
 * super-priority slot, a dimmed overlay points at the delivery block of the app bar once per
 * variant. These steps decide when it starts (after the homepage popups), show it, and close it
 * when the page has to be on top again. Every wait and timer asks the overlay gate again.
 */
import { afterNextFrame } from '@platform/timing/frame';
import { Timer } from '@platform/timing/timer';
import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import { developerLog } from '@core/logging/log';
import { canShowHomepageOverlay } from '@features/home';
import { CoachmarkProvider } from './coachmark-provider';
import type { DeliveryCoachmarkPage } from './delivery-coachmark-page';

const COACHMARK_DELAY_MS = 1000;

/** Re-checks whether the coachmark is due and, when it is, starts it once the popups are done. */
export async function checkCoachmarkOnRefresh(page: DeliveryCoachmarkPage): Promise<void> {
  try {
    const provider = page.context.read(CoachmarkProvider);
    if (await provider.shouldShowDeliveryOptionCoachmark()) scheduleCoachmarkAfterPopups(page);
  } catch (e) {
    developerLog(`Error checking coachmark on refresh: ${String(e)}`, { error: e });
  }
}

/** A popup waiting or on screen holds the coachmark back. */
export function isCoachmarkBlocked(page: DeliveryCoachmarkPage): boolean {
  return page.popupShowing || page.currentPopup !== null || page.popupQueue.length > 0;
}

export function scheduleCoachmarkAfterPopups(page: DeliveryCoachmarkPage): void {
  if (isCoachmarkBlocked(page)) scheduleCoachmark(page);
  else startCoachmarkTimer(page);
}

/**
 * While popups block it, the coachmark gets one more try a second later and is then dropped for
 * this check; otherwise it starts on the start timer.
 */
export function scheduleCoachmark(page: DeliveryCoachmarkPage): void {
  page.coachmarkRetryTimer?.cancel();
  if (isCoachmarkBlocked(page)) {
    page.coachmarkRetryTimer = page.track(
      Timer.after(COACHMARK_DELAY_MS, () => {
        if (!page.mounted || isCoachmarkBlocked(page)) return;
        if (canShowHomepageOverlay(page)) void showDeliveryOptionCoachmark(page);
      }),
    );
    return;
  }
  if (canShowHomepageOverlay(page)) startCoachmarkTimer(page);
}

/** (Re)starts the one pending start: the coachmark shows a second after the last schedule. */
export function startCoachmarkTimer(page: DeliveryCoachmarkPage): void {
  page.coachmarkShowTimer?.cancel();
  page.coachmarkShowTimer = page.track(
    Timer.after(COACHMARK_DELAY_MS, () => {
      if (canShowHomepageOverlay(page)) void showDeliveryOptionCoachmark(page);
    }),
  );
}

// Showing the coachmark happens at most once a visit, a second after the page settles: its code
// is fetched when one is due, not with the homepage.
const loadShowStep = lazyModule(() => import('./delivery-coachmark-show'));

export async function showDeliveryOptionCoachmark(page: DeliveryCoachmarkPage): Promise<void> {
  if (!page.mounted || !canShowHomepageOverlay(page)) return;
  const step = await fetchedOrNull(loadShowStep, 'delivery coachmark');
  await step?.showDeliveryOptionCoachmark(page);
}

/**
 * Closes the coachmark so the page is on top again. Not recorded as seen: it comes again at the
 * next check. Asked for in the frame it was pushed in, the close waits for the next frame.
 */
export function returnToProductsPage(page: DeliveryCoachmarkPage): void {
  if (!page.coachmarkShown) return;
  if (page.coachmarkFirstFrame) {
    afterNextFrame(() => returnToProductsPage(page));
    return;
  }
  page.coachmarkClosedByPage = true;
  const route = page.coachmarkRoute;
  try {
    const navigator = route?.navigator ?? page.context.navigator;
    if (!route) {
      if (navigator.canPop()) navigator.pop();
    } else {
      navigator.removeRoute(route);
    }
  } catch {
    // Already gone from the stack (closed by the shopper a moment ago): nothing to undo.
  }
  page.coachmarkRoute = null;
  page.coachmarkShown = false;
}
