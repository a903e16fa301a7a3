import type { FreebiePromoErrorPopupDto } from '@models/promo/freebies/freebie-promo-error';
import type { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import {
  dropFailedFreebiePromos,
  openAutoFreebieCongratsDialog,
  openAutoFreebieErrorDialog,
  preloadFreebieDialogImage,
} from '@features/promo';
import type { CartPromoHost } from './cart-promo-host';

/** The page value of the freebie congratulation; the error dialog names the cart page itself. */
const SUCCESS_PAGE = 'shopping_cart';
const ERROR_PAGE = 'shopping_cart_page';

type FreebieDialogHost = Pick<CartPromoHost, 'context' | 'mounted' | 'cartProvider' | 'analytics'>;
type FreebieSuccessHost = Pick<CartPromoHost, 'context' | 'mounted' | 'analytics' | 'setStateIfMounted'> & {
  freebieRewardPopups: FreebieRewardPopup[];
};

/**
 * Congratulates on one earned freebie; closing it shows the next waiting one. The cart page
 * shows them one after the other without holding back other dialogs.
 */
export async function showFreebieSuccessDialog(
  page: FreebieSuccessHost,
  popup: FreebieRewardPopup | null | undefined,
): Promise<void> {
  if (!popup) return;
  const image = await preloadFreebieDialogImage(
    popup.imageSuccessUrl,
    'freebie_promo_success_dialog',
    'Error preloading success message header image: ',
  );
  if (!page.mounted) return;
  await openAutoFreebieCongratsDialog(page.context.navigator, {
    popup,
    image,
    onDone: () => showNextAutoFreebieSuccess(page),
    analytics: page.analytics,
    pageName: SUCCESS_PAGE,
  });
}

/** The onDone of a congratulation: the first waiting popup leaves the list and is shown. */
export function showNextAutoFreebieSuccess(page: FreebieSuccessHost): void {
  const [next, ...rest] = page.freebieRewardPopups;
  if (next === undefined) return;
  page.setStateIfMounted(() => (page.freebieRewardPopups = rest));
  void showFreebieSuccessDialog(page, next);
}

/**
 * The active-status check's failure dialog: going on without the freebies drops the failed
 * promotions; the other way out keeps the freebie lines as they are.
 */
export async function showFreebieErrorDialog(
  page: FreebieDialogHost,
  popup: FreebiePromoErrorPopupDto,
): Promise<void> {
  const image = await preloadFreebieDialogImage(
    popup.imageHeaderUrl ?? '',
    'freebie_promo_failed_dialog',
    'Error preloading failed message header image: ',
  );
  if (!page.mounted) return;
  await openAutoFreebieErrorDialog(page.context.navigator, {
    popup,
    image,
    proceedWithoutFreebie: () => void dropFailedFreebiePromos(page.cartProvider, popup.freebiePromoIds),
    // The other answer keeps the freebie lines as they are: the dialog closing is all it does.
    otherAction: () => {},
    analytics: page.analytics,
    pageName: ERROR_PAGE,
  });
}
