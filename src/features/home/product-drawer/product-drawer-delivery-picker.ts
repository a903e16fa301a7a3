import { registry } from '@platform/state/registry';
import type { NavigatorState } from '@platform/navigation/navigator';
import { closeDeliverySchedulePicker, DeliveryScheduleProvider, showDeliverySchedulePickerSheet } from '@features/delivery';

/**
 * The drawer's delivery-date tap: the schedule picker over the drawer. A saved choice becomes
 * the current and stored schedule at once; closing the picker keeps the schedule as it was.
 */
export function openDrawerDeliveryPicker(navigator: NavigatorState): void {
  void showDeliverySchedulePickerSheet(navigator, {
    openedFromProductPage: true,
    onScheduleChosen: (submitted, option, slot) => {
      closeDeliverySchedulePicker(navigator);
      if (!submitted || option === null) return;
      const schedule = registry.get(DeliveryScheduleProvider);
      schedule.setDeliveryDate(option);
      schedule.setTimeSlot(slot);
    },
  });
}
