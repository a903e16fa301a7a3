import type { CSSProperties } from 'react';
import { settings } from '@platform/settings';
import { CartItem, collectFreebieCartItems, type Cart, type FreebieCart, type SpecialCart } from '@models/cart/cart';
import { hasZorigoLabel, isNegativePriceProduct } from '@models/catalog/price-kind';
import type { Product } from '@models/catalog/product';
import type { DeliveryServiceDisplayConfig } from '@models/delivery/delivery-service-display-config';
import { formatRupiah } from '@ui/format/format';
import { PriceBadge, ZorigoLabelImage, type PriceBadgeKind } from '@ui/price/price-badges';
import { argb, houseColors } from '@ui/theme/colors';
import { sp, textStyle } from '@ui/theme/text-styles';
import { daysUntilDelivery } from '@features/delivery';

const GREEN = argb(houseColors.brandGreen);
const GREY = '#6D7074';
const IMAGE_BOX: CSSProperties = {
  flex: 'none',
  width: 50,
  height: 50,
  borderRadius: 7,
  objectFit: 'cover',
  background: '#F4F5F6',
};

/** The carts and gifts the order items are drawn from. */
export interface OrderItemsCarts {
  readonly regularCart: Cart;
  readonly specialPriceCart: Cart;
  readonly specialCart: SpecialCart;
  readonly freebieCart: FreebieCart;
  readonly freeOilProducts: readonly Product[];
}

/** One row of the list: a line, and whether it is a cheap-redemption line of the special cart. */
export interface OrderItemEntry {
  readonly key: string;
  readonly item: CartItem;
  readonly isSpecialCartRow: boolean;
}

/**
 * The number in "Pesanan Anda (n)": checked lines of both ordinary carts, every special-cart
 * entry and freebie, and the free-oil gifts. The promo-code gifts are shown but not counted.
 */
export function orderItemCount(c: OrderItemsCarts): number {
  return (
    c.regularCart.checkedItems().length +
    c.specialCart.products.size +
    c.freeOilProducts.length +
    collectFreebieCartItems(c.freebieCart).length +
    c.specialPriceCart.checkedItems().length
  );
}

const giftItem = (product: Product) => new CartItem({ product, quantity: 1, quantityPriceBefore: 0, checked: true });

/**
 * The rows in the order they are listed: special-price lines, freebies, free-oil gifts, promo-code
 * gifts, cheap-redemption lines, then the regular lines. Unchecked lines of the two ordinary carts
 * are left out; special-cart lines and freebies are listed whatever their flag.
 */
export function orderItemEntries(c: OrderItemsCarts, promoProducts: readonly Product[]): OrderItemEntry[] {
  const rows: OrderItemEntry[] = [];
  const add = (prefix: string, item: CartItem, isSpecialCartRow = false) =>
    rows.push({ key: `${prefix}.${rows.length}.${item.product.productDTO?.skuId ?? ''}`, item, isSpecialCartRow });
  for (const line of c.specialPriceCart.checkedItems()) add('special_price', line);
  for (const freebie of collectFreebieCartItems(c.freebieCart)) {
    const line = freebie.toCartItem();
    if (line) add('freebie', line);
  }
  for (const product of c.freeOilProducts) add('free_oil', giftItem(product));
  for (const product of promoProducts) add('promo_gift', giftItem(product));
  for (const entry of c.specialCart.products.values()) add('special', entry.toCartItem(), true);
  for (const line of c.regularCart.checkedItems()) add('regular', line);
  return rows;
}

/** The picture of a row: the product's own when it has fewer than two images, else the first image's. */
export function orderItemImageUrl(product: Product): string {
  const dto = product.productDTO;
  const images = dto?.productImages ?? [];
  if (images.length < 2) return dto?.imageUrl ?? '';
  return images[0].webpUrl ?? images[0].imageUrl ?? '';
}

/** The label beside a row's name; the first rule that holds wins. */
export function orderItemPromoLabel(entry: OrderItemEntry): PriceBadgeKind | null {
  const product = entry.item.product;
  if (isNegativePriceProduct(product)) return 'negativePrice';
  if (hasZorigoLabel(product)) return 'zorigo';
  if ((product.priceBefore ?? 0) > 0) return 'discount';
  if (entry.isSpecialCartRow) return 'specialPrice';
  return null;
}

export interface DeliverableWithinHintInfo {
  readonly badgePath: string;
  readonly windowLabel: string;
}

/** The badge and window text of the same-day hint, from the delivery service's display texts. */
export function deliverableWithinHintInfo(config: DeliveryServiceDisplayConfig | null): DeliverableWithinHintInfo {
  return {
    badgePath: config?.badgePath ?? '',
    windowLabel: config?.lumbiraInstan?.deliveryWindowLabel ?? config?.lumbiraTurbo?.deliveryWindowLabel ?? '',
  };
}

function assetUrl(path: string): string {
  if (path === '' || /^(https?:)?\/\//.test(path)) return path;
  return `${settings.assetBaseUrl}/${path.replace(/^\//, '')}`;
}

/** "Bisa dikirim dalam ...": a row of an order that goes out today in same-day coverage. */
export function DeliverableWithinHint({ info }: { info: DeliverableWithinHintInfo }) {
  return (
    <div data-testid="order_item.deliverable_within" style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4 }}>
      {info.badgePath !== '' && (
        <img src={assetUrl(info.badgePath)} alt="" width={75} data-section="product_rows" style={{ display: 'block' }} />
      )}
      <span style={textStyle('bodySmall', { color: GREEN, fontWeight: 600 })}>{`Bisa dikirim dalam ${info.windowLabel}`}</span>
    </div>
  );
}

function PriceLine({ unit, quantity, testId }: { unit: number; quantity: number; testId: string }) {
  const bold = textStyle('bodyMedium', { fontWeight: 700, color: argb(houseColors.darkText) });
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      <span style={bold}>{`${formatRupiah(unit)} X ${quantity}`}</span>
      <span style={{ ...bold, color: GREEN }}>{formatRupiah(unit * quantity)}</span>
    </div>
  );
}

export interface OrderItemRowProps {
  readonly entry: OrderItemEntry;
  readonly hint: DeliverableWithinHintInfo | null;
}

/** One ordered product: picture, name and label, unit, and a price line per price it is sold at. */
export function OrderItemRow({ entry, hint }: OrderItemRowProps) {
  const { item } = entry;
  const product = item.product;
  const dto = product.productDTO;
  const price = product.price ?? 0;
  const priceBefore = product.priceBefore ?? 0;
  const label = item.quantity >= 1 ? orderItemPromoLabel(entry) : null;
  const image = orderItemImageUrl(product);
  return (
    <div data-testid="order_item" style={{ display: 'flex', gap: 12, padding: '8px 0' }}>
      {/* A product without a picture keeps the grey box; an empty src would fetch the page itself. */}
      {image === '' ? (
        <span style={{ ...IMAGE_BOX, display: 'block' }} />
      ) : (
        <img src={image} alt="" width={50} height={50} data-section="product_rows" style={IMAGE_BOX} />
      )}
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
          <span data-testid="order_item.name" style={textStyle('bodyMedium', { color: argb(houseColors.darkText), fontWeight: 600 })}>
            {dto?.name ?? ''}
          </span>
          {label === 'zorigo' ? <ZorigoLabelImage /> : label && <PriceBadge kind={label} />}
        </div>
        <span style={{ ...textStyle('bodySmall', { color: GREY }), fontSize: sp(11) }}>{dto?.sellingUnit ?? ''}</span>
        {item.quantity > 0 && <PriceLine unit={price} quantity={item.quantity} testId="order_item.price_line" />}
        {priceBefore > 0 && item.quantityPriceBefore < 1 && (
          <span
            data-testid="order_item.price_before"
            style={{ ...textStyle('bodySmall', { color: GREY }), fontSize: sp(10), textDecoration: 'line-through' }}
          >
            {formatRupiah(priceBefore)}
          </span>
        )}
        {item.quantityPriceBefore >= 1 && (
          <PriceLine unit={priceBefore} quantity={item.quantityPriceBefore} testId="order_item.normal_price_line" />
        )}
        {hint && <DeliverableWithinHint info={hint} />}
      </div>
    </div>
  );
}

export interface OrderItemsListProps {
  readonly carts: OrderItemsCarts;
  readonly promoProducts: readonly Product[];
  /** The chosen delivery date ("yyyy-MM-dd"), empty when none. */
  readonly deliveryDate: string;
  readonly isSameDayCovered: boolean;
  readonly displayConfig: DeliveryServiceDisplayConfig | null;
  /** Days from today to a date; the delivery schedule's own count unless a caller gives one. */
  readonly daysUntil?: (date: string) => number;
}

/** The order's products, one row each; a same-day order for today carries the delivery hint on every row. */
export function OrderItemsList({
  carts,
  promoProducts,
  deliveryDate,
  isSameDayCovered,
  displayConfig,
  daysUntil = daysUntilDelivery,
}: OrderItemsListProps) {
  const showDeliverableWithinHint = deliveryDate !== '' && isSameDayCovered && daysUntil(deliveryDate) === 0;
  const hint = showDeliverableWithinHint ? deliverableWithinHintInfo(displayConfig) : null;
  return (
    <div data-testid="order_items" style={{ display: 'flex', flexDirection: 'column' }}>
      {orderItemEntries(carts, promoProducts).map((entry) => (
        <OrderItemRow key={entry.key} entry={entry} hint={hint} />
      ))}
    </div>
  );
}
