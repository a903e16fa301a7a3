/*
 * Checks that identifying a user sends a location once the address reader is installed, and none
 * before. A recording destination takes the place of the analytics clients, so the test can read
 * back the calls made to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { RecordingAnalyticsDestination } from '@platform/analytics/analytics-destination-recording';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { identifyAnalyticsUser, installSelectedAddressReader } from '@services/identity/analytics-identity';
import { DEFAULT_ADDRESS_LATITUDE, DEFAULT_ADDRESS_LONGITUDE } from '@models/address/address';
import { installAnalyticsAddressReader } from './install-analytics-address-reader';

withFreshKeyValueStore();

describe('the marketing location at identification', () => {
  let rec: RecordingAnalyticsDestination;
  let service: AnalyticsService;

  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    rec = new RecordingAnalyticsDestination();
    service = new AnalyticsService(null, { clients: rec, userDebugId: async () => '' });
    await service.init();
    // Drops whatever init recorded, so the assertions see only calls made by the test.
    rec.clear();
  });
  // The installed reader outlives the service made for each test, so it is removed here.
  afterEach(() => installSelectedAddressReader(null));

  it('is the selected address the address book gives, the default one while the book is empty', async () => {
    await identifyAnalyticsUser(service);
    expect(rec.callsOf('moengage', 'setLocation')).toEqual([]);

    // The identification above recorded no location, so the single pair expected below belongs to
    // the one that follows this line.
    installAnalyticsAddressReader();
    await identifyAnalyticsUser(service);
    expect(rec.callsOf('moengage', 'setLocation')).toEqual([[DEFAULT_ADDRESS_LATITUDE, DEFAULT_ADDRESS_LONGITUDE]]);
  });
});
