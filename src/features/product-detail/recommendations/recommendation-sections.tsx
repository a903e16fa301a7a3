/*
 * Draws the recommendation carousels of the product detail sheet: a tabbed, paged grid for similar
 * and bought-together products, and one scrolling row for products of the same brand. The area and
 * block components at the outside read the sheet's loading flags and lists, and choose between
 * placeholder, nothing and content. The tabs own the chosen tab and page, while the section below
 * them owns the card keys. Cards come from `detailSheetParts` and send their actions to the
 * carousel handlers with a source label. The sheet is a plain object read while rendering, so a
 * change to it shows only when a parent renders again.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import type { Product } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { Shimmer } from '@ui/placeholders/shimmer';
import { argb } from '@ui/theme/colors';
import { bareButton } from '@ui/buttons/bare-button';
import { deliveryChoiceAnalyticsValue, DeliveryServiceProvider } from '@features/delivery';
import type { ProductCardCallbacks } from '@models/catalog/product-card-callbacks';
import {
  onCarouselAdd,
  onCarouselBuy,
  onCarouselSubtract,
  reportCarouselBulkingLimitHit,
  reportCarouselBulkingTierAdded,
} from './carousel-actions';
import { cardsOpenDetails, detailSheetParts } from '../sheet/detail-sheet-parts';
import type { DetailSheet } from '../sheet/detail-sheet-types';
import { showVariantPickerSheet } from '../variants/product-variant-sheet';
import { RecommendationSectionState } from './recommendation-section-state';

/**
 * The same red, green and blue as the 72, 116, 77 in the same-brand section's gradient; change
 * both together.
 */
const GREEN = 0xff48744d;
// Dark enough to read on white; the lighter #A8AAAD of the drawing fails the contrast check.
const UNSELECTED_TAB_GREY = 0xff6b6e72;
/**
 * Two rows of ROW_SIZE. The padding relies on this, and the section's limit of 18 fills exactly
 * three such pages.
 */
const PAGE_SIZE = 6;
/**
 * The grid's `repeat(3, ...)` and the two gaps counted in `rowWidth` assume this number too, so
 * they have to change with it.
 */
const ROW_SIZE = 3;
const CELL_GAP = 4;
const CARD_KIND = 'pdp_recom';
/**
 * More than a label: the tabs compare titles with this constant to choose the list, section name
 * and source, and use the title as React key. The two titles must therefore stay different.
 */
export const SIMILAR_TITLE = 'Produk Serupa';
export const BOUGHT_TOGETHER_TITLE = 'Sering Dibeli Bareng';
export const SIMILAR_SOURCE = 'pdp-similar prod';
export const BOUGHT_TOGETHER_SOURCE = 'pdp-bought tgt';
/** Same-brand lists this long may have more: the sheet asks for sixteen. */
const SAME_BRAND_LINK_MIN = 16;
/**
 * Serves both as the cards' impression section and as the source their buys report.
 */
const SAME_BRAND_SECTION = 'brand_recommendation_pdp';

/** The size of the recommendation tabs' labels for a screen `width` wide. */
export function recommendationTabLabelSize(width: number): number {
  // Tested from the widest down, so the first match decides: 390 fails the first test, passes the
  // second and gets 14.
  if (width >= 400) return 15;
  if (width >= 360) return 14;
  if (width >= 320) return 13;
  return 12;
}

/** Pages of six; a last page of one or two is padded to a row, of four or five to two rows. */
export function splitIntoRecommendationPages(products: readonly Product[]): (Product | null)[][] {
  const pages: (Product | null)[][] = [];
  // With 7 products the first round takes 0 to 5 and the second takes only 6. An empty list gives
  // no pages at all.
  for (let i = 0; i < products.length; i += PAGE_SIZE) {
    // slice makes a new array, so the padding below never reaches the caller's list.
    const page: (Product | null)[] = products.slice(i, i + PAGE_SIZE);
    // Only the last page can be short: 1 product is padded to 3 cells and 4 are padded to 6, while
    // 3 or 6 need nothing.
    const padTo = page.length <= ROW_SIZE ? ROW_SIZE : PAGE_SIZE;
    while (page.length < padTo) page.push(null);
    pages.push(page);
  }
  return pages;
}

/** The tab titles for the two lists, similar first; each only when its list has products. */
export function recommendationTabTitles(similar: readonly Product[], boughtTogether: readonly Product[]): string[] {
  const titles: string[] = [];
  // This order decides the tab positions, so index 0 is bought together when there are no similar
  // products.
  if (similar.length > 0) titles.push(SIMILAR_TITLE);
  if (boughtTogether.length > 0) titles.push(BOUGHT_TOGETHER_TITLE);
  return titles;
}

/** The source label the buys of tab `index` among `titles` report. */
export function recommendationSourceLabel(titles: readonly string[], index: number): string {
  const title = titles[index];
  // An index past the end, or an empty title list, gives an empty label instead of falling through
  // to bought together.
  if (title === undefined) return '';
  return title === SIMILAR_TITLE ? SIMILAR_SOURCE : BOUGHT_TOGETHER_SOURCE;
}

/** The loading placeholder of the sheet's carousels. */
export function RecommendationSkeleton({ twoRows = true }: { twoRows?: boolean }) {
  const box = { width: 200, height: 100, background: '#ffffff', borderRadius: 4 } as const;
  return (
    <div data-testid="recommendation_skeleton" aria-hidden="true">
      <Shimmer style={{ background: argb(0xfff6f6f7), padding: 8 }}>
        <div style={{ height: 20, background: '#ffffff', marginBottom: 8 }} />
        <div style={{ display: 'flex', gap: 8, overflow: 'hidden' }}>
          {[0, 1, 2, 3].map((i) => (
            <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: '0 0 auto' }}>
              <div style={box} />
              {twoRows && <div style={box} />}
            </div>
          ))}
        </div>
      </Shimmer>
    </div>
  );
}

/** The card actions the sheet hands to its carousels' cards, reporting `source` as their page. */
function cardActionsFor(sheet: DetailSheet, source: string, cardKey: string): ProductCardCallbacks {
  // Built anew for each card on each render, so the closures carry that card's own key and source.
  return {
    // The only action that passes the card key on; it is the same key the card is compared by for
    // its "just added" mark.
    onPressBuyProduct: (product, options) =>
      onCarouselBuy(sheet, product, {
        rowNumber: options.rowNumber,
        page: source,
        priceType: options.priceKind,
        callback: options.callback,
        cardKey,
      }),
    onPressAdd: (product, options) => onCarouselAdd(sheet, product, { priceType: options.priceKind }),
    onPressSubtract: (product, options) => onCarouselSubtract(sheet, product, { priceType: options.priceKind }),
    // `page` names the carousel, while `source` is what the card says was clicked.
    onBulkingTierAdded: (product, tier, from) =>
      reportCarouselBulkingTierAdded(sheet, product, tier, { page: source, source: from.clickOn }),
    onBulkingLimitHit: (product, quantity, from) =>
      reportCarouselBulkingLimitHit(sheet, product, quantity, { page: source, source: from.clickOn }),
    // Takes no card key, so a buy made in the variant sheet reaches the handler without one.
    onChooseVariant: (product) => openRecommendationVariantSheet(sheet, product, source),
  };
}

/** A card's variant action: the variant sheet for a group of two or more, whose picks go to the sheet's handlers. */
export function openRecommendationVariantSheet(sheet: DetailSheet, head: Product, source: string): void {
  const variants = head.productVariantWithinGroup ?? [];
  // A missing group counts as empty, and with fewer than two variants there is nothing to choose,
  // so no sheet opens.
  if (variants.length < 2) return;
  sheet.setStateIfMounted(() => (sheet.variantSheetProduct = head));
  void showVariantPickerSheet(sheet.context, {
    product: head,
    variants,
    // Buy and add pass the head as the product with the pick as `variant`; subtract below passes
    // the picked variant itself as the product and no price type.
    onBuy: (variant, priceKind) => void onCarouselBuy(sheet, head, { variant, priceType: priceKind ?? '', page: source }),
    onAdd: (variant, priceType) => void onCarouselAdd(sheet, head, { variant, priceType: priceType ?? '' }),
    onSubtract: (variant) => void onCarouselSubtract(sheet, variant),
  });
}

/** The height of the page on screen, measured again when another page comes on screen. */
function usePageHeight(page: number): [RefObject<HTMLDivElement | null>, number | null] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  // A layout effect measures before the browser paints, so the new height is known in the same
  // frame. React has moved the ref to the new page by then. The pager aligns its pages to the top,
  // so a page keeps its own height instead of being stretched to the pager's, and the measurement
  // stays independent of its own result.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setHeight(element.offsetHeight);
    // Where the platform has no ResizeObserver, the height measured above stays until the page
    // changes.
    if (typeof ResizeObserver === 'undefined') return;
    // Follows a page whose content changes height later, without a page change.
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [page]);
  return [ref, height];
}

/** One tab's paged grid: the first 18 products, six to a page in rows of three, with dots. */
export function ProductRecommendationSection({
  sheet,
  products,
  sectionName,
  sourceLabel,
  page,
  onPageChanged,
}: {
  sheet: DetailSheet;
  products: readonly Product[];
  sectionName: string;
  sourceLabel: string;
  page: number;
  onPageChanged(page: number): void;
}) {
  // Looked up at render time, so the sheet's parts have to be registered before this component is
  // first drawn.
  const { SheetProductCard } = detailSheetParts();
  // One state for as long as the section is mounted; the name given at mount goes into its keys.
  // The tabs mount a new section for each title, so the two lists never share a state.
  const [state] = useState(() => new RecommendationSectionState(sectionName));
  // Runs at the first build and at every rebuild by the sheet, before the cards take their keys.
  state.updateShownRecommendations(products);
  // Split from the limited list and not from `products`, so cells and card keys cover the same
  // positions.
  const pages = splitIntoRecommendationPages(state.shownRecommendations);
  // A list may shrink while a later page is open: with page 1 and only 6 products left, this gives
  // 0. The inner max keeps an empty list at 0 instead of -1.
  const current = Math.min(page, Math.max(0, pages.length - 1));
  const [pageRef, pageHeight] = usePageHeight(current);
  const pager = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    // Pages are as wide as the pager, so page 2 of a pager 374 wide starts at 748.
    const left = current * element.clientWidth;
    // Does nothing when the pager is already within one pixel of the page. Elements without
    // scrollTo, as in jsdom, are skipped by the optional call.
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo?.({ left, behavior: 'smooth' });
  }, [current]);
  // The update above makes a key for every shown position, so the empty fallback is not reached
  // for a drawn card.
  const keyOf = (i: number) => state.recommendationCardKeys[i] ?? '';
  // The screen less the tabs' 8 on each side and the two gaps between cells.
  const rowWidth = sheet.context.screen.width - 16 - 2 * CELL_GAP;
  return (
    <div data-testid={`recommendation_section.${sectionName}`}>
      <div
        ref={pager}
        data-testid="recommendation_pager"
        onScroll={(e) => {
          const element = e.currentTarget;
          // Without a layout width the division would give NaN or Infinity, which would then be
          // reported as a page.
          if (element.clientWidth === 0) return;
          // Rounds to the nearest page: at a width of 374, an offset of 186 is still page 0 and
          // 187 is page 1.
          const next = Math.round(element.scrollLeft / element.clientWidth);
          if (next !== current) onPageChanged(next);
        }}
        style={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          height: pageHeight ?? undefined,
          transition: 'height 100ms cubic-bezier(0.645, 0.045, 0.355, 1.0)',
          alignItems: 'flex-start',
        }}
      >
        {pages.map((cells, p) => (
          <div
            key={p}
            ref={p === current ? pageRef : undefined}
            data-testid={`recommendation_page.${p}`}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              display: 'grid',
              gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
              gap: CELL_GAP,
              paddingBottom: 10,
              alignItems: 'stretch',
            }}
          >
            {cells.map((product, c) => {
              // Back to the position in the whole list: cell 2 of page 1 is 1 * 6 + 2 = 8. Empty
              // cells stand only at the end of the last page, so they shift no product's index.
              const index = p * PAGE_SIZE + c;
              // Keeps the grid cell occupied without a card, so it has no card key and no actions.
              if (product === null) return <div key={c} data-testid="recommendation_empty_cell" />;
              return (
                <SheetProductCard
                  key={keyOf(index)}
                  product={product}
                  index={index}
                  cardKey={keyOf(index)}
                  cardKind={CARD_KIND}
                  impressionSection={sectionName}
                  actions={cardActionsFor(sheet, sourceLabel, keyOf(index))}
                  justAdded={sheet.justAddedCardKey === keyOf(index)}
                  rowWidth={rowWidth}
                  withProductDetails={cardsOpenDetails(sheet.args.productCardActions)}
                  productCardActions={sheet.args.productCardActions ?? null}
                />
              );
            })}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 6, paddingBottom: 8 }}>
        {pages.map((_, p) => (
          <button
            key={p}
            type="button"
            aria-label={`Halaman ${p + 1}`}
            aria-current={p === current}
            data-testid={`recommendation_dot.${p}`}
            onClick={() => onPageChanged(p)}
            style={{
              ...bareButton,
              width: 7,
              height: 7,
              borderRadius: '50%',
              background: p === current ? argb(0xff0c7800) : 'rgba(0,0,0,0.4)',
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The "Produk Serupa" and "Sering Dibeli Bareng" tabs. The tab set is fixed when the tabs are
 * first shown; both tabs share one page position, which goes back to the first page on a tab
 * change.
 */
export function ProductRecommendationTabs({ sheet, width }: { sheet: DetailSheet; width: number }) {
  // The initialiser runs once, so a list that empties or fills later does not change the tabs. A
  // reload does, because the area swaps this component for the placeholder and mounts it again
  // afterwards.
  const [titles] = useState(() => recommendationTabTitles(sheet.similarProducts, sheet.boughtTogetherProducts));
  const [tab, setTab] = useState(0);
  // Kept here and not in the section, which is mounted anew on a tab change.
  const [page, setPage] = useState(0);
  // Stands after the hooks, since React needs them to run in the same order on every render.
  if (titles.length === 0) return null;
  const title = titles[tab] ?? titles[0];
  const similar = title === SIMILAR_TITLE;
  const size = recommendationTabLabelSize(width);
  return (
    <div data-testid="product_recommendation_tabs" style={{ padding: '0 8px' }}>
      <div role="tablist" style={{ display: 'flex' }}>
        {titles.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === tab}
            onClick={() => {
              // Pressing the selected tab leaves the page where it is.
              if (i === tab) return;
              setTab(i);
              // React applies both updates in one render, so the other tab's section starts on
              // page 0 and never sees the old page.
              setPage(0);
            }}
            style={{
              ...bareButton,
              flex: 1,
              padding: '10px 0',
              fontFamily: 'ClarityCity, sans-serif',
              fontWeight: 600,
              fontSize: size,
              color: argb(i === tab ? GREEN : UNSELECTED_TAB_GREY),
            }}
          >
            <span style={{ display: 'inline-block', paddingBottom: 4, borderBottom: i === tab ? `3px solid ${argb(GREEN)}` : '3px solid transparent' }}>{t}</span>
          </button>
        ))}
      </div>
      <ProductRecommendationSection
        key={title}
        sheet={sheet}
        products={similar ? sheet.similarProducts : sheet.boughtTogetherProducts}
        sectionName={similar ? 'pdp-similar-prod' : 'pdp-bought-together'}
        sourceLabel={recommendationSourceLabel(titles, tab)}
        page={page}
        onPageChanged={setPage}
      />
    </div>
  );
}

/** The sheet's recommendation area: its placeholder while loading, nothing when both lists are empty. */
export function RecommendationArea({ sheet, width, divider }: { sheet: DetailSheet; width: number; divider: ReactNode }) {
  // Tested before the lists, so a reload shows the placeholder even while products of the earlier
  // load are still on the sheet.
  if (sheet.isLoadingRecommendations) return <RecommendationSkeleton twoRows />;
  // Also keeps the tabs from mounting with two empty lists, which would fix their titles as empty
  // until the next mount.
  if (sheet.similarProducts.length === 0 && sheet.boughtTogetherProducts.length === 0) return null;
  return (
    <EntranceAnimationView durationMs={300}>
      <ProductRecommendationTabs sheet={sheet} width={width} />
      {divider}
    </EntranceAnimationView>
  );
}

/** The properties of the same-brand section's two events. */
function sameBrandEventProperties(sheet: DetailSheet, context: BuildContext): Record<string, unknown> {
  const reg = context.registry;
  // The delivery provider may be missing from the registry; the event is then still sent, with -1
  // for both ids taken from it.
  const service = reg.isRegistered(DeliveryServiceProvider) ? reg.get(DeliveryServiceProvider) : null;
  const coverage = service?.coverage?.data ?? null;
  // The warehouse id comes from the service's own same-day warehouse, then from the coverage, then
  // is -1. As `??` replaces only null and undefined, an id of 0 is kept.
  return {
    product_name: sheet.product.productDTO?.name ?? null,
    deliveryDate: deliveryChoiceAnalyticsValue(sheet.schedule?.selectedDateOption?.deliveryDate ?? null),
    same_day_warehouse_id: service?.sameDayWarehouse?.sameDayWarehouseId ?? coverage?.sameDayWarehouseId ?? -1,
    same_day_shipping_point_id: coverage?.shippingPointId ?? -1,
    delivery_time_type: sheet.schedule?.selectedTimeSlot?.deliveryTimeType ?? null,
  };
}

/**
 * Other products of the shown product's brand in one row; "Lihat Semua" opens them all in a
 * drawer. Seen in full, it reports "view_brand_recommendation" once.
 */
export function SameBrandSection({ sheet, products }: { sheet: DetailSheet; products: readonly Product[] }) {
  const { SheetProductCard, openSameBrandDrawer } = detailSheetParts();
  // A ref, because setting it must not cause a render. It lasts while the section is mounted, also
  // when the effect below subscribes again.
  const viewTracked = useRef(false);
  const element = useRef<HTMLDivElement | null>(null);
  const context = sheet.context;
  const sku = sheet.product.productDTO?.skuId ?? '';
  // Subscribes after the row is in the document and hands the detector's return value to React as
  // the cleanup. A new sku, sheet or context ends the old subscription and starts another.
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const key = { key: `same_brand_section.${sku}` };
    return getVisibilityDetector().observe(key, target, (fraction) => {
      // Only a fraction of 1 counts as seen, so 0.99 is ignored.
      if (fraction < 1 || viewTracked.current) return;
      // Set before the event is sent, so a second report arriving straight after finds it already
      // true.
      viewTracked.current = true;
      void context.registry.get(AnalyticsService).trackEvent('view_brand_recommendation', sameBrandEventProperties(sheet, context));
    });
  }, [sku, sheet, context]);
  // Has to stay below the hooks above. With no products there is no element either, and the effect
  // returns early.
  if (products.length === 0) return null;
  // Null and an empty string both lead to the heading without a brand name.
  const brand = sheet.product.productDTO?.brand ?? null;
  // Made from the position alone, so the third card is `same_brand.card.2` on every render and no
  // stored state is needed.
  const keyOf = (i: number) => `same_brand.card.${i}`;
  return (
    <div ref={element} data-testid="same_brand_section" style={{ padding: '12px 0', background: `linear-gradient(90deg, transparent 50%, rgba(72,116,77,0.4))` }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px 8px' }}>
        <h3 style={{ flex: 1, margin: 0, fontFamily: 'ClarityCity, sans-serif', fontWeight: 700, fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {brand ? `Produk lainnya dari ${brand}` : 'Produk lainnya'}
        </h3>
        {products.length >= SAME_BRAND_LINK_MIN && (
          <button
            type="button"
            data-testid="same_brand_section.see_all"
            onClick={() => {
              // Neither promise is awaited, so the drawer does not wait for the event to be
              // delivered.
              void context.registry.get(AnalyticsService).trackEvent('click_all_brand_recommendation', sameBrandEventProperties(sheet, context));
              void openSameBrandDrawer(context, sheet.product);
            }}
            style={{ ...bareButton, color: argb(GREEN), fontWeight: 600, fontSize: 12, display: 'flex', alignItems: 'center' }}
          >
            {'Lihat Semua '}
            <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden="true">
              <path d="M3 1l4 4-4 4" stroke="currentColor" strokeWidth={1.5} fill="none" />
            </svg>
          </button>
        )}
      </div>
      <div style={{ display: 'flex', overflowX: 'auto', padding: '0 16px', gap: 6 }}>
        {products.map((product, i) => (
          <div key={keyOf(i)} style={{ flex: '0 0 auto' }}>
            <SheetProductCard
              product={product}
              index={i}
              cardKey={keyOf(i)}
              cardKind="same_brand"
              impressionSection={SAME_BRAND_SECTION}
              actions={cardActionsFor(sheet, SAME_BRAND_SECTION, keyOf(i))}
              justAdded={sheet.justAddedCardKey === keyOf(i)}
              rowWidth={sheet.context.screen.width}
              withProductDetails={cardsOpenDetails(sheet.args.productCardActions)}
              productCardActions={sheet.args.productCardActions ?? null}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The same-brand block: a one-row placeholder while loading, nothing without products. */
export function SameBrandBlock({ sheet, divider }: { sheet: DetailSheet; divider: ReactNode }) {
  // While loading, the section is unmounted, so a later load mounts it with a fresh view flag and
  // can report a view again.
  if (sheet.isLoadingSameBrand) return <RecommendationSkeleton twoRows={false} />;
  // The section therefore mounts with its products present, and its visibility effect finds an
  // element to observe.
  if (sheet.sameBrandProducts.length === 0) return null;
  return (
    <EntranceAnimationView>
      <SameBrandSection sheet={sheet} products={sheet.sameBrandProducts} />
      {divider}
    </EntranceAnimationView>
  );
}
