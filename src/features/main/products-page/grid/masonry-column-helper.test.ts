/*
 * Checks the bookkeeping that keeps full-width carousels aligned in a two-column grid. Tiles are
 * recorded first, because the row of an entry, the offset of its carousel and the reserved gap are
 * all derived from the recorded ids and heights. Entries are then placed by tile id, and the last
 * group feeds a plain list of strings through the helper to see where the dummy pairs land. Each
 * test builds its own helper; only the developer log is shared, so it is emptied around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { Product } from '@models/catalog/product';
import { insertAtRow, MasonryColumnHelper, type MasonryDummyTile } from './masonry-column-helper';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  clearDeveloperLogForTesting();
});
afterEach(() => clearDeveloperLogForTesting());

const logged = () => developerLogRecords().map((r) => r.message);

/** Records tiles as a two-column grid lays them out: [id, height, right column]. */
function helperWith(tiles: [string, number, boolean][]): MasonryColumnHelper {
  // The position in the list doubles as the grid index. It matters only for ids containing
  // "banner"; the others are appended to their column in list order.
  const h = new MasonryColumnHelper();
  tiles.forEach(([id, height, right], i) => h.storeItemHeight(height, i, id, right));
  return h;
}

/** Alternating tiles a1 (left), a2 (right), ... each `height` high. */
function grid(count: number, height = 300): MasonryColumnHelper {
  // Ids run p1, p2, ... with odd numbers on the left, so p7 and p8 share row 4.
  return helperWith(Array.from({ length: count }, (_, i) => [`p${i + 1}`, height, i % 2 === 1]));
}

function product(priceBefore: number | null): Product {
  const p = new Product();
  p.priceBefore = priceBefore;
  return p;
}

describe('rows of recorded tiles', () => {
  it.each([
    ['first id', [['a', 1, false], ['b', 1, true], ['c', 1, false]], 'a', 1],
    ['second id shares the first row', [['a', 1, false], ['b', 1, true]], 'b', 1],
    ['third id', [['a', 1, false], ['b', 1, true], ['c', 1, false]], 'c', 2],
    ['id not recorded', [['a', 1, false]], 'zz', 0],
    // Left column a, c, d and right column b read a b c d: d is the fourth place, row 2.
    ['extra ids of a longer column count one per place', [['a', 1, false], ['b', 1, true], ['c', 1, false], ['d', 1, false]], 'd', 2],
  ] as [string, [string, number, boolean][], string, number][])('%s', (_name, tiles, id, row) => {
    // A missing id has index -1, and ceil((-1 + 1) / 2) gives 0, which no recorded tile can have
    // because rows start at 1.
    expect(helperWith(tiles).rowOf(id)).toBe(row);
  });

  it('records a tile once, however often it is laid out again', () => {
    const h = grid(2);
    // Height, index and column all differ from the first record; the id alone decides that the
    // tile is known.
    h.storeItemHeight(999, 0, 'p1', true);
    expect(h.columnIds).toEqual([['p1'], ['p2']]);
    expect(h.columnHeights).toEqual([[300], [300]]);
  });

  it.each([
    ['left column pushes the later tiles along in reading order', false, [['p1', 'banner-3', 'p4'], ['p2', 'p3']]],
    ['right column takes the right cell of its row', true, [['p1', 'p3', 'p4'], ['p2', 'banner-3']]],
  ] as const)('an early banner in the %s', (_name, right, ids) => {
    const h = grid(4);
    // Index 2 means row 1 counted from 0, so the banner enters the reading order at place 2 (left)
    // or 3 (right). On the left, p1 p2 banner-3 p3 p4 is then dealt out alternately, which moves
    // p3 to the right column and p4 to the left.
    h.storeItemHeight(252, 2, 'banner-3', right);
    expect(h.columnIds).toEqual(ids);
    expect(h.rowOf('banner-3')).toBe(2);
    expect(h.columnHeights[0].length + h.columnHeights[1].length).toBe(5);
    expect(h.columnHeights.flat()).toContain(252);
  });

  it('puts an early banner between uneven columns without copying a tile twice', () => {
    const uneven = helperWith([['a', 1, false], ['b', 2, true], ['c', 3, false], ['d', 4, false]]);
    uneven.storeItemHeight(9, 2, 'banner-3', false);
    expect(uneven.columnIds.flat().sort()).toEqual(['a', 'b', 'banner-3', 'c', 'd']);
    expect(uneven.columnHeights.flat().sort()).toEqual([1, 2, 3, 4, 9]);
    // The reading order a b c d becomes v a b c d and is dealt out again, so even a column that
    // was longer ends up at most one item ahead.
    expect(insertAtRow([['a', 'c', 'd'], ['b']], 0, 0, 'v')).toEqual([['v', 'b', 'd'], ['a', 'c']]);
  });

  it('records a banner from the sixth place on at the end of its column', () => {
    // Index 6 is the first that no longer counts as early, so no recorded tile changes its column.
    const h = grid(6);
    h.storeItemHeight(252, 6, 'banner-7', true);
    expect(h.columnIds[1]).toEqual(['p2', 'p4', 'p6', 'banner-7']);
  });
});

describe('entries and the offset of their carousel', () => {
  it('keeps entries by row and knows which rows hold one', () => {
    // Placed in descending order on purpose: the entries must come out by row, since the gap
    // insertion walks them from top to bottom.
    const h = grid(8);
    h.placeEntry('p7');
    h.placeEntry('p2');
    expect([...h.entryRows]).toEqual([
      ['p2', 1],
      ['p7', 4],
    ]);
    expect([h.hasEntryAtRowOf('p1'), h.hasEntryAtRowOf('p3'), h.hasEntryAtRowOf('p8')]).toEqual([true, false, true]);
  });

  it.each([
    ['an unknown entry', () => grid(4), 'x', 0],
    ['an entry whose product was not measured yet', () => {
      const h = grid(2);
      h.placeEntry('later');
      return h;
    }, 'later', 0],
    ['the taller column up to the row', () => {
      // Entry c is in row 2: the left column sums to 100 + 200 = 300, the right to 150 + 120 =
      // 270.
      const h = helperWith([['a', 100, false], ['b', 150, true], ['c', 200, false], ['d', 120, true]]);
      h.placeEntry('c');
      return h;
    }, 'c', 300],
    ['plus each gap reserved above it, with its spacing', () => {
      // Entry p7 is in row 4, so four tiles of 100 lie above its lower edge. Only gaps of earlier
      // rows are added: 330 + 12 for row 1 counts, the 500 of row 4 itself does not.
      const h = grid(8, 100);
      h.placeEntry('p7');
      h.dummyHeights.set(1, 330);
      h.dummyHeights.set(4, 500);
      return h;
    }, 'p7', 400 + 330 + 12],
  ] as [string, () => MasonryColumnHelper, string, number][])('offset of %s', (_name, make, id, offset) => {
    expect(make().totalColumnHeight(id)).toBe(offset);
  });

  it('reports a column without heights and shows no carousel', () => {
    // Both tiles are on the left, so summing the empty right column throws; the helper reports
    // that and returns 0, which is below the minimum offset for a carousel.
    const h = helperWith([['a', 300, false], ['b', 300, false]]);
    h.placeEntry('b');
    expect(h.totalColumnHeight('b')).toBe(0);
    expect(logged().some((m) => m.startsWith('Error calculating total column height in masonry helper: ') && m.endsWith(' \n product: b'))).toBe(true);
  });
});

describe('gaps for recommendation carousels', () => {
  const tiles = (n: number): string[] => Array.from({ length: n }, (_, i) => `t${i}`);
  const gaps = (list: (string | MasonryDummyTile)[]) =>
    list.flatMap((t, i) => (typeof t === 'string' ? [] : [[i, t.entryId, t.side, t.height]]));

  it('reserves the difference of the columns plus the carousel after the row, less without struck prices', () => {
    // Up to row 2 the columns sum to 600 and 500, hence the 100. Prices before of 0 and null both
    // count as no struck price, so 30 comes off.
    const h = helperWith([['a', 300, false], ['b', 250, true], ['c', 300, false], ['d', 250, true]]);
    h.placeEntry('c');
    const onVisible = vi.fn();
    const list = h.insertDummyColumns(tiles(6), new Map([['c', [product(0), product(null)]]]), onVisible);
    expect(gaps(list)).toEqual([
      [4, 'c', 0, 100 + 360 - 30],
      [5, 'c', 1, 100 + 360 - 30],
    ]);
    expect(h.dummyHeights.get(2)).toBe(430);
    (list[4] as MasonryDummyTile).onEntryVisible('c');
    expect(onVisible).toHaveBeenCalledWith('c');
  });

  it('keeps a reserve once computed, whatever the columns do later', () => {
    const h = grid(4);
    h.placeEntry('p3');
    const recs = new Map([['p3', [product(12000)]]]);
    h.insertDummyColumns(tiles(6), recs, () => {});
    h.storeItemHeight(900, 4, 'p5', false);
    // A fresh list is needed here because the helper splices the pairs into the array it is given.
    expect(gaps(h.insertDummyColumns(tiles(6), recs, () => {}))).toEqual([
      [4, 'p3', 0, 360],
      [5, 'p3', 1, 360],
    ]);
  });

  it('moves a second pair two places on, also when the first could not be placed', () => {
    const placed = grid(8);
    placed.placeEntry('p3');
    placed.placeEntry('p7');
    const recs = new Map([
      ['p3', [product(1)]],
      ['p7', [product(1)]],
    ]);
    // Row 2 starts its gap at index 4; row 4 would start at 8, but the first pair has shifted it
    // to 10.
    expect(gaps(placed.insertDummyColumns(tiles(10), recs, () => {})).map((g) => g[0])).toEqual([4, 5, 10, 11]);

    // Column 0 holds fewer heights than the first entry's row: its pair is left out, the second still moves on.
    const short = helperWith([['p1', 300, false], ['p2', 300, true], ['p3', 300, true], ['p4', 300, true], ['p5', 300, true], ['p6', 300, true]]);
    short.placeEntry('p3');
    short.placeEntry('p6');
    // With a single height on the left, row 3 could not compute a reserve either; the height set
    // beforehand lets its pair be placed.
    short.dummyHeights.set(3, 400);
    const list = short.insertDummyColumns(tiles(10), new Map([['p3', [product(1)]], ['p6', [product(1)]]]), () => {});
    expect(short.entryRows.get('p3')).toBe(2);
    expect(gaps(list).map((g) => g[0])).toEqual([3 * 2 + 2, 3 * 2 + 3]);
  });

  it.each([
    ['an entry at row 0', (h: MasonryColumnHelper) => h.placeEntry('not-measured'), 'not-measured'],
    ['an entry too near the top', (h: MasonryColumnHelper) => h.placeEntry('p1'), 'p1'],
    ['an entry without recommendations', (h: MasonryColumnHelper) => h.placeEntry('p3'), 'other'],
  ] as const)('gives no pair to %s', (_name, place, recsFor) => {
    // At 60 a tile, row 1 ends at 60, under the minimum of 100, while row 2 ends at 120 and
    // passes. So p3 is turned down only for its lack of recommendations.
    const h = grid(6, 60);
    place(h);
    const list = h.insertDummyColumns(tiles(6), new Map([[recsFor, [product(1)]]]), () => {});
    expect(gaps(list)).toEqual([]);
  });
});
