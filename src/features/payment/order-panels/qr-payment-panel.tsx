import type { PaymentPanelHost } from './payment-panel-host';

export interface QrPaymentPanelProps {
  host: PaymentPanelHost;
}

/** The QR code of a QRIS order ("qris_gopay", "qris_shopeepay") while its time runs. */
export function QrPaymentPanel({ host }: QrPaymentPanelProps) {
  return <div data-testid="qr_payment_panel" data-order={host.order.orderId} />;
}
