import type { RefundDto } from '../../../models/refund/refund';
import { plainText as text } from '../../../ui/theme/text-styles';
import { CloseIconButton } from '../../../ui/widgets/close-icon-button';
import { RefundAmountDetailSection } from '../sections/refund-amount-detail-section';
import { RefundHelpSection } from '../sections/refund-help-section';
import { RefundOrderItemsSection } from '../sections/refund-order-items-section';

export interface RefundRequestSheetProps {
  readonly refundId: string;
  readonly refund: RefundDto;
  readonly onClose: () => void;
  readonly onOpenHelpPage: () => void;
}

const SECTION_BAND = (
  <div aria-hidden="true" style={{ height: 8, background: '#EBF5E9', margin: '12px -16px' }} />
);

/**
 * "Ajukan Refund": the problem items and what goes back for them. The choice of a refund method
 * and its submission come with the method list.
 */
export function RefundRequestSheet({ refundId, refund, onClose, onOpenHelpPage }: RefundRequestSheetProps) {
  return (
    <div
      data-testid="refund_request_sheet"
      data-refund-id={refundId}
      style={{ maxHeight: '90vh', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16 }}>
        <h2 style={text(16, 700)}>Ajukan Refund</h2>
        <CloseIconButton onPressed={onClose} size={16} testId="refund_request_sheet.close" />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}>
        <RefundOrderItemsSection refund={refund} collapsible title="Pesanan yang Bermasalah" />
        {SECTION_BAND}
        <RefundAmountDetailSection refund={refund} inSheet />
        <RefundHelpSection onOpenTerms={onOpenHelpPage} />
      </div>
    </div>
  );
}
