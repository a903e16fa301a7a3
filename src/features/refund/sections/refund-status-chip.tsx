import type { RefundStatusLabelDto } from '@models/refund/refund-labels';
import { RefundStatus } from '@models/refund/refund';
import { argb } from '@ui/theme/colors';
import { plainText as text } from '@ui/theme/text-styles';

const DONE = { background: 0xffebf5e9, color: 0xff005a00 };
// The orange of the open statuses is darkened from 0xFFDF6207 so the label reads at 4.5:1 on its fill.
const OPEN = { background: 0xffffe1b6, color: 0xff9c4500 };

/** The colours of a status chip: green once the refund is completed, orange for every other status. */
export function refundStatusChipColors(status: string | null | undefined) {
  return status === RefundStatus.completed ? DONE : OPEN;
}

/** A refund's status label in its coloured chip. */
export function RefundStatusChip({ status }: { status: RefundStatusLabelDto | null }) {
  const colors = refundStatusChipColors(status?.value);
  return (
    <span
      data-testid="refund_status_chip"
      data-status={status?.value ?? ''}
      style={{
        flex: 'none',
        borderRadius: 4,
        padding: '2px 8px',
        background: argb(colors.background),
        ...text(12, 600, argb(colors.color)),
      }}
    >
      {status?.label ?? ''}
    </span>
  );
}
