/** One piece of a dashed line: a dash or the gap after it. */
export interface DashPiece {
  readonly kind: 'dash' | 'gap';
  readonly length: number;
}

export interface DashLayout {
  readonly dashes: number;
  readonly gaps: number;
  /** Dash, gap, dash, ... from the start of the axis; never longer than the extent in total. */
  readonly pieces: readonly DashPiece[];
}

/**
 * Splits `extent` into alternating dashes and gaps. Every whole dash-and-gap period gives one
 * of each; a last dash is added when the rest still holds a whole dash. What is left at the end
 * stays empty.
 */
export function layoutDashes(extent: number, dashLength: number, gapLength: number): DashLayout {
  const period = dashLength + gapLength;
  if (!Number.isFinite(extent) || extent <= 0 || !(period > 0)) return { dashes: 0, gaps: 0, pieces: [] };
  const n = Math.trunc(extent / period);
  const rest = extent - n * period;
  const dashes = n + (rest >= dashLength ? 1 : 0);
  const gaps = n;
  const pieces: DashPiece[] = [];
  for (let i = 0; i < dashes + gaps; i++) {
    pieces.push(i % 2 === 0 ? { kind: 'dash', length: dashLength } : { kind: 'gap', length: gapLength });
  }
  return { dashes, gaps, pieces };
}
