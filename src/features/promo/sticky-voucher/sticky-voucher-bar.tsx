import { useEffect, useRef, type ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import type { CartItem } from '@models/cart/cart';
import { isReferralCode } from '@models/promo/promo-codes';
import type { StickyVoucherDto } from '@models/promo/vouchers/sticky-voucher-dto';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { ConfettiSettings } from '@ui/animation/confetti';
import { lazyModule } from '@core/loading/lazy-module';
import { slideUpAnimated } from '@ui/animation/slide-up-animated';
import { bareButton } from '@ui/buttons/bare-button';
import { formatCompactAmount } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import type { VoucherProvider } from '../codes/voucher-provider';

// The celebration plays only after a tap on "Pakai": its code comes with that first tap.
const confetti = lazyModule(() => import('@ui/animation/confetti'));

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
        {
          readonly quantity: number;
          readonly product: {
            readonly price: number | null;
            readonly productDTO?: { readonly categoryId: number | null } | null;
          } | null;
        }
      >
    >;
  };
}

/**
 * What the checked lines in stock and the freebies bring towards the voucher's minimum; with
 * minimum-purchase categories only lines of those categories count.
 */
export function stickyVoucherEligibleTotal(voucher: StickyVoucherDto, carts: StickyVoucherCarts): number {
  const ids = new Set(voucher.minPurchaseCategories.map((c) => c.id));
  const counts = (categoryId: number | null | undefined) => ids.size === 0 || ids.has(categoryId ?? null);
  const lines = (products: ReadonlyMap<string, CartItem>) =>
    [...products.values()]
      .filter(
        (l) => l.checked && l.product.stockAvailable === true && counts(l.product.productDTO?.categoryId),
      )
      .reduce(
        (sum, l) =>
          sum + l.quantity * (l.product.price ?? 0) + l.quantityPriceBefore * (l.product.priceBefore ?? 0),
        0,
      );
  let freebies = 0;
  for (const promo of carts.freebieCart.products.values()) {
    for (const item of promo.values()) {
      if (counts(item.product?.productDTO?.categoryId))
        freebies += item.quantity * (item.product?.price ?? 0);
    }
  }
  return lines(carts.cart.products) + lines(carts.specialPriceCart.products) + freebies;
}

/** A voucher that names neither minimum asks for none. */
function stickyVoucherMinimum(voucher: StickyVoucherDto): number {
  return voucher.minPurchase ?? voucher.categoricalMinPurchase ?? 0;
}

/** How far the eligible total has come towards the minimum, from 0 to 1. */
export function stickyVoucherProgress(voucher: StickyVoucherDto, eligibleTotal: number): number {
  const minimum = stickyVoucherMinimum(voucher);
  return minimum === 0 ? 1 : Math.min(Math.abs(eligibleTotal / minimum), 1);
}

/** What is still to buy before the voucher can be claimed. */
export function stickyVoucherRemaining(voucher: StickyVoucherDto, eligibleTotal: number): number {
  return Math.max(stickyVoucherMinimum(voucher) - eligibleTotal, 0);
}

/** "10%" for a percentage voucher, else the fixed amount in compact form ("25RB"). */
export function stickyVoucherAmountText(voucher: StickyVoucherDto): string {
  return voucher.promoPercentage != null
    ? `${Math.trunc(voucher.promoPercentage)}%`
    : formatCompactAmount(voucher.promoValue ?? 0);
}

/**
 * The host pages show the bar for a voucher with a code while no referral code is saved and the
 * code the holder applies is none or a first-order one. A code chosen from a link or a voucher
 * lands in the referral slot whatever its prefix, so that slot counts as a referral only for a
 * referral-prefixed code; otherwise the sticky voucher's own code, once used, would hide its bar.
 */
export function shouldShowStickyVoucherBar(
  voucher: Pick<VoucherProvider, 'stickyVoucher' | 'loadedReferralCode' | 'currentCode'>,
): boolean {
  const code = voucher.stickyVoucher?.promoCode ?? '';
  if (code === '' || isReferralCode(voucher.loadedReferralCode)) return false;
  const applied = voucher.currentCode;
  return applied === '' || applied.includes('HEMATTERUS');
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
  applied: boolean,
  eligibleTotal: number,
  host: { readonly page: string; readonly showCheckCart: boolean },
): StickyVoucherTexts {
  const percent = voucher.promoPercentage != null;
  const amount = stickyVoucherAmountText(voucher);
  const cap = `hingga ${formatCompactAmount(voucher.maxNumericalValue ?? 0)}`;
  if (applied) {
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
  if (stickyVoucherProgress(voucher, eligibleTotal) >= 1) {
    return {
      first: [{ text: 'Kamu dapat ' }, { text: `diskon ${amount}`, highlight: true }],
      second: [{ text: 'Ayo, pakai untuk pesanan pertamamu!' }],
      button: 'Pakai',
    };
  }
  return {
    first: [
      { text: `Diskon ${amount} `, highlight: true },
      { text: percent ? cap : 'untuk pesanan pertamamu!' },
    ],
    second: [
      { text: 'Belanja ' },
      { text: `${formatCompactAmount(stickyVoucherRemaining(voucher, eligibleTotal))} `, highlight: true },
      { text: 'untuk ' },
      { text: 'klaim vouchernya', highlight: true },
    ],
    button: null,
  };
}

/** The two corner emitters fire up and outwards, once per "Pakai". */
const CONFETTI_EMITTERS = [
  { x: 0, y: 1, directionRad: -0.9424777960769379 },
  { x: 1, y: 1, directionRad: -2.199114857512855 },
];
const CONFETTI_SETTINGS: ConfettiSettings = {
  maxBlastForce: 3,
  minBlastForce: 2,
  gravity: 0.2,
  emissionFrequency: 0.7,
  particlesPerEmission: 1,
  particleDrag: 0.05,
  minSize: { width: 5, height: 5 },
  maxSize: { width: 6, height: 6 },
  strokeColor: '#000000',
  strokeWidth: 0,
  durationMs: 1000,
};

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

/** The bar's height; a host keeps this much free under its content and above the bar. */
export const STICKY_VOUCHER_BAR_HEIGHT = 45;

export interface StickyVoucherBarProps {
  readonly voucher: StickyVoucherDto;
  /** The voucher is the shopper's applied code. */
  readonly applied: boolean;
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
    props.applied,
    stickyVoucherEligibleTotal(props.voucher, props.carts),
    props,
  );
  const analytics = registry.get(AnalyticsService);
  const barRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    void analytics.trackEvent('view_sticky_component', { page });
  }, [analytics, page]);
  useEffect(() => {
    if (texts.button) void analytics.trackEvent('view_cta_sticky_component', { page });
  });
  const tap = async () => {
    if (texts.button === 'Pakai') {
      await props.onUse();
      void confetti()
        .then((c) => c.fireConfetti(CONFETTI_EMITTERS, CONFETTI_SETTINGS, barRef.current))
        .catch(() => {});
    } else props.onCheckCart?.();
    void analytics.trackEvent('click_sticky_component', { page, action: texts.button });
  };
  const bar: ReactNode = (
    <div
      ref={barRef}
      data-testid="sticky_voucher_bar"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: STICKY_VOUCHER_BAR_HEIGHT,
        padding: '0 12px',
        // A shade darker than the brand green, so the yellow highlights stay readable (4.5:1).
        background: '#2B6239',
        borderRadius: '12px 12px 0 0',
        overflow: 'hidden',
      }}
    >
      <AssetIcon
        src="assets/icons/sticky_voucher_background.svg"
        // The picture's own proportions, 120 by 45, at the bar's height.
        width={(120 / 45) * STICKY_VOUCHER_BAR_HEIGHT}
        height={STICKY_VOUCHER_BAR_HEIGHT}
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
