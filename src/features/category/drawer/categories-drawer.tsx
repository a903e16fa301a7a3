/*
 * Lays out the categories as a panel of four-column rows over three quarters of the screen height,
 * with a close button underneath. Groups are filtered and cut into rows on each render; a tap
 * travels from the grid tile through its row, which adds the position, to the owner. Each row also
 * watches its own visibility and tells the drawer, which decides whether to send an analytics
 * event. Whether the panel is open affects only that reporting here, since the same content is
 * rendered either way.
 */
import { useEffect, useRef, useState } from 'react';
import { registry } from '@platform/state/registry';
import { settings } from '@platform/settings';
import { useScreenMetrics } from '@platform/screen/screen';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import { chunkList, formatCategoryName } from '@models/category/category-text';
import type { FrontendCategoryGroupDto } from '@models/category/frontend-category';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { CategoryNavigationSkeleton } from '@ui/placeholders/skeletons';
import { BounceTapEffect } from '@ui/press/bounce-tap-effect';
import { TrackedTapArea } from '@ui/press/tracked-tap-area';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { CloseGlyph } from '@ui/widgets/icons/icons';

const HIGHLIGHT = '#48744D';
/**
 * Has to match the four columns of the row grid and the division by four in the name's width. Tap
 * positions are also computed from it.
 */
const ROW_SIZE = 4;

/** The drawer's categories: thematic groups are left out wherever they stand. */
export function drawerRowsOf(groups: readonly FrontendCategoryGroupDto[]): FrontendCategoryGroupDto[][] {
  // Filtering comes before chunking so that a removed group leaves no hole: ten groups with two
  // thematic ones give eight, hence two full rows. Positions counted from these rows therefore
  // refer to the filtered list, not to the groups passed in.
  return chunkList(
    groups.filter((g) => g.type !== 'thematic'),
    ROW_SIZE,
  );
}

export interface CategoryGridItemProps {
  group: FrontendCategoryGroupDto;
  isSelected: boolean;
  onTap: () => void;
}

/** One tile of the category grid: the picture with the category's name over its top. */
export function CategoryGridItem({ group, isSelected, onTap }: CategoryGridItemProps) {
  // The screen width sizes the name over the picture: at 360 it is (360 - 48) / 4 - 10 = 68
  // pixels. Below 88 the sum turns negative, and Math.max holds it at 0.
  const { width } = useScreenMetrics();
  const category = group.frontendCategory;
  // An empty URL falls back to the default picture just as a missing one does.
  const image = category?.homepageGridImageUrl || `${settings.assetBaseUrl}/categories/clp-grid-Daging.png`;
  // Created once per mounted tile, so a change of selection reuses the provider; a new image URL
  // takes effect only after a remount.
  const [provider] = useState(() => new PageImageProvider(image, 'category_grid_item'));
  return (
    <BounceTapEffect
      onTap={onTap}
      testId={`category_grid_item.${category?.slug ?? ''}`}
      style={{ display: 'block' }}
    >
      <div
        data-selected={isSelected ? 'true' : 'false'}
        style={{
          position: 'relative',
          borderRadius: 8,
          overflow: 'hidden',
          border: `1.5px solid ${isSelected ? HIGHLIGHT : '#E2E8F0'}`,
          aspectRatio: '976 / 913',
          background: '#F6F6F7',
        }}
      >
        <NetworkImage provider={provider} width="100%" height="100%" fit="cover" />
        <span
          data-testid="category_grid_item_name"
          style={{
            position: 'absolute',
            top: 6,
            left: '50%',
            transform: 'translateX(-50%)',
            width: Math.max(0, (width - 48) / 4 - 10),
            textAlign: 'center',
            fontFamily: FONT_STACK,
            fontSize: 11,
            lineHeight: '13px',
            fontWeight: 600,
            color: isSelected ? HIGHLIGHT : '#1C1E21',
            // A picture may be dark where the name sits: a light backing keeps the name legible on any.
            background: 'rgba(255, 255, 255, 0.86)',
            borderRadius: 6,
            padding: '1px 0',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {formatCategoryName(category?.name ?? '')}
        </span>
      </div>
    </BounceTapEffect>
  );
}

export interface CategoriesDrawerProps {
  selectedCategoryName: string | null;
  groups: readonly FrontendCategoryGroupDto[];
  /**
   * The index counts from 0 over the filtered groups, while rowNumber counts from 1. The third
   * tile of the second row gives 1 * 4 + 2 = 6 and row number 2.
   */
  onCategoryTap: (group: FrontendCategoryGroupDto, index: number, rowNumber: number) => void;
  /**
   * The close button calls it with false, the wanted open state; the drawer does not hide itself.
   */
  onClose: (open: boolean) => void;
  isOpen: boolean;
  isLoading: boolean;
}

/** A row of four slots; it reports itself once, the first time it is wholly on screen while open. */
function DrawerRow(props: {
  row: readonly FrontendCategoryGroupDto[];
  rowIndex: number;
  selectedCategoryName: string | null;
  onCategoryTap: CategoriesDrawerProps['onCategoryTap'];
  onSeen: (rowIndex: number, fraction: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The drawer creates a new onSeen on each render. Keeping the latest one in a ref lets the
  // observer call it without being removed and registered again every time.
  const onSeen = useRef(props.onSeen);
  onSeen.current = props.onSeen;
  const { rowIndex } = props;
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // The new object gives each row its own observer identity, and the returned value serves as
    // the effect's cleanup.
    return getVisibilityDetector().observe({}, element, (f) => onSeen.current(rowIndex, f));
  }, [rowIndex]);
  return (
    <div
      ref={box}
      data-testid={`categories_drawer.row.${rowIndex}`}
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gap: 8,
        padding: '0 16px 8px',
      }}
    >
      {props.row.map((group, p) => (
        <CategoryGridItem
          key={`${group.frontendCategory?.id ?? 'x'}-${p}`}
          group={group}
          isSelected={group.frontendCategory?.name === props.selectedCategoryName}
          onTap={() => props.onCategoryTap(group, rowIndex * ROW_SIZE + p, rowIndex + 1)}
        />
      ))}
    </div>
  );
}

/** The all-categories panel that slides down over the page, with its close button below. */
export function CategoriesDrawer(props: CategoriesDrawerProps) {
  const { height } = useScreenMetrics();
  // Row indices already reported. The set lives as long as the drawer is mounted and is not
  // emptied on closing, so reopening does not report a row twice. It goes by index, so a different
  // set of groups in the same row is not reported again either.
  const reported = useRef(new Set<number>());
  // Kept in a ref so that a visibility callback arriving later sees the current open state and not
  // the one of an earlier render.
  const isOpen = useRef(props.isOpen);
  isOpen.current = props.isOpen;
  const rows = drawerRowsOf(props.groups);
  const onSeen = (rowIndex: number, fraction: number) => {
    // Only a fraction of exactly 1 counts, so a row at 0.99 is ignored. A call refused because the
    // drawer is closed leaves the row unmarked, and a later call can still report it.
    if (!isOpen.current || reported.current.has(rowIndex) || fraction !== 1) return;
    // Marked before the event is sent, so further callbacks for this row stop at the check above
    // even while the tracking call is pending.
    reported.current.add(rowIndex);
    // The result is not awaited, so the interface does not wait for analytics. The row number sent
    // counts from 1, as in the tap callback, and a row that no longer exists would give an empty
    // category list.
    void registry.get(AnalyticsService).trackEvent('view_categories_row', {
      from_category_landing_page: true,
      categories: (rows[rowIndex] ?? []).map((g) => g.frontendCategory?.name ?? ''),
      rowNumber: rowIndex + 1,
    });
  };
  return (
    <div
      data-testid="categories_drawer"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: height * 0.75,
          background: colors.white,
          borderRadius: '0 0 16px 16px',
          overflow: 'hidden',
        }}
      >
        {props.isLoading ? (
          <CategoryNavigationSkeleton layout={[4, 4, 8]} />
        ) : (
          <EntranceAnimationView>
            <div
              style={{ height: height * 0.75, overflowY: 'auto', paddingBottom: 23, boxSizing: 'border-box' }}
            >
              <h2
                style={{
                  margin: 0,
                  padding: '16px 16px 12px',
                  fontFamily: FONT_STACK,
                  fontSize: sp(16),
                  fontWeight: 700,
                  color: '#1C1E21',
                }}
              >
                Semua Kategori
              </h2>
              {rows.map((row, i) => (
                <DrawerRow
                  key={i}
                  row={row}
                  rowIndex={i}
                  selectedCategoryName={props.selectedCategoryName}
                  onCategoryTap={props.onCategoryTap}
                  onSeen={onSeen}
                />
              ))}
            </div>
          </EntranceAnimationView>
        )}
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 23,
            background: 'linear-gradient(to top, #FFFFFF, rgba(255, 255, 255, 0))',
            pointerEvents: 'none',
          }}
        />
      </div>
      <TrackedTapArea
        testId="categories_drawer.close_button"
        label="Tutup"
        onTap={() => props.onClose(false)}
        style={{
          marginTop: 12,
          width: 40,
          height: 40,
          borderRadius: 20,
          background: colors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CloseGlyph width={20} />
      </TrackedTapArea>
    </div>
  );
}
