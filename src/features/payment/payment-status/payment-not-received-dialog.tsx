/*
 * Shows an apology card in a dialog when a status check finds no payment, with one button that
 * leads back to paying. The opener ties closing to the navigator's pop, so its callers supply just
 * the title and the back action.
 */
import { showDialog } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { IllustratedInfoCard } from './illustrated-info-card';
import { DialogCard } from '@ui/sheets/dialog-frames';

export interface PaymentNotReceivedDialogProps {
  title: string;
  /** "Kembali ke Pembayaran", before the dialog closes. */
  onBack: () => void;
  onClose: () => void;
}

/** The status check found no payment yet. */
export function PaymentNotReceivedDialog({ title, onBack, onClose }: PaymentNotReceivedDialogProps) {
  return (
    <div data-testid="payment_not_received_dialog" style={{ padding: '24px 40px' }}>
      <DialogCard>
        <IllustratedInfoCard
          type="apologize"
          title={title}
          message="Jika sudah, coba konfirmasi berberapa saat lagi"
          buttonLabel="KEMBALI KE PEMBAYARAN"
          onPressed={() => {
            // The caller's action runs while the dialog is still on the navigator. If it pushed or
            // popped a route itself, the pop that follows would hit a different one.
            onBack();
            onClose();
          }}
        />
      </DialogCard>
    </div>
  );
}

/** Opens the dialog; a tap outside dismisses it. */
export function showPaymentNotReceivedDialog(
  navigator: NavigatorState,
  props: Omit<PaymentNotReceivedDialogProps, 'onClose'>,
): Promise<unknown> {
  return showDialog(navigator, {
    builder: () => <PaymentNotReceivedDialog {...props} onClose={() => navigator.pop()} />,
    label: props.title,
    barrierDismissible: true,
  });
}
