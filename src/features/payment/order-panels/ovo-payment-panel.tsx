import type { PaymentPanelHost } from './payment-panel-host';

export interface OvoPaymentPanelProps {
  host: PaymentPanelHost;
}

export function OvoPaymentPanel({ host }: OvoPaymentPanelProps) {
  return <div data-testid="ovo_payment_panel" data-order={host.order.orderId} />;
}
