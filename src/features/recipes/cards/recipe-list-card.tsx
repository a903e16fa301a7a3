/*
 * Draws one recipe as a full-width button of fixed height, with the picture on top and the text
 * below. The picture area holds either a `NetworkImage` or, for a recipe without an image link, a
 * placeholder; both take `flex: 1` and so fill what the text leaves of the height. The card keeps
 * no state and hands the tap to `onTap`.
 */
import type { RecipeDto } from '../../../models/recipes/recipe';
import { AssetIcon } from '../../../ui/images/asset-icon';
import { NetworkImageProvider, NetworkImage } from '../../../ui/images/page-image-provider';
import { colors } from '../../../ui/theme/colors';
import { FONT_STACK, sp } from '../../../ui/theme/text-styles';

/**
 * Fixed so that cards are equally tall whether the name takes one line or two; the picture area
 * absorbs the difference.
 */
const CARD_HEIGHT = 250;

/**
 * Has to be a direct flex child of the card, since it gets its height from `flex: 1` and sets none
 * itself. `aria-hidden` keeps the mark away from screen readers.
 */
function MissingPicture() {
  return (
    <div
      aria-hidden="true"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#f1f5f9',
        color: '#94a3b8',
      }}
    >
      <svg width={32} height={32} viewBox="0 0 24 24" fill="currentColor">
        <path d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2ZM18 11.4l3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4 4-4Z" />
      </svg>
    </div>
  );
}

/** The wide card of the recipe list: picture, name, author and servings; a tap opens the recipe. */
export function RecipeListCard({ recipe, onTap }: { recipe: RecipeDto; onTap: () => void }) {
  // The link is tested for truthiness, so an empty string gives the placeholder as well as null
  // does. `minHeight: 0` lets the picture shrink below its natural height; without it a tall one
  // could push the text past the card's edge, where `overflow: 'hidden'` cuts it off. "Oleh: " and
  // the people icon stay when their values are absent.
  return (
    <button
      type="button"
      data-testid={`recipe_card.${recipe.id ?? ''}`}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: CARD_HEIGHT,
        padding: 0,
        border: 'none',
        borderRadius: 10,
        overflow: 'hidden',
        background: '#ffffff',
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.12)',
        textAlign: 'left',
        cursor: 'pointer',
        fontFamily: FONT_STACK,
      }}
    >
      {recipe.imageUrl ? (
        <NetworkImage
          provider={new NetworkImageProvider(recipe.imageUrl)}
          width="100%"
          style={{ flex: 1, minHeight: 0 }}
        />
      ) : (
        <MissingPicture />
      )}
      <div style={{ padding: '8px 12px 10px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{
            fontSize: sp(14),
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
        <span style={{ fontSize: sp(12), fontWeight: 500, color: colors.greyText }}>
          Oleh: <span style={{ fontWeight: 600, color: colors.darkGreen }}>{recipe.author ?? ''}</span>
        </span>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            fontSize: sp(12),
            fontWeight: 600,
            color: colors.darkText,
          }}
        >
          <AssetIcon src="assets/icons/people.svg" width={24} />
          {recipe.servingQuantity ?? ''}
        </span>
      </div>
    </button>
  );
}
