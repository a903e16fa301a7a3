/*
 * Draws the refund, education and subscription messages of the inbox inside the shared card frame.
 * Each card reads its own nested payload from the item and falls back to empty text where a part
 * is missing, so a message with an incomplete payload still takes its place in the list. Taps
 * leave through the host: education opens an order by way of the inbox page, subscription pushes a
 * route itself, and refund passes no tap handler.
 */
import type { InboxItemDto } from '@models/inbox/inbox-item';
import { SubscriptionPageArguments } from '@models/membership/subscription-page-arguments';
import { plainText } from '@ui/theme/text-styles';
import { ITALIC_KIND_LABEL_STYLE, InboxCardFrame, SOFT_GREY } from './inbox-card-frame';
import type { InboxCardHost } from './inbox-card-host';
import { formatInboxLongDate } from './inbox-dates';

const INFO_PICTURE = 'assets/icons/inbox_info.svg';
const INFO_KIND = 'Informasi';

/** A refund of an order: its title, the order id and when the order was placed. No tap. */
export function InboxRefundCard({ item }: { item: InboxItemDto }) {
  // With no refund payload the card still shows its fixed "Order ID: " and "Dipesan: " prefixes,
  // with nothing after them.
  const refund = item.inboxFrontendRefundDTO;
  // This is separate from the received time that the frame prints in its header; it appears in the
  // long form, such as "01 Mei 2024".
  const createdAt = refund?.createdAt;
  return (
    <InboxCardFrame
      item={item}
      testId={`inbox_card.${item.inboxId ?? ''}`}
      picture={INFO_PICTURE}
      label={INFO_KIND}
      timeColor="#6F6F6F"
      sidePicture
    >
      <p style={plainText(14, 600)}>{refund?.messageTitle ?? ''}</p>
      <div style={{ marginTop: 10, marginBottom: 8 }}>
        <p style={plainText(13, 500)}>{`Order ID: ${refund?.inboxPayloadRefundDTO?.orderId ?? ''}`}</p>
        <p style={plainText(13, 500)}>{`Dipesan: ${createdAt ? formatInboxLongDate(createdAt.toDate()) : ''}`}</p>
      </div>
    </InboxCardFrame>
  );
}

/** A tip about an order; a tap opens the order with its ripeness education. */
export function InboxEducationCard({ item, host }: { item: InboxItemDto; host: InboxCardHost }) {
  const education = item.inboxFrontendEducationDTO;
  return (
    <InboxCardFrame
      item={item}
      testId={`inbox_card.${item.inboxId ?? ''}`}
      picture={INFO_PICTURE}
      label={INFO_KIND}
      onTap={() => {
        // The frame lays its tap button over the card whether or not there is a payload, so this
        // check is what makes a tap without one do nothing.
        if (education) host.openOrderFromInbox(education.orderId ?? '', true);
      }}
      tapLabel={education?.title ?? INFO_KIND}
    >
      <p style={plainText(14, 600)}>{education?.title ?? ''}</p>
      <p style={plainText(13, 500)}>{education?.subtitle ?? ''}</p>
    </InboxCardFrame>
  );
}

/**
 * The em unit ties the word gap to the text size: 0.02em at size 11 is 0.22.
 */
const SECOND_LINE = { ...plainText(11, 500, SOFT_GREY), wordSpacing: '0.02em' };

/** A membership notice; a tap opens the subscription page. */
export function InboxSubscriptionCard({ item, host }: { item: InboxItemDto; host: InboxCardHost }) {
  // Title and body both sit in the inner payload, whereas the refund and education titles sit one
  // level higher. The tap does not depend on it, so the subscription page opens even when the
  // payload is missing.
  const payload = item.inboxFrontendSubscriptionDTO?.inboxPayloadSubscriptionDTO;
  return (
    <InboxCardFrame
      item={item}
      testId={`inbox_card.${item.inboxId ?? ''}`}
      picture={null}
      label={item.inboxSectionTitle ?? 'Lumbira+'}
      labelStyle={ITALIC_KIND_LABEL_STYLE}
      sidePicture
      onTap={() =>
        void host.context.navigator.pushNamed('/subscription', new SubscriptionPageArguments({ source: host.pageName }))
      }
      tapLabel={payload?.messageTitle ?? 'Lumbira+'}
    >
      <div style={{ marginBottom: 5 }}>
        <p style={plainText(13, 600)}>{payload?.messageTitle ?? ''}</p>
        <p style={{ ...SECOND_LINE, marginTop: 5 }}>{payload?.messageBody ?? ''}</p>
      </div>
    </InboxCardFrame>
  );
}
