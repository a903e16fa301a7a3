import type { NavigatorState } from '../../platform/navigator';
import { showDialog } from '../../platform/modal';
import type { FreebieRewardPopup } from '../../models/promo/freebie-reward-popup';
import type { FreebiePromoErrorPopupDto } from '../../models/promo/freebie-promo-error';
import type { AnalyticsService } from '../../services/analytics/analytics-service';
import { PrimaryButton } from '../../ui/buttons/preset-buttons';
import { CornerCloseButton, DialogCard } from '../../ui/sheets/dialog-frames';
import { textStyle } from '../../ui/theme/text-styles';
import { colors } from '../../ui/theme/colors';
import { NetworkImage, type ImageProvider } from '../../ui/images/page-image-provider';
import { LazyFormattedHtml } from '../../ui/format/lazy-formatted-html';
import { buildPromoDialogHeader } from './promo-dialog-header';
import {
  autoFreebieErrorKind,
  trackAutoFreebieCongratsClosed,
  trackAutoFreebieCongratsUnderstand,
  trackAutoFreebieErrorAction,
  trackAutoFreebieErrorClosed,
  trackAutoFreebieProceedWithoutFreebie,
} from './auto-freebie-events';

// The congratulation and error dialogs of the automatic freebies. A page shows them only after a
// reward or a refused freebie comes back, so their code is fetched when the first one opens.

/** The sizing of a popup that shows its picture alone. */
const FULL_PAGE_SIZING = 'FULL_PAGE';

/** The automatic freebie dialogs stand apart from the screen's edges. */
const DIALOG_WIDTH = { width: 'min(92vw, 360px)', margin: '0 auto' } as const;

const wideButton = { width: '100%' } as const;

/** How a freebie dialog was finished with: its main button, or a close (button, back key, tap beside it). */
const DIALOG_UNDERSTOOD = 'understood';

export interface AutoFreebieCongratsDialogProps {
  readonly popup: FreebieRewardPopup;
  /** The preloaded header picture; none shows the dialog without it. */
  readonly image: ImageProvider | null;
  /** "OKE, SAYA PAHAM". */
  readonly onUnderstood: () => void;
  /** The corner close button of the image-only form. */
  readonly onClose: () => void;
}

/**
 * The congratulation on a freebie the cart just earned: the title over the header block, or the
 * picture alone when the popup asks for the full-page form.
 */
export function AutoFreebieCongratsDialog({ popup, image, onUnderstood, onClose }: AutoFreebieCongratsDialogProps) {
  if (popup.imageSuccessSizing === FULL_PAGE_SIZING) {
    return (
      <div data-testid="auto_freebie_congrats" data-form="full_page" style={{ position: 'relative' }}>
        {image ? (
          <div style={{ borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' }}>
            <NetworkImage provider={image} width="100%" fit="contain" style={{ display: 'block' }} />
          </div>
        ) : null}
        <div style={{ padding: 16 }}>
          <PrimaryButton testId="freebie_promo_success.full_page.primary_button" onPressed={onUnderstood} style={wideButton}>
            OKE, SAYA PAHAM
          </PrimaryButton>
        </div>
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <CornerCloseButton testId="freebie_promo_success.full_page.close_button" onPressed={onClose} />
        </div>
      </div>
    );
  }
  return (
    <div data-testid="auto_freebie_congrats" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {/* The server's texts are HTML: only text formatting is kept. */}
      <LazyFormattedHtml
        as="h2"
        style={textStyle('titleLarge', { margin: 0, textAlign: 'left', fontWeight: 700 })}
        html={popup.title}
      />
      <div style={{ maxHeight: '60vh', overflowY: 'auto' }}>{buildPromoDialogHeader(image, popup.message)}</div>
      <PrimaryButton testId="freebie_promo_success.primary_button" onPressed={onUnderstood} style={wideButton}>
        OKE, SAYA PAHAM
      </PrimaryButton>
    </div>
  );
}

/** What opening the congratulation needs besides the navigator. */
export interface AutoFreebieCongratsOptions {
  readonly popup: FreebieRewardPopup;
  readonly image: ImageProvider | null;
  /** Runs once the dialog is finished with, however it was closed. */
  readonly onDone: () => void;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  /** The page the events name. */
  readonly pageName: string;
}

/**
 * Opens the congratulation; settles once it is closed, its event sent and onDone run. The main
 * button is "understood"; its close button, the back key and a tap beside it all count as closing.
 */
export async function showAutoFreebieCongratsDialog(
  navigator: NavigatorState,
  options: AutoFreebieCongratsOptions,
): Promise<void> {
  const { popup } = options;
  const result = await showDialog<string>(navigator, {
    label: popup.freebiePromoName || 'Selamat',
    builder: () => (
      <DialogCard style={DIALOG_WIDTH}>
        <AutoFreebieCongratsDialog
          popup={popup}
          image={options.image}
          onUnderstood={() => navigator.pop(DIALOG_UNDERSTOOD)}
          onClose={() => navigator.pop()}
        />
      </DialogCard>
    ),
  });
  const target = { analytics: options.analytics, page: options.pageName, freebiePromoName: popup.freebiePromoName };
  if (result === DIALOG_UNDERSTOOD) trackAutoFreebieCongratsUnderstand(target);
  else trackAutoFreebieCongratsClosed(target);
  options.onDone();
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
export async function showAutoFreebieErrorDialog(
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
