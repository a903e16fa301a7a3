/*
 * Draws the payment part of an unsettled or just-paid order by choosing one of four layouts,
 * tested in a fixed order: paid, e-wallet start failed, virtual account, then the remaining
 * methods. The caller decides `paid` and `over`, while the seconds left are computed here from the
 * order and the page's clock offset. In the last layout those seconds decide whether the deadline
 * block is drawn, and they feed both the deadline text and its countdown. Nothing is stored here:
 * taps and the countdown's end go back through the callbacks, and the page redraws with new props.
 */
import { useEffect, type ReactNode } from 'react';
import { clock } from '@platform/timing/clock';
import { formatJakartaDayMonthYearTime } from '@core/date/day-month-year';
import type { OrderDetailDto } from '@models/orders/order-detail';
import { PlainButton } from '@ui/buttons/preset-buttons';
import { ExpandableSection } from '@ui/expandable/expandable-section';
import { formatRupiah } from '@ui/format/format';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import {
  buildAlreadyPaidCard,
  buildAlreadyPaidRow,
  buildMethodPaymentPanel,
  buildPaymentActions,
  buildPaymentFaqSection,
  findPaymentMethodDisplay,
  IllustratedInfoCard,
  orderPaymentTimeLeft,
  PaymentCountdownTimer,
  QrPaymentPanel,
  type PaymentPanelHost,
} from '@features/payment';

/** "qris_gopay" and "qris_shopeepay" pay by a QR code on the page. */
export function isQrisPayment(paymentType: string | null | undefined): boolean {
  // An exact match, so a missing type or plain "gopay" gives false and takes the ordinary method
  // panel.
  return paymentType === 'qris_gopay' || paymentType === 'qris_shopeepay';
}

/** What the status panel reads of the order page beyond the panels' host. */
export interface PaymentStatusPanelProps {
  host: PaymentPanelHost;
  /** `isOrderPaymentSettled` of the order. */
  paid: boolean;
  /** `isPaymentExpired` of the order with the page's offset. */
  over: boolean;
  /**
   * Read after `paid`, so a settled order shows its paid card even if this is still true.
   */
  ewalletStartFailed: boolean;
  /** The page's e-wallet error card, shown when the e-wallet start failed. */
  ewalletErrorCard: ReactNode;
  /** The customer-service chat of the paid card. */
  csLink: string;
  /** Clears the page's payment-view flag without a redraw of its own. */
  leavePaymentView: () => void;
  /**
   * Reached from the link beside the total, which the virtual account and credit card layouts
   * don't have.
   */
  showOrderDetail: () => void;
  /**
   * Runs when the deadline header's countdown ends. Layouts without that header never call it from
   * here.
   */
  onCountdownFinished: () => void;
  onChangeMethod: () => void;
  onVaHelp: () => void;
  /**
   * Placed by `buildPaymentActions`, which also receives `over`, so handing it in doesn't mean it
   * is shown: an expired GoPay order has no cancel button.
   */
  cancelOrderButton: ReactNode;
}

/**
 * In pixels.
 */
const SECTION_GAP = 16;

/** What the shopper must still do to pay the order, or that the payment is done. */
export function PaymentStatusPanel(props: PaymentStatusPanelProps) {
  const { host, paid, over } = props;
  const { order } = host;
  // An order without a type gets '', which matches no special case and falls through to the last
  // layout.
  const type = order.customerPaymentType ?? '';
  // True once an unpaid order has run out of time. A paid order keeps the page's flag, however old
  // it is.
  const leave = !paid && over;
  // Writing the page's flag while drawing would change the page mid-render: after it instead.
  useEffect(() => {
    // The effect has no dependency list, so this runs after every draw while `leave` holds. The
    // callback must therefore bear repeated calls and must not cause a redraw, or the two would
    // loop.
    if (leave) props.leavePaymentView();
  });
  // The returns start below the effect because React needs the same hooks to run on each draw,
  // whichever layout is chosen.
  if (paid) {
    return (
      <div data-testid="payment_status_panel.paid">
        <IllustratedInfoCard
          type="check"
          title="Pembayaran selesai dilakukan!"
          message="Pesanan dan pembayaran Anda sedang di proses oleh tim Lumbira."
          contactLink={props.csLink}
        />
      </div>
    );
  }
  const check = { checking: host.checkingStatus, onCheckStatus: () => host.checkPaymentStatus() };
  // Built once and put last in each unpaid layout, so the buttons follow the same rules for the
  // method and the expiry everywhere.
  const actions = buildPaymentActions({
    paymentType: type,
    over,
    onChangeMethod: props.onChangeMethod,
    onVaHelp: props.onVaHelp,
    cancelOrderButton: props.cancelOrderButton,
  });
  // Tested before the method, so a failed start replaces the method's own panel and the deadline.
  // The card for shoppers who have already paid is left out for `bca_va` and `jeniuspay`, but the
  // row with the same check remains for them.
  if (props.ewalletStartFailed) {
    return (
      <div data-testid="payment_status_panel.ewallet_failed">
        <div style={{ margin: SECTION_GAP }}>{props.ewalletErrorCard}</div>
        {type !== 'bca_va' && type !== 'jeniuspay' && buildAlreadyPaidCard(check)}
        {buildPaymentFaqSection(type)}
        {buildAlreadyPaidRow(check)}
        {actions}
      </div>
    );
  }
  // Returns before the time left is computed, so no deadline or countdown appears here. For a
  // pending order `OrderPaymentPanel` draws those above, in its own waiting panel.
  if (type === 'bca_va' || type === 'mandiri_va') {
    return (
      <div data-testid="payment_status_panel">
        {buildMethodPaymentPanel(host)}
        {buildPaymentFaqSection(type)}
        {actions}
      </div>
    );
  }
  // Whole block or nothing: a GoPay order 60 s old has 840 of its 900 s left and shows it, while
  // under 1 s it disappears. The QR code sits inside the block and goes with it, so an expired
  // code can't be scanned from the page, but the instructions and the other methods' panels below
  // don't depend on the time.
  const timeLeft = orderPaymentTimeLeft(order, host.clockOffsetSeconds);
  const qris = isQrisPayment(type);
  // May find nothing for a type; the heading then shows the raw type and the icon is skipped.
  const display = findPaymentMethodDisplay(type);
  return (
    <div data-testid="payment_status_panel">
      {timeLeft >= 1 && (
        <div
          data-testid="payment_status_panel.method_block"
          style={{ padding: `${SECTION_GAP}px ${SECTION_GAP}px 0` }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
            {display?.icon && (
              <img
                src={`/${display.icon}`}
                alt=""
                width={28}
                height={28}
                onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
              />
            )}
            <h2 style={plainText(15, 600)}>{display?.name ?? type}</h2>
          </div>
          {qris && <QrPaymentPanel host={host} />}
          <PaymentDeadlineHeader
            order={order}
            clockOffsetSeconds={host.clockOffsetSeconds}
            timeLeft={timeLeft}
            onFinished={props.onCountdownFinished}
            onViewOrder={props.showOrderDetail}
          />
        </div>
      )}
      {!qris && (
        <div style={{ marginTop: type === 'credit_card' ? 0 : SECTION_GAP }}>
          {buildMethodPaymentPanel(host)}
        </div>
      )}
      {qris && (
        <ExpandableSection
          variant="list"
          startFolded
          showToggle
          title="Cara Pembayaran"
          testId="qris_how_to_pay"
          body={
            <>
              <p style={{ ...plainText(12, 400), paddingBottom: 12 }}>
                1. Scan QR di atas pada aplikasi kesukaanmu yang mendukung pembayaran dengan kode QR
              </p>
              <hr style={{ border: 0, borderTop: `1px solid ${argb(0xffe4e6e9)}`, margin: 0 }} />
            </>
          }
        />
      )}
      {buildPaymentFaqSection(type)}
      {buildAlreadyPaidRow(check)}
      {actions}
    </div>
  );
}

/**
 * Expects `timeLeft` to be at least 1, which the panel checks before drawing the header.
 */
export interface PaymentDeadlineHeaderProps {
  order: OrderDetailDto;
  /**
   * Seconds to take off the device's clock; it should be the same offset that `timeLeft` was
   * computed with, or the shown deadline drifts from the countdown.
   */
  clockOffsetSeconds: number;
  timeLeft: number;
  onFinished: () => void;
  onViewOrder: () => void;
}

const LABEL = plainText(13, 400, argb(houseColors.greyText));
const VALUE = plainText(15, 700);
const ROW = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  marginBottom: 12,
} as const;

/** The deadline and its countdown, the JeniusPay cashtag and the total of an unpaid order. */
export function PaymentDeadlineHeader({
  order,
  clockOffsetSeconds,
  timeLeft,
  onFinished,
  onViewOrder,
}: PaymentDeadlineHeaderProps) {
  const type = order.customerPaymentType ?? '';
  // Nothing at all for AstraPay: with the timer missing too, `onFinished` isn't called from this
  // header.
  if (type === 'astrapay') return null;
  // Rebuilt from the time left rather than read from the order, so the text and the countdown
  // can't disagree. At 10:00:00 with offset 0 and 840 s left it gives 10:14:00; a device running
  // 30 s ahead reads 10:00:30, and an offset of 30 brings it back to the same deadline.
  const deadline = new Date(clock.nowMs() - clockOffsetSeconds * 1000 + timeLeft * 1000);
  return (
    <div data-testid="payment_deadline_header">
      <div style={ROW}>
        {type === 'ovo' ? (
          <p style={plainText(15, 700)}>Berakhir Dalam</p>
        ) : (
          <div>
            <p style={LABEL}>Bayar Sebelum</p>
            <p data-testid="payment_deadline_header.deadline" style={VALUE}>
              {formatJakartaDayMonthYearTime(deadline)}
            </p>
          </div>
        )}
        <PaymentCountdownTimer secondsLeft={timeLeft} variant="order_detail_timer" onFinish={onFinished} />
      </div>
      {type === 'jeniuspay' && (
        <div style={{ marginBottom: 12 }}>
          <p style={LABEL}>Cashtag Jenius</p>
          <p style={VALUE}>{order.xenditCashtag}</p>
        </div>
      )}
      {type !== 'credit_card' && (
        <div style={ROW}>
          <div>
            <p style={LABEL}>Total Pembayaran</p>
            <p data-testid="payment_deadline_header.total" style={VALUE}>
              {formatRupiah(order.totalPrice ?? 0)}
            </p>
          </div>
          <PlainButton testId="payment_deadline_header.view_order" onPressed={onViewOrder}>
            <span style={plainText(13, 500, argb(houseColors.darkGreen))}>Lihat Pesanan</span>
          </PlainButton>
        </div>
      )}
    </div>
  );
}
