/*
 * Draws the order history below its top bar: a loading view, or else the status tabs over either
 * the order cards or an empty view. One list state, given the latest props on each render,
 * supplies the orders, the flags that pick the view and the callbacks passed down. Tab changes and
 * pulls go back to that state to reload, and each card gets callbacks to open, replace or reload
 * orders. The loading, load-more and empty views keep no state of their own.
 */
import { usePageState } from '@platform/page/use-page-state';
import { FilledAppButton } from '@ui/buttons/preset-buttons';
import { PullToRefreshList } from '@ui/loading/pull-to-refresh-list';
import { OrderCardSkeleton, OrderListSkeleton } from '@ui/placeholders/skeletons';
import { colors } from '@ui/theme/colors';
import { plainText as text } from '@ui/theme/text-styles';
import { ProductRatingPrompt } from '@features/chat-rating';
import {
  OrderHistoryListState,
  ORDER_HISTORY_PAGE_NAME,
  type OrderHistoryListProps,
} from './order-history-list-state';
import { OrderHistoryTabsBar } from './order-history-tabs-bar';
import { OrderListCard } from './order-list-card';

export const EMPTY_ORDER_HISTORY_IMAGE = '/assets/icons/emptyOrderHistory-V2_3x.webp';

/** The history while it starts or reloads: placeholder tabs over placeholder cards. */
export function OrderHistoryLoadingView() {
  // Used in two ways: in place of the whole list while the state is loading, and as a cover over
  // the cards while a card refresh runs.
  return (
    <div data-testid="order_history.loading">
      <OrderListSkeleton />
    </div>
  );
}

/** One placeholder card under the last card while the next page loads. */
export function OrderListLoadMoreIndicator() {
  // There is no top padding because the card list above already ends with 16 pixels of its own.
  return (
    <div data-testid="order_history.load_more" style={{ padding: '0 16px 16px' }}>
      <OrderCardSkeleton />
    </div>
  );
}

/** No orders: the filtered texts and "Reset Filter" while a filter is on, else "Mulai Belanja". */
export function OrderHistoryEmptyView({
  filterActive,
  onResetFilter,
  onStartShopping,
}: {
  /**
   * Picks the texts, the button label, its test id and its action together, so the button does
   * what its label says.
   */
  filterActive: boolean;
  /**
   * Called only while `filterActive` is true; otherwise the button calls `onStartShopping`.
   */
  onResetFilter: () => void;
  onStartShopping: () => void;
}) {
  return (
    <div
      data-testid="order_history.empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: '48px 24px',
        textAlign: 'center',
      }}
    >
      <img src={EMPTY_ORDER_HISTORY_IMAGE} alt="" width={160} height={160} style={{ objectFit: 'contain' }} />
      <p style={text(14, 600)}>
        {filterActive ? 'Tidak ada transaksi yang sesuai filter' : 'Daftar pesanan masih kosong.'}
      </p>
      <p style={text(14, 500, colors.greyText)}>
        {filterActive ? 'Coba reset atau ganti filter kamu, ya.' : 'Yuk, mulai belanja di Lumbira'}
      </p>
      <FilledAppButton
        testId={filterActive ? 'order_history.empty.reset' : 'order_history.empty.start'}
        onPressed={filterActive ? onResetFilter : onStartShopping}
        style={{ width: '100%', marginTop: 8 }}
      >
        {filterActive ? 'Reset Filter' : 'Mulai Belanja'}
      </FilledAppButton>
    </div>
  );
}

/** The order list of the history: status tabs, then the cards or the empty view. */
export function OrderHistoryList(props: OrderHistoryListProps) {
  // The hook has to run before the early return below, so that it is called on every render,
  // loading or not.
  const s = usePageState(OrderHistoryListState, props);
  // Hands over the props of this render, so the state's methods use the current callbacks and not
  // those of an earlier render.
  s.args = props;
  // While this holds, the tabs and the scroll list are not mounted; they mount anew once loading
  // ends.
  if (s.isLoading) return <OrderHistoryLoadingView />;
  // The refresh cover lies above the cards instead of replacing them, so they stay mounted, and it
  // leaves the tabs visible. Card keys join the order id and the position, which keeps them unique
  // for missing or repeated ids: two orders without an id at positions 0 and 1 get "x-0" and
  // "x-1".
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <OrderHistoryTabsBar
        isLoading={s.isLoading}
        onChanged={() => void s.reloadOrderList()}
        waitingForPaymentCount={s.waitingForPaymentCount}
      />
      <div style={{ flex: 1, minHeight: 0, background: '#f6f6f7', position: 'relative' }}>
        {s.isRefreshingCard && (
          <div style={{ position: 'absolute', inset: 0, zIndex: 1, background: '#f6f6f7' }}>
            <OrderHistoryLoadingView />
          </div>
        )}
        {s.orders.length === 0 ? (
          <OrderHistoryEmptyView
            filterActive={props.anyFilterActive}
            onResetFilter={() => void s.resetFilters()}
            onStartShopping={s.startShopping}
          />
        ) : (
          <PullToRefreshList
            onRefresh={s.refresh}
            scrollController={s.scrollController}
            label="Daftar pesanan"
            testId="order_history.scroll"
          >
            {s.showRatingPrompt && (
              <ProductRatingPrompt
                pageName={ORDER_HISTORY_PAGE_NAME}
                ratingStatuses={s.ratings}
                insets={{ left: 20, top: 20, right: 20, bottom: 10 }}
                onClose={s.closeRatingPrompt}
                onRefresh={s.reloadOrderListAndRatings}
                openOrderPage={s.openRatedOrderPage}
                fontFamily="ClarityCity"
              />
            )}
            <ul style={{ listStyle: 'none', margin: 0, padding: 16, display: 'grid', gap: 12 }}>
              {s.orders.map((order, index) => (
                <li key={`${order.orderId ?? 'x'}-${index}`}>
                  <OrderListCard
                    order={order}
                    index={index}
                    openOrderWithRefresh={(o) => void s.openOrderWithRefresh(o)}
                    openOrder={s.openOrder}
                    reloadOrderListAndRatings={s.reloadOrderListAndRatings}
                    setPageLoading={s.setPageLoading}
                    replaceOrder={s.replaceOrder}
                    isReordering={s.isReordering}
                    setReordering={s.setReordering}
                  />
                </li>
              ))}
            </ul>
            {s.isLoadingMore && <OrderListLoadMoreIndicator />}
          </PullToRefreshList>
        )}
      </div>
    </div>
  );
}
