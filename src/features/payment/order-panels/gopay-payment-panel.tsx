import { useEffect } from 'react';
import { Timer } from '@platform/timing/timer';
import { orderPaymentTimeLeft } from '../payment-status/payment-time-left';
import { appPaymentSteps, OpenAppRow, PanelDivider, QrPaymentSection, TextStepsSection } from './panel-parts';
import { PaymentFailedCard } from './payment-failed-card';
import { openPaymentLink } from './payment-open-error';
import type { PaymentPanelHost } from './payment-panel-host';

/** How long the panel waits before it opens the GoPay app by itself. */
export const GOPAY_AUTO_OPEN_DELAY_MS = 2000;

export interface GopayPaymentPanelProps {
  host: PaymentPanelHost;
}

/** Opens the order's GoPay link in the GoPay app; a tokenised GoPay order without a link does nothing. */
export function openGopayApp(host: PaymentPanelHost): Promise<void> {
  const { order } = host;
  const type = order.customerPaymentType ?? '';
  const link = order.midtransGopayDeeplink;
  if (type === 'gopay_token' && !link) return Promise.resolve();
  return openPaymentLink(link, type, order.id);
}

/** The shopper's own press: from now on the automatic opening stays away. */
function pressOpenGopay(host: PaymentPanelHost): void {
  if (host.onOrderRoute) host.gopayAutoOpen.openedByShopper = true;
  void openGopayApp(host);
}

/**
 * A GoPay order while its time runs: the app opens by itself once per page 2 s after the panel
 * is first shown on "/orders"; a button opens it again, and the QR code stands in for the app.
 */
export function GopayPaymentPanel({ host }: GopayPaymentPanelProps) {
  const timeLeft = orderPaymentTimeLeft(host.order, host.clockOffsetSeconds);
  const open = timeLeft >= 1;
  useEffect(() => {
    const flags = host.gopayAutoOpen;
    if (!open || !host.onOrderRoute || flags.scheduled) return;
    flags.scheduled = true;
    // The wait belongs to the page, not to this drawing of the panel: a reload that draws the
    // panel again keeps it.
    Timer.after(GOPAY_AUTO_OPEN_DELAY_MS, () => {
      if (!flags.openedByShopper) void openGopayApp(host);
    });
  });
  if (!open) return <PaymentFailedCard host={host} methodCode={host.order.customerPaymentType ?? ''} />;
  const qr = host.order.midtransGopayQrcode;
  return (
    <div data-testid="gopay_payment_panel">
      <OpenAppRow
        question="Belum diarahkan otomatis ke aplikasi GoPay?"
        label="Buka aplikasi GoPay"
        onPressed={() => pressOpenGopay(host)}
        testId="gopay_payment_panel.open_app"
      />
      {qr ? (
        <QrPaymentSection
          hint="Scan atau upload gambar QR code ini di aplikasi GoPay"
          link={qr}
          testId="gopay_payment_panel"
        />
      ) : (
        <div style={{ height: 12 }} />
      )}
      <TextStepsSection steps={appPaymentSteps('GoPay')} testId="gopay_payment_panel" />
      <PanelDivider />
    </div>
  );
}
