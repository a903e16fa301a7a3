import { lazy, Suspense, useState } from 'react';
import { ScrollController } from '../../platform/scroll-controller';
import { useListenable } from '../../platform/use-listenable';
import { usePageState } from '../../platform/use-page-state';
import { useScreenMetrics } from '../../platform/screen';
import { CustomIndicatorTypeEnum } from '../../ui/enums/app-enums';
import { AssetIcon } from '../../ui/images/asset-icon';
import { TrapezoidTabIndicator } from '../../ui/painters/painters';
import { placeholderPage } from '../../ui/placeholder-page';
import { FONT_STACK, sp } from '../../ui/theme/text-styles';
import { HomepageRefreshHook } from './homepage-refresh-hook';
import { MainPageState, showsBottomBar, standardNavItems, type MainPageProps } from './main-page-state';
import type { ProductsPageInputs } from './products-page-inputs';
import type { MainPageArguments } from './route-arguments';

// A shade darker than the drawing's #528357, which falls just short of readable contrast at 11 px.
const SELECTED = '#4D7C52';
/**
 * On the bar's white this grey has a contrast of about 4.54:1, just over the 4.5:1 that WCAG AA
 * asks of small text; a lighter one would drop below it.
 */
const UNSELECTED = '#767676';
const BAR_HEIGHT = 60;
const MOVE_EASING = 'cubic-bezier(0.77, 0, 0.175, 1)';

// The tab pages are built with the homepage; until then each tab is a stand-in, the products
// tab under the name of the page it stands in for.
const TAB_STAND_INS = [
  'MainPage',
  'CategoriesTab',
  'RecipesTab',
  'CartTab',
  'AccountTab',
  'HelpTab',
  'OrdersTab',
].map((name) => placeholderPage(name));

/**
 * `lazy` needs a module with a default export, while the products page is a named one, so the
 * import is reshaped. The chunk is requested when tab 0 is first rendered.
 */
const ProductsPage = lazy(() => import('./products-page').then((m) => ({ default: m.ProductsPage })));

/** What the main page hands to the products tab, made once per main page. */
function useProductsPageInputs(args: MainPageArguments): ProductsPageInputs {
  // The initializer form keeps one scroll controller and one set of hooks across renders; building
  // them in the render body would hand the products page new objects each time. The arrival values
  // are therefore those of the first render, and later changes to `args` do not reach them.
  const [inputs] = useState<ProductsPageInputs>(() => ({
    scrollController: new ScrollController(),
    refreshHook1: new HomepageRefreshHook(),
    refreshHook2: new HomepageRefreshHook(),
    refreshHook3: new HomepageRefreshHook(),
    refreshHook4: new HomepageRefreshHook(),
    arrivalLink: args.pendingLink,
    arrivalFlags: {
      openedFromCatalogueLink: args.openedFromCatalogueLink,
      hasSearchQuery: args.hasSearchQuery,
      isFromOnboarding: args.isFromOnboarding,
    },
    originRoute: args.originPage ?? '',
    onRebuildMainPage: () => {},
    onSearchModeChanged: () => {},
  }));
  return inputs;
}

/**
 * The inputs are made here and not in the products branch for two reasons: React needs the hook to
 * run on every render, whichever tab is shown, and `TabBody` stays mounted through tab changes, so
 * the same scroll controller is still there when the shopper returns to tab 0.
 */
function TabBody({ index, props }: { index: number; props: MainPageProps }) {
  const inputs = useProductsPageInputs(props.args);
  // While the chunk loads, the null fallback leaves the area blank, with the bar already usable
  // below it.
  if (index === 0) {
    return (
      <Suspense fallback={null}>
        <ProductsPage inputs={inputs} />
      </Suspense>
    );
  }
  const StandIn = TAB_STAND_INS[index] ?? TAB_STAND_INS[0];
  return <StandIn {...props} />;
}

function MainBottomBar({ s }: { s: MainPageState }) {
  const screen = useScreenMetrics();
  const items = standardNavItems(false);
  // `findIndex` gives -1 when no item belongs to the current tab; the lower bound of 0 then marks
  // the first item.
  const selected = Math.max(
    0,
    items.findIndex((i) => i.tabIndex === s.tabIndex),
  );
  // The painter needs pixels, while the box around it is sized in percent. On a 400 px screen with
  // four items both come to 100 px. The cap keeps the number finite whatever width is reported.
  const width = Math.min(screen.width, 100000) / items.length;
  // A percentage in `translateX` refers to the element's own width, which is one item wide, so
  // `selected` 2 moves the indicator by exactly two items.
  return (
    <nav
      aria-label="Navigasi utama"
      data-testid="main_page.bottom_nav"
      style={{ position: 'relative', background: '#ffffff', outline: '1px solid rgba(28, 30, 33, 0.12)' }}
    >
      <div
        data-testid="main_page.bottom_nav.indicator"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: `${100 / items.length}%`,
          height: 3,
          transform: `translateX(${selected * 100}%)`,
          transition: `transform 300ms ${MOVE_EASING}`,
          pointerEvents: 'none',
        }}
      >
        <TrapezoidTabIndicator
          barWidth={width}
          barHeight={3}
          box={{ dx: 0, dy: 0, width, height: 3 }}
          type={CustomIndicatorTypeEnum.TRAPEZOID_BOTTOM_NAV}
        />
      </div>
      <ul style={{ display: 'flex', margin: 0, padding: 0, listStyle: 'none', height: BAR_HEIGHT }}>
        {items.map((item, i) => {
          // Compared by position, not by tab index, so the coloured item stays the one under the
          // indicator even when the fallback to 0 applies.
          const on = i === selected;
          return (
            <li key={item.label} style={{ flex: 1 }}>
              <button
                type="button"
                data-testid={`main_page.bottom_nav.${item.label}`}
                aria-current={on ? 'page' : undefined}
                onClick={() => s.onItemTap(item)}
                style={{
                  width: '100%',
                  height: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 4,
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                  fontFamily: FONT_STACK,
                  fontSize: sp(11),
                  fontWeight: 500,
                  color: on ? SELECTED : UNSELECTED,
                }}
              >
                <AssetIcon src={on ? item.activeIcon : item.icon} width={24} />
                {item.label}
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}

/** The main page: the tab pages with the bottom bar, under the splash cover until start-up ends. */
export function MainPage(props: MainPageProps) {
  const s = usePageState(MainPageState, props);
  // Called for the new render it causes; the result is not used.
  useListenable(s.navigation.tabIndex);
  // The splash comes last so that it paints over the tab and the bar, which are mounted and
  // loading underneath. It is a sibling of the box with `onPointerDown`, so touches on the cover
  // do not reach that handler. `minHeight: 0` lets the tab area shrink and scroll instead of
  // pushing the bar off the page.
  return (
    <div data-testid="main_page" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        onPointerDown={s.onPointerDown}
        style={{
          position: 'absolute',
          inset: 0,
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <main
            style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', background: '#ffffff' }}
          >
            <TabBody index={s.tabIndex} props={props} />
          </main>
          {showsBottomBar(s.tabIndex) && <MainBottomBar s={s} />}
        </div>
      </div>
      {s.splash && (
        <div
          data-testid="main_page.splash"
          style={{
            position: 'absolute',
            inset: 0,
            background: '#ffffff url("/assets/images/splashimage.webp") center / cover no-repeat',
          }}
        />
      )}
    </div>
  );
}
