import { TitledSheetBody } from '@ui/sheets/titled-sheet-body';
import { textStyle } from '@ui/theme/text-styles';

/** The sheet shown while a registration payment still waits for the bank. */
export function PendingPaymentNotice() {
  return (
    <TitledSheetBody title="Pembayaran tertunda" testId="pending_payment_notice">
      <p style={textStyle('bodyMedium', { margin: '8px 0 24px' })}>
        Pembayaranmu masih menunggu konfirmasi dari bank. Cek secara berkala untuk memastikan paket Lumbira+
        kamu berhasil diaktifkan.
      </p>
    </TitledSheetBody>
  );
}
