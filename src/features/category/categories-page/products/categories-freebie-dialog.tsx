import { showDialog } from '../../../../platform/modal';
import type { BuildContext } from '../../../../platform/page-state';
import type { FreebieRewardPopup } from '../../../../models/promo/freebie-reward-popup';
import type { ImageProvider } from '../../../../ui/images/page-image-provider';
import { AutoFreebieCongratsDialog } from '../../../promo';

/**
 * Opens the congratulation on an earned freebie over the categories page; its button closes it
 * and then runs `onClose` (which shows the next reward, if any).
 */
export function openFreebieCongratsDialog(
  context: BuildContext,
  reward: FreebieRewardPopup,
  image: ImageProvider | null,
  onClose: () => void,
): void {
  const navigator = context.navigator;
  void showDialog(navigator, {
    barrierDismissible: false,
    label: reward.title,
    builder: () => (
      <AutoFreebieCongratsDialog
        reward={reward}
        image={image}
        pageLabel="categories_page"
        onClose={() => {
          navigator.pop();
          onClose();
        }}
      />
    ),
  });
}
