import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfirmationDialogProps } from '@ui/sheets/confirmation-dialog';
import {
  OrderPageFakes,
  orderOf,
  setUpOrderPageWorld,
  startOrderPage,
  tearDownOrderPageWorld,
} from '../order-page/order-page-testing';

vi.mock('@core/logging/log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/logging/log')>()),
  logMessage: vi.fn(),
  reportError: vi.fn(async () => {}),
  recordError: vi.fn(async () => {}),
}));

const dialogs: ConfirmationDialogProps[] = [];
vi.mock('@ui/sheets/confirmation-dialog', () => ({
  showConfirmationDialog: (_navigator: unknown, props: ConfirmationDialogProps) => {
    dialogs.push(props);
    return Promise.resolve();
  },
}));

const NOW = Date.parse('2025-06-02T03:00:00Z');
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

/** A cash order the page loaded while it was still scheduled, and the same order a moment later. */
const scheduled = orderOf({
  customerPaymentType: 'cash',
  paymentVendor: null,
  createdAt: ago(60),
  customerOrderStatusFrontendDTO: {
    customerOrderStatusLayout: 'DELIVERY_INFO_CONFIRMED_LAYOUT',
    latestCustomerOrderStatus: 'order_scheduled',
  },
});
const processed = orderOf({
  customerPaymentType: 'cash',
  paymentVendor: null,
  createdAt: ago(60),
  cancelableStatus: { cancelable: false, cancelledOrder: false },
  customerOrderStatusFrontendDTO: {
    customerOrderStatusLayout: 'DELIVERY_INFO_CONFIRMED_LAYOUT',
    latestCustomerOrderStatus: 'order_processed',
  },
});

let fakes: OrderPageFakes;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
  dialogs.length = 0;
  fakes = new OrderPageFakes();
  await setUpOrderPageWorld(fakes);
});
afterEach(() => {
  fakes.closePages();
  tearDownOrderPageWorld();
  vi.useRealTimers();
});

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('cancelling from the order page over the order API', () => {
  it('a PENDING order that has been processed meanwhile is fetched again and gets no dialog', async () => {
    fakes.replies = [scheduled, processed];
    const page = startOrderPage(fakes);
    await page.orderLoad;
    expect(page.cancelable).toBe(true);
    page.onPressCancelOrder();
    await vi.waitFor(() => expect(fakes.calls.filter((c) => c.startsWith('detail'))).toHaveLength(2));
    await settle();
    expect(page.cancelable).toBe(false);
    expect(dialogs).toEqual([]);
    expect(fakes.calls.some((c) => c.startsWith('cancel'))).toBe(false);
  });

  it('a waiting order cancelled with "YA" posts the manual reason and reopens the page on it', async () => {
    fakes.replies = [orderOf({ createdAt: ago(60) })];
    const page = startOrderPage(fakes);
    await page.orderLoad;
    page.onPressCancelOrder();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    dialogs[0].onConfirm();
    await vi.waitFor(() => expect(fakes.navigator.pushReplacementNamed).toHaveBeenCalled());
    expect(fakes.calls).toContain('cancel LBR-9 CUSTOMER_MANUAL_CANCEL');
    const [route, args] = fakes.navigator.pushReplacementNamed.mock.calls[0] as [string, { orderId: string }];
    expect([route, args.orderId]).toEqual(['/orders', 'LBR-9']);
    expect(fakes.events.map(([name]) => name)).toContain('cancel_order');
    expect(page.loading).toBe(false);
  });
});
