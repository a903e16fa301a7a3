/*
 * Draws a compact strip with an icon, a title, an optional subtitle and one button for an order's
 * refund. The texts and the icon name come from refundStatusCardTexts, while the background
 * depends only on whether the refund is completed. The strip keeps no state and does not know
 * where its button leads: the parent supplies the action.
 */
import type { OrderRefundStatusDto } from '@models/orders/order-detail';
import { RefundStatus } from '@models/refund/refund';
import { RoundedFilledButton } from '@ui/buttons/preset-buttons';
import { AssetIcon } from '@ui/images/asset-icon';
import { plainText as text } from '@ui/theme/text-styles';
import { refundStatusCardTexts, type RefundStatusIcon } from './order-refund-texts';

const GREEN = 0xff48744d;
/**
 * Paths for the icon names the texts module returns. A null name never reaches this lookup,
 * because the icon is drawn only when there is one.
 */
const ICONS: Record<RefundStatusIcon, string> = {
  attention: 'assets/icons/exclamation-with-circle.svg',
  inProgress: 'assets/icons/clock-in-progress.svg',
  done: 'assets/icons/check-with-circle.svg',
};

export interface RefundStatusCardProps {
  readonly refund: OrderRefundStatusDto;
  /**
   * Called for a press in any status, so the parent has to choose the destination from the refund
   * itself.
   */
  readonly action: () => void;
  /** Hung under the card above it (the order list) rather than standing on its own. */
  readonly attached: boolean;
}

/** The strip that tells an order's refund state, with the one way on to the refund. */
export function RefundStatusCard({ refund, action, attached }: RefundStatusCardProps) {
  const texts = refundStatusCardTexts(refund);
  const done = refund.status?.value === RefundStatus.completed;
  // Clicks are stopped at the strip's root, so pressing the strip or its button does not also
  // trigger a click handler on an element around it, such as a card that opens the order.
  return (
    <div
      data-testid="refund_status_card"
      data-status={refund.status?.value ?? ''}
      onClick={(e) => e.stopPropagation()}
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
        padding: '10px 12px',
        margin: attached ? 0 : 16,
        borderRadius: attached ? '0 0 8px 8px' : 8,
        background: done ? '#EBF5E9' : '#FFF4BD',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8, alignSelf: 'center' }}>
        {texts.icon && <AssetIcon src={ICONS[texts.icon]} width={20} />}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span data-testid="refund_status_card.title" style={text(12, 600)}>
            {texts.title}
          </span>
          {texts.subtitle !== '' && (
            <span data-testid="refund_status_card.subtitle" style={text(12, 500)}>
              {texts.subtitle}
            </span>
          )}
        </div>
      </div>
      <RoundedFilledButton
        testId="refund_status_card.action"
        fillColor={GREEN}
        onPressed={action}
        inset={{ left: 12, right: 12, top: 6, bottom: 6 }}
      >
        <span style={text(12, 600, '#FFFFFF')}>{texts.button}</span>
      </RoundedFilledButton>
    </div>
  );
}
