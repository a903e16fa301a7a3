import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAppLifecycle, setAppLifecycleForTesting } from '@platform/navigation/app-links';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { setStompClientFactoryForTesting } from '@platform/messaging/stomp';
import { RecordingStompBroker } from '@platform/messaging/stomp-recording';
import { logMessage, recordError } from '@core/logging/log';
import { StoredKeys } from '@core/storage/stored-keys';
import { resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { OrderDetailDto } from '@models/orders/order-detail';
import { OrderApi } from '@api/orders/order-api';
import { setNtpTimeSourceForTesting } from '@api/http/network-time';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { OrderPageArguments } from '../route-arguments';
import { LastOrderStatusProvider } from '../ongoing-orders/last-order-status-provider';
import { connectOrderPaidSocket, OrderPaidListener, unlistenOrderPaid } from './payment/order-paid-listener';
import { AUTO_CANCEL_REASON, OrderPageState, paymentNotReceivedTitle } from './order-page-state';

vi.mock('@core/logging/log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/logging/log')>()),
  logMessage: vi.fn(),
  reportError: vi.fn(async () => {}),
  recordError: vi.fn(async () => {}),
}));

const NOW = Date.parse('2025-06-02T03:00:00Z');
const iso = (secondsAgo: number) => new Date(NOW - secondsAgo * 1000).toISOString();

function order(fields: Record<string, unknown>): OrderDetailDto {
  return OrderDetailDto.fromJson({
    orderId: 'LMB-1',
    orderStatus: 'PENDING',
    paymentVendor: 'midtrans',
    customerPaymentType: 'gopay',
    midtransOrderId: 'MT-LMB-1',
    createdAt: iso(60),
    totalPrice: 50000,
    cancelableStatus: { cancelable: true, cancelledOrder: false },
    customerOrderStatusFrontendDTO: { customerOrderStatusLayout: 'PENDING_LAYOUT' },
    ...fields,
  });
}
const paid = (fields: Record<string, unknown> = {}) => order({ orderStatus: 'CONFIRMED', ...fields });

let broker: RecordingStompBroker;
let replies: OrderDetailDto[];
let steps: string[];
let snackbars: string[];
let onTop: boolean;
const api = {
  getOrderDetail: vi.fn(async (orderId: string) => {
    steps.push(`detail ${orderId}`);
    const next = replies.length > 1 ? replies.shift()! : replies[0];
    if (!next) throw new Error('offline');
    return { message: null, code: null, data: next };
  }),
  refreshPayment: vi.fn(async (orderId: string) => {
    steps.push(`refresh ${orderId}`);
    return {} as never;
  }),
  cancelOrder: vi.fn(async (orderId: string, reason: string | null) => {
    steps.push(`cancel ${orderId} ${reason}`);
    return { message: null, code: null, data: null };
  }),
};
const analytics = { trackEvent: vi.fn(async () => {}), trackScreenView: vi.fn(async () => {}) };
const navigator = {
  pushNamedAndRemoveUntil: vi.fn(async () => undefined),
  pushReplacementNamed: vi.fn(async () => undefined),
  push: vi.fn(() => new Promise(() => {})),
  pop: vi.fn(),
};

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  registry.reset();
  broker = new RecordingStompBroker();
  setStompClientFactoryForTesting(broker.factory);
  setAppLifecycleForTesting(new RecordingAppLifecycle());
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
  resetKeyValueStoreForTesting();
  // The phone's clock is right: the measured offset is 0.
  setNtpTimeSourceForTesting({ now: async () => Date.now() });
  const store = new MemorySecureStore();
  await store.set(StoredKeys.authToken, 'tok-1');
  setSecureStoreForTesting(store);
  replies = [order({})];
  steps = [];
  snackbars = [];
  onTop = true;
  for (const mock of [...Object.values(api), ...Object.values(navigator), analytics.trackEvent])
    mock.mockClear();
  vi.mocked(logMessage).mockClear();
  vi.mocked(recordError).mockClear();
  registry.register(OrderApi, api as unknown as OrderApi);
  registry.register(AnalyticsService, analytics as unknown as AnalyticsService);
  const snackbar = new SnackbarService();
  snackbar.callback = (message) => void snackbars.push(message ?? '');
  registry.register(SnackbarService, snackbar);
  registry.register(GlobalConfigService, {
    getCsWhatsappPhoneE164: async () => '+6281200001234',
    getCsWhatsappPhonePretty: async () => '0812-0000-1234',
  } as never);
  registry.register(LastOrderStatusProvider, new LastOrderStatusProvider());
});
afterEach(() => {
  setStompClientFactoryForTesting(null);
  setNtpTimeSourceForTesting(null);
  setSecureStoreForTesting(null);
  setAppLifecycleForTesting(null);
  vi.useRealTimers();
});

async function openPage(orderId = 'LMB-1', props: Partial<OrderPageArguments> = {}) {
  const context = {
    navigator,
    route: {
      get isCurrent() {
        return onTop;
      },
      addWillPopCallback: () => () => {},
    },
    registry,
    screen: { width: 390, height: 844 },
    read: () => undefined,
  } as unknown as BuildContext;
  const page = new OrderPageState({ orderId, ...props });
  page.attach(context, () => {});
  page.initState();
  await page.orderLoad;
  return page;
}

/** Lets the page's awaited steps run. */
const settle = () => vi.waitFor(() => Promise.resolve());

describe('the order-paid listener', () => {
  it('connects to the broker with the shopper token and follows the order topic, its id one segment', async () => {
    replies = [order({ orderId: 'LMB/7' })];
    await openPage('LMB/7');
    const [client] = broker.clients;
    expect(client.options).toMatchObject({
      reconnectDelayMs: 5000,
      heartbeatIncomingMs: 5000,
      heartbeatOutgoingMs: 5000,
      connectHeaders: { Authorization: 'Bearer tok-1' },
    });
    expect(client.options.url).toMatch(/^wss?:\/\/[^/]+\/ws$/);
    broker.connectAll();
    expect(client.subscriptions.map((s) => s.destination)).toEqual(['/broker/orders/LMB%2F7/order-paid']);
    expect(logMessage).toHaveBeenCalledWith('Listening for order paid...');
  });

  it('opens nothing for an order id that cannot be a topic', () => {
    const listener = new OrderPaidListener('', () => {}, 'tok');
    expect(() => connectOrderPaidSocket(listener)).toThrow();
    expect(broker.clients).toEqual([]);
  });

  it('stops an unconnected listener without a word', () => {
    unlistenOrderPaid(new OrderPaidListener('LMB-1', () => {}, 'tok'));
    expect(logMessage).not.toHaveBeenCalled();
  });

  it('closes the socket before the paid callback, and hands on only the first frame', () => {
    const seen: string[] = [];
    const listener = new OrderPaidListener(
      'LMB-1',
      (body) => seen.push(`${body} active=${client.active}`),
      'tok',
    );
    connectOrderPaidSocket(listener);
    const [client] = broker.clients;
    broker.connectAll();
    const [subscription] = client.subscriptions;
    subscription.onMessage({ body: '' });
    subscription.onMessage({ body: 'again' });
    expect(seen).toEqual([' active=false']);
    expect(broker.send('/broker/orders/LMB-1/order-paid', 'x')).toBe(0);
  });
});

describe('the order page and the paid announcement', () => {
  it('reopens "/orders" once as the only page, after the server confirms the payment', async () => {
    replies = [order({}), paid()];
    await openPage();
    broker.connectAll();
    expect(broker.send('/broker/orders/LMB-1/order-paid', '{"unexpected":true}')).toBe(1);
    broker.send('/broker/orders/LMB-1/order-paid');
    await settle();
    await vi.waitFor(() => expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledOnce());
    const [name, keep, args] = navigator.pushNamedAndRemoveUntil.mock.calls[0] as unknown as [
      string,
      (route: unknown) => boolean,
      OrderPageArguments,
    ];
    expect([name, keep({}), args]).toEqual([
      '/orders',
      false,
      new OrderPageArguments({
        orderId: 'LMB-1',
        openHowToPay: false,
        cartType: 'NORMAL',
        sourcePage: 'order_page',
      }),
    ]);
    expect(steps).toEqual(['detail LMB-1', 'detail LMB-1']);
    expect(logMessage).toHaveBeenCalledWith('order paid!');
  });

  it('takes an announcement the server does not confirm as no payment and listens again', async () => {
    replies = [order({})];
    await openPage();
    broker.connectAll();
    broker.send('/broker/orders/LMB-1/order-paid');
    await vi.waitFor(() => expect(broker.clients).toHaveLength(2));
    expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    expect(broker.clients.map((c) => c.active)).toEqual([false, true]);
  });

  it('keeps one listener: each load stops the one before, and leaving the page stops the last', async () => {
    const page = await openPage();
    await page.reload();
    expect(broker.clients.map((c) => [c.active, c.deactivations])).toEqual([
      [false, 1],
      [true, 0],
    ]);
    page.detach();
    page.dispose();
    expect(broker.clients[1].active).toBe(false);
    expect(logMessage).toHaveBeenCalledWith('Unlisten order paid');
  });

  it('goes on without a listener when it cannot start one', async () => {
    replies = [order({ orderId: '' })];
    const page = await openPage('');
    expect([broker.clients.length, page.orderPaidListener, page.order?.orderId]).toEqual([0, null, '']);
    expect(recordError).toHaveBeenCalledWith(expect.anything(), { message: 'error listen order paid' });
  });

  it('cancels the held loading view when the payment is announced', async () => {
    replies = [order({}), order({})];
    const page = await openPage('LMB-1', { holdLoading: true });
    expect(page.loading).toBe(true);
    broker.connectAll();
    broker.send('/broker/orders/LMB-1/order-paid');
    expect(page.loaderTimer).toBeNull();
  });
});

describe('the payment status check', () => {
  const bcaVa = order({ customerPaymentType: 'bca_va' });
  const ovo = order({ customerPaymentType: 'ovo', paymentVendor: 'xendit' });
  it.each<[string, OrderDetailDto[], string[], boolean]>([
    ['asks BCA to look again before the reload', [bcaVa, bcaVa], ['refresh LMB-1', 'detail LMB-1'], true],
    ['only reloads an OVO order', [ovo, ovo], ['detail LMB-1'], true],
    ['loads the paid order in full', [order({}), paid(), paid()], ['detail LMB-1', 'detail LMB-1'], false],
  ])('%s', async (_name, fetched, calls, dialog) => {
    replies = fetched;
    const page = await openPage();
    steps = [];
    analytics.trackEvent.mockClear();
    const check = page.refreshPaymentStatus();
    expect(page.checkingPaymentStatus).toBe(true);
    await check;
    expect(steps).toEqual(calls);
    expect(navigator.push).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect(analytics.trackEvent).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect([page.checkingPaymentStatus, snackbars]).toEqual([false, []]);
    if (!dialog) expect(page.order?.orderStatus).toBe('CONFIRMED');
  });

  it('shows "Cannot refresh payment" when the check fails and frees its buttons', async () => {
    const page = await openPage();
    replies = [];
    api.getOrderDetail.mockRejectedValueOnce(new Error('offline'));
    await page.refreshPaymentStatus();
    expect([snackbars, page.checkingPaymentStatus, navigator.push.mock.calls.length]).toEqual([
      ['Cannot refresh payment'],
      false,
      0,
    ]);
  });

  it.each([
    ['gopay', 'Sistem kami belum menerima pembayaran Anda melalui GoPay'],
    ['gopay_token', 'Sistem kami belum menerima pembayaran Anda melalui GoPay'],
    ['ovo', 'Sistem kami belum menerima pembayaran Anda melalui OVO'],
    ['bca_va', 'Sistem kami belum menerima pembayaran Anda '],
    ['astrapay', 'Sistem kami belum menerima pembayaran Anda '],
  ])('titles the not-received dialog of %s', (type, title) => {
    expect(paymentNotReceivedTitle(type)).toBe(title);
  });
});

describe('the end of the payment countdown', () => {
  const lapsedOvo = {
    customerPaymentType: 'ovo',
    paymentVendor: 'xendit',
    createdAt: iso(120),
    paymentVendorLastTriedAt: iso(90),
  };
  const overOvo = { ...lapsedOvo, createdAt: iso(3600) };
  it.each<[string, Record<string, unknown>, { onTop?: boolean; ntp?: boolean }, boolean, boolean]>([
    ['cancels an order that is over on the page on top', overOvo, {}, true, false],
    ['reopens a lapsed OVO push in the payment view without cancelling', lapsedOvo, {}, false, true],
    ['sends no cancellation from a page under another', overOvo, { onTop: false }, false, false],
    ['sends no cancellation without a measured clock offset', overOvo, { ntp: false }, false, false],
  ])('%s', async (_name, fields, when, cancels, paymentView) => {
    if (when.ntp === false) setNtpTimeSourceForTesting({ now: () => Promise.reject(new Error('no NTP')) });
    onTop = when.onTop ?? true;
    replies = [order(fields)];
    const page = await openPage();
    steps = [];
    await page.onPaymentCountdownFinished();
    expect(steps).toEqual(cancels ? [`cancel LMB-1 ${AUTO_CANCEL_REASON}`] : []);
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith(
      '/orders',
      expect.objectContaining({ orderId: 'LMB-1', openHowToPay: paymentView }),
    );
  });

  it('reopens the page when the server refuses the cancellation', async () => {
    replies = [order(overOvo)];
    // The load's own cancellation is refused too, and leaves the page as it is.
    api.cancelOrder.mockRejectedValue(new Error('Waktu pembayaran pesanan belum habis'));
    const page = await openPage();
    await settle();
    expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();
    await page.onPaymentCountdownFinished();
    expect(navigator.pushReplacementNamed).toHaveBeenCalledOnce();
  });
});
