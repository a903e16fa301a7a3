import { curves, transform } from './curves';
import type { Curve } from './curves';

/** What an entrance effect shows at one moment; offsets are fractions of the child's own size. */
export interface EntranceFrame {
  opacity: number;
  dx: number;
  dy: number;
  scale: number;
}

const REST: EntranceFrame = { opacity: 1, dx: 0, dy: 0, scale: 1 };

/** The looping presets wait this long before they start to move. */
export const LOOP_DELAY_MS = 500;
const SCALE_IN_MS = 500;
const SCALE_HOLD_MS = 5000;
const SCALE_OUT_MS = 200;
const SCALE_CYCLE_MS = SCALE_IN_MS + SCALE_HOLD_MS + SCALE_OUT_MS;

export interface EntranceSettings {
  effect: string;
  durationMs: number;
  curve: Curve;
}

/**
 * Duration and curve of an effect when the caller leaves them out: the slide-up lasts 300 with
 * the standard ease, the size animation 300 with the same ease, everything else (the fade among
 * them) 200 with ease-out.
 */
export function entranceSettings(effect: string, durationMs?: number, curve?: Curve): EntranceSettings {
  const eased = effect === 'TRANSLATE_UP' || effect === 'PUSH_DOWN';
  const fallbackMs = eased ? 300 : 200;
  return {
    effect,
    durationMs: durationMs ?? fallbackMs,
    curve: curve ?? (eased ? curves.ease : curves.easeOut),
  };
}

/** True for the presets that keep moving for as long as they are shown. */
export function isLoopingEffect(effect: string): boolean {
  return effect === 'FLYING_EFFECT' || effect === 'BOUNCING_EFFECT' || effect === 'REPEATABLE_SCALE';
}

/** The frame of `effect` at `elapsedMs` after the view was first shown. */
export function entranceFrame(s: EntranceSettings, elapsedMs: number): EntranceFrame {
  const d = s.durationMs;
  const progress = d <= 0 ? 1 : Math.min(1, Math.max(0, elapsedMs / d));
  const eased = transform(s.curve, progress);
  switch (s.effect) {
    case 'TRANSLATE_UP':
      return { ...REST, dy: 0.05 * (1 - eased) };
    case 'TRANSLATE_LEFT':
      return { ...REST, dx: 1 - eased };
    case 'TRANSLATE_RIGHT':
      return { ...REST, dx: -(1 - eased) };
    case 'PUSH_DOWN':
      return REST;
    case 'FLYING_EFFECT':
      return { ...REST, dy: swing(elapsedMs, d, 0.075) };
    case 'BOUNCING_EFFECT':
      return { ...REST, dy: swing(elapsedMs, d, 0.2) };
    case 'REPEATABLE_SCALE':
      return { ...REST, scale: repeatingScale(elapsedMs) };
    default:
      return { ...REST, opacity: 0.1 + 0.9 * eased };
  }
}

/** True once a one-shot effect has reached its end; the looping presets never are. */
export function isEntranceDone(s: EntranceSettings, elapsedMs: number): boolean {
  return !isLoopingEffect(s.effect) && elapsedMs >= s.durationMs;
}

/** Linear back-and-forth between -amplitude and +amplitude, one leg per duration, after the delay. */
function swing(elapsedMs: number, d: number, amplitude: number): number {
  const t = elapsedMs - LOOP_DELAY_MS;
  if (t <= 0 || d <= 0) return -amplitude;
  const leg = Math.floor(t / d);
  const within = (t % d) / d;
  const up = leg % 2 === 0 ? within : 1 - within;
  return -amplitude + 2 * amplitude * up;
}

function repeatingScale(elapsedMs: number): number {
  const t = ((elapsedMs % SCALE_CYCLE_MS) + SCALE_CYCLE_MS) % SCALE_CYCLE_MS;
  if (t < SCALE_IN_MS) return transform(curves.easeInOutBack, t / SCALE_IN_MS);
  if (t < SCALE_IN_MS + SCALE_HOLD_MS) return 1;
  return 1 - transform(curves.easeIn, (t - SCALE_IN_MS - SCALE_HOLD_MS) / SCALE_OUT_MS);
}
