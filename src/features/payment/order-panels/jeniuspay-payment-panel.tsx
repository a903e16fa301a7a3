import { JeniusPayWaitingView } from '../instructions/jeniuspay-waiting-view';
import { orderPaymentTimeLeft } from '../payment-status/payment-time-left';
import { PaymentFailedCard } from './payment-failed-card';
import type { PaymentPanelHost } from './payment-panel-host';

export interface JeniusPayPaymentPanelProps {
  host: PaymentPanelHost;
}

/** A JeniusPay order: its steps while the request runs, the failed card after. */
export function JeniusPayPaymentPanel({ host }: JeniusPayPaymentPanelProps) {
  if (orderPaymentTimeLeft(host.order, host.clockOffsetSeconds) > 0) return <JeniusPayWaitingView />;
  return <PaymentFailedCard host={host} methodCode="jeniuspay" />;
}
