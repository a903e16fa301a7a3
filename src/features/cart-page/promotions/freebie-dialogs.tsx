import { showDialog } from '../../../platform/modal';
import type { FreebiePromoErrorPopupDto } from '../../../models/promo/freebie-promo-error';
import type { FreebieRewardPopup } from '../../../models/promo/freebie-reward-popup';
import { PageImageProvider, precacheImage, type ImageProvider } from '../../../ui/images/page-image-provider';
import {
  addAutoFreebiesToCart,
  AutoFreebieCongratsDialog,
  AutoFreebieErrorDialog,
  autoFreebieEventName,
} from '../../promo';
import type { CartPromoHost } from './cart-promo-host';

/** The page value of the freebie congratulation; the error dialog names the cart page itself. */
const SUCCESS_PAGE = 'shopping_cart';
const ERROR_PAGE = 'shopping_cart_page';

type FreebieDialogHost = Pick<CartPromoHost, 'context' | 'mounted' | 'cartProvider' | 'analytics'>;

/** The congratulation on a freebie the cart just earned. */
export function freebieSuccessDialog(
  reward: FreebieRewardPopup,
  image: ImageProvider | null,
  onClose: () => void,
) {
  return (
    <AutoFreebieCongratsDialog reward={reward} image={image} pageLabel={SUCCESS_PAGE} onClose={onClose} />
  );
}

/**
 * Closing the freebie error dialog: the rewards the server offers in place of the ended ones go
 * into the cart; without any, the freebie cart is emptied.
 */
export async function closeFreebieErrorDialog(
  page: FreebieDialogHost,
  popup: FreebiePromoErrorPopupDto,
): Promise<void> {
  if (page.mounted) page.context.navigator.pop();
  if (popup.freebieRewards.length > 0) addAutoFreebiesToCart(page.cartProvider, popup.freebieRewards);
  else await page.cartProvider.clearFreebieCart();
}

/** The freebie error dialog of the cart page, closed through `closeFreebieErrorDialog`. */
export function freebieErrorDialog(
  page: FreebieDialogHost,
  popup: FreebiePromoErrorPopupDto,
  headerImage: string | null,
) {
  return (
    <AutoFreebieErrorDialog
      model={popup}
      headerImage={headerImage}
      onClose={() => void closeFreebieErrorDialog(page, popup)}
      analytics={page.analytics}
      pageName={ERROR_PAGE}
    />
  );
}

/** Loads the header picture first, then opens the freebie error dialog while the page is on screen. */
export async function showFreebieErrorDialog(
  page: FreebieDialogHost,
  popup: FreebiePromoErrorPopupDto,
): Promise<unknown> {
  const url = popup.headerImageUrl ?? '';
  if (url !== '') await precacheImage(new PageImageProvider(url, 'freebie_promo_failed_dialog'));
  const header = url === '' ? null : url;
  if (!page.mounted) return null;
  return showDialog(page.context.navigator, {
    barrierDismissible: false,
    builder: () => freebieErrorDialog(page, popup, header),
  });
}

/** Reports the freebies a check put into the cart, with the promotions of its checked freebie lines. */
export function trackAutoFreebieAdded(
  page: Pick<CartPromoHost, 'analytics'>,
  trigger: string,
  promoNames: readonly string[],
  promoIds: readonly number[],
): void {
  void page.analytics.trackEvent(autoFreebieEventName(trigger), {
    page: SUCCESS_PAGE,
    freebiePromoNames: [...promoNames],
    freebiePromoIds: [...promoIds],
  });
}
