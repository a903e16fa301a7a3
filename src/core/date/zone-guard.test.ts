import { describe, expect, it } from 'vitest';

// The date and delivery tests also run with the machine set to other zones (scripts/test.mjs sets
// TZ and LUMBIRA_EXPECTED_TZ together); a run whose zone did not take would prove nothing.
describe('the zone of this run', () => {
  const expected = process.env.LUMBIRA_EXPECTED_TZ;
  it.runIf(expected !== undefined)('is the zone asked for', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(expected);
    const offsets = { 'America/New_York': 300, 'Asia/Tokyo': -540 } as Record<string, number>;
    if (expected !== undefined && expected in offsets) {
      expect(new Date('2025-01-15T12:00:00Z').getTimezoneOffset()).toBe(offsets[expected]);
    }
  });
});
