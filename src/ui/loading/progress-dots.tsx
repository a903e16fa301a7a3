import { useEffect, useReducer, useRef } from 'react';
import { AnimationController } from '../animation/animation-controller';
import { curve, transform } from '../animation/curves';
import { argb } from '../theme/colors';

const DOT_GREEN = 0xff48744d;
const RUN_MS = 1000;
const MIN_OPACITY = 0.2;
const MAX_OPACITY = 1;
/** Ease in and out: slow at both ends of each dot's share of the run. */
const DOT_EASING = curve(0.42, 0, 0.58, 1);

/** One bar-shaped dot, 6 x 2.5 with round ends of radius 2. */
export function ProgressDot({ color, opacity = 1 }: { color: number; opacity?: number }) {
  return (
    <span
      data-testid="progress_dot"
      style={{
        display: 'inline-block',
        width: 6,
        height: 2.5,
        borderRadius: 2,
        background: argb(color),
        opacity,
        flex: 'none',
      }}
    />
  );
}

/**
 * The opacity of dot `index` of `count` at run progress `t` (0 to 1): each dot rises from 0.2 to
 * 1 during its own share of the run, before it is dim and after it stays lit.
 */
export function progressDotOpacity(index: number, count: number, t: number): number {
  const begin = index / count;
  const end = (index + 1) / count;
  const local = t <= begin ? 0 : t >= end ? 1 : (t - begin) / (end - begin);
  return MIN_OPACITY + (MAX_OPACITY - MIN_OPACITY) * transform(DOT_EASING, local);
}

export interface ProgressDotsProps {
  /** How many dots; a negative count draws none. */
  count: number;
  /** Pulses one dot after the other; otherwise the dots are still. */
  animated: boolean;
  /** Still dots are lit when true, dimmed to 20 % when false. */
  active: boolean;
}

/** A row of bar-shaped dots, 1 apart: a pulsing loading indicator or still position marks. */
export function ProgressDots({ count, animated, active }: ProgressDotsProps) {
  const n = Math.max(0, Math.floor(count));
  const controller = useRef<AnimationController | null>(null);
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // Still dots do not change with the run, so only pulsing ones draw again on each tick.
  const pulsing = useRef(animated);
  pulsing.current = animated;
  useEffect(() => {
    const c = new AnimationController(RUN_MS);
    controller.current = c;
    c.addListener(() => {
      if (pulsing.current) rebuild();
    });
    c.repeat();
    return () => {
      c.dispose();
      controller.current = null;
    };
  }, []);
  const t = controller.current?.value ?? 0;
  return (
    <span data-testid="progress_dots" style={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
      {Array.from({ length: n }, (_, i) => (
        <ProgressDot
          key={i}
          color={DOT_GREEN}
          opacity={animated ? progressDotOpacity(i, n, t) : active ? 1 : MIN_OPACITY}
        />
      ))}
    </span>
  );
}
