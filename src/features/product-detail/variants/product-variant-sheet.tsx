import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { showBottomSheet } from '@platform/overlays/modal';
import { registry } from '@platform/state/registry';
import { useListenable } from '@platform/state/use-listenable';
import { useBuildContext } from '@platform/page/use-page-state';
import type { Product } from '@models/catalog/product';
import { canAddOneMore } from '@models/catalog/add-one-more';
import { bulkTierIndexFor } from '@models/catalog/bulk-pricing';
import { activeLimitRemaining, canBuyBeyondReachedLimit } from '@models/catalog/limit-rules';
import { formatRupiah } from '@ui/format/format';
import { bareButton } from '@ui/buttons/bare-button';
import { argb } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';
import { CloseGlyph } from '@ui/widgets/icons/icons';
import { QuantityStepper } from '@ui/widgets/quantity-stepper';
import { cartQuantitiesFor, CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { detailSheetParts } from '../sheet/detail-sheet-parts';
import { isVariantAvailable, variantStockLabel } from './product-availability';
import {
  isBulkPriceInForce,
  VariantNoticeCache,
  variantBuyPriceKind,
  variantNoticeSheetFor,
  type VariantNoticeSheet,
} from './variant-notice';

const GREEN = 0xff48744d;
const GREY = 0xffa8aaad;
const BORDER = 0xffebebeb;
const DARK = 0xff1c1e21;
// Text colours darkened from the design's slate and orange so small text stays readable.
const MUTED = 0xff64748b;
const MUTED_TRANSLUCENT = 0xff64748b;
const ORANGE = 0xffc2410c;
const STRUCK = 0xff73767b;

export interface ProductVariantSheetProps {
  /** The group's parent product. */
  product: Product;
  variants: readonly Product[];
  /** The first unit of a variant; "priceBefore" counts it at the normal price. */
  onBuy: (variant: Product, priceType: string | null) => void;
  /** One more unit of a variant already in the cart (the flag says so). */
  onAdd: (variant: Product, priceType: string | null, inCart: boolean) => void;
  onSubtract: (variant: Product, priceType: string | null) => void;
  /** Run when the shopper closes the sheet with its close button, before it closes. */
  onClose?: () => void;
  /** What each card's limit line is read from; cards show no limit line without it. */
  notices?: VariantNoticeSheet;
  /** Run once, after the sheet is first drawn, when it has variants (their impressions). */
  onShown?: (variants: readonly Product[]) => void;
}

/** What one variant card shows, worked out from the cart and the selected date at every build. */
export interface VariantCardValues {
  total: number;
  inCart: boolean;
  canAdd: boolean;
  available: boolean;
  stockLabel: string;
  unitPrice: number;
  /** The struck-through amount, or null when none is shown. */
  priceBefore: number | null;
  /** "priceBefore" when the next unit goes in at the normal price. */
  marker: string | null;
  showPromoImage: boolean;
}

/** The price of one unit: that of the last tier the cart has reached, else the variant's own. */
export function variantUnitPrice(variant: Product, total: number): number {
  const tiers = variant.bulkingTiers ?? [];
  if (isBulkPriceInForce(variant, total, 0)) return tiers[bulkTierIndexFor(tiers, total) - 1]?.price ?? 0;
  return variant.price ?? 0;
}

/** The struck-through before-price: the promo's, or the normal price once a tier is reached. */
export function variantPriceBeforeText(variant: Product, tierReached: boolean): number | null {
  const before = variant.priceBefore ?? 0;
  const amount = tierReached && before === 0 ? (variant.price ?? 0) : before;
  return amount > 0 || tierReached ? amount : null;
}

export function variantCardValues(
  variant: Product,
  quantity: number,
  quantityPriceBefore: number,
  selectedDate: string | null,
): VariantCardValues {
  const total = quantity + quantityPriceBefore;
  const tierReached = isBulkPriceInForce(variant, quantity, quantityPriceBefore);
  const remaining = activeLimitRemaining(variant, tierReached);
  return {
    total,
    inCart: total >= 1,
    canAdd: canAddOneMore(variant, remaining, quantity, total),
    available: isVariantAvailable(variant, selectedDate),
    stockLabel: variantStockLabel(variant, selectedDate),
    unitPrice: variantUnitPrice(variant, total),
    priceBefore: variantPriceBeforeText(variant, tierReached),
    marker: variantBuyPriceKind(variant, quantity, quantityPriceBefore),
    showPromoImage:
      !!variant.promoLabel?.pdpVariantImgUrl &&
      (variant.promoLabel.shouldShowPdpVariantImg ?? true) &&
      !canBuyBeyondReachedLimit(variant),
  };
}

/** The limit text of a card once it has arrived; null before. */
function useArrived(text: Promise<string> | null): string | null {
  const [value, setValue] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void text?.then((t) => {
      if (live) setValue(t);
    });
    return () => {
      live = false;
    };
  }, [text]);
  return value;
}

function selectedDateNow(): string | null {
  if (!registry.isRegistered(DeliveryScheduleProvider)) return null;
  return registry.get(DeliveryScheduleProvider).selectedDateOption?.deliveryDate ?? null;
}

function VariantCard({
  variant,
  props,
  cache,
  cart,
  width,
}: {
  variant: Product;
  props: ProductVariantSheetProps;
  cache: VariantNoticeCache;
  cart: CartProvider;
  width: number;
}) {
  const id = String(variant.productDTO?.id ?? null);
  // Asked when the card is first built and kept: later cart changes only decide whether it shows.
  const [notice] = useState(() => (props.notices ? cache.noticeFor(props.notices, variant) : null));
  const limitText = useArrived(notice);
  const [quantity, quantityPriceBefore] = cartQuantitiesFor(variant, cart);
  const v = variantCardValues(variant, quantity, quantityPriceBefore, selectedDateNow());
  const hasInfo = !!(
    variant.productVariantLabel ||
    variant.productVariantSummary ||
    variant.productVariantSellingUnit
  );
  const unit = variant.productVariantSellingUnit ?? '';
  const priceText = `${formatRupiah(v.unitPrice)} ${unit !== '' ? ` / ${unit}` : ''}`;
  const buyEnabled = v.available && v.canAdd;
  const card: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    width: width * 0.9,
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    border: `1px solid ${argb(BORDER)}`,
    borderRadius: 8,
    background: v.available ? 'transparent' : '#F8FAFC',
  };
  return (
    <div data-testid={`product_variant_selection.card.${id}`} style={card}>
      {v.showPromoImage && (
        <img
          src={variant.promoLabel?.pdpVariantImgUrl ?? ''}
          alt=""
          style={{ position: 'absolute', top: -8, right: 8, height: 24 }}
        />
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {hasInfo && (
          <>
            {v.stockLabel !== '' && (
              <span
                data-testid={`product_variant_selection.stock_label.${id}`}
                style={{
                  alignSelf: 'flex-start',
                  marginTop: v.showPromoImage ? 6 : 0,
                  padding: '2px 6px',
                  borderRadius: 8,
                  background: argb(MUTED),
                  color: '#ffffff',
                  fontSize: sp(12),
                  fontWeight: 600,
                }}
              >
                {v.stockLabel}
              </span>
            )}
            <span
              style={{
                fontSize: sp(14),
                fontWeight: 600,
                color: argb(v.available ? DARK : MUTED),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {variant.productVariantLabel ?? ''}
            </span>
            <span style={{ display: 'flex', alignItems: 'baseline', gap: 4, flexWrap: 'wrap' }}>
              <span
                data-testid={`product_variant_selection.price.${id}`}
                style={{
                  fontSize: sp(14),
                  fontWeight: 700,
                  color: argb(v.available ? ORANGE : MUTED_TRANSLUCENT),
                  whiteSpace: 'pre-wrap',
                }}
              >
                {priceText}
              </span>
              {v.priceBefore !== null && (
                <s
                  data-testid={`product_variant_selection.price_before.${id}`}
                  style={{ fontSize: sp(12), color: argb(v.available ? STRUCK : MUTED_TRANSLUCENT) }}
                >
                  {formatRupiah(v.priceBefore)}
                </s>
              )}
            </span>
            {limitText && !v.canAdd && (
              <span
                data-testid={`product_variant_selection.limit_text.${id}`}
                style={{
                  fontSize: sp(11),
                  color: '#545454',
                  transform: 'scale(0.85)',
                  transformOrigin: 'left center',
                }}
              >
                {limitText}
              </span>
            )}
          </>
        )}
      </div>
      {v.inCart ? (
        <QuantityStepper
          keyPrefix={`product_variant_selection.stepper.${id}`}
          width={85}
          quantity={v.total}
          onPlus={v.canAdd ? () => props.onAdd(variant, v.marker, true) : null}
          onMinus={() => props.onSubtract(variant, v.marker)}
        />
      ) : (
        <button
          type="button"
          aria-label={`Tambah ${variant.productVariantLabel ?? variant.productDTO?.name ?? ''}`}
          data-testid={`product_variant_selection.buy_button.${id}`}
          disabled={!buyEnabled}
          onClick={() => props.onBuy(variant, v.marker)}
          style={{
            ...bareButton,
            flex: 'none',
            width: width * 0.08,
            minWidth: 32,
            height: 36,
            borderRadius: 8,
            border: `1px solid ${argb(v.available ? GREEN : GREY)}`,
            color: argb(v.available ? GREEN : GREY),
            fontSize: sp(20),
            fontWeight: 700,
          }}
        >
          +
        </button>
      )}
    </div>
  );
}

/** Consecutive pairs of cards given one height; an odd last card gets an empty slot below it. */
function inPairs(cells: ReactNode[]): ReactNode[] {
  const groups: ReactNode[] = [];
  for (let i = 0; i < cells.length; i += 2) {
    groups.push(
      <div key={i} style={{ display: 'grid', gridAutoRows: '1fr', rowGap: 8, justifyItems: 'center' }}>
        {cells[i]}
        {cells[i + 1] ?? <div data-testid="product_variant_selection.empty_slot" />}
      </div>,
    );
  }
  return groups;
}

/**
 * "Pilih Variasi": the variants of a product group, each bought, added to or taken from through
 * the opener's handlers. Every cart change redraws it; each card's limit line is worked out
 * once, when the card is first built.
 */
export function ProductVariantSheet(props: ProductVariantSheetProps) {
  const { product, variants } = props;
  const context = useBuildContext();
  const [cache] = useState(() => new VariantNoticeCache());
  const cart = registry.get(CartProvider);
  useListenable(cart);
  const [onShown] = useState(() => props.onShown);
  useEffect(() => {
    if (variants.length > 0) onShown?.(variants);
    // Once per sheet, with the variants it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onShown]);
  const width = context.screen.width;
  const { CartIconButton } = detailSheetParts();
  const cards = variants.map((variant, i) => (
    <VariantCard
      key={variant.productDTO?.skuId ?? `variant-${i}`}
      variant={variant}
      props={props}
      cache={cache}
      cart={cart}
      width={width}
    />
  ));
  return (
    <div
      data-testid="product_variant_sheet"
      // As tall as its cards up to nine tenths of the screen; then the cards scroll between header and footer.
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '90vh',
        background: '#ffffff',
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '16px 16px 8px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700 }}>Pilih Variasi</h2>
          <div style={{ fontSize: sp(14), color: '#767676' }}>
            {product.productGroupName ?? product.productDTO?.name ?? ''}
          </div>
        </div>
        <button
          type="button"
          aria-label="Tutup"
          data-testid="product_variant_selection.close_button"
          style={{ ...bareButton, width: 32, height: 32 }}
          onClick={() => {
            props.onClose?.();
            context.navigator.pop();
          }}
        >
          <CloseGlyph width={20} height={20} />
        </button>
      </div>
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          padding: '12px 0 8px',
          overflowY: 'auto',
        }}
      >
        {inPairs(cards)}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          padding: '8px 16px 16px',
          background: '#ffffff',
        }}
      >
        <div data-testid="product_variant_selection.cart_icon" style={{ width: 40, height: 40 }}>
          <CartIconButton itemCount={cart.itemCount} iconColor={0xff767676} />
        </div>
      </div>
    </div>
  );
}

export interface VariantPickerOptions {
  /** The detail sheet keeps its variant sheet until its close button or the back action. */
  dismissible?: boolean;
}

/**
 * Opens "Pilih Variasi" over the page: its limit lines read in the opener's context, and its
 * variants' impressions recorded unless the opener records them itself.
 */
export function showVariantPickerSheet(
  context: BuildContext,
  props: ProductVariantSheetProps,
  options: VariantPickerOptions = {},
): Promise<unknown> {
  const notices = props.notices ?? variantNoticeSheetFor(context);
  const onShown =
    props.onShown ?? ((variants) => detailSheetParts().postVariantImpressions(context, variants));
  const dismissible = options.dismissible ?? true;
  return showBottomSheet(context.navigator, {
    radius: 12,
    maxHeight: '90%',
    isDismissible: dismissible,
    enableDrag: dismissible,
    label: 'Pilih Variasi',
    builder: () => <ProductVariantSheet {...props} notices={notices} onShown={onShown} />,
  });
}
