import { withFreshKeyValueStore } from '../../../core/storage/key-value-store-testing';
import { describe, expect, it } from 'vitest';
import { openKeyValueStore } from '../../../core/storage/key-value-store';
import { LastOrderStatusProvider } from './last-order-status-provider';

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
