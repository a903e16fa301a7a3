import { showBottomSheet } from '@platform/overlays/modal';
import type { BuildContext } from '@platform/page/page-state';
import { useListenable } from '@platform/state/use-listenable';
import type { Product } from '@models/catalog/product';
import type { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { CartProvider, cartQuantitiesFor } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { ProductDetailDialog, type ProductDetailDialogArgs } from '@features/product-detail';
import type { CategoryBulkTierOptions, CategoryBuyOptions } from '../categories-page-handlers';

/** The page values and handlers the linked product's sheet is built from. */
export interface LinkedProductSheetHost {
  readonly context: BuildContext;
  readonly pendingDetailProduct: Product | null;
  buyProduct(product: Product, options?: CategoryBuyOptions): Promise<void>;
  increaseCartQuantity(product: Product, options?: { priceKind?: string; variantProduct?: Product | null }): Promise<void>;
  decreaseCartQuantity(product: Product, options?: { priceKind?: string; variantProduct?: Product | null }): Promise<void>;
  trackBulkingLimitHitFromList(product: Product, quantity: number, options?: CategoryBulkTierOptions): Promise<void>;
  trackBulkingAddToCartFromList(product: Product, quantity: number, options?: CategoryBulkTierOptions): Promise<void>;
  openDeliveryDatePickerFromPage(fromSameDayMiniBanner?: boolean): void;
}

/** The delivery choice the page's cards are built with; none until a date is chosen. */
export function pageDeliveryContext(schedule: DeliveryScheduleProvider): DeliveryDateOption | null {
  const option = schedule.selectedDateOption;
  return option?.deliveryDate ? option : null;
}

/**
 * What the detail sheet of the linked product is given: the quantities of its cart line (0
 * without one) for a sheet without a cart, buying later for an out-of-stock product that
 * next-day delivery still has under a delivery choice, and the page's handlers with the
 * click-on text "detail".
 */
export function linkedProductSheetArgs(
  host: LinkedProductSheetHost,
  product: Product,
  cart: CartProvider,
  deliveryContext: DeliveryDateOption | null,
): ProductDetailDialogArgs {
  const [quantity, quantityPriceBefore] = cartQuantitiesFor(product, cart);
  const nextDayHint =
    deliveryContext !== null && product.stockAvailable === false && (product.nextDayQuantity ?? 0) >= 1;
  const options = (priceType: string | null, variant: Product | null) => ({
    priceKind: priceType ?? undefined,
    variantProduct: variant,
  });
  return {
    product,
    openerPrice: product.price,
    fallbackQuantity: quantity,
    fallbackQuantityAtNormalPrice: quantityPriceBefore,
    selectableFreebiePromo: product.selectableFreebie,
    isBuyLaterMode: nextDayHint,
    sourceCardType: 'PRODUCT_CARD_WITH_VARIANT_LABEL_CLP',
    openerValues: [deliveryContext, null, nextDayHint],
    onBuy: (priceType, variant) => void host.buyProduct(product, { ...options(priceType, variant), clickOn: 'detail' }),
    onAdd: (priceType, variant) => void host.increaseCartQuantity(product, options(priceType, variant)),
    onSubtract: (priceType, variant) => void host.decreaseCartQuantity(product, options(priceType, variant)),
    onBulkingLimitReached: (p, n) => void host.trackBulkingLimitHitFromList(p, n, { clickOn: 'detail' }),
    onBulkingTierChanged: (p, n) => void host.trackBulkingAddToCartFromList(p, n, { clickOn: 'detail' }),
  };
}

/** The sheet's content: rebuilt on every cart change, so its quantities follow the cart. */
export function CategoriesProductDetailSheet({ host }: { host: LinkedProductSheetHost }) {
  const registry = host.context.registry;
  const cart = registry.get(CartProvider);
  useListenable(cart);
  const product = host.pendingDetailProduct;
  if (product === null) return null;
  const args = linkedProductSheetArgs(host, product, cart, pageDeliveryContext(registry.get(DeliveryScheduleProvider)));
  return (
    <div style={{ background: 'transparent' }}>
      <ProductDetailDialog {...args} />
    </div>
  );
}

/** Opens the linked product's detail sheet over the page. */
export function openLinkedProductSheet(host: LinkedProductSheetHost): void {
  void showBottomSheet(host.context.navigator, {
    builder: () => <CategoriesProductDetailSheet host={host} />,
    isScrollControlled: true,
    enableDrag: false,
    backgroundColor: 'transparent',
    radius: 16,
    label: host.pendingDetailProduct?.productDTO?.name ?? 'Detail produk',
  });
}
