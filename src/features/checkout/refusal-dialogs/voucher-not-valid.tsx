import { showBottomSheet } from '@platform/overlays/modal';
import { escapeHtml } from '@ui/format/sanitize-html';
import { formatRupiah } from '@ui/format/format';
import { labelCreditCardEntry, paymentMethodName } from '@ui/payment/payment-method-table';
import { promoErrorMessage, PromoValidationErrorSheet } from '@features/promo';
import type { RefusalScreen } from './refusal-screen';

const CARD_NOT_ELIGIBLE = 'CREDIT-CARD-USED-NOT-ELIGIBLE';
const METHOD_NOT_ALLOWED = 'PAYMENT-METHOD-USED-NOT-IN-WHITELIST';
const isPaymentMethodCode = (code: string) => code === CARD_NOT_ELIGIBLE || code === METHOD_NOT_ALLOWED;

/** The names of the methods a voucher allows: "A", "A dan B", "A, B, dan C"; the card as "Credit Card". */
export function allowedPaymentMethodNamesText(codes: readonly string[]): string {
  const names = labelCreditCardEntry(codes.map(paymentMethodName));
  if (names.length <= 1) return names.join('');
  if (names.length === 2) return `${names[0]} dan ${names[1]}`;
  return `${names.slice(0, -1).join(', ')}, dan ${names[names.length - 1]}`;
}

/** What the voucher sheet of the quick payment sheet reads of it. */
export interface VoucherSheetHost extends RefusalScreen {
  readonly promoCode: string;
  readonly voucherErrorCode: string;
  readonly voucherErrorData: string;
  readonly voucherErrorMessage: string;
  readonly paymentMethod: string;
  readonly isVoucherCashback: boolean;
  readonly voucherCashbackAmount: number;
  /** The total to pay with the voucher. */
  computeTotalPayment(): number;
  /** The five cart totals, without fees or discount. */
  cartsTotal(): number;
  /** The methods the voucher allows, from the cart page's controller. */
  readonly allowedPaymentMethods: readonly string[];
  readonly deliveryDate: string | null;
  readonly agentId: number | null;
  readonly buyerPhoneNumber: string;
  /** Hides the sheet's body while the voucher sheet stands in for it. */
  setBodyHidden(hidden: boolean): void;
  /** "Ganti Kode Voucher": the whole sheet closes and the cart page takes the voucher error over. */
  closeForVoucherChange(code: string, message: string, paymentMethod: string): void;
  /** "Lanjut Tanpa Kode Voucher": the order again without the code. */
  proceedWithoutPromo(): void;
}

export interface VoucherPopupTexts {
  readonly title: string;
  readonly message: string;
  readonly mainButton: string;
  readonly secondaryButton: string;
}

/** The sheet's texts by the refusal; the shopper's code goes into the markup escaped, shown as text. */
export function voucherNotValidTexts(host: VoucherSheetHost): VoucherPopupTexts {
  const title = 'Kode Voucher Tidak Berlaku';
  const label = host.isVoucherCashback ? 'Cashback' : 'Total pembayaran';
  const withVoucher = formatRupiah(host.isVoucherCashback ? host.voucherCashbackAmount : host.computeTotalPayment());
  const withoutVoucher = host.isVoucherCashback ? 'Rp0' : formatRupiah(host.cartsTotal());
  const tail = `${label} dengan voucher: <b>${withVoucher}</b><br/>${label} tanpa voucher: <b>${withoutVoucher}</b>`;
  if (host.voucherErrorCode === CARD_NOT_ELIGIBLE) {
    return {
      title,
      message: `Maaf, kode voucher yang kamu masukkan tidak berlaku untuk metode pembayaran dengan kartu ini.<br/><br/>${tail}`,
      mainButton: 'Ganti Metode Pembayaran',
      secondaryButton: 'Lanjut Tanpa Kode Voucher',
    };
  }
  if (host.voucherErrorCode === METHOD_NOT_ALLOWED) {
    const names = escapeHtml(allowedPaymentMethodNamesText(host.allowedPaymentMethods));
    return {
      title,
      message: `Maaf, kode voucher yang kamu masukkan hanya bisa dipakai dengan metode pembayaran <b>${names}</b>.<br/><br/>${tail}`,
      mainButton: 'Ganti Metode Pembayaran',
      secondaryButton: 'Lanjut Tanpa Kode Voucher',
    };
  }
  return {
    title,
    message: `Kode Promo anda ${escapeHtml(host.promoCode)} tidak valid. Apakah anda mau melanjutkan pembayaran tanpa kode promo?`,
    mainButton: 'Lanjut Tanpa Kode Voucher',
    secondaryButton: 'Ganti Kode Voucher',
  };
}

/** The blocker event of the voucher sheet with the shopper's answer. */
export function trackVoucherBlocker(host: VoucherSheetHost, action: string): void {
  const common = { source_of_trigger: 'click_pay', deliveryDate: host.deliveryDate, errorCode: host.voucherErrorCode };
  if (!isPaymentMethodCode(host.voucherErrorCode)) {
    void host.analytics.trackEvent('blocker_invalid_promo_voucher', {
      ...common,
      feedback_message: promoErrorMessage(host.voucherErrorMessage, host.voucherErrorCode, host.voucherErrorData, host.paymentMethod),
      voucher_code: host.promoCode,
      agentId: host.agentId,
      customerPhone: host.buyerPhoneNumber,
      action,
    });
    return;
  }
  void host.analytics.trackEvent('blocker_invalid_promo_voucher_for_specific_payment_method', {
    ...common,
    voucher_code: host.promoCode,
    payment_method: host.paymentMethod,
    payment_method_for_promo: [...host.allowedPaymentMethods],
    agentId: host.agentId,
    customerPhone: host.buyerPhoneNumber,
    action,
  });
}

/**
 * "Kode Voucher Tidak Berlaku" on the quick payment sheet. However the sheet goes (an answer, a
 * drag, the back key) the payment methods show again: a hidden body would leave a blank sheet.
 */
export async function showVoucherNotValidDialog(host: VoucherSheetHost): Promise<void> {
  host.setBodyHidden(true);
  const texts = voucherNotValidTexts(host);
  const code = host.voucherErrorCode;
  if (!isPaymentMethodCode(code)) {
    void host.analytics.trackEvent('cart_blocker', { blocker_type: 'blocker_invalid_promo_voucher' });
  }
  const navigator = host.navigator;
  let answered = false;
  const answer = (run: () => void) => () => {
    if (answered) return;
    answered = true;
    run();
  };
  const onChange = answer(() => {
    const action = isPaymentMethodCode(code) ? 'change_payment_method' : 'change_voucher_code';
    trackVoucherBlocker(host, action);
    navigator.pop();
    if (action === 'change_voucher_code') host.closeForVoucherChange(code, host.voucherErrorMessage, host.paymentMethod);
  });
  const onContinue = answer(() => {
    trackVoucherBlocker(host, 'continue_without_promo_voucher');
    navigator.pop();
    host.proceedWithoutPromo();
  });
  await showBottomSheet(navigator, {
    radius: 8,
    label: texts.title,
    builder: () => (
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <PromoValidationErrorSheet data={texts} code={code} onChange={onChange} onContinue={onContinue} />
      </div>
    ),
  });
  host.setBodyHidden(false);
}
