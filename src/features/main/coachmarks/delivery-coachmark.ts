/*
 * The delivery-option coachmark of the homepage: when the shopper's delivery options offer a
 * super-priority slot, a dimmed overlay points at the delivery block of the app bar once per
 * variant. These steps decide when it starts (after the homepage popups), show it, and close it
 * when the page has to be on top again. Every wait and timer asks the overlay gate again.
 */
import type { BuildContext, Releasable } from '../../../platform/page-state';
import type { Route } from '../../../platform/navigator';
import type { ScrollController } from '../../../platform/scroll-controller';
import { afterNextFrame } from '../../../platform/frame';
import { registry } from '../../../platform/registry';
import { Timer } from '../../../platform/timer';
import { developerLog } from '../../../core/logging/log';
import {
  findSuperPriorityOptionCode,
  priorityOptionMinutes,
} from '../../../models/delivery/super-priority-slots';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { canShowHomepageOverlay } from '../../home';
import { getDeliveryDateOptions } from '../../delivery';
import { CoachmarkProvider, coachmarkKeyFor } from './coachmark-provider';
import { lazyModule } from '../../../platform/lazy-module';
import type { HomepagePopupPage } from '../products-page/popups/products-page-popups';

/** Before the coachmark opens, the page scrolls back to its top along this curve. */
const SCROLL_TO_TOP_MS = 500;
const SCROLL_TO_TOP_CURVE = [0.42, 0.0, 0.58, 1.0] as const;
const COACHMARK_DELAY_MS = 1000;

/** What the coachmark steps read and write of the products page. */
export interface DeliveryCoachmarkPage extends Pick<
  HomepagePopupPage,
  'popupQueue' | 'currentPopup' | 'popupShowing'
> {
  readonly mounted: boolean;
  readonly context: BuildContext;
  readonly inputs: { readonly scrollController: ScrollController };
  coachmarkRetryTimer: Timer | null;
  coachmarkShowTimer: Timer | null;
  coachmarkRoute: Route | null;
  coachmarkShown: boolean;
  /** True from the push until the next frame; a close asked for meanwhile waits for that frame. */
  coachmarkFirstFrame: boolean;
  /** The page closed the coachmark itself: the shopper has not seen it, so it is not recorded. */
  coachmarkClosedByPage: boolean;
  track<T extends Releasable>(thing: T): T;
  /** The app bar's delivery block, which the coachmark points at; null while it is not on screen. */
  deliveryBlockElement(): HTMLElement | null;
  /** Lets the delivery block pop in again, so the shopper's eye goes to it. */
  restartDeliveryPopIn(): void;
}

function trackCoachmarkEvent(name: string, code: string): void {
  void registry.get(AnalyticsService).trackEvent(name, { delivery_option: code });
}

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

// The coachmark's views show at most once a visit, a second after the page settles: their code
// is fetched when one is due, not with the homepage.
const loadCoachmarkView = lazyModule(() => import('./delivery-coachmark-view'));

export async function showDeliveryOptionCoachmark(page: DeliveryCoachmarkPage): Promise<void> {
  if (!page.mounted || !canShowHomepageOverlay(page)) return;
  try {
    const provider = page.context.read(CoachmarkProvider);
    if (!provider.isLoaded) return;
    const options = getDeliveryDateOptions(provider.deliverySchedule);
    const code = findSuperPriorityOptionCode(options);
    if (code === null) return;
    const minutes = priorityOptionMinutes(options, code) ?? 0;
    // Fetched while the page scrolls back to the top.
    const view = loadCoachmarkView();

    const scroll = page.inputs.scrollController;
    if (scroll.hasClients && scroll.offset > 0) {
      try {
        await scroll.animateTo(0, SCROLL_TO_TOP_MS, SCROLL_TO_TOP_CURVE);
      } catch (e) {
        developerLog(`Error scrolling to top before coachmark: ${String(e)}`, { error: e });
      }
    }
    const { buildDeliveryCoachmarkRoute } = await view;
    // The scroll and the fetch took time: a dialog, another tab or a closed page may have come meanwhile.
    if (!canShowHomepageOverlay(page)) return;

    page.restartDeliveryPopIn();
    trackCoachmarkEvent('view_coachmark_super_priority', code);
    page.coachmarkClosedByPage = false;
    const route = buildDeliveryCoachmarkRoute({
      target: () => page.deliveryBlockElement(),
      minutes: minutes < 1 ? null : minutes,
    });
    page.coachmarkRoute = route;
    page.coachmarkShown = true;
    page.coachmarkFirstFrame = true;
    void page.context.navigator.push(route).then(async () => {
      if (!page.coachmarkClosedByPage) {
        await provider.markCoachmarkShown(coachmarkKeyFor(code)).catch(() => {});
      }
      page.coachmarkShown = false;
      page.coachmarkRoute = null;
      page.coachmarkClosedByPage = false;
      trackCoachmarkEvent('close_coachmark_super_priority', code);
    });
    afterNextFrame(() => {
      page.coachmarkFirstFrame = false;
    });
  } catch (e) {
    developerLog(`Error displaying coachmark: ${String(e)}`, { error: e });
  }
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
