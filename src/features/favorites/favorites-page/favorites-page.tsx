/*
 * Draws the favourites screen as two pages side by side, products then recipes, and slides between
 * them. The selected index lives in the page state, and a tab tap and a sideways swipe both change
 * it through selectTab, so the bar and the sliding row stay in step. Recipes are loaded here when
 * the page opens and handed down, while the products tab receives only the selected index. The
 * session token decides first whether nothing, the login view or the tabs are drawn.
 */
import { useRef, type CSSProperties, type TouchEvent } from 'react';
import { ModalRoutePredicates } from '@platform/navigation/navigator';
import { PageState } from '@platform/page/page-state';
import { reportToZone } from '@platform/error-zone';
import { useProvider } from '@platform/state/provider';
import { useListenable } from '@platform/state/use-listenable';
import { usePageState } from '@platform/page/use-page-state';
import { SessionTokenProvider } from '@core/session/session';
import type { RecipeDto } from '@models/recipes/recipe';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { AssetIcon } from '@ui/images/asset-icon';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { FavoriteRecipesTab, loadFavoriteRecipes } from '@features/recipes';
import { FavoriteProductsTab, FavoritesLoginView } from './favorite-products-tab';

/**
 * The position in this list is the tab number used by selectTab, the element ids and the slide
 * offset. The row's 200% width, the 50% steps and the panel choice by index 0 assume two entries,
 * so a third needs those changed too.
 */
const TABS = ['Produk Favorit', 'Resep Favorit'] as const;
const GREEN = '#48744D';
/** Darker than the design's grey, which is too faint to read on white. */
const GREY = '#6F7174';
const PAGE_SLIDE = 'transform 300ms cubic-bezier(0.42, 0, 0.58, 1)';
/** How far a sideways swipe must go to turn the page. */
const SWIPE_DISTANCE = 60;

/** The favourites page: its selected tab and the favourite recipes of its second tab. */
export class FavoritesPageState extends PageState<number> {
  selectedTab = 0;
  favoriteRecipes: RecipeDto[] = [];

  override initState(): void {
    void this.loadFavoriteRecipes();
    // Only an argument of exactly 1 opens the recipes; other numbers fall back to the products, so
    // the index starts within range.
    this.selectedTab = this.args === 1 ? 1 : 0;
  }

  /** Fills the recipe tab; a failed load leaves it as it was. */
  async loadFavoriteRecipes(): Promise<void> {
    try {
      const recipes = await loadFavoriteRecipes();
      // The shopper may leave while the request runs, so the result is stored only if the page is
      // still mounted.
      this.setStateIfMounted(() => (this.favoriteRecipes = recipes));
    } catch (e) {
      // The error ends here because both callers drop the promise; rethrown, it would become an
      // unhandled rejection.
      reportToZone(e);
    }
  }

  /** A tab tap or a page swipe: the tab bar and the page follow each other. */
  selectTab(index: number): void {
    // Swipes pass an unchecked neighbour index: from the first tab a rightward swipe asks for -1,
    // from the last a leftward one asks for 2, and both are dropped here.
    if (index < 0 || index >= TABS.length || index === this.selectedTab) return;
    this.setState(() => (this.selectedTab = index));
  }

  /** The back button: the page below, or the main page alone when there is none. */
  goBack(): void {
    const navigator = this.context.navigator;
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushNamedAndRemoveUntil('/main', ModalRoutePredicates.removeAll);
  }
}

function tabStyle(selected: boolean): CSSProperties {
  return {
    position: 'relative',
    border: 0,
    background: 'none',
    padding: '12px 16px 14px',
    cursor: 'pointer',
    fontFamily: FONT_STACK,
    fontSize: sp(16),
    fontWeight: 600,
    letterSpacing: -0.1,
    color: selected ? GREEN : GREY,
  };
}

function TabBar({ s }: { s: FavoritesPageState }) {
  return (
    <div role="tablist" aria-label="Favorit" style={{ display: 'flex', justifyContent: 'flex-start', borderBottom: '1px solid #EBEBEB' }}>
      {TABS.map((label, i) => {
        const selected = s.selectedTab === i;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            id={`favorites.tab.${i}`}
            aria-selected={selected}
            aria-controls={`favorites.page.${i}`}
            data-testid={`favorites.tab.${i}`}
            onClick={() => s.selectTab(i)}
            style={tabStyle(selected)}
          >
            {label}
            {selected && (
              <span
                aria-hidden="true"
                style={{ position: 'absolute', left: '50%', bottom: 0, width: 90, height: 4, marginLeft: -45, borderRadius: 10, background: GREEN }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

/** The favourites page ("/favorites"): favourite products and favourite recipes in two tabs. */
export function FavoritesPage({ args }: { args: number }) {
  const s = usePageState(FavoritesPageState, args);
  const session = useProvider(SessionTokenProvider);
  useListenable(session);
  const token = session.tokenOrNull;
  // The touch start is kept in a ref, since it changes nothing on screen. The hooks stay above the
  // early returns below, as they must run in the same order on each render.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  if (token === null) return <div />;
  if (token === '') return <FavoritesLoginView withBar />;

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    swipe.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipe.current;
    const t = e.changedTouches[0];
    // Cleared before the checks, so one start point serves at most one touch end.
    swipe.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // A move from (200, 100) to (120, 130) gives dx -80, over the 60 needed and more than the 30
    // down, so it turns to the next tab. With 90 down instead it counts as scrolling and is
    // ignored.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    s.selectTab(s.selectedTab + (dx < 0 ? 1 : -1));
  };

  // Both panels stay mounted, and inert keeps focus and taps off the hidden one. The offset is a
  // share of the row's own width: at tab 1, -50% of a row twice as wide as the frame moves it by
  // one full page.
  return (
    <PageScaffold
      testId="favorites_page"
      appBar={
        <PageAppBar
          title={<span style={{ fontSize: sp(20) }}>Favorit</span>}
          showBack
          backLabel="Kembali"
          backIcon={<AssetIcon src="assets/icons/arrow_left_v2.svg" width={24} />}
          onBack={() => s.goBack()}
        />
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <TabBar s={s} />
        <div style={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          <div
            style={{
              display: 'flex',
              width: '200%',
              height: '100%',
              transform: `translateX(${-50 * s.selectedTab}%)`,
              transition: PAGE_SLIDE,
            }}
          >
            {TABS.map((label, i) => (
              <div
                key={label}
                role="tabpanel"
                id={`favorites.page.${i}`}
                aria-labelledby={`favorites.tab.${i}`}
                inert={s.selectedTab !== i}
                style={{ width: '50%', height: '100%' }}
              >
                {i === 0 ? (
                  <FavoriteProductsTab selectedTab={s.selectedTab} />
                ) : (
                  <FavoriteRecipesTab favoriteRecipes={s.favoriteRecipes} onRefresh={() => void s.loadFavoriteRecipes()} />
                )}
              </div>
            ))}
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}
