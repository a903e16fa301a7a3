/*
 * Checks the text and colour helpers with fixed inputs and exact outputs, and the header colour
 * change against a fake state. The Rupiah amounts cover both ways to get digits: grouping by hand
 * below 1e21, and Intl from there on and for NaN or an infinity. The header test depends on the
 * order of its two calls, since the second starts from what the first left in the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatIndonesianNumber, formatRupiah, parseHexColor, toLocalZonedTime } from './format';
import {
  applyStatusBarColors,
  DARK_ICONS_OVERLAY,
  LIGHT_ICONS_OVERLAY,
  type HeaderColorState,
} from './header-color';

describe('parseHexColor', () => {
  // Each # is dropped before the digits are counted, so ##ff0000 has six and becomes FFFF0000,
  // while 801E293B has eight and keeps its own alpha.
  it.each([
    ['black', 0xff303235],
    ['white', 0xffffffff],
    ['', 0xffffffff],
    [null, 0xffffffff],
    ['#1e293b', 0xff1e293b],
    ['801E293B', 0x801e293b],
    ['##ff0000', 0xffff0000],
  ])('%j gives %s', (input, expected) => {
    expect(parseHexColor(input)).toBe(expected);
  });

  it.each(['Black', 'not-a-colour'])(
    'a bad server text %j is logged and shown white, not thrown',
    (input) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(parseHexColor(input)).toBe(0xffffffff);
      log.mockRestore();
    },
  );
});

describe('formatRupiah', () => {
  // The absolute value is rounded and the sign put back, so -0.4 becomes -0, which is not below
  // zero and shows no minus.
  it.each([
    [15000, 'Rp15.000'],
    [0, 'Rp0'],
    [1_000_000, 'Rp1.000.000'],
    [-2500, '-Rp2.500'],
    [1999.5, 'Rp2.000'],
    [999.4, 'Rp999'],
    [-0.4, 'Rp0'],
    [999_999_999_999, 'Rp999.999.999.999'],
    [2 ** 53, 'Rp9.007.199.254.740.992'],
    [1e21, 'Rp1.000.000.000.000.000.000.000'],
    [Number.NaN, 'RpNaN'],
    [Number.NEGATIVE_INFINITY, '-Rp∞'],
  ])('%s gives %s', (amount, text) => {
    expect(formatRupiah(amount)).toBe(text);
  });

  it('groups whole amounts as the Indonesian number format does', () => {
    const intl = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });
    const amounts = [1, 12, 123, 1234, 12_345, 123_456, 1_234_567, 98_765_432_101, 1e20, 1.23e20];
    for (const amount of amounts) expect(formatRupiah(amount)).toBe(`Rp${intl.format(amount)}`);
  });
});

describe('formatIndonesianNumber', () => {
  it.each([
    [1500, '1.500'],
    [1_250_000, '1.250.000'],
    [2.5, '2,5'],
    [0, '0'],
    [-3000, '-3.000'],
    [null, null],
    [undefined, null],
  ])('%s gives %j', (value, text) => {
    expect(formatIndonesianNumber(value)).toBe(text);
  });
});

describe('toLocalZonedTime', () => {
  // The expected fields are UTC plus seven hours with months counted from 1: 17:30 on 31 December
  // turns into 00:30 on 1 January 2025.
  it.each([
    ['2024-12-31T17:30:00.250Z', [2025, 1, 1, 0, 30, 0, 250]],
    ['2024-06-15T00:00:00Z', [2024, 6, 15, 7, 0, 0, 0]],
    ['2024-03-01T16:59:59+00:00', [2024, 3, 1, 23, 59, 59, 0]],
  ])('%s is %j in Jakarta', (iso, fields) => {
    const z = toLocalZonedTime(new Date(iso));
    expect([z.year, z.month, z.day, z.hour, z.minute, z.second, z.millisecond]).toEqual(fields);
    expect(z.offsetMinutes).toBe(420);
    expect(z.instant.toISOString()).toBe(new Date(iso).toISOString());
  });

  it('rejects an invalid date', () => {
    expect(() => toLocalZonedTime(new Date('nope'))).toThrow(RangeError);
  });
});

describe('applyStatusBarColors', () => {
  function header(): HeaderColorState & { runs: string[] } {
    let completed = false;
    const runs: string[] = [];
    const state: HeaderColorState & { runs: string[] } = {
      previousColorText: '',
      currentColorText: '',
      colorTween: { begin: 0, end: 0 },
      driver: {
        // A getter, so that the state sees the flag change; a plain property would keep the false
        // it was built with.
        get isCompleted() {
          return completed;
        },
        reset: () => runs.push('reset'),
        forward: () => {
          // The fake animation ends at once, which is why the second colour finds it completed and
          // resets it first.
          runs.push('forward');
          completed = true;
        },
      },
      overlayStyle: LIGHT_ICONS_OVERLAY,
      setState: (fn) => {
        runs.push('setState');
        fn();
      },
      runs,
    };
    return state;
  }

  it('the first colour animates to itself, the next from the one before; dark slate asks for dark icons', () => {
    const s = header();
    applyStatusBarColors(s, '#FF0000');
    expect(s.colorTween).toEqual({ begin: 0xffff0000, end: 0xffff0000 });
    applyStatusBarColors(s, '#1E293B');
    expect(s.colorTween).toEqual({ begin: 0xffff0000, end: 0xff1e293b });
    expect(s.overlayStyle).toBe(DARK_ICONS_OVERLAY);
    // The first call adds only one forward: nothing has completed yet, and red keeps the light
    // overlay already set, so setState is skipped.
    expect(s.runs).toEqual(['forward', 'reset', 'forward', 'setState']);
  });
});
