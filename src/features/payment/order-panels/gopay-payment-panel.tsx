import type { PaymentPanelHost } from './payment-panel-host';

export interface GopayPaymentPanelProps {
  host: PaymentPanelHost;
}

export function GopayPaymentPanel({ host }: GopayPaymentPanelProps) {
  return <div data-testid="gopay_payment_panel" data-order={host.order.orderId} />;
}
