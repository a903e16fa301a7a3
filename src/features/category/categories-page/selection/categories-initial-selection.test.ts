/*
 * Exercises the scrolling that brings a chosen sub-category into view, in the chip bar and in the
 * side column, and some of the page's named state updates. Scroll controllers are stubs that
 * record their calls, text widths come from a fixed-width measurer and fake timers drive the
 * delayed column move, so the expected offsets are plain arithmetic. The page objects hold just a
 * few fields and are cast to the full type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timer } from '@platform/timing/timer';
import type { ScrollController } from '@platform/scrolling/scroll-controller';
import { FixedWidthTextMeasurer, setTextMeasurerForTesting } from '@platform/screen/text-measurer';
import {
  FrontendSubcategoryDto,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';
import type { CategoriesPageFields } from '../categories-page-fields';
import { measureChipWidth, scrollSubcategoryIntoView } from './categories-initial-selection';
import * as updates from '../categories-page-updates';

/**
 * Each character counts as half the font size, so "Bayam" at 11 measures 5 * 5.5 = 27.5 and its
 * chip 62.5.
 */
const measurer = new FixedWidthTextMeasurer(0.5);

/**
 * Without clients the scrolling code skips a controller; the extent is the upper bound that
 * offsets are clamped to.
 */
function scroller(max: number) {
  return { hasClients: true, maxScrollExtent: max, jumpTo: vi.fn(), animateTo: vi.fn(async () => {}) };
}

/**
 * The index doubles as the entry's only tag id, which lets a test recognise the chosen entry by
 * its tags.
 */
const entries = [
  'Semua',
  'Bayam',
  'Kangkung',
  'Sawi Hijau',
  'Selada Keriting',
  'Daun Bawang',
  'Seledri',
  'Pakcoy',
].map(
  (name, i) =>
    new FrontendSubcategoryEntryDto(
      new FrontendSubcategoryDto({
        name,
        hasFrontendName: i === 1,
        frontendName: i === 1 ? 'Bayam Segar' : null,
      }),
      [i],
    ),
);

/**
 * The first flag picks the layout: true centres in the chip bar, false in the column. The second
 * makes the column reserve a further 98 at the bottom.
 */
function page(phaseThree: boolean, openedWithoutCategory = false): CategoriesPageFields {
  return {
    isCLPPhaseThree: phaseThree,
    openedWithoutCategory,
    subcategoryEntries: entries,
    context: {
      screen: {
        width: 390,
        height: 844,
        devicePixelRatio: 3,
        insets: { top: 24, bottom: 0, left: 0, right: 0 },
      },
    },
  } as unknown as CategoriesPageFields;
}

/**
 * No page is disposed here, so the timer is handed back without being registered.
 */
const track = (t: Timer) => t;

beforeEach(() => {
  vi.useFakeTimers();
  setTextMeasurerForTesting(measurer);
});
afterEach(() => {
  vi.useRealTimers();
  setTextMeasurerForTesting(null);
});

describe('sub-category chips', () => {
  it('are the label in 11 semi-bold, scaled with the text size, plus 35 of inner spacing', () => {
    expect(measureChipWidth('Bayam', 1)).toBe(5 * 11 * 0.5 + 35);
    expect(measureChipWidth('Bayam', 1.5)).toBe(5 * 16.5 * 0.5 + 35);
    expect(measurer.measured.at(-1)?.font.weight).toBe(600);
  });

  it('centre the chosen chip in the chip bar, clamped at both ends', () => {
    const chips = scroller(400);
    const widths = entries.map((e) => measureChipWidth(e.frontendSubcategory!.label, 1));
    scrollSubcategoryIntoView(
      page(true),
      { column: null, chipBar: chips as unknown as ScrollController, track },
      4,
      true,
    );
    // Chip 4 is far enough from both ends not to be clamped, so its centre must land exactly in
    // the middle of the bar, whose width is the screen's less 44.
    const offset = chips.jumpTo.mock.calls[0]![0] as number;
    const chipCentre = widths.slice(0, 4).reduce((a, b) => a + b, 0) + widths[4]! / 2;
    expect(chipCentre - offset).toBe((390 - 44) / 2);
    scrollSubcategoryIntoView(
      page(true),
      { column: null, chipBar: chips as unknown as ScrollController, track },
      0,
    );
    // Chip 0 would need 31.25 - 173 = -141.75, which is clamped to 0. With no jump argument the
    // move is animated; the slice leaves out the easing curve.
    expect(chips.animateTo.mock.calls[0]!.slice(0, 2)).toEqual([0, 300]);
    // The last chip's centred offset lies well beyond this short extent, so the clamp returns the
    // extent itself.
    const short = scroller(50);
    scrollSubcategoryIntoView(
      page(true),
      { column: null, chipBar: short as unknown as ScrollController, track },
      7,
      true,
    );
    expect(short.jumpTo).toHaveBeenCalledWith(50);
  });
});

describe('the sub-category column', () => {
  // With 98 reserved the first offset is 420 - 293 + 21 - 18 = 130; without it, 420 - 342 + 21 -
  // 18 = 81.
  it.each([
    [true, 10 * 42 - (844 - 136 - 24 - 98) / 2 + 21 - 18],
    [false, 10 * 42 - (844 - 136 - 24) / 2 + 21 - 18],
  ])(
    'opened without a category %s: centres the entry, then settles it near the top',
    async (without, first) => {
      const column = scroller(2000);
      // Index 10 is past the eight entries, which is fine here: the column offset is computed from
      // the index and the fixed row height alone.
      scrollSubcategoryIntoView(
        page(false, without),
        { column: column as unknown as ScrollController, chipBar: null, track },
        10,
        true,
      );
      expect(column.jumpTo).toHaveBeenCalledWith(first);
      expect(column.animateTo).not.toHaveBeenCalled();
      // The settling move waits on a 500 ms timer and then animates to 420 - 36 = 384, even though
      // the first move was a jump.
      await vi.advanceTimersByTimeAsync(500);
      expect(column.animateTo.mock.calls[0]!.slice(0, 2)).toEqual([10 * 42 - 36, 300]);
    },
  );
});

describe('named updates', () => {
  it('a sub-category or category choice starts the out-of-stock cut and the grid view event afresh', () => {
    const p = {
      setStateIfMounted: (f: () => void) => f(),
      showAllOutOfStock: true,
      buyAgainWidgetViewSent: true,
    } as unknown as CategoriesPageFields;
    updates.chooseSubcategory(p, entries[2]!);
    expect([p.showAllOutOfStock, p.buyAgainWidgetViewSent, p.selectedProductTagIds]).toEqual([
      false,
      false,
      [2],
    ]);
    // Both flags are raised again so that the second update has to clear them itself.
    Object.assign(p, {
      showAllOutOfStock: true,
      buyAgainWidgetViewSent: true,
      selectedCategoryGroup: { frontendSubcategories: entries },
    });
    updates.rebuildSubcategoryEntries(p, 3);
    expect([
      p.showAllOutOfStock,
      p.buyAgainWidgetViewSent,
      p.selectedCategoryIndex,
      p.selectedSubcategoryEntry,
    ]).toEqual([false, false, 3, entries[0]]);
  });

  it('resetting the recommendations leaves the main list page and its error alone', () => {
    // Every field starts away from its reset value, so a wrongly cleared list field or a
    // recommendation field left behind would show.
    const p = {
      setStateIfMounted: (f: () => void) => f(),
      currentPage: 4,
      hasLoadError: true,
      errorText: 'x',
      recommendationPage: 2,
      recommendationError: 'y',
      recommendedProducts: [{}],
    } as unknown as CategoriesPageFields;
    updates.resetRecommendations(p);
    expect([p.currentPage, p.hasLoadError, p.errorText]).toEqual([4, true, 'x']);
    expect([p.recommendationPage, p.recommendationError, p.recommendedProducts]).toEqual([0, null, []]);
  });
});
