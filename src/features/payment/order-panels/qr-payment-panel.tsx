import { orderPaymentTimeLeft } from '../payment-status/payment-time-left';
import { PaymentQrImage } from './panel-parts';
import { PaymentFailedCard } from './payment-failed-card';
import type { PaymentPanelHost } from './payment-panel-host';
import { shopeePaySecondsLeft } from './shopeepay-payment-panel';

export interface QrPaymentPanelProps {
  host: PaymentPanelHost;
}

/** The seconds a QRIS code stays valid and the link of its image. */
export function qrisCode(host: PaymentPanelHost): { secondsLeft: number; link: string } {
  const { order } = host;
  if (order.customerPaymentType === 'qris_shopeepay')
    return { secondsLeft: shopeePaySecondsLeft(order), link: order.shownQrShopeepayPaymentQrUrl ?? '' };
  return {
    secondsLeft: orderPaymentTimeLeft(order, host.clockOffsetSeconds),
    link: order.midtransGopayQrcode ?? '',
  };
}

/** The QR code of a QRIS order ("qris_gopay", "qris_shopeepay") while it is valid. */
export function QrPaymentPanel({ host }: QrPaymentPanelProps) {
  const { secondsLeft, link } = qrisCode(host);
  if (secondsLeft < 1) return <PaymentFailedCard host={host} methodCode={host.order.customerPaymentType ?? ''} />;
  return (
    <div data-testid="qr_payment_panel" style={{ display: 'flex', justifyContent: 'center' }}>
      <PaymentQrImage link={link} testId="qr_payment_panel.image" />
    </div>
  );
}
