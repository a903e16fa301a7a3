/*
 * Draws the open floating cart as a modal layer: a dimmed backdrop, a card with the cart's lines,
 * a round close button and a host for the panel's own messages. FloatingCartPanel obtains a
 * FloatingCartPanelState and hands it down, so the list, the upsell strip and the footer read the
 * same stored values and experiment results. Row actions go from the list through panelActions to
 * the state's handlers or the cart, and cart changes come back as renders through the listenable
 * hooks. Both ways to the cart page close the panel first and then push from the opener's context.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { MessageHostView } from '@platform/message-host/message-host-view';
import { useProvider } from '@platform/state/provider';
import { useRoute } from '@platform/navigation/navigator-view';
import { usePageState } from '@platform/page/use-page-state';
import { useListenable, useListenableSelect } from '@platform/state/use-listenable';
import { flyFromHero, flyToHero } from '@ui/animation/hero';
import { RollingNumber } from '@ui/animation/rolling-number';
import { slideUpAnimated } from '@ui/animation/slide-up-animated';
import { bareButton } from '@ui/buttons/bare-button';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { formatRupiah } from '@ui/format/format';
import { argb, houseColors } from '@ui/theme/colors';
import { sp, textStyle } from '@ui/theme/text-styles';
import { CartProvider, cartTypeOf, DeliveryFeeUpsellProvider, shouldShowUpsellText } from '@features/cart';
import { CartItemListSection, type CartLineSectionActions } from '../line-lists/cart-item-list-section';
import { CartPageArguments } from '../route-arguments';
import { UpsellTextBar } from '../upsell/upsell-text-bar';
import { floatingCartGrandTotal } from './floating-cart-counts';
import { FLOATING_CART_PAGE, FloatingCartPanelState, type FloatingCartPanelArgs } from './floating-cart-panel-state';

const HERO = 'floating_cart';
/**
 * Used for the close button's flight as well as the card's scaling, so that both take equally
 * long; CLOSE_MS does the same for the way back.
 */
const OPEN_MS = 250;
const CLOSE_MS = 150;
const LIST_HEIGHT_MS = 300;
const LIST_HEIGHT_CURVE = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/** The promotion conflicts the panel's rows look at: none of them flagged. */
const PANEL_PROMO_ERRORS = { promo_id: null, ZORIGO: false, FREEBIE: false } as const;

/**
 * Both animations meet at `transform: none`, the card's resting look, so the opening one can end
 * without a fill mode.
 */
const KEYFRAMES = `
@keyframes lfc-card-in { from { transform: scale(0); } to { transform: none; } }
@keyframes lfc-card-out { from { transform: none; } to { transform: scale(0); } }
`;


/** The line actions of the panel's rows, over its handlers. */
function panelActions(s: FloatingCartPanelState): CartLineSectionActions {
  const cart = s.cart;
  return {
    onRemove: (product, kind) => {
      const type = kind ?? 'NORMAL';
      // The line is looked up by SKU in the cart of its own kind, with NORMAL when the row names
      // none. If that cart no longer holds the SKU, the removal is dropped instead of being sent
      // with an undefined line.
      const line = cart.cartOf(type).products.get(product.productDTO?.skuId ?? '');
      if (line) void s.handlers?.removeLine(line, type);
    },
    onCheck: (product, checked) => void s.handlers?.setLineChecked(product, checked),
    onAdd: (product, priceType, override) => {
      // An override replaces the row's product entirely: the cart type is derived from it too, so
      // quantity and type refer to the same item. Subtracting differs, as it passes the row's
      // product and the override side by side.
      const target = override ?? product;
      void s.handlers?.increaseCartQuantity(target, priceType ?? '', cartTypeOf(target));
    },
    // The deleted toast is requested just for the last unit, since going from 2 to 1 leaves the
    // line in the cart and there is no deletion to report.
    onSubtract: (product, priceType, override, isLastUnit) =>
      void s.handlers?.decreaseCartQuantity(product, {
        priceKind: priceType ?? '',
        variantProduct: override,
        showDeletedToast: isLastUnit,
      }),
    onAddFreebie: () => {},
    onSubtractFreebie: (line) => void s.handlers?.subtractFreebie(line),
    // Checking takes a single promotion id while unchecking takes a list, hence the one-element
    // array.
    onFreebieChecked: (promoId, checked) =>
      void (checked ? cart.addFreebiePromoId(promoId) : cart.uncheckFreebieLines([promoId])),
    onBulkTierAdd: (product, tier) => void s.handlers?.onBulkingTierAdded(product, tier, { clickOn: 'cart_row' }),
    onBulkTierLimitHit: (product, quantity) =>
      void s.handlers?.onBulkingLimitHit(product, quantity, { clickOn: 'cart_row' }),
    onChangeDate: (accept, date) => void s.changeDeliveryDate(accept, date),
    // The panel has no preview of its own: the cart page opens it for the line.
    onPreviewDeliveryChange: (args) => {
      // Closing comes first so the panel's route is gone before the cart page is pushed. The push
      // uses the opener's context because the panel's own belongs to the route just removed.
      s.close();
      void s.args.openerContext.navigator.pushNamed(
        '/cart',
        new CartPageArguments({ source: '/floating-cart', productAvailabilityArgs: args }),
      );
    },
  };
}

/** The list of lines: at most 60 % of the screen, its height following the lines. */
function LineList({ s }: { s: FloatingCartPanelState }) {
  const inner = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  // On a screen 800 high this gives 480. Content of 350 then makes the list 350 high, while
  // content of 900 is held at 480 and scrolls.
  const maxHeight = Math.round(s.context.screen.height * 0.6);
  // The inner element is measured because its height follows the rows; the outer one has its
  // height set from this very measurement and would only report it back. Without ResizeObserver
  // the height stays null, so the list falls back to `auto`, still capped by maxHeight but without
  // animated changes.
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // This component subscribes to nothing itself: it is drawn again when FloatingCartPanel renders,
  // which listens to the cart.
  const schedule = s.schedule;
  return (
    <div
      data-testid="floating_cart.lines"
      style={{
        maxHeight,
        height: height === null ? 'auto' : Math.min(height, maxHeight),
        overflowY: 'auto',
        transition: `height ${LIST_HEIGHT_MS}ms ${LIST_HEIGHT_CURVE}`,
      }}
    >
      <div ref={inner}>
        <CartItemListSection
          actions={panelActions(s)}
          promoErrors={PANEL_PROMO_ERRORS}
          unavailableCount={s.unavailableCount}
          selectedDateOption={schedule.selectedDateOption}
          selectedTimeSlot={schedule.selectedTimeSlot}
          heavyLimitError={false}
          showTopSeparator={false}
        />
      </div>
    </div>
  );
}

function UpsellStrip({ s }: { s: FloatingCartPanelState }) {
  const route = useRoute();
  const upsell = useProvider(DeliveryFeeUpsellProvider);
  // The decision to show the strip depends on the upsell and on the cart, so both are listened to.
  // The hooks stay above the early return because React needs the same hooks in the same order on
  // each render.
  useListenable(upsell);
  const cart = useProvider(CartProvider);
  useListenable(cart);
  if (!shouldShowUpsellText(cart, upsell, FLOATING_CART_PAGE, s.upsellVisibilityVariant, s.store)) return null;
  return slideUpAnimated(<UpsellTextBar source={upsell} isCurrentRoute={route?.isCurrent ?? true} />);
}

/** The total and the item count, then "Keranjang". */
function Footer({ s, onOpenCart }: { s: FloatingCartPanelState; onOpenCart: () => void }) {
  const cart = useProvider(CartProvider);
  // Both values are read even while showPrice is false, as hooks may not be conditional. Only the
  // row with the total depends on the flag; the button below is drawn either way.
  const total = useListenableSelect(cart, () => floatingCartGrandTotal(cart));
  const items = useListenableSelect(cart, () => cart.itemCount);
  return (
    <div
      style={{
        background: '#ffffff',
        borderTop: '1px solid #E8E9EA',
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.06)',
        padding: '12px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {s.showPrice && (
        <div data-testid="floating_cart.total_row" style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span data-testid="floating_cart.total" style={textStyle('titleMedium', { color: argb(houseColors.darkText) })}>
            {formatRupiah(total)}
          </span>
          <span data-testid="floating_cart.count" style={textStyle('bodyMedium', { color: argb(houseColors.darkText) })}>
            <RollingNumber value={items} suffix=" produk" />
          </span>
        </div>
      )}
      <button
        type="button"
        data-testid="floating_cart.view_cart"
        onClick={onOpenCart}
        style={{
          ...bareButton,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          width: '100%',
          height: 44,
          borderRadius: 8,
          background: argb(houseColors.brandGreen),
          color: '#ffffff',
          fontSize: sp(14),
          fontWeight: 600,
        }}
      >
        <img
          src="/assets/icons/cart_v3.svg"
          alt=""
          width={20}
          height={20}
          style={{ filter: 'brightness(0) invert(1)' }}
        />
        Keranjang
      </button>
    </div>
  );
}

/**
 * The floating cart panel: a card of the cart's lines over the dimmed page, with the upsell
 * strip, the total and the way to the cart page; its own toasts show on it.
 */
export function FloatingCartPanel(props: FloatingCartPanelArgs) {
  const s = usePageState(FloatingCartPanelState, props);
  // A cart change renders the whole panel, and this is what keeps the line list current.
  useListenable(s.cart);
  const closeButton = useRef<HTMLButtonElement | null>(null);
  const card = useRef<HTMLDivElement | null>(null);
  const [closing, setClosing] = useState(false);

  // A layout effect runs once the button is in the document and its ref is set, but before the
  // browser paints, so the flight can start without the button first showing at rest.
  useLayoutEffect(() => {
    flyFromHero(HERO, closeButton.current, OPEN_MS);
  }, []);

  // Reassigned on each render and called by the state's close(), just before the route is removed.
  // close() runs its body once, so a second tap on the backdrop or button cannot restart the
  // closing animation.
  s.onClosing = () => {
    setClosing(true);
    flyToHero(HERO, closeButton.current, CLOSE_MS);
  };

  const openCart = () => {
    // The event is not awaited, so a slow analytics call does not delay navigation.
    // onCartPageClosed waits for the promise of the push, not for the panel's closing.
    void s.analytics.trackEvent('click_view_cart', { entry_point: props.entryPoint });
    s.close();
    void props.openerContext.navigator
      .pushNamed('/cart', new CartPageArguments({ source: '/floating-cart', isProductAvailable: true, isFromFloatingCart: false }))
      .then(() => props.onCartPageClosed?.());
  };

  let body: ReactNode = null;
  // The store is null until the state has opened it, so the card starts empty. Setting the field
  // requests no render by itself; the contents appear with the next one, such as the one the state
  // requests after loading the experiments and upsell text.
  if (s.store) {
    body = (
      <>
        <LineList s={s} />
        <UpsellStrip s={s} />
        <Footer s={s} onOpenCart={openCart} />
      </>
    );
  }

  // The layers are positioned without a z-index, so their order here is their stacking order:
  // backdrop, card, close button, messages. The close button spans 32 to 72 above the safe area
  // and the card starts at 96, leaving a gap of 24. The closing animation needs `forwards` to hold
  // the card at scale 0; otherwise it would jump back to full size if still mounted afterwards.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Keranjang"
      data-testid="floating_cart.panel"
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
    >
      <style href="lumbira-floating-cart" precedence="default">
        {KEYFRAMES}
      </style>
      <div
        data-testid="floating_cart.backdrop"
        aria-hidden="true"
        onClick={() => s.close()}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <div
        ref={card}
        data-testid="floating_cart.card"
        style={{
          position: 'absolute',
          left: 8,
          right: 8,
          bottom: `calc(96px + env(safe-area-inset-bottom, 0px))`,
          borderRadius: 20,
          background: '#ffffff',
          overflow: 'hidden',
          transformOrigin: 'bottom right',
          animation: closing ? `lfc-card-out ${CLOSE_MS}ms ${EASE} forwards` : `lfc-card-in ${OPEN_MS}ms ${EASE}`,
        }}
      >
        {body}
      </div>
      <button
        ref={closeButton}
        type="button"
        aria-label="Tutup"
        data-testid="floating_cart.close"
        className={HIT_AREA_CLASS}
        onClick={() => s.close()}
        style={{
          ...bareButton,
          position: 'absolute',
          right: 16,
          bottom: `calc(32px + env(safe-area-inset-bottom, 0px))`,
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: '#ffffff',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
          <path d="M3 3l10 10M13 3L3 13" stroke="#000000" strokeWidth={2} strokeLinecap="round" />
        </svg>
      </button>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <MessageHostView host={s.messenger} />
      </div>
    </div>
  );
}
