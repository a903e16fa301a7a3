/*
 * Draws a small help menu with two choices and a close button. It keeps no state and calls no
 * service: a tap runs the matching callback from the props, and the caller does the rest.
 */
import type { ReactNode } from 'react';
import { VariantButton } from '@ui/buttons/variant-button';
import { AssetIcon } from '@ui/images/asset-icon';
import { plainText as text } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { refundIcons } from './refund-icons';

/**
 * The callbacks are independent. Choosing a row does not run onClose, so a caller that wants the
 * sheet gone after a choice has to close it in that row's callback.
 */
export interface RefundHelpSheetProps {
  readonly onClose: () => void;
  readonly onOpenHelpPage: () => void;
  readonly onContactCustomerService: () => void;
}

/**
 * Gives both choices the same layout, so they differ in icon, label, test id and callback alone.
 * The full width makes the whole line tappable, not just the icon and the label.
 */
function HelpRow({
  icon,
  label,
  testId,
  onPressed,
}: {
  icon: string;
  label: string;
  testId: string;
  onPressed: () => void;
}) {
  return (
    <VariantButton
      variant="plain"
      testId={testId}
      onPressed={onPressed}
      style={{ width: '100%' }}
      inset={{ top: 10, bottom: 10 }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <AssetIcon src={icon} width={24} />
        <span style={text(14, 600)}>{label}</span>
      </span>
    </VariantButton>
  );
}

/** "Butuh Bantuan?": the help page or a chat with customer service about a refund. */
export function RefundHelpSheet({
  onClose,
  onOpenHelpPage,
  onContactCustomerService,
}: RefundHelpSheetProps): ReactNode {
  // The test ids passed to the rows and the close button all begin with the sheet's own id, which
  // keeps them apart from those of the refund request sheet.
  return (
    <div data-testid="refund_help_sheet" style={{ padding: '16px 16px 10px' }}>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 }}
      >
        <h2 style={text(16, 700)}>Butuh Bantuan?</h2>
        <CloseIconButton onPressed={onClose} size={14} testId="refund_help_sheet.close" />
      </div>
      <HelpRow
        icon={refundIcons.help}
        label="Lihat Halaman Bantuan"
        testId="refund_help_sheet.help_page"
        onPressed={onOpenHelpPage}
      />
      <hr style={{ border: 'none', borderTop: '1px solid #E8E9EA', margin: '4px 0' }} />
      <HelpRow
        icon={refundIcons.chat}
        label="Hubungi CS Lumbira"
        testId="refund_help_sheet.customer_service"
        onPressed={onContactCustomerService}
      />
    </div>
  );
}
