import { showBottomSheet } from '@platform/overlays/modal';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import type { Product } from '@models/catalog/product';
import { hideToast, ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider, cartQuantitiesFor } from '@features/cart';
import { CatalogQueryProvider } from '@features/catalog';
import { loadProductDetailDialog, type ProductDetailDialogArgs } from '@features/product-detail';
import type { ProductActionContext } from './products-page-handlers';

/** The homepage's handlers the linked product's sheet buys through. */
export interface LinkedProductPage {
  readonly context: BuildContext;
  readonly handlers: {
    buyProduct(product: Product, action?: ProductActionContext): unknown;
    onPressAdd(product: Product, action?: object): unknown;
    decreaseCartQuantity(product: Product, action?: object): unknown;
  };
  /** Closing the sheet with its dismiss button asks for similar products, as a card's does. */
  showEntryPointRecommendations(product: Product, isSimilar?: boolean): Promise<void>;
}

/** What the linked product's sheet is opened with: the homepage's handlers, clicked from the detail. */
export function linkedProductSheetArgs(
  page: LinkedProductPage,
  product: Product,
  cart: CartProvider,
): ProductDetailDialogArgs {
  const [quantity, quantityBefore] = cartQuantitiesFor(product, cart);
  const h = page.handlers;
  return {
    product,
    openerPrice: product.price,
    fallbackQuantity: quantity,
    fallbackQuantityAtNormalPrice: quantityBefore,
    selectableFreebiePromo: product.selectableFreebie,
    sourceCardType: 'PRODUCT_CARD_WITH_VARIANT_LABEL_HOMEPAGE',
    onBuy: (priceKind, variant) =>
      void h.buyProduct(variant ?? product, { priceKind: priceKind ?? '', clickOn: 'detail' }),
    onAdd: (priceKind, variant) => void h.onPressAdd(variant ?? product, { priceKind: priceKind ?? '' }),
    onSubtract: (priceKind, variant) =>
      void h.decreaseCartQuantity(variant ?? product, { priceKind: priceKind ?? '' }),
    onDismiss: () => void page.showEntryPointRecommendations(product, true),
  };
}

/**
 * A product a link named: once the homepage's products are in, its detail sheet opens over the
 * page, one time only. A link whose product is not among them opens nothing.
 */
export async function openLinkedProduct(page: LinkedProductPage, products: readonly Product[]): Promise<void> {
  const catalog = registry.get(CatalogQueryProvider);
  const target = catalog.pendingTargetId;
  if (target === null) return;
  const product = products.find((p) => p.productDTO?.id === target);
  if (!product) return;
  catalog.pendingTargetId = null;
  const context = page.context;
  const { ProductDetailDialog } = await loadProductDetailDialog();
  const toasts = context.registry.isRegistered(ToastProvider) ? context.registry.get(ToastProvider) : null;
  if (toasts) hideToast(toasts, context);
  await showBottomSheet(context.navigator, {
    backgroundColor: 'transparent',
    isScrollControlled: true,
    enableDrag: false,
    radius: 16,
    label: product.productDTO?.name ?? 'Detail produk',
    builder: () => <ProductDetailDialog {...linkedProductSheetArgs(page, product, context.read(CartProvider))} />,
  });
}
