/*
 * Draws a two-tab page of previously bought products, grouped by past order or by category. Each
 * tab takes its data, loading flags and paging calls from a state object obtained through
 * usePageState, so the components here hold no product data. Products from both tabs go through
 * card, which prefers the opener's builder over its own plain layout. Reaching the end of a tab's
 * vertical scroll asks its state object for the next portion, and a shimmer at the bottom stands
 * for what is still to come. One tab is mounted at a time, and the page component keeps which one
 * it is.
 */
import { useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import type { Product } from '@models/catalog/product';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { useListenable } from '@platform/state/use-listenable';
import { useBuildContext, usePageState } from '@platform/page/use-page-state';
import { useScreenMetrics } from '@platform/screen/screen';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { BuyAgainLoadingShimmer } from '@ui/placeholders/skeletons';
import { formatRupiah } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { BackArrowGlyph, CloseVectorIcon } from '@ui/widgets/icons/icons';
import { AppBarCartIcon, CartPageArguments } from '@features/cart-page';
import {
  BuyAgainCategoriesTabState,
  BuyAgainOrdersTabState,
  filterPillLabel,
  isBuyAgainCategory,
  type BuyAgainTabArguments,
} from './buy-again-loads';
import { OrderFilteringProvider, OrderHistoryFilterArguments } from '@features/orders';
import type { BuyAgainCardBuilder } from '../buy-again-card-builder';
import type { BuyAgainPageArguments } from '../route-arguments';

/**
 * The labels shown to the shopper are also the tab values: the type below is derived from them,
 * and BuyAgainPage compares against these exact strings to pick the first tab, the analytics event
 * and the content. Changing a wording here means changing those comparisons too.
 */
const TABS = ['Pesanan', 'Kategori'] as const;
type BuyAgainTab = (typeof TABS)[number];

/**
 * Given to cards as both sourcePage and pageName, so a card builder can tell which of the two tabs
 * it is drawing for.
 */
const ORDERS_SOURCE = 'beli_lagi_page-pesanan';
const CATEGORIES_SOURCE = 'beli_lagi_page-kategori';

/**
 * The zero margin cancels the browser's default spacing on the headings and paragraphs that use
 * this style. Callers spread the result first in their style object, so properties written after
 * it win.
 */
const text = (size: number, weight: number, color: string = colors.darkText): CSSProperties => ({
  margin: 0,
  fontFamily: FONT_STACK,
  fontSize: sp(size),
  fontWeight: weight,
  color,
});

/** The page's cart button: the cart page with its defaults; settles when the cart page closes. */
export async function openCartFromBuyAgainPage(context: BuildContext): Promise<void> {
  await context.navigator.pushNamed('/cart', new CartPageArguments());
}

/** Reached the far end of a scrolled box that scrolled at all. */
function atScrollEnd(box: HTMLElement): boolean {
  // The one pixel of slack is there because scrollTop can be fractional while the other two values
  // are rounded, so an exact comparison could miss the end. With a scrollHeight of 1000 and a
  // clientHeight of 600, a scrollTop of 399 gives 999 >= 999 and counts as the end, while 398 does
  // not.
  return box.scrollTop > 0 && box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}

/** A card from the opener's builder; an opener without one gets the product's picture, name and price. */
function card(
  builder: BuyAgainCardBuilder | null,
  index: number,
  product: Product,
  options: Parameters<BuyAgainCardBuilder>[2],
): ReactNode {
  // The builder's result is indexed, and its element at position 1 is what gets rendered. The
  // options reach the builder alone; the plain layout below ignores them.
  if (builder) return builder(index, product, options)[1];
  // The DTO may be missing: the picture then becomes a grey square and the name an empty string.
  // The price is tested against null rather than for truthiness, so a price of 0 is still printed.
  const dto = product.productDTO;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding: 6,
        border: '1px solid #eceef1',
        borderRadius: 8,
      }}
    >
      {dto?.imageUrl ? (
        <img src={dto.imageUrl} alt="" style={{ width: '100%', aspectRatio: '1', objectFit: 'contain' }} />
      ) : (
        <span
          aria-hidden="true"
          style={{ width: '100%', aspectRatio: '1', background: '#f2f3f5', borderRadius: 6 }}
        />
      )}
      <span
        style={{
          ...text(12, 500),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {dto?.name ?? ''}
      </span>
      {product.price != null && <span style={text(12, 700)}>{formatRupiah(product.price)}</span>}
    </div>
  );
}

/**
 * Shows one section per past order, with the filter pill floating over the list or over the empty
 * message. An order's products flow by column: up to four stay in one row, while five take two
 * rows, filling columns of 2, 2 and 1. A column is 29% of the screen width, about 113 px on a 390
 * px screen. Section keys join the order id with the index, so a repeated id still yields distinct
 * keys.
 */
function OrdersTab({ args }: { args: BuyAgainPageArguments }) {
  const tabArgs: BuyAgainTabArguments = { group: args.categoryFilter };
  const tab = usePageState(BuyAgainOrdersTabState, tabArgs);
  const filters = tab.services.filters;
  // The pill's label is computed from the filters while rendering, so this subscription is what
  // redraws it when they change. It has to stay above the early returns below, as do the other
  // hooks, because React needs the same hooks to run in the same order on every render.
  useListenable(filters);
  const context = useBuildContext();
  const { width } = useScreenMetrics();
  if (tab.isLoading) return <BuyAgainLoadingShimmer sourceKey="beli_lagi_page" />;

  // The navigation is handed over as a callback instead of being run here, so the state object
  // decides when the filter page opens and receives what pushNamed returns.
  const openFilter = () =>
    tab.onFilterPillTapped(() =>
      context.navigator.pushNamed(
        'order/history-filter',
        new OrderHistoryFilterArguments({ fromOrderHistory: false }),
      ),
    );
  const label = filterPillLabel(filters);

  // The error view replaces the tab only when there is nothing to show. If a load fails while
  // orders are already listed, they stay on screen.
  if (tab.loadFailed && tab.orders.length === 0) {
    return <RetryErrorView pageName="beli_lagi_page" onRetry={() => void tab.resetAndRefresh()} />;
  }

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {tab.orders.length === 0 ? (
        <div
          data-testid="beli_lagi.orders.empty"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            padding: '64px 24px',
            textAlign: 'center',
          }}
        >
          <img src="/assets/icons/empty-order-zupi.webp" alt="" width={160} height={160} />
          <p style={text(14, 600)}>
            {tab.isDateFilterActive
              ? 'Tidak ada transaksi yang sesuai filter'
              : 'Daftar pesanan masih kosong.'}
          </p>
          <p style={text(13, 500, colors.greyText)}>
            {tab.isDateFilterActive
              ? 'Coba reset atau ganti filter kamu, ya.'
              : 'Yuk, mulai belanja di Lumbira'}
          </p>
        </div>
      ) : (
        <div
          data-testid="beli_lagi.orders"
          // Scrolled lists are reachable by keyboard as well.
          tabIndex={0}
          aria-label="Pesanan"
          style={{ height: '100%', overflowY: 'auto' }}
          onScroll={(e: UIEvent<HTMLDivElement>) => {
            // currentTarget is the list that owns this handler. Several scroll events can arrive
            // while the list rests at its end, and each of them calls the state object again,
            // since nothing is counted here.
            if (atScrollEnd(e.currentTarget)) void tab.loadNextOrdersPage();
          }}
        >
          {tab.orders.map((order, i) => (
            <section key={`${order.orderId}-${i}`} style={{ background: '#ffffff' }}>
              <h2
                style={{
                  ...text(14, 600),
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  padding: '12px 16px 8px',
                }}
              >
                <AssetIcon src="assets/icons/today.svg" width={18} />
                {`Pesanan ${order.relativeDateString}`}
              </h2>
              {order.products.length > 0 && (
                <div
                  tabIndex={0}
                  aria-label={`Produk pesanan ${order.relativeDateString}`}
                  style={{
                    display: 'grid',
                    gridAutoFlow: 'column',
                    gridTemplateRows: order.products.length > 4 ? 'auto auto' : 'auto',
                    gridAutoColumns: width * 0.29,
                    gap: 6,
                    overflowX: 'auto',
                    padding: '0 6px 12px',
                  }}
                >
                  {order.products.map((p, j) => (
                    // A grid cell no narrower than its card would let the cards overlap.
                    <div key={j} style={{ minWidth: 0 }}>
                      {card(args.cardBuilder, j, p, { sourcePage: ORDERS_SOURCE, pageName: ORDERS_SOURCE })}
                    </div>
                  ))}
                </div>
              )}
              <div style={{ height: 8, background: '#f2f3f5' }} />
            </section>
          ))}
          {tab.hasMore && <BuyAgainLoadingShimmer sourceKey="beli_lagi_page" />}
          <div style={{ height: 72 }} />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 20,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '8px 16px',
            borderRadius: 20,
            border: `1px solid ${colors.darkGreen}`,
            background: '#ffffff',
          }}
        >
          <AssetIcon src="assets/icons/filter-icon-v2.svg" width={16} />
          <button
            type="button"
            onClick={() => void openFilter()}
            style={{
              ...text(14, 600, colors.darkGreen),
              border: 0,
              background: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
          {tab.isDateFilterActive && (
            <button
              type="button"
              aria-label="Hapus filter"
              onClick={() => void tab.clearBuyAgainDateFilter()}
              style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
            >
              <CloseVectorIcon width={12} height={12} />
            </button>
          )}
        </span>
      </div>
    </div>
  );
}

/**
 * A null or empty imageUrl leaves the picture out, and the name then starts at the left padding.
 */
function EntryHeader({ name, imageUrl }: { name: string; imageUrl: string | null }) {
  return (
    <h2 style={{ ...text(13, 600), display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px 8px' }}>
      {imageUrl ? <img src={imageUrl} alt="" width={24} height={24} /> : null}
      {name}
    </h2>
  );
}

/**
 * Switches between two layouts under one row of chips: the "all" entry shows a horizontal strip
 * per category, and another entry shows its own products in a three-column grid. The chip row sits
 * inside the vertical scroller, so it scrolls away with the content.
 */
function BuyAgainCategoriesTab({ args }: { args: BuyAgainPageArguments }) {
  // Unlike the orders tab, this one also passes initialCategory, which lets the opener choose the
  // chip that starts selected.
  const tabArgs: BuyAgainTabArguments = { group: args.categoryFilter, initialCategory: args.initialCategory };
  const tab = usePageState(BuyAgainCategoriesTabState, tabArgs);
  const analytics = registry.get(AnalyticsService);
  // Falls back to an empty string while no entry is selected or the selected one has no
  // subcategory. The same value highlights the chip, titles the single-category grid and is sent
  // to cards as categoryName.
  const selectedName = tab.selectedEntry?.frontendSubcategory?.name ?? '';
  // Decides both the layout of the body and whether scrolling loads more, so the two uses below
  // must keep agreeing on it.
  const allView = isBuyAgainCategory(tab.selectedEntry?.frontendSubcategory?.name);

  // The ref hands the row's element to the state object, which gives it access to the row's DOM
  // node. The row is positioned, so it is the offset parent of its chips and their offsetLeft is
  // measured from it.
  const chips = (
    <div
      ref={tab.attachChipRow}
      role="tablist"
      aria-label="Kategori"
      style={{ position: 'relative', display: 'flex', gap: 8, overflowX: 'auto', padding: '12px 16px' }}
    >
      {tab.entries.map((entry, i) => {
        const name = entry.frontendSubcategory?.name ?? '';
        // Selection is matched by name and not by index, so entries that share a name are
        // highlighted together.
        const selected = name === selectedName;
        return (
          <button
            key={`${entry.frontendSubcategory?.id ?? i}-${name}`}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => {
              // The state object is told the position, whereas the highlight above compares names;
              // the index must therefore refer to the same tab.entries array that is being mapped.
              // Neither call is awaited, so the analytics event does not hold up the selection.
              void tab.selectChipAt(i);
              void analytics.trackEvent('click_L1_chips_belilagipage', { category_l1: name });
            }}
            style={{
              ...text(11, 600, selected ? colors.darkGreen : colors.darkText),
              flex: 'none',
              padding: '6px 12px',
              borderRadius: 16,
              border: `1px solid ${selected ? colors.darkGreen : '#d9dce1'}`,
              background: selected ? '#eaf6e6' : '#ffffff',
              cursor: 'pointer',
            }}
          >
            {name}
          </button>
        );
      })}
    </div>
  );

  let body: ReactNode;
  if (allView) {
    // Sections follow the iteration order of productsByEntry. The shimmer takes the place of the
    // sections while isBatchLoading is set, and follows them when hasMoreBatches is set. Cards get
    // the selected chip's name as categoryName, not the name of the section they stand in, plus
    // view 'all' to mark this layout.
    body = tab.isBatchLoading ? (
      <BuyAgainLoadingShimmer sourceKey="beli_lagi_page" />
    ) : (
      <>
        {[...tab.productsByEntry.entries()].map(([entry, products], i) => (
          <section key={i} data-testid="beli_lagi.category_section">
            <EntryHeader
              name={entry.frontendSubcategory?.name ?? ''}
              imageUrl={entry.frontendSubcategory?.imageUrl ?? null}
            />
            <div
              tabIndex={0}
              aria-label={`Produk ${entry.frontendSubcategory?.name ?? ''}`}
              style={{ display: 'flex', overflowX: 'auto', padding: '0 13px 12px' }}
            >
              {products.map((p, j) => (
                <div key={j} style={{ flex: 'none', width: '29vw', padding: '0 3px' }}>
                  {card(args.cardBuilder, j, p, {
                    sourcePage: CATEGORIES_SOURCE,
                    pageName: CATEGORIES_SOURCE,
                    categoryName: selectedName,
                    view: 'all',
                  })}
                </div>
              ))}
            </div>
          </section>
        ))}
        {tab.hasMoreBatches && <BuyAgainLoadingShimmer sourceKey="beli_lagi_page" />}
      </>
    );
  } else {
    // Cards here get no view option, which is how a builder can tell this grid from the "all"
    // layout.
    body = tab.isEntryLoading ? (
      <BuyAgainLoadingShimmer sourceKey="beli_lagi_page" />
    ) : (
      <section>
        <EntryHeader
          name={selectedName}
          imageUrl={tab.selectedEntry?.frontendSubcategory?.imageUrl ?? null}
        />
        <div
          style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 6, padding: '0 12px 12px' }}
        >
          {tab.selectedProducts.map((p, j) => (
            <div key={j}>
              {card(args.cardBuilder, j, p, {
                sourcePage: CATEGORIES_SOURCE,
                pageName: CATEGORIES_SOURCE,
                categoryName: selectedName,
              })}
            </div>
          ))}
        </div>
      </section>
    );
  }

  return (
    <div
      data-testid="beli_lagi.categories"
      tabIndex={0}
      aria-label="Kategori"
      style={{ height: '100%', overflowY: 'auto' }}
      onScroll={(e: UIEvent<HTMLDivElement>) => {
        // Only the "all" layout grows by scrolling. In the single-category grid the first operand
        // is false, so the position is not even measured.
        if (allView && atScrollEnd(e.currentTarget)) void tab.loadMoreBatches();
      }}
    >
      {chips}
      {body}
    </div>
  );
}

export type BuyAgainPageProps = { readonly args: BuyAgainPageArguments };

/** "Beli Lagi": the products the shopper bought before, by past order or by category. */
export function BuyAgainPage({ args }: BuyAgainPageProps) {
  // Only the exact string 'Kategori' opens the category tab; null or another value opens the
  // orders. The argument is read when the page mounts, so a later change to it does not move a
  // shopper who is already on a tab.
  const [tab, setTab] = useState<BuyAgainTab>(args.initialTab === 'Kategori' ? 'Kategori' : 'Pesanan');
  const analytics = registry.get(AnalyticsService);
  // Fetched for the back handler alone. The page does not subscribe to it, so a filter change does
  // not redraw the page from here.
  const filters = registry.get(OrderFilteringProvider);
  return (
    <PageScaffold
      testId="beli_lagi_page"
      appBar={
        <PageAppBar
          title="Beli Lagi"
          showBack
          backIcon={<BackArrowGlyph width={24} color={colors.darkText} />}
          backLabel="Kembali"
          // The filters are the order history's too: leaving through the bar forgets them.
          beforeBack={() => void filters.clearOrderFilters()}
          actions={[
            <AppBarCartIcon key="cart" onPressed={(context) => void openCartFromBuyAgainPage(context)} />,
          ]}
        />
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
        <div
          role="tablist"
          aria-label="Beli Lagi"
          style={{ display: 'flex', borderBottom: '1px solid #e6e8eb' }}
        >
          {TABS.map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tab === name}
              onClick={() => {
                // Sent on every tap, including a tap on the tab that is already open.
                void analytics.trackEvent(name === 'Pesanan' ? 'click_pesanan_tab' : 'click_kategori_tab');
                // Changing the value unmounts one tab component and mounts the other, so the DOM
                // of the tab being left, with its scroll position, is discarded.
                setTab(name);
              }}
              style={{
                ...text(13, 600, tab === name ? colors.darkGreen : colors.greyText),
                flex: 1,
                padding: '12px 0',
                border: 0,
                borderBottom: `2px solid ${tab === name ? colors.darkGreen : 'transparent'}`,
                background: 'none',
                cursor: 'pointer',
              }}
            >
              {name}
            </button>
          ))}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {tab === 'Pesanan' ? (
            <OrdersTab key="orders" args={args} />
          ) : (
            <BuyAgainCategoriesTab key="categories" args={args} />
          )}
        </div>
      </div>
    </PageScaffold>
  );
}
