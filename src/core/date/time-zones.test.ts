import { describe, expect, it } from 'vitest';
import { appTimeZone, loadTimeZoneDatabase } from './time-zones';

/** A formatter that resolves every zone to `resolved`, and counts how often one was built. */
function formatterResolving(resolved: string) {
  const built = { count: 0 };
  // A plain function, since the check calls it with `new`, which an arrow function does not allow;
  // the returned object becomes the result.
  const DateTimeFormat = function () {
    built.count++;
    return { resolvedOptions: () => ({ timeZone: resolved }) };
  } as unknown as typeof Intl.DateTimeFormat;
  return { DateTimeFormat, built };
}

describe('loadTimeZoneDatabase', () => {
  it('passes on this runtime, which carries the zone data', () => {
    expect(() => loadTimeZoneDatabase()).not.toThrow();
  });

  // In the first two rows the formatter contradicts the zone list, so they pass only if the list
  // decides.
  it.each([
    {
      runtime: 'a zone list with the zone',
      zones: ['Asia/Makassar', appTimeZone],
      resolved: 'UTC',
      fails: false,
    },
    {
      runtime: 'a zone list without it',
      zones: ['Asia/Makassar', 'UTC'],
      resolved: appTimeZone,
      fails: true,
    },
    {
      runtime: 'no zone list, a formatter that keeps the zone',
      zones: null,
      resolved: appTimeZone,
      fails: false,
    },
    {
      runtime: 'no zone list, a formatter that falls back to UTC',
      zones: null,
      resolved: 'UTC',
      fails: true,
    },
  ])('on a runtime with $runtime: fails $fails', ({ zones, resolved, fails }) => {
    const { DateTimeFormat, built } = formatterResolving(resolved);
    // Without zones the key is left out entirely, as on an older runtime.
    const intl = { DateTimeFormat, ...(zones ? { supportedValuesOf: () => zones } : {}) };
    if (fails)
      expect(() => loadTimeZoneDatabase(intl)).toThrow(/time-zone data for Asia\/Jakarta is missing/);
    else expect(() => loadTimeZoneDatabase(intl)).not.toThrow();
    // The zone list answers alone: building a formatter is what the check avoids.
    expect(built.count).toBe(zones ? 0 : 1);
  });
});
