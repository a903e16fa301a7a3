/*
 * Tests the page's state object without rendering it: which rows it offers, how it copes with
 * failed loads, the tap count that opens the debug menu, and copying the debug id. `beforeEach`
 * installs fake services and a fake clock, and `openVersionPage` then builds the state, attaches
 * it to a stub navigator and waits for its load. Pushed routes, snackbars and clipboard writes are
 * recorded for the tests to compare. A test that needs another agent reply or device must set it
 * before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { FixedDeviceInfo, setDeviceInfoForTesting } from '@platform/device/device-info';
import { runInErrorZone } from '@platform/error-zone';
import { MemoryClipboard, setClipboardForTesting } from '@platform/device/clipboard';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { AgentApi } from '@api/referral/agent-api';
import { AuthApi } from '@api/account/auth-api';
import { AgentLinkResponse, LinkedAgentDto } from '@models/referral/agent-link';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { AboutPageArguments } from './route-arguments';
import { VersionPageState } from './version-page';

withFreshKeyValueStore();

let pushed: string[];
let snackbars: Array<[string | null, unknown]>;
let analytics: AnalyticsService;
let clipboard: MemoryClipboard;
let agentReply: () => Promise<AgentLinkResponse>;

/**
 * Builds the state only now because its fields look up their services in the registry on
 * construction. `initState` sets `loading`, so awaiting it has to come afterwards.
 */
async function openVersionPage(trigger: string) {
  const state = new VersionPageState(new AboutPageArguments(trigger));
  const navigator = {
    pushNamed: (name: string) => {
      pushed.push(name);
      return Promise.resolve(undefined);
    },
  };
  state.attach({ navigator } as unknown as BuildContext, () => {});
  state.initState();
  await state.loading;
  // The load starts the device name and debug id reads without awaiting them; this lets their
  // promises settle before a test looks at the rows.
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

const labels = (s: VersionPageState) => s.rows.map((r) => r.label);
const value = (s: VersionPageState, label: string) => s.rows.find((r) => r.label === label)?.value;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  pushed = [];
  snackbars = [];
  registry.reset();
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  const snackbar = registry.register(SnackbarService, new SnackbarService());
  // Keeps the message with its level, so a test can tell a plain notice, whose level is null, from
  // other kinds.
  snackbar.callback = (message, options) => void snackbars.push([message, options.level]);
  agentReply = () =>
    Promise.resolve(new AgentLinkResponse(new LinkedAgentDto(9, 'Toko Bu Sri', 'Ab12'), true));
  // Calls `agentReply` through a wrapper, so a test that reassigns the variable after this setup
  // still changes the answer.
  registry.register(AgentApi, { fetchAgentByLink: () => agentReply() } as unknown as AgentApi);
  registry.register(AuthApi, {} as AuthApi);
  setDeviceInfoForTesting(new FixedDeviceInfo());
  clipboard = new MemoryClipboard();
  setClipboardForTesting(clipboard);
  setSecureStoreForTesting(new MemorySecureStore());
  await (await openKeyValueStore()).setStringOrRemove('userDebugId', 'debug-7');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
  setDeviceInfoForTesting(null);
  setClipboardForTesting(null);
  setSecureStoreForTesting(null);
});

describe('VersionPage rows', () => {
  it('opened with a tap: no API and no agent link', async () => {
    const s = await openVersionPage('clickButton');
    expect(labels(s)).toEqual([
      'Name',
      'Environment',
      'Platform Version',
      'Device Name',
      'Project Code',
      'Project Version',
      'Agent Name',
      'User ID',
      'User Debug ID',
    ]);
    expect(s.rows.map((r) => r.value)).toEqual([
      'Lumbira',
      'production',
      'Android 14',
      'GOOGLE PIXEL 7',
      '1',
      '1.0.0',
      'Toko Bu Sri',
      'Guest',
      'debug-7',
    ]);
  });

  it('opened by press-and-hold: also the start of the API address and the agent link', async () => {
    const s = await openVersionPage('holdText');
    expect(labels(s)).toEqual(expect.arrayContaining(['API', 'Agent Link']));
    expect(value(s, 'API')).toBe('http://127.0.0.1:878...');
    expect(value(s, 'Agent Link')).toBe('Ab12');
  });

  it('a failed agent lookup ends its block; the first block and the page still show', async () => {
    agentReply = () => Promise.reject(new Error('offline'));
    const s = await openVersionPage('clickButton');
    expect(value(s, 'Name')).toBe('Lumbira');
    expect(labels(s)).not.toContain('Agent Name');
    expect(value(s, 'User ID')).toBe('Guest');
    // The rejected lookup jumps to the block's catch before the debug id read is started, so its
    // row stays but has no value. "User ID" falls back to "Guest" because no user was set.
    expect(value(s, 'User Debug ID')).toBeNull();
  });

  it('tells analytics of the screen, to firebase only', async () => {
    await openVersionPage('clickButton');
    expect(analytics.recorder.events).toContainEqual({
      name: 'screenView',
      properties: { screenName: '/version', screenClass: 'VersionPage' },
      destinations: ['firebase'],
    });
  });
});

describe('the device and debug id rows', () => {
  it('reads the device details once; showing the name again answers from the cache', async () => {
    const device = new FixedDeviceInfo();
    setDeviceInfoForTesting(device);
    const s = await openVersionPage('clickButton');
    await s.showDeviceName();
    expect(value(s, 'Device Name')).toBe('GOOGLE PIXEL 7');
    // The first block reads the platform version itself; the name adds one read in all.
    expect(device.calls.filter((c) => c === 'getDeviceInfo')).toHaveLength(2);
  });

  it('a failed device read goes to the error zone; the debug id still fills and the name row stays out', async () => {
    const errors: unknown[] = [];
    // Collects what the state hands to the error zone. `leave` is called in `finally`, so it also
    // runs when an expectation throws.
    const leave = runInErrorZone(() => {}, (e) => void errors.push(e));
    try {
      const device = new FixedDeviceInfo();
      let reads = 0;
      // The load reads the device directly for the platform version, then again through the
      // state's cached details for the name. Only that second read rejects, and the debug id is
      // fetched by a separate promise, so it is not held back.
      device.getDeviceInfo = () => {
        reads++;
        // The first block's read succeeds; the row's own read fails.
        return reads === 1 ? Promise.resolve({ ...device.deviceDetails }) : Promise.reject(new Error('no device'));
      };
      setDeviceInfoForTesting(device);
      const s = await openVersionPage('clickButton');
      expect(errors.map(String)).toEqual(['Error: no device']);
      expect(labels(s)).not.toContain('Device Name');
      expect(value(s, 'User Debug ID')).toBe('debug-7');
    } finally {
      leave();
    }
  });
});

describe('the way into the debug menu', () => {
  // Looks the row up anew for each tap because `rows` is rebuilt on every read. The taps run
  // synchronously, so no fake time passes between them.
  const tap = (s: VersionPageState, times: number) => {
    for (let i = 0; i < times; i++) s.rows.find((r) => r.label === 'Project Code')!.onTap!();
  };

  it('five taps within five seconds of the first open it, once', async () => {
    const s = await openVersionPage('clickButton');
    tap(s, 4);
    // The window runs from the first tap and is not extended by later ones, so 4999 ms leaves the
    // fifth tap 1 ms inside it.
    await vi.advanceTimersByTimeAsync(4999);
    tap(s, 1);
    expect(pushed).toEqual(['/debug-menu']);
    expect(s.tapCount).toBe(0);
    // Opening the menu set the count back to 0, so these four taps reach only 4 and push nothing
    // more.
    tap(s, 4);
    expect(pushed).toEqual(['/debug-menu']);
  });

  it('four taps, a pause of more than five seconds, then one tap: it starts over', async () => {
    const s = await openVersionPage('clickButton');
    tap(s, 4);
    // The timer fires at 5000 ms and clears the four taps. The next tap counts as 1, and four more
    // bring it to 5.
    await vi.advanceTimersByTimeAsync(5001);
    tap(s, 1);
    expect(pushed).toEqual([]);
    expect(s.tapCount).toBe(1);
    tap(s, 4);
    expect(pushed).toEqual(['/debug-menu']);
  });

  it("the window's end forgets its timer, so the next tap starts a fresh window", async () => {
    const s = await openVersionPage('clickButton');
    tap(s, 3);
    await vi.advanceTimersByTimeAsync(5000);
    // A null timer shows that the callback itself ran, not just that the count was cleared.
    expect(s.resetTimer).toBeNull();
    expect(s.tapCount).toBe(0);
    tap(s, 1);
    expect(s.resetTimer?.isActive).toBe(true);
  });

  it('leaving the page drops the timer', async () => {
    const s = await openVersionPage('clickButton');
    tap(s, 2);
    s.detach();
    s.dispose();
    // The two taps share one pending timer, which the state tracks; once it is disposed, no timer
    // may be left to fire on a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('copying the debug id', () => {
  it('puts the id on the clipboard and says so', async () => {
    const s = await openVersionPage('clickButton');
    // Calls the row's handler directly, since timing the press belongs to the row component. The
    // handler drops its promise, so the clock is advanced by 0 ms to let the clipboard write and
    // the snackbar finish.
    s.rows.find((r) => r.label === 'User Debug ID')!.onHold!();
    await vi.advanceTimersByTimeAsync(0);
    expect(clipboard.writes).toEqual(['debug-7']);
    expect(snackbars).toEqual([['User Debug ID telah dicopy', null]]);
  });

  it('does nothing before the id is known', async () => {
    // Without `initState` nothing is loaded and the id is still null, so the handler returns
    // before it reaches the clipboard.
    const s = new VersionPageState(new AboutPageArguments('clickButton'));
    await s.onUserDebugIdHold();
    expect(clipboard.writes).toEqual([]);
    expect(snackbars).toEqual([]);
  });
});
