/*
 * Draws the recipe home from a `RecipesPageState`, which `usePageState` ties to `RecipesPage`. The
 * components take that state as `s` and keep none of their own: taps, searches, refreshes and
 * retries call its methods. `ListBody` chooses between the home list, the search results, the
 * not-found view and the error view from the keyword, the recipes and the loading flags. The
 * search overlay is a layer above the list and shares its text controller with the search bar.
 */
import type { CSSProperties, ReactNode } from 'react';
import { usePageState } from '@platform/page/use-page-state';
import type { RecipeDto } from '@models/recipes/recipe';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { TopSectionBar } from '@ui/app-bars/top-section-bar';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { JumpingDotsIndicator } from '@ui/loading/dots';
import { PullToRefreshList } from '@ui/loading/pull-to-refresh-list';
import { Bone, Shimmer } from '@ui/placeholders/shimmer';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { RecipeCard } from '../cards/recipe-card';
import { RecipeFavoriteButton } from '../favorites/recipe-favorite-button';
import { RecipeNotFoundView } from './recipe-not-found-view';
import { RecipeSearchBar } from './recipe-search-bar';
import { RecipeSearchOverlay } from './recipe-search-overlay';
import { RecipesPageState, type RecipesPageProps } from './recipes-page-state';

const heading: CSSProperties = {
  margin: '16px 16px 8px',
  fontFamily: FONT_STACK,
  fontSize: sp(16),
  fontWeight: 700,
  color: colors.darkText,
};

const linkButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: '8px 0',
  fontFamily: FONT_STACK,
  fontSize: sp(13),
  fontWeight: 600,
  color: colors.darkGreen,
  cursor: 'pointer',
};

/**
 * `alignItems: 'start'` lets each card keep its own height; by default a grid stretches both cards
 * of a row to the taller one.
 */
const gridStyle: CSSProperties = {
  listStyle: 'none',
  margin: 0,
  padding: '8px 16px 16px',
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: 12,
  alignItems: 'start',
};

/** The heart over a card's top-right corner, on a light round badge. */
function CardHeart({ recipe }: { recipe: RecipeDto }) {
  // A favourite is stored by recipe id, so a recipe without one gets no heart, while its card is
  // still shown.
  if (recipe.id === null) return null;
  // Positioned against the list item, which `HomeList` makes `relative`. It is a sibling of the
  // card, not a child, so a tap on the heart does not bubble into the card's tap handler.
  return (
    <span
      style={{
        position: 'absolute',
        top: 5,
        right: 5,
        width: 30,
        height: 30,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        background: 'rgba(255, 255, 255, 0.8)',
      }}
    >
      <RecipeFavoriteButton page="recipe_home" recipeId={recipe.id} recipeName={recipe.name ?? ''} />
    </span>
  );
}

/** The home list: one wide card per recipe, each fading in, with the favourite heart. */
function HomeList({ s }: { s: RecipesPageState }) {
  // The index in the key keeps it unique when ids are null or repeat: two recipes without an id at
  // places 0 and 1 get "x-0" and "x-1". Further pages are appended, so the keys of listed cards
  // stay the same and those cards are not mounted again.
  return (
    <ul
      data-testid="recipes_page.list"
      style={{ listStyle: 'none', margin: 0, padding: '8px 9px 24px', display: 'grid', gap: 16 }}
    >
      {s.recipes.map((recipe, i) => (
        <li key={`${recipe.id ?? 'x'}-${i}`} style={{ position: 'relative' }}>
          <EntranceAnimationView durationMs={200}>
            <RecipeCard gridLayout={false} recipe={recipe} onTap={() => void s.openRecipeAt(recipe, i + 1, false)} />
          </EntranceAnimationView>
          <CardHeart recipe={recipe} />
        </li>
      ))}
    </ul>
  );
}

/** A two-column grid of recipe cards; `extra` places follow the cards. */
function RecipeGrid({
  recipes,
  onTap,
  testId,
  extra = [],
}: {
  recipes: readonly RecipeDto[];
  /**
   * `ranking` is the place in this grid counted from 1, so the first card reports 1.
   */
  onTap: (recipe: RecipeDto, ranking: number) => void;
  testId: string;
  /**
   * Rendered straight into the `ul`, so each place must be an `li` with its own key.
   */
  extra?: ReactNode[];
}) {
  return (
    <ul data-testid={testId} style={gridStyle}>
      {recipes.map((recipe, i) => (
        <li key={`${recipe.id ?? 'x'}-${i}`}>
          <RecipeCard gridLayout recipe={recipe} onTap={() => onTap(recipe, i + 1)} />
        </li>
      ))}
      {extra}
    </ul>
  );
}

function CuratedSection({ s }: { s: RecipesPageState }) {
  // Leaves out the heading as well. The list is empty until the curated recipes have arrived, and
  // stays so if their first load fails.
  if (s.curatedRecipes.length === 0) return null;
  // The heading's id is fixed, so only one such section may be on the page at a time. `ListBody`
  // keeps to this, since the results and the not-found view are separate branches.
  return (
    <section aria-labelledby="recipes_page.curated_title">
      <h2 id="recipes_page.curated_title" style={heading}>
        Rekomendasi Untukmu
      </h2>
      <RecipeGrid
        testId="recipes_page.curated"
        recipes={s.curatedRecipes}
        onTap={(recipe, ranking) => void s.openRecipeAt(recipe, ranking, true)}
      />
    </section>
  );
}

/** The results of a search: the grid, and once the last page is in, the way to suggest a recipe. */
function SearchResults({ s }: { s: RecipesPageState }) {
  // While more pages exist, two shimmering places close the grid.
  const extra = s.hasMore
    ? [0, 1].map((i) => (
        <li key={`more-${i}`} aria-hidden="true">
          <Shimmer periodMs={1500}>
            <Bone width="100%" height={250} />
          </Shimmer>
        </li>
      ))
    : [];
  // For a search with 13 hits, page 0 gives ten cards and two shimmering places. After page 1
  // `hasMore` is false, so the grid holds 13 cards and the suggestion and the curated recipes
  // follow below it.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', paddingRight: 16 }}>
        <h2 style={heading}>Hasil Pencarian</h2>
        <button type="button" data-testid="recipes_page.clear_search" style={linkButton} onClick={s.clearRecipeSearch}>
          Lihat semua resep
        </button>
      </div>
      <RecipeGrid
        testId="recipes_page.results"
        recipes={s.recipes}
        onTap={(recipe, ranking) => void s.openRecipeAt(recipe, ranking, false)}
        extra={extra}
      />
      {!s.hasMore && !s.isLoading && (
        <>
          <hr style={{ border: 'none', borderTop: '1px solid #e5e7eb', margin: '8px 0 0' }} />
          <RecipeNotFoundView keyword={s.searchKeyword} user={s.signedInUser} title="Tidak menemukan yang kamu cari?" />
          <CuratedSection s={s} />
        </>
      )}
    </>
  );
}

function ListBody({ s }: { s: RecipesPageState }) {
  // This is the submitted keyword, not the text being typed, so typing in the overlay leaves the
  // list below as it is.
  const searching = s.searchKeyword !== '';
  // A failure before anything is listed takes the whole page; a failed further page keeps what is
  // shown and offers the retry below it.
  if (s.hasError && s.recipes.length === 0) return <ErrorView s={s} />;
  // Holds the content first, then at most one of the loading dots and the error view.
  const parts: ReactNode[] = [];
  if (searching && s.recipes.length > 0) parts.push(<SearchResults key="results" s={s} />);
  else if (searching && !s.hasMore && !s.isLoading) {
    // Needs `isLoading` to be false as well: a new search starts with no recipes and `hasMore`
    // false, so without that check "not found" would show before the reply arrives.
    parts.push(
      <RecipeNotFoundView
        key="not-found"
        keyword={s.searchKeyword}
        user={s.signedInUser}
        title="Resep yang dicari tidak ditemukan"
      />,
      <CuratedSection key="curated" s={s} />,
    );
  } else if (!searching) parts.push(<HomeList key="list" s={s} />);
  // With nothing listed the dots get a 240 high area; below listed recipes a 60 high strip is
  // enough.
  if (s.isLoading) {
    parts.push(
      <div key="loading" style={{ height: s.recipes.length === 0 ? 240 : 60 }}>
        <JumpingDotsIndicator />
      </div>,
    );
  } else if (s.hasError) {
    // Reached only when recipes are listed, because a failure on an empty list has already
    // returned above.
    parts.push(<ErrorView key="error" s={s} />);
  }
  return <>{parts}</>;
}

/**
 * The retry repeats all start loads, with the list at the current page and keyword. After a failed
 * page 1 it asks for page 1 again, and the recipes shown stay.
 */
function ErrorView({ s }: { s: RecipesPageState }) {
  return (
    <RetryErrorView
      onRetry={s.loadRecipePageData}
      stackTrace={s.errorTrace}
      errorMessage={s.errorText}
      pageName="recipe"
    />
  );
}

/** The recipe home: the recipe list with its search; a main tab and the page of "/recipes". */
export function RecipesPage(props: RecipesPageProps) {
  const s = usePageState(RecipesPageState, props);
  // While the overlay is up, `inert` takes the list below out of focus and pointer reach without
  // unmounting it. The bar and the overlay submit through the same method, which hides the overlay
  // and starts the list over. A recipe opened from the overlay brings its own position and curated
  // flag, so it goes to `openRecipe` directly, not through `openRecipeAt`.
  return (
    <PageScaffold
      testId="recipes_page"
      appBar={
        <TopSectionBar
          onBack={s.onRecipesTopBack}
          searchBar={
            <RecipeSearchBar
              onSearch={(text) => void s.onRecipeSearchSubmitted(text)}
              controller={s.searchTextController}
              focusNode={s.searchFocusNode}
              searchMode={s.searchOverlayShown}
            />
          }
          cartIcon={null}
        />
      }
    >
      <div style={{ position: 'relative', height: '100%' }}>
        <div inert={s.searchOverlayShown} style={{ height: '100%' }}>
          <PullToRefreshList
            testId="recipes_page.scroll"
            label="Daftar resep"
            scrollController={s.scrollController}
            onRefresh={s.reloadRecipes}
            listStyle={{ background: '#ffffff' }}
          >
            <ListBody s={s} />
          </PullToRefreshList>
        </div>
        {/* Laid over the list, so the list keeps its scroll place under the overlay. */}
        {s.searchOverlayShown && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <RecipeSearchOverlay
              onSearch={(text) => void s.onRecipeSearchSubmitted(text)}
              controller={s.searchTextController}
              onClose={s.closeRecipeSearchOverlay}
              popularRecipes={s.curatedRecipes}
              onOpenRecipe={({ id, slug, name, position, curated }) =>
                void s.openRecipe({ curated, id, ranking: position, name, slug })
              }
            />
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
