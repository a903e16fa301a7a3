import { reportError } from '@core/logging/log';
import { stackOf } from '@platform/error-zone';
import type { Product } from '@models/catalog/product';

/** Height kept for an in-grid banner tile: its carousel is 240 high, plus the grid spacing. */
export const BANNER_TILE_HEIGHT = 240 + 12;
/** Base height of the gap reserved for a full-width recommendation carousel. */
export const CAROUSEL_RESERVE = 360;
/** Taken off the reserve when no carousel product shows a struck-through price. */
export const NO_PRICE_BEFORE_REDUCTION = 30;
/** A carousel whose gap would start higher than this inside the grid is not shown. */
export const MINIMUM_CAROUSEL_OFFSET = 100;
const GRID_SPACING = 12;

/**
 * One of the two empty tiles that hold a recommendation carousel's place in the grid; the tab
 * view paints the carousel full width over the pair.
 */
export interface MasonryDummyTile {
  readonly kind: 'dummy';
  /** The recommendation entry: the product name of the product that opened the carousel. */
  readonly entryId: string;
  readonly row: number;
  /** 0 for the first tile of the pair, 1 for the second. */
  readonly side: 0 | 1;
  readonly height: number;
  /** Called with the entry id whenever any part of the tile is on screen. */
  readonly onEntryVisible: (entryId: string) => void;
}

type Columns<T> = [T[], T[]];

/** The ids of both columns in reading order: row by row, left before right. */
function interleave<T>(columns: Columns<T>): T[] {
  const out: T[] = [];
  const n = Math.max(columns[0].length, columns[1].length);
  for (let r = 0; r < n; r++) {
    if (r < columns[0].length) out.push(columns[0][r]!);
    if (r < columns[1].length) out.push(columns[1][r]!);
  }
  return out;
}

/**
 * Puts `value` at (row, column) of a pair of column lists and moves every later item of the
 * reading order one place on, so the columns stay in reading order (an early banner pushes the
 * tiles after it along). Returns new lists; the given ones are not changed.
 */
export function insertAtRow<T>(columns: readonly [readonly T[], readonly T[]], row: number, column: 0 | 1, value: T): Columns<T> {
  const order = interleave([[...columns[0]], [...columns[1]]]);
  order.splice(Math.min(order.length, row * 2 + column), 0, value);
  const out: Columns<T> = [[], []];
  order.forEach((item, i) => out[i % 2]!.push(item));
  return out;
}

/** Sum of the first `count` heights of a column; a column with no heights cannot be summed. */
function sumOfFirst(heights: readonly number[], count: number, column: number): number {
  if (heights.length === 0) throw new Error(`column ${column} has no recorded heights`);
  let sum = 0;
  for (let i = 0; i < Math.min(count, heights.length); i++) sum += heights[i]!;
  return sum;
}

/**
 * The measured tile heights of the homepage grid's two columns and the gaps reserved in them for
 * full-width recommendation carousels. One per products page; it only grows while the page lives.
 */
export class MasonryColumnHelper {
  /** Entry id → grid row (1-based) of the product that opened the carousel, by row ascending. */
  entryRows = new Map<string, number>();
  /** Per column (0 left, 1 right), the recorded height of each tile, top to bottom. */
  columnHeights: Columns<number> = [[], []];
  /** Per column, the id of each recorded tile, in the order of `columnHeights`. */
  columnIds: Columns<string> = [[], []];
  /** Grid row → height of the dummy pair reserved after that row; fixed once computed. */
  readonly dummyHeights = new Map<number, number>();

  /** Forgets every measurement and gap, so the grid measures its tiles again. */
  refresh(): void {
    this.entryRows = new Map();
    this.columnHeights = [[], []];
    this.columnIds = [[], []];
    this.dummyHeights.clear();
  }

  /** Forgets the carousel rows and their gaps; the measured columns stay. */
  forgetCarouselGaps(): void {
    this.entryRows = new Map();
    this.dummyHeights.clear();
  }

  /** The grid row of a recorded tile in reading order; 0 when the id is not recorded. */
  rowOf(id: string): number {
    const i = interleave(this.columnIds).indexOf(id);
    return Math.ceil((i + 1) / 2);
  }

  /** Records a recommendation entry at the current row of the tile with that id. */
  placeEntry(id: string): void {
    const rows = new Map(this.entryRows);
    rows.set(id, this.rowOf(id));
    this.entryRows = new Map([...rows].sort((a, b) => a[1] - b[1]));
  }

  /** Whether an entry already sits at the row of the tile with that id. */
  hasEntryAtRowOf(id: string): boolean {
    const row = this.rowOf(id);
    for (const r of this.entryRows.values()) if (r === row) return true;
    return false;
  }

  /**
   * Records a laid-out tile once: a tile already recorded changes nothing. A banner among the
   * first six places goes to its own row, pushing the tiles recorded after it along; anything
   * else is appended to its column.
   */
  storeItemHeight(height: number, gridIndex: number, id: string, rightColumn: boolean): void {
    const column: 0 | 1 = rightColumn ? 1 : 0;
    if (this.columnIds[0].includes(id) || this.columnIds[1].includes(id)) return;
    if (id.includes('banner') && gridIndex < 6) {
      const row = Math.floor(gridIndex / 2);
      this.columnIds = insertAtRow(this.columnIds, row, column, id);
      this.columnHeights = insertAtRow(this.columnHeights, row, column, height);
      return;
    }
    const ids: Columns<string> = [[...this.columnIds[0]], [...this.columnIds[1]]];
    const heights: Columns<number> = [[...this.columnHeights[0]], [...this.columnHeights[1]]];
    ids[column].push(id);
    heights[column].push(height);
    this.columnIds = ids;
    this.columnHeights = heights;
  }

  /**
   * How far down the grid the bottom of the entry's row lies: the taller column up to that row
   * plus the gaps reserved above it. 0 when the entry is unknown or its row is 0.
   */
  totalColumnHeight(id: string): number {
    const row = this.entryRows.get(id);
    if (row === undefined || row === 0) return 0;
    try {
      let total = Math.max(
        sumOfFirst(this.columnHeights[0], row, 0),
        sumOfFirst(this.columnHeights[1], row, 1),
      );
      for (const [r, h] of this.dummyHeights) if (r < row) total += h + GRID_SPACING;
      return total;
    } catch (e) {
      void reportError(
        e,
        stackOf(e),
        `Error calculating total column height in masonry helper: ${String(e)} \n product: ${id}`,
      );
      return 0;
    }
  }

  /**
   * Puts a dummy pair into `tiles` after the row of each entry that has recommendations and lies
   * low enough in the grid; the reserve of a row is computed once, from the columns up to it.
   * Each pair moves the later pairs two places on, also when it could not be placed yet.
   */
  insertDummyColumns<T>(
    tiles: (T | MasonryDummyTile)[],
    recommendationProducts: ReadonlyMap<string, readonly Product[]>,
    onEntryVisible: (entryId: string) => void,
  ): (T | MasonryDummyTile)[] {
    if (recommendationProducts.size === 0) return tiles;
    let inserted = 0;
    const pair = (entryId: string, row: number, height: number): MasonryDummyTile[] =>
      ([0, 1] as const).map((side) => ({ kind: 'dummy', entryId, row, side, height, onEntryVisible }));
    for (const [id, row] of this.entryRows) {
      try {
        if (this.totalColumnHeight(id) < MINIMUM_CAROUSEL_OFFSET) continue;
        const index = row * 2 + inserted;
        if (index > tiles.length) continue;
        const products = recommendationProducts.get(id);
        if (!products) continue;
        const known = this.dummyHeights.get(row);
        if (known !== undefined) {
          tiles.splice(index, 0, ...pair(id, row, known));
        } else if (this.columnHeights[0].length >= row && row * 2 < tiles.length) {
          const sums = [sumOfFirst(this.columnHeights[0], row, 0), sumOfFirst(this.columnHeights[1], row, 1)];
          let reserve = Math.max(...sums) - Math.min(...sums) + CAROUSEL_RESERVE;
          if (!products.some((p) => p.priceBefore != null && p.priceBefore !== 0)) reserve -= NO_PRICE_BEFORE_REDUCTION;
          tiles.splice(index, 0, ...pair(id, row, reserve));
          this.dummyHeights.set(row, reserve);
        }
        inserted += 2;
      } catch (e) {
        void reportError(
          e,
          stackOf(e),
          `Error inserting dummy column from masonry helper: ${String(e)} \n column data: ${this.columnHeights[0].length}, ${row}`,
        );
      }
    }
    return tiles;
  }
}
