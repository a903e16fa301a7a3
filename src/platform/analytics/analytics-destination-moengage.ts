import moengage, { type MoengageInitOptions } from '@moengage/web-sdk';
import type { MarketingClient } from './analytics-clients';

export interface MoengageSettings {
  /** The workspace (app) id: 24 upper-case letters and digits. */
  readonly workspaceId: string;
  /** The data centre of the workspace, "DC_1" when not set. */
  readonly dataCenter?: string;
}

const WORKSPACE_ID = /^[A-Z0-9]{24}$/;
const DATA_CENTER = /^DC_[0-9]{1,2}$/;

/**
 * The loader writes the workspace id and data centre into the text of a script it adds to the
 * page, so only values of their known shapes are accepted: anything else could run as code.
 */
function initOptions(settings: MoengageSettings): MoengageInitOptions {
  const dataCenter = (settings.dataCenter ?? '').trim() || 'DC_1';
  if (!WORKSPACE_ID.test(settings.workspaceId)) {
    throw new Error('the marketing workspace id must be 24 upper-case letters and digits');
  }
  if (!DATA_CENTER.test(dataCenter)) throw new Error('the marketing data centre must look like DC_1');
  return {
    app_id: settings.workspaceId,
    cluster: dataCenter,
    debug_logs: 0,
    // In-app messages stay off: the web SDK gives the app no shown, clicked or dismissed callbacks,
    // so their events could not be sent and their links would open unchecked.
    disable_onsite: true,
    // Push reaches the app through its own push service, as on Android where the SDK has none.
    disable_web_push: true,
  };
}

/** The marketing-automation client over the vendor's npm loader; loaded only when a workspace is set. */
export function createMoengageClient(settings: MoengageSettings): MarketingClient {
  const options = initOptions(settings);
  return {
    key: 'moengage',
    // The loader adds its script once per page; later calls find it there and do nothing.
    initialise: () => moengage.initialize(options),
    trackEvent: (name, attributes) => {
      moengage.track_event(name, Object.fromEntries(attributes));
    },
    setUniqueId: (id) => {
      moengage.add_unique_user_id(id);
    },
    setMobileNumber: (phone) => {
      moengage.add_mobile(phone);
    },
    setUserName: (name) => {
      moengage.add_user_name(name);
    },
    setFirstName: (name) => {
      moengage.add_first_name(name);
    },
    // The web SDK takes no device location; the profile keeps none on the web.
    setLocation: () => {},
    setUserAttribute: (name, value) => {
      moengage.add_user_attribute(name, value);
    },
    logout: () => {
      moengage.destroy_session();
    },
    // Web push is switched off above, so there is nothing to register.
    registerForPush: () => {},
    // The web SDK reports nothing about in-app messages (they are off, see above).
    setInAppHandlers: () => {},
    setCurrentInAppContexts: () => {},
    showInAppMessages: () => {},
  };
}
