import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { ScrollController } from '@platform/scrolling/scroll-controller';
import { getSizeObserver } from '@platform/scrolling/size-observer';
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
/** So is a move of more than this part of a screen from one frame to the next, however long the frame took. */
const FLING_SCREENS_PER_FRAME = 0.25;
/**
 * A fling has ended once two frames have passed without a scroll and the page has not scrolled
 * for this long. Counting frames keeps a phone whose frames take 100 ms from seeing every frame
 * of a fling as its end.
 */
const FLING_SETTLE_MS = 120;
/**
 * While flinging, the window reaches this many screens ahead (and half a screen behind) and
 * moves only when the screen comes within a quarter screen of its edge: the grid mounts a batch
 * of placeholders every few frames instead of a row in every frame.
 */
const FLING_AHEAD_SCREENS = 3;
const FLING_BEHIND_SCREENS = 0.5;
const FLING_MARGIN_SCREENS = 0.25;
/** After a fling, how many placeholders become their tiles a frame: all at once would drop frames. */
const UPGRADES_PER_FRAME = 2;

/** Still: every tile mounts as itself. Fling: new tiles show placeholders. Catch-up: they are replaced, a few a frame. */
type Motion = 'still' | 'fling' | 'catchup';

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
  const [motionPhase, setMotionPhase] = useState<Motion>('still');
  const rangeRef = useRef(range);
  rangeRef.current = range;
  const [, nextCatchUp] = useReducer((n: number) => n + 1, 0);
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

  // The scroll's speed and direction, from the offsets of successive scroll notifications, and
  // a frame count that runs while the page scrolls.
  const motion = useRef<{
    offset: number;
    at: number;
    down: boolean;
    /** Frames counted so far, and the frame of the last scroll. */
    frame: number;
    scrollFrame: number;
    /** Fast scrolls in a row, each in the frame after the one before. */
    fastInARow: number;
    /** The frame counter's request, while it runs. */
    ticker: number | null;
  }>({ offset: 0, at: 0, down: true, frame: 0, scrollFrame: -10, fastInARow: 0, ticker: null });
  const phaseRef = useRef<Motion>('still');
  phaseRef.current = motionPhase;

  /** The tiles within `above` and `below` screens of the visible part (the overscan unless given). */
  const currentRange = useCallback((reuse = false, above?: number, below?: number) => {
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
    const overscan = latest.current.overscanScreens ?? 1;
    return (
      windowRange(
        layoutRef.current,
        top - viewport * (above ?? overscan),
        top + viewport * (1 + (below ?? overscan)),
      ) ?? NO_RANGE
    );
  }, []);

  /** The window to mount: the overscan around the screen, or while flinging the wider batch. */
  const targetRange = useCallback(
    (reuse = false) => {
      if (phaseRef.current !== 'fling') return currentRange(reuse);
      const needed = currentRange(reuse, FLING_MARGIN_SCREENS, FLING_MARGIN_SCREENS);
      const r = rangeRef.current;
      if (r.last >= r.first && r.first <= needed.first && r.last >= needed.last) return r;
      const down = motion.current.down;
      return currentRange(
        true,
        down ? FLING_BEHIND_SCREENS : FLING_AHEAD_SCREENS,
        down ? FLING_AHEAD_SCREENS : FLING_BEHIND_SCREENS,
      );
    },
    [currentRange],
  );

  // Set when a scroll or content change has just read the geometry and moved the window: the
  // settling pass of that change reuses the read instead of forcing a layout after its commit.
  const freshGeometry = useRef(false);
  const updateRange = useCallback(() => {
    ownPass.current = false;
    const next = targetRange();
    const r = rangeRef.current;
    if (r.first === next.first && r.last === next.last) return;
    freshGeometry.current = true;
    setRange(next);
  }, [targetRange]);

  const onScroll = useCallback(() => {
    const m = motion.current;
    const viewport = geometry.current?.viewport || FALLBACK_VIEWPORT;
    const offset = latest.current.scrollController.offset;
    const at = performance.now();
    const elapsed = at - m.at;
    const screensMoved = Math.abs(offset - m.offset) / viewport;
    const screensPerSecond = elapsed > 0 ? screensMoved * (1000 / elapsed) : 0;
    // A fling moves the page every frame: fast scrolls in consecutive frames, two in a row. A
    // single jump (to the top, to a place) is not one, and the tiles there mount as themselves.
    const nextFrame = m.frame - m.scrollFrame === 1;
    const fast =
      nextFrame && (screensPerSecond > FLING_SCREENS_PER_SECOND || screensMoved > FLING_SCREENS_PER_FRAME);
    m.fastInARow = fast ? m.fastInARow + 1 : 0;
    if (offset !== m.offset) m.down = offset > m.offset;
    m.offset = offset;
    m.at = at;
    m.scrollFrame = m.frame;
    const endFling = (p: Motion): Motion => (p === 'fling' ? 'catchup' : p);
    if (m.fastInARow >= 2) setMotionPhase('fling');
    else if (!fast) setMotionPhase(endFling);
    if (m.ticker === null && typeof requestAnimationFrame === 'function') {
      const tick = () => {
        m.frame++;
        const quiet = m.frame - m.scrollFrame;
        // The fling has ended once two frames have passed without a scroll and some time too.
        if (quiet >= 2 && performance.now() - m.at >= FLING_SETTLE_MS) {
          m.ticker = null;
          m.fastInARow = 0;
          setMotionPhase(endFling);
          return;
        }
        m.ticker = requestAnimationFrame(tick);
      };
      m.ticker = requestAnimationFrame(tick);
    }
    updateRange();
  }, [updateRange]);
  useEffect(
    () => () => {
      const m = motion.current;
      if (m.ticker !== null) cancelAnimationFrame(m.ticker);
      m.ticker = null;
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

  const mounted = useMemo(() => {
    const out: number[] = [];
    for (let i = range.first; i <= Math.min(range.last, items.length - 1); i++) out.push(i);
    return out;
  }, [range, items.length]);

  // The tiles that show their placeholders in this render: flung in and never mounted as
  // themselves. While catching up after a fling, the ones on screen are replaced first.
  const placeholders = new Set<string>();
  if (motionPhase !== 'still') {
    const waiting = mounted.filter(
      (i) => items[i]!.placeholder !== undefined && !fullyMounted.current.has(items[i]!.key),
    );
    if (motionPhase === 'catchup') {
      const g = geometry.current;
      const onScreen = (i: number) => {
        const p = layout.placements[i]!;
        return g === null || (p.top < g.top + g.viewport && p.top + p.height > g.top);
      };
      waiting.sort((a, b) => Number(onScreen(b)) - Number(onScreen(a)));
      waiting.splice(0, UPGRADES_PER_FRAME);
    }
    for (const i of waiting) placeholders.add(items[i]!.key);
  }
  const placeholderCount = placeholders.size;
  const placeholderKeys = [...placeholders].join(' ');
  useEffect(() => {
    if (motionPhase !== 'catchup') return;
    if (placeholderCount === 0) {
      setMotionPhase((p) => (p === 'catchup' ? 'still' : p));
      return;
    }
    const frame = requestAnimationFrame(() => nextCatchUp());
    return () => cancelAnimationFrame(frame);
  }, [motionPhase, placeholderCount, placeholderKeys]);

  // Settles the grid before the screen is painted: measure the tiles just mounted, then mount
  // what the measured heights bring into the window, until nothing changes.
  const settled = useRef(false);
  useLayoutEffect(() => {
    settled.current = false;
    const reuse = ownPass.current || freshGeometry.current;
    ownPass.current = false;
    freshGeometry.current = false;
    if (!ready) return;
    let changed = false;
    // Around a fling the tiles mounted are not measured here, which would force a layout in the
    // frame: the size observer reports them once the frame is laid out.
    const measureNow = motionPhase === 'still';
    for (const i of mounted) {
      const item = items[i]!;
      if (!measureNow || item.fixedHeight !== undefined || measured.current.has(item.key)) continue;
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
    const next = targetRange(reuse);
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
      if (items[i]!.fixedHeight === undefined && !measured.current.has(key)) continue;
      if (reported.current.has(key)) continue;
      reported.current.add(key);
      const p = layout.placements[i]!;
      onTileLaidOut?.(i, { height: p.height, column: p.column, top: p.top });
    }
    onLayoutCommit?.(mounted);
  }, [ready, columnWidth, mounted, items, layout, range, targetRange, sizes, placeholderKeys, motionPhase]);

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
              placeholderHeight={placeholders.has(item.key) ? p.height : null}
              register={register}
            />
          );
        })}
    </div>
  );
}
