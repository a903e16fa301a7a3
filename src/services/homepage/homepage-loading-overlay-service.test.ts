/*
 * Covers the overlay service from construction to dismissal: reading the buffer time from config,
 * deciding when a reload is due, and taking an overlay down. The service looks up its config
 * service in the constructor, so a stub has to be in the registry before one is created. The
 * registry, the developer log and the clock are shared between tests, so they are put back around
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { clock } from '@platform/timing/clock';
import { GlobalConfigService } from '../config/global-config-service';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import {
  HOMEPAGE_LOADING_BUFFER_TIME_KEY,
  HomepageLoadingOverlayService,
} from './homepage-loading-overlay-service';

/** A config service whose reader answers `answer` for the buffer-time key (the default when undefined). */
function configAnswering(answer: string | null | undefined): GlobalConfigService {
  return {
    async getGlobalConfig(key: string, defaultValue: string | null) {
      expect(key).toBe(HOMEPAGE_LOADING_BUFFER_TIME_KEY);
      // `undefined` echoes the caller's default, "1200", which parses normally; `null` is passed
      // through as it is and ends in the service's error path.
      return answer === undefined ? defaultValue : answer;
    },
  } as GlobalConfigService;
}

const REPORT = 'Error Load Homepage Loading Buffer Time';
/**
 * Must match the message the service gives `recordError` word for word, since the log is searched
 * for exactly this text.
 */
const reported = () => developerLogRecords().some((r) => r.message === REPORT);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  registry.reset();
  // A report left over from an earlier case would make `reported()` true for a case that expects
  // none.
  clearDeveloperLogForTesting();
});

describe('HomepageLoadingOverlayService buffer time', () => {
  it.each([
    { case: 'a whole number', answer: '450', expected: 450, expectReport: false },
    {
      case: 'the default when the value cannot be had',
      answer: undefined,
      expected: 1200,
      expectReport: false,
    },
    { case: 'no value', answer: null, expected: 1200, expectReport: true },
    { case: 'a text that is not a whole number', answer: '1.5s', expected: 1200, expectReport: true },
  ])('with $case keeps $expected seconds', async ({ answer, expected, expectReport }) => {
    registry.register(GlobalConfigService, configAnswering(answer));
    const service = new HomepageLoadingOverlayService();
    // The config read is still awaiting here, so the default stands even in the case that later
    // gives 450.
    expect(service.bufferTimeSeconds).toBe(1200);
    await service.bufferTimeLoaded;
    expect(service.bufferTimeSeconds).toBe(expected);
    expect(reported()).toBe(expectReport);
  });
});

describe('HomepageLoadingOverlayService.consumeIfDue', () => {
  const T0 = Date.parse('2025-03-01T08:00:00Z');
  afterEach(() => clock.setForTesting(null));

  /** A service marked at T0 (unless `marked` is false) and asked `elapsedMs` later. */
  function serviceAt(options: { marked?: boolean; pending?: boolean; elapsedMs: number }) {
    registry.register(GlobalConfigService, configAnswering(undefined));
    const service = new HomepageLoadingOverlayService();
    // The config read started by the constructor is still in flight and would set 1200 again. The
    // tests using this helper stay synchronous up to their assertions; an `await` before them
    // would lose the 60.
    service.bufferTimeSeconds = 60;
    const reloads = vi.fn();
    service.refreshCallback = reloads;
    clock.setForTesting(T0);
    if (options.marked ?? true) service.markShown();
    service.isPending = options.pending ?? false;
    clock.setForTesting(T0 + options.elapsedMs);
    return { service, reloads };
  }

  // Elapsed time is floored to whole seconds: 59,999 ms counts as 59 and is below 60, while 60,000
  // ms counts as 60 and is due. A pending reload is handled before the mark is looked at, so it
  // runs even when never marked.
  it.each([
    { case: 'never marked', marked: false, elapsedMs: 3_600_000, due: false, reloaded: 0, restamped: false },
    { case: 'just short of the buffer', elapsedMs: 59_999, due: false, reloaded: 0, restamped: false },
    { case: 'at the buffer', elapsedMs: 60_000, due: true, reloaded: 1, restamped: true },
    { case: 'a clock set back', elapsedMs: -120_000, due: false, reloaded: 0, restamped: false },
    {
      case: 'pending, before the buffer',
      pending: true,
      elapsedMs: 1_000,
      due: false,
      reloaded: 1,
      restamped: true,
    },
    {
      case: 'pending, never marked',
      pending: true,
      marked: false,
      elapsedMs: 0,
      due: false,
      reloaded: 1,
      restamped: true,
    },
  ])('$case: due $due, reloads $reloaded', ({ marked, pending, elapsedMs, due, reloaded, restamped }) => {
    const { service, reloads } = serviceAt({ marked, pending, elapsedMs });
    const before = service.shownAt;
    expect(service.consumeIfDue()).toBe(due);
    expect(reloads).toHaveBeenCalledTimes(reloaded);
    expect(service.isPending).toBe(false);
    // A restamp needs both a different Date object and the time of the ask; the second alone could
    // not tell an untouched mark at zero elapsed time.
    expect(service.shownAt !== before && service.shownAt?.getTime() === T0 + elapsedMs).toBe(restamped);
  });

  it('suppressed: answers due and restamps without reloading; the next ask is not due', () => {
    const { service, reloads } = serviceAt({ elapsedMs: 61_000 });
    expect(service.consumeIfDue(true)).toBe(true);
    expect(reloads).not.toHaveBeenCalled();
    // The clock has not moved since the restamp, so the elapsed time is now 0 seconds.
    expect(service.consumeIfDue(true)).toBe(false);
  });

  it('a pending reload runs even when the caller suppresses the callback', () => {
    const { service, reloads } = serviceAt({ pending: true, elapsedMs: 0 });
    expect(service.consumeIfDue(true)).toBe(false);
    expect(reloads).toHaveBeenCalledTimes(1);
  });
});

describe('HomepageLoadingOverlayService.hide', () => {
  it('removes a shown overlay, runs its dismiss callback once, and then has nothing to hide', () => {
    registry.register(GlobalConfigService, configAnswering(undefined));
    const service = new HomepageLoadingOverlayService();
    const steps: string[] = [];
    service.overlay = { remove: () => steps.push('remove'), onDismiss: () => steps.push('dismiss') };
    service.isShown = true;
    service.hide();
    // The first call cleared `overlay`, so this one returns before reaching either callback.
    service.hide();
    expect(steps).toEqual(['remove', 'dismiss']);
    expect(service.isShown).toBe(false);
  });
});
