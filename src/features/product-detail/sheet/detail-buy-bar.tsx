import { useEffect } from 'react';
import { getHaptics } from '@platform/device/haptics';
import { showDialog } from '@platform/overlays/modal';
import { Timer } from '@platform/timing/timer';
import type { Product } from '@models/catalog/product';
import { canAddOneMore } from '@models/catalog/add-one-more';
import { hasBulkPricing } from '@models/catalog/bulk-pricing';
import { activeLimitRemaining, canBuyBeyondReachedLimit } from '@models/catalog/limit-rules';
import { bareButton } from '@ui/buttons/bare-button';
import { SecondaryButton } from '@ui/buttons/preset-buttons';
import { argb } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';
import { slideUpAnimated } from '@ui/animation/slide-up-animated';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { CloseGlyph } from '@ui/widgets/icons/icons';
import { isHeavyItemLimitReached, PRICE_BEFORE } from '@features/cart';
import { DETAIL_STEPPER_WIDTH, ProductDetailQuantityStepper } from '@features/promo';
import { detailSheetParts } from './detail-sheet-parts';
import type { DetailSheet } from './detail-sheet-types';
import { onBulkingQuantityChanged, openBoughtTogetherPanel, PANEL_MIN_PRODUCTS } from './detail-sheet-behaviour';
import { FavoriteButton } from '../favorite-button/favorite-button';
import { showVariantPickerSheet } from '../variants/product-variant-sheet';
import { isBackOnLaterDate, isBackOnSelectedDay } from '../variants/product-availability';
import { reachesBulkingTier } from '../variants/bulking-tier-card';

const GREEN = 0xff48744d;
const GREY = 0xffa8aaad;

/** Keys of the bar end with the opened product's id ("null" without one). */
export function barKey(sheet: DetailSheet, name: string): string {
  return `product_details_dialog_revamp.${name}.${String(sheet.args.product.productDTO?.id ?? null)}`;
}

function selectedDate(sheet: DetailSheet): string | null {
  return sheet.schedule?.selectedDateOption?.deliveryDate ?? null;
}

const isInStock = (product: Product) => product.stockAvailable === true;

/** Out of stock now and back, by its nearest date and time, on the selected delivery date. */
export function isAvailableLaterOnSelectedDay(sheet: DetailSheet, product: Product = sheet.product): boolean {
  return isBackOnSelectedDay(product, selectedDate(sheet));
}

/** Deliverable on or after the selected date, on a known date. */
export function isAvailableOnLaterDate(sheet: DetailSheet, product: Product = sheet.product): boolean {
  return isBackOnLaterDate(product, selectedDate(sheet));
}

function cannotComeAtAll(sheet: DetailSheet, product: Product): boolean {
  return !isInStock(product) && !isAvailableLaterOnSelectedDay(sheet, product) && !isAvailableOnLaterDate(sheet, product);
}


function isBulkingLimitReached(sheet: DetailSheet, product: Product): boolean {
  const left = product.bulkingLimitLeft;
  return reachesBulkingTier(sheet, product) && left !== null && sheet.cartQuantityOfProduct >= left;
}

/** The limit that binds, asked with the bulk flag of the shown product. */
function limitRemaining(sheet: DetailSheet, product: Product): number | null {
  return activeLimitRemaining(product, reachesBulkingTier(sheet));
}

/** One more unit of `product` may go in, counted against the shown product's cart line. */
export function canAddOneMoreOnSheet(sheet: DetailSheet, product: Product = sheet.product): boolean {
  return canAddOneMore(product, limitRemaining(sheet, product), sheet.cartQuantityOfProduct, sheet.totalInCart);
}

/** "priceBefore" once the binding limit or the bulk limit is used up; none before. */
function limitPriceType(sheet: DetailSheet, product: Product): string | null {
  const remaining = limitRemaining(sheet, product);
  const reached = remaining !== null && sheet.cartQuantityOfProduct >= remaining;
  return reached || isBulkingLimitReached(sheet, product) ? PRICE_BEFORE : null;
}

function sameSku(a: Product, b: Product): boolean {
  return (a.productDTO?.skuId ?? null) === (b.productDTO?.skuId ?? null);
}

/**
 * A same-day variant group is sold through the variant sheet: the first tap opens it, and a tap
 * while it is open goes on. True when the tap stops here.
 */
function variantSheetGate(sheet: DetailSheet, product: Product): boolean {
  if (!(sheet.hasVariantGroup && sheet.isSameDayVariantGroup)) return false;
  sheet.setStateIfMounted(() => (sheet.variantSheetProduct = product));
  if (sheet.isVariantSheetOpen) return false;
  sheet.setStateIfMounted(() => (sheet.isVariantSheetOpen = true));
  openVariantSheet(sheet);
  return true;
}

function heavyCartGate(sheet: DetailSheet, product: Product): boolean {
  if (product.productDTO?.isHeavyItem !== true || !sheet.cart || !isHeavyItemLimitReached(sheet.cart)) return false;
  detailSheetParts().showCartTooHeavyToast(sheet.context);
  return true;
}

/** The first add of a product from the bar or the variant sheet; refused adds change nothing. */
export function buyFromSheet(sheet: DetailSheet, priceType: string | null, product: Product, variant: Product | null): void {
  getHaptics().lightImpact();
  if (variantSheetGate(sheet, product)) return;
  if (heavyCartGate(sheet, product)) return;
  if (!canAddOneMoreOnSheet(sheet, product)) return;
  if (cannotComeAtAll(sheet, product)) return;
  if (hasBulkPricing(product) && sameSku(product, sheet.product)) onBulkingQuantityChanged(sheet, true);
  sheet.args.onBuy?.(priceType, variant);
  if (sheet.boughtTogetherNotInCart.length >= PANEL_MIN_PRODUCTS && sheet.args.productCardActions != null) {
    openBoughtTogetherPanel(sheet);
  }
  if (canBuyBeyondReachedLimit(product)) {
    const parts = detailSheetParts();
    parts.trackQuotaDepletedBlocker('PDP');
    parts.showNormalPriceAddedToast(sheet.context);
  }
}

/** The stepper's plus, and the variant sheet's add. */
export function addFromSheet(sheet: DetailSheet, product: Product, variant: Product | null): void {
  getHaptics().lightImpact();
  if (variantSheetGate(sheet, product)) return;
  if (heavyCartGate(sheet, product)) return;
  const priceType = product.ableToBuyMoreThanLimit === false ? null : limitPriceType(sheet, product);
  if (hasBulkPricing(product) && sameSku(product, sheet.product)) onBulkingQuantityChanged(sheet, true);
  sheet.args.onAdd?.(priceType, variant ?? sheet.variantProduct);
}

/** The stepper's minus, and the variant sheet's subtract: units at the normal price leave first. */
export function subtractFromSheet(sheet: DetailSheet, product: Product, variant: Product | null): void {
  getHaptics().lightImpact();
  if (variantSheetGate(sheet, product)) return;
  const normalFirst = sheet.cartQuantityAtNormalPrice >= 1 ? PRICE_BEFORE : null;
  const priceType = product.ableToBuyMoreThanLimit === false ? null : normalFirst;
  if (hasBulkPricing(product) && sameSku(product, sheet.product)) onBulkingQuantityChanged(sheet, false);
  sheet.args.onSubtract?.(priceType, variant ?? sheet.variantProduct);
}

/**
 * The variant sheet over the detail sheet, selling through the detail sheet's handlers; a drag
 * or a tap outside does not close it.
 */
export function openVariantSheet(sheet: DetailSheet): void {
  const product = sheet.variantSheetProduct ?? sheet.product;
  const clear = () => sheet.setStateIfMounted(() => (sheet.isVariantSheetOpen = false));
  void showVariantPickerSheet(
    sheet.context,
    {
      product,
      variants: sheet.variants ?? [],
      onBuy: (variant, priceType) => buyFromSheet(sheet, priceType || null, variant, variant),
      // Add and subtract work out their own price type.
      onAdd: (variant) => addFromSheet(sheet, variant, variant),
      onSubtract: (variant) => subtractFromSheet(sheet, variant, variant),
      onClose: clear,
    },
    { dismissible: false },
  ).then(clear);
}

/** How long the reminder toast stays when nobody closes it. */
export const NOTIFY_TOAST_MS = 4000;

function NotifyToast({ sheet, onClose }: { sheet: DetailSheet; onClose: () => void }) {
  useEffect(() => {
    const timer = Timer.after(NOTIFY_TOAST_MS, onClose);
    return () => timer.cancel();
  }, [onClose]);
  const { width, height } = sheet.context.screen;
  // The dialog is centred: a column 64 short of the screen at the top and the bottom puts the
  // toast 64 above the bottom edge, 16 in from the sides.
  return (
    <div style={{ width: width - 32, height: height - 128, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <EntranceAnimationView effect="TRANSLATE_UP" durationMs={650}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '12px 16px',
            borderRadius: 8,
            background: '#303235',
            color: '#ffffff',
            fontSize: sp(14),
          }}
        >
          <span style={{ flex: 1 }}>Siap, kami akan ingatkan jika stok sudah tersedia</span>
          <button
            type="button"
            aria-label="Tutup"
            data-testid={barKey(sheet, 'notify_toaster.close_button')}
            onClick={onClose}
            style={{ ...bareButton, color: '#ffffff', width: 24, height: 24 }}
          >
            <CloseGlyph width={16} height={16} color="#ffffff" />
          </button>
        </div>
      </EntranceAnimationView>
    </div>
  );
}

/** "Siap, kami akan ingatkan ..." over the sheet; it closes by itself after 4 seconds. */
export function showNotifyReminderToast(sheet: DetailSheet): void {
  const navigator = sheet.context.navigator;
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    navigator.pop();
  };
  void showDialog(navigator, {
    barrierDismissible: true,
    barrierColor: 'transparent',
    label: 'Notify Me',
    builder: () => <NotifyToast sheet={sheet} onClose={close} />,
  }).then(() => (open = false));
}

/** What the bar's buy control is, decided in order from the stock, the dates, the limits and the cart. */
export type BuyControl =
  | { kind: 'stepper'; plusEnabled: boolean; quantity: number }
  | { kind: 'buyLater' }
  | { kind: 'notify' }
  | { kind: 'notifyActive' }
  | { kind: 'buy'; priceType: string | null; green: boolean };

export function buyControlFor(sheet: DetailSheet): BuyControl {
  const product = sheet.product;
  const total = sheet.totalInCart;
  const canAdd = canAddOneMoreOnSheet(sheet);
  if (sheet.args.isBuyLaterMode === true) {
    return total >= 1 ? { kind: 'stepper', plusEnabled: canAdd, quantity: total } : { kind: 'buyLater' };
  }
  if (cannotComeAtAll(sheet, product)) return sheet.isNotifyActive ? { kind: 'notifyActive' } : { kind: 'notify' };
  if (total >= 1) {
    const limit = sheet.args.quantityRules?.['limit'] ?? -1;
    const capped = limit > -1 && total >= limit;
    return { kind: 'stepper', plusEnabled: !capped && canAdd, quantity: total };
  }
  return {
    kind: 'buy',
    priceType: limitPriceType(sheet, product),
    green: canAdd || product.productGroupIsParentOption === true,
  };
}

/** The cart icon shows for a product in stock or deliverable on a later date. */
export function showsCartIcon(sheet: DetailSheet): boolean {
  return isInStock(sheet.product) || isAvailableOnLaterDate(sheet);
}

/** The actions of the bar that leave the cart: the restock reminder. */
export interface BuyBarActions {
  onNotifyMe(sheet: DetailSheet): void;
}

function TambahButton({ testId, colour, onTap }: { testId: string; colour: number; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...bareButton,
        width: '100%',
        height: '100%',
        borderRadius: 8,
        background: argb(colour),
        color: '#ffffff',
        fontWeight: 700,
        fontSize: sp(14),
      }}
    >
      Tambah
    </button>
  );
}

function BuyControlView({ sheet, actions }: { sheet: DetailSheet; actions: BuyBarActions }) {
  const control = buyControlFor(sheet);
  const width = sheet.context.screen.width;
  const box = (share: number, child: React.ReactNode, fixedWidth?: number) => (
    <div style={{ width: fixedWidth ?? width * share, height: 36, transition: 'width 250ms ease' }}>{child}</div>
  );
  const product = sheet.product;
  switch (control.kind) {
    case 'stepper':
      return box(
        0.35,
        <ProductDetailQuantityStepper
          quantity={control.quantity}
          keySuffix={`.${String(sheet.args.product.productDTO?.id ?? null)}`}
          onPlus={control.plusEnabled ? () => addFromSheet(sheet, product, null) : null}
          onMinus={() => subtractFromSheet(sheet, product, null)}
        />,
        DETAIL_STEPPER_WIDTH,
      );
    case 'buyLater':
      return box(
        0.35,
        <TambahButton
          testId={barKey(sheet, 'buy_later_button')}
          colour={GREEN}
          onTap={() => {
            if (variantSheetGate(sheet, product)) return;
            sheet.args.onBuy?.(null, null);
          }}
        />,
      );
    case 'notifyActive':
      return box(
        0.8,
        <button
          type="button"
          disabled
          data-testid={barKey(sheet, 'notifier_active_button')}
          style={{
            ...bareButton,
            width: '100%',
            height: '100%',
            borderRadius: 8,
            border: `1px solid ${argb(GREY)}`,
            color: argb(GREY),
            fontWeight: 600,
            fontSize: sp(14),
          }}
        >
          Pengingat Aktif
        </button>,
      );
    case 'notify':
      return box(
        0.9,
        <SecondaryButton testId={barKey(sheet, 'notify_button')} onPressed={() => actions.onNotifyMe(sheet)}>
          Ingatkan Saya
        </SecondaryButton>,
      );
    case 'buy':
      return box(
        0.35,
        <TambahButton
          testId={barKey(sheet, 'buy_button')}
          colour={control.green ? GREEN : GREY}
          onTap={() => buyFromSheet(sheet, control.priceType, product, sheet.variantProduct)}
        />,
      );
  }
}

/** The bar at the bottom of the sheet: favourite, cart icon and the buy control; it slides up when it appears. */
export function BuyBar({ sheet, actions }: { sheet: DetailSheet; actions: BuyBarActions }) {
  const { CartIconButton } = detailSheetParts();
  const itemCount = sheet.cart?.itemCount ?? 0;
  const round = {
    width: 36,
    height: 36,
    borderRadius: 18,
    border: '1px solid #EBEBEB',
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return slideUpAnimated(
      <div
        data-testid="product_details_dialog_revamp.buy_bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 16px',
          background: '#ffffff',
          boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
        }}
      >
        <div style={round}>
          <FavoriteButton
            testId={barKey(sheet, 'favorite_button')}
            productId={sheet.product.productDTO?.id ?? 0}
            inDetailSheet
          />
        </div>
        {showsCartIcon(sheet) && (
          <div data-testid={barKey(sheet, 'cart_icon')} style={round}>
            <CartIconButton itemCount={itemCount} iconColor={0xff303235} />
          </div>
        )}
        <div style={{ flex: 1 }} />
        <BuyControlView sheet={sheet} actions={actions} />
      </div>,
  );
}
