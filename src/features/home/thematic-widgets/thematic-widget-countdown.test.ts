/*
 * Checks the pure countdown functions against fixed instants: the current time is handed in as an
 * argument, so no result depends on the real clock. Two widget shapes feed the tables, a recurring
 * one spanning ten days in June and a one-off one built around a given now. The cases go from
 * which line shows, to the instant counted to, to how the time left is split and written out.
 */
import { describe, expect, it } from 'vitest';
import {
  countdownLineOf,
  countdownPartsUntil,
  countdownTarget,
  isCountdownVisible,
  nextPeriodText,
  type CountdownInputs,
} from './thematic-widget-countdown';

/**
 * The explicit offset pins each instant. Without it the text would be read in the local time zone
 * of the machine that runs the tests.
 */
const at = (text: string) => new Date(`${text}+07:00`);
const HOUR = 3_600_000;

/**
 * Ten days at an interval of 3 hold trunc(10 / 3) = 3 periods, so the last one starts 9 days in,
 * on 10 June at 00:00, and the end cuts it to a single day.
 */
const juneRecurring: CountdownInputs = {
  timerEnabled: true,
  start: at('2026-06-01T00:00:00'),
  end: at('2026-06-11T00:00:00'),
  recurring: true,
  recurringInterval: 3,
};

/**
 * The start lies an hour before now, so the widget counts as started and only the time left
 * decides the line.
 */
function fixed(endInMs: number, now: Date): CountdownInputs {
  return {
    timerEnabled: true,
    start: new Date(now.getTime() - HOUR),
    end: new Date(now.getTime() + endInMs),
    recurring: false,
    recurringInterval: null,
  };
}

describe('countdown line', () => {
  const now = at('2026-06-20T08:00:00');
  // The comparison with the last start is inclusive, so 10 June 00:00 still points to the next
  // period, while noon leaves 12 whole hours and gives the ends-in line.
  it.each([
    ['recurring, inside an earlier period', juneRecurring, at('2026-06-05T00:00:00'), 'nextPeriod'],
    ['recurring, last period with 12 h left', juneRecurring, at('2026-06-10T12:00:00'), 'endsIn'],
    ['recurring, exactly at the last start', juneRecurring, at('2026-06-10T00:00:00'), 'nextPeriod'],
    ['recurring, after the end', juneRecurring, at('2026-06-11T00:00:01'), 'nextPeriod'],
    ['fixed, 30 h left', fixed(30 * HOUR, now), now, null],
    ['fixed, 23 h left', fixed(23 * HOUR, now), now, 'endsIn'],
    ['timer off', { ...fixed(HOUR, now), timerEnabled: false }, now, null],
    ['before the start', juneRecurring, at('2026-05-31T23:59:00'), null],
    // Counted as a daily widget: its last period starts at the end.
    [
      'recurring with interval 0',
      { ...juneRecurring, recurringInterval: 0 },
      at('2026-06-10T12:00:00'),
      'nextPeriod',
    ],
  ] as const)('%s', (_name, w, when, line) => {
    expect(countdownLineOf(w, when)).toBe(line);
  });

  it('is visible only from the start, with both dates set', () => {
    expect(isCountdownVisible(juneRecurring, at('2026-06-01T00:00:00'))).toBe(true);
    expect(isCountdownVisible({ ...juneRecurring, end: null }, at('2026-06-02T00:00:00'))).toBe(false);
  });
});

describe('countdown target', () => {
  // 73 hours after the start: at interval 3 that is ceil(73 / 72) = 2 periods, so 7 June; daily it
  // is ceil(73 / 24) = 4, so 5 June.
  const now = at('2026-06-04T01:00:00');
  it.each([
    ['fixed end', { ...juneRecurring, recurring: false }, at('2026-06-11T00:00:00')],
    ['next period start at interval 3', juneRecurring, at('2026-06-07T00:00:00')],
    [
      'daily, three days and an hour in',
      { ...juneRecurring, recurringInterval: 1 },
      at('2026-06-05T00:00:00'),
    ],
    [
      'absent interval counts as a day',
      { ...juneRecurring, recurringInterval: null },
      at('2026-06-05T00:00:00'),
    ],
    // An interval below a day would never move past now; it counts as one day and ends.
    ['interval 0', { ...juneRecurring, recurringInterval: 0 }, at('2026-06-05T00:00:00')],
    ['negative interval', { ...juneRecurring, recurringInterval: -2 }, at('2026-06-05T00:00:00')],
  ] as const)('%s', (_name, w, target) => {
    expect(countdownTarget(w, now)?.getTime()).toBe(target.getTime());
  });
});

describe('countdown parts', () => {
  const now = at('2026-06-01T00:00:00');
  const after = (ms: number) => new Date(now.getTime() + ms);
  it.each([
    [
      '5 h 7 min 9 s',
      after(5 * HOUR + 7 * 60_000 + 9_000),
      { day: '00', hour: '05', minute: '07', second: '09' },
      false,
    ],
    ['100 days', after(100 * 24 * HOUR), { day: '100', hour: '00', minute: '00', second: '00' }, false],
    [
      '23 h 59 min 59.9 s truncates',
      after(24 * HOUR - 100),
      { day: '00', hour: '23', minute: '59', second: '59' },
      false,
    ],
    ['ended 5 s ago', after(-5_000), { day: '00', hour: '00', minute: '00', second: '00' }, true],
    ['ending right now', now, { day: '00', hour: '00', minute: '00', second: '00' }, true],
  ] as const)('%s', (_name, target, parts, ended) => {
    expect(countdownPartsUntil(target, now)).toEqual({ parts, ended });
  });

  // Minutes appear only below one day; from one day on they give way to the days.
  it.each([
    [{ day: '00', hour: '05', minute: '07' }, '05 Jam 07 Menit'],
    [{ day: '02', hour: '03', minute: '07' }, '02 Hari 03 Jam'],
    [{}, '00 Jam 00 Menit'],
  ])('the next-period pill reads %j as %s', (parts, text) => {
    expect(nextPeriodText(parts)).toBe(text);
  });
});
