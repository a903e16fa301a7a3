/*
 * Shows the referral voucher picture in a dialog with a share button, a terms link and a corner
 * close button. It holds no state of its own: each press goes to a callback from the props, and
 * closing is left to the owner of `onClose`. While it sits on a modal route, the back key takes
 * the same path as the close button.
 */
import { useEffect } from 'react';
import { ModalRoute } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator-view';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { CornerCloseButton, DialogCard } from '@ui/sheets/dialog-frames';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

/**
 * Also used when the label is an empty string, since the fallback is chosen with `||`. The button
 * shows it in capitals, as BAGIKAN VOUCHER VIA WHATSAPP.
 */
export const DEFAULT_REFERRAL_BUTTON_TEXT = 'Bagikan Voucher Via Whatsapp';

export interface ReferralPopupProps {
  /**
   * Called by both the corner button and the back key, and has to close the dialog itself: a back
   * press alone leaves it open.
   */
  onClose: () => void;
  onShare: () => void;
  onTerms: () => void;
  /** The popup picture, already loaded by the page. */
  image: string;
  /** The share button's label; the WhatsApp share text when absent. */
  buttonText?: string | null;
}

/**
 * The invitation to share a referral voucher. The back key is handed to `onClose`: the popup
 * sequence decides whether the dialog closes.
 */
export function ReferralPopup({ onClose, onShare, onTerms, image, buttonText }: ReferralPopupProps) {
  const route = useRoute();
  useEffect(() => {
    // Without a modal route there is no pop to hold back, so the effect registers nothing.
    if (!(route instanceof ModalRoute)) return;
    // What this returns is handed to React as the effect's cleanup, so the old callback goes when
    // the route or `onClose` changes. An `onClose` created anew on each render therefore registers
    // again each time.
    return route.addWillPopCallback(() => {
      onClose();
      return false;
    });
  }, [route, onClose]);

  return (
    <DialogCard>
      <div data-testid="products.referral_popup" style={{ position: 'relative', fontFamily: FONT_STACK }}>
        <img
          src={image}
          alt="Ajak teman belanja, dapat voucher"
          style={{ display: 'block', width: '100%' }}
        />
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 12, padding: 16 }}
        >
          <PrimaryButton testId="products.referral_popup.share_referral_button" onPressed={onShare}>
            {(buttonText || DEFAULT_REFERRAL_BUTTON_TEXT).toUpperCase()}
          </PrimaryButton>
          <button
            type="button"
            data-testid="products.referral_popup.referral_terms_button"
            onClick={onTerms}
            style={{
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              padding: 8,
              color: colors.darkGreen,
              textDecoration: 'underline',
              fontFamily: FONT_STACK,
              fontSize: sp(12),
              fontWeight: 600,
            }}
          >
            {'Lihat Ketentuan Berlaku'.toUpperCase()}
          </button>
        </div>
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <CornerCloseButton testId="products.referral_popup.close_button" onPressed={onClose} />
        </div>
      </div>
    </DialogCard>
  );
}
