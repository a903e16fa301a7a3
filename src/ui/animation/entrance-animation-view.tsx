import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useMeasuredHeight } from './use-measured-height';
import { cssEasing } from './curves';
import type { Curve } from './curves';
import { entranceFrame, entranceSettings, isEntranceDone, isLoopingEffect } from './entrance-effects';
import type { EntranceFrame, EntranceSettings } from './entrance-effects';
import { useElapsedMs } from './use-elapsed';
import { FRAME_MS } from './animation-controller';

export interface EntranceAnimationViewProps {
  children: ReactNode;
  /** "FADE_IN" (the default), "TRANSLATE_UP", "PUSH_DOWN", "BOUNCING_EFFECT", ...; unknown names fade in. */
  effect?: string;
  durationMs?: number;
  curve?: Curve;
  testId?: string;
}

export function frameStyle(f: EntranceFrame): CSSProperties {
  return {
    opacity: f.opacity,
    transform: `translate(${f.dx * 100}%, ${f.dy * 100}%) scale(${f.scale})`,
  };
}

/** Plays a named motion preset on its child once (or for ever, for the looping ones) when first shown. */
export function EntranceAnimationView({
  children,
  effect = 'FADE_IN',
  durationMs,
  curve,
  testId,
}: EntranceAnimationViewProps) {
  const settings = entranceSettings(effect, durationMs, curve);
  if (settings.effect === 'PUSH_DOWN') {
    return (
      <SizeAnimation settings={settings} testId={testId}>
        {children}
      </SizeAnimation>
    );
  }
  return (
    <MovingChild settings={settings} testId={testId}>
      {children}
    </MovingChild>
  );
}

/** Where the browser runs animations itself (not in a test DOM). */
function canAnimateElements(): boolean {
  return typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';
}

/**
 * The one-shot motion as keyframes, one a frame: the same frames the ticking view draws. A
 * property that stays the same throughout (the transform of a fade) is left to the element's
 * own style: the browser parses every value of every card that fades in.
 */
function entranceKeyframes(settings: EntranceSettings): Keyframe[] {
  const steps = Math.max(2, Math.ceil(settings.durationMs / FRAME_MS));
  const frames: Array<{ offset: number; opacity: string; transform: string }> = [];
  for (let i = 0; i <= steps; i++) {
    const style = frameStyle(entranceFrame(settings, (settings.durationMs * i) / steps));
    frames.push({ offset: i / steps, opacity: String(style.opacity), transform: String(style.transform) });
  }
  const moves = (key: 'opacity' | 'transform') => frames.some((f) => f[key] !== frames[0]![key]);
  const opacity = moves('opacity');
  const transform = moves('transform');
  return frames.map((f) => ({
    offset: f.offset,
    ...(opacity ? { opacity: f.opacity } : {}),
    ...(transform ? { transform: f.transform } : {}),
  }));
}

type MovingChildProps = { settings: EntranceSettings; children: ReactNode; testId?: string };

function MovingChild(props: MovingChildProps) {
  // A one-shot motion is handed to the browser: drawn by the compositor, it costs no render a
  // frame (a grid fading in a screenful of cards while it scrolls re-rendered each of them).
  if (!isLoopingEffect(props.settings.effect) && canAnimateElements()) return <AnimatedChild {...props} />;
  return <TickingChild {...props} />;
}

function AnimatedChild({ settings, children, testId }: MovingChildProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || settings.durationMs <= 0) return;
    const animation = element.animate(entranceKeyframes(settings), {
      duration: settings.durationMs,
      easing: 'linear',
      fill: 'backwards',
    });
    return () => animation.cancel();
    // It plays once, when the view is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={ref} data-testid={testId} style={frameStyle(entranceFrame(settings, settings.durationMs))}>
      {children}
    </div>
  );
}

function TickingChild({ settings, children, testId }: MovingChildProps) {
  const elapsed = useElapsedMs((ms) => isEntranceDone(settings, ms));
  return (
    <div data-testid={testId} style={frameStyle(entranceFrame(settings, elapsed))}>
      {children}
    </div>
  );
}

/** Follows the child's height: each change animates the box to the new size, anchored at the top. */
function SizeAnimation({
  settings,
  children,
  testId,
}: {
  settings: EntranceSettings;
  children: ReactNode;
  testId?: string;
}) {
  // Until measured the box shows at its natural height: the first height changes nothing.
  const { ref: inner, height } = useMeasuredHeight({ firstAfterPaint: true });
  return (
    <div
      data-testid={testId}
      style={{
        overflow: 'hidden',
        height: height ?? 'auto',
        transition: `height ${settings.durationMs}ms ${cssEasing(settings.curve)}`,
      }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
