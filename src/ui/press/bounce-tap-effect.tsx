import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { Timer } from '@platform/timing/timer';

const BOUNCE_MS = 100;
/** How far a finger may slide before the press counts as a scroll rather than a tap. */
const TOUCH_SLOP = 18;

export interface BounceTapEffectProps {
  onTap: () => void;
  children: ReactNode;
  /** How much the child shrinks when fully pressed (0.05 shrinks it to 95 %). */
  scaleFraction?: number;
  testId?: string;
  style?: CSSProperties;
  /** Accessible name, for a tap target that shows only an icon or an image. */
  label?: string;
}

type Phase = 'rest' | 'pressed' | 'snap';

/**
 * Shrinks its child a little while a finger is on it; 100 ms after the finger lifts the child
 * springs back and `onTap` runs. A press that slides away or turns into a scroll snaps back at
 * once and never taps.
 */
export function BounceTapEffect({
  onTap,
  children,
  scaleFraction = 0.05,
  testId,
  style,
  label,
}: BounceTapEffectProps) {
  const [phase, setPhase] = useState<Phase>('rest');
  const pending = useRef<Timer | null>(null);
  const downAt = useRef<{ x: number; y: number } | null>(null);
  const latestOnTap = useRef(onTap);
  useEffect(() => {
    latestOnTap.current = onTap;
  }, [onTap]);
  useEffect(() => () => pending.current?.cancel(), []);

  const cancelPress = () => {
    if (downAt.current === null) return;
    downAt.current = null;
    setPhase('snap');
  };
  const onPointerDown = (e: PointerEvent) => {
    pending.current?.cancel();
    downAt.current = { x: e.clientX, y: e.clientY };
    setPhase('pressed');
  };
  const onPointerUp = () => {
    if (downAt.current === null) return;
    downAt.current = null;
    pending.current = Timer.after(BOUNCE_MS, () => {
      pending.current = null;
      setPhase('rest');
      latestOnTap.current();
    });
  };
  const onPointerMove = (e: PointerEvent) => {
    const start = downAt.current;
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > TOUCH_SLOP) cancelPress();
  };

  const scale = phase === 'pressed' ? 1 - scaleFraction : 1;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      style={{ cursor: 'pointer', outline: 'none', WebkitTapHighlightColor: 'transparent', ...style }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerMove={onPointerMove}
      onPointerCancel={cancelPress}
      onPointerLeave={cancelPress}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          latestOnTap.current();
        }
      }}
    >
      <div
        style={{
          transform: `scale(${scale})`,
          transformOrigin: 'center',
          transition: phase === 'snap' ? 'none' : `transform ${BOUNCE_MS}ms linear`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
