/*
 * Draws a horizontally scrolling row of small recipe cards for one product, with a link to the
 * full list. The section takes its state object from `usePageState` and draws nothing until
 * loading has ended with at least one recipe. A card gets one recipe and a tap callback that leads
 * back to the state object, which does the navigation, so the cards hold no state of their own.
 */
import type { RecipeSummaryDto } from '@models/recipes/recipe-favorite';
import { usePageState } from '@platform/page/use-page-state';
import { bareButton } from '@ui/buttons/bare-button';
import { AssetIcon } from '@ui/images/asset-icon';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { formatCardFavoriteCount } from '../favorites/favorite-count';
import { ProductRecipesSectionState, type ProductRecipesSectionProps } from './product-recipes-section-state';
import { RecipePicture } from './recipe-picture';

/**
 * `size` sets only the icon's width; the text stays at `sp(10)`. The time icon passes 13 instead
 * of the default 12.
 */
function CountItem({ icon, size = 12, text }: { icon: string; size?: number; text: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 2, fontSize: sp(10), color: colors.darkText }}>
      <AssetIcon src={icon} width={size} />
      {text}
    </span>
  );
}

/**
 * A fixed 158 by 243 card: the picture takes a 158 square, which leaves 85 for the text block.
 * `flex: 'none'` keeps that width when the row is too narrow, so the row scrolls instead of
 * squeezing its cards. The title box is 45 high and clamped to two lines, so the counts start at
 * the same height for short and long names.
 */
function SummaryCard({ recipe, onTap }: { recipe: RecipeSummaryDto; onTap: () => void }) {
  // An absent count is read as 0. The two counts exclude each other: 7 items with 0 favourites
  // shows "7 Bahan", 7 items with 3 favourites shows only the heart with 3, and 0 of both shows
  // neither.
  const favorites = recipe.recipeFavoriteCount ?? 0;
  const items = recipe.recipeItemCount ?? 0;
  // The picture falls back to `imageUrl` only when `recipeMediaUrl` is null or undefined, not when
  // it is an empty string. An empty `cookingTime` is falsy and hides the time item.
  return (
    <button
      type="button"
      data-testid={`product_recipe_card.${recipe.id ?? ''}`}
      onClick={onTap}
      style={{
        ...bareButton,
        flex: 'none',
        width: 158,
        height: 243,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        borderRadius: 8,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        overflow: 'hidden',
        textAlign: 'left',
        fontFamily: FONT_STACK,
      }}
    >
      <div style={{ width: 158, height: 158, flex: 'none', borderRadius: '8px 8px 0 0', overflow: 'hidden' }}>
        <RecipePicture url={recipe.recipeMediaUrl ?? recipe.imageUrl} />
      </div>
      <div style={{ padding: '6px 8px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{
            height: 45,
            fontSize: sp(12),
            fontWeight: 600,
            color: colors.darkText,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {recipe.name ?? ''}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {items > 0 && favorites === 0 ? (
            <CountItem icon="assets/icons/servings.svg" text={`${items} Bahan`} />
          ) : null}
          {favorites > 0 ? (
            <CountItem icon="assets/icons/heart_empty.svg" text={formatCardFavoriteCount(favorites)} />
          ) : null}
          {recipe.cookingTime ? (
            <CountItem icon="assets/icons/time_outline.svg" size={13} text={recipe.cookingTime} />
          ) : null}
        </span>
      </div>
    </button>
  );
}

/**
 * "Inspirasi Resep" under a product: a row of the recipes that use it with their counts, and a
 * link to all of them. Without recipes (also while loading or after a failure) it takes no room.
 */
export function ProductRecipesSection(props: ProductRecipesSectionProps) {
  const s = usePageState(ProductRecipesSectionState, props);
  // This check has to stay below the hook, which must run on each render. The first render returns
  // null, since `isLoading` starts true.
  if (s.isLoading || s.recipes.length === 0) return null;
  // The card key joins id and index, so recipes that share an id or have none still get distinct
  // keys: two without an id at the front give `x-0` and `x-1`.
  return (
    <section data-testid="product_recipes_section" style={{ fontFamily: FONT_STACK }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px 8px' }}>
        <h2 style={{ margin: 0, flex: 1, fontSize: sp(14), fontWeight: 700, color: colors.darkText }}>
          Inspirasi Resep
        </h2>
        <button
          type="button"
          data-testid="product_recipes_see_all"
          onClick={() => s.openAllRecipes()}
          style={{
            ...bareButton,
            display: 'flex',
            alignItems: 'center',
            gap: 5,
            fontSize: sp(13),
            fontWeight: 600,
            color: colors.darkGreen,
          }}
        >
          Lihat Semua
          <AssetIcon
            src="assets/icons/chevron-left.svg"
            width={13}
            tint={colors.darkGreen}
            style={{ transform: 'scaleX(-1)' }}
          />
        </button>
      </div>
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '4px 16px 12px' }}>
        {s.recipes.map((recipe, i) => (
          <SummaryCard
            key={`${recipe.id ?? 'x'}-${i}`}
            recipe={recipe}
            onTap={() => s.openProductRecipe(recipe)}
          />
        ))}
      </div>
      <div style={{ height: 8, background: '#f3f4f6' }} />
    </section>
  );
}
