import type { CSSProperties, ReactNode } from 'react';
import { useListenable } from '../../../platform/use-listenable';
import { usePageState } from '../../../platform/use-page-state';
import type { RecipeDto } from '../../../models/recipes/recipe';
import { TopSectionBar } from '../../../ui/app-bars/top-section-bar';
import { RetryErrorView } from '../../../ui/errors/retry-error-view';
import { JumpingDotsIndicator } from '../../../ui/loading/dots';
import { PullToRefreshList } from '../../../ui/loading/pull-to-refresh-list';
import { PageScaffold } from '../../../ui/scaffold/page-scaffold';
import { colors } from '../../../ui/theme/colors';
import { FONT_STACK, sp } from '../../../ui/theme/text-styles';
import { RecipeCard } from '../cards/recipe-card';
import { RecipeFavoriteButton } from '../favorites/recipe-favorite-button';
import { RecipeSearchBar } from './recipe-search-bar';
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

/** The heart over a card's top-right corner, on a light round badge. */
function CardHeart({ recipe }: { recipe: RecipeDto }) {
  if (recipe.id === null) return null;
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

function CardList({
  recipes,
  onTap,
  testId,
  withHearts = false,
}: {
  recipes: readonly (RecipeDto | null)[];
  onTap: (recipe: RecipeDto, ranking: number) => void;
  testId: string;
  /** The home list's cards carry the favourite heart and sit 9 from the sides. */
  withHearts?: boolean;
}) {
  return (
    <ul
      data-testid={testId}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: withHearts ? '8px 9px 24px' : '8px 16px 24px',
        display: 'grid',
        gap: 16,
      }}
    >
      {recipes.map((recipe, i) =>
        recipe === null ? null : (
          <li key={`${recipe.id ?? 'x'}-${i}`} style={{ position: 'relative' }}>
            <RecipeCard gridLayout={false} recipe={recipe} onTap={() => onTap(recipe, i + 1)} />
            {withHearts && <CardHeart recipe={recipe} />}
          </li>
        ),
      )}
    </ul>
  );
}

function CuratedSection({ s }: { s: RecipesPageState }) {
  if (s.curatedRecipes.every((r) => r === null)) return null;
  return (
    <section aria-labelledby="recipes_page.curated_title">
      <h2 id="recipes_page.curated_title" style={heading}>
        Rekomendasi Untukmu
      </h2>
      <CardList
        testId="recipes_page.curated"
        recipes={s.curatedRecipes}
        onTap={(recipe, ranking) => s.openRecipe(recipe, ranking, true)}
      />
    </section>
  );
}

function SearchView({ s }: { s: RecipesPageState }) {
  return (
    <div
      data-testid="recipes_page.search_view"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#ffffff' }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 16px' }}>
        <button
          type="button"
          data-testid="recipes_page.close_search"
          style={linkButton}
          onClick={s.closeRecipeSearch}
        >
          Batal
        </button>
      </div>
      <CuratedSection s={s} />
    </div>
  );
}

function ListBody({ s }: { s: RecipesPageState }) {
  const searching = s.searchKeyword !== '';
  const parts: ReactNode[] = [];
  if (searching) {
    parts.push(
      <div
        key="search-head"
        style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', paddingRight: 16 }}
      >
        <h2 style={heading}>Hasil Pencarian</h2>
        <button
          type="button"
          data-testid="recipes_page.clear_search"
          style={linkButton}
          onClick={s.clearRecipeSearch}
        >
          Lihat semua resep
        </button>
      </div>,
    );
  }
  parts.push(
    <CardList
      key="list"
      testId="recipes_page.list"
      withHearts
      recipes={s.recipes}
      onTap={(recipe, ranking) => s.openRecipe(recipe, ranking, false)}
    />,
  );
  if (s.isLoading) {
    parts.push(
      <div key="loading" style={{ height: s.recipes.length === 0 ? 240 : 60 }}>
        <JumpingDotsIndicator />
      </div>,
    );
  } else if (s.failed) {
    // A failed further page keeps what is shown; the retry asks for that page again.
    parts.push(
      <RetryErrorView
        key="error"
        onRetry={s.retry}
        stackTrace={s.errorTrace}
        errorMessage={s.errorText}
        pageName="recipe"
      />,
    );
  } else if (searching && s.recipes.length === 0 && !s.hasMore) {
    parts.push(
      <div
        key="not-found"
        data-testid="recipes_page.not_found"
        style={{ padding: '24px 16px', textAlign: 'center', fontFamily: FONT_STACK }}
      >
        <p style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: colors.darkText }}>
          Resep yang dicari tidak ditemukan
        </p>
        <p style={{ margin: '8px 0 0', fontSize: sp(14), fontWeight: 500, color: colors.greyText }}>
          Coba cari kata kunci lain atau cek rekomendasi lain.
        </p>
      </div>,
      <CuratedSection key="curated" s={s} />,
    );
  }
  return <>{parts}</>;
}

/** The recipe home: the recipe list with its search; a main tab and the page of "/recipes". */
export function RecipesPage(props: RecipesPageProps) {
  const s = usePageState(RecipesPageState, props);
  useListenable(s.searchTextController);
  return (
    <PageScaffold
      testId="recipes_page"
      appBar={
        <TopSectionBar
          onBack={s.onRecipesTopBack}
          searchBar={
            <RecipeSearchBar
              focusNode={s.searchFocusNode}
              controller={s.searchTextController}
              placeholder={s.searchPlaceholder}
              onSubmit={() => void s.onRecipeSearchSubmitted(s.searchTextController.text)}
            />
          }
          cartIcon={null}
        />
      }
    >
      <div style={{ position: 'relative', height: '100%' }}>
        <div inert={s.searchMode} style={{ height: '100%' }}>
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
        {/* Laid over the list, so the list keeps its scroll place under the search view. */}
        {s.searchMode && <SearchView s={s} />}
      </div>
    </PageScaffold>
  );
}
