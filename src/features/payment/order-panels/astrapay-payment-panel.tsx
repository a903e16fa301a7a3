import type { PaymentPanelHost } from './payment-panel-host';

export interface AstraPayPaymentPanelProps {
  host: PaymentPanelHost;
}

export function AstraPayPaymentPanel({ host }: AstraPayPaymentPanelProps) {
  return <div data-testid="astrapay_payment_panel" data-order={host.order.orderId} />;
}
