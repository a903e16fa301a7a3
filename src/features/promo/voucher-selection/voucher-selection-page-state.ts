/*
 * Drives the voucher page from loading to the hand-over of a choice. Loading runs in a fixed
 * order, because the list request is built from the cart's promo products and a later code check
 * reads the delivery flag and the cart total. Row taps, the details sheet and the code sheet all
 * end in the same pair of selection fields, and that selection reaches the cart through
 * applySelectedVoucher. The typed code lives in codeController, apart from the cart's own
 * promoCodeController, so typing does not alter the cart's field.
 */
import { registry } from '@platform/state/registry';
import { PageState } from '@platform/page/page-state';
import { PromoApi } from '@api/promo/promo-api';
import { fillVoucherListRequest, VoucherSelectionApi } from '@api/promo/voucher-selection-api';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { reportError } from '@core/logging/log';
import { getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { FeatureFlagStatusRequest, toFeatureFlagMap } from '@models/config/feature-flag';
import type { PromoProductItem } from '@models/promo/promo-product-item';
import type { VoucherDto } from '@models/promo/vouchers/voucher-dto';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider, getSelectedDeliveryServiceType } from '@features/delivery';
import { buildPromoProducts, voucherCartsTotal } from '../cart-voucher/promo-products';
import { refusalOf, text } from '../cart-voucher/voucher-check';
import type { PromoCodeField, VoucherSelectionArgs } from '../route-arguments';
import { VoucherProvider } from '../codes/voucher-provider';
import { orderVouchersEnabledFirst, voucherTitle } from './voucher-rules';

/** What closing the code sheet after "Pakai" takes; none keeps it open. */
export type CloseCodeSheet = () => void;

/** The voucher selection page: the offered vouchers, the selection and the typed code. */
export class VoucherSelectionPageState extends PageState<VoucherSelectionArgs> {
  readonly api = registry.get(VoucherSelectionApi);
  readonly cartProvider = registry.get(CartProvider);
  readonly schedule = registry.get(DeliveryScheduleProvider);
  readonly flags = registry.get(FeatureFlagRepository);
  readonly promoApi = registry.get(PromoApi);
  readonly deliveryService = registry.get(DeliveryServiceProvider);
  readonly voucherProvider = registry.get(VoucherProvider);
  readonly analytics = registry.get(AnalyticsService);

  isLoading = true;
  /** The last load failed; the page offers to load again. */
  loadFailed = false;
  vouchers: VoucherDto[] = [];
  /**
   * This id decides whether something is selected. selectedVoucher can still hold a voucher while
   * the id is null, because onRadioChanged stores the voucher even when the radio is toggled off,
   * so test the id and not the object.
   */
  selectedVoucherId: number | null = null;
  selectedVoucher: VoucherDto | null = null;
  promoProducts: PromoProductItem[] = [];
  /**
   * Taken from the cart during loading and reused for the saving estimate and the code check; null
   * until loadPromoProducts has run.
   */
  cartTotal: number | null = null;
  deliveryDatePickerEnabled = false;
  /**
   * Text of the code sheet's input. It is created by loadVoucherPage and dropped by dispose, so
   * code that resumes after an await must allow for null.
   */
  codeController: PromoCodeField | null = null;

  isValidatingCode = false;
  showCodeError = false;
  codeApplied = false;
  codeErrorCode = '';
  codeErrorData = '';
  codeErrorMessage = '';

  /**
   * Copies of the route arguments, set at the start of a load; applySelectedVoucher falls back to
   * args while they are null.
   */
  onVoucherApplied: VoucherSelectionArgs['onVoucherApplied'] | null = null;
  promoCodeController: PromoCodeField | null = null;

  override initState(): void {
    void this.loadVoucherPage();
  }

  override dispose(): void {
    this.codeController = null;
  }

  /**
   * Loads the page step by step. A failed step ends the load there and offers "Coba lagi"
   * instead of leaving the loading animation for good.
   */
  loadVoucherPage = async (): Promise<void> => {
    // Clearing loadFailed here lets a retry go back from the error view to the loading dots.
    this.setStateIfMounted(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    // The ??= keeps text that was already typed when the page is loaded again.
    this.codeController ??= { text: '' };
    this.onVoucherApplied = this.args.onVoucherApplied;
    this.promoCodeController = this.args.promoCodeController;
    try {
      // The order matters: loadVoucherList sends the promo products that loadPromoProducts stores.
      // The three calls share one try, so a failure in the flag request also stops the list from
      // being fetched.
      await this.loadDeliveryDatePickerFlag();
      this.loadPromoProducts();
      await this.loadVoucherList();
    } catch (e) {
      void reportError(e, e instanceof Error ? e.stack : null, 'The voucher list did not load');
      // isLoading stays true after a failure, so the page has to test loadFailed before isLoading.
      this.setStateIfMounted(() => (this.loadFailed = true));
      return;
    }
    void this.analytics.trackEvent('view_voucher_page', { voucher_visible: this.vouchers.length > 0 });
    this.setStateIfMounted(() => (this.isLoading = false));
  };

  private async loadDeliveryDatePickerFlag(): Promise<void> {
    const store = await openKeyValueStore();
    const reply = await this.flags.fetchFeatureFlagStatuses(
      getAgentUniqueLink(store) ?? '',
      new FeatureFlagStatusRequest({ featureFlagIds: ['DELIVERY_DATE_PICKER'] }),
    );
    // A missing reply body or a missing entry counts as disabled, since only an explicit true
    // turns the flag on.
    const enabled = toFeatureFlagMap(reply.data ?? []).get('DELIVERY_DATE_PICKER') === true;
    this.setStateIfMounted(() => (this.deliveryDatePickerEnabled = enabled));
  }

  private loadPromoProducts(): void {
    this.setStateIfMounted(() => {
      this.promoProducts = buildPromoProducts(this.cartProvider);
      this.cartTotal = voucherCartsTotal(this.cartProvider);
    });
  }

  private async loadVoucherList(): Promise<void> {
    const reply = await this.api.getVouchers(await fillVoucherListRequest(this.promoProducts));
    // Missing data is treated as a failed load and leads to the retry view, whereas an empty array
    // is a valid reply that can end in the empty view.
    if (reply.data === null) throw new Error('The voucher list reply has no data');
    // Copied because the steps below remove and insert entries, which would otherwise change the
    // reply's own array.
    const list = [...reply.data];
    const code = this.voucherProvider.currentCode;
    if (code !== '') {
      // Moves the cart's current voucher to the front, reusing its listed entry so it neither
      // appears twice nor costs another request. With codes A, B, C and current code B the list
      // becomes B, A, C before the final ordering. A code that is not listed is fetched by itself,
      // and if that fetch fails the whole load fails.
      const at = list.findIndex((v) => v.code === code);
      const applied = at >= 0 ? list.splice(at, 1)[0] : await this.api.getVoucherByCode(code);
      list.unshift(applied);
      // A disabled voucher stays in the list but is not preselected, even though the cart carries
      // its code.
      if (applied.isDisabled !== true) this.select(applied);
    }
    this.setStateIfMounted(() => (this.vouchers = orderVouchersEnabledFirst(list)));
  }

  private select(voucher: VoucherDto): void {
    this.setStateIfMounted(() => {
      this.selectedVoucherId = voucher.id;
      this.selectedVoucher = voucher;
    });
  }

  private trackSelection(voucher: VoucherDto): void {
    void this.analytics.trackEvent('click_voucher_selection', {
      promo_name: voucherTitle(voucher),
      promo_code: voucher.code ?? '',
      status: 'eligible',
    });
  }

  /** A row tapped: a disabled voucher opens its details, an enabled one toggles its selection. */
  onRowTapped(voucher: VoucherDto, openDetails: (voucher: VoucherDto) => void): void {
    if (voucher.isDisabled === true) {
      openDetails(voucher);
      return;
    }
    // The null test keeps a voucher without an id from matching an empty selection and being
    // treated as already selected.
    if (this.selectedVoucherId !== null && voucher.id === this.selectedVoucherId) {
      this.clearSelection();
      return;
    }
    this.trackSelection(voucher);
    this.select(voucher);
  }

  /** A row's radio changed: `value` is the voucher's id, or none when toggled off. */
  onRadioChanged(voucher: VoucherDto, value: number | null): void {
    this.trackSelection(voucher);
    this.setStateIfMounted(() => {
      this.selectedVoucherId = value;
      this.selectedVoucher = voucher;
    });
  }

  private clearSelection(): void {
    this.setStateIfMounted(() => {
      this.selectedVoucherId = null;
      this.selectedVoucher = null;
    });
  }

  /** "Pakai Voucher" in the details sheet: the voucher becomes the page's selection. */
  useFromDetails(voucher: VoucherDto): void {
    void this.analytics.trackEvent('click_voucher_apply', { page: 'voucher_details' });
    // This changes the page's selection and leaves the cart alone; the cart hears of it when
    // applySelectedVoucher runs.
    this.select(voucher);
  }

  /** Hands the selection to the cart: its code into the code field, then the voucher to the callback. */
  applySelectedVoucher = (): void => {
    const field = this.promoCodeController ?? this.args.promoCodeController;
    const applied = this.onVoucherApplied ?? this.args.onVoucherApplied;
    // With no selection the cart's code field is emptied and the callback gets an object without a
    // voucher, so leaving with nothing selected also clears an earlier code.
    if (this.selectedVoucherId === null) {
      field.text = '';
      applied({});
      return;
    }
    // The field is written before the callback runs, so a callback that reads it finds the new
    // code.
    field.text = this.selectedVoucher?.code ?? '';
    applied({ voucher: this.selectedVoucher });
  };

  /** "Pilih Voucher" in the bottom bar. */
  onChoosePressed(close: () => void): void {
    void this.analytics.trackEvent('click_voucher_apply', { page: 'selection_page' });
    // The selection is handed over before the page closes.
    this.applySelectedVoucher();
    close();
  }

  onTermsTapped(): void {
    void this.analytics.trackEvent('click_voucher_tnc', {});
  }

  onCodeEntryTapped(): void {
    void this.analytics.trackEvent('click_voucher_input', { voucher_visible: this.vouchers.length > 0 });
  }

  resetCodeError(): void {
    this.setStateIfMounted(() => {
      this.showCodeError = false;
      this.codeApplied = false;
      this.codeErrorCode = '';
      this.codeErrorData = '';
      this.codeErrorMessage = '';
    });
  }

  private finishCode(close: CloseCodeSheet): void {
    this.resetCodeError();
    // The page may have been disposed while the server was answering, which leaves no controller
    // to clear.
    if (this.codeController) this.codeController.text = '';
    close();
  }

  /** "Pakai" in the code sheet. */
  onUseCodePressed = async (close: CloseCodeSheet): Promise<void> => {
    const controller = this.codeController;
    // The isValidatingCode test stops a second press from starting another check while one is
    // running.
    if (controller === null || this.isValidatingCode) return;
    const code = controller.text;
    if (code === '') {
      this.resetCodeError();
      controller.text = '';
      this.setStateIfMounted(() => {});
      return;
    }
    // A code already in the list needs no server check. An enabled match is selected; a disabled
    // one is not, yet the sheet closes in both cases. The comparison is exact, so it relies on the
    // sheet having normalised the input.
    const listed = this.vouchers.find((v) => v.code === code);
    if (listed) {
      if (listed.isDisabled !== true) this.select(listed);
      this.finishCode(close);
      return;
    }
    await this.applyVoucherCode(code, close);
  };

  /**
   * Checks a typed code with the server, then fetches its voucher and puts it first in the list,
   * selected when it can be. The cart's own code is left alone: the shopper applies the row.
   */
  async applyVoucherCode(code: string, close: CloseCodeSheet): Promise<void> {
    this.setStateIfMounted(() => (this.isValidatingCode = true));
    try {
      // Validation comes first, so a refused code is never fetched or added to the list. Building
      // the request is inside the try as well, so a storage failure also ends in the catch and
      // releases isValidatingCode.
      await this.promoApi.validateVoucher(await this.validationRequest(code));
      this.setStateIfMounted(() => (this.codeApplied = true));
      const voucher = await this.api.getVoucherByCode(code);
      this.setStateIfMounted(() => {
        const list = [...this.vouchers];
        // Rows are marked as selected by comparing ids, so two vouchers with id 0 would light up
        // together. A new one therefore replaces the earlier one: ids 0, 7, 9 plus a new 0 stay
        // three entries with the new one first, while a new id 12 gives 12, 0, 7, 9.
        if (voucher.id === 0) {
          const earlier = list.findIndex((v) => v.id === 0);
          if (earlier >= 0) list.splice(earlier, 1);
        }
        list.unshift(voucher);
        this.vouchers = list;
        this.isValidatingCode = false;
      });
      if (voucher.isDisabled !== true) this.select(voucher);
      void this.analytics.trackEvent('click_voucher_input_apply', {
        voucher_applied: true,
        promo_code: code,
        error: null,
      });
      this.finishCode(close);
    } catch (e) {
      // A refusal supplies the code, data and message for the sheet and is tracked. Other failures
      // leave those three fields as they were and send no event. The sheet stays open either way,
      // as close is not called here.
      const refusal = refusalOf(e);
      this.setStateIfMounted(() => {
        if (refusal) {
          this.codeApplied = false;
          this.codeErrorCode = text(refusal['code']);
          this.codeErrorData = text(refusal['data']);
          this.codeErrorMessage = text(refusal['message']);
        }
        this.isValidatingCode = false;
        this.showCodeError = true;
      });
      if (refusal) {
        void this.analytics.trackEvent('click_voucher_input_apply', {
          voucher_applied: false,
          promo_code: code,
          error: text(refusal['code']),
        });
      }
    }
  }

  private async validationRequest(code: string) {
    const store = await openKeyValueStore();
    // With the date picker flag off the service type is null, which also makes sameDay false and
    // selects the regular warehouse and shipping point.
    const serviceType = this.deliveryDatePickerEnabled ? getSelectedDeliveryServiceType(this.schedule) : null;
    const coverage = this.deliveryService.coverage?.data ?? null;
    // For same-day delivery the warehouse id comes from sameDayWarehouse, then from the coverage's
    // same-day id, then null. The shipping point has the coverage as its single source.
    const sameDay = serviceType === 'SAME_DAY_DELIVERY';
    return {
      code,
      agentUniqueLink: getAgentUniqueLink(store),
      totalPrice: this.cartTotal,
      buyerPhoneNumber: store.getString(StoredKeys.phone) ?? null,
      promoProducts: this.promoProducts,
      paymentMethod: '',
      selectedCCFirstEightDigit: null,
      platform: 'android',
      skipValidation: false,
      deliveryServiceType: serviceType,
      source: '/voucher-selection',
      redeemedLumbiraCoin: null,
      warehouseId: sameDay
        ? (this.deliveryService.sameDayWarehouse?.sameDayWarehouseId ?? coverage?.sameDayWarehouseId ?? null)
        : (coverage?.warehouseId ?? null),
      shippingPointId: sameDay ? (coverage?.sameDayShippingPointId ?? null) : (coverage?.shippingPointId ?? null),
    };
  }
}
