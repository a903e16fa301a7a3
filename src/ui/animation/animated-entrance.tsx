import type { ReactNode } from 'react';
import { useListenable } from '@platform/state/use-listenable';
import type { Listenable } from '@platform/state/change-notifier';

/** Anything with a current number that notifies when it moves (a controller or a derived animation). */
export interface AnimatedValue extends Listenable {
  readonly value: number;
}

export interface AnimatedEntranceProps {
  children: ReactNode;
  /** The page's controller: its value (0 to 1) is the child's opacity. */
  controller: AnimatedValue;
  /** Its value is how far the child is moved down, in px. */
  offset: AnimatedValue;
  /** "TRANSLATE_WITH_FADE" or "FADE"; any other name shows the child unchanged. */
  effect: string;
  /** Only the fade takes it: full opacity, no offset. */
  skip?: boolean;
}

/** Fades (and optionally lowers) its child as the page's own animation runs. */
export function AnimatedEntrance({
  children,
  controller,
  offset,
  effect,
  skip = false,
}: AnimatedEntranceProps) {
  useListenable(offset);
  useListenable(controller);
  if (effect === 'FADE') {
    return <div style={{ opacity: skip ? 1 : controller.value }}>{children}</div>;
  }
  if (effect === 'TRANSLATE_WITH_FADE') {
    return (
      <div style={{ opacity: controller.value, transform: `translateY(${offset.value}px)` }}>{children}</div>
    );
  }
  return <>{children}</>;
}
