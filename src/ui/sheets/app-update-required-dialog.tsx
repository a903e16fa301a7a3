import { showDialog } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { PrimaryButton, SecondaryButton } from '../buttons/preset-buttons';
import { colors } from '../theme/colors';
import { sp } from '../theme/text-styles';

const labelStyle = { fontSize: sp(11), fontWeight: 700 } as const;

export interface AppUpdateRequiredDialogProps {
  /** "Nanti Saja": the opener closes the dialog and leaves the content that needed the update. */
  onLater: () => void;
  /** "Update Aplikasi": the store listing opens; the dialog stays up. */
  onUpdate: () => void;
}

/** Shown over content the server refuses to this version of the app. */
export function AppUpdateRequiredDialog({ onLater, onUpdate }: AppUpdateRequiredDialogProps) {
  return (
    <div
      data-testid="app_update_required_dialog"
      style={{
        background: colors.white,
        borderRadius: 8,
        padding: 20,
        margin: '0 24px',
        boxSizing: 'border-box',
      }}
    >
      <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 700, color: colors.darkText }}>
        Aplikasi Anda Harus Diperbaharui
      </h2>
      <p style={{ fontSize: sp(12), color: colors.darkText, marginTop: 8, marginBottom: 16 }}>
        Silakan update aplikasi Anda ke versi terbaru untuk melihat halaman ini.
      </p>
      <div style={{ display: 'flex', gap: 8 }}>
        <SecondaryButton testId="app_update_required_dialog.later" style={{ flex: 1 }} onPressed={onLater}>
          <span style={labelStyle}>Nanti Saja</span>
        </SecondaryButton>
        <PrimaryButton testId="app_update_required_dialog.update" style={{ flex: 1 }} onPressed={onUpdate}>
          <span style={labelStyle}>Update Aplikasi</span>
        </PrimaryButton>
      </div>
    </div>
  );
}

/** Opens the dialog; neither a tap beside it nor the back key closes it, only its buttons. */
export function showAppUpdateRequiredDialog(
  navigator: NavigatorState,
  props: AppUpdateRequiredDialogProps,
): Promise<unknown> {
  return showDialog(navigator, {
    barrierDismissible: false,
    backDismissible: false,
    label: 'Aplikasi Anda Harus Diperbaharui',
    builder: () => <AppUpdateRequiredDialog {...props} />,
  });
}
