/*
 * Shows the pieces of a product card, its price block and its quantity row, in fixed states with
 * products made in memory. Totals, quantities and screen widths are passed in by hand, so each
 * sample stays in its state without a cart or a request. The quantity rows need a
 * ProductCardState, which rowCard builds over a reduced context that offers only the registry.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { BulkingTier, Product, ProductDto, ProductLimit, ProductLimits } from '@models/catalog/product';
import {
  BulkPriceChip,
  PriceBlock,
  ProductCardState,
  QuantityRow,
  RecommendationPriceColumn,
} from '@features/catalog';
import { argb } from '@ui/theme/colors';
import { galleryCaption as caption } from '../demo-controls';

const pad: CSSProperties = { padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 6 };
const cell: CSSProperties = {
  width: 160,
  border: `1px solid ${argb(0x1e1c1e21)}`,
  borderRadius: 8,
  padding: '8px 0',
};
/**
 * The frame a card would normally draw around the row; samples spread it and change the width, 32
 * for the lone button and 90 for the narrow screen.
 */
const rowBox: CSSProperties = {
  width: 120,
  height: 32,
  borderRadius: 8,
  border: `1px solid ${argb(0xff48744d)}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function Caption({ children }: { children: ReactNode }) {
  return <div style={{ ...caption, margin: '8px 0 2px' }}>{children}</div>;
}

/**
 * The three numbers are independent inputs and must agree by hand: 20 percent off 10000 is 8000.
 */
const promo = new Product({ price: 8000, priceBefore: 10000, discount: 20, shouldShowDiscount: true });
/**
 * Listed by rising quantity, each priced from the base of 10000: 10 percent off gives 9000 from 3
 * units, 20 percent off gives 8000 from 6.
 */
const tiers = [
  new BulkingTier({ quantity: 3, price: 9000, discountPercentage: 10 }),
  new BulkingTier({ quantity: 6, price: 8000, discountPercentage: 20 }),
];
/**
 * With total 3 this product sits exactly on the first tier, which leaves the tier at 6 as the next
 * one for the chip to offer.
 */
const bulk = new Product({ price: 10000, bulkingTiers: tiers });

function PriceBlocks() {
  return (
    <div style={pad}>
      <Caption>Harga promo</Caption>
      <div style={cell}>
        <PriceBlock product={promo} total={0} screenWidth={390} />
      </div>
      <Caption>Ditampilkan dengan harga normal</Caption>
      <div style={cell}>
        <PriceBlock product={promo} total={0} screenWidth={390} isShownAsNormalPrice />
      </div>
      <Caption>Harga grosir tercapai (3 di keranjang) dan chip tingkat berikutnya</Caption>
      <div style={cell}>
        <PriceBlock product={bulk} total={3} screenWidth={390} />
        <BulkPriceChip product={bulk} total={3} screenWidth={390} />
      </div>
      <Caption>Kartu rekomendasi</Caption>
      <div style={cell}>
        <div style={{ padding: '0 8px' }}>
          <RecommendationPriceColumn product={promo} />
        </div>
      </div>
    </div>
  );
}

/**
 * Holds just two members, hence the cast through unknown: code that reads any other part of the
 * context from here finds undefined. The never parameter lets the argument go to registry.get
 * without a type error.
 */
const demoContext = { registry, read: (type: never) => registry.get(type) } as unknown as BuildContext;

/**
 * Makes a card with the given quantity and an optional product limit; null leaves the limit out,
 * while 0 would create a limit of zero. Id and SKU come from the quantity, so both samples with 2
 * share id 902 and differ only in their limit.
 */
function rowCard(quantity: number, limit: number | null): ProductCardState {
  const product = new Product({
    price: 5000,
    stockAvailable: true,
    availableQuantity: 20,
    productDTO: new ProductDto({ id: 900 + quantity, skuId: `SKU-DEMO-${quantity}`, name: 'Demo' }),
    promoQuotaLimit:
      limit === null ? null : new ProductLimits({ productLimit: new ProductLimit({ quantity: limit }) }),
  });
  // The quantity is supplied directly, so the row shows it without anything being added to the
  // cart.
  return new ProductCardState(demoContext, { product, quantityAtPrice: quantity });
}

/**
 * The width of 340 falls below the 360 named in the caption, while 390 stands for an ordinary
 * screen. The last sample sets quantity and limit both to 2, the exact point where adding must
 * stop.
 */
function QuantityRows() {
  return (
    <div style={pad}>
      <Caption>Belum di keranjang</Caption>
      <div style={{ ...rowBox, width: 32 }}>
        <QuantityRow card={rowCard(0, null)} screenWidth={390} />
      </div>
      <Caption>Layar sempit (di bawah 360)</Caption>
      <div style={{ ...rowBox, width: 90, background: argb(0xff48744d) }}>
        <QuantityRow card={rowCard(0, null)} screenWidth={340} />
      </div>
      <Caption>Dua di keranjang</Caption>
      <div style={rowBox}>
        <QuantityRow card={rowCard(2, null)} screenWidth={390} />
      </div>
      <Caption>Batas produk tercapai: plus abu-abu</Caption>
      <div style={rowBox}>
        <QuantityRow card={rowCard(2, 2)} screenWidth={390} />
      </div>
    </div>
  );
}

export const gallerySectionsCatalog: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Price block', render: () => <PriceBlocks /> },
  { title: 'Quantity row', render: () => <QuantityRows /> },
];
