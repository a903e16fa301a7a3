import type { ReactNode } from 'react';
import { curves, transform } from './curves';
import { useElapsedMs } from './use-elapsed';

/** How far below its place the child starts, in px. */
export const SLIDE_IN_DISTANCE = 100;

/** The child's downward shift at `elapsedMs`: from 100 to 0, overshooting slightly upwards on the way. */
export function slideInShift(elapsedMs: number, durationMs: number): number {
  const t = durationMs <= 0 ? 1 : Math.min(1, Math.max(0, elapsedMs / durationMs));
  return SLIDE_IN_DISTANCE * (1 - transform(curves.overshootSettle, t));
}

/** Lifts its child into place once, with an overshooting curve. */
export function SlideInAnimationView({
  children,
  durationMs = 400,
  effect = 'TRANSLATE_UP',
  testId,
}: {
  children: ReactNode;
  durationMs?: number;
  effect?: string;
  testId?: string;
}) {
  const elapsed = useElapsedMs((ms) => ms >= durationMs);
  // The lift is the only motion this view has; the name is kept for callers that pass it.
  void effect;
  return (
    <div data-testid={testId} style={{ transform: `translateY(${slideInShift(elapsed, durationMs)}px)` }}>
      {children}
    </div>
  );
}
