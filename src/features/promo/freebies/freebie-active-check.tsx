import { registry } from '@platform/state/registry';
import type { NavigatorState } from '@platform/navigation/navigator';
import { showDialog } from '@platform/overlays/modal';
import type { FloatingCartRepository } from '@api/cart/floating-cart-repository';
import type { FreebieActiveStatusResponse } from '@models/promo/promo-active-status';
import type { FreebiePromoErrorPopupDto } from '@models/promo/freebies/freebie-promo-error';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { CornerCloseButton, DialogCard } from '@ui/sheets/dialog-frames';
import { textStyle } from '@ui/theme/text-styles';
import { colors } from '@ui/theme/colors';
import { NetworkImage, type ImageProvider } from '@ui/images/page-image-provider';
import { buildPromoDialogHeader } from '../promo-dialog-header';
import { DIALOG_WIDTH, FULL_PAGE_SIZING } from './auto-freebie-rewards';
import {
  autoFreebieErrorKind,
  trackAutoFreebieErrorAction,
  trackAutoFreebieErrorClosed,
  trackAutoFreebieProceedWithoutFreebie,
} from './auto-freebie-events';
import { LazyFormattedHtml } from '@ui/format/lazy-formatted-html';
import { CartProvider } from '@features/cart';
import { buildFreebieActiveStatusRequest } from './freebie-reward-request-builder';

/**
 * Asks whether the freebie promotions granted to the cart all still run for the partner; fails
 * with the server's `ApiException` ("FREEBIE_PROMO_ERROR") when one has ended. A cart without
 * freebie promotions asks nothing and answers none.
 */
export async function validateFreebiesActive(
  agentUniqueLink: string,
  buyerPhoneNumber: string,
  repository: Pick<FloatingCartRepository, 'validateFreebieActiveStatus'>,
  freebies: Pick<CartProvider, 'freebiePromoIdsInCart'> = registry.get(CartProvider),
): Promise<FreebieActiveStatusResponse | null> {
  const body = buildFreebieActiveStatusRequest(freebies.freebiePromoIdsInCart(), agentUniqueLink, buyerPhoneNumber);
  return body ? repository.validateFreebieActiveStatus(body) : null;
}

/** The freebie cart operations that drop the promotions of a failed freebie. */
export type FailedFreebieHolder = Pick<CartProvider, 'removeListedFreebiePromos' | 'clearFreebieCart'>;

/**
 * Drops the freebie promotions the server says failed, with their lines; a popup that names
 * none empties the whole freebie cart.
 */
export function dropFailedFreebiePromos(
  holder: FailedFreebieHolder,
  freebiePromoIds: readonly number[] | null | undefined,
): Promise<void> {
  if (freebiePromoIds && freebiePromoIds.length > 0) return holder.removeListedFreebiePromos(freebiePromoIds);
  return holder.clearFreebieCart();
}

/** How the error dialog was left: its first button, its second button, or none for a close. */
const FIRST_BUTTON = 'first';
const SECOND_BUTTON = 'second';

export interface AutoFreebieErrorDialogProps {
  readonly popup: FreebiePromoErrorPopupDto;
  /** The preloaded header picture; none shows the dialog without it. */
  readonly image: ImageProvider | null;
  readonly onFirstButton: () => void;
  readonly onSecondButton: () => void;
  /** The corner close button of the image-only form. */
  readonly onClose: () => void;
}

const wideButton = { width: '100%' } as const;

function ErrorButtons({ popup, onFirstButton, onSecondButton }: Omit<AutoFreebieErrorDialogProps, 'image' | 'onClose'>) {
  const secondary = popup.secondaryButton ?? '';
  return (
    <>
      <PrimaryButton testId="freebie_promo_failed.first_button" onPressed={onFirstButton} style={wideButton}>
        {popup.mainButton ?? ''}
      </PrimaryButton>
      {secondary !== '' ? (
        <button
          type="button"
          data-testid="freebie_promo_failed.second_button"
          onClick={onSecondButton}
          style={textStyle('titleMedium', {
            background: 'none',
            border: 'none',
            padding: 8,
            cursor: 'pointer',
            color: colors.brandGreen,
            textDecoration: 'underline',
            alignSelf: 'center',
          })}
        >
          {secondary}
        </button>
      ) : null}
    </>
  );
}

/**
 * Tells the shopper that a freebie promotion of the cart can no longer be granted: the title over
 * the header block, or the picture alone in the full-page form, then the server's buttons.
 */
export function AutoFreebieErrorDialog(props: AutoFreebieErrorDialogProps) {
  const { popup, image } = props;
  if (popup.sizingEnum === FULL_PAGE_SIZING) {
    return (
      <div data-testid="auto_freebie_error_dialog" data-form="full_page" style={{ position: 'relative' }}>
        {image ? (
          <div style={{ borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' }}>
            <NetworkImage provider={image} width="100%" fit="contain" style={{ display: 'block' }} />
          </div>
        ) : null}
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <ErrorButtons {...props} />
        </div>
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <CornerCloseButton testId="freebie_promo_failed.close_button" onPressed={props.onClose} />
        </div>
      </div>
    );
  }
  return (
    <div data-testid="auto_freebie_error_dialog" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {/* The server's texts are HTML: only text formatting is kept. */}
      <LazyFormattedHtml
        as="h2"
        style={textStyle('titleLarge', { margin: 0, textAlign: 'center', fontWeight: 700 })}
        html={popup.title ?? ''}
      />
      <div style={{ maxHeight: '60vh', overflowY: 'auto' }}>{buildPromoDialogHeader(image, popup.message)}</div>
      <ErrorButtons {...props} />
    </div>
  );
}

/** What opening the error dialog needs besides the navigator. */
export interface AutoFreebieErrorOptions {
  readonly popup: FreebiePromoErrorPopupDto;
  readonly image: ImageProvider | null;
  /** Goes on without the failed freebies (the dialog is already closed). */
  readonly proceedWithoutFreebie: () => void;
  /** The other way out the server offers (the dialog is already closed). */
  readonly otherAction: () => void;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  /** The page the events name. */
  readonly pageName: string;
}

/**
 * Opens the freebie error dialog; settles once it is closed, its event sent and its action run.
 * A popup without a second button always ends in going on without the freebies; with one, only
 * the second button does, and the first button or a close takes the other way out. The close
 * button, the back key and a tap beside the dialog all count as a close.
 */
export async function openAutoFreebieErrorDialog(
  navigator: NavigatorState,
  options: AutoFreebieErrorOptions,
): Promise<void> {
  const { popup, analytics, pageName } = options;
  const result = await showDialog<string>(navigator, {
    label: 'Promo hadiah',
    builder: () => (
      <DialogCard style={DIALOG_WIDTH}>
        <AutoFreebieErrorDialog
          popup={popup}
          image={options.image}
          onFirstButton={() => navigator.pop(FIRST_BUTTON)}
          onSecondButton={() => navigator.pop(SECOND_BUTTON)}
          onClose={() => navigator.pop()}
        />
      </DialogCard>
    ),
  });
  const twoWays = autoFreebieErrorKind(popup) !== '';
  if (result === SECOND_BUTTON || (result === FIRST_BUTTON && !twoWays)) {
    trackAutoFreebieProceedWithoutFreebie(analytics, pageName, popup);
    options.proceedWithoutFreebie();
  } else if (result === FIRST_BUTTON) {
    trackAutoFreebieErrorAction(analytics, pageName, popup);
    options.otherAction();
  } else {
    trackAutoFreebieErrorClosed(analytics, pageName, popup);
    if (twoWays) options.otherAction();
    else options.proceedWithoutFreebie();
  }
}
