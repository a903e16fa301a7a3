/*
 * Checks how the overlay service settles its buffer time from remote config and how it takes an
 * overlay down. A fake config service goes into the registry before each service is built, because
 * the constructor looks it up and starts reading at once. The buffer-time cases then await the
 * service's own promise and compare both the kept seconds and the error log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/registry';
import { GlobalConfigService } from '../../services/config/global-config-service';
import { clearDeveloperLogForTesting, developerLogRecords } from '../../core/logging/log';
import {
  HOMEPAGE_LOADING_BUFFER_TIME_KEY,
  HomepageLoadingOverlayService,
} from './homepage-loading-overlay-service';

/** A config service whose reader answers `answer` for the buffer-time key (the default when undefined). */
function configAnswering(answer: string | null | undefined): GlobalConfigService {
  return {
    async getGlobalConfig(key: string, defaultValue: string | null) {
      expect(key).toBe(HOMEPAGE_LOADING_BUFFER_TIME_KEY);
      // Undefined passes the caller's default "1200" back, which parses without a report, while
      // null goes through as null and makes the service throw, report and keep 1200.
      return answer === undefined ? defaultValue : answer;
    },
  } as GlobalConfigService;
}

const REPORT = 'Error Load Homepage Loading Buffer Time';
const reported = () => developerLogRecords().some((r) => r.message === REPORT);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  registry.reset();
  // The report check scans the whole log, so a record left by an earlier row would break the rows
  // that expect none.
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
    // The read cannot finish before the constructor returns, so the default must hold until the
    // promise is awaited.
    expect(service.bufferTimeSeconds).toBe(1200);
    await service.bufferTimeLoaded;
    expect(service.bufferTimeSeconds).toBe(expected);
    expect(reported()).toBe(expectReport);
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
    // The first call already cleared the overlay field, so this one returns early and adds no
    // steps.
    service.hide();
    expect(steps).toEqual(['remove', 'dismiss']);
    expect(service.isShown).toBe(false);
  });
});
