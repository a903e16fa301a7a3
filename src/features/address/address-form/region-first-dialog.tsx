/*
 * Draws a white card with one message and an OK button; it keeps no state, and OK only calls the
 * `close` it was given, so the caller decides how the card goes away.
 */
import { FilledAppButton } from '@ui/buttons/preset-buttons';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

/** Asks for the regency and district before the street can be searched. */
export function RegionFirstDialog({ close }: { close: () => void }) {
  // Only the card is drawn here, with a 32px margin at each side; a backdrop or centring has to
  // come from whatever renders it.
  return (
    <div
      data-testid="address_form.region_first_dialog"
      style={{
        margin: '0 32px',
        padding: '20px 16px 12px',
        borderRadius: 8,
        background: colors.white,
        fontFamily: FONT_STACK,
        color: colors.darkText,
      }}
    >
      <p style={{ margin: '0 0 16px', fontSize: sp(14), fontWeight: 500 }}>
        Mohon isi kota dan kecamatan terlebih dahulu
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <FilledAppButton testId="address_form.region_first_dialog.ok" onPressed={close}>
          OK
        </FilledAppButton>
      </div>
    </div>
  );
}
