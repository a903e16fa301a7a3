/*
 * Drives the cart page's state object without rendering: its start-up, delivery and address
 * changes, the priority check before checkout and the voucher checks. Services come from the
 * registry, which is refilled before each test with fakes and fresh providers, while the page's
 * loads are replaced per test by functions that record their calls or fail. attach() starts the
 * page, so a test normally awaits page.startup before it acts; otherwise start-up work would mix
 * with what it measures. Tests that finish with work possibly still running poll for the outcome
 * with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type ServiceType } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { developerLogRecords } from '@core/logging/log';
import { addDaysToDateText, jakartaToday } from '@core/date/zoned-time';
import { FeeRepository } from '@api/cart/fee-repository';
import { FloatingCartApi } from '@api/cart/floating-cart-api';
import { FloatingCartRepository } from '@api/cart/floating-cart-repository';
import type { FreebieRewardRequest } from '@models/promo/freebies/freebie-reward-request';
import { OrderApi } from '@api/orders/order-api';
import { SameDayDefaultVariantRepository } from '@api/delivery/same-day-default-variant-repository';
import { AddressDTO } from '@models/address/address';
import { DeliveryDateOption, DeliveryDateOptions, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { LoadingState } from '@ui/loading/loading-state';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { VoucherProvider } from '@features/promo';
import { PromoApi } from '@api/promo/promo-api';
import { CartPageArguments } from '../route-arguments';
import { NO_CART_PAGE_LOADS, type CartPageLoads } from './cart-page-loads';
import { installRepositoryCacheClearer } from '@features/checkout';
import { CartPageState } from './cart-page-state';

type Loads = CartPageLoads<CartPageState>;

/**
 * Filled by the ToastProvider fake and emptied in setUp, so a count covers one test only.
 */
const toasts: unknown[] = [];

function setUp() {
  toasts.length = 0;
  registry.reset();
  // Echoes the default the caller passes in, so config-driven behaviour runs on the page's own
  // defaults.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(FeeRepository, { clearCache: () => {} } as unknown as FeeRepository);
  // Loading dates fails on purpose; a test that needs delivery dates assigns schedule.options
  // itself.
  registry.register(OrderApi, {
    fetchDeliveryDateOptionsApi: async () => {
      throw new Error('no dates here');
    },
  } as unknown as OrderApi);
  registry.register(SameDayDefaultVariantRepository, {
    getVariant: async () => 'x',
  } as unknown as SameDayDefaultVariantRepository);
  registry.register(AnalyticsService, {
    trackScreenView: async () => {},
    trackEvent: async () => {},
  } as unknown as AnalyticsService);
  // The voucher tests at the end add their codes and methods to this same object, which is why
  // each test needs a new one.
  registry.register(
    VoucherProvider,
    Object.assign(new EventTargetless(), { loadStickyVoucher: async () => {} }) as unknown as VoucherProvider,
  );
  registry.register(ToastProvider, {
    showToast: (_c: unknown, m: unknown) => void toasts.push(m),
  } as unknown as ToastProvider);
  // The real providers are used here, so cart, schedule and delivery state set by a test passes
  // through their own code. New instances keep it from reaching the next test.
  registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
}

/** A listenable that nothing notifies. */
class EventTargetless {
  addListener() {}
  removeListener() {}
}

/** A page attached to a context whose navigator only counts its pops, with the given loads. */
function attach(loads: Partial<Loads> = {}) {
  // Collects the loading states the page reports to its owner, in order; the tests compare the
  // full list, so an extra report fails them too.
  const reported: LoadingState[] = [];
  const page = new CartPageState({
    args: new CartPageArguments({ isProductAvailable: true }),
    onLoadingState: (state) => reported.push(state),
    loadingState: LoadingState.IDLE,
  });
  // push returns a promise that never settles, as if a sheet stayed open, so nothing that depends
  // on its answer runs. pushNamed is absent; the address change tests add their own.
  const context = {
    navigator: { pop: vi.fn(), popUntil: vi.fn(), push: vi.fn(() => new Promise(() => {})), routes: [] },
    registry,
    read: <T>(type: ServiceType<T>) => registry.get(type),
  } as unknown as BuildContext;
  page.attach(context, () => {});
  // Has to happen before initState, which sets the start-up going; loads assigned later could miss
  // its first steps. A test names only the loads it cares about, and the others do nothing.
  page.loads = { ...NO_CART_PAGE_LOADS, ...loads };
  page.initState();
  return { page, reported };
}

withFreshKeyValueStore();

beforeEach(() => {
  setUp();
});

afterEach(() => {
  registry.reset();
});

describe('the cart page start-up', () => {
  // Both the clearer and the partner load write to one list, so the assertion covers their order
  // and not just that each ran.
  it('empties the repository caches before its first load', async () => {
    const steps: string[] = [];
    installRepositoryCacheClearer(() => steps.push('caches emptied'));
    try {
      const { page } = attach({
        loadPartnerFlags: async () => void steps.push('partner flags'),
      });
      await page.startup;
      expect(steps).toEqual(['caches emptied', 'partner flags']);
      page.dispose();
    } finally {
      // The clearer is installed outside the registry, so the reset in afterEach does not undo it.
      // Without the finally, a failed assertion would leave later tests writing to this test's
      // list.
      installRepositoryCacheClearer(() => {});
    }
  });

  it('runs its five spans in order, reports SHIMMER then IDLE and settles 400 ms after it ended', async () => {
    const { page, reported } = attach();
    await page.startup;
    expect(page.initTrace?.name).toBe('CartPage.init()');
    expect(page.initTrace?.children.map((c) => c.name)).toEqual([
      'START 1',
      'START 2',
      'START 3',
      'START 4',
      'START 5',
      'getCurrentLocation()',
    ]);
    expect(page.initTrace?.finished).toBe(true);
    expect(reported).toEqual([LoadingState.SHIMMER, LoadingState.IDLE]);
    // isSettled is still false here although the start-up promise has resolved: settling comes
    // after a delay of its own, not with the end of loading.
    expect([page.isLoading, page.hasInitError, page.isSettled]).toEqual([false, false, false]);
    // Real timers are used, so this polls; waitFor's default limit of one second leaves room for
    // the 400 ms.
    await vi.waitFor(() => expect(page.isSettled).toBe(true));
    expect([page.recommendationLayout, page.giftLayoutFlag]).toEqual(['with_carousel', true]);
    page.dispose();
  });

  // The picker flag is set by the partner load during the start-up, not beforehand, so the page
  // has to read it after that load. The list also fixes the order: validation, then fees, then the
  // delivery fee options with tracking on.
  it.each([
    { picker: false, asked: [] },
    { picker: true, asked: ['validate enter_cart_page', 'fees', 'fee options tracked'] },
  ])('with the delivery date picker $picker asks $asked', async ({ picker, asked }) => {
    const calls: string[] = [];
    const { page } = attach({
      loadPartnerFlags: async (p) => void (p.isDeliveryDatePickerEnabled = picker),
      validateCart: async (_p, request) => void calls.push(`validate ${request.source}`),
      refreshFeeSummary: async () => void calls.push('fees'),
      fetchDeliveryFeeOptions: async (_p, options) =>
        void calls.push(options?.track ? 'fee options tracked' : 'fee options'),
    });
    await page.startup;
    expect(calls).toEqual(asked);
    page.dispose();
  });

  it('starts the pre-add freebie check and the freebie active-status check and waits for neither', async () => {
    // These promises never settle. If the start-up awaited either check, page.startup would hang
    // and the test would time out.
    const pending = (_body: FreebieRewardRequest) => new Promise<never>(() => {});
    const safeGetReward = vi.fn(pending);
    const validateFreebieActiveStatus = vi.fn(pending);
    registry.register(FloatingCartApi, { safeGetReward } as unknown as FloatingCartApi);
    registry.register(FloatingCartRepository, { validateFreebieActiveStatus } as unknown as FloatingCartRepository);
    // Gives the cart a promo to ask about; the active-status request is expected to carry exactly
    // this id.
    await registry.get(CartProvider).addFreebiePromoId(601);
    const { page } = attach();
    await page.startup;
    // Polled because the check is started on the side and may be sent only after the start-up has
    // resolved.
    await vi.waitFor(() => expect(safeGetReward).toHaveBeenCalled());
    expect(safeGetReward.mock.calls.map(([body]) => body.rewardSearchParam.isPreAddedItem)).toEqual([true]);
    expect(validateFreebieActiveStatus.mock.calls.map(([body]) => body.rewardSearchParam.freebiePromoIds)).toEqual([[601]]);
    page.dispose();
  });

  // The partner load throws, yet the promo load beside it still runs. The coverage check of a
  // later group is skipped, and afterStartup runs regardless.
  it('a failing member fails its group after the others ran; the retry view state clears on a good rerun', async () => {
    let fail = true;
    const started: string[] = [];
    const { page, reported } = attach({
      loadPartnerFlags: async () => {
        started.push('partner');
        if (fail) throw new Error('partner record missing');
      },
      loadPromoCode: async () => void started.push('promo'),
      checkAddressCoverage: async () => void started.push('coverage'),
      afterStartup: async () => void started.push('after'),
    });
    await page.startup;
    expect(started).toEqual(['partner', 'promo', 'after']);
    // The start-up promise resolves even on failure; the error surfaces through these fields, with
    // the text in the form String(error) gives.
    expect([page.hasInitError, page.initErrorText, page.isLoading]).toEqual([
      true,
      'Error: partner record missing',
      false,
    ]);
    // No SHIMMER in this list: the failure comes before the step that reports it, and IDLE still
    // closes the run.
    expect(reported).toEqual([LoadingState.IDLE]);
    await vi.waitFor(() => expect(page.isSettled).toBe(true));

    fail = false;
    await page.init();
    expect(page.hasInitError).toBe(false);
    // The first run left three entries, so slice(3) keeps the rerun alone, in which coverage now
    // appears between promo and after.
    expect(started.slice(3)).toEqual(['partner', 'promo', 'coverage', 'after']);
    page.dispose();
  });
});

describe('the delivery change', () => {
  const address = (id: number) => AddressDTO.fromJson({ id });

  // loadUserAndAddress serves as the run counter: 1 after the start-up, still 1 for the same
  // address, 2 for another one. The two address(7) values are separate objects, so sameness cannot
  // rest on object identity.
  it('the same address without a date change does nothing; another address reruns the start-up', async () => {
    let runs = 0;
    const { page } = attach({ loadUserAndAddress: async () => void runs++ });
    await page.startup;
    page.selectedAddress = address(7);
    await page.handleDeliveryChange(false, address(7), null, null);
    expect(runs).toBe(1);
    await page.handleDeliveryChange(false, address(8), null, null);
    await vi.waitFor(() => expect(runs).toBe(2));
    expect(page.selectedAddress.id).toBe(8);
    page.dispose();
  });

  // Moving from today to tomorrow asks for the preview; moving from tomorrow to the day after does
  // not. Both validate with the limit messages skipped.
  it.each([
    { from: 0, to: 1, showPreview: true },
    { from: 1, to: 2, showPreview: false },
  ])(
    'from day +$from to day +$to validates with showPreview $showPreview',
    async ({ from, to, showPreview }) => {
      const requests: unknown[] = [];
      const { page } = attach({ validateCart: async (_p, request) => void requests.push(request) });
      await page.startup;
      // Days are counted from today's date in Jakarta, so the offsets hold whatever time zone the
      // tests run in.
      const day = (n: number) => new DeliveryDateOption(addDaysToDateText(jakartaToday(), n), true, []);
      page.schedule.options = new DeliveryDateOptions([], jakartaToday());
      page.schedule.setDeliveryDate(day(from), { persist: false });
      await page.handleDeliveryChange(true, null, null, day(to));
      // Exactly one request is expected, the one from the date change. The start-up adds none
      // because the date picker stays off when the partner load does nothing.
      expect(requests).toEqual([
        expect.objectContaining({
          source: 'change_delivery_date_in_cart',
          skipLimitMessages: true,
          showPreview,
        }),
      ]);
      expect(page.unavailableCount.value).toBe(0);
      page.dispose();
    },
  );

  // Both conditions have to hold: the shopper accepts, and the date is among the options and can
  // be chosen. Either one missing leaves the date alone, with no validation and no toast.
  it.each([
    { accept: true, offered: true, changed: true },
    { accept: true, offered: false, changed: false },
    { accept: false, offered: true, changed: false },
  ])(
    'a date offer answered $accept with an option $offered changes the date: $changed',
    async ({ accept, offered, changed }) => {
      const requests: unknown[] = [];
      const { page } = attach({ validateCart: async (_p, request) => void requests.push(request) });
      await page.startup;
      // Restarts the count, so that only requests caused by the date offer are measured.
      requests.length = 0;
      // The fallback covers a null result from the date helper, because the option and
      // applyDeliveryDate are given a plain string.
      const date = addDaysToDateText(jakartaToday(), 2) ?? '';
      page.schedule.options = new DeliveryDateOptions(
        [new DeliveryDateOption(date, offered, [])],
        jakartaToday(),
      );
      await page.applyDeliveryDate(accept, date);
      await vi.waitFor(() => expect(requests.length).toBe(changed ? 1 : 0));
      // With nothing selected the optional chain gives undefined, which compares as unchanged
      // rather than throwing.
      expect(page.schedule.selectedDateOption?.deliveryDate === date).toBe(changed);
      expect(toasts.length).toBe(changed ? 1 : 0);
      page.dispose();
    },
  );
});

describe('the priority estimate check before checkout', () => {
  // Only the type and the variant differ between the cases; the other slot fields stay fixed.
  const slot = (type: 'PRIORITY' | 'ON_DEMAND', variant: string | null) =>
    new DeliveryTimeSlot(null, true, 60, null, null, null, null, variant, type);

  // Only a priority slot can hold checkout back, and only when its variant differs from the one on
  // offer. PRIO_A against PRIO_B stops it, and so does PRIO_A against null, while a standard slot
  // passes even with nothing offered.
  it.each<[string, DeliveryTimeSlot | null, string | null, boolean]>([
    ['no slot', null, 'PRIO_A', true],
    ['a standard slot', slot('ON_DEMAND', 'STANDARD'), null, true],
    ['a priority slot of the variant on offer', slot('PRIORITY', 'PRIO_A'), 'PRIO_A', true],
    ['a priority slot whose variant changed', slot('PRIORITY', 'PRIO_A'), 'PRIO_B', false],
    ['a priority slot while no priority is offered', slot('PRIORITY', 'PRIO_A'), null, false],
  ])('%s: checkout goes on %s', async (_name, selected, offered, goesOn) => {
    const { page } = attach();
    await page.startup;
    page.selectedTimeSlot = selected;
    registry.get(DeliveryServiceProvider).priorityDeliveryVariant = offered;
    // The result is a plain boolean, available while the sheet is still open: the navigator's push
    // never resolves here, so the check cannot be waiting for the shopper's answer.
    expect(page.checkPriorityVariantChange(true)).toBe(goesOn);
    // The sheet is the only thing pushed.
    expect(vi.mocked(page.context.navigator.push)).toHaveBeenCalledTimes(goesOn ? 0 : 1);
    page.dispose();
  });
});

describe('the address change', () => {
  it.each([
    { name: 'the flow returns: the start-up runs again', fails: false, runs: 2 },
    { name: 'the flow fails: only the debug log hears of it', fails: true, runs: 1 },
  ])('$name', async ({ fails, runs: expected }) => {
    let runs = 0;
    const { page } = attach({ loadUserAndAddress: async () => void runs++ });
    await page.startup;
    const events: string[] = [];
    // Replaced only after the start-up, so the list holds just the events the address change
    // sends.
    vi.mocked(page.analytics).trackEvent = vi.fn(async (name: string) => void events.push(name));
    const nav = page.context.navigator as unknown as { pushNamed: (name: string) => Promise<unknown> };
    nav.pushNamed = vi.fn(async () => {
      if (fails) throw new Error('no route');
    });
    // Remembers how many records the log already holds, so that an earlier message cannot satisfy
    // the check below.
    const before = developerLogRecords().length;
    await page.changeAddress();
    // Awaited a second time so that a start-up begun by the address change has finished before its
    // runs are counted.
    await page.startup;
    expect(events).toContain('begin_change_address');
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    // Two runs when the flow returns, the first start-up and the repeat; one when the route fails,
    // since the error ends the change before any rerun.
    expect(runs).toBe(expected);
    expect(developerLogRecords().slice(before).some((r) => r.message === 'error Error: no route')).toBe(fails);
    page.dispose();
  });
});

describe('the voucher checks the page starts', () => {
  // Call it before attach(): it registers the promo API and completes the voucher provider of the
  // current test. The returned list fills up later, as checks are sent.
  function withPromoApi() {
    const sent: Array<{ code: string; skipValidation: boolean }> = [];
    registry.register(PromoApi, {
      // Accepts any code with SUCCESS and no data, and keeps just the two request fields the tests
      // compare.
      validateVoucher: async (request: { code: string; skipValidation: boolean }) => {
        sent.push({ code: request.code, skipValidation: request.skipValidation });
        return { message: null, code: 'SUCCESS', data: null };
      },
    } as unknown as PromoApi);
    const voucher = registry.get(VoucherProvider) as unknown as Record<string, unknown>;
    // Adds the referral code that the entry is expected to copy, plus empty versions of the
    // provider methods, so that saving a result has no effect of its own.
    Object.assign(voucher, {
      loadedReferralCode: 'RFRFTEMAN01',
      saveReferralOrPromoCode: async () => {},
      saveReferralFreeProducts: async () => {},
      noteValidation: () => {},
    });
    return sent;
  }

  it('the referral entry puts its code into the field, which the check sends', async () => {
    const sent = withPromoApi();
    const { page } = attach();
    await page.startup;
    await page.onReferralApplied();
    // Polled because the check may still be running when onReferralApplied resolves. Once the code
    // counts as applied, the field and the single request can be compared without a race.
    await vi.waitFor(() => expect(page.appliedVoucherCode).toBe('RFRFTEMAN01'));
    expect(page.voucherCodeController.text).toBe('RFRFTEMAN01');
    expect(sent).toEqual([{ code: 'RFRFTEMAN01', skipValidation: false }]);
  });

  it('a change of the cart checks the field silently, without the loading state', async () => {
    const sent = withPromoApi();
    const { page } = attach();
    await page.startup;
    page.voucherCodeController.text = 'HEMAT10';
    const loading: boolean[] = [];
    // Keeps the original method bound to the page, so the wrapper below can still apply the
    // change. Wrapping happens after the start-up, which keeps the start-up's own state changes
    // out of the samples.
    const set = page.setStateIfMounted.bind(page);
    page.setStateIfMounted = (fn) => {
      set(fn);
      // Samples the flag after every state change, because a loading state switched on and off
      // again within the check would be invisible at the end.
      loading.push(page.isVoucherLoading);
    };
    await page.revalidateStoredVoucher();
    expect(sent).toEqual([{ code: 'HEMAT10', skipValidation: false }]);
    expect(loading).not.toContain(true);
    expect(page.isVoucherApplied).toBe(true);
  });
});
