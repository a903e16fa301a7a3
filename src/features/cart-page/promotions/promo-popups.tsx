import { showDialog } from '../../../platform/modal';
import type { FreeOilErrorPopupDto } from '../../../models/promo/free-oil-error-popup';
import { PageImageProvider } from '../../../ui/images/page-image-provider';
import { clearFreeOilProducts, FreeOilErrorDialog } from '../../promo';
import { freebieSuccessDialog } from './freebie-dialogs';
import type { CartPromoHost } from './cart-promo-host';

/**
 * Shows the first waiting freebie reward. The entry leaves the waiting list before its popup
 * opens, so a popup is shown once; when it closes the next waiting one follows.
 */
export async function showNextFreebieRewardPopup(page: CartPromoHost): Promise<void> {
  const [next, ...rest] = page.freebieRewardPopups;
  if (next === undefined) return;
  page.setStateIfMounted(() => (page.freebieRewardPopups = rest));
  if (!page.mounted) return;
  const navigator = page.context.navigator;
  await showDialog(navigator, { builder: () => freebieSuccessDialog(next, null, () => navigator.pop()) });
  await showNextFreebieRewardPopup(page);
}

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
  if (page.mounted) page.context.navigator.pop();
}

/** Opens the free-oil failure popup; both its ways out go on through `proceedAfterFreeOilFailure`. */
export function showFreeOilFailurePopup(page: CartPromoHost, popup: FreeOilErrorPopupDto, errorCode: string): Promise<unknown> {
  page.setStateIfMounted(() => (page.isFreeOilPopupShown = true));
  const proceed = () => void proceedAfterFreeOilFailure(page, errorCode);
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
