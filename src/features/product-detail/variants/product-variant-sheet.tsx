import { useEffect, useState } from 'react';
import type { BuildContext } from '../../../platform/page-state';
import { showBottomSheet } from '../../../platform/modal';
import { registry } from '../../../platform/registry';
import { useListenable } from '../../../platform/use-listenable';
import type { Product } from '../../../models/catalog/product';
import { canAddOneMore } from '../../../models/catalog/add-one-more';
import { activeLimitRemaining } from '../../../models/catalog/limit-rules';
import { formatRupiah } from '../../../ui/format/format';
import { PrimaryButton } from '../../../ui/buttons/preset-buttons';
import { textStyle } from '../../../ui/theme/text-styles';
import { cartQuantitiesFor, CartProvider } from '../../cart';
import {
  isBulkPriceInForce,
  VariantNoticeCache,
  variantBuyPriceKind,
  variantNoticeSheetFor,
  type VariantNoticeSheet,
} from './variant-notice';

export interface ProductVariantSheetProps {
  product: Product;
  variants: readonly Product[];
  /** The chosen variant goes into the cart; "priceBefore" counts it at the normal price. */
  onBuy: (variant: Product, priceKind: string | null) => void;
  onAdd: (variant: Product) => void;
  onSubtract: (variant: Product) => void;
  /**
   * The price field a variant row's buy charges; by default the row's own reading of the cart
   * (`variantBuyPriceKind`: "priceBefore" once its limit is reached).
   */
  priceKindOf?: (variant: Product) => string | null;
  /** What each row's notice is read from; rows show no notice without it. */
  notices?: VariantNoticeSheet;
  /** Run once, after the sheet is first drawn, when it has variants (their impressions). */
  onShown?: (variants: readonly Product[]) => void;
}

/** The notice of a variant once it has arrived; null before. */
function useNotice(notice: Promise<string> | null): string | null {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void notice?.then((t) => {
      if (live) setText(t);
    });
    return () => {
      live = false;
    };
  }, [notice]);
  return text;
}

function VariantRow({
  variant,
  props,
  cache,
  cart,
}: {
  variant: Product;
  props: ProductVariantSheetProps;
  cache: VariantNoticeCache;
  cart: CartProvider;
}) {
  const id = variant.productDTO?.id ?? '';
  // Asked when the row is first built and kept: later cart changes only decide whether it shows.
  const [notice] = useState(() => (props.notices ? cache.noticeFor(props.notices, variant) : null));
  const text = useNotice(notice);
  const [quantity, quantityPriceBefore] = cartQuantitiesFor(variant, cart);
  const remaining = activeLimitRemaining(variant, isBulkPriceInForce(variant, quantity, quantityPriceBefore));
  const canAdd = canAddOneMore(variant, remaining, quantity, quantity + quantityPriceBefore);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textStyle('bodyMedium')}>
          {variant.productVariantLabel ?? variant.productDTO?.name ?? ''}
        </div>
        <div style={textStyle('bodySmall')}>{formatRupiah(variant.price ?? 0)}</div>
        {text && !canAdd && (
          <div
            data-testid={`product_variant_sheet.notice.${id}`}
            style={textStyle('bodySmall', { fontSize: 11, color: '#545454', marginTop: 2 })}
          >
            {text}
          </div>
        )}
      </div>
      <PrimaryButton
        testId={`product_variant_sheet.buy.${id}`}
        disabled={!canAdd}
        onPressed={() =>
          props.onBuy(
            variant,
            props.priceKindOf
              ? props.priceKindOf(variant)
              : variantBuyPriceKind(variant, quantity, quantityPriceBefore),
          )
        }
      >
        Beli
      </PrimaryButton>
    </div>
  );
}

/**
 * The variants of a product group, each with its price, a buy button that is off once no
 * further unit may be added, and then the notice that says why.
 */
export function ProductVariantSheet(props: ProductVariantSheetProps) {
  const { product, variants } = props;
  const [cache] = useState(() => new VariantNoticeCache());
  const cart = registry.get(CartProvider);
  useListenable(cart);
  const [onShown] = useState(() => props.onShown);
  useEffect(() => {
    if (variants.length > 0) onShown?.(variants);
    // Once per sheet, with the variants it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onShown]);
  return (
    <div
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
      data-testid="product_variant_sheet"
    >
      <div style={textStyle('headlineSmall')}>
        {product.productGroupName ?? product.productDTO?.name ?? ''}
      </div>
      {variants.map((variant, i) => (
        <VariantRow
          key={variant.productDTO?.skuId ?? `variant-${i}`}
          variant={variant}
          props={props}
          cache={cache}
          cart={cart}
        />
      ))}
    </div>
  );
}

/** Opens the variant picker over the page, its notices read in the opener's context. */
export function showVariantPickerSheet(
  context: BuildContext,
  props: ProductVariantSheetProps,
): Promise<unknown> {
  const notices = props.notices ?? variantNoticeSheetFor(context);
  const { product } = props;
  return showBottomSheet(context.navigator, {
    radius: 12,
    // The sheet is named by the heading it shows: the product group.
    label: product.productGroupName || product.productDTO?.name || undefined,
    builder: () => <ProductVariantSheet {...props} notices={notices} />,
  });
}
