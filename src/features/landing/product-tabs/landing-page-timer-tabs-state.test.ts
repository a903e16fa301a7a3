/*
 * Drives the flash-sale tabs on a fake clock and checks which slots are visible, what the
 * countdown reads and how reminders behave. Slots are given as offsets from a fixed start time,
 * and the tests move the clock a second at a time to cross a slot's start and end. A fake deal API
 * keeps the posted reminders in memory, so that a later fetch returns them. Counting the pending
 * timers shows that the countdown never stacks intervals and leaves none behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { reportError } from '@core/logging/log';
import { AuthApi } from '@api/account/auth-api';
import { BrandDealApi } from '@api/landing/brand-deal-api';
import { FlashSaleScheduleDto } from '@models/landing/flash-sale';
import { LandingPageComponentDto } from '@models/landing/landing-page';
import { LoginRouteArguments } from '@models/account/login-route-arguments';
import { isAuthTokenValid } from '@features/account';
import { installTabsFakes, type TabsFakes } from './landing-tabs-testing';
import { LandingPageTimerTabsState, REMINDER_TOAST, type LandingPageTimerTabsProps } from './landing-page-timer-tabs-state';

// The mock has no answer of its own; beforeEach sets it to "rejected", and the tests that need a
// signed-in shopper override it.
vi.mock('@features/account', async (original) => ({ ...(await original<object>()), isAuthTokenValid: vi.fn() }));
vi.mock('@core/logging/log', async (original) => ({ ...(await original<object>()), reportError: vi.fn(async () => {}) }));

vi.mock('@services/config/global-flag', async (original) => ({
  ...(await original<object>()),
  loadTuvelFlag: vi.fn(async () => {}),
}));

withFreshKeyValueStore();

// 10:00:00.400 in Jakarta; the fraction shows the countdown works on whole milliseconds of the clock.
const NOW = Date.parse('2026-12-29T03:00:00.400Z');
const S = 1000;
const H = 3600 * S;
/**
 * Turns an offset in milliseconds into the ISO text a slot carries: at(2 * S) is 03:00:02.400Z on
 * the same day.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

let fakes: TabsFakes;
let subscriptions: FlashSaleScheduleDto[];
let created: [string, string | null][];
let createFails: boolean;

beforeEach(() => {
  // Faking Date together with the timers keeps them in step: advancing by one second fires the
  // tick and moves the time it reads.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] });
  // Tab 4 is the one without products; another tab n lists n * 10 and n * 10 + 1, so tab 3 has 30
  // and 31.
  fakes = installTabsFakes((q) => (q['lpTabId'] === 4 ? [] : [Number(q['lpTabId']) * 10, Number(q['lpTabId']) * 10 + 1]));
  subscriptions = [];
  created = [];
  createFails = false;
  vi.mocked(isAuthTokenValid).mockResolvedValue('rejected');
  vi.mocked(reportError).mockClear();
  // An empty object is enough because isAuthTokenValid is mocked; calling any method on it would
  // throw.
  registry.register(AuthApi, {} as AuthApi);
  registry.register(BrandDealApi, {
    createFlashSaleSubscription: async (sku: string, startAt: Date | null) => {
      if (createFails) throw new Error('offline');
      created.push([sku, startAt?.toISOString() ?? null]);
      // The product id is the SKU without its first letter, so "S30" is stored as 30 with the
      // slot's start.
      subscriptions.push(new FlashSaleScheduleDto(Number(sku.slice(1)), startAt));
      return new FlashSaleScheduleDto();
    },
    // The list is copied, so one that was fetched earlier does not grow when a reminder is posted
    // later.
    fetchFlashSaleSubscriptions: async () => ({ message: null, code: null, data: [...subscriptions] }),
  } as unknown as BrandDealApi);
});

afterEach(() => {
  // Going back to real timers also discards the intervals of states that a test did not dispose.
  vi.useRealTimers();
});

const slot = (id: number, start: number, end: number) => ({ id, title: `T${id}`, startAt: at(start), endAt: at(end) });

async function started(tabs: Record<string, unknown>[], o: Partial<LandingPageTimerTabsProps> = {}) {
  const s = new LandingPageTimerTabsState({
    component: LandingPageComponentDto.fromJson({ id: 9, componentType: 'PRODUCT_TABS_V2', usingTimer: true, tabs }),
    onReloadPage: () => {},
    orderRule: null,
    baseQuery: { size: 100 },
    pageFilterQuery: {},
    pageSlug: 'promo-kilat',
    forPromo: false,
    displayAvailableSppCard: false,
    onCartQuantityChanged: null,
    showOwnFilter: true,
    hasBrandWidget: false,
    clickSource: null,
    ...o,
  });
  s.attach(fakes.context, () => {});
  s.initState();
  // Advancing by zero lets the load's promises settle without reaching the first tick, so the
  // countdown gets its first values one second later.
  await vi.advanceTimersByTimeAsync(0);
  return s;
}

const ids = (tabs: { id: number | null }[]) => tabs.map((t) => t.id);
const countdown = (s: LandingPageTimerTabsState) => [s.countdown.label, s.countdown.hours, s.countdown.minutes, s.countdown.seconds];

describe('flash-sale timer tabs on a fake clock', () => {
  it('shows three of four open slots, unmasks the running slot on the first tick after its start and moves on after its end', async () => {
    const s = await started([
      slot(1, -3 * H, -2 * H), // ended before the load
      slot(2, 2 * S, 5 * S),
      slot(3, 23 * H, 25 * H),
      slot(4, 50 * H, 52 * H),
      slot(5, 72 * H, 74 * H),
    ]);
    // Slot 1 has ended, which leaves four open slots for three places; slot 5 appears only once
    // slot 2 is gone.
    expect([ids(s.visibleTabs), s.selectedTabId, s.isLoading]).toEqual([[2, 3, 4], 2, false]);
    // The ended slot's products are loaded with the others.
    expect(fakes.queries.map((q) => q['lpTabId'])).toEqual([1, 2, 3, 4, 5]);
    // Kept in a variable because selectedSlot will point to another slot later in the test.
    const slot2 = s.selectedSlot!;
    expect(s.isTabUpcoming(slot2)).toBe(true);
    // One second in, slot 2 is still one second from its start at two seconds, hence "01" and
    // reminder mode.
    await vi.advanceTimersByTimeAsync(S);
    expect(countdown(s)).toEqual(['Akan dimulai dalam', '00', '00', '01']);
    expect(s.isTabUpcoming(slot2)).toBe(true);
    await vi.advanceTimersByTimeAsync(S);
    // The first tick after the start: the cards leave reminder mode.
    expect([countdown(s), s.isTabUpcoming(slot2)]).toEqual([['Waktu tersisa', '00', '00', '03'], false]);
    await vi.advanceTimersByTimeAsync(3 * S);
    // At the end itself the slot is kept; the tick after it clears the row and selects the next.
    expect([countdown(s)[0], s.selectedTabId]).toEqual(['', 2]);
    await vi.advanceTimersByTimeAsync(S);
    expect([countdown(s), ids(s.visibleTabs), s.selectedTabId]).toEqual([['', '00', '00', '00'], [3, 4, 5], 3]);
    // Seven seconds have passed in all, so slot 3, due at 23 hours, is 22:59:53 away.
    await vi.advanceTimersByTimeAsync(S);
    expect(countdown(s)).toEqual(['Akan dimulai dalam', '22', '59', '53']);
    // Moving to the next slot must not add a second interval, and dispose must clear the one that
    // is left.
    expect(vi.getTimerCount()).toBe(1);
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one timer across slot taps and restarts it for the slot a filter run moves to', async () => {
    const s = await started([slot(4, H, 2 * H), slot(5, 23 * H, 25 * H), slot(6, 48 * H, 50 * H)], {
      pageFilterQuery: { sortFilter: 'LOWEST_PRICE' },
    });
    // Slot 4 has no products under the page filter: the run moved the selection to slot 5.
    expect(s.selectedTabId).toBe(5);
    await vi.advanceTimersByTimeAsync(S);
    expect(countdown(s)).toEqual(['Akan dimulai dalam', '22', '59', '59']);
    expect(vi.getTimerCount()).toBe(1);
    // The second tap on the same slot is deliberate: a timer started per tap would show up in the
    // count below.
    s.selectTimerTab(s.tabs[2]!);
    s.selectTimerTab(s.tabs[2]!);
    await vi.advanceTimersByTimeAsync(S);
    // Slot 6 starts at 48 hours and two seconds have passed, so 47:59:58 remains and the hours
    // read "47".
    expect([s.selectedTabId, countdown(s)[1], vi.getTimerCount()]).toEqual([6, '47', 1]);
  });

  it('with one open slot there is one visible slot; when all have ended nothing is selected and no timer runs', async () => {
    const one = await started([slot(1, -2 * H, -H), slot(2, H, 2 * H)]);
    expect(ids(one.visibleTabs)).toEqual([2]);
    // Disposed before the next state starts, because the timer count below covers the whole fake
    // clock and would include this one's interval.
    one.dispose();
    const none = await started([slot(1, -2 * H, -H)]);
    // An id of 0 stands for no selection.
    expect([none.selectedTabId, none.visibleTabs, vi.getTimerCount()]).toEqual([0, [], 0]);
  });

  it('a slot without an end shows the error view and is reported', async () => {
    const s = await started([{ id: 1, startAt: at(H), endAt: null }]);
    expect([s.hasError, s.isLoading]).toEqual([true, false]);
    // The third argument is the message handed to reportError; only its start is checked, since
    // the error's own text follows.
    expect(vi.mocked(reportError).mock.calls[0]?.[2]).toMatch(/^Error load landing page product tabs: /);
  });
});

describe('"Ingatkan Saya"', () => {
  // Both slots lie in the future, so the selected one, slot 2, is still in reminder mode.
  const upcoming = () => started([slot(2, H, 2 * H), slot(3, 23 * H, 25 * H)]);

  it('signed out opens the login page, creates nothing and reads no reminders', async () => {
    const s = await upcoming();
    await s.onFlashSaleReminderTap(s.selectedProducts[0]!.productDTO, s.selectedSlot!);
    expect(fakes.pushes).toEqual([
      ['/login', new LoginRouteArguments({ originPage: 'notify_me_button', title: 'Akun', requestPin: false })],
    ]);
    expect([created, fakes.toasts, s.flashSaleSubscriptions]).toEqual([[], [], []]);
  });

  it('signed in posts the reminder for the slot, reports it, shows the toast and marks the card as reminded', async () => {
    vi.mocked(isAuthTokenValid).mockResolvedValue('valid');
    const s = await upcoming();
    s.selectTimerTab(s.tabs[1]!);
    await vi.advanceTimersByTimeAsync(0);
    const product = s.selectedProducts[0]!.productDTO;
    const slot3 = s.selectedSlot!;
    expect(s.isReminderSet(product, slot3)).toBe(false);
    await s.onFlashSaleReminderTap(product, slot3);
    await vi.advanceTimersByTimeAsync(0);
    // The reminder carries slot 3's start time, 23 hours ahead, and not the time of the tap.
    expect(created).toEqual([['S30', at(23 * H)]]);
    // The timestamp equals NOW because the clock was only ever advanced by zero. The order counts
    // from 1, so the second tab reports 2.
    expect(fakes.events.find(([name]) => name === 'landing_page_reminder_click')?.[1]).toEqual({
      timestamp: NOW,
      product_sku_id: 'S30',
      product_name: 'P30',
      tab_order: 2,
    });
    expect(fakes.toasts).toEqual([REMINDER_TOAST]);
    // The same product under slot 2 stays unmarked: a reminder belongs to a product and a start
    // time together.
    expect([s.isReminderSet(product, slot3), s.isReminderSet(product, s.tabs[0]!)]).toEqual([true, false]);
    expect(fakes.pushes).toEqual([]);
  });

  it('a failed reminder shows no toast, sends no event and passes the failure on', async () => {
    vi.mocked(isAuthTokenValid).mockResolvedValue('valid');
    createFails = true;
    const s = await upcoming();
    // The caller receives the rejection. The toast and the event depend on a successful post, so
    // neither may appear.
    await expect(s.onFlashSaleReminderTap(s.selectedProducts[0]!.productDTO, s.selectedSlot!)).rejects.toThrow('offline');
    expect([fakes.toasts, fakes.events.filter(([n]) => n === 'landing_page_reminder_click')]).toEqual([[], []]);
  });
});
