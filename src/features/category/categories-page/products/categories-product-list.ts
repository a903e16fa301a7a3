import type { Product } from '@models/catalog/product';
import type {
  FrontendCategoryGroupDto,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';

/*
 * The arithmetic of the category landing page's views: how many products the list shows before
 * the trailing out-of-stock run is folded away, which cells the grid gets and how they make rows,
 * when the next page is asked for, and the carousel's centring and colours. Kept free of views so
 * that every rule can be checked with plain numbers.
 */

/** The date the catalogue gives a product that will not come back. */
export const NEVER_AVAILABLE_DATE = '9999-01-01';

/** Out of stock for the list: gone with no next-day date, or a date that never comes. */
export function isOutOfStockInList(p: Product): boolean {
  if (p.nextDayNearestAvailable === NEVER_AVAILABLE_DATE) return true;
  return p.stockAvailable !== true && p.nextDayNearestAvailable == null;
}

export interface OutOfStockCut {
  /** How many products of the shown list get a cell. */
  readonly shownCount: number;
  /** The trailing out-of-stock run is long enough to be folded behind the toggle. */
  readonly applies: boolean;
  /** Where the last out-of-stock run starts. */
  readonly runStart: number;
  readonly run: number;
  readonly fill: number;
}

/**
 * Walks the list counting the current run of out-of-stock products. While collapsed the walk stops
 * once the run reaches the cap, so a long tail is cut after enough of it to end the row and one
 * more. `fill` is how many of the run stay visible.
 */
export function outOfStockCut(
  list: readonly Product[],
  layout: { phaseThree: boolean; columns: number; showAll: boolean },
): OutOfStockCut {
  const cap = layout.phaseThree ? 5 : 6;
  let p = 0;
  let r = 0;
  while (p < list.length && (layout.showAll || r < cap)) {
    r = isOutOfStockInList(list[p]!) ? r + 1 : 0;
    p += 1;
  }
  const s = p - r;
  const columns = layout.columns;
  let fill: number;
  if (layout.phaseThree) {
    fill = columns - (s % columns);
    if (fill === 1) fill = 4;
  } else {
    fill = (s % columns) + 4;
  }
  const applies = r > fill;
  const shownCount = applies && !layout.showAll ? Math.min(s + fill, list.length) : list.length;
  return { shownCount, applies, runStart: s, run: r, fill };
}

/** How many buy-again products the grid opens with: one or two, else none. */
export function buyAgainGridProducts(
  buyAgain: readonly Product[],
  firstSubcategorySelected: boolean,
): readonly Product[] {
  if (!firstSubcategorySelected) return [];
  return buyAgain.length === 1 || buyAgain.length === 2 ? buyAgain : [];
}

/**
 * Positions of the shown list that get a main-grid cell: a product the buy-again cells already
 * show is left out near the top (positions up to 5), and shown again further down.
 */
export function mainGridPositions(
  list: readonly Product[],
  shownCount: number,
  buyAgainIds: readonly number[],
): number[] {
  const positions: number[] = [];
  for (let j = 0; j < shownCount; j++) {
    const id = list[j]?.productDTO?.id;
    const repeated = buyAgainIds.length > 0 && j <= 5 && id != null && buyAgainIds.includes(id);
    if (!repeated) positions.push(j);
  }
  return positions;
}

/** Rows of `columns` cells; the last row is completed with empty (null) cells of the same share. */
export function rowsOf<T>(cells: readonly T[], columns: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < cells.length; i += columns) {
    const row: (T | null)[] = cells.slice(i, i + columns);
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** Paging may go on only while the fold and the toggle agree: collapsed with a fold, it waits. */
export function pagingOpen(
  listLength: number,
  hasMore: boolean,
  cutApplies: boolean,
  showAll: boolean,
): boolean {
  return listLength > 0 && hasMore && cutApplies === showAll;
}

/** Whether building item `index` reaches the end of the list and so asks for the next page. */
export function reachesEndOfList(o: {
  index: number;
  itemCount: number;
  /** Items up to and including the main grid's last row. */
  mainGridEnd: number;
  /** Under "Beli Lagi" and "Produk Terbaru" the recommendations follow the grid. */
  special: boolean;
}): boolean {
  return o.special ? o.index >= o.mainGridEnd - 1 : o.index >= o.itemCount - 1;
}

/** The row of the recommendation at 0-based index `i`. */
export function recommendationRow(i: number, columns: number): number {
  return Math.ceil((i + 1) / columns);
}

export const CAROUSEL_ITEM_WIDTH = 67;

/**
 * The carousel offset that puts item `index` in the middle of the strip (the screen less the
 * "Lihat Semua" button), kept between the strip's start and its last offset. With fewer items
 * than fill the strip the last offset is below zero; the strip then stays at its start.
 */
export function carouselCentreOffset(index: number, groupCount: number, screenWidth: number): number {
  const strip = screenWidth - 48;
  const x = index * CAROUSEL_ITEM_WIDTH - strip / 2 + 33.5 + 8;
  const limit = (groupCount - strip / CAROUSEL_ITEM_WIDTH) * CAROUSEL_ITEM_WIDTH + 8 - 5;
  return Math.max(0, Math.min(x, limit));
}

/** Index in `groups` of the first group with the same category id; `fallback` when none. */
export function indexOfGroup(
  groups: readonly FrontendCategoryGroupDto[],
  group: FrontendCategoryGroupDto,
  fallback: number,
): number {
  const id = group.frontendCategory?.id;
  const found = groups.findIndex((g) => g.frontendCategory?.id === id);
  return found >= 0 ? found : fallback;
}

/**
 * The colour of the header gradient at the left edge of the 48-wide "Lihat Semua" button, so the
 * button continues the header's background.
 */
export function showAllGradientStart(screenWidth: number): [number, number, number] {
  const k = 48 / screenWidth;
  return [Math.round(252 - 10 * k), Math.round(253 + 2 * k), Math.round(222 + 15 * k)];
}

/** A first word longer than 10 letters gets a hyphen after its ninth, so it may break there. */
export function carouselLabel(name: string): string {
  const first = name.split(' ')[0] ?? '';
  if (first.length <= 10) return name;
  return `${name.slice(0, 9)}-${name.slice(9)}`;
}

/** Entries are told apart by their sub-category's name, so two entries of one name are both selected. */
export function isSameSubcategory(
  entry: FrontendSubcategoryEntryDto,
  selected: FrontendSubcategoryEntryDto | null,
): boolean {
  if (selected === null) return false;
  return entry.frontendSubcategory?.name === selected.frontendSubcategory?.name;
}

/** The first entry (as a rule the all-entry) is the selected one. */
export function isFirstSubcategorySelected(
  entries: readonly FrontendSubcategoryEntryDto[],
  selected: FrontendSubcategoryEntryDto | null,
): boolean {
  return entries.length > 0 && isSameSubcategory(entries[0]!, selected);
}

/** Distance of the column's marker from the top: at the first selected entry, else the first. */
export function columnMarkerTop(
  entries: readonly FrontendSubcategoryEntryDto[],
  selected: FrontendSubcategoryEntryDto | null,
): number {
  const i = entries.findIndex((e) => isSameSubcategory(e, selected));
  return 8 + 94 * Math.max(0, i);
}
