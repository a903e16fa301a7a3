import { useEffect, useState, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { afterNextFrame } from '@platform/timing/frame';
import { ScrollController } from '@platform/scrolling/scroll-controller';

/** Height of each edge band. */
export const EDGE_SHADOW_HEIGHT = 48;
/** Opacity of a band at full strength. */
const FULL_SHADOW_OPACITY = 0.12;
/** Share of the extent past which the top band is at full strength. */
const FULL_TOP_RATIO = 0.1;

export interface EdgeShadowStrengths {
  /** 0 to 100. */
  top: number;
  /** 0 to 100. */
  bottom: number;
}

/**
 * How strong each edge's shadow is for a scroll `offset` within `extent` (the largest offset):
 * the top one grows over the first tenth of the extent while the bottom one fades by as much;
 * nothing to scroll means no shadow at all.
 */
export function edgeShadowStrengths(offset: number, extent: number): EdgeShadowStrengths {
  if (!(extent > 0)) return { top: 0, bottom: 0 };
  const ratio = Math.min(offset / extent, FULL_TOP_RATIO);
  const top = Math.max(0, ratio * 1000);
  return { top, bottom: Math.min(100, 100 - top) };
}

/** The band's opacity for a strength of 0 to 100. */
export function edgeShadowOpacity(strength: number): number {
  return (FULL_SHADOW_OPACITY * strength) / 100;
}

export interface ScrollEdgeShadowViewProps {
  children?: ReactNode;
  /** The list's own controller; without one the view makes its own. */
  controller?: ScrollController;
  /** Attributes of the scrolled element (its role, label, test id). */
  scrollProps?: HTMLAttributes<HTMLDivElement> & { 'data-testid'?: string };
  /** Added to the scrolled element's style. */
  scrollStyle?: CSSProperties;
  /** Style of the outer box (its size within its parent). */
  style?: CSSProperties;
  testId?: string;
}

function Band({ edge, strength, testId }: { edge: 'top' | 'bottom'; strength: number; testId?: string }) {
  return (
    <div
      aria-hidden="true"
      data-testid={testId ? `${testId}.${edge}_shadow` : undefined}
      data-strength={strength}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        [edge]: 0,
        height: EDGE_SHADOW_HEIGHT,
        pointerEvents: 'none',
        opacity: edgeShadowOpacity(strength),
        // Dark at the edge, fading out towards the inside of the list.
        background: `linear-gradient(to ${edge === 'top' ? 'bottom' : 'top'}, #000000, rgba(0, 0, 0, 0))`,
      }}
    />
  );
}

/**
 * A vertical scroll area with a soft shadow along the edge that has more content beyond it:
 * at the top once the list has moved, at the bottom until it has moved a tenth of the way.
 */
export function ScrollEdgeShadowView({
  children,
  controller,
  scrollProps,
  scrollStyle,
  style,
  testId,
}: ScrollEdgeShadowViewProps) {
  // The view's own controller holds no more than its listeners, which the effect removes.
  const [own] = useState(() => new ScrollController());
  const scroll = controller ?? own;
  const [strengths, setStrengths] = useState<EdgeShadowStrengths>({ top: 0, bottom: 0 });
  useEffect(() => {
    let live = true;
    const compute = () => {
      if (!live) return;
      const next = edgeShadowStrengths(scroll.offset, scroll.maxScrollExtent);
      setStrengths((now) => (now.top === next.top && now.bottom === next.bottom ? now : next));
    };
    scroll.addListener(compute);
    // A list whose rows arrive after the first frame can start or stop scrolling without a scroll.
    const stopResizes = scroll.onContentResize(compute);
    afterNextFrame(compute);
    return () => {
      live = false;
      scroll.removeListener(compute);
      stopResizes();
    };
  }, [scroll]);
  return (
    <div data-testid={testId} style={{ position: 'relative', minHeight: 0, ...style }}>
      <div {...scrollProps} ref={scroll.attach} style={{ height: '100%', overflowY: 'auto', ...scrollStyle }}>
        {children}
      </div>
      <Band edge="bottom" strength={strengths.bottom} testId={testId} />
      <Band edge="top" strength={strengths.top} testId={testId} />
    </div>
  );
}
