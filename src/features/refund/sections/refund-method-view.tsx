/*
 * Shows a refund's chosen method as icon-and-label lines. A constant table maps method codes to
 * their lines, an exported function looks a code up and answers with an empty list when there is
 * no entry, and the component draws the lines or a dash. The labels are fixed here; the label that
 * arrives with the method is not shown.
 */
import type { RefundMethodLabelDto } from '@models/refund/refund-labels';
import { RefundMethod } from '@models/refund/refund';
import { AssetIcon } from '@ui/images/asset-icon';
import { plainText as text } from '@ui/theme/text-styles';
import { refundIcons } from './refund-icons';

export interface RefundMethodLine {
  readonly icon: 'coin' | 'bank';
  readonly label: string;
}

const COINS: RefundMethodLine = { icon: 'coin', label: 'Koin Lumbira' };
const BANK: RefundMethodLine = { icon: 'bank', label: 'Transfer Bank' };
const CARD: RefundMethodLine = { icon: 'bank', label: 'Limit Kartu Kredit' };

/**
 * The order within an entry is the order on screen, so coins come first in both splits.
 */
const LINES: Readonly<Record<string, readonly RefundMethodLine[]>> = {
  [RefundMethod.bankTransfer]: [BANK],
  [RefundMethod.coins]: [COINS],
  [RefundMethod.split]: [COINS, BANK],
  [RefundMethod.creditCardLimit]: [CARD],
  [RefundMethod.splitCreditCard]: [COINS, CARD],
};

/** The lines of a chosen method; none for an unknown method or none at all. */
export function refundMethodLines(method: string | null | undefined): readonly RefundMethodLine[] {
  // The own-property test keeps inherited names such as "toString" from counting as methods. A
  // code without an entry, such as "CASHBACK", gives an empty list.
  return (method != null && Object.hasOwn(LINES, method) ? LINES[method] : undefined) ?? [];
}

/** The chosen refund method as icon-and-label lines, "-" when the method is unknown. */
export function RefundMethodView({ method }: { method: RefundMethodLabelDto | null }) {
  const lines = refundMethodLines(method?.value);
  if (lines.length === 0) {
    return (
      <span data-testid="refund_method_view" style={text(14, 600)}>
        -
      </span>
    );
  }
  return (
    <div data-testid="refund_method_view" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {lines.map((line) => (
        <div key={line.label} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <AssetIcon src={refundIcons[line.icon]} width={14} />
          <span style={text(14, 600)}>{line.label}</span>
        </div>
      ))}
    </div>
  );
}
