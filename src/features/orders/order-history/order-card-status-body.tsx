/*
 * Draws the coloured status box inside an order card. The rules module decides first: its look
 * says whether there is a box, which tint it has and whether it holds a message row or a refund
 * row. The texts then come from the order's own status data, and an empty header or time leaves
 * out its element. Countdown end and refund taps go back to the parent through callbacks, so the
 * one piece of state held here is whether the late notice's explanation is open.
 */
import { useState } from 'react';
import { isPriorityVariant, isSuperVariant } from '@models/delivery/delivery-variant-codes';
import type { OrderDto } from '@models/orders/order-list-page';
import { AssetIcon } from '@ui/images/asset-icon';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText as text } from '@ui/theme/text-styles';
import { PaymentCountdownTimer, paymentTimeLeft } from '@features/payment';
import { historyLayoutOf, lateNotice, statusBodyLook, type CardTint } from './order-card-rules';

/**
 * Keyed by the whole CardTint union, so a tint added to the rules fails to compile until it has a
 * background here.
 */
const TINTS: Record<CardTint, string> = {
  default: '#EEF2F6',
  cream: '#FFF6E5',
  green: '#EBF5E9',
  red: '#FDECEC',
};

/** The late or force-majeure line, with its explanation behind the info icon. */
function LateNoticeRow({ title, description }: { title: string; description: string }) {
  // Each mounted row starts closed and keeps its own state; nothing outside the row can open or
  // close it.
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 4 }}>
      <span style={text(12, 500)}>{title}</span>
      {description !== '' && (
        <button
          type="button"
          aria-label="Info"
          aria-expanded={open}
          className={HIT_AREA_CLASS}
          onClick={(e) => {
            // Without this the tap would bubble on to click handlers of the elements around the
            // box, so reading the explanation could also trigger the card's own action.
            e.stopPropagation();
            // Toggles from the latest state rather than the rendered one, so two taps handled
            // before a render cancel out.
            setOpen((o) => !o);
          }}
          style={{
            position: 'relative',
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            lineHeight: 0,
          }}
        >
          <AssetIcon src="assets/icons/info_icon_new.svg" width={16} />
        </button>
      )}
      {open && (
        <span
          role="tooltip"
          style={{
            position: 'absolute',
            top: '100%',
            left: 0,
            right: 0,
            zIndex: 1,
            marginTop: 4,
            padding: 8,
            borderRadius: 6,
            background: '#424242',
            ...text(12, 500, '#ffffff'),
          }}
        >
          {description}
        </span>
      )}
    </div>
  );
}

/**
 * The status box of an order card, as the order's layout asks: its header, the message with
 * its time and the payment countdown or priority tag, or the refund message, and a late notice.
 */
export function OrderCardStatusBody({
  order,
  onCardTimerFinished,
  onOpenRefund,
}: {
  order: OrderDto;
  /**
   * Handed to the countdown as its onFinish, so it can fire only in the waiting-for-payment layout
   * with a non-empty time text.
   */
  onCardTimerFinished: () => void;
  /** The refund message's arrow. */
  onOpenRefund: () => void;
}) {
  const look = statusBodyLook(order);
  // No look means no box at all, and a late notice is then not shown either. The component calls
  // no hooks, which is what makes this early return legal; a hook added below it would run in some
  // renders and not in others.
  if (!look) return null;
  const layout = historyLayoutOf(order);
  // An order without this data still gets its box when the look asks for one: the three texts fall
  // back to "", so header and time vanish while the message span stays, empty.
  const body = order.orderStatusFrontendInfoDTO?.frontendOrderHistoryStatusBodyDTO;
  const header = body?.statusHeader ?? '';
  const message = body?.statusMessage ?? '';
  const timeText = body?.timeText ?? '';
  const notice = lateNotice(order);
  // Used only next to a time text and outside the waiting-for-payment layout: a priority order
  // awaiting payment shows the countdown, not the tag, and without a time text it shows neither.
  const priority =
    isPriorityVariant(order.sameDayDeliveryVariant) || isSuperVariant(order.sameDayDeliveryVariant);
  return (
    <div
      data-testid="order_card.status_body"
      data-tint={look.tint}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding: '8px 10px',
        borderRadius: 6,
        background: TINTS[look.tint],
      }}
    >
      {header !== '' && <span style={text(12, 700)}>{header}</span>}
      {look.row === 'message' && (
        <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 4 }}>
          <span style={text(12, 500)}>{message}</span>
          {timeText !== '' && (
            <>
              <span style={text(12, 700)}>{timeText}</span>
              {layout === 'WAITING_FOR_PAYMENT_LAYOUT' ? (
                <PaymentCountdownTimer
                  // The card counts down the payment window itself: the caps of an e-wallet
                  // push (answer within a minute of the last try) belong to the order page.
                  secondsLeft={paymentTimeLeft(order, 0, true)}
                  onFinish={onCardTimerFinished}
                  variant="order_history_timer"
                />
              ) : (
                priority && <AssetIcon src="assets/icons/priority_order_tag.svg" width={60} height={16} />
              )}
            </>
          )}
        </span>
      )}
      {look.row === 'refund' && (
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={{ ...text(12, 500), flex: 1 }}>{message}</span>
          {look.arrow && (
            <button
              type="button"
              aria-label="Lihat refund"
              className={HIT_AREA_CLASS}
              onClick={(e) => {
                // As with the info icon, the tap must end here, so that the arrow opens the refund
                // without also counting as a tap on what surrounds the box.
                e.stopPropagation();
                onOpenRefund();
              }}
              style={{
                position: 'relative',
                padding: 0,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                lineHeight: 0,
              }}
            >
              <AssetIcon
                src="assets/icons/chevron-right.svg"
                width={16}
                tint={look.arrow === 'green' ? argb(houseColors.brandGreen) : argb(houseColors.darkText)}
              />
            </button>
          )}
        </span>
      )}
      {notice && <LateNoticeRow title={notice.title} description={notice.description} />}
    </div>
  );
}
