import type { PaymentPanelHost } from './payment-panel-host';

export interface ShopeePayPaymentPanelProps {
  host: PaymentPanelHost;
}

export function ShopeePayPaymentPanel({ host }: ShopeePayPaymentPanelProps) {
  return <div data-testid="shopeepay_payment_panel" data-order={host.order.orderId} />;
}
