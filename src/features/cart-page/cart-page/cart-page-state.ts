import { createElement, createRef } from 'react';
import { registry } from '@platform/state/registry';
import { ValueNotifier } from '@platform/state/change-notifier';
import { stackOf } from '@platform/error-zone';
import { afterNextFrame } from '@platform/timing/frame';
import { PageState } from '@platform/page/page-state';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { Timer } from '@platform/timing/timer';
import { developerLog, reportError } from '@core/logging/log';
import { startChildSpan, startTransaction, type Span } from '@core/error-reporting/error-reporter';
import {
  getAgentUniqueLink,
  openKeyValueStore,
  type KeyValueStore,
} from '@core/storage/key-value-store';
import { writeLastOpenAppToReset } from '@core/date/last-open-app';
import { FeeRepository } from '@api/cart/fee-repository';
import { SameDayDefaultVariantRepository } from '@api/delivery/same-day-default-variant-repository';
import { blankAddress, type AddressDTO } from '@models/address/address';
import type { FeeSummaryDto } from '@models/cart/fee-summary';
import type { DeliveryFeeOptionsDto } from '@models/cart/delivery-fee-options';
import type { LinkedAgentDto } from '@models/referral/agent-link';
import type { Product } from '@models/catalog/product';
import type { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { getAbTestingVariant } from '@services/experiments/ab-test';
import { LoadingState } from '@ui/loading/loading-state';
import { ToastProvider } from '@ui/toast/toast-provider';
import { buildToastText } from '@ui/toast/toast-view';
import { CartProvider, cartTypeOf, deliveryServiceTypeOf } from '@features/cart';
import {
  closeDeliverySchedulePicker,
  showDeliverySchedulePickerSheet,
  DeliveryScheduleProvider,
  DeliveryServiceProvider,
  fetchDeliveryServiceDisplayConfig,
  onDeliveryDurationChosen,
  refreshCartProductData,
} from '@features/delivery';
import {
  CarriedVoucherCheck,
  checkFreebiesStillActive,
  dropEmptyCartLines,
  FreeOilProductsProvider,
  saveSpecialPriceInvalidMessage,
  STICKY_VOUCHER_APPLIED_TOAST,
  validateVoucherBeforeUse,
  VoucherProvider,
  type PromoConflictExtras,
  type PromoValidationKind,
  type VoucherDeliveryIds,
} from '@features/promo';
import { checkCartFreeOil, clearRepositoryCaches, showDeliveryEstimateChangeSheet } from '@features/checkout';
import {
  checkCoverageForCheckout,
  checkFeeChanged,
  loadAgentMinimumTransaction,
  refreshDeliveryDateSelection,
  saveAddressAndGift,
} from '../checkout/checkout-checks';
import { checkoutSteps } from '../checkout/checkout-steps-source';
import type * as CheckoutSteps from '../checkout/checkout-steps';
import { checkFarFromLocation, trackViewCart } from '../checkout/cart-view-steps';
import { TextController } from '@ui/widgets/inputs/text-input-controllers';
import { AddressListArgs, AddressReminderBanner, reminderStrengthOf, startAddressFlow } from '@features/address';
import type { SpecialPricePromoErrorPopupDto } from '@models/promo/special-price/special-price-promo-error-popup';
import type { SpecialPriceErrorViewInput } from '@features/promo';
import type { CartPageArguments } from '../route-arguments';
import {
  handleSpecialPriceError,
  specialPriceErrorView,
  specialPriceSheetClosed,
} from '../blockers/special-price-blocker';
import { clearVoucher, invalidVoucherBlocker } from '../blockers/invalid-voucher';
import { CartPageHandlers } from '../cart-page-handlers';
import type { CartLineSectionActions } from '../line-lists/cart-item-list-section';
import { openDeliveryChangePreview } from '../delivery-change/delivery-change-preview';
import { changeCartPageDeliveryDate } from '../delivery-change/delivery-date-change';
import type { CartPageLoads } from './cart-page-loads';
import type { CartPageHost, SameDayEligibility } from './cart-page-host';
import { CART_PAGE_LOADS } from './cart-page-real-loads';
import { SendAsGiftInfo } from '@models/cart/send-as-gift';
import { addRecommendedProduct, loadRecommendations } from '../recommendations/cart-recommendations';
import type { FreebieCartItem } from '@models/cart/cart';
import type { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import type { FreeOilErrorPopupDto } from '@models/promo/freebies/free-oil-error-popup';
import type { FreebiePromoErrorPopupDto } from '@models/promo/freebies/freebie-promo-error';
import {
  showFreebieErrorDialog,
  showFreebieSuccessDialog,
  showNextAutoFreebieSuccess,
} from '../promotions/freebie-dialogs';
import { checkFreebiePromosInCart } from '../promotions/cart-auto-freebies';
import { validateStatusSpecialPrice } from '../checkout/promo-status';
import type { PaymentFailureLogger } from '@features/payment';
import type { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import type { PromoErrors } from '../rows/cart-row-conflict';
import {
  DEFAULT_PROMO_CLEANUPS,
  emptyConflictLists,
  initialPromoErrorState,
  type CartPromoHost,
  type ConflictChoiceLists,
  type PromoCleanups,
} from '../promotions/cart-promo-host';
import {
  proceedAfterFreeOilFailure,
  showFreeOilFailurePopup,
} from '../promotions/promo-popups';
import {
  continueWithoutPromoCode,
  forgetVoucherAfterPromoReset,
  reloadCartState,
  takeOverVoucherError,
} from '../promotions/cart-voucher-state';
import {
  showCartCheapRedemptionSuccess,
  showCartPromoAppliedSuccess,
} from '../promotions/cart-promo-success';
import type { PromoAppliedTexts } from '@features/promo';
import type { PromoProductItem } from '@models/promo/promo-product-item';
import type { ImageProvider } from '@ui/images/page-image-provider';
import { CustomerApi } from '@api/account/customer-api';
import type { ErrorCodeHandlers } from '@api/http/error-handling';
import { cartTotalPayment } from '../sections/cart-price-breakdown';
import { markHeavyItemLimit } from '../rows/cart-line-limits';
import type { CustomValidationHost } from '../checkout/custom-validation';
import { sendSkuLevelEvents } from './cart-total-bar';

const INIT = 'CartPage.init()';
/** The total bar comes in this long after a start-up ended. */
export const SETTLE_DELAY_MS = 400;
const UNAVAILABLE_SCROLL_MS = 500;
/** The page value that the cart page's analytics carry. */
const PAGE_NAME = 'shopping_cart';

export interface CartPageProps {
  readonly args: CartPageArguments;
  /** Given by the main page when the cart is its tab; none on the "/cart" route. */
  readonly onBack?: (() => void) | null;
  /** Tells the enclosing page which loading view to show. */
  readonly onLoadingState: (state: LoadingState) => void;
  readonly loadingState: LoadingState;
}

/**
 * The cart page's state: its services, the selected address and delivery choice, the fee
 * summary, the loading and error flags, and the start-up that loads them. Every change goes
 * through `setStateIfMounted`.
 */
export class CartPageState
  extends PageState<CartPageProps>
  implements CartPageHost, CartPromoHost, CustomValidationHost
{
  readonly cartProvider = registry.get(CartProvider);
  readonly voucher = registry.get(VoucherProvider);
  readonly schedule = registry.get(DeliveryScheduleProvider);
  readonly deliveryService = registry.get(DeliveryServiceProvider);
  readonly analytics = registry.get(AnalyticsService);
  /** The loads that the start-up runs besides its own steps; filled by the page's other parts. */
  loads: CartPageLoads<CartPageState> = CART_PAGE_LOADS;

  readonly pageName = PAGE_NAME;
  /** The route the cart was opened from, such as "/floating-cart". */
  sourcePage = '';
  isLoading = true;
  isSettled = false;
  hasInitError = false;
  initErrorText: string | null = null;
  initErrorTrace: string | null = null;
  isSubmitting = false;
  isTokenValid = false;
  giftNoteMaxLength = 150;
  isFarFromLocation = false;
  isFeeLoading = false;
  selectedAddress: AddressDTO = blankAddress();
  selectedAddressIndex = 0;
  promoCode = '';
  voucherCode = '';
  agentUniqueLink = '';
  agent: LinkedAgentDto | null = null;
  useMapAddress = false;
  isSendAsGiftEnabled = false;
  isFreeOilPromoEnabled = false;
  isDeliveryDatePickerEnabled = false;
  /** Warehouses and shipping points of the last checkout coverage check, for the checkout events. */
  checkoutWarehouseId: number | null = null;
  checkoutShippingPointId: number | null = null;
  checkoutSameDayWarehouseId: number | null = null;
  checkoutSameDayShippingPointId: number | null = null;
  /** The partner's minimum order; none when it has none. */
  agentMinimumTransaction: number | null = 0;
  sendAsGift = new SendAsGiftInfo(false);
  giftLayoutFlag = false;
  readonly giftNotesController = new TextController();
  readonly addressTextController = new TextController();
  buyerName = '';
  buyerPhone = '';
  selectedTimeSlot: DeliveryTimeSlot | null = null;
  selectedDateOption: DeliveryDateOption | null = null;
  sameDayInCoverage: boolean | null = false;
  sameDayVariant = '';
  warehouseId: number | null = null;
  sameDayEligibility: SameDayEligibility | null = null;
  feeSummary: FeeSummaryDto | null = null;
  /** The standard and priority delivery options with their fees; the duration section shows them. */
  deliveryFeeOptions: DeliveryFeeOptionsDto | null = null;
  recommendationLayout = '';
  cartRecommendationVariant = '';
  recommendedProducts: Product[] = [];
  hasMoreRecommendations = true;
  firstRecommendationLoad = true;
  recommendationPage = 0;
  /** SKUs met in the cart by any recommendation load; never recommended. */
  readonly cartSkusSeen: string[] = [];
  readonly shownVariantSkus = new Set<string>();
  isMembershipEntryShown = false;
  /** The fee discount a membership would give on this cart, and whether it can be tried for free. */
  membershipAdvertisedDiscount: number | null = null;
  isMembershipFreeTrial = false;
  isVoucherApplied = false;
  voucherDiscount = 0;
  cashbackAmount = 0;
  isCashbackVoucher = false;
  /** The code of the last accepted voucher; a carried code equal to it is not checked again. */
  appliedVoucherCode = '';
  isPromoCodeEntered = false;
  isVoucherLoading = false;
  voucherPaymentWhitelist: string[] = [];
  voucherErrorCode = '';
  voucherErrorData = '';
  voucherErrorMessage = '';
  lastValidatedPromoCode = '';
  voucherProducts: PromoProductItem[] = [];
  promoSuccessSheetShownThisVisit = false;
  /** The payment method the voucher was last checked for. */
  selectedPaymentMethod = '';
  /** Set while a special-price refusal is shown; a second one meanwhile shows nothing. */
  isSpecialPriceDialogShown = false;
  readonly voucherCodeController = new TextController();
  readonly carriedVoucherCheck = new CarriedVoucherCheck();
  /** A promotion conflict dialog is open. */
  isBlockerDialogShown = false;
  /** The last promotion conflict, for the rows and the analytics. */
  promoErrorState: PromoErrors = initialPromoErrorState();
  conflictLists: ConflictChoiceLists = emptyConflictLists();
  conflictSource = '';
  /** Freebie reward popups waiting to be shown. */
  freebieRewardPopups: FreebieRewardPopup[] = [];
  isFreeOilPopupShown = false;
  /** The freebie and applied-promo removals the conflict and voucher steps call. */
  promoCleanups: PromoCleanups = DEFAULT_PROMO_CLEANUPS;
  /** A flag handed to every cart line row. */
  rowFlag = false;
  isPreviewSheetOpened = false;
  /** Failed checkout checks by name ("address", "heavyItemLimit", ...), each with its reason. */
  failedValidations = new Map<string, { reason: string }>();
  /** The server codes the continue-to-payment check hands to a handler; rebuilt at every check. */
  errorCodeHandlers: ErrorCodeHandlers | null = null;
  readonly unavailableCount = new ValueNotifier(0);
  readonly isCartEmpty = new ValueNotifier(true);
  preferences: KeyValueStore | null = null;
  initTrace: Span | null = null;
  readonly scrollController = new ScrollController();
  readonly unavailableSectionRef = createRef<HTMLDivElement>();
  readonly heavySectionRef = createRef<HTMLDivElement>();
  handlers: CartPageHandlers | null = null;
  /** The first start-up run, started when the page is inserted. */
  startup: Promise<void> | null = null;

  get routeArgs(): CartPageArguments {
    return this.args.args;
  }

  /** The free-oil products of the cart; read when the free-oil failure popup goes on. */
  get freeOilProducts(): FreeOilProductsProvider {
    return registry.get(FreeOilProductsProvider);
  }

  get isPushedRoute(): boolean {
    return !this.args.onBack;
  }

  /** The promotion flow: its blockers are bottom sheets. */
  get isPromoFlow(): boolean {
    return this.routeArgs.isProductAvailable;
  }

  /** Blockers as bottom sheets: on as a route, the main page's value as the cart tab. */
  get useBottomSheetBlockers(): boolean {
    return this.routeArgs.isProductAvailable;
  }

  /** Vouchers are checked only in the promotion flow. */
  get isVoucherValidationEnabled(): boolean {
    return this.routeArgs.isProductAvailable;
  }

  /** The warehouses of the last coverage check: the checkout's, else the start-up's. */
  get voucherDeliveryIds(): VoucherDeliveryIds {
    const coverage = this.deliveryService.coverage?.data ?? null;
    return {
      warehouseId: this.checkoutWarehouseId ?? coverage?.warehouseId ?? null,
      shippingPointId: this.checkoutShippingPointId ?? coverage?.shippingPointId ?? null,
      sameDayWarehouseId: this.checkoutSameDayWarehouseId ?? coverage?.sameDayWarehouseId ?? null,
      sameDayShippingPointId: this.checkoutSameDayShippingPointId ?? coverage?.sameDayShippingPointId ?? null,
    };
  }

  /** The voucher checked again, silently, after the cart changed. */
  revalidateStoredVoucher = async (): Promise<void> =>
    void (await validateVoucherBeforeUse(this, this.voucherCodeController.text, { silent: true }));

  override initState(): void {
    if (this.routeArgs.source) this.sourcePage = this.routeArgs.source;
    this.handlers = new CartPageHandlers(this.context, {
      refreshFeeMessages: () => this.loads.refreshFeeMessages(this),
      refreshFeeSummary: () => this.loads.refreshFeeSummary(this),
      fetchDeliveryFeeOptions: () => this.loads.fetchDeliveryFeeOptions(this),
      revalidateStoredVoucher: () => this.revalidateStoredVoucher(),
      collectLineQuantities: () => this.loads.collectLineQuantities(this),
      isSubmittingCheckout: () => this.isSubmitting,
      isCartEmpty: () => this.isCartEmpty.value,
      isPushedRoute: () => this.isPushedRoute,
      buyerPhone: () => this.buyerPhone,
      checkFreebiePromosInCart: (trigger) => this.checkFreebiePromosInCart(trigger),
    });
    // The views that show the carts follow them themselves (the rows, the totals, the bar), so a
    // line's change tells only the page's selectors and does not build the whole page.
    this.listen(this.cartProvider, () => this.setSectionStateIfMounted(() => {}));
    this.listen(this.voucher, () => this.setStateIfMounted(() => {}));
    this.listen(this.deliveryService, () => this.setStateIfMounted(() => {}));
    this.track(this.scrollController);
    this.track(this.voucherCodeController);
    this.track(this.unavailableCount);
    this.track(this.isCartEmpty);
    this.track(this.giftNotesController);
    this.track(this.addressTextController);
    this.startup = this.init();
  }

  private reportLoading(state: LoadingState): void {
    this.args.onLoadingState(state);
  }

  /**
   * The start-up: five traced groups, each of whose members start together and fail together.
   * A failure shows the retry view; the settling, the end of loading and what follows run
   * whatever happened.
   */
  init = async (): Promise<void> => {
    registry.get(FeeRepository).clearCache();
    // The page works on fresh configs, prices and coverage, not on what the homepage cached.
    clearRepositoryCaches();
    this.setStateIfMounted(() => {
      this.isLoading = true;
      this.hasInitError = false;
      this.initErrorText = null;
      this.initErrorTrace = null;
    });
    const transaction = startTransaction(INIT, 'init()', { bindToScope: true });
    this.initTrace = transaction;
    const span = (label: string) =>
      transaction.finished ? startChildSpan(label) : transaction.startChild(label);
    try {
      const store = await openKeyValueStore();
      this.preferences = store;
      const link = getAgentUniqueLink(store);
      this.setStateIfMounted(() => (this.agentUniqueLink = link ?? ''));
      await writeLastOpenAppToReset(store);
      void this.loadSameDayDefaultVariant().catch((e: unknown) => void reportError(e, stackOf(e), String(e)));

      await this.group(span('START 1'), [
        () => this.voucher.loadStickyVoucher(),
        () => this.loads.loadPartnerFlags(this),
        () => this.loads.loadUserAndAddress(this),
        async () => this.setStateIfMounted(() => (this.rowFlag = true)),
        () => fetchDeliveryServiceDisplayConfig(this.warehouseId ?? -1),
        async () => this.setStateIfMounted(() => (this.recommendationLayout = 'with_carousel')),
        () => this.loads.loadBuyerIdentity(this),
        async () => this.setStateIfMounted(() => (this.giftLayoutFlag = true)),
        () => this.loads.loadReferralCode(this),
        () => this.loads.loadPromoCode(this),
        () => this.loads.loadSubscriptionStatus(this),
        () => this.loads.loadCartRecommendationVariant(this),
        () => getAbTestingVariant('differentiate_spp_behavior_below_min_purchase'),
        () => getAbTestingVariant('differentiate_spp_behavior_min_purchase_fulfilled'),
        () => dropEmptyCartLines(this.cartProvider),
      ]);
      this.reportLoading(LoadingState.SHIMMER);

      await this.group(span('START 2'), [
        () => this.loads.checkAddressCoverage(this),
        () => this.loads.loadSameDayVariant(this),
        () => checkCartFreeOil(this),
      ]);

      await this.group(span('START 3'), [
        () => refreshCartProductData(this.cartProvider, this.agentUniqueLink, true),
        () => refreshDeliveryDateSelection(this),
      ]);

      const dateBefore = this.selectedDateOption;
      await this.group(
        span('START 4'),
        this.isDeliveryDatePickerEnabled
          ? [
              () => this.loads.validateCart(this, { source: 'enter_cart_page', skipLimitMessages: true }),
              () => this.loads.refreshFeeSummary(this),
              () => this.loads.fetchDeliveryFeeOptions(this, { track: true }),
            ]
          : [],
      );

      const start5 = span('START 5');
      if (this.selectedDateOption !== dateBefore) {
        await refreshCartProductData(this.cartProvider, this.agentUniqueLink, false);
      }
      start5.finish();
    } catch (e) {
      const trace = stackOf(e);
      this.setStateIfMounted(() => {
        this.hasInitError = true;
        this.initErrorText = String(e);
        this.initErrorTrace = trace;
      });
      void reportError(e, trace, 'Error init cart page');
    }

    this.track(
      Timer.after(SETTLE_DELAY_MS, () => {
        this.setStateIfMounted(() => (this.isSettled = true));
        // The checkout's code once the total bar has painted, so that "Lanjut Bayar" does not wait for it.
        afterNextFrame(() => Timer.whenIdle(checkoutSteps.preload));
      }),
    );
    this.setStateIfMounted(() => (this.isLoading = false));
    this.reportLoading(LoadingState.IDLE);
    afterNextFrame(() => this.afterFirstFrame());

    void this.loads.loadRecommendations(this);
    // Neither check holds up the page: each shows its own dialog when it has one.
    void this.checkFreebiePromosInCart('pre-add-item');
    void checkFreebiesStillActive(this);
    void validateStatusSpecialPrice(this, this.cartProvider.cart, this.cartProvider.specialPriceCart, 'enter_cart_page');
    await this.loads.afterStartup(this);
    await this.checkFarFromLocation();
    void this.trackViewCart().catch(
      (e: unknown) => void reportError(e, stackOf(e), 'Error tracking view_cart'),
    );
    void this.analytics.trackScreenView('/shopping_cart', 'CartPage');
    await this.openChangePaymentIfRequested();
    transaction.finish();
  };

  /** Starts every member at once under its span; the first failure fails the group once all ended. */
  private async group(groupSpan: Span, members: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
    try {
      const results = await Promise.allSettled(members.map((start) => start()));
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
    } finally {
      groupSpan.finish();
    }
  }

  private async openChangePaymentIfRequested(): Promise<void> {
    if (this.args.args.mode !== 'CHANGE_PAYMENT') return;
    if (this.promoCode !== '') await validateVoucherBeforeUse(this, this.promoCode);
    await this.onSubmitForm(() => this.openPaymentSheet('CHANGE_PAYMENT', this.voucher.loadedPromoCode));
  }

  /** Opens the delivery-change preview the page was opened for, once per page. */
  private afterFirstFrame(): void {
    if (!this.mounted) return;
    const preview = this.args.args.productAvailabilityArgs;
    if (preview && !this.isPreviewSheetOpened) {
      this.isPreviewSheetOpened = true;
      void openDeliveryChangePreview(this.context, preview, () => this.setStateIfMounted(() => {}));
    }
  }

  private scrollTo(target: HTMLElement | null, durationMs: number): void {
    if (!target || !this.scrollController.hasClients) return;
    void this.scrollController.animateTo(this.scrollController.contentOffsetOf(target), durationMs);
  }

  /**
   * "Pakai" on the first-order voucher: the special-offer lines make way for it, it becomes the
   * shopper's code and goes into the code field, where it is checked at once. The toast waits
   * for the server's acceptance; a refusal shows on the voucher row instead.
   */
  useStickyVoucherOnCartPage = async (): Promise<void> => {
    const code = this.voucher.stickyVoucher?.promoCode ?? '';
    await this.cartProvider.clearSpecialCartAndReload();
    await this.voucher.saveReferralOrPromoCode(code);
    await this.voucher.saveReferralFreeProducts([]);
    this.voucherCodeController.text = code;
    await validateVoucherBeforeUse(this, code);
    if (this.mounted && this.isVoucherApplied && this.appliedVoucherCode === code) {
      this.context.registry
        .get(ToastProvider)
        .showToast(this.context, buildToastText(STICKY_VOUCHER_APPLIED_TOAST));
    }
  };

  setSendAsGiftEnabled = (enabled: boolean): void => {
    this.setStateIfMounted(() => (this.sendAsGift.enable = enabled));
  };

  /** A duration tile of the delivery section: the slot it stands for becomes the cart's. */
  chooseDeliveryDuration = (slot: DeliveryTimeSlot): void => {
    void onDeliveryDurationChosen(
      {
        selectedTimeSlot: this.selectedTimeSlot,
        setSelectedTimeSlot: (chosen) => this.setStateIfMounted(() => (this.selectedTimeSlot = chosen)),
        refreshFeeSummary: () => this.loads.refreshFeeSummary(this),
      },
      slot,
    );
  };

  /**
   * Before checkout: a priority slot whose variant is no longer the one on offer stops it with
   * the estimate change sheet, whose answers load the cart again for the delivery now offered.
   */
  checkPriorityVariantChange = (closeFirst: boolean): boolean => {
    const slot = this.selectedTimeSlot;
    const current = this.deliveryService.priorityDeliveryVariant;
    if (slot?.slotType !== 'PRIORITY' || (slot.sameDayDeliveryVariant ?? null) === (current ?? null))
      return true;
    const reload = () => void this.init();
    void showDeliveryEstimateChangeSheet(this.context.navigator, {
      previousPriorityVariant: slot.sameDayDeliveryVariant,
      currentPriorityVariant: current,
      onConfirm: reload,
      onClose: reload,
      closeFirst,
    });
    return false;
  };

  /** The counter of unavailable lines brings their section to the top. */
  scrollToUnavailable = (): void => {
    this.setStateIfMounted(() => {});
    afterNextFrame(() => this.scrollTo(this.unavailableSectionRef.current, UNAVAILABLE_SCROLL_MS));
  };

  /** The warehouse and coverage known to the delivery services, and the same-day default experiment. */
  async loadSameDayDefaultVariant(): Promise<void> {
    const coverage = this.deliveryService.coverage?.data ?? null;
    this.setStateIfMounted(() => {
      this.warehouseId =
        this.deliveryService.sameDayWarehouse?.sameDayWarehouseId ?? coverage?.sameDayWarehouseId ?? -1;
      this.sameDayInCoverage = coverage?.sameDayDeliveryInCoverage ?? false;
    });
    if (coverage?.sameDayDeliveryInCoverage !== true) return;
    await registry.get(SameDayDefaultVariantRepository).getVariant(coverage.sameDayWarehouseDocumentId ?? '');
  }

  /** The answer of the delivery picker and of the date-change sheets. */
  handleDeliveryChange = async (
    changed: boolean,
    address: AddressDTO | null,
    timeSlot: DeliveryTimeSlot | null,
    dateOption: DeliveryDateOption | null,
  ): Promise<void> => {
    closeDeliverySchedulePicker(this.context.navigator);
    if (changed) {
      const before = this.schedule.selectedDateOption?.deliveryDate ?? null;
      if (dateOption) this.schedule.setDeliveryDate(dateOption);
      this.schedule.setTimeSlot(timeSlot);
      this.setStateIfMounted(() => {
        this.selectedDateOption = dateOption;
        this.selectedTimeSlot = timeSlot;
        if (address) this.selectedAddress = address;
        this.unavailableCount.value = 0;
      });
      await Promise.all([this.loads.checkAddressCoverage(this), this.loads.loadSameDayVariant(this)]);
      await refreshCartProductData(this.cartProvider, this.agentUniqueLink, false);
      const after = dateOption?.deliveryDate ?? null;
      const showPreview =
        deliveryServiceTypeOf(before) === deliveryServiceTypeOf(after)
          ? false
          : deliveryServiceTypeOf(after) === 'NEXT_DAY_DELIVERY';
      await this.loads.validateCart(this, {
        source: 'change_delivery_date_in_cart',
        previousDate: before,
        skipLimitMessages: true,
        showPreview,
      });
      await Promise.all([
        this.loads.refreshFeeSummary(this),
        this.loads.fetchDeliveryFeeOptions(this),
        this.loads.loadRecommendations(this),
      ]);
      return;
    }
    if (address?.id != null && address.id !== this.selectedAddress.id) {
      this.setStateIfMounted(() => (this.selectedAddress = address));
      void this.init();
    }
  };

  /**
   * A date-change offer's answer: a confirmed date with an available option becomes the cart's
   * date and runs the delivery change, with a toast of it; otherwise the offer only closes.
   */
  applyDeliveryDate = async (accept: boolean, date: string): Promise<void> => {
    await changeCartPageDeliveryDate(
      {
        closeSheet: () => this.context.navigator.pop(),
        currentSlot: this.selectedTimeSlot,
        currentAddress: this.selectedAddress,
        onDeliveryDateSelected: async (selection) => {
          void this.handleDeliveryChange(
            true,
            this.selectedAddress,
            this.selectedTimeSlot,
            selection.option ?? null,
          );
        },
        showToast: (message) => this.context.registry.get(ToastProvider).showToast(this.context, message),
      },
      date,
      accept,
    );
  };

  /** The delivery time row opens the one schedule picker, the address reminder under its address. */
  openDeliveryPicker = (): void => {
    if (!this.args.args.isProductAvailable) return;
    void showDeliverySchedulePickerSheet(this.context.navigator, {
      openedFromProductPage: false,
      onScheduleChosen: (submitted, option, slot, address) =>
        this.handleDeliveryChange(submitted, address, slot, option),
      extraRows: [
        createElement(AddressReminderBanner, {
          key: 'reminder',
          source: 'shopping-cart',
          strength: reminderStrengthOf(this.selectedAddress),
          addressIndex: this.selectedAddressIndex,
          onChanged: () => this.loads.loadUserAndAddress(this),
        }),
      ],
    });
  };

  /** The pull on the list's top: the whole start-up again. */
  onPullToRefresh = (): Promise<void> => this.init();

  /** The referral entry applied its code: the special cart goes, and the code becomes the voucher. */
  onReferralApplied = async (): Promise<void> => {
    await this.cartProvider.clearSpecialCartAndReload();
    const code = this.voucher.loadedReferralCode;
    await this.voucher.saveReferralOrPromoCode(code);
    await this.voucher.saveReferralFreeProducts([]);
    this.setStateIfMounted(() => (this.voucherCode = code));
    // The check sends the field's text, so the code goes there first.
    this.voucherCodeController.text = code;
    void validateVoucherBeforeUse(this, code);
    this.context.registry
      .get(ToastProvider)
      .showToast(this.context, buildToastText('Promo berhasil terpasang di halaman keranjang'));
  };

  /** A sheet of the page closes after the fees and delivery options were asked again. */
  refreshFeesAndClose = (): void => {
    void this.loads.fetchDeliveryFeeOptions(this);
    void this.loads.refreshFeeSummary(this);
    if (this.mounted) this.context.navigator.pop();
  };

  /** A sheet of the page closes on the schedule chosen in it. */
  applyScheduleAndClose = (): void => {
    void this.loads.refreshFeeSummary(this);
    void this.loads.fetchDeliveryFeeOptions(this, { track: true });
    this.setStateIfMounted(() => {
      this.selectedTimeSlot = this.schedule.selectedTimeSlot;
      this.selectedDateOption = this.schedule.selectedDateOption;
      this.isSubmitting = false;
    });
    if (this.mounted) this.context.navigator.pop();
  };

  /** The carousel's load-more: the next page, after what is shown. */
  loadMoreRecommendations = (): Promise<void> => loadRecommendations(this, { reset: false });

  /** An add from the carousel: the product leaves it, the carousel starts again from its first page. */
  addRecommendedProduct = (product: Product, index: number): Promise<void> =>
    addRecommendedProduct(this, product, index);

  /**
   * The address tile and the out-of-coverage sheet: the address flow, then the start-up again for
   * the address chosen there. A failure of the flow only reaches the debug log.
   */
  changeAddress = async (): Promise<void> => {
    try {
      void this.analytics.trackEvent('begin_change_address', { agentId: this.agent?.id ?? null });
      await this.saveAddressAndGift();
      await startAddressFlow(
        this.context,
        new AddressListArgs({
          isSelecting: true,
          unusedFlag: false,
          onSelected: () => {
            if (this.mounted) this.context.navigator.pop();
          },
        }),
      );
      if (this.mounted) await this.init();
    } catch (e) {
      developerLog(`error ${String(e)}`);
    }
  };

  /** Keeps the typed address and the gift details before the page is left or the order is made. */
  saveAddressAndGift = (): Promise<void> => saveAddressAndGift(this);

  /** "Lanjut Bayar": the page's checks and the submission, then the payment sheet; one run at a time. */
  onContinueToPay = (): void => void this.withSteps((steps) => steps.continueToPay(this), undefined);

  /** The checkout submission; `onSuccess` runs once every check passed. */
  onSubmitForm = (onSuccess: () => Promise<void>): Promise<boolean> =>
    this.withSteps((steps) => steps.submitCheckout(this, onSuccess), false);

  /** The payment sheet's checks before it orders; false at the first that fails. */
  prePaymentCheck = (onFailure: PaymentFailureLogger): Promise<boolean> =>
    this.withSteps((steps) => steps.prePaymentCheck(this, onFailure), false);

  checkCoverageForCheckout = (): Promise<boolean> => checkCoverageForCheckout(this);

  loadAgentMinimumTransaction = (): Promise<void> => loadAgentMinimumTransaction(this);

  checkFeeChanged = (): Promise<boolean> => checkFeeChanged(this);

  refreshDeliveryDateSelection = (): Promise<void> => refreshDeliveryDateSelection(this);

  trackViewCart = (): Promise<void> => trackViewCart(this);

  checkFarFromLocation = (): Promise<void> => checkFarFromLocation(this);

  /** The checks before payment; their failures go to `failedValidations`. */
  doCustomValidation = (): Promise<void> => this.withSteps((steps) => steps.doCustomValidation(this), undefined);

  buildContinueToPaymentHandlers = (): void => this.loadedSteps.buildContinueToPaymentHandlers(this);

  validateContinueToPayment = (): Promise<void> =>
    this.withSteps((steps) => steps.validateContinueToPayment(this), undefined);

  /** The heavy-item refusal: its entry marks the heavy section, which then comes on screen. */
  markHeavyItemLimit = (): void =>
    markHeavyItemLimit({
      setState: (update) => this.setStateIfMounted(update),
      checkoutBlockers: this.failedValidations,
      afterNextFrame,
      scrollHeavyItemSectionIntoView: (ms) => this.scrollTo(this.heavySectionRef.current, ms),
    });

  get customerApi(): CustomerApi {
    return registry.get(CustomerApi);
  }

  refreshHeavyItemLimit = (): Promise<void> => this.cartProvider.loadHeavyItemLimit();

  clearScheduleScrollRequest = (): void => void (this.schedule.isScrollRequested = false);

  /** The amount to pay for a cart total: the voucher taken off, the fees added, never below 0. */
  totalPayment = (total: number): number => cartTotalPayment(total, this.voucherDiscount, this.feeSummary);

  /** One analytics event per checked line ("view_cart_sku_level", "begin_checkout_sku_level"). */
  sendSkuLevelEvents = (eventName: string): void =>
    sendSkuLevelEvents(eventName, this.cartProvider, this.analytics, this.agent?.id ?? null);

  openPaymentSheet = (entrySource: string | null, voucherCode: string): Promise<void> =>
    this.withSteps((steps) => steps.openPaymentSheet(this, entrySource, voucherCode), undefined);

  continueWithoutPromoCode = (): Promise<void> => continueWithoutPromoCode(this);

  forgetVoucherAfterPromoReset = (): void => forgetVoucherAfterPromoReset(this);

  takeOverVoucherError = (errorCode: string, errorMessage: string, paymentMethod: string): void =>
    takeOverVoucherError(this, errorCode, errorMessage, paymentMethod);

  returnToCartTab = (): void => this.loadedSteps.returnToCartTab(this);

  logPreOrderCheckFailure = (onFailure: PaymentFailureLogger, stepName: string, error: unknown): void =>
    this.loadedSteps.logPreOrderCheckFailure(onFailure, stepName, error);

  preOrderCheckFallback = (error: unknown): void => this.loadedSteps.preOrderCheckFallback(this, error);

  /** Stores a special-price refusal's text under its promotion, for the lines it names. */
  saveSpecialPriceInvalidMessage = async (model: SpecialPricePromoErrorPopupDto | null): Promise<void> => {
    if (model) await saveSpecialPriceInvalidMessage(model);
  };

  /** A refused checkout on a special-price rule; true when its popup was shown. */
  handleSpecialPriceError = (error: unknown, show: boolean, source: string): boolean =>
    handleSpecialPriceError(this, error, show, source);

  specialPriceErrorView = (kind: 'sheet' | 'dialog', input: SpecialPriceErrorViewInput) =>
    specialPriceErrorView(this, kind, input);

  specialPriceSheetClosed = (input: SpecialPriceErrorViewInput): void => specialPriceSheetClosed(this, input);

  showOutOfCoverageBlocker = (): Promise<unknown> =>
    this.withSteps((steps) => steps.showOutOfCoverageBlocker(this), undefined);

  showMinimumPurchaseBlocker = (total: number): Promise<unknown> =>
    this.withSteps((steps) => steps.showMinimumPurchaseBlocker(this, total), undefined);

  showFeeChangeBlocker = (closeOnAction: boolean): Promise<void> =>
    this.withSteps((steps) => steps.showFeeChangeBlocker(this, closeOnAction), undefined);

  /** Both answers of the fee-change sheet: the fees asked again and the sheet closed on the new total. */
  onFeeChangeAnswered = (): void => this.refreshFeesAndClose();

  /** "Lanjut Tanpa Kode Voucher": the voucher leaves the page and the stored codes. */
  clearVoucher = (): Promise<void> => clearVoucher(this);

  /** The refused-voucher sheet that the checkout's voucher check stops the shopper with. */
  get invalidVoucherBlocker() {
    return invalidVoucherBlocker(this);
  }
  /** The rows of the promotion conflict's choice sheet; none before the store is open. */
  private conflictRows = (record: PromoConflictPopupDto) =>
    this.preferences ? this.loadedSteps.buildPromoConflictChoiceList(this, record, this.preferences) : [];

  /**
   * A refused promotion combination of the checkout: the conflict dialog when `show` is set.
   * Answers whether a dialog opened.
   */
  handlePromoValidationError = (
    error: unknown,
    kind: PromoValidationKind,
    show: boolean,
    source: string,
    extras: PromoConflictExtras = {},
  ): boolean => this.loadedSteps.handlePromoValidationError(this, this.conflictRows, error, kind, show, source, extras);

  resolvePromoConflict = (record: PromoConflictPopupDto | null): Promise<void> =>
    this.withSteps((steps) => steps.resolvePromoConflict(this, record), undefined);

  chooseConflictItem = (
    chosen: string | null,
    options: { campaign?: string | null; keptSelectablePromoIds?: readonly number[] } = {},
  ): Promise<void> => this.withSteps((steps) => steps.chooseConflictItem(this, chosen, options), undefined);

  closeConflictDialog = (): void => this.loadedSteps.closeConflictDialog(this);

  subtractFreebieItem = (line: FreebieCartItem): Promise<void> =>
    this.withSteps((steps) => steps.subtractFreebieItem(this, line), undefined);

  setFreebiePromoChecked = (product: Product, checked: boolean): Promise<void> =>
    this.cartProvider.setFreebiePromoChecked(product, checked);

  /** Congratulates on one earned freebie; the waiting ones follow it. */
  checkFreebiePromosInCart = (trigger: string): Promise<void> => checkFreebiePromosInCart(this, trigger);

  showFreebieSuccessDialog = (popup: FreebieRewardPopup | null): Promise<void> => showFreebieSuccessDialog(this, popup);

  showNextAutoFreebieSuccess = (): void => showNextAutoFreebieSuccess(this);

  showFreebieErrorDialog = (popup: FreebiePromoErrorPopupDto): Promise<void> =>
    showFreebieErrorDialog(this, popup);

  showFreeOilFailurePopup = (popup: FreeOilErrorPopupDto, errorCode: string): Promise<unknown> =>
    showFreeOilFailurePopup(this, popup, errorCode);

  proceedAfterFreeOilFailure = (errorCode: string): Promise<void> =>
    proceedAfterFreeOilFailure(this, errorCode);

  /** The promo flow's once-only congratulations, with the cart page's contents and answers. */
  showCheapRedemptionSuccess = (headerImage: ImageProvider | null, showTitle: boolean): Promise<unknown> =>
    showCartCheapRedemptionSuccess(this, headerImage, showTitle);

  showPromoAppliedSuccess = (code: string, texts: PromoAppliedTexts): Promise<unknown> =>
    showCartPromoAppliedSuccess(this, code, texts);

  /** The carts without the special-offer lines and the voucher fields cleared, after a promo change. */
  reloadCartState = (): Promise<void> => reloadCartState(this);

  /**
   * Runs `step` over the checkout steps: in this turn when their code is here, else once it has
   * arrived. A fetch that failed is logged and the step is skipped (`skipped` is its answer); the
   * next use asks for the code again.
   */
  private withSteps<R>(step: (steps: typeof CheckoutSteps) => Promise<R>, skipped: R): Promise<R> {
    const here = checkoutSteps.now();
    if (here) return step(here);
    return checkoutSteps.orNull().then((steps) => (steps ? step(steps) : skipped));
  }

  /**
   * The checkout steps, for what only they call back into (a conflict they refused, the payment
   * sheet's fallbacks): their code is here whenever that runs.
   */
  private get loadedSteps(): typeof CheckoutSteps {
    const here = checkoutSteps.now();
    if (!here) throw new Error('The cart checkout steps were called back before their code arrived');
    return here;
  }

  /** The row actions of the line lists, over the page's list handlers. */
  get lineActions(): CartLineSectionActions {
    const handlers = this.handlers;
    return {
      onRemove: (product, kind) => {
        const line = this.cartProvider.cartOf(kind ?? 'NORMAL').products.get(product.productDTO?.skuId ?? '');
        if (line && handlers) void handlers.removeLine(line, kind);
      },
      onCheck: (product, checked) => {
        const line = this.cartProvider
          .cartOf(cartTypeOf(product))
          .products.get(product.productDTO?.skuId ?? '');
        if (line && handlers) void handlers.setLineChecked(line, checked);
      },
      onAdd: (product, priceType, override) =>
        void handlers?.addProductAndRefresh(product, { source: priceType ?? '', replacement: override }),
      onSubtract: (product, priceType, override, isLastUnit) =>
        void handlers?.subtractProduct(product, {
          source: priceType ?? '',
          replacement: override,
          lastUnit: isLastUnit,
        }),
      onAddFreebie: (line) => void handlers?.addFreebieUnit(line),
      onSubtractFreebie: (line) => void this.cartProvider.subtractFreebieUnit(line),
      onFreebieChecked: (promoId, checked) =>
        void (checked
          ? this.cartProvider.addFreebiePromoId(promoId)
          : this.cartProvider.uncheckFreebieLines([promoId])),
      // The voucher may hang on the chosen rewards: check it again without the loading state.
      onFreebieSelectionChanged: () =>
        void validateVoucherBeforeUse(this, this.voucherCodeController.text, { silent: true }),
      onBulkTierAdd: (product, tier) => void handlers?.onBulkingTierAdded(product, tier),
      onBulkTierLimitHit: (product, quantity) => void handlers?.onBulkingLimitHit(product, quantity),
      onChangeDate: (accept, date) => void this.applyDeliveryDate(accept, date),
      onPreviewDeliveryChange: (args) =>
        void openDeliveryChangePreview(this.context, args, () => this.setStateIfMounted(() => {})),
    };
  }
}
