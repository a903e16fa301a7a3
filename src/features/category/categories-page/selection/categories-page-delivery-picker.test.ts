/*
 * Runs the categories page's date-picker hook against a stubbed sheet and checks what a saved and
 * a dismissed choice leave behind. The stub keeps the props it is handed, so each case plays the
 * shopper by calling `onScheduleChosen` itself. The outcome is then read from a real
 * `DeliveryScheduleProvider` in the registry and from the fake page's rebuild count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { NavigatorState } from '@platform/navigation/navigator';
import { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';

withFreshKeyValueStore();

/**
 * Hoisted because Vitest lifts `vi.mock` above ordinary declarations, and its factory closes over
 * this object.
 */
const picker = vi.hoisted(() => ({
  opened: [] as Array<{ onScheduleChosen: (...args: unknown[]) => void }>,
  closed: 0,
}));
vi.mock('@features/delivery', async (original) => ({
  ...(await original<object>()),
  showDeliverySchedulePickerSheet: async (
    _nav: unknown,
    props: { onScheduleChosen: (...args: unknown[]) => void },
  ) => void picker.opened.push(props),
  closeDeliverySchedulePicker: () => void picker.closed++,
}));

const { openDeliveryDatePickerFromPage } = await import('./categories-page-linked-product');
const { DeliveryScheduleProvider } = await import('@features/delivery');

const events: string[] = [];
// The recorders are module-level, so they are emptied in place; otherwise the second case would
// see two opened sheets.
beforeEach(() => {
  registry.reset();
  events.length = 0;
  picker.opened.length = 0;
  picker.closed = 0;
  registry.register(AnalyticsService, {
    trackEvent: async (name: string) => void events.push(name),
  } as unknown as AnalyticsService);
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
});

function host() {
  return {
    context: { navigator: {} as NavigatorState },
    addressPromptSource: '',
    rebuilds: 0,
    // Runs the update at once, as if the page were still mounted, and counts it.
    setStateIfMounted(update: () => void) {
      update();
      this.rebuilds++;
    },
  };
}

const option = new DeliveryDateOption('2099-01-02', true, [], 'NEXT_DAY_DELIVERY');
const slot = new DeliveryTimeSlot('16:00 - 19:00', true);

describe('the categories page opening the schedule picker', () => {
  it.each([
    ['a saved choice becomes the schedule', true, '2099-01-02'],
    ['a closed picker keeps the schedule', false, null],
  ])('%s', (_name, submitted, expected) => {
    const page = host();
    openDeliveryDatePickerFromPage(page);
    expect(events).toEqual(['click_delivery_date_picker_categories_page']);
    expect(picker.opened).toHaveLength(1);
    picker.opened[0].onScheduleChosen(submitted, option, slot, null);
    expect(picker.closed).toBe(1);
    expect(registry.get(DeliveryScheduleProvider).selectedDateOption?.deliveryDate ?? null).toBe(expected);
    // Opening rebuilds once to set `addressPromptSource`; a saved choice adds a second rebuild,
    // while a dismissal returns before it.
    expect(page.rebuilds).toBe(submitted ? 2 : 1);
  });
});
