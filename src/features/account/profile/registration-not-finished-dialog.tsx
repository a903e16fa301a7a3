/*
 * Shows the question as a title, a consequence line and two equally wide buttons under a close
 * icon. It keeps no state: closing goes through the surrounding navigator, while leaving is handed
 * to the caller.
 */
import { useNavigator } from '@platform/navigation/navigator-view';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { PrimaryButton, SecondaryButton } from '@ui/buttons/preset-buttons';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { CloseGlyph } from '@ui/widgets/icons/icons';

/**
 * Asks a shopper who leaves profile completion right after registering whether to go. Only
 * lays out the question: "Lanjut" runs `onContinue`, the other two answers close the sheet.
 */
export function RegistrationNotFinishedDialog({ onContinue }: { onContinue: () => void }) {
  // Taken from context, so the opener need not pass a close callback. Both staying answers pop
  // without a result, so the opener cannot tell the icon from the button. The continue button does
  // not pop at all; onContinue has to deal with the open sheet itself.
  const navigator = useNavigator();
  // Base for the title and the body line; the body overrides the colour with grey after spreading
  // it.
  const text = { fontFamily: FONT_STACK, color: argb(houseColors.darkText), margin: 0 };
  return (
    <div data-testid="registration_not_finished_dialog" style={{ padding: '8px 16px 24px' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label="Tutup"
          className={HIT_AREA_CLASS}
          data-testid="registration_not_finished.close"
          onClick={() => navigator.pop()}
          style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}
        >
          <CloseGlyph width={24} />
        </button>
      </div>
      <h2 style={{ ...text, fontSize: sp(18), fontWeight: 700 }}>Proses registrasi belum selesai</h2>
      <p style={{ ...text, fontSize: sp(14), marginTop: 8, color: argb(houseColors.greyText) }}>
        Kamu akan keluar dan kembali ke halaman login/pendaftaran
      </p>
      <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
        <SecondaryButton
          testId="registration_not_finished.stay"
          onPressed={() => navigator.pop()}
          style={{ flex: 1 }}
          height={44}
        >
          Tetap di sini
        </SecondaryButton>
        <PrimaryButton
          testId="registration_not_finished.continue"
          onPressed={onContinue}
          style={{ flex: 1 }}
          height={44}
        >
          Lanjut
        </PrimaryButton>
      </div>
    </div>
  );
}
