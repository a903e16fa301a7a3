/*
 * Draws a modal question about the shopper's age and reports the answer through two callbacks
 * supplied by the caller. Both answers end by popping the navigator, so the dialog has to be its
 * top route when a button is pressed. Confirming waits for the caller's work before that pop,
 * while cancelling starts its callback and closes without waiting. Nothing about the consent is
 * stored here; keeping it is left to onConfirm.
 */
import { useState } from 'react';
import { useNavigator } from '@platform/navigation/navigator-view';
import { VariantButton } from '@ui/buttons/variant-button';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

export interface AgeConfirmationDialogProps {
  /** Awaited before the dialog closes. */
  onConfirm: () => void | Promise<void>;
  /** Not awaited: the dialog closes at once. */
  onCancel: () => void | Promise<void>;
}

/** Asks the shopper to confirm being 21 or older before a restricted product can be seen and bought. */
export function AgeConfirmationDialog({ onConfirm, onCancel }: AgeConfirmationDialogProps) {
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    // Drops a further tap while onConfirm is still pending, so the caller's work is not started
    // twice. The flag is never set back, because the pop ends this dialog's life.
    if (busy) return;
    setBusy(true);
    try {
      await onConfirm();
    } finally {
      // Runs after a failure too: a rejected onConfirm still closes the dialog.
      navigator.pop();
    }
  };
  const cancel = () => {
    void onCancel();
    navigator.pop();
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="age_confirmation_dialog.title"
      data-testid="age_confirmation_dialog"
      style={{
        background: '#ffffff',
        borderRadius: 12,
        padding: 16,
        margin: '0 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        fontFamily: FONT_STACK,
      }}
    >
      <h2
        id="age_confirmation_dialog.title"
        style={{ margin: 0, fontSize: sp(14), fontWeight: 700, color: argb(houseColors.darkText) }}
      >
        Konfirmasi Usia
      </h2>
      <p style={{ margin: '10px 0', fontSize: sp(12), color: argb(houseColors.darkText) }}>
        Produk khusus usia 21 tahun keatas, konfirmasi usia-mu untuk lanjut beli dan lihat produk ini.
      </p>
      <VariantButton
        variant="revampGreen"
        height={27}
        testId="age_confirmation_dialog.confirm_button"
        onPressed={() => void confirm()}
        style={{ marginBottom: 10 }}
      >
        Ya, Saya Berusia 21+
      </VariantButton>
      <VariantButton
        variant="revamp"
        height={27}
        testId="age_confirmation_dialog.cancel_button"
        onPressed={cancel}
      >
        Batal
      </VariantButton>
    </div>
  );
}
