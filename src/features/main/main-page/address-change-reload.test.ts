/*
 * Checks which parts of the products page are reloaded, and in what order, after the delivery
 * address may have changed. Each case stores a selected address, builds a recording host that
 * shows a possibly different one, runs the function under test and compares the host's call list.
 * The last block checks the address comparison by itself.
 */
import { describe, expect, it } from 'vitest';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AddressDTO, StoredAddressBook } from '@models/address/address';
import { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { saveAddressBook } from '@features/address';
import { compareDeliveryContext, reloadOnAddressChange } from '../products-page/grid/products-page-callbacks';
import type { AddressChangeReloadHost } from '../products-page/grid/products-page-reload-hosts';

withFreshKeyValueStore();

const slot = (time: string) => new DeliveryTimeSlot(time, true);
/**
 * Both helpers pass true as the second argument throughout, so cases differ only in dates and
 * times.
 */
const option = (date: string, times: string[]) => new DeliveryDateOption(date, true, times.map(slot));

/**
 * The first two addresses share a regency and differ in id and district.
 */
const rumah = AddressDTO.fromJson({ id: 1, name: 'Rumah', regencyId: '3171', districtId: '317103' });
const kantor = AddressDTO.fromJson({ id: 2, name: 'Kantor', regencyId: '3171', districtId: '317101' });
// A signed-out shopper's addresses have no server id.
const kos = AddressDTO.fromJson({ name: 'Kos', latitude: -6.19, regencyId: '3173', districtId: '317301' });
/**
 * Neither this address nor `kos` is given an id, so a comparison by id alone would find no
 * difference; only the latitude and the district tell them apart.
 */
const kosPindah = kos.copyWith({ latitude: -6.21, districtId: '317302' });

/** A page that shows `shown` at 2026-12-29 07:00 and records what it reloads. */
function host(shown: AddressDTO, offered: DeliveryDateOption[], mounted = true) {
  // The same array is exposed on the page and filled by the closures below, so a test reads the
  // calls straight from its host.
  const calls: string[] = [];
  // An async function runs its body as soon as it is called, so the list shows the order in which
  // steps were started. `void` drops the length that `push` returns.
  const step = (name: string) => async () => void calls.push(name);
  // The 07:00 choice sits in `schedule`, while the page's own date and slot start empty; that
  // makes it visible when a reload copies the choice over.
  const page: AddressChangeReloadHost & { calls: string[] } = {
    calls,
    mounted,
    schedule: {
      selectedDateOption: option('2026-12-29', ['07:00']),
      selectedTimeSlot: slot('07:00'),
      deliveryDateOptions: offered,
    },
    selectedDateOption: DeliveryDateOption.empty(),
    selectedTimeSlot: DeliveryTimeSlot.empty(),
    lastLoadedAddress: shown,
    lastEventScreen: 'view_products',
    // Runs the update whatever `mounted` says, so the host does not itself hold anything back for
    // an unmounted page.
    setStateIfMounted: (update) => update(),
    resetProductTabsState: () => void calls.push('tabs'),
    _loadAddressAndCheckSameDayDeliveryCoverageAndVariant: step('coverage'),
    _loadDeliveryDateOptions: step('dates'),
    _loadUserData: step('user'),
    loadThematicWidgets: step('widgets'),
    _loadAllProducts: step('products'),
    loadTuvelFlag: step('tuvel'),
    loadPermanentBanner: step('banner'),
    // The prefix keeps events apart from reload steps while they share one ordered list.
    trackEvent: (name) => void calls.push(`track:${name}`),
  };
  return page;
}

/**
 * Returns the save's promise; it has to be awaited before the reload starts, or the new selection
 * may not be stored yet.
 */
const selecting = (address: AddressDTO) => saveAddressBook(new StoredAddressBook([address], 0));

const STILL_OFFERED = [option('2026-12-29', ['07:00', '10:00'])];
/**
 * Offers the same 07:00 on the next day, so a match on the time alone would wrongly count the
 * choice as still offered.
 */
const DATE_GONE = [option('2026-12-30', ['07:00'])];

describe('reloadOnAddressChange', () => {
  // With another address, codes 2 and 6 expect the same full run, whether or not the date is still
  // offered; 'dates' appears twice in it, before and after the event. With the same address, a
  // surviving choice reloads only tabs and products, and a lost date only the dates. Code 3
  // reloads nothing even though the address differs.
  it.each([
    {
      case: 'code 2 with another address',
      code: 2,
      shown: rumah,
      selected: kantor,
      offered: STILL_OFFERED,
      calls: ['coverage', 'tuvel', 'banner', 'dates', 'track:change_addresss_products_page', 'dates', 'tabs', 'products'],
    },
    { case: 'code 2, same address, choice still offered', code: 2, shown: rumah, selected: rumah, offered: STILL_OFFERED, calls: ['tabs', 'products'] },
    { case: 'code 2, same address, the date is gone', code: 2, shown: rumah, selected: rumah, offered: DATE_GONE, calls: ['dates'] },
    { case: 'code 6 with another address and the date gone', code: 6, shown: rumah, selected: kantor, offered: DATE_GONE, calls: ['coverage', 'tuvel', 'banner', 'dates', 'track:change_addresss_products_page', 'dates', 'tabs', 'products'] },
    { case: 'code 3', code: 3, shown: rumah, selected: kantor, offered: STILL_OFFERED, calls: [] },
    {
      case: 'code 2 with an id-less address moved elsewhere',
      code: 2,
      shown: kos,
      selected: kosPindah,
      offered: STILL_OFFERED,
      calls: ['coverage', 'tuvel', 'banner', 'dates', 'track:change_addresss_products_page', 'dates', 'tabs', 'products'],
    },
  ])('$case', async ({ code, shown, selected, offered, calls }) => {
    await selecting(selected);
    const page = host(shown, offered);
    await reloadOnAddressChange(page, code);
    // Compares order and repeats too, so a dropped second 'dates' fails the case.
    expect(page.calls).toEqual(calls);
    // 'coverage' occurs just in the cases where the address changed; the host starts with
    // 'view_products', so this shows that the screen name was replaced.
    if (calls.includes('coverage')) expect(page.lastEventScreen).toBe('change_addresss_products_page');
  });

  it('takes over a still offered date and slot, and does nothing once unmounted', async () => {
    await selecting(rumah);
    const page = host(rumah, STILL_OFFERED);
    await reloadOnAddressChange(page, 2);
    expect([page.selectedDateOption.deliveryDate, page.selectedTimeSlot.deliveryTime]).toEqual(['2026-12-29', '07:00']);
    // The same set-up as above except for `mounted`, so the empty list can only come from that
    // flag.
    const gone = host(rumah, STILL_OFFERED, false);
    await reloadOnAddressChange(gone, 2);
    expect(gone.calls).toEqual([]);
  });
});

describe('compareDeliveryContext of the tab return', () => {
  it('tells two id-less addresses apart by their fields', async () => {
    await selecting(kosPindah);
    expect((await compareDeliveryContext(host(kos, STILL_OFFERED))).addressChanged).toBe(true);
    // The counterpart with equal fields: a missing id must not by itself count as a change.
    expect((await compareDeliveryContext(host(kosPindah, STILL_OFFERED))).addressChanged).toBe(false);
  });
});
