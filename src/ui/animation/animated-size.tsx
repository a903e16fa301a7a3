import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { cssEasing, curves } from './curves';
import type { Curve } from './curves';

/**
 * Shows its child at full height when `open`, at height 0 otherwise, and animates its own height
 * between the two (and whenever the child's height changes), centred and clipped.
 */
export function AnimatedSize({
  open,
  children,
  durationMs = 300,
  curve = curves.fastOutSlowIn,
  testId,
}: {
  open: boolean;
  children: ReactNode;
  durationMs?: number;
  curve?: Curve;
  testId?: string;
}) {
  const inner = useRef<HTMLDivElement | null>(null);
  const [natural, setNatural] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const read = () => setNatural(el.getBoundingClientRect().height);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      data-testid={testId}
      aria-hidden={!open}
      style={{
        height: open ? (natural ?? 'auto') : 0,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        transition: `height ${durationMs}ms ${cssEasing(curve)}`,
      }}
    >
      <div ref={inner} style={{ flex: 'none' }}>
        {children}
      </div>
    </div>
  );
}
