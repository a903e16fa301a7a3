import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { DeliveryScheduleProvider } from '@features/delivery';
import { openLandingDeliveryPicker } from './landing-widget-product-tile';

type ScheduleChosen = (submitted: boolean, option: DeliveryDateOption | null, slot: DeliveryTimeSlot | null) => void;

const picker = vi.hoisted(() => ({ chosen: null as null | ((...a: never[]) => void), closed: 0 }));
vi.mock('@features/delivery', async (original) => ({
  ...(await original<typeof import('@features/delivery')>()),
  showDeliverySchedulePickerSheet: (_navigator: unknown, options: { onScheduleChosen: ScheduleChosen }) => {
    picker.chosen = options.onScheduleChosen as never;
    return Promise.resolve();
  },
  closeDeliverySchedulePicker: () => void (picker.closed += 1),
}));

withFreshKeyValueStore();

const today = new DeliveryDateOption('2025-03-04', true);
const later = new DeliveryDateOption('2025-03-06', true);
let schedule: DeliveryScheduleProvider;

beforeEach(() => {
  registry.reset();
  schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  schedule.currentDateOption = today;
  picker.chosen = null;
  picker.closed = 0;
});

describe("a landing widget's delivery picker", () => {
  const slot = new DeliveryTimeSlot();
  it.each([
    { name: 'a chosen date and slot become the selection', submitted: true, option: later, selected: later },
    { name: 'a dismissed picker changes nothing', submitted: false, option: later, selected: today },
    { name: 'a choice without a date keeps the date', submitted: true, option: null, selected: today },
  ])('$name', ({ submitted, option, selected }) => {
    openLandingDeliveryPicker({ navigator: {} } as unknown as Pick<BuildContext, 'navigator'>);
    (picker.chosen as unknown as ScheduleChosen)(submitted, option, slot);
    expect([picker.closed, schedule.selectedDateOption]).toEqual([1, selected]);
  });
});
