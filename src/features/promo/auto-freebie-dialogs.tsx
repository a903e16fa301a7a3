import type { NavigatorState } from '../../platform/navigator';
import { showDialog } from '../../platform/modal';
import type { FreebieRewardPopup } from '../../models/promo/freebie-reward-popup';
import type { AnalyticsService } from '../../services/analytics/analytics-service';
import { PrimaryButton } from '../../ui/buttons/preset-buttons';
import { CornerCloseButton, DialogCard } from '../../ui/sheets/dialog-frames';
import { textStyle } from '../../ui/theme/text-styles';
import { NetworkImage, type ImageProvider } from '../../ui/images/page-image-provider';
import { LazyFormattedHtml } from '../../ui/format/lazy-formatted-html';
import { buildPromoDialogHeader } from './promo-dialog-header';
import { trackAutoFreebieCongratsClosed, trackAutoFreebieCongratsUnderstand } from './auto-freebie-events';
import { DIALOG_WIDTH, FULL_PAGE_SIZING } from './auto-freebie-dialog-sizes';

// The congratulation on an automatic freebie. A page shows it only after a reward comes back, so
// its code is fetched when the first one opens.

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
