/*
 * Renders one thematic widget: it turns the widget's data and the loaded items into the props of a
 * product row, and brand or product cards into that row's children. Two objects live in refs
 * across renders: the items state, which loads content and asks for re-renders, and the actions,
 * which handle taps and view reports. Each render feeds them current values, then builds cards and
 * props from what the items state holds. The row itself loads lazily, so its expected height is
 * worked out first and used for the box that keeps its place.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { useBuildContext } from '@platform/page/use-page-state';
import { textScale } from '@platform/screen/text-scale';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import type { SearchInitialCardHost } from '@features/search';
import type { Product } from '@models/catalog/product';
import type { ProductListResponse } from '@models/catalog/product-list';
import type { BrandDto } from '@models/home/brand-widget';
import type { ThematicWidgetRowDto } from '@models/home/homepage-content';
import { thematicWidgetRowCount } from '@models/home/thematic-widget-rules';
import { parseHexColor } from '@ui/format/format';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { argb, colors } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';
import { ProductCardView, type ProductCardViewProps } from '@features/catalog';
import { ThematicWidgetItemsState, type ThematicWidgetItemsInputs } from '@features/landing';
import { ThematicWidgetSectionActions } from './thematic-widget-handlers';
import { lazyLoaded } from '@core/loading/lazy-module';
import { NearViewport } from '@ui/near-viewport';
import { DEFAULT_CTA_COLOR, rowGridHeight } from './thematic-widget-row-sizes';
import type { ThematicProductRowProps } from './thematic-widget-row-state';

/**
 * Colours here are 0xAARRGGBB numbers: the top byte is the opacity, so ff is solid and 00 is
 * invisible.
 */
const BLACK = 0xff000000;
const TRANSPARENT = 0x00000000;
/**
 * Equal to DEFAULT_CTA_COLOR but declared separately; changing one leaves the other as it is.
 */
const BRAND_RING = 0xff48744d;

/** The named values a section hands its card builder with each product. */
export interface ThematicCardValues {
  /**
   * "_" when the widget has no id.
   */
  readonly widgetId: string;
  readonly widgetName: string;
  /**
   * Null means no opinion, which is different from false: the search card passes a price override
   * only for a non-null value.
   */
  readonly isForPromo: boolean | null;
  readonly compact: boolean;
  readonly isPromoLabelVisible: boolean;
  /**
   * Three-valued like isForPromo: null leaves the card's own behaviour in place.
   */
  readonly displayAvailableSppCard: boolean | null;
}

/** Builds one product card of a thematic section: (index, card). */
export type ThematicCardBuilder = (
  index: number,
  product: Product,
  values: ThematicCardValues,
) => readonly [number, ReactNode];

export interface ThematicWidgetSectionProps {
  readonly row: ThematicWidgetRowDto;
  readonly cardBuilder: ThematicCardBuilder;
  /** The call to action of the widget's see-all; none when its action type is not handled. */
  readonly tapAction: (() => void) | null;
  readonly extraProperties: Readonly<Record<string, unknown>>;
  readonly isForPromo: boolean | null;
  readonly displayAvailableSppCard: boolean | null;
  /**
   * Handed to the items state as its preloaded page; null when the page has nothing loaded in
   * advance.
   */
  readonly preloadedProducts: ProductListResponse | null;
  /** "homepage", "landing_page" or the search page's name. */
  readonly page: string;
  /** The landing page's filter map; its "brandFilter" marks the selected brand. */
  readonly filterMap?: Readonly<Record<string, unknown>> | null;
  readonly componentId?: number | null;
  readonly onBrandTap?: ((brand: BrandDto) => void) | null;
}

/** The row's header over its cards, and the room under the cards. */
const ROW_HEADER_HEIGHT = 56;
/**
 * Added once per row, whatever the number of grid rows.
 */
const ROW_GRID_PADDING = 8 + 12;

// A page shows its first screen or two of sections at once: the row's code is fetched when a
// section comes near the screen, and the section's place is held at its expected height until
// then, so the sections under it do not move when it comes in.
const useThematicProductRow = lazyLoaded('thematic widget row', () =>
  import('./thematic-widget-product-row').then((m) => m.ThematicProductRow),
);

/** The height the row is expected to take, for the box that holds its place. */
function expectedRowHeight(row: ThematicProductRowProps, width: number, scale: number): number {
  // The row count is raised to at least 1, so a widget without items yet still holds the height of
  // one row.
  const grid = rowGridHeight(
    { width, textScale: scale },
    row.cardOptionFlags,
    row.cardStyle === 'compact',
    Math.max(1, row.rows),
    row.brandWidget,
  );
  // At width 390, text scale 1, one normal row and no flags, this is 56 + 168 + 20 = 244.
  return ROW_HEADER_HEIGHT + grid + ROW_GRID_PADDING;
}

/**
 * A component of its own, so the loading hook runs only once NearViewport renders it. Called in
 * the section itself, the hook would run for each section on the page right away.
 */
function ThematicProductRowWhenLoaded({ row, height }: { row: ThematicProductRowProps; height: number }) {
  const Row = useThematicProductRow();
  // The empty box has the same height as the placeholder of NearViewport, so the page does not
  // shift between the two while the code is loading.
  return Row === null ? <div aria-hidden="true" style={{ height }} /> : <Row {...row} />;
}

/**
 * An empty string counts as no colour, the same as null; only other text reaches the parser.
 */
function colorOr(text: string | null | undefined, fallback: number): number {
  return text == null || text === '' ? fallback : parseHexColor(text);
}

/**
 * One thematic widget on a page: a row of product cards, or of brand logos for a brand-deals
 * widget, under its header and countdown. The view is reported once when it is fully on screen.
 */
export function ThematicWidgetSection(props: ThematicWidgetSectionProps) {
  const context = useBuildContext();
  // The items state changes outside React, so raising this counter is what makes the section
  // render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // False until the first effect has run, so changes reported during the first render are ignored.
  const mounted = useRef(false);
  const frame = useRef<HTMLDivElement | null>(null);
  const itemsRef = useRef<ThematicWidgetItemsState | null>(null);
  // A new object on each render. The items state therefore has to compare the contents, not the
  // object, to see whether anything changed. The filter map is passed on for the landing page
  // alone; other pages get null even if they supply one.
  const inputs: ThematicWidgetItemsInputs = {
    row: props.row,
    preloadedPage: props.preloadedProducts,
    filterQuery:
      props.page === 'landing_page'
        ? ((props.filterMap ?? null) as ThematicWidgetItemsInputs['filterQuery'])
        : null,
    pageName: props.page,
    lpComponentId: props.componentId ?? null,
    forPromo: props.isForPromo,
  };
  // Created on the first render and kept after that, so loaded items survive re-renders. The
  // screen width and text scale passed here are those of that first render.
  itemsRef.current ??= new ThematicWidgetItemsState(inputs, {
    // A getter, so the items state sees the present value; a plain property would stay false for
    // good.
    get mounted() {
      return mounted.current;
    },
    // After unmounting, the update itself is skipped, not just the render, so a late reply leaves
    // the items as they were.
    setStateIfMounted: (update) => {
      if (!mounted.current) return;
      update();
      rebuild();
    },
    screenWidth: context.screen.width,
    textScale: textScale(),
  });
  const items = itemsRef.current;
  const brandDealsMode = items.isBrandDealsMode;
  // Collected anew on each render, since the page, the row and the brand reply can all change
  // while the actions object stays the same.
  const facts = {
    context,
    row: props.row,
    page: props.page,
    extraProperties: props.extraProperties,
    brandDealsMode,
    brandWidgetReply: items.brandWidgetReply,
    onBrandTap: props.onBrandTap ?? null,
  };
  const actionsRef = useRef<ThematicWidgetSectionActions | null>(null);
  actionsRef.current ??= new ThematicWidgetSectionActions(facts);
  const actions = actionsRef.current;
  // Without this assignment, taps and view reports would keep using the props of the first render.
  actions.facts = facts;

  // The flag has to be set before start(), because changes that arrive while it is false are
  // dropped. This effect also stands before the one that updates the inputs, and effects run in
  // order, so on mounting the items are started first.
  useEffect(() => {
    mounted.current = true;
    items.start();
    return () => {
      mounted.current = false;
    };
  }, [items]);

  // Another widget, mode or landing filter starts the items again; unchanged inputs do nothing.
  useEffect(() => items.updateInputs(inputs));

  // The outer div is rendered even when the row is hidden, so there is an element to observe. The
  // value returned by observe serves as the effect's cleanup. As the actions object never changes,
  // re-renders do not restart the observation.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    // A fresh object is a unique key, so two sections showing the same widget are told apart.
    const key = {};
    return getVisibilityDetector().observe(key, element, (f) => actions.reportThematicWidgetView(f));
  }, [actions]);

  const widget = props.row.thematicWidget;
  // Tests for null and not for falsiness, so an id of 0 stays "0".
  const widgetId = widget?.id == null ? '_' : String(widget.id);
  const titleColor = colorOr(widget?.titleColorHex, BLACK);
  // A widget without a card type is treated as normal; only the exact text "compact" picks the
  // lower card.
  const compact = (widget?.productCardType ?? 'normal') === 'compact';
  // The two kinds count differently: brand tiles get positions from 1, product cards get indexes
  // from 0 and derive their row number themselves.
  const cards: ReactNode[] = brandDealsMode
    ? items.brands.map((brand, i) =>
        buildBrandTile(actions, brand, i + 1, { titleColor, filterMap: props.filterMap, page: props.page }),
      )
    : items.items.map((product, i) => {
        // The builder returns an index and card pair; the row needs just the card, as the order of
        // the list already gives the position.
        const [, card] = props.cardBuilder(i, product, {
          widgetId,
          widgetName: widget?.name ?? '',
          isForPromo: props.isForPromo,
          compact,
          isPromoLabelVisible: widget?.isPromoLabelVisible ?? true,
          displayAvailableSppCard: props.displayAvailableSppCard,
        });
        return card;
      });
  // Counts what is actually loaded, so the number of grid rows can change as more items come in.
  const count = brandDealsMode ? items.brands.length : items.items.length;
  // Only the homepage drops an empty widget, and only once loading has finished. During loading
  // the row stays in place, so it does not vanish and come back.
  const hidden = props.page === 'homepage' && !items.isLoading && !items.hasContent;
  // Missing widget fields become empty text, null, false or a fallback colour here, so the row
  // needs no knowledge of the widget. In brand mode onLoadMore is null and hasMore is false, which
  // turns paging off; the see-all label and action are removed as well.
  const rowProps: ThematicProductRowProps = {
    rowId: widgetId,
    title: widget?.widgetLabelText ?? '',
    titleColor,
    timerLabel: widget?.timerText ?? null,
    timerColor: colorOr(widget?.timerColorHex, BLACK),
    subtitle: widget?.subtitleText ?? '',
    start: widget?.startAt ?? null,
    sourcePage: props.page,
    rows: thematicWidgetRowCount(widget?.maxRow ?? null, count, brandDealsMode),
    recurringInterval: widget?.recurringInterval ?? null,
    promoIconUrl: widget?.promoAssetUrl ?? null,
    cards,
    cardStyle: widget?.productCardType ?? 'normal',
    onLoadMore: brandDealsMode ? null : () => void items.loadBrandWidgetItems(),
    onSeeAll: brandDealsMode ? null : props.tapAction,
    timerEnabled: widget?.isTimerEnabled ?? false,
    recurring: widget?.isRecurring ?? false,
    loading: items.isLoading,
    brandWidget: brandDealsMode,
    bannerAsTitle: widget?.isBannerAsTitle ?? false,
    hasMore: brandDealsMode ? false : items.hasMorePages,
    end: widget?.endAt ?? null,
    seeAllLabel: brandDealsMode ? null : (widget?.ctaText ?? null),
    seeAllColor: colorOr(widget?.ctaColorHex, DEFAULT_CTA_COLOR),
    bannerWidth: widget?.bannerWidth ?? null,
    bannerHeight: widget?.bannerHeight ?? null,
    bannerUrl: widget?.widgetBannerUrl ?? null,
    backgroundColor: colorOr(widget?.bgColorHex, TRANSPARENT),
    cardOptionFlags: items.cardDisplayFlags.flags,
  };
  // Computed once and given to both placeholders, the one outside the viewport and the one shown
  // while the code loads, so that they agree. It uses the text scale of the current render.
  const rowHeight = expectedRowHeight(rowProps, context.screen.width, textScale());

  return (
    <div ref={frame} data-testid={`visibility-detector-${widgetId}`}>
      {hidden ? (
        <div style={{ width: 0, height: 0 }} />
      ) : (
        <NearViewport placeholderHeight={rowHeight}>
          <ThematicProductRowWhenLoaded row={rowProps} height={rowHeight} />
        </NearViewport>
      )}
    </div>
  );
}

/** One brand of a brand-deals row: its round logo over its name; the whole tile is the tap area. */
export function buildBrandTile(
  actions: Pick<ThematicWidgetSectionActions, 'onBrandTileTap'>,
  brand: BrandDto,
  position: number,
  options: { titleColor: number; filterMap?: Readonly<Record<string, unknown>> | null; page?: string },
): ReactNode {
  const name = brand.name ?? '';
  // The name must not be empty, or a nameless brand would look selected whenever the filter held
  // an empty string. The comparison is exact, including case.
  const selected =
    options.page === 'landing_page' && name !== '' && options.filterMap?.['brandFilter'] === name;
  // Null and empty logos are treated alike: both show the grey circle, so no image request is made
  // without an address.
  const logo = brand.urlLogo ?? '';
  return (
    <button
      key={brand.brandId}
      type="button"
      data-testid={`thematic_widget.brand.${brand.brandId}`}
      aria-label={name === '' ? `Brand ${brand.brandId}` : undefined}
      aria-pressed={selected || undefined}
      onClick={() => actions.onBrandTileTap(brand, position)}
      style={{
        border: 0,
        background: 'none',
        padding: 0,
        width: 76,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          background: colors.white,
          border: selected ? `2px solid ${argb(BRAND_RING)}` : `1px solid ${argb(0xffe4e6eb)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {logo !== '' ? (
          <NetworkImage
            provider={new PageImageProvider(logo, 'thematic_widget')}
            width={48}
            height={48}
            fit="contain"
          />
        ) : (
          <span
            aria-hidden
            style={{ width: 32, height: 32, borderRadius: '50%', background: argb(0xffd8dadf) }}
          />
        )}
      </span>
      <span
        style={{
          fontSize: sp(11),
          lineHeight: 1.25,
          color: argb(options.titleColor),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </span>
    </button>
  );
}

/** A card of a thematic widget in the search initial state. */
export function buildSearchInitialThematicCard(
  host: SearchInitialCardHost,
  index: number,
  product: Product,
  values: ThematicCardValues,
): readonly [number, ReactNode] {
  // The two price overrides are the negation of their source values, and null becomes undefined,
  // meaning no override: isForPromo true gives false, false gives true. The row number counts from
  // 1, so index 0 becomes row 1. A host without its own impression label falls back to the fixed
  // section name.
  const props: ProductCardViewProps = {
    product,
    placement: values.compact ? 'thematic_widget_compact' : 'thematic_widget',
    index,
    rowNumber: index + 1,
    cardKind: 'search_initial_state',
    withProductDetails: true,
    impressionSection: host.impressionLabel?.() ?? 'search_initial_state_thematic_widget',
    limitNormalPriceOverride: values.isForPromo === null ? undefined : !values.isForPromo,
    showImageLabelOnCompactThematic: values.isPromoLabelVisible,
    minPurchaseNormalPriceOverride:
      values.displayAvailableSppCard === null ? undefined : !values.displayAvailableSppCard,
    // The product comes from the card's callback and not from the outer variable, so the host acts
    // on the one the card reports. The widget id goes along to tie the purchase to this widget.
    onPressBuyProduct: (p, o) =>
      host.onBuy(p, {
        priceType: o.priceKind,
        clickOn: o.clickOn,
        rowNumber: o.rowNumber,
        callback: o.callback,
        productOverride: p,
        isShownAsNormalPrice: o.isShownAsNormalPrice,
        fromWidget: values.widgetId,
        fromSearchInitialState: true,
      }),
    // Adding and subtracting need less than buying: just the price kind and the product, without
    // click details or widget id.
    onPressAdd: (p, o) => host.onAdd(p, { priceType: o.priceKind, productOverride: p }),
    onPressSubtract: (p, o) => host.onSubtract(p, { priceType: o.priceKind, productOverride: p }),
    onOpenDeliveryDatePicker: host.onDeliveryDateTap ? () => host.onDeliveryDateTap?.(true) : undefined,
  };
  // The index goes back unchanged beside the card, as ThematicCardBuilder requires. The SKU id as
  // key lets React keep a card's state when the list changes; the index is used only when there is
  // no id.
  return [index, <ProductCardView key={product.productDTO?.skuId ?? index} {...props} />];
}
