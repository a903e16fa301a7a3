// The reloads the products page runs when the shopper comes back with another address, date or
// slot, or after the coverage flows: none of them runs on the first screen, so their code comes
// with the first return.
import { sameAddress } from '@models/address/address';
import { getSelectedAddress } from '@features/address';
import type {
  AddressChangeReloadHost,
  DeliveryContextComparison,
  DeliveryContextReloadHost,
  DeliveryPickerHost,
} from './products-page-reload-hosts';

/** The trigger label, and the event, of a reload for another address. */
const CHANGED_ADDRESS_LABEL = 'change_addresss_products_page';

/**
 * Reads the selected address and compares it, the schedule's date option and its slot's time
 * with what the page last loaded.
 */
export async function compareDeliveryContext(
  host: DeliveryContextReloadHost,
): Promise<DeliveryContextComparison> {
  const address = await getSelectedAddress();
  const option = host.schedule.selectedDateOption;
  const slot = host.schedule.selectedTimeSlot;
  return {
    address,
    selectionChanged:
      (option?.deliveryDate ?? null) !== (host.selectedDateOption.deliveryDate ?? null) ||
      (slot?.deliveryTime ?? null) !== (host.selectedTimeSlot.deliveryTime ?? null),
    addressChanged: !sameAddress(address, host.lastLoadedAddress),
  };
}

/**
 * Back from the address selector or the cart: when the address, the date or the slot changed,
 * the tabs start over and the delivery context, the user, the thematic widgets and the products
 * load again. Answers whether anything was reloaded.
 */
export async function reloadAfterAddressChange(host: DeliveryContextReloadHost): Promise<boolean> {
  const { selectionChanged, addressChanged } = await compareDeliveryContext(host);
  if (!selectionChanged && !addressChanged) return false;
  host.resetProductTabsState();
  await host._loadAddressAndCheckSameDayDeliveryCoverageAndVariant();
  await Promise.all([host._loadDeliveryDateOptions(), host._loadUserData()]);
  void host.loadThematicWidgets();
  await host._loadAllProducts();
  return true;
}

/** The selected date and slot, when the loaded options still offer both. */
function stillOfferedChoice(schedule: AddressChangeReloadHost['schedule']) {
  const date = schedule.selectedDateOption?.deliveryDate ?? null;
  const time = schedule.selectedTimeSlot?.deliveryTime ?? null;
  const option = schedule.deliveryDateOptions.find((o) => o.deliveryDate === date) ?? null;
  const slot = option?.deliverySlots?.find((s) => s.deliveryTime === time) ?? null;
  return option && slot ? { option, slot } : null;
}

/** The page shows another address: its coverage, banners and delivery dates load for it. */
async function reloadForChangedAddress(host: AddressChangeReloadHost): Promise<void> {
  host.lastEventScreen = CHANGED_ADDRESS_LABEL;
  await Promise.all([
    host._loadAddressAndCheckSameDayDeliveryCoverageAndVariant(),
    host.loadTuvelFlag(),
    host.loadPermanentBanner(),
  ]);
  await host._loadDeliveryDateOptions();
  host.trackEvent(CHANGED_ADDRESS_LABEL);
}

/**
 * Back on the page with a navigation code: a still offered date and slot are taken over, another
 * address reloads what depends on it, a lost choice reloads the dates, and the products reload
 * unless only the dates did. The address counts as another one when any of its fields differs,
 * so two addresses without a server id (a signed-out shopper's) are still told apart.
 */
export async function reloadOnAddressChange(host: AddressChangeReloadHost): Promise<void> {
  const choice = stillOfferedChoice(host.schedule);
  if (choice) {
    host.setStateIfMounted(() => {
      host.selectedDateOption = choice.option;
      host.selectedTimeSlot = choice.slot;
    });
  }
  const { addressChanged } = await compareDeliveryContext(host);
  if (addressChanged) await reloadForChangedAddress(host);
  if (!choice || addressChanged) await host._loadDeliveryDateOptions();
  if (choice || addressChanged) {
    host.resetProductTabsState();
    await host._loadAllProducts();
  }
}

/** The coverage and address flows: reload the products, then offer the date picker. */
export async function refreshProductsPageAfterSchedule(host: DeliveryPickerHost): Promise<void> {
  host.resetProductTabsState();
  await host._loadAllProducts();
  host.openDeliveryDatePicker();
}

