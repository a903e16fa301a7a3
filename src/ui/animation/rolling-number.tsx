import { useEffect, useRef, useState } from 'react';
import { useListenable } from '@platform/state/use-listenable';
import { AnimationController } from './animation-controller';
import { curves, transform } from './curves';

const COUNT_MS = 300;

/** A whole number that runs from its last value to the new one over 300 ms along the ease curve. */
export function useAnimatedCount(value: number): number {
  const [controller] = useState(() => new AnimationController(COUNT_MS, 1));
  const from = useRef(value);
  const to = useRef(value);
  useListenable(controller);
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    if (to.current === value) return;
    const t = transform(curves.ease, controller.value);
    from.current = Math.round(from.current + (to.current - from.current) * t);
    to.current = value;
    controller.forward(0);
  }, [value, controller]);
  if (to.current !== value) return from.current;
  const t = transform(curves.ease, controller.value);
  return Math.round(from.current + (to.current - from.current) * t);
}

/** "1.000": a whole count with "." between the thousands. */
export function formatCount(value: number): string {
  return Math.round(value)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** A count that rolls to each new value, written with "." between the thousands. */
export function RollingNumber({ value, suffix = '' }: { value: number; suffix?: string }) {
  return <>{`${formatCount(useAnimatedCount(value))}${suffix}`}</>;
}
