import { OrderApi } from '@api/orders/order-api';
import type { RefreshedOrderStatusDto } from '@models/orders/order-list-page';
import { registry } from '@platform/state/registry';
import { localDateTimeText } from '@core/date/local-date-time-text';
import { developerLog } from '@core/logging/log';
import { getAuthToken } from '@core/session/session';
import { afterNextFrame } from '@platform/timing/frame';
import { GlobalConfigService } from '@services/config/global-config-service';
import { OrderFilteringProvider } from './order-filtering-provider';

/** What `OrderListCard` lends its start. */
export interface OrderListCardHost {
  readonly mounted: boolean;
  /** Keeps the customer-service WhatsApp number (international form) in one rebuild. */
  setCsWhatsappPhone(phoneE164: string): void;
}

/**
 * The start of `OrderListCard`: once it is drawn, the customer-service WhatsApp number its
 * help action chats with. Settles when the number is kept (or the card has gone).
 */
export function startOrderListCard(
  host: OrderListCardHost,
  config: Pick<GlobalConfigService, 'getCsWhatsappPhoneE164'> = registry.get(GlobalConfigService),
): Promise<void> {
  return new Promise<void>((resolve, reject) =>
    afterNextFrame(() => {
      config
        .getCsWhatsappPhoneE164()
        .then((phone) => {
          if (host.mounted) host.setCsWhatsappPhone(phone);
        })
        .then(resolve, reject);
    }),
  );
}

/** What a card lends the refresh of its order. */
export interface CardRefreshHost {
  readonly orderId: string;
  /** The page showing the card is the topmost route. */
  isOnTop(): boolean;
  setPageLoading(loading: boolean): void;
  replaceOrder(orderId: string, reply: RefreshedOrderStatusDto): void;
}

/**
 * The payment countdown of a card reached zero: the order's new state within the history's
 * filter, which replaces the card (or removes it). Only while the history is in front; the list
 * shows its loading view meanwhile, and a failure leaves the card as it was.
 */
export async function refreshCardOrderStatus(
  host: CardRefreshHost,
  orderApi: Pick<OrderApi, 'refreshOrderStatus'> = registry.get(OrderApi),
  filters: Pick<OrderFilteringProvider, 'selectedStatuses' | 'requestDateRange'> = registry.get(
    OrderFilteringProvider,
  ),
): Promise<void> {
  if (!host.isOnTop()) return;
  host.setPageLoading(true);
  try {
    const token = (await getAuthToken()) ?? '';
    // Dates only while a date choice is active, like the list: a range left from an earlier
    // choice would drop the card of an order the list shows.
    const { start, end } = filters.requestDateRange;
    const reply = await orderApi.refreshOrderStatus(
      host.orderId,
      {
        filterTypes: filters.selectedStatuses.join(','),
        start: start === null ? null : localDateTimeText(start),
        end: end === null ? null : localDateTimeText(end),
      },
      token,
    );
    if (reply.data) host.replaceOrder(host.orderId, reply.data);
  } catch (e) {
    // A refresh that fails changes nothing on the card.
    developerLog(String(e));
  }
  host.setPageLoading(false);
}
