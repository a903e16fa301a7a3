/*
 * Draws a set of tab pages above a bottom bar, with state and tap handlers coming from one
 * MainPageState object that MainPage obtains and passes down. The current page index picks an
 * entry of TAB_PAGES, which turns that state into the props of one tab. A tab's code is requested
 * only once the tab is first shown, and from then on the tab stays mounted and is merely hidden.
 * Taps on the bar go back to the state object, and the redraw that follows shows the new tab.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { reportToZone } from '@platform/error-zone';
import type { PageProps, PageSource } from '@platform/navigation/route-table';
import { usePageState, useRendersHeldWhileCovered } from '@platform/page/use-page-state';
import { useListenable } from '@platform/state/use-listenable';
import { TabSlideTransition } from '@ui/animation/tab-slide-transition';
import { JumpingDotsIndicator } from '@ui/loading/dots';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { CartTabWrapper } from './cart-tab-wrapper';
import { MainBottomBar } from './main-bottom-bar';
import { MAIN_TAB_PAGE_COUNT, MainPageState, type MainPageProps } from './main-page-state';
import { mainTabPages } from './main-tab-pages';

/**
 * Takes its size from the nearest positioned ancestor, so the dots need one around them to be
 * centred in the tab's area.
 */
const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A tab's page, fetched the first time it is drawn; dots meanwhile, the error view if it fails. */
function LazyTab<P extends PageProps>({ source, props }: { source: PageSource<P>; props: P }) {
  const [failed, setFailed] = useState(false);
  // Only the setter matters: React does not watch source.component, so this state change is what
  // causes the render that picks up the loaded page.
  const [, setLoaded] = useState(false);
  useEffect(() => {
    // Stopping on failed keeps a broken load from repeating by itself; a retry clears the flag,
    // which reruns this effect and calls load again.
    if (source.component || failed) return;
    // Belongs to this run of the effect, so a load that settles after unmount or a change of
    // source cannot set state here.
    let live = true;
    source.load().then(
      () => live && setLoaded(true),
      (e: unknown) => {
        // Reported even when the tab is already gone; only the state change depends on live.
        reportToZone(e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [source, failed]);
  // Read afresh on each render and before the failed check, so an already loaded page appears at
  // once, without dots.
  const Page = source.component;
  if (Page) return createElement(Page, props);
  if (failed) return <RetryErrorView onRetry={() => setFailed(false)} pageName="main_page" />;
  return (
    <div style={centred}>
      <JumpingDotsIndicator />
    </div>
  );
}

/** The five tab pages, in page-view order. */
const TAB_PAGES: ReadonlyArray<(s: MainPageState) => ReactNode> = [
  (s) => <LazyTab source={mainTabPages.products} props={{ inputs: s.productsPageInputs }} />,
  (s) => (
    <TabSlideTransition direction={s.navigation.slidesFromRight.value}>
      <LazyTab source={mainTabPages.categories} props={{ args: s.categoriesPageArguments }} />
    </TabSlideTransition>
  ),
  (s) => <LazyTab source={mainTabPages.recipes} props={{ onRebuild: s.rebuildMainPage }} />,
  (s) => (
    <TabSlideTransition direction={s.navigation.slidesFromRight.value}>
      <CartTabWrapper view={s.blockerView} image={s.blockerImage} onRetry={s.retryBlocker}>
        <LazyTab source={mainTabPages.cart} props={{ args: s.cartPageArguments, onGoHome: s.goToHomeTab }} />
      </CartTabWrapper>
    </TabSlideTransition>
  ),
  (s) => (
    <LazyTab
      source={mainTabPages.orderHistory}
      props={{
        fromPage: s.originPage,
        promoBarMode: s.promoBarMode,
        onOpenAccount: s.openAccountFromOrderHistory,
      }}
    />
  ),
];

/**
 * The page view: every tab that has been shown stays built (its state lives on while another
 * tab shows); only the current one is visible. It cannot be swiped.
 */
function TabPageView({ s }: { s: MainPageState }) {
  const shown = s.shownPage;
  // A ref, since adding the current index while rendering must not trigger another render. Showing
  // page 0 and then page 3 leaves {0, 3}: both are built, 0 is hidden, and 1, 2 and 4 give null,
  // so their code is not requested.
  const visited = useRef(new Set<number>());
  visited.current.add(shown);
  // The index i is both the page number and the position in TAB_PAGES, so the order and length of
  // that array must agree with MAIN_TAB_PAGE_COUNT. Hiding relies on the hidden attribute, which
  // an inline display style on this div would override.
  return (
    <>
      {Array.from({ length: MAIN_TAB_PAGE_COUNT }, (_, i) =>
        visited.current.has(i) ? (
          <div
            key={i}
            data-testid={`main_page.tab.${i}`}
            hidden={i !== shown}
            style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
          >
            {TAB_PAGES[i](s)}
          </div>
        ) : null,
      )}
    </>
  );
}

/** The main page: the tab pages with the bottom bar, under the splash cover at entry. */
export function MainPage(props: MainPageProps) {
  const s = usePageState(MainPageState, props);
  // Its renders draw the home tab again: they wait while another page covers the main page.
  useRendersHeldWhileCovered(s);
  // Called for its subscription alone, so that a tab change redraws the page; the result is not
  // used.
  useListenable(s.navigation.tabIndex);
  // The splash comes last and sits outside the padded box, so it paints over the tabs and the
  // safe-area insets while the tabs mount and load beneath it. As a sibling of that box, it does
  // not pass its own presses to onPointerDown.
  return (
    <div data-testid="main_page" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        onPointerDown={s.onPointerDown}
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: 'env(safe-area-inset-top)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <PageScaffold
          testId="main_page.frame"
          bottomBar={
            s.showsBottomBar ? (
              <MainBottomBar
                items={s.barItems}
                highlighted={s.highlightedItem}
                promoPageSeen={s.promoPageSeen}
                onTap={(i) => (s.promoBarMode ? s.onPromoNavTap(i) : s.onStandardNavTap(i))}
              />
            ) : null
          }
        >
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            <TabPageView s={s} />
          </div>
        </PageScaffold>
      </div>
      {s.splashVisible && (
        <div
          data-testid="main_page.splash"
          style={{
            position: 'absolute',
            inset: 0,
            background: `#ffffff url("/${s.splashImage}") center / cover no-repeat`,
          }}
        />
      )}
    </div>
  );
}
