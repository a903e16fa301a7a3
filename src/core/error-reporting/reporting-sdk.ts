import * as Sentry from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';
import { REPORTER_ENVIRONMENT, type ReporterRates, type TagEventProcessor } from './reporter-options';
import { beforeSendSpan, type AppReporterOptions } from './reporter-hooks';

// The options come with the SDK: until it starts, nothing reads them.
export { appReporterOptions } from './reporter-hooks';

/**
 * The reporting SDK behind the app's error reporter. This module is the only one that loads the
 * SDK, and the reporter imports it on demand once a DSN is known, so a build without a DSN (and
 * the first load of every build) carries none of it. What the reporter hands over is already
 * masked for secrets; the hooks in the options mask what the SDK adds by itself.
 */

export type SdkTransport = NonNullable<BrowserOptions['transport']>;

export interface SdkBreadcrumb {
  type?: string;
  category?: string;
  message?: string | null;
  data?: Record<string, unknown>;
  level?: 'debug' | 'info' | 'warning' | 'error';
  timestamp?: Date;
}

/** The scope an event had when the app captured it, for events handed over later. */
export interface ScopeSnapshot {
  readonly tags: Readonly<Record<string, string>>;
  readonly contexts: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly breadcrumbs: readonly SdkBreadcrumb[];
  readonly time: Date;
}

export interface CaptureOptions {
  /** Extra data of the event. */
  readonly extra?: Record<string, unknown>;
  /** Tags and contexts of this event only; the shared scope stays as it is. */
  readonly own?: {
    readonly tags?: Record<string, string>;
    readonly contexts?: Record<string, Record<string, unknown>>;
  };
  /** The scope the event was captured with, when that was before the SDK arrived. */
  readonly earlier?: ScopeSnapshot;
}

/** An SDK span as the reporter holds it. */
export interface SdkSpan {
  setAttribute(key: string, value: string | number | boolean): void;
  /** Ends the span with its status; a time given is when it ended (ms since the epoch). */
  end(status: 'ok' | 'internal_error' | null, endTimeMs?: number): void;
}

export interface SpanStart {
  readonly name: string;
  readonly op: string;
  /** The parent's SDK span; null starts a transaction of its own. */
  readonly parent: SdkSpan | null;
  /** When the span began, for a span started before the SDK arrived (ms since the epoch). */
  readonly startTimeMs?: number;
}

/** What the reporter calls on the running SDK. */
export interface ReportingSdk {
  setRates(rates: ReporterRates): void;
  setTag(key: string, value: string | null): void;
  setContext(key: string, value: Record<string, unknown> | null): void;
  addBreadcrumb(crumb: SdkBreadcrumb, hint?: Record<string, unknown>): void;
  captureError(error: unknown, options?: CaptureOptions): void;
  /** Null when the SDK could not start the span. */
  startSpan(start: SpanStart): SdkSpan | null;
  flush(timeoutMs: number): Promise<void>;
  /** Stops the client and empties its scope (tests start afresh). */
  close(): void;
}

type SdkIntegration = Exclude<
  NonNullable<BrowserOptions['integrations']>,
  (...a: never[]) => unknown
>[number];

function processorIntegration(p: TagEventProcessor): SdkIntegration {
  return { name: p.name, processEvent: (event) => p.process(event) };
}

/** The SDK's init options for the app's options. */
export function sdkOptions(
  options: AppReporterOptions,
  extra: { transport?: SdkTransport } = {},
): BrowserOptions {
  return {
    dsn: options.dsn === '' ? undefined : options.dsn,
    enabled: options.dsn !== '',
    environment: REPORTER_ENVIRONMENT,
    sampleRate: options.errorSampleRate,
    tracesSampleRate: options.traceSampleRate,
    beforeSend: options.beforeSend,
    // The SDK streams each span as it ends and builds no transaction events, so this hook is
    // the only one spans pass through.
    beforeSendSpan,
    ...(extra.transport ? { transport: extra.transport } : {}),
    integrations: (defaults) => [
      ...defaults.filter((i) => options.consoleBreadcrumbs || i.name !== 'Console'),
      Sentry.browserTracingIntegration({
        enableInp: options.userInteractionTracing,
        enableLongTask: options.notRespondingDetection,
        enableLongAnimationFrame: options.notRespondingDetection,
        // The app navigates with its own route stack; no page-load or history spans.
        instrumentNavigation: false,
        instrumentPageLoad: false,
      }),
      ...options.eventProcessors.map(processorIntegration),
    ],
  };
}

const seconds = (ms: number) => ms / 1000;

function sdkBreadcrumb(crumb: SdkBreadcrumb): Sentry.Breadcrumb {
  return {
    type: crumb.type,
    category: crumb.category,
    message: crumb.message ?? undefined,
    data: crumb.data,
    level: crumb.level,
    timestamp: crumb.timestamp === undefined ? undefined : seconds(crumb.timestamp.getTime()),
  };
}

class HeldSpan implements SdkSpan {
  constructor(readonly span: Sentry.Span) {}

  setAttribute(key: string, value: string | number | boolean): void {
    this.span.setAttribute(key, value);
  }

  end(status: 'ok' | 'internal_error' | null, endTimeMs?: number): void {
    if (status !== null) this.span.setStatus({ code: status === 'ok' ? 1 : 2 });
    this.span.end(endTimeMs === undefined ? undefined : seconds(endTimeMs));
  }
}

/** Removes the tags, contexts and breadcrumbs of a scope. */
function emptyScope(scope: Sentry.Scope): void {
  const data = scope.getScopeData();
  for (const k of Object.keys(data.tags)) scope.setTag(k, undefined);
  for (const k of Object.keys(data.contexts)) scope.setContext(k, null);
  scope.clearBreadcrumbs();
}

function applyOwn(scope: Sentry.Scope, own: CaptureOptions['own']): void {
  for (const [k, v] of Object.entries(own?.tags ?? {})) scope.setTag(k, v);
  for (const [k, v] of Object.entries(own?.contexts ?? {})) scope.setContext(k, v);
}

/** Starts the SDK with the app's options; a transport given replaces the SDK's own. */
export function startReportingSdk(options: AppReporterOptions, transport: SdkTransport | null): ReportingSdk {
  Sentry.init(sdkOptions(options, transport ? { transport } : {}));
  const client = Sentry.getClient();
  return {
    setRates(rates) {
      const o = client?.getOptions();
      if (!o) return;
      o.sampleRate = rates.errorSampleRate;
      o.tracesSampleRate = rates.traceSampleRate;
    },
    setTag(key, value) {
      Sentry.getCurrentScope().setTag(key, value ?? undefined);
    },
    setContext(key, value) {
      Sentry.getCurrentScope().setContext(key, value);
    },
    addBreadcrumb(crumb, hint) {
      Sentry.addBreadcrumb(sdkBreadcrumb(crumb), hint);
    },
    captureError(error, capture = {}) {
      const hint = capture.extra ? { extra: capture.extra } : undefined;
      const { own, earlier } = capture;
      if (!own && !earlier) {
        Sentry.captureException(error, hint);
        return;
      }
      Sentry.withScope((scope) => {
        if (earlier) {
          // The event goes out as it was when captured: its scope, its trail, its time.
          emptyScope(scope);
          for (const [k, v] of Object.entries(earlier.tags)) scope.setTag(k, v);
          for (const [k, v] of Object.entries(earlier.contexts)) scope.setContext(k, { ...v });
          for (const b of earlier.breadcrumbs) scope.addBreadcrumb(sdkBreadcrumb(b));
          const at = seconds(earlier.time.getTime());
          scope.addEventProcessor((event) => ({ ...event, timestamp: at }));
        }
        applyOwn(scope, own);
        Sentry.captureException(error, hint);
      });
    },
    startSpan({ name, op, parent, startTimeMs }) {
      const startTime = startTimeMs === undefined ? undefined : seconds(startTimeMs);
      try {
        const span = parent
          ? Sentry.startInactiveSpan({ name, op, startTime, parentSpan: (parent as HeldSpan).span })
          : Sentry.startInactiveSpan({ name, op, startTime, forceTransaction: true, parentSpan: null });
        return new HeldSpan(span);
      } catch {
        // Tracing must never break the traced work.
        return null;
      }
    },
    async flush(timeoutMs) {
      await Sentry.flush(timeoutMs);
    },
    close() {
      void client?.close(0);
      for (const scope of [Sentry.getCurrentScope(), Sentry.getIsolationScope()]) emptyScope(scope);
    },
  };
}
