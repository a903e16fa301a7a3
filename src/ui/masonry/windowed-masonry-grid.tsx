import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { ScrollController } from '../../platform/scroll-controller';
import { getSizeObserver } from '../../platform/size-observer';
import { placeMasonryTiles, windowRange, type MasonryLayout } from './masonry-layout';

/** One tile of the grid. */
export interface MasonryGridItem {
  /** Stable across builds: a tile's measured height is kept under its key. */
  readonly key: string;
  /** Height the tile is placed with until it has been measured. */
  readonly estimatedHeight: number;
  /** A height known in advance: the tile is never measured. */
  readonly fixedHeight?: number;
  render(): ReactNode;
  /**
   * A light stand-in of the tile at the height it is placed with, shown instead of `render()`
   * while the page flings past a tile that is not mounted yet; it is never measured.
   */
  placeholder?(height: number): ReactNode;
}

/** Where a mounted tile ended up once the grid settled. */
export interface MasonryTilePlace {
  readonly height: number;
  readonly column: number;
  readonly top: number;
}

export interface MasonryPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface WindowedMasonryGridProps {
  readonly items: readonly MasonryGridItem[];
  readonly columns: number;
  /** Between tiles, both ways. */
  readonly spacing: number;
  readonly padding: MasonryPadding;
  /** The page's scroll element, which the grid scrolls inside; the grid is not a scroller itself. */
  readonly scrollController: ScrollController;
  /** Screens of tiles kept mounted above and below the visible part. */
  readonly overscanScreens?: number;
  /** Each time a tile is mounted and the grid has settled around it, with its measured place. */
  readonly onTileLaidOut?: (index: number, place: MasonryTilePlace) => void;
  /** After every settled commit, before the screen is painted, with the mounted tile indices. */
  readonly onLayoutCommit?: (mounted: readonly number[]) => void;
  /** After every settled commit has been painted, with the mounted tile indices. */
  readonly onCommit?: (mounted: readonly number[]) => void;
  readonly testId?: string;
}

/** Used when the scroll element is not attached yet: about one phone screen. */
const FALLBACK_VIEWPORT = 844;
const NO_RANGE = { first: 0, last: -1 };
/**
 * A scroll faster than this many screens a second is a fling: nobody reads the cards going past,
 * so the tiles it brings in show their placeholders until it slows.
 */
const FLING_SCREENS_PER_SECOND = 2;
/** A fling has ended once the page has not scrolled for this long. */
const FLING_SETTLE_MS = 120;

interface CellProps {
  readonly item: MasonryGridItem;
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly column: number;
  /** The placeholder's height while the tile shows its placeholder, else null. */
  readonly placeholderHeight: number | null;
  readonly register: (key: string, element: HTMLElement | null) => void;
}

const MasonryCell = memo(function MasonryCell({
  item,
  top,
  left,
  width,
  column,
  placeholderHeight,
  register,
}: CellProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const placeholder = placeholderHeight !== null;
  useLayoutEffect(() => {
    // A placeholder is not measured: the tile keeps the height it is placed with.
    if (placeholder) return;
    register(item.key, ref.current);
    return () => register(item.key, null);
  }, [item.key, register, placeholder]);
  return (
    <div
      ref={ref}
      data-masonry-cell={item.key}
      data-column={column}
      // Each cell lays out on its own: a change inside one card does not lay out the others.
      style={{ position: 'absolute', top, left, width, boxSizing: 'border-box', contain: 'layout style' }}
    >
      {placeholderHeight !== null ? item.placeholder?.(placeholderHeight) : item.render()}
    </div>
  );
});

/**
 * A masonry grid that mounts only the tiles near the visible part of the page's scroll element
 * and places every tile by its measured height (its estimate until measured). Tiles go to the
 * shortest column in order, so what the shopper sees matches a grid that mounted them all; a
 * tile is measured when first laid out, keeps that height when it comes back into view, and is
 * followed while mounted so a card that grows never overlaps the one below.
 */
export function WindowedMasonryGrid(props: WindowedMasonryGridProps) {
  const { items, columns, spacing, padding, scrollController, testId } = props;
  const sizes = getSizeObserver();
  const container = useRef<HTMLDivElement | null>(null);
  const measured = useRef(new Map<string, number>());
  const elements = useRef(new Map<string, { element: HTMLElement; stop: () => void }>());
  const reported = useRef(new Set<string>());
  const [width, setWidth] = useState<number | null>(null);
  const [version, bump] = useReducer((v: number) => v + 1, 0);
  const [range, setRange] = useState(NO_RANGE);
  const [flinging, setFlinging] = useState(false);
  // The tiles mounted as themselves: a tile that has been mounted keeps its view (and its
  // state) while it stays in the window, fling or not.
  const fullyMounted = useRef(new Set<string>());
  const latest = useRef(props);
  latest.current = props;

  // A grid without width (its page hidden) mounts nothing: tiles measured there would be wrong.
  const ready = width !== null && width > 0;
  const columnWidth = !ready
    ? 0
    : Math.max(0, (width - padding.left - padding.right - spacing * (columns - 1)) / columns);

  // A new column width clears the measured heights (see the width effect), so it places afresh.
  const layout: MasonryLayout = useMemo(() => {
    void version;
    void columnWidth;
    const heights = items.map(
      (item) => item.fixedHeight ?? measured.current.get(item.key) ?? item.estimatedHeight,
    );
    return placeMasonryTiles(heights, columns, spacing);
  }, [items, version, columns, spacing, columnWidth]);
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  const itemsRef = useRef(items);
  itemsRef.current = items;

  // Where the window is, kept from the last read: the settling passes that the grid's own
  // changes start reuse it, since they move neither the scroll offset nor the grid's top, and
  // reading it again after those changes would force a layout each time.
  const geometry = useRef<{ top: number; viewport: number } | null>(null);
  const ownPass = useRef(false);

  const currentRange = useCallback((reuse = false) => {
    const el = container.current;
    if (!el) return NO_RANGE;
    const controller = latest.current.scrollController;
    if (!reuse || geometry.current === null) {
      geometry.current = {
        viewport: controller.viewportDimension || FALLBACK_VIEWPORT,
        top: controller.offset - controller.contentOffsetOf(el) - latest.current.padding.top,
      };
    }
    const { top, viewport } = geometry.current;
    const overscan = viewport * (latest.current.overscanScreens ?? 1);
    return windowRange(layoutRef.current, top - overscan, top + viewport + overscan) ?? NO_RANGE;
  }, []);

  const updateRange = useCallback(() => {
    ownPass.current = false;
    const next = currentRange();
    setRange((r) => (r.first === next.first && r.last === next.last ? r : next));
  }, [currentRange]);

  // The scroll's speed, from the offsets of successive scroll notifications.
  const motion = useRef<{ offset: number; at: number; settle: ReturnType<typeof setTimeout> | null }>({
    offset: 0,
    at: 0,
    settle: null,
  });
  const onScroll = useCallback(() => {
    const m = motion.current;
    const geometryNow = geometry.current;
    const offset = latest.current.scrollController.offset;
    const at = performance.now();
    const elapsed = at - m.at;
    const screensPerSecond =
      elapsed > 0
        ? (Math.abs(offset - m.offset) / (geometryNow?.viewport || FALLBACK_VIEWPORT)) * (1000 / elapsed)
        : 0;
    m.offset = offset;
    m.at = at;
    if (m.settle !== null) clearTimeout(m.settle);
    m.settle = setTimeout(() => {
      m.settle = null;
      setFlinging(false);
    }, FLING_SETTLE_MS);
    setFlinging(elapsed < FLING_SETTLE_MS && screensPerSecond > FLING_SCREENS_PER_SECOND);
    updateRange();
  }, [updateRange]);
  useEffect(
    () => () => {
      if (motion.current.settle !== null) clearTimeout(motion.current.settle);
    },
    [],
  );

  const register = useCallback(
    (key: string, element: HTMLElement | null) => {
      elements.current.get(key)?.stop();
      elements.current.delete(key);
      if (!element) {
        reported.current.delete(key);
        fullyMounted.current.delete(key);
        return;
      }
      fullyMounted.current.add(key);
      const stop = sizes.observe(element, ({ height }) => {
        const item = itemsRef.current.find((i) => i.key === key);
        if (!item || item.fixedHeight !== undefined) return;
        const before = measured.current.get(key);
        if (before !== undefined && Math.abs(before - height) < 0.5) return;
        measured.current.set(key, height);
        bump();
      });
      elements.current.set(key, { element, stop });
    },
    [sizes],
  );

  // The grid's own width sets the column width; a new width means new tile heights.
  useLayoutEffect(() => {
    const el = container.current;
    if (!el) return;
    const apply = (w: number) =>
      setWidth((before) => {
        if (before === w) return before;
        if (before !== null) measured.current.clear();
        return w;
      });
    apply(sizes.measure(el).width);
    return sizes.observe(el, ({ width: w }) => apply(w));
  }, [sizes]);

  useEffect(() => {
    scrollController.addListener(onScroll);
    // Sections above the grid that load or collapse move it without a scroll.
    const stopContent = scrollController.onContentResize(updateRange);
    return () => {
      scrollController.removeListener(onScroll);
      stopContent();
    };
  }, [scrollController, updateRange, onScroll]);

  /** Whether the tile shows its placeholder in this render: flung in, never mounted as itself. */
  const showsPlaceholder = (item: MasonryGridItem) =>
    flinging && item.placeholder !== undefined && !fullyMounted.current.has(item.key);

  const mounted = useMemo(() => {
    const out: number[] = [];
    for (let i = range.first; i <= Math.min(range.last, items.length - 1); i++) out.push(i);
    return out;
  }, [range, items.length]);

  // Settles the grid before the screen is painted: measure the tiles just mounted, then mount
  // what the measured heights bring into the window, until nothing changes.
  const settled = useRef(false);
  useLayoutEffect(() => {
    settled.current = false;
    const reuse = ownPass.current;
    ownPass.current = false;
    if (!ready) return;
    let changed = false;
    for (const i of mounted) {
      const item = items[i]!;
      if (item.fixedHeight !== undefined || measured.current.has(item.key)) continue;
      const entry = elements.current.get(item.key);
      if (!entry) continue;
      measured.current.set(item.key, sizes.measure(entry.element).height);
      changed = true;
    }
    if (changed) {
      ownPass.current = true;
      bump();
      return;
    }
    const next = currentRange(reuse);
    if (next.first !== range.first || next.last !== range.last) {
      ownPass.current = true;
      setRange(next);
      return;
    }
    settled.current = true;
    const { onTileLaidOut, onLayoutCommit } = latest.current;
    for (const i of mounted) {
      const key = items[i]!.key;
      // A placeholder is reported once its tile is mounted and measured.
      if (!fullyMounted.current.has(key)) continue;
      if (reported.current.has(key)) continue;
      reported.current.add(key);
      const p = layout.placements[i]!;
      onTileLaidOut?.(i, { height: p.height, column: p.column, top: p.top });
    }
    onLayoutCommit?.(mounted);
  }, [ready, columnWidth, mounted, items, layout, range, currentRange, sizes, flinging]);

  useEffect(() => {
    if (settled.current) latest.current.onCommit?.(mounted);
  });

  return (
    <div
      ref={container}
      data-testid={testId}
      style={{
        position: 'relative',
        height: padding.top + layout.extent + padding.bottom,
        overflowAnchor: 'none',
      }}
    >
      {ready &&
        mounted.map((i) => {
          const item = items[i]!;
          const p = layout.placements[i]!;
          return (
            <MasonryCell
              key={item.key}
              item={item}
              top={padding.top + p.top}
              left={padding.left + p.column * (columnWidth + spacing)}
              width={columnWidth}
              column={p.column}
              placeholderHeight={showsPlaceholder(item) ? p.height : null}
              register={register}
            />
          );
        })}
    </div>
  );
}
