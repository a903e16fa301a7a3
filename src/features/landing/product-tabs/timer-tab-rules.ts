import { shortMonthNameId } from '@core/date/day-month-year';
import { daysBetweenDateTexts, formatDateText, jakartaTimeText, toLocalZonedTime } from '@core/date/zoned-time';
import type { LandingPageTabDto } from '@models/landing/landing-page';
import type { FlashSaleScheduleDto } from '@models/landing/flash-sale';

/*
 * Flash-sale slots against the device clock. Instants are compared in whole milliseconds; the
 * labels are read on the app's wall clock, so a slot "tomorrow at nine" is nine in Jakarta.
 */

type Slot = Pick<LandingPageTabDto, 'startAt' | 'endAt'>;

/** A slot stays until the clock is past its end; at the very end it is still kept. */
export function isSlotEnded(slot: Slot, nowMs: number): boolean {
  if (!slot.endAt) throw new Error('a flash-sale slot has no end time');
  return nowMs > slot.endAt.getTime();
}

export function isSlotUpcoming(slot: Slot, nowMs: number): boolean {
  return slot.startAt !== null && nowMs < slot.startAt.getTime();
}

export function isSlotRunning(slot: Slot, nowMs: number): boolean {
  return slot.startAt !== null && slot.endAt !== null && nowMs > slot.startAt.getTime() && nowMs < slot.endAt.getTime();
}

/** The slots still to come or running, in the server's order, and the header's first three. */
export function openSlots<T extends Slot>(tabs: readonly T[], nowMs: number): { open: T[]; visible: T[] } {
  const open = tabs.filter((tab) => !isSlotEnded(tab, nowMs));
  return { open, visible: open.slice(0, 3) };
}

/** First header line: the slot's state while it runs or after it, else its day from today. */
export function timerTabDayLabel(slot: Slot, nowMs: number): string {
  if (isSlotRunning(slot, nowMs)) return 'Berlangsung';
  if (slot.endAt !== null && nowMs > slot.endAt.getTime()) return 'Telah Usai';
  if (!slot.startAt) return '';
  const start = toLocalZonedTime(slot.startAt);
  const days = daysBetweenDateTexts(formatDateText(toLocalZonedTime(new Date(nowMs))), formatDateText(start)) ?? 0;
  switch (days) {
    case 0:
      return 'Hari ini';
    case 1:
      return 'Besok';
    case 2:
      return 'Lusa';
    default:
      return `${start.day} ${shortMonthNameId(start.month)}`;
  }
}

/** Second header line: the start on the app's wall clock, "HH:mm". */
export function timerTabStartText(slot: Slot): string {
  return slot.startAt ? jakartaTimeText(slot.startAt) : '';
}

export interface Countdown {
  label: string;
  hours: string;
  minutes: string;
  seconds: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The countdown of a slot at `nowMs`: to its start, else to its end, else zero. Hours are not
 * split into days (50 hours read "50"). Null for a slot without a start, which never counts.
 */
export function slotCountdown(slot: Slot, nowMs: number): Countdown | null {
  if (!slot.startAt) return null;
  const now = Math.trunc(nowMs);
  const start = Math.trunc(slot.startAt.getTime());
  const end = slot.endAt ? Math.trunc(slot.endAt.getTime()) : Number.NaN;
  let label = '';
  let remaining = 0;
  if (now < start) {
    label = 'Akan dimulai dalam';
    remaining = start - now;
  } else if (now < end) {
    label = 'Waktu tersisa';
    remaining = end - now;
  }
  return {
    label,
    hours: two(Math.trunc(remaining / 3_600_000)),
    minutes: two(Math.trunc(remaining / 60_000) % 60),
    seconds: two(Math.trunc(remaining / 1000) % 60),
  };
}

/**
 * Whether the shopper asked to be reminded of this product in this slot: a reminder for the
 * same product at the slot's exact start. A slot without a start counts as reminded.
 */
export function isReminderSet(
  subscriptions: readonly FlashSaleScheduleDto[],
  productId: number | null,
  slot: Pick<LandingPageTabDto, 'startAt'>,
): boolean {
  const start = slot.startAt;
  if (!start) return true;
  return subscriptions.some(
    (s) => s.productId !== null && s.productId === productId && s.flashSaleStartAt?.getTime() === start.getTime(),
  );
}
