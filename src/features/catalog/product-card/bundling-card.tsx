import type { ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { useListenable } from '@platform/state/use-listenable';
import type { Product } from '@models/catalog/product';
import { CartProvider, getCartQuantityOfProduct, getCartQuantityOfProductGroup } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { ProductCardView, type ProductCardViewProps } from './product-card-view';

export const BUNDLING_PLACEMENT = 'tuvel';
export const BUNDLING_IMPRESSION_SECTION = 'pdp_bundling_section';
/** The card kind the bundling cards report their variant label under. */
export const BUNDLING_CARD_KIND = 'BUNDLING_SECTION';

/** The host's handlers and operations a bundling card carries; the rest is the builder's. */
export type BundlingCardHostProps = Omit<
  ProductCardViewProps,
  | 'product'
  | 'rowNumber'
  | 'index'
  | 'placement'
  | 'impressionSection'
  | 'quantityAtPrice'
  | 'quantityAtPriceBefore'
  | 'cardKind'
>;

/**
 * A card of a bundling row (the detail sheet's "Paket Bundling" among them), bought through the
 * host's handlers; it is drawn again on every cart change, so its quantities and stepper follow.
 */
export function BundlingCard(props: { index: number; product: Product; host: BundlingCardHostProps }) {
  const cart = registry.get(CartProvider);
  useListenable(cart);
  const serviceType = registry.get(DeliveryScheduleProvider).selectedDeliveryServiceType;
  return (
    <ProductCardView
      {...props.host}
      product={props.product}
      rowNumber={props.index + 1}
      index={props.index}
      placement={BUNDLING_PLACEMENT}
      impressionSection={BUNDLING_IMPRESSION_SECTION}
      cardKind={BUNDLING_CARD_KIND}
      quantityAtPrice={getCartQuantityOfProductGroup(props.product, cart, serviceType)}
      quantityAtPriceBefore={getCartQuantityOfProduct(props.product, cart)}
    />
  );
}

/** Builds the bundling card at `index` with the host's handlers: the pair (index, view). */
export function buildBundlingCard(
  host: BundlingCardHostProps,
  index: number,
  product: Product,
): readonly [number, ReactNode] {
  return [index, <BundlingCard key={index} index={index} product={product} host={host} />] as const;
}
