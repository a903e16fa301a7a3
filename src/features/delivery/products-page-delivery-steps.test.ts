/*
 * Exercises the products page's loading of the delivery display configuration from the repository,
 * through a loopback API client, to the holder that keeps it. The function finds both objects in
 * the shared registry, so each test registers fresh ones before calling it and the registry is
 * emptied afterwards. One test follows successful replies, the other a rejected request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { DeliveryServiceDisplayConfig } from '@models/delivery/delivery-service-display-config';
import { ApiException } from '@api/http/api-exception';
import { resetNativeBridgeForTesting } from '@api/http/native-bridge';
import { withLoopbackApi } from '@api/http/loopback-api-testing';
import { SameDayDeliveryApi } from '@api/delivery/same-day-delivery-api';
import { DeliveryServiceDisplayRepository } from '@api/delivery/delivery-service-display-repository';
import { DeliveryServiceProvider } from './delivery-service-provider';
import { fetchDeliveryServiceDisplayConfig } from './products-page-delivery-steps';

// Vitest hoists these mocks above the imports, so the modules under test already load with attach
// functions that do nothing.
vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();

beforeEach(() => {
  resetNativeBridgeForTesting();
  // The failure test counts log records, so records left by an earlier test would spoil its count
  // of one.
  clearDeveloperLogForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('fetchDeliveryServiceDisplayConfig', () => {
  function setUp() {
    const repo = registry.register(
      DeliveryServiceDisplayRepository,
      new DeliveryServiceDisplayRepository(new SameDayDeliveryApi(loopback.client)),
    );
    const holder = registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
    return { repo, holder };
  }

  it("puts the warehouse's configuration on the delivery service holder", async () => {
    const { holder } = setUp();
    await fetchDeliveryServiceDisplayConfig(21);
    expect(holder.displayConfig?.lumbiraInstan?.coverageAreaLabel).toBe('Surabaya Pusat dan sekitarnya');
    // Here 404 is a warehouse id. The null that follows shows a completed reply without data,
    // since a thrown failure would have kept the Surabaya configuration.
    await fetchDeliveryServiceDisplayConfig(404);
    expect(holder.displayConfig).toBeNull();
  });

  it('never fails: a failure keeps the configuration held before and is reported once', async () => {
    const { repo, holder } = setUp();
    const before = new DeliveryServiceDisplayConfig('Lama');
    holder.setDisplayConfig(before);
    // The spy sits on the very instance that was registered, which is the one the function looks
    // up.
    vi.spyOn(repo, 'getDisplayConfig').mockRejectedValue(new ApiException('Bad Gateway', null));
    await expect(fetchDeliveryServiceDisplayConfig(11)).resolves.toBeUndefined();
    expect(holder.displayConfig).toBe(before);
    // The function does not await its report, so the record has to be in the log by the time the
    // call resolves. Filtering by prefix leaves unrelated records out of the count.
    const reports = developerLogRecords().filter((r) =>
      r.message.startsWith('error get same day delivery frontend info: '),
    );
    expect(reports).toHaveLength(1);
  });
});
