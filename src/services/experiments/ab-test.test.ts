/*
 * Follows an experiment's variant from a fake server through the stored record to the caller, and
 * checks when an answer is reused and when it is asked again. Requests pass through the real
 * service and repository classes; only the axios adapter is replaced, and it logs what was sent.
 * Age, version and shopper identity decide the outcome, so tests seed the store with an entry of
 * known age, move the clock or swap the phone number, then count requests. The registry is emptied
 * before each test, so setUp must run inside the test that needs a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { registry } from '@platform/state/registry';
import { clock } from '@platform/timing/clock';
import { ExperimentRepository } from '@api/experiments/experiment-repository';
import { ExperimentService } from '@api/experiments/experiment-service';
import { resetNativeBridgeForTesting } from '@api/http/native-bridge';
import { AbTestVariantDto } from '@models/experiments/ab-test-payloads';
import type { AnalyticsService } from '../analytics/analytics-service';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import {
  AbTestHolder,
  getAbTestingVariant,
  isAbTestStateExpired,
  readStoredVariant,
  saveStoredVariant,
} from './ab-test';
import { setExperimentEnvironmentForTesting } from './experiment-environment';
import { loadPromotionTextVariant } from './listing-variants';

const NOW = Date.parse('2024-05-01T10:00:00.000Z');
/**
 * The fake clock reads this variable on each call, so adding to it in the middle of a test moves
 * time forward for the code under test.
 */
let now = NOW;

interface Served {
  variant: string | null;
  version: number | null;
  interval?: number | null;
}

/** A fake experiment host: answers every get-variant with `served`, or fails while `failing`. */
function setUp(initial: Served = { variant: 'B', version: 1, interval: 60 }) {
  // The adapter looks at this object on each request, so a test can change served or failing
  // between two reads without building a new client.
  const host = { served: initial, failing: false, requests: [] as Array<{ params: unknown; body: unknown }> };
  const client = axios.create({
    adapter: async (config: InternalAxiosRequestConfig) => {
      host.requests.push({ params: config.params, body: JSON.parse(String(config.data)) });
      // Only the first experiment in the request body is answered, with its name echoed back; a
      // request for several would get a single entry.
      const [entry] = JSON.parse(String(config.data)) as Array<{ experimentName: string }>;
      const data = [
        {
          experimentName: entry.experimentName,
          selectedVariant: host.served.variant,
          experimentVersion: host.served.version,
          checkIntervalSeconds: host.served.interval ?? null,
        },
      ];
      const response = {
        data: { message: 'Success', code: 'SUCCESS', data },
        status: 200,
        statusText: '',
        headers: {},
        config,
      };
      // The adapter has to throw by itself: axios leaves the status check to the adapter, so a
      // returned 503 would count as success. The request was logged above, so failed attempts are
      // included in host.requests.
      if (host.failing)
        throw new AxiosError('down', 'ERR_BAD_RESPONSE', config, null, { ...response, status: 503 });
      return response;
    },
  });
  const service = new ExperimentService(client);
  registry.register(ExperimentService, service);
  registry.register(ExperimentRepository, new ExperimentRepository(service));
  return host;
}

const trackEvent = vi.fn();

withFreshKeyValueStore();

beforeEach(() => {
  now = NOW;
  clock.setForTesting(() => now);
  registry.reset();
  resetNativeBridgeForTesting();
  trackEvent.mockReset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // SHOPPER is declared further down as a const. That works because it is read when
  // signedInPhoneNumber is called, after the module has finished loading.
  setExperimentEnvironmentForTesting({
    analytics: () => ({ trackEvent }) as unknown as AnalyticsService,
    isTrackingDenied: async () => false,
    mixpanelDistinctId: async () => 'distinct-1',
    identifyUser: async () => {},
    signedInPhoneNumber: async () => SHOPPER,
  });
});

afterEach(() => {
  clock.setForTesting(null);
  setExperimentEnvironmentForTesting(null);
  registry.reset();
});

/** The signed-in shopper of these tests. */
const SHOPPER = '6281200001111';

/**
 * Builds an entry by age instead of by timestamp: with ageSeconds 61 and the default interval of
 * 60 it expired one second before NOW. The state's own name is fixed to 'exp', while the key in
 * the record comes from the name given to saveStoredVariant.
 */
const stored = (
  variant: string | null,
  version: number | null,
  ageSeconds: number,
  interval: number | null = 60,
  phoneNumber: string | null = null,
) => new AbTestVariantDto('exp', variant, NOW - ageSeconds * 1000, version, interval, phoneNumber);

describe('isAbTestStateExpired', () => {
  // The comparison is strict, so an answer exactly as old as its interval is still fresh. With no
  // interval, one day applies: 86,400 s is fresh and 86,401 s is expired.
  it.each([
    ['61 s old with a 60 s interval', stored('A', 1, 61), true],
    ['60 s old with a 60 s interval', stored('A', 1, 60), false],
    ['a day old without an interval', stored('A', 1, 86_400, null), false],
    ['a day and a second old without an interval', stored('A', 1, 86_401, null), true],
    ['without a time', new AbTestVariantDto('exp', 'A', null, 1, 60), true],
  ])('%s: %s', (_label, state, expired) => {
    expect(isAbTestStateExpired(state, NOW)).toBe(expired);
  });
});

describe('getAbTestingVariant', () => {
  it('answers a fresh stored variant without a request', async () => {
    const host = setUp();
    await saveStoredVariant('exp', stored('A', 1, 30));
    expect(await getAbTestingVariant('exp')).toBe('A');
    expect(host.requests).toEqual([]);
  });

  it('asks again for an expired answer, with the query and the stored version', async () => {
    const host = setUp({ variant: 'B', version: 2 });
    await saveStoredVariant('exp', stored('A', 1, 61));
    expect(await getAbTestingVariant('exp')).toBe('B');
    // The stored version 1 goes out as currentExperimentVersion, and the phone number comes from
    // the environment because the caller gave none.
    expect(host.requests).toEqual([
      {
        params: { phoneNumber: '6281200001111', isTrackingEnabled: 'true', mixpanelDistinctId: 'distinct-1' },
        body: [{ experimentName: 'exp', shouldSaveByPhoneNumber: false, currentExperimentVersion: 1 }],
      },
    ]);
  });

  // Each row starts from variant A at version 3, expired by one second. Only a higher version
  // replaces the variant, yet the time becomes NOW in each case, so a kept variant also counts as
  // just checked.
  it.each([
    ['the same version keeps the stored variant', { variant: 'B', version: 3 }, 'A', 3],
    ['an older version keeps the stored variant', { variant: 'B', version: 2 }, 'A', 3],
    ['a newer version replaces it', { variant: 'B', version: 4 }, 'B', 4],
    ['an answer without a version keeps it', { variant: 'B', version: null }, 'A', 3],
  ])('%s', async (_label, served, variant, version) => {
    setUp(served);
    await saveStoredVariant('exp', stored('A', 3, 61));
    expect(await getAbTestingVariant('exp')).toBe(variant);
    const after = await readStoredVariant('exp');
    expect([after.variant, after.version, after.lastUpdatedMs]).toEqual([variant, version, NOW]);
  });

  it('with cachedOnly and nothing stored gives the empty text without a request', async () => {
    const host = setUp();
    expect(await getAbTestingVariant('exp', { cachedOnly: true })).toBe('');
    expect(host.requests).toEqual([]);
  });

  // This function turns a server failure into the empty text, unlike AbTestHolder.getVariant,
  // which rejects in the failed-load test below.
  it('gives the empty text when the server fails', async () => {
    const host = setUp();
    host.failing = true;
    expect(await getAbTestingVariant('exp')).toBe('');
  });

  it('sends isTrackingEnabled false when tracking is denied', async () => {
    const host = setUp();
    // Replaces the environment installed by beforeEach. The missing phone number must reach the
    // query as empty text, not as null.
    setExperimentEnvironmentForTesting({
      analytics: () => ({ trackEvent }) as unknown as AnalyticsService,
      isTrackingDenied: async () => true,
      mixpanelDistinctId: async () => '',
      identifyUser: async () => {},
      signedInPhoneNumber: async () => null,
    });
    await getAbTestingVariant('exp');
    expect(host.requests[0].params).toEqual({
      phoneNumber: '',
      isTrackingEnabled: 'false',
      mixpanelDistinctId: '',
    });
  });
});

describe('AbTestHolder', () => {
  it('sends experiment_play on every read and asks the server at most once', async () => {
    const host = setUp({ variant: 'B', version: 1, interval: 600 });
    const holder = new AbTestHolder('floating_cart');
    const variants = [await holder.getVariant(), await holder.getVariant(), await holder.getVariant()];
    // The events may still be on their way when the reads resolve, so this polls until three have
    // arrived. Three events against one request show that tracking follows the reads, not the
    // loads.
    await vi.waitFor(() => expect(trackEvent).toHaveBeenCalledTimes(3));
    expect(variants).toEqual(['B', 'B', 'B']);
    expect(host.requests).toHaveLength(1);
    expect(trackEvent).toHaveBeenCalledWith(
      'experiment_play',
      { experiment: 'floating_cart', variant: 'B' },
      ['firebase', 'mixpanel'],
    );
  });

  it('passes the caller phone number and shouldSaveByPhoneNumber', async () => {
    const host = setUp();
    // The caller's number takes the place of the signed-in one, and the distinct id is sent empty
    // even though the environment would supply 'distinct-1'.
    await new AbTestHolder('exp').getVariant({ phoneNumber: '0812', shouldSaveByPhoneNumber: true });
    expect(host.requests[0]).toMatchObject({
      params: { phoneNumber: '0812', mixpanelDistinctId: '' },
      body: [{ shouldSaveByPhoneNumber: true }],
    });
  });

  it('loads again once the answer in memory has expired', async () => {
    const host = setUp({ variant: 'B', version: 1, interval: 60 });
    const holder = new AbTestHolder('exp');
    await holder.getVariant();
    // 61 s is just past the 60 s interval, so neither the answer in memory nor the stored one may
    // be reused.
    now += 61_000;
    await holder.getVariant();
    expect(host.requests).toHaveLength(2);
  });

  it('forgets a failed load, so the next read asks again', async () => {
    const host = setUp();
    host.failing = true;
    const holder = new AbTestHolder('exp');
    await expect(holder.getVariant()).rejects.toThrow();
    host.failing = false;
    expect(await holder.getVariant()).toBe('B');
    // One failed request and one successful one: the holder must not hold on to the rejected load,
    // or the second read would fail as well.
    expect(host.requests).toHaveLength(2);
  });

  it('overlapping reads share one load', async () => {
    const host = setUp();
    const holder = new AbTestHolder('exp');
    // Both reads start before the first answer arrives, so the second has to join the pending load
    // instead of finding a finished one.
    expect(await Promise.all([holder.getVariant(), holder.getVariant()])).toEqual(['B', 'B']);
    expect(host.requests).toHaveLength(1);
  });
});

describe('answers of one shopper are not reused for another identity', () => {
  const OTHER = '6281299990000';
  const readFor = (holder: AbTestHolder, phoneNumber: string) =>
    holder.getVariant({ phoneNumber, shouldSaveByPhoneNumber: true });
  // Lists the version sent with each request. Null means that the server was asked as if no
  // earlier answer existed.
  const versionsAsked = (host: ReturnType<typeof setUp>) =>
    host.requests.map(
      (r) => (r.body as [{ currentExperimentVersion: number | null }])[0].currentExperimentVersion,
    );

  it.each([
    ['asked while signed out, read after a sign-in', null, SHOPPER],
    ["another shopper's, read after a sign-in", OTHER, SHOPPER],
    ["a shopper's, read after the sign-out", SHOPPER, ''],
  ])('a fresh stored answer %s is asked again as new', async (_label, askedFor, reader) => {
    // The same experiment version: were the answer reused as the stored one, it would be kept.
    const host = setUp({ variant: 'B', version: 3, interval: 600 });
    // At 30 s old with a 600 s interval the entry is fresh by time, so a request here can only
    // come from the change of identity.
    await saveStoredVariant('exp', stored('A', 3, 30, 600, askedFor));
    expect(await readFor(new AbTestHolder('exp'), reader)).toBe('B');
    expect(versionsAsked(host)).toEqual([null]);
    // A signed-out reader passes the empty text, but the entry is stored with null as its phone
    // number.
    expect((await readStoredVariant('exp')).phoneNumber).toBe(reader === '' ? null : reader);
  });

  it("reuses the shopper's own stored answer without a request", async () => {
    const host = setUp();
    // The server would answer B, so getting A shows that the stored entry was used.
    await saveStoredVariant('exp', stored('A', 3, 30, 600, SHOPPER));
    expect(await readFor(new AbTestHolder('exp'), SHOPPER)).toBe('A');
    expect(host.requests).toEqual([]);
  });

  it('a holder that lives on asks again for the next shopper and for the one before', async () => {
    // The interval is a whole day and the clock stands still, so the extra requests below are
    // caused by the shopper changing, not by expiry.
    const host = setUp({ variant: 'dedicated', version: 1, interval: 86_400 });
    const holder = new AbTestHolder('exp');
    expect([await readFor(holder, SHOPPER), await readFor(holder, SHOPPER)]).toEqual([
      'dedicated',
      'dedicated',
    ]);
    // The version stays at 1 while the variant changes. Had the previous shopper's version been
    // carried over, the rule for equal versions would have kept 'dedicated' for the other number.
    host.served = { variant: 'control', version: 1, interval: 86_400 };
    expect(await readFor(holder, OTHER)).toBe('control');
    host.served = { variant: 'dedicated', version: 1, interval: 86_400 };
    expect(await readFor(holder, SHOPPER)).toBe('dedicated');
    expect(host.requests.map((r) => (r.params as { phoneNumber: string }).phoneNumber)).toEqual([
      SHOPPER,
      OTHER,
      SHOPPER,
    ]);
    // The first shopper's return also sends null: the answer for the other number has taken its
    // place, so there is no version of their own to send.
    expect(versionsAsked(host)).toEqual([null, null, null]);
  });

  it("keeps the device's answers of getAbTestingVariant across a sign-in", async () => {
    const host = setUp();
    // The entry belongs to no phone number although the environment reports a signed-in shopper. A
    // plain read without shouldSaveByPhoneNumber still accepts it.
    await saveStoredVariant('exp', stored('A', 1, 30, 60, null));
    expect(await getAbTestingVariant('exp')).toBe('A');
    expect(host.requests).toEqual([]);
  });
});

describe('stored record', () => {
  it('replaces a corrupt record on the next save instead of failing', async () => {
    setUp();
    const store = await openKeyValueStore();
    // This text fails JSON.parse, so the record is read as empty; the save after the fetch then
    // writes an object holding just 'exp'.
    await store.setStringOrRemove('abTestingJson', '{not json');
    expect(await getAbTestingVariant('exp')).toBe('B');
    expect(JSON.parse(store.getString('abTestingJson') ?? '')).toEqual({
      exp: {
        name: 'exp',
        variant: 'B',
        lastUpdated: new Date(NOW).toISOString(),
        version: 1,
        checkIntervalSeconds: 60,
        phoneNumber: null,
      },
    });
  });

  it('keeps the other experiments when one is saved', async () => {
    await saveStoredVariant('a', stored('A', 1, 0));
    await saveStoredVariant('b', stored('B', 1, 0));
    expect((await readStoredVariant('a')).variant).toBe('A');
  });

  // The old text carries no metadata, so migration gives it version 1, the current time and no
  // interval, which means that it is first checked again after a day.
  it('moves the per-experiment texts of an older installation into the record, once', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove('experiment-homepage_layout-variant', 'grid');
    const state = await readStoredVariant('homepage_layout');
    expect([state.variant, state.version, state.lastUpdatedMs, state.checkIntervalSeconds]).toEqual([
      'grid',
      1,
      NOW,
      null,
    ]);
    expect(store.getInt('abTestingJsonVersion')).toBe(2);
    // Migration copies the old text and leaves its key in place. The version number 2 is what
    // stops a second run, so the later change to 'list' below is ignored.
    expect(store.getString('experiment-homepage_layout-variant')).toBe('grid');

    await store.setStringOrRemove('experiment-homepage_layout-variant', 'list');
    expect((await readStoredVariant('homepage_layout')).variant).toBe('grid');
  });

  it('does not migrate when the record is already in the current layout', async () => {
    const store = await openKeyValueStore();
    // With the version already at 2, migration returns before it scans the keys. The record has no
    // entry for the name, so the state holds only that name and its variant is null.
    await store.setIntOrRemove('abTestingJsonVersion', 2);
    await store.setStringOrRemove('experiment-homepage_layout-variant', 'grid');
    expect((await readStoredVariant('homepage_layout')).variant).toBeNull();
  });
});

// The environment's distinct id lookup throws here, and the variant must still resolve. Without a
// phone number the loader gives its fallback text and sends nothing; with one it asks the server
// once.
describe('listing variants without a started analytics service', () => {
  it.each([
    { phone: null, variant: 'BBM_PROMOTION_PERCENTAGE', asked: 0 },
    { phone: '6281200001111', variant: 'B', asked: 1 },
  ])('with phone $phone answer $variant', async ({ phone, variant, asked }) => {
    const host = setUp();
    setExperimentEnvironmentForTesting({
      analytics: () => ({ trackEvent }) as unknown as AnalyticsService,
      isTrackingDenied: async () => false,
      mixpanelDistinctId: async () => {
        throw new Error('Mixpanel is not started');
      },
      identifyUser: async () => {},
      signedInPhoneNumber: async () => phone,
    });
    await expect(loadPromotionTextVariant(registry.get(ExperimentRepository))).resolves.toBe(variant);
    expect(host.requests).toHaveLength(asked);
  });
});
