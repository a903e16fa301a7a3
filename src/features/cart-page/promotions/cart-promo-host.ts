import type { BuildContext } from '@platform/page/page-state';
import type { KeyValueStore } from '@core/storage/key-value-store';
import type { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import type { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import type { LinkedAgentDto } from '@models/referral/agent-link';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import type { CartProvider } from '@features/cart';
import type { FreeOilProductsProvider, VoucherCheckPage, VoucherProvider } from '@features/promo';
import type { CartPageHandlers } from '../cart-page-handlers';
import type { PromoErrors } from '../rows/cart-row-conflict';
import type { CartPageArguments } from '../route-arguments';
import { removeFreebiePromoFromFreebieCart, removeFreebiePromosFromCart } from '@features/payment';
import { clearAppliedPromoAndReferral } from '@features/checkout';

/** The page's record of the last promotion conflict, before any. */
export function initialPromoErrorState(): PromoErrors {
  return {
    promo_id: null,
    errorType: null,
    offending_sku_id: {},
    ZORIGO: false,
    FREEBIE: false,
    VOUCHER: false,
  };
}

/** What the rows of a conflict list collect for the analytics of the shopper's choice. */
export interface ConflictChoiceLists {
  readonly skuIds: string[];
  readonly names: string[];
  readonly promoTypes: string[];
}

export const emptyConflictLists = (): ConflictChoiceLists => ({ skuIds: [], names: [], promoTypes: [] });

/**
 * The removals of freebie promotions and of the applied promo that the checkout and payment
 * features own; the page calls them through this hook, so a test can hand in its own.
 */
export interface PromoCleanups {
  /** Drops one freebie promotion from the freebie cart. */
  removeFreebiePromoFromFreebieCart(promoId: number): Promise<void>;
  /** Drops freebie promotions from the chosen selectable freebies. */
  removeFreebiePromosFromCart(promoIds: readonly number[]): Promise<void>;
  /** Forgets the applied promo and referral codes. */
  clearAppliedPromoAndReferral(voucher: VoucherProvider): Promise<void>;
}

export const DEFAULT_PROMO_CLEANUPS: PromoCleanups = {
  removeFreebiePromoFromFreebieCart,
  removeFreebiePromosFromCart,
  clearAppliedPromoAndReferral,
};

/** What the cart page's promotion steps read and write of the page. */
export interface CartPromoHost extends VoucherCheckPage {
  readonly context: BuildContext;
  readonly mounted: boolean;
  setStateIfMounted(fn: () => void): void;
  readonly routeArgs: CartPageArguments;
  readonly pageName: string;
  readonly cartProvider: CartProvider;
  readonly voucher: VoucherProvider;
  readonly agentUniqueLink: string;
  readonly freeOilProducts: FreeOilProductsProvider;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly scrollController: { animateTo(offset: number, durationMs: number): Promise<void> };
  readonly handlers: CartPageHandlers | null;
  preferences: KeyValueStore | null;
  selectedDateOption: DeliveryDateOption | null;
  selectedTimeSlot: DeliveryTimeSlot | null;
  sameDayInCoverage: boolean | null;
  agent: LinkedAgentDto | null;
  buyerPhone: string;
  promoCode: string;
  isBlockerDialogShown: boolean;
  promoErrorState: PromoErrors;
  /** Filled while the conflict rows are built; sent with the shopper's choice. */
  conflictLists: ConflictChoiceLists;
  /** The source of trigger of the conflict dialog shown last. */
  conflictSource: string;
  freebieRewardPopups: FreebieRewardPopup[];
  isFreeOilPopupShown: boolean;
  promoCleanups: PromoCleanups;
  /** The code the last voucher check sent; empty before any and after the code was emptied. */
  readonly lastValidatedPromoCode: string;
}
