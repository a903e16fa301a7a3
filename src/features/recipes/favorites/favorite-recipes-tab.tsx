/*
 * Loads a shopper's favourite recipes and draws them as a two-column grid of cards, or as a hint
 * with recipe inspiration when the list is empty. The list arrives through the props and is not
 * edited here: a removal through a card's heart calls the page's refresh callback, and the card
 * goes once the page passes a new list. The inspiration flags, the retry and the scroll controller
 * belong to the page state object, which receives the props again after each render.
 */
import { useEffect } from 'react';
import { registry } from '@platform/state/registry';
import { usePageState } from '@platform/page/use-page-state';
import { RecipeApi } from '@api/recipes/recipe-api';
import { RecipeDto } from '@models/recipes/recipe';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { PullToRefreshList } from '@ui/loading/pull-to-refresh-list';
import { CircularSpinner } from '@ui/loading/spinners';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { RecipePicture } from '../cards/recipe-picture';
import { RecipeInspirationSection } from '../inspiration/recipe-inspiration-section';
import { RecipeDetailPageArguments } from '../route-arguments';
import { RecipeFavoriteButton } from './recipe-favorite-button';
import { FavoriteRecipesTabState, type FavoriteRecipesTabProps } from './favorite-recipes-tab-state';

/**
 * The signed-in shopper's favourite recipes, for the favourites page: the reply's list, or an
 * empty one when it has none. Entries that are not recipes are left out. Failures reach the caller.
 */
export async function loadFavoriteRecipes(
  api: Pick<RecipeApi, 'getFavoriteRecipes'> = registry.get(RecipeApi),
): Promise<RecipeDto[]> {
  // The default for `api` is looked up at each call, so the registry must hold a RecipeApi by then
  // unless the caller passes its own. This await stands outside the try below, which is why a
  // failed request is not taken for a malformed entry.
  const reply = await api.getFavoriteRecipes();
  const recipes: RecipeDto[] = [];
  for (const item of reply.data ?? []) {
    // The try wraps a single entry, so the loop goes on after a failure. Of three entries whose
    // second one throws, the first and third are returned in their order, and the result can be
    // shorter than the reply.
    try {
      recipes.push(RecipeDto.fromJson(item));
    } catch {
      // One malformed entry does not hide the others.
    }
  }
  return recipes;
}

/** One favourite: its picture with the name over a dark band, the heart that removes it. */
function FavoriteCard({
  s,
  recipe,
  onRemoved,
}: {
  /**
   * Needed only for its navigator, which opens the detail page.
   */
  s: FavoriteRecipesTabState;
  recipe: RecipeDto;
  /**
   * Passed on to the heart, which runs it after the server has accepted the removal and the sheet
   * is closed.
   */
  onRemoved: () => void;
}) {
  // The id may be null here, so the slug goes along with it. The card stays clickable in that
  // case, and nothing waits for the detail page's result.
  const open = () =>
    void s.context.navigator.pushNamed(
      '/recipe-detail',
      new RecipeDetailPageArguments({ recipeId: recipe.id, slug: recipe.slug }),
    );
  // The heart is a sibling of the card's button and not its child: a button may not contain
  // another one, and a tap on the heart would bubble up and open the recipe too. It comes later in
  // the markup, so it is painted above the button that fills the card. A recipe without an id gets
  // no heart, because a removal has to name one.
  return (
    <li style={{ position: 'relative', aspectRatio: '1', margin: 4, borderRadius: 8, overflow: 'hidden' }}>
      <button
        type="button"
        data-testid={`favorite_recipe_card.${recipe.id ?? ''}`}
        onClick={open}
        style={{ position: 'absolute', inset: 0, padding: 0, border: 'none', background: '#e5e7eb', cursor: 'pointer', textAlign: 'left' }}
      >
        <RecipePicture url={recipe.imageUrl} />
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 110,
            display: 'flex',
            alignItems: 'flex-end',
            padding: '0 8px 8px',
            boxSizing: 'border-box',
            background: 'linear-gradient(to top, rgba(0, 0, 0, 0.8), rgba(0, 0, 0, 0))',
          }}
        >
          <span
            style={{
              color: '#ffffff',
              fontFamily: FONT_STACK,
              fontSize: sp(14),
              fontWeight: 700,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {recipe.name ?? ''}
          </span>
        </span>
      </button>
      {recipe.id !== null && (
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
          <span style={{ width: 20, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <RecipeFavoriteButton
              page="recipe_home"
              recipeId={recipe.id}
              recipeName={recipe.name ?? ''}
              confirmRemoval
              onRemoved={onRemoved}
            />
          </span>
        </span>
      )}
    </li>
  );
}

/**
 * Hint for an empty list, followed by whatever the inspiration state holds at the moment.
 */
function EmptyState({ s }: { s: FavoriteRecipesTabState }) {
  // The three blocks below the hint are tested one by one, so a spinner or the retry can stand
  // beneath recipes that are already shown. The section's key is the list length: growing from 10
  // to 20 entries changes it from "inspiration-10" to "inspiration-20" and mounts the section
  // anew. Adding to the list must therefore change its length to become visible.
  return (
    <div data-testid="favorite_recipes.empty" style={{ fontFamily: FONT_STACK, padding: '24px 0' }}>
      <div style={{ textAlign: 'center', padding: '0 24px' }}>
        <img src="/assets/icons/requirement_not_met.webp" alt="" width={90} height={90} />
        <p style={{ margin: '8px 0 4px', fontSize: sp(14), fontWeight: 700, color: '#000000' }}>
          Kamu belum ada list resep favorit
        </p>
        {/* Darker than half-transparent black, which is too faint to read on white. */}
        <p style={{ margin: 0, fontSize: sp(13), color: 'rgba(0, 0, 0, 0.62)' }}>
          Isi Favorit mu dengan klik ikon hati untuk menyimpan resep yang kamu suka
        </p>
      </div>
      {s.inspirationLoaded && (
        // The section takes its list once, so each new page gives it a fresh start.
        <RecipeInspirationSection
          key={`inspiration-${s.inspirationRecipes.length}`}
          title="Inspirasi Resep Untukmu"
          recipes={s.inspirationRecipes}
        />
      )}
      {s.showBottomLoader && (
        <div data-testid="favorite_recipes.bottom_loader" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <CircularSpinner size={28} strokeWidth={3} color="#48744D" />
        </div>
      )}
      {s.inspirationFailed && (
        <div role="alert" style={{ textAlign: 'center', padding: 16 }}>
          <p style={{ margin: '0 0 8px', fontSize: sp(13) }}>Inspirasi resep gagal dimuat.</p>
          <PrimaryButton testId="favorite_recipes.retry" onPressed={s.retryInspiration} style={{ width: 160, margin: '0 auto' }}>
            Coba Lagi
          </PrimaryButton>
        </div>
      )}
    </div>
  );
}

/** The favourites page's recipe tab: the favourites as picture cards, or inspiration when there are none. */
export function FavoriteRecipesTab(props: FavoriteRecipesTabProps) {
  const s = usePageState(FavoriteRecipesTabState, props);
  // Without a dependency list this effect runs after every render, so the state also learns of a
  // new list or callback when nothing else changed. A state that is not mounted is left alone.
  useEffect(() => {
    if (s.mounted) s.updateInputs(props);
  });
  // Drawn from the inputs of this build; the state takes them over after it.
  const recipes = props.favoriteRecipes;
  // Pulling down and a confirmed removal both end in `props.onRefresh`; the async wrapper gives
  // the list a promise even if the callback returns nothing. Card keys join id and position, so
  // duplicates and missing ids stay apart: two recipes without an id at positions 0 and 3 get
  // "x-0" and "x-3". When the first card goes, the later ones move up, get new keys and are
  // mounted again.
  return (
    <PullToRefreshList
      testId="favorite_recipes.scroll"
      label="Resep favorit"
      scrollController={s.scrollController}
      onRefresh={async () => props.onRefresh()}
    >
      {recipes.length > 0 ? (
        <ul
          data-testid="favorite_recipes.list"
          style={{ listStyle: 'none', margin: 0, padding: '4px 9px 24px', display: 'grid', gridTemplateColumns: '1fr 1fr' }}
        >
          {recipes.map((recipe, i) => (
            <FavoriteCard key={`${recipe.id ?? 'x'}-${i}`} s={s} recipe={recipe} onRemoved={props.onRefresh} />
          ))}
        </ul>
      ) : (
        <EmptyState s={s} />
      )}
    </PullToRefreshList>
  );
}
