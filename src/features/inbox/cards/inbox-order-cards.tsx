/*
 * Draws the inbox cards about orders: a confirmation, a delivery update and a late delivery. Each
 * card reads its own nested DTO from the item and gives the shared frame a tap handler that
 * records the click, then opens the order through the host. The confirmation and delivery cards
 * also place a chat button and a folding status timeline, both taken from inboxPageParts while
 * rendering, so those parts must be set before such a card is drawn. Missing data is narrowed to
 * null or an empty string on the way, so a sparse item still renders.
 */
import type { InboxItemDto } from '@models/inbox/inbox-item';
import type { InboxCustomerOrderDto } from '@models/inbox/inbox-payloads';
import { OrderPageArguments } from '@models/orders/order-page-arguments';
import { SecondaryButton } from '@ui/buttons/preset-buttons';
import { SectionContainer } from '@ui/widgets/section-container';
import { plainText } from '@ui/theme/text-styles';
import { inboxPageParts } from '../inbox-page/inbox-page-parts';
import { trackInboxCardClick } from './inbox-card-events';
import { InboxCardFrame, OWN_TAP } from './inbox-card-frame';
import type { InboxCardHost } from './inbox-card-host';

const ORDER_PICTURE = 'assets/icons/inbox_history.svg';
const ORDER_KIND = 'Status Pesanan';
/**
 * Compared exactly with the order's latest status; any other value leaves the delivery card
 * without its track button.
 */
const TRACKABLE_STATUS = 'order_delivery_ongoing_active';
/**
 * Matched letter for letter against the item's buttonCtaName, so a change of case or wording on
 * either side sends the tap to the plain order page.
 */
const RATING_CTA = 'BERI RATING';

/** The order's content line, folding over its status view when the order carries its timeline. */
function OrderStatusContent({ order, testId }: { order: InboxCustomerOrderDto | null; testId: string }) {
  const content = order?.orderStatusFrontendInfoInboxDTO?.frontendOrderStatusInboxContent ?? '';
  // With no status DTO there is nothing to fold, so the content stands alone as a paragraph. This
  // return also narrows order to non-null for OrderStatusView below.
  if (!order?.customerOrderStatusFrontendDTO) return <p style={plainText(13, 500)}>{content}</p>;
  const { OrderStatusView } = inboxPageParts();
  return (
    <span style={{ ...OWN_TAP, display: 'block' }} data-own-tap>
      <SectionContainer
        testId={`${testId}.status`}
        variant="simple"
        toggleIcon="chevron"
        collapsible
        initiallyExpanded
        title={content}
        titleStyle={plainText(13, 500)}
        margin={{ bottom: 5 }}
      >
        <OrderStatusView order={order} />
      </SectionContainer>
    </span>
  );
}

/**
 * Renders nothing unless the order names a chat recipient, so both cards can place it without a
 * check of their own. A null order ends in the same early return.
 */
function ChatButton({ order, testId }: { order: InboxCustomerOrderDto | null; testId: string }) {
  const recipient = order?.frontendOrderDetailDTO?.orderChatRecipientDTO;
  if (!recipient) return null;
  const { OrderChatButton } = inboxPageParts();
  return (
    <span style={OWN_TAP}>
      <OrderChatButton
        orderId={order?.orderId ?? ''}
        recipient={recipient}
        sourcePage="notification_inbox"
        testId={testId}
      />
    </span>
  );
}

/** An order confirmation: the order's status title and content, its chat and status timeline. */
export function InboxOrderConfirmationCard({ item, host }: { item: InboxItemDto; host: InboxCardHost }) {
  const dto = item.inboxFrontendOrderConfirmationDTO;
  const order = dto?.customerOrder ?? null;
  // Base for the ids inside the card: inboxId 42 gives "inbox_card.42" here and
  // "inbox_card.42.status" for the timeline section.
  const testId = `inbox_card.${item.inboxId ?? ''}`;
  const onTap = () => {
    // Tracking is not awaited, so a slow analytics call can't hold up the navigation. The order id
    // comes from the payload rather than customerOrder, which may be absent while the card is
    // still tappable.
    void trackInboxCardClick(host.analytics, dto?.inboxPayloadOrderConfirmationDTO ?? null, ORDER_KIND);
    host.openOrderFromInbox(dto?.inboxPayloadOrderConfirmationDTO?.orderId ?? '');
  };
  const title = order?.orderStatusFrontendInfoInboxDTO?.frontendOrderStatusTitle ?? '';
  return (
    <InboxCardFrame item={item} testId={testId} picture={ORDER_PICTURE} label={ORDER_KIND} onTap={onTap} tapLabel={title}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <p style={plainText(14, 600)}>{title}</p>
        <ChatButton order={order} testId={testId} />
      </div>
      <OrderStatusContent order={order} testId={testId} />
    </InboxCardFrame>
  );
}

/** The delivery card's own tap: the rating entry for "BERI RATING", otherwise the order. */
export function onDeliveryCardTap(item: InboxItemDto, host: InboxCardHost): void {
  const dto = item.inboxFrontendOrderDeliveryDTO;
  const payload = dto?.inboxPayloadOrderDeliveryDTO;
  // Without a payload the tap does nothing at all: no click is recorded and no page opens.
  if (!dto || !payload) return;
  void trackInboxCardClick(host.analytics, payload, ORDER_KIND);
  const orderId = payload.orderId ?? '';
  // A rating tap on order "A1" opens the order page with orderId "A1" and openRating true. The
  // return below keeps the same tap from opening the order a second time through the host.
  if (item.buttonCtaName === RATING_CTA) {
    void host.analytics.trackEvent('click_product_rating_detail', { page: host.pageName });
    inboxPageParts().openOrderPage(host.context, new OrderPageArguments({ orderId, openRating: true }));
    return;
  }
  host.openOrderFromInbox(orderId);
}

/** A delivery status: its title, the chat and track buttons, the order's status timeline. */
export function InboxOrderDeliveryCard({ item, host }: { item: InboxItemDto; host: InboxCardHost }) {
  const dto = item.inboxFrontendOrderDeliveryDTO;
  const order = dto?.customerOrder ?? null;
  const testId = `inbox_card.${item.inboxId ?? ''}`;
  // A missing order or status makes the chain undefined, which never equals the constant, so the
  // button stays hidden.
  const trackable = order?.customerOrderStatusFrontendDTO?.latestCustomerOrderStatus === TRACKABLE_STATUS;
  // Records its own event and then runs the card's normal tap, so one press on the button yields
  // both trace_order_button and the card click. It also follows the rating branch when the item's
  // CTA asks for it.
  const onTrack = () => {
    void host.analytics.trackEvent('trace_order_button', { orderId: order?.orderId ?? null, fromPage: 'inbox_page' });
    onDeliveryCardTap(item, host);
  };
  const title = dto?.messageTitle ?? '';
  return (
    <InboxCardFrame
      item={item}
      testId={testId}
      picture={ORDER_PICTURE}
      label={ORDER_KIND}
      onTap={() => onDeliveryCardTap(item, host)}
      tapLabel={title}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12, marginBottom: 12 }}>
        <p style={plainText(14, 600)}>{title}</p>
        <span style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <ChatButton order={order} testId={testId} />
          {trackable && (
            <span style={OWN_TAP}>
              <SecondaryButton testId={`${testId}.track`} borderColor={0xff48744d} onPressed={onTrack} height={28}>
                <span style={{ ...plainText(12, 600, '#48744D'), letterSpacing: 0.1, padding: '0 10px' }}>Lacak</span>
              </SecondaryButton>
            </span>
          )}
        </span>
      </div>
      <OrderStatusContent order={order} testId={testId} />
    </InboxCardFrame>
  );
}

/** A late delivery: the server's section title, the message, and the order on a tap. */
export function InboxOrderLateCard({ item, host }: { item: InboxItemDto; host: InboxCardHost }) {
  const late = item.inboxFrontendOrderDeliveryLateDTO;
  const onTap = () => {
    // The same guard as on the delivery card: a late item without its payload still shows, but its
    // tap neither tracks nor navigates.
    const payload = late?.inboxPayloadOrderDeliveryLateDTO;
    if (!late || !payload) return;
    void trackInboxCardClick(host.analytics, payload, ORDER_KIND);
    host.openOrderFromInbox(payload.orderId ?? '');
  };
  return (
    <InboxCardFrame
      item={item}
      testId={`inbox_card.${item.inboxId ?? ''}`}
      picture={ORDER_PICTURE}
      // The server always names the section of this type; the kind stands in when it does not.
      label={item.inboxSectionTitle ?? ORDER_KIND}
      onTap={onTap}
      tapLabel={late?.messageTitle ?? ORDER_KIND}
    >
      <p style={plainText(14, 600)}>{late?.messageTitle ?? ''}</p>
      <p style={plainText(13, 500)}>{late?.messageContent ?? ''}</p>
    </InboxCardFrame>
  );
}
