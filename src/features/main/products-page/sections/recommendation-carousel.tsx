import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { Product } from '@models/catalog/product';
import { setSectionStateOf, type Releasable } from '@platform/page/page-state';
import { Timer } from '@platform/timing/timer';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import { Bone, Shimmer } from '@ui/placeholders/shimmer';
import { TrackedTapArea } from '@ui/press/tracked-tap-area';
import { CloseVectorIcon } from '@ui/widgets/icons/icons';
import { sp } from '@ui/theme/text-styles';
import type { MasonryColumnHelper } from '../grid/masonry-column-helper';

/** The carousel's header and placeholders appear this long after its slot is known. */
export const CAROUSEL_SHOW_DELAY_MS = 400;
/** The placeholders make way for the cards this long after the header appeared. */
export const CAROUSEL_CARDS_DELAY_MS = 1000;
export const CAROUSEL_PLACEHOLDER_COUNT = 5;
export const CAROUSEL_TITLE = 'Mungkin Kamu Suka 😍';
export const CAROUSEL_SUBTITLE = 'Rekomendasi dari Lumbira';
const PLACEHOLDER_SHIMMER_MS = 1500;
const PLACEHOLDER_HEIGHT = 250;
const FIRST_TAB = 'HOMEPAGE_TAB_ONE';

/** The products page values the recommendation carousels read and change. */
export interface RecommendationCarouselHost {
  setStateIfMounted(update: () => void): void;
  setSectionStateIfMounted?(update: () => void): void;
  track<T extends Releasable>(thing: T): T;
  readonly selectedTabIndex: number;
  readonly searchResultsMode: boolean;
  readonly liveSearchResults: boolean;
  readonly tabs: ReadonlyMap<string, unknown>;
  readonly tabMasonryLayouts: readonly (MasonryColumnHelper | null | undefined)[];
  recommendationEntryIds: string[];
  readonly recommendationsByEntry: ReadonlyMap<string, readonly Product[]>;
  carouselShown: Map<string, boolean>;
  carouselLoading: Map<string, boolean>;
  carouselCardHidden: Map<string, boolean[]>;
  readonly carouselIsSimilar: boolean;
}

/** The entries whose staged appearance has started and not yet shown; one start per entry. */
const starting = new WeakMap<RecommendationCarouselHost, Set<string>>();

function startingOf(host: RecommendationCarouselHost): Set<string> {
  let set = starting.get(host);
  if (!set) starting.set(host, (set = new Set()));
  return set;
}

/** The entry has products to show and the first tab is the one shown. */
export function hasRecommendationCarousel(host: RecommendationCarouselHost, entryId: string): boolean {
  return host.selectedTabIndex === 0 && (host.recommendationsByEntry.get(entryId)?.length ?? 0) > 0;
}

/** The first tab's grid keeps a row for the entry, and neither search results nor live results show. */
export function shouldShowRecommendationCarousel(host: RecommendationCarouselHost, entryId: string): boolean {
  const row = host.tabMasonryLayouts[0]?.entryRows.get(entryId) ?? 0;
  return row !== 0 && !host.searchResultsMode && !host.liveSearchResults;
}

/**
 * Brings the entry's carousel in step with the show test: a carousel due to show gets one
 * visible flag per card, its header and placeholders 400 ms later and its cards 1000 ms after
 * that; one that should not show is hidden. Only the grid shows the carousel, so the steps
 * change the page as a section update (`setSectionStateOf`): the grid renders, not the page; a
 * page closed meanwhile only keeps the values.
 */
export function syncRecommendationCarousel(host: RecommendationCarouselHost, entryId: string): void {
  if (!hasRecommendationCarousel(host, entryId)) return;
  const show = shouldShowRecommendationCarousel(host, entryId);
  const shown = host.carouselShown.get(entryId) === true;
  if (show && !shown) {
    const pending = startingOf(host);
    if (pending.has(entryId)) return;
    pending.add(entryId);
    const count = host.recommendationsByEntry.get(entryId)?.length ?? 0;
    setSectionStateOf(host, () =>
      host.carouselCardHidden.set(entryId, new Array<boolean>(count).fill(false)),
    );
    host.track(
      Timer.after(CAROUSEL_SHOW_DELAY_MS, () => {
        pending.delete(entryId);
        setSectionStateOf(host, () => host.carouselShown.set(entryId, true));
        host.track(
          Timer.after(CAROUSEL_CARDS_DELAY_MS, () =>
            setSectionStateOf(host, () => host.carouselLoading.set(entryId, false)),
          ),
        );
      }),
    );
  } else if (!show && shown) {
    setSectionStateOf(host, () => host.carouselShown.set(entryId, false));
  }
}

/** The close button: the carousel goes, and the first tab's grid forgets its row and gap. */
export function closeRecommendationCarousel(host: RecommendationCarouselHost, entryId: string): void {
  host.setStateIfMounted(() => {
    host.carouselShown.set(entryId, false);
    host.recommendationEntryIds = host.recommendationEntryIds.filter((id) => id !== entryId);
  });
  const helper = host.tabMasonryLayouts[0];
  if (!helper) return;
  const row = helper.entryRows.get(entryId);
  helper.entryRows.delete(entryId);
  if (row !== undefined) helper.dummyHeights.delete(row);
}

/** Scrolled fully out of view, a shown carousel's cards show as placeholders until revealed again. */
export function onRecommendationCarouselVisibility(
  host: RecommendationCarouselHost,
  entryId: string,
  fraction: number,
): void {
  if (fraction !== 0 || host.carouselShown.get(entryId) !== true) return;
  const hidden = host.carouselCardHidden.get(entryId);
  if (!hidden) return;
  host.setStateIfMounted(() =>
    host.carouselCardHidden.set(
      entryId,
      hidden.map(() => true),
    ),
  );
}

/** The context the carousel's cards are built with. */
export interface RecommendationCardContext {
  readonly entryId: string;
  /** The tab's position among the page's tabs, from 1; none while search results show. */
  readonly tabNumber: number | null;
  readonly tabName: string;
  /** "similar_prod_carousel" or "product_bought_tgt_carousel_prodcard". */
  readonly sourceSection: string;
}

export type RecommendationCardRenderer = (
  product: Product,
  index: number,
  context: RecommendationCardContext,
) => ReactNode;

function CarouselPlaceholder() {
  return (
    <Shimmer periodMs={PLACEHOLDER_SHIMMER_MS}>
      <div data-testid="recommendation_carousel.placeholder">
        <Bone width="28vw" height={PLACEHOLDER_HEIGHT} style={{ borderRadius: 8 }} />
      </div>
    </Shimmer>
  );
}

/** The cards in a row; a card still hidden by the staged reveal shows as a placeholder. */
function cardRow(
  host: RecommendationCarouselHost,
  context: RecommendationCardContext,
  renderCard: RecommendationCardRenderer,
): ReactNode[] {
  const products = host.recommendationsByEntry.get(context.entryId) ?? [];
  if (host.carouselLoading.get(context.entryId) !== false) {
    return Array.from({ length: CAROUSEL_PLACEHOLDER_COUNT }, (_, i) => (
      <CarouselPlaceholder key={`placeholder-${i}`} />
    ));
  }
  const hidden = host.carouselCardHidden.get(context.entryId) ?? [];
  let counter = -1;
  return products.map((product, i) => {
    if (hidden[counter + 1] === true) return <CarouselPlaceholder key={`hidden-${i}`} />;
    counter += 1;
    return (
      // The cell takes the card's own width, so neighbouring cards never overlap.
      <div key={`card-${i}`} style={{ flex: 'none' }}>
        {renderCard(product, counter, context)}
      </div>
    );
  });
}

/** The carousel of one entry, over the gap kept for it in the first tab's grid. */
export function RecommendationCarousel({
  host,
  entryId,
  tabName,
  renderCard,
}: {
  host: RecommendationCarouselHost;
  entryId: string;
  tabName: string;
  renderCard: RecommendationCardRenderer;
}) {
  useEffect(() => syncRecommendationCarousel(host, entryId));
  const box = useRef<HTMLDivElement | null>(null);
  const [key] = useState(() => ({ entryId }));
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    return getVisibilityDetector().observe(key, el, (f) =>
      onRecommendationCarouselVisibility(host, entryId, f),
    );
  }, [host, entryId, key]);
  const content = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);
  const shown = host.carouselShown.get(entryId) === true;
  // The box grows to its content (placeholders, then the taller cards) and shrinks when hidden.
  useLayoutEffect(() => {
    const el = content.current;
    if (!shown || !el) {
      setHeight(0);
      return;
    }
    setHeight(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [shown]);
  if (!hasRecommendationCarousel(host, entryId)) return null;
  const tabKeys = [...host.tabs.keys()];
  const context: RecommendationCardContext = {
    entryId,
    tabNumber: host.searchResultsMode ? null : tabKeys.indexOf(tabName) + 1,
    tabName,
    sourceSection: host.carouselIsSimilar ? 'similar_prod_carousel' : 'product_bought_tgt_carousel_prodcard',
  };
  return (
    <div
      ref={box}
      key={entryId}
      data-testid={`recommendation_carousel.${entryId}`}
      style={{
        overflow: 'hidden',
        height: shown ? height || 'auto' : 0,
        opacity: shown ? 1 : 0,
        transition: 'height 250ms, opacity 200ms',
        background: '#FFFFFF',
      }}
    >
      {shown && (
        <div ref={content} style={{ padding: '12px 0' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', padding: '0 16px 8px' }}>
            <div style={{ flex: '1 1 auto' }}>
              <p style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: '#1C1E21' }}>
                {CAROUSEL_TITLE}
              </p>
              <p style={{ margin: '2px 0 0', fontSize: sp(12), color: '#767676' }}>{CAROUSEL_SUBTITLE}</p>
            </div>
            <TrackedTapArea
              onTap={() => closeRecommendationCarousel(host, entryId)}
              label="Tutup rekomendasi"
              testId="recommendation_carousel.close"
              hitArea
            >
              <CloseVectorIcon width={12} height={12} />
            </TrackedTapArea>
          </div>
          <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 16px' }}>
            {cardRow(host, context, renderCard)}
          </div>
        </div>
      )}
    </div>
  );
}

/** The carousel view of one entry for the grid builder; nothing off the first tab. */
export function buildRecommendationCarousel(
  host: RecommendationCarouselHost,
  entryId: string,
  tabName: string,
  renderCard: RecommendationCardRenderer,
): ReactNode {
  if (tabName !== FIRST_TAB) return null;
  return (
    <RecommendationCarousel
      key={entryId}
      host={host}
      entryId={entryId}
      tabName={tabName}
      renderCard={renderCard}
    />
  );
}
