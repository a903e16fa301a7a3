import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/registry';
import { DeliveryDateOption, DeliveryTimeSlot } from '../../../models/delivery/delivery-date-options';
import { withFreshKeyValueStore } from '../../../core/storage/key-value-store-testing';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { DeliveryScheduleProvider } from '../delivery-schedule-provider';
import {
  isDeliveryDurationShown,
  onDeliveryDurationChosen,
  slotOfOption,
  type DeliveryDurationOptions,
} from './delivery-duration-section';

type SlotType = 'PRIORITY' | 'ON_DEMAND' | 'SCHEDULED';
const slot = (type: SlotType, variant: string | null = null) =>
  new DeliveryTimeSlot(null, true, 60, null, null, null, null, variant, type);
const sameDay = new DeliveryDateOption('2026-12-28', true, [slot('ON_DEMAND', 'LUMBIRA_TURBO'), slot('PRIORITY', 'PRIO')], 'SAME_DAY_DELIVERY');
const nextDay = new DeliveryDateOption('2026-12-29', true, [slot('SCHEDULED')], 'NEXT_DAY_DELIVERY');
const options: DeliveryDurationOptions = {
  deliveryFeeOptions: [
    { deliveryVariant: 'LUMBIRA_TURBO', optionName: 'Standar', amount: 0 },
    { deliveryVariant: 'PRIO', optionName: 'Prioritas', amount: 5000 },
  ],
};

describe('isDeliveryDurationShown', () => {
  it.each<[string, DeliveryTimeSlot | null, DeliveryDateOption | null, string | null, DeliveryDurationOptions | null, boolean]>([
    ['an instant same-day slot with options', slot('ON_DEMAND'), sameDay, 'LUMBIRA_TURBO', options, true],
    ['a priority same-day slot with options', slot('PRIORITY'), sameDay, 'LUMBIRA_TURBO', options, true],
    ['a scheduled slot', slot('SCHEDULED'), sameDay, 'LUMBIRA_TURBO', options, false],
    ['a next-day date', slot('ON_DEMAND'), nextDay, 'LUMBIRA_TURBO', options, false],
    ['no same-day variant', slot('ON_DEMAND'), sameDay, null, options, false],
    ['no options loaded', slot('ON_DEMAND'), sameDay, 'LUMBIRA_TURBO', null, false],
    ['an empty option list', slot('ON_DEMAND'), sameDay, 'LUMBIRA_TURBO', { deliveryFeeOptions: [] }, false],
  ])('%s: %s', (_name, s, date, variant, o, shown) => {
    expect(isDeliveryDurationShown(s, date, variant, o)).toBe(shown);
  });

  it('maps the priority variant to the priority slot and any other to the instant one', () => {
    expect(slotOfOption({ deliveryVariant: 'PRIO' }, sameDay, 'PRIO')?.slotType).toBe('PRIORITY');
    expect(slotOfOption({ deliveryVariant: 'LUMBIRA_TURBO' }, sameDay, 'PRIO')?.slotType).toBe('ON_DEMAND');
    expect(slotOfOption({ deliveryVariant: 'PRIO' }, nextDay, 'PRIO')).toBeNull();
  });
});

describe('onDeliveryDurationChosen', () => {
  withFreshKeyValueStore();
  let events: Array<[string, unknown]>;
  beforeEach(() => {
    registry.reset();
    events = [];
    registry.register(AnalyticsService, {
      trackEvent: async (name: string, props: unknown) => void events.push([name, props]),
    } as unknown as AnalyticsService);
    registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  });
  afterEach(() => registry.reset());

  function page(current: DeliveryTimeSlot | null) {
    const state = { selectedTimeSlot: current, refreshes: 0 };
    return Object.assign(state, {
      setSelectedTimeSlot: (s: DeliveryTimeSlot) => void (state.selectedTimeSlot = s),
      refreshFeeSummary: async () => void state.refreshes++,
    });
  }

  it.each<[string, DeliveryTimeSlot, DeliveryTimeSlot, Record<string, string>]>([
    ['standard to priority', slot('ON_DEMAND', 'LUMBIRA_TURBO'), slot('PRIORITY', 'PRIO'), { mutation: 'standard_to_prio', delivery_option: 'priority' }],
    ['priority to standard', slot('PRIORITY', 'PRIO'), slot('ON_DEMAND', 'LUMBIRA_TURBO'), { mutation: 'prio_to_standard', delivery_option: 'standard' }],
  ])('%s is reported, kept and priced', async (_name, from, to, props) => {
    const p = page(from);
    await onDeliveryDurationChosen(p, to);
    expect(events).toEqual([['click_durasi_pengiriman', props]]);
    expect([p.selectedTimeSlot, p.refreshes]).toEqual([to, 1]);
    expect(registry.get(DeliveryScheduleProvider).selectedTimeSlot).toBe(to);
  });

  it('the slot already chosen changes nothing on the page', async () => {
    const p = page(slot('PRIORITY', 'PRIO'));
    await onDeliveryDurationChosen(p, slot('PRIORITY', 'PRIO'));
    expect([events, p.refreshes]).toEqual([[], 0]);
  });
});
