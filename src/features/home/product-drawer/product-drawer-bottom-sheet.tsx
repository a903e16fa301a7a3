/*
 * Draws a thematic widget's product drawer and wires it to the objects that do the work. One
 * `ProductDrawerState` per mounted drawer holds the products, the paging and the filter data, and
 * it redraws the component through the `rebuild` function it is given, so the views read its
 * fields directly. Control flows back through calls: the last grid row reports its visibility, the
 * filter bar hands over the chosen filters, and the cards act through `ProductDrawerHandlers`,
 * which can ask the state for a freebie check. What the state needs from outside arrives as a
 * services object, built on the registry unless the caller passes one.
 */
import { memo, useEffect, useReducer, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '@platform/navigation/navigator-view';
import { useBuildContext } from '@platform/page/use-page-state';
import { sameItems, useProvider } from '@platform/state/provider';
import { useListenableSelect } from '@platform/state/use-listenable';
import { registry } from '@platform/state/registry';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import { getAgentId, openKeyValueStore } from '@core/storage/key-value-store';
import { ProductCountApi } from '@api/catalog/product-count-api';
import type { Product } from '@models/catalog/product';
import type { ThematicWidgetDto } from '@models/home/homepage-content';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { getGlobalConfig } from '@services/config/global-config-service';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import {
  NetworkImage,
  NetworkImageProvider,
  PageImageProvider,
  precacheImage,
} from '@ui/images/page-image-provider';
import type { NavigatorState } from '@platform/navigation/navigator';
import { recordError } from '@core/logging/log';
import {
  autoFreebieRewardInput,
  fetchAutoFreebieRewards,
  openAutoFreebieCongratsDialog,
  trackAutoFreebieCongratsShown,
} from '@features/promo';
import { ProductCardPlaceholder } from '@ui/placeholders/skeletons';
import { parseHexColor } from '@ui/format/format';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { CloseGlyph } from '@ui/sheets/close-glyph';
import { CartProvider, cartQuantitiesFor } from '@features/cart';
import { ProductCardView } from '@features/catalog';
import { ProductFilterBar, ProductFilterState, type FilterParams } from '@features/search';
import { ProductDrawerHandlers } from './product-drawer-handlers';
import { openDrawerDeliveryPicker } from './product-drawer-delivery-picker';
import {
  drawerGridRows,
  drawerRowNumber,
  ProductDrawerState,
  type DrawerPageLoader,
  type ProductDrawerServices,
  type VariantGrouping,
} from './product-drawer-state';
import { ThematicCountdownView } from '../thematic-widgets/thematic-widget-product-row';

export type { DrawerPageLoader, ProductPageResult } from './product-drawer-state';

/**
 * Values that go into the drawer's state, such as `loadPage`, the countdown fields and `services`,
 * are read on the first render only; changing them on a mounted drawer has no effect. The title,
 * the colours and the card settings are read again on later renders.
 */
export interface ProductDrawerBottomSheetProps {
  /** "homepage" or "thematic_widget". */
  pageName: string;
  /** "widget-drawer-" and the widget id. */
  drawerKey: string;
  /** The page label of the drawer's buys and its card impressions. */
  impressionLabel: string;
  title: ReactNode;
  /** CSS colour of the title, the close icon and the empty-state texts. */
  textColor: string;
  /** CSS colour of the countdown; none gives boxes without outline. */
  timerColor?: string | null;
  /**
   * Label of the countdown; when missing, null is passed on next to the default label "Berakhir
   * dalam".
   */
  timerText?: string | null;
  /** CSS background of the sheet. */
  backgroundColor?: string;
  loadPage: DrawerPageLoader | null;
  autoLoadMore?: boolean;
  /**
   * True when left out. The grid draws its placeholder row only if this is on and more pages may
   * follow.
   */
  showSkeletons?: boolean;
  /**
   * Goes two ways: into the drawer state, and to the cards as their normal-price limit override.
   * Null means no override, while false is passed on as false.
   */
  notForPromo?: boolean | null;
  /**
   * Reaches only the cards, as their minimum-purchase override; null means no override.
   */
  notDisplayAvailableSppCard?: boolean | null;
  widgetId?: number | null;
  startAt?: Date | null;
  endAt?: Date | null;
  /**
   * Off when left out, even if start and end dates are given.
   */
  timerEnabled?: boolean;
  /**
   * Only true counts as recurring; null and undefined become false.
   */
  isRecurring?: boolean | null;
  recurringIntervalDays?: number | null;
  showFilterBar?: boolean;
  extraEventProperties?: Record<string, unknown> | null;
  groupVariants?: VariantGrouping;
  /**
   * Replaces the registry services as a whole; single entries are not merged with the defaults.
   */
  services?: ProductDrawerServices;
}

const LAST_ROW_KEY = 'product-drawer-bottom-sheet-last-row-visibility-detector';
const text: CSSProperties = { fontFamily: FONT_STACK, margin: 0 };

/**
 * The default grouping: the products stay as they are, with no SKU reported as grouped. The spread
 * copies the list, so changing `items` leaves the input array alone.
 */
const ungrouped: VariantGrouping = (products) => ({ items: [...products], skuIds: new Set() });

/** The drawer's services from the app's registry; its dialogs open on `navigator`. */
export function registryDrawerServices(
  navigator: NavigatorState,
  labels: { sectionName: string; freebiePageLabel: string },
): ProductDrawerServices {
  // Looked up at each call, so building the services does not yet need a `ProductCountApi` in the
  // registry.
  const counts = () => registry.get(ProductCountApi);
  return {
    countBrand: (q) => counts().countProductsByBrand(q),
    countFrontendCategory: (q) => counts().countFrontendCategory(q),
    globalConfig: (key, fallback) => getGlobalConfig(key, fallback),
    agentId: async () => getAgentId(await openKeyValueStore()),
    // Identification has to finish before the event is sent, so that the event belongs to the
    // identified user. If identifying rejects, no event goes out and the caller gets the
    // rejection.
    trackAfterIdentify: async (name, properties) => {
      const analytics = registry.get(AnalyticsService);
      await identifyAnalyticsUser(analytics);
      await analytics.trackEvent(name, properties);
    },
    now: () => new Date(),
    // The reward input is built anew for each trigger and awaited before the rewards are
    // requested.
    fetchFreebieRewards: async (trigger) => fetchAutoFreebieRewards(trigger, await autoFreebieRewardInput(registry)),
    // Fire and forget: unlike `trackAfterIdentify`, it neither identifies the user first nor lets
    // the caller wait.
    trackEvent: (name, properties) => void registry.get(AnalyticsService).trackEvent(name, properties),
    // Precaches the picture before the dialog opens, so that the dialog need not appear without
    // it, and counts the impression just before opening.
    showFreebieCongrats: async (reward) => {
      const image = new PageImageProvider(reward.imageSuccessUrl, labels.sectionName);
      await precacheImage(image);
      trackAutoFreebieCongratsShown(
        registry.get(AnalyticsService),
        labels.freebiePageLabel,
        reward.freebiePromoName,
      );
      // Turns the dialog's `onDone` callback into a promise, so a caller that awaits this service
      // continues only after the dialog is done. The value `openAutoFreebieCongratsDialog` returns
      // is ignored; `onDone` is the sole signal.
      await new Promise<void>((done) => {
        void openAutoFreebieCongratsDialog(navigator, {
          popup: reward,
          image,
          onDone: done,
          analytics: registry.get(AnalyticsService),
          pageName: labels.freebiePageLabel,
        });
      });
    },
    recordError: (error, message) => void recordError(error, { message }),
  };
}

/** The drawer's title: the promo icon, then the widget's label in its title colour. */
export function buildDrawerTitle(widget: ThematicWidgetDto): ReactNode {
  const icon = widget.promoAssetUrl;
  // Empty strings are treated like missing values: no icon is drawn, the colour falls back to
  // black and the label to "Lihat Produk". With `??` an empty label would leave the title blank.
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      {icon ? (
        <NetworkImage provider={new NetworkImageProvider(icon)} width={36} height={36} fit="contain" />
      ) : null}
      <span
        style={{
          ...text,
          maxWidth: '60vw',
          color: widget.titleColorHex ? argb(parseHexColor(widget.titleColorHex)) : '#000000',
          fontSize: sp(16),
          fontWeight: 700,
        }}
      >
        {widget.widgetLabelText || 'Lihat Produk'}
      </span>
    </span>
  );
}

/**
 * Creates the drawer state, connects it to React's redraws and ties its life to the component.
 */
function useDrawerState(props: ProductDrawerBottomSheetProps): ProductDrawerState {
  const navigator = useNavigator();
  // The number itself is never read. Each call raises it, say from 0 to 1, which makes React draw
  // again although `state` is still the same object.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs for the first render only, so products and filters survive redraws.
  // Defaults are settled here: loading more, skeletons and the filter bar are on, the timer is
  // off.
  const [state] = useState(
    () =>
      new ProductDrawerState(
        {
          pageName: props.pageName,
          loadPage: props.loadPage,
          autoLoadMore: props.autoLoadMore ?? true,
          showSkeletons: props.showSkeletons ?? true,
          notForPromo: props.notForPromo ?? null,
          widgetId: props.widgetId ?? null,
          countdown: {
            timerEnabled: props.timerEnabled ?? false,
            start: props.startAt ?? null,
            end: props.endAt ?? null,
            recurring: props.isRecurring === true,
            recurringInterval: props.recurringIntervalDays ?? null,
          },
          showFilterBar: props.showFilterBar ?? true,
          groupVariants: props.groupVariants ?? ungrouped,
        },
        props.services ??
          registryDrawerServices(navigator, {
            sectionName: 'thematic_widget_product_drawer',
            freebiePageLabel: props.impressionLabel,
          }),
      ),
  );
  // Assigned during render, before the effect below starts the drawer, so the state already has a
  // function to call when its first change comes.
  state.rebuild = rebuild;
  // `state` keeps its identity, so redraws do not restart the drawer; it is disposed when the
  // component unmounts.
  useEffect(() => {
    state.startProductDrawer();
    return () => state.dispose();
  }, [state]);
  return state;
}

/** A card that follows the cart, so it always shows the product's current quantities. */
const DrawerCard = memo(function DrawerCard(props: {
  product: Product;
  index: number;
  /**
   * The drawer's whole props object. A redraw caused by `rebuild` keeps the same object, so `memo`
   * can skip cards whose product and index are unchanged; a parent that renders the drawer anew
   * passes a new object and redraws the cards.
   */
  drawer: ProductDrawerBottomSheetProps;
  handlers: ProductDrawerHandlers;
}) {
  const { product, index, drawer, handlers } = props;
  const navigator = useNavigator();
  // Only this product's quantities draw the card again, not every add in the drawer.
  const cart = useProvider(CartProvider);
  const [quantity, quantityBefore] = useListenableSelect(cart, () => cartQuantitiesFor(product, cart), sameItems);
  // `index` counts from 0 but the card's own index from 1, so the first product gets 1, while
  // `drawerRowNumber` takes the zero-based value. In `onPressBuyProduct` the `page` key follows
  // the spread, so the impression label wins over a page in the card's options.
  return (
    <ProductCardView
      product={product}
      index={index + 1}
      rowNumber={drawerRowNumber(index)}
      testId={`product_drawer.card.${product.productDTO?.skuId ?? index}`}
      quantityAtPrice={quantity}
      quantityAtPriceBefore={quantityBefore}
      placement="thematic_widget"
      cardKind="PRODUCT_CARD_WITH_VARIANT_LABEL_HOMEPAGE"
      impressionSection={drawer.impressionLabel}
      fromWidget={drawer.drawerKey}
      withProductDetails
      isHomepage
      limitNormalPriceOverride={drawer.notForPromo ?? undefined}
      minPurchaseNormalPriceOverride={drawer.notDisplayAvailableSppCard ?? undefined}
      onPressBuyProduct={(p, o) => handlers.buyProduct(p, { ...o, page: drawer.impressionLabel })}
      onPressAdd={(p, o) => handlers.onPressAdd(p, o)}
      onPressSubtract={(p, o) => handlers.decreaseCartQuantity(p, o)}
      onChooseVariant={(p) => handlers.openVariantChooser(p)}
      onBulkingLimitHit={(p, n, source) => handlers.onBulkingLimitHit(p, n, source)}
      onBulkingTierAdded={(p, tier, source) => handlers.onBulkingTierAdded(p, tier, source)}
      onOpenDeliveryDatePicker={() => openDrawerDeliveryPicker(navigator)}
    />
  );
});

/**
 * Drawn once loading is over and the list is empty. The picture appears only if the state has a
 * link for it, and the button leaves both the reset and the reopening to the state.
 */
function EmptyState({ state, color }: { state: ProductDrawerState; color: string }) {
  return (
    <div
      data-testid="product_drawer.empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 24 }}
    >
      {state.emptyStateImageUrl ? (
        <NetworkImage
          provider={new NetworkImageProvider(state.emptyStateImageUrl)}
          width={179}
          height={183}
        />
      ) : null}
      <p style={{ ...text, color, fontSize: sp(14), fontWeight: 700 }}>Produk Belum Tersedia</p>
      <p style={{ ...text, color, fontSize: sp(12), textAlign: 'center' }}>
        Atur ulang filter agar ketemu produk yang pas
      </p>
      <button
        type="button"
        data-testid="product_drawer.reset_filters"
        onClick={() => state.resetFiltersAndReopen()}
        style={{
          ...text,
          marginTop: 8,
          padding: '8px 24px',
          borderRadius: 8,
          border: 'none',
          background: '#48744D',
          color: '#FFFFFF',
          fontSize: sp(14),
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        Ubah Filter
      </button>
    </div>
  );
}

/**
 * Shared by the filler cells and the placeholder row. The minimum height keeps a box visible by
 * itself; inside a taller row it stretches to the row's height.
 */
const skeletonBox: CSSProperties = { flex: 1, borderRadius: 8, background: '#EEEEEE', minHeight: 120 };

/**
 * Lays the products out in rows and watches the bottommost one, the placeholder row if there is
 * one and otherwise the last product row, to tell the state when the shopper nears the end.
 */
function ProductGrid(props: {
  state: ProductDrawerState;
  drawer: ProductDrawerBottomSheetProps;
  handlers: ProductDrawerHandlers;
}) {
  const { state, drawer, handlers } = props;
  const skeletons = state.hasMore && state.config.showSkeletons;
  // A cell is either a product with its index or a filler. Skeleton fillers are drawn as grey
  // boxes, other fillers as empty cells that take up a column's width so the products beside them
  // do not widen.
  const rows = drawerGridRows(state.products, state.columnCount, skeletons);
  const lastRow = useRef<HTMLDivElement | null>(null);
  // The ref keeps the object of the first render, so the detector gets the same key each time this
  // grid observes a row, while another grid has its own key despite the equal name.
  const detectorKey = useRef({ name: LAST_ROW_KEY }).current;
  // Counts the placeholder row too: 4 product rows give 5 with it and 4 without. A change means
  // the watched element may be a different one, which is why the effect depends on it.
  const rowCount = rows.length + (skeletons ? 1 : 0);

  useEffect(() => {
    const element = lastRow.current;
    // Nothing is watched once the last page is in, or while there is no row to attach to.
    if (!element || !state.hasMore || rowCount === 0) return;
    // The return value serves as the effect's cleanup, so the old row is let go before a new one
    // is observed. The threshold is not checked here; the state receives the raw fraction.
    return getVisibilityDetector().observe(detectorKey, element, (fraction) =>
      state.onLastRowVisible(fraction),
    );
  }, [state, detectorKey, state.hasMore, rowCount]);

  // Without the placeholder row, 50 pixels of padding let the last products scroll clear of the
  // filter bar floating over the bottom edge.
  return (
    <div
      data-testid="product_drawer.grid"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: skeletons ? 0 : 50 }}
    >
      {rows.map((row, r) => (
        <div
          key={r}
          ref={!skeletons && r === rows.length - 1 ? lastRow : undefined}
          style={{ display: 'flex', gap: 8, alignItems: 'stretch' }}
        >
          {row.map((cell, c) =>
            'product' in cell ? (
              <div key={cell.product.productDTO?.skuId ?? `c${c}`} style={{ flex: 1, minWidth: 0 }}>
                <DrawerCard product={cell.product} index={cell.index} drawer={drawer} handlers={handlers} />
              </div>
            ) : (
              <div
                key={`f${c}`}
                data-testid="product_drawer.filler"
                style={cell.filler === 'skeleton' ? skeletonBox : { flex: 1 }}
              />
            ),
          )}
        </div>
      ))}
      {skeletons ? (
        <div
          ref={lastRow}
          data-testid="product_drawer.placeholder_row"
          style={{ display: 'flex', gap: 8, height: 250 }}
        >
          <div style={skeletonBox} />
          <div style={skeletonBox} />
          <div style={skeletonBox} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Builds the plain map that `applyDrawerFilters` takes. The promo filter comes from the separate
 * argument, not from `params`, and a value that is not set still keeps its key.
 */
function filterMapOf(params: FilterParams, promoFilter: string): Record<string, unknown> {
  return {
    sortFilter: params.sortFilter,
    brandFilter: params.brandFilter,
    frontendCategoryFilter: params.frontendCategoryFilter,
    promoFilter,
    minimumPrice: params.minimumPrice,
    maximumPrice: params.maximumPrice,
  };
}

/**
 * Links the filter bar and the drawer state in both directions: the state supplies the options and
 * receives the chosen filters, and it gets hold of the bar to act on it.
 */
function DrawerFilterBar({ state }: { state: ProductDrawerState }) {
  const [bar] = useState(() => new ProductFilterState());
  // The bar is lent to the state only while mounted. Cleanup takes the reference back before
  // disposing, so the state is not left holding a disposed bar. Hiding and showing the bar again
  // starts with a new `ProductFilterState`.
  useEffect(() => {
    state.filterBar = bar;
    return () => {
      state.filterBar = null;
      bar.dispose();
    };
  }, [state, bar]);
  const args = {
    pageName: 'product_drawer',
    brandOptions: state.brandCounts,
    frontendCategoryOptions: state.categoryCounts,
    promoOptions: state.promoCounts,
    initialProductCount: 1,
    showProductCount: false,
    // Runs the same restore as opening the sheet from the bar does further down; neither waits for
    // it to finish.
    onSheetDismissed: () => void state.restoreDrawerFilterBar(),
    onFilter: (params: FilterParams, submit: boolean) =>
      state.applyDrawerFilters(filterMapOf(params, state.promoFilter), submit),
  };
  // Lets the state open the sheet without knowing the bar's component; it is refreshed on each
  // render of the bar.
  state.openFilterSheet = () => void bar.showFilterSheet();
  // Absolute placement refers to the drawer's root, which is `position: relative`, so the bar
  // stays put while the grid scrolls beneath it.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 12,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <EntranceAnimationView effect="FADE_IN" durationMs={500} testId="product_drawer.filter_bar">
        <div style={{ background: '#FFFFFF', borderRadius: 8, boxShadow: '0 2px 8px rgba(0,0,0,0.15)' }}>
          <ProductFilterBar {...args} state={bar} onOpenSheet={() => void state.restoreDrawerFilterBar()} />
        </div>
      </EntranceAnimationView>
    </div>
  );
}

/**
 * The sheet with all products of a thematic widget: a grid of cards page by page, the widget's
 * countdown, a floating sort-and-filter bar and an empty state that resets the filters.
 */
export function ProductDrawerBottomSheet(props: ProductDrawerBottomSheetProps) {
  const { textColor } = props;
  const navigator = useNavigator();
  const context = useBuildContext();
  const state = useDrawerState(props);
  // Created for the first render only, so the cards get an identical `handlers` object on each
  // redraw and `memo` can work. The callbacks therefore read the props of that first render.
  const [handlers] = useState(
    () =>
      new ProductDrawerHandlers(context, {
        pageName: props.impressionLabel,
        extraProperties: () => props.extraEventProperties ?? {},
        // Joins the two objects: a cart action in the handlers can trigger the freebie check,
        // which the state runs with its own services.
        checkFreebie: () => state.runRealTimeFreebieCheck(props.impressionLabel),
      }),
  );

  // The order of the checks in the scrolling part matters: loading comes first, so an empty list
  // shows placeholders until the load is over and only then the empty state. The filter bar is a
  // sibling of that part, so it can appear next to any of the three views.
  return (
    <div
      data-testid={props.drawerKey}
      style={{
        position: 'relative',
        background: props.backgroundColor ?? '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        // The sheet grows to its content; the drawer takes the sheet's full height so that its
        // grid scrolls under the floating filter bar.
        height: '90vh',
      }}
    >
      <div style={{ padding: '12px 16px 8px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <h2 style={{ ...text, flex: 1, minWidth: 0 }}>{props.title}</h2>
          <button
            type="button"
            aria-label="Tutup"
            onClick={() => navigator.pop()}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 4,
              cursor: 'pointer',
              display: 'flex',
            }}
          >
            <CloseGlyph color={textColor} />
          </button>
        </div>
        <ThematicCountdownView
          id="product_drawer"
          inputs={state.config.countdown}
          textColor={textColor}
          timerColor={props.timerColor ?? null}
          label={props.timerText ?? null}
          defaultLabel="Berakhir dalam"
          parts={state.countdownParts}
        />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
        {state.isLoading ? (
          <ProductCardPlaceholder threeColumns={state.columnCount === 3} grid={false} />
        ) : state.products.length > 0 ? (
          <ProductGrid state={state} drawer={props} handlers={handlers} />
        ) : (
          <EmptyState state={state} color={textColor} />
        )}
      </div>
      {state.showsFilterBar ? <DrawerFilterBar state={state} /> : null}
    </div>
  );
}
