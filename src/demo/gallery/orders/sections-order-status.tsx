import type { ReactNode } from 'react';
import { useBuildContext } from '@platform/page/use-page-state';
import { InboxOrderDto } from '@models/inbox/inbox-order';
import { InboxOrderStatusView } from '@features/orders/order-page-sections/inbox-order-status-view';
import { galleryCaption } from '../demo-controls';

const STEPS = [
  ['order_scheduled', 'done', 'Pesanan Dijadwalkan', '29 Des 2026 08:00'],
  ['order_confirmed', 'done', 'Pesanan Dikonfirmasi', '29 Des 2026 08:05'],
  ['order_processed', 'active', 'Pesanan Diproses', '29 Des 2026 09:10'],
  ['order_delivered', 'inactive', 'Pesanan Tiba', ''],
].map(([id, state, label, createdAt]) => ({
  customerOrderStatusId: id,
  statusState: state,
  customerOrderStatusFrontendString: label,
  createdAt,
  statusIconURL: '/assets/icons/check-with-circle.svg',
}));

function inbox(layout: string, fields: Record<string, unknown> = {}) {
  return InboxOrderDto.fromJson({
    orderId: 'LBR-INBOX-1',
    buyerName: 'Sari',
    customerPaymentType: 'bca_va',
    totalPrice: 86500,
    createdAt: '2026-12-29T01:00:00Z',
    customerOrderStatusFrontendDTO: {
      customerOrderStatusLayout: layout,
      customerOrderStatusHistoryFrontendDTO: STEPS,
      paymentExpiryDate: '2026-12-29T03:00:00Z',
    },
    orderStatusFrontendInfoInboxDTO: {
      frontendOrderStatusCancelledDTO: { cancelOrderFrom: 'Pembeli', cancelOrderReason: 'Salah alamat' },
    },
    ...fields,
  });
}

const SAMPLES: Array<[string, string, InboxOrderDto]> = [
  ['pending', 'Menunggu pembayaran', inbox('PENDING_LAYOUT')],
  ['ongoing', 'Dalam proses', inbox('DELIVERY_INFO_ONGOING_OTW_KESINI_LAYOUT')],
  ['cancelled', 'Dibatalkan pembeli', inbox('CANCELLED_LAYOUT', { customerPaymentType: 'cash' })],
  [
    'failed',
    'Gagal dikirim',
    inbox('CANCELLED_LAYOUT', {
      frontendOrderDetailDTO: {
        failedAlertTitle: '<b>Pesanan gagal dikirim</b>',
        failedAlertDescription: 'Kurir tidak menemukan alamat. <i>Hubungi CS</i> untuk kirim ulang.',
        failedAlertCta: 'CS_REFUND_OR_RESCUE_BUTTON',
      },
    }),
  ],
  [
    'empty',
    'Tanpa linimasa',
    inbox('DELIVERY_INFO_RECEIVED_LAYOUT', {
      customerOrderStatusFrontendDTO: { customerOrderStatusHistoryFrontendDTO: [] },
    }),
  ],
];

function InboxStatusSamples() {
  const context = useBuildContext();
  return (
    <div data-testid="gallery.inbox_order_status" style={{ display: 'grid', gap: 16 }}>
      {SAMPLES.map(([key, label, dto]) => (
        <div
          key={key}
          data-testid={`gallery.inbox_order_status.${key}`}
          style={{ padding: 16, background: '#fff', borderRadius: 8 }}
        >
          <p style={galleryCaption}>{label}</p>
          <InboxOrderStatusView inbox={dto} context={context} />
        </div>
      ))}
    </div>
  );
}

export const gallerySectionsOrderStatus: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Inbox order status', render: () => <InboxStatusSamples /> },
];
