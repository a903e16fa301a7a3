/*
 * Drives AnalyticsService against a recording destination in place of the outside clients, and
 * checks which events reach which client and in what order. Before each test a service is started
 * in full and the calls of that start are cleared, so a test sees what its own calls cause. Tests
 * about the start itself build their own service and recorder. The tracking authorization is
 * shared module state, so it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from './analytics-service';
import { RecordingAnalyticsDestination } from '@platform/analytics/analytics-destination-recording';
import {
  setTrackingAuthorizationForTesting,
  type AnalyticsClientSource,
} from '@platform/analytics/analytics-destination';
import { currentScope, resetErrorReporterForTesting } from '@core/error-reporting/error-reporter';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';

let rec: RecordingAnalyticsDestination;
let service: AnalyticsService;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  clearDeveloperLogForTesting();
  resetErrorReporterForTesting();
  rec = new RecordingAnalyticsDestination();
  service = new AnalyticsService(null, { clients: rec, userDebugId: async () => 'debug-1' });
  await service.init();
  // The start does not await the registration of super properties, so that call may land after
  // init() has resolved; clearing before it arrives would leave it among the test's own calls.
  await vi.waitFor(() => expect(rec.callsOf('mixpanel', 'registerSuperProperties')).toHaveLength(1));
  rec.clear();
});

afterEach(() => {
  setTrackingAuthorizationForTesting(null);
  vi.restoreAllMocks();
});

const reached = () => ({
  mixpanel: rec.eventNames('mixpanel'),
  firebase: rec.eventNames('firebase'),
  moengage: rec.eventNames('moengage'),
});

describe('start-up', () => {
  it('registers the debug id, tags error reports with the distinct id and hooks in-app messages', async () => {
    const fresh = new RecordingAnalyticsDestination();
    const s = new AnalyticsService(null, { clients: fresh, userDebugId: async () => 'debug-9' });
    await s.init();
    // The tag is set by work that init() starts without awaiting, hence the polling.
    await vi.waitFor(() =>
      expect(currentScope().tags['mixpanelDistinctId']).toBe('$device:recorded-install'),
    );
    expect(fresh.callsOf('mixpanel', 'registerSuperProperties')).toEqual([[{ userDebugId: 'debug-9' }]]);
    expect(fresh.calls.filter((c) => c.destination === 'moengage').map((c) => c.operation)).toEqual([
      'setInAppHandlers',
      'initialise',
      'registerForPush',
    ]);
    // A second start finds the marketing client already set and skips the block that sets its
    // handlers, so the count stays at one.
    await s.init();
    expect(fresh.callsOf('moengage', 'setInAppHandlers')).toHaveLength(1);
  });
});

describe('dispatch', () => {
  const all = ['e'];
  // The last two rows stop at different points: a never-sent event returns before a destination is
  // looked at, while `push_notif` is dropped inside the Mixpanel branch and still goes to the
  // other two.
  it.each([
    ['no destinations', 'e', {}, undefined, { mixpanel: all, firebase: all, moengage: all }],
    ['an empty destination list', 'e', {}, [], { mixpanel: all, firebase: all, moengage: all }],
    ['firebase only', 'e', {}, ['firebase'], { mixpanel: [], firebase: all, moengage: [] }],
    [
      'mixpanel and moengage',
      'e',
      {},
      ['mixpanel', 'moengage'],
      { mixpanel: all, firebase: [], moengage: all },
    ],
    [
      'a never-sent event',
      'view_giveaway_page',
      {},
      ['firebase'],
      { mixpanel: [], firebase: [], moengage: [] },
    ],
    [
      '"push_notif"',
      'push_notif',
      {},
      undefined,
      { mixpanel: [], firebase: ['push_notif'], moengage: ['push_notif'] },
    ],
  ] as const)('%s', async (_case, name, props, to, expected) => {
    await service.trackEvent(name, { ...props }, to);
    expect(reached()).toEqual(expected);
  });

  // A number or missing properties fail the string check before the experiment's name is looked
  // up.
  it.each([
    ['a "sdd_default-" variant', { experiment: 'sdd_default-instant_b' }, true],
    ['a "?" pattern key matched exactly', { experiment: 'floating_cart' }, true],
    ['a longer name after a plain key', { experiment: 'floating_cart_v2' }, false],
    ['an untracked experiment', { experiment: 'dark_mode' }, false],
    ['a non-text experiment', { experiment: 3 }, false],
    ['no properties', undefined, false],
  ])('"experiment_play" with %s is sent: %s', async (_case, props, sent) => {
    await service.trackEvent('experiment_play', props);
    expect(rec.eventNames('firebase')).toEqual(sent ? ['experiment_play'] : []);
  });

  it('a denied tracking consent sends nothing anywhere', async () => {
    // Takes effect on the service already started, because trackEvent asks for the authorization
    // anew for each event.
    setTrackingAuthorizationForTesting({ status: async () => 'denied' });
    await service.trackEvent('e');
    expect(rec.calls).toEqual([]);
  });

  it('a failing destination is recorded and does not stop the others or reach the caller', async () => {
    // Mixpanel is tried first, so events at the other two show that its failure was caught in its
    // own guard and the sequence went on.
    rec.failing.add('mixpanel.track');
    await expect(service.trackEvent('e', { a: 1 })).resolves.toBeUndefined();
    expect(reached()).toEqual({ mixpanel: [], firebase: ['e'], moengage: ['e'] });
    expect(developerLogRecords().some((r) => String(r.error).includes('mixpanel track failed'))).toBe(true);
  });

  it('marketing gets the product-analytics shaping as ordered attributes, after an initialise', async () => {
    await service.trackEvent('purchase', { items: [1], value: 5, payment_method: 'gopay', b: true }, [
      'moengage',
    ]);
    // trackEvent initialises the marketing client before each event it sends there, so the
    // operation shows up again although the start's own call was cleared.
    expect(rec.calls.map((c) => c.operation)).toEqual(['initialise', 'trackEvent']);
    expect(rec.callsOf('moengage', 'trackEvent')).toEqual([
      ['purchase', { payment_method: 'gopay', b: true }],
    ]);
  });

  it('skips services without a client silently', async () => {
    // Without init() the clients stay null and are passed over. The log still holds all three
    // destinations, as it records what was asked for before anything is sent.
    const bare = new AnalyticsService();
    await expect(bare.trackEvent('e')).resolves.toBeUndefined();
    expect(bare.recorder.events.map((e) => e.destinations)).toEqual([['mixpanel', 'firebase', 'moengage']]);
  });

  it('screen views go to Firebase Analytics only', async () => {
    await service.trackScreenView('/cart');
    expect(rec.calls).toEqual([{ destination: 'firebase', operation: 'logScreenView', args: ['/cart'] }]);
  });
});

describe('distinct id', () => {
  it('is empty when the service reports none and fails without a client', async () => {
    rec.distinctId = null;
    // A null id becomes an empty string, whereas a missing client is an error, so a caller can
    // tell the two apart.
    await expect(service.getMixpanelDistinctId()).resolves.toBe('');
    await expect(new AnalyticsService().getMixpanelDistinctId()).rejects.toThrow();
  });
});

/** The client source of a recording destination, as a plain object that a test may override. */
function sourceOf(r: RecordingAnalyticsDestination): AnalyticsClientSource {
  // The arrows keep each call bound to `r`, and as own properties they survive the object spread
  // with which a test overrides one.
  return {
    mixpanel: () => r.mixpanel(),
    facebook: () => r.facebook(),
    moengage: () => r.moengage(),
    firebase: () => r.firebase(),
    airbridge: () => r.airbridge(),
  };
}

describe('while start-up is under way', () => {
  it('holds events and distinct-id reads until the clients exist, and drops none', async () => {
    const source = new RecordingAnalyticsDestination();
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Mixpanel is the first client the start waits for, so holding it back keeps the others from
    // being created too.
    const s = new AnalyticsService(null, {
      clients: { ...sourceOf(source), mixpanel: async () => held.then(() => source.mixpanel()) },
      userDebugId: async () => 'debug-1',
    });
    // Not awaited: init() marks the start as under way before it returns, so the two calls below
    // find it and wait. Awaiting here would hang, since `release` is called further down.
    const starting = s.init();
    const sent = s.trackEvent('early');
    const id = s.getMixpanelDistinctId();
    await Promise.resolve();
    expect(source.eventNames('mixpanel')).toEqual([]);
    release();
    await Promise.all([starting, sent]);
    await expect(id).resolves.toBe('$device:recorded-install');
    expect([
      source.eventNames('mixpanel'),
      source.eventNames('firebase'),
      source.eventNames('moengage'),
    ]).toEqual([['early'], ['early'], ['early']]);
  });
});
