import { settings } from '@platform/settings';

/** The small pictures that mark a price. */
export type PriceBadgeKind = 'refund' | 'negativePrice' | 'zorigo' | 'free' | 'discount' | 'specialPrice' | 'normalPrice';

interface BadgeSpec {
  readonly file: string;
  readonly width?: number;
  readonly height: number;
  readonly section: string;
  readonly alt: string;
}

const NETWORK_BADGES: Readonly<Record<Exclude<PriceBadgeKind, 'refund'>, BadgeSpec>> = {
  negativePrice: { file: 'special-price/gratis-cashback-badge.png', height: 15, section: 'negative_price_widget', alt: 'Cashback' },
  zorigo: { file: 'special-price/zorigo-label.png', height: 15, section: 'zorigo_widget', alt: 'Zorigo' },
  free: { file: 'price_0_badge.webp', height: 15, section: 'free_price_widget', alt: 'Gratis' },
  discount: { file: 'promo-label-yellow.webp', width: 33.5, height: 13, section: 'discounted_widget', alt: 'Promo' },
  specialPrice: { file: 'tebus_murah_badge.webp', width: 60, height: 13, section: 'special_price_widget', alt: 'Tebus murah' },
  normalPrice: { file: 'normal-label.png', height: 15, section: 'normal_price_widget', alt: 'Harga normal' },
};

/** One price part of an ordered line, as its badge reads it. */
export interface BadgedPrice {
  readonly price: number | null;
  readonly priceBefore: number | null;
  readonly isSpecialPrice: boolean | null;
  readonly isRefundedProduct?: boolean | null;
}

const discounted = (p: BadgedPrice) => (p.priceBefore ?? 0) > 0 && p.priceBefore !== p.price;

/** The badge of an order row's price part; the first rule that holds wins. */
export function orderPartBadge(part: BadgedPrice): PriceBadgeKind | null {
  if (part.isRefundedProduct === true) return 'refund';
  const price = part.price ?? 0;
  if (price < 0) return 'negativePrice';
  if (price === 0) return 'free';
  if (discounted(part)) return 'discount';
  if (part.isSpecialPrice === true) return 'specialPrice';
  return null;
}

/** The badge of a refund row's line: no free or refund badge there. */
export function refundLineBadge(line: BadgedPrice): PriceBadgeKind | null {
  if ((line.price ?? 0) < 0) return 'negativePrice';
  if (discounted(line)) return 'discount';
  if (line.isSpecialPrice === true) return 'specialPrice';
  return null;
}

/** A price badge with its 5 of space before it. */
export function PriceBadge({ kind }: { kind: PriceBadgeKind }) {
  if (kind === 'refund') {
    return (
      <img
        src="/assets/icons/badge_refund.svg"
        alt="Refund"
        width={33.5}
        data-testid="price_badge.refund"
        style={{ marginLeft: 5, display: 'inline-block', verticalAlign: 'middle' }}
      />
    );
  }
  const badge = NETWORK_BADGES[kind];
  return (
    <img
      src={`${settings.assetBaseUrl}/${badge.file}`}
      alt={badge.alt}
      width={badge.width}
      height={badge.height}
      data-section={badge.section}
      data-testid={`price_badge.${kind}`}
      // The free badge keeps the image view's usual fade; the others appear at once.
      style={{
        marginLeft: 5,
        display: 'inline-block',
        verticalAlign: 'middle',
        ...(kind === 'free' ? { animation: 'lpb-fade 300ms ease' } : {}),
      }}
    />
  );
}

/** The special-price programme's label beside a product name. */
export function ZorigoLabelImage() {
  return <PriceBadge kind="zorigo" />;
}
