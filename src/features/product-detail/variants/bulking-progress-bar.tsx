import { useEffect, useId, useState, type ReactNode } from 'react';
import type { ValueNotifier } from '@platform/state/change-notifier';
import { getSizeObserver } from '@platform/scrolling/size-observer';
import { useListenableSelect } from '@platform/state/use-listenable';

const BAR_HEIGHT = 9;
const CORNER_RADIUS = 99;
const NOTCH_WIDTH = 2;
/** How far the marker's bottom hangs below the bar's bottom edge. */
const MARKER_DROP = 10;
const TRACK_COLOR = '#ebebeb';
const FILL_COLOR = '#f25f0c';
const TOP_LINE_COLOR = 'rgba(15, 15, 15, 0.25)';

/** Where the notches between the tiers stand on a bar `width` wide: one at each inner tier edge. */
export function bulkingNotchPositions(width: number, segments: number): number[] {
  const xs: number[] = [];
  for (let i = 1; i < segments; i++) xs.push((width * i) / segments);
  return xs;
}

/**
 * The bar's outline as an SVG path, filled even-odd: a rounded rectangle with a thin curved
 * notch cut out at each tier edge.
 */
export function bulkingSegmentPath(width: number, height: number, segments: number): string {
  const r = Math.min(CORNER_RADIUS, width / 2, height / 2);
  const w = width;
  const h = height;
  const outline =
    `M${r},0 H${w - r} A${r},${r} 0 0 1 ${w},${r} V${h - r} A${r},${r} 0 0 1 ${w - r},${h} ` +
    `H${r} A${r},${r} 0 0 1 0,${h - r} V${r} A${r},${r} 0 0 1 ${r},0 Z`;
  const notches = bulkingNotchPositions(width, segments).map(
    (x) =>
      `M${x},0 Q${x - NOTCH_WIDTH},${h / 2} ${x},${h} L${x + NOTCH_WIDTH},${h} ` +
      `Q${x},${h / 2} ${x + NOTCH_WIDTH},0 L${x},0 Z`,
  );
  return [outline, ...notches].join(' ');
}

export interface BulkingProgressBarProps {
  /** The number of bulk tiers. */
  segments: number;
  /** The width of the filled part, in logical pixels. */
  progress: ValueNotifier<number>;
  /** Rides on the end of the fill. */
  marker: ReactNode;
  /** Taken off the progress to place the marker's left edge. */
  markerOffset: number;
  /** Pinned to the bar's right end. */
  endIcon: ReactNode;
}

/** The segmented progress bar of a product's bulk-price tiers. */
export function BulkingProgressBar({
  segments,
  progress,
  marker,
  markerOffset,
  endIcon,
}: BulkingProgressBarProps) {
  const value = useListenableSelect(progress, () => progress.value);
  const clipId = useId();
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!box) return;
    const sizes = getSizeObserver();
    setWidth(sizes.measure(box).width);
    return sizes.observe(box, (size) => setWidth(size.width));
  }, [box]);

  return (
    <div
      ref={setBox}
      data-testid="bulking_progress_bar"
      style={{ position: 'relative', height: BAR_HEIGHT, overflow: 'visible' }}
    >
      <svg
        width={width}
        height={BAR_HEIGHT}
        aria-hidden="true"
        style={{ position: 'absolute', left: 0, top: 0, display: 'block' }}
      >
        <defs>
          <clipPath id={clipId}>
            <path
              data-testid="bulking_progress_bar.shape"
              d={bulkingSegmentPath(width, BAR_HEIGHT, segments)}
              clipRule="evenodd"
            />
          </clipPath>
        </defs>
        <g clipPath={`url(#${clipId})`} shapeRendering="geometricPrecision">
          <rect width={width} height={BAR_HEIGHT} fill={TRACK_COLOR} />
          <rect
            data-testid="bulking_progress_bar.fill"
            width={Math.max(0, value)}
            height={BAR_HEIGHT}
            fill={FILL_COLOR}
          />
          <rect width={width} height={1} fill={TOP_LINE_COLOR} />
        </g>
      </svg>
      <div
        style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)', display: 'flex' }}
      >
        {endIcon}
      </div>
      <div
        data-testid="bulking_progress_bar.marker"
        style={{ position: 'absolute', left: value - markerOffset, bottom: -MARKER_DROP }}
      >
        {marker}
      </div>
    </div>
  );
}
