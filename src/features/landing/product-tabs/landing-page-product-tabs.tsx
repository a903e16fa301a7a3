/*
 * Draws a tab bar above the selected tab's title, filter or chips, and product grid. The page
 * state owns the selection, products and layout flags; the components read them on render and send
 * taps and visibility back to it. A tab is identified across the state and the bar by its position
 * in the state's full tab list, not by its place among the labels drawn. Label elements are
 * collected in a map shared by the bar, so that a tap can hand over measured widths for scrolling.
 */
import { useEffect, useRef } from 'react';
import type { LandingPageTabDto } from '@models/landing/landing-page';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import { usePageState } from '@platform/page/use-page-state';
import { bareButton } from '@ui/buttons/bare-button';
import { textStyle } from '@ui/theme/text-styles';
import { LANDING_PAGE_NAME, LandingProductGrid } from '../product-block/landing-product-grid';
import { LandingPageProductTabsState, type LandingPageProductTabsProps } from './landing-page-product-tabs-state';
import { PinnedDivider, tabColorsOf, tabsFrame, TabsChipRow, TabsFilterBar, TabsProducts, type TabColors } from './landing-tabs-parts';
import { listedTabs, tabsWithProducts } from './landing-tab-rules';

/**
 * Shared by the bar, its buttons and the divider's sticky offset; if they differed, the pinned
 * divider would overlap the bar or leave a gap below it.
 */
const BAR_HEIGHT = 52;

function TabLabel({
  s,
  tab,
  position,
  colors,
  labels,
}: {
  s: LandingPageProductTabsState;
  tab: LandingPageTabDto;
  position: number;
  colors: TabColors;
  labels: Map<number, HTMLElement>;
}) {
  const ref = useRef<HTMLButtonElement | null>(null);
  // The key objects are made once in initState, so the detector sees the same identity on each
  // render. A position without a key is simply not observed.
  const key = s.tabKeys[position];
  // The dependencies stay the same across ordinary renders, so one observation lasts as long as
  // the label. The cleanup ends it and removes the element, so that a removed label is not
  // measured.
  useEffect(() => {
    const element = ref.current;
    if (!element || !key) return;
    labels.set(position, element);
    const stop = getVisibilityDetector().observe(key, element, (f) => s.onTabVisibility(position, f));
    return () => {
      stop();
      labels.delete(position);
    };
  }, [s, key, position, labels]);
  const selected = tab.id === s.selectedTabId;
  // Measured at the tap, so the widths match the current layout. The list has one entry per tab of
  // the state, with 0 for a tab that has no label: with the second of three undrawn it is [w0, 0,
  // w2], and position 2 still fits.
  const widths = () =>
    s.tabs.map((_, i) => labels.get(i)?.getBoundingClientRect().width ?? 0);
  return (
    <button
      ref={ref}
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={`landing_product_tabs.tab.${tab.id ?? position}`}
      onClick={() => s.selectProductTab(tab, position, widths())}
      style={{
        ...bareButton,
        flex: s.tabsFitRow ? '1 1 0' : 'none',
        minWidth: 60,
        maxWidth: '33vw',
        height: BAR_HEIGHT,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <span
        style={textStyle('labelLarge', {
          flex: '1 1 auto',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          alignSelf: 'stretch',
          alignContent: 'center',
          textAlign: 'center',
          padding: '0 12px',
          fontSize: 14,
          color: selected ? colors.selectedTabFontColor : colors.unselectedTabFontColor,
        })}
      >
        {tab.title ?? ''}
      </span>
      {/* The bar grows inside a fixed strip, so the labels stay level. */}
      <span aria-hidden style={{ alignSelf: 'stretch', height: 4, display: 'flex', alignItems: 'flex-end' }}>
        <span
          style={{
            flex: '1 1 auto',
            height: selected ? 4 : 0,
            borderRadius: '12px 12px 0 0',
            background: colors.selectedTabFontColor,
            transition: 'height 150ms',
          }}
        />
      </span>
    </button>
  );
}

function TabBar({ s, colors }: { s: LandingPageProductTabsState; colors: TabColors }) {
  // The map lives in a ref so that all renders share it. Filling it triggers no render, which is
  // fine because it is read only when a tab is tapped.
  const labels = useRef(new Map<number, HTMLElement>()).current;
  const tabs = listedTabs(s.tabs, s.productsByTab);
  return (
    <div
      role="tablist"
      data-testid="landing_product_tabs.tab_bar"
      data-layout={s.tabsFitRow ? 'row' : 'scroll'}
      ref={s.tabsFitRow ? undefined : s.tabBarScrollController.attachHorizontal}
      style={{
        position: s.component.tabSticky === true ? 'sticky' : 'relative',
        top: 0,
        zIndex: 3,
        height: BAR_HEIGHT,
        background: colors.tabBackgroundColor,
        paddingLeft: 4,
        display: 'flex',
        justifyContent: s.tabsFitRow ? 'center' : 'flex-start',
        overflowX: s.tabsFitRow ? 'hidden' : 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {tabs.map((tab) => {
        // Looked up in the full list, because keys and viewed flags are indexed by it. If the bar
        // lists A and C out of A, B and C, then C gets 2, not 1. The lookup is by identity, so the
        // listed tabs must be the state's own objects.
        const position = s.tabs.indexOf(tab);
        return <TabLabel key={tab.id ?? position} s={s} tab={tab} position={position} colors={colors} labels={labels} />;
      })}
    </div>
  );
}

/**
 * A landing page's product tabs: the bar of tabs with products, the selected tab's title with
 * the component's own filter or its category chips, and the selected tab's products.
 */
export function LandingPageProductTabs(props: LandingPageProductTabsProps) {
  const s = usePageState(LandingPageProductTabsState, props);
  // Without a dependency list this runs after every render, so the state's handlers work with the
  // latest props.
  useEffect(() => {
    s.updateInputs(props);
  });
  const testId = `landing_product_tabs.${s.component.id ?? ''}`;
  // A frame takes the place of the whole section. The hooks have already run by this point, so
  // returning early does not change their order.
  const frame = tabsFrame(s, testId, 'landing_page_product_tabs');
  if (frame !== null) return frame;
  const colors = tabColorsOf(s.component.tabColorConfig);
  // A single chip offers no choice, so the row needs two. It also decides where the filter bar
  // goes: into the chip row, or beside the title when there is none.
  const chipRow = s.selectedChips.length >= 2;
  const filterBar = props.showOwnFilter ? <TabsFilterBar s={s} pageName={LANDING_PAGE_NAME} testId={testId} /> : null;
  // With fewer than two tabs to choose from, neither the bar nor its divider is drawn and the
  // title stands alone.
  const showBar = tabsWithProducts(s.tabs, s.productsByTab) >= 2;
  return (
    <section data-testid={testId} data-state={s.isLoadingProducts ? 'loading' : 'loaded'} aria-label={s.selectedTabTitle || undefined}>
      {showBar && <TabBar s={s} colors={colors} />}
      {showBar && <PinnedDivider top={s.component.tabSticky === true ? BAR_HEIGHT : 0} />}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 12px 0' }}>
        <h2
          data-testid={`${testId}.title`}
          style={textStyle('titleLarge', { margin: 0, flex: '1 1 auto', minWidth: 0, fontWeight: 700, color: props.fontColor })}
        >
          {s.selectedTabTitle}
        </h2>
        {!chipRow && filterBar}
      </div>
      {chipRow && <TabsChipRow s={s} filterBar={filterBar} testId={testId} marginTop={s.selectedTabTitle ? 4 : 0} />}
      <TabsProducts s={s} testId={testId}>
        <LandingProductGrid host={s} products={s.selectedProducts} testId={testId} />
      </TabsProducts>
    </section>
  );
}
