/*
 * Shows a bottom sheet listing sub-categories, first those of the special groups in one run of
 * tiles, then one titled section per ordinary group. Both parts turn groups into entry-and-name
 * pairs, which are cut into rows and drawn as tiles. Every tile tap goes through one handler that
 * closes the sheet and then passes the entry on with its category name. The data comes from a
 * function called at build time, so the sheet holds no copy of the lists.
 */
import type { CSSProperties } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { showBottomSheet } from '@platform/overlays/modal';
import { useScreenMetrics } from '@platform/screen/screen';
import { chunkList, formatCategoryName, splitCategoryLabel } from '@models/category/category-text';
import type {
  FrontendCategoryGroupDto,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { BounceTapEffect } from '@ui/press/bounce-tap-effect';
import { CloseGlyph } from '@ui/sheets/close-glyph';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import {
  buildSheetSubcategoryEntries,
  categoryTileSize,
  NAVIGATION_ROW_SIZE,
  type SheetPromoFlags,
} from '../navigation/category-navigation';
import { handleSubcategoryClick } from '../navigation/category-taps';

/** The bar's lists and flags, read each time the sheet is built. */
export interface AllCategoriesSheetSource extends SheetPromoFlags {
  readonly allGroups: readonly FrontendCategoryGroupDto[];
  readonly specialGroups: readonly FrontendCategoryGroupDto[];
  readonly analytics: AnalyticsService;
}

/**
 * Shared heading style. The zero margin removes the browser's default heading margin; section
 * headings spread this object first and set their own margin after it, an order that matters
 * because the later property wins.
 */
const title = (size: number): CSSProperties => ({
  margin: 0,
  fontFamily: FONT_STACK,
  fontSize: sp(size),
  fontWeight: 700,
  color: colors.darkText,
});

export interface CategoryTileProps {
  readonly name: string;
  readonly imageUrl: string | null;
  readonly onTap: () => void;
}

/** A sub-category tile of the sheet: its picture and a label of one or two lines. */
export function CategoryTile({ name, imageUrl, onTap }: CategoryTileProps) {
  const { width } = useScreenMetrics();
  // Tile, picture and spacing sizes all follow from the screen width, so a width change resizes
  // the tiles on the next render.
  const size = categoryTileSize(width);
  // Each returned line gets its own 15-pixel span that cuts off with an ellipsis instead of
  // wrapping. Only the first has the 4-pixel gap to the picture, so two lines take 4 + 15 + 15 =
  // 34 pixels under it.
  const lines = splitCategoryLabel(name);
  return (
    <BounceTapEffect onTap={onTap} scaleFraction={0.05}>
      <div
        data-testid="categories_bar.category_tile"
        style={{
          width: size.width,
          height: size.height,
          marginRight: 2,
          marginBottom: size.spaceBelow,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {imageUrl ? (
          <img src={imageUrl} alt="" width={size.image} height={size.image} style={{ objectFit: 'contain' }} />
        ) : (
          <span aria-hidden="true" style={{ width: size.image, height: size.image, borderRadius: 8, background: '#f2f3f5' }} />
        )}
        {lines.map((line, i) => (
          <span
            key={i}
            style={{
              width: '100%',
              height: 15,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontFamily: FONT_STACK,
              fontSize: sp(10),
              color: colors.darkText,
              marginTop: i === 0 ? 4 : 0,
            }}
          >
            {line}
          </span>
        ))}
      </div>
    </BounceTapEffect>
  );
}

/**
 * The category name travels with the entry because the special section mixes tiles of several
 * categories, and the tap handler has to know which one a tile came from.
 */
interface SheetTile {
  readonly entry: FrontendSubcategoryEntryDto;
  /** Reported with the tap as the sub-category's category. */
  readonly categoryName: string;
}

/**
 * Cuts the tiles into rows and draws each as its own grid. The grid has four fixed columns, so
 * NAVIGATION_ROW_SIZE has to agree with that number. A short last row keeps its empty columns,
 * which leaves its tiles aligned with those above instead of spreading out. An entry without a
 * sub-category still gets a tile, with an empty name and no picture.
 */
function TileRows({ tiles, onTap }: { tiles: readonly SheetTile[]; onTap: (tile: SheetTile) => void }) {
  return (
    <>
      {chunkList(tiles, NAVIGATION_ROW_SIZE).map((row, i) => (
        <div key={i} data-testid="categories_bar.sheet_row" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', justifyItems: 'center' }}>
          {row.map((tile, j) => (
            <CategoryTile
              key={j}
              name={tile.entry.frontendSubcategory?.name ?? ''}
              imageUrl={tile.entry.frontendSubcategory?.imageUrl ?? null}
              onTap={() => onTap(tile)}
            />
          ))}
        </div>
      ))}
    </>
  );
}

/** The tiles of the special section: every special category's tiles in one sequence. */
export function specialSheetTiles(source: AllCategoriesSheetSource): SheetTile[] {
  // flatMap keeps the order of the groups and of the entries inside each; a group that yields no
  // entries simply adds nothing.
  return source.specialGroups.flatMap((group) => {
    // Special tiles report the formatted name, whereas the ordinary sections below report the name
    // as it came. Changing either changes what is passed on with the tap.
    const categoryName = formatCategoryName(group.frontendCategory?.name ?? '');
    return buildSheetSubcategoryEntries(group, true, source).map((entry) => ({ entry, categoryName }));
  });
}

function AllCategoriesSheet({ source, close }: { source: AllCategoriesSheetSource; close: () => void }) {
  const tap = (tile: SheetTile) => {
    // The sheet is popped before the click is handled. If the handler opens a page, the opposite
    // order would have the pop act after that page was already on top.
    close();
    handleSubcategoryClick(source.analytics, tile.entry, tile.categoryName, true);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 16px 8px' }}>
        <h2 style={title(16)}>Kategori Produk</h2>
        <button
          type="button"
          data-testid="categories_bar.all_categories_dialog.close_button"
          aria-label="Tutup"
          onClick={close}
          style={{ border: 0, background: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
        >
          <CloseGlyph size={20} color={colors.darkText} />
        </button>
      </div>
      <div style={{ overflowY: 'auto', padding: '0 12px 16px' }}>
        <h3 style={{ ...title(14), margin: '8px 4px' }}>Spesial dari Lumbira</h3>
        <TileRows tiles={specialSheetTiles(source)} onTap={tap} />
        {source.allGroups.map((group, i) => {
          // The raw name goes with the taps, while only the heading shows the formatted one. A
          // group without a category falls back to an empty name and uses its position as the key.
          const name = group.frontendCategory?.name ?? '';
          const tiles = buildSheetSubcategoryEntries(group, true, source).map((entry) => ({ entry, categoryName: name }));
          return (
            <section key={`${group.frontendCategory?.id ?? i}`}>
              <h3 style={{ ...title(14), margin: '12px 4px 8px' }}>{formatCategoryName(name)}</h3>
              <TileRows tiles={tiles} onTap={tap} />
            </section>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the all-categories sheet over the homepage; `source` is read whenever it is built. */
export function openAllCategoriesSheet(context: BuildContext, source: () => AllCategoriesSheetSource): void {
  // Taken once, so the sheet is closed through the same navigator that opened it.
  const navigator = context.navigator;
  void showBottomSheet(navigator, {
    isScrollControlled: true,
    label: 'Kategori Produk',
    maxHeight: '80%',
    // source() is called inside the builder, not before it, so a rebuild of the open sheet picks
    // up lists and flags that have changed since it was opened.
    builder: () => <AllCategoriesSheet source={source()} close={() => navigator.pop()} />,
  });
}
