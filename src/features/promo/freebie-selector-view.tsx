/*
 * Shows a promotion's name above the names of its reward products, arranged by the layout string
 * the caller passes. Everything comes from the props and no state is kept, so the same props give
 * the same output.
 */
import type { SelectableFreebiePromo } from '../../models/catalog/product';
import { textStyle } from '../../ui/theme/text-styles';

export interface FreebieSelectorViewProps {
  page: string;
  productName: string;
  skuId: string;
  promo: SelectableFreebiePromo;
  /** "CONTENT_LAYOUT_HORIZONTAL_CARDS" or "CONTENT_LAYOUT_VERTICAL_ROWS". */
  layout: string;
}

/** The free products a promotion lets the shopper choose from, as cards in a row or as rows. */
export function FreebieSelectorView({ page, skuId, promo, layout }: FreebieSelectorViewProps) {
  const rewards = promo.rewards ?? [];
  // A missing list became an empty one above, so both cases leave no heading, padding or border
  // behind.
  if (rewards.length === 0) return null;
  // The match is exact: an unknown or empty layout string falls to the column, which gets no
  // sideways scrolling.
  const horizontal = layout === 'CONTENT_LAYOUT_HORIZONTAL_CARDS';
  return (
    <div
      data-testid={`freebie_selector.${page}.${skuId}`}
      style={{ background: '#ffffff', padding: '8px 16px', borderTop: '1px solid #EBEBEB' }}
    >
      <div style={textStyle('bodyMedium', { fontWeight: 600 })}>{promo.freebiePromoName ?? ''}</div>
      <div
        style={{
          display: 'flex',
          flexDirection: horizontal ? 'row' : 'column',
          gap: 8,
          overflowX: horizontal ? 'auto' : undefined,
          marginTop: 4,
        }}
      >
        {rewards.map((reward, i) => (
          <div key={reward.skuId ?? i} style={textStyle('bodySmall', { flexShrink: 0 })}>
            {reward.productName ?? ''}
          </div>
        ))}
      </div>
    </div>
  );
}
