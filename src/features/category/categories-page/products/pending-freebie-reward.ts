import { registry } from '@platform/state/registry';
import { imageCache } from '@platform/media/image-cache';
import { developerLog } from '@core/logging/log';
import type { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { PageImageProvider, type ImageProvider } from '@ui/images/page-image-provider';
import { trackAutoFreebieCongratsShown } from '@features/promo';

/** The page name the reward dialog's header image is asked for. */
export const FREEBIE_DIALOG_IMAGE_PAGE = 'freebie_promo_success_dialog';

/** What the categories page keeps of its freebie rewards and how it opens their dialog. */
export interface PendingFreebieRewardHost {
  setState(update: () => void): void;
  /** The reward popups of the page's latest real-time freebie check. */
  readonly freebieRewardPopups: readonly FreebieRewardPopup[];
  currentFreebieReward: FreebieRewardPopup | null;
  isFreebieRewardShown: boolean;
  /** Opens the reward dialog, with its header image when that loaded. */
  openRewardDialog(reward: FreebieRewardPopup, headerImage: ImageProvider | null): unknown;
}

/**
 * Shows the page's pending freebie reward: the first popup becomes the current reward, its
 * header image is loaded ahead (the dialog opens without it when that fails), the showing is
 * reported and the dialog opens. Nothing happens without a pending popup.
 */
export async function showPendingFreebieReward(page: PendingFreebieRewardHost): Promise<void> {
  const reward = page.freebieRewardPopups[0];
  if (reward === undefined) return;
  page.setState(() => {
    page.currentFreebieReward = reward;
    page.isFreebieRewardShown = false;
  });
  const image = await preloadFreebieRewardImage(reward.imageSuccessUrl);
  trackAutoFreebieCongratsShown(registry.get(AnalyticsService), 'categories_page', reward.freebiePromoName);
  page.openRewardDialog(reward, image);
}

/**
 * Loads a reward dialog's header image ahead of the dialog; none when it cannot be loaded, and
 * the dialog then opens with its texts alone.
 */
export async function preloadFreebieRewardImage(url: string): Promise<ImageProvider | null> {
  const image = new PageImageProvider(url, FREEBIE_DIALOG_IMAGE_PAGE);
  try {
    await imageCache.resolve(image.effectiveLink);
    return image;
  } catch (e) {
    developerLog(`Error preloading success message header image: ${String(e)}`, { error: e });
    return null;
  }
}
