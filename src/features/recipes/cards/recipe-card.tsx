/*
 * Draws one recipe as a button in one of two layouts, picked by `gridLayout`. Both layouts start
 * from the same button style and line clamp, show the picture through `RecipePicture` and read the
 * screen width from `useScreenMetrics`. The grid card uses the width to choose a set of sizes, the
 * list card only to cap the height of its picture. A tap goes straight to the caller's `onTap`.
 */
import type { CSSProperties } from 'react';
import type { RecipeDto } from '@models/recipes/recipe';
import { useScreenMetrics } from '@platform/screen/screen';
import { AssetIcon } from '@ui/images/asset-icon';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { RecipePicture } from './recipe-picture';

/**
 * Fixed height of the list card; the picture gets what the text block leaves of it, up to half the
 * screen width.
 */
const LIST_CARD_HEIGHT = 250;

/** Icon, text and gap sizes of the grid card for a screen `width` wide. */
export function recipeGridCardSizes(width: number) {
  // The checks run from narrow to wide and each bound is exclusive, so a width on a bound falls to
  // the next row: 359 gives an icon of 12, 360 one of 15, 414 moves to a meta size of 11 and 500
  // reaches the last row. In another order a wider bound would catch the narrow screens too.
  if (width < 360) return { icon: 12, meta: 8, title: 12, gap: 4, titleBox: 35 };
  if (width < 414) return { icon: 15, meta: 10, title: 13, gap: 4, titleBox: 35 };
  if (width < 500) return { icon: 15, meta: 11, title: 15, gap: 5, titleBox: 40 };
  return { icon: 16, meta: 12, title: 15, gap: 6, titleBox: 40 };
}

/**
 * Shared base of both cards, which spread it first and then add their own values. The order
 * matters: the grid card's `border` wins over the `none` here only because it comes later in the
 * object.
 */
const cardButton: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  padding: 0,
  border: 'none',
  overflow: 'hidden',
  background: '#ffffff',
  textAlign: 'left',
  cursor: 'pointer',
  fontFamily: FONT_STACK,
};

/**
 * Cuts text after `lines` lines with an ellipsis. The four properties work together: without
 * `overflow: 'hidden'` the extra lines would still be painted.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/**
 * The title box has a fixed height, so a one-line name takes as much room as a two-line one and
 * the row below it lines up across cards. The picture box keeps a 1:1 ratio and so follows the
 * card's width.
 */
function GridCard({ recipe, onTap }: { recipe: RecipeDto; onTap: () => void }) {
  // Only `meta` and `title` are font sizes and pass through `sp`; `icon`, `gap` and `titleBox` are
  // used as they are.
  const s = recipeGridCardSizes(useScreenMetrics().width);
  const meta: CSSProperties = { fontSize: sp(s.meta), fontWeight: 500, color: colors.darkText };
  // Time and servings are tested against null, not for truthiness, so an empty string or 0 still
  // draws its icon. The time's right margin is twice the gap, so 8 on a screen 375 wide.
  return (
    <button
      type="button"
      data-testid={`recipe_card.${recipe.id ?? ''}`}
      onClick={onTap}
      style={{
        ...cardButton,
        borderRadius: 8,
        border: '1px solid #eeeeee',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      <div style={{ width: '100%', aspectRatio: '1', borderRadius: '8px 8px 0 0', overflow: 'hidden' }}>
        <RecipePicture url={recipe.imageUrl} />
      </div>
      <div style={{ padding: '6px 8px 8px', display: 'flex', flexDirection: 'column', gap: s.gap }}>
        <span
          style={{
            ...clamp(2),
            height: s.titleBox,
            fontSize: sp(s.title),
            fontWeight: 600,
            lineHeight: 1.2,
            color: colors.darkText,
          }}
        >
          {recipe.name ?? ''}
        </span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          {recipe.cookingTime != null ? (
            <>
              <AssetIcon src="assets/icons/cooking_time_icon.svg" width={s.icon} tint={colors.brandGreen} />
              <span style={{ ...meta, marginLeft: s.gap, marginRight: s.gap * 2 }}>{recipe.cookingTime}</span>
            </>
          ) : null}
          {recipe.servingQuantity != null ? (
            <>
              <AssetIcon
                src="assets/icons/serving_quantity_icon.svg"
                width={s.icon}
                tint={colors.brandGreen}
              />
              <span style={{ ...meta, marginLeft: s.gap }}>{recipe.servingQuantity}</span>
            </>
          ) : null}
        </span>
      </div>
    </button>
  );
}

/**
 * Unlike the grid card, this one keeps the "Oleh: " line and the servings icon when the value is
 * absent, with empty text after them.
 */
function ListCard({ recipe, onTap }: { recipe: RecipeDto; onTap: () => void }) {
  const width = useScreenMetrics().width;
  // The picture box grows into the space above the text, and `minHeight: 0` lets it shrink below
  // its content's size so that the text stays inside the fixed height. On a screen 360 wide its
  // cap is 180.
  return (
    <button
      type="button"
      data-testid={`recipe_card.${recipe.id ?? ''}`}
      onClick={onTap}
      style={{
        ...cardButton,
        height: LIST_CARD_HEIGHT,
        borderRadius: 10,
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.12)',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, width: '100%', maxHeight: width / 2 }}>
        <RecipePicture url={recipe.imageUrl} />
      </div>
      <div style={{ padding: '8px 12px 10px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ ...clamp(2), fontSize: sp(14), fontWeight: 600, color: colors.darkText }}>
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

/**
 * The card of one recipe: the grid card (square picture, name, time and servings) or the list card
 * (wide picture, name, author, servings). It only draws and reports the tap.
 */
export function RecipeCard({
  gridLayout,
  recipe,
  onTap,
}: {
  gridLayout: boolean;
  recipe: RecipeDto;
  onTap: () => void;
}) {
  // The layouts are separate components, so switching between them mounts a new card, and a
  // picture that had failed is tried again.
  return gridLayout ? <GridCard recipe={recipe} onTap={onTap} /> : <ListCard recipe={recipe} onTap={onTap} />;
}
