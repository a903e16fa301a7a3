import { useMeasuredHeight } from './use-measured-height';
import type { ReactNode } from 'react';
import { cssEasing, curves } from './curves';
import type { Curve } from './curves';

/**
 * Shows its child at full height when `open`, at height 0 otherwise, and animates its own height
 * between the two (and whenever the child's height changes), clipped; the child stays centred
 * in the changing box, or at its top with `alignTop`.
 */
export function AnimatedSize({
  open,
  children,
  durationMs = 300,
  curve = curves.fastOutSlowIn,
  testId,
  id,
  alignTop = false,
}: {
  open: boolean;
  alignTop?: boolean;
  children: ReactNode;
  durationMs?: number;
  curve?: Curve;
  testId?: string;
  /** For the control that folds it to point at (aria-controls). */
  id?: string;
}) {
  // Until measured the box shows at its natural height: the first height changes nothing.
  const { ref: inner, height: natural } = useMeasuredHeight({ firstAfterPaint: true });
  return (
    <div
      id={id}
      data-testid={testId}
      aria-hidden={!open}
      style={{
        height: open ? (natural ?? 'auto') : 0,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: alignTop ? 'flex-start' : 'center',
        transition: `height ${durationMs}ms ${cssEasing(curve)}`,
      }}
    >
      <div ref={inner} style={{ flex: 'none' }}>
        {children}
      </div>
    </div>
  );
}
