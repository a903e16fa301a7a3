/*
 * Builds a horizontally scrolling row of category buttons from the groups it is given. Each group
 * is first reduced to a name and an optional picture, and the ones that cannot supply a name drop
 * out before rendering. A tap hands the name, not the group, back to the owner, and nothing is
 * kept between renders.
 */
import type { FrontendCategoryGroupDto } from '../../models/category/frontend-category';
import { BONE_GREY } from '../../ui/placeholders/shimmer';
import { colors } from '../../ui/theme/colors';
import { sp } from '../../ui/theme/text-styles';

export interface CategoryNavigationBarProps {
  categoryGroups: readonly FrontendCategoryGroupDto[];
  /** Tapped group's category name. */
  onCategoryTap?: (name: string) => void;
}

interface GroupTile {
  name: string;
  imageUrl: string | null;
}

/**
 * Folds undefined, null and the empty string into null, so that callers need a single null check.
 * A string of spaces still counts as text.
 */
function text(value: string | null | undefined): string | null {
  return value != null && value !== '' ? value : null;
}

/** Name and picture of a group's category; groups without a name get no tile. */
export function groupTileOf(group: FrontendCategoryGroupDto): GroupTile | null {
  const name = text(group.frontendCategory?.name);
  // The name is the label, the React key and the value reported on tap, so a tile cannot exist
  // without one. A missing picture is fine: the tile then shows a grey circle.
  if (name === null) return null;
  return { name, imageUrl: text(group.frontendCategory?.imageUrl) };
}

/** The homepage's category navigation: one tile per loaded category group. */
export function CategoryNavigationBar({ categoryGroups, onCategoryTap }: CategoryNavigationBarProps) {
  const tiles = categoryGroups.map(groupTileOf).filter((t): t is GroupTile => t !== null);
  // With no usable group the whole nav is left out, so neither its padding nor an empty landmark
  // stays on the page.
  if (tiles.length === 0) return null;
  return (
    <nav aria-label="Kategori" style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '12px 16px' }}>
      {tiles.map((tile) => (
        <button
          key={tile.name}
          type="button"
          onClick={() => onCategoryTap?.(tile.name)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            width: 64,
            flex: 'none',
            border: 0,
            padding: 0,
            background: 'none',
            fontSize: sp(11),
            color: colors.darkText,
            cursor: 'pointer',
          }}
        >
          {tile.imageUrl ? (
            <img
              src={tile.imageUrl}
              alt=""
              width={48}
              height={48}
              style={{ borderRadius: 24, objectFit: 'cover' }}
            />
          ) : (
            <span
              aria-hidden="true"
              style={{ width: 48, height: 48, borderRadius: 24, background: BONE_GREY }}
            />
          )}
          {tile.name}
        </button>
      ))}
    </nav>
  );
}
