import type { PaymentPanelHost } from './payment-panel-host';

export interface BcaTransferPaymentPanelProps {
  host: PaymentPanelHost;
}

export function BcaTransferPaymentPanel({ host }: BcaTransferPaymentPanelProps) {
  return <div data-testid="bca_transfer_payment_panel" data-order={host.order.orderId} />;
}
