import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { cssEasing, type Curve } from '../animation/curves';

/** A running move of a track from one page to another. */
export interface SliderMove {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  readonly curve: Curve;
}

/** `a` modulo `n`, never negative. */
export function wrapIndex(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/**
 * What an endless track draws from: a free-running page (the slide is the page modulo the slide
 * count, counted from `basePage`), the move under way and the finger's pull.
 */
export interface EndlessTrackModel {
  readonly page: number;
  readonly move: SliderMove | null;
  /** How far the finger has pulled the track, in slide widths (positive: towards the next). */
  readonly dragShare: number;
  readonly count: number;
  readonly basePage: number;
  onTouchStart(): void;
  onDrag(share: number): void;
  onTouchEnd(): void;
}

/**
 * Where each slide sits on the endless track: every slide once, on the pages of a window of
 * slide-count pages around what is shown (a move's whole path, or the current page with a
 * neighbour on each side where there are slides enough).
 */
export function slidePlacements(
  s: Pick<EndlessTrackModel, 'page' | 'move' | 'dragShare' | 'count' | 'basePage'>,
): Array<{ index: number; page: number }> {
  const n = s.count;
  if (n === 0) return [];
  let low: number;
  if (s.move) low = Math.floor(Math.min(s.move.from, s.move.to));
  else low = s.page - (s.dragShare < 0 ? Math.ceil((n - 1) / 2) : Math.floor((n - 1) / 2));
  const placements: Array<{ index: number; page: number }> = [];
  for (let p = low; p < low + n; p++) placements.push({ index: wrapIndex(p - s.basePage, n), page: p });
  return placements;
}

/**
 * The slides a track has come near: the shown one, a neighbour on each side and every slide on a
 * move's path. The others are drawn empty until then, so a start asks for one banner's picture
 * and its neighbours', not the whole set's; a slide once drawn stays drawn.
 */
export function slidesNear(
  s: Pick<EndlessTrackModel, 'page' | 'move' | 'count' | 'basePage'>,
  into: Set<number>,
): Set<number> {
  const ends = s.move ? [s.page, s.move.from, s.move.to] : [s.page];
  const low = Math.floor(Math.min(...ends)) - 1;
  // Past one round every slide is near; a set kept from a longer list of slides may hold more.
  const high = Math.min(Math.ceil(Math.max(...ends)) + 1, low + s.count - 1);
  for (let p = low; p <= high; p++) into.add(wrapIndex(p - s.basePage, s.count));
  return into;
}

/** How far a finger moves sideways before the touch counts as a drag, not a tap. */
const DRAG_SLOP = 10;

export interface EndlessTrackProps {
  model: EndlessTrackModel;
  items: readonly ReactNode[];
  /** Width to height of a slide. */
  aspectRatio: number;
}

/**
 * The track of an endless slider: the slides side by side on a window of pages, moved by the
 * model's page and move, dragged sideways by a finger. A drag swallows the tap that ends it.
 */
export function EndlessTrack({ model: s, items, aspectRatio }: EndlessTrackProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const dragged = useRef(false);
  const [nearSoFar] = useState(() => new Set<number>());
  const near = slidesNear(s, nearSoFar);
  // The track starts a move at its origin and then runs the transition to its target.
  const [settledMove, setSettledMove] = useState<unknown>(null);
  const move = s.move;
  const running = move !== null && settledMove === move;
  useEffect(() => {
    if (!move) return;
    const frame = requestAnimationFrame(() => setSettledMove(move));
    return () => cancelAnimationFrame(frame);
  }, [move]);
  const shown = move && !running ? move.from : s.page + s.dragShare;
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    dragged.current = false;
    s.onTouchStart();
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const at = start.current;
    const width = box.current?.clientWidth ?? 0;
    if (!at || at.id !== e.pointerId) return;
    if (!dragged.current && Math.abs(at.x - e.clientX) > DRAG_SLOP) {
      dragged.current = true;
      // Once it is a drag, the rest of it reaches the track wherever the finger goes; a tap stays its target's.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (width === 0) return;
    s.onDrag((at.x - e.clientX) / width);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== e.pointerId) return;
    start.current = null;
    s.onTouchEnd();
  };

  return (
    <div
      ref={box}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClickCapture={(e) => {
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      // Vertical scrolling stays with the page; horizontal drags move the slides.
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(aspectRatio),
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${-shown * 100}%)`,
          transition: running ? `transform ${move.durationMs}ms ${cssEasing(move.curve)}` : 'none',
          willChange: 'transform',
        }}
      >
        {slidePlacements(s).map(({ index, page }) => (
          <div
            key={index}
            data-slide-index={index}
            inert={page !== s.page}
            aria-hidden={page !== s.page}
            style={{ position: 'absolute', top: 0, bottom: 0, width: '100%', left: `${page * 100}%` }}
          >
            {near.has(index) ? items[index] : null}
          </div>
        ))}
      </div>
    </div>
  );
}
