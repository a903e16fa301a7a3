import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { orderAnalyticsDataKey, StoredKeys } from '@core/storage/stored-keys';
import { logMessage } from '@core/logging/log';
import { ordersRoutes } from '../routes';
import { OrderPageArguments } from '../route-arguments';
import { AUTO_CANCEL_REASON } from './order-page-host';
import {
  OrderPageFakes,
  orderOf,
  setUpOrderPageWorld,
  startOrderPage,
  tearDownOrderPageWorld,
} from './order-page-testing';

vi.mock('@core/logging/log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/logging/log')>()),
  logMessage: vi.fn(),
  reportError: vi.fn(async () => {}),
  recordError: vi.fn(async () => {}),
}));

const NOW = Date.parse('2025-06-02T03:00:00Z');
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();
const paid = (fields: Record<string, unknown> = {}) =>
  orderOf({
    orderStatus: 'CONFIRMED',
    customerOrderStatusFrontendDTO: {
      customerOrderStatusLayout: 'DELIVERY_INFO_CONFIRMED_LAYOUT',
      latestCustomerOrderStatus: 'order_processed',
    },
    ...fields,
  });

let fakes: OrderPageFakes;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
  fakes = new OrderPageFakes();
  fakes.replies = [orderOf({ createdAt: ago(60) })];
  await setUpOrderPageWorld(fakes);
  vi.mocked(logMessage).mockClear();
});
afterEach(() => {
  fakes.closePages();
  tearDownOrderPageWorld();
  vi.useRealTimers();
});

/** Lets the page's awaited steps and fire-and-forget calls run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the order page arguments', () => {
  it('takes a bare order id as arguments holding only that id', () => {
    const route = ordersRoutes.find((r) => r.name === '/orders')!;
    const fromId = route.bind('LBR-9').props();
    const fromArgs = route.bind(new OrderPageArguments({ orderId: 'LBR-9' })).props();
    expect(fromId).toEqual({ orderId: 'LBR-9', cartType: 'NORMAL' });
    const page = startOrderPage(fakes, fromId as never);
    const other = startOrderPage(fakes, fromArgs as never);
    for (const p of [page, other]) {
      expect([p.showHowToPay, p.waitForPayment, p.useCheckoutCardChoice, p.openedView]).toEqual([
        false,
        false,
        false,
        null,
      ]);
    }
  });

  it.each([
    ['openHowToPay', { openHowToPay: true }, true],
    ['paymentInProgress', { paymentInProgress: true }, true],
    ['neither', { openHowToPay: false }, false],
  ])('opens in the payment view by %s', (_name, props, view) => {
    expect(startOrderPage(fakes, props).showHowToPay).toBe(view);
  });
});

describe('the loading hold after a card payment', () => {
  it.each([
    ['a settled order ends the loader with the load', [paid()], false],
    ['an unsettled order keeps it 10 s longer', [orderOf()], true],
  ])('%s', async (_name, replies, held) => {
    fakes.replies = replies;
    const page = startOrderPage(fakes, { holdLoading: true });
    await page.orderLoad;
    expect(page.loading).toBe(held);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(page.loading).toBe(held);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.loading).toBe(false);
    expect(fakes.calls.filter((c) => c.startsWith('detail'))).toHaveLength(1);
  });

  it('stops at the paid announcement and restarts the page on a fresh stack', async () => {
    fakes.replies = [orderOf(), paid()];
    const page = startOrderPage(fakes, { holdLoading: true });
    await page.orderLoad;
    fakes.broker.connectAll();
    fakes.broker.send('/broker/orders/LBR-9/order-paid');
    expect(page.loaderTimer).toBeNull();
    await settle();
    expect(fakes.navigator.pushNamedAndRemoveUntil).toHaveBeenCalledOnce();
    const [name, keep, args] = fakes.navigator.pushNamedAndRemoveUntil.mock.calls[0];
    expect([name, (keep as (r: unknown) => boolean)({}), (args as OrderPageArguments).sourcePage]).toEqual([
      '/orders',
      false,
      'order_page',
    ]);
  });
});

describe('the reload on return from the background', () => {
  it.each([
    ['after 29 s does not reload', 29_000, {}, 1],
    ['after 30 s reloads once', 30_000, {}, 2],
    ['under another page does not reload', 60_000, { covered: true }, 1],
    ['of a delivered order never reloads', 60_000, { delivered: true }, 1],
  ])('a return %s', async (_name, awayMs, when: { covered?: boolean; delivered?: boolean }, loads) => {
    if (when.delivered)
      fakes.replies = [
        paid({ customerOrderStatusFrontendDTO: { latestCustomerOrderStatus: 'order_delivered' } }),
      ];
    const page = startOrderPage(fakes);
    await page.orderLoad;
    fakes.onTop = !when.covered;
    fakes.lifecycle.set('paused');
    await vi.advanceTimersByTimeAsync(awayMs);
    fakes.lifecycle.set('resumed');
    await settle();
    expect(fakes.calls.filter((c) => c.startsWith('detail'))).toHaveLength(loads);
    // A delivered order keeps the time it left; every other return clears it.
    expect(page.pausedAt !== null).toBe(when.delivered === true);
  });
});

describe('the automatic cancellation of an expired order', () => {
  const expired = { createdAt: ago(3 * 3600) };
  it.each<[string, Record<string, unknown>, { ntp?: boolean; refuse?: boolean }, boolean, boolean]>([
    ['cancels an expired pending order once and reopens the page', expired, {}, true, true],
    ['leaves it to the server when the clock offset is unknown', expired, { ntp: false }, false, false],
    ['keeps the page when the server refuses', expired, { refuse: true }, true, false],
    [
      'leaves an expired order in another status alone',
      { ...expired, orderStatus: 'CANCELLED' },
      {},
      false,
      false,
    ],
    ['leaves an order inside its window alone', {}, {}, false, false],
  ])('%s', async (_name, fields, when, cancels, reopens) => {
    await setUpOrderPageWorld(fakes, { ntp: when.ntp });
    fakes.replies = [orderOf(fields)];
    if (when.refuse)
      fakes.services.orderApi.cancelOrder = async () => {
        fakes.calls.push(`cancel LBR-9 ${AUTO_CANCEL_REASON}`);
        throw new Error('Waktu pembayaran pesanan belum habis');
      };
    const page = startOrderPage(fakes);
    await page.orderLoad;
    await settle();
    expect(fakes.calls.filter((c) => c.startsWith('cancel'))).toEqual(
      cancels ? [`cancel LBR-9 ${AUTO_CANCEL_REASON}`] : [],
    );
    expect(fakes.navigator.pushReplacementNamed).toHaveBeenCalledTimes(reopens ? 1 : 0);
  });
});

describe('the payment set-up of the load', () => {
  const empty = { midtransOrderId: '' };
  it.each<[string, Record<string, unknown>, { gopayToken?: string; cashtag?: string }, string[]]>([
    [
      'charges a GoPay order without its Midtrans charge, gopay absent',
      { ...empty },
      {},
      ['charge LBR-9 {"creditCard":null,"gopay":null}'],
    ],
    [
      'charges a linked GoPay order with the account token',
      { ...empty, customerPaymentType: 'gopay_token' },
      { gopayToken: 'gp-1' },
      ['charge LBR-9 {"creditCard":null,"gopay":{"token":"gp-1"}}'],
    ],
    [
      'charges a linked GoPay order whose token is empty with gopay absent',
      { ...empty, customerPaymentType: 'gopay_token' },
      { gopayToken: '' },
      ['charge LBR-9 {"creditCard":null,"gopay":null}'],
    ],
    ['does not charge a card order from the load', { ...empty, customerPaymentType: 'credit_card' }, {}, []],
    ['does not charge an order that has its charge', {}, {}, []],
    [
      'asks JeniusPay with "$" alone when no cashtag is stored',
      { paymentVendor: 'xendit', customerPaymentType: 'jeniuspay' },
      {},
      ['xendit LBR-9 {"cashtag":"$"}'],
    ],
    [
      'asks JeniusPay with the stored cashtag',
      { paymentVendor: 'xendit', customerPaymentType: 'jeniuspay' },
      { cashtag: 'budi' },
      ['xendit LBR-9 {"cashtag":"$budi"}'],
    ],
    [
      'sends OVO no cashtag',
      { paymentVendor: 'xendit', customerPaymentType: 'ovo' },
      {},
      ['xendit LBR-9 {"cashtag":null}'],
    ],
    [
      'does not pay a ShopeePay order that has its links again',
      {
        paymentVendor: 'shopeepay',
        customerPaymentType: 'shopeepay',
        shownQrShopeepayPaymentId: 1,
        shownJumpappShopeepayPaymentId: 2,
      },
      {},
      [],
    ],
    [
      'asks a QRIS ShopeePay order only for its QR',
      {
        paymentVendor: 'shopeepay',
        customerPaymentType: 'qris_shopeepay',
        shownJumpappShopeepayPaymentId: 2,
      },
      {},
      ['shopeepay LBR-9 lumbira://127.0.0.1:5173/order/LBR-9'],
    ],
  ])('%s', async (_name, fields, given, calls) => {
    fakes.gopayToken = given.gopayToken ?? null;
    if (given.cashtag)
      await (await openKeyValueStore()).setStringOrRemove(StoredKeys.jeniuspayCashtag, given.cashtag);
    fakes.replies = [orderOf(fields), orderOf()];
    const page = startOrderPage(fakes);
    await page.orderLoad;
    const setUps = fakes.calls.filter((c) => !c.startsWith('detail') && !c.startsWith('agent'));
    expect(setUps).toEqual(calls);
    // Each call is followed by a fresh fetch of the order.
    expect(fakes.calls.filter((c) => c.startsWith('detail'))).toHaveLength(1 + calls.length);
    expect(page.paymentSetupFailed).toBe(false);
  });

  it('marks a failed set-up and still shows the order', async () => {
    fakes.replies = [orderOf(empty)];
    fakes.services.orderApi.chargeMidtransPayment = async () => {
      throw new Error('gateway down');
    };
    const page = startOrderPage(fakes);
    await page.orderLoad;
    expect([page.paymentSetupFailed, page.loadFailed, page.order?.orderId]).toEqual([true, false, 'LBR-9']);
  });

  it('runs one set-up for overlapping loads', async () => {
    let release: () => void = () => {};
    fakes.services.orderApi.chargeMidtransPayment = async () => {
      fakes.calls.push('charge');
      await new Promise<void>((resolve) => (release = resolve));
      return {} as never;
    };
    fakes.replies = [orderOf(empty), orderOf(empty), orderOf()];
    const page = startOrderPage(fakes);
    await settle();
    const pull = page.reload();
    await settle();
    release();
    await Promise.all([page.orderLoad, pull]);
    expect(fakes.calls.filter((c) => c === 'charge')).toHaveLength(1);
    expect([page.order?.midtransOrderId, page.loading]).toEqual(['MT-LBR-9', false]);
  });

  it('lets the newest of two overlapping loads show its order', async () => {
    const fetch = fakes.services.orderApi.getOrderDetail;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    fakes.services.orderApi.getOrderDetail = async (...args) => {
      if (++calls === 1) await held;
      return fetch(...args);
    };
    // The newer load fetches first and gets the first reply; the older one gets the later reply.
    fakes.replies = [orderOf({ totalPrice: 2 }), orderOf({ totalPrice: 1 })];
    const page = startOrderPage(fakes);
    await settle();
    await page.reload();
    release();
    await page.orderLoad;
    expect([page.order?.totalPrice, page.loading]).toEqual([2, false]);
  });
});

describe('the rest of the load', () => {
  it('sends "purchase_verified" once for a paid order and drops its record', async () => {
    const store = await openKeyValueStore();
    const record = {
      cart: {},
      specialPriceCart: {},
      specialCart: {},
      freebieCart: {},
      selectableFreebieCart: {},
      orderId: 'LBR-9',
      agentId: 311,
      deliveryDate: null,
      paymentMethod: 'gopay',
      value: 50000,
      coupon: 'HEMAT',
    };
    await store.setStringOrRemove(orderAnalyticsDataKey('LBR-9'), JSON.stringify(record));
    fakes.replies = [paid()];
    const page = startOrderPage(fakes);
    await page.orderLoad;
    await page.reload();
    const verified = fakes.events.filter(([name]) => name === 'purchase_verified');
    expect(verified).toEqual([
      [
        'purchase_verified',
        expect.objectContaining({
          transaction_id: 'LBR-9',
          payment_method: 'gopay',
          coupon: 'HEMAT',
          currency: 'IDR',
          value: 50000,
        }),
        ['firebase'],
      ],
    ]);
    expect(store.getString(orderAnalyticsDataKey('LBR-9'))).toBeNull();
  });

  it('drops a record it cannot read without an event', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(orderAnalyticsDataKey('LBR-9'), '{"cart": null}');
    fakes.replies = [paid()];
    await startOrderPage(fakes).orderLoad;
    expect(fakes.events.some(([name]) => name === 'purchase_verified')).toBe(false);
    expect(store.getString(orderAnalyticsDataKey('LBR-9'))).toBeNull();
  });

  it('asks for the side data while the referral flag is out, and takes the replies in turn', async () => {
    let answerFlag: () => void = () => {};
    const flagAnswered = new Promise<void>((resolve) => (answerFlag = resolve));
    fakes.services.featureFlags.fetchAgentFeatureFlagStatus = async () => {
      fakes.calls.push('flag');
      await flagAnswered;
      return { data: { active: true } } as never;
    };
    fakes.services.fees.getOrderFees = async (id) => {
      fakes.calls.push(`fees ${id}`);
      return { message: null, code: null, data: { orderFees: [{ name: 'Ongkir' }] } as never };
    };
    const page = startOrderPage(fakes);
    await settle();
    expect(fakes.calls.filter((c) => !c.startsWith('has-confirmed'))).toEqual([
      'detail LBR-9',
      'flag',
      'agent ',
      'fees 77',
    ]);
    // The fees are in, but wait for the referral step before them.
    expect([page.orderFees, page.referralCode]).toEqual([null, '']);
    answerFlag();
    await page.orderLoad;
    expect([page.orderFees?.orderFees?.length, page.referralCode, page.order?.orderId]).toEqual([
      1,
      'RF-1',
      'LBR-9',
    ]);
  });

  it('shows the order when the stored partner is unknown', async () => {
    fakes.agent = null;
    const page = startOrderPage(fakes);
    await page.orderLoad;
    expect([page.loadFailed, page.order?.orderId]).toEqual([false, 'LBR-9']);
    expect(logMessage).toHaveBeenCalledWith(expect.stringContaining('no partner for the stored link'));
  });

  it.each([
    ['without a status frontend', { customerOrderStatusFrontendDTO: null }],
    ['without a cancelable status', { cancelableStatus: null }],
  ])('fails to the retry view for an order %s, keeping what was shown', async (_name, fields) => {
    const page = startOrderPage(fakes);
    await page.orderLoad;
    fakes.replies = [orderOf(fields)];
    await page.reload();
    expect([page.loadFailed, page.loading, page.order?.orderId]).toEqual([true, false, 'LBR-9']);
    expect(page.loadErrorText).toMatch(/LBR-9/);
  });

  it('keeps the saved referral code when no congratulations are due', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.referralCode, 'RF-KEEP');
    fakes.replies = [paid()];
    await startOrderPage(fakes).orderLoad;
    expect(store.getString(StoredKeys.referralCode)).toBe('RF-KEEP');
  });

  it.each([
    ['sets the flag from the reply', { customerHasConfirmedOrder: true }, true, true],
    ['reads a reply without data as false', null, false, true],
    ['asks nothing without a stored phone', { customerHasConfirmedOrder: true }, false, false],
  ])('the confirmed-order check %s', async (_name, data, flag, phone) => {
    if (phone) await (await openKeyValueStore()).setStringOrRemove(StoredKeys.phone, '081234567890');
    fakes.hasConfirmedOrder = data;
    const page = startOrderPage(fakes);
    await page.confirmedOrderCheck;
    expect(page.hasConfirmedOrder).toBe(flag);
    expect(fakes.calls.includes('has-confirmed 081234567890')).toBe(phone);
  });
});
