import type { BuildContext } from '@platform/page/page-state';

/** What the reminder's change link runs; the app installs it (the map page and its analytics). */
export type ReminderPinChanger = (
  reminder: { type: string; source: string; onCompleted: () => void | Promise<void> },
  context: BuildContext,
  addressIndex: number,
) => Promise<void>;

// Kept apart from the reminder's views, so that installing it at start-up loads none of them.
let pinChanger: ReminderPinChanger | null = null;

export function setReminderPinChanger(value: ReminderPinChanger | null): void {
  pinChanger = value;
}

/** The installed changer; null until the app has installed one. */
export function reminderPinChanger(): ReminderPinChanger | null {
  return pinChanger;
}
