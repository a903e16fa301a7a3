import type { ReactNode } from 'react';
import type { Product } from '../../../models/catalog/product';
import { buildBundlingCard, type ProductCardCallbacks } from '../../catalog';

/** What the cart's line lists give the bundling cards they build. */
export interface CartBundlingHost {
  /** The section's add: a bundle's first add and its plus both go through it. */
  readonly onAdd: NonNullable<ProductCardCallbacks['onPressAdd']>;
  readonly onSubtract: NonNullable<ProductCardCallbacks['onPressSubtract']>;
  loadProductBySlug(slug: string): Promise<Product | null>;
}

/** A bundling card of the cart's line lists, bought through the section's own add and subtract. */
export function buildCartBundlingCard(
  host: CartBundlingHost,
  index: number,
  product: Product,
): readonly [number, ReactNode] {
  return buildBundlingCard(
    {
      withProductDetails: true,
      onPressAdd: host.onAdd,
      onPressBuyProduct: (p, o) => host.onAdd(p, { priceKind: o.priceKind }),
      onPressSubtract: host.onSubtract,
      onOpenProductBySlug: (slug) => host.loadProductBySlug(slug),
    },
    index,
    product,
  );
}
