/*
 * Draws the buttons of an order card: a chat button when the order carries a chat recipient, and
 * beside it at most one call-to-action button. The name read by orderCtaOf from the order picks
 * the branch of the switch. Tracking and payment send an analytics event here and then call their
 * callback; the other buttons only call the callback they were given.
 */
import type { OrderDto } from '@models/orders/order-list-page';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { FilledAppButton, SecondaryButton } from '@ui/buttons/preset-buttons';
import { houseColors } from '@ui/theme/colors';
import { OrderChatButton } from '../order-chat-entry/order-chat-button';
import { hasFilledBuyAgainButton, orderCtaOf } from './order-card-rules';

/**
 * Goes out as fromPage with both events sent here. The chat button is given a different name,
 * "order_list_page", so the two are not interchangeable.
 */
const FROM_PAGE = 'order_list';

/**
 * The action of an order card, by the order's call to action: "Lacak" follows the order,
 * "Bayar" opens its payment, "Beri Ulasan" rates it, "Ajukan Refund" asks for a refund,
 * "Pesan Ulang" buys it again and "Hubungi CS" chats with customer service.
 */
export function OrderCardActions(props: Parameters<typeof OrderCardCta>[0]) {
  // A missing order detail and a missing recipient both end as null, which leaves out the chat
  // button. This does not depend on the call to action, so a card can show the chat button alone.
  const recipient = props.order.frontendOrderDetailDTO?.orderChatRecipientDTO ?? null;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 15 }}>
      {recipient && (
        <OrderChatButton
          orderId={props.order.orderId ?? ''}
          recipient={recipient}
          sourcePage="order_list_page"
          testId={props.testId}
        />
      )}
      <OrderCardCta {...props} />
    </span>
  );
}

/** The one call-to-action button the server chose for the card; none for no or an unknown choice. */
function OrderCardCta({
  order,
  testId,
  openOrderWithRefresh,
  openOrder,
  onBuyAgain,
  onRate,
  onSubmitRefund,
  onContactCs,
}: {
  order: OrderDto;
  testId: string;
  openOrderWithRefresh: (order: OrderDto) => void;
  openOrder: (order: OrderDto) => void;
  onBuyAgain: () => void;
  onRate: () => void;
  onSubmitRefund: () => void;
  onContactCs: () => void;
}) {
  const analytics = registry.get(AnalyticsService);
  switch (orderCtaOf(order)) {
    case 'TRACK_ORDER_CTA':
      return (
        <SecondaryButton
          testId={`${testId}.track`}
          onPressed={() => {
            // The event's promise is dropped with void, so opening the order does not wait for the
            // event to be sent.
            void analytics.trackEvent('trace_order_button', { orderId: order.orderId, fromPage: FROM_PAGE });
            openOrderWithRefresh(order);
          }}
        >
          Lacak
        </SecondaryButton>
      );
    case 'PAYMENT_METHOD_DETAIL_CTA':
      return (
        <FilledAppButton
          testId={`${testId}.pay`}
          fillColor={houseColors.brandGreen}
          onPressed={() => {
            void analytics.trackEvent('how_to_pay_button', { orderId: order.orderId, fromPage: FROM_PAGE });
            openOrder(order);
          }}
        >
          Bayar
        </FilledAppButton>
      );
    case 'REORDER_CTA':
      // Only the look differs; both variants share the test id and the callback. A cancelled order
      // paid by "cash" gets the filled button, while the same order with another payment type gets
      // the outlined one.
      return hasFilledBuyAgainButton(order) ? (
        <FilledAppButton
          testId={`${testId}.buy_again`}
          fillColor={houseColors.brandGreen}
          onPressed={onBuyAgain}
        >
          Pesan Ulang
        </FilledAppButton>
      ) : (
        <SecondaryButton testId={`${testId}.buy_again`} onPressed={onBuyAgain}>
          Pesan Ulang
        </SecondaryButton>
      );
    case 'RATE_ORDER_CTA':
      return (
        <SecondaryButton testId={`${testId}.rate`} onPressed={onRate}>
          Beri Ulasan
        </SecondaryButton>
      );
    case 'REFUND_CTA':
      return (
        <FilledAppButton testId={`${testId}.refund`} fillColor={houseColors.brandGreen} onPressed={onSubmitRefund}>
          Ajukan Refund
        </FilledAppButton>
      );
    case 'CONTACT_CS_CTA':
      return (
        <SecondaryButton testId={`${testId}.contact_cs`} onPressed={onContactCs}>
          Hubungi CS
        </SecondaryButton>
      );
    // NO_CTA has no case of its own and lands here, together with the null that orderCtaOf gives
    // for missing or unknown names.
    default:
      return null;
  }
}
