/*
 * Exercises the foreground gate and the soft-update flow against a recording update platform and a
 * fake version service. Tests steer the server's side through `mustUpdate` and `softRequested`,
 * then read the outcome from the navigator's routes, the platform's calls, the analytics events
 * and the key-value store. The foreground tests swap the soft-update service for a counter, while
 * the soft-update tests run the real one. Much of the code under test starts work without awaiting
 * it, so several tests wait a timer turn before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { NavigatorState, PageRoute, pageRoute } from '@platform/navigation/navigator';
import {
  RecordingInAppUpdate,
  setInAppUpdateForTesting,
  type AppUpdateResult,
} from '@platform/app-services/in-app-update';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import {
  AppVersionService,
  MIN_VERSION_SOFT_UPDATE_KEY,
  MIN_VERSION_WHEN_DENY_UPDATE_KEY,
} from './app-version-service';
import { SoftUpdateService } from './soft-update-service';
import { ForegroundUpdateGate, LAST_OPEN_APP_TO_RESET_KEY, openUpdatePage } from './update-gate';

withFreshKeyValueStore();

let analytics: AnalyticsService;
let platform: RecordingInAppUpdate;
let mustUpdate: () => Promise<boolean>;
let softRequested: string;

/**
 * Order matters: the SoftUpdateService constructor fetches SnackbarService and AppVersionService
 * from the registry and keeps the latter, so both are registered before it is built.
 */
function setUp(softUpdate?: SoftUpdateService) {
  registry.reset();
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  registry.register(SnackbarService, new SnackbarService());
  // The version service over a server whose soft-update reply names `softRequested`.
  const version = {
    // The arrow reads `mustUpdate` at call time, which lets a test replace the answer after setUp
    // has run.
    isMustUpdate: () => mustUpdate(),
    async shouldSoftUpdate() {
      const store = await openKeyValueStore();
      await store.setStringOrRemove(MIN_VERSION_SOFT_UPDATE_KEY, softRequested);
      // Borrows the real comparison of declined and current versions. This works on a plain object
      // because that method reads the store and none of the service's fields.
      return AppVersionService.prototype.shouldSoftUpdateFromAppSide.call(this);
    },
  };
  registry.register(AppVersionService, version as unknown as AppVersionService);
  registry.register(SoftUpdateService, softUpdate ?? new SoftUpdateService());
}

/** A navigator with `names` stacked bottom first, and a factory for every named route. */
function navigatorWith(...names: string[]): NavigatorState {
  const make = (name: string) => pageRoute({ builder: () => null, settings: { name } });
  const navigator = new NavigatorState({ onGenerateRoute: (s) => make(s.name ?? '') });
  for (const name of names) void navigator.push(make(name));
  return navigator;
}

const eventNames = () => analytics.recorder.events.map((e) => e.name);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  platform = new RecordingInAppUpdate();
  setInAppUpdateForTesting(platform);
  mustUpdate = async () => false;
  softRequested = '2.4.0';
  setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
  setInAppUpdateForTesting(null);
  registry.reset();
});

describe('the foreground check', () => {
  // A check that finds no forced update starts a soft update it does not wait for. A real one would
  // run on after the test, into the next test's events; here it is only counted.
  let softChecks: ReturnType<typeof vi.fn>;
  // Runs after the outer beforeEach and rebuilds the registry, so the gate finds the counter when
  // it looks the service up.
  beforeEach(() => {
    softChecks = vi.fn(async () => {});
    setUp({ checkSoftUpdate: softChecks } as unknown as SoftUpdateService);
  });

  it('clears the whole stack to "/update" when the server forces an update', async () => {
    mustUpdate = async () => true;
    const navigator = navigatorWith('/main', '/cart', '/dialog');
    // The gate goes by the name this function returns, not by the navigator's own top route.
    const gate = new ForegroundUpdateGate(navigator, () => '/cart');
    await gate.checkForUpdateOnResume();
    expect(navigator.routes.map((r) => r.settings?.name)).toEqual(['/update']);
    expect(platform.calls).toEqual([]);
  });

  // The check would answer true, but the gate must return before asking for it.
  it.each(['/splash', '/update'])('does not check while "%s" is on top', async (top) => {
    const checked = vi.fn(async () => true);
    mustUpdate = checked;
    await new ForegroundUpdateGate(navigatorWith(top), () => top).checkForUpdateOnResume();
    expect(checked).not.toHaveBeenCalled();
  });

  it('stacks one update page when a second check answers while the page is still loading', async () => {
    // The promise executor runs at once and replaces this empty function, so `loaded()` later
    // releases the page.
    let loaded: () => void = () => {};
    const loading = new Promise<void>((resolve) => (loaded = resolve));
    // The update page's code arrives late, as a lazily loaded page does.
    class LateRoute extends PageRoute {
      override prepare() {
        return this.settings?.name === '/update' ? loading : null;
      }
    }
    const navigator = new NavigatorState({
      onGenerateRoute: (s) => new LateRoute({ builder: () => null, settings: { name: s.name ?? '' } }),
    });
    void navigator.pushNamed('/main');
    openUpdatePage(navigator);
    // The first call has already marked this navigator as opening its update page, so this one
    // returns without pushing.
    openUpdatePage(navigator);
    loaded();
    await new Promise((r) => setTimeout(r, 0));
    expect(navigator.routes.map((r) => r.settings?.name)).toEqual(['/update']);
  });

  it('runs one check at a time and checks again on a later return', async () => {
    let answer: (v: boolean) => void = () => {};
    const checked = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    mustUpdate = checked;
    const gate = new ForegroundUpdateGate(navigatorWith('/main'), () => '/main');
    // Left unawaited on purpose: it runs synchronously as far as the version check, so `answer` is
    // set and the running flag is up when the second call arrives and returns at once.
    const first = gate.checkForUpdateOnResume();
    await gate.checkForUpdateOnResume();
    expect(checked).toHaveBeenCalledTimes(1);
    answer(false);
    await first;
    expect(softChecks).toHaveBeenCalledTimes(1);
    mustUpdate = async () => {
      throw new Error('offline');
    };
    // The failure is caught inside the gate, so this resolves, and the flag must be down again for
    // the next return.
    await gate.checkForUpdateOnResume();
    expect(gate.updateCheckRunning).toBe(false);
    await gate.checkForUpdateOnResume();
    // Still one, since the later checks went to the throwing function that replaced `checked`.
    expect(checked).toHaveBeenCalledTimes(1);
  });

  it('stamps the time the app went to the background', async () => {
    // Any state but "resumed" takes the stamping path, which is awaited to the end, so the store
    // can be read straight away.
    await new ForegroundUpdateGate(navigatorWith('/main')).onAppLifecycleChange('paused');
    expect((await openKeyValueStore()).getString(LAST_OPEN_APP_TO_RESET_KEY)).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/,
    );
  });
});

describe('the soft update', () => {
  const soft = () => registry.get(SoftUpdateService);
  /** Runs the whole soft-update flow once and lets its unawaited steps finish. */
  async function runSoftUpdate(result: AppUpdateResult) {
    platform.result = result;
    platform.calls.length = 0;
    analytics.recorder.clear();
    await soft().checkSoftUpdate();
    // checkSoftUpdate does not wait for the flow, whose steps come from a lazy import. Polling for
    // the first platform call covers that load, and the timer turn after it lets the remaining
    // steps run.
    await vi.waitFor(() => expect(platform.calls.length).toBeGreaterThan(0));
    await new Promise((r) => setTimeout(r, 0));
  }

  it('is not offered again after a decline until the minimum version changes', async () => {
    await runSoftUpdate('userDeniedUpdate');
    expect(eventNames()).toEqual([
      'in_app_update_test',
      'soft_force_update_popup_show',
      'soft_force_update_popup_ignore_press',
    ]);
    expect((await openKeyValueStore()).getString(MIN_VERSION_WHEN_DENY_UPDATE_KEY)).toBe('2.4.0');

    // Declined and current are both 2.4.0 now, so no platform call is expected. runSoftUpdate
    // cannot be used here, as it would wait for one until it timed out.
    platform.calls.length = 0;
    await soft().checkSoftUpdate();
    await new Promise((r) => setTimeout(r, 0));
    expect(platform.calls).toEqual([]);

    // 2.5.0 differs from the declined 2.4.0, so the offer returns, and accepting it removes the
    // marker.
    softRequested = '2.5.0';
    await runSoftUpdate('success');
    expect(platform.calls).toEqual(['checkForUpdate', 'startFlexibleUpdate', 'completeFlexibleUpdate']);
    expect((await openKeyValueStore()).getString(MIN_VERSION_WHEN_DENY_UPDATE_KEY)).toBeNull();
  });

  it('stops at a failed update: no accept event, the decline marker stays, nothing is installed', async () => {
    // 2.3.0 differs from the requested 2.4.0, so the marker does not block the flow, and its
    // survival shows that the failure returned before the removal.
    await (await openKeyValueStore()).setStringOrRemove(MIN_VERSION_WHEN_DENY_UPDATE_KEY, '2.3.0');
    await runSoftUpdate('inAppUpdateFailed');
    expect(eventNames()).toEqual(['in_app_update_test', 'soft_force_update_popup_show']);
    expect(platform.calls).toEqual(['checkForUpdate', 'startFlexibleUpdate']);
    expect((await openKeyValueStore()).getString(MIN_VERSION_WHEN_DENY_UPDATE_KEY)).toBe('2.3.0');
  });

  it('only reports the availability when a flexible update is not allowed', async () => {
    platform.info = { updateAvailability: 'updateAvailable', flexibleUpdateAllowed: false };
    await runSoftUpdate('success');
    expect(platform.calls).toEqual(['checkForUpdate']);
    // The availability event is tracked before the permission is examined, so it appears even
    // though no update starts.
    expect(analytics.recorder.events.map((e) => e.properties)).toEqual([
      { status: 'UpdateAvailability.updateAvailable' },
    ]);
  });
});
