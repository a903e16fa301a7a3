/** The steps a cart validation runs on the shopper's answers to its popups. */
export interface ValidationCallbacks {
  /** After the shopper took the delivery date the validation proposed. */
  readonly onDeliveryDateConfirmed?: () => void;
  /** After the shopper accepted the recheck of changed prices and limits. */
  readonly onRecheckConfirmed?: () => void;
  /** After the shopper turned the recheck down. */
  readonly onRecheckCancelled?: () => void;
  /** In place of the validation's own schedule change. */
  readonly onChangeSchedule?: () => void;
}

/** How the cart is validated against a delivery date. */
export interface CartValidationRequest extends ValidationCallbacks {
  readonly source: string;
  readonly previousDate?: string | null;
  readonly skipLimitMessages?: boolean;
  readonly showPreview?: boolean;
}

/**
 * The loads and checks the cart page's start-up and delivery change run besides their own
 * steps: the buyer, partner, promo and membership loads, the fees and delivery options, the cart
 * validation, the promotion checks after start-up and the recommendations.
 */
export interface CartPageLoads<CartPageState> {
  loadPartnerFlags(page: CartPageState): Promise<void>;
  loadUserAndAddress(page: CartPageState): Promise<void>;
  loadBuyerIdentity(page: CartPageState): Promise<void>;
  loadReferralCode(page: CartPageState): Promise<void>;
  loadPromoCode(page: CartPageState): Promise<void>;
  loadSubscriptionStatus(page: CartPageState): Promise<void>;
  loadCartRecommendationVariant(page: CartPageState): Promise<void>;
  checkAddressCoverage(page: CartPageState): Promise<void>;
  loadSameDayVariant(page: CartPageState): Promise<void>;
  validateCart(page: CartPageState, request: CartValidationRequest): Promise<void>;
  /** The fee summary, for the payment type the quick payment sheet chose when one is given. */
  refreshFeeSummary(page: CartPageState, customerPaymentType?: string): Promise<void>;
  refreshFeeMessages(page: CartPageState): Promise<void>;
  fetchDeliveryFeeOptions(page: CartPageState, options?: { track?: boolean }): Promise<void>;
  collectLineQuantities(page: CartPageState): void;
  loadRecommendations(page: CartPageState): Promise<void>;
  /** The promotion checks once the start-up ran. */
  afterStartup(page: CartPageState): Promise<void>;
}

const nothing = async (): Promise<void> => {};

/** Loads that change nothing: the page's own steps still run around them. */
export const NO_CART_PAGE_LOADS: CartPageLoads<unknown> = {
  loadPartnerFlags: nothing,
  loadUserAndAddress: nothing,
  loadBuyerIdentity: nothing,
  loadReferralCode: nothing,
  loadPromoCode: nothing,
  loadSubscriptionStatus: nothing,
  loadCartRecommendationVariant: nothing,
  checkAddressCoverage: nothing,
  loadSameDayVariant: nothing,
  validateCart: nothing,
  refreshFeeSummary: nothing,
  refreshFeeMessages: nothing,
  fetchDeliveryFeeOptions: nothing,
  collectLineQuantities: () => {},
  loadRecommendations: nothing,
  afterStartup: nothing,
};
