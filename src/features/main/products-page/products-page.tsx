import { usePageState, useRendersHeldWhileCovered } from '@platform/page/use-page-state';
import { useListenable } from '@platform/state/use-listenable';
import { FIRST_HOMEPAGE_TAB } from '@models/home/homepage-tab';
import { ProductsPageBody } from './products-page-body';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { CircularSpinner } from '@ui/loading/spinners';
import { colors } from '@ui/theme/colors';
import type { ProductsPageInputs } from './products-page-inputs';
import { ProductsPageState } from './products-page-state';
import { expandedHeightFor } from './app-bar/products-page-app-bar-state';
import { SEARCH_ROW_HEIGHT } from './app-bar/products-page-app-bar';
import { ProductsPageAppBarFor } from './app-bar/products-page-app-bar-wiring';
import { HomepageScrollToTopButton } from './scroll/back-to-top-button';

/** Height of the app bar's single row in search mode. */
const SEARCH_MODE_ROW_HEIGHT = 56;

/** The homepage, tab 0 of the main page. */
export function ProductsPage(props: { inputs: ProductsPageInputs }) {
  const s = usePageState(ProductsPageState, props.inputs);
  // A campaign link opens its page over the homepage while the homepage still loads: its
  // replies wait in the state, and the page draws them when it comes back into view.
  useRendersHeldWhileCovered(s);
  useListenable(s.shownChanges(s.homepageTabs));
  // The app bar shows the delivery selection: the page follows the schedule holder for it.
  useListenable(s.shownChanges(s.schedule));
  const first = s.tabs.get(FIRST_HOMEPAGE_TAB);
  const { width, insets } = s.context.screen;
  let body;
  let spacer = !s.initFailed;
  let listShown = false;
  if (s.initFailed) {
    body = <RetryErrorView onRetry={() => void s.init()} pageName={s.pageName} />;
  } else if (!first || (first.loading && first.products.length === 0)) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <CircularSpinner size={36} strokeWidth={3} color={colors.brandGreen} testId="products_page.loader" />
      </div>
    );
  } else {
    // The section list starts with the room under the app bar.
    body = <ProductsPageBody s={s} topInsetHeight={insets.top + SEARCH_MODE_ROW_HEIGHT} />;
    spacer = false;
    listShown = true;
  }
  const searching = s.searchMode || s.searchResultsMode;
  // The app bar lies over the top of the scroll area; the content starts under its resting height.
  const headerHeight =
    insets.top + (searching ? SEARCH_MODE_ROW_HEIGHT : expandedHeightFor(width, insets.top) + SEARCH_ROW_HEIGHT);
  return (
    <div
      ref={s.keyedViews.ref(s.scrollToTopAnchor.areaKey)}
      style={{ position: 'relative', height: '100%', isolation: 'isolate' }}
    >
      <div
        data-testid="products_page"
        ref={s.attachScrollArea}
        role="region"
        aria-label="Beranda"
        // A scrolling area is reached by keyboard too.
        tabIndex={0}
        // The page has a pull-to-refresh of its own: a pull at the top is not handed on to the browser.
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', background: colors.white }}
      >
        {spacer && <div aria-hidden="true" style={{ height: headerHeight }} />}
        {body}
      </div>
      {!s.initFailed && !s.bannersLoading && (
        // Only the bar's own controls take touches: the banner carousel under it stays tappable.
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 2, pointerEvents: 'none' }}>
          <ProductsPageAppBarFor s={s} />
        </div>
      )}
      {listShown && (
        // The back-to-top button drops in right under the app bar's header, however far it has moved up.
        <div
          key={s.viewKeys.scrollToTop[0]}
          ref={s.keyedViews.ref(s.scrollToTopSection.key)}
          style={{ position: 'absolute', inset: 0, zIndex: 2, pointerEvents: 'none' }}
        >
          <HomepageScrollToTopButton
            state={s.backToTop}
            pageName="homepage"
            scrollController={s.inputs.scrollController}
            animated
            anchor={s.scrollToTopAnchor}
          />
        </div>
      )}
    </div>
  );
}
