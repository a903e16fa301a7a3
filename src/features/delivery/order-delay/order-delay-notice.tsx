import type { OrderDetailDto } from '@models/orders/order-detail';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

const LATE_ORDER_ICON = 'assets/icons/late_order_icon_v2.svg';
const TEXT_COLOR = 0xff1c1e21;

/** Whether the order's delivery is late or held up by a force-majeure event. */
export function showsOrderDelayNotice(order: OrderDetailDto): boolean {
  const delivery = order.customerOrderDeliveryDTO;
  return delivery?.isLate === true || delivery?.isAffectedByForceMajeure === true;
}

const textStyle = {
  margin: 0,
  fontFamily: FONT_STACK,
  fontSize: sp(12),
  fontWeight: 600,
  color: argb(TEXT_COLOR),
} as const;

/**
 * The notice above an order's delivery section when the delivery is late or affected by force
 * majeure, with the order's own texts: the event's title and description, else the late
 * delivery's description. Nothing for an order that is on time.
 */
export function OrderDelayNotice({ order }: { order: OrderDetailDto }) {
  if (!showsOrderDelayNotice(order)) return null;
  const info = order.orderStatusFrontendInfoDTO;
  const forceMajeure = order.customerOrderDeliveryDTO?.isAffectedByForceMajeure === true;
  const event = info?.frontendOrderStatusForceMajeureDTO ?? null;
  return (
    <div
      data-testid="order_delay_notice"
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        boxSizing: 'border-box',
        padding: '12px 20px',
      }}
    >
      <AssetIcon src={LATE_ORDER_ICON} width={24} height={24} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, flex: '1 1 auto' }}>
        {forceMajeure ? (
          <>
            <p style={textStyle}>{event?.forceMajeureEventTitle ?? ''}</p>
            <p style={textStyle}>{event?.forceMajeureEventDescription ?? ''}</p>
          </>
        ) : (
          <p style={textStyle}>{info?.frontendOrderStatusLateDeliveryDTO?.lateDeliveryDescription ?? ''}</p>
        )}
      </div>
    </div>
  );
}
