/*
 * Opens the checkout's payment sheets, notices and dialogs with sample data, and runs the payment
 * countdowns. The first three samples follow one pattern: a button starts a sheet or dialog
 * through the navigator, and its answer or callbacks end up in an outcome line. The quick payment
 * sheet also needs a controller, which is put together from fees, totals and a parsed method reply
 * before the sheet is shown. The countdown sample has no buttons; it derives seconds from order
 * ages and lists the methods whose timers have run out.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '@platform/navigation/navigator-view';
import { clock } from '@platform/timing/clock';
import { OrderDetailDto } from '@models/orders/order-detail';
import { OrderDateTime } from '@models/orders/order-date-time';
import { activePaymentMethodConfigResponseFromJson, maintenanceWindowsByType } from '@models/payment/payment-method-config';
import { ActiveVaOrderDto } from '@models/checkout/active-va-order';
import { feeLineDtoFromJson } from '@models/cart/fee-summary';
import {
  openUnpaidTransactionDialog,
  showOrderNotProcessableNotice,
  showPaymentSelectorDialog,
  showPromoNotProcessableNotice,
  showUnpaidTransactionDialog,
} from '@features/checkout';
import {
  addPaymentMethodOption,
  PaymentSelectorDialogController,
  paymentMethodTable,
  isPaymentExpired,
  orderPaymentTimeLeft,
  PaymentCountdownTimer,
  paymentMethodName,
  showEwalletPaymentConfirmationSheet,
  showPaymentSuccessSheet,
  type PaymentCountdownVariant,
} from '@features/payment';

import { DemoButton, galleryCaption } from '../demo-controls';
import { NO_CART_ANSWERS } from '@features/checkout/payment-selector/sheet-answers-testing';

/**
 * Opens the e-wallet confirmation as the order confirmation page will before it places an
 * e-wallet order, and shows what the sheet handed back.
 */
function EwalletConfirmationSample() {
  const navigator = useNavigator();
  const [outcome, setOutcome] = useState('belum dibuka');
  // The outcome moves from "terbuka" to one of two endings. An undefined result means the sheet
  // was closed without going on; otherwise the shopper continued, and the sheet may hand back a
  // phone number or none, shown as "-".
  const open = async (paymentMethod: string) => {
    setOutcome(`${paymentMethod}: terbuka`);
    const result = await showEwalletPaymentConfirmationSheet(navigator, {
      amount: 187500,
      paymentMethod,
      buyerPhone: '081234567890',
    });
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

/** The partner's switched-on methods: cash and the BCA account open, GoPay under maintenance. */
const SAMPLE_METHOD_CONFIGS = [
  { customerPaymentType: 'cash' },
  { customerPaymentType: 'bca_va' },
  {
    customerPaymentType: 'gopay',
    maintenanceSchedule: { startAt: '2026-12-29T01:00:00+07:00', endAt: '2099-12-29T03:00:00+07:00' },
  },
];

/**
 * The cart's quick payment sheet over sample methods and amount. "Bayar" runs a stand-in of the
 * cart's checks that lets the payment go on or stops it, as chosen before opening.
 */
function QuickPaymentSheetSample() {
  const navigator = useNavigator();
  const [outcome, setOutcome] = useState('belum dibuka');
  // Each opening makes a new controller, so nothing chosen in an earlier sheet carries over. The
  // flag is fixed at that moment and decides what the payment check will answer. The amount
  // matches its parts: 182,500 for the goods plus the 5,000 fee is 187,500.
  const open = (allow: boolean) => {
    const controller = new PaymentSelectorDialogController({
      ...NO_CART_ANSWERS,
      actualFees: [],
      displayedFees: [feeLineDtoFromJson({ id: 'PLATFORM_FEE', name: 'Biaya Layanan', amount: 5000 })],
      totals: { NORMAL: 182500 },
      amount: 187500,
      store: null,
      // Only reports which method the sheet wants fees for; the fees and totals given above stay
      // as they are.
      onRefresh: (code) => setOutcome(`biaya untuk ${code ?? '-'}`),
      // The boolean returned is the verdict: true lets the payment go on, false stops it. The
      // outcome is written first, so it shows that the check was reached in either case.
      prePaymentCheck: async () => {
        setOutcome(allow ? 'pemeriksaan lolos' : 'pemeriksaan menolak');
        return allow;
      },
    });
    // The sample methods go through the same parser as a server reply, so the maintenance times
    // arrive in parsed form and not as raw strings.
    const reply = activePaymentMethodConfigResponseFromJson({ data: SAMPLE_METHOD_CONFIGS });
    // A reply without data counts as an empty list, which yields no maintenance windows.
    const windows = maintenanceWindowsByType(reply.data ?? []);
    // Each row of the payment table is offered to the controller together with the windows,
    // whether or not the sample reply names its method. This has to happen before the sheet opens,
    // since the controller starts out without these options.
    for (const [code, row] of paymentMethodTable) addPaymentMethodOption(controller, windows, code, row);
    setOutcome('terbuka');
    // The returned promise is dropped because the result reaches the outcome line through the
    // controller's callbacks, not through the sheet's return value.
    void showPaymentSelectorDialog(navigator, '', controller);
  };
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <DemoButton testId="gallery.quick_payment.allow" label="Bayar diterima" onClick={() => open(true)} />
        <DemoButton testId="gallery.quick_payment.refuse" label="Bayar ditolak" onClick={() => open(false)} />
      </div>
      <p data-testid="gallery.quick_payment.outcome" style={{ ...galleryCaption, margin: 0 }}>
        {outcome}
      </p>
    </div>
  );
}

/**
 * The quick sheet's refusal notices and the unpaid-transaction dialog, with the server's
 * sample messages; the dialog's answer is shown under the buttons.
 */
function QuickPaymentNoticesSample() {
  const navigator = useNavigator();
  const [outcome, setOutcome] = useState('belum dibuka');
  // Plays the state object that the two notices work on. Both blocks are on with their own
  // message, so one object serves both buttons. It is rebuilt on every render, which sets the
  // flags back to these values.
  const notice = {
    // Runs the update straight away without a render; nothing this component draws depends on the
    // notice's fields.
    setStateIfMounted: (update: () => void) => update(),
    isBodyHidden: false,
    isOrderBlocked: true,
    orderBlockedMessage: 'Pesanan dari perangkat ini tidak dapat diproses',
    isPromoBlocked: true,
    promoBlockedMessage: 'Promo tidak dapat digunakan untuk pesanan ini',
  };
  // Both orders are unpaid BCA VA samples, of 50,000 and 75,000. The dialog's boolean answer is
  // awaited and then put into words: true means going on with a new transaction, false means
  // choosing another method.
  const unpaid = async () => {
    setOutcome('terbuka');
    const orders = [
      ActiveVaOrderDto.fromJson({ orderId: 'LMB-1001', totalPrice: 50000 }),
      ActiveVaOrderDto.fromJson({ orderId: 'LMB-1002', totalPrice: 75000 }),
    ];
    const proceed = await showUnpaidTransactionDialog(
      {
        pageName: 'cart_payment_bottom_sheet',
        selectedDeliveryDate: null,
        // Given as a function, so the total is read when the dialog logic asks for it; here it is
        // a fixed 187,500.
        totalPayment: () => 187500,
        coinAmount: 7500,
        usesCoins: true,
        // Links the dialog logic to the screen: the logic passes the values to show, and this
        // callback supplies the navigator and the method's readable name.
        openDialog: (values) => openUnpaidTransactionDialog(navigator, values, paymentMethodName('bca_va')),
      },
      orders,
      'bca_va',
    );
    setOutcome(proceed ? 'lanjutkan transaksi baru' : 'ganti metode');
  };
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <DemoButton
          testId="gallery.quick_payment.order_blocked"
          label="Pesanan ditolak"
          onClick={() => void showOrderNotProcessableNotice(notice, navigator)}
        />
        <DemoButton
          testId="gallery.quick_payment.promo_blocked"
          label="Promo ditolak"
          onClick={() => void showPromoNotProcessableNotice(notice, navigator)}
        />
        <DemoButton testId="gallery.quick_payment.unpaid_va" label="VA belum dibayar" onClick={() => void unpaid()} />
      </div>
      <p data-testid="gallery.quick_payment.notice_outcome" style={{ ...galleryCaption, margin: 0 }}>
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
  // The initializer runs once, on the first render. Orders and starting seconds then stay the
  // same, so the re-render caused by a finished timer doesn't hand the other timers a new starting
  // value.
  const [orders] = useState(() =>
    SAMPLE_ORDERS.map(([type, age, lastTried, variant]) => {
      // One clock reading serves both times of an order, which keeps their distance exact: the OVO
      // sample was placed 60 seconds ago and pushed 15 seconds ago, so the push came 45 seconds
      // after the order.
      const now = clock.nowMs();
      const order = new OrderDetailDto({
        customerPaymentType: type,
        createdAt: OrderDateTime.fromDate(new Date(now - age * 1000), true),
        paymentVendorLastTriedAt:
          lastTried === null ? null : OrderDateTime.fromDate(new Date(now - lastTried * 1000), true),
      });
      // The seconds are a snapshot taken now, with a clock offset of 0; the timer component does
      // the counting from there.
      return { order, variant, seconds: orderPaymentTimeLeft(order, 0) };
    }),
  );
  // Collects methods in the order their timers end. The update below works from the latest list,
  // so two timers ending close together are both kept.
  const [finished, setFinished] = useState<string[]>([]);
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      {orders.map(({ order, variant, seconds }) => {
        const type = order.customerPaymentType ?? '';
        // The method type is key and test id at once, so a type may appear only once among the
        // samples. The "(habis)" mark is worked out during render and therefore refreshes when
        // this component renders again, not with every tick of a timer.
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
  { title: 'Quick payment sheet', render: () => <QuickPaymentSheetSample /> },
  { title: 'Quick payment notices', render: () => <QuickPaymentNoticesSample /> },
  { title: 'Payment countdown', render: () => <CountdownSample /> },
];
