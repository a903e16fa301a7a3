/*
 * Runs the on-time delivery check against a fake page that has a real navigator, a real order
 * holder and a key-value store. Tests put orders into the holder, start the watch, and then read
 * what was opened, stored and tracked. An open sheet shows up as an extra route on the navigator,
 * and popping that route closes it. Closing leads to another check on a later frame, so tests that
 * pop a sheet wait a tick before looking again.
 */
import axios from 'axios';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import type { BuildContext } from '@platform/page/page-state';
import { registry, type ServiceType } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { OrderApi } from '@api/orders/order-api';
import type { OngoingOrder } from '@models/orders/ongoing-order';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { OngoingOrderProvider } from '@features/orders';
import {
  checkOnTimeDeliveryDrawer,
  showOnTimeDeliveryDrawer,
  startOnTimeDeliveryWatch,
  type OnTimeDeliveryPage,
} from './on-time-delivery-drawer';

// Many tests reuse the id A1, so an id left in the store by one of them would keep the sheet shut
// in another.
withFreshKeyValueStore();

/**
 * Tracked events as name and properties, in the order they were sent.
 */
let events: Array<[string, Record<string, unknown> | undefined]>;
let orders: OngoingOrderProvider;

beforeEach(() => {
  registry.reset();
  events = [];
  // The drawer takes this service from the registry when a sheet opens, so it has to be registered
  // before any watch starts.
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, props?: Record<string, unknown>) => void events.push([name, props]),
  } as unknown as AnalyticsService);
  // Tests assign `ongoingOrders` directly, so no request is needed; the failed-load test replaces
  // the API method instead.
  orders = new OngoingOrderProvider(new OrderApi(axios.create()));
});
afterEach(() => registry.reset());

/**
 * The defaults meet every condition of the check: delivered, on time and with minutes. A test then
 * overrides just the field it is about. Month 0 is January, which gives the date 2027-01-04.
 */
const order = (orderId: string, fields: Partial<OngoingOrder> = {}): OngoingOrder => ({
  orderId,
  customerOrderStatus: 'order_delivered',
  customerPaymentType: 'CASH',
  orderInfoZonedDateTime: new Date(2027, 0, 4, 9, 30),
  isDeliveredOnTime: true,
  deliveredInMinutes: 42,
  sameDayDeliveryVariant: 'SUPER_30',
  deliveryTimeType: 'ON_DEMAND',
  ...fields,
});

/**
 * Has the fields the check reads and writes, and opens the real sheet on its own navigator.
 */
class FakePage implements OnTimeDeliveryPage {
  mounted = true;
  readonly navigator = new NavigatorState({
    home: () => pageRoute({ builder: () => null, settings: { name: '/main' } }),
  });
  readonly context = {
    navigator: this.navigator,
    read: <T>(type: ServiceType<T>) => {
      // Only the order holder can be read; any other type throws, as does a tree without a holder
      // in the last test.
      if (type === (OngoingOrderProvider as ServiceType<unknown>)) return orders as T;
      throw new Error('not provided');
    },
  } as unknown as BuildContext;
  orderCompletionShownIds: string[] = [];
  orderCompletionListener: (() => void) | null = null;
  onTimeDeliveryDrawerOpen = false;
  shownFor: string[] = [];
  /**
   * A single route means that only the homepage is there, so an open sheet or a pushed page both
   * hold the check back.
   */
  canShowHomepageOverlay(): boolean {
    return this.navigator.routes.length === 1;
  }
  showOnTimeDeliveryDrawer(o: OngoingOrder): void {
    this.shownFor.push(o.orderId);
    // Not awaited, because the promise settles only after the sheet has closed.
    void showOnTimeDeliveryDrawer(this, o.orderId);
  }
  /**
   * Counts every route above the homepage, so a plain pushed page would count too.
   */
  get sheets(): number {
    return this.navigator.routes.length - 1;
  }
}

/**
 * Leaves time for the work that nobody awaits: storing ids, and the check on the frame after a
 * sheet closes.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));
const storedIds = async () => (await openKeyValueStore()).getStringList(StoredKeys.orderCompletionShownIds);

describe('the on-time delivery sheet', () => {
  it('celebrates two on-time orders one after the other, each once', async () => {
    orders.ongoingOrders = [order('A1'), order('B2', { deliveredInMinutes: 18 })];
    const page = new FakePage();
    await startOnTimeDeliveryWatch(page);
    // The first order in the list wins; B2 waits because the page is marked as having an open
    // sheet.
    expect([page.shownFor, page.sheets]).toEqual([['A1'], 1]);
    // The id is stored on opening, not on closing, so a visit that ends with the sheet open
    // doesn't repeat it.
    expect(await storedIds()).toEqual(['A1']);
    page.navigator.pop();
    await tick();
    expect([page.shownFor, page.sheets]).toEqual([['A1', 'B2'], 1]);
    page.navigator.pop();
    await tick();
    expect([page.shownFor, page.sheets]).toEqual([['A1', 'B2'], 0]);
    // The close of A1 is tracked before the view of B2, since the next check runs only after the
    // first sheet is gone.
    expect(events.map(([name, props]) => [name, props?.['order_id']])).toEqual([
      ['view_ontime_order_delivery_drawer', 'A1'],
      ['close_ontime_order_delivery_drawer', 'A1'],
      ['view_ontime_order_delivery_drawer', 'B2'],
      ['close_ontime_order_delivery_drawer', 'B2'],
    ]);
    expect(events[0]![1]).toEqual({
      order_id: 'A1',
      delivery_time: 42,
      delivery_option: 'SUPER_30',
      delivery_date: '2027-01-04',
      delivery_time_type: 'ON_DEMAND',
    });
  });

  // Each row breaks exactly one condition of the check and leaves the others met.
  it.each<[string, Partial<OngoingOrder>]>([
    ['a late order', { isDeliveredOnTime: false }],
    ['an order without its minutes', { deliveredInMinutes: null }],
    ['an order still on its way', { customerOrderStatus: 'order_on_delivery' }],
  ])('never opens for %s', async (_case, fields) => {
    orders.ongoingOrders = [order('A1', fields)];
    const page = new FakePage();
    await startOnTimeDeliveryWatch(page);
    expect(page.sheets).toBe(0);
  });

  it('does nothing on a notification while a sheet is open', async () => {
    orders.ongoingOrders = [order('A1')];
    const page = new FakePage();
    await startOnTimeDeliveryWatch(page);
    // A fresh list with a second eligible order shows that the open sheet, not a lack of orders,
    // is what stops the check.
    orders.ongoingOrders = [order('A1'), order('C3')];
    orders.notifyListeners();
    expect([page.shownFor, page.sheets]).toEqual([['A1'], 1]);
  });

  it('waits while another page covers the homepage, and opens at the next notification', async () => {
    orders.ongoingOrders = [order('A1')];
    const page = new FakePage();
    void page.navigator.push(pageRoute({ builder: () => null }));
    await startOnTimeDeliveryWatch(page);
    // An order that had to wait must not be noted as celebrated, or it would be skipped later.
    expect([page.shownFor, await storedIds()]).toEqual([[], []]);
    page.navigator.pop();
    // The listener was added although the first check was held back, so a notification is enough
    // to try again.
    orders.notifyListeners();
    expect(page.shownFor).toEqual(['A1']);
  });

  it('after a restart skips an order celebrated before and forgets orders no longer held', async () => {
    // GONE is in no order list, so the start prunes it; A1 is still held and stays, which keeps
    // its sheet shut.
    await (
      await openKeyValueStore()
    ).setStringListOrRemove(StoredKeys.orderCompletionShownIds, ['A1', 'GONE']);
    orders.ongoingOrders = [order('A1')];
    const page = new FakePage();
    await startOnTimeDeliveryWatch(page);
    expect([page.sheets, await storedIds()]).toEqual([0, ['A1']]);
    orders.ongoingOrders = [order('B2')];
    // Now only B2 is held: the check drops A1 from the list, then opens B2 and adds it, leaving
    // ['B2'].
    checkOnTimeDeliveryDrawer(page);
    await tick();
    expect(page.shownFor).toEqual(['B2']);
    expect(await storedIds()).toEqual(['B2']);
  });

  it('tells the delivery minutes in the sheet and in the events', async () => {
    orders.ongoingOrders = [order('A1', { deliveredInMinutes: 25 })];
    const page = new FakePage();
    await startOnTimeDeliveryWatch(page);
    // Route 0 is the homepage, so route 1 is the sheet. Its element's props are read without
    // rendering it.
    const sheet = page.navigator.routes[1]!.content() as ReactElement<{ minutesText: string | null }>;
    expect(sheet.props.minutesText).toBe('25 menit');
    expect(events[0]![1]?.['delivery_time']).toBe(25);
  });

  it('forgets every stored id after a failed load empties the ongoing orders', async () => {
    await (await openKeyValueStore()).setStringListOrRemove(StoredKeys.orderCompletionShownIds, ['A1']);
    orders.ongoingOrders = [order('A1')];
    const page = new FakePage();
    await startOnTimeDeliveryWatch(page);
    expect(page.sheets).toBe(0);
    vi.spyOn(orders.orderApi, 'getOngoingOrders').mockRejectedValue(new Error('offline'));
    // The load swallows the failure and notifies with an empty list, so the check itself drops A1
    // from memory and from the store.
    await orders.loadOngoingOrderWidgets();
    await tick();
    expect([page.orderCompletionShownIds, await storedIds()]).toEqual([[], []]);
    // The same order delivered on time again is celebrated.
    orders.ongoingOrders = [order('A1')];
    orders.notifyListeners();
    expect(page.shownFor).toEqual(['A1']);
  });

  it('follows nothing where the view tree holds no ongoing orders', async () => {
    const page = new FakePage();
    // A read that throws counts as having no holder, so the start returns before it adds a
    // listener.
    (page.context as { read: unknown }).read = () => {
      throw new Error('not provided');
    };
    await startOnTimeDeliveryWatch(page);
    expect([page.orderCompletionListener, page.sheets]).toEqual([null, 0]);
  });
});
