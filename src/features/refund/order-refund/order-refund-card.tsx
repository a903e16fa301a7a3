/*
 * Renders an order's refund as a card with a title, a subtitle, amount rows, a total and up to two
 * buttons. The wording, the rows and the choice of buttons come from the helpers in
 * order-refund-texts, which read the refund's status and method. The components here keep no
 * state: they add the layout, the colours and the total row, and turn a press into one of the
 * parent's callbacks.
 */
import type { OrderRefundStatusDto } from '@models/orders/order-detail';
import { RefundStatus } from '@models/refund/refund';
import { RoundedFilledButton, SecondaryButton } from '@ui/buttons/preset-buttons';
import { formatRupiah } from '@ui/format/format';
import { plainText as text } from '@ui/theme/text-styles';
import {
  orderRefundAmountRows,
  orderRefundButtons,
  orderRefundCardTitles,
  type OrderRefundButton,
} from './order-refund-texts';

/**
 * The same green in two notations: a number with the alpha ff in its top byte for the button
 * components, and a CSS string for the text styles. Change both together, or labels and borders
 * drift apart.
 */
const GREEN = 0xff48744d;
const GREEN_TEXT = '#48744D';

export interface OrderRefundCardProps {
  readonly refund: OrderRefundStatusDto;
  readonly onRequestRefund: () => void;
  /** Opens the refund page; the card never asks it to open the request sheet. */
  readonly onViewRefund: (showRefundConfirmation: boolean) => void;
  readonly onViewCoins: () => void;
}

/**
 * One label and value line. With total set, both texts turn green; otherwise the label keeps the
 * text style's default colour and the value is grey.
 */
function AmountRow({ label, value, total = false }: { label: string; value: string; total?: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '4px 0' }}>
      <span style={{ ...text(12, 500, total ? GREEN_TEXT : undefined), letterSpacing: 0.05 }}>{label}</span>
      <span style={text(12, 600, total ? GREEN_TEXT : '#545454')}>{value}</span>
    </div>
  );
}

/** The order page's refund card: what is refunded, where it goes, and the ways on. */
export function OrderRefundCard({ refund, onRequestRefund, onViewRefund, onViewCoins }: OrderRefundCardProps) {
  const { title, subtitle } = orderRefundCardTitles(refund);
  const buttons = orderRefundButtons(refund);
  // Whatever is neither 'request' nor 'viewCoins' falls through to the refund page, so a new
  // action added to OrderRefundButton would land there without a type error unless it gets its own
  // branch.
  const run = (button: OrderRefundButton) =>
    button.action === 'request' ? onRequestRefund() : button.action === 'viewCoins' ? onViewCoins() : onViewRefund(false);
  // The total row is drawn for every status, even when the method rows above it are empty, and a
  // missing refundable amount counts as 0. The button row is left out altogether when there are no
  // buttons, so it leaves no gap.
  return (
    <section
      data-testid="order_refund_card"
      data-status={refund.status?.value ?? ''}
      style={{
        margin: '0 20px 25px',
        padding: 12,
        borderRadius: 10,
        background: refund.status?.value === RefundStatus.completed ? '#EBF5E9' : '#FFF4BD',
      }}
    >
      <h3 style={text(12, 600)}>{title}</h3>
      <p style={text(12, 400)}>{subtitle}</p>
      <hr style={{ border: 'none', borderTop: '1px solid rgba(0,0,0,0.1)', margin: '8px 0' }} />
      <div data-testid="order_refund_card.rows">
        {orderRefundAmountRows(refund).map((row) => (
          <AmountRow key={row.label} label={row.label} value={row.value} />
        ))}
        <AmountRow label="Total Refund" value={formatRupiah(refund.refundableAmount ?? 0)} total />
      </div>
      {buttons.length > 0 && (
        <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
          {buttons.map((button) =>
            button.filled ? (
              <RoundedFilledButton
                key={button.label}
                testId={`order_refund_card.${button.action}`}
                fillColor={GREEN}
                onPressed={() => run(button)}
                style={{ flex: 1 }}
              >
                <span style={text(12, 600, '#FFFFFF')}>{button.label}</span>
              </RoundedFilledButton>
            ) : (
              <SecondaryButton
                key={button.label}
                testId={`order_refund_card.${button.action}`}
                borderColor={GREEN}
                onPressed={() => run(button)}
                style={{ flex: 1 }}
              >
                <span style={text(12, 600, GREEN_TEXT)}>{button.label}</span>
              </SecondaryButton>
            ),
          )}
        </div>
      )}
    </section>
  );
}
