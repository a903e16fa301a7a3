/*
 * Checks the flash-sale slot rules against one fixed instant, passed in as a number, so the
 * results do not depend on when the tests run. The first group covers the header texts and the
 * countdown, the second which slots stay visible and when a reminder counts. Many cases sit
 * exactly on a boundary or one step beside it, where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { FlashSaleScheduleDto } from '@models/landing/flash-sale';
import { isReminderSet, openSlots, slotCountdown, timerTabDayLabel, timerTabStartText } from './timer-tab-rules';

// Tuesday 29 December 2026, 22:30 in Jakarta (15:30 UTC): late enough that "tomorrow" in Jakarta
// is already the day after in UTC terms for some slots below.
const NOW = Date.parse('2026-12-29T15:30:00.000Z');
const slot = (startAt: string | null, endAt: string) => ({
  startAt: startAt === null ? null : new Date(startAt),
  endAt: new Date(endAt),
});

describe('flash-sale slot texts at a fixed instant', () => {
  // The days are counted between Jakarta calendar dates, not in spans of 24 hours: 02:00 UTC on
  // the 30th is only ten and a half hours away, yet it reads "Besok". From three days on, the
  // label turns into a date. The last two rows show that a running or ended slot gives its state
  // instead of its day, while the start time is still shown.
  it.each([
    ['later today', '2026-12-29T16:00:00.000Z', '2026-12-29T16:30:00.000Z', 'Hari ini', '23:00'],
    ['tomorrow at nine, Jakarta time', '2026-12-30T02:00:00.000Z', '2026-12-30T04:00:00.000Z', 'Besok', '09:00'],
    // 00:30 on the 31st in Jakarta is still the 30th in UTC.
    ['just after midnight in two days', '2026-12-30T17:30:00.000Z', '2026-12-30T19:00:00.000Z', 'Lusa', '00:30'],
    ['in three days, across the year', '2027-01-01T05:00:00.000Z', '2027-01-01T07:00:00.000Z', '1 Jan', '12:00'],
    ['in August', '2027-08-17T03:00:00.000Z', '2027-08-17T05:00:00.000Z', '17 Agu', '10:00'],
    ['running', '2026-12-29T15:00:00.000Z', '2026-12-29T17:00:00.000Z', 'Berlangsung', '22:00'],
    ['ended', '2026-12-29T11:00:00.000Z', '2026-12-29T12:00:00.000Z', 'Telah Usai', '18:00'],
  ])('%s', (_name, startAt, endAt, label, start) => {
    const s = slot(startAt, endAt);
    expect([timerTabDayLabel(s, NOW), timerTabStartText(s)]).toEqual([label, start]);
  });

  // The second row starts 1999.9 ms ahead, which counts as 1999 whole milliseconds and so as one
  // second, not two. With the start equal to the clock, the countdown already runs to the end, and
  // with the end equal to the clock, it gives an empty label and zeros.
  it.each([
    ['50 h 5 min 9 s before the start', NOW + (50 * 3600 + 5 * 60 + 9) * 1000, NOW + 60 * 3600_000, ['Akan dimulai dalam', '50', '05', '09']],
    ['the fraction of a second is dropped', NOW + 1999.9, NOW + 3600_000, ['Akan dimulai dalam', '00', '00', '01']],
    ['to the end while running', NOW - 1000, NOW + 61_000, ['Waktu tersisa', '00', '01', '01']],
    ['at the start itself it runs', NOW, NOW + 1000, ['Waktu tersisa', '00', '00', '01']],
    ['at the end and after it', NOW - 2000, NOW, ['', '00', '00', '00']],
  ])('countdown %s', (_name, start, end, expected) => {
    const c = slotCountdown({ startAt: new Date(start), endAt: new Date(end) }, NOW);
    // The guard passes a null countdown on to the assertion, which then fails with a readable
    // difference instead of a property error.
    expect(c && [c.label, c.hours, c.minutes, c.seconds]).toEqual(expected);
  });

  it('a slot without a start never counts down and counts as reminded', () => {
    const s = slot(null, '2026-12-30T00:00:00.000Z');
    expect(slotCountdown(s, NOW)).toBeNull();
    expect(isReminderSet([], 7, s)).toBe(true);
  });
});

describe('visible slots and reminders', () => {
  // Slot 1 ends one millisecond before the clock and is dropped; slot 2 ends exactly on it and
  // stays. Four slots remain open, so the fourth, id 5, is missing from the visible three.
  it('keeps a slot at its very end, drops it after, and shows the first three open slots in order', () => {
    const tabs = [
      { id: 1, ...slot('2026-12-29T10:00:00.000Z', '2026-12-29T15:29:59.999Z') },
      { id: 2, ...slot('2026-12-29T14:00:00.000Z', '2026-12-29T15:30:00.000Z') },
      { id: 3, ...slot('2026-12-30T02:00:00.000Z', '2026-12-30T04:00:00.000Z') },
      { id: 4, ...slot('2026-12-31T02:00:00.000Z', '2026-12-31T04:00:00.000Z') },
      { id: 5, ...slot('2027-01-01T02:00:00.000Z', '2027-01-01T04:00:00.000Z') },
    ];
    const { open, visible } = openSlots(tabs, NOW);
    expect([open.map((t) => t.id), visible.map((t) => t.id)]).toEqual([
      [2, 3, 4, 5],
      [2, 3, 4],
    ]);
  });

  it('a slot without an end cannot be placed', () => {
    // The call is wrapped in a function so that `expect` can catch the error, which comes from the
    // end check while the slots are being filtered.
    expect(() => openSlots([{ startAt: null, endAt: null }], NOW)).toThrow();
  });

  it('a reminder counts only for the same product at the slot\'s exact start', () => {
    const start = '2026-12-30T02:00:00.000Z';
    // The first reminder is written with a +07:00 offset: 09:00 there is 02:00 UTC, the slot's
    // start, so it matches as an instant although the texts differ. Product 8 has a reminder too,
    // but for a day later, and a null product id matches no reminder.
    const subs = [
      FlashSaleScheduleDto.fromJson({ productId: 7, flashSaleStartAt: '2026-12-30T09:00:00+07:00' }),
      FlashSaleScheduleDto.fromJson({ productId: 8, flashSaleStartAt: '2026-12-31T02:00:00.000Z' }),
    ];
    const s = slot(start, '2026-12-30T04:00:00.000Z');
    expect([isReminderSet(subs, 7, s), isReminderSet(subs, 8, s), isReminderSet(subs, null, s)]).toEqual([true, false, false]);
  });
});
