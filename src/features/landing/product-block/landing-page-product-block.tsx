import { useEffect, type ReactNode } from 'react';
import { usePageState } from '@platform/page/use-page-state';
import { useShowedFirstContent } from '@platform/navigation/navigator-view';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { textStyle } from '@ui/theme/text-styles';
import { ProductFilterBar } from '@features/search';
import { barChipColors } from '../product-filters/landing-product-filter';
import { LandingPageCategoryChipBar } from './landing-page-category-chip-bar';
import { LandingPageProductBlockState, type LandingPageProductBlockProps } from './landing-page-product-block-state';
import { blockLayout } from './landing-product-block-rules';
import { LANDING_PAGE_NAME, LandingPlaceholders, LandingProductGrid } from './landing-product-grid';

function Grid({ s }: { s: LandingPageProductBlockState }) {
  return (
    <LandingProductGrid
      host={s}
      products={s.shownProducts}
      testId="landing_product_block"
      extras={() => ({ placement: LANDING_PAGE_NAME, productIdsWithSimilar: s.similarAvailableIds })}
    />
  );
}

/**
 * A landing page's product block: the title or the category chips, its own sort-and-filter when
 * the page has none, and its products in rows of two or three.
 */
export function LandingPageProductBlock(props: LandingPageProductBlockProps) {
  const s = usePageState(LandingPageProductBlockState, props);
  useEffect(() => {
    s.updateInputs(props);
  });
  // The first block with its products in is the page's first content.
  useShowedFirstContent(!s.isLoadingProducts);
  const { component } = s;
  const threeColumns = component.threeColumnLayoutEnabled === true;
  const testId = `landing_product_block.${component.id ?? ''}`;
  const layout = blockLayout(s, props.showOwnFilter);
  if (layout.body === 'none') return null;
  if (layout.body === 'error') {
    return (
      <section data-testid={testId} data-state="error">
        <RetryErrorView
          onRetry={() => void s.loadLandingPageProductBlock()}
          errorMessage={s.errorText}
          stackTrace={s.errorTraceText}
          pageName="landing_page_product_block"
        />
      </section>
    );
  }
  if (layout.body === 'placeholders') {
    return (
      <section data-testid={testId} data-state="loading">
        <LandingPlaceholders threeColumns={threeColumns} testId="landing_product_block.placeholders" />
      </section>
    );
  }
  const title = component.productBlockTitle ?? '';
  const filterBar: ReactNode = layout.filterBar ? (
    <ProductFilterBar
      state={s.filter.filterBar}
      testId={`${testId}.filter_button`}
      pageName={LANDING_PAGE_NAME}
      landingPageSlug={props.pageSlug}
      brandOptions={props.hasBrandWidget ? new Map() : s.filter.baseBrandCounts}
      initialProductCount={s.latestProducts.length}
      chipColors={barChipColors(component)}
      onFilter={s.filter.onFilterBarChanged}
      onSheetDismissed={s.filter.restoreAppliedFilter}
    />
  ) : null;
  return (
    <section data-testid={testId} data-state={s.isLoadingProducts ? 'loading' : 'loaded'} aria-label={title || undefined}>
      {layout.title && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 12px 0' }}>
          <h2 style={textStyle('titleLarge', { margin: 0, flex: '1 1 auto', minWidth: 0, fontWeight: 700, color: props.fontColor })}>
            {title}
          </h2>
          {filterBar}
        </div>
      )}
      {layout.chips && (
        <div style={{ display: 'flex', alignItems: 'center', margin: '8px 12px 0' }}>
          {filterBar}
          <div style={{ width: 12, flex: 'none' }} />
          <LandingPageCategoryChipBar
            groups={s.categoryGroups}
            selected={s.selectedCategoryGroup}
            onSelected={s.onCategorySelected}
            colors={component.chipColorConfig}
            scrollController={s.chipScrollController}
            testId={`${testId}.chips`}
          />
        </div>
      )}
      <div style={{ marginTop: 8 }}>{s.isLoadingProducts ? <LandingPlaceholders threeColumns={threeColumns} testId="landing_product_block.placeholders" /> : <Grid s={s} />}</div>
    </section>
  );
}
