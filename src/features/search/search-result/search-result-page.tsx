/*
 * Draws the search screen from the page state and hands the shopper's actions back to it. Each
 * render picks one of three bodies, the not-offered notice, the results or the initial search
 * view, from the state's flags and the text in the field. The search bar and cart button sit above
 * the body, and the upsell strip and floating cart lie over it outside the initial view. Pull to
 * refresh is handled here by touch, and a long enough pull ends in `onRefresh`.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useListenable } from '@platform/state/use-listenable';
import { usePageState } from '@platform/page/use-page-state';
import { TopSectionBar } from '@ui/app-bars/top-section-bar';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { centredIconButton } from '@ui/buttons/bare-button';
import { colors } from '@ui/theme/colors';
import { CartIcon } from '@ui/widgets/icons/icons';
import { CartCountBadge, CartPageArguments, cartButtonLabel, LiftedFloatingCartBar, PageUpsellStrip } from '@features/cart-page';
import { searchInitialWidgetKit } from '../search-input/search-initial-widget-kit-slot';
import { HomepageSearchBar } from '../search-input/homepage-search-bar';
import { BackToTopButtonState } from '../filters/back-to-top-state';
import { ScrollToTopButton } from './scroll-to-top-button';
import { SEARCH_RESULT_PAGE_NAME, type SearchResultPageProps } from './search-result-fields';
import { buildResultList } from './search-result-list';
import { SearchResultPageState } from './search-result-page-state';
import { SearchInitialStateView } from '../search-input/search-initial-state-view';
import { PlatformUnavailableNotice } from '../not-found/platform-unavailable-notice';

/** How far the list must be pulled down from its top before a release reloads. */
const PULL_TO_REFRESH_DISTANCE = 80;

/** The result list in its scroll area; pulled down from the top and released, it reloads. */
function ResultBody({ s }: { s: SearchResultPageState }) {
  // The initializer runs once per mount, so the button keeps its state while the list is redrawn.
  const [backToTop] = useState(() => new BackToTopButtonState());
  const resultStack = useRef<HTMLDivElement>(null);
  // These are functions because the elements are attached only after rendering; each call reads
  // the element of that moment. The object itself stays the same between renders.
  const [anchorBoxes] = useState(() => ({
    anchor: () => s.anchorElement,
    area: () => resultStack.current,
    pinned: () => [s.stickyHeaderElement],
  }));
  // Kept in a ref, so following the finger causes no redraw. Null means that no pull is under way.
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  // Recommendations shown for a search without matches can't be pulled to reload.
  const canPull = !s.isShowingRecommendations;
  const onTouchStart = (e: TouchEvent) => {
    // A pull counts only if the touch begins with the list at its top; scrolling up to the top
    // within one touch does not start one.
    pull.current =
      canPull && s.scrollController.offset <= 0 ? { startY: e.touches[0]?.clientY ?? 0, distance: 0 } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    // Measured from the starting point each time, so moving back up lowers the distance again and
    // can call the reload off before the release.
    if (pull.current) pull.current.distance = (e.touches[0]?.clientY ?? 0) - pull.current.startY;
  };
  const onTouchEnd = () => {
    // Uses the distance of the last move, since a touch that has ended no longer reports a
    // position. From 200 down to 290 is 90, which reaches the 80 needed and reloads; stopping at
    // 270 gives 70 and does nothing.
    if (pull.current && pull.current.distance >= PULL_TO_REFRESH_DISTANCE) s.onRefresh();
    pull.current = null;
  };
  return (
    <div ref={resultStack} style={{ position: 'relative', height: '100%' }}>
      <div
        ref={s.scrollController.attach}
        data-testid="search_result.list"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          background: colors.white,
          paddingBottom: 96,
          boxSizing: 'border-box',
        }}
      >
        {buildResultList(s)}
      </div>
      {!s.firstTab.loading && (
        <ScrollToTopButton
          state={backToTop}
          pageName={SEARCH_RESULT_PAGE_NAME}
          scrollController={s.scrollController}
          anchor={anchorBoxes}
        />
      )}
    </div>
  );
}

function openCart(s: SearchResultPageState): void {
  void s.context.navigator.pushNamed(
    '/cart',
    new CartPageArguments({ source: '/search-result', isFromFloatingCart: false }),
  );
}

/** The app's search screen: the search bar on top; the search views, the results or the not-offered notice below. */
export function SearchResultPage(props: SearchResultPageProps) {
  const s = usePageState(SearchResultPageState, props);
  // The render reads the cart, the delivery choice, the field's text and the suppression flag,
  // which change outside this component; without these subscriptions the body and the cart bar
  // would lag behind them.
  useListenable(s.cart);
  useListenable(s.schedule);
  useListenable(s.searchController);
  useListenable(s.isFloatingCartSuppressed);
  // Besides giving the visibility, this call updates the inset kept for the bar, so it has to run
  // on every render, in whichever mode.
  const cartShown = s.updateFloatingCart();
  const upsellHost = { context: s.context, keyValueStore: s.prefs, upsellTextVariant: s.upsellTextVisibilityVariant };

  // A freshly opened page has an active bar and no text, so it shows 'input'. The first typed
  // letter switches to 'results', and emptying the field while the bar is active switches back.
  // After a submit the bar is inactive, so the results stay even if the text is empty. The
  // not-offered notice goes before both.
  let mode: 'unavailable' | 'results' | 'input';
  if (s.platformBlacklisted) mode = 'unavailable';
  else if (!s.isSearchBarActive || s.searchController.text !== '') mode = 'results';
  else mode = 'input';

  // Switching between modes unmounts the previous body, so a pull in progress and the scroll
  // button's state end with the result view.
  let body: ReactNode;
  if (mode === 'unavailable')
    body = <PlatformUnavailableNotice scrollable={false} imageUrl={s.productsNotAvailableConfig} />;
  else if (mode === 'results') body = <ResultBody s={s} />;
  else
    body = (
      <SearchInitialStateView
        submit={(keyword) => void s.onSearchResultPageSearch(keyword)}
        searchController={s.searchController}
        setEntryPoint={s.setEntryPoint}
        beforeSubmit={s.trackMaxScroll}
        afterHistorySubmit={(keyword) => void s.fetchSuggestedKeywords(keyword)}
        searchFocusNode={s.searchFocusNode}
        queryContext={s.searchInitialQueryContext}
        cardHost={s.searchInitialCardHost}
        widgetKit={searchInitialWidgetKit()}
      />
    );

  // The cart button counts lines, as the floating cart does: a second unit is no new item.
  const items = s.cart.itemCount;
  // A submitted keyword is passed on with empty options and not with `autoShown: false`, because
  // only an unset value makes the search close the bar and drop the focus. The cart overlay is
  // hidden by visibility rather than removed, which keeps its components mounted while the cart is
  // empty.
  return (
    <PageScaffold
      testId="search_result_page"
      appBar={
        <TopSectionBar
          onBack={s.closePage}
          searchBar={
            <HomepageSearchBar
              focusNode={s.searchFocusNode}
              controller={s.searchController}
              compact
              liveSearch
              prefill
              lastKeyword={s.lastSearchedKeyword}
              onSearch={(keyword, live) =>
                void s.onSearchResultPageSearch(keyword, live ? { autoShown: true } : {})
              }
              onChanged={s.setSearchFieldText}
              onFocusChange={s.setTypingViewHidden}
            />
          }
          cartIcon={
            <button
              type="button"
              aria-label={cartButtonLabel(items)}
              data-testid="search_result.cart_button"
              onClick={() => openCart(s)}
              style={{ ...centredIconButton, position: 'relative', width: '100%', height: '100%' }}
            >
              <CartIcon width={24} height={24} color={colors.darkText} />
              {items >= 1 && <CartCountBadge count={items} />}
            </button>
          }
        />
      }
    >
      <div
        style={{ position: 'relative', height: '100%' }}
        onPointerDown={(e) => {
          // A tap outside the field closes the keyboard.
          if (!(e.target instanceof HTMLInputElement)) s.unfocusSearchField();
        }}
      >
        {body}
        {mode !== 'input' && (
          // The bar stays with the page while the cart is hidden, so its state lives as long as the page.
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, visibility: cartShown ? 'visible' : 'hidden' }}>
            <PageUpsellStrip host={upsellHost} pageName={SEARCH_RESULT_PAGE_NAME} />
            {/* Over the strip, raised while it shows. */}
            <LiftedFloatingCartBar
              upsellHost={upsellHost}
              entryPoint={SEARCH_RESULT_PAGE_NAME}
              scrollController={s.scrollController}
              style={{ position: 'absolute', left: 12, right: 12, bottom: 0 }}
            />
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
