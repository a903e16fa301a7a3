import type { OrderRefundStatusDto } from '../../../models/orders/order-detail';
import { argb, houseColors } from '../../../ui/theme/colors';
import { plainText as text } from '../../../ui/theme/text-styles';

/** The title and the action text of a refund's row, by its status; none for another status. */
export function refundStatusTexts(
  refund: OrderRefundStatusDto,
): { title: string; action: string | null } | null {
  switch (refund.status?.value) {
    case 'NOT_CONFIRMED':
    case 'FAILED':
      return {
        title: `${refund.orderProductIds?.length ?? 0} pesananmu tidak tersedia`,
        action: 'Ajukan Refund',
      };
    case 'IN_PROGRESS':
      return { title: 'Refund sedang diproses', action: 'Lihat Detail' };
    case 'COMPLETED':
      return { title: 'Refund telah berhasil', action: null };
    default:
      return null;
  }
}

/** The refund of an order on its card: what happened to it, and the way to the refund page. */
export function RefundStatusRow({ refund, onTap }: { refund: OrderRefundStatusDto; onTap: () => void }) {
  const texts = refundStatusTexts(refund);
  if (!texts) return null;
  return (
    <button
      type="button"
      data-testid="refund_status_row"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        margin: 0,
        padding: '10px 12px',
        border: 'none',
        borderTop: '1px solid #EBEBEB',
        background: '#FFF8E6',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={text(12, 600)}>{texts.title}</span>
      {texts.action && <span style={text(12, 700, argb(houseColors.brandGreen))}>{texts.action}</span>}
    </button>
  );
}
