/*
 * Renders the warning shown before a new BCA virtual-account payment when earlier ones are still
 * unpaid. It keeps no state: the orders come in as props, their amounts are joined into one text
 * inside the message, and each press goes straight to one of two callbacks. Taking the dialog away
 * is therefore up to the caller.
 */
import type { ActiveVaOrderDto } from '@models/checkout/active-va-order';
import { AppButton, DEFAULT_BUTTON_INSET } from '@ui/buttons/app-button';
import { bareButton } from '@ui/buttons/bare-button';
import { formatRupiah } from '@ui/format/format';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';

export interface BcaVaWarningDialogProps {
  /**
   * Called on each press without any busy guard, so the caller has to cope with a second press
   * while the dialog is still up.
   */
  onConfirm: () => void;
  /** The close image and the change-method button. */
  onCancel: () => void;
  /**
   * Read only for the amounts; an empty list is allowed and leaves the amount in the message
   * blank.
   */
  activeOrders: readonly ActiveVaOrderDto[];
}

/** The unpaid amounts of the active orders, each as rupiah, joined by a comma and a blank. */
export function activeOrderAmounts(activeOrders: readonly ActiveVaOrderDto[]): string {
  // An order without a price is listed as zero rupiah and not left out, so there is one amount for
  // each order, in the given order. Prices of 150000 and 25000 give "Rp150.000, Rp25.000"; they
  // are not added up.
  return activeOrders.map((o) => formatRupiah(o.totalPrice ?? 0)).join(', ');
}

/**
 * Warns that paying by BCA virtual account cancels the shopper's unpaid BCA virtual-account
 * orders. The dialog never closes itself: its two callbacks decide.
 */
export function BcaVaWarningDialog({ onConfirm, onCancel, activeOrders }: BcaVaWarningDialogProps) {
  // The amounts sit in a span of their own, but the message's text content still reads as one
  // sentence, with the blank before the amount coming from the string ahead of it.
  return (
    <div
      data-testid="bca_va_confirm_cancel_dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16, background: '#ffffff', borderRadius: 8 }}
    >
      <button
        type="button"
        aria-label="Tutup"
        data-testid="bca_va_confirm_cancel_dialog.close_button"
        onClick={onCancel}
        style={{ ...bareButton, alignSelf: 'flex-end' }}
      >
        <img src="assets/icons/close.webp" alt="" width={24} height={24} />
      </button>
      <h2 style={{ ...plainText(16, 700), marginTop: 16, textAlign: 'center' }}>Lanjutkan Pembayaran?</h2>
      <p
        data-testid="bca_va_confirm_cancel_dialog.message"
        style={{ ...plainText(14, 400, argb(houseColors.greyText)), textAlign: 'center', marginTop: 8 }}
      >
        {'Ada transaksi BCA Virtual Account Anda yang belum dibayar sebesar '}
        <span>{activeOrderAmounts(activeOrders)}</span>
        {'. Transaksi tersebut akan dibatalkan jika Anda melanjutkan pembayaran ini'}
      </p>
      <AppButton.primary
        testId="bca_va_confirm_cancel_dialog.confirm_button"
        onPressed={onConfirm}
        style={{ alignSelf: 'stretch', marginTop: 16 }}
      >
        LANJUTKAN
      </AppButton.primary>
      <button
        type="button"
        data-testid="bca_va_confirm_cancel_dialog.cancel_button"
        onClick={onCancel}
        style={{
          ...bareButton,
          ...plainText(14, 700, argb(houseColors.brandGreen)),
          marginTop: 8,
          padding: `${DEFAULT_BUTTON_INSET.top}px ${DEFAULT_BUTTON_INSET.left}px`,
        }}
      >
        GANTI METODE BAYAR
      </button>
    </div>
  );
}
