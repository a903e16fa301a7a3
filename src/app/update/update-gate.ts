import { registry } from '@platform/state/registry';
import { ModalRoutePredicates, type NavigatorState } from '@platform/navigation/navigator';
import type { AppLifecycleState } from '@platform/navigation/app-links';
import { stackOf } from '@platform/error-zone';
import { clock } from '@platform/timing/clock';
import { recordError } from '@core/logging/log';
import { currentSpan } from '@core/error-reporting/error-reporter';
import { SampleRateApi } from '@api/error-reporting/sample-rate-api';
import { applyCrashSampleRates } from '@services/error-reporting/sample-rate-service';
import { NetworkTimeUtil } from '@api/http/network-time';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AppVersionService } from './app-version-service';
import { SoftUpdateService } from './soft-update-service';
import { RouteHistoryObserver } from '@platform/navigation/route-history';
import { writeLastOpenAppToReset } from '@core/date/last-open-app';

export const LAST_OPEN_APP_TO_RESET_KEY = StoredKeys.lastOpenAppToReset;

/** Pages over which no foreground check runs: the start flow and the update page itself. */
const UNCHECKED_ROUTES = new Set(['/splash', '/update']);

/** Navigators on which an update page is on its way or on the stack. */
const updatePageOpen = new WeakSet<NavigatorState>();

/**
 * Sends the shopper to "/update" with nothing left behind it. The foreground gate and the
 * homepage's refresh both check on a return to the app; whichever answers second finds the page
 * already opening and leaves it, so only one update page is ever stacked.
 */
export function openUpdatePage(navigator: NavigatorState): void {
  if (updatePageOpen.has(navigator)) return;
  updatePageOpen.add(navigator);
  void navigator
    .pushNamedAndRemoveUntil('/update', ModalRoutePredicates.withName('/update'))
    .finally(() => updatePageOpen.delete(navigator));
}

/**
 * The version gate as the root view runs it on every return to the foreground: the must-update
 * check, then the soft update. One check at a time; the flag drops on every path so the next
 * return can check again.
 */
export class ForegroundUpdateGate {
  updateCheckRunning = false;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly topRouteName: () => string = () =>
      RouteHistoryObserver.instance.top?.settings?.name ?? '',
  ) {}

  async checkForUpdateOnResume(): Promise<void> {
    if (this.updateCheckRunning) return;
    this.updateCheckRunning = true;
    try {
      if (UNCHECKED_ROUTES.has(this.topRouteName())) return;
      if (await registry.get(AppVersionService).isMustUpdate()) openUpdatePage(this.navigator);
      else void registry.get(SoftUpdateService).checkSoftUpdate();
    } catch (e) {
      void recordError(e, { message: 'Error checking for update', stackTrace: stackOf(e) });
    } finally {
      this.updateCheckRunning = false;
    }
  }

  /**
   * Foreground: refresh the server time, the crash sample rates (unless a start span still runs)
   * and check the version. Background: stamp the time the app was left.
   */
  async onAppLifecycleChange(state: AppLifecycleState): Promise<void> {
    if (state === 'resumed') {
      void NetworkTimeUtil.refresh().catch(() => {});
      const span = currentSpan();
      if (!span || span.finished) void applyCrashSampleRates(registry.get(SampleRateApi)).catch(() => {});
      void this.checkForUpdateOnResume();
      return;
    }
    const store = await openKeyValueStore();
    await writeLastOpenAppToReset(store, clock.now());
  }
}
