import { useMeasuredHeight } from './use-measured-height';
import type { CSSProperties, ReactNode } from 'react';
import { cssEasing } from './curves';
import type { Curve } from './curves';
import { entranceFrame, entranceSettings, isEntranceDone } from './entrance-effects';
import type { EntranceFrame, EntranceSettings } from './entrance-effects';
import { useElapsedMs } from './use-elapsed';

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

function MovingChild({
  settings,
  children,
  testId,
}: {
  settings: EntranceSettings;
  children: ReactNode;
  testId?: string;
}) {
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
  const { ref: inner, height } = useMeasuredHeight();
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
