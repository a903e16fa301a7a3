import { argb, houseColors } from '../theme/colors';
import { textStyle } from '../theme/text-styles';
import { VariantButton } from '../buttons/variant-button';
import { PrimaryButton } from '../buttons/preset-buttons';
import { DialogCard } from './dialog-frames';
import { showDialog } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';

export interface ConfirmationDialogProps {
  /** Left out when empty; the dialog is then named by its message. */
  title: string;
  /** Left out when empty. */
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** A destructive confirm button (red) in place of the primary green one. */
  danger: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * A two-button question. It never closes itself: the actions decide whether and how it goes.
 */
export function ConfirmationDialog({
  title,
  message,
  cancelLabel,
  confirmLabel,
  danger,
  onCancel,
  onConfirm,
}: ConfirmationDialogProps) {
  return (
    <DialogCard style={{ padding: '0 24px' }}>
      <div
        data-testid="confirmation_dialog"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: 24, gap: 12 }}
      >
        {title !== '' && <h2 style={textStyle('titleLarge', { margin: 0, textAlign: 'left' })}>{title}</h2>}
        {message !== '' && (
          <p
            data-testid="confirmation_dialog.message"
            style={textStyle('bodyLarge', {
              margin: 0,
              textAlign: 'left',
              color: argb(houseColors.greyText),
            })}
          >
            {message}
          </p>
        )}
        <div
          style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, alignSelf: 'stretch', marginTop: 4 }}
        >
          <VariantButton
            variant="transparent"
            testId="confirmation_dialog.cancel_button"
            onPressed={onCancel}
          >
            {cancelLabel}
          </VariantButton>
          {danger ? (
            <VariantButton variant="danger" testId="confirmation_dialog.confirm_button" onPressed={onConfirm}>
              {confirmLabel}
            </VariantButton>
          ) : (
            <PrimaryButton testId="confirmation_dialog.confirm_button" onPressed={onConfirm}>
              {confirmLabel}
            </PrimaryButton>
          )}
        </div>
      </div>
    </DialogCard>
  );
}

/** Shows a `ConfirmationDialog` as a dialog named by its title; its actions close it. */
export function showConfirmationDialog<T = unknown>(
  navigator: NavigatorState,
  props: ConfirmationDialogProps,
): Promise<T | undefined> {
  return showDialog<T>(navigator, {
    builder: () => <ConfirmationDialog {...props} />,
    label: props.title === '' ? props.message : props.title,
  });
}
