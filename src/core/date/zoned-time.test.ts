/*
 * Checks that dates and times follow the Jakarta wall clock whatever zone the device is in, and
 * that plain date texts are counted by calendar fields. Fixed instants go in through the test
 * clock or as arguments, and the expected texts are written out in full. The last group sends a
 * stamp through an in-memory store and back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '@platform/timing/clock';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { openKeyValueStore, resetKeyValueStoreForTesting } from '../storage/key-value-store';
import { StoredKeys } from '../storage/stored-keys';
import { readLastOpenAppToReset, writeLastOpenAppToReset } from './last-open-app';
import {
  addDaysToDateText,
  daysBetweenDateTexts,
  jakartaDateTimeText,
  jakartaTimeText,
  jakartaToday,
  parseDateText,
  parseJakartaDateTimeText,
} from './zoned-time';

// 2025-03-04 06:30 in Jakarta is still 3 March in New York and already 08:30 in Tokyo.
const MORNING = new Date('2025-03-03T23:30:00.000Z');

// The clock is shared, so a frozen moment would otherwise leak into the next test.
afterEach(() => clock.setForTesting(null));

describe('Jakarta wall-clock time', () => {
  it('gives today, the time and the stamp text of Jakarta whatever the device zone', () => {
    clock.setForTesting(MORNING);
    expect([jakartaToday(), jakartaTimeText(), jakartaDateTimeText()]).toEqual([
      '2025-03-04',
      '06:30',
      '2025-03-04T06:30:00.000',
    ]);
  });

  // Jakarta is seven hours ahead of UTC all year, so its day turns at 17:00 UTC; the two instants
  // are one millisecond apart.
  it.each([
    ['2024-12-31T16:59:59.999Z', '2024-12-31', '23:59'],
    ['2024-12-31T17:00:00.000Z', '2025-01-01', '00:00'],
  ])('%s is %s %s in Jakarta', (iso, day, time) => {
    expect([jakartaToday(new Date(iso)), jakartaTimeText(new Date(iso))]).toEqual([day, time]);
  });

  // Missing seconds count as zero, and ".5" is a fraction, so it means 500 milliseconds and not 5.
  it.each([
    ['2025-03-04T06:30:00.000', '2025-03-03T23:30:00.000Z'],
    ['2025-03-04T06:30', '2025-03-03T23:30:00.000Z'],
    ['2025-03-04T06:30:15.5', '2025-03-03T23:30:15.500Z'],
  ])('reads the stamp %s as %s', (text, iso) => {
    expect(parseJakartaDateTimeText(text)?.toISOString()).toBe(iso);
  });

  // Stricter than the reader for local date-times: a blank in place of the "T" is refused here, as
  // are a zone suffix, hour 24 and 30 February.
  it.each([
    null,
    '',
    'soon',
    '2025-02-30T06:30:00.000',
    '2025-03-04T24:00:00',
    '2025-03-04 06:30',
    '2025-03-04T06:30:00Z',
  ])('reads %s as no moment', (text) => {
    expect(parseJakartaDateTimeText(text)).toBeNull();
  });
});

describe('date texts by their fields', () => {
  // From 8 to 10 March 2025 local midnights in New York are only 47 hours apart, so whole 24-hour
  // spans would give 1 where the calendar gives 2.
  it.each([
    ['2025-03-04', '2025-03-04', 0],
    ['2025-03-04', '2025-03-05', 1],
    ['2025-03-05', '2025-03-04', -1],
    // Across the change to summer time in New York and the end of February in a leap year.
    ['2025-03-08', '2025-03-10', 2],
    ['2024-02-28', '2024-03-01', 2],
    ['2025-03-04', '2025-13-01', null],
    ['', '2025-03-04', null],
  ])('from %s to %s is %s days', (from, to, days) => {
    expect(daysBetweenDateTexts(from, to)).toBe(days);
  });

  it('parses only real dates and moves by calendar days', () => {
    expect(parseDateText('2025-03-04')).toEqual({ year: 2025, month: 3, day: 4 });
    expect(parseDateText('2025-02-29')).toBeNull();
    expect(addDaysToDateText('2025-02-28', 1)).toBe('2025-03-01');
    expect(addDaysToDateText('2024-12-31', 1)).toBe('2025-01-01');
  });
});

describe('the last-use stamp', () => {
  afterEach(() => {
    setKeyValueBackendForTesting(null);
    resetKeyValueStoreForTesting();
  });

  it('is written as Jakarta time and read back as the same moment', async () => {
    setKeyValueBackendForTesting(new MemoryKeyValueBackend());
    // Reset after the backend is swapped, so the store opened next is built on the memory one.
    resetKeyValueStoreForTesting();
    const store = await openKeyValueStore();
    await writeLastOpenAppToReset(store, MORNING);
    // The text is the same in every zone the test runs in, so a phone that changed zone reads it right.
    expect(store.getString(StoredKeys.lastOpenAppToReset)).toBe('2025-03-04T06:30:00.000');
    // Compares milliseconds, because toBe on two Date objects would compare identity.
    expect(readLastOpenAppToReset(store)?.getTime()).toBe(MORNING.getTime());
    await store.setStringOrRemove(StoredKeys.lastOpenAppToReset, 'yesterday');
    expect(readLastOpenAppToReset(store)).toBeNull();
  });
});
