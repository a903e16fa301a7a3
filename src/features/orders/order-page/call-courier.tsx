import { registry } from '../../../platform/registry';
import { getUrlLauncher } from '../../../platform/url-launcher';
import { developerLog } from '../../../core/logging/log';
import type { OrderDetailDto } from '../../../models/orders/order-detail';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { SecondaryButton } from '../../../ui/buttons/preset-buttons';
import { AssetIcon } from '../../../ui/images/asset-icon';
import { plainText } from '../../../ui/theme/text-styles';

/** Whether the order's courier can be called: a phone number, and the receipt window still open. */
export function canCallCourier(order: OrderDetailDto): boolean {
  const phone = order.frontendOrderDetailDTO?.courierPhone ?? '';
  return phone !== '' && order.hasPassedOrderReceivedTimeWindow !== true;
}

/**
 * The phone button's action: the call event, then the dialler on the courier's number. Without
 * a number, or once the receipt window has passed, nothing happens; a dialler that does not
 * open is not shown.
 */
export async function callCourier(
  order: OrderDetailDto,
  analytics: Pick<AnalyticsService, 'trackEvent'> = registry.get(AnalyticsService),
): Promise<void> {
  if (!canCallCourier(order)) return;
  const phone = order.frontendOrderDetailDTO?.courierPhone ?? '';
  void analytics.trackEvent('live_tracking_call_courier', { orderId: order.orderId ?? '' }).catch(() => {});
  try {
    await getUrlLauncher().launch(`tel://${phone.replace(/[^\d+]/g, '')}`, { mode: 'external' });
  } catch (e) {
    developerLog(`Could not call the courier: ${String(e)}`);
  }
}

/** The courier's name and the call button, while the order has a courier. */
export function CourierCallRow({ order }: { order: OrderDetailDto }) {
  const name = order.frontendOrderDetailDTO?.courierName ?? '';
  if (name === '') return null;
  return (
    <div
      data-testid="order_page.courier"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px' }}
    >
      <p style={plainText(14, 600)}>{name}</p>
      <SecondaryButton
        testId="order_page.call_courier"
        disabled={!canCallCourier(order)}
        onPressed={() => void callCourier(order)}
      >
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <AssetIcon src="assets/icons/courier-phone.svg" width={10} height={10} />
          <span style={plainText(12, 600)}>Hubungi Kurir</span>
        </span>
      </SecondaryButton>
    </div>
  );
}
