import { showDialog } from '../../../platform/modal';
import type { FreeOilErrorPopupDto } from '../../../models/promo/free-oil-error-popup';
import { PrimaryButton } from '../../../ui/buttons/preset-buttons';
import { NetworkImage, PageImageProvider } from '../../../ui/images/page-image-provider';
import { CornerCloseButton, DialogCard } from '../../../ui/sheets/dialog-frames';
import { textStyle } from '../../../ui/theme/text-styles';
import { clearFreeOilProducts } from '../../promo';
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

export interface FreeOilFailurePopupProps {
  readonly popup: FreeOilErrorPopupDto;
  readonly onProceed: () => void;
}

/** The free-oil failure: the server's picture, title and text; its button and its close both go on. */
export function FreeOilFailurePopup({ popup, onProceed }: FreeOilFailurePopupProps) {
  const image = new PageImageProvider(popup.imageWebpHeaderUrl ?? '', 'free_oil_error');
  return (
    <DialogCard style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, position: 'relative' }}>
      <div data-testid="free_oil_failure_popup" style={{ display: 'contents' }}>
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <CornerCloseButton testId="free_oil_failure_popup.close" onPressed={onProceed} />
        </div>
        {popup.imageWebpHeaderUrl ? <NetworkImage provider={image} width="100%" /> : null}
        <h2 style={textStyle('titleMedium', { margin: 0 })}>{popup.title ?? ''}</h2>
        {popup.message && <p style={textStyle('bodyMedium', { margin: 0 })}>{popup.message}</p>}
        <PrimaryButton testId="free_oil_failure_popup.proceed" onPressed={onProceed}>
          {popup.mainButton || 'Lanjutkan'}
        </PrimaryButton>
      </div>
    </DialogCard>
  );
}

/** Opens the free-oil failure popup; both its ways out go on through `proceedAfterFreeOilFailure`. */
export function showFreeOilFailurePopup(page: CartPromoHost, popup: FreeOilErrorPopupDto, errorCode: string): Promise<unknown> {
  page.setStateIfMounted(() => (page.isFreeOilPopupShown = true));
  const proceed = () => void proceedAfterFreeOilFailure(page, errorCode);
  return showDialog(page.context.navigator, {
    barrierDismissible: false,
    builder: () => <FreeOilFailurePopup popup={popup} onProceed={proceed} />,
  });
}
