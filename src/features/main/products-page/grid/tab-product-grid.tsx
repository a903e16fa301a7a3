import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { reportError } from '@core/logging/log';
import { stackOf } from '@platform/error-zone';
import type { Product } from '@models/catalog/product';
import type { ScrollController } from '@platform/scrolling/scroll-controller';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { Bone, Shimmer } from '@ui/placeholders/shimmer';
import {
  WindowedMasonryGrid,
  type MasonryGridItem,
  type MasonryTilePlace,
} from '@ui/masonry/windowed-masonry-grid';
import { BANNER_TILE_HEIGHT, type MasonryDummyTile } from './masonry-column-helper';
import { ProductCardPlaceholderView } from '@features/catalog';
import {
  buildGridChildren,
  gridSlotView,
  onGridSlotBuilt,
  tileIdOf,
  type GridChild,
  type MasonryGridBanner,
  type TabProductGridHost,
} from './tab-product-grid-model';

const COLUMNS = 2;
const SPACING = 12;
/** Height of a loading card in the two slots past the last tile. */
const PLACEHOLDER_HEIGHT = 250;
const PLACEHOLDER_SHIMMER_MS = 1500;
/** Where a product card is placed until it has been measured: about one card with a two-line name. */
export const ESTIMATED_PRODUCT_TILE_HEIGHT = 290;
const ESTIMATED_BANNER_TILE_HEIGHT = 240;
const DUMMY_RESIZE = 'height 400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

/** How the products page draws the grid's tiles: its product card and its banner carousel. */
export interface TabProductGridView<B extends MasonryGridBanner, C> {
  readonly host: TabProductGridHost<B>;
  /** The page's scroll element: the grid scrolls inside it. */
  readonly scrollController: ScrollController;
  renderProduct(product: Product, index: number, cardCallbacks: C): ReactNode;
  renderBanner(banner: B): ReactNode;
  /** The full-width carousel painted over an entry's gap, from the gap's first tile. */
  renderCarousel?(entryId: string): ReactNode;
  /**
   * Once per grid, in the first settled commit whose layout holds real product cards: mounted on
   * screen, or placed below it when the homepage's sections fill the first screen (the page is
   * usable then, before the shopper scrolls down to the grid).
   */
  readonly onFirstRealCards?: () => void;
}

export interface TabProductGridProps<B extends MasonryGridBanner, C> extends TabProductGridView<B, C> {
  readonly searchResultsMode: boolean;
  readonly cardCallbacks: C;
  readonly tabKey: string;
}

/** The gap kept for a recommendation carousel: empty, reporting when it comes on screen. */
function DummyTileView({ tile, carousel }: { tile: MasonryDummyTile; carousel?: ReactNode }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [key] = useState(() => ({ entryId: tile.entryId, side: tile.side }));
  const onVisible = useRef(tile.onEntryVisible);
  useEffect(() => {
    onVisible.current = tile.onEntryVisible;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return getVisibilityDetector().observe(key, el, (fraction) => {
      if (fraction > 0) onVisible.current(key.entryId);
    });
  }, [key]);
  // The carousel spans the grid's width whichever column the gap's first tile landed in.
  // It starts below the lower of the pair's two tiles, so it covers no card of either column.
  const [span, setSpan] = useState<{ top: number; left: number; width: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const grid = el?.parentElement?.closest('[data-testid^="tab_product_grid."]');
    if (!el || !grid || !carousel) return;
    const other = grid.querySelector(
      `[data-testid="tab_product_grid.carousel_gap.${CSS.escape(tile.entryId)}.1"]`,
    );
    const [a, b] = [grid.getBoundingClientRect(), el.getBoundingClientRect()];
    const top = Math.max(0, (other?.getBoundingClientRect().top ?? b.top) - b.top);
    const next = { top, left: a.left - b.left, width: a.width };
    setSpan((old) =>
      old && old.top === next.top && old.left === next.left && old.width === next.width ? old : next,
    );
  }, [carousel, tile.entryId]);
  return (
    <div
      ref={ref}
      aria-hidden={carousel ? undefined : 'true'}
      data-testid={`tab_product_grid.carousel_gap.${tile.entryId}.${tile.side}`}
      style={{
        position: 'relative',
        height: tile.height,
        overflow: carousel ? 'visible' : 'hidden',
        transition: DUMMY_RESIZE,
      }}
    >
      {carousel && span && (
        <div style={{ position: 'absolute', top: span.top, left: span.left, width: span.width, zIndex: 1 }}>
          {carousel}
        </div>
      )}
    </div>
  );
}

/** Plays the entrance the first time a tile is shown; a tile scrolled back into view just appears. */
function FirstShowEntrance({ shownBefore, children }: { shownBefore: boolean; children: ReactNode }) {
  const [animate] = useState(!shownBefore);
  return animate ? <EntranceAnimationView>{children}</EntranceAnimationView> : <>{children}</>;
}

function LoadingCard() {
  return (
    <Shimmer periodMs={PLACEHOLDER_SHIMMER_MS}>
      <div data-testid="tab_product_grid.loading_card">
        <Bone width="100%" height={PLACEHOLDER_HEIGHT} />
      </div>
    </Shimmer>
  );
}

/**
 * The product grid of one homepage tab: two masonry columns of product cards, with the first
 * tab's banners among them and gaps for recommendation carousels, two loading cards at the end
 * while more pages exist, and the next page asked for when those come into view. Only the tiles
 * near the screen are mounted.
 */
export function TabProductGrid<B extends MasonryGridBanner, C>(props: TabProductGridProps<B, C>) {
  const { host, tabKey, searchResultsMode } = props;
  const tab = host.tabs.get(tabKey);
  const shown = useRef({ gridKey: '', keys: new Set<string>() });
  const firstCardsReported = useRef(false);
  if (!tab) return null;
  if (shown.current.gridKey !== tab.gridKey) shown.current = { gridKey: tab.gridKey, keys: new Set() };
  const shownKeys = shown.current.keys;

  const children = buildGridChildren(host, tab, tabKey);
  const count = children.length;

  const items: MasonryGridItem[] = children.map((child) =>
    itemFor(child, child.kind !== 'dummy' && shownKeys.has(child.key), props),
  );
  for (const k of [count, count + 1]) {
    const placeholder = gridSlotView(k, count, tab.hasMore) === 'placeholder';
    items.push({
      key: `end-${k - count}`,
      estimatedHeight: 0,
      fixedHeight: placeholder ? PLACEHOLDER_HEIGHT : 0,
      render: () => (placeholder ? <LoadingCard /> : null),
    });
  }

  const onTileLaidOut = (index: number, place: MasonryTilePlace) => {
    const child = children[index];
    if (!child) return;
    if (child.kind !== 'dummy') {
      shownKeys.add(child.key);
      recordTileHeight(host, child, place);
    }
  };

  const onLayoutCommit = () => {
    if (firstCardsReported.current) return;
    if (!children.some((child) => child.kind === 'product')) return;
    firstCardsReported.current = true;
    props.onFirstRealCards?.();
  };

  const onCommit = (mounted: readonly number[]) => {
    for (const k of [count, count + 1]) if (mounted.includes(k)) onGridSlotBuilt(k, count, tab, host, tabKey);
  };

  return (
    <WindowedMasonryGrid
      key={tab.gridKey}
      testId={`tab_product_grid.${tabKey}`}
      items={items}
      columns={COLUMNS}
      spacing={SPACING}
      padding={{ top: searchResultsMode ? 12 : 6, right: 12, bottom: 12, left: 12 }}
      scrollController={props.scrollController}
      onTileLaidOut={onTileLaidOut}
      onLayoutCommit={onLayoutCommit}
      onCommit={onCommit}
    />
  );
}

function itemFor<B extends MasonryGridBanner, C>(
  child: GridChild<B>,
  shownBefore: boolean,
  props: TabProductGridProps<B, C>,
): MasonryGridItem {
  if (child.kind === 'dummy') {
    return {
      key: `gap-${child.entryId}-${child.side}`,
      estimatedHeight: child.height,
      fixedHeight: child.height,
      render: () => (
        <DummyTileView
          tile={child}
          carousel={child.side === 0 ? props.renderCarousel?.(child.entryId) : undefined}
        />
      ),
    };
  }
  if (child.kind === 'banner') {
    return {
      key: child.key,
      estimatedHeight: ESTIMATED_BANNER_TILE_HEIGHT,
      render: () => (
        <FirstShowEntrance shownBefore={shownBefore}>{props.renderBanner(child.banner)}</FirstShowEntrance>
      ),
      placeholder: (height) => (
        <div aria-hidden="true" style={{ height, borderRadius: 8, background: '#f2f2f2' }} />
      ),
    };
  }
  return {
    key: child.key,
    estimatedHeight: ESTIMATED_PRODUCT_TILE_HEIGHT,
    render: () => (
      <FirstShowEntrance shownBefore={shownBefore}>
        {props.renderProduct(child.product, child.index, props.cardCallbacks)}
      </FirstShowEntrance>
    ),
    placeholder: (height) => <ProductCardPlaceholderView product={child.product} height={height} />,
  };
}

/**
 * Records a laid-out tile in the shown tab's column helper, so recommendation gaps can be placed
 * after its row: a card with the grid spacing (and the top inset for the first card), a banner
 * at its fixed height.
 */
function recordTileHeight<B extends MasonryGridBanner>(
  host: TabProductGridHost<B>,
  child: Exclude<GridChild<B>, MasonryDummyTile>,
  place: MasonryTilePlace,
): void {
  if (host.masonryFrozen) return;
  const helper = host.tabMasonryLayouts[host.selectedTabIndex];
  const rightColumn = place.column === 1;
  const report = (e: unknown, text: string) => void reportError(e, stackOf(e), `${text}${String(e)}`);
  if (child.kind === 'product') {
    if (!helper) return;
    try {
      const height = place.height + SPACING + (child.index === 0 ? SPACING : 0);
      helper.storeItemHeight(height, child.index, tileIdOf(child), rightColumn);
    } catch (e) {
      report(e, 'Error storing column height from masonry helper: ');
    }
    return;
  }
  try {
    if (!helper) throw new Error('no masonry layout for the shown tab');
    helper.storeItemHeight(BANNER_TILE_HEIGHT, child.position - 1, tileIdOf(child), rightColumn);
  } catch (e) {
    report(e, 'Error storing column banner height from masonry helper: ');
  }
}

/** The grid section of a homepage tab, for the tab's product area. */
export function buildTabProductGrid<B extends MasonryGridBanner, C>(
  searchResultsMode: boolean,
  cardCallbacks: C,
  tabKey: string,
  view: TabProductGridView<B, C>,
): ReactElement {
  return (
    <TabProductGrid
      key={tabKey}
      {...view}
      searchResultsMode={searchResultsMode}
      cardCallbacks={cardCallbacks}
      tabKey={tabKey}
    />
  );
}
