import { useEffect, useRef, type CSSProperties, type Ref } from 'react';
import { afterNextFrame } from '@platform/timing/frame';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { useBuildContext } from '@platform/page/use-page-state';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import { splitCategoryLabel } from '@models/category/category-text';
import type {
  FrontendCategoryEntryDto,
  FrontendCategoryGroupDto,
} from '@models/category/frontend-category';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { BounceTapEffect } from '@ui/press/bounce-tap-effect';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import type { BuyAgainCardBuilder } from '@features/buy-again';
import { CatalogQueryProvider } from '@features/catalog';
import {
  navigationGridRows,
  NAVIGATION_ROW_SIZE,
  orderNavigationGroups,
  pendingOpenings,
  trackViewCategoriesRow,
  type NavigationOrdering,
  type PendingOpening,
} from './category-navigation';
import type { CategoryTapHost } from './category-taps';
import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import { CategoriesPageArguments } from '../route-arguments';

// A tap's steps (the 21+ gate, the all-categories sheet, the buy-again and campaign pages) are
// fetched with the first tap, not with the homepage; a failed fetch skips that tap.
const loadTapSteps = lazyModule(() => import('./category-tap-steps'));

async function openCategory(
  host: CategoryTapHost,
  context: BuildContext,
  group: FrontendCategoryGroupDto,
  rowNumber: number | null,
): Promise<void> {
  const steps = await fetchedOrNull(loadTapSteps, 'category tap steps');
  await steps?.handleCategoryClick(host, context, group, rowNumber);
}

export interface CategoryNavigationBarProps {
  /** Put on the bar's outer box so the host can find it on screen. */
  readonly barKey?: Ref<HTMLDivElement>;
  readonly categoryGroups: readonly FrontendCategoryGroupDto[];
  /** The sorting entries; their order is the categories' order unless the groups keep their own. */
  readonly categoryEntries?: readonly FrontendCategoryEntryDto[];
  readonly groupsInOwnOrder?: boolean;
  readonly hasFlashSaleProducts?: boolean;
  readonly hasPromoProducts?: boolean;
  readonly onCategoryClick?: (name: string, thematic: string, redirectTo: string, rowNumber: number | null) => void;
  readonly onReturnFromCategoriesPage?: () => void;
  readonly buyAgainCardBuilder?: BuyAgainCardBuilder | null;
  readonly buyAgainPageVariant?: string;
}

const labelStyle: CSSProperties = {
  width: '100%',
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  fontFamily: FONT_STACK,
  fontSize: sp(11),
  lineHeight: '14px',
  color: colors.darkText,
};

/** One category of the bar's grid: its picture and a label of one or two lines. */
function CategoryGridItem({ group, onTap }: { group: FrontendCategoryGroupDto; onTap: () => void }) {
  const category = group.frontendCategory;
  const name = category?.name ?? '';
  const image = category?.homepageGridImageUrl ?? category?.imageUrl ?? null;
  const lines = splitCategoryLabel(name);
  return (
    // Named by the label it shows, as a shopper would read it out.
    <BounceTapEffect onTap={onTap} testId={`categories_bar.item.${category?.slug ?? ''}`}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, padding: '4px 2px' }}>
        {image ? (
          <img src={image} alt="" width={56} height={56} style={{ objectFit: 'contain' }} />
        ) : (
          <span aria-hidden="true" style={{ width: 56, height: 56, borderRadius: 12, background: '#f2f3f5' }} />
        )}
        {lines.map((line, i) => (
          <span key={i} style={labelStyle}>
            {line}
          </span>
        ))}
      </div>
    </BounceTapEffect>
  );
}

/** A grid row that reports, once while the bar lives, when it is wholly on screen. */
function WatchedRow({
  watchKey,
  groups,
  onSeen,
  onTap,
}: {
  watchKey: object;
  groups: readonly FrontendCategoryGroupDto[];
  onSeen: () => void;
  onTap: (group: FrontendCategoryGroupDto) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const seen = useRef(onSeen);
  seen.current = onSeen;
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    return getVisibilityDetector().observe(watchKey, element, (fraction) => {
      if (fraction === 1) seen.current();
    });
  }, [watchKey]);
  const slots = Array.from({ length: NAVIGATION_ROW_SIZE }, (_, i) => groups[i] ?? null);
  return (
    <div ref={ref} style={{ display: 'grid', gridTemplateColumns: `repeat(${NAVIGATION_ROW_SIZE}, 1fr)` }}>
      {slots.map((group, i) =>
        group ? <CategoryGridItem key={i} group={group} onTap={() => onTap(group)} /> : <span key={i} />,
      )}
    </div>
  );
}

/** Carries out a link's openings after the frame being built. */
function openPending(
  openings: readonly PendingOpening[],
  host: CategoryTapHost,
  context: BuildContext,
): void {
  for (const opening of openings) {
    afterNextFrame(() => {
      if (opening.kind === 'category') {
        void openCategory(host, context, opening.group, null);
      } else if (opening.categorySlug === null && opening.subcategorySlug === null) {
        void context.navigator.pushNamed('/categories');
      } else {
        void context.navigator.pushNamed(
          '/categories',
          new CategoriesPageArguments({ categorySlug: opening.categorySlug, subcategorySlug: opening.subcategorySlug }),
        );
      }
    });
  }
}

/**
 * The homepage's "Semua Kategori" block: the shop's categories four to a row. It orders them,
 * reports each row once when fully seen, opens what an incoming link asked for once the groups
 * are there, and hands a tapped category to the category tap handling (the 21+ gate, the
 * all-categories sheet, the buy-again page, the landing or campaign page).
 */
export function CategoryNavigationBar(props: CategoryNavigationBarProps) {
  const context = useBuildContext();
  const analytics = useRef(registry.get(AnalyticsService)).current;
  const seenRows = useRef(new Set<number>());
  const rowKeys = useRef(new Map<number, object>());
  const ordering = useRef<NavigationOrdering | null>(null);

  const query = registry.get(CatalogQueryProvider);
  const pendingCategoryId = query.categoryId;
  const pendingSubcategoryId = query.subcategoryId;
  const empty = props.categoryGroups.length === 0;

  const current = empty
    ? null
    : orderNavigationGroups({
        categoryGroups: props.categoryGroups,
        categoryEntries: props.categoryEntries ?? [],
        groupsInOwnOrder: props.groupsInOwnOrder ?? true,
        hasFlashSaleProducts: props.hasFlashSaleProducts ?? false,
        hasPromoProducts: props.hasPromoProducts ?? false,
      });
  ordering.current = current;

  const host: CategoryTapHost = {
    analytics,
    buyAgainPageVariant: props.buyAgainPageVariant ?? '',
    buyAgainCardBuilder: props.buyAgainCardBuilder ?? null,
    onCategoryClick: (...args) => props.onCategoryClick?.(...args),
    onReturnFromCategoriesPage: () => props.onReturnFromCategoriesPage?.(),
    // Reached from a tap's steps only, so their code is here by then.
    openAllCategoriesSheet: (ctx) =>
      void fetchedOrNull(loadTapSteps, 'category tap steps').then((steps) =>
        steps?.openAllCategoriesSheet(ctx, () => ({
          allGroups: ordering.current?.allGroups ?? [],
          specialGroups: ordering.current?.specialGroups ?? [],
          showSerbaPromo: ordering.current?.showSerbaPromo ?? false,
          hasFlashSaleProducts: props.hasFlashSaleProducts ?? false,
          hasPromoProducts: props.hasPromoProducts ?? false,
          analytics,
        })),
      ),
  };

  // A link's category is acted on once, the first time the groups are there.
  useEffect(() => {
    if (empty || (pendingCategoryId === null && pendingSubcategoryId === null)) return;
    openPending(pendingOpenings(props.categoryGroups, pendingCategoryId, pendingSubcategoryId), host, context);
    query.clearPendingCategory();
    query.clearPendingSubcategory();
  });

  if (!current) return <div ref={props.barKey} />;
  const rows = navigationGridRows(current.allGroups);
  const keyOf = (i: number) => {
    let key = rowKeys.current.get(i);
    if (!key) {
      key = { row: i };
      rowKeys.current.set(i, key);
    }
    return key;
  };

  return (
    <EntranceAnimationView>
      <div ref={props.barKey} data-testid="categories_bar" style={{ width: '100%', padding: '12px 12px 4px', boxSizing: 'border-box' }}>
        <h2
          style={{ margin: '0 4px 8px', fontFamily: FONT_STACK, fontSize: sp(16), fontWeight: 700, color: colors.darkText, textAlign: 'left' }}
        >
          Semua Kategori
        </h2>
        {rows.map((row, i) => (
          <WatchedRow
            key={i}
            watchKey={keyOf(i)}
            groups={row}
            onSeen={() => {
              if (seenRows.current.has(i)) return;
              seenRows.current.add(i);
              trackViewCategoriesRow(
                analytics,
                false,
                row.map((g) => g.frontendCategory?.name ?? ''),
                i + 1,
              );
            }}
            onTap={(group) => void openCategory(host, context, group, i + 1)}
          />
        ))}
      </div>
    </EntranceAnimationView>
  );
}
