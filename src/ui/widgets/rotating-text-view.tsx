/*
 * Cycles through a list of texts with a small two-state machine. While `next` is null one text
 * rests on screen; a periodic timer sets `next`, which renders the outgoing and incoming texts
 * together under CSS keyframes. A one-shot timer as long as the whole animation then makes `next`
 * the current index and returns to rest.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { Timer } from '@platform/timing/timer';

export interface RotatingTextViewProps {
  texts: readonly string[];
  style?: CSSProperties;
  intervalMs?: number;
  outMs?: number;
  holdMs?: number;
  inMs?: number;
}

const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_IN_CUBIC = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';

/**
 * Shows texts in turn: every interval the current text slides up and fades out, a short hold,
 * then the next one slides in from below.
 */
export function RotatingTextView({
  texts,
  style,
  intervalMs = 5000,
  outMs = 400,
  holdMs = 200,
  inMs = 400,
}: RotatingTextViewProps) {
  // Compares lists by content, so a new array with the same texts does not restart the cycle. The
  // separator keeps ['ab', 'c'] and ['a', 'bc'] apart.
  const key = texts.join('\u0000');
  const [shown, setShown] = useState({ key, index: 0, next: null as number | null });
  const animating = useRef<Timer | null>(null);
  const total = outMs + holdMs + inMs;

  // A different list starts over from its first text.
  if (shown.key !== key) setShown({ key, index: 0, next: null });

  useEffect(() => {
    if (texts.length <= 1) return;
    const timer = Timer.periodic(intervalMs, () => {
      // A tick that lands during a transition is skipped. With an interval of 800 and a total of
      // 1000, the change begun at 800 ends at 1800, so the tick at 1600 does nothing and the one
      // at 2400 starts the next.
      if (animating.current?.isActive) return;
      setShown((s) => ({ ...s, next: (s.index + 1) % texts.length }));
      animating.current = Timer.after(total, () =>
        setShown((s) => (s.next === null ? s : { ...s, index: s.next, next: null })),
      );
    });
    // The one-shot timer must go too, or it could still update the state after an unmount.
    return () => {
      timer.cancel();
      animating.current?.cancel();
    };
  }, [key, texts.length, intervalMs, total]);

  if (texts.length === 0) return null;
  // The modulo keeps the index in range when the list has just become shorter: index 4 of 3 texts
  // reads text 1.
  const current = texts[shown.index % texts.length];
  if (shown.next === null) {
    return (
      <span data-testid="rotating_text" style={{ display: 'block', whiteSpace: 'nowrap', ...style }}>
        {current}
      </span>
    );
  }
  // With the defaults the total is 1000 ms, so the old text is gone at 40% and the new one starts
  // at 60%.
  const pct = (ms: number) => `${(ms / total) * 100}%`;
  const css = `
@keyframes lrt-out { 0% { transform: translateY(0); opacity: 1; animation-timing-function: ${EASE_OUT_CUBIC}; }
  ${pct(outMs)}, 100% { transform: translateY(-10px); opacity: 0; } }
@keyframes lrt-in { 0%, ${pct(outMs + holdMs)} { transform: translateY(10px); opacity: 0; animation-timing-function: ${EASE_IN_CUBIC}; }
  100% { transform: translateY(0); opacity: 1; } }`;
  // Both texts share one grid cell, so they overlap and the box fits the larger one.
  return (
    <span data-testid="rotating_text" style={{ display: 'grid', whiteSpace: 'nowrap', ...style }}>
      <style>{css}</style>
      <span style={{ gridArea: '1 / 1', animation: `lrt-out ${total}ms linear forwards` }}>{current}</span>
      <span style={{ gridArea: '1 / 1', animation: `lrt-in ${total}ms linear forwards` }}>
        {texts[shown.next]}
      </span>
    </span>
  );
}
