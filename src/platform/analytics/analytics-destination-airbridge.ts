import airbridge from 'airbridge-web-sdk-loader';
import type { AttributionClient } from './analytics-clients';

export interface AirbridgeSettings {
  /** The app name of the attribution project. */
  readonly appName: string;
  /** The project's web SDK token. */
  readonly webToken: string;
}

/** The attribution client over the vendor's npm loader; loaded only when its project is set. */
export function createAirbridgeClient(settings: AirbridgeSettings): AttributionClient {
  airbridge.init({ app: settings.appName, webToken: settings.webToken });
  return {
    key: 'airbridge',
    // Setting the user replaces the whole user: fields not given are cleared, not kept.
    setUser: (user) => {
      airbridge.clearUser();
      if (user.id) airbridge.setUserID(user.id);
      if (user.phone) airbridge.setUserPhone(user.phone);
    },
    trackEvent: (category, option) =>
      airbridge.events.send(category, {
        customAttributes: option.customAttributes,
        semanticAttributes: option.semanticAttributes,
      }),
  };
}
