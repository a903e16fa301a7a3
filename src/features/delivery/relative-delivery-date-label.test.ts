/*
 * Checks the wording of a chosen delivery day against a fixed reference date held by a registered
 * schedule, so results do not depend on the day the tests run. The cases cover the three relative
 * words, the slot kinds that change today's word, and the fallback to a written date.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import {
  DeliveryDateOption,
  DeliveryDateOptions,
  DeliveryTimeSlot,
} from '@models/delivery/delivery-date-options';
import { DeliveryScheduleProvider } from './delivery-schedule-provider';
import { relativeDeliveryDateLabel } from './relative-delivery-date-label';

const option = (deliveryDate: string | null) => DeliveryDateOption.fromJson({ deliveryDate });
const slot = (slotType: 'PRIORITY' | 'ON_DEMAND' | 'SCHEDULED') =>
  new DeliveryTimeSlot(null, true, 60, null, null, null, null, null, slotType);

describe('relativeDeliveryDateLabel', () => {
  beforeEach(() => {
    const schedule = new DeliveryScheduleProvider();
    schedule.options = new DeliveryDateOptions([], '2026-12-28');
    registry.register(DeliveryScheduleProvider, schedule);
  });
  afterEach(() => registry.reset());

  // Slot kind matters only at zero days: a priority slot tomorrow still reads "Besok". 2026-12-31
  // is three days ahead, past the last relative word, so it becomes "31 Des " with its trailing
  // blank.
  it.each<[string, 'PRIORITY' | 'ON_DEMAND' | 'SCHEDULED' | null, string]>([
    ['2026-12-28', 'PRIORITY', 'Sekarang'],
    ['2026-12-28', 'ON_DEMAND', 'Sekarang'],
    ['2026-12-28', 'SCHEDULED', 'Hari Ini'],
    ['2026-12-29', 'PRIORITY', 'Besok'],
    ['2026-12-30', null, 'Lusa'],
    ['2027-01-05', null, '05 Jan '],
    ['2026-12-31', 'SCHEDULED', '31 Des '],
  ])('%s with a %s slot reads "%s"', (date, kind, label) => {
    expect(relativeDeliveryDateLabel(option(date), kind ? slot(kind) : null)).toBe(label);
  });

  it('is empty without a chosen date', () => {
    expect(relativeDeliveryDateLabel(null, null)).toBe('');
    expect(relativeDeliveryDateLabel(option(null), null)).toBe('');
    expect(relativeDeliveryDateLabel(option(''), slot('PRIORITY'))).toBe('');
  });
});
