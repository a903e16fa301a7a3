// The placeholders the homepage draws while its first screen loads, and the rows they share with
// the other pages' placeholders.
import type { CSSProperties, ReactNode } from 'react';
import { getCurrentPageRouteName } from '@core/navigation/page-route-name';
import { useScreenMetrics } from '@platform/screen/screen';
import { EntranceAnimationView } from '../animation/entrance-animation-view';
import { Bone, CardBox, Shimmer } from './shimmer';

export const row = (style: CSSProperties = {}): CSSProperties => ({ display: 'flex', alignItems: 'center', ...style });
export const column = (style: CSSProperties = {}): CSSProperties => ({ display: 'flex', flexDirection: 'column', ...style });

/** A row that never scrolls: what does not fit is cut off at the screen's right edge. */
export function StillRow({ children, gap, height, style }: { children: ReactNode; gap: number; height?: number; style?: CSSProperties }) {
  return <div style={row({ gap, height, overflow: 'hidden', alignItems: 'flex-start', ...style })}>{children}</div>;
}

/**
 * The category navigation of the products page and the category pages. Its title bone is drawn
 * only on the products page; the numbers and flag callers pass do not change it.
 */
export function CategoryNavigationSkeleton(_props: {
  layout?: readonly [number, number, number];
  flag?: boolean;
}) {
  const { width } = useScreenMetrics();
  const onProducts = getCurrentPageRouteName() === '/products';
  return (
    <Shimmer>
      <div data-testid="category_navigation_skeleton" style={column({ gap: 12, padding: 16 })}>
        {onProducts && <Bone width={width / 3} height={16} />}
        <div style={row({ gap: 12, overflow: 'hidden' })}>
          {[0, 1, 2, 3].map((g) => (
            <div key={g} style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 40px)', gap: 8, flex: 'none' }}>
              {Array.from({ length: 8 }, (_, i) => (
                <Bone key={i} width={40} height={36} />
              ))}
            </div>
          ))}
        </div>
        <CardBox padding={12}>
          <div style={row({ justifyContent: 'space-between' })}>
            {[0, 1, 2, 3, 4].map((i) => (
              <div key={i} style={column({ gap: 6, alignItems: 'center', flex: 1 })}>
                <Bone width={40} height={40} shape="circle" />
                <Bone width={44} height={10} />
              </div>
            ))}
          </div>
        </CardBox>
      </div>
    </Shimmer>
  );
}

/** Height of the thematic widget skeleton's card row: 264 on a 390-wide screen, in proportion elsewhere. */
export function thematicSkeletonRowHeight(screenWidth: number): number {
  return (screenWidth / 390) * 264;
}

/** A thematic widget row while its products load. */
export function ThematicWidgetSkeleton() {
  const { width } = useScreenMetrics();
  const height = thematicSkeletonRowHeight(width);
  return (
    <Shimmer>
      <div data-testid="thematic_widget_skeleton" style={column({ gap: 12, padding: '12px 16px' })}>
        <Bone width="45%" height={16} />
        <StillRow gap={8} height={height}>
          {[0, 1, 2, 3].map((i) => (
            <Bone key={i} width={0.3 * width} height={height} />
          ))}
        </StillRow>
      </div>
    </Shimmer>
  );
}

/** The homepage's permanent banner row while it loads. */
export function BannerRowSkeleton() {
  const { width } = useScreenMetrics();
  const bannerWidth = width / 5;
  return (
    <EntranceAnimationView effect="FADE_IN" durationMs={300}>
      <Shimmer>
        <div data-testid="banner_row_skeleton" style={column({ gap: 12, padding: '12px 0 12px 16px' })}>
          <Bone width={width / 3} height={16} />
          <StillRow gap={8}>
            {[0, 1, 2, 3, 4].map((i) => (
              <Bone key={i} width={bannerWidth} height={(bannerWidth / 72) * 92} />
            ))}
          </StillRow>
        </div>
      </Shimmer>
    </EntranceAnimationView>
  );
}

export interface ProductCardPlaceholderProps {
  /** Puts the row flush with the screen edges; ignored when `grid` is given. */
  edge?: boolean;
  /** A grid row: side insets and gaps between the cells. */
  grid?: boolean;
  threeColumns?: boolean;
  darker?: boolean;
}

/** How a product placeholder row is laid out: grid wins over edge. */
export function productPlaceholderLayout(p: ProductCardPlaceholderProps): { inset: number; gap: number; cells: number } {
  const cells = p.threeColumns ? 3 : 2;
  if (p.grid !== undefined) return p.grid ? { inset: 16, gap: 8, cells } : { inset: 0, gap: 0, cells };
  return p.edge ? { inset: 0, gap: 4, cells } : { inset: 8, gap: 8, cells };
}

/** One row of product card skeletons, 250 high: two cards, or three. */
export function ProductCardPlaceholder(props: ProductCardPlaceholderProps) {
  const { inset, gap, cells } = productPlaceholderLayout(props);
  return (
    <Shimmer darker={props.darker}>
      <div
        data-testid="product_card_placeholder"
        style={row({ boxSizing: 'border-box', height: 250, gap, padding: `0 ${inset}px`, alignItems: 'stretch' })}
      >
        {Array.from({ length: cells }, (_, i) => (
          <Bone key={i} width="auto" height={250} darker={props.darker} style={{ flex: 1, minWidth: 0 }} />
        ))}
      </div>
    </Shimmer>
  );
}
