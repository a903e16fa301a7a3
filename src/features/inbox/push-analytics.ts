/*
 * Reports pushes received and tapped as analytics events. Each tracker chooses the event name and
 * properties and passes them to `send`, which gets a service from the caller's
 * `PushAnalyticsSource` and turns any failure into a log line, so a failed event does not reject
 * the tracker. The two sources differ in where the service lives, the registry or a module-level
 * variable, but both initialise and identify it before handing it over.
 * `trackMarketingPushReceived` does not check for a signed-in shopper itself; its callers ask
 * `hasStoredPhone` first.
 */
import { registry } from '@platform/state/registry';
import { getFirebaseApp } from '@platform/cloud-project';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { getAnalyticsApi } from '@api/analytics/analytics-api';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { developerLog } from '@core/logging/log';

/** The analytics service a push event goes to, set up and tied to the shopper. */
export type PushAnalyticsSource = () => Promise<AnalyticsService>;

/** The app's own analytics service, from the registry. */
export const appPushAnalytics: PushAnalyticsSource = async () => {
  const service = registry.get(AnalyticsService);
  // Runs again for each `send`, since the source is called once per tracked push, not once per app
  // start.
  await service.init();
  await identifyAnalyticsUser(service);
  return service;
};

let backgroundService: AnalyticsService | null = null;

/** The background entry's own analytics service: that context has no registry. */
export const backgroundPushAnalytics: PushAnalyticsSource = async () => {
  // Created on first use and then shared by later pushes in the same context. If `getAnalyticsApi`
  // rejects, the variable stays null and the next push tries again.
  backgroundService ??= new AnalyticsService(await getAnalyticsApi());
  await backgroundService.init();
  await identifyAnalyticsUser(backgroundService);
  return backgroundService;
};

const PUSH_DESTINATIONS = ['firebase', 'mixpanel'] as const;

/** Sends one push event after its debug line; a failure only writes `failure` and the error. */
async function send(
  debugLine: string,
  failure: string,
  analytics: PushAnalyticsSource,
  events: (service: AnalyticsService) => Promise<void>,
): Promise<void> {
  developerLog(debugLine);
  try {
    // The source is awaited inside the `try`, so a failed set-up is logged just like a failed
    // event.
    await events(await analytics());
  } catch (e) {
    developerLog(`${failure}${String(e)}`);
  }
}

export function trackOrderConfirmationReceived(
  orderId: string,
  data: Readonly<Record<string, string>>,
  analytics: PushAnalyticsSource,
): Promise<void> {
  return send(
    'send order confirmation analytics',
    'Send received order confirmation notification analytics error: ',
    analytics,
    async (service) => {
      // The two events go one after the other: if this one rejects, "push_notif" is not sent and
      // one failure line covers both.
      await service.trackEvent('order_confirmation_notification_received', { orderId });
      // `type` comes after the spread so that it wins over a "type" key in the push data.
      await service.trackEvent('push_notif', { ...data, type: 'order_confirmation' }, PUSH_DESTINATIONS);
    },
  );
}

export function trackDeliveryStatusReceived(
  data: Readonly<Record<string, string>>,
  analytics: PushAnalyticsSource,
): Promise<void> {
  return send(
    'send order delivery status analytics',
    'Send received order status delivery notification analytics error: ',
    analytics,
    (service) =>
      service.trackEvent('push_notif', { ...data, type: data['deliveryStatus'] ?? '' }, PUSH_DESTINATIONS),
  );
}

export function trackMarketingPushReceived(pushNotificationType: string, analytics: PushAnalyticsSource): Promise<void> {
  // The match is exact: 'PROMO' gives 'promo', while 'Promo' takes the other branch. The event is
  // sent in both cases.
  const kind = pushNotificationType === 'PROMO' ? 'promo' : '';
  return send(
    `send ${kind} push notification analytics`,
    'Send received promo notification analytics error: ',
    analytics,
    (service) => service.trackEvent('push_notif', { type: kind }, PUSH_DESTINATIONS),
  );
}

/** Whether a shopper is signed in on this device: marketing pushes count only for one. */
export async function hasStoredPhone(): Promise<boolean> {
  const store = await openKeyValueStore();
  await store.reload();
  // A missing phone and one made only of spaces both count as signed out.
  return (store.getString(StoredKeys.phone) ?? '').trim() !== '';
}

/** The marketing analytics of a received marketing-platform push; nothing for any other push. */
export async function trackReceivedMarketingPush(
  data: Readonly<Record<string, string>>,
  analytics: PushAnalyticsSource,
): Promise<void> {
  const type = data['pushNotificationType'];
  if (data['push_from'] !== 'moengage' || type === undefined) return;
  // Checked after the push's own fields, so other pushes never open the store. It runs outside
  // `send`, so a storage error here reaches the caller.
  if (!(await hasStoredPhone())) return;
  await trackMarketingPushReceived(type, analytics);
}

export function trackRatingClick(event: string, analytics: PushAnalyticsSource): Promise<void> {
  return send(
    'send order rating analytics',
    'Send click product rating detail notification analytics error:  ',
    analytics,
    (service) => service.trackEvent('click_product_rating_detail', { type: event }),
  );
}

export function trackConfirmationClick(analytics: PushAnalyticsSource): Promise<void> {
  return send(
    'send click order confirmation notification analytics',
    'Send click order confirmation notification analytics error:  ',
    analytics,
    (service) => service.trackEvent('click_notif', { type: 'order_confirmation' }),
  );
}

export function trackDeliveryStatusClick(
  data: Readonly<Record<string, string>>,
  analytics: PushAnalyticsSource,
): Promise<void> {
  return send(
    'send click order delivery status notification analytics',
    'Send click order delivery status notification analytics error: ',
    async () => {
      // Awaited within the source, so the Firebase app is ready before the service is asked for,
      // and its failure is caught and logged by `send`.
      await getFirebaseApp();
      return analytics();
    },
    (service) => service.trackEvent('click_notif', { type: data['deliveryStatus'] ?? '' }),
  );
}
