/*
 * Checks that the drawers wired up by installDetailSheetParts open from the cards and cart rows
 * that ask for them. Each row calls a feature's own opener, which reaches the installed callback,
 * and then compares the name and label of the route on top.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ModalRoute, NavigatorState, pageRoute } from '@platform/navigation/navigator';
import type { BuildContext } from '@platform/page/page-state';
import { Product, ProductDto } from '@models/catalog/product';
import { SAME_BRAND_LABEL, setCardSimilarDrawer } from '@features/catalog';
import { openCardSimilarDrawer } from '@features/catalog/product-card/card-similar-drawer';
import { setCartRowSimilarDrawer } from '@features/cart-page';
import { openCartRowSimilarDrawer } from '@features/cart-page/rows/cart-row-drawer';
import { installDetailSheetParts } from './install-detail-sheet-parts';

/**
 * The brand matters to the first row, whose title ends in it.
 */
const product = new Product({ productDTO: new ProductDto({ id: 3, skuId: 'SKU-3', name: 'Kecap', brand: 'Bango' }) });

afterEach(() => {
  setCardSimilarDrawer(null);
  setCartRowSimilarDrawer(null);
});

// The drawers' code is fetched on the first tap: each opener must still end on its drawer.
describe('the similar-products drawers installed at start-up', () => {
  // Only the same-brand label leads to the brand's drawer; 'homepage' and the cart row both end on
  // the similar-products one, hence the shared title.
  it.each([
    ['a same-brand card', (c: BuildContext) => openCardSimilarDrawer(c, product, SAME_BRAND_LABEL), 'Produk Lainnya dari Bango'],
    ['another card', (c: BuildContext) => openCardSimilarDrawer(c, product, 'homepage'), 'Produk Serupa'],
    ['a cart row', (c: BuildContext) => openCartRowSimilarDrawer(c, product, true), 'Produk Serupa'],
  ])('%s opens its drawer once the drawer code is here', async (_from, open, title) => {
    installDetailSheetParts();
    const navigator = new NavigatorState({ home: () => pageRoute({ builder: () => null }) });
    open({ navigator } as BuildContext);
    // The opener returns before the drawer's code has loaded, so the top route is polled.
    await expect.poll(() => navigator.top instanceof ModalRoute, { timeout: 5_000 }).toBe(true);
    const drawer = navigator.top as ModalRoute;
    expect([drawer.settings?.name, drawer.sheet.label]).toEqual(['similar_product_dialog', title]);
  });
});
