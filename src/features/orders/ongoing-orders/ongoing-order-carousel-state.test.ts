/*
 * Tests the holder of ongoing orders, the carousel that times and reports its cards, and the
 * controller that tracks the page. The orders come from a fake API whose reply a test can swap
 * between loads, and analytics events are collected in a list. Carousel tests load the provider
 * first, then move fake time and swipe through the page controller, so that booking, closing and
 * reporting run through the same listeners as on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import type { OrderApi } from '@api/orders/order-api';
import type { OngoingOrderDto } from '@models/orders/ongoing-order';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { OngoingOrderProvider } from '@services/orders/ongoing-order-provider';
import { CarouselPageController, OngoingOrderCarouselState } from './ongoing-order-carousel-state';

withFreshKeyValueStore();

const MINUTE = 60_000;
let events: Array<[string, Record<string, unknown> | undefined]>;
/**
 * Read at the time of the call, so a test can change the answer between two loads. An Error is
 * thrown instead of returned, as a failed request would be.
 */
let reply: { data: OngoingOrderDto[] } | Error;
const api = {
  getOngoingOrders: async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  },
} as unknown as OrderApi;

/**
 * The order time defaults to the moment of the call, so a delivered order made this way counts as
 * fresh unless a test sets an older time.
 */
const dto = (
  orderId: string,
  status = 'order_processed',
  fields: Partial<OngoingOrderDto> = {},
): OngoingOrderDto => ({
  orderId,
  customerOrderStatus: status,
  customerPaymentType: 'gopay',
  orderInfoZonedDateTime: new Date(),
  ...fields,
});

beforeEach(() => {
  registry.reset();
  events = [];
  // Must be registered before a carousel is constructed, because the carousel takes its analytics
  // from the registry in a field initializer.
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, props?: Record<string, unknown>) => void events.push([name, props]),
  } as unknown as AnalyticsService);
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

/**
 * Gives null when nothing was ever written, which the tests tell apart from a stored map.
 */
const storedRecords = async () => {
  const text = (await openKeyValueStore()).getString(StoredKeys.closedFinishOngoingOrderWidget);
  return text === null ? null : (JSON.parse(text) as Record<string, Record<string, unknown>>);
};

async function loaded(data: OngoingOrderDto[]): Promise<OngoingOrderProvider> {
  reply = { data };
  const provider = new OngoingOrderProvider(api);
  await provider.loadOngoingOrderWidgets();
  return provider;
}

/** A started carousel on its first page after the first frame, driven by fake timers. */
function carousel(provider: OngoingOrderProvider): OngoingOrderCarouselState {
  const s = new OngoingOrderCarouselState('homepage', provider);
  s.start();
  // Lets the first-frame callback run before a test starts to count. That callback makes the first
  // card current and, for a delivered one, starts its time.
  vi.advanceTimersByTime(0);
  return s;
}
/**
 * Goes through the controller, whose listener then books the old card's time and starts timing the
 * new one.
 */
const swipeTo = (s: OngoingOrderCarouselState, page: number) => s.pageController.pageChanged(page);

describe('ongoing orders holder', () => {
  it('keeps a first-seen delivered order in memory only, and stores its record closed on a close', async () => {
    const provider = await loaded([
      dto('D1', 'order_delivered', { orderInfoZonedDateTime: new Date('2026-12-29T09:00:00Z') }),
    ]);
    expect(provider.ongoingOrders.map((o) => o.orderId)).toEqual(['D1']);
    // The record expires one hour after the order's own time: 09:00 gives 10:00.
    expect(provider.seenRecords.get('D1')?.expiredAt).toEqual(new Date('2026-12-29T10:00:00Z'));
    expect(await storedRecords()).toBeNull();

    // 90,700 ms are stored as 90, in whole seconds with the rest dropped. The closed flag is
    // stored as text, not as a boolean.
    provider.addTimeSeen('D1', 90_700);
    provider.closeOngoingOrderWidget('D1');
    // The close gives nothing to wait on here, so the store is polled until the record has been
    // written.
    await vi.waitFor(async () => expect(await storedRecords()).not.toBeNull());
    expect(provider.ongoingOrders).toEqual([]);
    expect((await storedRecords())?.['D1']).toMatchObject({ timeSeen: 90, isClosed: 'true' });
  });

  it('writes nothing for a close of an order it does not show', async () => {
    const provider = await loaded([dto('P1')]);
    const heard = vi.fn();
    provider.addListener(heard);
    provider.closeOngoingOrderWidget('X9');
    await Promise.resolve();
    expect([heard.mock.calls.length, await storedRecords()]).toEqual([0, null]);
  });

  it('hides a closed order at the next start while its record lasts', async () => {
    // The stored form has a space where ISO text has a T. The two times lie a minute either side
    // of now, one record already over and one still in force.
    const expired = new Date(Date.now() - MINUTE).toISOString().replace('T', ' ');
    const lasting = new Date(Date.now() + MINUTE).toISOString().replace('T', ' ');
    const store = await openKeyValueStore();
    await store.setStringOrRemove(
      StoredKeys.closedFinishOngoingOrderWidget,
      JSON.stringify({
        D1: { orderId: 'D1', timeSeen: 10, expiredAt: lasting, isClosed: 'true' },
        D2: { orderId: 'D2', timeSeen: 10, expiredAt: expired, isClosed: 'true' },
        D3: { orderId: 'D3', timeSeen: 'lama', expiredAt: lasting, isClosed: 'false' },
      }),
    );
    const provider = await loaded(['D1', 'D2', 'D3'].map((id) => dto(id, 'order_delivered')));
    // D2's record has expired and D3's is unreadable: both show again as new.
    expect(provider.ongoingOrders.map((o) => o.orderId)).toEqual(['D2', 'D3']);
  });

  it('empties the list on a failed load rather than keeping the old one', async () => {
    const provider = await loaded([dto('P1')]);
    reply = new Error('offline');
    // The load settles normally although the request threw, so the failure shows in the empty list
    // and not as a rejection.
    await provider.loadOngoingOrderWidgets();
    expect(provider.ongoingOrders).toEqual([]);
  });
});

describe('ongoing-order carousel', () => {
  // Only these functions are faked. Promises still settle on their own, so the awaited loads
  // finish, and Date moves with the timers, which the carousel needs to work out the time seen.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'Date'] }),
  );

  it('closes a delivered card watched 3 minutes, swiped away and back, after 2 more', async () => {
    const provider = await loaded([dto('D1', 'order_delivered'), dto('P1')]);
    const s = carousel(provider);
    vi.advanceTimersByTime(3 * MINUTE);
    // Leaving the card books its 180,000 ms and cancels its timer, so the ten minutes spent on the
    // other card do not count.
    swipeTo(s, 1);
    expect(provider.timeSeenOf('D1')).toBe(3 * MINUTE);
    vi.advanceTimersByTime(10 * MINUTE);
    expect(provider.ongoingOrders).toHaveLength(2);
    swipeTo(s, 0);
    // Back on the card, 300,000 - 180,000 = 120,000 ms are left. One millisecond before that it
    // must still be there.
    vi.advanceTimersByTime(2 * MINUTE - 1);
    expect(provider.ongoingOrders).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(provider.ongoingOrders.map((o) => o.orderId)).toEqual(['P1']);
    s.dispose();
  });

  it('shows a card seen 5 min 59 s at the next load and closes it once it is current', async () => {
    const provider = await loaded([dto('D1', 'order_delivered')]);
    // 359,000 ms is already past the five minutes, so the carousel's timer gets 300,000 - 359,000
    // = -59,000 ms. The load itself still lists the card; becoming current is what closes it.
    provider.addTimeSeen('D1', 5 * MINUTE + 59_000);
    await provider.loadOngoingOrderWidgets();
    expect(provider.ongoingOrders).toHaveLength(1);
    const s = carousel(provider);
    // No time left: the timer fires on the next turn of the loop.
    vi.advanceTimersByTime(1);
    expect(provider.ongoingOrders).toEqual([]);
    s.dispose();
  });

  it('reports each page shown, a changed status again, and the tapped card even when it closes', async () => {
    const provider = await loaded([dto('P1'), dto('D1', 'order_delivered')]);
    const open = vi.fn(async () => undefined);
    const s = new OngoingOrderCarouselState('homepage', provider, open);
    s.start();
    // The first-frame callback has not run, so no card is current yet. The draw sees a status
    // where there was none and reports the first view.
    s.syncWithOrders();
    swipeTo(s, 1);
    // The order is looked up before the close removes it, so the click event can still name D1 at
    // position 2. The reload waits for a promise, so it does not run before the checks below,
    // which are all synchronous.
    s.onCardTapped(1);
    expect(open).toHaveBeenCalledWith('D1');
    expect(provider.ongoingOrders.map((o) => o.orderId)).toEqual(['P1']);
    // The next draw clamps to the last page, a card of another status.
    expect(s.syncWithOrders()).toBe(0);
    expect(events.map(([name, p]) => [name, p?.['order_id'], p?.['carousel_position']])).toEqual([
      ['view_ongoing_order_widget', 'P1', 1],
      ['view_ongoing_order_widget', 'D1', 2],
      ['click_ongoing_order_widget', 'D1', 2],
      ['view_ongoing_order_widget', 'P1', 1],
    ]);
    s.dispose();
  });

  it('starts on page 0 with five unmeasured cards and the registry analytics', async () => {
    const s = new OngoingOrderCarouselState('homepage', await loaded([]));
    expect([s.currentIndex, s.cardHeights, s.analytics]).toEqual([
      0,
      [0, 0, 0, 0, 0],
      registry.get(AnalyticsService),
    ]);
    // With no orders there is no index to draw, so the view gets null rather than page 0.
    expect(s.syncWithOrders()).toBeNull();
  });
});

describe('CarouselPageController', () => {
  // The columns are keepPage, the reported positions, the number of notifications and the page to
  // lay out. Position 1.4 rounds to page 1. In the last row 0.2 and 0.4 round to the page already
  // shown and stay silent, so 0.6 gives the single notification. Without keepPage the page still
  // changes and is announced, but a rebuilt row starts from 0 again.
  it.each([
    ['comes back to the page it was on', true, [1.4], 1, 1],
    ['goes back to its first page', false, [1.4], 1, 0],
    ['tells only a change of whole page', true, [0.2, 0.4, 0.6], 1, 1],
  ])('rebuilt, %s', (_name, keepPage, positions, changes, shown) => {
    const controller = new CarouselPageController(0, keepPage, 1);
    const heard = vi.fn();
    controller.addListener(heard);
    for (const p of positions) controller.pageChanged(p);
    expect([heard.mock.calls.length, controller.pageToShow]).toEqual([changes, shown]);
  });
});
