/*
 * Turns a refund into finished row models and draws them as the amount breakdown. refundAmountRows
 * settles wording, formatting and visibility, so that RefundAmountRow only has to lay a model out,
 * and the section places the groups in order with a rule between the top rows and the payouts. The
 * amounts are taken from the refund one by one and never added up here, so the total does not
 * depend on which rows are visible.
 */
import type { CSSProperties } from 'react';
import { isRefundUnderway, RefundStatus, type RefundDto } from '@models/refund/refund';
import { formatIndonesianNumber, formatRupiah } from '@ui/format/format';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText as text } from '@ui/theme/text-styles';

/** One row of the breakdown as it is shown. */
export interface RefundAmountRowModel {
  /**
   * Used as the React key and as the end of the row's test id, so it must be unique within the
   * section.
   */
  readonly key: string;
  readonly label: string;
  /**
   * Shown under the label; null and an empty string both draw nothing.
   */
  readonly note: string | null;
  /**
   * Text ready for display: a formatted amount or a dash.
   */
  readonly amount: string;
  readonly subNote: string | null;
  /**
   * A hidden row stays in its list and is skipped only when it is drawn.
   */
  readonly visible: boolean;
  readonly small: boolean;
  readonly emphasis: boolean;
}

/** An absent amount counts as 0. */
const above0 = (n: number | null | undefined): n is number => n != null && n > 0;
/**
 * 56400 is formatted, while 0, a negative number, null and undefined all give "-".
 */
const rupiahOrDash = (n: number | null | undefined) => (above0(n) ? formatRupiah(n) : '-');

/**
 * The options are spread last, so whatever they name replaces the defaults.
 */
function row(
  key: string,
  label: string,
  amount: string,
  options: Partial<Omit<RefundAmountRowModel, 'key' | 'label' | 'amount'>> = {},
): RefundAmountRowModel {
  return {
    key,
    label,
    amount,
    note: null,
    subNote: null,
    visible: true,
    small: false,
    emphasis: false,
    ...options,
  };
}

/**
 * The rows of "Detail Refund", top to bottom: what went wrong, the payouts (only once the refund
 * is under way, each only with an amount) and the total, "Sisa Refund" in the request sheet and
 * "Total Refund" on the refund page.
 */
export function refundAmountRows(refund: RefundDto, inSheet: boolean) {
  // A payout row needs both this flag and an amount above 0: a bankTransferAmount of 56400 stays
  // hidden until the refund is under way.
  const active = isRefundUnderway(refund.status?.value);
  // Switches the notes of the bank and card rows from the expected wait to the completion time.
  // The coin row does not use it and goes by its own completion time.
  const done = refund.status?.value === RefundStatus.completed;
  // An absent total is formatted as 0, whereas absent discounts show a dash. The first row is
  // visible in the request sheet only.
  const top = [
    row('total', 'Total Dana Bermasalah', formatRupiah(refund.totalAmount ?? 0), {
      note: above0(refund.orderTotalFee) ? '(termasuk Biaya Tambahan)' : '',
      visible: inSheet,
    }),
    row('coins_used', 'Koin/Voucher yang Dipakai', rupiahOrDash(refund.complimentaryOrCoinDiscount), {
      note: '(refund ke koin)',
    }),
    row('promo', 'Promo Diskon', rupiahOrDash(refund.nonRefundDiscountValue), {
      note: '(tidak bisa refund)',
    }),
  ];
  // Held in a constant so that above0 can narrow it to a number for the two formatters below.
  const coins = refund.lumbiraCoinAmount;
  // Coins and rupiah are shown one to one: 56400 coins give that number followed by "Koin", and
  // the sub-note formats the same 56400 as rupiah.
  const payouts = [
    row('to_coins', 'Refund ke Koin', above0(coins) ? `${formatIndonesianNumber(coins)} Koin` : '-', {
      // The completion time may not be known yet while the coins are on their way.
      note: refund.lumbiraCoinCompletedAt ? `(Berhasil: ${refund.lumbiraCoinCompletedAt})` : null,
      subNote: above0(coins) ? `Senilai ${formatRupiah(coins)}` : null,
      visible: active && above0(coins),
      small: true,
    }),
    row('to_bank', 'Refund ke Bank', rupiahOrDash(refund.bankTransferAmount), {
      note: done ? `(Berhasil: ${refund.bankTransferCompletedAt ?? ''})` : '1-3 hari kerja',
      visible: active && above0(refund.bankTransferAmount),
      small: true,
    }),
    row('to_card', 'Refund ke Limit Kartu Kredit', rupiahOrDash(refund.creditCardAmount), {
      note: done
        ? `(Berhasil diajukan: ${refund.creditCardCompletedAt ?? ''})`
        : 'Proses pengajuan 1-3 hari kerja',
      visible: active && above0(refund.creditCardAmount),
      small: true,
    }),
  ];
  const total = row(
    'refundable',
    inSheet ? 'Sisa Refund' : 'Total Refund',
    formatRupiah(refund.refundableAmount ?? 0),
    {
      emphasis: true,
    },
  );
  // The flag goes out with the rows because the section bases its spacing on it.
  return { active, top, payouts, total };
}

const GREY = argb(0xff626467);
const AMOUNT_GREEN: CSSProperties = { color: argb(houseColors.darkGreen), fontWeight: 700 };

/** One label-and-amount row; its notes sit under each side. A row that is not visible takes no space. */
export function RefundAmountRow({
  model,
  amountStyle,
}: {
  model: RefundAmountRowModel;
  /**
   * Spread over the base style of the amount, so AMOUNT_GREEN raises the total's weight from 600
   * to 700.
   */
  amountStyle?: CSSProperties;
}) {
  if (!model.visible) return null;
  const noteStyle = model.small ? text(11, 500, GREY) : text(13, 500, GREY);
  // Gives 4.5 for a small row, 2 for an emphasised one and 0 otherwise; small wins if both are
  // set.
  const paddingBlock = model.small ? 4.5 : model.emphasis ? 2 : 0;
  return (
    <div
      data-testid={`refund_amount_row.${model.key}`}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        gap: 12,
        padding: `${paddingBlock}px 0`,
        marginBottom: 8,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={text(13, model.emphasis ? 700 : 500)}>{model.label}</span>
        {model.note ? <span style={noteStyle}>{model.note}</span> : null}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
        <span data-testid="refund_amount_row.amount" style={{ ...text(13, 600), ...amountStyle }}>
          {model.amount}
        </span>
        {model.subNote ? <span style={{ ...noteStyle, textAlign: 'right' }}>{model.subNote}</span> : null}
      </div>
    </div>
  );
}

/** "Detail Refund": the amounts of a refund as the server computed them. */
export function RefundAmountDetailSection({ refund, inSheet }: { refund: RefundDto; inSheet: boolean }) {
  const { active, top, payouts, total } = refundAmountRows(refund, inSheet);
  // The gaps around the payouts follow the active flag, not the visible rows, so a refund under
  // way with no payout amount still gets 8px below the rule and 8px above the total.
  return (
    <section data-testid="refund_amount_detail" aria-label="Detail Refund">
      <h2 style={{ ...text(16, 700), marginBottom: 10 }}>Detail Refund</h2>
      {top.map((m) => (
        <RefundAmountRow key={m.key} model={m} />
      ))}
      <hr
        style={{ border: 'none', borderTop: '1px solid #D6EFD2', margin: 0, marginBottom: active ? 8 : 0 }}
      />
      {payouts.map((m) => (
        <RefundAmountRow key={m.key} model={m} />
      ))}
      {active && <div style={{ height: 8 }} />}
      <RefundAmountRow model={total} amountStyle={AMOUNT_GREEN} />
    </section>
  );
}
