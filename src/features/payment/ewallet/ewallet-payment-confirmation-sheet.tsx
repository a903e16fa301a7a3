import type { CSSProperties, ReactNode } from 'react';
import type { NavigatorState } from '@platform/navigation/navigator';
import { showBottomSheet } from '@platform/overlays/modal';
import { PageState } from '@platform/page/page-state';
import { usePageState } from '@platform/page/use-page-state';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { formatRupiah } from '@ui/format/format';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { TextController } from '@ui/widgets/inputs/text-input-controllers';

/** What the sheet hands to its confirm action: empty, or the OVO phone typed. */
export interface EwalletConfirmationResult {
  phone?: string;
}

export interface EwalletPaymentConfirmationSheetProps {
  onConfirm: (result: EwalletConfirmationResult) => void;
  /** Rupiah, shown under "Total Tagihan". */
  amount: number;
  /** "ovo", "gopay" or "shopeepay"; another code only changes the texts. */
  paymentMethod: string;
  /** Passed by the opener; the sheet neither shows nor uses it. */
  buyerPhone: string | null;
}

export const EMPTY_PHONE_MESSAGE = 'Mohon masukkan nomor hp';

const TITLES: Readonly<Record<string, string>> = {
  gopay: 'Bayar menggunakan GoPay',
  ovo: 'Masukkan nomor handphone Anda yang terdaftar di OVO',
  shopeepay: 'Bayar menggunakan ShopeePay/SPayLater',
};

const BUTTON_LABELS: Readonly<Record<string, string>> = {
  ovo: 'LANJUTKAN PEMBAYARAN DENGAN OVO',
  gopay: 'KONFIRMASI PEMBAYARAN VIA GOPAY',
  shopeepay: 'KONFIRMASI PEMBAYARAN VIA SHOPEEPAY/SPAYLATER',
};

const REDIRECT_NOTES: Readonly<Record<string, string>> = {
  gopay: 'Kamu akan diarahkan ke aplikasi GoPay. Mohon selesaikan pembayaran untuk melanjutkan pemesanan',
  shopeepay:
    'Kamu akan diarahkan ke aplikasi Shopee. Mohon selesaikan pembayaran untuk melanjutkan pemesanan',
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The sheet's state: the OVO phone field and its check, which runs on every change. */
export class EwalletPaymentConfirmationSheetState extends PageState<EwalletPaymentConfirmationSheetProps> {
  readonly phoneField = this.track(new TextController());

  /** The phone form exists for OVO only. */
  get hasPhoneForm(): boolean {
    return this.args.paymentMethod === 'ovo';
  }

  /** The field's message; shown whenever the field is empty, before any press too. */
  get phoneError(): string | null {
    return this.phoneField.text === '' ? EMPTY_PHONE_MESSAGE : null;
  }

  /** Typing keeps only the digits: spaces, "+" and dashes never reach the field. */
  onPhoneChanged = (typed: string): void => {
    this.setStateIfMounted(() => (this.phoneField.text = typed.replace(/[^0-9]/g, '')));
  };

  /**
   * Hands the result to the confirm action: with the typed phone for OVO. An OVO press with an
   * empty field only shows its message; the sheet stays open until a number is typed, so no
   * order starts without the phone its payment request is pushed to.
   */
  confirmEwalletPayment = (): void => {
    const result: EwalletConfirmationResult = {};
    if (this.hasPhoneForm) {
      if (this.phoneError !== null) return;
      result.phone = this.phoneField.text;
    }
    this.args.onConfirm(result);
  };
}

const PHONE_FIELD_ID = 'ewallet_payment_confirmation_sheet.phone';

const fieldStyle = (invalid: boolean): CSSProperties => ({
  ...plainText(14, 500),
  boxSizing: 'border-box',
  width: '100%',
  height: 48,
  padding: '0 12px',
  border: `1px solid ${argb(invalid ? houseColors.dangerRed : 0xffc9cdd2)}`,
  borderRadius: 8,
  outlineColor: argb(houseColors.brandGreen),
});

function InformationBlock({ paymentMethod }: { paymentMethod: string }): ReactNode {
  const style = plainText(13, 500, argb(houseColors.greyText));
  if (paymentMethod === 'ovo') {
    return (
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <span aria-hidden="true">✅</span>
        <p style={style}>
          Pembayaran akan dikirim ke Aplikasi OVO, dan akan kadaluarsa dalam<b> 60 detik</b> setelah
          notifikasi dikirim.
        </p>
      </div>
    );
  }
  return own(REDIRECT_NOTES, paymentMethod) ? <p style={style}>{REDIRECT_NOTES[paymentMethod]}</p> : null;
}

/**
 * The confirmation before an e-wallet order is placed: names the wallet, asks the OVO phone,
 * tells what happens next and shows the amount to pay.
 */
export function EwalletPaymentConfirmationSheet(props: EwalletPaymentConfirmationSheetProps) {
  const s = usePageState(EwalletPaymentConfirmationSheetState, props);
  s.args = props;
  const method = props.paymentMethod;
  const title = own(TITLES, method) ? TITLES[method] : `Unhandled payment method: ${method}`;
  const error = s.phoneError;
  return (
    <div
      data-testid="ewallet_payment_confirmation_sheet"
      style={{
        background: argb(houseColors.white),
        borderRadius: '20px 20px 0 0',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        overflowY: 'auto',
        maxHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <h2 id="ewallet_payment_confirmation_sheet.title" style={plainText(16, 700)}>
        {title}
      </h2>
      {s.hasPhoneForm && (
        <form
          noValidate
          onSubmit={(e) => e.preventDefault()}
          style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
        >
          <label htmlFor={PHONE_FIELD_ID} style={plainText(12, 600, argb(houseColors.greyText))}>
            Nomor handphone OVO
          </label>
          <input
            id={PHONE_FIELD_ID}
            data-testid={PHONE_FIELD_ID}
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            value={s.phoneField.text}
            onChange={(e) => s.onPhoneChanged(e.target.value)}
            aria-invalid={error !== null}
            aria-describedby={error !== null ? `${PHONE_FIELD_ID}.error` : undefined}
            style={fieldStyle(error !== null)}
          />
          {error !== null && (
            <p
              id={`${PHONE_FIELD_ID}.error`}
              role="alert"
              style={plainText(12, 500, argb(houseColors.dangerRed))}
            >
              {error}
            </p>
          )}
        </form>
      )}
      <InformationBlock paymentMethod={method} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '12px 16px',
          borderRadius: 8,
          background: argb(houseColors.lightGreenFill),
        }}
      >
        <span style={plainText(13, 500)}>Total Tagihan</span>
        <span data-testid="ewallet_payment_confirmation_sheet.amount" style={plainText(14, 700)}>
          {formatRupiah(props.amount)}
        </span>
      </div>
      <PrimaryButton
        testId="ewallet_payment_confirmation_sheet.confirm"
        onPressed={s.confirmEwalletPayment}
        style={{ width: '100%' }}
      >
        {own(BUTTON_LABELS, method) ? BUTTON_LABELS[method] : 'KONFIRMASI PEMBAYARAN'}
      </PrimaryButton>
    </div>
  );
}

/**
 * Opens the confirmation over the page. It closes with the sheet's result when the shopper
 * confirms; closed in any other way it gives none, and no order should be placed.
 */
export function showEwalletPaymentConfirmationSheet(
  navigator: NavigatorState,
  values: Omit<EwalletPaymentConfirmationSheetProps, 'onConfirm'>,
): Promise<EwalletConfirmationResult | undefined> {
  return showBottomSheet<EwalletConfirmationResult>(navigator, {
    builder: () => (
      <EwalletPaymentConfirmationSheet {...values} onConfirm={(result) => navigator.pop(result)} />
    ),
    isScrollControlled: true,
    backgroundColor: 'transparent',
    radius: 20,
    label: own(TITLES, values.paymentMethod) ? TITLES[values.paymentMethod] : 'Konfirmasi pembayaran',
  });
}
