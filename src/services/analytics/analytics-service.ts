import type { AnalyticsApi } from '@api/analytics/analytics-api';
import {
  buildAnalyticsClients,
  getTrackingAuthorization,
  type AdvertiserEventsClient,
  type AnalyticsClientSource,
  type AttributionClient,
  type FirebaseAnalyticsClient,
  type MarketingClient,
  type MixpanelClient,
} from '@platform/analytics/analytics-destination';
import { setScopeTag } from '@core/error-reporting/error-reporter';
import { logMessage, recordError } from '@core/logging/log';
import { getUserDebugId } from '@core/storage/user-debug-id';
import {
  firebaseParameters,
  isTrackedFeatureExperiment,
  mixpanelProperties,
  NEVER_SENT_EVENTS,
} from './event-rules';
import { handleInAppClicked, handleInAppDismissed, handleInAppShown } from './in-app-message-events';

/** The services `trackEvent` can be limited to. */
export type AnalyticsDestination = 'mixpanel' | 'firebase' | 'moengage';

export const ALL_ANALYTICS_DESTINATIONS: readonly AnalyticsDestination[] = [
  'mixpanel',
  'firebase',
  'moengage',
];

export interface TrackedEvent {
  readonly name: string;
  readonly properties: Readonly<Record<string, unknown>> | undefined;
  readonly destinations: readonly AnalyticsDestination[];
}

/**
 * Every event handed to the dispatcher, as the caller asked for it, newest last; the debug menu
 * shows it and page tests read it. Bounded so a long session does not grow it without limit.
 */
export class AnalyticsEventLog {
  private static readonly MAX_EVENTS = 500;
  private list: TrackedEvent[] = [];

  get events(): readonly TrackedEvent[] {
    return this.list;
  }

  record(event: TrackedEvent): void {
    this.list.push(event);
    if (this.list.length > AnalyticsEventLog.MAX_EVENTS) this.list.shift();
  }

  clear(): void {
    this.list = [];
  }
}

function stackOf(e: unknown): string | null {
  return e instanceof Error ? (e.stack ?? null) : null;
}

export interface AnalyticsServiceOptions {
  /** Where the clients come from; the build's configured services by default. */
  clients?: AnalyticsClientSource;
  /** The installation debug id registered with every product-analytics event. */
  userDebugId?: () => Promise<string>;
}

/**
 * The dispatcher of every analytics event and the holder of the outside services' clients. The
 * app's one instance is the registry's, built with the registry's analytics endpoint wrapper.
 */
export class AnalyticsService {
  mixpanel: MixpanelClient | null = null;
  facebook: AdvertiserEventsClient | null = null;
  moengage: MarketingClient | null = null;
  firebase: FirebaseAnalyticsClient | null = null;
  analyticsApi: AnalyticsApi | null;
  airbridge: AttributionClient | null = null;
  /** Name of the page on screen, read by the in-app message events. */
  currentPageName = '';
  readonly recorder = new AnalyticsEventLog();

  private readonly source: AnalyticsClientSource;
  private readonly userDebugId: () => Promise<string>;

  constructor(analyticsApi: AnalyticsApi | null = null, options: AnalyticsServiceOptions = {}) {
    this.analyticsApi = analyticsApi;
    this.source = options.clients ?? buildAnalyticsClients;
    this.userDebugId = options.userDebugId ?? getUserDebugId;
  }

  /**
   * Starts each client that is not started yet; a second call only fills what is missing.
   * Events and distinct-id reads that arrive while a start is under way wait for it, so none is
   * dropped for a client that is about to exist.
   */
  init(): Promise<void> {
    const starting = this.startClients().finally(() => {
      if (this.starting === starting) this.starting = null;
    });
    this.starting = starting;
    return starting;
  }

  private starting: Promise<void> | null = null;

  private async untilStarted(starting: Promise<void>): Promise<void> {
    await starting.catch(() => {});
  }

  private async startClients(): Promise<void> {
    this.mixpanel ??= await this.source.mixpanel();
    this.facebook ??= await this.source.facebook();
    if (!this.moengage) {
      this.moengage = await this.source.moengage();
      if (this.moengage) {
        this.moengage.setInAppHandlers({
          onClick: (campaign, action) => handleInAppClicked(this, campaign, action),
          onDismissed: (campaign) => handleInAppDismissed(this, campaign),
          onShown: (campaign) => handleInAppShown(this, campaign),
        });
        this.moengage.initialise();
        this.moengage.registerForPush();
      }
    }
    this.firebase ??= await this.source.firebase();
    this.airbridge ??= await this.source.airbridge();
    void this.registerSuperProperties();
    void this.tagErrorReportsWithDistinctId();
  }

  private async registerSuperProperties(): Promise<void> {
    try {
      const id = await this.userDebugId();
      this.mixpanel?.registerSuperProperties({ userDebugId: id });
    } catch (e) {
      logMessage(`error configure mixpanel super properties ${String(e)}`);
    }
  }

  /** Tags later error reports with this installation's product-analytics id. */
  async tagErrorReportsWithDistinctId(): Promise<void> {
    if (!this.mixpanel) return;
    let id: string;
    try {
      // Runs inside the start itself, so it must not wait for the start to end.
      id = await this.readDistinctId();
    } catch (e) {
      logMessage(`error configure sentry mixpanel distinct id tag scope ${String(e)}`);
      return;
    }
    try {
      setScopeTag('mixpanelDistinctId', id);
    } catch (e) {
      logMessage(`error setting sentry mixpanel distinct id tag scope ${String(e)}`);
    }
  }

  /**
   * The product-analytics distinct id; empty when the service reports none. A read during the
   * start waits for it; without a started client (before the start, or in a build without the
   * service) it fails.
   */
  async getMixpanelDistinctId(): Promise<string> {
    if (this.starting) await this.untilStarted(this.starting);
    return this.readDistinctId();
  }

  private async readDistinctId(): Promise<string> {
    if (!this.mixpanel) throw new Error('Mixpanel is not started');
    return (await this.mixpanel.getDistinctId()) ?? '';
  }

  /**
   * Sends an event to the named destinations (all three when none are named). Fire and forget:
   * it never fails towards the caller, and one failing destination does not stop the others.
   */
  async trackEvent(
    name: string,
    properties?: Record<string, unknown>,
    destinations?: readonly AnalyticsDestination[],
  ): Promise<void> {
    const to = destinations && destinations.length > 0 ? [...destinations] : [...ALL_ANALYTICS_DESTINATIONS];
    try {
      this.recorder.record({ name, properties: properties && { ...properties }, destinations: to });
    } catch {
      // The log is for looking at; it must never stop an event.
    }
    // Only while a start is under way: otherwise the event goes out without an extra turn.
    if (this.starting) await this.untilStarted(this.starting);
    try {
      if ((await getTrackingAuthorization().status()) === 'denied') return;
    } catch (e) {
      void recordError(e, { stackTrace: stackOf(e) });
      return;
    }
    if (NEVER_SENT_EVENTS.has(name)) return;
    if (name === 'experiment_play' || name === 'experiment_win') {
      const experiment = properties?.['experiment'];
      if (typeof experiment !== 'string' || !isTrackedFeatureExperiment(experiment)) return;
    }
    if (to.includes('mixpanel')) {
      await this.guard(() => {
        if (name === 'push_notif') return;
        const props = mixpanelProperties(name, properties);
        this.mixpanel?.track(name, props);
      });
    }
    if (to.includes('firebase')) {
      await this.guard(async () => {
        const params = firebaseParameters(name, properties);
        await this.firebase?.logEvent(name, params);
      });
    }
    if (to.includes('moengage')) {
      await this.guard(() => {
        const props = mixpanelProperties(name, properties);
        if (!this.moengage) return;
        this.moengage.initialise();
        this.moengage.trackEvent(name, new Map(Object.entries(props)));
      });
    }
  }

  /** A screen view, for Firebase Analytics only: the route's name and, when it differs, the page's class. */
  async trackScreenView(screenName: string, screenClass?: string): Promise<void> {
    await this.guard(async () => {
      if (screenClass === undefined) await this.firebase?.logScreenView(screenName);
      else await this.firebase?.logScreenView(screenName, screenClass);
    });
  }

  private async guard(send: () => void | Promise<void>): Promise<void> {
    try {
      await send();
    } catch (e) {
      void recordError(e, { stackTrace: stackOf(e) });
    }
  }
}
