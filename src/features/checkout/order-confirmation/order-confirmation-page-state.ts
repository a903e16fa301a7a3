import { PageState } from '@platform/page/page-state';
import type { NavigatorState } from '@platform/navigation/navigator';
import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import { getAgentId, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { PromoRepository } from '@api/promo/promo-repository';
import { PromoValidationApi } from '@api/promo/promo-validation-api';
import { FeeApi } from '@api/cart/fee-api';
import { decodePromoValidationError } from '@api/promo/promo-validation-error';
import { Cart, FreebieCart, SelectableFreebieCart, SpecialCart } from '@models/cart/cart';
import type { Product } from '@models/catalog/product';
import type { FeeLineDto } from '@models/cart/fee-summary';
import type { FeeMessageDto } from '@models/cart/fee-message';
import type { FeeInfoDto } from '@models/cart/order-fees';
import { AddressDTO } from '@models/address/address';
import { SendAsGiftInfo } from '@models/cart/send-as-gift';
import type { LinkedAgentDto } from '@models/referral/agent-link';
import type { FreeOilErrorPopupDto } from '@models/promo/freebies/free-oil-error-popup';
import type { PriceChangeEntry } from '@models/checkout/price-change-entry';
import type { KeyValueStore } from '@core/storage/key-value-store';
import { paymentMethodTable, type PaymentMethodDescriptor } from '@ui/payment/payment-method-table';
import { MainPageArguments } from '@models/main/main-page-arguments';
import { hasCodeText, isReferralCode } from '@models/promo/promo-codes';
import type { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import { promoProductItem, type PromoProductItem } from '@models/promo/promo-product-item';
import {
  CASHBACK_VOUCHER_TYPE,
  voucherValidationDtoFromJson,
  type VoucherSuccessMessageDto,
  type VoucherValidationDto,
  type VoucherValidationRequest,
} from '@models/promo/vouchers/voucher-validation';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { formatPaymentWhitelist } from '@ui/payment/format-payment-whitelist';
import { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider, getSelectedDeliveryServiceType } from '@features/delivery';
import { UserService } from '@services/identity/user-service';
import { PurchaseAggregates, regularLineToOrderProduct } from '@models/checkout/order-product-lines';
import {
  buildAddToCartPromoValidationRequest,
  cheapRedemptionImageOnce,
  clearFreeOilProducts,
  fetchFreeOilOverrideMessage,
  fetchFreeOilPromoName,
  fetchPromoFrontendName,
  fetchPromoOverrideMessage,
  fetchReferralPromoName,
  FreeOilProductsProvider,
  isSpecialPricePromo,
  markPromoSuccessPopupShown,
  promoAppliedTextsOnce,
  refusalOf,
  replyText as textOf,
  saveSpecialPriceInvalidMessage,
  trackCannotMixPromoPopup,
  VoucherProvider,
  type PromoValidationKind,
} from '@features/promo';
import { cardFirstEightAndLastFour, type CreditCardChoice } from '@features/payment';
import type { SavedCreditCardDto } from '@models/payment/card-records';
import { cancelPromoOverride } from '../checkout-hooks';
import type { OrderConfirmationArguments } from '../route-arguments';
import { resetPromoSuccessPopupFlag } from '../promo-blockers/promo-code-reset';
import { computeOrderTotalPayment, computeTotalBeforeDiscount } from '../total-payment';
import { resetCartsForCheckout } from '../backups/order-backups';
import { markFreebieCartPromosInvalid, markFreebiePromoInvalid, markSpecialPriceLinesInvalid } from './invalid-promo-texts';
import { defaultOrderConfirmationDialogs, type OrderConfirmationDialogs } from './order-confirmation-dialogs';
import {
  processOrder as placeOrder,
  type OrderPlacementDialogs,
  type OrderPlacementServices,
} from './order-placement';
import { startChildSpan } from '@core/error-reporting/error-reporter';
import { pressBuy } from '../order-creation/buy-chain';

export const ORDER_CONFIRMATION_PAGE = 'order_confirmation_page';

/** The value the page pops with when the shopper goes back to the cart; it carries nothing. */
export class ReturnToCartResult {}

/** The holders and endpoints the page works with. */
export interface OrderConfirmationServices {
  readonly cartProvider: CartProvider;
  readonly voucher: VoucherProvider;
  readonly freeOil: FreeOilProductsProvider;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly promoRepository: Pick<PromoRepository, 'validateVoucher'>;
  readonly promoValidationApi: Pick<PromoValidationApi, 'postDoublePromoValidation' | 'postMoreThanOnePromoValidation'>;
  readonly feeApi: Pick<FeeApi, 'postCalculateFeeV1'>;
  readonly schedule: Pick<DeliveryScheduleProvider, 'selectedDeliveryServiceType'>;
  readonly deliveryService: Pick<DeliveryServiceProvider, 'coverage' | 'sameDayWarehouse'>;
  /** The signed-in shopper's phone number; none when signed out. */
  readonly signedInPhone: () => Promise<string | null>;
  readonly mixpanelDistinctId: () => Promise<string | null>;
  readonly mainNavigation: Pick<MainNavigationService, 'tabIndex'>;
}

/**
 * The analytics distinct id the fee requests carry; none when it cannot be read (a build
 * without the analytics service): the fees do not depend on it.
 */
export async function mixpanelDistinctIdOrNone(analytics: Pick<AnalyticsService, 'getMixpanelDistinctId'>): Promise<string | null> {
  try {
    return await analytics.getMixpanelDistinctId();
  } catch {
    return null;
  }
}

function servicesFromRegistry(): OrderConfirmationServices {
  return {
    cartProvider: registry.get(CartProvider),
    voucher: registry.get(VoucherProvider),
    freeOil: registry.get(FreeOilProductsProvider),
    analytics: registry.get(AnalyticsService),
    promoRepository: registry.get(PromoRepository),
    promoValidationApi: registry.get(PromoValidationApi),
    feeApi: registry.get(FeeApi),
    schedule: registry.get(DeliveryScheduleProvider),
    deliveryService: registry.get(DeliveryServiceProvider),
    signedInPhone: async () => (await registry.get(UserService).getCurrentUser())?.phone ?? null,
    mixpanelDistinctId: () => mixpanelDistinctIdOrNone(registry.get(AnalyticsService)),
    mainNavigation: registry.get(MainNavigationService),
  };
}

export interface OrderConfirmationPageArgs {
  /** The page's collaborators; the registry's own when not given. */
  readonly services?: OrderConfirmationServices;
  readonly dialogs?: OrderConfirmationDialogs;
  /** The route's arguments; the order page passes them when the shopper changes the payment. */
  readonly routeArguments?: OrderConfirmationArguments | null;
  /** The page's start-up, run when the page opens and by the error view's retry. */
  readonly start?: (page: OrderConfirmationPageState) => Promise<void>;
  /** The services and dialogs of the buy action; without them the page places no order. */
  readonly placement?: (page: OrderConfirmationPageState) => {
    readonly services: OrderPlacementServices;
    readonly dialogs: OrderPlacementDialogs;
  };
}

const EMPTY_VOUCHER: VoucherValidationDto = voucherValidationDtoFromJson({});
const CART_TAB_INDEX = 3;

/** What one validation ends with, accepted or refused. */
export interface PromoValidationOutcome {
  readonly code: string;
  readonly voucherType: string;
  readonly discount: number;
  readonly freeProducts: readonly Product[];
  readonly usesCode: boolean;
  readonly specialPriceProducts: readonly Product[];
  readonly accepted: boolean;
  readonly errorCode: string;
  readonly errorData: string;
  readonly successMessage: VoucherSuccessMessageDto | null;
}

/**
 * The state of the order confirmation page: its promo code, payment choice and coins, and the
 * checks that run when the order is placed. The code is always judged by the server against the
 * whole order, so a change of the payment method, the card or the coins checks it again.
 */
export class OrderConfirmationPageState extends PageState<OrderConfirmationPageArgs> {
  readonly services: OrderConfirmationServices = this.args.services ?? servicesFromRegistry();
  dialogs: OrderConfirmationDialogs = this.args.dialogs ?? defaultOrderConfirmationDialogs(this);

  readonly pageName = ORDER_CONFIRMATION_PAGE;
  /** The page's own copy of the method descriptors: it retitles the bank transfer row. */
  readonly paymentMethodDescriptors = new Map<string, PaymentMethodDescriptor>(
    [...paymentMethodTable].map(([code, descriptor]) => [code, { ...descriptor }]),
  );
  /** The codes the shopper may choose, in the order they were offered. */
  availablePaymentMethods = new Set<string>();
  readonly paymentSectionKey: { current: HTMLElement | null } = { current: null };
  readonly orderItemsSectionKey: { current: HTMLElement | null } = { current: null };
  /** The key-value store, opened by the page's start. */
  store: KeyValueStore | null = null;

  isLoading = true;
  hasLoadError = false;
  loadError: string | null = null;
  loadErrorStack: string | null = null;
  isPlacingOrder = false;

  agent: LinkedAgentDto | null = null;
  agentUniqueLink = '';
  buyerName = '';
  /** The shopper's phone number (stored under "phone"), set by the page's start. */
  buyerPhoneNumber = '';
  storedAddressText = '';
  deliveryTime = '';
  deliveryType = '';
  recipeId: number | null = null;
  latitude = 0;
  longitude = 0;
  selectedAddress = new AddressDTO();
  sendAsGift = new SendAsGiftInfo();
  paymentMethod = '';
  fieldErrors = new Map<string, string>();
  newTermsAndConditionCopy = true;

  isSpecialPricePromoDialogShown = false;
  /** The code the voucher holder had saved when the page started: the promo code, else the referral code. */
  appliedCodeText = '';
  promoCode = '';
  promoResultCode = '';
  promoResultMessage = '';
  promoResultData = '';
  isPromoApplied = false;
  promoDiscount = 0;
  promoProducts: Product[] = [];
  promoBinNumbers: string[] = [];
  promoNeedsPhoneVerification = false;
  continueWithoutPromo = false;
  isPhoneVerified = false;
  isVoucherCashback = false;
  voucherCashbackAmount = 0;
  isPromoConflictDialogShown = false;

  readonly promoCodeController = this.track(new TextController());
  readonly promoFocusNode = this.track(new FocusNode());
  isValidatingPromo = false;
  isPromoInputActive = false;
  hasPromoResult = false;
  promoErrorCode = '';
  promoErrorData = '';
  promoErrorServerMessage = '';
  lastValidatedPromoCode = '';

  freeOilProducts: Product[] = [];
  freeOilErrorCode: string | null = null;
  freeOilErrorPopup: FreeOilErrorPopupDto | null = null;
  isFreeOilPromoEnabled = false;
  isDeliveryDatePickerEnabled = false;
  isDeliverToCustomer = false;
  minimumOrderAmount = 0;

  regularCart = new Cart();
  specialPriceCart = new Cart();
  specialCart = new SpecialCart();
  freebieCart = new FreebieCart();
  selectableFreebieCart = new SelectableFreebieCart();
  priceChanges: PriceChangeEntry[] = [];
  isSameDaySlotUnavailable = false;

  sameDayDeliveryVariant = '';
  sameDayWarehouseId = -1;
  warehouseId: number | null = null;
  shippingPointId: number | null = null;
  sameDayShippingPointId: number | null = null;
  isSameDayCovered: boolean | null = null;

  feeLines: FeeLineDto[] = [];
  feeMessage: FeeMessageDto | null = null;
  feeInfo: FeeInfoDto | null = null;

  savedCards: SavedCreditCardDto[] | null = null;
  selectedCard: CreditCardChoice | null = null;
  /** The phone the e-wallet payment is made from, confirmed in its sheet. */
  ewalletPhoneNumber = '';
  coinBalance = 0;
  useCoins = false;
  isCoveredWithoutPayment = false;
  isCoinsToggleDisabled = false;

  // ---- The page as its refusal dialogs see it -------------------------------------------------

  /** The refusal dialogs read and write the page itself; these are the few answers they add. */
  readonly kind = 'page' as const;
  readonly analytics = this.services.analytics;

  get navigator(): NavigatorState {
    return this.context.navigator;
  }

  get agentId(): number | null {
    return this.agent?.id ?? null;
  }

  /** The special-price popup's "go on without the code": the field is emptied and checked again. */
  continueWithoutPromoCode(): void {
    this.clearPromoCodeAndRevalidate();
  }

  /** The freebie popup's answer: the page starts again over the changed carts. */
  restart(): void {
    void this.init();
  }

  /** Closes the page towards the cart. */
  leaveForCart(): void {
    this.context.navigator.pop(new ReturnToCartResult());
  }

  selectCartTab(): void {
    this.services.mainNavigation.tabIndex.setTabIndex(CART_TAB_INDEX);
  }

  // ---- Start-up state --------------------------------------------------------------------------

  private isGone = false;

  override initState(): Promise<void> {
    return this.init();
  }

  /** Fills the page; never fails (a failure shows the error view, whose retry runs it again). */
  init(): Promise<void> {
    return this.args.start?.(this) ?? Promise.resolve();
  }

  override dispose(): void {
    this.isGone = true;
  }

  /** A step that ends after the page was closed changes nothing. */
  override setStateIfMounted(fn: () => void): void {
    if (this.isGone) return;
    super.setStateIfMounted(fn);
  }

  /** The first update of every start-up run, the retry's included. */
  markLoading(): void {
    this.setStateIfMounted(() => {
      this.isLoading = true;
      this.hasLoadError = false;
      this.loadError = null;
      this.loadErrorStack = null;
    });
  }

  /** A start-up that threw: the error view shows its text and stack. */
  markLoadFailed(error: unknown): void {
    this.setStateIfMounted(() => {
      this.hasLoadError = true;
      this.loadError = String(error);
      this.loadErrorStack = error instanceof Error ? (error.stack ?? null) : null;
    });
  }

  /** The last update of a start-up run, also after a failure. */
  markLoaded(): void {
    this.setStateIfMounted(() => (this.isLoading = false));
  }

  buyerPhone(): string {
    return this.buyerPhoneNumber;
  }

  /** Takes the carts of the cart holder as the page's copies. */
  takeCarts(): void {
    const carts = this.services.cartProvider;
    this.setStateIfMounted(() => {
      this.regularCart = carts.cart;
      this.specialPriceCart = carts.specialPriceCart;
      this.specialCart = carts.specialCart;
      this.freebieCart = carts.freebieCart;
      this.selectableFreebieCart = carts.selectableFreebieCart;
      this.freeOilProducts = [...this.services.freeOil.products];
    });
  }

  // ---- Totals and fees ---------------------------------------------------------------------

  /** The amount of the order: its carts, minus the voucher, plus the fee lines. */
  computeOrderTotalPayment(): number {
    return computeOrderTotalPayment(this);
  }

  computeTotalBeforeDiscount(): number {
    return computeTotalBeforeDiscount(this);
  }

  /**
   * The fee lines of the order for the chosen payment method. The basket counts the regular,
   * special and special-price carts; the subtotal is the regular cart less the promo discount.
   * Failures reach the caller.
   */
  async calculateFeeV1(): Promise<void> {
    const { feeApi, schedule, deliveryService } = this.services;
    const [phone, distinctId] = await Promise.all([this.services.signedInPhone(), this.services.mixpanelDistinctId()]);
    const aggregates = new PurchaseAggregates();
    const reply = await feeApi.postCalculateFeeV1({
      userId: phone,
      agentId: this.agent?.id ?? null,
      region: this.selectedAddress.regencyName,
      deliveryType: getSelectedDeliveryServiceType(schedule as DeliveryScheduleProvider),
      basketSize: this.regularCart.totalPrice + this.specialCart.totalPrice + this.specialPriceCart.totalPrice,
      priceBefore: this.regularCart.totalPriceBefore,
      subtotal: this.regularCart.totalPrice - this.promoDiscount,
      customerPaymentType: this.paymentMethod,
      warehouseId: deliveryService.coverage?.data?.warehouseId ?? null,
      latitude: this.selectedAddress.latitude,
      longitude: this.selectedAddress.longitude,
      orderProducts: this.regularCart.checkedItems().map((line) => regularLineToOrderProduct(line, aggregates)),
      mixpanelDistinctId: distinctId,
    });
    this.setStateIfMounted(() => (this.feeLines = [...(reply.data ?? [])]));
  }

  private coinsUsed(total: number): number {
    return this.useCoins ? Math.min(total, this.coinBalance) : 0;
  }

  // ---- The promo code ----------------------------------------------------------------------

  /** The "Pakai" button, a payment change, a card pick and the clear button check the code here. */
  async revalidatePromoCode(): Promise<void> {
    const previous = this.lastValidatedPromoCode;
    const typed = this.promoCodeController.text;
    if (previous === '' || this.isPromoApplied) {
      if (previous === '' || typed !== '') {
        const special = await isSpecialPricePromo(typed);
        if (this.services.freeOil.products.length > 0 && special) {
          await this.confirmFreeOilPromoOverride(typed);
          return;
        }
        if (previous !== '' && previous !== typed) {
          await this.confirmPromoCodeChange(previous, typed);
          return;
        }
        await this.applyCheckoutPromoCode(typed);
      } else {
        await this.confirmPromoCodeRemoval();
      }
      return;
    }
    if (typed === '') {
      await this.confirmPromoCodeRemoval();
      return;
    }
    await resetPromoSuccessPopupFlag();
    await this.applyCheckoutPromoCode(typed);
  }

  /** The clear button: the field is hidden and emptied, then the code is checked again. */
  clearPromoCodeAndRevalidate(): void {
    this.setStateIfMounted(() => {
      this.isPromoInputActive = false;
      this.promoCodeController.text = '';
    });
    void this.revalidatePromoCode();
  }

  /** Asks before the applied code gives way to another one. */
  async confirmPromoCodeChange(previous: string, next: string): Promise<void> {
    let names: [string, string];
    let message: string;
    const referralSide = (isReferralCode(previous) && next !== '') || (previous !== '' && isReferralCode(next));
    if (referralSide) {
      names = [await fetchReferralPromoName(previous), await fetchReferralPromoName(next)];
      message = await fetchPromoOverrideMessage(previous);
    } else if (previous !== '' && next !== '') {
      names = [`Kode promo ${previous}`, `Kode promo ${next}`];
      message = '';
    } else {
      names = [await fetchPromoFrontendName(previous), await fetchPromoFrontendName(next)];
      message = await fetchPromoOverrideMessage(previous);
    }
    this.openOverride('change', next, names[0], names[1], message);
  }

  /** Asks before a special-price code takes the place of the free-oil promotion. */
  async confirmFreeOilPromoOverride(next: string): Promise<void> {
    const previousName = await fetchFreeOilPromoName();
    const newName = await fetchPromoFrontendName(next);
    const message = await fetchFreeOilOverrideMessage();
    this.openOverride('change', next, previousName, newName, message);
  }

  /** Asks before the accepted code is removed. */
  async confirmPromoCodeRemoval(): Promise<void> {
    const code = this.lastValidatedPromoCode;
    const name = await fetchPromoFrontendName(code);
    const message = await fetchPromoOverrideMessage(code);
    this.openOverride('remove', '', name, '', message);
  }

  private openOverride(action: string, code: string, previousName: string, newName: string, message: string): void {
    this.dialogs.openPromoOverride({
      action,
      code,
      previousName,
      newName,
      description: message,
      onProceed: (close) => void this.onPromoOverrideProceed(code, previousName, newName, close),
      onCancel: (close) => this.onPromoOverrideCancel(previousName, newName, close),
    });
  }

  async onPromoOverrideProceed(code: string, previousName: string, newName: string, close: () => void): Promise<void> {
    void this.services.analytics.trackEvent('popup_promo_override_attempt_proceed', {
      prevPromoCode: previousName,
      promoCode: newName,
      page: ORDER_CONFIRMATION_PAGE,
      agentId: await this.storedAgentId(),
    });
    await resetPromoSuccessPopupFlag();
    await this.applyCheckoutPromoCode(code);
    close();
  }

  /** Keeps the accepted code: the field shows it again. */
  onPromoOverrideCancel(previousName: string, newName: string, close: () => void): void {
    void this.storedAgentId().then((agentId) =>
      cancelPromoOverride(
        {
          pageName: ORDER_CONFIRMATION_PAGE,
          agentId,
          closePopup: close,
          keepPreviousCode: () =>
            this.setStateIfMounted(() => {
              this.isPromoInputActive = true;
              this.promoCodeController.text = this.lastValidatedPromoCode;
            }),
        },
        previousName,
        newName,
      ),
    );
  }

  private async storedAgentId(): Promise<number | null> {
    return getAgentId(await openKeyValueStore());
  }

  private resetValidationState(): void {
    this.hasPromoResult = false;
    this.isPromoApplied = false;
    this.promoErrorCode = '';
    this.promoErrorData = '';
  }

  /** The lines the code is judged on. Another code than the last one is judged without the special offers. */
  buildCheckoutPromoProducts(code: string): PromoProductItem[] {
    const items: PromoProductItem[] = [];
    const priced = (line: Cart['products'] extends ReadonlyMap<string, infer L> ? L : never, promoId: number | null) =>
      promoProductItem({
        skuId: line.product.productDTO?.skuId ?? null,
        name: line.product.productDTO?.name ?? null,
        sellingUnit: line.product.productDTO?.sellingUnit ?? null,
        price: line.product.price,
        priceBefore: line.product.priceBefore,
        quantity: line.quantity,
        quantityPriceBefore: line.quantityPriceBefore,
        specialPricePromoId: promoId,
      });
    for (const line of this.regularCart.products.values()) if (line.checked) items.push(priced(line, null));
    for (const line of this.specialPriceCart.products.values()) {
      if (line.checked) items.push(priced(line, line.product.specialPricePromoId));
    }
    if (this.lastValidatedPromoCode === '' || this.lastValidatedPromoCode === code) {
      for (const line of this.specialCart.products.values()) {
        if (!line.checked) continue;
        items.push(
          promoProductItem({
            skuId: line.product.productDTO?.skuId ?? null,
            name: line.product.productDTO?.name ?? null,
            sellingUnit: line.product.productDTO?.sellingUnit ?? null,
            price: line.product.price,
            quantity: line.quantity,
            isSpecialPrice: true,
          }),
        );
      }
    }
    for (const promo of this.freebieCart.products.values()) {
      for (const line of promo.values()) {
        items.push(
          promoProductItem({
            skuId: line.product?.productDTO?.skuId ?? null,
            name: line.product?.productDTO?.name ?? null,
            sellingUnit: line.product?.productDTO?.sellingUnit ?? null,
            price: line.product?.price ?? null,
            quantity: line.quantity,
          }),
        );
      }
    }
    return items;
  }

  private buildValidationRequest(code: string, products: PromoProductItem[], phone: string): VoucherValidationRequest {
    const serviceType = getSelectedDeliveryServiceType(this.services.schedule as DeliveryScheduleProvider);
    const sameDay = serviceType === 'SAME_DAY_DELIVERY';
    // The card's digits go into this body only: never into a log, a span or an event.
    const card = cardFirstEightAndLastFour(this.selectedCard, this.savedCards ?? []);
    return {
      code,
      agentUniqueLink: this.agentUniqueLink,
      totalPrice:
        this.regularCart.totalPrice +
        this.specialPriceCart.totalPrice +
        this.specialCart.totalPrice +
        this.freebieCart.totalPrice +
        this.selectableFreebieCart.totalPrice,
      buyerPhoneNumber: phone,
      promoProducts: products,
      paymentMethod: this.paymentMethod,
      selectedCCFirstEightDigit: card.firstEight,
      platform: 'android',
      skipValidation: false,
      deliveryServiceType: this.isDeliveryDatePickerEnabled ? serviceType : null,
      source: null,
      redeemedLumbiraCoin: this.coinsUsed(this.computeOrderTotalPayment()),
      warehouseId: sameDay ? this.sameDayWarehouseId : this.warehouseId,
      shippingPointId: sameDay ? this.sameDayShippingPointId : this.shippingPointId,
    };
  }

  /** Validates the code against the order, or takes the promotion off when the code is empty. */
  async applyCheckoutPromoCode(code: string): Promise<void> {
    if (this.isValidatingPromo) return;
    if (code === '') {
      this.setStateIfMounted(() => {
        this.lastValidatedPromoCode = '';
        this.resetValidationState();
        this.promoCodeController.text = '';
        void this.resetCartsForCheckout();
        this.isVoucherCashback = false;
      });
      return;
    }
    this.setStateIfMounted(() => {
      this.isValidatingPromo = true;
      this.resetValidationState();
    });
    try {
      const store = await openKeyValueStore();
      const phone = store.getString(StoredKeys.phone) ?? '';
      void this.services.analytics.trackEvent('attempt_voucher_use', { phone, promoCode: code });
      const products = this.buildCheckoutPromoProducts(code);
      this.setStateIfMounted(() => (this.lastValidatedPromoCode = code));
      const request = this.buildValidationRequest(code, products, phone);
      let errorCode = '';
      try {
        const reply = await this.services.promoRepository.validateVoucher(request);
        const voucher = reply.data ?? EMPTY_VOUCHER;
        this.setStateIfMounted(() => {
          this.isPromoApplied = true;
          this.promoBinNumbers = [...voucher.binNumbers];
          this.isVoucherCashback = voucher.voucherType === CASHBACK_VOUCHER_TYPE;
        });
        void this.applyPromoValidationOutcome({
          code,
          voucherType: voucher.voucherType ?? '',
          discount: voucher.orderDiscount ?? 0,
          freeProducts: voucher.freebieProducts,
          usesCode: hasCodeText(code),
          specialPriceProducts: voucher.specialPriceProducts,
          accepted: true,
          errorCode: '',
          errorData: this.promoErrorData,
          successMessage: voucher.successMessage,
        });
        this.promoFocusNode.unfocus();
        return;
      } catch (e) {
        const body = refusalOf(e);
        if (body) {
          developerLog(textOf(body['message']), { error: e });
          void this.services.analytics.trackEvent('voucher_use_validation_failed', {
            phone,
            errorCode: body['code'] == null ? 'nocode' : textOf(body['code']),
            promoCode: code,
            agentId: getAgentId(store),
          });
          this.setStateIfMounted(() => {
            this.isPromoApplied = false;
            this.promoErrorCode = textOf(body['code']);
            this.promoErrorData = textOf(body['data']);
            this.promoErrorServerMessage = textOf(body['message']);
            this.isVoucherCashback = false;
          });
          errorCode = this.promoErrorCode;
        } else {
          developerLog(String(e), { error: e });
          this.setStateIfMounted(() => (this.isPromoApplied = false));
        }
      }
      const lookup = await this.fetchSkipValidationPromoResult();
      void this.applyPromoValidationOutcome({
        code,
        voucherType: '',
        discount: 0,
        freeProducts: [],
        usesCode: false,
        specialPriceProducts: lookup.specialPriceProducts,
        accepted: false,
        errorCode,
        errorData: this.promoErrorData,
        successMessage: null,
      });
    } finally {
      this.setStateIfMounted(() => {
        this.hasPromoResult = true;
        this.isValidatingPromo = false;
      });
    }
  }

  /** What the server holds for the typed code without judging the order; empty on any failure. */
  async fetchSkipValidationPromoResult(): Promise<VoucherValidationDto> {
    try {
      const reply = await this.services.promoRepository.validateVoucher({
        code: this.promoCodeController.text,
        agentUniqueLink: this.agentUniqueLink,
        totalPrice: null,
        buyerPhoneNumber: null,
        promoProducts: [],
        paymentMethod: null,
        selectedCCFirstEightDigit: null,
        platform: 'android',
        skipValidation: true,
        deliveryServiceType: null,
        source: null,
        redeemedLumbiraCoin: null,
        warehouseId: null,
        shippingPointId: null,
      });
      return reply.data ?? EMPTY_VOUCHER;
    } catch (e) {
      developerLog(`Error promo no validation: ${String(e)}`, { error: e });
      return EMPTY_VOUCHER;
    }
  }

  /**
   * Applies a validation's outcome to the carts: the code is saved (a refused one too), its
   * special-price products move into the special cart, the once-only popups open, and the page
   * takes the voucher's values. Runs on after the validation's busy flag has cleared.
   */
  async applyPromoValidationOutcome(outcome: PromoValidationOutcome): Promise<void> {
    const { cartProvider, voucher, freeOil } = this.services;
    await cartProvider.clearSpecialCartAndReload();
    await voucher.saveReferralOrPromoCode(outcome.code);
    await voucher.saveReferralFreeProducts([...outcome.freeProducts]);
    if (outcome.specialPriceProducts.length > 0) {
      for (const product of outcome.specialPriceProducts) {
        const sku = product.productDTO?.skuId ?? '';
        await cartProvider.addSpecialCartItem(product, !cartProvider.specialCart.products.has(sku));
      }
      await clearFreeOilProducts(freeOil);
    }
    if (outcome.accepted) void this.showCheckoutPromoAppliedSheet(outcome.successMessage, outcome.code);
    else if (outcome.specialPriceProducts.length > 0) void this.showCheapRedemptionAddedDialog(false);
    const normal = await cartProvider.loadCart('NORMAL');
    const specialPrice = await cartProvider.loadCart('SPECIAL_PRICE');
    const cashback = outcome.voucherType === CASHBACK_VOUCHER_TYPE;
    this.setStateIfMounted(() => {
      this.promoCode = outcome.code;
      this.promoDiscount = cashback ? 0 : outcome.discount;
      this.promoProducts = [...outcome.freeProducts];
      this.specialCart = cartProvider.specialCart;
      this.regularCart = normal;
      this.specialPriceCart = specialPrice;
      this.promoNeedsPhoneVerification = outcome.usesCode;
      this.isPromoApplied = outcome.accepted;
      this.promoResultCode = outcome.errorCode;
      this.promoResultData = outcome.errorData;
      this.freeOilProducts = [...freeOil.products];
      this.voucherCashbackAmount = cashback ? outcome.discount : 0;
    });
    this.updatePaymentForCoins();
  }

  /** The once-only sheet of an applied code, in the server's words. */
  async showCheckoutPromoAppliedSheet(successMessage: VoucherSuccessMessageDto | null, code: string): Promise<void> {
    if (!successMessage) return;
    const texts = await promoAppliedTextsOnce(successMessage);
    if (!texts) return;
    this.dialogs.openPromoApplied({
      headerImage: texts.headerImage,
      title: texts.title,
      message: successMessage.message,
      code,
      onContinue: (close) => void this.onCheckoutPromoAppliedContinue(code, successMessage, close),
    });
  }

  async onCheckoutPromoAppliedContinue(
    code: string,
    successMessage: VoucherSuccessMessageDto | null,
    close: () => void,
  ): Promise<void> {
    void this.services.analytics.trackEvent('popup_promo_override_success_continue', {
      promoCode: code,
      page: ORDER_CONFIRMATION_PAGE,
      successMessage: successMessage?.message ?? '',
      titleSuccessMessage: successMessage?.title ?? '',
      agentId: await this.storedAgentId(),
    });
    await markPromoSuccessPopupShown();
    close();
  }

  /** The once-only dialog of the cheap-redemption products a code put into the special cart. */
  async showCheapRedemptionAddedDialog(showTitle: boolean): Promise<void> {
    const shown = await cheapRedemptionImageOnce();
    if (!shown) return;
    this.dialogs.openCheapRedemptionAdded({ headerImage: shown.image, showTitle });
  }

  /**
   * Whether coins or the voucher leave anything to pay. Coins that cover everything pay as
   * "lumbira_coin", and the code is checked again with them; a voucher that covers everything
   * pays as "voucher" with the coins switched off.
   */
  updatePaymentForCoins(): void {
    const total = this.computeOrderTotalPayment();
    const coins = this.coinsUsed(total);
    if (total - coins > 0) {
      this.setStateIfMounted(() => {
        if (this.isCoveredWithoutPayment) this.paymentMethod = '';
        this.isCoveredWithoutPayment = false;
        this.isCoinsToggleDisabled = false;
      });
      return;
    }
    let revalidate = false;
    this.setStateIfMounted(() => {
      if (coins > 0) {
        if (this.paymentMethod !== 'lumbira_coin') {
          this.paymentMethod = 'lumbira_coin';
          revalidate = true;
        }
      } else {
        this.isCoinsToggleDisabled = true;
        this.useCoins = false;
        this.paymentMethod = 'voucher';
      }
      this.fieldErrors.delete('paymentMethod');
      this.isCoveredWithoutPayment = true;
    });
    if (revalidate) void this.applyCheckoutPromoCode(this.promoCodeController.text);
  }

  /** The coin switch of the page. */
  setUseCoins(useCoins: boolean): void {
    this.setStateIfMounted(() => (this.useCoins = useCoins));
    this.updatePaymentForCoins();
  }

  /** The shopper picked a payment method: the code is checked again and the fees follow the method. */
  async onPaymentMethodChanged(method: string): Promise<void> {
    this.setStateIfMounted(() => {
      this.paymentMethod = method;
      this.fieldErrors.delete('paymentMethod');
    });
    void this.services.analytics.trackEvent('payment_method_change_click', { paymentMethod: method }, [
      'firebase',
      'mixpanel',
    ]);
    void this.revalidatePromoCode();
    if (method === 'credit_card' && !this.hasUsableCard()) this.dialogs.openCardOptionSheet();
    // A failed request keeps the fees shown; placing the order checks them again.
    await this.calculateFeeV1().catch((e: unknown) => developerLog(`error calculating fee: ${String(e)}`, { error: e }));
  }

  /** A card picked or completed with its CVV becomes the choice, paid as "credit_card". */
  takeCard(choice: CreditCardChoice): void {
    this.setStateIfMounted(() => {
      this.paymentMethod = 'credit_card';
      this.selectedCard = choice;
      this.fieldErrors.delete('paymentMethod');
    });
  }

  /** A card was picked in the card option sheet: the code is judged again for it. */
  onCardChosen(_choice: CreditCardChoice): void {
    void this.revalidatePromoCode();
  }

  takeEwalletPhone(phone: string): void {
    this.setStateIfMounted(() => (this.ewalletPhoneNumber = phone));
  }

  private hasUsableCard(): boolean {
    if (!this.selectedCard) return false;
    const digits = cardFirstEightAndLastFour(this.selectedCard, this.savedCards ?? []);
    return digits.firstEight !== null;
  }

  /** The method names of the promo error line of a payment-method whitelist; none without one. */
  paymentWhitelistNames(message: string): string | null {
    return formatPaymentWhitelist(message);
  }

  /**
   * The special cart and the saved codes go, the carts are read again and the promo state is
   * cleared in one update; then the payment follows the new total.
   */
  async resetCartsForCheckout(): Promise<void> {
    const { cartProvider, voucher } = this.services;
    await resetCartsForCheckout({
      holders: { cartProvider, voucher },
      takeResetCarts: ({ normal, specialPrice }) =>
        this.setStateIfMounted(() => {
          this.promoCode = '';
          this.appliedCodeText = '';
          this.promoCodeController.text = '';
          this.isPromoApplied = false;
          this.promoDiscount = 0;
          this.promoProducts = [];
          this.specialCart = cartProvider.specialCart;
          this.regularCart = normal;
          this.specialPriceCart = specialPrice;
          this.promoNeedsPhoneVerification = false;
          this.isPhoneVerified = false;
          this.continueWithoutPromo = false;
        }),
      updatePaymentForCoins: () => this.updatePaymentForCoins(),
    });
  }

  /** The system back: the page pops with an empty result and the default pop is vetoed. */
  returnToCartOnBack(): boolean {
    this.context.navigator.pop(new ReturnToCartResult());
    return false;
  }

  // ---- Placing the order ---------------------------------------------------------------------

  /** Set before the first await of a buy action, so a second tap in between is ignored. */
  private buyInProgress = false;

  /** "Pesan Sekarang": one order at a time; taps while one is being placed are ignored. */
  onPressBuy(): void {
    void this.buy();
  }

  buy(): Promise<void> {
    return pressBuy({
      isBusy: () => this.buyInProgress,
      setBusy: (busy) => {
        this.buyInProgress = busy;
        this.setStateIfMounted(() => (this.isPlacingOrder = busy));
      },
      transactionName: 'OrderConfirmationPage.onPressBuy()',
      analytics: this.services.analytics,
      run: () => this.processOrder(),
    });
  }

  /** Without the order services (the gallery): the promotion checks and the phone check only. */
  private async checkPromotionsOnly(): Promise<boolean> {
    if (!(await this.validateDoublePromoAtCheckout())) return false;
    if (!(await this.validateMoreThanOnePromoAtCheckout())) return false;
    if (this.promoNeedsPhoneVerification && !this.isPhoneVerified) {
      const verified = await this.dialogs.openPhoneVerification();
      if (verified !== true) return false;
      this.setStateIfMounted(() => (this.isPhoneVerified = true));
    }
    return true;
  }

  private placementOf(): { services: OrderPlacementServices; dialogs: OrderPlacementDialogs } | null {
    return this.args.placement?.(this) ?? null;
  }

  /**
   * The checks before the order and the order itself. Each buy action takes the services anew
   * and reads the page's state as it is now: a sheet's answer that buys again sees its choice.
   */
  async processOrder(): Promise<boolean> {
    const span = startChildSpan('OrderConfirmationPage.processOrder()');
    try {
      const placement = this.placementOf();
      if (!placement) return await this.checkPromotionsOnly();
      return await placeOrder(this, placement.services, placement.dialogs, () => this.onPressBuy());
    } finally {
      span.finish();
    }
  }

  private promoLines() {
    const carts = this.services.cartProvider;
    return [carts.freebieCart.products, carts.specialPriceCart.products, carts.selectableFreebieCart.selectableFreebies] as const;
  }

  async validateDoublePromoAtCheckout(): Promise<boolean> {
    const request = buildAddToCartPromoValidationRequest(...this.promoLines(), this.promoCode, null);
    return this.promoCheck(() => this.services.promoValidationApi.postDoublePromoValidation(request), 'DOUBLE_PROMO');
  }

  async validateMoreThanOnePromoAtCheckout(): Promise<boolean> {
    const request = buildAddToCartPromoValidationRequest(...this.promoLines(), null, null);
    return this.promoCheck(
      () => this.services.promoValidationApi.postMoreThanOnePromoValidation(request),
      'MORE_THAN_ONE_PROMO',
    );
  }

  private async promoCheck(send: () => Promise<unknown>, kind: PromoValidationKind): Promise<boolean> {
    try {
      await send();
      return true;
    } catch (e) {
      developerLog(String(e), { error: e });
      const body = refusalOf(e);
      if (!body) return false;
      const data = textOf(body['data']);
      const record = data === '' ? null : decodePromoValidationError(data);
      await this.showCheckoutPromoConflictDialog(textOf(body['code']), record, kind);
      return false;
    }
  }

  /**
   * The refusal's dialog, once at a time. The flag clears whenever the dialog closes: for a code
   * whose main button only closes it, no action runs to clear it.
   */
  async showCheckoutPromoConflictDialog(
    code: string,
    record: PromoConflictPopupDto | null,
    kind: PromoValidationKind,
  ): Promise<void> {
    if (this.isPromoConflictDialogShown || !record) return;
    this.setStateIfMounted(() => (this.isPromoConflictDialogShown = true));
    await this.dialogs.openPromoConflict({
      record,
      code,
      defaultAction: (close) => void this.adjustCartForPromoConflict(record, kind, close),
      voucherAction: (close) => void this.onCheckoutPromoConflictMainAction(record, kind, close),
    });
    this.setStateIfMounted(() => (this.isPromoConflictDialogShown = false));
  }

  /** Back to the cart: the conflicting promotion gives way and the cart tab opens. */
  async adjustCartForPromoConflict(
    record: PromoConflictPopupDto,
    kind: PromoValidationKind,
    close: () => void,
  ): Promise<void> {
    close();
    await this.giveWayAndOpenCart(record, kind);
  }

  private async giveWayAndOpenCart(record: PromoConflictPopupDto, kind: PromoValidationKind): Promise<void> {
    trackCannotMixPromoPopup(this.services.analytics, {
      ctaChoice: 'adjust_cart',
      promo: record.promoTypeToRemove,
      page: 'order confirmation',
      kind,
    });
    await this.removeConflictingPromo(record);
    this.setStateIfMounted(() => (this.isPromoConflictDialogShown = false));
    this.returnToCartTab();
  }

  /** The main page on its cart tab, alone on the stack. */
  returnToCartTab(): void {
    void this.context.navigator.pushNamedAndRemoveUntil(
      '/main',
      () => false,
      new MainPageArguments({ tabIndex: CART_TAB_INDEX, isTabSpecified: true }),
    );
    this.services.mainNavigation.tabIndex.setTabIndex(CART_TAB_INDEX);
  }

  /** The dialog's voucher answer: on without the voucher, or back to the cart for another conflict. */
  async onCheckoutPromoConflictMainAction(
    record: PromoConflictPopupDto,
    kind: PromoValidationKind,
    close: () => void,
  ): Promise<void> {
    close();
    if (record.promoTypeToRemove === 'VOUCHER' || record.promoNonMixableWithType === 'VOUCHER') {
      trackCannotMixPromoPopup(this.services.analytics, {
        ctaChoice: 'continue_without_voucher',
        promo: record.promoTypeToRemove,
        page: 'order confirmation',
        kind,
      });
      this.clearPromoCodeAndRevalidate();
      this.setStateIfMounted(() => (this.isPromoConflictDialogShown = false));
      return;
    }
    await this.giveWayAndOpenCart(record, kind);
  }

  /** Applies the conflict to the carts: the promotion it names is dropped or its lines unchecked. */
  async removeConflictingPromo(record: PromoConflictPopupDto | null): Promise<void> {
    if (!record) return;
    const carts = this.services.cartProvider;
    const text = record.invalidIndicatorStr;
    const id = record.promoIdToRemove;
    switch (record.promoTypeToRemove) {
      case 'FREEBIE':
        if (id !== null) await carts.removeFreebiePromo(id);
        await markFreebiePromoInvalid({ freebiePromoId: id, invalidIndicatorStr: text });
        return;
      case 'ZORIGO':
      case 'HARGA_NEGATIF':
        if (id !== null) await carts.uncheckSpecialPricePromoLines(id);
        await saveSpecialPriceInvalidMessage({ specialPricePromoId: id, invalidIndicatorStr: text });
        return;
      case 'VOUCHER':
        await this.removeBesideVoucher(record);
        return;
      default:
        return;
    }
  }

  private async removeBesideVoucher(record: PromoConflictPopupDto): Promise<void> {
    const carts = this.services.cartProvider;
    const label = { ZORIGO: 'ZORIGO', HARGA_NEGATIF: 'NEGATIVE_PRICE' }[record.promoNonMixableWithType ?? ''];
    if (record.promoNonMixableWithType === 'FREEBIE') {
      await carts.uncheckFreebieLines();
      await markFreebieCartPromosInvalid(carts, { invalidIndicatorStr: record.invalidIndicatorStr });
    } else if (label) {
      await carts.uncheckSpecialPriceLinesWithLabel(label, record.nonMixablePromoIds ?? []);
      await markSpecialPriceLinesInvalid(carts, label, { invalidIndicatorStr: record.invalidIndicatorStr });
    }
  }
}
