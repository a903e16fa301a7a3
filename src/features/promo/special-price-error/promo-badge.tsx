import type { Product } from '@models/catalog/product';
import { hasZorigoLabel, isNegativePriceProduct } from '@models/catalog/price-kind';
import { sp } from '@ui/theme/text-styles';

/** The badge text of a promoted line, or null when the line is not promoted. */
export function promoBadgeLabel(product: Product): string | null {
  if (product.price === 0) return 'Gratis';
  if (isNegativePriceProduct(product)) return 'Gratis + Cashback';
  if (hasZorigoLabel(product)) return 'Zorigo';
  if ((product.priceBefore ?? 0) > 0) return 'Promo';
  return null;
}

/** The small red-framed badge beside a promoted line's price. */
export function PromoBadge({ product }: { product: Product }) {
  const label = promoBadgeLabel(product);
  if (label === null) return null;
  return (
    <span
      data-testid="promo_badge"
      style={{
        display: 'inline-block',
        color: '#C8102E',
        fontSize: sp(10),
        border: '1px solid #C8102E',
        borderRadius: 5,
        padding: '0 4px',
        lineHeight: 1.4,
      }}
    >
      {label}
    </span>
  );
}
