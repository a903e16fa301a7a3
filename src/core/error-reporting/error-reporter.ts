import { isAxiosError } from 'axios';
import * as Sentry from '@sentry/react';
import { clock } from '../../platform/clock';
import { settings } from '../../platform/settings';
import { redactSecrets, redactText } from '../logging/redaction';
import { appReporterOptions, sdkOptions, type ReporterRates } from './reporter-options';

/**
 * The app's error reporter. The scope, the breadcrumb trail, the captured events and the
 * performance spans are kept here and every change is mirrored to the reporting SDK's own
 * scope, so callers and tests see what is handed over whether or not a DSN is set (without
 * one the SDK sends nothing). Everything is masked for secrets on the way in.
 */

export type BreadcrumbLevel = 'debug' | 'info' | 'warning' | 'error';

export interface Breadcrumb {
  type?: string;
  category?: string;
  message?: string | null;
  data?: Record<string, unknown>;
  level?: BreadcrumbLevel;
  timestamp?: Date;
}

export interface CapturedReport {
  readonly error: unknown;
  readonly stackTrace: string | null;
  readonly message: string | null;
  readonly tags: Readonly<Record<string, string>>;
  readonly contexts: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly breadcrumbs: readonly Breadcrumb[];
  readonly time: Date;
}

/** The parts of a request the scope records (an axios request config fits). */
export interface HttpRequestLike {
  method?: string;
  url?: string;
  baseURL?: string;
  data?: unknown;
  params?: unknown;
  headers?: unknown;
}

/** The parts of a response the scope records (an axios response fits). */
export interface HttpResponseLike {
  data?: unknown;
  status?: number;
  headers?: unknown;
}

/** Header of a failed reply that names its error group on the backend. */
export const ERROR_GROUP_HEADER = 'X-Lumbira-Error-Mobile-Group';
const REQUEST_ID_HEADER = 'X-Lumbira-Request-Id';

// The SDK keeps a bounded trail; so do the recordings here, so a long session cannot grow them
// without limit.
const MAX_BREADCRUMBS = 100;
const MAX_REPORTS = 100;
const MAX_TRANSACTIONS = 50;

const tags = new Map<string, string>();
const contexts = new Map<string, Record<string, unknown>>();
let breadcrumbs: Breadcrumb[] = [];
let reports: CapturedReport[] = [];
let lastHttpResponse: HttpResponseLike | null = null;
let endMark: Date | null = null;
let sampleRates: { errorSampleRate: number; traceSampleRate: number } | null = null;

function pushBounded<T>(list: T[], item: T, max: number): T[] {
  list.push(item);
  return list.length > max ? list.slice(list.length - max) : list;
}

function headerValue(headers: unknown, name: string): string | null {
  if (!headers || typeof headers !== 'object') return null;
  const wanted = name.toLowerCase();
  for (const [k, v] of Object.entries(headers as Record<string, unknown>)) {
    if (k.toLowerCase() !== wanted) continue;
    if (Array.isArray(v)) return v.length > 0 ? String(v[0]) : null;
    return v === undefined || v === null ? null : String(v);
  }
  return null;
}

function addressOf(request: HttpRequestLike): string {
  const url = request.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || !request.baseURL) return url;
  return request.baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}

function bodyOf(data: unknown): unknown {
  // Request bodies have already been serialised by the client when a failure carries them.
  if (typeof data !== 'string') return data ?? null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

let sdkStarted = false;
let transportOverride: NonNullable<Sentry.BrowserOptions['transport']> | null = null;
let dsnOverride: string | null = null;

/**
 * Starts the reporter with the sampling rates in use and the app's options. Without a DSN the
 * SDK sends nothing; the scope, breadcrumbs and spans here work either way.
 */
export function startErrorReporter(rates: ReporterRates): void {
  sampleRates = { ...rates };
  const running = Sentry.getClient();
  if (sdkStarted && running) {
    // Started once per process; a later start (fresh rates on return to the app) only
    // changes the sampling.
    const o = running.getOptions();
    o.sampleRate = rates.errorSampleRate;
    o.tracesSampleRate = rates.traceSampleRate;
    return;
  }
  sdkStarted = true;
  const options = appReporterOptions(dsnOverride ?? settings.sentryDsn, sampleRates);
  Sentry.init(sdkOptions(options, transportOverride ? { transport: transportOverride } : {}));
  // A new client starts from the scope as the app last set it.
  const scope = Sentry.getCurrentScope();
  for (const [k, v] of tags) scope.setTag(k, v);
  for (const [k, v] of contexts) scope.setContext(k, v);
}

export function reporterSampleRates(): ReporterRates | null {
  return sampleRates;
}

/**
 * Makes the next start send through `transport` with `dsn` (tests read what would be sent);
 * null restores the build's DSN and the SDK's own transport.
 */
export function setReporterTransportForTesting(
  transport: NonNullable<Sentry.BrowserOptions['transport']> | null,
  dsn: string | null = transport ? 'https://public@reports.invalid/1' : null,
): void {
  transportOverride = transport;
  dsnOverride = dsn;
}

/** Waits until the SDK has handed every pending event to its transport. */
export async function flushErrorReporter(timeoutMs = 2000): Promise<void> {
  await Sentry.flush(timeoutMs);
}

export function addBreadcrumb(crumb: Breadcrumb, hint?: unknown): void {
  const safe: Breadcrumb = {
    ...crumb,
    message: crumb.message == null ? crumb.message : redactText(crumb.message),
    data: crumb.data === undefined ? undefined : redactSecrets(crumb.data),
    timestamp: crumb.timestamp ?? clock.now(),
  };
  if (safe.data === undefined) delete safe.data;
  breadcrumbs = pushBounded(breadcrumbs, safe, MAX_BREADCRUMBS);
  Sentry.addBreadcrumb(
    {
      type: safe.type,
      category: safe.category,
      message: safe.message ?? undefined,
      data: safe.data,
      level: safe.level,
      timestamp: safe.timestamp!.getTime() / 1000,
    },
    hint && typeof hint === 'object' ? (hint as Record<string, unknown>) : undefined,
  );
}

/** A breadcrumb carrying `message`; nothing for null. */
export function addBreadcrumbMessage(message: string | null | undefined): void {
  if (message == null) return;
  addBreadcrumb({ message, level: 'info' });
}

/** Sets a scope tag; null removes it. */
export function setScopeTag(key: string, value: string | null): void {
  if (value === null) tags.delete(key);
  else tags.set(key, value);
  Sentry.getCurrentScope().setTag(key, value ?? undefined);
}

function setScopeContext(key: string, value: Record<string, unknown> | null): void {
  if (value === null) contexts.delete(key);
  else contexts.set(key, value);
  Sentry.getCurrentScope().setContext(key, value);
}

/** Puts the failed request (and its response, when one arrived) into the "http" context. */
export function setHttpRequestContext(
  request: HttpRequestLike | null | undefined,
  response?: HttpResponseLike | null,
): void {
  if (!request) {
    clearHttpRequestContext();
    return;
  }
  lastHttpResponse = response ?? null;
  setScopeContext(
    'http',
    redactSecrets({
      method: request.method ?? null,
      path: addressOf(request),
      request_body: bodyOf(request.data),
      request_params: request.params ?? null,
      response: response?.data ?? null,
    }),
  );
}

export function clearHttpRequestContext(): void {
  setScopeContext('http', null);
  lastHttpResponse = null;
}

/** The caller's tag of the error being reported; null removes it. */
export function setCrashErrorTag(tag: string | null | undefined): void {
  setScopeTag('sentryErrorTag', tag ?? null);
}

function groupOf(error: unknown): string | null {
  if (isAxiosError(error)) return headerValue(error.response?.headers, ERROR_GROUP_HEADER);
  return null;
}

function applyErrorGroup(group: string | null): void {
  const http = contexts.get('http');
  if (http) setScopeContext('http', { ...http, backend_error_code_header: group });
}

/**
 * Copies the backend's error group into the "http" context, when there is one. The group comes
 * from `error` when given, otherwise from the response last put into the context.
 */
export async function tagErrorGroupHeader(error?: unknown): Promise<void> {
  const group =
    error === undefined ? headerValue(lastHttpResponse?.headers, ERROR_GROUP_HEADER) : groupOf(error);
  applyErrorGroup(group);
}

/**
 * Tags the scope with the request id of a failed request. Given a text, that id; given a
 * failure of the HTTP client, the id its request carried; anything else removes the tag.
 */
export function tagRequestIdScope(errorOrRequestId: unknown): void {
  let id: string | null = null;
  if (typeof errorOrRequestId === 'string') id = errorOrRequestId;
  else if (isAxiosError(errorOrRequestId))
    id = headerValue(errorOrRequestId.config?.headers, REQUEST_ID_HEADER);
  setScopeTag('requestId', id);
}

/**
 * Reports an error with the request context of a failed API call: the message becomes a
 * breadcrumb, the "http" context, the error group, the caller's tag and the request id are
 * set from this error (or removed), and then the event is captured with a copy of the scope.
 */
export async function captureErrorWithContext(
  error: unknown,
  options: { message?: string | null; tag?: string | null; stackTrace?: string | null } = {},
): Promise<void> {
  addBreadcrumbMessage(options.message);
  if (isAxiosError(error) && error.config) setHttpRequestContext(error.config, error.response ?? null);
  else clearHttpRequestContext();
  setCrashErrorTag(options.tag);
  applyErrorGroup(groupOf(error));
  tagRequestIdScope(isAxiosError(error) ? error : null);
  const contextCopy: Record<string, Record<string, unknown>> = {};
  for (const [k, v] of contexts) contextCopy[k] = { ...v };
  const stackTrace = options.stackTrace == null ? null : redactText(options.stackTrace);
  reports = pushBounded(
    reports,
    {
      error,
      stackTrace,
      message: options.message == null ? null : redactText(options.message),
      tags: Object.fromEntries(tags),
      contexts: contextCopy,
      breadcrumbs: [...breadcrumbs],
      time: clock.now(),
    },
    MAX_REPORTS,
  );
  // The SDK copies the scope at this call, in the same turn as the scope changes above.
  Sentry.captureException(
    reportableError(error),
    stackTrace === null ? undefined : { extra: { stackTrace } },
  );
}

/**
 * A failure of the HTTP client carries its whole request, headers and all; the SDK gets a
 * plain error with the same name and message instead (the request is in the "http" context).
 */
function reportableError(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const plain = new Error(redactText(error.message));
  plain.name = error.name;
  if (error.stack) plain.stack = redactText(error.stack);
  return plain;
}

/** A 5xx reply that the HTTP integration reported by itself. */
export interface FailedRequestReport {
  readonly method: string;
  readonly url: string;
  readonly statusCode: number;
  readonly time: Date;
}

let failedRequests: FailedRequestReport[] = [];

/**
 * Reports a reply with a server-error status as a failed request. It runs in a scope of its
 * own, so the shared scope that the app's reports carry is left as it was.
 */
export function captureFailedRequest(request: HttpRequestLike, response: HttpResponseLike): void {
  const method = (request.method ?? 'get').toUpperCase();
  const url = redactText(addressOf(request));
  const statusCode = response.status ?? 0;
  failedRequests = pushBounded(failedRequests, { method, url, statusCode, time: clock.now() }, MAX_REPORTS);
  const error = new Error(`HTTP Client Error with status code: ${statusCode}`);
  error.name = 'SentryHttpFailedRequest';
  Sentry.withScope((scope) => {
    scope.setContext('response', { status_code: statusCode });
    scope.setContext('request', { method, url });
    scope.setTag('http.status_code', String(statusCode));
    Sentry.captureException(error);
  });
}

export function recordedFailedRequests(): readonly FailedRequestReport[] {
  return failedRequests;
}

/** Events captured so far, oldest first. */
export function recordedReports(): readonly CapturedReport[] {
  return reports;
}

export function recordedBreadcrumbs(): readonly Breadcrumb[] {
  return breadcrumbs;
}

/** A copy of the current scope's tags and contexts. */
export function currentScope(): {
  tags: Record<string, string>;
  contexts: Record<string, Record<string, unknown>>;
} {
  const c: Record<string, Record<string, unknown>> = {};
  for (const [k, v] of contexts) c[k] = { ...v };
  return { tags: Object.fromEntries(tags), contexts: c };
}

/** The end of the app start, for the reporter's app-start measurement. */
export function setAppStartEndMark(time: Date): void {
  endMark = new Date(time.getTime());
}

export function appStartEndMark(): Date | null {
  return endMark;
}

export type SpanStatus = 'ok' | 'internal_error';

/** A performance span; a transaction is a span without a parent. */
export class Span {
  readonly children: Span[] = [];
  readonly data: Record<string, unknown> = {};
  readonly startTimeMs = clock.nowMs();
  endTimeMs: number | null = null;
  status: SpanStatus | null = null;
  private readonly sdkSpan: Sentry.Span | null;

  constructor(
    readonly name: string,
    readonly op: string,
    readonly parent: Span | null = null,
    /** A span that records nothing, handed out when there is no open span to attach to. */
    readonly isNoop = false,
  ) {
    this.sdkSpan = isNoop ? null : startSdkSpan(name, op, parent);
  }

  get finished(): boolean {
    return this.endTimeMs !== null;
  }

  startChild(name: string, op = 'function'): Span {
    if (this.isNoop || this.finished) return new Span(name, op, null, true);
    const child = new Span(name, op, this);
    this.children.push(child);
    return child;
  }

  setData(key: string, value: unknown): void {
    if (this.isNoop) return;
    this.data[key] = value;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      this.sdkSpan?.setAttribute(key, value);
    }
  }

  /** The SDK's span behind this one (null for a do-nothing span). */
  get sdk(): Sentry.Span | null {
    return this.sdkSpan;
  }

  finish(): void {
    if (this.finished) return;
    this.endTimeMs = clock.nowMs();
    if (this.sdkSpan) {
      if (this.status !== null) this.sdkSpan.setStatus({ code: this.status === 'ok' ? 1 : 2 });
      this.sdkSpan.end();
    }
    if (!this.parent && !this.isNoop) transactions = pushBounded(transactions, this, MAX_TRANSACTIONS);
  }
}

function startSdkSpan(name: string, op: string, parent: Span | null): Sentry.Span | null {
  try {
    return parent
      ? Sentry.startInactiveSpan({ name, op, parentSpan: parent.sdk ?? undefined })
      : Sentry.startInactiveSpan({ name, op, forceTransaction: true, parentSpan: null });
  } catch {
    // Tracing must never break the traced work.
    return null;
  }
}

let scopeTransaction: Span | null = null;
let transactions: Span[] = [];

/** Starts a transaction; by default it becomes the scope's current span. */
export function startTransaction(name: string, op: string, options: { bindToScope?: boolean } = {}): Span {
  const t = new Span(name, op);
  if (options.bindToScope ?? true) scopeTransaction = t;
  return t;
}

/** The transaction bound to the scope (possibly finished), or null. */
export function currentSpan(): Span | null {
  return scopeTransaction;
}

/** A child of the current span while it is open; otherwise a span that records nothing. */
export function startChildSpan(label: string, op = 'function'): Span {
  if (scopeTransaction && !scopeTransaction.finished) return scopeTransaction.startChild(label, op);
  return new Span(label, op, null, true);
}

/** Runs `fn` inside a child span named `label`; the span is finished also when `fn` fails. */
export async function traceAsync<T>(label: string, fn: () => Promise<T>): Promise<T> {
  const span = startChildSpan(label);
  try {
    const value = await fn();
    span.status = 'ok';
    return value;
  } catch (e) {
    span.status = 'internal_error';
    throw e;
  } finally {
    span.finish();
  }
}

/** Finished transactions, oldest first. */
export function recordedTransactions(): readonly Span[] {
  return transactions;
}

export function resetErrorReporterForTesting(): void {
  if (sdkStarted) void Sentry.getClient()?.close(0);
  sdkStarted = false;
  for (const scope of [Sentry.getCurrentScope(), Sentry.getIsolationScope()]) {
    for (const k of tags.keys()) scope.setTag(k, undefined);
    for (const k of contexts.keys()) scope.setContext(k, null);
    scope.clearBreadcrumbs();
  }
  tags.clear();
  contexts.clear();
  failedRequests = [];
  breadcrumbs = [];
  reports = [];
  transactions = [];
  lastHttpResponse = null;
  scopeTransaction = null;
  endMark = null;
  sampleRates = null;
}
