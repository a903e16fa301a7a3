/*
 * Exercises the identification of a shopper across the analytics services, and the new-customer
 * text, against a destination that records calls instead of sending them. A test writes shopper
 * values into the key-value store, runs the identify or reset function, then reads back what each
 * service was told. The stored last identified phone links successive runs: it decides whether an
 * alias is made, so the order of sign-in, identify and reset is what several tests are about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../analytics/analytics-service';
import { RecordingAnalyticsDestination } from '@platform/analytics/analytics-destination-recording';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { NewCustomerCheckResponse } from '@api/analytics/new-customer-check';
import {
  getIsNewUserText,
  identifyAnalyticsUser,
  LAST_IDENTIFIED_PHONE_KEY,
  resetAnalyticsUser,
} from './analytics-identity';

withFreshKeyValueStore();

let rec: RecordingAnalyticsDestination;
let service: AnalyticsService;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  rec = new RecordingAnalyticsDestination();
  service = new AnalyticsService(null, { clients: rec, userDebugId: async () => '' });
  await service.init();
  // Drops whatever `init` recorded, so the exact call lists and the `[0]` lookups below see only
  // calls made by the test itself.
  rec.clear();
});

/**
 * Merges into the store: keys not named keep their earlier value, so a second call with only a
 * phone replaces just the phone.
 */
async function signIn(values: Record<string, string>) {
  const store = await openKeyValueStore();
  for (const [k, v] of Object.entries(values)) await store.setStringOrRemove(k, v);
}

/**
 * Later calls for the same attribute name overwrite earlier ones, so this gives the final value
 * per attribute, not the call history.
 */
const attributes = () =>
  Object.fromEntries(rec.callsOf('moengage', 'setUserAttribute') as [string, unknown][]);

describe('identifyAnalyticsUser', () => {
  it('identifies the shopper in international form and aliases only once', async () => {
    await signIn({ userId: '77', name: 'Siti Nur Aisyah', phone: '08123' });
    await identifyAnalyticsUser(service);
    await identifyAnalyticsUser(service);
    // The first run finds no last phone, aliases, and stores "+628123"; the second finds that same
    // number and returns before touching the identity.
    expect(rec.callsOf('mixpanel', 'alias')).toEqual([['+628123', '$device:recorded-install']]);
    expect(rec.callsOf('mixpanel', 'identify')).toEqual([['+628123']]);
    // Only the Mixpanel identity is skipped on a repeat. The other services are told again on the
    // second run, hence the check of the first call alone.
    expect(rec.callsOf('firebase', 'setUserProperty')[0]).toEqual(['customer_id', '77']);
    expect(rec.callsOf('airbridge', 'setUser')[0]).toEqual([{ id: '77', phone: '+628123' }]);
    expect(rec.callsOf('moengage', 'setUserName')[0]).toEqual(['Siti Nur Aisyah']);
    expect(rec.callsOf('moengage', 'setFirstName')[0]).toEqual(['Siti']);
  });

  it('signed out: no identity, empty ids, and still the always-set marketing attributes', async () => {
    await identifyAnalyticsUser(service);
    // Reading the distinct id changes no identity, so those calls are left out of the comparison.
    expect(rec.calls.filter((c) => c.destination === 'mixpanel' && c.operation !== 'getDistinctId')).toEqual(
      [],
    );
    expect(rec.callsOf('firebase', 'setUserProperty')).toEqual([['customer_id', '']]);
    expect(rec.callsOf('airbridge', 'setUser')).toEqual([[{ id: '', phone: '' }]]);
    expect(rec.callsOf('moengage', 'setUniqueId')).toEqual([]);
    expect(attributes()).toEqual({ 'Last Visited Is Mitra': false, 'Total Completed Orders': 0 });
  });

  // The prefix tested is "ATL " with its space: "ATL Jakarta" matches and is no partner, while a
  // bare "ATL" does not match and counts as one.
  it.each([
    ['ATL Jakarta', false],
    ['ATL', true],
    ['Bu Rina', true],
  ])('agent %j is a partner: %s', async (agentName, mitra) => {
    await signIn({ agentName });
    await identifyAnalyticsUser(service);
    expect(attributes()['Last Visited Is Mitra']).toBe(mitra);
  });

  it('a second shopper on the same phone after sign-out is not merged with the first', async () => {
    await signIn({ phone: '0811' });
    await identifyAnalyticsUser(service);
    await resetAnalyticsUser(service);
    // The reset must forget this number: an alias is made only while it is null, so a leftover
    // "+62811" would leave the second shopper without one.
    expect((await openKeyValueStore()).getString(LAST_IDENTIFIED_PHONE_KEY)).toBeNull();
    await signIn({ phone: '0822' });
    await identifyAnalyticsUser(service);
    expect(rec.callsOf('mixpanel', 'alias')).toEqual([
      ['+62811', '$device:recorded-install'],
      ['+62822', '$device:recorded-install-after-reset'],
    ]);
  });

  it('a new number without a sign-out in between is identified but never aliased to the old one', async () => {
    await signIn({ phone: '0811' });
    await identifyAnalyticsUser(service);
    await signIn({ phone: '0822' });
    await identifyAnalyticsUser(service);
    // With "+62811" still stored, the second run sees a different number but not null, so it skips
    // the alias and only identifies "+62822".
    expect(rec.callsOf('mixpanel', 'alias')).toHaveLength(1);
    expect(rec.callsOf('mixpanel', 'identify')).toEqual([['+62811'], ['+62822']]);
  });
});

describe('getIsNewUserText', () => {
  const reply = (json: unknown) => ({
    checkIsNewCustomer: async () => NewCustomerCheckResponse.fromJson(json),
  });
  // Only a real boolean is an answer; a missing `newCustomer` or a missing `data` both fall
  // through to "unknown".
  it.each([
    [{ data: { newCustomer: true } }, 'true'],
    [{ data: { newCustomer: false } }, 'false'],
    [{ data: {} }, 'unknown'],
    [{}, 'unknown'],
  ])('%j gives %s', async (json, text) => {
    expect(await getIsNewUserText('+62811', reply(json))).toBe(text);
  });

  it('sends nothing for an empty phone and says unknown on a failure', async () => {
    const check = vi.fn(async () => {
      throw new Error('offline');
    });
    expect(await getIsNewUserText('', { checkIsNewCustomer: check })).toBe('unknown');
    // Has to stand before the next call, which does reach the checker and makes it throw.
    expect(check).not.toHaveBeenCalled();
    expect(await getIsNewUserText('+62811', { checkIsNewCustomer: check })).toBe('unknown');
  });
});
