import type { DevApiContext, DeliveryBookings } from '../context';

/*
 * The delivery dates and windows the server offers, from its clock in Jakarta time, with their
 * cut-offs and capacities. The options reply lists them and the order-limit validation decides
 * against the same ones.
 */

const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The day `offset` days after the server's date in Jakarta, "yyyy-MM-dd". */
export function jakartaDay(now: number, offset: number): string {
  return new Date(now + JAKARTA_OFFSET_MS + offset * DAY_MS).toISOString().slice(0, 10);
}

/** The national holiday of the sample: four days from the server's date. */
export const HOLIDAY_OFFSET_DAYS = 4;
/** Same-day delivery takes orders until 20:00 in Jakarta; later, tomorrow comes first. */
const SAME_DAY_CLOSES_AT = 20 * 60;
/** How many next-day dates are offered after today. */
const NEXT_DAYS = 6;
/** Orders one window of one date can take. */
export const WINDOW_CAPACITY = 20;
/** The sample day whose evening window is full, and the one that is booked out. */
export const FULL_WINDOW_OFFSET_DAYS = 2;
export const BOOKED_OUT_OFFSET_DAYS = 5;
export const PAST_CUT_OFF_TEXT = 'Sudah melewati batas waktu pemesanan';
export const FULL_TEXT = 'Slot penuh';

interface Window {
  readonly title: string;
  readonly deliveryTime: string;
  /** Start, in minutes after midnight. */
  readonly start: number;
}

const window = (from: number, to: number, deliveryTime?: string): Window => {
  const hh = (h: number) => String(h).padStart(2, '0');
  return { title: `Jam ${hh(from)}.00 - ${hh(to)}.00`, deliveryTime: deliveryTime ?? `${hh(from)}:00 - ${hh(to)}:00`, start: from * 60 };
};

const TODAY_WINDOWS = [window(8, 10), window(10, 12), window(13, 16), window(16, 19)];
const MORNING = window(7, 10);
/** What the next-day dates offer in place of the morning while the vanishing switch is on. */
const AFTERNOON = window(13, 16, '13:00-16:00');
const EVENING = window(16, 19);

/** Minutes after midnight in Jakarta. */
export function jakartaMinutes(now: number): number {
  return Math.floor((((now + JAKARTA_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS / 60_000);
}

function hhmm(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** The sample bookings: the evening window of one date full, one date full throughout. */
function sampleBookings(now: number): DeliveryBookings {
  const full = jakartaDay(now, FULL_WINDOW_OFFSET_DAYS);
  const bookedOut = jakartaDay(now, BOOKED_OUT_OFFSET_DAYS);
  return {
    [full]: { [EVENING.deliveryTime]: WINDOW_CAPACITY },
    [bookedOut]: Object.fromEntries([MORNING, AFTERNOON, EVENING].map((w) => [w.deliveryTime, WINDOW_CAPACITY])),
  };
}

export type Slot = Record<string, unknown>;

export interface DeliveryOffer {
  readonly date: string;
  readonly service: string;
  readonly slots: Slot[];
  readonly reason: string | null;
  readonly available: boolean;
}

/**
 * Today by same-day delivery until 20:00 (the priority slot, the instant slot and the windows
 * that have not closed, each closing an hour before it starts), then six next-day dates whose
 * windows fill up with their bookings, and the national holiday that cannot be chosen.
 */
export function deliveryOffers(ctx: DevApiContext, now: number, superVariant?: string | null): DeliveryOffer[] {
  const today = jakartaDay(now, 0);
  const minutes = jakartaMinutes(now);
  const bookings = ctx.switches.deliveryBookings ?? sampleBookings(now);

  const scheduled = (date: string, w: Window, open: boolean): Slot => {
    const full = (bookings[date]?.[w.deliveryTime] ?? 0) >= WINDOW_CAPACITY;
    return {
      title: w.title,
      deliveryTime: w.deliveryTime,
      sameDayDeliveryVariant: null,
      deliveryTimeType: 'SCHEDULED',
      notAvailableReason: !open ? PAST_CUT_OFF_TEXT : full ? FULL_TEXT : null,
      available: open && !full,
      timeToDeliverInMinutes: 60,
      timeToDeliverInMinutesLowerBound: 45,
    };
  };

  const dates: Array<{ date: string; service: string; slots: Slot[]; reason: string | null }> = [];
  if (minutes < SAME_DAY_CLOSES_AT) {
    const start = hhmm(minutes);
    const slots: Slot[] = [
      {
        title: 'Prioritas',
        deliveryTime: start,
        sameDayDeliveryVariant: 'PRIORITY_1',
        deliveryTimeType: 'ON_DEMAND',
        available: true,
        timeToDeliverInMinutes: 60,
        timeToDeliverInMinutesLowerBound: 45,
      },
      {
        title: 'Tiba dalam 2 jam',
        deliveryTime: start,
        sameDayDeliveryVariant: null,
        deliveryTimeType: 'ON_DEMAND',
        available: true,
        timeToDeliverInMinutes: 120,
        timeToDeliverInMinutesLowerBound: 90,
      },
      ...TODAY_WINDOWS.map((w) => scheduled(today, w, minutes < w.start - 60)),
    ];
    // A shopper whose address lies in a super-priority zone is offered that slot as well.
    if (superVariant) {
      slots.push({
        title: 'Super Prioritas',
        deliveryTime: start,
        sameDayDeliveryVariant: superVariant,
        deliveryTimeType: 'ON_DEMAND',
        slotType: 'PRIORITY',
        available: true,
        timeToDeliverInMinutes: Number(superVariant.split('_')[1]),
      });
    }
    dates.push({ date: today, service: 'SAME_DAY_DELIVERY', slots, reason: null });
  }
  for (let i = 1; i <= NEXT_DAYS; i++) {
    const date = jakartaDay(now, i);
    if (i === HOLIDAY_OFFSET_DAYS) {
      // The national holiday is offered as a date that cannot be chosen.
      dates.push({ date, service: 'NEXT_DAY_DELIVERY', slots: [], reason: 'Libur Nasional' });
      continue;
    }
    const windows = [ctx.switches.deliverySlotsVanish ? AFTERNOON : MORNING, EVENING];
    const slots = windows.map((w) => scheduled(date, w, true));
    const bookedOut = slots.every((s) => s.available !== true);
    dates.push({ date, service: 'NEXT_DAY_DELIVERY', slots, reason: bookedOut ? FULL_TEXT : null });
  }

  const offers = dates.map((d) => ({ ...d, available: d.reason === null && d.slots.some((s) => s.available === true) }));
  return offers;
}
