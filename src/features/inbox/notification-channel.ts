import type { NotificationChannel } from '@platform/messaging/local-notifications';

/** Small status-bar icon of the app's notifications. */
export const NOTIFICATION_SMALL_ICON = 'ic_stat_ic_notification';

/** The one channel every notification of the app goes to. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'lumbira_high_importance',
  name: 'Lumbira',
  description: 'Notifikasi dari Lumbira',
  showBadge: true,
  importance: 5,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};
