import type { AnalyticsApi } from '../../api/analytics/analytics-api';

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

/** Where events go until the analytics SDKs are connected: kept in memory, newest last. */
export class RecordingAnalyticsDestination {
  private static readonly MAX_EVENTS = 500;
  private list: TrackedEvent[] = [];

  get events(): readonly TrackedEvent[] {
    return this.list;
  }

  record(event: TrackedEvent): void {
    this.list.push(event);
    if (this.list.length > RecordingAnalyticsDestination.MAX_EVENTS) this.list.shift();
  }

  clear(): void {
    this.list = [];
  }
}

/** The dispatcher of every analytics event. */
export class AnalyticsService {
  /** Name of the page on screen, read by the in-app message events. */
  currentPageName = '';
  readonly recorder = new RecordingAnalyticsDestination();

  constructor(readonly analyticsApi: AnalyticsApi | null = null) {}

  /** Starts the analytics clients; safe to call again. */
  async init(): Promise<void> {}

  /**
   * Sends an event to the named destinations (all three when none are named). Fire and
   * forget: it never throws to the caller.
   */
  trackEvent(
    name: string,
    properties?: Record<string, unknown>,
    destinations?: AnalyticsDestination[],
  ): void {
    try {
      this.recorder.record({
        name,
        properties: properties && { ...properties },
        destinations:
          destinations && destinations.length > 0 ? [...destinations] : [...ALL_ANALYTICS_DESTINATIONS],
      });
    } catch {
      // Analytics never interrupts the shopper's action.
    }
  }
}
