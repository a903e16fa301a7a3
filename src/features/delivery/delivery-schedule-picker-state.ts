import { ChangeNotifier } from '@platform/state/change-notifier';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { OrderApi } from '@api/orders/order-api';
import type { AddressDTO } from '@models/address/address';
import type { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AddressListArgs, checkCoverage, getCurrentLocation, getSelectedAddress, isFarFromLocation, startAddressFlow } from '@features/address';
import type { BuildContext } from '@platform/page/page-state';
import { deliveryChoiceAnalyticsValue } from './delivery-choice';
import { defaultTimeSlot, reloadDeliveryDateSelection } from './delivery-date-loading';
import { DeliveryScheduleProvider, getDeliveryDateOptions } from './delivery-schedule-provider';
import { DeliveryServiceProvider } from './delivery-service-provider';
import { ProductCountApi } from '@api/catalog/product-count-api';
import { developerLog } from '@core/logging/log';
import { collectCartProductIds, fetchAvailableSkuByDate } from './sku-availability-lookup';
import { CartsWithProducts } from './carts-with-products';
import { readAcceptableRadius } from './acceptable-radius-reader';

/**
 * Called once whenever the picker is left: submitted only from "Simpan"; the date, slot and
 * address are the ones shown at that moment (each may be absent).
 */
export type ScheduleChosen = (
  submitted: boolean,
  option: DeliveryDateOption | null,
  slot: DeliveryTimeSlot | null,
  address: AddressDTO | null,
) => void | Promise<void>;

/**
 * The delivery schedule picker's state: the address, the offered dates, the date whose slots
 * show and the chosen slot. It loads the dates itself and hands the choice to its opener, which
 * decides what to do with it.
 */
export class DeliverySchedulePickerState extends ChangeNotifier {
  address: AddressDTO | null = null;
  dateOptions: DeliveryDateOption[] = [];
  selectedDate: DeliveryDateOption | null = null;
  selectedSlot: DeliveryTimeSlot | null = null;
  /** The slot last tapped on each date ("deliveryDate") while the picker is open. */
  readonly slotPerDate = new Map<string, DeliveryTimeSlot>();
  /** Per "deliveryDate": how many of the cart's products each window ("HH:mm") can deliver. */
  readonly skuAvailability = new Map<string, ReadonlyMap<string, number>>();
  phone = '';
  /** The address lies far from the device position read when the picker opened. */
  isFar = false;
  private closed = false;

  constructor(
    readonly openedFromProductPage: boolean,
    readonly onScheduleChosen: ScheduleChosen,
  ) {
    super();
  }

  /** The dates are loaded: the chips and "Simpan" can be used. */
  get loaded(): boolean {
    return this.dateOptions.length > 0;
  }

  private rebuild(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** Loads the address, the phone and the dates at the address, and preselects the restored choice. */
  async start(): Promise<void> {
    await readAcceptableRadius();
    const [address, store] = await Promise.all([getSelectedAddress(), openKeyValueStore()]);
    this.address = address;
    this.phone = store.getString(StoredKeys.phone) ?? '';
    this.rebuild();
    void getCurrentLocation().then((position) => {
      this.isFar = isFarFromLocation(position, this.address);
      this.rebuild();
    });
    await this.refreshSameDayService();
    const schedule = registry.get(DeliveryScheduleProvider);
    const { option, slot } = await reloadDeliveryDateSelection(
      this.phone,
      registry.get(OrderApi),
      address?.latitude ?? 0,
      address?.longitude ?? 0,
      schedule,
    );
    this.dateOptions = getDeliveryDateOptions(schedule);
    this.selectedDate = option.deliveryDate === null ? null : option;
    this.selectedSlot = this.selectedDate === null ? null : slot;
    this.rebuild();
    if (this.selectedDate !== null) await this.requestSkuAvailability(this.selectedDate);
    // A shopper sent here to pick a date before a first order has now seen the picker.
    if (store.getBool(StoredKeys.nonPurchaserBlockerFlow) === true) await store.remove(StoredKeys.nonPurchaserBlockerFlow);
  }

  /**
   * The same-day warehouse and the coverage of the selected address, asked afresh together: the
   * picker may be opened after the address changed. A failure keeps what was known.
   */
  private async refreshSameDayService(): Promise<void> {
    if (!registry.isRegistered(DeliveryServiceProvider)) return;
    const service = registry.get(DeliveryServiceProvider);
    const api = registry.get(OrderApi);
    await Promise.all([
      (async () => {
        const address = await getSelectedAddress();
        if (address === null) return;
        service.setSameDayWarehouse(
          await api.fetchSameDayDeliveryVariant({ latitude: address.latitude, longitude: address.longitude }),
        );
      })().catch((error: unknown) => developerLog('same-day warehouse of the picker not refreshed', { error })),
      checkCoverage(api, this.address?.latitude, this.address?.longitude)
        .then((coverage) => void (service.coverage = coverage))
        .catch((error: unknown) => developerLog('coverage of the picker not refreshed', { error })),
    ]);
  }

  /** A tap on an available date: its remembered slot (not on a same-day date), else its default slot. */
  tapDate(option: DeliveryDateOption): void {
    if (!option.available) return;
    const remembered = this.slotPerDate.get(option.deliveryDate ?? '');
    const slot =
      remembered === undefined || option.deliveryServiceType === 'SAME_DAY_DELIVERY'
        ? defaultTimeSlot(option)
        : remembered;
    void this.requestSkuAvailability(option);
    this.selectedDate = option;
    this.selectedSlot = slot;
    this.rebuild();
  }

  /** The distinct products of the carts, asked about per window. */
  cartProductIds(): number[] {
    return registry.isRegistered(CartsWithProducts) ? collectCartProductIds(registry.get(CartsWithProducts)) : [];
  }

  /**
   * Asks how many of the cart's products each window of the date can deliver. The answer is kept
   * under the date asked for, so a late answer never lands on the date shown since.
   */
  async requestSkuAvailability(option: DeliveryDateOption): Promise<void> {
    try {
      const ids = this.cartProductIds();
      if (ids.length === 0) return;
      const answer = await fetchAvailableSkuByDate(
        registry.get(ProductCountApi),
        ids,
        this.address?.latitude ?? 0,
        this.address?.longitude ?? 0,
        option,
      );
      const counts = answer.deliveryTimeToAvailableProductCount;
      if (counts === null) return;
      this.skuAvailability.set(option.deliveryDate ?? '', counts);
      this.rebuild();
    } catch (error) {
      developerLog('Error in fetching SKU Availability', { error });
    }
  }

  /** A tap on an available slot of the date shown: chosen, and remembered for that date. */
  tapSlot(slot: DeliveryTimeSlot): void {
    if (!slot.available || this.selectedDate === null) return;
    this.slotPerDate.set(this.selectedDate.deliveryDate ?? '', slot);
    this.selectedSlot = slot;
    this.rebuild();
  }

  isSlotSelected(slot: DeliveryTimeSlot): boolean {
    const chosen = this.selectedSlot;
    if (chosen === null || chosen.slotType !== slot.slotType) return false;
    return slot.slotType === 'SCHEDULED'
      ? chosen.deliveryTime === slot.deliveryTime
      : (chosen.sameDayDeliveryVariant ?? '') === (slot.sameDayDeliveryVariant ?? '');
  }

  /**
   * A tap on the address: the shopper picks another one on the address list (the list closes
   * once chosen), and the picker shows the selected address afterwards.
   */
  async changeAddress(context: Pick<BuildContext, 'navigator'>): Promise<void> {
    const navigator = context.navigator;
    await startAddressFlow(
      context,
      new AddressListArgs({ isSelecting: true, unusedFlag: false, onSelected: () => navigator.pop() }),
    );
    this.address = await getSelectedAddress();
    this.rebuild();
  }

  /** "Simpan": reported, then handed to the opener as a submitted choice. */
  async submit(): Promise<void> {
    if (!this.loaded) return;
    this.trackSubmitDeliveryDate();
    await this.leave(true);
  }

  /** The close button or the back gesture: the choice shown goes to the opener, not submitted. */
  close(): Promise<void> {
    return this.leave(false);
  }

  private async leave(submitted: boolean): Promise<void> {
    this.closed = true;
    await this.onScheduleChosen(submitted, this.selectedDate, this.selectedSlot, this.address);
  }

  trackSubmitDeliveryDate(): void {
    const slot = this.selectedSlot;
    const fallback = (this.selectedDate?.deliverySlots ?? []).find((s) => s.defaultTimeslotForDeliveryDate === true);
    const properties: Record<string, unknown> = {
      openedFrom: this.openedFromProductPage ? 'PRODUCT_PAGE' : 'SHOPPING_CART',
      deliveryDate: deliveryChoiceAnalyticsValue(this.selectedDate?.deliveryDate),
      duration: slot?.timeToDeliverInMinutes ?? null,
      time_slot: slot?.title ?? null,
    };
    if (slot?.deliveryTimeType) properties['delivery_time_type'] = slot.deliveryTimeType;
    if (fallback) properties['default_time_slot'] = fallback.deliveryTime;
    void registry.get(AnalyticsService).trackEvent('submit_delivery_date', properties);
  }
}
