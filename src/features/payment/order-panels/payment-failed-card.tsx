import type { PaymentPanelHost } from './payment-panel-host';

export interface PaymentFailedCardProps {
  host: PaymentPanelHost;
  /** The method whose name the retry message gives. */
  methodCode: string;
}

/** The card that replaces a payment panel once the time to pay has run out. */
export function PaymentFailedCard({ host, methodCode }: PaymentFailedCardProps) {
  return <div data-testid="payment_failed_card" data-method={methodCode} data-order={host.order.orderId} />;
}
