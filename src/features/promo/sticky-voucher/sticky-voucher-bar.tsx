import { useEffect, type ReactNode } from 'react';
import { registry } from '../../../platform/registry';
import type { CartItem } from '../../../models/cart/cart';
import type { StickyVoucherDto } from '../../../models/promo/sticky-voucher-dto';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { slideUpAnimated } from '../../../ui/animation/slide-up-animated';
import { bareButton } from '../../../ui/buttons/bare-button';
import { formatCompactAmount } from '../../../ui/format/format';
import { AssetIcon } from '../../../ui/images/asset-icon';

const HIGHLIGHT = '#FDCD25';
const PALE = '#F6FFF7';

/** The carts the voucher's minimum purchase is counted on. */
export interface StickyVoucherCarts {
  readonly cart: { readonly products: ReadonlyMap<string, CartItem> };
  readonly specialPriceCart: { readonly products: ReadonlyMap<string, CartItem> };
  readonly freebieCart: {
    readonly products: ReadonlyMap<
      number,
      ReadonlyMap<
        string,
        { readonly quantity: number; readonly product: { readonly price: number | null } | null }
      >
    >;
  };
}

/** What the checked lines in stock and the freebies bring towards the voucher's minimum. */
export function stickyVoucherEligibleTotal(carts: StickyVoucherCarts): number {
  const lines = (products: ReadonlyMap<string, CartItem>) =>
    [...products.values()]
      .filter((l) => l.checked && l.product.stockAvailable === true)
      .reduce(
        (sum, l) =>
          sum + l.quantity * (l.product.price ?? 0) + l.quantityPriceBefore * (l.product.priceBefore ?? 0),
        0,
      );
  let freebies = 0;
  for (const promo of carts.freebieCart.products.values()) {
    for (const item of promo.values()) freebies += item.quantity * (item.product?.price ?? 0);
  }
  return lines(carts.cart.products) + lines(carts.specialPriceCart.products) + freebies;
}

type Piece = { readonly text: string; readonly highlight?: boolean };

export interface StickyVoucherTexts {
  readonly first: readonly Piece[];
  readonly second: readonly Piece[];
  readonly button: 'Pakai' | 'Cek Keranjang' | null;
}

/** The bar's two lines and its button for the voucher, the carts and the host page. */
export function stickyVoucherTexts(
  voucher: StickyVoucherDto,
  savedPromoCode: string,
  eligibleTotal: number,
  host: { readonly page: string; readonly showCheckCart: boolean },
): StickyVoucherTexts {
  const percent = voucher.promoPercentage != null;
  const amount = percent
    ? `${Math.trunc(voucher.promoPercentage ?? 0)}%`
    : formatCompactAmount(voucher.promoValue ?? 0);
  const cap = `hingga ${formatCompactAmount(voucher.maxNumericalValue ?? 0)}`;
  const minimum = voucher.minPurchase ?? voucher.categoricalMinPurchase ?? 0;
  const progress = minimum === 0 ? 1 : Math.min(Math.abs(eligibleTotal / minimum), 1);
  if (voucher.promoCode !== null && voucher.promoCode === savedPromoCode) {
    return {
      first: [
        { text: `Diskon ${amount} `, highlight: true },
        ...(host.page === 'cart' && percent ? [{ text: `${cap} ` }] : []),
        { text: 'terpasang' },
      ],
      second: [{ text: 'Ayo, selesaikan pesanan pertamamu!' }],
      button: host.showCheckCart ? 'Cek Keranjang' : null,
    };
  }
  if (progress >= 1) {
    return {
      first: [{ text: 'Kamu dapat ' }, { text: `diskon ${amount}`, highlight: true }],
      second: [{ text: 'Ayo, pakai untuk pesanan pertamamu!' }],
      button: 'Pakai',
    };
  }
  const remaining = Math.max(minimum - eligibleTotal, 0);
  return {
    first: [
      { text: `Diskon ${amount} `, highlight: true },
      { text: percent ? cap : 'untuk pesanan pertamamu!' },
    ],
    second: [
      { text: 'Belanja ' },
      { text: `${formatCompactAmount(remaining)} `, highlight: true },
      { text: 'untuk ' },
      { text: 'klaim vouchernya', highlight: true },
    ],
    button: null,
  };
}

function Line({ pieces, size }: { pieces: readonly Piece[]; size: number }) {
  return (
    <span style={{ display: 'block', fontSize: size, lineHeight: size === 10 ? 1.5 : 1.25, color: PALE }}>
      {pieces.map((p, i) => (
        <span key={i} style={p.highlight ? { color: HIGHLIGHT, fontWeight: 700 } : undefined}>
          {p.text}
        </span>
      ))}
    </span>
  );
}

export interface StickyVoucherBarProps {
  readonly voucher: StickyVoucherDto;
  readonly savedPromoCode: string;
  readonly carts: StickyVoucherCarts;
  /** The analytics page name: "cart" or "homepage". */
  readonly page: string;
  readonly showCheckCart: boolean;
  /** "Pakai": the host applies the voucher. */
  readonly onUse: () => void | Promise<void>;
  /** "Cek Keranjang": the host opens the cart. */
  readonly onCheckCart?: () => void;
}

/** The first-order voucher at the bottom of the page: what it gives, what is left to claim it. */
export function StickyVoucherBar(props: StickyVoucherBarProps) {
  const { page } = props;
  const texts = stickyVoucherTexts(
    props.voucher,
    props.savedPromoCode,
    stickyVoucherEligibleTotal(props.carts),
    props,
  );
  const analytics = registry.get(AnalyticsService);
  useEffect(() => {
    void analytics.trackEvent('view_sticky_component', { page });
  }, [analytics, page]);
  useEffect(() => {
    if (texts.button) void analytics.trackEvent('view_cta_sticky_component', { page });
  });
  const tap = async () => {
    if (texts.button === 'Pakai') await props.onUse();
    else props.onCheckCart?.();
    void analytics.trackEvent('click_sticky_component', { page, action: texts.button });
  };
  const bar: ReactNode = (
    <div
      data-testid="sticky_voucher_bar"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: 45,
        padding: '0 12px',
        background: '#377547',
        borderRadius: '12px 12px 0 0',
        overflow: 'hidden',
      }}
    >
      <img
        src="/assets/icons/sticky_voucher_background.svg"
        alt=""
        height={45}
        style={{ position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none' }}
      />
      <AssetIcon src="assets/icons/mdi_voucher.svg" width={30} />
      <span style={{ flex: '1 1 auto', marginLeft: 10, position: 'relative' }}>
        <Line pieces={texts.first} size={12} />
        <Line pieces={texts.second} size={10} />
      </span>
      {texts.button && (
        <button
          type="button"
          data-testid="sticky_voucher_bar.button"
          onClick={() => void tap()}
          style={{
            ...bareButton,
            position: 'relative',
            width: texts.button === 'Pakai' ? 60 : 96,
            height: 30,
            border: '1px solid #ffffff',
            borderRadius: 8,
            color: '#ffffff',
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          {texts.button}
        </button>
      )}
    </div>
  );
  return slideUpAnimated(bar);
}
