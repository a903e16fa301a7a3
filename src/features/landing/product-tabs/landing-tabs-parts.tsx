import type { ReactNode } from 'react';
import type { LandingPageTabColorConfigDto } from '@models/landing/landing-page';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { parseHexColor } from '@ui/format/format';
import { argb } from '@ui/theme/colors';
import { ProductFilterBar } from '@features/search';
import { LandingPageCategoryChipBar } from '../product-block/landing-page-category-chip-bar';
import { LandingPlaceholders } from '../product-block/landing-product-grid';
import { barChipColors } from '../product-filters/landing-product-filter';
import type { LandingTabsProps, LandingTabsState } from './landing-tabs-state';
import { tabsWithProducts } from './landing-tab-rules';

type AnyTabs = LandingTabsState<LandingTabsProps>;

const TAB_COLOR_DEFAULTS = {
  tabBackgroundColor: '#FFFFFF',
  unselectedTabFontColor: '#767676',
  selectedTabFontColor: '#48744D',
  timerBackgroundColor: '#BE3434',
  timerNumberColor: '#FFFFFF',
  timerTextColor: '#303235',
};

export type TabColors = Record<keyof typeof TAB_COLOR_DEFAULTS, string>;

/** The component's tab colours as CSS colours, each key falling back on its own default. */
export function tabColorsOf(config: LandingPageTabColorConfigDto | null): TabColors {
  const out = {} as TabColors;
  for (const key of Object.keys(TAB_COLOR_DEFAULTS) as (keyof TabColors)[]) {
    out[key] = argb(parseHexColor(config?.[key] ?? TAB_COLOR_DEFAULTS[key]));
  }
  return out;
}

/**
 * What a tabs component draws before its parts, in this order: placeholders while it loads,
 * the error view, nothing (or placeholders) while no tab has products. Null: draw the parts.
 */
export function tabsFrame(s: AnyTabs, testId: string, errorSection: string): ReactNode | null {
  const threeColumns = s.component.threeColumnLayoutEnabled === true;
  const placeholders = (
    <section data-testid={testId} data-state="loading">
      <LandingPlaceholders threeColumns={threeColumns} testId={`${testId}.placeholders`} />
    </section>
  );
  if (s.isLoading) return placeholders;
  if (s.hasError) {
    return (
      <section data-testid={testId} data-state="error">
        <RetryErrorView
          onRetry={() => s.retryLoad()}
          errorMessage={s.errorText}
          stackTrace={s.errorTraceText}
          pageName={errorSection}
        />
      </section>
    );
  }
  if (tabsWithProducts(s.tabs, s.productsByTab) > 0) return null;
  return s.isLoadingProducts ? placeholders : <></>;
}

/** The component's own filter bar for the selected tab, when the page has no filter of its own. */
export function TabsFilterBar({ s, pageName, testId }: { s: AnyTabs; pageName: string; testId: string }) {
  if (!s.args.showOwnFilter) return null;
  const tabId = s.selectedTabId;
  return (
    <ProductFilterBar
      state={s.filter.filterBar}
      testId={`${testId}.filter_button`}
      pageName={pageName}
      landingPageSlug={s.args.pageSlug}
      brandOptions={s.args.hasBrandWidget ? new Map() : s.filter.baseCountsOf(tabId)}
      initialProductCount={s.latestProductsByTab.get(tabId)?.length ?? 0}
      chipColors={barChipColors(s.component)}
      onFilter={s.filter.onFilterBarChanged}
      onSheetDismissed={s.filter.restoreAppliedFilter}
    />
  );
}

/** The bar and the selected tab's chips in one row, when that tab has two chips or more. */
export function TabsChipRow({ s, filterBar, testId, marginTop }: { s: AnyTabs; filterBar: ReactNode; testId: string; marginTop: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: `${marginTop}px 12px 0` }}>
      {filterBar}
      {filterBar && <div style={{ width: 12, flex: 'none' }} />}
      {s.args.showOwnFilter && (
        <LandingPageCategoryChipBar
          groups={s.selectedChips}
          selected={s.selectedCategoryGroup}
          onSelected={(index, group) => s.onCategoryChipSelected(index, group.productIds, group.id)}
          colors={s.component.chipColorConfig}
          scrollController={s.chipScrollController}
          testId={`${testId}.chips`}
        />
      )}
    </div>
  );
}

/** The selected tab's products, or placeholders while a run is under way. */
export function TabsProducts({ s, children, testId }: { s: AnyTabs; children: ReactNode; testId: string }) {
  return (
    <div style={{ marginTop: 8 }}>
      {s.isLoadingProducts ? (
        <LandingPlaceholders threeColumns={s.component.threeColumnLayoutEnabled === true} testId={`${testId}.placeholders`} />
      ) : (
        children
      )}
    </div>
  );
}

/** The thin divider under a header, pinned while the component scrolls. */
export function PinnedDivider({ top }: { top: number }) {
  return (
    <div
      aria-hidden
      style={{ position: 'sticky', top, zIndex: 2, height: 1, background: '#E6E6E6', boxShadow: '0 1px 2px rgba(0,0,0,0.08)' }}
    />
  );
}
