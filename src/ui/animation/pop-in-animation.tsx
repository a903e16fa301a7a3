import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { AnimationController } from './animation-controller';
import type { AnimationTrigger } from './animation-trigger';
import { curves, transform } from './curves';

/** A value running from `begin` to `end` as an animation runs from 0 to 1. */
export interface Tween {
  readonly begin: number;
  readonly end: number;
}

/** The pop-in's state: its controller, made once the view is in the tree, and its scale. */
export class PopInAnimationState {
  controller: AnimationController | null = null;
  readonly scale: Tween = { begin: 0.5, end: 1.0 };

  /** The child's scale now: full size while nothing runs. */
  get currentScale(): number {
    const c = this.controller;
    if (!c || c.status === 'dismissed') return this.scale.end;
    // The back-eased curve dips under half size and overshoots full size before it settles.
    const t = transform(curves.easeInOutBack, c.value);
    return this.scale.begin + (this.scale.end - this.scale.begin) * t;
  }
}

/**
 * Scales its child in from half size each time the trigger plays (a play while running goes on
 * from where it is), then stops the trigger and calls `onEnd`. The controller is released when
 * the view goes away.
 */
export function PopInAnimation({
  trigger,
  onEnd,
  children,
}: {
  trigger: AnimationTrigger;
  onEnd?: () => void;
  children: ReactNode;
}) {
  const endRef = useRef(onEnd);
  endRef.current = onEnd;
  const state = useRef<PopInAnimationState | null>(null);
  state.current ??= new PopInAnimationState();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const s = state.current!;
    const controller = new AnimationController(trigger.durationMs);
    s.controller = controller;
    controller.addListener(rebuild);
    controller.addStatusListener((status) => {
      rebuild();
      if (status === 'completed') {
        trigger.stop();
        endRef.current?.();
      }
    });
    const onTrigger = () => {
      if (trigger.status === 'playing' && !controller.isAnimating) controller.forward(0);
    };
    trigger.addListener(onTrigger);
    onTrigger();
    return () => {
      trigger.removeListener(onTrigger);
      controller.dispose();
      s.controller = null;
    };
  }, [trigger]);
  return (
    <div style={{ transform: `scale(${state.current.currentScale})`, transformOrigin: 'center' }}>
      {children}
    </div>
  );
}
