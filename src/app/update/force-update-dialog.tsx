/*
 * Builds a modal that asks for an app update and shows it on a given navigator. That navigator
 * serves both to open the dialog and, from the "later" button, to take away the dialog and the
 * page beneath it. The update button only opens the store link and never touches the stack.
 */
import type { NavigatorState } from '../../platform/navigator';
import { ModalRoutePredicates } from '../../platform/navigator';
import { showDialog } from '../../platform/modal';
import { PrimaryButton, SecondaryButton } from '../../ui/buttons/preset-buttons';
import { colors } from '../../ui/theme/colors';
import { MainPageArguments } from '../../features/main/route-arguments';
import { openUpdateLink } from './open-update-link';
import { sp } from '../../ui/theme/text-styles';

const labelStyle = { fontSize: sp(11), fontWeight: 700 } as const;

/**
 * Shown by a page whose content the server refuses to an old app. "Update Aplikasi" opens the
 * store and leaves the dialog up; "Nanti Saja" closes it and leaves the page that needed it.
 */
export function ForceUpdateDialog({ navigator }: { navigator: NavigatorState }) {
  // The first pop takes the dialog, the second the page under it: `/main`, page, dialog becomes
  // `/main`. If the page was the bottom route, nothing would remain to return to, so `/main` is
  // pushed in its place.
  const later = () => {
    navigator.pop();
    if (navigator.canPop()) navigator.pop();
    else
      void navigator.pushNamedAndRemoveUntil(
        '/main',
        ModalRoutePredicates.removeAll,
        new MainPageArguments(),
      );
  };
  return (
    <div
      data-testid="force_update_dialog"
      style={{
        background: colors.white,
        borderRadius: 8,
        padding: 20,
        margin: '0 24px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: sp(14), fontWeight: 700, color: colors.darkText }}>
        Aplikasi Anda Harus Diperbaharui
      </div>
      <div style={{ fontSize: sp(12), color: colors.darkText, marginTop: 8, marginBottom: 16 }}>
        Silakan update aplikasi Anda ke versi terbaru untuk melihat halaman ini.
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <SecondaryButton testId="force_update_dialog.later" style={{ flex: 1 }} onPressed={later}>
          <span style={labelStyle}>Nanti Saja</span>
        </SecondaryButton>
        <PrimaryButton
          testId="force_update_dialog.update"
          style={{ flex: 1 }}
          onPressed={() => void openUpdateLink()}
        >
          <span style={labelStyle}>Update Aplikasi</span>
        </PrimaryButton>
      </div>
    </div>
  );
}

/**
 * The dialog must receive the navigator it is shown on, because its first pop assumes that the
 * dialog is the top route there.
 */
export function showForceUpdateDialog(navigator: NavigatorState): Promise<unknown> {
  return showDialog(navigator, { builder: () => <ForceUpdateDialog navigator={navigator} /> });
}
