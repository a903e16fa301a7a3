/*
 * Shows product cards in their various placements, using products fetched from the catalogue and
 * the app's cart. One request on mount fills the product list; until it answers a loading caption
 * stands in, and a failure shows its own caption. Each card gets its quantities and handlers from
 * useHost, which subscribes to the cart, so a tap on one card updates every card showing that
 * product. The carousel cards use the same props but with missing quantities turned into 0. Taps
 * here change the real cart, not a copy.
 */
import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { Product } from '@models/catalog/product';
import { registry } from '@platform/state/registry';
import { useProvider } from '@platform/state/provider';
import { useListenable } from '@platform/state/use-listenable';
import { ProductRepository } from '@api/catalog/product-repository';
import { CarouselProductCard, ProductCardView, type ProductCardViewProps } from '@features/catalog';
import {
  CartProvider,
  cartTypeOf,
  decrementCartItem,
  getCartQuantityOfProduct,
  getCartQuantityOfProductGroup,
} from '@features/cart';
import { galleryCaption as caption } from '../demo-controls';

/**
 * A strip that scrolls sideways; the two-column grid reuses it and overrides flexWrap and
 * overflowX.
 */
const row: CSSProperties = {
  display: 'flex',
  gap: 8,
  padding: '0 16px',
  overflowX: 'auto',
  alignItems: 'flex-start',
};

function Caption({ children }: { children: ReactNode }) {
  return <div style={{ ...caption, margin: '10px 16px 4px' }}>{children}</div>;
}

/** The gallery's host: its handlers change the real cart and every card follows it. */
function useHost() {
  const cart = useProvider(CartProvider);
  // Redraws the host component on a cart change; without it the quantities computed below would
  // stay as they were at the last render.
  useListenable(cart);
  // Called once per card during render, so the quantities are read afresh from the cart each time.
  // The first covers the product's whole group and the second the product itself.
  const host = (
    p: Product,
  ): Pick<
    ProductCardViewProps,
    'quantityAtPrice' | 'quantityAtPriceBefore' | 'onPressBuyProduct' | 'onPressAdd' | 'onPressSubtract'
  > => ({
    quantityAtPrice: getCartQuantityOfProductGroup(p, cart, null),
    quantityAtPriceBefore: getCartQuantityOfProduct(p, cart),
    // The card's callback runs only after the add has resolved, and not if it is rejected. This
    // handler also passes on where the tap came from and the row number, which the plain add below
    // leaves out.
    onPressBuyProduct: (prod, o) =>
      void cart
        .addToCart(prod, o.priceKind, cartTypeOf(prod), { clickOn: o.clickOn, rowNumber: o.rowNumber })
        .then(o.callback),
    onPressAdd: (prod, o) => void cart.addToCart(prod, o.priceKind, cartTypeOf(prod)),
    // Goes through the helper with the cart as an argument, using the same price kind and cart
    // type as the add, so both act on the same line.
    onPressSubtract: (prod, o) => void decrementCartItem(cart, prod, o.priceKind, cartTypeOf(prod)),
  });
  return host;
}

function ProductCards() {
  // null means still loading, while an empty array means the reply brought no products; the checks
  // below rely on that difference.
  const [products, setProducts] = useState<Product[] | null>(null);
  const [failed, setFailed] = useState(false);
  const host = useHost();
  // The empty dependency list ties the request to mounting, so cart changes redraw the cards
  // without fetching again.
  useEffect(() => {
    registry
      .get(ProductRepository)
      .fetchProductsPage({ page: 0, size: 40 })
      .then((reply) => setProducts(reply.data?.data ?? []))
      .catch(() => setFailed(true));
  }, []);
  // Has to come before the loading check: after a failure products is still null, and the loading
  // caption would stay up for good.
  if (failed) return <Caption>Produk tidak dapat dimuat</Caption>;
  if (!products) return <Caption>Memuat produk…</Caption>;
  // An id that is not among the 40 fetched falls back to the first product, so a section keeps its
  // number of cards when the catalogue differs.
  const byId = (id: number) => products.find((p) => p.productDTO?.id === id) ?? products[0];
  // Spread order matters: extra comes last and can replace the host's handlers or the default
  // testId, as the width samples do. The index is part of the key because the fallback above can
  // put the same product in one row twice.
  const card = (p: Product, i: number, extra: Partial<ProductCardViewProps> = {}) => (
    <ProductCardView
      key={`${p.productDTO?.id}-${i}`}
      testId={`gallery.card.${extra.placement || 'default'}.${p.productDTO?.id}`}
      product={p}
      rowNumber={i + 1}
      index={i}
      withProductDetails
      {...host(p)}
      {...extra}
    />
  );
  // Order follows the cases in the grid's caption. Product 1009 is also the one listed as having
  // similar products, so keep it here if the list changes.
  const grid = [1001, 1002, 1004, 1007, 1008, 1009, 1010, 1011, 1012, 1015].map(byId);
  return (
    <div data-testid="gallery.card_list">
      <Caption>
        Kisi dua kolom (tuvel): stok, harga spesial, grosir, tersedia nanti, habis, 21+, barang berat
      </Caption>
      <div style={{ ...row, flexWrap: 'wrap', overflowX: 'visible' }}>
        {grid.map((p, i) => card(p, i, { placement: 'tuvel', productIdsWithSimilar: new Set([1009]) }))}
      </div>
      <Caption>Widget tematik dan widget ringkas</Caption>
      <div style={row}>
        {[1005, 1013, 1014, 1016]
          .map(byId)
          .map((p, i) => card(p, i, { placement: 'thematic_widget', compactCard: true }))}
      </div>
      <div style={row}>
        {[1017, 1018, 1019]
          .map(byId)
          .map((p, i) => card(p, i, { placement: 'thematic_widget_compact', compactCard: true }))}
      </div>
      <Caption>Dibeli sebelumnya (melebar saat ada di keranjang)</Caption>
      <div style={row}>
        {[1020, 1021].map(byId).map((p, i) => card(p, i, { placement: 'bought_previously' }))}
      </div>
      <Caption>Merek yang sama (harga normal)</Caption>
      <div style={row}>
        {[1022, 1023, 1024]
          .map(byId)
          .map((p, i) => card(p, i, { placement: 'same_brand', compactCard: true }))}
      </div>
      <Caption>Rekomendasi (mendatar)</Caption>
      <div style={row}>
        {[1025, 1026].map(byId).map((p, i) =>
          card(p, i, {
            placement: 'recommendation',
            // Looks the cart up at the moment of the tap and leaves out the cart type that the
            // other add handlers pass.
            onAddRecommendation: (prod) => void registry.get(CartProvider).addToCart(prod, ''),
          }),
        )}
      </div>
      <Caption>Obral mendatang</Caption>
      <div style={row}>
        {card(byId(1027), 0, { placement: 'pbp_page_single', upcomingSale: true, onRemindMe: () => {} })}
        {card(byId(1028), 1, { placement: 'pbp_page_single', upcomingSale: true, reminderSet: true })}
      </div>
      <Caption>Kartu karosel</Caption>
      <div style={row}>
        {[1029, 1030, 1031, 1010].map(byId).map((p, i) => (
          <CarouselProductCard
            key={i}
            product={p}
            index={i}
            rowNumber={i + 1}
            withProductDetails
            {...(({ quantityAtPrice, quantityAtPriceBefore, ...rest }) => ({
              ...rest,
              quantityAtPrice: quantityAtPrice ?? 0,
              quantityAtPriceBefore: quantityAtPriceBefore ?? 0,
            }))(host(p))}
          />
        ))}
      </div>
      <Caption>Lebar layar 340, 375, 414 dan 520</Caption>
      {[340, 375, 414, 520].map((w) => (
        <div key={w} data-testid={`gallery.card_width.${w}`} style={row}>
          {card(byId(1001), 0, { placement: 'tuvel', screenWidth: w, testId: `gallery.card.w${w}.1001` })}
          {card(byId(1009), 1, { placement: 'tuvel', screenWidth: w, testId: `gallery.card.w${w}.1009` })}
        </div>
      ))}
    </div>
  );
}

export const gallerySectionsCard: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Product card', render: () => <ProductCards /> },
];
