/*
 * Demonstrates the e-wallet confirmation sheet, the payment success sheet and the payment
 * countdown with sample data. In the first section a tap opens a sheet and the awaited result
 * becomes a caption. In the second, sample rows are turned into orders dated back from the
 * platform clock, and the payment feature derives from them the seconds left and the expired mark
 * of each row.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator-view';
import { clock } from '../../platform/clock';
import { OrderDetailDto } from '../../models/orders/order-detail';
import { OrderDateTime } from '../../models/orders/order-date-time';
import {
  isPaymentExpired,
  orderPaymentTimeLeft,
  PaymentCountdownTimer,
  paymentMethodName,
  showEwalletPaymentConfirmationSheet,
  showPaymentSuccessSheet,
  type PaymentCountdownVariant,
} from '../../features/payment';

import { DemoButton, galleryCaption } from './demo-controls';

/**
 * Opens the e-wallet confirmation as the order confirmation page will before it places an
 * e-wallet order, and shows what the sheet handed back.
 */
function EwalletConfirmationSample() {
  const navigator = useNavigator();
  const [outcome, setOutcome] = useState('belum dibuka');
  const open = async (paymentMethod: string) => {
    // Written before the await, so the caption reads 'ovo: terbuka' while the sheet is up and
    // changes when its promise resolves.
    setOutcome(`${paymentMethod}: terbuka`);
    const result = await showEwalletPaymentConfirmationSheet(navigator, {
      amount: 187500,
      paymentMethod,
      buyerPhone: '081234567890',
    });
    // Undefined means the sheet was closed without going on. Any other result counts as confirmed,
    // and a missing phone shows as '-': 'gopay: lanjut, nomor -'.
    setOutcome(
      result === undefined
        ? `${paymentMethod}: ditutup`
        : `${paymentMethod}: lanjut, nomor ${result.phone ?? '-'}`,
    );
  };
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {['ovo', 'gopay', 'shopeepay'].map((method) => (
          <DemoButton
            key={method}
            testId={`gallery.ewallet_confirmation.${method}`}
            label={paymentMethodName(method)}
            onClick={() => void open(method)}
          />
        ))}
        <DemoButton
          testId="gallery.ewallet_confirmation.success"
          label="Pembayaran berhasil"
          onClick={() => void showPaymentSuccessSheet({ navigator })}
        />
      </div>
      <p data-testid="gallery.ewallet_confirmation.outcome" style={{ ...galleryCaption, margin: 0 }}>
        {outcome}
      </p>
    </div>
  );
}

/** Sample unpaid orders: the method, how long ago it was placed, the last push to the wallet. */
const SAMPLE_ORDERS: ReadonlyArray<
  [type: string, ageSeconds: number, lastTriedSeconds: number | null, variant: PaymentCountdownVariant | null]
> = [
  ['mandiri_va', 600, null, 'order_detail_timer'],
  ['gopay', 120, null, 'order_history_timer'],
  ['bca_transfer', 60, null, 'va_trans_timer'],
  ['ovo', 60, 15, null],
  ['credit_card', 1200, null, 'order_detail_timer'],
];

/** The time left of each sample order, counting down in the variant its screen uses. */
function CountdownSample() {
  // The lazy initializer keeps the orders and their starting seconds fixed after mounting. Built
  // in the render body, createdAt would move along with the clock, and each render would measure
  // the time left afresh from the same age.
  const [orders] = useState(() =>
    SAMPLE_ORDERS.map(([type, age, lastTried, variant]) => {
      // Ages are in seconds and the clock in milliseconds, hence the factor 1000. The ovo row is
      // created 60000 ms before now and last tried 15000 ms before now.
      const now = clock.nowMs();
      const order = new OrderDetailDto({
        customerPaymentType: type,
        createdAt: OrderDateTime.fromDate(new Date(now - age * 1000), true),
        paymentVendorLastTriedAt:
          lastTried === null ? null : OrderDateTime.fromDate(new Date(now - lastTried * 1000), true),
      });
      return { order, variant, seconds: orderPaymentTimeLeft(order, 0) };
    }),
  );
  // Adding a type also renders the rows again, which is when isPaymentExpired is asked anew and
  // '(habis)' can appear. The functional update keeps both entries if two timers finish before a
  // render.
  const [finished, setFinished] = useState<string[]>([]);
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      {orders.map(({ order, variant, seconds }) => {
        // Serves as React key and test id too, so a payment type may appear only once in
        // SAMPLE_ORDERS.
        const type = order.customerPaymentType ?? '';
        return (
          <div
            key={type}
            data-testid={`gallery.payment_countdown.${type}`}
            style={{ display: 'flex', alignItems: 'center', gap: 8 }}
          >
            <span style={{ ...galleryCaption, width: 140 }}>
              {paymentMethodName(type)} {isPaymentExpired(order, 0) ? '(habis)' : ''}
            </span>
            <PaymentCountdownTimer
              secondsLeft={seconds}
              variant={variant}
              onFinish={() => setFinished((list) => [...list, type])}
            />
          </div>
        );
      })}
      <p style={{ ...galleryCaption, margin: 0 }}>
        Selesai: {finished.length === 0 ? '-' : finished.join(', ')}
      </p>
    </div>
  );
}

export const gallerySectionsPayment: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'E-wallet confirmation', render: () => <EwalletConfirmationSample /> },
  { title: 'Payment countdown', render: () => <CountdownSample /> },
];
