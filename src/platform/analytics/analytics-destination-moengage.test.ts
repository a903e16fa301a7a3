/*
 * Checks the marketing adapter against a mocked SDK: which settings it accepts, what it sends, and
 * which calls it deliberately swallows. Settings are validated when the client is created, while
 * the SDK starts only on `initialise()`, so the tests treat these as two separate steps. The
 * remaining tests call the client without initialising it, because the adapter forwards calls
 * without tracking whether it was started.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => ({
  initialize: vi.fn(),
  track_event: vi.fn(),
  add_unique_user_id: vi.fn(),
  add_mobile: vi.fn(),
  add_user_name: vi.fn(),
  add_first_name: vi.fn(),
  add_user_attribute: vi.fn(),
  destroy_session: vi.fn(),
}));

vi.mock('@moengage/web-sdk', () => ({ default: sdk }));

import { createMoengageClient } from './analytics-destination-moengage';

/**
 * Twelve letters, ten digits and two letters make the 24 characters the adapter's pattern demands.
 */
const WORKSPACE = 'ABCDEFGHIJKL0123456789XY';

describe('createMoengageClient', () => {
  beforeEach(() => {
    // Every member here is a mock, so no filter is needed before clearing.
    for (const f of Object.values(sdk)) f.mockClear();
  });

  it('initialises the workspace with in-app messages and web push off', () => {
    createMoengageClient({ workspaceId: WORKSPACE, dataCenter: 'DC_3' }).initialise();
    // No data centre is given here, so the adapter falls back to "DC_1", as the second expected
    // call shows.
    createMoengageClient({ workspaceId: WORKSPACE }).initialise();
    expect(sdk.initialize.mock.calls).toEqual([
      [
        expect.objectContaining({
          app_id: WORKSPACE,
          cluster: 'DC_3',
          disable_onsite: true,
          disable_web_push: true,
        }),
      ],
      [expect.objectContaining({ app_id: WORKSPACE, cluster: 'DC_1' })],
    ]);
  });

  // Each row breaks one rule. The script-like id is exactly 24 characters long, so its characters
  // and not its length get it refused; the last data centre starts like a valid one and fails
  // because the pattern is anchored at its end.
  it.each([
    ['a lower-case id', { workspaceId: WORKSPACE.toLowerCase() }],
    ['a short id', { workspaceId: 'ABC123' }],
    ['an id that would break out of the loader script', { workspaceId: 'ABCDEFGHIJKL"+alert(1)+"' }],
    ['an unknown data centre', { workspaceId: WORKSPACE, dataCenter: 'DC_1";x()' }],
  ])('refuses %s before anything reaches the page', (_, settings) => {
    // The factory itself throws, so a caller never holds a client with bad settings.
    expect(() => createMoengageClient(settings)).toThrow();
    expect(sdk.initialize).not.toHaveBeenCalled();
  });

  it('sends event attributes in map order as one object', () => {
    const client = createMoengageClient({ workspaceId: WORKSPACE });
    client.trackEvent(
      'addToCart',
      new Map<string, unknown>([
        ['sku_id', 'SKU-1'],
        ['quantity', 2],
        ['nested', { a: 1 }],
      ]),
    );
    expect(sdk.track_event).toHaveBeenCalledTimes(1);
    const [name, attributes] = sdk.track_event.mock.calls[0];
    expect(name).toBe('addToCart');
    // Comparing entries checks the order too; `toEqual` on the two objects would accept the keys
    // in any order.
    expect(Object.entries(attributes)).toEqual([
      ['sku_id', 'SKU-1'],
      ['quantity', 2],
      ['nested', { a: 1 }],
    ]);
  });

  it('maps the marketing profile onto the standard and custom attributes', () => {
    const client = createMoengageClient({ workspaceId: WORKSPACE });
    client.setUniqueId('+6281234567890');
    client.setMobileNumber('+6281234567890');
    client.setUserName('Siti Nurhaliza Putri');
    client.setFirstName('Siti');
    // False and 0 are real profile values, and a truthiness check in the adapter would lose them.
    client.setUserAttribute('Last Visited Is Mitra', false);
    client.setUserAttribute('Total Completed Orders', 0);
    client.logout();

    expect(sdk.add_unique_user_id).toHaveBeenCalledWith('+6281234567890');
    expect(sdk.add_mobile).toHaveBeenCalledWith('+6281234567890');
    expect(sdk.add_user_name).toHaveBeenCalledWith('Siti Nurhaliza Putri');
    expect(sdk.add_first_name).toHaveBeenCalledWith('Siti');
    // Booleans stay booleans on the web: the SDK has no number conversion to switch off.
    expect(sdk.add_user_attribute.mock.calls).toEqual([
      ['Last Visited Is Mitra', false],
      ['Total Completed Orders', 0],
    ]);
    expect(sdk.destroy_session).toHaveBeenCalledTimes(1);
  });

  it('takes the calls the web SDK has no counterpart for without sending anything', () => {
    const client = createMoengageClient({ workspaceId: WORKSPACE });
    client.setLocation(-6.2, 106.8);
    client.registerForPush();
    client.setInAppHandlers({ onClick: vi.fn(), onDismissed: vi.fn(), onShown: vi.fn() });
    // This covers `initialize` as well: creating a client does not start the SDK.
    for (const f of Object.values(sdk)) expect(f).not.toHaveBeenCalled();
  });
});
