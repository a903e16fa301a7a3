/*
 * Draws the product tab of the favourites page, choosing between a blank block, the login view and
 * the signed-in content by the session token. The content runs its loads through
 * FavoriteProductsContentState and draws that state as an error view, a spinner or up to two
 * grids. Each grid joins the loaded products with the live cart quantities and hands card actions
 * to one shared set of handlers. The freebie check made by the surrounding scope is passed down as
 * `realTimeCheck` until it reaches the cards' buy and add actions.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import './favorites-page.css';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { useListenable } from '@platform/state/use-listenable';
import { useBuildContext, usePageState } from '@platform/page/use-page-state';
import { useProvider } from '@platform/state/provider';
import { SessionTokenProvider } from '@core/session/session';
import type { Product } from '@models/catalog/product';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { FilledAppButton } from '@ui/buttons/preset-buttons';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { CircularSpinner } from '@ui/loading/spinners';
import { PullToRefreshList } from '@ui/loading/pull-to-refresh-list';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { LoginRequiredView } from '@features/account';
import { CartProvider, cartQuantitiesFor, cartTypeOf } from '@features/cart';
import {
  plainImpressionCopy,
  postHostImpression,
  ProductCardView,
  shapeImpressionRecord,
  type CardImpression,
} from '@features/catalog';
import { ProductsPageRefreshService } from '@services/homepage/products-page-refresh-service';
import { AutoFreebieScope } from './auto-freebie-scope';
import { FavoriteProductsContentState, rowsOfTwo } from './favorite-products-content-state';
import { favouritesTabReportsImpression } from './favorites-impression-routes';
import { FavoritesRefreshHandle } from '@features/product-detail';
import { FAVORITES_PAGE_SOURCE } from './favorites-start-steps';
import { FavoritesTabHandlers, type RealTimeCheck } from './favorites-tab-handlers';

const GREEN = '#48744D';

/**
 * The zero margin cancels the browser's default spacing on headings and paragraphs, leaving
 * distances to the flex gap. Callers can spread the result and add to it, as the heading of the
 * previously bought section does with its padding.
 */
const text = (size: number, weight: number, color = '#1C1E21'): CSSProperties => ({
  margin: 0,
  fontFamily: FONT_STACK,
  fontSize: sp(size),
  fontWeight: weight,
  color,
});

/** The login the favourites ask for: the page's texts, then the login page on a tap. */
export const FAVORITES_LOGIN = new LoginRequiredView({
  pageName: FAVORITES_PAGE_SOURCE,
  title: 'Produk Favorit',
  heading: 'Login Dulu, Yuk!',
  subtitle: 'Masuk ke akun pakai nomor HP biar gampang simpan produk favorit',
  popOnSuccess: true,
});

/** Shown in place of the favourites while nobody is signed in; signing in shows them in place. */
export function FavoritesLoginView({ withBar }: { withBar: boolean }) {
  const context = useBuildContext();
  // Built once and used both ways: bare inside the tab, which passes `withBar` as false, or framed
  // below.
  const body = (
    <div
      data-testid="favorites.login_required"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '64px 24px', textAlign: 'center' }}
    >
      <h2 style={text(18, 700)}>{FAVORITES_LOGIN.heading}</h2>
      <p style={text(14, 500, '#626467')}>{FAVORITES_LOGIN.subtitle}</p>
      <FilledAppButton
        testId="favorites.login_button"
        style={{ width: '100%', marginTop: 16 }}
        onPressed={() => void FAVORITES_LOGIN.push(context.navigator)}
      >
        Masuk
      </FilledAppButton>
    </div>
  );
  if (!withBar) return body;
  return <PageScaffold appBar={<PageAppBar title={FAVORITES_LOGIN.title} />}>{body}</PageScaffold>;
}

/** The empty favourites: why they are empty and a way back to the shop. */
function EmptyFavorites({ context }: { context: BuildContext }) {
  return (
    <div
      data-testid="favorites.empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '40px 24px 24px', textAlign: 'center' }}
    >
      <img src="/assets/images/empty_favorites.webp" alt="" width={160} height={160} />
      <h2 style={text(16, 700)}>Simpan Produk yang Kamu Suka!</h2>
      <p style={text(14, 500, '#626467')}>Tekan ikon hati untuk simpan produk yang ingin kamu beli nanti.</p>
      <FilledAppButton testId="favorites.find_button" style={{ width: '100%', marginTop: 8 }} onPressed={() => context.navigator.pop()}>
        CARI PRODUK FAVORIT
      </FilledAppButton>
    </div>
  );
}

interface GridProps {
  /**
   * Supplies the page context and the similar-product ids. Those ids are emptied when new lists
   * arrive and filled by a later answer, so cards first draw without them.
   */
  s: FavoriteProductsContentState;
  handlers: FavoritesTabHandlers;
  realTimeCheck: RealTimeCheck;
  /**
   * Already grouped by variant, in display order.
   */
  products: readonly Product[];
  /**
   * Goes into the test ids only, so the two grids can be told apart; impressions from both carry
   * the same page source.
   */
  section: string;
  /**
   * Pixels below the last row: 90 for whichever grid ends the page, 8 for the favourites when the
   * previously bought section follows.
   */
  bottomMargin: number;
}

/** Reports a card of a sheet opened from this tab, for the sections the tab reports. */
function reportImpression(context: BuildContext, impression: CardImpression): void {
  // The section can be missing, so the route check runs on the raw value before the record below
  // replaces a missing one with an empty string.
  if (!favouritesTabReportsImpression(impression.impressionSection)) return;
  // Not awaited: drawing and tapping cards never wait for the report.
  void postHostImpression(
    context,
    {
      sectionName: impression.impressionSection ?? '',
      isPdp: impression.isPdp,
      shownAtNormalPrice: impression.isShownAsNormalPrice,
      product: impression.product,
      rowNumber: impression.rowNumber,
    },
    plainImpressionCopy,
    (record) => shapeImpressionRecord('favourites', record, {}),
  );
}

/** A two-column grid: rows of two equal cells 12 apart, a lone last product beside an empty cell. */
function FavoritesGrid({ s, handlers, realTimeCheck, products, section, bottomMargin }: GridProps) {
  const cart = registry.get(CartProvider);
  // Redraws this grid when the cart notifies, which recomputes the quantities below. Without it a
  // card would keep its old count after an add. The lists are not loaded again, because the load
  // effect does not depend on the cart.
  useListenable(cart);
  const context = s.context;
  // Handed to the delivery date change of a card. The service is looked up when the callback runs,
  // not when the grid draws, and nothing happens if it is not registered at that moment.
  const refreshProductsPage = () => {
    if (registry.isRegistered(ProductsPageRefreshService)) void registry.get(ProductsPageRefreshService).requestRefresh(true);
  };
  return (
    <div data-testid={`favorites.${section}`} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: `8px 12px ${bottomMargin}px` }}>
      {rowsOfTwo(products).map((row, rowIndex) => (
        <div key={rowIndex} data-testid={`favorites.${section}.row`} style={{ display: 'flex', gap: 12, alignItems: 'stretch' }}>
          {[0, 1].map((cell) => {
            // Undefined for the second cell of an odd last row: with 5 products, the third row
            // holds the product at index 4 and then nothing.
            const product = row[cell];
            // The empty cell takes the same flex share as a card; without it the lone card would
            // stretch across both columns.
            if (!product) return <div key={cell} style={{ flex: '1 1 0', minWidth: 0 }} />;
            // Read afresh on each draw, so the pair follows the cart and not the quantities at
            // load time.
            const [quantity, quantityBefore] = cartQuantitiesFor(product, cart);
            // Both cards of a row carry the row's index as their number, here and in the add and
            // buy details: products 0 and 1 report row 0, products 2 and 3 report row 1.
            return (
              <div key={cell} className="favorites-grid-cell" style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
                <ProductCardView
                  product={product}
                  index={rowIndex}
                  rowNumber={rowIndex}
                  withProductDetails
                  compactCard
                  testId={`favorites.card.${product.productDTO?.id ?? rowIndex}`}
                  quantityAtPrice={quantity}
                  quantityAtPriceBefore={quantityBefore}
                  impressionSection={FAVORITES_PAGE_SOURCE}
                  onImpression={(impression) => reportImpression(context, impression)}
                  productIdsWithSimilar={s.similarIds}
                  onPressBuyProduct={(p, o) =>
                    handlers.buyFavoriteProduct(p, o.priceKind, null, {
                      rowNumber: rowIndex,
                      isShownAsNormalPrice: o.isShownAsNormalPrice,
                      clickOn: o.clickOn,
                      realTimeCheck,
                      afterAdd: o.callback,
                    })
                  }
                  onPressAdd={(p, o) =>
                    handlers.increaseFavoriteProductQuantity(p, o.priceKind, cartTypeOf(p), realTimeCheck, { rowNumber: rowIndex })
                  }
                  onPressSubtract={(p, o) => handlers.decreaseFavoriteProductQuantity(p, o.priceKind, null)}
                  onChooseVariant={(p) => handlers.openVariantChooser(p)}
                  onChangeUnavailableDeliveryDate={(confirmed, date) =>
                    void handlers.changeDeliveryDateFromFavorites(date, confirmed, refreshProductsPage)
                  }
                />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * The favourite products with their cart check, loads and pull-to-refresh. The lists load when
 * the content first shows, on a pull, when the token or the page's tab changes and when the cart
 * check changed the delivery; a redraw for anything else loads nothing.
 */
export function FavoriteProductsContent({
  token,
  selectedTab,
  realTimeCheck,
}: {
  token: string;
  selectedTab: number;
  realTimeCheck: RealTimeCheck;
}) {
  // No sources are given, so the state falls back to the app's own loaders.
  const s = usePageState(FavoriteProductsContentState, {});
  const handle = registry.get(FavoritesRefreshHandle);
  // Created once and kept across redraws, so both grids and every later draw act through the same
  // handlers.
  const [handlers] = useState(() => new FavoritesTabHandlers(s.context));
  // Goes up by one with each update the cart check makes, which is how such an update reaches the
  // effect below.
  const version = s.deliveryVersion;
  // For example, the first show loads with version 0. If the cart check then updates the delivery,
  // version 1 starts a second load, and the first answer is dropped should it still be on its way.
  // The token is listed although the effect does not read it, because a different shopper needs
  // different lists.
  useEffect(() => {
    void s.loadLists();
  }, [s, token, selectedTab, version]);

  let body: ReactNode;
  // Tested before the null check because a failed load also sets the favourites to null; the other
  // way round, a failure would show the spinner with no retry. Pressing retry clears the flag
  // while the favourites are still null, so the spinner returns. An ordinary reload leaves the old
  // lists in place until the new answer arrives.
  if (s.loadFailed) {
    body = <RetryErrorView pageName={FAVORITES_PAGE_SOURCE} onRetry={() => void s.loadLists()} />;
  } else if (s.favorites === null) {
    body = (
      <div data-testid="favorites.loading" style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <CircularSpinner size={36} strokeWidth={4} color={GREEN} />
      </div>
    );
  } else {
    // Independent of the favourites: a shopper with no favourites sees the empty view with the
    // previously bought products below it.
    const bought = s.boughtPreviously;
    body = (
      <>
        {s.favorites.length === 0 ? (
          <EmptyFavorites context={s.context} />
        ) : (
          <FavoritesGrid
            s={s}
            handlers={handlers}
            realTimeCheck={realTimeCheck}
            products={s.favorites}
            section="favorites"
            bottomMargin={bought.length === 0 ? 90 : 8}
          />
        )}
        {bought.length > 0 && (
          <section aria-labelledby="favorites.bought_previously_title">
            <div style={{ height: 8, background: '#F2F3F5' }} />
            <h2 id="favorites.bought_previously_title" style={{ ...text(16, 600), padding: '16px 12px 0', textAlign: 'left' }}>
              Intip Belanjaan Kemarin
            </h2>
            <FavoritesGrid
              s={s}
              handlers={handlers}
              realTimeCheck={realTimeCheck}
              products={bought}
              section="bought_previously"
              bottomMargin={90}
            />
          </section>
        )}
      </>
    );
  }
  // Wraps all three bodies, so the error view and the spinner sit in the same pull-to-refresh list
  // as the products. The promise given to `onRefresh` settles when the requested load ends, even
  // if it failed or was overtaken.
  return (
    <PullToRefreshList
      testId="favorites.list"
      label="Produk Favorit"
      indicatorKey={handle.indicatorKey}
      scrollController={handle.scrollController}
      onRefresh={() => s.requestFavoritesRefresh()}
    >
      {body}
    </PullToRefreshList>
  );
}

/** The favourites page's product tab: the login view when signed out, else the content in its freebie scope. */
export function FavoriteProductsTab({ selectedTab }: { selectedTab: number }) {
  const session = useProvider(SessionTokenProvider);
  useListenable(session);
  const token = session.tokenOrNull;
  // Null is kept apart from the empty token: it draws a blank block, not the login view. In both
  // cases the content is not mounted, so no lists load and no cart check starts.
  if (token === null) return <div />;
  if (token === '') return <FavoritesLoginView withBar={false} />;
  // Going from one non-empty token to another keeps this scope and its check mounted; the content
  // receives the new token and reloads. Passing through either case above unmounts the scope, so
  // the rewards it kept are lost.
  return (
    <AutoFreebieScope
      pageName={FAVORITES_PAGE_SOURCE}
      builder={(check) => <FavoriteProductsContent token={token} selectedTab={selectedTab} realTimeCheck={check} />}
    />
  );
}
