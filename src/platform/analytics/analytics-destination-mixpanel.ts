/*
 * Maps the app's product-analytics interface onto the Mixpanel browser SDK, starting the SDK first
 * and then forwarding each call to its shared default instance.
 */
import mixpanel from 'mixpanel-browser';
import type { AnalyticsProperties, MixpanelClient } from './analytics-clients';

/** The product-analytics client over the vendor's browser SDK; loaded only when a token is set. */
export function createMixpanelClient(token: string): MixpanelClient {
  // Must run before the client is handed out, since its methods use this instance; local storage
  // keeps the identity and super properties across page loads.
  mixpanel.init(token, { opt_out_tracking_by_default: false, persistence: 'localStorage' });
  return {
    key: 'mixpanel',
    track: (name: string, properties: AnalyticsProperties) => mixpanel.track(name, properties),
    registerSuperProperties: (properties: AnalyticsProperties) => mixpanel.register(properties),
    getDistinctId: async () => {
      // Read as unknown so that anything but a string becomes the null the interface promises.
      const id: unknown = mixpanel.get_distinct_id();
      return typeof id === 'string' ? id : null;
    },
    alias: (alias: string, distinctId: string) => mixpanel.alias(alias, distinctId),
    identify: (distinctId: string) => mixpanel.identify(distinctId),
    setPeopleProperty: (name: string, value: unknown) => mixpanel.people.set(name, value),
    reset: () => mixpanel.reset(),
  };
}
