/*
 * Shows order product rows and refund rows from constant data, with no state and no requests of
 * its own. Three small builders fill in the fields a row needs, so that each fixture spells out
 * only what sets it apart. The order rows share one ratings object, in which each row's data is
 * found by product id or SKU, so those keys must match the fixtures. The refund rows need nothing
 * but their line.
 */
import type { ReactNode } from 'react';
import { settings } from '@platform/settings';
import { OrderRatingDto } from '@models/chat-rating/rating-models';
import {
  OrderProductItemRow,
  RefundProductRow,
  type OrderProductFields,
  type RefundLineFields,
} from '@features/cart-page';
import { galleryCaption } from '../demo-controls';

/**
 * One priced portion of an order line; a product can have several when its units were sold at
 * different prices. The total is price times quantity, so part(8000, 10000, { quantity: 2 })
 * totals 16000, and the earlier price plays no part in it.
 */
const part = (price: number, priceBefore: number | null, extra: { quantity?: number; refunded?: boolean; special?: boolean } = {}) => ({
  quantity: extra.quantity ?? 1,
  price,
  priceBefore,
  isSpecialPrice: extra.special ?? false,
  totalPrice: price * (extra.quantity ?? 1),
  isRefundedProduct: extra.refunded ?? false,
});

/**
 * The type makes id, SKU and name compulsory because they have no default here. Since init is
 * spread last, a field passed explicitly as undefined would replace its default.
 */
const product = (init: Partial<OrderProductFields> & Pick<OrderProductFields, 'id' | 'skuId' | 'name'>): OrderProductFields => ({
  sellingUnit: '1 ikat',
  imageUrl: null,
  orderTypeId: null,
  customerOrderProductDetailDTOS: [],
  childOrderProducts: null,
  productGroupName: null,
  productVariantLabel: null,
  ...init,
});

/**
 * Three cases: a line in two portions (2 × 8000 plus 1 × 10000, so 26000 for three units), a line
 * priced at 0, and a bundle. The bundle's 45000 equals its children's 25000 + 20000, and one child
 * is marked as refunded; change these amounts together.
 */
const ORDER_PRODUCTS: OrderProductFields[] = [
  product({
    id: 1,
    skuId: 'SKU-BAYAM-HIJAU',
    name: 'Bayam Hijau',
    customerOrderProductDetailDTOS: [part(8000, 10000, { quantity: 2 }), part(10000, null)],
  }),
  product({
    id: 2,
    skuId: 'SKU-MINYAK-GORENG',
    name: 'Minyak Goreng',
    sellingUnit: '1 liter',
    productVariantLabel: '1 liter',
    customerOrderProductDetailDTOS: [part(0, null)],
  }),
  product({
    id: 3,
    skuId: 'SKU-PAKET-SARAPAN',
    name: 'Paket Sarapan',
    sellingUnit: '1 paket',
    customerOrderProductDetailDTOS: [part(45000, null)],
    childOrderProducts: [
      product({ id: 31, skuId: 'SKU-TELUR-AYAM-NEGERI', name: 'Telur Ayam', customerOrderProductDetailDTOS: [part(25000, null)] }),
      product({
        id: 32,
        skuId: 'SKU-BERAS-PANDAN-WANGI',
        name: 'Beras Pandan Wangi',
        customerOrderProductDetailDTOS: [part(20000, null, { refunded: true })],
      }),
    ],
  }),
];

/**
 * The two maps use different keys: ratings go by order product id written as a string, so '2'
 * belongs to Minyak Goreng, while feedback options go by SKU. Bayam Hijau therefore has options
 * but no rating yet, and Paket Sarapan has neither.
 */
const RATINGS = OrderRatingDto.fromJson({
  canRatingProduct: true,
  orderProductRatingDTOS: { '2': { ratingValue: 4, ratingExtraFeedback: null } },
  orderProductRatingOptionDTOS: {
    'SKU-BAYAM-HIJAU': [
      { qualityMetric: 'Kurang segar', selected: false, productTag: { id: 3, name: 'Sayur' } },
      { qualityMetric: 'Daun rusak', selected: false, productTag: { id: 3, name: 'Sayur' } },
    ],
  },
});

/**
 * Defaults for a plain single-unit refund at 10000 with no earlier price, percentage or bundle;
 * whatever a line passes wins over them.
 */
const refundLine = (init: Partial<RefundLineFields> & Pick<RefundLineFields, 'name' | 'skuId'>): RefundLineFields => ({
  sellingUnit: '1 kg',
  quantity: 1,
  quantityPriceBefore: 0,
  price: 10000,
  priceBefore: null,
  imageUrl: null,
  isSpecialPrice: false,
  orderTypeId: null,
  percentageAmount: null,
  orderProductBundleDTO: null,
  ...init,
});

/**
 * The lines vary one concern each: a 50 percent refund on three units, a price that rose from
 * 12000 to 14000 with differing quantities, and an item that names the bundle it came from.
 */
const REFUND_LINES: RefundLineFields[] = [
  refundLine({ name: 'Pisang Cavendish', skuId: 'SKU-PISANG-CAVENDISH', quantity: 3, percentageAmount: 50, imageUrl: `${settings.assetBaseUrl}/failed.png` }),
  refundLine({ name: 'Minyak Goreng', skuId: 'SKU-MINYAK-GORENG', price: 14000, priceBefore: 12000, quantityPriceBefore: 2, quantity: 1 }),
  refundLine({ name: 'Telur Ayam', skuId: 'SKU-TELUR-AYAM-NEGERI', orderProductBundleDTO: { name: 'Paket Sarapan' }, priceBefore: 28000, price: 25000 }),
];

/**
 * The last row is found by position, so index 2 of 3 gets isLast. Rows are keyed by SKU, which
 * must stay unique among the top-level products.
 */
function OrderRows() {
  return (
    <div data-testid="gallery.order_rows" style={{ background: '#ffffff' }}>
      {ORDER_PRODUCTS.map((item, i) => (
        <OrderProductItemRow
          key={item.skuId}
          item={item}
          orderId={9001}
          ratings={RATINGS}
          isLast={i === ORDER_PRODUCTS.length - 1}
          isBundleChild={false}
          showImage
        />
      ))}
    </div>
  );
}

/**
 * Also keyed by SKU, so two refund lines for one product would clash here.
 */
function RefundRows() {
  return (
    <div data-testid="gallery.refund_rows" style={{ background: '#ffffff', padding: '12px 16px' }}>
      {REFUND_LINES.map((item) => (
        <RefundProductRow key={item.skuId} item={item} />
      ))}
      <p style={galleryCaption}>Baris pengembalian dana</p>
    </div>
  );
}

export const gallerySectionsOrderRows: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Order product rows', render: () => <OrderRows /> },
  { title: 'Refund product rows', render: () => <RefundRows /> },
];
