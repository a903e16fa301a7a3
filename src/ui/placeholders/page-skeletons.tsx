// The placeholders of pages a shopper opens from the homepage (cart, orders, categories, buy again).
import type { ReactNode } from 'react';
import { useScreenMetrics } from '@platform/screen/screen';
import { AssetIcon } from '../images/asset-icon';
import { FONT_STACK, sp } from '../theme/text-styles';
import { Bone, Shimmer, ShimmerFadeIn } from './shimmer';
import { StillRow, column, row } from './homepage-skeletons';

/** The cart's line list while the cart loads. */
export function CartListSkeleton() {
  // One shimmer wraps the whole list, so a single band crosses all the rows together. Bones do not
  // flex, so in a product row the middle column takes what the two 64 px bones and the gaps leave:
  // in a 360 px parent that is 328 - 128 - 24 = 176 px, and its first line is 80 % of it, about
  // 141 px.
  return (
    <ShimmerFadeIn>
      <div data-testid="cart_list_skeleton" style={column({ gap: 12, padding: 16 })}>
        {[0, 1, 2].map((i) => (
          <div key={`h${i}`} style={row({ gap: 8 })}>
            <Bone width={24} height={24} shape="circle" />
            <Bone width="35%" height={12} />
            <Bone width="20%" height={12} style={{ marginLeft: 'auto' }} />
          </div>
        ))}
        <Bone width="100%" height={2} />
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={`p${i}`} style={row({ gap: 12, alignItems: 'flex-start' })}>
            <Bone width={64} height={64} />
            <div style={column({ gap: 6, flex: 1 })}>
              <Bone width="80%" height={12} />
              <Bone width="60%" height={12} />
              <Bone width="40%" height={12} />
            </div>
            <Bone width={64} height={14} />
          </div>
        ))}
      </div>
    </ShimmerFadeIn>
  );
}

/** The categories carousel of the category pages; the layout numbers callers pass do not change it. */
export function CategoryCarouselSkeleton(_props: {
  layout?: readonly [number, number, number, number, number];
}) {
  // Only the circles shimmer. They get the width the fixed 64 px panel leaves, 296 px in a 360 px
  // parent, and the shimmer clips the rest of the ten. The panel shows real text, so it stays
  // outside the band and needs its own aria-hidden, because the shimmer's covers only what is
  // inside it.
  return (
    <div data-testid="category_carousel_skeleton" style={row({ alignItems: 'stretch' })}>
      <Shimmer style={{ flex: 1, minWidth: 0 }}>
        <StillRow gap={12} style={{ padding: '8px 12px' }}>
          {Array.from({ length: 10 }, (_, i) => (
            <div key={i} style={column({ gap: 6, alignItems: 'center', flex: 'none' })}>
              <Bone width={48} height={48} shape="circle" />
              <Bone width={48} height={10} shape="pill" />
            </div>
          ))}
        </StillRow>
      </Shimmer>
      <div
        aria-hidden="true"
        style={column({
          width: 64,
          flex: 'none',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          background: '#ffffff',
          boxShadow: '-4px 0 8px rgba(0, 0, 0, 0.08)',
          fontFamily: FONT_STACK,
          fontSize: sp(10),
          color: '#1C1E21',
          textAlign: 'center',
        })}
      >
        Lihat Semua
        <AssetIcon src="assets/icons/list.svg" width={20} />
      </div>
    </div>
  );
}

/** A list under a faint grey sweep while it refreshes. */
export function SweepShimmerOverlay({ children, refreshing }: { children: ReactNode; refreshing: boolean }) {
  // The children keep the same place in the tree whether or not a refresh runs, so the list is not
  // remounted when the overlay comes and goes. The inline absolute position overrides the relative
  // one of the shimmer class, which lays the overlay over the list. Its aria-hidden covers the
  // overlay alone.
  return (
    <div style={{ position: 'relative' }}>
      {children}
      {refreshing && (
        <Shimmer style={{ position: 'absolute', inset: 0, background: 'rgba(28, 30, 33, 0.04)' }}>
          <div data-testid="sweep_shimmer_overlay" style={{ width: '100%', height: '100%' }} />
        </Shimmer>
      )}
    </div>
  );
}

/** An order card while it loads; bare skips its own shimmer for lists that shimmer as a whole. */
export function OrderCardSkeleton({ bare = false }: { bare?: boolean }) {
  // The height includes padding and border, leaving 172 - 24 - 2 = 146 px inside. The three rows
  // (24, 56 and 32 px) and two gaps use 136, and the auto top margin puts the spare 10 px above
  // the last row.
  const card = (
    <div
      data-testid="order_card_skeleton"
      style={column({
        boxSizing: 'border-box',
        height: 172,
        gap: 12,
        padding: 12,
        border: '1px solid #E6E7E8',
        borderRadius: 8,
        background: '#ffffff',
      })}
    >
      <div style={row({ gap: 8 })}>
        <Bone width={24} height={24} shape="circle" />
        <Bone width="30%" height={12} />
        <Bone width="25%" height={12} style={{ marginLeft: 'auto' }} />
      </div>
      <Bone width="100%" height={56} />
      <div style={row({ gap: 8, marginTop: 'auto' })}>
        <div style={column({ gap: 6 })}>
          <Bone width={80} height={10} />
          <Bone width={60} height={10} />
        </div>
        <Bone width={96} height={32} style={{ marginLeft: 'auto' }} />
      </div>
    </div>
  );
  // A bare card must sit under a caller's shimmer, as in OrderListSkeleton; otherwise it stays
  // still.
  return bare ? card : <ShimmerFadeIn>{card}</ShimmerFadeIn>;
}

/** The order history page while it loads. */
export function OrderListSkeleton() {
  // Five pills of 17 % fill 85 % of the row, so the four spaces between them get 3.75 % each. The
  // cards are bare because this shimmer already sweeps them.
  return (
    <ShimmerFadeIn>
      <div data-testid="order_list_skeleton" style={column({ gap: 12, padding: 16 })}>
        <div style={row({ justifyContent: 'space-between' })}>
          {[0, 1, 2, 3, 4].map((i) => (
            <Bone key={i} width="17%" height={28} shape="pill" />
          ))}
        </div>
        {[0, 1, 2, 3].map((i) => (
          <OrderCardSkeleton key={i} bare />
        ))}
      </div>
    </ShimmerFadeIn>
  );
}

/** Spacing of the buy-again row by where it sits: none above the category navigation, none below it. */
export function buyAgainSkeletonSpacing(sourceKey: string): { top: number; bottom: number } {
  // Keys must match exactly, and these two differ by more than above and below: only this one
  // contains "widget".
  if (sourceKey === 'beli_lagi_widget_above_catnav') return { top: 0, bottom: 12 };
  if (sourceKey === 'beli_lagi_below_catnav') return { top: 12, bottom: 0 };
  // Any other key, an empty one included, gets space on both sides.
  return { top: 12, bottom: 12 };
}

/** The buy-again product row while it loads. */
export function BuyAgainLoadingShimmer({ sourceKey }: { sourceKey: string }) {
  // Product bones are sized from the screen, not the parent: at 390 px each is 109.2 px wide, so
  // four with their gaps need 460.8 px and run past the edge.
  const { width } = useScreenMetrics();
  const space = buyAgainSkeletonSpacing(sourceKey);
  // The spacing is padding outside the shimmer, so it is painted white but the band does not cross
  // it.
  return (
    <div style={{ background: '#ffffff', paddingTop: space.top, paddingBottom: space.bottom }}>
      <Shimmer>
        <div data-testid="buy_again_loading_shimmer" style={column({ gap: 12, padding: '0 16px' })}>
          <Bone width="40%" height={16} />
          <StillRow gap={8} height={233}>
            {[0, 1, 2, 3].map((i) => (
              <Bone key={i} width={0.28 * width} height={233} />
            ))}
          </StillRow>
        </div>
      </Shimmer>
    </div>
  );
}
