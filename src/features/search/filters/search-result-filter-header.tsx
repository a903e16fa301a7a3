/*
 * Draws the search result page's filter header and folds it as the list scrolls.
 * StickyFilterHeader turns the scroll offset into a collapse distance and passes it to
 * buildFilterHeader, which lays out the category row, the filter bar and the chip row. Category
 * and keyword chips change the filter through applySearchResultFilter on the page's filters, while
 * the "Kategori", "Brand" and "Label" chips open the sheet. That sheet belongs to the
 * ProductFilterState which ResultFilterBar creates and publishes through filterStateKey, so the
 * state can be reached once the bar has mounted.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getHaptics } from '@platform/device/haptics';
import { useListenable } from '@platform/state/use-listenable';
import { usePageStateSelector } from '@platform/page/use-page-state';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { AssetIcon } from '@ui/images/asset-icon';
import { Bone } from '@ui/placeholders/shimmer';
import { ChipButton } from '@ui/widgets/chip-button';
import { ProductFilterBar } from './product-filter-bar';
import { ProductFilterState } from './product-filter-state';
import {
  categoryChipOrder,
  categoryOptionParts,
  categoryRowVisibility,
  CATEGORY_ROW_FOLD,
  suggestedKeywordChips,
  titleCaseWords,
  toggledCategoryIds,
} from './search-result-filter-chips';
import { SEARCH_RESULT_PAGE_NAME } from '../search-result/search-result-fields';
import type { SearchResultPageState } from '../search-result/search-result-page-state';

const CHIP_ICON = '#475569';
const DOWN_ICON = '/assets/icons/down-stroke.svg';
/** Height of the category row when fully shown, and the gap below it. */
const CATEGORY_ROW_HEIGHT = 32;
const CATEGORY_ROW_GAP = 8;
const CHIP_ROW_HEIGHT = 39;
/** Header heights of the result list: collapsed, and expanded when a category row shows. */
export const FILTER_HEADER_COLLAPSED = 55;
/**
 * 55 + 32 + 8 = 95. The collapse range is the difference of 40, slightly more than the 35 at which
 * the row is fully folded.
 */
export const FILTER_HEADER_EXPANDED = FILTER_HEADER_COLLAPSED + CATEGORY_ROW_HEIGHT + CATEGORY_ROW_GAP;

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  gap: 8,
} as const;

/**
 * The key sits on the outer element, so React keeps a chip mounted when it merely changes place,
 * and the entrance runs for chips that are new to the row.
 */
function entering(key: string, chip: ReactNode): ReactNode {
  return (
    <EntranceAnimationView key={key} durationMs={500}>
      {chip}
    </EntranceAnimationView>
  );
}

/** The category row's chips: placeholders until categories are known, then pinned ones first. */
export function buildCategoryChips(s: SearchResultPageState): ReactNode {
  const f = s.filters;
  if (s.frontendCategoryCounts.size === 0) {
    return [0, 1, 2].map((i) => <Bone key={i} width={88} height={30} style={{ borderRadius: 8 }} />);
  }
  // The empty string is handled apart because ''.split(',') gives [''], a list with one empty id.
  const applied = f.frontendCategoryFilter === '' ? [] : f.frontendCategoryFilter.split(',');
  const chips = categoryChipOrder(f.pinnedCategories, s.frontendCategoryCounts);
  return chips.map(([key], i) => {
    const { name, image, id } = categoryOptionParts(key);
    // Toggles against the filter as it is at the tap, not against `applied` from the render, so a
    // second tap before a redraw builds on the first. With '5' applied, a tap on 8 sends '5,8'.
    const onTap = async () => {
      getHaptics().lightImpact();
      // Spreading the current parameters first keeps the sort, brand, label and prices; just the
      // category is replaced.
      const map = { ...f.currentFilterParams(), frontendCategoryFilter: toggledCategoryIds(f.frontendCategoryFilter, id) };
      await f.applySearchResultFilter(map, true, true);
      // Sent after the filter call has finished, so a call that throws sends no event.
      s.sendEvent(
        'click_filter_by_category_chip',
        () => ({ category: name, search_keyword: s.keyword }),
        'Error sending filter by category chip analytics: ',
      );
    };
    return entering(
      key,
      <div style={{ marginLeft: i === 0 ? 2 : 0, marginRight: i === chips.length - 1 ? 2 : 0 }}>
        <ChipButton
          label={name}
          selected={applied.includes(id)}
          onTap={() => void onTap()}
          testId={`search_result.category_chip.${id}`}
          leading={image !== '' ? <img src={image} alt="" width={16} height={16} style={{ objectFit: 'contain' }} /> : undefined}
          leadingGap={6}
        />
      </div>,
    );
  });
}

/** Chips of the suggested keywords that narrow the current search; the selected one replaces the keyword. */
export function buildSuggestedKeywordChips(s: SearchResultPageState): ReactNode {
  const f = s.filters;
  const kept = suggestedKeywordChips(s.selectedSuggestedKeyword, s.suggestedKeywords, s.keyword);
  return kept.map((candidate, i) => {
    const lower = candidate.toLowerCase();
    // The stored selection is compared with the lower-cased candidate because a tap stores the
    // lower-cased form.
    const selected = lower === s.selectedSuggestedKeyword;
    const onTap = async () => {
      getHaptics().lightImpact();
      const next = selected ? '' : lower;
      // The selection is set before the filter is applied, so the reload that follows already
      // finds the new one on the page.
      s.setStateIfMounted(() => (s.selectedSuggestedKeyword = next));
      // The selected keyword moves to the front of the keyword chips, so the row scrolls back to
      // its start. Clearing a selection leaves the scroll position alone.
      if (next !== '') f.chipRowScroll.jumpTo(0);
      await f.applySearchResultFilter(f.currentFilterParams(), true, true);
      s.sendEvent(
        'click_suggested_keyword_chip',
        () => ({ suggested_keyword: candidate, search_keyword: s.keyword }),
        'Error sending suggested keyword chip analytics: ',
      );
    };
    return entering(
      `keyword.${candidate}`,
      <div style={{ marginRight: i === kept.length - 1 ? 2 : 0 }}>
        <ChipButton
          label={titleCaseWords(candidate)}
          selected={selected}
          onTap={() => void onTap()}
          testId={`search_result.keyword_chip.${i}`}
        />
      </div>,
    );
  });
}

/**
 * Keyed by the section name that the sheet opens at; `criteria` is the name used in the event and
 * in the chip's test id.
 */
const FILTER_CHIPS = {
  frontendCategoryFilter: { label: 'Kategori', criteria: 'category' },
  brandFilter: { label: 'Brand', criteria: 'brand' },
  textLabelFilter: { label: 'Label', criteria: 'product_label' },
} as const;

/** The "Kategori", "Brand" or "Label" chip: opens the sheet at its section. */
function buildFilterChip(s: SearchResultPageState, section: keyof typeof FILTER_CHIPS): ReactNode {
  const { label, criteria } = FILTER_CHIPS[section];
  const f = s.filters;
  const applied =
    section === 'brandFilter' ? f.brandFilter : section === 'textLabelFilter' ? f.textLabelFilter : f.frontendCategoryFilter;
  const onTap = () => {
    getHaptics().lightImpact();
    // filterState can be missing while no bar is mounted; the tap then opens nothing, but the
    // event is still sent.
    void f.filterState?.showFilterSheet(section);
    s.sendEvent('click_filter_chip', () => ({ criteria, search_keyword: s.keyword }), 'Error sending filter chip analytics: ');
  };
  return entering(
    section,
    <ChipButton
      label={label}
      selected={applied !== ''}
      onTap={onTap}
      testId={`search_result.filter_chip.${criteria}`}
      trailingIcon={<AssetIcon src={DOWN_ICON} width={16} tint={CHIP_ICON} />}
    />,
  );
}

/** The page's filter bar; its state is reachable through the page's key while it is built. */
function ResultFilterBar({ s }: { s: SearchResultPageState }) {
  // The initializer function runs for the first render, so one state lives as long as the mounted
  // bar and its ticks survive redraws of the header.
  const [state] = useState(() => new ProductFilterState());
  const key = s.filters.filterStateKey;
  // Publishes the state after mounting and withdraws it on unmount. The identity check matters
  // when another bar has already stored its own state under the key: clearing it blindly would cut
  // the page off from the new bar.
  useEffect(() => {
    key.current = state;
    return () => {
      if (key.current === state) key.current = null;
      state.dispose();
    };
  }, [key, state]);
  return (
    <ProductFilterBar
      state={state}
      searchKeyword={s.searchController.text}
      onFilter={s.filters.applySearchResultFilter}
      brandOptions={s.brandCounts}
      frontendCategoryOptions={s.frontendCategoryCounts}
      textLabelOptions={s.textLabelCounts}
      initialProductCount={1}
      onSheetDismissed={s.filters.restoreFilterState}
      pageName={SEARCH_RESULT_PAGE_NAME}
      useChipStyle
      showProductCount={false}
    />
  );
}

/** The result page's filter header at a collapse distance: the folding category row, then the chip row. */
export function buildFilterHeader(s: SearchResultPageState, collapse: number): ReactNode {
  const f = s.filters;
  // Below two categories there is no row to fold, and the "Kategori" chip that stands in for the
  // folded row is left out too.
  const hasCategoryRow = s.frontendCategoryCounts.size >= 2;
  // Height and opacity both scale with this. At a collapse of 20 it is 0.43, so the row is about
  // 14 pixels high. The gap below stays at its full 8 until the value reaches 0, and the row then
  // becomes hidden, which also takes its chips out of reach of clicks and focus.
  const v = categoryRowVisibility(collapse);
  return (
    <div data-testid="search_result.filter_header" style={{ padding: '8px 8px 8px', boxSizing: 'border-box' }}>
      {hasCategoryRow && (
        <div
          data-testid="search_result.category_row"
          data-visibility={v.toFixed(2)}
          ref={f.categoryRowScroll.attach}
          style={{
            ...rowStyle,
            height: CATEGORY_ROW_HEIGHT * v,
            opacity: v,
            marginBottom: v > 0 ? CATEGORY_ROW_GAP : 0,
            visibility: v > 0 ? 'visible' : 'hidden',
          }}
        >
          {buildCategoryChips(s)}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: CHIP_ROW_HEIGHT }}>
        <ResultFilterBar s={s} />
        <div data-testid="search_result.chip_row" ref={f.chipRowScroll.attach} style={{ ...rowStyle, flex: 1, minWidth: 0, height: CHIP_ROW_HEIGHT }}>
          {collapse > CATEGORY_ROW_FOLD && hasCategoryRow && buildFilterChip(s, 'frontendCategoryFilter')}
          {s.textLabelCounts.size > 0 && buildFilterChip(s, 'textLabelFilter')}
          {s.brandCounts.size > 0 && buildFilterChip(s, 'brandFilter')}
          {buildSuggestedKeywordChips(s)}
        </div>
      </div>
    </div>
  );
}

/**
 * The header pinned to the top of the result list. It shrinks with the first scroll (from 95
 * to 55 when a category row shows) while a spacer below it keeps the list's length, so the
 * results do not jump as it folds.
 */
export function StickyFilterHeader({ s }: { s: SearchResultPageState }) {
  // An empty element just above the header. The sticky header stops moving once pinned, so its
  // natural place in the list is measured from this marker instead.
  const marker = useRef<HTMLDivElement>(null);
  const [collapse, setCollapse] = useState(0);
  const expanded = s.frontendCategoryCounts.size >= 2 ? FILTER_HEADER_EXPANDED : FILTER_HEADER_COLLAPSED;
  // 40 with a category row and 0 without one, in which case the header keeps its height of 55.
  const range = expanded - FILTER_HEADER_COLLAPSED;
  // The key is still null on the first render, because the bar stores its state in an effect. A
  // later render subscribes to it, and the header then follows changes of the filter state.
  useListenable(s.filters.filterStateKey.current ?? undefined);
  // The keyword suggestions' reply renders the header (its chips) and the typing view alone.
  usePageStateSelector(s, (x) => x.suggestedKeywords);
  // Measures once at the start, since the list may already be scrolled, and then on each scroll
  // notification. It runs again when `range` changes, so categories that arrive late are clamped
  // to the new limit.
  useEffect(() => {
    const scroll = s.scrollController;
    const measure = () => {
      const top = marker.current ? scroll.contentOffsetOf(marker.current) : 0;
      // With the marker at 200 and an offset of 220 the collapse is 20: the header is 75 high and
      // the spacer 20, together still 95. Before the marker reaches the top the difference is
      // negative and clamps to 0.
      setCollapse(Math.min(range, Math.max(0, scroll.offset - top)));
    };
    measure();
    scroll.addListener(measure);
    return () => scroll.removeListener(measure);
  }, [s, range]);
  // Clamped again while rendering, because `collapse` may still hold a value from a larger range
  // until the effect has measured anew; without it the header could drop below 55.
  const shown = Math.min(collapse, range);
  return (
    <>
      <div ref={marker} />
      <div
        ref={s.stickyHeaderRef}
        data-testid="search_result.sticky_header"
        style={{ position: 'sticky', top: 0, zIndex: 2, height: expanded - shown, background: '#FFFFFF', overflow: 'hidden' }}
      >
        {buildFilterHeader(s, shown)}
      </div>
      <div style={{ height: shown }} />
    </>
  );
}
