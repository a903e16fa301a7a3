/*
 * Shows the order page's payment panels for hand-made orders, plus the payment dialogs and
 * how-to-pay pages. Picking a button builds a fresh order from its fixture, and the panel for it
 * comes from buildMethodPaymentPanel, given a host object that plays the order page. The host's
 * callbacks carry out no real action; they write what was requested into an outcome line below the
 * panel. The dialog sample works through the navigator instead and displays the value the dialog
 * was closed with.
 */
import { useState, type ReactNode } from 'react';
import { clock } from '@platform/timing/clock';
import { showDialog } from '@platform/overlays/modal';
import { useNavigator } from '@platform/navigation/navigator-view';
import { settings } from '@platform/settings';
import { OrderDateTime } from '@models/orders/order-date-time';
import { OrderDetailDto, type OrderDetailFields } from '@models/orders/order-detail';
import { ActiveVaOrderDto } from '@models/checkout/active-va-order';
import {
  BcaVaWarningDialog,
  buildMethodPaymentPanel,
  type GopayAutoOpenFlags,
  type PaymentPanelHost,
  type VirtualAccountStepsProps,
} from '@features/payment';
import { DemoButton, galleryCaption } from '../demo-controls';

/**
 * Negative values lie in the past and positive ones ahead: -60 is a minute ago, 1800 is half an
 * hour from now. The base is the platform clock, not Date.now(), so the samples follow the clock
 * the app itself uses.
 */
const secondsFromNow = (s: number) => OrderDateTime.fromDate(new Date(clock.nowMs() + s * 1000), true);
/**
 * Path of a wallet's QR picture on the API host; ('gopay', 'LMB-G-GOPAY') ends in
 * /ewallet/qr/gopay/LMB-G-GOPAY.svg.
 */
const qr = (wallet: string, id: string) => `${settings.apiBaseUrl}/ewallet/qr/${wallet}/${id}.svg`;
/**
 * Same host and id without the qr segment and the .svg ending, used where an order needs a link to
 * open the wallet.
 */
const link = (wallet: string, id: string) => `${settings.apiBaseUrl}/ewallet/${wallet}/${id}`;

/** Sample orders of every method, their times counted from the moment one is picked. */
const FIXTURES: Record<string, { label: string; fields: () => Partial<OrderDetailFields> }> = {
  gopay: {
    label: 'GoPay',
    // The fields are a function so that the times are worked out on each pick. As plain values
    // they would be fixed at module load and the orders would age while the gallery stays open.
    fields: () => ({
      customerPaymentType: 'gopay',
      createdAt: secondsFromNow(-60),
      midtransGopayDeeplink: link('gopay', 'LMB-G-GOPAY'),
      midtransGopayQrcode: qr('gopay', 'LMB-G-GOPAY'),
    }),
  },
  qris_gopay: {
    label: 'QRIS GoPay',
    fields: () => ({ customerPaymentType: 'qris_gopay', createdAt: secondsFromNow(-60), midtransGopayQrcode: qr('gopay', 'LMB-G-QRIS') }),
  },
  shopeepay: {
    label: 'ShopeePay',
    // The only e-wallet sample with an explicit expiry, 1800 seconds ahead; with the order placed
    // 60 seconds ago, that makes a window of 31 minutes in total.
    fields: () => ({
      customerPaymentType: 'shopeepay',
      createdAt: secondsFromNow(-60),
      shopeepayPaymentExpectedExpiredAt: secondsFromNow(1800),
      shownJumpappShopeepayPaymentIdRedirectUrlHttp: link('shopeepay', 'LMB-G-SHOPEE'),
      shownQrShopeepayPaymentQrUrl: qr('shopeepay', 'LMB-G-SHOPEE'),
    }),
  },
  ovo: {
    label: 'OVO',
    // The last push went out 5 seconds ago, 25 seconds after the order was placed, so this is the
    // sample with a fresh push.
    fields: () => ({ customerPaymentType: 'ovo', createdAt: secondsFromNow(-30), paymentVendorLastTriedAt: secondsFromNow(-5), paymentPhone: '081234567890' }),
  },
  ovo_lapsed: {
    label: 'OVO, push lewat',
    // Same method with the push 90 seconds old, against 5 above; the order itself is only two
    // minutes old, so the age of the push is what sets this case apart.
    fields: () => ({ customerPaymentType: 'ovo', createdAt: secondsFromNow(-120), paymentVendorLastTriedAt: secondsFromNow(-90), paymentPhone: '081234567890' }),
  },
  jeniuspay_failed: {
    label: 'JeniusPay gagal',
    // Carries a failed transaction status and no time of a last try, while the plain JeniusPay
    // sample below has a try 10 seconds ago and no status.
    fields: () => ({ customerPaymentType: 'jeniuspay', createdAt: secondsFromNow(-60), xenditTransactionStatus: 'FAILED' }),
  },
  jeniuspay: {
    label: 'JeniusPay',
    fields: () => ({ customerPaymentType: 'jeniuspay', createdAt: secondsFromNow(-60), paymentVendorLastTriedAt: secondsFromNow(-10) }),
  },
  astrapay: {
    label: 'AstraPay',
    fields: () => ({ customerPaymentType: 'astrapay', createdAt: secondsFromNow(-60), xenditMobileWebCheckoutUrl: link('astrapay', 'LMB-G-ASTRA') }),
  },
  bca_transfer: {
    label: 'BCA Transfer',
    fields: () => ({ customerPaymentType: 'bca_transfer', createdAt: secondsFromNow(-60) }),
  },
  bca_va: {
    label: 'BCA VA',
    // The company code and customer number are kept apart here; the sample steps component prints
    // them joined, as 12208081234567890. The expiry lies an hour ahead.
    fields: () => ({
      customerPaymentType: 'bca_va',
      createdAt: secondsFromNow(-60),
      bcaVaCompanyCode: '12208',
      bcaVaCustomerNumber: '081234567890',
      bcaVaExpectedExpiredAt: secondsFromNow(3600),
    }),
  },
  gopay_over: {
    label: 'GoPay lewat batas',
    // Placed a full hour ago, with neither deeplink nor QR code, to show the GoPay panel for an
    // old order.
    fields: () => ({ customerPaymentType: 'gopay', createdAt: secondsFromNow(-3600) }),
  },
};

/** Stands in for the order page's virtual-account steps. */
function SampleVaSteps({ paymentType, companyCode, customerNumber, onCheckStatus, checking }: VirtualAccountStepsProps) {
  // A missing company code or customer number becomes an empty string, so the line never prints
  // "null" or "undefined".
  return (
    <div style={{ padding: 8, border: '1px dashed #999' }}>
      <p style={{ margin: 0 }}>{`${paymentType} ${companyCode ?? ''}${customerNumber ?? ''}`}</p>
      <DemoButton label={checking ? 'Memeriksa...' : 'Cek Status'} onClick={onCheckStatus} />
    </div>
  );
}

/** The method panels of the order page over a picked sample order; what the page would do is written below. */
function OrderPaymentPanelSample() {
  const [key, setKey] = useState<string | null>(null);
  const [order, setOrder] = useState<OrderDetailDto | null>(null);
  // One mutable object kept for the life of the component; there is no setter because it is
  // changed in place. Writing to it does not cause a render, and the host hands the panel this
  // very object, so marks the panel makes on it survive re-renders.
  const [flags] = useState<GopayAutoOpenFlags>({ scheduled: false, openedByShopper: false });
  const [cashtag, setCashtag] = useState('budi');
  const [outcome, setOutcome] = useState('-');
  const pick = (k: string) => {
    // Both marks are reset before the new order is set. Otherwise a second GoPay pick would
    // inherit the marks of the first and be treated as already scheduled or opened.
    flags.scheduled = false;
    flags.openedByShopper = false;
    setKey(k);
    // The fixture's fields are spread last, so they win over the defaults before them. The id
    // comes from the key: 'ovo_lapsed' gives LMB-G-OVO_LAPSED. Picking the same sample again still
    // makes a new order with new times.
    setOrder(new OrderDetailDto({ orderId: `LMB-G-${k.toUpperCase()}`, id: 9001, totalPrice: 187500, ...FIXTURES[k].fields() }));
    setOutcome('-');
  };
  let panel: ReactNode = null;
  if (order) {
    // Built anew on every render, so the panel sees the current order and cashtag. No panel is
    // built until an order has been picked.
    const host: PaymentPanelHost = {
      order,
      clockOffsetSeconds: 0,
      onOrderRoute: true,
      gopayAutoOpen: flags,
      jeniusCashtag: cashtag,
      setJeniusCashtag: setCashtag,
      checkingStatus: false,
      // Stays a report only: checkingStatus is fixed at false, so the sample never enters the
      // state in which a check is running.
      checkPaymentStatus: () => setOutcome('cek status'),
      reopenOrderPage: (view) => setOutcome(`buka ulang, tampilan pembayaran: ${String(view)}`),
      cancelOrder: async (reason) => setOutcome(`batal: ${reason}`),
      csWhatsappDisplayPhone: '0811-1234-5678',
      transferProofLink: 'https://api.whatsapp.com/send/?phone=6281112345678&text=Halo',
      VirtualAccountSteps: SampleVaSteps,
    };
    panel = buildMethodPaymentPanel(host);
  }
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {Object.entries(FIXTURES).map(([k, f]) => (
          <DemoButton key={k} testId={`gallery.order_payment_panels.${k}`} label={f.label} onClick={() => pick(k)} />
        ))}
      </div>
      <div data-testid="gallery.order_payment_panels.panel" data-fixture={key ?? ''}>
        {panel}
      </div>
      <p data-testid="gallery.order_payment_panels.outcome" style={{ ...galleryCaption, margin: 0 }}>
        {`${outcome} · cashtag ${cashtag}`}
      </p>
    </div>
  );
}

/** The warning before a BCA VA payment and the e-wallets' how-to-pay pages. */
function PaymentDialogsAndStepPages() {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('-');
  // Opens the warning and waits for it. The two buttons pop true or false, and that value becomes
  // the result of showDialog.
  const warn = async () => {
    const result = await showDialog<boolean>(navigator, {
      builder: () => (
        <BcaVaWarningDialog
          activeOrders={[new ActiveVaOrderDto('LMB-1', 150000), new ActiveVaOrderDto('LMB-2', 42500)]}
          onConfirm={() => navigator.pop(true)}
          onCancel={() => navigator.pop(false)}
        />
      ),
      label: 'Lanjutkan Pembayaran?',
    });
    // A dialog closed without a value gives undefined, which is shown as false, the same as
    // cancelling.
    setAnswer(String(result ?? false));
  };
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <DemoButton testId="gallery.payment_dialogs.bca_va_warning" label="Peringatan BCA VA" onClick={() => void warn()} />
        {(['gopay', 'shopeepay', 'astrapay'] as const).map((k) => (
          <DemoButton
            key={k}
            testId={`gallery.payment_dialogs.${k}_step`}
            label={`Cara bayar ${k}`}
            onClick={() => void navigator.pushNamed(`/${k}-step` as const)}
          />
        ))}
      </div>
      <p data-testid="gallery.payment_dialogs.answer" style={{ ...galleryCaption, margin: 0 }}>
        {answer}
      </p>
    </div>
  );
}

export const gallerySectionsOrderPayment: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Order payment panels', render: () => <OrderPaymentPanelSample /> },
  { title: 'Payment dialogs', render: () => <PaymentDialogsAndStepPages /> },
];
