/*
 * Builds the gallery's delivery samples: late-order notices, progress dots and fee explanations.
 * Orders and tooltips are made once, when the module loads, by passing server-shaped JSON through
 * the app's own parsers, so the components receive the same DTO types as on a real page. The
 * sample components hold no state and only lay those constants out under captions. The exported
 * list wraps each one in a render function, so nothing is drawn until the gallery asks for it.
 */
import type { ReactNode } from 'react';
import { feeTooltipDtoFromJson } from '@models/cart/fee-summary';
import { OrderDetailDto } from '@models/orders/order-detail';
import { ProgressDots } from '@ui/loading/progress-dots';
import { FeeTooltipInfoIcon, OrderDelayNotice } from '@features/delivery';
import { galleryCaption } from '../demo-controls';

/**
 * Both sample orders get both texts, so the texts can't explain a difference between the two
 * notices; only the delivery flags can.
 */
const STATUS_TEXTS = {
  frontendOrderStatusForceMajeureDTO: {
    forceMajeureEventTitle: 'Banjir di area pengiriman',
    forceMajeureEventDescription: 'Pesananmu dikirim setelah jalan bisa dilalui kembali.',
  },
  frontendOrderStatusLateDeliveryDTO: {
    lateDeliveryTitle: 'Pesanan Terlambat',
    lateDeliveryDescription: 'Maaf, pesananmu terlambat. Kurir sedang menuju alamatmu.',
  },
};

/**
 * The second order sets both flags, which shows how the notice treats an order that is late and
 * hit by force majeure at once. The caption beside each order doubles as its React key, so
 * captions must stay distinct.
 */
const DELAYED_ORDERS: Array<[string, OrderDetailDto]> = [
  [
    'Terlambat',
    OrderDetailDto.fromJson({
      customerOrderDeliveryDTO: { isLate: true },
      orderStatusFrontendInfoDTO: STATUS_TEXTS,
    }),
  ],
  [
    'Force majeure',
    OrderDetailDto.fromJson({
      customerOrderDeliveryDTO: { isLate: true, isAffectedByForceMajeure: true },
      orderStatusFrontendInfoDTO: STATUS_TEXTS,
    }),
  ],
];

function DelayNotices() {
  return (
    <div data-testid="gallery.delay_notices" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {DELAYED_ORDERS.map(([caption, order]) => (
        <div key={caption} style={{ background: '#fff' }}>
          <p style={{ ...galleryCaption, margin: '0 16px' }}>{caption}</p>
          <OrderDelayNotice order={order} />
        </div>
      ))}
    </div>
  );
}

function DotsSamples() {
  // Animated and active are set separately, and no row turns on both. The dots are ready-made
  // elements that need no key of their own, because the div around each one carries the caption as
  // key.
  const rows: Array<[string, ReactNode]> = [
    ['Memuat', <ProgressDots count={3} animated active={false} />],
    ['Aktif', <ProgressDots count={3} animated={false} active />],
    ['Tidak aktif', <ProgressDots count={3} animated={false} active={false} />],
  ];
  return (
    <div data-testid="gallery.progress_dots_samples" style={{ padding: '0 16px', display: 'flex', gap: 24 }}>
      {rows.map(([caption, dots]) => (
        <div
          key={caption}
          style={{ display: 'flex', flexDirection: 'column', gap: 6, alignItems: 'flex-start' }}
        >
          <span style={galleryCaption}>{caption}</span>
          {dots}
        </div>
      ))}
    </div>
  );
}

// The cart's fee explanations as the local API sends them: one table of basket bounds, one text.
const FEE_TOOLTIPS = [
  feeTooltipDtoFromJson({
    feeId: 'DELIVERY_FEE',
    title: 'Biaya Pengiriman',
    feeBounds: ['Belanja &lt; Rp100.000', 'Belanja <b>≥ Rp100.000</b>'],
    feeValues: ['Rp15.000', '<span class="greenHighlight">Rp5.000</span>'],
    defaultMessage: null,
    showTooltip: true,
  }),
  feeTooltipDtoFromJson({
    feeId: 'SERVICE_FEE',
    title: 'Biaya Layanan',
    feeBounds: [],
    feeValues: [],
    defaultMessage:
      '<p>Biaya untuk menjaga layanan tetap berjalan:</p><ul><li>Pengemasan yang rapi</li>' +
      '<li>Pengecekan <span class="greenHighlight">kualitas produk</span></li></ul>',
    showTooltip: true,
  }),
];

/**
 * Rows are keyed by feeId, so a further sample needs an id of its own.
 */
function FeeRows() {
  return (
    <div
      data-testid="gallery.fee_rows"
      style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      {FEE_TOOLTIPS.map((tooltip) => (
        <div key={tooltip.feeId} style={{ display: 'flex', alignItems: 'flex-start', gap: 2, fontSize: 12 }}>
          <span>{tooltip.title}</span>
          <FeeTooltipInfoIcon tooltip={tooltip} />
        </div>
      ))}
    </div>
  );
}

/**
 * Each title heads one section; render returns a component element, so hooks added to a sample
 * later would run inside that component and not in the gallery.
 */
export const gallerySectionsDelivery: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Order delay notice', render: () => <DelayNotices /> },
  { title: 'Progress dots', render: () => <DotsSamples /> },
  { title: 'Fee tooltip', render: () => <FeeRows /> },
];
