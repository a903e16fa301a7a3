/*
 * Draws ongoing orders as a horizontally snapping row whose height follows the card in view. Cards
 * report their measured heights and taps to a shared carousel state, and the row reports its
 * scroll position as a fractional page; the view then redraws from that state and from the order
 * provider. The page index travels both ways: scrolling feeds it, and after a render the row is
 * scrolled back to it if the two disagree. The outer component creates the state once, starts it
 * on mount and disposes it on unmount, while the inner view can draw a state that somebody else
 * owns.
 */
import { useEffect, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { useNavigator } from '@platform/navigation/navigator-view';
import { useProvider } from '@platform/state/provider';
import { getSizeObserver } from '@platform/scrolling/size-observer';
import { useListenable } from '@platform/state/use-listenable';
import type { OngoingOrder } from '@models/orders/ongoing-order';
import { isPriorityVariant, isSuperVariant } from '@models/delivery/delivery-variant-codes';
import { OngoingOrderProvider } from '@services/orders/ongoing-order-provider';
import { AssetIcon } from '@ui/images/asset-icon';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { PaymentCountdownTimer } from '@features/payment';
import { OrderPageArguments } from '../route-arguments';
import {
  ONGOING_ORDER_SOURCE,
  OngoingOrderCarouselState,
  type OpenOngoingOrder,
} from './ongoing-order-carousel-state';

const STATUS_ICONS: Readonly<Record<string, string>> = {
  waiting_for_payment: 'assets/images/order_widget/wait_payment.svg',
  order_scheduled: 'assets/images/order_widget/order_scheduled.svg',
  order_processed: 'assets/images/order_widget/order_process.svg',
  order_delivery_ongoing: 'assets/images/order_widget/delivery_1.svg',
  order_delivery_ongoing_active: 'assets/images/order_widget/delivery_2.svg',
  order_delivered: 'assets/images/order_widget/finish.svg',
};

/** The card's icon for a status; a status the app does not know shows as scheduled. */
export function ongoingOrderStatusIcon(status: string): string {
  return STATUS_ICONS[status] ?? 'assets/images/order_widget/order_scheduled.svg';
}

/**
 * Used both as the card's minimum height and as the floor of the carousel's height, so the
 * carousel keeps a usable size until a card has been measured.
 */
const MIN_CARD_HEIGHT = 48;
/**
 * Serves as the card's right padding and as the width of the overlay strip. Sharing the value
 * keeps the card's text from running under the dots and the close button.
 */
const STRIP_WIDTH = 50;
const STANDARD_CURVE = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';
const EASE_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

export interface OngoingOrderCardProps {
  readonly order: OngoingOrder;
  /**
   * Receives positive heights only: once when the card is mounted with a size, then again on
   * observed size changes.
   */
  readonly onSize: (height: number) => void;
  readonly onTap: () => void;
  /** A waiting order's countdown reached zero. */
  readonly onPaymentTimeOver: () => void;
  /**
   * Read during render to work out the remaining seconds; it does not drive the ticking of the
   * countdown.
   */
  readonly now?: () => Date;
}

/** One ongoing order: its status icon, title, and the payment countdown or the description. */
export function OngoingOrderCard({
  order,
  onSize,
  onTap,
  onPaymentTimeOver,
  now = () => new Date(),
}: OngoingOrderCardProps) {
  // The element is held in state rather than in a ref, so mounting it triggers a render and the
  // measuring effect runs again with a real box.
  const [box, setBox] = useState<HTMLButtonElement | null>(null);
  const onSizeRef = useRef(onSize);
  // The carousel passes a new onSize closure on each render. Keeping the latest one in a ref lets
  // the observer stay subscribed for the life of the element and still call the current closure,
  // with its current card index.
  onSizeRef.current = onSize;
  useEffect(() => {
    if (!box) return undefined;
    const sizes = getSizeObserver();
    const h = sizes.measure(box).height;
    // A height of 0 means the card has no layout yet or is hidden. Passing it on would replace a
    // useful height, so it is dropped here and in the observer callback below.
    if (h > 0) onSizeRef.current(h);
    return sizes.observe(box, (size) => {
      if (size.height > 0) onSizeRef.current(size.height);
    });
  }, [box]);

  const waiting = order.customerOrderStatus === 'waiting_for_payment';
  // Rounding down makes the sign switch right at the deadline: 90.5 seconds ahead gives 90, 0.4
  // seconds ahead gives 0 and still shows the timer, and 0.4 seconds past gives -1 and shows the
  // expired text.
  const secondsLeft = Math.floor((order.orderInfoZonedDateTime.getTime() - now().getTime()) / 1000);
  const line2 = { margin: 0, fontFamily: FONT_STACK, fontSize: sp(12), color: colors.greyText };
  return (
    <button
      ref={setBox}
      type="button"
      data-testid="ongoing_order_card"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: MIN_CARD_HEIGHT,
        boxSizing: 'border-box',
        padding: `10px ${STRIP_WIDTH}px 10px 16px`,
        border: 0,
        background: 'none',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <AssetIcon src={ongoingOrderStatusIcon(order.customerOrderStatus)} width={32} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span
            style={{
              fontFamily: FONT_STACK,
              fontSize: sp(14),
              fontWeight: 700,
              color: colors.darkText,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {order.displayTitle ?? ''}
          </span>
          {order.customerPaymentType === 'cash' && (
            <span
              style={{
                fontFamily: FONT_STACK,
                fontSize: sp(10),
                fontWeight: 700,
                color: colors.darkGreen,
                background: colors.lightGreenFill,
                borderRadius: 4,
                padding: '1px 4px',
              }}
            >
              COD
            </span>
          )}
          <AssetIcon src="assets/images/order_widget/arrow.svg" width={16} />
        </span>
        {waiting ? (
          secondsLeft < 0 ? (
            <span style={line2}>Waktu pembayaran habis.</span>
          ) : (
            <span style={{ ...line2, display: 'flex', alignItems: 'center', gap: 4 }}>
              Bayar dalam{' '}
              <PaymentCountdownTimer
                secondsLeft={secondsLeft}
                variant="va_trans_timer"
                onFinish={onPaymentTimeOver}
              />
            </span>
          )
        ) : (
          <span style={{ ...line2, display: 'flex', alignItems: 'center', gap: 4 }}>
            {(isPriorityVariant(order.sameDayDeliveryVariant) ||
              isSuperVariant(order.sameDayDeliveryVariant)) && (
              <AssetIcon src="assets/icons/priority-icon.svg" width={12} />
            )}
            {order.displayDescription ?? ''}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * The current dot is 6px wide and the others 4px; the carousel's tests tell them apart by that
 * width.
 */
function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <span data-testid="ongoing_order_carousel.dots" style={{ display: 'flex', alignItems: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === current}
          style={{
            width: i === current ? 6 : 4,
            height: i === current ? 6 : 4,
            margin: '0 2px',
            borderRadius: '50%',
            background: i === current ? colors.brightGreen : '#c4c7cc',
          }}
        />
      ))}
    </span>
  );
}

/** The carousel over a state; the state's owner starts and disposes it. */
export function OngoingOrderCarouselView({ s }: { s: OngoingOrderCarouselState }) {
  // Two sources can change what is drawn: the provider holds the orders, and the carousel state
  // holds the page and the card heights. Dropping either subscription would leave the view stale
  // after that source changes.
  useListenable(s.provider);
  useListenable(s);
  const strip = useRef<HTMLDivElement>(null);
  // The index is brought in line with the orders before they are read below, so both belong to the
  // same render. A null index leads to the empty placeholder.
  const index = s.syncWithOrders();
  const orders = s.orders;

  // A rebuilt row (fewer cards after a close) comes back to the page it shows.
  useLayoutEffect(() => {
    // This effect has no dependency list, so it runs after each commit and before the browser
    // paints. With index 1 and a width of 360 the target is 360; a row left at 720 is moved back
    // there. The resulting scroll event reports 360 / 360 = 1, which agrees with the index.
    // Differences of up to one pixel are left alone because browsers may round scroll positions.
    const row = strip.current;
    if (row && index !== null && row.clientWidth > 0) {
      const target = index * row.clientWidth;
      if (Math.abs(row.scrollLeft - target) > 1) row.scrollLeft = target;
    }
  });

  // This return must stay below the hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (index === null) return <div data-testid="ongoing_order_carousel.empty" />;
  // The close button depends on the order in view, not on the whole list: swiping from a delivered
  // order to one under way hides it again.
  const delivered = orders[index]?.customerOrderStatus === 'order_delivered';
  const several = orders.length >= 2;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const row = e.currentTarget;
    // Reports a fraction while a swipe is in progress: 180 of 360 pixels is page 0.5. The width
    // check avoids dividing by zero when the row has no layout.
    if (row.clientWidth > 0) s.pageController.pageChanged(row.scrollLeft / row.clientWidth);
  };

  // Cards align to the top of the row, so a tall neighbour does not stretch the one being
  // measured. Off-page cards are inert, which keeps them out of focus and tapping. The strip lies
  // over the row but lets pointer events through, so taps and swipes still reach the cards; just
  // the close button takes them back, and only for a delivered order. When a countdown ends, the
  // orders are loaded again through the provider.
  return (
    <div
      data-testid="ongoing_order_carousel"
      style={{
        position: 'relative',
        background: colors.white,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)',
        height: Math.max(s.cardHeights[index] ?? 0, MIN_CARD_HEIGHT),
        transition: `height 200ms ${EASE_CURVE}`,
        overflow: 'hidden',
      }}
    >
      <div
        ref={strip}
        onScroll={onScroll}
        style={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          alignItems: 'flex-start',
        }}
      >
        {orders.map((order, i) => (
          <div
            key={order.orderId || i}
            inert={i !== index}
            style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}
          >
            <OngoingOrderCard
              order={order}
              onSize={(h) => s.setCardHeight(i, h)}
              onTap={() => s.onCardTapped(i)}
              onPaymentTimeOver={() => void s.provider.loadOngoingOrderWidgets()}
            />
          </div>
        ))}
      </div>
      {(several || delivered) && (
        <div
          data-testid="ongoing_order_carousel.strip"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            width: STRIP_WIDTH,
            background: 'linear-gradient(to right, rgba(255, 255, 255, 0), #ffffff)',
            pointerEvents: 'none',
          }}
        >
          <button
            type="button"
            aria-label="Tutup"
            data-testid="ongoing_order_carousel.close"
            tabIndex={delivered ? 0 : -1}
            aria-hidden={!delivered}
            onClick={() => s.closeCurrentOngoingOrder()}
            style={{
              position: 'absolute',
              top: 8,
              left: '50%',
              width: 20,
              height: 20,
              marginLeft: -10,
              padding: 0,
              border: 0,
              background: 'none',
              cursor: 'pointer',
              pointerEvents: delivered ? 'auto' : 'none',
              transform: `scale(${delivered ? 1 : 0})`,
              transition: `transform 300ms ${STANDARD_CURVE}`,
            }}
          >
            <AssetIcon src="assets/images/order_widget/close.svg" width={20} />
          </button>
          {several && (
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                top: delivered ? 28 : 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                transition: `top 300ms ${STANDARD_CURVE}`,
              }}
            >
              <PageDots count={orders.length} current={index} />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The shopper's ongoing orders as swipeable cards. `pageName` is the analytics page ("homepage"
 * on the products page); the host shows it only while the holder has orders.
 */
export function OngoingOrderCarousel({ pageName }: { pageName: string }) {
  const provider = useProvider(OngoingOrderProvider);
  const navigator = useNavigator();
  // The initializer runs for the first render only, so the state survives later renders. It also
  // keeps the pageName and provider it was created with; a changed pageName prop does not reach
  // it.
  const [s] = useState(() => {
    const open: OpenOngoingOrder = (orderId) =>
      navigator.pushNamed('/orders', new OrderPageArguments({ orderId, sourcePage: ONGOING_ORDER_SOURCE }));
    return new OngoingOrderCarouselState(pageName, provider, open);
  });
  // Starting belongs in an effect rather than in the initializer, because the cleanup gives it a
  // matching dispose when the carousel leaves the page.
  useEffect(() => {
    s.start();
    return () => s.dispose();
  }, [s]);
  return <OngoingOrderCarouselView s={s} />;
}
