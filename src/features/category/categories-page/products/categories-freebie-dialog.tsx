import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import type { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { ImageProvider } from '@ui/images/page-image-provider';
import { openAutoFreebieCongratsDialog } from '@features/promo';

/**
 * Opens the congratulation on an earned freebie over the categories page; once it is closed,
 * `onClose` runs (which shows the next reward, if any).
 */
export function openFreebieCongratsDialog(
  context: BuildContext,
  reward: FreebieRewardPopup,
  image: ImageProvider | null,
  onClose: () => void,
): void {
  void openAutoFreebieCongratsDialog(context.navigator, {
    popup: reward,
    image,
    onDone: onClose,
    analytics: registry.get(AnalyticsService),
    pageName: 'categories_page',
  });
}
