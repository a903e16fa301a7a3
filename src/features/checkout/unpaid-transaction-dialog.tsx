import { useNavigator } from '@platform/navigation/navigator-view';
import type { NavigatorState } from '@platform/navigation/navigator';
import { FilledAppButton, SecondaryButton } from '@ui/buttons/preset-buttons';
import { formatRupiah } from '@ui/format/format';
import { showBottomSheetDialog } from '@ui/sheets/bottom-sheet-dialog';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import type { UnpaidTransactionValues } from './checkout-hooks';

export const UNPAID_TRANSACTION_TITLE = 'Ada Transaksi yang Belum Dibayar';

export interface UnpaidTransactionDialogProps extends UnpaidTransactionValues {
  /** The display name of the payment method ("BCA Virtual Account"). */
  paymentMethodName: string;
}

const body = {
  fontFamily: FONT_STACK,
  fontSize: sp(14),
  lineHeight: 1.5,
  color: argb(houseColors.darkText),
  margin: 0,
} as const;

/**
 * Warns that earlier orders of the method are unpaid: going on with the new order cancels
 * them, or the shopper picks another method. Closing it any other way answers nothing.
 */
export function UnpaidTransactionDialog(props: UnpaidTransactionDialogProps) {
  const navigator = useNavigator();
  const code = props.paymentMethodCode;
  const earlier = props.unpaidOrders.map((o) => formatRupiah(o.totalPrice ?? 0)).join(', ');
  return (
    <div
      data-testid="unpaid_transaction_dialog"
      style={{ padding: '16px 16px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 }}>
        <h2 style={{ ...body, fontSize: sp(16), fontWeight: 700 }}>{UNPAID_TRANSACTION_TITLE}</h2>
        <CloseIconButton
          testId="unpaid_transaction_dialog.close"
          size={14}
          onPressed={() => navigator.pop()}
        />
      </div>
      <p style={body}>
        {`Jika ingin lanjut bayar transaksi terbaru, transaksi ${props.paymentMethodName} sebelumnya akan otomatis dibatalkan.`}
      </p>
      <p style={body} data-testid="unpaid_transaction_dialog.latest">
        Transaksi Terbaru: <b>{formatRupiah(props.amount)}</b>
      </p>
      <p style={body} data-testid="unpaid_transaction_dialog.earlier">
        Transaksi Sebelumnya: <b>{earlier}</b>
      </p>
      <FilledAppButton
        testId={`${code}_confirm_cancel.confirm_button`}
        fillColor={houseColors.brandGreen}
        style={{ width: '100%' }}
        onPressed={() => navigator.pop(props.onProceed())}
      >
        Lanjutkan Transaksi Baru
      </FilledAppButton>
      <SecondaryButton
        testId={`${code}_confirm_cancel.cancel_button`}
        borderColor={houseColors.brandGreen}
        style={{ width: '100%' }}
        onPressed={() => navigator.pop(props.onChangePaymentMethod())}
      >
        <span style={{ color: argb(houseColors.brandGreen) }}>Ganti Metode Pembayaran</span>
      </SecondaryButton>
    </div>
  );
}

/**
 * Opens the dialog as a bottom sheet; it answers its button's result, or undefined when it was
 * closed by its close icon, a tap outside or a drag.
 */
export function openUnpaidTransactionDialog(
  navigator: NavigatorState,
  values: UnpaidTransactionValues,
  paymentMethodName: string,
): Promise<boolean | undefined> {
  return showBottomSheetDialog<boolean>(
    navigator,
    () => <UnpaidTransactionDialog {...values} paymentMethodName={paymentMethodName} />,
    UNPAID_TRANSACTION_TITLE,
  );
}
