import { useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { CustomIndicatorTypeEnum } from '../enums/app-enums';
import { argb } from '../theme/colors';
import {
  BRAND_GREEN,
  ROUNDED_BAR_RADIUS,
  TrapezoidIndicatorPainter,
  cutoutOverlayPath,
  decoratedCardEllipses,
  gradientEdgeStripes,
  popupTailPoints,
  roundedBarRect,
} from './geometry';
import type { Rect, TabBox } from './geometry';

const layer: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  overflow: 'visible',
  pointerEvents: 'none',
};

/** Dims a w x h area at 85% black except for a rounded hole around `target`. */
export function CutoutOverlayPainter({
  width,
  height,
  target,
}: {
  width: number;
  height: number;
  target: Rect;
}) {
  return (
    <svg
      data-testid="cutout_overlay"
      width={width}
      height={height}
      style={{ display: 'block' }}
      aria-hidden="true"
    >
      <path
        d={cutoutOverlayPath(width, height, target)}
        fill="#000000"
        fillOpacity={0.85}
        fillRule="evenodd"
      />
    </svg>
  );
}

/** The tail of a popup bubble: a white wedge with a 1 px shadow under its slanted side. */
export function PopupTailPainter({ width = 16, height = 12 }: { width?: number; height?: number }) {
  const points = popupTailPoints(width, height)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <svg
      data-testid="popup_tail"
      width={width}
      height={height + 1}
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden="true"
    >
      <polygon points={points} transform="translate(0 1)" fill="#000000" fillOpacity={0.15} />
      <polygon points={points} fill={argb(0xffffffff)} />
    </svg>
  );
}

/** Soft pale circles at two corners behind a card's content, clipped to the card's rounded box. */
export function DecoratedCardBackground({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children?: ReactNode;
}) {
  const clipId = useRef(`card-clip-${Math.random().toString(36).slice(2)}`).current;
  return (
    <div style={{ position: 'relative', width, height }}>
      <svg
        data-testid="decorated_card_background"
        width={width}
        height={height}
        style={layer}
        aria-hidden="true"
      >
        <defs>
          <clipPath id={clipId}>
            <rect x={0} y={0} width={width} height={height} rx={12} ry={12} />
          </clipPath>
        </defs>
        <g clipPath={`url(#${clipId})`}>
          {decoratedCardEllipses(width, height).map((e, i) => (
            <ellipse
              key={i}
              cx={(e.left + e.right) / 2}
              cy={(e.top + e.bottom) / 2}
              rx={(e.right - e.left) / 2}
              ry={(e.bottom - e.top) / 2}
              fill={argb(e.color)}
            />
          ))}
        </g>
      </svg>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/** The indicator layer of a tab bar: drawn over the bar, at the selected tab's box. */
export interface TabIndicatorProps {
  /** Size of the whole tab bar. */
  barWidth: number;
  barHeight: number;
  /** The selected tab's box (its dx moves while the selection changes). */
  box: TabBox;
}

/** A rounded green bar centred under the selected tab. */
export function RoundedBarTabIndicator({
  barWidth,
  barHeight,
  box,
  width,
  height,
  color = BRAND_GREEN,
}: TabIndicatorProps & { width: number; height: number; color?: number }) {
  const r = roundedBarRect(box, width, height);
  return (
    <svg
      data-testid="rounded_bar_indicator"
      width={barWidth}
      height={barHeight}
      style={layer}
      aria-hidden="true"
    >
      <rect
        x={r.left}
        y={r.top}
        width={r.width}
        height={r.height}
        rx={ROUNDED_BAR_RADIUS}
        ry={ROUNDED_BAR_RADIUS}
        fill={argb(color)}
      />
    </svg>
  );
}

/** The trapezoid of the product detail tabs and the bottom navigation. */
export function TrapezoidTabIndicator({
  barWidth,
  barHeight,
  box,
  type,
}: TabIndicatorProps & { type: CustomIndicatorTypeEnum }) {
  // One painter for the life of the view: it keeps the tab edges of its first paint.
  const painter = useRef<TrapezoidIndicatorPainter | null>(null);
  if (!painter.current || painter.current.type !== type)
    painter.current = new TrapezoidIndicatorPainter(type);
  const shape = painter.current.paint(box);
  return (
    <svg
      data-testid="trapezoid_indicator"
      data-wide={shape.wide}
      width={barWidth}
      height={barHeight}
      style={layer}
      aria-hidden="true"
    >
      <path d={shape.path} fill={argb(painter.current.color)} />
    </svg>
  );
}

/** The striped fade beside a box (outside its leading edge). */
export function GradientEdge({
  box,
  colors,
  direction = 'ltr',
}: {
  box: TabBox;
  colors: readonly number[] | null;
  direction?: 'ltr' | 'rtl';
}) {
  const stripes = gradientEdgeStripes(box, colors, direction);
  return (
    <svg
      data-testid="gradient_edge"
      width={1}
      height={1}
      style={{ ...layer, width: 1, height: 1 }}
      aria-hidden="true"
    >
      {stripes.map((s, i) => (
        <rect key={i} x={s.x} y={box.dy} width={1} height={box.height} fill={argb(s.color)} />
      ))}
    </svg>
  );
}

export { CustomIndicatorTypeEnum };
