/*
 * Drives the products page's small actions on plain host objects instead of a mounted page. Each
 * host records what an action calls or changes: the reload steps in order, the recommendation
 * bookkeeping, the pull-to-refresh flags and the measured offsets. The address comes from a mocked
 * module that the tests steer through one shared holder, while the chosen date and slot come from
 * the host's schedule. Products, boxes and hosts are built by small helpers carrying only the
 * fields these actions read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@platform/state/change-notifier';
import { registry } from '@platform/state/registry';
import { AddressDTO } from '@models/address/address';
import { Product, ProductDto } from '@models/catalog/product';
import { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { DeliveryScheduleProvider } from '@features/delivery';
import {
  measureSectionOffset,
  recordRecommendationCarousel,
  reloadAfterAddressChange,
  runRefreshAfterPull,
  type MeasuredSection,
  type PullRefreshHost,
  type RecommendationBookkeepingHost,
} from './products-page-callbacks';
import type { DeliveryContextReloadHost } from './products-page-reload-hosts';

/**
 * vi.mock is lifted above the imports, so the holder its factory uses has to be hoisted as well.
 * The mocked function reads `address` when called, which lets each test set its own value.
 */
const selected = vi.hoisted(() => ({ address: null as unknown }));
vi.mock('@features/address', () => ({ getSelectedAddress: async () => selected.address }));

const home = new AddressDTO('Jl. Melati 1', -6.2, 106.8);
const office = new AddressDTO('Jl. Sudirman 5', -6.21, 106.82);
const tue = new DeliveryDateOption('2025-03-04', true);
const wed = new DeliveryDateOption('2025-03-05', true);
const morning = Object.assign(DeliveryTimeSlot.empty(), { deliveryTime: '07:00-10:00' });
const evening = Object.assign(DeliveryTimeSlot.empty(), { deliveryTime: '16:00-19:00' });

function reloadHost(schedule: { date: DeliveryDateOption; slot: DeliveryTimeSlot }) {
  const calls: string[] = [];
  // `void` drops the new length that push returns, so each step resolves to undefined as a page
  // method would.
  const step = (name: string) => async () => void calls.push(name);
  // `schedule` holds what is chosen now; the other three fields hold what the page last loaded
  // (home, Tuesday, morning). A reload is due when the two sides differ, so a case changes one
  // side only.
  const host: DeliveryContextReloadHost = {
    schedule: { selectedDateOption: schedule.date, selectedTimeSlot: schedule.slot },
    selectedDateOption: tue,
    selectedTimeSlot: morning,
    lastLoadedAddress: home,
    resetProductTabsState: () => void calls.push('reset'),
    _loadAddressAndCheckSameDayDeliveryCoverageAndVariant: step('address'),
    _loadDeliveryDateOptions: step('dates'),
    _loadUserData: step('user'),
    loadThematicWidgets: step('thematic'),
    _loadAllProducts: step('products'),
  };
  return { host, calls };
}

describe('reload after an address, date or slot change', () => {
  it.each([
    { name: 'the same address, date and slot', address: home, date: tue, slot: morning, reloads: false },
    { name: 'another address', address: office, date: tue, slot: morning, reloads: true },
    { name: 'another date', address: home, date: wed, slot: morning, reloads: true },
    { name: 'another slot', address: home, date: tue, slot: evening, reloads: true },
  ])('$name', async ({ address, date, slot, reloads }) => {
    selected.address = address;
    const { host, calls } = reloadHost({ date, slot });
    expect(await reloadAfterAddressChange(host)).toBe(reloads);
    // The order matters as well as the set of steps: the tabs are reset first and the products
    // load last, after the address and dates they depend on. An unchanged context must call none
    // of them.
    expect(calls).toEqual(reloads ? ['reset', 'address', 'dates', 'user', 'thematic', 'products'] : []);
  });

  it('compares the address by its fields, not by the object', async () => {
    // Same street and coordinates as `home` but a new instance; comparing by reference would
    // reload the page on each return from the address selector.
    selected.address = new AddressDTO('Jl. Melati 1', -6.2, 106.8);
    const { host, calls } = reloadHost({ date: tue, slot: morning });
    expect(await reloadAfterAddressChange(host)).toBe(false);
    expect(calls).toEqual([]);
  });
});

function product(name: string, sku: string, id = 1): Product {
  return Object.assign(new Product(), {
    productDTO: Object.assign(new ProductDto(), { name, skuId: sku, id }),
  });
}

/**
 * setStateIfMounted runs its update at once, so a test can read the maps right after the call. The
 * carts only need SKU keys, because the bookkeeping asks them nothing but `has`.
 */
function carouselHost(inCart: string[] = [], inSpecialCart: string[] = []): RecommendationBookkeepingHost {
  return {
    setStateIfMounted: (u) => u(),
    recommendationEntryIds: [],
    recommendationEntries: new Map(),
    recommendationsByEntry: new Map(),
    similarRequestCount: 0,
    recommendationVariantSkus: new Set(),
    cart: {
      cart: { products: new Map(inCart.map((s) => [s, {}])) },
      specialCart: { products: new Map(inSpecialCart.map((s) => [s, {}])) },
    },
  };
}

const recommended = ['a', 'b', 'c', 'd', 'e'].map((s) => product(`Produk ${s}`, s));

describe('recommendation carousel bookkeeping', () => {
  // The cases sit on both sides of the minimum of four. Five products with one in each cart leave
  // 5 - 2 = 3, so none is shown; with only one in a cart, 4 remain and all four are shown.
  it.each([
    {
      name: 'four candidates show the carousel',
      reply: recommended.slice(0, 4),
      cart: [],
      special: [],
      shown: 4,
    },
    { name: 'three candidates show none', reply: recommended.slice(0, 3), cart: [], special: [], shown: 0 },
    {
      name: 'products in either cart are no candidates',
      reply: recommended,
      cart: ['a'],
      special: ['b'],
      shown: 0,
    },
    { name: 'one of five in the cart leaves four', reply: recommended, cart: ['e'], special: [], shown: 4 },
  ])('$name', ({ reply, cart, special, shown }) => {
    const host = carouselHost(cart, special);
    expect(recordRecommendationCarousel(host, 'Apel Fuji', { productId: 77, similar: false }, reply)).toBe(shown > 0);
    expect(host.recommendationsByEntry.get('Apel Fuji')?.length ?? 0).toBe(shown);
    // The entry and its trigger are recorded before the candidates are counted, so they are
    // expected even where the carousel stays empty and the answer is false.
    expect(host.recommendationEntryIds).toEqual(['Apel Fuji']);
    expect(host.recommendationEntries.get('Apel Fuji')).toEqual({ productId: 77, similar: false });
  });

  it('remembers the variant groups shown and the entries in order', () => {
    const host = carouselHost();
    const parent = Object.assign(product('Jeruk', 'j1'), {
      productGroupIsParentOption: true,
      productVariantWithinGroup: [product('Jeruk 1 kg', 'j1'), product('Jeruk 2 kg', 'j2')],
    });
    // One parent product is below the minimum of four, so neither call shows a carousel, yet its
    // variant SKUs and the entry must still be remembered.
    recordRecommendationCarousel(host, 'Apel', { productId: 1, similar: true }, [parent]);
    recordRecommendationCarousel(host, 'Pir', { productId: 2, similar: false }, [parent]);
    // Sorted, because only membership of the set matters here; the entry ids below are compared in
    // the order they were added.
    expect([...host.recommendationVariantSkus].sort()).toEqual(['j1', 'j2']);
    expect(host.recommendationEntryIds).toEqual(['Apel', 'Pir']);
  });
});

describe('refresh after a pull', () => {
  it('swings the indicator until the refresh ends and disarms the pull at once', async () => {
    // Replaced by the resolver of the refresh promise once refreshProductsPage is called, so the
    // test decides when the refresh ends.
    let finish: () => void = () => {};
    const events: string[] = [];
    const host: PullRefreshHost = {
      refreshIndicator: { repeatBackAndForth: () => events.push('swing'), stop: () => events.push('stop') },
      refreshing: true,
      pullArmed: true,
      setStateIfMounted: (u) => u(),
      refreshProductsPage: (onlyWhenStale) => {
        events.push(`refresh ${onlyWhenStale}`);
        return new Promise<void>((r) => (finish = r));
      },
    };
    // Not awaited yet: the next check needs the state while the refresh is still pending, with the
    // pull already disarmed and `refreshing` still true.
    const done = runRefreshAfterPull(host);
    expect([host.pullArmed, host.refreshing]).toEqual([false, true]);
    finish();
    await done;
    expect(host.refreshing).toBe(false);
    // "refresh false" shows that a pull refreshes regardless of how fresh the page is, and "stop"
    // comes only after the refresh has settled.
    expect(events).toEqual(['swing', 'refresh false', 'stop']);
  });
});

/**
 * Only `top` and `height` are given, the two values the measurement uses; the cast stands for the
 * rest of an Element.
 */
function box(top: number, height: number): Element {
  return { getBoundingClientRect: () => ({ top, height }) } as unknown as Element;
}

describe('section offset measurement', () => {
  it.each([
    {
      name: 'the scrollable tells the reveal offset',
      scrollable: { revealOffsetOf: () => 900 },
      reveal: 900,
    },
    {
      name: 'without it the top against the origin',
      scrollable: { revealOffsetOf: () => null },
      reveal: 280,
    },
  ])('$name', ({ scrollable, reveal }) => {
    const section: MeasuredSection = {
      anchor: () => box(300, 48),
      reference: () => box(120, 400),
      offset: new ValueNotifier(0),
      revealOffset: null,
    };
    // With 20 as the origin, the fallback reveal offset is 300 - 20 = 280. A scrollable that
    // answers 900 wins over it, while the published offset is 300 - 120 + 48 = 228 either way.
    measureSectionOffset(section, scrollable, 20);
    expect(section.offset.value).toBe(300 - 120 + 48);
    expect(section.revealOffset).toBe(reveal);
  });

  it('leaves everything while a view is missing', () => {
    const section: MeasuredSection = {
      anchor: () => box(300, 48),
      // The anchor is there and only the reference is missing: one absent view is enough to return
      // before either value is written, so 5 and 7 stay.
      reference: () => null,
      offset: new ValueNotifier(5),
      revealOffset: 7,
    };
    measureSectionOffset(section, null);
    expect([section.offset.value, section.revealOffset]).toEqual([5, 7]);
  });
});

// Declared last but at the top level, so it runs before the tests of all the suites above. The
// null address clears what an earlier test selected.
beforeEach(() => {
  selected.address = null;
  registry.reset();
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
});
