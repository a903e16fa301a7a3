/*
 * Runs the attribution adapter against a fake vendor loader and checks what reaches the SDK. Each
 * test builds a client through the real factory, calls it, then reads the calls recorded on the
 * shared `sdk` object. The order of calls matters as well as their arguments, because setting a
 * user has to wipe the previous one first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories run before ordinary module constants are initialised.
 */
const sdk = vi.hoisted(() => ({
  init: vi.fn(),
  clearUser: vi.fn(),
  setUserID: vi.fn(),
  setUserPhone: vi.fn(),
  events: { send: vi.fn() },
}));

vi.mock('airbridge-web-sdk-loader', () => ({ default: sdk }));

import { createAirbridgeClient } from './analytics-destination-airbridge';

describe('createAirbridgeClient', () => {
  beforeEach(() => {
    // The mocks are shared by all tests, so counts such as "called once" hold only if the history
    // is emptied first.
    for (const f of [sdk.init, sdk.clearUser, sdk.setUserID, sdk.setUserPhone, sdk.events.send])
      f.mockClear();
  });

  it('starts the SDK with the project settings', () => {
    createAirbridgeClient({ appName: 'lumbira', webToken: 'token' });
    expect(sdk.init).toHaveBeenCalledWith({ app: 'lumbira', webToken: 'token' });
  });

  it.each([
    ['a signed-in shopper', { id: '42', phone: '+6281234567890' }, [['42']], [['+6281234567890']]],
    ['the signed-out state', { id: '', phone: '' }, [], []],
    ['the empty user of sign-out', {}, [], []],
  ])('setting the user replaces the previous one: %s', (_, user, ids, phones) => {
    const client = createAirbridgeClient({ appName: 'lumbira', webToken: 'token' });
    client.setUser(user);
    expect(sdk.clearUser).toHaveBeenCalledTimes(1);
    expect(sdk.setUserID.mock.calls).toEqual(ids);
    expect(sdk.setUserPhone.mock.calls).toEqual(phones);
    // Cleared first: clearing after the new fields would wipe them.
    const firstSet = sdk.setUserID.mock.invocationCallOrder[0] ?? Infinity;
    // The signed-out rows never call `setUserID`, so `Infinity` stands in and the comparison still
    // passes.
    expect(sdk.clearUser.mock.invocationCallOrder[0]).toBeLessThan(firstSet);
  });

  it('sends the event option as custom and semantic attributes, with no action, label or value', () => {
    const client = createAirbridgeClient({ appName: 'lumbira', webToken: 'token' });
    const option = {
      customAttributes: { order_id: 'ORD-1', payment_method: 'gopay' },
      semanticAttributes: { transactionID: 'ORD-1', currency: 'IDR', totalValue: 15000 },
    };
    client.trackEvent('airbridge.ecommerce.order.completed', option);
    expect(sdk.events.send).toHaveBeenCalledWith('airbridge.ecommerce.order.completed', option);
    // `toHaveBeenCalledWith` ignores keys whose value is undefined, so the exact key list is
    // compared separately.
    expect(Object.keys(sdk.events.send.mock.calls[0][1])).toEqual(['customAttributes', 'semanticAttributes']);
  });
});
