import { useState, type CSSProperties } from 'react';
import type { RefundDto } from '@models/refund/refund';
import { bareButton } from '@ui/buttons/bare-button';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText as text } from '@ui/theme/text-styles';
import { SectionContainer } from '@ui/widgets/section-container';
import { RefundProductRow } from '@features/cart-page';

/** Lines shown before a collapsible list folds the rest away. */
const SHOWN_WHEN_COLLAPSED = 2;

export interface RefundOrderItemsSectionProps {
  readonly refund: RefundDto;
  /** Folds the lines after the second under "dan N produk lainnya". */
  readonly collapsible: boolean;
  readonly title?: string | null;
  readonly titleStyle?: CSSProperties;
}

/** The lines of a collapsed list that stay in view and those folded away; nothing folds when it is not collapsible. */
export function splitRefundLines<T>(lines: readonly T[], collapsible: boolean) {
  const collapsed = collapsible && lines.length > SHOWN_WHEN_COLLAPSED;
  return {
    visible: collapsed ? lines.slice(0, SHOWN_WHEN_COLLAPSED) : lines,
    hidden: collapsed ? lines.slice(SHOWN_WHEN_COLLAPSED) : [],
  };
}

/** The problem items of a refund, one product row each; a collapsible list starts folded after two. */
export function RefundOrderItemsSection({
  refund,
  collapsible,
  title,
  titleStyle,
}: RefundOrderItemsSectionProps) {
  const [expanded, setExpanded] = useState(false);
  const { visible, hidden } = splitRefundLines(refund.orderProducts ?? [], collapsible);
  const rows = (lines: typeof visible) =>
    lines.map((line, i) => (
      <div key={`${line.skuId ?? ''}-${i}`} style={{ marginTop: 8 }}>
        <RefundProductRow item={line} />
      </div>
    ));
  return (
    <div data-testid="refund_order_items" style={{ marginBottom: 2 }}>
      <SectionContainer title={title ?? undefined} titleStyle={titleStyle} variant="simple" margin={{}} contentPadding={{}}>
        <div style={{ marginTop: 8, display: 'flex', flexDirection: 'column' }}>
          {rows(visible)}
          {expanded && rows(hidden)}
        </div>
        {hidden.length > 0 && !expanded && (
          <button
            type="button"
            aria-expanded={false}
            data-testid="refund_order_items.more"
            onClick={() => setExpanded(true)}
            style={{ ...bareButton, alignSelf: 'flex-start', cursor: 'pointer', padding: '4px 0' }}
          >
            <span
              style={text(13, 600, argb(houseColors.darkGreen))}
            >{`dan ${hidden.length} produk lainnya`}</span>
          </button>
        )}
      </SectionContainer>
    </div>
  );
}
