import type { PaymentPanelHost } from './payment-panel-host';

export interface JeniusPayPaymentPanelProps {
  host: PaymentPanelHost;
}

export function JeniusPayPaymentPanel({ host }: JeniusPayPaymentPanelProps) {
  return <div data-testid="jeniuspay_payment_panel" data-order={host.order.orderId} />;
}
