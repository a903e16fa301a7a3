/*
 * Draws one refund of a list as a card, working from a summary whose fields may be null. Pure
 * functions first turn the summary into the item line, the delivery day and the method; the method
 * comes back either as plain text or as icon-and-label pieces, and a small component draws
 * whichever it gets. Absent data ends in a fallback text rather than an error. Taps on the card,
 * its heading and its refund button all go through one local function that pushes the refund page,
 * differing only in the flag they pass.
 */
import { useNavigator } from '@platform/navigation/navigator-view';
import { useScreenMetrics } from '@platform/screen/screen';
import { formatFieldsDayMonthYear } from '@core/date/day-month-year';
import { toLocalZonedTime } from '@core/date/zoned-time';
import { OrderDateTime } from '@models/orders/order-date-time';
import {
  awaitsRefundChoice,
  RefundMethod,
  RefundStatus,
  type RefundSummaryDto,
} from '@models/refund/refund';
import { bareButton } from '@ui/buttons/bare-button';
import { FilledAppButton } from '@ui/buttons/preset-buttons';
import { whiteTitleTextStyle } from '@ui/buttons/white-title-text-style';
import { formatRupiah } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb } from '@ui/theme/colors';
import { plainText as text } from '@ui/theme/text-styles';
import { SectionContainer } from '@ui/widgets/section-container';
import { RefundPageArguments } from '../route-arguments';
import { refundIcons } from './refund-icons';
import { RefundStatusChip } from './refund-status-chip';

const GREY = argb(0xff626467);

/** "Bayam x 2, Wortel x 1" and, past two lines, ",  + N item lainnya" after the second. */
export function refundItemSummary(
  lines: readonly { name: string | null; quantity: number | null }[],
): string {
  // A null name becomes an empty text and a null quantity 0, so an incomplete line still takes its
  // place and counts towards the total.
  const line = (l: (typeof lines)[number]) => `${l.name ?? ''} x ${l.quantity ?? 0}`;
  // An empty list ends here too and gives an empty string.
  if (lines.length <= 2) return lines.map(line).join(', ');
  // Each of the two mapped parts ends in a comma and a blank, and the template adds one more blank
  // before the plus. Five lines give "A x 1, B x 2,  + 3 item lainnya", where 3 is 5 - 2.
  return `${lines
    .slice(0, 2)
    .map((l) => `${line(l)}, `)
    .join('')} + ${lines.length - 2} item lainnya`;
}

/** The delivery day of a list entry in Jakarta, "05 Mar 2024"; "-" for a text that is no date-time. */
export function refundListDeliveryDay(deliveryDate: string | null): string {
  // Null and the empty string both stop here, before any parsing.
  if (!deliveryDate) return '-';
  try {
    // The move to Jakarta time must come before the day is formatted, since it can change the
    // date: 20:00 UTC on 16 August is 03:00 on 17 August there.
    return formatFieldsDayMonthYear(toLocalZonedTime(OrderDateTime.parse(deliveryDate).toDate()));
  } catch {
    // A throw from parsing, converting or formatting ends here, so a bad date costs the card its
    // day and not its rendering.
    return '-';
  }
}

/**
 * The icon names are keys of refundIcons, which lets the drawing code index that table directly.
 * The label also serves as React key there, so labels within one list must differ.
 */
export type RefundMethodPiece = { readonly icon: 'coin' | 'bank'; readonly label: string };

/** The method line of a list entry: a waiting note, or icon-and-label pieces. */
export function refundListMethod(
  summary: Pick<RefundSummaryDto, 'status' | 'method'>,
): string | RefundMethodPiece[] {
  // The status is tested before the method, so an unconfirmed refund shows this note even when its
  // summary already names a method such as a split.
  if (summary.status?.value === RefundStatus.notConfirmed) return 'Menunggu konfirmasi';
  // Shared by both split cases, with a fixed label; a refund paid in coins alone shows the label
  // from the summary instead.
  const coins: RefundMethodPiece = { icon: 'coin', label: 'Koin Lumbira' };
  switch (summary.method?.value) {
    case RefundMethod.split:
      return [coins, { icon: 'bank', label: 'Transfer Bank' }];
    case RefundMethod.splitCreditCard:
      return [coins, { icon: 'bank', label: 'Kartu Kredit' }];
    case RefundMethod.coins:
      return [{ icon: 'coin', label: summary.method.label ?? '' }];
    case RefundMethod.creditCardLimit:
      return [{ icon: 'bank', label: 'Kartu Kredit' }];
    default:
      // Takes bank transfer as well as unknown and missing methods. A method "CASHBACK" labelled
      // "Cashback" becomes the bank icon with "Cashback"; with no method the label is empty.
      return [{ icon: 'bank', label: summary.method?.label ?? '' }];
  }
}

function MethodText({ summary }: { summary: RefundSummaryDto }) {
  const size = useScreenMetrics().width * 0.03;
  const method = refundListMethod(summary);
  // The fontSize after the spread wins over the preset one, so the text follows the screen: 3% of
  // a width of 400 is 12.
  const style = { ...text(12, 600), fontSize: size };
  if (typeof method === 'string') return <span style={style}>{method}</span>;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', flexWrap: 'wrap' }}>
      {method.map((piece) => (
        <span
          key={piece.label}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 4, marginRight: 10 }}
        >
          <AssetIcon src={refundIcons[piece.icon]} width={16} height={piece.icon === 'bank' ? 14 : 16} />
          <span style={style}>{piece.label}</span>
        </span>
      ))}
    </span>
  );
}

/** One refund of the history: a tap opens it; one that waits for the shopper also offers "AJUKAN REFUND". */
export function RefundListCard({ summary }: { summary: RefundSummaryDto }) {
  const navigator = useNavigator();
  const refundId = summary.refundId ?? '';
  // The flag is false for a tap on the card or its heading and true for the refund button. The
  // void drops the result of the push, so nothing here waits for the opened page.
  const open = (showRefundConfirmation: boolean) =>
    void navigator.pushNamed('/refund', new RefundPageArguments({ refundId, showRefundConfirmation }));
  // A click on the heading button also bubbles up to the article. The article's handler ignores
  // clicks that come from inside a button; without that test one tap would push the page twice.
  return (
    <article
      data-testid={`refund_list_card.${refundId}`}
      onClick={(e) => {
        // The card's buttons run their own action.
        if (!(e.target instanceof Element && e.target.closest('button'))) open(false);
      }}
      style={{
        background: '#ffffff',
        borderRadius: 8,
        boxShadow: '0 1px 6px rgba(0,0,0,0.12)',
        marginBottom: 12,
        cursor: 'pointer',
      }}
    >
      <SectionContainer variant="simple" margin={{}} contentPadding={{ top: 8, left: 16, right: 16, bottom: 16 }}>
        <div style={{ display: 'flex', gap: 8 }}>
          <AssetIcon src={refundIcons.refund} width={28} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
              {/* The card's one control for keyboards and screen readers; a tap anywhere does the same. */}
              <button
                type="button"
                data-testid="refund_list_card.open"
                onClick={() => open(false)}
                style={{ ...bareButton, ...text(14, 600), textAlign: 'left' }}
              >
                {`Refund ID #${refundId}`}
              </button>
              <RefundStatusChip status={summary.status} />
            </div>
            <span
              data-testid="refund_list_card.items"
              // The summary's two blanks before "+" are kept.
              style={{ ...text(12, 500, GREY), margin: '5px 0 4px', whiteSpace: 'pre-wrap' }}
            >
              {refundItemSummary(summary.orderProducts ?? [])}
            </span>
            <span style={{ ...text(12, 500, GREY), marginBottom: 4 }}>
              Waktu Pengiriman{' '}
              <b data-testid="refund_list_card.delivery">{refundListDeliveryDay(summary.deliveryDate)}</b>
            </span>
            <span
              data-testid="refund_list_card.method"
              style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}
            >
              <span style={{ ...text(12, 500, GREY), marginRight: 4 }}>Metode: </span>
              <MethodText summary={summary} />
            </span>
            <div style={{ display: 'flex', justifyContent: 'space-between', margin: '5px 0' }}>
              <span style={text(14, 500, GREY)}>Total Refund</span>
              <span data-testid="refund_list_card.total" style={text(14, 600)}>
                {formatRupiah(summary.refundableAmount ?? 0)}
              </span>
            </div>
          </div>
        </div>
        {awaitsRefundChoice(summary.status?.value) && (
          <div style={{ marginTop: 10 }}>
            <FilledAppButton
              testId="refund_list_card.ask_refund"
              onPressed={() => open(true)}
              inset={{ left: 16, right: 16, top: 6, bottom: 6 }}
              style={{ width: '100%' }}
            >
              <span style={whiteTitleTextStyle()}>AJUKAN REFUND</span>
            </FilledAppButton>
          </div>
        )}
      </SectionContainer>
    </article>
  );
}
