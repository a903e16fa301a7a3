/*
 * Draws shimmering grey shapes that hold the place of inbox cards and category chips during
 * loading. Both placeholders are built from one box helper over a shared base style, and they take
 * no props and keep no state.
 */
import type { CSSProperties } from 'react';
import { Shimmer } from '@ui/placeholders/shimmer';

/**
 * The flex value stops a box from shrinking or growing inside the flex rows below.
 */
const BOX: CSSProperties = { background: '#E0E0E0', borderRadius: 6, flex: 'none' };

/**
 * The caller's style is spread last and so wins over the base: the 25 by 25 box with a 50% radius
 * becomes a circle instead of keeping the radius of 6.
 */
function Box({ width, height, style }: { width: number | string; height: number; style?: CSSProperties }) {
  return <div style={{ ...BOX, width, height, ...style }} />;
}

/** One card's shape while the inbox loads. */
export function InboxItemPlaceholder() {
  // The 10% and 90% columns fill the row exactly; border-box keeps the 10px padding inside the
  // first one.
  return (
    <Shimmer style={{ marginTop: 1, background: '#F5F5F5' }}>
      <div data-testid="inbox_item_placeholder" style={{ background: '#FFFFFF', height: 3 }} />
      <div style={{ display: 'flex', padding: '15px 20px', background: '#FFFFFF' }}>
        <div style={{ width: '10%', flex: 'none', paddingRight: 10, boxSizing: 'border-box' }}>
          <Box width={25} height={25} style={{ borderRadius: '50%' }} />
        </div>
        <div style={{ width: '90%' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <Box width={100} height={18} />
            <Box width={100} height={15} />
          </div>
          <Box width="100%" height={18} style={{ marginTop: 8, marginBottom: 5 }} />
          <Box width="100%" height={36} style={{ marginBottom: 5 }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Box width={100} height={30} />
          </div>
        </div>
      </div>
    </Shimmer>
  );
}

/** The category chips' shape while the inbox loads. */
export function InboxFilterPlaceholder() {
  return (
    <Shimmer style={{ background: '#FFFFFF' }}>
      <div data-testid="inbox_filter_placeholder" style={{ display: 'flex', gap: 5, padding: 20 }}>
        {[0, 1, 2].map((i) => (
          <Box key={i} width={80} height={20} />
        ))}
      </div>
    </Shimmer>
  );
}
