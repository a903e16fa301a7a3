import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';

const CONSTANT = 'D'.repeat(40) + '5'.repeat(24);
let api: DevApi;
/** The instant the server's clock stands at, moved through the test switch. */
let at = '';

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, signingConstant: CONSTANT, testControls: true });
});
afterAll(() => api.close());

async function setClock(wib: string) {
  at = new Date(`${wib}+07:00`).toISOString();
  const res = await fetch(`${api.url}/__test/clock?at=${encodeURIComponent(at)}`, { method: 'PUT' });
  expect(res.status).toBe(204);
}

interface Slot {
  title: string;
  deliveryTime: string;
  deliveryTimeType: string;
  sameDayDeliveryVariant: string | null;
  available: boolean;
  notAvailableReason: string | null;
  selected: boolean;
  defaultTimeslotForDeliveryDate: boolean;
  timeToDeliverInMinutesLowerBound: number | null;
}
interface DateOption {
  deliveryDate: string;
  available: boolean;
  deliveryServiceType: string;
  notAvailableReason: string | null;
  selected: boolean;
  deliverySlots: Slot[];
}

async function options(query = 'latitude=-6.2615&longitude=106.8106') {
  const res = await fetch(`${api.url}/v1/delivery-dates/options?${query}`, {
    headers: { 'X-Lumbira-Sec': signRequest(at, CONSTANT) },
  });
  const body = (await res.json()) as { code: string; data: { currentDate: string; deliveryDateOptions: DateOption[] } | null };
  return { status: res.status, code: body.code, data: body.data };
}

const byDate = (dates: DateOption[], date: string) => dates.find((d) => d.deliveryDate === date)!;

beforeEach(async () => {
  await fetch(`${api.url}/__test/delivery-bookings`, { method: 'DELETE' });
  await setClock('2025-03-04T06:30:00');
});

describe('the delivery-date options by the server clock in Jakarta', () => {
  it('opens today with the priority and instant slots, windows closing an hour before they start', async () => {
    const { data } = await options();
    expect(data?.currentDate).toBe('2025-03-04');
    const today = data!.deliveryDateOptions[0];
    expect([today.deliveryDate, today.deliveryServiceType, today.selected]).toEqual(['2025-03-04', 'SAME_DAY_DELIVERY', true]);
    expect(today.deliverySlots.map((s) => [s.sameDayDeliveryVariant ?? s.deliveryTime, s.available, s.selected])).toEqual([
      ['PRIORITY_1', true, false],
      ['06:30', true, false],
      ['08:00 - 10:00', true, true],
      ['10:00 - 12:00', true, false],
      ['13:00 - 16:00', true, false],
      ['16:00 - 19:00', true, false],
    ]);
    await setClock('2025-03-04T12:10:00');
    const later = (await options()).data!.deliveryDateOptions[0].deliverySlots;
    expect(later.filter((s) => s.deliveryTimeType === 'SCHEDULED').map((s) => [s.deliveryTime, s.notAvailableReason])).toEqual([
      ['08:00 - 10:00', 'Sudah melewati batas waktu pemesanan'],
      ['10:00 - 12:00', 'Sudah melewati batas waktu pemesanan'],
      ['13:00 - 16:00', 'Sudah melewati batas waktu pemesanan'],
      ['16:00 - 19:00', null],
    ]);
  });

  it.each([
    ['19:50 offers the instant slot today', '2025-03-04T19:50:00', '2025-03-04', 'ON_DEMAND'],
    ['20:10 puts tomorrow first', '2025-03-04T20:10:00', '2025-03-05', 'SCHEDULED'],
  ])('%s', async (_name, wib, first, selectedKind) => {
    await setClock(wib);
    const dates = (await options()).data!.deliveryDateOptions;
    expect(dates[0].deliveryDate).toBe(first);
    expect(dates[0].selected).toBe(true);
    expect(dates[0].deliverySlots.find((s) => s.selected)?.deliveryTimeType).toBe(selectedKind);
    expect(dates.filter((d) => d.deliveryServiceType === 'NEXT_DAY_DELIVERY')).toHaveLength(6);
  });

  it("falls back to today's instant slot, not the priority one, once every window has closed", async () => {
    await setClock('2025-03-04T18:30:00');
    const today = (await options()).data!.deliveryDateOptions[0];
    expect(today.deliverySlots.filter((s) => s.selected).map((s) => s.title)).toEqual(['Tiba dalam 2 jam']);
  });

  it('moves the current date at 00:01 in Jakarta', async () => {
    await setClock('2025-03-04T23:59:00');
    expect((await options()).data?.currentDate).toBe('2025-03-04');
    await setClock('2025-03-05T00:01:00');
    const { data } = await options();
    expect([data?.currentDate, data?.deliveryDateOptions[0].deliveryDate]).toEqual(['2025-03-05', '2025-03-05']);
  });

  it('reads the full window and the booked-out day as unavailable, and the holiday', async () => {
    const dates = (await options()).data!.deliveryDateOptions;
    const full = byDate(dates, '2025-03-06').deliverySlots.find((s) => s.deliveryTime === '16:00 - 19:00')!;
    expect([full.available, full.notAvailableReason]).toEqual([false, 'Slot penuh']);
    expect(byDate(dates, '2025-03-06').available).toBe(true);
    const bookedOut = byDate(dates, '2025-03-09');
    expect([bookedOut.available, bookedOut.notAvailableReason]).toEqual([false, 'Slot penuh']);
    expect(byDate(dates, '2025-03-08')).toMatchObject({ available: false, notAvailableReason: 'Libur Nasional' });
  });

  it('takes the bookings from the test switch', async () => {
    const put = await fetch(`${api.url}/__test/delivery-bookings`, {
      method: 'PUT',
      body: JSON.stringify({ '2025-03-05': { '07:00 - 10:00': 20 } }),
    });
    expect(put.status).toBe(204);
    const dates = (await options()).data!.deliveryDateOptions;
    expect(byDate(dates, '2025-03-05').deliverySlots.map((s) => s.available)).toEqual([false, true]);
    expect(byDate(dates, '2025-03-09').available).toBe(true);
    expect((await fetch(`${api.url}/__test/delivery-bookings`, { method: 'PUT', body: '[1]' })).status).toBe(400);
  });

  it.each([
    ['an offered date and window', 'selectedDeliveryDate=2025-03-05&selectedDeliveryTime=16:00%20-%2019:00', '2025-03-05', '16:00 - 19:00'],
    ['an offered date with a window it lacks', 'selectedDeliveryDate=2025-03-05&selectedDeliveryTime=09:00', '2025-03-05', '07:00 - 10:00'],
    ['the priority slot today', 'selectedDeliveryDate=2025-03-04&selectedSameDayDeliveryVariant=PRIORITY_1', '2025-03-04', '06:30'],
    ['a booked-out date', 'selectedDeliveryDate=2025-03-09', '2025-03-04', '08:00 - 10:00'],
    ['a date no longer offered', 'selectedDeliveryDate=2025-03-03', '2025-03-04', '08:00 - 10:00'],
  ])('selects %s, else the first available date and its default slot', async (_name, query, date, time) => {
    const dates = (await options(`latitude=-6.2615&longitude=106.8106&${query}`)).data!.deliveryDateOptions;
    const selected = dates.filter((d) => d.selected);
    expect(selected.map((d) => d.deliveryDate)).toEqual([date]);
    expect(selected[0].deliverySlots.filter((s) => s.selected).map((s) => s.deliveryTime)).toEqual([time]);
  });

  it.each([
    ['non-numeric coordinates', 'latitude=abc&longitude=106.8', 400, null],
    ['an empty latitude', 'latitude=&longitude=106.8', 400, null],
    ['a point outside coverage', 'latitude=0&longitude=0', 200, 0],
    ['no point at all', '', 200, 7],
  ])('answers %s', async (_name, query, status, count) => {
    const reply = await options(query);
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.code).toBe('BAD_REQUEST');
    else expect(reply.data?.deliveryDateOptions).toHaveLength(count!);
  });

  it('refuses a clock that is no instant', async () => {
    expect((await fetch(`${api.url}/__test/clock?at=soon`, { method: 'PUT' })).status).toBe(400);
  });
});
