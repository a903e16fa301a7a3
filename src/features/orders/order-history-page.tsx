/*
 * Shows the shopper's orders as a scrolling list of cards, or loading dots, or an empty notice
 * with a button to start shopping. The page state supplies the orders and the loading flags, and
 * taps on a card, the start button and the back button are handed to it. Its scroll controller is
 * attached to the box around the body, which stays in place while the body changes. Dots at the
 * end of the list show that more orders are being loaded.
 */
import type { CSSProperties } from 'react';
import type { OrderDto } from '../../models/orders/order-list-page';
import { usePageState } from '../../platform/use-page-state';
import { PageAppBar } from '../../ui/app-bars/page-app-bar';
import { FilledAppButton } from '../../ui/buttons/preset-buttons';
import { formatRupiah } from '../../ui/format/format';
import { JumpingDotsIndicator } from '../../ui/loading/dots';
import { PageScaffold } from '../../ui/scaffold/page-scaffold';
import { colors } from '../../ui/theme/colors';
import { FONT_STACK, sp } from '../../ui/theme/text-styles';
import { BackArrowGlyph } from '../../ui/widgets/icons';
import { OrderHistoryPageState, type OrderHistoryPageProps } from './order-history-page-state';

const text = (size: number, weight: number, color: string = colors.darkText): CSSProperties => ({
  margin: 0,
  fontFamily: FONT_STACK,
  fontSize: sp(size),
  fontWeight: weight,
  color,
});

/**
 * Sums up the products by name: one or two names are joined with a comma, more are cut to two plus
 * the number left. Five names A to E give "A, B dan 3 produk lainnya", and no names give an empty
 * string. Lines are not merged, so a product on two lines counts twice.
 */
function productLine(order: OrderDto): string {
  // Null and empty names are dropped before counting, so three lines with one nameless give two
  // names and no "lainnya" part.
  const names = order.customerOrderProductDTOS.map((l) => l.name).filter((n): n is string => !!n);
  if (names.length <= 2) return names.join(', ');
  return `${names.slice(0, 2).join(', ')} dan ${names.length - 2} produk lainnya`;
}

/**
 * The whole card is one button, so its content is built from spans, as a button may not hold block
 * elements such as p or div. Missing texts are drawn as empty spans, but a null total leaves its
 * line out. The test is against null, so a total of 0 is still shown.
 */
function OrderCard({ order, onTap }: { order: OrderDto; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={`order_history.card.${order.orderId ?? ''}`}
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        padding: 16,
        border: '1px solid #e2e8f0',
        borderRadius: 12,
        background: '#ffffff',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8, width: '100%' }}>
        <span style={text(12, 500, colors.greyText)}>{order.createdAtFormatted ?? ''}</span>
        <span style={text(12, 600, colors.darkGreen)}>{order.frontendDeliveryOrderStatusTitle ?? ''}</span>
      </span>
      <span style={text(14, 600)}>{order.orderId ?? ''}</span>
      <span style={text(13, 500, colors.greyText)}>{productLine(order)}</span>
      {order.totalPrice !== null && <span style={text(14, 700)}>Total {formatRupiah(order.totalPrice)}</span>}
    </button>
  );
}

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
  // Loading is tested before the empty list; the other way round, a first load that has no orders
  // yet would show the empty notice.
  if (s.isLoading) {
    body = (
      <div data-testid="order_history.loading" style={{ height: 240 }}>
        <JumpingDotsIndicator />
      </div>
    );
  } else if (s.orders.length === 0) {
    body = <EmptyOrders onStart={s.startShopping} />;
  } else {
    // The index is part of the key because order ids may be missing: two orders without an id
    // become "x-0" and "x-1". Orders added at the end leave earlier keys unchanged, while
    // inserting at the front would change them all.
    body = (
      <ul style={{ listStyle: 'none', margin: 0, padding: 16, display: 'grid', gap: 12 }}>
        {s.orders.map((order, i) => (
          <li key={`${order.orderId ?? 'x'}-${i}`}>
            <OrderCard order={order} onTap={() => s.openOrder(order)} />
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
  // The ref belongs on this outer box, which does the scrolling and exists from the first render.
  // On the list it would have no element to attach to until orders arrive.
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
      <div
        ref={s.scrollController.attach}
        data-testid="order_history.scroll"
        style={{ height: '100%', overflowY: 'auto', background: '#f6f6f7' }}
      >
        {body}
      </div>
    </PageScaffold>
  );
}
