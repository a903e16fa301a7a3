/*
 * Draws one product card: picture with its overlay label and corner control, then labels, name,
 * unit and price, or a horizontal recommendation layout instead. A render first works out whether
 * the normal price is shown and which availability flags hold, then writes the fresh props into
 * two long-lived objects, the ProductCardState and the CardLife, and builds the markup from them.
 * Taps on the corner control go to the state object, taps on the frame to the life object, and
 * both can ask for a new render through the same counter. Effects start the card, watch its
 * visibility and open its details when asked.
 */
import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { Product } from '@models/catalog/product';
import { useProvider } from '@platform/state/provider';
import { useListenable, useListenableSelect } from '@platform/state/use-listenable';
import { useStableCallbacks } from '@platform/state/use-stable-callbacks';
import { useBuildContext } from '@platform/page/use-page-state';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import { textScale } from '@platform/screen/text-scale';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { openCardSimilarDrawer } from './card-similar-drawer';
import { lazyModule, lazyView } from '@core/loading/lazy-module';
import { developerLog } from '@core/logging/log';
import { LazyVideoPlayerView } from '@ui/video/lazy-video-player-view';
import { scaleByScreenWidth } from '@ui/format/format';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { bareButton } from '@ui/buttons/bare-button';
import { CartProvider, hasBulkPricing } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { FavoriteButton, type ProductDetailDialogArgs } from '@features/product-detail';
import { ProductCardState, type ProductCardCallbacks } from './product-card-state';
import { isSpecialPriceMinPurchaseMet } from '../products/product-rules';
import { BulkPriceChip, PriceBlock } from './price/price-block';
import { ProductCardImage } from './card-image';
import { QuantityRow } from './price/quantity-row';
import { CardLife, type OnCardImpression } from './card-life';
import {
  actionSizes,
  availabilityFlags,
  availabilityText,
  offeredLaterDate,
  cardName,
  cardWidthFor,
  imageOverlayLabel,
  isShownAsNormalPrice,
  RECOMMENDATION,
  showsFavoriteInsteadOfAdd,
  showsMinPurchaseLine,
  showsTextLabels,
  sortedTextLabels,
  type AvailabilityFlags,
} from './card-flags';

/**
 * These colours are numbers with the alpha in the top byte, so they have to pass through argb()
 * before a style can use them.
 */
const GREEN = 0xff48744d;
const GREY = 0xffa8aaad;
const SLATE = 0xff64748b;

/** Layouts few screens show: the horizontal recommendation card and a sale not started yet. */
const RecommendationCardContent = lazyView('recommendation card', () =>
  import('./rare-card-layouts').then((m) => m.RecommendationCardContent),
);
/**
 * It comes from the same module as the recommendation card, so whichever of the two is drawn first
 * loads the code of both.
 */
const UpcomingSalePrice = lazyView('upcoming sale price', () =>
  import('./rare-card-layouts').then((m) => m.UpcomingSalePrice),
);

/** The offer of a later delivery date opens from a rare chip; its code comes with the first tap. */
const dateChangePopup = lazyModule(() => import('./card-date-change-popup'));

/**
 * The whole props object is spread into the args of ProductCardState, so a field added here also
 * reaches the code that works on that state.
 */
export interface ProductCardViewProps extends ProductCardCallbacks {
  product: Product;
  rowNumber: number;
  withProductDetails: boolean;
  /** The card's key, rendered as `data-testid` of its outer box. */
  testId?: string;
  index?: number;
  /**
   * Null or absent counts as 0 in the card state, and the number on the card is the sum of both
   * quantities: 2 here and 1 in quantityAtPriceBefore give a total of 3.
   */
  quantityAtPrice?: number | null;
  quantityAtPriceBefore?: number | null;
  placement?: string;
  cardKind?: string;
  impressionSection?: string;
  onImpression?: OnCardImpression;
  compactCard?: boolean;
  isDetailSectionCard?: boolean;
  isHomepage?: boolean;
  /**
   * Takes effect once per mounted card; setting it to false and back to true does not open the
   * sheet a second time.
   */
  openDetailsAfterBuild?: boolean;
  onAddRecommendation?: (product: Product, index: number | null) => void;
  /**
   * Swaps the price block for the upcoming-sale price with its reminder. The recommendation layout
   * does not receive it.
   */
  upcomingSale?: boolean;
  onRemindMe?: () => void;
  reminderSet?: boolean;
  productIdsWithSimilar?: ReadonlySet<number>;
  /**
   * Counts as true when absent, so a list has to pass false to change the label choice.
   */
  showImageLabelOnCompactThematic?: boolean;
  limitNormalPriceOverride?: boolean;
  minPurchaseNormalPriceOverride?: boolean;
  /**
   * Its mere presence matters: it feeds the availability flags, and without it the availability
   * chip stays plain text.
   */
  onChangeUnavailableDeliveryDate?: (confirmed: boolean, date: string) => void;
  onOpenDeliveryDatePicker?: () => void;
  /** Loads the product by its slug; the detail sheet asks it in variant mode. */
  onOpenProductBySlug?: (slug: string) => Promise<Product | null> | void;
  /**
   * Handed to the detail sheet unchanged as its productCardActions. The cast there skips type
   * checks, so the owner has to supply the shape the sheet expects.
   */
  productCardCallbacks?: Record<string, unknown>;
  fromSearch?: boolean;
  searchKeyword?: string;
  fromWidget?: string;
  variantLabelEnabled?: boolean;
  /**
   * Goes to the detail sheet together with the two page values, in the fixed order first value,
   * second value, flag, with false for an absent flag.
   */
  pageFlag?: boolean;
  firstPageValue?: unknown;
  secondPageValue?: unknown;
  /** The screen width to lay out for; the screen's own when absent. */
  screenWidth?: number;
  /** The host's card of a bundle offer, for the detail sheet's "Paket Bundling" row. */
  bundleCardBuilder?: ProductDetailDialogArgs['bundleCardBuilder'];
  /** The shopper closed the card's detail sheet with its dismiss button. */
  onDetailDismiss?: ProductDetailDialogArgs['onDismiss'];
}

/**
 * Draws the one overlay that imageOverlayLabel picked for the picture. A kind without a case here
 * draws nothing, so a new kind needs its own branch.
 */
function ImageLabel({
  kind,
  product,
  availability,
  screenWidth,
  onTapAvailability,
}: {
  kind: string;
  product: Product;
  availability: string;
  screenWidth: number;
  /** Given when the availability chip offers the later date. */
  onTapAvailability?: () => void;
}) {
  // Sizes that go through here follow the screen width before the text scale; the similar strip
  // and the new label use a fixed base size instead.
  const scaled = (n: number) => sp(scaleByScreenWidth(screenWidth, n));
  switch (kind) {
    // The strip has no tap handler of its own; the tap is left to the elements around it.
    case 'similar':
      return (
        <div
          data-testid="product_card.similar_strip"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            background: 'rgba(0,0,0,0.5)',
            color: '#fff',
            fontWeight: 500,
            fontSize: sp(10),
            padding: '4px 8px',
          }}
        >
          <span>Produk Serupa</span>
          <img src="/assets/icons/chevron-right.svg" alt="" width={12} height={12} />
        </div>
      );
    // The chip is a button or a plain span, and both share this style so that they look alike. In
    // the button it is spread after bareButton, which lets its padding, background and colour win
    // over the reset.
    case 'availability': {
      const chipStyle: CSSProperties = {
        display: 'inline-block',
        margin: '0 0 4px 4px',
        background: argb(SLATE),
        color: '#fff',
        borderRadius: 4,
        fontWeight: 600,
        fontSize: scaled(10),
        padding: '2px 6px',
      };
      // The handler is given when there is a later date to offer and the owner can act on the
      // answer; otherwise the chip below just informs.
      if (onTapAvailability) {
        return (
          <button
            type="button"
            data-testid="product_card.availability_chip"
            onClick={(e) => {
              // The offer opens instead of the detail sheet or the similar products.
              e.stopPropagation();
              onTapAvailability();
            }}
            style={{
              ...bareButton,
              ...chipStyle,
              position: 'relative',
              zIndex: 1,
              cursor: 'pointer',
              fontFamily: 'inherit',
            }}
          >
            {availability}
          </button>
        );
      }
      return (
        <span data-testid="product_card.availability_chip" style={chipStyle}>
          {availability}
        </span>
      );
    }
    case 'promoRunOut':
      return (
        <div
          style={{
            background: 'rgba(255,255,255,0.7)',
            borderRadius: '4px 4px 0 0',
            color: argb(0xff767676),
            fontSize: scaled(9),
            textAlign: 'center',
            whiteSpace: 'nowrap',
            padding: '2px 0',
          }}
        >
          Kuota Promo Habis
        </div>
      );
    case 'promoImage':
      return (
        <img src={product.promoLabel?.clpImgUrl ?? ''} alt="" style={{ display: 'block', width: '100%' }} />
      );
    case 'new':
      return (
        <span
          data-testid="product_card.new_label"
          style={{
            display: 'inline-block',
            background: argb(0xff2563eb),
            color: '#fff',
            fontFamily: 'PaytoneOne, ' + FONT_STACK,
            fontSize: sp(10),
            padding: '2px 8px',
            borderTopRightRadius: 12,
          }}
        >
          BARU
        </span>
      );
    default:
      return null;
  }
}

/** The corner control: quantity control, favourite heart or the grey add button. */
function ActionArea({
  card,
  flags,
  screenWidth,
  compact,
  routeName,
}: {
  /**
   * The same object comes in on every render while its args are replaced, so its quantities have
   * to be read anew here and not kept from an earlier render.
   */
  card: ProductCardState;
  flags: AvailabilityFlags;
  screenWidth: number;
  compact: boolean;
  routeName: string | null;
}) {
  // A product without its DTO falls back to id 0, so test ids of several such cards would
  // coincide.
  const id = card.product.productDTO?.id ?? 0;
  const size = scaleByScreenWidth(screenWidth, 30);
  const radius = scaleByScreenWidth(screenWidth, 10);
  const sizes = actionSizes(screenWidth, compact);
  const total = card.total;
  const canAdd = card.canAddOneMore;
  // A product that is out of stock but restocking for the chosen date still gets the quantity
  // control, so it can be ordered. The heart and the grey button are considered after this check
  // fails.
  if (!flags.isOutOfStockForCard || flags.isRestockingForSelectedDate) {
    // Below 360 the control is a bar across the top of the picture; from 360 upwards it is a box
    // in the right corner.
    if (screenWidth < 360) {
      // Units already in the cart win over the limit: with a total of 2 the bar is white even if
      // no more may be added. With a total of 0 it is green when a unit can be added and grey when
      // not.
      const fill = total > 0 ? '#fff' : canAdd ? argb(GREEN) : argb(GREY);
      return (
        <div
          data-testid={`product_card.action_bar.${id}`}
          style={{
            position: 'absolute',
            top: 6,
            left: 6,
            right: 6,
            height: size,
            borderRadius: radius,
            background: fill,
            border: total > 0 ? `1px solid ${argb(GREEN)}` : 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
          }}
        >
          <QuantityRow card={card} screenWidth={screenWidth} />
        </div>
      );
    }
    // An empty card shows a square as wide as it is high. The first unit switches to the expanded
    // width, which the CSS transition animates over 250 ms, and the hidden overflow clips the row
    // while the box grows.
    const width = total === 0 ? size : sizes.expandedWidth;
    return (
      <div
        data-testid={`product_card.quantity_control.${id}`}
        data-width={width}
        style={{
          position: 'absolute',
          top: 8,
          right: 8,
          width,
          height: size,
          borderRadius: radius,
          border: `1px solid ${argb(GREEN)}`,
          background: total > 0 || canAdd ? '#fff' : argb(GREY),
          overflow: 'hidden',
          transition: 'width 250ms ease',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        <QuantityRow card={card} screenWidth={screenWidth} />
      </div>
    );
  }
  // The route name takes part in the choice, so the same product can show a heart on one page and
  // the grey add button on another.
  if (showsFavoriteInsteadOfAdd(flags, routeName)) {
    return (
      <div
        data-testid={`product_card.favorite_button.${id}`}
        style={{
          position: 'absolute',
          top: 8,
          right: 8,
          width: 30,
          height: 30,
          borderRadius: 15,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
        }}
      >
        <FavoriteButton productId={id} isTwentyOnePlus={card.product.productDTO?.isTwentyOnePlus === true} />
      </div>
    );
  }
  // The grey button is not disabled: a tap runs the normal buy path of the card state with its
  // heavy-item, limit and age checks. From 360 upwards the plus sign is hidden from screen
  // readers, so the button needs its aria-label; below that its visible text names it.
  return (
    <button
      type="button"
      aria-label={screenWidth < 360 ? undefined : 'Tambah ke keranjang'}
      data-testid={`product_card.buy_button.${id}`}
      onClick={() => void card.onCardBuyTapped()}
      style={{
        ...bareButton,
        position: 'absolute',
        top: 6,
        right: 8,
        minWidth: size,
        height: size,
        borderRadius: radius,
        background: argb(GREY),
        color: '#fff',
        fontWeight: 600,
        fontSize: sp(10),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: screenWidth < 360 ? '0 8px' : 0,
      }}
    >
      {screenWidth < 360 ? (
        '+ Keranjang'
      ) : (
        <span aria-hidden="true" style={{ fontSize: sp(scaleByScreenWidth(screenWidth, 22)), lineHeight: 1 }}>
          +
        </span>
      )}
    </button>
  );
}

/**
 * The product card of every list, grid and carousel. Its owner's handlers are forwarded, so a
 * rebuild of the owner that only re-creates them (a cart change redraws the whole grid) leaves
 * every card but the changed ones alone.
 */
export function ProductCardView(props: ProductCardViewProps) {
  // memo compares props one by one by identity, so a single handler re-created by the owner would
  // redraw the card. The handlers are therefore made stable before they reach it, and
  // productCardCallbacks, an object and not a function, is named explicitly.
  return <MemoisedProductCard {...useStableCallbacks(props, ['productCardCallbacks'])} />;
}

/**
 * Because of memo, a redraw needs a changed prop, a change in the subscriptions below or a call of
 * rebuild. A product changed in place, with the same object identity, would not show.
 */
const MemoisedProductCard = memo(function ProductCard(props: ProductCardViewProps) {
  const context = useBuildContext();
  // The card draws its quantities from its props; of the cart itself it shows only whether a
  // special price's minimum purchase is met, so only that change redraws it.
  const minPurchaseMet = useListenableSelect(useProvider(CartProvider), () =>
    isSpecialPriceMinPurchaseMet({ read: (t) => context.registry.get(t) }, props.product),
  );
  // The chosen delivery date decides the availability texts and flags, so the card listens to the
  // schedule as a whole and not to a selected part of it.
  const schedule = useProvider(DeliveryScheduleProvider);
  useListenable(schedule);
  // The counter's value is not used; raising it forces a render. React keeps the dispatch function
  // the same for the life of the component, so the state and life objects can hold on to the one
  // they got first.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const placement = props.placement ?? '';
  const screenWidth = props.screenWidth ?? context.screen.width;
  const stateRef = useRef<ProductCardState | null>(null);
  // The experiment variants come from the state object of an earlier render. On the first render
  // there is none yet and both count as empty; values stored there later take part from the next
  // render on.
  const shownAsNormal = isShownAsNormalPrice({
    product: props.product,
    placement,
    cardKind: props.cardKind,
    limitNormalPriceOverride: props.limitNormalPriceOverride,
    minPurchaseNormalPriceOverride: props.minPurchaseNormalPriceOverride,
    minPurchaseMet,
    belowMinPurchaseVariant: stateRef.current?.sppVariants.belowMinPurchase ?? '',
    minPurchaseFulfilledVariant: stateRef.current?.sppVariants.minPurchaseFulfilled ?? '',
  });
  const selectedDate = schedule.selectedDateOption?.deliveryDate ?? null;
  const flags = availabilityFlags({
    product: props.product,
    selectedDate,
    hasChangeUnavailableDeliveryDate: props.onChangeUnavailableDeliveryDate !== undefined,
    productIdsWithSimilar: props.productIdsWithSimilar,
  });
  // The worked-out price mode is added after the spread, since the state object decides from it
  // whether the next unit goes in at the normal price.
  const cardArgs = { ...props, isShownAsNormalPrice: shownAsNormal };
  // Created once per mounted card, because it carries things that must outlast a render: the
  // experiment variants, the slide counters and whether the free-product prompt was shown.
  stateRef.current ??= new ProductCardState(context, cardArgs, rebuild);
  const card = stateRef.current;
  // This has to run on every render and before the markup reads the card's totals. Without it,
  // taps and limits would keep using the quantities and handlers of the first render.
  card.args = cardArgs;
  // Builds the detail sheet's arguments for a given pair of quantities, from the props of this
  // render. Handlers the owner did not pass stay undefined here, so the sheet can tell that an
  // action is missing.
  const sheetArgs = (q: number, qb: number): ProductDetailDialogArgs => ({
    product: props.product,
    fallbackQuantity: q,
    fallbackQuantityAtNormalPrice: qb,
    openerPrice: props.product.price,
    // The variant sheet hands in the variant it sold; the card's own product otherwise.
    onBuy: props.onPressBuyProduct
      ? (priceType, variant) =>
          props.onPressBuyProduct?.(variant ?? props.product, {
            priceKind: priceType ?? '',
            clickOn: 'detail',
            rowNumber: props.rowNumber,
            // A purchase from the card passes its add feedback here. One from the sheet passes an
            // empty function, so the card adds no messages of its own.
            callback: () => {},
            isShownAsNormalPrice: shownAsNormal,
          })
      : undefined,
    onAdd: props.onPressAdd
      ? (priceType, variant) => props.onPressAdd?.(variant ?? props.product, { priceKind: priceType ?? '' })
      : undefined,
    onSubtract: props.onPressSubtract
      ? (priceType, variant) =>
          props.onPressSubtract?.(variant ?? props.product, { priceKind: priceType ?? '' })
      : undefined,
    isBuyLaterMode: flags.isRestockingForSelectedDate,
    selectableFreebiePromo: props.product.selectableFreebie,
    isVariantMode: props.variantLabelEnabled ?? false,
    loadVariantProduct: props.onOpenProductBySlug
      ? async (slug) => (await props.onOpenProductBySlug?.(slug)) || null
      : undefined,
    productCardActions: props.productCardCallbacks as ProductDetailDialogArgs['productCardActions'],
    bundleCardBuilder: props.bundleCardBuilder ?? null,
    sourceCardType: props.placement || props.cardKind || null,
    widgetId: props.fromWidget ?? null,
    showSimilarProductsLink: flags.hasSimilarProducts,
    rowNumber: props.rowNumber,
    onDismiss: props.onDetailDismiss,
    onBulkingTierChanged: props.onBulkingTierAdded
      ? (p, n) => props.onBulkingTierAdded?.(p, n, { clickOn: 'detail', rowNumber: props.rowNumber })
      : undefined,
    onBulkingLimitReached: props.onBulkingLimitHit
      ? (p, n) => props.onBulkingLimitHit?.(p, n, { clickOn: 'detail', rowNumber: props.rowNumber })
      : undefined,
    openerValues: [props.firstPageValue, props.secondPageValue, props.pageFlag ?? false],
  });
  // A function, because the arguments are needed both to create the life object and to refresh it
  // on every render.
  const lifeArgs = () => ({
    product: props.product,
    index: props.index,
    rowNumber: props.rowNumber,
    impressionSection: props.impressionSection,
    onImpression: props.onImpression,
    withProductDetails: props.withProductDetails,
    isShownAsNormalPrice: shownAsNormal,
    sheetArgs,
  });
  const lifeRef = useRef<CardLife | null>(null);
  lifeRef.current ??= new CardLife(lifeArgs(), rebuild);
  const life = lifeRef.current;
  // Refreshed like the card's args, so that a sheet opened or an impression reported later uses
  // the current product, price mode and handlers.
  life.args = lifeArgs();
  const frame = useRef<HTMLDivElement | null>(null);

  // The card's start steps run once per card.
  useEffect(() => {
    // Starting waits for code to load, and the card may be gone by then. The port reads this
    // variable through a getter, so it sees the change; a plain property would stay true.
    let alive = true;
    // Layout effects run before this one, so the visibility observer below is already attached. A
    // last visible fraction of 0 is passed as null, meaning no visibility is known.
    void card.start({
      get mounted() {
        return alive;
      },
      visibleFraction: life.lastVisibleFraction > 0 ? life.lastVisibleFraction : null,
      startVideo: () => life.makeVideo(),
      clearLayoutFlags: () => {
        // A plain assignment that does not ask for a redraw; the text labels see the cleared flags
        // at the next render.
        life.layoutFlags = null;
      },
      storeLayoutFlags: (layoutFlags) => life.storeLayoutFlags(layoutFlags),
      screenWidth,
      textScale: textScale(),
    });
    // The cleanup does not cancel a running start; it makes the port report the card as unmounted.
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after the element is in the document. The life object stays the same, so the observer is
  // set up once per mount and not on every redraw.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const stop = getVisibilityDetector().observe(life.visibilityKey, element, (f) =>
      life.onVisibilityChanged(f),
    );
    // Watching stops before the life object is disposed, so that no visibility change arrives at
    // an object already closed.
    return () => {
      stop();
      life.dispose();
    };
  }, [life]);

  // Opening after a build happens once for the card, not after every cart change.
  const openedAfterBuild = useRef(false);
  // There is no dependency list, so the check runs after every render and also catches a prop that
  // turns true later. The flag is set before the sheet opens, so a redraw caused by opening does
  // not open it again.
  useEffect(() => {
    if (props.openDetailsAfterBuild && !openedAfterBuild.current) {
      openedAfterBuild.current = true;
      void life.openProductDetailFromCard(context);
    }
  });

  const availability = availabilityText(props.product, flags);
  // Null means there is no date to offer, and the chip then gets no tap handler.
  const laterDate = offeredLaterDate(props.product, flags, selectedDate);
  // Worked out before the text labels, because whether those are shown depends on this line and on
  // the availability text.
  const minLine = showsMinPurchaseLine(props.product, props.cardKind, shownAsNormal);
  const labels = showsTextLabels({
    product: props.product,
    showsMinPurchaseLine: minLine,
    availabilityText: availability,
    placement,
    layoutFlags: life.layoutFlags,
  });
  // Depends on quantityAtPrice alone; units counted in quantityAtPriceBefore do not affect the
  // width.
  const width = cardWidthFor(placement, screenWidth, card.quantityAtPrice);
  const id = props.product.productDTO?.id ?? 0;
  const compact = props.compactCard ?? false;
  const recommendation = placement === RECOMMENDATION;
  const scaled = (n: number) => sp(scaleByScreenWidth(screenWidth, n));
  // Undefined until the life object has a video source, and until then the picture is shown
  // without an overlay.
  const video = life.videoSource ? (
    <LazyVideoPlayerView
      source={life.videoSource}
      autoplay
      looping
      userControlled={false}
      placeholder={<span />}
      mediaKey={life.mediaKey}
    />
  ) : undefined;
  // The tests run in order, so a compact card in a detail section gets 4 and not 6.
  const padX = recommendation
    ? 4
    : compact || props.cardKind === 'similar_product'
      ? 4
      : props.isDetailSectionCard
        ? 6
        : 0;
  // With border-box the width includes padding and border: a card 160 wide with padX 4 leaves 160
  // - 8 - 1 = 151 for its content.
  const frameStyle: CSSProperties = {
    width,
    boxSizing: 'border-box',
    background: '#fff',
    borderRadius: 8,
    border: `0.5px solid ${argb(0x1f000000)}`,
    boxShadow: recommendation ? '0 2px 6px rgba(0,0,0,0.12)' : '0 1px 3px rgba(0,0,0,0.06)',
    padding: recommendation ? `6px ${padX}px` : `0 ${padX}px`,
    position: 'relative',
    fontFamily: FONT_STACK,
  };

  let content: ReactNode;
  // This layout gets no corner control, price block or image tap from here; adding goes through
  // onAddRecommendation.
  if (recommendation) {
    content = (
      <RecommendationCardContent
        product={props.product}
        index={props.index}
        flags={flags}
        availability={availability}
        placement={placement}
        compact={compact}
        screenWidth={screenWidth}
        video={video}
        padX={padX}
        onAddRecommendation={props.onAddRecommendation}
      />
    );
  } else {
    const labelKind = imageOverlayLabel({
      product: props.product,
      flags,
      placement,
      cardKind: props.cardKind,
      isShownAsNormalPrice: shownAsNormal,
      showImageLabelOnCompactThematic: props.showImageLabelOnCompactThematic ?? true,
    });
    // The compact thematic card limits the name to two lines instead of four and leaves out the
    // selling unit.
    const compactThematic = placement === 'thematic_widget_compact';
    // At most two labels fit, taken from the front of the sorted list, so the sort order decides
    // which ones are dropped.
    const textLabels = labels ? sortedTextLabels(props.product).slice(0, 2) : [];
    content = (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <ProductCardImage
          product={props.product}
          testId={`product_card.product_image.${id}`}
          flags={flags}
          availability={availability}
          placement={placement}
          compactCard={compact}
          screenWidth={screenWidth}
          mediaOverlay={video}
          imageLabel={
            <ImageLabel
              kind={labelKind}
              product={props.product}
              availability={availability}
              screenWidth={screenWidth}
              onTapAvailability={
                laterDate !== null && props.onChangeUnavailableDeliveryDate
                  ? () => {
                      // The assertion holds because this function exists only when the handler was
                      // given; TypeScript does not carry that check into the closure.
                      const answer = props.onChangeUnavailableDeliveryDate!;
                      dateChangePopup().then(
                        ({ showCardDateChangePopup }) =>
                          void showCardDateChangePopup(context.navigator, {
                            date: laterDate,
                            // The event is tied to the popup being shown, not to the tap, so a tap
                            // whose code fails to load reports no popup.
                            onShown: () => card.trackDateChangePopup({ deliveryDate: laterDate, context }),
                            // A refusal is passed on too, so the owner has to look at the first
                            // argument before it moves the delivery.
                            onAnswer: (confirmed) => answer(confirmed, laterDate),
                          }),
                        // A dropped connection: the next tap on the chip asks for the code again.
                        (error: unknown) => developerLog('The date change popup did not load', { error }),
                      );
                    }
                  : undefined
              }
            />
          }
          actionArea={
            <ActionArea
              card={card}
              flags={flags}
              screenWidth={screenWidth}
              compact={compact}
              routeName={context.route?.settings?.name ?? null}
            />
          }
          onTapImage={
            flags.hasSimilarProducts
              ? () => {
                  // The event is sent without waiting for it, so the drawer is not held up.
                  void context.registry.get(AnalyticsService).trackEvent('OOS_product_drawer', {
                    OOS_entry_point: 'product_card',
                    OOS_product_name: props.product.productDTO?.name ?? '',
                  });
                  openCardSimilarDrawer(context, props.product, placement);
                }
              : undefined
          }
        />
        <div
          style={{
            marginTop: 8,
            paddingBottom: screenWidth < 360 ? (compact ? 10 : 12) : 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ padding: '0 8px', display: 'flex', flexDirection: 'column' }}>
            {labels && (
              <span
                data-testid="product_card.text_labels"
                style={{
                  color: argb(SLATE),
                  fontWeight: 700,
                  fontSize: scaled(9.5),
                  lineHeight: 1.2,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {textLabels.map((l, i) => (
                  <span key={i} style={{ marginLeft: i > 0 ? 4 : 0 }}>
                    {l.name ?? ''}
                  </span>
                ))}
              </span>
            )}
            <span
              data-testid="product_card.name"
              style={{
                fontWeight: 600,
                color: argb(0xff303235),
                fontSize: scaled(12),
                lineHeight: 1.3,
                marginTop: labels ? 2 : 0,
                display: '-webkit-box',
                WebkitLineClamp: compactThematic ? 2 : 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {cardName(props.product)}
            </span>
            {!compactThematic && (
              <span
                style={{
                  marginTop: 2,
                  color: argb(SLATE),
                  fontWeight: 700,
                  fontSize: scaled(9.5),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {props.product.productDTO?.sellingUnit ?? ''}
                {props.product.specialType === 'BULKING' && (
                  <span aria-hidden="true" style={{ color: argb(GREEN) }}>
                    {' '}
                    ↗
                  </span>
                )}
              </span>
            )}
            {!compactThematic && <div style={{ height: 4 }} />}
            {minLine && (
              <MinPurchaseLine
                key={props.product.frontendMinPurchaseConstraintString ?? ''}
                text={props.product.frontendMinPurchaseConstraintString ?? ''}
                fontSize={scaled(9.5)}
              />
            )}
          </div>
          {hasBulkPricing(props.product) && (
            <BulkPriceChip product={props.product} total={card.total} screenWidth={screenWidth} />
          )}
          {props.upcomingSale ? (
            <UpcomingSalePrice
              product={props.product}
              screenWidth={screenWidth}
              compact={compact}
              onRemindMe={props.onRemindMe}
              reminderSet={props.reminderSet ?? false}
            />
          ) : (
            <PriceBlock
              product={props.product}
              total={card.total}
              screenWidth={screenWidth}
              isShownAsNormalPrice={shownAsNormal}
              cardKind={props.cardKind}
              placement={placement}
              slideFrom={card.priceSlide.from}
              slideRuns={card.priceSlide.runs}
            />
          )}
        </div>
      </div>
    );
  }
  // The outer box is what the visibility detector watches, and flex none keeps its width inside a
  // row. In the recommendation layout the frame has no tap handler, so a tap on it does not open
  // the detail sheet from here.
  return (
    <div
      ref={frame}
      data-testid={props.testId}
      data-placement={placement}
      data-card-width={width}
      style={{ width, flex: 'none' }}
    >
      {recommendation ? (
        <div data-testid={`product_card.product_inkwell.${id}`} style={frameStyle}>
          {content}
        </div>
      ) : (
        // The frame takes the tap without being a button itself: its controls are the buttons.
        <div
          className="bounce-tap"
          data-testid={`product_card.product_inkwell.${id}`}
          style={frameStyle}
          onClick={() => void life.openProductDetailFromCard(context)}
        >
          {content}
        </div>
      )}
    </div>
  );
});

/** The smallest size the minimum-purchase line is set in before its amount takes the short form. */
const MIN_PURCHASE_LINE_MIN_SIZE = 8;

/** "Min. belanja Rp100.000" as "Min. belanja 100RB": whole thousands in the short form of the shop's sheets. */
export function shortAmountForm(text: string): string {
  // At least one dot group is required, so "Rp500" is left alone, and without the global flag just
  // the first amount in the text is changed. The match includes "Rp", which disappears from the
  // short form.
  return text.replace(/Rp\s?(\d{1,3}(?:\.\d{3})+)/, (whole: string, digits: string) => {
    // The dots separate thousands and must go first: Number("100.000") would be 100, not 100000.
    const amount = Number(digits.replace(/\./g, ''));
    // "Rp1.500.000" becomes "1500RB". "Rp12.500" leaves a remainder of 500 and stays as written,
    // so no amount is rounded.
    return amount % 1000 === 0 ? `${amount / 1000}RB` : whole;
  });
}

/**
 * The special price's minimum purchase ("Min. belanja Rp100.000") on one line, in orange bold.
 * The amount is the part a shopper needs, so it is never cut: a line wider than its card is set
 * in a smaller size until it fits, and where that would be too small to read the amount takes
 * its short form ("100RB"). One line keeps the card as high as its row expects.
 */
function MinPurchaseLine({ text, fontSize }: { text: string; fontSize: number }) {
  const line = useRef<HTMLSpanElement | null>(null);
  // Nothing here sets it back to false. The card gives this component the text as its key, so a
  // new text mounts a fresh line that starts with the long form again.
  const [short, setShort] = useState(false);
  const [size, setSize] = useState(fontSize);
  const shown = short ? shortAmountForm(text) : text;
  // A layout effect measures and corrects the line before the browser paints, so the oversized
  // text does not flash. The size is not a dependency, so setting it does not start another
  // measurement; switching to the short form does.
  useLayoutEffect(() => {
    const el = line.current;
    if (!el) return;
    // Measured at the full size; the size drawn now is put back until the new one renders.
    const drawn = el.style.fontSize;
    // Measuring at the size already reduced would make the line seem to fit, and it could not grow
    // back when there is room again.
    el.style.fontSize = `${fontSize}px`;
    const ratio = el.scrollWidth > el.clientWidth && el.scrollWidth > 0 ? el.clientWidth / el.scrollWidth : 1;
    // React writes a style when its value differs from the last render. If the fitted size comes
    // out unchanged nothing is rewritten, and the line would stay at the measuring size without
    // this.
    el.style.fontSize = drawn;
    // Rounded down to a tenth, so rounding does not make the line wider again. At 9.5 with 130 of
    // room for a width of 140, 9.5 × 130 / 140 = 8.82 gives 8.8.
    const fitted = ratio < 1 ? Math.floor(fontSize * ratio * 10) / 10 : fontSize;
    // With 100 of room for 140 the size would be 6.7, below 8, so the short form is tried and
    // measured at full size in the next run. If the text is already short or has no short form,
    // the small size is used after all, since the amount must not be cut.
    if (fitted < MIN_PURCHASE_LINE_MIN_SIZE && !short && shortAmountForm(text) !== text) setShort(true);
    else setSize(fitted);
  }, [shown, text, fontSize, short]);
  // The measurement relies on these styles: nowrap keeps the text on one line, while block and the
  // maximum width hold the box to the card, so text that is too long shows as a scrollWidth above
  // the clientWidth.
  return (
    <span
      ref={line}
      data-testid="product_card.min_purchase"
      style={{
        marginTop: 2,
        color: argb(0xffc2410c),
        fontWeight: 700,
        fontSize: size,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        display: 'block',
        maxWidth: '100%',
      }}
    >
      {shown}
    </span>
  );
}
