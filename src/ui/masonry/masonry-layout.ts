/** Where one tile of a masonry grid sits: its column and its top inside the grid's content. */
export interface MasonryPlacement {
  readonly column: number;
  readonly top: number;
  readonly height: number;
}

export interface MasonryLayout {
  readonly placements: readonly MasonryPlacement[];
  /** Height of the tallest column, without the spacing after its last tile. */
  readonly extent: number;
  /** The tallest tile: how far above a window a tile may start and still reach into it. */
  readonly tallest: number;
}

/**
 * Places tiles in order, each in the column whose bottom is highest on the screen (the left one
 * of equal columns), `spacing` between tiles of a column. Every tile's top is at least the top
 * of the tile before it, which the window search relies on.
 */
export function placeMasonryTiles(heights: readonly number[], columns: number, spacing: number): MasonryLayout {
  const bottoms = new Array<number>(columns).fill(0);
  const placements: MasonryPlacement[] = [];
  let tallest = 0;
  for (const height of heights) {
    let column = 0;
    for (let c = 1; c < columns; c++) if (bottoms[c]! < bottoms[column]!) column = c;
    const top = bottoms[column]!;
    placements.push({ column, top, height });
    bottoms[column] = top + height + spacing;
    tallest = Math.max(tallest, height);
  }
  const extent = heights.length === 0 ? 0 : Math.max(...bottoms) - spacing;
  return { placements, extent: Math.max(0, extent), tallest };
}

/** The first index whose top is beyond `value` (tops never decrease along the list). */
function firstTopAbove(placements: readonly MasonryPlacement[], value: number): number {
  let lo = 0;
  let hi = placements.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (placements[mid]!.top > value) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The run of tile indices, first to last, that covers every tile crossing [start, end]; the
 * tiles between two crossing ones are included so the run has no holes. Null when no tile
 * crosses the window.
 */
export function windowRange(
  layout: MasonryLayout,
  start: number,
  end: number,
): { first: number; last: number } | null {
  const { placements, tallest } = layout;
  const last = firstTopAbove(placements, end) - 1;
  if (last < 0) return null;
  // A tile that starts more than the tallest tile above the window cannot reach into it.
  let first = firstTopAbove(placements, start - tallest - 1);
  while (first <= last && placements[first]!.top + placements[first]!.height < start) first++;
  return first <= last ? { first, last } : null;
}
