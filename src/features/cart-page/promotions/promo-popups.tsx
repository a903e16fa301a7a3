/*
 * Shows the popup for a failed free-oil promotion and carries out what follows when the shopper
 * leaves it. Opening raises `isFreeOilPopupShown` and pushes a dialog whose continue, cancel and
 * close handlers share one step. That step reports the event, drops the free-oil products, lowers
 * the flag and then pops the dialog, which therefore stays up while the products are cleared.
 */
import { showDialog } from '@platform/overlays/modal';
import type { FreeOilErrorPopupDto } from '@models/promo/freebies/free-oil-error-popup';
import { PageImageProvider } from '@ui/images/page-image-provider';
import { clearFreeOilProducts, FreeOilErrorDialog } from '@features/promo';
import type { CartPromoHost } from './cart-promo-host';

/** The shopper goes on after the free-oil promotion failed: the free-oil products are dropped. */
export async function proceedAfterFreeOilFailure(page: CartPromoHost, errorCode: string): Promise<void> {
  void page.analytics.trackEvent('popup_free_oil_fail_proceed', {
    errorCode,
    page: page.pageName,
    agentId: page.agent?.id ?? null,
    customerPhone: page.buyerPhone,
  });
  await clearFreeOilProducts(page.freeOilProducts);
  page.setStateIfMounted(() => (page.isFreeOilPopupShown = false));
  // The page may have gone during the await, and a pop would then hit some other route.
  if (page.mounted) page.context.navigator.pop();
}

/** Opens the free-oil failure popup; both its ways out go on through `proceedAfterFreeOilFailure`. */
export function showFreeOilFailurePopup(page: CartPromoHost, popup: FreeOilErrorPopupDto, errorCode: string): Promise<unknown> {
  page.setStateIfMounted(() => (page.isFreeOilPopupShown = true));
  const proceed = () => void proceedAfterFreeOilFailure(page, errorCode);
  // A tap outside must not close the dialog, as that would skip the clearing and leave the flag
  // raised.
  return showDialog(page.context.navigator, {
    label: 'Promo minyak gratis',
    barrierDismissible: false,
    builder: () => (
      <FreeOilErrorDialog
        singleButton
        headerImage={popup.imageWebpHeaderUrl ? new PageImageProvider(popup.imageWebpHeaderUrl, 'free_oil_error') : null}
        title={popup.title ?? ''}
        message={popup.message ?? ''}
        mainButtonLabel={popup.mainButton}
        secondaryButtonLabel={null}
        onContinue={proceed}
        onCancel={proceed}
        onClose={proceed}
      />
    ),
  });
}
