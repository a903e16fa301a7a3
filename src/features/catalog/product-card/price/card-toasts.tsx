/*
 * Builds the messages a product card shows around an add: later delivery, bulk price limit, cart
 * weight, free product, normal price and the next discount. They all go through one helper that
 * finds the ToastProvider in the registry of the page context. Functions that take a card read its
 * product and quantities to decide on the text or whether to show anything. The cart action's code
 * is loaded when the shopper taps it. One function shows nothing and just reports a depleted quota
 * to analytics.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import type { Product } from '@models/catalog/product';
import { bulkingTierDiscountPercent, bulkingTierDiscountText } from '@models/catalog/bulk-pricing';

/**
 * Passed on because the price block and its tests import both helpers from this module.
 */
export { bulkingTierDiscountPercent, bulkingTierDiscountText };
import { AnalyticsService } from '@services/analytics/analytics-service';
import { hideToast, ToastProvider, type ShowToastOptions } from '@ui/toast/toast-provider';
import { textStyle } from '@ui/theme/text-styles';
import { formatRelativeDeliveryDate } from '@features/promo';
import { loadPostAddSteps } from '../tap-step-loaders';
import { developerLog } from '@core/logging/log';


/** The toasts' "Lihat Keranjang": the cart page, once the action's code is here. */
function openCartFromToast(context: BuildContext): void {
  // A failed load is logged and the tap then has no further effect. The second handler covers the
  // load, not an error thrown while the cart opens.
  loadPostAddSteps().then(
    (steps) => steps.openCartFromToast(context),
    (error: unknown) => developerLog('The cart action did not load', { error }),
  );
}

/*
 * The messages a card shows when an add meets a limit. Each is the app toast: a later one
 * replaces the one shown.
 */

const WHITE_THEME_TEXT = textStyle('bodyMedium', { color: '#ffffff' });

function themeText(text: string): ReactNode {
  return <span style={WHITE_THEME_TEXT}>{text}</span>;
}

/** What the card-state toasts read of a card. */
export interface CardToastCard {
  readonly context: BuildContext;
  readonly product: Product;
  readonly quantityAtPrice: number;
  /**
   * Read by the upsell toast, which treats it as the count before the unit now being added.
   */
  readonly total: number;
  readonly isBulkTierReached: boolean;
  readonly isRecipeCard: boolean;
  /**
   * Called for recipe cards alone, and in addition to the app toast.
   */
  readonly onRecipeToast?: (message: ReactNode) => void;
  openProductDetail?(): void;
}

function toast(context: BuildContext, message: ReactNode, options?: ShowToastOptions): void {
  context.registry.get(ToastProvider).showToast(context, message, options);
}

export { hideToast };

export function showLaterDeliveryToast(card: CardToastCard): void {
  // The day stands in the middle of a sentence, hence the lower case. A product without a date
  // passes an empty string to the formatter.
  const day = formatRelativeDeliveryDate(card.product.nearestAvailableDate ?? '').toLowerCase();
  const message = (
    <span>
      Produk ini baru bisa dikirim <b style={{ fontWeight: 700 }}>{day}</b>. Kamu bisa atur pengiriman di
      keranjang.
    </span>
  );
  if (card.isRecipeCard) card.onRecipeToast?.(message);
  toast(card.context, message);
}

export function showBulkPriceMaxToast(card: CardToastCard): void {
  const left = card.product.bulkingLimitLeft;
  // Shows at exactly one step: with 3 left it appears when quantityAtPrice is 2, so for the add
  // that uses up the last unit at the bulk price. At 1 or 3 nothing happens, nor without a limit.
  if (left === null || left !== card.quantityAtPrice + 1) return;
  hideToast(card.context.registry.get(ToastProvider), card.context);
  toast(card.context, themeText(`Max harga grosir ${left}, selebihnya harga normal, ya`));
}

export function showChooseFreeProductPrompt(card: CardToastCard): void {
  toast(card.context, 'Pilih Produk Gratis di Keranjang', {
    actionLabel: 'Lihat Keranjang',
    onAction: () => openCartFromToast(card.context),
  });
}

export function showCartTooHeavyToast(
  context: BuildContext,
  withAction = false,
  placement: Pick<ShowToastOptions, 'placement' | 'margin'> = {},
): void {
  // The placement is spread in first and its type allows just placement and margin, so a caller
  // cannot replace the action. Without an action the label is empty and there is no handler.
  toast(context, themeText('Keranjangmu keberatan. Kurangin dulu barang beratnya'), {
    ...placement,
    actionLabel: withAction ? 'Lihat Keranjang' : '',
    onAction: withAction ? () => openCartFromToast(context) : undefined,
  });
}

export function showNormalPriceAddedToast(
  context: BuildContext,
  placement: Pick<ShowToastOptions, 'placement' | 'margin'> = {},
): void {
  toast(context, themeText('Produk harga normal berhasil ditambahkan ke keranjang'), placement);
}

/** After a first add of a bulk-priced product: how far the next discount is. */
export function showBulkingUpsellToast(card: CardToastCard): void {
  const provider = card.context.registry.get(ToastProvider);
  hideToast(provider, card.context);
  hideToast(card.context.read(ToastProvider), card.context);
  const tiers = card.product.bulkingTiers ?? [];
  if (tiers.length === 1) {
    // The extra 1 stands for the unit just added, which total does not include yet: a tier at 3
    // and a total of 0 give "Tambah 2 lagi".
    const n = (tiers[0].quantity ?? 0) - card.total - 1;
    toast(
      card.context,
      themeText(`Tambah ${n} lagi untuk diskon ${bulkingTierDiscountText(card.product, 0)}`),
    );
    return;
  }
  const dto = card.product.productDTO;
  // With several tiers the text names the last one as the most that can be had, so the tiers must
  // run from the smallest discount to the largest.
  toast(
    card.context,
    themeText(`Masih bisa dapat diskon hingga ${bulkingTierDiscountText(card.product, tiers.length - 1)}`),
    {
      actionLabel: 'Lihat',
      // The event is sent without waiting, so the detail opens at once; a card that has no opener
      // just reports the tap.
      onAction: () => {
        void card.context.registry.get(AnalyticsService).trackEvent('click_toast_tier_bulking', {
          sku_name: dto?.name ?? null,
          sku_id: dto?.skuId ?? null,
        });
        card.openProductDetail?.();
      },
    },
  );
}

export function trackQuotaDepletedBlocker(
  shownAtNormalPrice: boolean,
  page: string | null | undefined,
): void {
  // Takes the app-wide registry because no page context is passed in. A card already at normal
  // price reports "none" and "hide_label", since no toast blocked the shopper.
  void registry.get(AnalyticsService).trackEvent('blocker_quota_depleted', {
    blocker_type: shownAtNormalPrice ? 'none' : 'toast',
    card_display: shownAtNormalPrice ? 'hide_label' : 'show_label',
    page: page ?? '',
  });
}
