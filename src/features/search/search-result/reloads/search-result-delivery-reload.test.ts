/*
 * Exercises the handler that runs when the shopper comes back to the search results from another
 * main tab. A real schedule holder is paired with a fake page that records its steps, and the
 * table varies the tab left, the state of the held selection and the address. The expected lists
 * are ordered, because the options must be restored before products are requested. Two further
 * tests cover the silent restore and a page that is gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AddressDTO } from '@models/address/address';
import {
  DeliveryDateOption,
  DeliveryDateOptions,
  DeliveryTimeSlot,
} from '@models/delivery/delivery-date-options';
import { getSelectedAddress } from '@features/address';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import {
  onSearchResultDeliveryDateChanged,
  type SearchResultDeliveryHost,
} from './search-result-delivery-reload';

withFreshKeyValueStore();

const morning = new DeliveryTimeSlot('07:00-10:00', true, 60, 'SCHEDULED');
/**
 * Builds new slot objects on every call, equal in content to `morning` but never the same object,
 * so a match on them shows that slots are compared by value.
 */
const slotsOf = () => [new DeliveryTimeSlot('07:00-10:00', true, 60, 'SCHEDULED')];
/** What the options request answers: the 6th is the server's preselection now. */
const reloaded = () =>
  new DeliveryDateOptions(
    [
      new DeliveryDateOption('2025-03-05', true, slotsOf()),
      new DeliveryDateOption('2025-03-06', true, [new DeliveryTimeSlot('07:00-10:00', true, 60, 'SCHEDULED', true)], null, true),
    ],
    '2025-03-04',
  );
/**
 * The only date offered before a reload, so a held selection of 2025-03-09 finds no match and
 * counts as lost.
 */
const loadedFifth = new DeliveryDateOption('2025-03-05', true, [morning]);

let schedule: DeliveryScheduleProvider;

beforeEach(() => {
  registry.reset();
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  schedule.options = new DeliveryDateOptions([loadedFifth], '2025-03-04');
});

/**
 * Leaving `loadedAddress` out uses the address selected now, so the handler sees no change. An
 * explicit null is passed on as null, which is why the check is for undefined and not done with
 * `??`.
 */
async function page(init: { mounted?: boolean; loadedAddress?: AddressDTO | null } = {}) {
  const calls: string[] = [];
  const host: SearchResultDeliveryHost = {
    schedule,
    loadedAddress: init.loadedAddress === undefined ? await getSelectedAddress() : init.loadedAddress,
    phone: '0812',
    orderApi: {
      fetchDeliveryDateOptionsApi: vi.fn(async () => {
        calls.push('load options');
        return { message: null, code: null, data: reloaded() };
      }),
    },
    analytics: { trackEvent: vi.fn(async (name: string) => void calls.push(`event ${name}`)) },
    mounted: init.mounted ?? true,
    setStateIfMounted: () => void calls.push('rebuild'),
    refreshSearchResultAddress: async () => void calls.push('refresh address'),
    resetFirstTabProducts: () => void calls.push('reset first tab'),
    // Reads the selection at the moment of the load, so the step text reveals the order:
    // 2025-03-05 means the old selection was still held, 2025-03-06 that the options had been
    // restored first.
    _loadAllProducts: async () => void calls.push(`load products for ${schedule.selectedDateOption?.deliveryDate}`),
  };
  return { host, calls };
}

describe('back on the search results from another main tab', () => {
  it.each([
    { name: 'the recipes tab does nothing', index: 2, selection: 'kept', address: 'same', steps: [] },
    { name: 'the order list does nothing', index: 4, selection: 'kept', address: 'same', steps: [] },
    { name: 'no tab index does nothing', index: null, selection: 'kept', address: 'same', steps: [] },
    {
      name: 'the cart with a selection still offered rebuilds and reloads the first tab only',
      index: 3,
      selection: 'kept',
      address: 'same',
      steps: ['rebuild', 'reset first tab', 'load products for 2025-03-05'],
    },
    {
      name: 'the categories with a lost selection reloads the options and leaves the products',
      index: 1,
      selection: 'lost',
      address: 'same',
      steps: ['load options', 'rebuild'],
    },
    {
      name: 'the categories with no selection reloads the options and leaves the products',
      index: 1,
      selection: 'none',
      address: 'same',
      steps: ['load options', 'rebuild'],
    },
    {
      name: 'a new address refreshes, is reported, and the products load under the restored selection',
      index: 3,
      selection: 'kept',
      address: 'new',
      steps: [
        'rebuild',
        'refresh address',
        'event change_address_srp',
        'load options',
        'rebuild',
        'reset first tab',
        'load products for 2025-03-06',
      ],
    },
  ])('$name', async ({ index, selection, address, steps }) => {
    schedule.currentDateOption =
      selection === 'kept' ? loadedFifth : selection === 'lost' ? new DeliveryDateOption('2025-03-09', true) : null;
    // An equal slot read afresh counts as the same slot.
    schedule.currentTimeSlot = selection === 'kept' ? slotsOf()[0] : null;
    // The street given here differs from the selected address, so the handler takes the address as
    // changed even though the selection is still offered.
    const { host, calls } = await page({
      loadedAddress: address === 'new' ? new AddressDTO('Jl. Lama 1', -6.3, 106.7) : undefined,
    });
    await onSearchResultDeliveryDateChanged(host, index);
    expect(calls).toEqual(steps);
  });

  it('a lost selection gets the restored one on the holder without telling its listeners', async () => {
    schedule.currentDateOption = new DeliveryDateOption('2025-03-09', true);
    const told = vi.fn();
    schedule.addListener(told);
    const { host } = await page();
    await onSearchResultDeliveryDateChanged(host, 1);
    // The holder must end up with the server's preselection, the 6th, together with its slot
    // marked as selected.
    expect([schedule.selectedDateOption?.deliveryDate, schedule.selectedTimeSlot?.selected]).toEqual([
      '2025-03-06',
      true,
    ]);
    // The page rebuilds through its own `setStateIfMounted`, so the restore does not need to
    // notify the holder's listeners.
    expect(told).not.toHaveBeenCalled();
  });

  // Tab 3 is one the handler follows and would lead to a reload whatever the selection, so an
  // empty list shows that the mounted check comes first.
  it('a page no longer mounted does nothing', async () => {
    const { host, calls } = await page({ mounted: false, loadedAddress: null });
    await onSearchResultDeliveryDateChanged(host, 3);
    expect(calls).toEqual([]);
  });
});
