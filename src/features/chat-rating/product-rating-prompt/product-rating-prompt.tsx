import type { OrderRatingStatusDto } from '../../../models/orders/order-rating-status';
import { plainText as text } from '../../../ui/theme/text-styles';
import { CloseIconButton } from '../../../ui/widgets/close-icon-button';

export interface ProductRatingPromptProps {
  /** Source page of the prompt's events. */
  pageName: string;
  /** The delivered orders whose products wait for a rating. */
  ratingStatuses: readonly OrderRatingStatusDto[];
  /** The close button. */
  onClose: () => void;
  insets: { left: number; top: number; right: number; bottom: number };
  /** Runs when an order page opened from the prompt has closed. */
  onRefresh: () => Promise<void>;
}

/**
 * The rating carousel's frame above the order list: its title and close button while some
 * product waits for a rating. The product cards with their stars come with the rating pages.
 */
export function ProductRatingPrompt({ pageName, ratingStatuses, onClose, insets }: ProductRatingPromptProps) {
  const waiting = ratingStatuses.some((r) => (r.orderProductDTOSNeedRating?.length ?? 0) > 0);
  if (!waiting) return null;
  return (
    <div style={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` }}>
      <div
        data-testid={`${pageName}.product_rating_prompt`}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '10px 12px',
          borderRadius: 8,
          background: '#ffffff',
          border: '1px solid #EBEBEB',
        }}
      >
        <span style={{ ...text(14, 700), flex: 1 }}>Beri rating untuk produk yang kamu pesan!</span>
        <CloseIconButton onPressed={onClose} />
      </div>
    </div>
  );
}
