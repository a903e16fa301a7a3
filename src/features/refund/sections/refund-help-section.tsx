/*
 * Draws a short note on the refund terms that ends in a link-like button; where it leads is up to
 * the caller.
 */
import { bareButton } from '@ui/buttons/bare-button';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText as text } from '@ui/theme/text-styles';

/** The note that leads to the refund terms; its link runs `onOpenTerms`. */
export function RefundHelpSection({ onOpenTerms }: { onOpenTerms: () => void }) {
  // The button type keeps a tap from submitting a surrounding form. bareButton is spread first, so
  // the text style and the inline display override it.
  return (
    <p
      data-testid="refund_help_section"
      style={{ ...text(12, 500), background: '#FFF8DC', borderRadius: 8, padding: '10px 12px', margin: 0 }}
    >
      Syarat & Ketentuan Refund bisa kamu cek selengkapnya{' '}
      <button
        type="button"
        data-testid="refund_help_section.link"
        onClick={onOpenTerms}
        style={{ ...bareButton, ...text(12, 700, argb(houseColors.darkGreen)), display: 'inline' }}
      >
        di sini
      </button>
    </p>
  );
}
