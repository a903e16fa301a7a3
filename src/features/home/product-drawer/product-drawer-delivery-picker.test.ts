import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { NavigatorState } from '@platform/navigation/navigator';
import { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';

withFreshKeyValueStore();

type Opened = { openedFromProductPage: boolean; extraRows?: unknown[]; onScheduleChosen: (...args: unknown[]) => void };
/**
 * Hoisted because vi.mock is moved above ordinary declarations and its factory closes over this
 * object.
 */
const picker = vi.hoisted(() => ({ opened: [] as Opened[], closed: 0 }));
vi.mock('@features/delivery', async (original) => ({
  ...(await original<object>()),
  showDeliverySchedulePickerSheet: async (_nav: unknown, props: Opened) => void picker.opened.push(props),
  closeDeliverySchedulePicker: () => void picker.closed++,
}));

const { openDrawerDeliveryPicker } = await import('./product-drawer-delivery-picker');
const { DeliveryScheduleProvider } = await import('@features/delivery');

const before = new DeliveryDateOption('2099-01-01', true, [new DeliveryTimeSlot('07:00 - 10:00', true)], 'NEXT_DAY_DELIVERY');
const chosenSlot = new DeliveryTimeSlot('16:00 - 19:00', true);
const chosen = new DeliveryDateOption('2099-01-02', true, [chosenSlot], 'NEXT_DAY_DELIVERY');

beforeEach(() => {
  registry.reset();
  picker.opened.length = 0;
  picker.closed = 0;
  const schedule = new DeliveryScheduleProvider();
  schedule.setDeliveryDate(before);
  registry.register(DeliveryScheduleProvider, schedule);
});

describe('the product drawer opening the schedule picker', () => {
  it.each([
    ['a saved choice becomes the schedule', true, chosen, '2099-01-02', '16:00 - 19:00'],
    ['a closed picker keeps the schedule', false, chosen, '2099-01-01', null],
    ['a saved choice without a date keeps the schedule', true, null, '2099-01-01', null],
  ])('%s', (_name, submitted, option, date, time) => {
    openDrawerDeliveryPicker({} as NavigatorState);
    expect(picker.opened).toHaveLength(1);
    expect(picker.opened[0].openedFromProductPage).toBe(true);
    expect(picker.opened[0].extraRows ?? []).toEqual([]);
    // The handler takes three parameters, so the fourth argument is passed but not read.
    picker.opened[0].onScheduleChosen(submitted, option, option === null ? null : chosenSlot, null);
    // The handler closes the sheet before it looks at submitted or option, so the count is one
    // even when nothing is saved.
    expect(picker.closed).toBe(1);
    const schedule = registry.get(DeliveryScheduleProvider);
    expect(schedule.selectedDateOption?.deliveryDate ?? null).toBe(date);
    // A null time means the case makes no claim about the slot.
    if (time !== null) expect(schedule.currentTimeSlot?.deliveryTime).toBe(time);
  });
});
