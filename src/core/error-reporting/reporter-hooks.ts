import type { BrowserOptions, ErrorEvent, Event, EventHint } from '@sentry/react';
import { redactSecrets } from '../logging/redaction';
import {
  eventProcessors,
  safeBreadcrumb,
  safeSpanData,
  safeSpanName,
  type ReporterRates,
  type TagEventProcessor,
} from './reporter-options';

/**
 * The reporter's options and the hooks the SDK runs on what leaves the app. Nothing reads them
 * before the SDK starts, so they come with it.
 */

/**
 * Groups an event by the backend's error group when its "http" context carries one: the
 * service's default grouping, refined by the group. Anything else keeps the default grouping.
 */
export function groupByBackendErrorCode<E extends Event>(event: E): E {
  const group = event.contexts?.['http']?.['backend_error_code_header'];
  if (typeof group === 'string' && group !== '') event.fingerprint = ['{{ default }}', group];
  return event;
}

/**
 * The last step before an event leaves the app: grouping, then a final pass that masks
 * secrets in whatever the SDK added on its own (request data, automatic breadcrumbs, extras),
 * and cuts every breadcrumb's addresses at their query as span names are cut.
 */
export function beforeSendEvent(event: ErrorEvent, _hint?: EventHint): ErrorEvent {
  const grouped = groupByBackendErrorCode(event);
  const fingerprint = grouped.fingerprint;
  const safe = redactSecrets(grouped);
  if (safe.breadcrumbs) safe.breadcrumbs = safe.breadcrumbs.map(safeBreadcrumb);
  // The grouping marker is a fixed text, not data; keep it exactly as written.
  if (fingerprint) safe.fingerprint = fingerprint;
  return safe;
}

type StreamedSpan = Parameters<NonNullable<BrowserOptions['beforeSendSpan']>>[0];

/**
 * The last step before a performance span leaves the app (the SDK streams each span as it
 * ends): its name and data pass through the same masks as events, and no address keeps its
 * query. It never throws, since the SDK would send a span unchanged when its hook fails.
 */
export function beforeSendSpan(span: StreamedSpan): StreamedSpan {
  try {
    return {
      ...span,
      name: safeSpanName(span.name),
      attributes: safeSpanData(span.attributes) as StreamedSpan['attributes'],
    };
  } catch {
    return { ...span, name: 'span', attributes: {} };
  }
}

// Pages on which the shopper types a PIN, an OTP, a password or card data. A screenshot of
// them would carry what was typed, so reports never attach one there.
const NO_SCREENSHOT_ROUTES = new Set([
  '/login',
  '/register/otp',
  '/forgot-password',
  '/account/delete',
  '/order-confirmation',
  '/credit-card-3ds',
  '/credit-card-list',
  '/payment-management',
  '/payment-management/gopay',
  '/gopay-tokenization',
  '/gopay-step',
  '/shopeepay-step',
  '/astrapay-step',
  '/ewallet-tokenization-form',
]);
// Pages added later under such names are covered too.
const NO_SCREENSHOT_WORDS =
  /login|sign-?in|register|pin|otp|password|payment|credit-card|card|3ds|tokeni[sz]ation|checkout/i;

/** Whether an error report may attach a screenshot while `routeName` is on top. */
export function screenshotAllowedOn(routeName: string): boolean {
  return !NO_SCREENSHOT_ROUTES.has(routeName) && !NO_SCREENSHOT_WORDS.test(routeName);
}

/**
 * The reporter's options as the app sets them; everything else stays at the SDK's defaults.
 * The browser SDK has no screenshot attachment and no not-responding watchdog of its own: a
 * screenshot hook (for a native shell) is given with its guard, and long tasks of the main
 * thread stand in for the not-responding detection.
 */
export interface AppReporterOptions {
  dsn: string;
  errorSampleRate: number;
  traceSampleRate: number;
  eventProcessors: readonly TagEventProcessor[];
  beforeSend: typeof beforeSendEvent;
  attachScreenshot: boolean;
  beforeScreenshot: (routeName: string) => boolean;
  consoleBreadcrumbs: boolean;
  userInteractionTracing: boolean;
  notRespondingDetection: boolean;
}

export function appReporterOptions(dsn: string, rates: ReporterRates): AppReporterOptions {
  return {
    dsn,
    errorSampleRate: rates.errorSampleRate,
    traceSampleRate: rates.traceSampleRate,
    eventProcessors,
    beforeSend: beforeSendEvent,
    attachScreenshot: true,
    beforeScreenshot: screenshotAllowedOn,
    consoleBreadcrumbs: false,
    userInteractionTracing: false,
    notRespondingDetection: true,
  };
}
