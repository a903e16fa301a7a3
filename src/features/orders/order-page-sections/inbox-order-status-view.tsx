/*
 * Renders an order's status inside the inbox, choosing one of three views from the order's step
 * history and layout. An empty history gives the error notice, a pending layout gives the payment
 * box with its own footer, and the rest get the timeline. A cancelled layout adds one box below
 * the timeline: the server's alert when it has a title, otherwise the canceller and reason. Both
 * boxes can offer a reorder, while the alert can instead open a customer service chat. The phone
 * number for that chat is loaded in the top view and handed down.
 */
import type { CSSProperties } from 'react';
import { formatJakartaDayMonthYearTime } from '@core/date/day-month-year';
import { useNavigator } from '@platform/navigation/navigator-view';
import type { BuildContext } from '@platform/page/page-state';
import type { InboxOrderDto } from '@models/inbox/inbox-order';
import type { OrderDetailDto, OrderStatusHistoryEntryDto } from '@models/orders/order-detail';
import { CompactVariantButton } from '@ui/buttons/variant-button';
import { DashedDivider } from '@ui/dividers/dashed-divider';
import { sanitizedHtmlNodes } from '@ui/format/sanitized-html-nodes';
import { AssetIcon } from '@ui/images/asset-icon';
import { plainText } from '@ui/theme/text-styles';
import { reorderFromOrderPage } from '../reorder/reorder';
import { AUTO_CANCEL_REASON } from '../order-page/order-page-host';
import { copyOrderId } from './order-body-sections';
import { buildCsCancelOrResendLink, buildCsRefundOrResendLink, openCsWhatsAppLink } from './cs-links';
import { PendingPaymentBox, StatusErrorNotice } from './order-status-tracking-view';
import { PENDING_LAYOUT } from '../order-page/order-page-top-bar';
import { CANCELLED_LAYOUT, DONE, INACTIVE } from './status-card-rules';
import { useCsWhatsappPhone } from './use-cs-phone';

const DARK = '#1C1E21';
const BORDER = '1px solid rgba(28, 30, 33, 0.05)';
const PALE_RED = '#FFF4F4';
/**
 * Replaces PALE_RED in the alert box when the order names a follow-up action.
 */
const PALE_YELLOW = '#FFE298';

/** Every step from top to bottom, "order_scheduled" too, joined by the still connector pictures. */
export function StatusTimeline({ history }: { history: readonly OrderStatusHistoryEntryDto[] }) {
  // Shared by the step icons and the connectors so that both line up in one column. With
  // border-box sizing, the 5 pixels of right padding come out of the 25, leaving 20 for the
  // picture.
  const iconBox: CSSProperties = {
    width: 25,
    height: 30,
    paddingRight: 5,
    boxSizing: 'border-box',
    flex: 'none',
  };
  return (
    <div data-testid="status_timeline" style={{ textAlign: 'left' }}>
      {history.map((entry, i) => {
        // A missing date and an empty one are treated alike: no date line is drawn, and the label
        // gets a 5 pixel bottom margin instead.
        const createdAt = entry.createdAt ?? '';
        return (
          <div key={i}>
            <div data-testid="status_timeline.step" style={{ display: 'flex', minHeight: 30 }}>
              <span style={iconBox}>
                {/* Server icons go through <img> only: their markup never runs in the page. A step
                    without one keeps its empty box, so the labels stay aligned. */}
                {entry.statusIconURL ? (
                  <img
                    src={entry.statusIconURL}
                    alt=""
                    style={{ width: '100%', height: '100%', objectFit: 'contain' }}
                  />
                ) : null}
              </span>
              <div style={{ marginLeft: 20 }}>
                <p
                  style={{
                    ...plainText(14, 600, entry.statusState === INACTIVE ? '#A8AAAD' : DARK),
                    marginBottom: createdAt === '' ? 5 : 0,
                  }}
                >
                  {entry.customerOrderStatusFrontendString ?? ''}
                </p>
                {createdAt !== '' && <p style={plainText(12, 500, '#6F6F6F')}>{createdAt}</p>}
              </div>
            </div>
            {i < history.length - 1 && (
              <span style={{ ...iconBox, display: 'block' }}>
                <img
                  data-testid="status_timeline.connector"
                  data-active={entry.statusState === DONE}
                  src={`/assets/icons/cos-rectangle-${entry.statusState === DONE ? 'active' : 'inactive'}.svg`}
                  alt=""
                  style={{ width: '100%', height: '100%', objectFit: 'contain' }}
                />
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The order page's reorder for an order: filled green for a cash order, the revamp look otherwise,
 * unless the caller names the style.
 */
export function ReorderButton({ order, variant: style }: { order: OrderDetailDto; variant?: string }) {
  // A hook has to run during rendering, so the navigator is taken here and kept for the press
  // handler.
  const navigator = useNavigator();
  // A style named by the caller wins. Otherwise "cash" gives "primary", and another payment type
  // such as "gopay", or none, gives "revamp".
  const variant = style ?? (order.customerPaymentType === 'cash' ? 'primary' : 'revamp');
  return (
    <span data-testid="reorder_button" data-variant={variant} style={{ flex: 'none' }}>
      <CompactVariantButton
        variant={variant}
        height={32}
        label="Beli Lagi"
        onPressed={() => void reorderFromOrderPage(order.orderId ?? '', navigator)}
      />
    </span>
  );
}

/** Who cancelled the order and why, with the reorder. */
export function CancelledOrderBox({ inbox }: { inbox: InboxOrderDto }) {
  // The automatic reason takes precedence, even when a canceller is named. Otherwise the name is
  // appended as it comes: "Penjual" gives "Pesanan Dibatalkan oleh Penjual", and a missing name
  // leaves the sentence ending in a space.
  const title =
    inbox.order.orderCancelReason === AUTO_CANCEL_REASON
      ? 'Pembayaran belum berhasil'
      : `Pesanan Dibatalkan oleh ${inbox.cancelled?.cancelOrderFrom ?? ''}`;
  return (
    <div
      data-testid="cancelled_order_box"
      style={{ background: PALE_RED, border: BORDER, borderRadius: 8, padding: 15, textAlign: 'left' }}
    >
      <p data-testid="cancelled_order_box.title" style={{ ...plainText(12, 600, DARK), marginBottom: 5 }}>
        {title}
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <p style={{ ...plainText(12, 500), flex: 1 }}>{inbox.cancelled?.cancelOrderReason ?? ''}</p>
        <ReorderButton order={inbox.order} />
      </div>
    </div>
  );
}

/**
 * Both chat actions of the alert share this button and differ only in the handler. The wrapper
 * does not shrink, so the description beside it gives way on narrow screens.
 */
function CsButton({ onPressed }: { onPressed: () => void }) {
  return (
    <span data-testid="failed_alert.cs" style={{ flex: 'none', minWidth: 88 }}>
      <CompactVariantButton variant="revamp" height={32} label="Hubungi CS" onPressed={onPressed} />
    </span>
  );
}

/** The server's alert about a failed order, with the follow-up it asks for. */
export function FailedOrderAlertBox({ order, csPhone }: { order: OrderDetailDto; csPhone: string }) {
  // The detail may be absent, so it is read with optional chaining throughout, and the texts fall
  // back to an empty string.
  const detail = order.frontendOrderDetailDTO;
  const description = detail?.failedAlertDescription ?? '';
  // Takes the link builder as an argument because both builders accept the same order id, phone
  // and buyer name. The link is built on press, with the phone number held by the current render.
  const open = (build: typeof buildCsRefundOrResendLink) =>
    openCsWhatsAppLink(build(order.orderId, csPhone, order.buyerName));
  // Stays null for a missing or unknown follow-up such as "OTHER", and the alert then shows its
  // text without a button.
  let action = null;
  // The cancel variant asks in the chat for "[pembatalan / kirim ulang]". The refund variant and
  // the plain CS_BUTTON share one case and ask for "[refund / kirim ulang]". A new server value
  // needs its own case here to get a button.
  switch (detail?.failedAlertCta) {
    case 'CS_CANCEL_OR_RESCUE_BUTTON':
      action = <CsButton onPressed={() => open(buildCsCancelOrResendLink)} />;
      break;
    case 'CS_REFUND_OR_RESCUE_BUTTON':
    case 'CS_BUTTON':
      action = <CsButton onPressed={() => open(buildCsRefundOrResendLink)} />;
      break;
    case 'REORDER_BUTTON':
      action = <ReorderButton order={order} />;
      break;
  }
  // The loose comparison treats a null and an undefined follow-up action alike, and both keep the
  // red background. Title and description arrive as server markup, so they pass through
  // sanitizedHtmlNodes instead of being inserted as raw HTML. The action sits inside the
  // description block, so an alert with an empty description shows its title and no button,
  // whatever failedAlertCta says.
  return (
    <div
      data-testid="failed_alert_box"
      style={{
        background: detail?.failedOrderFollowupAction != null ? PALE_YELLOW : PALE_RED,
        border: BORDER,
        borderRadius: 10,
        padding: '7.5px 15px 10px 10px',
        textAlign: 'left',
      }}
    >
      <div data-testid="failed_alert_box.title" style={plainText(12, 600, DARK)}>
        {sanitizedHtmlNodes(detail?.failedAlertTitle ?? '')}
      </div>
      {description !== '' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 20 }}>
          <div data-testid="failed_alert_box.description" style={{ ...plainText(12, 500), flex: 1 }}>
            {sanitizedHtmlNodes(description)}
          </div>
          {action}
        </div>
      )}
    </div>
  );
}

function InboxPendingFooter({ order, context }: { order: OrderDetailDto; context: BuildContext }) {
  // A missing id becomes an empty string, which is then both what is shown and what is copied.
  const orderId = order.orderId ?? '';
  const row: CSSProperties = {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: '10px 0',
  };
  // The creation time is shown in Jakarta time: 2026-12-29T02:15:00Z reads "29 Des 2026, 09.15".
  // An order without one keeps the label with an empty value.
  return (
    <>
      <div style={{ padding: '10px 0 5px' }}>
        <DashedDivider dashLength={4} gapLength={4} />
      </div>
      <div style={row}>
        <span style={plainText(12, 500, DARK)}>Order ID:</span>
        <button
          type="button"
          data-testid="inbox_status.copy_order_id"
          onClick={() => void copyOrderId(context, orderId)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            padding: 0,
          }}
        >
          <AssetIcon src="assets/icons/copy_to_clipboard.svg" width={16} />
          <span style={plainText(12, 600)}>{orderId}</span>
        </button>
      </div>
      <div style={row}>
        <span style={plainText(12, 500, DARK)}>Tanggal &amp; Waktu Pemesanan:</span>
        <span style={plainText(12, 600)}>
          {order.createdAt ? formatJakartaDayMonthYearTime(order.createdAt.toDate()) : ''}
        </span>
      </div>
    </>
  );
}

/** The inbox's expanded order status: its payment while pending, else its steps and, when cancelled, why. */
export function InboxOrderStatusView({ inbox, context }: { inbox: InboxOrderDto; context: BuildContext }) {
  // Must stay above the early returns below. React needs the same hooks on each render, and an
  // order can go from an empty history to a filled one while this view is mounted.
  const csPhone = useCsWhatsappPhone();
  const order = inbox.order;
  const status = order.customerOrderStatusFrontendDTO;
  // An order without any status object also ends up with an empty list, and so with the error
  // notice.
  const history = status?.customerOrderStatusHistoryFrontendDTO ?? [];
  const layout = status?.customerOrderStatusLayout;
  // Checked before the layout, so even a pending or cancelled order shows the error notice when it
  // has no steps.
  if (history.length === 0) return <StatusErrorNotice orderId={order.orderId} buyerName={order.buyerName} />;
  // Returns before the timeline, so a pending order's steps are not listed even though it has
  // some. A missing expiry date is passed on as null.
  if (layout === PENDING_LAYOUT)
    return (
      <PendingPaymentBox
        title="Menunggu Pembayaran"
        deadline={status?.paymentExpiryDate?.toDate() ?? null}
        totalPrice={order.totalPrice}
        paymentType={order.customerPaymentType}
        // The inbox card gives no payment action: the button stays without one.
        onHowToPay={() => {}}
        footer={<InboxPendingFooter order={order} context={context} />}
      />
    );
  // The title alone decides which box a cancelled order gets. An alert that has only a description
  // is not shown, and CancelledOrderBox appears in its place.
  const failedTitle = order.frontendOrderDetailDTO?.failedAlertTitle ?? '';
  return (
    <div data-testid="inbox_order_status" style={{ ...plainText(12, 400, '#000000'), textAlign: 'center' }}>
      <StatusTimeline history={history} />
      {layout === CANCELLED_LAYOUT && (
        <div style={{ marginTop: 20 }}>
          {failedTitle !== '' ? (
            <FailedOrderAlertBox order={order} csPhone={csPhone} />
          ) : (
            <CancelledOrderBox inbox={inbox} />
          )}
        </div>
      )}
    </div>
  );
}
