/*
 * Covers the rules behind the delivery duration section without rendering it: when it is shown,
 * which slot an option leads to, and the price, subtitle and selected state of a tile. These are
 * pure functions, so tables of inputs and expected results suffice. The last group runs the choice
 * handler, which takes the schedule and analytics from the registry and the rest from the page
 * object it is given. That group therefore rebuilds the registry before each test and uses a small
 * recording page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { DeliveryScheduleProvider } from '../delivery-schedule-provider';
import {
  isDeliveryDurationShown,
  isOptionSelected,
  onDeliveryDurationChosen,
  optionPriceText,
  optionSubtitle,
  slotOfOption,
  standardAmount,
  type DeliveryDurationOption,
  type DeliveryDurationOptions,
} from './delivery-duration-section';

type SlotType = 'PRIORITY' | 'ON_DEMAND' | 'SCHEDULED';
/**
 * The second argument makes the slot available; the variant and the type come last. Tests that
 * need a closed slot build one themselves.
 */
const slot = (type: SlotType, variant: string | null = null) =>
  new DeliveryTimeSlot(null, true, 60, null, null, null, null, variant, type);
/**
 * Holds one slot of each instant kind, so every option finds a slot here, while the next-day date
 * below has only a scheduled one.
 */
const sameDay = new DeliveryDateOption('2026-12-28', true, [slot('ON_DEMAND', 'LUMBIRA_TURBO'), slot('PRIORITY', 'PRIORITY_1')], 'SAME_DAY_DELIVERY');
const nextDay = new DeliveryDateOption('2026-12-29', true, [slot('SCHEDULED')], 'NEXT_DAY_DELIVERY');
const options: DeliveryDurationOptions = {
  deliveryFeeOptions: [
    { deliveryVariant: 'LUMBIRA_TURBO', optionName: 'Standar', amount: 0 },
    { deliveryVariant: 'PRIORITY_1', optionName: 'Prioritas', amount: 5000 },
  ],
};

describe('isDeliveryDurationShown', () => {
  // Each row that expects false breaks a single condition of the shown rows, so a dropped check
  // fails exactly the row named after it.
  it.each<[string, DeliveryTimeSlot | null, DeliveryDateOption | null, string | null, DeliveryDurationOptions | null, boolean]>([
    ['an instant same-day slot with options', slot('ON_DEMAND'), sameDay, 'LUMBIRA_TURBO', options, true],
    ['a priority same-day slot with options', slot('PRIORITY'), sameDay, 'LUMBIRA_TURBO', options, true],
    ['a scheduled slot', slot('SCHEDULED'), sameDay, 'LUMBIRA_TURBO', options, false],
    ['a next-day date', slot('ON_DEMAND'), nextDay, 'LUMBIRA_TURBO', options, false],
    ['no priority variant', slot('ON_DEMAND'), sameDay, null, options, false],
    ['no options loaded', slot('ON_DEMAND'), sameDay, 'LUMBIRA_TURBO', null, false],
    ['an empty option list', slot('ON_DEMAND'), sameDay, 'LUMBIRA_TURBO', { deliveryFeeOptions: [] }, false],
  ])('%s: %s', (_name, s, date, variant, o, shown) => {
    expect(isDeliveryDurationShown(s, date, variant, o)).toBe(shown);
  });

  // The variant code alone decides the kind, and the first slot of that kind is taken. The
  // next-day row gives null because its date holds no PRIORITY slot; the date's service type is
  // not consulted.
  it.each<[string, DeliveryDurationOption, DeliveryDateOption, SlotType | null]>([
    ['a priority code', { deliveryVariant: 'PRIORITY_1' }, sameDay, 'PRIORITY'],
    ['a super code', { deliveryVariant: 'SUPER_30' }, sameDay, 'PRIORITY'],
    ['a plain code', { deliveryVariant: 'LUMBIRA_TURBO' }, sameDay, 'ON_DEMAND'],
    ['a date without that kind of slot', { deliveryVariant: 'PRIORITY_1' }, nextDay, null],
  ])('finds the slot of %s', (_name, option, date, kind) => {
    expect(slotOfOption(option, date)?.slotType ?? null).toBe(kind);
  });
});

describe('the option tiles', () => {
  const standard = { deliveryVariant: 'LUMBIRA_TURBO', amount: 0 };
  const priority = { deliveryVariant: 'PRIORITY_1', amount: 5000 };
  const superCode = { deliveryVariant: 'SUPER_30', amount: 8000 };

  // A price is the option's amount minus the base, and only a positive difference is printed. With
  // a base of 0, 5000 gives +Rp5.000 and 0 gives GRATIS. Equal amounts of 3000 differ by 0 over a
  // base that is not free, so nothing is shown. A lone priority option has no base, which counts
  // as 0, and 5000 against 6000 gives -1000, which is hidden.
  it.each<[string, DeliveryDurationOption[], Array<string | null>]>([
    ['free standard, paid priority', [standard, priority], ['GRATIS', '+Rp5.000']],
    ['equal amounts', [{ ...standard, amount: 3000 }, { ...priority, amount: 3000 }], [null, null]],
    // A super option listed first must not become the base every price is measured from.
    ['a super option first', [superCode, standard, priority], ['+Rp8.000', 'GRATIS', '+Rp5.000']],
    ['no amount on an option', [standard, { deliveryVariant: 'PRIORITY_1' }], ['GRATIS', null]],
    ['only priority options', [priority], ['+Rp5.000']],
    ['a cheaper priority option', [{ ...standard, amount: 6000 }, priority], [null, null]],
  ])('prices %s', (_name, list, texts) => {
    const base = standardAmount(list);
    expect(list.map((option) => optionPriceText(option, base))).toEqual(texts);
  });

  // Unavailable and carrying a reason, which must win over the priority promise the same option
  // shows when its slot is open.
  const closed = new DeliveryTimeSlot(null, false, 60, null, null, null, null, 'PRIORITY_1', 'PRIORITY', null, 'Kurir penuh');
  it.each<[string, DeliveryDurationOption, DeliveryTimeSlot | null, string | null]>([
    ['an open priority slot', priority, slot('PRIORITY', 'PRIORITY_1'), 'Langsung diantar ke tujuan'],
    ['an open standard slot', standard, slot('ON_DEMAND'), null],
    ['a closed priority slot', priority, closed, 'Kurir penuh'],
    ['no priority slot on the date', priority, null, null],
  ])('gives %s its subtitle', (_name, option, s, subtitle) => {
    expect(optionSubtitle(option, s)).toBe(subtitle);
  });

  // Selection compares kinds, not variant codes: the slots here have no variant and still match. A
  // scheduled slot matches neither option.
  it.each<[string, SlotType | null, boolean, boolean]>([
    ['a priority slot', 'PRIORITY', true, false],
    ['an instant slot', 'ON_DEMAND', false, true],
    ['a window', 'SCHEDULED', false, false],
    ['no slot', null, false, false],
  ])('with %s chosen: priority selected %s, standard %s', (_name, kind, prio, std) => {
    const chosen = kind === null ? null : slot(kind);
    expect([isOptionSelected(priority, chosen), isOptionSelected(standard, chosen)]).toEqual([prio, std]);
  });
});

describe('onDeliveryDurationChosen', () => {
  withFreshKeyValueStore();
  let events: Array<[string, unknown]>;
  // The handler looks up both services at call time, so they must be registered before it runs.
  // The analytics stub records the event as soon as it is called, which matters because the
  // handler does not await it.
  beforeEach(() => {
    registry.reset();
    events = [];
    registry.register(AnalyticsService, {
      trackEvent: async (name: string, props: unknown) => void events.push([name, props]),
    } as unknown as AnalyticsService);
    registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  });
  afterEach(() => registry.reset());

  // Object.assign returns the state object itself, so what the methods write is visible on the
  // page the test holds. A spread copy would keep showing the old slot and a count of 0.
  function page(current: DeliveryTimeSlot | null) {
    const state = { selectedTimeSlot: current, refreshes: 0 };
    return Object.assign(state, {
      setSelectedTimeSlot: (s: DeliveryTimeSlot) => void (state.selectedTimeSlot = s),
      refreshFeeSummary: async () => void state.refreshes++,
    });
  }

  // The mutation is read from the page's previous slot and the delivery option from the new one,
  // so the handler must report before it replaces the page's slot.
  it.each<[string, DeliveryTimeSlot, DeliveryTimeSlot, Record<string, string>]>([
    ['standard to priority', slot('ON_DEMAND', 'LUMBIRA_TURBO'), slot('PRIORITY', 'PRIORITY_1'), { mutation: 'standard_to_prio', delivery_option: 'priority' }],
    ['priority to standard', slot('PRIORITY', 'PRIORITY_1'), slot('ON_DEMAND', 'LUMBIRA_TURBO'), { mutation: 'prio_to_standard', delivery_option: 'standard' }],
  ])('%s is reported, kept and priced', async (_name, from, to, props) => {
    const p = page(from);
    await onDeliveryDurationChosen(p, to);
    expect(events).toEqual([['click_durasi_pengiriman', props]]);
    expect([p.selectedTimeSlot, p.refreshes]).toEqual([to, 1]);
    // Checks identity: the schedule must hold the very slot that was chosen.
    expect(registry.get(DeliveryScheduleProvider).selectedTimeSlot).toBe(to);
  });

  // The two slots are separate objects with equal fields, so the early return has to rest on
  // isSameTimeSlot and not on identity. The schedule is set before that check; only the report,
  // the page's slot and the fee refresh are skipped.
  it('the slot already chosen changes nothing on the page', async () => {
    const p = page(slot('PRIORITY', 'PRIORITY_1'));
    await onDeliveryDurationChosen(p, slot('PRIORITY', 'PRIORITY_1'));
    expect([events, p.refreshes]).toEqual([[], 0]);
  });
});
