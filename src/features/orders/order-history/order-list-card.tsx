import type { OrderDto } from '../../../models/orders/order-list-page';
import { PageState } from '../../../platform/page-state';
import { registry } from '../../../platform/registry';
import { usePageState } from '../../../platform/use-page-state';
import { developerLog } from '../../../core/logging/log';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { FilledAppButton, SecondaryButton } from '../../../ui/buttons/preset-buttons';
import { formatRupiah } from '../../../ui/format/format';
import { colors, houseColors } from '../../../ui/theme/colors';
import { plainText as text } from '../../../ui/theme/text-styles';
import { startOrderListCard } from './order-list-card-steps';

export const ORDER_LIST_PAGE_NAME = 'order_list';

/** Cancelled, as the shopper's status or as the back office's. */
export function isCancelledOrder(order: OrderDto): boolean {
  return order.customerOrderStatus === 'order_cancelled' || order.orderStatus === 'CANCELLED';
}

/** The cancellation came from the system or from the shopper, or gives no reason. */
export function isCancelReasonSettled(order: OrderDto): boolean {
  const reason = order.orderCancelReason;
  return reason === null || reason === 'LUMBIRA_AUTO_CANCEL_ORDER' || reason === 'CUSTOMER_MANUAL_CANCEL';
}

/** A cancelled cash order gets the filled buy-again button; every other order the outlined one. */
export function hasFilledBuyAgainButton(order: OrderDto): boolean {
  return isCancelledOrder(order) && order.customerPaymentType === 'cash';
}

/** A cancelled order whose cancellation is settled is bought again without the event. */
export function sendsBuyAgainEvent(order: OrderDto): boolean {
  return hasFilledBuyAgainButton(order) || !(isCancelledOrder(order) && isCancelReasonSettled(order));
}

export interface OrderListCardProps {
  order: OrderDto;
  onOpen: (order: OrderDto) => void;
  /** Shown under the card's summary when given. */
  onBuyAgain?: (order: OrderDto) => void;
}

export class OrderListCardState extends PageState<OrderListCardProps> {
  readonly analytics = registry.get(AnalyticsService);
  readonly pageName = ORDER_LIST_PAGE_NAME;
  /** The customer-service WhatsApp number of the card's help action. */
  csWhatsappPhone = '';

  override initState(): void {
    startOrderListCard(this).catch((e: unknown) => developerLog(String(e), { error: e }));
  }

  setCsWhatsappPhone(phoneE164: string): void {
    this.setStateIfMounted(() => (this.csWhatsappPhone = phoneE164));
  }

  /** "Pesan Ulang": the event when the order's button form asks for it, then the buy-again action. */
  buyAgain = (): void => {
    const { order, onBuyAgain } = this.args;
    if (sendsBuyAgainEvent(order)) {
      void this.analytics.trackEvent('buy_again_button', { fromPage: this.pageName });
    }
    onBuyAgain?.(order);
  };
}

function productLine(order: OrderDto): string {
  const names = (order.customerOrderProductDTOS ?? []).map((l) => l.name).filter((n): n is string => !!n);
  if (names.length <= 2) return names.join(', ');
  return `${names.slice(0, 2).join(', ')} dan ${names.length - 2} produk lainnya`;
}

/** One order of the history: its summary opens the order; "Pesan Ulang" buys it again. */
export function OrderListCard(props: OrderListCardProps) {
  const s = usePageState(OrderListCardState, props);
  s.args = props;
  const { order, onOpen, onBuyAgain } = props;
  const testId = `order_history.card.${order.orderId ?? ''}`;
  return (
    <div
      style={{
        border: '1px solid #e2e8f0',
        borderRadius: 12,
        background: '#ffffff',
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        data-testid={testId}
        onClick={() => onOpen(order)}
        style={{
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          padding: 16,
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8, width: '100%' }}>
          <span style={text(12, 500, colors.greyText)}>{order.createdAtFormatted ?? ''}</span>
          <span style={text(12, 600, colors.darkGreen)}>{order.frontendDeliveryOrderStatusTitle ?? ''}</span>
        </span>
        <span style={text(14, 600)}>{order.orderId ?? ''}</span>
        <span style={text(13, 500, colors.greyText)}>{productLine(order)}</span>
        {order.totalPrice !== null && (
          <span style={text(14, 700)}>Total {formatRupiah(order.totalPrice)}</span>
        )}
      </button>
      {onBuyAgain && (
        <div style={{ padding: '0 16px 16px' }}>
          {hasFilledBuyAgainButton(order) ? (
            <FilledAppButton
              testId={`${testId}.buy_again`}
              fillColor={houseColors.brandGreen}
              onPressed={s.buyAgain}
              style={{ width: '100%' }}
            >
              Pesan Ulang
            </FilledAppButton>
          ) : (
            <SecondaryButton testId={`${testId}.buy_again`} onPressed={s.buyAgain} style={{ width: '100%' }}>
              Pesan Ulang
            </SecondaryButton>
          )}
        </div>
      )}
    </div>
  );
}
