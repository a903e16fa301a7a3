import type { BuildContext } from '@platform/page/page-state';
import { showBottomSheet } from '@platform/overlays/modal';
import type { Product } from '@models/catalog/product';
import {
  fetchSimilarOrSameBrandProducts,
  groupProductVariants,
  SAME_BRAND_LABEL,
} from '@features/catalog';
import { ProductDrawerBottomSheet } from '@features/home/product-drawer/product-drawer-bottom-sheet';

const SIMILAR_DRAWER_TITLE = 'Produk Serupa';

/** The drawer's title for the other products of `product`'s brand. */
export function sameBrandDrawerTitle(product: Product): string {
  return `Produk Lainnya dari ${product.productDTO?.brand ?? ''}`;
}

/**
 * The detail sheet's "Lihat Semua": every product of the shown product's brand, fifteen a page.
 * The detail sheet cannot import the drawer (the home feature imports the catalogue, which
 * opens the sheet), so the app opens it for the sheet. These openers and the drawer are fetched
 * together with the first tap, not with the app's start.
 */
export async function openSameBrandDrawer(context: BuildContext, product: Product): Promise<void> {
  const title = sameBrandDrawerTitle(product);
  await showBottomSheet(context.navigator, {
    isScrollControlled: true,
    maxHeight: '90%',
    label: title,
    settings: { name: 'similar_product_dialog' },
    builder: () => (
      <ProductDrawerBottomSheet
        pageName="brand_recommendation_pdp"
        drawerKey={`same-brand-drawer-${product.productDTO?.skuId ?? ''}`}
        impressionLabel="brand_recommendation_pdp"
        title={title}
        textColor="#000000"
        loadPage={(page) => fetchSimilarOrSameBrandProducts(page, SAME_BRAND_LABEL, product)}
        autoLoadMore
        groupVariants={(products, seen) => groupProductVariants(products, seen)}
      />
    ),
  });
}

/**
 * A cart row's "Produk Serupa": the out-of-stock drawer of products similar to `product`, in one
 * page. Opened for the cart rows, which cannot import the drawer's feature.
 */
export async function openSimilarOosDrawer(
  context: BuildContext,
  product: Product,
  drawerFlag: boolean,
): Promise<void> {
  await showBottomSheet(context.navigator, {
    isScrollControlled: true,
    maxHeight: '90%',
    label: SIMILAR_DRAWER_TITLE,
    settings: { name: 'similar_product_dialog' },
    builder: () => (
      <ProductDrawerBottomSheet
        pageName="OOS Drawer"
        drawerKey={`similar_oos_drawer-${product.productDTO?.skuId ?? ''}`}
        impressionLabel="oos-drawer"
        title={SIMILAR_DRAWER_TITLE}
        textColor="#000000"
        loadPage={(page) => fetchSimilarOrSameBrandProducts(page, 'similar_product', product)}
        extraEventProperties={drawerFlag ? { drawerFlag } : null}
      />
    ),
  });
}

/**
 * The header's "Lihat Produk Serupa" of an out-of-stock product: products like it, page by page,
 * without the drawer's filter header.
 */
export async function openSimilarProductsDrawer(context: BuildContext, product: Product): Promise<void> {
  await showBottomSheet(context.navigator, {
    isScrollControlled: true,
    maxHeight: '90%',
    label: 'Produk Serupa',
    settings: { name: 'similar_product_dialog' },
    builder: () => (
      <ProductDrawerBottomSheet
        pageName="similar_product"
        drawerKey={`similar-drawer-${product.productDTO?.skuId ?? ''}`}
        impressionLabel="oos-drawer"
        title="Produk Serupa"
        textColor="#000000"
        loadPage={(page) => fetchSimilarOrSameBrandProducts(page, 'similar', product)}
        autoLoadMore
        showFilterBar={false}
        groupVariants={(products, seen) => groupProductVariants(products, seen)}
      />
    ),
  });
}
