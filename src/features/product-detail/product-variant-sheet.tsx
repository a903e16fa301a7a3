import type { BuildContext } from '../../platform/page-state';
import { showBottomSheet } from '../../platform/modal';
import type { Product } from '../../models/catalog/product';
import { formatRupiah } from '../../ui/format/format';
import { PrimaryButton } from '../../ui/buttons/preset-buttons';
import { textStyle } from '../../ui/theme/text-styles';

export interface ProductVariantSheetProps {
  product: Product;
  variants: readonly Product[];
  /** The chosen variant goes into the cart; "priceBefore" counts it at the normal price. */
  onBuy: (variant: Product, priceKind: string | null) => void;
  onAdd: (variant: Product) => void;
  onSubtract: (variant: Product) => void;
  /**
   * The price field a variant row's buy charges ("priceBefore" once its limit is reached, see
   * `variantBuyPriceKind`); none when absent.
   */
  priceKindOf?: (variant: Product) => string | null;
}

/** The variants of a product group, each with its price and a buy button. */
export function ProductVariantSheet({ product, variants, onBuy, priceKindOf }: ProductVariantSheetProps) {
  return (
    <div
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
      data-testid="product_variant_sheet"
    >
      <div style={textStyle('headlineSmall')}>
        {product.productGroupName ?? product.productDTO?.name ?? ''}
      </div>
      {variants.map((variant) => {
        const id = variant.productDTO?.id ?? '';
        return (
          <div key={String(id)} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <div style={{ flex: 1 }}>
              <div style={textStyle('bodyMedium')}>
                {variant.productVariantLabel ?? variant.productDTO?.name ?? ''}
              </div>
              <div style={textStyle('bodySmall')}>{formatRupiah(variant.price ?? 0)}</div>
            </div>
            <PrimaryButton
              testId={`product_variant_sheet.buy.${id}`}
              onPressed={() => onBuy(variant, priceKindOf?.(variant) ?? null)}
            >
              Beli
            </PrimaryButton>
          </div>
        );
      })}
    </div>
  );
}

/** Opens the variant picker over the page. */
export function showVariantPickerSheet(
  context: BuildContext,
  props: ProductVariantSheetProps,
): Promise<unknown> {
  return showBottomSheet(context.navigator, {
    radius: 12,
    builder: () => <ProductVariantSheet {...props} />,
  });
}
