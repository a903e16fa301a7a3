/*
 * Checks the remembered order statuses and the order page's step that uses them, both against the
 * key-value store rather than a mock. Each test puts text in the store first and then creates a
 * provider, because a provider reads the store once and answers from memory afterwards. The second
 * group runs the step on a plain page object and looks at both results: the flag for the education
 * and the status left for the next visit.
 */
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { describe, expect, it } from 'vitest';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { LastOrderStatusProvider } from './last-order-status-provider';
import { handleLastCustomerOrderStatus } from './last-order-status-step';

/**
 * Spelled out here rather than taken from StoredKeys, so a changed key, which would lose the
 * statuses already stored, fails these tests.
 */
const KEY = 'ordersLastCustomerOrderStatus';

withFreshKeyValueStore();

describe('LastOrderStatusProvider', () => {
  it.each<[string, string | null, string | null]>([
    ['the stored status', '{"ORD-1":"order_shipped"}', 'order_shipped'],
    ['nothing for an order without one', '{"ORD-2":"order_shipped"}', null],
    ['nothing when no map is stored', null, null],
    ['nothing when the stored text is not JSON', 'order_shipped', null],
  ])('reads %s', async (_label, stored, expected) => {
    await (await openKeyValueStore()).setStringOrRemove(KEY, stored);
    expect(await new LastOrderStatusProvider().getStatus('ORD-1')).toBe(expected);
  });

  it('writes the whole map back when a status is saved', async () => {
    // Another order's status is stored before the provider first loads. The save must merge into
    // that map, since it rewrites the whole text.
    await (await openKeyValueStore()).setStringOrRemove(KEY, '{"ORD-2":"order_received"}');
    const provider = new LastOrderStatusProvider();
    await provider.saveStatus('ORD-1', 'order_shipped');
    expect(JSON.parse((await openKeyValueStore()).getString(KEY) ?? '')).toEqual({
      'ORD-2': 'order_received',
      'ORD-1': 'order_shipped',
    });
    expect(await provider.getStatus('ORD-1')).toBe('order_shipped');
  });
});

describe('handleLastCustomerOrderStatus', () => {
  // Fields left out take the defaults set in the test body: a credit card order opened from the
  // order history, with its education loaded. A missing fromNotification stays undefined, which
  // the step treats like null, as a page not opened from a notification. The value false is not
  // null, so it does count as one.
  type Case = {
    stored?: string;
    status: string | null;
    education?: boolean;
    type?: string;
    source?: string;
    fromNotification?: boolean | null;
  };
  it.each<[string, Case, boolean]>([
    [
      'a payment seen since the last visit',
      { stored: 'waiting_for_payment', status: 'order_processed' },
      true,
    ],
    [
      'the same without a ripeness education',
      { stored: 'waiting_for_payment', status: 'order_processed', education: false },
      false,
    ],
    [
      'a cancellation since the last visit',
      { stored: 'waiting_for_payment', status: 'order_cancelled' },
      false,
    ],
    ['an order still waiting', { stored: 'waiting_for_payment', status: 'waiting_for_payment' }, false],
    ['a first visit of a paid card order', { status: 'order_processed' }, false],
    [
      'a cash order from the payment sheet on its first visit',
      { status: 'order_scheduled', type: 'cash', source: 'cart_payment_bottom_sheet' },
      true,
    ],
    [
      'a page from a notification, whatever its flag',
      { stored: 'waiting_for_payment', status: 'order_processed', fromNotification: false },
      false,
    ],
  ])('counts %s as just paid or not', async (_name, c, justPaid) => {
    // Without a stored status the store stays empty and getStatus gives null. That is why a first
    // visit counts as paid just for the cash order from the payment sheet.
    if (c.stored)
      await (await openKeyValueStore()).setStringOrRemove(KEY, JSON.stringify({ 'ORD-1': c.stored }));
    const provider = new LastOrderStatusProvider();
    const page = {
      args: { openRipenessSheet: c.fromNotification, sourcePage: c.source ?? 'order_history_page' },
      order: { orderId: 'ORD-1', customerPaymentType: c.type ?? 'credit_card' },
      ripenessEducation: c.education === false ? null : {},
      latestStatus: c.status,
      showRipenessAfterPayment: false,
      // Runs the change at once, so the flag can be read as soon as the step has settled.
      setStateIfMounted: (fn: () => void) => fn(),
    };
    // The step compares with the old status before it saves the new one. In the first case it
    // reads waiting_for_payment, sets the flag, and then stores order_processed.
    await handleLastCustomerOrderStatus(page, provider);
    expect(page.showRipenessAfterPayment).toBe(justPaid);
    // The status is kept for the next visit whenever the education loaded.
    expect(await new LastOrderStatusProvider().getStatus('ORD-1')).toBe(
      c.education === false ? (c.stored ?? null) : c.status,
    );
  });
});
