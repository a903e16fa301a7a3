import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { developerLog, recordError } from '@core/logging/log';
import type { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { ImageProvider } from '@ui/images/page-image-provider';
import { CartProvider } from '@features/cart';
import {
  autoFreebieRewardInput,
  fetchAutoFreebieRewards,
  trackAutoFreebieAdded,
  trackAutoFreebieCongratsShown,
} from '@features/promo';
import { preloadFreebieRewardImage } from './pending-freebie-reward';

const REAL_TIME_CHECK = 'real-time-check';

/** Starts loading the stored carts; the page does not wait for them. */
export function _loadCart(context: BuildContext): void {
  try {
    void context.registry
      .get(CartProvider)
      .loadCarts()
      .catch((e: unknown) => developerLog(`Error loading cart: ${String(e)}`));
  } catch (e) {
    developerLog(`Error loading cart: ${String(e)}`);
  }
}

/** The freebie reward queue of the categories page and the dialogs that announce it. */
export interface FreebieQueueHost {
  readonly context: BuildContext;
  readonly pageName: string;
  readonly agentUniqueLink: string | null;
  readonly customerPhone: string;
  setStateIfMounted(update: () => void): void;
  /** True while the city popup or a reward dialog is on screen; shared with the city popup. */
  isPopupShowing: boolean;
  freebieRewardPopups: FreebieRewardPopup[] | null;
  pendingFreebieRewardPopup: FreebieRewardPopup | null;
  /** Shows the reward's dialog; `onClose` runs once the shopper closed it. */
  openRewardDialog(reward: FreebieRewardPopup, image: ImageProvider | null, onClose: () => void): void;
}

/**
 * Asks whether the cart now earns automatic freebies. The first reward is announced at once,
 * the others wait in the queue. Failures are recorded and change nothing.
 */
export async function checkFreebiePromoRealTime(host: FreebieQueueHost): Promise<void> {
  try {
    const input = await autoFreebieRewardInput(host.context.registry, {
      agentLink: host.agentUniqueLink ?? '',
      phoneNumber: host.customerPhone,
    });
    const result = await fetchAutoFreebieRewards(REAL_TIME_CHECK, input);
    const [first, ...rest] = result.rewards;
    if (first === undefined) return;
    trackAutoFreebieAdded(
      registry.get(AnalyticsService),
      REAL_TIME_CHECK,
      host.pageName,
      result.checkedFreebiePromoNames,
      result.checkedFreebiePromoIds,
    );
    host.setStateIfMounted(() => {
      host.freebieRewardPopups = rest;
      host.pendingFreebieRewardPopup = first;
    });
    await showFreebiePromoSuccessDialog(host);
  } catch (e) {
    void recordError(e, {
      message: `Error happen when run check Freebie Promo ${REAL_TIME_CHECK}. Error: ${String(e)}`,
    });
  }
}

/**
 * Announces the pending reward, unless another popup (the city popup or a reward dialog) is on
 * screen: that one's close shows it later. The header image is loaded first; without it the
 * dialog shows its texts alone.
 */
export async function showFreebiePromoSuccessDialog(host: FreebieQueueHost): Promise<void> {
  const reward = host.pendingFreebieRewardPopup;
  if (host.isPopupShowing || reward === null) return;
  host.setStateIfMounted(() => (host.isPopupShowing = true));
  const image = await preloadFreebieRewardImage(reward.imageSuccessUrl);
  const analytics = registry.get(AnalyticsService);
  trackAutoFreebieCongratsShown(analytics, 'categories_page', reward.freebiePromoName);
  host.openRewardDialog(reward, image, () => {
    void analytics.trackEvent('auto_freebie_congrats_closed', {
      page: 'categories_page',
      freebiePromoName: reward.freebiePromoName,
    });
    void showNextFreebieRewardPopup(host);
  });
}

/** After a reward dialog closed: the next queued reward becomes pending and is announced. */
export function showNextFreebieRewardPopup(host: FreebieQueueHost): Promise<void> {
  host.setStateIfMounted(() => {
    host.isPopupShowing = false;
    const [next, ...rest] = host.freebieRewardPopups ?? [];
    host.pendingFreebieRewardPopup = next ?? null;
    host.freebieRewardPopups = rest;
  });
  return showFreebiePromoSuccessDialog(host);
}
