import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { CoverageDto, CoverageResponse } from '@models/address/coverage';
import { decodeAgentFeatureFlagStatusResponse } from '@models/config/feature-flag';
import { SameDayWarehouseDto } from '@models/delivery/same-day-warehouse-dto';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { SameDayDefaultVariantRepository } from '@api/delivery/same-day-default-variant-repository';
import { DeliveryServiceProvider } from '@features/delivery';
import type { CategoriesPageFields } from './categories-page-fields';
import { _getSddOnlyFeatureFlag, applySameDayDefault } from './categories-page-steps';

withFreshKeyValueStore();

/** The page fields the delivery steps write, on a page that is mounted. */
function page() {
  // The starting values differ from most expected results, so a step that writes nothing is
  // noticed: warehouse 0 appears in no case, and both booleans start true where several cases
  // expect false.
  const fields = { isSddOnly: true, sameDayWarehouseId: 0, isSameDayInCoverage: true, rebuilds: 0 };
  const host = {
    ...fields,
    setStateIfMounted(update: () => void) {
      update();
      // Counts on `host`, because the spread copied the fields and `fields.rebuilds` would stay 0.
      host.rebuilds++;
    },
  };
  return host;
}
/**
 * The cast hides that only these few fields exist; a step that starts reading another page field
 * gets undefined here until it is added above.
 */
const asPage = (p: ReturnType<typeof page>) => p as unknown as CategoriesPageFields;

let asked: string[];
let experimentAnswer: () => Promise<string>;

beforeEach(() => {
  registry.reset();
  // The tests compare the whole list of log messages, so records left by an earlier test would
  // break them.
  clearDeveloperLogForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  asked = [];
  experimentAnswer = async () => 'sdd_default';
  registry.register(
    SameDayDefaultVariantRepository,
    new SameDayDefaultVariantRepository((name) => {
      // The name is recorded before the answer is fetched, so failed requests count too.
      // `experimentAnswer` is looked up at each call, which lets a test replace it after the
      // repository is registered.
      asked.push(name);
      return experimentAnswer();
    }),
  );
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('the same-day default step', () => {
  function holder(options: { warehouse?: number | null; coverage?: Partial<CoverageDto> | null }) {
    const service = new DeliveryServiceProvider();
    service.setSameDayWarehouse(new SameDayWarehouseDto(options.warehouse ?? null));
    // Null means no coverage response at all, while leaving the option out gives a response whose
    // coverage has no values.
    service.coverage =
      options.coverage === null
        ? null
        : new CoverageResponse(null, null, new CoverageDto(options.coverage ?? {}));
    return service;
  }

  // The holder's warehouse wins over the coverage one, and -1 stands for neither: 11 with 21 gives
  // 11, null with 21 gives 21, null with no coverage gives -1.
  it.each([
    { name: 'no warehouse anywhere', warehouse: null, coverage: null, id: -1, inCoverage: false, asked: [] },
    {
      name: 'outside same-day coverage',
      warehouse: null,
      coverage: {
        sameDayWarehouseId: 21,
        sameDayDeliveryInCoverage: false,
        sameDayWarehouseDocumentId: 'sby',
      },
      id: 21,
      inCoverage: false,
      asked: [],
    },
    {
      name: 'inside coverage, the holder warehouse first',
      warehouse: 11,
      coverage: {
        sameDayWarehouseId: 21,
        sameDayDeliveryInCoverage: true,
        sameDayWarehouseDocumentId: 'jkt-selatan',
      },
      id: 11,
      inCoverage: true,
      asked: ['sdd_default-jkt-selatan'],
    },
  ])('$name: warehouse $id, enrolment $asked', async (c) => {
    const p = page();
    await applySameDayDefault(asPage(p), holder(c));
    expect([p.sameDayWarehouseId, p.isSameDayInCoverage, asked]).toEqual([c.id, c.inCoverage, c.asked]);
    // Warehouse and coverage have to reach the page in a single state update.
    expect(p.rebuilds).toBe(1);
  });

  it('counts an experiment service failure as next-day default and writes it to the developer log', async () => {
    experimentAnswer = () =>
      Promise.reject(new ApiException('Service Unavailable', new HttpResponseData(null, 503, null)));
    const service = holder({
      coverage: { sameDayDeliveryInCoverage: true, sameDayWarehouseDocumentId: 'd1' },
    });
    await applySameDayDefault(asPage(page()), service);
    // The variant is read a second time here while the service still rejects, yet the log below
    // must hold one message, so this read may not log the failure again.
    expect(await registry.get(SameDayDefaultVariantRepository).getVariant('d1')).toBe('ndd_default');
    expect(developerLogRecords().map((r) => r.message)).toEqual([
      'error fetch ab test sdd default with message: Service Unavailable',
    ]);
  });
});

describe('_getSddOnlyFeatureFlag', () => {
  function flags(reply: () => Promise<unknown>) {
    // Raw replies go through the real decoder, so the cases cover missing data as well as the
    // flag's value. Awaiting the reply inside the mock turns a rejected one into a failed
    // repository call.
    const repo = {
      getAgentFeatureFlagStatus: vi.fn(async () => decodeAgentFeatureFlagStatusResponse(await reply())),
    };
    registry.register(FeatureFlagRepository, repo as unknown as FeatureFlagRepository);
    return repo;
  }

  it.each([
    ['on for the partner', { data: { enabledForAgent: true } }, true],
    ['off for the partner', { data: { enabledForAgent: false } }, false],
    ['absent', { data: {} }, false],
    ['a reply without data', { data: null }, false],
  ])('%s reads as %s, asked for the stored partner link', async (_name, reply, expected) => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.agentUniqueLink, 'SbyTgh');
    const repo = flags(async () => reply);
    const p = page();
    await _getSddOnlyFeatureFlag(asPage(p));
    expect(p.isSddOnly).toBe(expected);
    expect(repo.getAgentFeatureFlagStatus).toHaveBeenCalledWith('SbyTgh', 'SDD_ONLY');
  });

  it('keeps the flag and logs a failure', async () => {
    flags(() => Promise.reject(new Error('offline')));
    const p = page();
    await _getSddOnlyFeatureFlag(asPage(p));
    // The flag started true, so true here proves that a failure leaves it alone rather than
    // resetting it to false, and 0 rebuilds that no state update ran.
    expect([p.isSddOnly, p.rebuilds]).toEqual([true, 0]);
    expect(developerLogRecords().map((r) => r.message)).toEqual([
      'Failed to load sdd only feature flag: Error: offline',
    ]);
  });
});
