import { useEffect, type ReactNode } from 'react';
import './landing-product-block.css';
import type { Product } from '../../../models/catalog/product';
import { registry } from '../../../platform/registry';
import { useListenable } from '../../../platform/use-listenable';
import { usePageState } from '../../../platform/use-page-state';
import { RetryErrorView } from '../../../ui/errors/retry-error-view';
import { ProductCardPlaceholder } from '../../../ui/placeholders/skeletons';
import { textStyle } from '../../../ui/theme/text-styles';
import { CartProvider, cartQuantitiesFor } from '../../cart';
import {
  plainImpressionCopy,
  postHostImpression,
  ProductCardView,
  shapeImpressionRecord,
  type CardImpression,
} from '../../catalog';
import { ProductFilterBar } from '../../search';
import { barChipColors } from '../product-filters/landing-product-filter';
import { LandingPageCategoryChipBar } from './landing-page-category-chip-bar';
import { LandingPageProductBlockState, type LandingPageProductBlockProps } from './landing-page-product-block-state';
import { blockImpressionSection, blockLayout, cardRowNumber, gridRows } from './landing-product-block-rules';

const PAGE = 'landing_page';

function Placeholders({ threeColumns }: { threeColumns: boolean }) {
  return (
    <div data-testid="landing_product_block.placeholders" aria-busy="true">
      <ProductCardPlaceholder grid threeColumns={threeColumns} />
      <ProductCardPlaceholder grid threeColumns={threeColumns} />
    </div>
  );
}

function BlockCard({ s, product, position }: { s: LandingPageProductBlockState; product: Product; position: number }) {
  const cart = registry.get(CartProvider);
  useListenable(cart);
  const [quantity, quantityBefore] = cartQuantitiesFor(product, cart);
  const h = s.handlers;
  const rowNumber = cardRowNumber(position);
  const section = blockImpressionSection(s.args.pageSlug, s.component.componentName);
  const onImpression = (impression: CardImpression) =>
    void postHostImpression(
      s.context,
      {
        sectionName: impression.impressionSection ?? section,
        isPdp: impression.isPdp,
        shownAtNormalPrice: impression.isShownAsNormalPrice,
        product: impression.product,
        rowNumber: impression.rowNumber,
      },
      plainImpressionCopy,
      (record) => shapeImpressionRecord('base', record),
    );
  return (
    <ProductCardView
      product={product}
      index={position}
      rowNumber={rowNumber}
      withProductDetails
      compactCard={s.component.threeColumnLayoutEnabled === true}
      placement={PAGE}
      impressionSection={section}
      onImpression={onImpression}
      quantityAtPrice={quantity}
      quantityAtPriceBefore={quantityBefore}
      productIdsWithSimilar={s.similarAvailableIds}
      pageFlag={s.tuvelFlag}
      variantLabelEnabled={s.tuvelFlag}
      limitNormalPriceOverride={!s.args.forPromo}
      minPurchaseNormalPriceOverride={!s.args.displayAvailableSppCard}
      productCardCallbacks={{ ...h.callbackSet(section), cardReadyFlag: s.cardReadyFlag }}
      testId={`landing_product_block.card.${product.productDTO?.skuId ?? position}`}
      onPressBuyProduct={(p, o) => h.buyProduct(p, o)}
      onPressAdd={(p, o) => h.onPressAdd(p, o)}
      onPressSubtract={(p, o) => h.decreaseCartQuantity(p, o)}
      onChooseVariant={(p) => h.openVariantChooser(p)}
      onChangeUnavailableDeliveryDate={(confirmed, date) => void s.onUnavailableDateAnswered(confirmed, date)}
      onBulkingLimitHit={(p, q) => h.onBulkingLimitHit(p, q, { page: PAGE, rowNumber })}
      onBulkingTierAdded={(p, t) => h.onBulkingTierAdded(p, t, { page: PAGE, rowNumber })}
    />
  );
}

function Grid({ s }: { s: LandingPageProductBlockState }) {
  const columns = s.component.threeColumnLayoutEnabled === true ? 3 : 2;
  const rows = gridRows(s.shownProducts, columns);
  return (
    <div data-testid="landing_product_block.grid" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 5px' }}>
      {rows.map((row, r) => (
        <div key={r} role="list" style={{ display: 'flex' }}>
          {row.map((product, c) => (
            <div
              key={product?.productDTO?.skuId ?? `empty_${c}`}
              role={product ? 'listitem' : undefined}
              className="landing-block-cell"
              style={{ flex: '1 1 0', minWidth: 0, padding: '0 4px' }}
            >
              {product && <BlockCard s={s} product={product} position={r * columns + c} />}
            </div>
          ))}
        </div>
      ))}
    </div>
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
        <Placeholders threeColumns={threeColumns} />
      </section>
    );
  }
  const title = component.productBlockTitle ?? '';
  const filterBar: ReactNode = layout.filterBar ? (
    <ProductFilterBar
      state={s.filter.filterBar}
      testId={`${testId}.filter_button`}
      pageName={PAGE}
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
      <div style={{ marginTop: 8 }}>{s.isLoadingProducts ? <Placeholders threeColumns={threeColumns} /> : <Grid s={s} />}</div>
    </section>
  );
}
