import type { NavigatorState } from '@platform/navigation/navigator';
import type { OrderRefundStatusDto } from '@models/orders/order-detail';
import { openCoinsFromRefund, openOrderRefund, openRefundPage, OrderRefundCard, RefundStatusCard } from '@features/refund';

interface OrderRefundViewProps {
  readonly refund: OrderRefundStatusDto;
  readonly navigator: Pick<NavigatorState, 'pushNamed'>;
}

/** The order page's refund strip: the refund page, with the request sheet while the refund waits. */
export function OrderRefundStatusCard({ refund, navigator }: OrderRefundViewProps) {
  return <RefundStatusCard refund={refund} attached={false} action={() => openOrderRefund(navigator, refund)} />;
}

/** The order page's refund card: ask for the refund, look at it, or look at the coins it paid. */
export function OrderRefundDetailCard({ refund, navigator }: OrderRefundViewProps) {
  return (
    <OrderRefundCard
      refund={refund}
      onRequestRefund={() => openOrderRefund(navigator, refund)}
      onViewRefund={(confirm) => openRefundPage(navigator, refund.refundId, confirm)}
      onViewCoins={() => openCoinsFromRefund(navigator)}
    />
  );
}
