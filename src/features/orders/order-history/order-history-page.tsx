import { usePageState } from '../../../platform/use-page-state';
import { PageAppBar } from '../../../ui/app-bars/page-app-bar';
import { FilledAppButton } from '../../../ui/buttons/preset-buttons';
import { JumpingDotsIndicator } from '../../../ui/loading/dots';
import { PageScaffold } from '../../../ui/scaffold/page-scaffold';
import { colors } from '../../../ui/theme/colors';
import { plainText as text } from '../../../ui/theme/text-styles';
import { BackArrowGlyph } from '../../../ui/widgets/icons';
import { canBuyAgain, OrderHistoryPageState, type OrderHistoryPageProps } from './order-history-page-state';
import { OrderHistoryTabsBar } from './order-history-tabs-bar';
import { OrderListCard } from './order-list-card';

function EmptyOrders({ onStart }: { onStart: () => void }) {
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
      <p style={text(14, 600)}>Daftar pesanan masih kosong.</p>
      <p style={text(14, 500, colors.greyText)}>Yuk, mulai belanja di Lumbira</p>
      <FilledAppButton onPressed={onStart} style={{ width: '100%', marginTop: 8 }}>
        Mulai Belanja
      </FilledAppButton>
    </div>
  );
}

/** "Daftar Pesanan": the shopper's orders, thirty at a time. */
export function OrderHistoryPage(props: OrderHistoryPageProps) {
  const s = usePageState(OrderHistoryPageState, props);
  let body;
  if (s.isLoading) {
    body = (
      <div data-testid="order_history.loading" style={{ height: 240 }}>
        <JumpingDotsIndicator />
      </div>
    );
  } else if (s.orders.length === 0) {
    body = <EmptyOrders onStart={s.startShopping} />;
  } else {
    body = (
      <ul style={{ listStyle: 'none', margin: 0, padding: 16, display: 'grid', gap: 12 }}>
        {s.orders.map((order, i) => (
          <li key={`${order.orderId ?? 'x'}-${i}`}>
            <OrderListCard
              order={order}
              onOpen={s.openOrder}
              onBuyAgain={canBuyAgain(order) ? s.buyAgain : undefined}
            />
          </li>
        ))}
        {s.isLoadingMore && (
          <li style={{ height: 60 }}>
            <JumpingDotsIndicator />
          </li>
        )}
      </ul>
    );
  }
  return (
    <PageScaffold
      testId="order_history_page"
      appBar={
        <PageAppBar
          title="Daftar Pesanan"
          revamp
          showBack
          backIcon={<BackArrowGlyph width={24} color={colors.darkText} />}
          backLabel="Kembali"
          onBack={s.goBack}
        />
      }
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <OrderHistoryTabsBar isLoading={s.isLoading} onChanged={s.reloadForStatusFilter} />
        <div
          ref={s.scrollController.attach}
          data-testid="order_history.scroll"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#f6f6f7' }}
        >
          {body}
        </div>
      </div>
    </PageScaffold>
  );
}
