/*
 * Draws a product's detail sheet and keeps its state in one mutable object that lives as long as
 * the mounted component. The component creates that object on its first render and hands it to the
 * sections, the bars and the gesture functions, which read it directly. React doesn't see changes
 * to its plain fields, so a change shows only after a call to rebuild or a notification from the
 * sheet controller or the cart. Mounting starts the lazily loaded start steps, and unmounting
 * disposes the object. Scrolling and dragging take separate paths: the scroll controller drives
 * tabs and top bar, while pointer moves resize the sheet.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { DraggableSheetController } from '@platform/overlays/draggable-sheet';
import { useBuildContext } from '@platform/page/use-page-state';
import { useListenable } from '@platform/state/use-listenable';
import type { Timer } from '@platform/timing/timer';
import { logMessage } from '@core/logging/log';
import type { BulkingTier, Product } from '@models/catalog/product';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { bareButton } from '@ui/buttons/bare-button';
import { CloseGlyph } from '@ui/widgets/icons/icons';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import type { AnimationController } from '@ui/animation/animation-controller';
import { ToastProvider } from '@ui/toast/toast-provider';
import { cartQuantitiesFor, CartProvider, hasBulkPricing } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { SelectableFreebieSection, type RealTimeFreebieCheck } from '@features/promo';
import { RatingStars } from '@features/chat-rating';
import { BuyBar, showNotifyReminderToast, type BuyBarActions } from './detail-buy-bar';
import { shareProduct } from './product-share';
import { onNotifyMeTap, type RestockReminderSheet } from './restock-reminder';
import {
  closeMaybeYouLikePanel,
  disposeProductDetailSheet,
  isBoughtTogetherPanelShown,
  onSheetPointerDown,
  onSheetPointerUp,
  SHEET_MAX_FRACTION,
} from './detail-sheet-behaviour';
import { BulkingAnimations } from '../variants/bulking-animations';
import { BulkingTierCard, PriceColumn, refreshBulkingState, TextLabelLine } from '../variants/bulking-tier-card';
import { buildDeliveryText, buildStockLimitText } from './detail-hint-bars';
import { buildHeaderWithStockBadges } from '../header/detail-header-badges';
import { ProductDetailHeader } from '../header/product-detail-header';
import { VariantOptionsSection, VariantRadioSection } from '../variants/variant-sections';
import { cardsOpenDetails, detailSheetParts, type DetailSheetParts } from './detail-sheet-parts';
import { RecommendationArea, SameBrandBlock } from '../recommendations/recommendation-sections';
import { pushDownEntrance } from '@ui/animation/push-down-entrance';
import { iconSizeFor, textSizeFor } from './detail-sheet-sizes';
import type { DetailSheet, ProductDetailDialogArgs, SectionKey, TopBarColor } from './detail-sheet-types';
import { jumpToTab, onSheetScroll, scrollBackToTop, type SheetScroller } from './sheet-navigation';
import { BackToTopButton, TopBar } from './top-bar';
import { ProductDescriptionSection } from '../sections/description-section';
import { SpecificationsStrip } from '../sections/specifications-strip';
import { BundleContentsSection, BundleOffersSection } from '../sections/bundle-sections';
import { InfoSections } from '../sections/info-sections';
import { lazyModule } from '@core/loading/lazy-module';

// The sheet's start steps come with its first opening, not with the app's start.
const startSteps = lazyModule(() => import('./product-detail-start-steps'), 'detail sheet start steps');

export type { ProductDetailDialogArgs } from './detail-sheet-types';

/** The actions of the sheet that leave it: the restock reminder and sharing. */
export interface DetailSheetActions extends BuyBarActions {
  onShare(sheet: DetailSheet): void;
}

/** The reminder as it reads and changes the sheet: confirmed and shown active only once the server took it. */
function reminderSheetOf(sheet: DetailSheet): RestockReminderSheet {
  // Product and context are read once, when the reminder is tapped, so a later change of the
  // sheet's product doesn't alter a reminder in progress. The callbacks go through the live sheet
  // instead.
  return {
    product: sheet.product,
    context: sheet.context,
    setNotifyActive: () => sheet.setStateIfMounted(() => (sheet.isNotifyActive = true)),
    showReminderToast: () => showNotifyReminderToast(sheet),
    showErrorMessage: (text) => sheet.context.registry.get(ToastProvider).showToast(sheet.context, text, { placement: 'detail' }),
  };
}

/** "Ingatkan Saya" asks for the restock reminder; the share button shares the product's text and link. */
export const DETAIL_SHEET_ACTIONS: DetailSheetActions = {
  onNotifyMe: (sheet) => void onNotifyMeTap(reminderSheetOf(sheet)),
  onShare: (sheet) => void shareProduct(sheet.product),
};

/** The detail sheet's state: the shown product, its variants, the sheet's flags and its loads. */
export class ProductDetailDialogState implements DetailSheet {
  readonly fontFamily = 'ClarityCity';
  isAtTop = true;
  isTabJump = false;
  showBackToTop = false;
  topBarColor: TopBarColor | null = null;
  tabIndex = 0;
  tabMoveMs = 500;
  isDescriptionExpanded = false;
  /** The scrolling content, and the sections its tabs point at. */
  readonly scrollController = new ScrollController();
  /**
   * Holds only sections that are mounted now: sectionRef adds and removes the entries, and the
   * scroller looks them up by key.
   */
  private readonly sections = new Map<SectionKey, HTMLElement>();
  private readonly sectionRefs = new Map<SectionKey, (element: HTMLElement | null) => void>();
  /** Scrolls the sheet runs itself (a tab's jump, back to top) are not the shopper's. */
  private readonly ownScrolls = { running: 0 };
  /**
   * Field initialisers run from top to bottom, so the controller, the map and the counter must
   * stay declared above this line. The scroller shares those same objects and therefore sees later
   * changes to them.
   */
  readonly scroller: SheetScroller = contentScroller(this.scrollController, this.sections, this.ownScrolls);
  autoFreebieItems: { promoName: string }[] = [];
  shownFreebie: { promoName: string } | null = null;
  freebieShown = false;

  /**
   * Starts as the opener's product but can be replaced while the sheet is open. Code that needs
   * the product the sheet was opened with reads args.product.
   */
  product: Product;
  variantProduct: Product | null = null;
  variantSheetProduct: Product | null = null;
  selectedProductId: number | null;
  variants: Product[] | null = null;
  hasVariantGroup = false;
  isSameDayVariantGroup = false;
  isVariantSheetOpen = false;
  isLoading = true;
  /**
   * The buy bar is left out of the bottom column until this turns true.
   */
  isBuyBarVisible = false;
  isNotifyActive = false;
  isClosing = false;
  isPointerUp = false;
  isLoadingRecommendations = false;
  similarProducts: Product[] = [];
  boughtTogetherProducts: Product[] = [];
  /**
   * These are the products the bought-together panel lists; boughtTogetherProducts counts towards
   * showing the recommendation area in the content.
   */
  boughtTogetherNotInCart: Product[] = [];
  isBoughtTogetherPanelOpen = false;
  panelController: AnimationController | null = null;
  bulkingTiers: BulkingTier[] = [];
  bulkingTierIndex: number | null = null;
  readonly bulking = new BulkingAnimations();
  isLoadingSameBrand = false;
  sameBrandProducts: Product[] = [];
  tabCount: 2 | 3 = 2;
  justAddedCardKey: string | null = null;
  freebieCheck: RealTimeFreebieCheck | null = null;
  /**
   * The size is a fraction of the screen height, not pixels: rendering multiplies it by the
   * height, and dragging divides pixels by the height.
   */
  readonly sheetController = new DraggableSheetController(SHEET_MAX_FRACTION, 0, SHEET_MAX_FRACTION);
  readonly cart: CartProvider | null;
  readonly schedule: DeliveryScheduleProvider | null;
  /**
   * Stays null until the start steps have finished, so cancelling it must allow for a sheet that
   * closes earlier.
   */
  private delayedStart: Timer | null = null;
  private disposed = false;

  constructor(
    readonly args: ProductDetailDialogArgs,
    readonly context: BuildContext,
    readonly rebuild: () => void = () => {},
  ) {
    // This constructor runs during a render, so it must not call rebuild itself. The default
    // rebuild does nothing, which lets the state exist without a component.
    this.product = args.product;
    this.selectedProductId = args.product.productDTO?.id ?? null;
    const registry = context.registry;
    // The registration check comes before the lookup, so the sheet also opens where no cart is
    // registered; the quantities then come from the opener's fallbacks.
    this.cart = registry.isRegistered(CartProvider) ? registry.get(CartProvider) : null;
    this.schedule = registry.isRegistered(DeliveryScheduleProvider) ? registry.get(DeliveryScheduleProvider) : null;
    // Kept last because it receives the whole object: product, cart and schedule must be set by
    // then.
    refreshBulkingState(this);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  setStateIfMounted(change: () => void): void {
    // The change is applied even after disposal; only the redraw is skipped. Callers that finish
    // late can use this without checking first.
    change();
    if (!this.disposed) this.rebuild();
  }

  close(): void {
    // Only pops the navigator. Timer and listener are released in dispose, which the component's
    // effect cleanup calls.
    this.context.navigator.pop();
  }

  private get quantities(): [number, number] {
    // The pair is units at the current price, then units at the normal price. It is worked out
    // afresh on each read, so it follows both the cart and the shown product. Without a cart, a
    // fallback of 2 and no normal-price fallback give [2, 0].
    if (!this.cart) return [this.args.fallbackQuantity ?? 0, this.args.fallbackQuantityAtNormalPrice ?? 0];
    return cartQuantitiesFor(this.product, this.cart);
  }

  /** Units of the shown product in its cart at the current price. */
  get cartQuantityOfProduct(): number {
    return this.quantities[0];
  }

  /** Units of the shown product in its cart at the normal price. */
  get cartQuantityAtNormalPrice(): number {
    return this.quantities[1];
  }

  get totalInCart(): number {
    const [q, qb] = this.quantities;
    // The two counts are separate shares, so they add up: 2 units at the current price and 3 at
    // the normal price make 5.
    return q + qb;
  }

  /** A ref callback that keeps the element of `key` for the tabs; one per section, so React keeps it. */
  sectionRef(key: SectionKey): (element: HTMLElement | null) => void {
    // React calls a ref with null and then calls its replacement whenever the function's identity
    // changes. Reusing one function per key avoids removing and re-adding the section on each
    // render.
    let ref = this.sectionRefs.get(key);
    if (!ref) {
      ref = (element) => {
        // React passes null when the element unmounts. Deleting the entry then keeps the tabs from
        // measuring a detached element.
        if (element) this.sections.set(key, element);
        else this.sections.delete(key);
      };
      this.sectionRefs.set(key, ref);
    }
    return ref;
  }

  /** The scroll listener: tabs and bar follow the content; the sheet's own scrolls move no tab. */
  private readonly onContentScroll = () => onSheetScroll(this, this.scroller, this.ownScrolls.running === 0);

  /** The sheet's start; its steps come with the sheet's first opening, not with the app's start. */
  initState(): Promise<void> {
    // Added once the sheet has drawn, as its content then exists to scroll.
    this.scrollController.addListener(this.onContentScroll);
    // A failed load or a failing start step ends in the log, so the caller can ignore the returned
    // promise.
    return startSteps()
      .then(async (steps) => {
        // The sheet may have closed while the module was loading; its start steps must not run
        // then.
        if (this.disposed) return;
        this.delayedStart = await steps.initProductDetailSheet(this);
        // If dispose ran during the await, delayedStart was still null and its cancel did nothing,
        // so the timer that arrives late is cancelled here.
        if (this.disposed) this.delayedStart?.cancel();
      })
      .catch((e: unknown) => logMessage(`Product detail start failed: ${String(e)}`));
  }

  dispose(): void {
    // Set first, so a start still in progress stops at its next check and setStateIfMounted no
    // longer redraws during the remaining teardown.
    this.disposed = true;
    this.delayedStart?.cancel();
    // Needs the same function object that initState added, which is why the listener is a field
    // and not an inline function.
    this.scrollController.removeListener(this.onContentScroll);
    disposeProductDetailSheet(this);
  }

  /** The dismiss button: the opener hears of it first, then the sheet closes. */
  dismiss(): void {
    // Halves the number and rounds up: 4 gives 2, 5 gives 3, and a missing row number gives 0.
    const row = Math.ceil((this.args.rowNumber ?? 0) / 2);
    // Reports the product the sheet was opened with, even if another variant is shown by now.
    this.args.onDismiss?.(row, this.args.product.productDTO, true);
    this.close();
  }

  /** Shows the congratulations for the first auto-added freebie, once. */
  onAutoFreebie(show: (item: { promoName: string }) => void): void {
    // Only the first item counts. An empty list clears shownFreebie and never calls show.
    const item = this.autoFreebieItems[0] ?? null;
    this.freebieShown = false;
    this.shownFreebie = item;
    this.rebuild();
    if (item) {
      // Set before show is called, so code run by show already finds the freebie marked as shown.
      this.freebieShown = true;
      show(item);
    }
  }
}

/** The sheet's scrolling content as its tabs and back-to-top button read and move it. */
function contentScroller(
  controller: ScrollController,
  sections: ReadonlyMap<SectionKey, HTMLElement>,
  own: { running: number },
): SheetScroller {
  // Offset and viewport height are getters, so each read gives the controller's current value
  // rather than the one from when the scroller was built.
  return {
    get offset() {
      return controller.offset;
    },
    get viewportHeight() {
      return controller.viewportDimension;
    },
    sectionBox(key) {
      const element = sections.get(key);
      // A section that isn't mounted has no box, so callers must handle null.
      if (!element) return null;
      return { top: controller.contentOffsetOf(element), height: element.getBoundingClientRect().height };
    },
    animateTo(offset, durationMs) {
      // A counter rather than a flag, because animations can overlap. With two running it is 2;
      // when the first ends it drops to 1, and scrolling still counts as the sheet's own until the
      // second ends. The finally also lowers it when an animation fails.
      own.running++;
      void controller.animateTo(offset, durationMs).finally(() => own.running--);
    },
  };
}

/**
 * Both greys are written as alpha, red, green, blue; the leading ff makes them fully opaque. They
 * pass through argb before use as a CSS colour.
 */
const DIVIDER_GREY = 0xfff1f1f1;
const GREY_TEXT = 0xff626467;
/** The scrolling content ends this far above the sheet's bottom, clear of the buy bar. */
const CONTENT_BOTTOM = 72;

function Divider() {
  return <div style={{ height: 8, background: argb(DIVIDER_GREY) }} />;
}

/** Whether a product description has any text: the markup is read for its text only, never run. */
function descriptionText(html: string): string {
  // Trimming makes markup without real text count as empty: a paragraph holding only a
  // non-breaking space, or only an image, gives an empty string.
  return new DOMParser().parseFromString(html, 'text/html').body.textContent?.trim() ?? '';
}

function Content({ state, width, height }: { state: ProductDetailDialogState; width: number; height: number }) {
  const { product } = state;
  const dto = product.productDTO;
  const { RecipesSection } = detailSheetParts();
  const reviews = product.reviewCount ?? 0;
  const description = descriptionText(dto?.description ?? '');
  // Either one is enough to open the block. With 0 reviews and a description, only the description
  // is drawn; with neither, the block and the divider after the specifications are both left out.
  const ratingBlock = reviews > 0 || description !== '';
  // A variant group shows its group name first, then the product's own name. Only null or
  // undefined falls through, so an empty group name would be shown as it is.
  const name = state.hasVariantGroup ? (product.productGroupName ?? dto?.name ?? '') : (dto?.name ?? '');
  // An omitted flag counts as off, which hides both bundle sections.
  const variantMode = state.args.isVariantMode === true;
  return (
    <>
      <div ref={state.sectionRef('header')}>
        {buildHeaderWithStockBadges(state, (onFootChange) => (
          <ProductDetailHeader sheet={state} onFootChange={onFootChange} />
        ))}
      </div>
      <Divider />
      <div ref={state.sectionRef('title')} data-testid="product_details_dialog_revamp.title_block" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <PriceColumn sheet={state} />
        <h2 style={{ fontSize: sp(textSizeFor(16, width)), fontWeight: 600, margin: 0 }}>{name}</h2>
        {dto?.sellingUnit && <div style={{ color: argb(GREY_TEXT), fontSize: sp(textSizeFor(12, width)) }}>{dto.sellingUnit}</div>}
        <TextLabelLine sheet={state} />
        {hasBulkPricing(product) && <BulkingTierCard sheet={state} />}
      </div>
      <Divider />
      <VariantRadioSection sheet={state} divider={<Divider />} />
      <VariantOptionsSection sheet={state} divider={<Divider />} />
      {variantMode && <BundleContentsSection sheet={state} divider={<Divider />} />}
      {ratingBlock && (
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {reviews >= 1 && (
            <div data-testid="product_details_dialog_revamp.rating" style={{ display: 'flex', alignItems: 'center', fontSize: sp(textSizeFor(12, width)) }}>
              <RatingStars rating={product.rating ?? 0} />
              <span style={{ color: argb(GREY_TEXT), marginLeft: 4 }}>{`(${reviews} ulasan)`}</span>
            </div>
          )}
          {description !== '' && <ProductDescriptionSection sheet={state} screenWidth={width} />}
        </div>
      )}
      <SpecificationsStrip sheet={state} screenWidth={width} />
      {ratingBlock && <Divider />}
      <RecipesSection slug={dto?.slug ?? ''} />
      <SameBrandBlock sheet={state} divider={<Divider />} />
      {(state.isLoadingRecommendations || state.similarProducts.length > 0 || state.boughtTogetherProducts.length > 0) &&
        pushDownEntrance(<RecommendationArea sheet={state} width={width} divider={<Divider />} />)}
      {variantMode && <BundleOffersSection sheet={state} divider={<Divider />} />}
      <InfoSections sheet={state} screenWidth={width} screenHeight={height} sectionRef={(key) => state.sectionRef(key)} divider={<Divider />} />
    </>
  );
}

/** One card of the "Mungkin Kamu Suka" panel, wired to the opener's card callbacks. */
function buildMaybeYouLikeCard(
  Card: DetailSheetParts['RecommendationCard'],
  product: Product,
  index: number,
  actions: NonNullable<ProductDetailDialogArgs['productCardActions']>,
): ReactNode {
  // The SKU id as key lets a card keep its identity when the list shrinks or is reordered, so ids
  // must be unique within the list. The index stands in only when a product has no SKU id.
  return (
    <Card
      key={product.productDTO?.skuId ?? index}
      product={product}
      index={index}
      actions={actions}
      impressionSection="product_bought_tgt_carousel_pdp"
      withProductDetails={cardsOpenDetails(actions)}
    />
  );
}

function BoughtTogetherPanel({ state, width }: { state: ProductDetailDialogState; width: number }) {
  const { RecommendationCard } = detailSheetParts();
  const actions = state.args.productCardActions;
  // The cards can't be wired without the opener's callbacks, so no panel is drawn.
  if (!actions) return null;
  // Turns animation progress into a downward shift, as a share of the panel's own height: 0 is
  // fully below its place, 0.25 leaves it 75% down, and 1 puts it in place. Without a controller
  // the panel counts as fully open.
  const offset = 1 - (state.panelController?.value ?? 1);
  const size = iconSizeFor(20, width);
  return (
    <div
      data-testid="product_details_dialog_revamp.bought_together_panel"
      style={{ background: '#ffffff', borderRadius: '16px 16px 0 0', padding: '12px 0', transform: `translateY(${offset * 100}%)` }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '0 16px' }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontWeight: 700, fontSize: sp(textSizeFor(14, width)) }}>Mungkin Kamu Suka 😍</div>
          <div style={{ color: argb(GREY_TEXT), fontSize: sp(textSizeFor(12, width)) }}>Rekomendasi dari Lumbira</div>
        </div>
        <button type="button" aria-label="Tutup" style={{ ...bareButton, width: size, height: size }} onClick={() => closeMaybeYouLikePanel(state)}>
          <CloseGlyph width={size} height={size} />
        </button>
      </div>
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 16px 0' }}>
        {state.boughtTogetherNotInCart.map((p, i) => buildMaybeYouLikeCard(RecommendationCard, p, i, actions))}
      </div>
    </div>
  );
}

export interface ProductDetailDialogProps extends ProductDetailDialogArgs {
  /** The reminder and share steps; the app's own unless a test hands in others. */
  actions?: DetailSheetActions;
}

/**
 * The product detail sheet: a draggable sheet at 0.95 of the height over the scrolling content,
 * with the bought-together panel, the freebie selector and the buy bar pinned to its bottom.
 * Dragged below half height, it closes once the finger is up.
 */
export function ProductDetailDialog(props: ProductDetailDialogProps) {
  const context = useBuildContext();
  // The count itself is never read; raising it forces a render. React keeps this dispatch function
  // the same between renders, so the state object can hold on to it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<ProductDetailDialogState | null>(null);
  // Built on the first render only, so the state keeps the props of that render as its args.
  // Changed props reach only what is read from props directly below: the actions and the freebie
  // promo.
  ref.current ??= new ProductDetailDialogState(props, context, rebuild);
  const state = ref.current;
  // Resizing the sheet must cause a render, because the height below is computed from the
  // controller's size.
  useListenable(state.sheetController);
  // Hooks must run on every render in the same order, so without a cart this listens to the sheet
  // controller a second time instead of being skipped.
  useListenable(state.cart ?? state.sheetController);
  // The state object stays the same between renders, so redraws don't restart the sheet. Effects
  // run after refs are attached, so the scroll container is already there.
  useEffect(() => {
    void state.initState();
    return () => state.dispose();
  }, [state]);
  // Null means no drag is under way. Otherwise it holds the pointer, its starting height on the
  // screen and the sheet's size at that moment.
  const drag = useRef<{ id: number; y: number; size: number } | null>(null);
  const actions = props.actions ?? DETAIL_SHEET_ACTIONS;
  const { width, height } = context.screen;
  // Read once for both the panel and its backdrop, so the two appear and vanish in the same
  // render.
  const panelShown = isBoughtTogetherPanelShown(state);
  const freebie = props.selectableFreebiePromo;
  // The freebie section names the product the sheet was opened with, not a variant chosen later.
  const dto = state.args.product.productDTO;

  const endDrag = () => {
    // Cleared first, so later moves of a pointer no longer resize the sheet. A cancelled pointer
    // ends the drag the same way as a lifted one.
    drag.current = null;
    onSheetPointerUp(state);
    rebuild();
  };
  // Push order is screen order from top to bottom: panel, freebie selector, hints, and the buy bar
  // lowest.
  const column: ReactNode[] = [];
  if (panelShown) column.push(<BoughtTogetherPanel key="panel" state={state} width={width} />);
  if (freebie)
    column.push(
      <SelectableFreebieSection
        key="freebie"
        page="product_detail"
        productName={dto?.name ?? ''}
        productSku={dto?.skuId ?? ''}
        promo={freebie}
        layout="CONTENT_LAYOUT_HORIZONTAL_CARDS"
      />,
    );
  column.push(buildDeliveryText(state), buildStockLimitText(state));
  if (state.isBuyBarVisible) column.push(<BuyBar key="bar" sheet={state} actions={actions} />);
  return (
    <div
      data-testid="product_detail_dialog"
      onPointerDown={(e) => {
        // Runs for each press, before the check below, so the press is noted even when it can't
        // begin a drag.
        onSheetPointerDown(state);
        const content = (e.target as HTMLElement).closest('[data-sheet-scroll]');
        // Content scrolled away from its top keeps the gesture for its own scrolling. Presses
        // outside the scroll container, such as on the top bar or the buy bar, find no such
        // element and can start a drag at any scroll position.
        if (content && content.scrollTop > 0) return;
        drag.current = { id: e.pointerId, y: e.clientY, size: state.sheetController.size };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        // Ignores a second finger; only the pointer that started the drag may move the sheet.
        if (!d || d.id !== e.pointerId) return;
        const dy = e.clientY - d.y;
        // Only downward movement resizes. A finger that returns above its starting point leaves
        // the sheet at the last size set.
        if (dy <= 0) return;
        // Once it is a drag, it keeps reaching the sheet when the finger leaves it; a tap stays the button's.
        if (dy > 8 && !e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.setPointerCapture(e.pointerId);
        // Measured from the start of the drag, so small moves don't build up rounding errors. On a
        // screen 800 high, dragging 200 down from 0.95 gives 0.95 - 0.25 = 0.70, a sheet 560 high.
        state.sheetController.jumpTo(d.size - dy / height);
      }}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      style={{ height: height * SHEET_MAX_FRACTION, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', fontFamily: FONT_STACK }}
    >
      <div
        style={{
          position: 'relative',
          height: height * state.sheetController.size,
          maxHeight: height * SHEET_MAX_FRACTION,
          background: '#ffffff',
          borderRadius: '10px 10px 0 0',
          overflow: 'hidden',
          fontFamily: `${state.fontFamily}, ${FONT_STACK}`,
        }}
      >
        <div
          ref={state.scrollController.attach}
          data-sheet-scroll
          style={{ position: 'absolute', inset: `0 0 ${CONTENT_BOTTOM}px 0`, overflowY: 'auto' }}
        >
          <Content state={state} width={width} height={height} />
        </div>
        <TopBar
          sheet={state}
          screenWidth={width}
          handlers={{
            // Goes through dismiss rather than close, so that the opener's callback runs before
            // the sheet is popped.
            onDismiss: () => state.dismiss(),
            onShare: () => actions.onShare(state),
            // The scroller counts the jump's animation as the sheet's own, so the scroll listener
            // doesn't treat it as the shopper's scrolling.
            onTab: (index) => jumpToTab(state, state.scroller, index),
          }}
        />
        {panelShown && (
          <div
            data-testid="product_details_dialog_revamp.panel_backdrop"
            onClick={() => closeMaybeYouLikePanel(state)}
            style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.3)' }}
          />
        )}
        <BackToTopButton sheet={state} screenWidth={width} onTap={() => scrollBackToTop(state, state.scroller)} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 4 }}>{column}</div>
      </div>
    </div>
  );
}
