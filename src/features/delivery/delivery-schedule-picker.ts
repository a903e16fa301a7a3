import { createElement } from 'react';
import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import type { DeliverySchedulePickerSheetProps } from './delivery-schedule-picker-sheet';
import { DELIVERY_SCHEDULE_PICKER_TITLE } from './delivery-schedule-picker-title';
import { lazyModule } from '@core/loading/lazy-module';

const pickerSheet = lazyModule(() => import('./delivery-schedule-picker-sheet'), 'delivery schedule picker');

const PICKER_ROUTE_NAME = 'delivery-schedule-picker';
/** The sheet's top corners; its bottom ones are square. */
const PICKER_RADIUS = 8;

/**
 * Opens the delivery schedule picker as a modal bottom sheet. The sheet's view is loaded with
 * its first opening. Resolves when the sheet has gone.
 */
export async function showDeliverySchedulePickerSheet(
  navigator: NavigatorState,
  props: DeliverySchedulePickerSheetProps,
): Promise<void> {
  const { DeliverySchedulePickerSheet } = await pickerSheet();
  await showBottomSheet(navigator, {
    builder: () => createElement(DeliverySchedulePickerSheet, props),
    isScrollControlled: true,
    radius: PICKER_RADIUS,
    label: DELIVERY_SCHEDULE_PICKER_TITLE,
    settings: { name: PICKER_ROUTE_NAME },
  });
}

/** Closes the picker when it is on top; an opener calls it from its `onScheduleChosen`. */
export function closeDeliverySchedulePicker(navigator: NavigatorState): void {
  navigator.popUntil((route) => route.settings?.name !== PICKER_ROUTE_NAME);
}
