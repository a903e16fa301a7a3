// Shows the delivery-option coachmark once one is due: the page scrolls back to its top, the
// overlay is pushed, and its close is recorded as seen unless the page closed it itself.
import { afterNextFrame } from '@platform/timing/frame';
import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import {
  findSuperPriorityOptionCode,
  priorityOptionMinutes,
} from '@models/delivery/super-priority-slots';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { canShowHomepageOverlay } from '@features/home';
import { getDeliveryDateOptions } from '@features/delivery';
import { lazyModule } from '@core/loading/lazy-module';
import { CoachmarkProvider, coachmarkKeyFor } from './coachmark-provider';
import type { DeliveryCoachmarkPage } from './delivery-coachmark-page';

/** Before the coachmark opens, the page scrolls back to its top along this curve. */
const SCROLL_TO_TOP_MS = 500;
const SCROLL_TO_TOP_CURVE = [0.42, 0.0, 0.58, 1.0] as const;

function trackCoachmarkEvent(name: string, code: string): void {
  void registry.get(AnalyticsService).trackEvent(name, { delivery_option: code });
}

// The coachmark's views are fetched with the step, while the page scrolls back to its top.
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

