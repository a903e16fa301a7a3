/*
 * Provides in-memory analytics clients that write their calls to one shared list, so a test can
 * inspect what the app would have sent. Client methods go through `rec`, which either throws for
 * an operation marked as failing or appends the call, so the order holds across services. The
 * class also acts as the client source, and its builders and `clients()` hand out the same
 * instances. A little state is kept beside the list: the distinct id, which follows identify and
 * reset, and the in-app handlers last set.
 */
import type {
  AdvertiserEventsClient,
  AnalyticsClientSource,
  AnalyticsClients,
  AnalyticsDestinationKey,
  AttributionClient,
  FirebaseAnalyticsClient,
  InAppMessageHandlers,
  MarketingClient,
  MixpanelClient,
} from './analytics-destination';

/**
 * One client call; `destination` and `operation` together form the name that `failing` is matched
 * against.
 */
export interface RecordedCall {
  readonly destination: AnalyticsDestinationKey;
  readonly operation: string;
  readonly args: readonly unknown[];
}

/**
 * Stands in for every outside analytics service: each client call is kept in order. A call
 * named in `failing` ("mixpanel.track") throws, to show how one broken service behaves.
 */
export class RecordingAnalyticsDestination implements AnalyticsClientSource {
  readonly calls: RecordedCall[] = [];
  /**
   * Looked up on every call, so a test can break or restore an operation midway.
   */
  readonly failing = new Set<string>();
  /**
   * Writable, so a test can set null to play an SDK that reports no id.
   */
  distinctId: string | null = '$device:recorded-install';
  /**
   * Kept so that a test can fire the shown, clicked and dismissed callbacks itself.
   */
  inAppHandlers: InAppMessageHandlers | null = null;

  /** Calls of one destination (and operation), arguments only. */
  callsOf(destination: AnalyticsDestinationKey, operation?: string): unknown[][] {
    // Each argument list is copied, so changing a returned array leaves the record intact; the
    // arguments inside are still shared.
    return this.calls
      .filter((c) => c.destination === destination && (operation === undefined || c.operation === operation))
      .map((c) => [...c.args]);
  }

  /** Names of the events each destination received, in order. */
  eventNames(destination: 'mixpanel' | 'firebase' | 'moengage'): string[] {
    // Services name their event call differently: `logEvent` for firebase, `track` for mixpanel,
    // and `trackEvent` for moengage, chosen on the next line. Firebase screen views are recorded
    // under `logScreenView` and so do not appear here.
    const op = destination === 'firebase' ? 'logEvent' : 'track';
    return this.callsOf(destination, destination === 'moengage' ? 'trackEvent' : op).map(
      (a) => a[0] as string,
    );
  }

  clear(): void {
    // Empties the array in place, so references to `calls` stay valid; `failing`, the distinct id
    // and the handlers are not reset.
    this.calls.length = 0;
  }

  private rec(destination: AnalyticsDestinationKey, operation: string, args: unknown[]): void {
    // Checked before recording, so a failed call leaves no entry in `calls`.
    if (this.failing.has(`${destination}.${operation}`)) {
      throw new Error(`${destination} ${operation} failed`);
    }
    this.calls.push({ destination, operation, args });
  }

  /**
   * The arrow functions bind `this` to the recorder, so the methods still work when passed around
   * on their own.
   */
  readonly mixpanelClient: MixpanelClient = {
    key: 'mixpanel',
    track: (...a) => this.rec('mixpanel', 'track', a),
    registerSuperProperties: (...a) => this.rec('mixpanel', 'registerSuperProperties', a),
    // Being async, a failure marked for "mixpanel.getDistinctId" arrives as a rejected promise and
    // not as a direct throw.
    getDistinctId: async () => {
      this.rec('mixpanel', 'getDistinctId', []);
      return this.distinctId;
    },
    alias: (...a) => this.rec('mixpanel', 'alias', a),
    identify: (id) => {
      // Recorded first: if this operation is set to fail, the old distinct id stays.
      this.rec('mixpanel', 'identify', [id]);
      this.distinctId = id;
    },
    setPeopleProperty: (...a) => this.rec('mixpanel', 'setPeopleProperty', a),
    reset: () => {
      this.rec('mixpanel', 'reset', []);
      // Differs from the initial id, so a test can tell a reset from a fresh install.
      this.distinctId = '$device:recorded-install-after-reset';
    },
  };

  readonly firebaseClient: FirebaseAnalyticsClient = {
    key: 'firebase',
    logEvent: (...a) => this.rec('firebase', 'logEvent', a),
    // Only the arguments given are recorded: `logScreenView('/cart')` yields one argument, without
    // the class the real adapter fills in.
    logScreenView: (...a) => this.rec('firebase', 'logScreenView', a),
    setUserProperty: (...a) => this.rec('firebase', 'setUserProperty', a),
  };

  readonly marketingClient: MarketingClient = {
    key: 'moengage',
    initialise: () => this.rec('moengage', 'initialise', []),
    // The attributes are copied into a plain object so tests compare them directly.
    trackEvent: (name, attributes) =>
      this.rec('moengage', 'trackEvent', [name, Object.fromEntries(attributes)]),
    setUniqueId: (...a) => this.rec('moengage', 'setUniqueId', a),
    setMobileNumber: (...a) => this.rec('moengage', 'setMobileNumber', a),
    setUserName: (...a) => this.rec('moengage', 'setUserName', a),
    setFirstName: (...a) => this.rec('moengage', 'setFirstName', a),
    setLocation: (...a) => this.rec('moengage', 'setLocation', a),
    setUserAttribute: (...a) => this.rec('moengage', 'setUserAttribute', a),
    logout: () => this.rec('moengage', 'logout', []),
    registerForPush: () => this.rec('moengage', 'registerForPush', []),
    setInAppHandlers: (handlers) => {
      // Recorded without arguments; the handlers are reached through `inAppHandlers` instead.
      this.rec('moengage', 'setInAppHandlers', []);
      this.inAppHandlers = handlers;
    },
    // Copied, so a caller that later changes its array does not alter the record.
    setCurrentInAppContexts: (contexts) => this.rec('moengage', 'setCurrentInAppContexts', [[...contexts]]),
    showInAppMessages: () => this.rec('moengage', 'showInAppMessages', []),
  };

  readonly attributionClient: AttributionClient = {
    key: 'airbridge',
    setUser: (...a) => this.rec('airbridge', 'setUser', a),
    trackEvent: (...a) => this.rec('airbridge', 'trackEvent', a),
  };

  readonly advertiserClient: AdvertiserEventsClient = { key: 'facebook' };

  /** The clients, all present. */
  clients(): AnalyticsClients {
    // A new object each time around the same clients, so a test can null one service without
    // affecting later callers.
    return {
      mixpanel: this.mixpanelClient,
      facebook: this.advertiserClient,
      moengage: this.marketingClient,
      firebase: this.firebaseClient,
      airbridge: this.attributionClient,
    };
  }

  /**
   * The source side of the class: these resolve to the same instances as `clients()`, and asking
   * for a client is not itself recorded.
   */
  mixpanel = async () => this.mixpanelClient;
  facebook = async () => this.advertiserClient;
  moengage = async () => this.marketingClient;
  firebase = async () => this.firebaseClient;
  airbridge = async () => this.attributionClient;
}
