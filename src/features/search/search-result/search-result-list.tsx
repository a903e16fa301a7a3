/*
 * Draws the results mode from one `SearchResultPageState`, passed down as `s`; user actions go
 * back through its methods and its cart handlers. `buildResultList` is a plain function without
 * hooks, so its choice of sections is made afresh only when its caller renders. `GridSection` then
 * picks between errors, placeholders and the grid, and hands the grid a callback that builds a
 * `ResultCard` for a product. Two parts subscribe for themselves: cards to the cart, and the
 * typing suggestions to the suggestion fields.
 */
import { useCallback, type ReactNode } from 'react';
import { useListenable } from '@platform/state/use-listenable';
import { sameItems } from '@platform/state/provider';
import { usePageStateSelector } from '@platform/page/use-page-state';
import type { Product } from '@models/catalog/product';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { ProductCardPlaceholder } from '@ui/placeholders/skeletons';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { cartQuantitiesFor } from '@features/cart';
import { ProductCardView } from '@features/catalog';
import { ProductNotFoundView } from '../not-found/product-not-found-view';
import { SEARCH_RESULT_PAGE_NAME } from './search-result-fields';
import { StickyFilterHeader } from '../filters/search-result-filter-header';
import { SearchResultGrid } from './search-result-grid';
import type { SearchResultPageState } from './search-result-page-state';
import { SearchTypingStateView } from '../search-input/search-typing-state-view';

/** "Menampilkan "<text>" " on the left, the number of shown products on the right. */
function CountRow({ s, bare }: { s: SearchResultPageState; bare: boolean }) {
  // The text comes from the search field, not from the searched keyword, so it can differ from
  // what the grid holds. `minWidth: 0` lets the flex item shrink below its text width; without it
  // a long text would push the count aside instead of ending in an ellipsis.
  return (
    <div
      data-testid="search_result.count_row"
      style={{ display: 'flex', alignItems: 'center', gap: 8, margin: `${bare ? 8 : 0}px 8px 8px`, fontFamily: FONT_STACK }}
    >
      <span style={{ flex: '1 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: sp(14), fontWeight: 600, color: colors.darkText }}>
        {`Menampilkan "${s.searchController.text}" `}
      </span>
      <span style={{ flex: 'none', fontSize: sp(12), color: colors.greyText }}>{`${s.displayedProducts.length} produk`}</span>
    </div>
  );
}

/**
 * Mounted above the grid when the result does not come from a filter. It draws nothing for an
 * ordinary result, so its heading appears only when the cards below are recommendations.
 */
function NotFoundBlock({ s }: { s: SearchResultPageState }) {
  if (!s.isShowingRecommendations) return null;
  return (
    <div data-testid="search_result.not_found">
      <ProductNotFoundView
        keyword={s.keyword.toLowerCase()}
        user={s.currentUser}
        title="Produk tidak ditemukan"
        hint="Coba kata kunci lain atau beri saran produk baru untuk kami sediakan."
        searchStatus={s.firstTab.resultStatus}
        onShown={s.trackProductSuggestionSectionView}
      />
      <h2 style={{ margin: '16px 12px 8px', fontFamily: FONT_STACK, fontSize: sp(16), fontWeight: 700, color: colors.darkText }}>
        Rekomendasi Untukmu
      </h2>
    </div>
  );
}

/**
 * Takes the place of `NotFoundBlock` when a filter produced the result, and likewise draws only
 * while recommendations are showing.
 */
function EmptyFilterView({ s }: { s: SearchResultPageState }) {
  if (!s.isShowingRecommendations) return null;
  // The picture is left out while its address is null or empty; the two texts don't depend on it.
  return (
    <div
      data-testid="search_result.empty_filter"
      style={{ width: '90%', margin: '24px auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, fontFamily: FONT_STACK, textAlign: 'center' }}
    >
      {s.productsNotAvailableConfig && <img src={s.productsNotAvailableConfig} alt="" width={160} height={160} />}
      <p style={{ margin: 0, fontWeight: 700, fontSize: sp(16), color: colors.darkText }}>Tidak ada produk yang sesuai dari filter ini</p>
      <p style={{ margin: 0, fontSize: sp(14), color: colors.greyText }}>Coba atur ulang filter atau reset filter</p>
    </div>
  );
}

/** One card of the main grid, rebuilt with the cart. */
function ResultCard({ s, product, index, rowNumber }: { s: SearchResultPageState; product: Product; index: number; rowNumber: number }) {
  // The grid's card callback changes only with `s`, so this subscription is what brings new cart
  // quantities to a card already on screen.
  useListenable(s.cart);
  const [quantity, quantityBefore] = cartQuantitiesFor(product, s.cart);
  // May be unset. The card still renders then, and its cart buttons do nothing, because the calls
  // below are optional.
  const handlers = s.handlers;
  return (
    <ProductCardView
      product={product}
      rowNumber={rowNumber}
      index={index}
      withProductDetails
      placement="tuvel"
      cardKind="PRODUCT_CARD_WITH_VARIANT_LABEL_SRP"
      quantityAtPrice={quantity}
      quantityAtPriceBefore={quantityBefore}
      impressionSection={s.impressionSection}
      onImpression={(impression) => s.trackSearchImpression(impression)}
      productIdsWithSimilar={s.similarAvailableProductIds}
      // A product back on a later date offers that date; the answer may move the delivery.
      onChangeUnavailableDeliveryDate={(confirmed, date) => void s.reloads.onDeliveryDateChosen(confirmed, date)}
      productCardCallbacks={handlers ? { ...handlers.callbackSet() } : undefined}
      fromSearch
      searchKeyword={s.keyword}
      testId={`search_result.card.${product.productDTO?.skuId ?? index}`}
      onPressBuyProduct={(p, o) => handlers?.buyProduct(p, o)}
      onPressAdd={(p, o) => handlers?.onPressAdd(p, o)}
      onPressSubtract={(p, o) => handlers?.decreaseCartQuantity(p, o)}
      onChooseVariant={(p) => s.openVariantSheet(p)}
      onBulkingLimitHit={(p, q) => handlers?.onBulkingLimitHit(p, q, { rowNumber })}
      onBulkingTierAdded={(p, t) => handlers?.onBulkingTierAdded(p, t, { rowNumber })}
      onOpenProductBySlug={(slug) => void s.findProductBySlug(slug)}
    />
  );
}

/** The grid area of the first tab: the start-up error, a failed load, placeholders or the cards. */
function GridSection({ s }: { s: SearchResultPageState }) {
  // Stays above the early returns because hooks must run in the same order on every render. Keying
  // on `s` keeps the callback's identity stable while the same page state is shown.
  const renderCard = useCallback(
    (product: Product, index: number, rowNumber: number) => <ResultCard s={s} product={product} index={index} rowNumber={rowNumber} />,
    [s],
  );
  const tab = s.firstTab;
  // Checked before a failed load because the retries differ: this one runs the start-up again, the
  // next only the search.
  if (s.isInitError) {
    return (
      <RetryErrorView
        onRetry={() => void s.initSearchResultPage()}
        stackTrace={s.initErrorTrace}
        errorMessage={s.initErrorText}
        pageName={SEARCH_RESULT_PAGE_NAME}
      />
    );
  }
  if (s.isLoadFailed) return <RetryErrorView onRetry={s.retrySearch} pageName={SEARCH_RESULT_PAGE_NAME} />;
  // Placeholders replace the grid while a keyword loads, except when a filter result is showing
  // recommendations: with both flags true the current cards stay during loading. With an empty
  // keyword the grid is drawn even while loading.
  if (tab.loading && s.keyword !== '' && !(s.isFilterResult && s.isShowingRecommendations)) {
    return (
      <div data-testid="search_result.loading">
        <ProductCardPlaceholder grid threeColumns={s.columns === 3} />
        <ProductCardPlaceholder grid threeColumns={s.columns === 3} />
      </div>
    );
  }
  return <SearchResultGrid products={tab.products} columns={s.columns} scrollController={s.scrollController} renderCard={renderCard} />;
}

/**
 * The typing view with the suggestions for the text typed. The suggestion replies (keywords,
 * brand, landing page) render this section alone.
 */
function TypingSuggestions({ s }: { s: SearchResultPageState }) {
  // Called only for its subscription; the values are read from `s` below. The selector builds a
  // new array on each run, so `sameItems` must compare the entries, as identity would differ each
  // time. A further field that should refresh this section has to join the array.
  usePageStateSelector(
    s,
    (x) => [x.shownSuggestedKeywords, x.suggestedBrand, x.suggestedLandingPageSlug, x.suggestedLandingPageTitle] as const,
    sameItems,
  );
  // Several callbacks are passed as bare references, such as `s.setEntryPoint` and
  // `s.trackMaxScroll`, so they must work without being called on `s`.
  return (
    <SearchTypingStateView
      submit={(keyword) => void s.onSearchResultPageSearch(keyword)}
      setEntryPoint={s.setEntryPoint}
      searchController={s.searchController}
      numberOfAttempt={0}
      onSuggestionTracked={() => {}}
      beforeSubmit={s.trackMaxScroll}
      onSuggestionChosen={s.setTypingViewHidden}
      suggestedKeywords={s.shownSuggestedKeywords}
      suggestedBrand={s.suggestedBrand}
      onBrandTap={(brand) => void s.onBrandSuggestionTap(brand)}
      landingPageSlug={s.suggestedLandingPageSlug}
      landingPageTitle={s.suggestedLandingPageTitle}
      onLandingPageTap={s.onLandingPageSuggestionTap}
    />
  );
}

/** The list of the results mode: typing view, count row, the not-found or empty-filter view and the grid. */
export function buildResultList(s: SearchResultPageState): ReactNode {
  const fieldHasText = s.searchController.text !== '';
  // Counts untrimmed characters, spaces included: "ap" gives no filter header or count row, "ape"
  // gives the count row.
  const longEnough = s.searchFieldText.length >= 3;
  // True only when there are neither products nor facets. Zero products with one brand count is
  // not bare, so the filter header stays reachable. When bare, the header goes and the count row
  // gets its own 8px top margin.
  const bare =
    s.displayedProducts.length === 0 &&
    s.brandCounts.size === 0 &&
    s.frontendCategoryCounts.size === 0 &&
    s.textLabelCounts.size === 0;
  // The anchor is rendered unconditionally, so its ref stays attached when the grid is hidden. The
  // grid is hidden only while the search bar is active with fewer than three characters; with the
  // bar inactive, a two-character text still shows it.
  return (
    <>
      {!s.isTypingViewHidden && fieldHasText && (
        <div style={{ animation: 'search-typing-expand 300ms cubic-bezier(0.25, 0.1, 0.25, 1)', transformOrigin: 'top' }}>
          <TypingSuggestions s={s} />
        </div>
      )}
      {longEnough && !bare && <StickyFilterHeader s={s} />}
      {longEnough && <CountRow s={s} bare={bare} />}
      <div ref={s.anchorRef} data-testid="search_result.anchor" />
      {(!s.isSearchBarActive || longEnough) && (
        <>
          {s.isFilterResult ? <EmptyFilterView s={s} /> : <NotFoundBlock s={s} />}
          <GridSection s={s} />
        </>
      )}
    </>
  );
}
