/*
 * Chooses the card component for one inbox message by comparing its notificationType with exact
 * strings. The item is handed on unchanged, and each card digs its own payload out of it. The
 * refund and information board cards take the item alone, since nothing in them calls back into
 * the inbox page.
 */
import type { InboxItemDto } from '@models/inbox/inbox-item';
import type { InboxCardHost } from './inbox-card-host';
import { InboxEducationCard, InboxRefundCard, InboxSubscriptionCard } from './inbox-info-cards';
import { InboxInformationBoardCard } from './inbox-information-board-card';
import { InboxOrderConfirmationCard, InboxOrderDeliveryCard, InboxOrderLateCard } from './inbox-order-cards';
import { InboxPromoCard, InboxRestockCard } from './inbox-promo-cards';

/** The card of a message; the types without a card (rating, status, chat, none) take no room. */
export function InboxCardFactory({ host, item }: { host: InboxCardHost; item: InboxItemDto }) {
  switch (item.notificationType) {
    case 'ORDER_CONFIRMATION':
      return <InboxOrderConfirmationCard item={item} host={host} />;
    case 'ORDER_DELIVERY_STATUS':
      return <InboxOrderDeliveryCard item={item} host={host} />;
    case 'ORDER_DELIVERY_STATUS_LATE':
      return <InboxOrderLateCard item={item} host={host} />;
    case 'PROMO':
      return <InboxPromoCard item={item} host={host} />;
    case 'PRODUCT_RESTOCK':
      return <InboxRestockCard item={item} host={host} />;
    case 'REFUND':
      return <InboxRefundCard item={item} />;
    case 'EDUCATION':
      return <InboxEducationCard item={item} host={host} />;
    // These five types share one card that never looks at the type, so two such messages differ
    // only in their section title and payload text.
    case 'SUBSCRIPTION_FREE_TRIAL_END_IN_ONE_DAY':
    case 'SUBSCRIPTION_FREE_TRIAL_ENDED':
    case 'SUBSCRIPTION_ENDED':
    case 'SUBSCRIPTION_REGISTER_WITH_FREE_TRIAL':
    case 'SUBSCRIPTION_CANCEL':
      return <InboxSubscriptionCard item={item} host={host} />;
    case 'AGENT_INFORMATION_BOARD':
      return <InboxInformationBoardCard item={item} />;
    // A missing type lands here too. Returning null leaves no empty frame behind, and a new type
    // stays invisible until it gets a case above.
    default:
      return null;
  }
}
