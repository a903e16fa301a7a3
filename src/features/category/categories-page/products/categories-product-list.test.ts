/*
 * Checks the category list's layout arithmetic with plain numbers and small product lists,
 * rendering nothing. A builder sets a product's two availability fields and its id, and test lists
 * are made by joining in-stock and sold-out runs. The cases go from folding the sold-out tail
 * through cells, rows and paging to the carousel and the column marker. The id counter is the one
 * piece of state shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { Product, ProductDto } from '@models/catalog/product';
import { FrontendSubcategoryDto, FrontendSubcategoryEntryDto } from '@models/category/frontend-category';
import {
  buyAgainGridProducts,
  carouselCentreOffset,
  carouselLabel,
  columnMarkerTop,
  isOutOfStockInList,
  mainGridPositions,
  outOfStockCut,
  pagingOpen,
  reachesEndOfList,
  recommendationRow,
  rowsOf,
  showAllGradientStart,
} from './categories-product-list';

/**
 * Counts up and is not reset between cases, so products built without an explicit id differ from
 * each other, which the buy-again lookup by id relies on.
 */
let nextId = 1;
function product(stockAvailable: boolean | null, nextDay: string | null, id = nextId++): Product {
  const p = new Product({});
  p.stockAvailable = stockAvailable;
  p.nextDayNearestAvailable = nextDay;
  p.productDTO = new ProductDto();
  p.productDTO.id = id;
  return p;
}
const available = (n: number) => Array.from({ length: n }, () => product(true, '2026-12-28'));
const gone = (n: number) => Array.from({ length: n }, () => product(false, null));

describe('the out-of-stock fold', () => {
  // With three columns and 7 available products, 3 - 7 % 3 = 2 sold-out cells end the row, so 9
  // stay visible. With 5 available the same sum gives 1, which is raised to 4 to add a full row: 5
  // + 4 = 9. In the two-column case the tail of 3 does not exceed its fill of 4, so all 11 show.
  it.each([
    // name, list, phase three, expanded, shown, fold applies
    ['phase three, 7 available then 10 gone', [...available(7), ...gone(10)], true, false, 9, true],
    ['earlier layout, 8 available then 3 gone', [...available(8), ...gone(3)], false, false, 11, false],
    ['phase three, run starts at a row start: fill 3', [...available(3), ...gone(10)], true, false, 6, true],
    [
      'phase three, run starts one before a row end: fill 4',
      [...available(5), ...gone(10)],
      true,
      false,
      9,
      true,
    ],
    ['phase three, expanded shows everything', [...available(7), ...gone(10)], true, true, 17, true],
    [
      'a gone product between available ones is no tail',
      [...available(2), ...gone(1), ...available(2)],
      true,
      false,
      5,
      false,
    ],
    ['empty list', [], true, false, 0, false],
  ])('%s', (_name, list, phaseThree, showAll, shown, applies) => {
    const cut = outOfStockCut(list, { phaseThree, columns: phaseThree ? 3 : 2, showAll });
    expect([cut.shownCount, cut.applies]).toEqual([shown, applies]);
  });

  it('asks for no next page while the fold is collapsed, and does once it is expanded', () => {
    const list = [...available(7), ...gone(10)];
    const collapsed = outOfStockCut(list, { phaseThree: true, columns: 3, showAll: false });
    const expanded = outOfStockCut(list, { phaseThree: true, columns: 3, showAll: true });
    expect(pagingOpen(list.length, true, collapsed.applies, false)).toBe(false);
    // Expanding leaves `applies` true, because the tail is still longer than its fill; paging
    // opens since both flags now match.
    expect(pagingOpen(list.length, true, expanded.applies, true)).toBe(true);
    // Without a fold, paging follows the server.
    expect(pagingOpen(11, true, false, false)).toBe(true);
    expect(pagingOpen(11, false, false, false)).toBe(false);
    expect(pagingOpen(0, true, false, false)).toBe(false);
  });

  // The never-available date wins over stock, and unknown stock (null) is treated like sold out
  // unless there is a next-day date.
  it.each([
    ['in stock', true, '2026-12-28', false],
    ['sold out, back tomorrow', false, '2026-12-28', false],
    ['sold out, no date', false, null, true],
    ['stock unknown, no date', null, null, true],
    ['in stock but never coming back', true, '9999-01-01', true],
  ])('%s: out of stock is %s', (_name, stock, date, expected) => {
    expect(isOutOfStockInList(product(stock, date))).toBe(expected);
  });
});

describe('the grid cells', () => {
  // Repeats are dropped only at positions 0 to 5: index 2 goes, index 7 stays, which leaves 9 of
  // the 10 cells.
  it('skips a buy-again product near the top and shows it again further down', () => {
    const list = available(10);
    const early = list[2]!.productDTO!.id!;
    const late = list[7]!.productDTO!.id!;
    const positions = mainGridPositions(list, list.length, [early, late]);
    expect(positions).not.toContain(2);
    expect(positions).toContain(7);
    expect(positions).toHaveLength(9);
    expect(mainGridPositions(list, 4, [])).toEqual([0, 1, 2, 3]);
  });

  it.each([
    [0, true, 0],
    [1, true, 1],
    [2, true, 2],
    [3, true, 0],
    [2, false, 0],
  ])('%i buy-again products (first sub-category %s) give %i grid cells', (count, first, cells) => {
    expect(buyAgainGridProducts(available(count), first)).toHaveLength(cells);
  });

  it('completes the last row with empty cells', () => {
    expect(rowsOf([1, 2, 3, 4, 5], 3)).toEqual([
      [1, 2, 3],
      [4, 5, null],
    ]);
    expect(rowsOf([1, 2], 2)).toEqual([[1, 2]]);
    expect(rowsOf([], 3)).toEqual([]);
  });

  it.each([
    [0, 3, 1],
    [2, 3, 1],
    [3, 3, 2],
    [2, 2, 2],
  ])('recommendation %i with %i columns sits in row %i', (i, columns, row) => {
    expect(recommendationRow(i, columns)).toBe(row);
  });

  // Indexes are 0-based while the ends are counts, so 10 items end at index 9 and a grid of 6 at
  // index 5.
  it.each([
    // index, items, main grid end, special, reached
    [9, 10, 6, false, true],
    [8, 10, 6, false, false],
    [5, 10, 6, true, true],
    [4, 10, 6, true, false],
  ])(
    'item %i of %i (grid ends at %i, special %s) reaches the end: %s',
    (index, itemCount, mainGridEnd, special, reached) => {
      expect(reachesEndOfList({ index, itemCount, mainGridEnd, special })).toBe(reached);
    },
  );
});

describe('the carousel', () => {
  // On a 360-wide screen the strip is 312. Index 4 gives 268 - 156 + 41.5 = 153.5; index 9 would
  // give 488.5 and is held at the limit of 361. Three categories make the limit -108, which is
  // lifted to 0.
  it.each([
    ['the first category', 0, 10, 360, 0],
    ['a middle category', 4, 10, 360, 4 * 67 - 156 + 41.5],
    ['a category near the end stops at the limit', 9, 10, 360, (10 - 312 / 67) * 67 + 3],
    ['fewer categories than fill the strip', 2, 3, 360, 0],
  ])('%s', (_name, index, count, width, offset) => {
    expect(carouselCentreOffset(index, count, width)).toBeCloseTo(offset, 6);
  });

  it('starts the "Lihat Semua" gradient where the header gradient is at its left edge', () => {
    // At 360 the red channel is 252 - 1.33, rounded to 251; at 480 the blue channel is 223.5 and
    // rounds up to 224, so both widths give the same colour.
    expect(showAllGradientStart(360)).toEqual([251, 253, 224]);
    expect(showAllGradientStart(480)).toEqual([251, 253, 224]);
  });

  it.each([
    ['Perlengkapan Bayi', 'Perlengka-pan Bayi'],
    ['Sayur', 'Sayur'],
    ['Kebersihan Rumah', 'Kebersihan Rumah'],
  ])('labels %s as %s', (name, label) => {
    expect(carouselLabel(name)).toBe(label);
  });
});

describe('the sub-category column marker', () => {
  const entry = (name: string) => new FrontendSubcategoryEntryDto(new FrontendSubcategoryDto({ name }), []);
  const entries = [entry('Semua Sayur'), entry('Bayam'), entry('Tahu'), entry('Bayam')];
  // Selections are fresh objects, so a match can come only from the name. Two entries are called
  // "Bayam" and the first, at index 1, decides: 8 + 94 = 102. A missing name falls back to index
  // 0.
  it.each([
    ['no selection', null, 8],
    ['the second entry', entry('Bayam'), 102],
    ['a name that is not there', entry('Apel'), 8],
  ])('%s', (_name, selected, top) => {
    expect(columnMarkerTop(entries, selected)).toBe(top);
  });
});
