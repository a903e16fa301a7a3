/*
 * Lays out the order history page: a top bar with the back arrow and the filter button, and the
 * list inside the sign-in gate. The page state links the two halves. Closing the filter copies the
 * applied values into it, and the list reads them back through `filterDates` and
 * `anyFilterActive`. The list in turn reports its loading state, which decides whether a shimmer
 * lies over it.
 */
import { usePageState } from '@platform/page/use-page-state';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { LoadingState } from '@ui/loading/loading-state';
import { Shimmer } from '@ui/placeholders/shimmer';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { colors } from '@ui/theme/colors';
import { BackArrowGlyph } from '@ui/widgets/icons/icons';
import { OrderHistoryFilterButton } from './order-history-filter-button';
import { OrderHistoryList } from './order-history-list';
import { ORDER_HISTORY_PAGE_NAME } from './order-history-list-state';
import { orderHistoryParts } from './order-history-parts';
import { OrderHistoryPageState, type OrderHistoryPageProps } from './order-history-page-state';

/** "Daftar Pesanan": the signed-in shopper's orders, thirty at a time. */
export function OrderHistoryPage(props: OrderHistoryPageProps) {
  const s = usePageState(OrderHistoryPageState, props);
  s.args = props;
  // Read while rendering and not on import, because the app fills the parts in at start-up and the
  // default gate shows nothing.
  const { SignInGate } = orderHistoryParts();
  // The shimmer sits inside the gate, so it appears only with the gate's children, and it ignores
  // pointer events so that taps reach the list beneath.
  return (
    <PageScaffold
      testId={ORDER_HISTORY_PAGE_NAME}
      appBar={
        <PageAppBar
          title="Daftar Pesanan"
          revamp
          showBack
          backIcon={<BackArrowGlyph width={24} color={colors.darkText} />}
          backLabel="Kembali"
          onBack={s.goBack}
          actions={[
            <OrderHistoryFilterButton
              key="filter"
              dateFilterActive={s.dateFilterActive}
              startDate={s.startDate}
              endDate={s.endDate}
              onFilterClosed={s.loadOrderFilteringData}
            />,
          ]}
        />
      }
    >
      <SignInGate pageName={ORDER_HISTORY_PAGE_NAME} title="Daftar Pesanan">
        <div style={{ position: 'relative', height: '100%' }}>
          <OrderHistoryList
            loadOrderFilteringData={s.loadOrderFilteringData}
            setStatusFilterActive={s.setStatusFilterActive}
            anyFilterActive={s.anyFilterActive}
            filterDates={s.filterDates}
            setLoadingState={s.setLoadingState}
          />
          {s.loadingState === LoadingState.SHIMMER && (
            <Shimmer style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
              <div data-testid="order_history.shimmer" style={{ width: '100%', height: '100%' }} />
            </Shimmer>
          )}
        </div>
      </SignInGate>
    </PageScaffold>
  );
}
