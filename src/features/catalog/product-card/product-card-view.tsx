import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { Product } from '../../../models/catalog/product';
import { getHaptics } from '../../../platform/haptics';
import { useProvider, useWatch } from '../../../platform/provider';
import { useListenableSelect } from '../../../platform/use-listenable';
import { useStableCallbacks } from '../../../platform/use-stable-callbacks';
import { useBuildContext } from '../../../platform/use-page-state';
import { getVisibilityDetector } from '../../../platform/visibility-detector';
import { textScale } from '../../../platform/text-scale';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { openCardSimilarDrawer } from './card-similar-drawer';
import { lazyModule } from '../../../platform/lazy-module';
import { developerLog } from '../../../core/logging/log';
import { LazyVideoPlayerView } from '../../../ui/video/lazy-video-player-view';
import { formatRupiah, scaleByScreenWidth } from '../../../ui/format/format';
import { argb } from '../../../ui/theme/colors';
import { FONT_STACK, sp } from '../../../ui/theme/text-styles';
import { bareButton } from '../../../ui/buttons/bare-button';
import { CartProvider, hasBulkPricing } from '../../cart';
import { DeliveryScheduleProvider } from '../../delivery';
import { FavoriteButton, type ProductDetailDialogArgs } from '../../product-detail';
import { ProductCardState, type ProductCardCallbacks } from './product-card-state';
import { isSpecialPriceMinPurchaseMet, canBuyBeyondReachedLimit } from '../products/product-rules';
import { BulkPriceChip, PriceBlock, RecommendationPriceColumn } from './price/price-block';
import { QuantityRow } from './price/quantity-row';
import { CardLife, type OnCardImpression } from './card-life';
import {
  actionSizes,
  availabilityFlags,
  availabilityText,
  offeredLaterDate,
  cardImageSource,
  cardName,
  cardWidthFor,
  imageOverlayLabel,
  isShownAsNormalPrice,
  maskedPrice,
  RECOMMENDATION,
  recommendationName,
  showsFavoriteInsteadOfAdd,
  showsMinPurchaseLine,
  showsTextLabels,
  sortedTextLabels,
  type AvailabilityFlags,
} from './card-flags';

const GREEN = 0xff48744d;
const GREY = 0xffa8aaad;
/** Struck earlier prices: the grey darkened just enough to read as text. */
const STRUCK_GREY = 0xff73767b;
const SLATE = 0xff64748b;
const ORANGE = 0xffc2410c;
export const FAILED_IMAGE = '/assets/images/failed-image.webp';

/** The offer of a later delivery date opens from a rare chip; its code comes with the first tap. */
const dateChangePopup = lazyModule(() => import('./card-date-change-popup'));

export interface ProductCardViewProps extends ProductCardCallbacks {
  product: Product;
  rowNumber: number;
  withProductDetails: boolean;
  /** The card's key, rendered as `data-testid` of its outer box. */
  testId?: string;
  index?: number;
  quantityAtPrice?: number | null;
  quantityAtPriceBefore?: number | null;
  placement?: string;
  cardKind?: string;
  impressionSection?: string;
  onImpression?: OnCardImpression;
  compactCard?: boolean;
  isDetailSectionCard?: boolean;
  isHomepage?: boolean;
  openDetailsAfterBuild?: boolean;
  onAddRecommendation?: (product: Product, index: number | null) => void;
  upcomingSale?: boolean;
  onRemindMe?: () => void;
  reminderSet?: boolean;
  productIdsWithSimilar?: ReadonlySet<number>;
  showImageLabelOnCompactThematic?: boolean;
  limitNormalPriceOverride?: boolean;
  minPurchaseNormalPriceOverride?: boolean;
  onChangeUnavailableDeliveryDate?: (confirmed: boolean, date: string) => void;
  onOpenDeliveryDatePicker?: () => void;
  /** Loads the product by its slug; the detail sheet asks it in variant mode. */
  onOpenProductBySlug?: (slug: string) => Promise<Product | null> | void;
  productCardCallbacks?: Record<string, unknown>;
  fromSearch?: boolean;
  searchKeyword?: string;
  fromWidget?: string;
  variantLabelEnabled?: boolean;
  pageFlag?: boolean;
  firstPageValue?: unknown;
  secondPageValue?: unknown;
  /** The screen width to lay out for; the screen's own when absent. */
  screenWidth?: number;
  /** The host's card of a bundle offer, for the detail sheet's "Paket Bundling" row. */
  bundleCardBuilder?: ProductDetailDialogArgs['bundleCardBuilder'];
}

/** The image of a card with its overlays: veil, chips, labels, 21+ icon and the action area. */
export function ProductCardImage(props: {
  product: Product;
  mediaOverlay?: ReactNode;
  testId?: string;
  flags: AvailabilityFlags;
  availability: string;
  placement: string;
  imageLabel?: ReactNode;
  actionArea?: ReactNode;
  compactCard?: boolean;
  screenWidth: number;
  onTapImage?: () => void;
}) {
  const { product, flags, availability, placement } = props;
  const [source] = useState(() => cardImageSource(product));
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const recommendation = placement === RECOMMENDATION;
  const decode = recommendation ? 78 : 400;
  const img =
    failed || source === '' ? (
      <img src={FAILED_IMAGE} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    ) : (
      <img
        src={source}
        alt=""
        width={decode}
        height={decode}
        data-loaded={loaded}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: loaded ? 1 : 0,
          transition: 'opacity 300ms ease-out',
        }}
      />
    );
  if (recommendation) {
    const dim =
      (flags.isOutOfStockForCard && !flags.isAvailableLaterToday && !flags.isAvailableFromLaterDate) ||
      availability === 'Stok Habis';
    return (
      <div
        data-testid={props.testId}
        style={{
          position: 'relative',
          width: 69,
          height: 69,
          borderRadius: 10,
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <div style={{ width: '100%', height: '100%', opacity: dim ? 0.3 : 1 }}>{img}</div>
        {props.mediaOverlay && <div style={{ position: 'absolute', inset: 0 }}>{props.mediaOverlay}</div>}
        {availability === 'Stok Habis' && (
          <span
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%,-50%)',
              background: 'rgba(0,0,0,0.6)',
              color: '#fff',
              fontWeight: 700,
              fontSize: sp(10),
              padding: '2px 10px',
              borderRadius: 999,
              whiteSpace: 'nowrap',
            }}
          >
            Stok Habis
          </span>
        )}
      </div>
    );
  }
  const veil = availability !== '' && !flags.isAvailableFromLaterDate;
  const icon = props.compactCard ? 24 : 32;
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1',
        borderRadius: '8px 8px 0 0',
        overflow: 'hidden',
      }}
    >
      {img}
      {props.mediaOverlay && <div style={{ position: 'absolute', inset: 0 }}>{props.mediaOverlay}</div>}
      {product.productDTO?.isTwentyOnePlus === true && (
        <img
          src="/assets/icons/21_plus_label.svg"
          alt="21+"
          width={icon}
          height={icon}
          style={{ position: 'absolute', right: 3, bottom: 3 }}
        />
      )}
      {veil && (
        <div
          data-testid="product_card.veil"
          style={{ position: 'absolute', inset: 0, background: 'rgba(255,255,255,0.6)' }}
        />
      )}
      {props.imageLabel && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{props.imageLabel}</div>
      )}
      {props.onTapImage && (
        <button
          type="button"
          aria-label="Produk Serupa"
          onClick={(e) => {
            // The similar products open instead of the detail sheet.
            e.stopPropagation();
            props.onTapImage?.();
          }}
          style={{ ...bareButton, position: 'absolute', inset: 0 }}
        />
      )}
      {veil && (
        <span
          data-testid="product_card.center_chip"
          style={{
            // A tap on the chip is a tap on the picture.
            pointerEvents: 'none',
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%,-50%)',
            background: 'rgba(0,0,0,0.5)',
            color: '#fff',
            borderRadius: 4,
            fontWeight: 500,
            fontSize: sp(10),
            padding: '7px 8px',
            whiteSpace: 'nowrap',
            fontFamily: FONT_STACK,
          }}
        >
          {availability}
        </span>
      )}
      {/* Taps on the corner control are its own, not the card's. */}
      {props.actionArea && <div onClick={(e) => e.stopPropagation()}>{props.actionArea}</div>}
    </div>
  );
}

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
  const scaled = (n: number) => sp(scaleByScreenWidth(screenWidth, n));
  switch (kind) {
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
  card: ProductCardState;
  flags: AvailabilityFlags;
  screenWidth: number;
  compact: boolean;
  routeName: string | null;
}) {
  const id = card.product.productDTO?.id ?? 0;
  const size = scaleByScreenWidth(screenWidth, 30);
  const radius = scaleByScreenWidth(screenWidth, 10);
  const sizes = actionSizes(screenWidth, compact);
  const total = card.total;
  const canAdd = card.canAddOneMore;
  if (!flags.isOutOfStockForCard || flags.isRestockingForSelectedDate) {
    if (screenWidth < 360) {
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

/** The price of a sale that has not started, with the reminder button. */
export function UpcomingSalePrice({
  product,
  screenWidth,
  compact,
  onRemindMe,
  reminderSet,
}: {
  product: Product;
  screenWidth: number;
  compact: boolean;
  onRemindMe?: () => void;
  reminderSet: boolean;
}) {
  const sizes = actionSizes(screenWidth, compact);
  const colour = reminderSet ? argb(GREY) : argb(GREEN);
  const enabled = onRemindMe !== undefined && !reminderSet;
  return (
    <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span
        data-testid="product_card.masked_price"
        style={{ color: argb(ORANGE), fontWeight: 600, fontSize: sp(sizes.maskedPriceSize), lineHeight: 1 }}
      >
        {maskedPrice(product.price)}
      </span>
      <span
        data-testid="product_card.struck_price"
        style={{
          color: argb(STRUCK_GREY),
          fontWeight: 500,
          fontSize: sp(sizes.struckPriceSize),
          textDecoration: 'line-through',
        }}
      >
        {formatRupiah(Math.max(product.priceBefore ?? 0, product.price ?? 0))}
      </span>
      <button
        type="button"
        disabled={!enabled}
        onClick={(e) => {
          // The reminder's tap is its own; the card under it would open the product's detail.
          e.stopPropagation();
          onRemindMe?.();
        }}
        data-testid="product_card.remind_button"
        style={{
          ...bareButton,
          height: 28,
          width: '100%',
          border: `1px solid ${colour}`,
          borderRadius: 10,
          background: '#fff',
          color: colour,
          fontWeight: 600,
          fontSize: sp(12),
        }}
      >
        Ingatkan Saya
      </button>
    </div>
  );
}

/**
 * The product card of every list, grid and carousel. Its owner's handlers are forwarded, so a
 * rebuild of the owner that only re-creates them (a cart change redraws the whole grid) leaves
 * every card but the changed ones alone.
 */
export function ProductCardView(props: ProductCardViewProps) {
  return <MemoisedProductCard {...useStableCallbacks(props, ['productCardCallbacks'])} />;
}

const MemoisedProductCard = memo(function ProductCard(props: ProductCardViewProps) {
  const context = useBuildContext();
  // The card draws its quantities from its props; of the cart itself it shows only whether a
  // special price's minimum purchase is met, so only that change redraws it.
  const minPurchaseMet = useListenableSelect(useProvider(CartProvider), () =>
    isSpecialPriceMinPurchaseMet({ read: (t) => context.registry.get(t) }, props.product),
  );
  const schedule = useWatch(DeliveryScheduleProvider);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const placement = props.placement ?? '';
  const screenWidth = props.screenWidth ?? context.screen.width;
  const stateRef = useRef<ProductCardState | null>(null);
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
  const cardArgs = { ...props, isShownAsNormalPrice: shownAsNormal };
  stateRef.current ??= new ProductCardState(context, cardArgs, rebuild);
  const card = stateRef.current;
  card.args = cardArgs;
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
    onBulkingTierChanged: props.onBulkingTierAdded
      ? (p, n) => props.onBulkingTierAdded?.(p, n, { clickOn: 'detail', rowNumber: props.rowNumber })
      : undefined,
    onBulkingLimitReached: props.onBulkingLimitHit
      ? (p, n) => props.onBulkingLimitHit?.(p, n, { clickOn: 'detail', rowNumber: props.rowNumber })
      : undefined,
    openerValues: [props.firstPageValue, props.secondPageValue, props.pageFlag ?? false],
  });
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
  life.args = lifeArgs();
  const frame = useRef<HTMLDivElement | null>(null);

  // The card's start steps run once per card.
  useEffect(() => {
    let alive = true;
    void card.start({
      get mounted() {
        return alive;
      },
      visibleFraction: life.lastVisibleFraction > 0 ? life.lastVisibleFraction : null,
      startVideo: () => life.makeVideo(),
      clearLayoutFlags: () => {
        life.layoutFlags = null;
      },
      storeLayoutFlags: (layoutFlags) => life.storeLayoutFlags(layoutFlags),
      screenWidth,
      textScale: textScale(),
    });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const stop = getVisibilityDetector().observe(life.visibilityKey, element, (f) =>
      life.onVisibilityChanged(f),
    );
    return () => {
      stop();
      life.dispose();
    };
  }, [life]);

  // Opening after a build happens once for the card, not after every cart change.
  const openedAfterBuild = useRef(false);
  useEffect(() => {
    if (props.openDetailsAfterBuild && !openedAfterBuild.current) {
      openedAfterBuild.current = true;
      void life.openProductDetailFromCard(context);
    }
  });

  const availability = availabilityText(props.product, flags);
  const laterDate = offeredLaterDate(props.product, flags, selectedDate);
  const minLine = showsMinPurchaseLine(props.product, props.cardKind, shownAsNormal);
  const labels = showsTextLabels({
    product: props.product,
    showsMinPurchaseLine: minLine,
    availabilityText: availability,
    placement,
    layoutFlags: life.layoutFlags,
  });
  const width = cardWidthFor(placement, screenWidth, card.quantityAtPrice);
  const id = props.product.productDTO?.id ?? 0;
  const compact = props.compactCard ?? false;
  const recommendation = placement === RECOMMENDATION;
  const scaled = (n: number) => sp(scaleByScreenWidth(screenWidth, n));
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
  const padX = recommendation
    ? 4
    : compact || props.cardKind === 'similar_product'
      ? 4
      : props.isDetailSectionCard
        ? 6
        : 0;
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
  if (recommendation) {
    content = (
      <div style={{ position: 'relative' }}>
        <div style={{ display: 'flex', gap: 12 }}>
          <ProductCardImage
            product={props.product}
            flags={flags}
            availability={availability}
            placement={placement}
            compactCard={compact}
            screenWidth={screenWidth}
            mediaOverlay={video}
          />
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span
              data-testid="product_card.name"
              style={{
                fontWeight: 500,
                fontSize: sp(14),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {recommendationName(props.product.productDTO?.name)}
            </span>
            <span
              style={{
                color: argb(0xff767676),
                fontSize: sp(12),
                marginTop: 2,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {props.product.productDTO?.sellingUnit ?? ''}
            </span>
            <div style={{ height: 50 }} />
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            left: 92 - padX,
            right: 12 - padX,
            bottom: 2,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'flex-end',
          }}
        >
          <RecommendationPriceColumn product={props.product} />
          <button
            type="button"
            aria-label="Tambah ke keranjang"
            data-testid={`product_card.recommendation.add_to_cart_button.${id}`}
            onClick={() => {
              getHaptics().lightImpact();
              props.onAddRecommendation?.(props.product, props.index ?? null);
            }}
            style={{
              ...bareButton,
              width: 32,
              height: 32,
              borderRadius: 10,
              border: `1px solid ${argb(GREEN)}`,
              color: argb(GREEN),
              fontSize: sp(22),
              lineHeight: 1,
            }}
          >
            +
          </button>
        </div>
        {props.product.label?.toLowerCase() === 'promo' && !canBuyBeyondReachedLimit(props.product) && (
          <img
            src="/assets/icons/carousel-product-card-promo.svg"
            alt="Promo"
            width={58}
            height={24}
            style={{ position: 'absolute', left: -10 - padX, top: -4 - 6 }}
          />
        )}
      </div>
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
    const compactThematic = placement === 'thematic_widget_compact';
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
                      const answer = props.onChangeUnavailableDeliveryDate!;
                      dateChangePopup().then(
                        ({ showCardDateChangePopup }) =>
                          void showCardDateChangePopup(context.navigator, {
                            date: laterDate,
                            onShown: () => card.trackDateChangePopup({ deliveryDate: laterDate, context }),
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
              <span
                data-testid="product_card.min_purchase"
                style={{
                  marginTop: 2,
                  color: argb(0xffc2410c),
                  fontWeight: 700,
                  fontSize: scaled(9.5),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                }}
              >
                {props.product.frontendMinPurchaseConstraintString ?? ''}
              </span>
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
