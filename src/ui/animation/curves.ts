/** An easing curve given by the control points of a cubic Bézier from (0, 0) to (1, 1). */
export interface Curve {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export function curve(x1: number, y1: number, x2: number, y2: number): Curve {
  return { x1, y1, x2, y2 };
}

export const curves = {
  linear: curve(0, 0, 1, 1),
  ease: curve(0.25, 0.1, 0.25, 1),
  easeIn: curve(0.42, 0, 1, 1),
  easeOut: curve(0, 0, 0.58, 1),
  fastOutSlowIn: curve(0.4, 0, 0.2, 1),
  easeInOutBack: curve(0.68, -0.55, 0.265, 1.55),
  /** Lifts in, overshoots slightly and settles. */
  overshootSettle: curve(0.42, 1.55, 0.42, 0.85),
} as const;

/** The CSS form of a curve, for transitions. */
export function cssEasing(c: Curve): string {
  return `cubic-bezier(${c.x1}, ${c.y1}, ${c.x2}, ${c.y2})`;
}

/** Evaluates the curve at progress t (0 to 1): finds the Bézier parameter whose x is t, returns its y. */
export function transform(c: Curve, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bez = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  let lo = 0;
  let hi = 1;
  let s = t;
  // Bisection is plenty precise for a frame's worth of motion and never diverges.
  for (let i = 0; i < 40; i++) {
    const x = bez(c.x1, c.x2, s);
    if (Math.abs(x - t) < 1e-6) break;
    if (x < t) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return bez(c.y1, c.y2, s);
}

/**
 * The elastic-out easing at progress t: overshoots its end and settles in shrinking swings, each
 * `period` long. Not a cubic, so it is evaluated here rather than given to CSS.
 */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}
