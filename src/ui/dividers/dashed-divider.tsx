import { useLayoutEffect, useRef, useState } from 'react';
import { argb } from '../theme/colors';
import { layoutDashes } from './dashed-layout';

export interface DashedDividerProps {
  axis?: 'horizontal' | 'vertical';
  /** Extent along the axis; infinite (the default) fills what the parent allows. */
  length?: number;
  thickness?: number;
  dashLength?: number;
  /** 0xAARRGGBB. */
  dashColor?: number;
  dashRadius?: number;
  /** Defaults to the dash length. */
  gapLength?: number;
  gapColor?: number;
  gapRadius?: number;
  testId?: string;
}

/** The two looks the app's pages use. */
export const dashedDividerLooks = {
  /** Payment screens. */
  fine: { dashLength: 2, gapLength: 2, dashColor: 0xffe2e8f0 },
  /** Order status, address list and address form. */
  coarse: { dashLength: 4, gapLength: 4, dashColor: 0xffebebeb },
} as const satisfies Record<string, Partial<DashedDividerProps>>;

/**
 * A 1 px dashed line that fills the space it gets: it measures its own box and lays out as many
 * dashes and gaps as fit, so a narrower box draws fewer dashes.
 */
export function DashedDivider({
  axis = 'horizontal',
  length = Infinity,
  thickness = 1,
  dashLength = 4,
  dashColor = 0xffebebeb,
  dashRadius = 0,
  gapLength,
  gapColor = 0x00000000,
  gapRadius = 0,
  testId = 'dashed_divider',
}: DashedDividerProps) {
  const horizontal = axis === 'horizontal';
  const box = useRef<HTMLDivElement | null>(null);
  const [extent, setExtent] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => {
      const rect = el.getBoundingClientRect();
      setExtent(horizontal ? rect.width : rect.height);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [horizontal]);
  const gap = gapLength ?? dashLength;
  const { pieces } = layoutDashes(extent, dashLength, gap);
  const along = Number.isFinite(length) ? length : '100%';
  return (
    <div
      ref={box}
      data-testid={testId}
      role="separator"
      aria-orientation={axis}
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        alignItems: 'flex-start',
        overflow: 'hidden',
        flex: 'none',
        width: horizontal ? along : thickness,
        height: horizontal ? thickness : along,
      }}
    >
      {pieces.map((piece, i) => {
        const dash = piece.kind === 'dash';
        return (
          <span
            key={i}
            data-piece={piece.kind}
            style={{
              flex: 'none',
              width: horizontal ? piece.length : thickness,
              height: horizontal ? thickness : piece.length,
              background: argb(dash ? dashColor : gapColor),
              borderRadius: dash ? dashRadius : gapRadius,
            }}
          />
        );
      })}
    </div>
  );
}
