/*
 * Draws one product line of a cart and turns taps on it into calls to the owner's callbacks. The
 * units come as two separate counts, those at the current price and those at the normal price;
 * their sum picks the bulk tier and decides whether the stepper appears. A plus or minus tap works
 * from the counts of the last render: it starts toasts and slides first, each guarded so that a
 * failure is only reported, and calls the owner last. The slide objects are shared by the tap code
 * that runs them and the markup that binds their controllers, and they live as long as the mounted
 * row. On its first mount the row may also ask the cart provider directly to uncheck lines of
 * conflicting promotions.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { showBottomSheet } from '@platform/overlays/modal';
import { stackOf } from '@platform/error-zone';
import { useProvider } from '@platform/state/provider';
import { useListenableSelect } from '@platform/state/use-listenable';
import { useBuildContext } from '@platform/page/use-page-state';
import { reportError } from '@core/logging/log';
import { lineProductDescription, type CartItem } from '@models/cart/cart';
import type { StockLimitInfo } from '@models/cart/line-limits';
import { SelectableFreebiePromo, type Product } from '@models/catalog/product';
import { productMainImageUrl } from '@models/catalog/product-main-image';
import { bulkTierIndexFor, hasBulkPricing } from '@models/catalog/bulk-pricing';
import { activeLimitRemaining, canBuyBeyondReachedLimit } from '@models/catalog/limit-rules';
import { canAddOneMore } from '@models/catalog/add-one-more';
import { hasZorigoOrNegativePrice } from '@models/catalog/price-kind';
import { AnimatedEntrance } from '@ui/animation/animated-entrance';
import { bareButton } from '@ui/buttons/bare-button';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { SelectionCheckbox } from '@ui/expandable/checkboxes';
import { formatRupiah } from '@ui/format/format';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import { hideToast, ToastProvider } from '@ui/toast/toast-provider';
import { PriceBadge } from '@ui/price/price-badges';
import { cartQuantitiesFor, CartProvider, isHeavyItemLimitReached, PRICE_BEFORE } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { buildStockMessage, formatRelativeDeliveryDate, VoucherProvider } from '@features/promo';
import { bulkingTierLabel, showCartTooHeavyToast, strikethroughPriceStyle } from '@features/catalog';
import { loadProductDetailDialog } from '@features/product-detail';
import {
  cartLineToastKey,
  onAvailabilityLabelTap,
  showPromoQuotaToast,
  showStockLeftToast,
  type CartLineTextSource,
} from './cart-line-texts';
import { cartRowAvailability, cartRowLabel, cartRowLabelColors } from './cart-row-availability';
import { isPromoConflictLine, promoConflictText, type PromoErrors } from './cart-row-conflict';
import { openCartRowSimilarDrawer } from './cart-row-drawer';
import { QuantityStepper } from '@ui/widgets/quantity-stepper';
import { RowSlide } from './row-slide';
import type { ProductAvailabilityArgs } from '../route-arguments';
import { FAILED_IMAGE_ASSET } from './failed-image';

export { FAILED_IMAGE_ASSET };

/** Where the bulk-tier and limit callbacks come from: a cart row or the detail sheet it opened. */
export type CartRowSource = 'cart_row' | 'detail';

/**
 * The counts, prices and flags here are the whole input of a render; the row keeps no quantity of
 * its own, so a tap shows a new count only after the owner has passed one in.
 */
export interface CartProductRowProps {
  readonly item: CartItem;
  readonly product: Product;
  /**
   * Units at the current price only. The units at the normal price are not included, so the size
   * of the line is this plus `quantityPriceBefore`: 3 and 2 give a stepper that reads 5.
   */
  readonly quantity: number;
  /**
   * Units charged at the normal price, beyond what the promotion or wholesale limit covers. While
   * this is at least 1, a minus tap takes from these units first.
   */
  readonly quantityPriceBefore: number;
  /** The line cannot be delivered on the chosen date. */
  readonly isUnavailable: boolean;
  /**
   * Turns the plus button off whatever the limits say, even on an undeliverable line, which is
   * exempt from the limit checks.
   */
  readonly addDisabled?: boolean;
  /** A line of the freebie, cheap-redemption or special-price lists: grey stock text, no normal-price line. */
  readonly isSpecialListLine?: boolean;
  readonly isCheapRedemption?: boolean;
  /**
   * Anything but true makes a tap on the details area do nothing, and the sheet's code is then not
   * fetched either.
   */
  readonly canOpenDetails?: boolean;
  /**
   * `isLimit` disables plus on a deliverable line. `limit` is compared with the current-price
   * count to time the stock-left toast, and is handed to the detail sheet as its quantity rule.
   */
  readonly limitInfo: StockLimitInfo;
  /**
   * Conflict flags by promotion kind. The keys FREEBIE and ZORIGO are read once, when the row
   * mounts, to uncheck lines; the whole object is read on each render to pick the conflict text.
   * Null counts as no conflict.
   */
  readonly promoErrors?: PromoErrors | null;
  /** "Sekarang", "Hari Ini", "Besok", "Lusa" or a date. */
  readonly deliveryDateLabel?: string;
  /**
   * Null or a missing list counts as empty: no similar-products link is shown on the row or in its
   * detail sheet.
   */
  readonly productIdsWithSimilar?: readonly number[] | null;
  /** Present only in the choose list of a promotion conflict: the row is drawn as a card with "Pilih". */
  readonly onChoose?: (() => void) | null;
  /**
   * Runs on a tap of the "Pilih" button. Whether that button is drawn depends on `onChoose`, so
   * both are needed for a working choose list.
   */
  readonly onChoosePressed?: (() => void) | null;
  /** `product` is given only by the detail sheet. */
  readonly onAdd: (priceType: string | null, product?: Product) => void;
  /**
   * `isLastUnit` is true when the line held exactly one unit, of either price, before the tap.
   * `priceType` is `PRICE_BEFORE` when a normal-price unit is to be removed and null for a
   * current-price unit.
   */
  readonly onSubtract: (isLastUnit: boolean, priceType: string | null) => void;
  readonly onDelete?: () => void;
  readonly onToggleChecked?: (checked: boolean) => void;
  readonly noticesBuilder?: ((context: BuildContext) => ReactNode) | null;
  readonly onSimilarOpened?: ((context: BuildContext, productName: string) => void) | null;
  /**
   * `tierIndex` counts from 1: index 1 is the first entry of the product's tiers and 0 means that
   * no tier is reached.
   */
  readonly onTierReached?: ((product: Product, tierIndex: number, source: CartRowSource) => void) | null;
  /**
   * From the row, `quantity` is the count after the add, not the one still on screen.
   */
  readonly onLimitReached?: ((product: Product, quantity: number, source: CartRowSource) => void) | null;
  readonly onAvailabilityTapped?: ((args: ProductAvailabilityArgs) => void) | null;
  /** Replaces the opening of the delivery-change preview on a tap of the availability label. */
  readonly openDeliveryChangePreview?:
    ((context: BuildContext, args: ProductAvailabilityArgs) => void) | null;
  readonly isStandalonePage: boolean;
  readonly inFloatingCart: boolean;
  /** Handed unchanged to the detail sheet and the similar-products drawer. */
  readonly detailFlag?: boolean;
  readonly detailValue?: unknown;
  readonly trackingContext?: number | null;
  readonly drawerFlag?: boolean;
  readonly onOpenProductBySlug?: ((slug: string) => Promise<Product | null>) | null;
}

const GREY = houseColors.greyText;
/** The price orange, dark enough for small text on white. */
const ORANGE = 0xffc2410c;
/** The notice red, a shade darker than the design's 0xFFE65C5C so 11 px text stays readable. */
const NOTICE_RED = 0xffbe3434;
const NOTICE_GREY = 0xff545454;
const WHOLESALE_TOAST_STYLE: CSSProperties = {
  color: '#ffffff',
  fontSize: 12,
  fontWeight: 500,
  lineHeight: 1.5,
  textAlign: 'left',
};

/**
 * A parent option is shown under its group's name, because the row then stands for the group and
 * not for one variant. An empty group name falls through to the product's own description, and a
 * product without a description gives an empty string.
 */
function nameOf(product: Product): string {
  if (product.productGroupIsParentOption === true && product.productGroupName)
    return product.productGroupName;
  return lineProductDescription({ product })?.name ?? '';
}

/**
 * Nothing waits for the log call, so it can be used both in a catch block and as a promise's
 * rejection handler.
 */
function report(e: unknown): void {
  void reportError(e, stackOf(e), String(e));
}

/** Runs one step of a tap; a failure is reported and the tap's other steps still run. */
function step(run: () => unknown): void {
  try {
    const result = run();
    // The try block catches only what is thrown synchronously. A promise returned by the step
    // fails later, so its rejection needs this separate handler or it would go unhandled.
    if (result instanceof Promise) result.catch(report);
  } catch (e) {
    report(e);
  }
}

/** The three slides of a row: the price block, the tier chip and the count of normal-price units. */
export interface CartRowSlides {
  readonly priceSlide: RowSlide;
  readonly tierSlide: RowSlide;
  readonly normalQuantitySlide: RowSlide;
}

/** What a quantity step of a row with bulk tiers reads and starts. */
export interface CartRowStep {
  readonly product: Product;
  /**
   * Units of both prices before the step. `stepCartRowQuantity` works out the new count itself, so
   * passing an already raised total would shift the tier and limit checks by one.
   */
  readonly total: number;
  readonly slides: CartRowSlides;
  readonly onTierReached?: CartProductRowProps['onTierReached'];
  readonly onLimitReached?: CartProductRowProps['onLimitReached'];
  showWholesaleToast(limit: number): void;
}

/**
 * One unit more or less on a line with bulk tiers: the price and tier chips slide when the step
 * crosses a tier (not past the last tier), a reached tier is reported, and an add that reaches
 * the wholesale limit says so.
 */
export function stepCartRowQuantity(row: CartRowStep, adding: boolean): void {
  // A product without tiers gets an empty list here. The tier comparison then runs on that list,
  // and the limit check below still applies.
  const tiers = row.product.bulkingTiers ?? [];
  const before = row.total;
  const after = adding ? before + 1 : before - 1;
  // The tier is compared before and after the step, so a step inside one tier starts no slide and
  // reports no tier. The price slide runs in either direction, upward for an add and reversed for
  // a subtract through the `adding` argument.
  if (bulkTierIndexFor(tiers, before) !== bulkTierIndexFor(tiers, after)) {
    const tierIndex = bulkTierIndexFor(tiers, after);
    row.slides.priceSlide.run(adding);
    // Both directions test the same border, the one into the last tier. With three tiers, an add
    // from index 2 to 3 gives 3 === 3 and a subtract from 3 to 2 gives 3 === 2 + 1; in both cases
    // the price slides and the tier chip stays still. Between indexes 1 and 2 both slides run.
    const pastLast = adding ? tierIndex === tiers.length : tiers.length === tierIndex + 1;
    if (!pastLast) row.slides.tierSlide.run(adding);
    // Outside the last-tier test on purpose of the data: reaching the last tier is reported too,
    // although its chip does not slide. Subtracting reports nothing.
    if (adding) row.onTierReached?.(row.product, tierIndex, 'cart_row');
  }
  const limit = row.product.bulkingLimitLeft;
  const stock = row.product.availableQuantity;
  // Both numbers must be known for the limit check; a limit or stock of 0 counts as known and goes
  // on. Subtracting ends here.
  if (!adding || limit == null || stock == null) return;
  if (after === limit) row.showWholesaleToast(limit);
  // The toast needs an exact match and so appears at the crossing, while the callback runs on
  // every add at or beyond either number. With limit 10 and stock 12, an add to 10 does both and
  // an add to 11 only calls back; with limit 10 and stock 5, an add to 5 calls back without a
  // toast.
  if (after >= limit || after >= stock) row.onLimitReached?.(row.product, after, 'cart_row');
}

/** The slide of a normal-price unit: the second price line comes or goes, or its count changes. */
function slideNormalPrice(slides: CartRowSlides, quantityPriceBefore: number, adding: boolean): void {
  // The count is the one before the step. From 0 to 1 the second price line appears and from 1 to
  // 0 it goes, so the whole price block slides; from 1 to 2 or from 2 to 1 the line stays and just
  // its number slides.
  const lineChanges = (quantityPriceBefore === 0 && adding) || (quantityPriceBefore === 1 && !adding);
  (lineChanges ? slides.priceSlide : slides.normalQuantitySlide).run(adding);
}

/**
 * Gives the row one set of slides for its lifetime. The same objects must reach both the tap
 * handlers and the `Slide` elements, otherwise a run would drive a controller that nothing on
 * screen is bound to.
 */
function useSlides(): CartRowSlides {
  // Built in a state initializer so that a later render, for instance after a quantity change,
  // keeps the slides instead of replacing them in mid-animation.
  const [slides] = useState(() => ({
    priceSlide: new RowSlide(),
    tierSlide: new RowSlide(),
    normalQuantitySlide: new RowSlide(),
  }));
  // The cleanup runs when the row leaves the page and releases the three slides together; `slides`
  // keeps its identity, so a plain re-render does not trigger it.
  useEffect(
    () => () => {
      slides.priceSlide.dispose();
      slides.tierSlide.dispose();
      slides.normalQuantitySlide.dispose();
    },
    [slides],
  );
  return slides;
}

function Slide({ slide, children }: { slide: RowSlide; children: ReactNode }) {
  return (
    <AnimatedEntrance controller={slide.controller} offset={slide.offset} effect="TRANSLATE_WITH_FADE">
      {children}
    </AnimatedEntrance>
  );
}

function Times() {
  return (
    <img src="/assets/icons/x.svg" alt="" width={8} height={8} style={{ margin: '0 4px', flex: 'none' }} />
  );
}

function Chevron({ color }: { color: string }) {
  return (
    <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden="true" style={{ marginLeft: 2 }}>
      <path d="M3 1.5 6.5 5 3 8.5" fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </svg>
  );
}

/** The selectable-freebie promotion the detail sheet shows: the one chosen in the cart, else the product's own. */
export function shownFreebiePromo(
  cart: CartProvider | null,
  product: Product,
): SelectableFreebiePromo | null {
  const own = product.selectableFreebie;
  const id = own?.freebiePromoId;
  // The lookup goes by the id of the product's own promotion, so a product without one never picks
  // up a cart choice. With no cart, or no entry under that id, the product's own promotion is
  // returned.
  const chosen = id != null ? cart?.selectableFreebieCart.selectableFreebies.get(id) : undefined;
  // The cart's choice is wrapped in a new instance, so the sheet is not handed the very object
  // held in the cart's map.
  return chosen ? new SelectableFreebiePromo({ ...chosen }) : own;
}

/**
 * One cart line: picture with its check box, name, selling unit, the price block with the units
 * at the current and at the normal price, the promotion or availability label, the stepper with
 * its tier chip, the notices, and the similar-products link and delete button of a line that
 * cannot come. Every change of the cart goes through the owner's callbacks.
 */
export function CartProductRow(props: CartProductRowProps) {
  const context = useBuildContext();
  const schedule = useProvider(DeliveryScheduleProvider);
  // Null while no date is chosen; the "Mulai pukul" line is then left out because there is no day
  // to compare with.
  const selectedDate = useListenableSelect(schedule, () => schedule.selectedDateOption?.deliveryDate ?? null);
  const serviceType = useListenableSelect(schedule, () => schedule.selectedDeliveryServiceType);
  const slides = useSlides();
  // No owner answers the over-limit question, so the stock-left notice stays off.
  const [showStockLeftNotice] = useState(false);
  const { product, quantity, quantityPriceBefore, isUnavailable, limitInfo } = props;
  const promoErrors = props.promoErrors ?? {};
  const chooseMode = props.onChoose != null;
  const availability = cartRowAvailability(product, selectedDate);
  const { availableOnLaterDate, availableFromTime } = availability;
  // Tier, stepper, stock message and last-unit test all use this sum. The limits that end the
  // current price look at `quantity` alone.
  const total = quantity + quantityPriceBefore;
  const tiers = product.bulkingTiers ?? [];
  // The tier follows from all units of the line, including those paid at the normal price. The
  // active tier price replaces the product's price as the current one.
  const bulkPriceActive = hasBulkPricing(product) && bulkTierIndexFor(tiers, total) >= 1;
  // The tier index is one above the array position, hence the minus one: index 2 reads `tiers[1]`.
  // A tier without a price shows as 0.
  const currentUnitPrice = bulkPriceActive
    ? (tiers[bulkTierIndexFor(tiers, total) - 1]?.price ?? 0)
    : (product.price ?? 0);
  const priceBefore = product.priceBefore ?? 0;
  // With a wholesale price and no earlier price, the product's regular price takes the role of the
  // normal price. For price 10000, `priceBefore` 0 and tier price 9000, the current price is 9000
  // and the normal one 10000; with `priceBefore` 12000 the normal one is 12000.
  const normalUnitPrice = priceBefore === 0 && bulkPriceActive ? (product.price ?? 0) : priceBefore;
  // NaN stands in for a missing product id because it equals no real id, so such a product gets no
  // similar-products link.
  const hasSimilar = (props.productIdsWithSimilar ?? []).includes(product.productDTO?.id ?? Number.NaN);
  const conflictLine = isPromoConflictLine(promoErrors, product, {
    checked: props.item.checked,
    isUnavailable,
    chooseMode,
  });
  // A snapshot of this render for the toast and label helpers. The handlers below pass it on
  // before the owner changes anything, so the counts in it are those before the tap.
  const textSource: CartLineTextSource = {
    context,
    item: props.item,
    product,
    quantity,
    quantityPriceBefore,
    isUnavailable,
    limitInfo,
    deliveryDateLabel: props.deliveryDateLabel ?? '',
    isStandalonePage: props.isStandalonePage,
    inFloatingCart: props.inFloatingCart,
    availableOnLaterDate,
    onAvailabilityTapped: props.onAvailabilityTapped,
    openDeliveryChangePreview: props.openDeliveryChangePreview,
  };

  useEffect(() => {
    // A conflict the shopper must settle: the lines of the conflicting promotions start unchecked.
    const cart = context.read(CartProvider);
    // The flag must be exactly true and the product must carry the matching promotion id. The two
    // checks are independent, so a line can be unchecked on both grounds, and nothing awaits the
    // calls, which is why their rejections go to `report`.
    if (promoErrors['FREEBIE'] === true && product.freebiePromoId != null) {
      cart.uncheckFreebieLines([product.freebiePromoId]).catch(report);
    }
    if (promoErrors['ZORIGO'] === true && product.specialPricePromoId != null) {
      cart.uncheckSpecialPricePromoLines(product.specialPricePromoId).catch(report);
    }
    // Only on the row's first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const remaining = activeLimitRemaining(product, bulkPriceActive);
  // Plus is on when three things hold: the line is not a deliverable one at its limit, adding is
  // not disabled by the owner, and one more unit is allowed. An undeliverable line skips the first
  // and third check, so only `addDisabled` stops it.
  const addEnabled = !(
    (limitInfo.isLimit && !isUnavailable) ||
    props.addDisabled === true ||
    !(canAddOneMore(product, remaining, quantity, total) || isUnavailable)
  );
  const rowStep: CartRowStep = {
    product,
    total,
    slides,
    onTierReached: props.onTierReached,
    onLimitReached: props.onLimitReached,
    // The earlier toast is taken down first so that the wholesale notice replaces it. Its
    // placement key comes from the line's text source, as with the heavy-cart toast.
    showWholesaleToast: (limit) => {
      const toasts = context.registry.get(ToastProvider);
      hideToast(toasts, context);
      toasts.showToast(
        context,
        <span style={WHOLESALE_TOAST_STYLE}>{`Max harga grosir ${limit}, selebihnya harga normal, ya`}</span>,
        { placement: cartLineToastKey(textSource) },
      );
    },
  };

  // The order matters: the heavy-item check can end the tap before anything has moved, the toasts
  // and slides then read the counts before the change, and the owner is told last.
  const add = () => {
    // The cart is read at the moment of the tap, not at render, because other lines count toward
    // the heavy-item limit and may have changed since. Returning here means no slide, no limit
    // callback and no add.
    if (product.productDTO?.isHeavyItem === true && isHeavyItemLimitReached(context.read(CartProvider))) {
      showCartTooHeavyToast(context, false, { placement: cartLineToastKey(textSource) });
      return;
    }
    // Decides which price the new unit gets. With 3 units remaining at the promotion price, a line
    // holding 2 adds at the current price and one holding 3 adds at the normal price. The
    // wholesale limit works the same way, but only while a tier price is active.
    const priceType =
      (remaining !== null && quantity >= remaining) ||
      (bulkPriceActive && product.bulkingLimitLeft != null && quantity >= product.bulkingLimitLeft)
        ? PRICE_BEFORE
        : null;
    step(() => {
      if ((remaining ?? 0) === quantityPriceBefore + 1) showStockLeftToast(textSource, remaining);
    });
    step(() => {
      // The toast comes with the add that fills the limit: with a limit of 5 it shows when the
      // line goes from 4 to 5 current-price units.
      if (limitInfo.limit - 1 === quantity) showStockLeftToast(textSource, limitInfo.limit);
    });
    step(() => showPromoQuotaToast(textSource));
    // The tier step runs only for products with at least two tiers. It sits before the owner's
    // callback because `rowStep` holds the total before the tap.
    if (tiers.length > 1) step(() => stepCartRowQuantity(rowStep, true));
    if (priceType === PRICE_BEFORE) step(() => slideNormalPrice(slides, quantityPriceBefore, true));
    // Deliberately not wrapped in `step`: the add goes ahead even if a toast or slide failed, and
    // an error thrown by the owner is not swallowed here.
    props.onAdd(priceType);
  };
  const subtract = () => {
    // Normal-price units leave first, so the shopper keeps the cheaper ones longest. With 3
    // current and 2 normal units, the first two taps remove normal units and the next three remove
    // current ones.
    const priceType = quantityPriceBefore >= 1 ? PRICE_BEFORE : null;
    if (tiers.length > 1) step(() => stepCartRowQuantity(rowStep, false));
    if (priceType === PRICE_BEFORE) step(() => slideNormalPrice(slides, quantityPriceBefore, false));
    props.onSubtract(total === 1, priceType);
  };

  // The detail sheet's code is fetched with the first line opened: the page paints without it.
  const openDetails = async () => {
    // Checked before the dynamic load, so a row that may not open details causes no fetch.
    if (props.canOpenDetails !== true) return;
    const { ProductDetailDialog } = await loadProductDetailDialog();
    // The cart is read after the load has finished, since the load can take a while and the
    // sheet's opening quantities should be those of that later moment.
    const cart = context.read(CartProvider);
    const [atPrice, atNormalPrice] = cartQuantitiesFor(product, cart);
    void showBottomSheet(context.navigator, {
      backgroundColor: 'transparent',
      isScrollControlled: true,
      radius: 16,
      label: product.productDTO?.name ?? 'Detail produk',
      builder: () => (
        <ProductDetailDialog
          product={product}
          fallbackQuantity={atPrice}
          fallbackQuantityAtNormalPrice={atNormalPrice}
          openerPrice={product.price}
          selectableFreebiePromo={shownFreebiePromo(cart, product)}
          onBuy={(priceType, variant) => props.onAdd(priceType, variant ?? undefined)}
          onAdd={(priceType, variant) => props.onAdd(priceType, variant ?? undefined)}
          onSubtract={(priceType) => props.onSubtract(total === 1, priceType)}
          quantityRules={{ limit: limitInfo.limit }}
          showSimilarProductsLink={isUnavailable && !availableOnLaterDate && !availableFromTime && hasSimilar}
          loadVariantProduct={props.onOpenProductBySlug ?? undefined}
          openerValues={[props.detailFlag ?? false, props.detailValue ?? null, props.trackingContext ?? null]}
          onBulkingTierChanged={(p, index) => props.onTierReached?.(p, index, 'detail')}
          onBulkingLimitReached={(p, units) => props.onLimitReached?.(p, units, 'detail')}
        />
      ),
    });
  };

  const openSimilar = () => {
    // The owner hears of the tap before the drawer opens. A product without a name is reported
    // under a fixed placeholder text.
    props.onSimilarOpened?.(context, product.productDTO?.name ?? 'undefined product');
    openCartRowSimilarDrawer(context, product, props.drawerFlag ?? false);
  };

  const label = cartRowLabel(
    product,
    {
      isUnavailable,
      isCheapRedemption: props.isCheapRedemption ?? false,
      formatLaterDate: (date) => formatRelativeDeliveryDate(date),
    },
    availability,
  );
  const colors = cartRowLabelColors(label);
  const labelStyle: CSSProperties = {
    ...textStyle('labelSmall', { fontWeight: 700 }),
    display: 'inline-flex',
    alignItems: 'center',
    padding: '1px 6px',
    borderRadius: 4,
    color: argb(colors.text),
    background: colors.background === null ? 'transparent' : argb(colors.background),
    border: colors.border === null ? 'none' : `1px solid ${argb(colors.border)}`,
  };
  // An empty label draws nothing, so the price stands alone. The label is a button only when the
  // line is undeliverable now but comes from a later time; in other cases it is plain text.
  const labelView =
    label === '' ? null : isUnavailable && availableFromTime ? (
      <button
        type="button"
        data-testid="productRows.availabilityLabel"
        className={HIT_AREA_CLASS}
        onClick={(e) => {
          // The label sits inside the area whose tap opens the detail sheet. Without this, the
          // same tap would also bubble up and open the sheet over the label's own action.
          e.stopPropagation();
          onAvailabilityLabelTap(textSource);
        }}
        style={{ ...bareButton, ...labelStyle }}
      >
        {label}
        <Chevron color={argb(colors.text)} />
      </button>
    ) : (
      <span data-testid="productRows.label" style={labelStyle}>
        {label}
      </span>
    );

  // Grey marks a price the shopper cannot get for this delivery. A line that is merely waiting for
  // a later start time keeps the orange price.
  const priceColor = argb(isUnavailable && !availableFromTime ? GREY : ORANGE);
  const priceText = (amount: number, testId: string) => (
    <span data-testid={testId} style={textStyle('bodyMedium', { fontWeight: 700, color: priceColor })}>
      {formatRupiah(amount)}
    </span>
  );
  // The fixed width keeps the times signs and prices of the two split lines aligned when their
  // counts have different numbers of digits.
  const count = (n: number, testId: string) => (
    <span
      data-testid={testId}
      style={textStyle('bodySmall', {
        width: 18,
        textAlign: 'center',
        flex: 'none',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      })}
    >
      {n}
    </span>
  );
  const lineStyle: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    marginTop: 4,
    flexWrap: 'wrap',
  };
  // Two counted lines appear when both prices apply. With 3 units at 10000 and 2 at 12000, the
  // block reads 3 × 10000 above 2 × 12000. Undeliverable lines and the choose list use the
  // single-line form.
  const splitPrices =
    (priceBefore > 0 || bulkPriceActive) && quantityPriceBefore >= 1 && !isUnavailable && !chooseMode;

  const secondSingleLine = (): ReactNode => {
    const wanted =
      (!isUnavailable && priceBefore > 0 && quantityPriceBefore < 1 && !chooseMode) || bulkPriceActive;
    // When buying beyond the reached limit is allowed, the first line of the single form already
    // shows `priceBefore`, so a second line would repeat it.
    if (!wanted || canBuyBeyondReachedLimit(product)) return null;
    const daily = product.limitPerUserPerDay;
    if (
      (quantityPriceBefore > 0 || (daily != null && quantity >= daily && priceBefore > 0)) &&
      quantityPriceBefore > 0 &&
      props.isSpecialListLine !== true
    ) {
      return (
        <div style={lineStyle}>
          {priceText(priceBefore, 'productRows.priceBefore')}
          {hasZorigoOrNegativePrice(product) && <PriceBadge kind="normalPrice" />}
        </div>
      );
    }
    // Shows the normal price struck through below the current one. A tier price of 9000 on a
    // product of 10000 without an earlier price puts a struck 10000 under 9000.
    if (priceBefore > 0 || bulkPriceActive) {
      return (
        <div style={lineStyle}>
          <span data-testid="productRows.strikethrough" style={strikethroughPriceStyle()}>
            {formatRupiah(normalUnitPrice)}
          </span>
        </div>
      );
    }
    return null;
  };

  // Both forms put the availability label beside the first price. Only the split form contains the
  // normal-count slide, which is why the appearance of that line is animated through the price
  // slide around the whole block.
  const priceBlock = splitPrices ? (
    <div data-testid="productRows.splitPrices">
      <div style={lineStyle}>
        {count(quantity, 'productRows.currentCount')}
        <Times />
        {priceText(currentUnitPrice, 'productRows.currentPrice')}
        {labelView}
      </div>
      <div style={lineStyle}>
        <Slide slide={slides.normalQuantitySlide}>
          {count(quantityPriceBefore, 'productRows.normalCount')}
        </Slide>
        <Times />
        {priceText(normalUnitPrice, 'productRows.normalPrice')}
      </div>
    </div>
  ) : (
    <div>
      <div key={props.item.rowNumber} style={lineStyle}>
        {priceText(
          canBuyBeyondReachedLimit(product) ? priceBefore : currentUnitPrice,
          'productRows.currentPrice',
        )}
        {labelView}
      </div>
      {secondSingleLine()}
    </div>
  );

  // The first ten characters of each value are compared as text, which orders dates written year
  // first correctly. A missing product date becomes an empty string, sorts before any date and so
  // gives no line.
  const startTime =
    !availableFromTime &&
    product.nearestAvailableTime &&
    selectedDate &&
    (product.nearestAvailableDate ?? '').slice(0, 10) > selectedDate.slice(0, 10);

  // An undeliverable line keeps its stepper if it can still come on a later date or from a later
  // time. The details area reserves space on its right by the same flag, so text does not run
  // under the stepper.
  const showStepper =
    total > 0 && !chooseMode && (!isUnavailable || availableOnLaterDate || availableFromTime);

  // Appears once the units of both prices reach the stock: with a stock of 4, a total of 3 gives
  // an empty string and 4 gives the message. Unknown stock and freebie lines are skipped.
  const stockMessage =
    !isUnavailable &&
    product.availableQuantity != null &&
    total >= product.availableQuantity &&
    product.freebiePromoId == null
      ? buildStockMessage(
          product,
          total,
          context.registry.get(VoucherProvider).toastTemplates,
          (props.deliveryDateLabel ?? '').toLowerCase(),
        )
      : '';
  const noticeStyle = (color: number): CSSProperties => ({
    ...textStyle('bodySmall', { fontSize: 11, fontWeight: 500, color: argb(color) }),
    marginTop: 4,
  });
  // At most one kind of notice is drawn, and the order of the branches is the priority: a stock
  // message hides both the owner's notices and the conflict text.
  let notices: ReactNode = null;
  if (
    showStockLeftNotice &&
    !isUnavailable &&
    limitInfo.isLimit &&
    (product.availableQuantity == null || total < product.availableQuantity)
  ) {
    notices = (
      <div style={noticeStyle(NOTICE_GREY)}>
        {`Sisa ${limitInfo.limit} barang untuk pengiriman ${(props.deliveryDateLabel ?? '').toLowerCase()}`}
      </div>
    );
  } else if (stockMessage !== '') {
    notices = (
      <div
        data-testid="productRows.stockMessage"
        style={noticeStyle(props.isSpecialListLine ? NOTICE_GREY : NOTICE_RED)}
      >
        {stockMessage}
      </div>
    );
  } else if (!conflictLine) {
    // In the choose list only a checked line shows the owner's notices; elsewhere the check box
    // does not matter.
    notices = chooseMode && !props.item.checked ? null : (props.noticesBuilder?.(context) ?? null);
  } else {
    const text = promoConflictText(promoErrors, product);
    // A conflict line without a text stays without any notice; it does not fall back to the
    // owner's builder.
    if (text !== '') {
      notices = (
        <div data-testid="productRows.conflictText" style={noticeStyle(NOTICE_GREY)}>
          {text}
        </div>
      );
    }
  }

  const description = lineProductDescription(props);
  const sku = description?.skuId ?? '';
  // The exact opposite of the availability part of `showStepper`, so the delete button and the
  // stepper, which both sit on the right, never appear together.
  const showRightColumn = isUnavailable && !availableOnLaterDate && !availableFromTime;
  // True exactly when no check box is drawn over the picture. The picture then opens the details;
  // otherwise it acts as a larger target for the check box.
  const imageTapOpensDetails = isUnavailable || chooseMode;

  return (
    <div
      data-testid={`productRows.${sku}`}
      style={{ position: 'relative', display: 'flex', gap: 8, alignItems: 'flex-start' }}
    >
      <div style={{ position: 'relative', flex: 'none', padding: '4px 0 0 4px' }}>
        <button
          type="button"
          data-testid="productRows.newProductInfoDesign"
          aria-label={imageTapOpensDetails ? `Detail ${nameOf(product)}` : `Pilih ${nameOf(product)}`}
          onClick={() =>
            imageTapOpensDetails ? void openDetails() : props.onToggleChecked?.(!props.item.checked)
          }
          style={{ ...bareButton, display: 'block' }}
        >
          <img
            src={productMainImageUrl(product) || FAILED_IMAGE_ASSET}
            onError={(e) => {
              // Without this test a fallback picture that fails to load would set itself again and
              // raise the error event over and over. The browser returns `src` as an absolute
              // address, so the end of it is compared, not the whole.
              if (!e.currentTarget.src.endsWith(FAILED_IMAGE_ASSET)) e.currentTarget.src = FAILED_IMAGE_ASSET;
            }}
            alt=""
            width={48}
            height={48}
            data-section="product_rows"
            style={{
              borderRadius: 8,
              objectFit: 'cover',
              opacity: isUnavailable ? 0.5 : 1,
              display: 'block',
            }}
          />
        </button>
        {!isUnavailable && !chooseMode && (
          <div style={{ position: 'absolute', top: -8, left: -12 }}>
            <SelectionCheckbox
              value={props.item.checked}
              onChanged={(value) => props.onToggleChecked?.(value)}
              testId="productRows.checkbox"
              label={`Pilih ${nameOf(product)}`}
            />
          </div>
        )}
      </div>
      <div
        data-testid="productRows.showProductDetails"
        onClick={() => void openDetails()}
        style={{
          flex: 1,
          minWidth: 0,
          paddingRight: showStepper ? 95 : 0,
          cursor: props.canOpenDetails ? 'pointer' : undefined,
        }}
      >
        <div
          style={textStyle('bodyMedium', {
            color: argb(isUnavailable ? GREY : houseColors.darkText),
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          })}
        >
          {nameOf(product)}
        </div>
        {product.productGroupIsParentOption === true && serviceType === 'SAME_DAY_DELIVERY' && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 2 }}>
            <span
              style={textStyle('bodySmall', {
                background: argb(0xffebebeb),
                borderRadius: 4,
                padding: '0 4px',
                color: argb(houseColors.darkText),
              })}
            >
              {product.productVariantLabel ? <i>{product.productVariantLabel} </i> : null}
              {product.productVariantSellingUnit ?? ''}
            </span>
          </div>
        )}
        <div style={textStyle('bodySmall', { color: argb(GREY) })}>{description?.sellingUnit ?? ''}</div>
        {quantity > 0 && (
          <>
            <Slide slide={slides.priceSlide}>{priceBlock}</Slide>
            {startTime && (
              <div style={textStyle('bodySmall', { color: argb(ORANGE), marginTop: 2 })}>
                {`Mulai pukul ${(product.nearestAvailableTime ?? '').slice(0, 5)}`}
              </div>
            )}
          </>
        )}
        {quantity === 0 && priceBefore > 0 && quantityPriceBefore > 0 && !isUnavailable && !chooseMode && (
          <div style={lineStyle}>{priceText(priceBefore, 'productRows.normalPrice')}</div>
        )}
        {notices}
      </div>
      {showStepper && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 4,
          }}
        >
          <QuantityStepper
            width={85}
            quantity={total}
            onMinus={subtract}
            onPlus={addEnabled ? add : null}
            keyPrefix="productRows.stepper"
          />
          {hasBulkPricing(product) && (
            <Slide slide={slides.tierSlide}>
              <div style={{ maxWidth: 85 }}>{bulkingTierLabel(context.screen.width, product, quantity)}</div>
            </Slide>
          )}
        </div>
      )}
      {showRightColumn && (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            justifyContent: hasSimilar ? 'space-between' : 'flex-end',
            alignSelf: 'stretch',
            flex: 'none',
            gap: 8,
          }}
        >
          {hasSimilar && (
            <button
              type="button"
              data-testid="productRows.showSimilarProducts"
              className={HIT_AREA_CLASS}
              onClick={openSimilar}
              style={{
                ...bareButton,
                ...textStyle('bodySmall', { fontWeight: 600, color: argb(houseColors.brandGreen) }),
                display: 'inline-flex',
                alignItems: 'center',
              }}
            >
              Produk Serupa <Chevron color={argb(houseColors.brandGreen)} />
            </button>
          )}
          <button
            type="button"
            data-testid="productRows.onPressDeleteItem"
            aria-label={`Hapus ${nameOf(product)}`}
            className={HIT_AREA_CLASS}
            onClick={() => props.onDelete?.()}
            style={{ ...bareButton, width: 24, height: 24 }}
          >
            <img src="/assets/icons/ic_delete_item.svg" alt="" width={20} height={20} />
          </button>
        </div>
      )}
      {chooseMode && (
        <button
          type="button"
          data-testid="productRows.choose"
          onClick={() => props.onChoosePressed?.()}
          style={{
            ...bareButton,
            alignSelf: 'center',
            flex: 'none',
            padding: '6px 14px',
            borderRadius: 8,
            background: argb(houseColors.brandGreen),
            color: '#ffffff',
            ...textStyle('bodyMedium', { fontWeight: 700, color: '#ffffff' }),
          }}
        >
          Pilih
        </button>
      )}
    </div>
  );
}
