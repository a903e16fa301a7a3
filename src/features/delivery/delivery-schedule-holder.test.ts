import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { clock } from '@platform/timing/clock';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { writeLastOpenAppToReset } from '@core/date/last-open-app';
import { addDaysToDateText, jakartaToday } from '@core/date/zoned-time';
import type { DeliveryDateOptionsQuery } from '@api/orders/order-api';
import { CoverageDto, CoverageResponse } from '@models/address/coverage';
import {
  DeliveryDateOption,
  DeliveryDateOptions,
  DeliveryTimeSlot,
  type DeliveryDateOptionsResponse,
} from '@models/delivery/delivery-date-options';
import { fetchDeliveryDateOptions, resetStaleDeliverySchedule, restoreStoredDeliveryDate } from './delivery-date-loading';
import { DeliveryScheduleProvider } from './delivery-schedule-provider';
import { DeliveryServiceProvider } from './delivery-service-provider';
import { daysUntilDelivery, deliveryChoiceAnalyticsValue } from './delivery-choice';
import { findAvailableOptionForDate, loadStoredTimeSlot } from './stored-delivery-selection';

const logs = vi.hoisted(() => ({ errors: [] as string[], reports: [] as string[] }));
vi.mock('@core/logging/log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/logging/log')>()),
  recordError: async (_e: unknown, o: { message?: string | null } = {}) => void logs.errors.push(o.message ?? ''),
  reportError: async (_e: unknown, _s: unknown, m: string | null | undefined) => void logs.reports.push(m ?? ''),
}));

withFreshKeyValueStore();

// 06:30 on 4 March in Jakarta: 3 March in New York, 08:30 in Tokyo.
const NOW = new Date('2025-03-03T23:30:00.000Z');

const instant = new DeliveryTimeSlot('06:30', true, 60, 'ON_DEMAND', false, false, 'Instan', 'PRIORITY_1', 'PRIORITY', 45);
const window = (time: string, selected = false) =>
  new DeliveryTimeSlot(time, true, 60, 'SCHEDULED', selected, selected, `Jam ${time}`, null, 'SCHEDULED', 45);

/** The options a server at `now` would offer: today by same-day delivery, then two next days. */
function offered(now = clock.now(), preselect = 0): DeliveryDateOptions {
  const today = jakartaToday(now);
  const day = (i: number) => addDaysToDateText(today, i)!;
  return new DeliveryDateOptions(
    [
      new DeliveryDateOption(day(0), true, [instant, window('08:00 - 10:00', true)], 'SAME_DAY_DELIVERY', preselect === 0),
      new DeliveryDateOption(day(1), true, [window('07:00 - 10:00'), window('13:00 - 16:00', true)], 'NEXT_DAY_DELIVERY', preselect === 1),
      new DeliveryDateOption(day(2), false, [], 'NEXT_DAY_DELIVERY', false, 'Libur Nasional'),
    ],
    today,
  );
}

const reply = (data: DeliveryDateOptions | null): DeliveryDateOptionsResponse => ({ message: 'Success', code: 'SUCCESS', data });

/** A fake order endpoint: each call answers with the next of `answers` (a value or a failure). */
function fakeApi(...answers: Array<DeliveryDateOptions | null | Error | Promise<DeliveryDateOptions>>) {
  const queries: DeliveryDateOptionsQuery[] = [];
  return {
    queries,
    fetchDeliveryDateOptionsApi: async (query: DeliveryDateOptionsQuery) => {
      queries.push(query);
      const next = answers.length > 0 ? answers.shift()! : offered();
      if (next instanceof Error) throw next;
      return reply(await next);
    },
  };
}

let schedule: DeliveryScheduleProvider;
let service: DeliveryServiceProvider;
let store: KeyValueStore;

function coverage(fields: Partial<{ sddOpenAppInterval: number | null; openAppIntervalInSeconds: number | null }>) {
  service.coverage = new CoverageResponse('Success', 'SUCCESS', new CoverageDto(fields));
}

beforeEach(async () => {
  clock.setForTesting(NOW);
  logs.errors.length = 0;
  logs.reports.length = 0;
  schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  service = registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  store = await openKeyValueStore();
  // The shopper used the app a minute ago and the server resets after three hours away.
  await writeLastOpenAppToReset(store, new Date(NOW.getTime() - 60_000));
  coverage({ sddOpenAppInterval: 1, openAppIntervalInSeconds: 3 * 3600 });
});

afterEach(() => {
  clock.setForTesting(null);
  registry.reset();
});

const storeSlot = async (time: string | null, kind: string | null, variant: string | null, timeType: string | null) => {
  await store.setStringOrRemove(StoredKeys.deliveryTimeSlotSelected, time);
  await store.setStringOrRemove(StoredKeys.deliveryTimeSlotType, kind);
  await store.setStringOrRemove(StoredKeys.deliveryTimeSlotDeliveryVariant, variant);
  await store.setStringOrRemove(StoredKeys.deliveryTimeType, timeType);
};

describe('the stored slot', () => {
  it.each([
    ['an outdated priority code is dropped and its key removed', 'PRIORITY_100', null, false],
    ['a two-digit priority code stays', 'PRIORITY_99', 'PRIORITY_99', true],
    ['a plain code stays', 'REGULAR', 'REGULAR', true],
  ])('%s', async (_name, stored, kept, keyStays) => {
    await storeSlot('06:30', 'PRIORITY', stored, null);
    const slot = await loadStoredTimeSlot(store);
    expect([slot.sameDayDeliveryVariant, slot.deliveryTimeType, slot.slotType, slot.available, slot.timeToDeliverInMinutes]).toEqual([
      kept,
      'SCHEDULED',
      'PRIORITY',
      false,
      60,
    ]);
    expect(store.containsKey(StoredKeys.deliveryTimeSlotDeliveryVariant)).toBe(keyStays);
  });
});

describe('restoring the stored choice after a load', () => {
  const today = '2025-03-04';
  const tomorrow = '2025-03-05';
  it.each([
    ['no stored date: nothing changes', null, ['08:00 - 10:00', 'SCHEDULED', null], 'unchanged', 'unchanged'],
    ['a stored date no longer offered', '2025-03-01', ['07:00 - 10:00', 'SCHEDULED', null], null, null],
    ['a stored date offered as not available', '2025-03-06', ['07:00 - 10:00', 'SCHEDULED', null], null, null],
    ['a priority slot by its kind though its window moved', today, ['05:00', 'PRIORITY', 'PRIORITY_1'], today, '06:30'],
    ['a scheduled slot by its window', tomorrow, ['13:00 - 16:00', 'SCHEDULED', null], tomorrow, '13:00 - 16:00'],
    ['no scheduled slot of another window', tomorrow, ['16:00 - 19:00', 'SCHEDULED', null], tomorrow, null],
  ] as const)('%s', async (_name, date, [time, kind, variant], restoredDate, restoredTime) => {
    schedule.options = offered();
    const before = schedule.currentDateOption;
    await store.setStringOrRemove(StoredKeys.deliveryDateSelected, date);
    await storeSlot(time, kind, variant, null);
    const preselected = await restoreStoredDeliveryDate();
    expect(preselected.deliveryDate).toBe(today);
    if (restoredDate === 'unchanged') {
      expect(schedule.currentDateOption).toBe(before);
      return;
    }
    expect([schedule.currentDateOption?.deliveryDate ?? null, schedule.storedDateOption?.deliveryDate ?? null]).toEqual([
      restoredDate,
      restoredDate,
    ]);
    expect([schedule.currentTimeSlot?.deliveryTime ?? null, schedule.storedTimeSlot?.deliveryTime ?? null]).toEqual([
      restoredTime,
      restoredTime,
    ]);
  });

  it('returns the empty option when the server preselected nothing available', async () => {
    const options = offered();
    schedule.options = new DeliveryDateOptions(
      options.deliveryDateOptions!.map((o) => new DeliveryDateOption(o.deliveryDate, false, o.deliverySlots, o.deliveryServiceType, true)),
      options.currentDate,
    );
    expect(await restoreStoredDeliveryDate()).toEqual(DeliveryDateOption.empty());
  });

  it.each([
    ['the same date', '2025-03-05', 1],
    ['a date with a time after it', '2025-03-05T00:00:00', 1],
    ['a date that is none', '2025-02-30', null],
    ['no date', '', null],
  ])('finds the option of %s by its calendar fields', (_name, date, index) => {
    const options = offered().deliveryDateOptions!;
    expect(findAvailableOptionForDate(options, date)).toBe(index === null ? null : options[index]);
  });

  it('skips an unavailable option of the date for a later available one', () => {
    const closed = new DeliveryDateOption('2025-03-05', false);
    const open = new DeliveryDateOption('2025-03-05', true);
    expect(findAvailableOptionForDate([closed, open], '2025-03-05')).toBe(open);
  });
});

describe('reset', () => {
  it('forgets the choice, drops the experiment state and makes the preselection current with its default slot', async () => {
    schedule.options = offered(NOW, 1);
    const chosen = schedule.deliveryDateOptions[0];
    schedule.setDeliveryDate(chosen);
    schedule.setTimeSlot(chosen.deliverySlots![0]);
    await store.setStringOrRemove(StoredKeys.deliveryDateSelected, chosen.deliveryDate);
    await store.setBool(StoredKeys.isCustomerApproveDeliveryChange, true);
    await store.setStringOrRemove(StoredKeys.reasonDeliveryPopupShowed, '{}');
    await store.setStringOrRemove(StoredKeys.abTestingJson, JSON.stringify({ ndd_scheduled_proportions: {}, other: { a: 1 } }));
    const listener = vi.fn();
    schedule.addListener(listener);

    await schedule.reset();

    // The stored date went first, so the restore inside the reset did not bring it back.
    expect([schedule.storedDateOption, schedule.storedTimeSlot]).toEqual([DeliveryDateOption.empty(), DeliveryTimeSlot.empty()]);
    expect(schedule.currentDateOption?.deliveryDate).toBe('2025-03-05');
    expect(schedule.currentTimeSlot?.deliveryTime).toBe('13:00 - 16:00');
    expect(
      [StoredKeys.deliveryDateSelected, StoredKeys.isCustomerApproveDeliveryChange, StoredKeys.reasonDeliveryPopupShowed].map((k) =>
        store.containsKey(k),
      ),
    ).toEqual([false, false, false]);
    expect(store.getBool(StoredKeys.isUserSelected)).toBe(false);
    expect(JSON.parse(store.getString(StoredKeys.abTestingJson)!)).toEqual({ other: { a: 1 } });
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the backup date of the last order', async () => {
    const backup = new DeliveryDateOption('2025-03-01', true);
    schedule.backupDateOption = backup;
    await schedule.reset();
    expect(schedule.backupDateOption).toBe(backup);
  });
});

describe('the stale check', () => {
  const HOUR = 3_600_000;
  it.each([
    ['same-day interval 0 never resets', { sddOpenAppInterval: 0, openAppIntervalInSeconds: 1 }, 'no stamp', false],
    ['no stamp stored resets', { sddOpenAppInterval: 1, openAppIntervalInSeconds: 10_800 }, 'no stamp', true],
    ['no stamp and no coverage answer resets', null, 'no stamp', true],
    ['an unreadable stamp counts as none', { sddOpenAppInterval: 1, openAppIntervalInSeconds: 10_800 }, 'unreadable', true],
    ['a stamp and no interval keeps the choice', { sddOpenAppInterval: null, openAppIntervalInSeconds: null }, 4 * HOUR, false],
    ['a stamp inside the interval keeps the choice', { sddOpenAppInterval: 1, openAppIntervalInSeconds: 10_800 }, 3 * HOUR - 1, false],
    ['a stamp as old as the interval resets', { sddOpenAppInterval: null, openAppIntervalInSeconds: 10_800 }, 3 * HOUR, true],
  ] as const)('%s', async (_name, fields, stamp, resets) => {
    if (fields === null) service.coverage = null;
    else coverage(fields);
    if (stamp === 'no stamp') await store.remove(StoredKeys.lastOpenAppToReset);
    else if (stamp === 'unreadable') await store.setStringOrRemove(StoredKeys.lastOpenAppToReset, '03/03/2025 23:30');
    else await writeLastOpenAppToReset(store, new Date(NOW.getTime() - stamp));
    const before = store.getString(StoredKeys.lastOpenAppToReset);
    await store.setStringOrRemove(StoredKeys.deliveryDateSelected, '2025-03-05');

    await resetStaleDeliverySchedule(store);

    expect(store.containsKey(StoredKeys.deliveryDateSelected)).toBe(!resets);
    expect(store.getString(StoredKeys.lastOpenAppToReset)).toBe(resets ? '2025-03-04T06:30:00.000' : before);
  });
});

describe('loading the options', () => {
  it('asks with the stored choice, leaves out an empty phone and keeps the reply', async () => {
    await store.setStringOrRemove(StoredKeys.agentUniqueLink, 'Jgy6');
    await store.setStringOrRemove(StoredKeys.deliveryDateSelected, '2025-03-05');
    await storeSlot('13:00 - 16:00', 'SCHEDULED', null, 'SCHEDULED');
    const api = fakeApi();

    expect(await fetchDeliveryDateOptions('', api, -6.2, 106.8)).toBe(true);

    expect(api.queries).toEqual([
      {
        latitude: -6.2,
        longitude: 106.8,
        agentUniqueLink: 'Jgy6',
        selectedDeliveryTime: '13:00 - 16:00',
        selectedDeliveryDate: '2025-03-05',
        selectedSameDayDeliveryVariant: null,
      },
    ]);
    expect(schedule.currentDate).toBe('2025-03-04');
    expect(service.priorityDeliveryVariant).toBe('PRIORITY_1');
  });

  it("asks with the holder's own choice once it has one with a title", async () => {
    schedule.options = offered();
    schedule.setDeliveryDate(schedule.deliveryDateOptions[0]);
    schedule.setTimeSlot(instant);
    const api = fakeApi();
    await fetchDeliveryDateOptions('081234567890', api, -6.2, 106.8);
    expect(api.queries[0]).toMatchObject({
      customerPhone: '081234567890',
      selectedDeliveryDate: '2025-03-04',
      selectedDeliveryTime: '06:30',
      selectedSameDayDeliveryVariant: 'PRIORITY_1',
    });
  });

  it('keeps the previous options after a failed load and logs it once', async () => {
    await fetchDeliveryDateOptions('', fakeApi(), 0, 0);
    const loaded = schedule.options;
    expect(await fetchDeliveryDateOptions('', fakeApi(new Error('offline')), 0, 0)).toBe(false);
    expect(schedule.options).toBe(loaded);
    expect(logs.errors).toEqual(['error get delivery date options: Error: offline']);
  });

  it('clears the priority variant when the reply offers no same-day date', async () => {
    service.setPriorityDeliveryVariant('PRIORITY_1');
    const nextDayOnly = new DeliveryDateOptions([offered().deliveryDateOptions![1]], '2025-03-04');
    await fetchDeliveryDateOptions('', fakeApi(nextDayOnly), 0, 0);
    expect(service.priorityDeliveryVariant).toBeNull();
    await fetchDeliveryDateOptions('', fakeApi(null), 0, 0);
    expect(schedule.deliveryDateOptions).toEqual([]);
  });

  it('lets the newest load win: an older reply arriving later changes nothing', async () => {
    let answerOld!: (o: DeliveryDateOptions) => void;
    const old = new Promise<DeliveryDateOptions>((resolve) => (answerOld = resolve));
    const first = fetchDeliveryDateOptions('', fakeApi(old), 1, 1);
    const newer = offered(NOW, 1);
    expect(await fetchDeliveryDateOptions('', fakeApi(newer), 2, 2)).toBe(true);
    answerOld(new DeliveryDateOptions([], '2025-03-01'));
    expect(await first).toBe(true);
    expect(schedule.options).toBe(newer);
  });

  it('resets a stale choice before it asks', async () => {
    await writeLastOpenAppToReset(store, new Date(NOW.getTime() - 4 * 3_600_000));
    await store.setStringOrRemove(StoredKeys.deliveryDateSelected, '2025-03-05');
    const api = fakeApi();
    await fetchDeliveryDateOptions('', api, 0, 0);
    expect(api.queries[0].selectedDeliveryDate).toBe('');
  });

  it('restores the choice in a new holder over the same store after a restart', async () => {
    await fetchDeliveryDateOptions('', fakeApi(), 0, 0);
    const tomorrow = schedule.deliveryDateOptions[1];
    schedule.setDeliveryDate(tomorrow);
    schedule.setTimeSlot(tomorrow.deliverySlots![0]);
    await vi.waitFor(() => expect(store.getString(StoredKeys.deliveryTimeType)).toBe('SCHEDULED'));

    registry.reset();
    registry.register(DeliveryServiceProvider, service);
    const restarted = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
    const api = fakeApi();
    await fetchDeliveryDateOptions('', api, 0, 0);
    await restoreStoredDeliveryDate();

    expect(api.queries[0]).toMatchObject({ selectedDeliveryDate: '2025-03-05', selectedDeliveryTime: '07:00 - 10:00' });
    expect(restarted.currentDateOption?.deliveryDate).toBe('2025-03-05');
    expect(restarted.currentTimeSlot?.deliveryTime).toBe('07:00 - 10:00');
  });
});

describe('one time base in every zone', () => {
  it('agrees on today at 06:30 in Jakarta, when New York still has 3 March', async () => {
    await fetchDeliveryDateOptions('', fakeApi(), 0, 0);
    const preselected = await restoreStoredDeliveryDate();
    expect([schedule.currentDate, preselected.deliveryDate]).toEqual(['2025-03-04', '2025-03-04']);
    expect(['2025-03-04', '2025-03-05', '2025-03-08', '2025-03-03'].map(daysUntilDelivery)).toEqual([0, 1, 4, -1]);
    expect(deliveryChoiceAnalyticsValue('2025-03-05')).toBe('next_day_1');
  });
});
