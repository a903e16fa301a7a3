import type { NavigatorState } from '@platform/navigation/navigator';
import { showConfirmationDialog } from '@ui/sheets/confirmation-dialog';

export interface ChangeMethodConfirmDialogActions {
  /** "TIDAK", before the dialog closes. */
  onDecline: () => void;
  /** "YA": the dialog is closed first. */
  onConfirm: () => void;
}

/** Asks whether the order's payment method should be changed. */
export function showChangeMethodConfirmDialog(
  navigator: NavigatorState,
  { onDecline, onConfirm }: ChangeMethodConfirmDialogActions,
): Promise<unknown> {
  return showConfirmationDialog(navigator, {
    title: '',
    message: 'Apakah Anda ingin mengganti metode pembayaran untuk pesanan ini?',
    cancelLabel: 'TIDAK',
    confirmLabel: 'YA',
    danger: true,
    onCancel: () => {
      onDecline();
      navigator.pop();
    },
    onConfirm: () => {
      navigator.pop();
      onConfirm();
    },
  });
}
