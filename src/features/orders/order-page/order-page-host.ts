import type { OrderRatingDto } from '@models/chat-rating/rating-models';
import type { BuildContext } from '@platform/page/page-state';
import type { OrderFeesDto } from '@models/cart/order-fees';
import type { OrderDetailDto } from '@models/orders/order-detail';
import type { RipenessEducationDto } from '@models/orders/ripeness-education';
import type { SavedCreditCardDto } from '@models/payment/card-records';
import type { CheckoutValidationApi } from '@api/checkout/checkout-validation-api';
import type { FeeApi } from '@api/cart/fee-api';
import type { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import type { OrderApi } from '@api/orders/order-api';
import type { GopayApi } from '@api/payment/gopay-api';
import type { RipenessEducationApi } from '@api/product-detail/ripeness-education-api';
import type { AuthApi } from '@api/account/auth-api';
import type { AgentApi } from '@api/referral/agent-api';
import type { ReferralPromoRepository } from '@api/referral/referral-promo-repository';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import type { GlobalConfigService } from '@services/config/global-config-service';
import type { SnackbarService } from '@ui/scaffold/snackbar-service';
import type { CreditCardService, SavedCardChoice } from '@features/payment';
import type { LastOrderStatusProvider } from '../ongoing-orders/last-order-status-provider';

export type OrderPageProps = {
  orderId: string;
  backAction?: string | null;
  sourcePage?: string | null;
  cartType?: string;
  /** Open in the payment view rather than the order detail. */
  openHowToPay?: boolean | null;
  /** A payment of this order has just been started: the page opens in the payment view. */
  paymentInProgress?: boolean | null;
  /** Keep the loading view 10 s after loading an order whose payment is not settled. */
  holdLoading?: boolean | null;
  /** Scroll the products section into view. */
  openRating?: boolean | null;
  /** Scroll the delivery section into view. */
  openDeliverySection?: boolean | null;
  /** Given to the delivery section as its rating-submitted callback. */
  onRatingDone?: (() => void) | null;
  /** The card-choice store's id of the card typed in at checkout; never the card itself. */
  checkoutCardChoice?: string | null;
  /** Opened from a push message or the inbox: the ripeness sheet opens once its data is in. */
  openRipenessSheet?: boolean | null;
};

/** The analytics name of the order page. */
export const ORDER_PAGE_NAME = 'order_page';
/** The reason sent when the payment time ran out on the shopper's screen. */
export const AUTO_CANCEL_REASON = 'LUMBIRA_AUTO_CANCEL_ORDER';
/** How long the loading view waits for the paid announcement after a card payment. */
export const HOLD_LOADING_MS = 10_000;
/** How long the app must stay in the background before a return reloads the order. */
export const RESUME_RELOAD_AFTER_MS = 30_000;

/** What the order page needs that is not its state: the services it calls. */
export interface OrderPageServices {
  readonly orderApi: Pick<
    OrderApi,
    | 'getOrderDetail'
    | 'refreshPayment'
    | 'cancelOrder'
    | 'chargeMidtransPayment'
    | 'createXenditPayment'
    | 'createShopeePayPayment'
  >;
  readonly analytics: Pick<AnalyticsService, 'trackEvent' | 'trackScreenView'>;
  readonly snackbar: SnackbarService;
  readonly config: Pick<GlobalConfigService, 'getCsWhatsappPhoneE164' | 'getCsWhatsappPhonePretty'>;
  readonly checkoutValidation: Pick<CheckoutValidationApi, 'fetchHasConfirmedOrder'>;
  readonly gopay: Pick<GopayApi, 'getGopayAccount'>;
  readonly featureFlags: Pick<FeatureFlagApi, 'fetchAgentFeatureFlagStatus'>;
  readonly referral: Pick<ReferralPromoRepository, 'fetchReferralInfoByPhone' | 'fetchReferralImageSource'>;
  readonly agents: Pick<AgentApi, 'fetchAgentByLink'>;
  readonly fees: Pick<FeeApi, 'getOrderFees'>;
  readonly ripeness: Pick<RipenessEducationApi, 'getByOrder'>;
  readonly creditCards: Pick<CreditCardService, 'getSavedCreditCards'>;
  readonly lastOrderStatus: LastOrderStatusProvider;
  readonly auth: Pick<AuthApi, 'getCloudCustomToken'>;
}

/**
 * What the order page's start and load steps read and write on the page: its arguments, its
 * services and the fields of its state.
 */
export interface OrderPageHost {
  readonly args: OrderPageProps;
  readonly context: BuildContext;
  readonly mounted: boolean;
  readonly services: OrderPageServices;
  setStateIfMounted(fn: () => void): void;
  token(): Promise<string>;
  measureClockOffset(): Promise<number | null>;
  paymentOver(order: OrderDetailDto): boolean;
  paymentSettled(order: OrderDetailDto): boolean;
  startLoadingHoldTimer(): void;
  listenOrderPaid(orderId: string, token: string): void;
  reopenOrderPage(openPaymentView: boolean): void;
  cancelOrder(cancelReasonId: string | null): Promise<void>;
  reload(): Promise<void>;
  /** Asks for the order's ripeness education; resolves to what keeps the answer on the page. */
  fetchRipenessEducation(orderId: string): Promise<() => void>;
  setShowHowToPay(show: boolean | null): void;
  /** The view the page was opened in: the payment view, the order detail, or none given. */
  readonly openedView: boolean | null;

  order: OrderDetailDto | null;
  loading: boolean;
  loadFailed: boolean;
  loadErrorText: string | null;
  loadErrorTrace: string | null;
  clockOffsetSeconds: number;
  clockOffsetKnown: boolean;
  paymentSetupFailed: boolean;
  useCheckoutCardChoice: boolean;
  jeniusCashtag: string;
  bcaTransferUnconfirmed: boolean;
  bcaTransferProofLink: string;
  cancelable: boolean | null;
  cancelledOrder: boolean | null;
  partnerLink: string;
  referralCode: string;
  referralShareUri: string;
  referralImageUrl: string;
  referralLink: string;
  referrerVoucherAmount: number;
  freeItemReferral: boolean;
  hasConfirmedOrder: boolean;
  csWhatsappPhone: string;
  csWhatsappPhonePretty: string;
  savedCards: ReadonlyArray<SavedCreditCardDto | null> | null;
  savedCardChoice: SavedCardChoice | null;
  orderFees: OrderFeesDto | null;
  productRatings: OrderRatingDto | null;
  ripenessEducation: RipenessEducationDto | null;
  statusLayout: string;
  latestStatus: string | null;
  courierOnTheWay: boolean;
  statusMediaHeight: number;
  waitForPayment: boolean;
  showRipenessAfterPayment: boolean;
  mapVisible: boolean;
  orderLoad: Promise<void>;
  confirmedOrderCheck: Promise<void>;
  loadGeneration: number;
}
