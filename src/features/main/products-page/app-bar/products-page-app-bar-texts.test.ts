/*
 * Checks the app bar's wording from raw values to finished text: the address line, the partner
 * prefix, the duration and the delivery time label. Small builders make an address, a slot and a
 * date option in which only the tested values vary. The label tests depend on a schedule
 * registered before each test, because its current date decides which day counts as today. The
 * label's own checks run in a fixed order, address first and date second, and the prompt cases
 * follow that order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { AddressDTO } from '@models/address/address';
import {
  DeliveryDateOption,
  DeliveryDateOptions,
  DeliveryTimeSlot,
  type DeliveryTimeType,
} from '@models/delivery/delivery-date-options';
import { daysUntilDelivery, DeliveryScheduleProvider } from '@features/delivery';
import {
  addressLineText,
  deliveryTimeLabel,
  durationText,
  hasAddressLine,
  partnerPrefix,
} from './products-page-app-bar-texts';

/**
 * The zero-width space is invisible in a failure message, so the expected strings spell it out
 * through this constant.
 */
const ZW = '\u200b';

/**
 * An incomplete address loses its coordinates and its regency and district ids together, but keeps
 * name and district name. It can therefore still have an address line and be refused for
 * completeness alone.
 */
function address(changes: Partial<{ name: string; districtName: string; complete: boolean }> = {}): AddressDTO {
  const complete = changes.complete ?? true;
  return new AddressDTO().copyWith({
    name: changes.name ?? 'Rumah',
    districtName: changes.districtName ?? 'PASAR MINGGU',
    latitude: complete ? -6.28 : 0,
    longitude: complete ? 106.84 : 0,
    regencyId: complete ? '31' : '',
    districtId: complete ? '3174' : '',
    recipientName: 'Sari',
    recipientPhoneNumber: '08123',
    mapAddress: 'Jl. Mawar 5',
  });
}

function slot(type: DeliveryTimeType, title: string | null, lowerBound: number | null = null): DeliveryTimeSlot {
  return new DeliveryTimeSlot('07:00-10:00', true, 60, type, null, null, title, null, null, lowerBound);
}

const option = (date: string) => new DeliveryDateOption(date, true);

beforeEach(() => {
  registry.reset();
  const schedule = new DeliveryScheduleProvider();
  // Day words count from this date, not from the machine's clock: with 2026-12-05 as today, the
  // 6th is one day away and reads "Besok, ".
  schedule.options = new DeliveryDateOptions([], '2026-12-05');
  registry.register(DeliveryScheduleProvider, schedule);
});
afterEach(() => registry.reset());

describe('the address text', () => {
  it.each([
    ['name and district', address(), null, `Rumah, Pa${ZW}sar Minggu`],
    ['name, no district, no region', address({ districtName: '' }), null, 'Rumah'],
    ['name, no district, a stored region', address({ districtName: '' }), 'JADETABEK', `Rumah, Ja${ZW}detabek`],
    ['no name', address({ name: '' }), null, `Pa${ZW}sar Minggu`],
  ])('%s', (_case, a, region, expected) => {
    expect(hasAddressLine(a, region)).toBe(true);
    expect(addressLineText(a, region)).toBe(expected);
  });

  // A stored region can stand in for a missing district, but not for a missing address: null gives
  // false even with a region.
  it('no name, district or region is no address line', () => {
    expect(hasAddressLine(address({ name: '', districtName: '' }), null)).toBe(false);
    expect(hasAddressLine(null, 'JADETABEK')).toBe(false);
  });

  it.each([
    [true, true, 'Mitra '],
    [false, true, 'Lumbira '],
    [false, false, ''],
  ])('partner regular %s, sub-partner %s: prefix %j', (regular, sub, prefix) => {
    expect(partnerPrefix(regular, sub)).toBe(prefix);
  });
});

describe('durationText', () => {
  // Hours are rounded to the nearest, halves up: 140 / 60 is 2.33 and gives 2, while 150 / 60 is
  // 2.5 and gives 3. From 60 minutes on, the minutes are no longer shown.
  it.each([
    [null, ''],
    [0, ''],
    [-5, ''],
    [45, '45 menit'],
    [59, '59 menit'],
    [60, '1 jam'],
    [90, '2 jam'],
    [150, '3 jam'],
    [140, '2 jam'],
  ])('%s minutes: %j', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });
});

describe('deliveryTimeLabel', () => {
  const label = (a: AddressDTO | null, o: DeliveryDateOption | null, s: DeliveryTimeSlot | null) =>
    deliveryTimeLabel({ address: a, storedRegion: null, dateOption: o, timeSlot: s, daysUntil: daysUntilDelivery });

  // Date and slot are valid in these cases, so the prompt can only come from the address check,
  // which runs before the date is looked at.
  it.each([
    ['no address', null, option('2026-12-05')],
    ['an incomplete address', address({ complete: false }), option('2026-12-05')],
    ['a complete address without a line', address({ name: '', districtName: '' }), option('2026-12-05')],
  ])('%s asks for the address', (_case, a, o) => {
    expect(label(a, o, slot('SCHEDULED', 'Jam 07.00'))).toEqual({ kind: 'prompt', text: 'Atur alamat pengiriman' });
  });

  // 2026-02-30 matches the digit pattern, but Date.UTC rolls it over to 2 March; the day no longer
  // equals 30, so the date is refused.
  it.each([
    ['no option', null],
    ['the empty option', DeliveryDateOption.empty()],
    ['a date that is not one', option('2026-02-30')],
  ])('%s asks for the time', (_case, o) => {
    expect(label(address(), o, null)).toEqual({ kind: 'prompt', text: 'Atur waktu pengiriman' });
  });

  // Only 0, 1 and 2 days ahead have a word. Three days ahead and one day back (-1) both miss the
  // table and fall back to day and month.
  it.each([
    ['2026-12-05', 'Hari ini, '],
    ['2026-12-06', 'Besok, '],
    ['2026-12-07', 'Lusa, '],
    ['2026-12-08', '08 Des '],
    ['2026-12-04', '04 Des '],
  ])('a scheduled slot on %s reads %j and its title', (date, day) => {
    expect(label(address(), option(date), slot('SCHEDULED', 'Jam 07.00 - 10.00'))).toEqual({
      kind: 'slot',
      day,
      time: 'Jam 07.00 - 10.00',
      onDemand: false,
    });
  });

  // Without a positive lower bound the title is used. Replacing a string pattern removes the first
  // "Tiba" only, so the leading space and the last "Tiba" remain.
  it.each([
    [45, '45 menit'],
    [90, '2 jam'],
    [0, ' dalam 3 jam Tiba'],
    [null, ' dalam 3 jam Tiba'],
  ])('an instant slot with a lower bound of %s shows %j', (lowerBound, time) => {
    expect(label(address(), option('2026-12-05'), slot('ON_DEMAND', 'Tiba dalam 3 jam Tiba', lowerBound))).toEqual({
      kind: 'slot',
      day: '',
      time,
      onDemand: true,
    });
  });

  it('a slot without a title shows the day alone', () => {
    expect(label(address(), option('2026-12-06'), slot('SCHEDULED', null))).toMatchObject({ day: 'Besok, ', time: '' });
  });
});
