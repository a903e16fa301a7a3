/*
 * Draws what a shopper needs while a bank transfer is awaited: account, copy button, deadline,
 * countdown and amount. Each render corrects the device clock by clockOffsetSeconds and derives
 * the whole seconds left, which choose between the expired card and the full panel; without a
 * deadline only an empty placeholder appears. The same corrected time feeds the printed deadline
 * and the countdown, so the two agree. The panel keeps no payment state of its own and reports
 * back through onExpiry and onViewOrder.
 */
import { useState } from 'react';
import { clock } from '@platform/timing/clock';
import { getClipboard } from '@platform/device/clipboard';
import { registry } from '@platform/state/registry';
import { formatJakartaDayMonthYearTime } from '@core/date/day-month-year';
import { PlainButton } from '@ui/buttons/preset-buttons';
import { formatRupiah } from '@ui/format/format';
import { findPaymentMethodDisplay } from '@ui/payment/payment-method-table';
import { AlertLevel } from '@ui/scaffold/alert-level';
import { showSnackbar, SnackbarService } from '@ui/scaffold/snackbar-service';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { IllustratedInfoCard } from '../payment-status/illustrated-info-card';
import { PaymentCountdownTimer } from '../payment-status/payment-countdown-timer';
import { bcaAccountText } from './virtual-account-steps';

export interface PaymentWaitingPanelProps {
  /** End of the payment window; none draws nothing. */
  deadline: Date | null;
  /**
   * Passed to the countdown as its onFinish. A panel that first renders already expired draws no
   * countdown and does not call this.
   */
  onExpiry: () => void;
  /**
   * Read only when paymentMethod is "bca_va", together with customerNumber.
   */
  companyCode: string | null;
  customerNumber: string | null;
  /** The account of banks other than BCA. */
  accountNumber: string | null;
  amount: number;
  /**
   * The panel's own "Lihat Pesanan" button passes false.
   */
  onViewOrder: (openPaymentView: boolean) => void;
  paymentMethod: string;
  /** Seconds by which the device clock is ahead of network time. */
  clockOffsetSeconds: number;
}

const GREY_13 = plainText(13, 400, argb(houseColors.greyText));
const BOLD_15 = plainText(15, 700);
const COPIED_TEXT = 'Nomor Virtual Account telah disalin.';

/** The account to transfer to, the deadline with its countdown, and the amount. */
export function PaymentWaitingPanel(props: PaymentWaitingPanelProps) {
  // This hook has to stay above the early returns, because React needs the same hooks in the same
  // order on each render. The initializer runs once per mount, so a service registered later is
  // not picked up by a mounted panel.
  const [snackbar] = useState(() => registry.get(SnackbarService));
  const { deadline, paymentMethod, companyCode, customerNumber, accountNumber, clockOffsetSeconds } = props;
  // A method without a table entry shows its raw paymentMethod as the name and no logo.
  const display = findPaymentMethodDisplay(paymentMethod);
  if (!deadline) return <div data-testid="payment_waiting_panel.empty" />;
  // Network time in milliseconds. With the device at 10:01:00 and an offset of 60, the reference
  // is 10:00:00.
  const reference = clock.nowMs() - clockOffsetSeconds * 1000;
  // Part seconds are dropped: 1,999 ms left gives 1, while 999 ms gives 0 and already counts as
  // expired.
  const secondsLeft = Math.trunc((deadline.getTime() - reference) / 1000);
  if (secondsLeft < 1) {
    return (
      <section data-testid="payment_waiting_panel.expired" style={{ padding: 16 }}>
        <IllustratedInfoCard
          type="apologize"
          title="Waktu pembayaran sudah habis"
          message="Belum selesai melakukan pembayaran? Silakan lakukan order ulang."
        />
      </section>
    );
  }
  const bca = paymentMethod === 'bca_va';
  // The BCA account is shown with a blank between its parts but copied without it: "12345" and
  // "0812" show as "12345 0812" and copy as "123450812". Other methods show and copy the same
  // accountNumber.
  const shown = bca ? bcaAccountText(companyCode, customerNumber) : (accountNumber ?? '');
  const copied = bca ? `${companyCode ?? ''}${customerNumber ?? ''}` : (accountNumber ?? '');
  const copy = async () => {
    // The success message waits for the write, so a write that rejects shows none.
    await getClipboard().writeText(copied);
    showSnackbar(snackbar, COPIED_TEXT, { level: AlertLevel.SUCCESS });
  };
  // Reached only with at least one second left, so the countdown starts from 1 or more.
  return (
    <section
      data-testid="payment_waiting_panel"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {display?.icon && (
          <img
            src={`/${display.icon}`}
            alt=""
            width={40}
            height={40}
            style={{ objectFit: 'contain' }}
            // A logo that cannot be fetched leaves its place empty rather than a broken frame.
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          />
        )}
        <div style={{ flex: 1 }}>
          <p style={GREY_13}>{display?.name ?? paymentMethod}</p>
          <p data-testid="payment_waiting_panel.account" style={plainText(17, 700)}>
            {shown}
          </p>
        </div>
        <PlainButton testId="payment_waiting_panel.copy" onPressed={() => void copy()}>
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              ...plainText(13, 600, argb(houseColors.darkGreen)),
            }}
          >
            Salin
            <img src="/assets/icons/copy_to_clipboard_full.svg" alt="" width={12} height={12} />
          </span>
        </PlainButton>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div>
          <p style={GREY_13}>Bayar Sebelum</p>
          <p data-testid="payment_waiting_panel.deadline" style={BOLD_15}>
            {formatJakartaDayMonthYearTime(new Date(reference + secondsLeft * 1000))}
          </p>
        </div>
        <PaymentCountdownTimer
          secondsLeft={secondsLeft}
          variant="order_detail_timer"
          onFinish={props.onExpiry}
        />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: argb(houseColors.white),
        }}
      >
        <div>
          <p style={GREY_13}>Total Pembayaran</p>
          <p data-testid="payment_waiting_panel.amount" style={BOLD_15}>
            {formatRupiah(props.amount)}
          </p>
        </div>
        <PlainButton testId="payment_waiting_panel.view_order" onPressed={() => props.onViewOrder(false)}>
          <span style={plainText(13, 500, argb(houseColors.darkGreen))}>Lihat Pesanan</span>
        </PlainButton>
      </div>
      <p style={plainText(13, 600)}>Cara Pembayaran</p>
    </section>
  );
}
