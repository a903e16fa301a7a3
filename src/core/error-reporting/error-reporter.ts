import { isAxiosError } from '@platform/http/http-error-checks';
import { clock } from '@platform/timing/clock';
import { settings } from '@platform/settings';
import { redactSecrets, redactText } from '../logging/redaction';
import { safeBreadcrumb, type ReporterRates } from './reporter-options';
import type { CaptureOptions, ReportingSdk, ScopeSnapshot, SdkSpan, SdkTransport } from './reporting-sdk';

/**
 * The app's error reporter. The scope, the breadcrumb trail, the captured events and the
 * performance spans are kept here in plain code, so every caller works the same whether or not
 * the reporting SDK is there. The SDK is loaded on demand, and only when a DSN is set; what was
 * recorded before it arrived is handed over to it then (the scope, the trail, the open
 * transactions and the first few errors), and from then on every change is mirrored to it.
 * Without a DSN nothing is loaded and nothing is sent. Everything is masked for secrets on the
 * way in.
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
/**
 * Errors captured before the SDK arrived that are handed to it when it does. The first ones are
 * kept: later failures of a broken start are mostly consequences of the first.
 */
export const MAX_EARLY_REPORTS = 10;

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

// The SDK once it runs; its loading, so that flushing can wait for it; and whether the last start
// found no DSN (reporting off: nothing is kept for an SDK that will not come).
let sdk: ReportingSdk | null = null;
let sdkLoading: Promise<void> | null = null;
let lastSdkLoad: Promise<void> = Promise.resolve();
let reportingOff = false;
// A reset (in tests) makes a load still under way come to nothing.
let generation = 0;
let transportOverride: SdkTransport | null = null;
let dsnOverride: string | null = null;

interface EarlyReport {
  readonly error: unknown;
  readonly options: CaptureOptions;
}
let earlyReports: EarlyReport[] = [];

/**
 * Starts the reporter with the sampling rates in use and the app's options. With a DSN the SDK
 * is loaded in the background and takes over what was recorded so far; without one nothing is
 * loaded. The scope, breadcrumbs and spans here work either way.
 */
export function startErrorReporter(rates: ReporterRates): void {
  sampleRates = { ...rates };
  if (sdk) {
    // Started once per process; a later start (fresh rates on return to the app) only
    // changes the sampling.
    sdk.setRates(rates);
    return;
  }
  // Still loading: the SDK starts with the rates of the last start.
  if (sdkLoading) return;
  const dsn = dsnOverride ?? settings.sentryDsn;
  if (dsn === '') {
    reportingOff = true;
    earlyReports = [];
    waitingTransactions = [];
    return;
  }
  reportingOff = false;
  const started = generation;
  // Not through lazyModule: the loader logs its failures through this reporter, so the reporter
  // cannot import it (a circle); a failed fetch is tried again by the next start, below.
  // eslint-disable-next-line house/import-through-loader
  const load = import('./reporting-sdk').then((m) => {
    if (started !== generation) return;
    attachSdk(m.startReportingSdk(m.appReporterOptions(dsn, sampleRates ?? rates), transportOverride));
  });
  sdkLoading = load;
  lastSdkLoad = load;
  // A failed load (the chunk could not be fetched) leaves reporting as it is without a DSN
  // for now; the next start tries again, and the early reports wait for that.
  const settled = () => {
    if (started === generation) sdkLoading = null;
  };
  load.then(settled, settled);
}

/** Hands what was recorded before the SDK arrived over to it; from now on it gets every change. */
function attachSdk(running: ReportingSdk): void {
  sdk = running;
  // The early errors first, each with the scope it was captured with, while the SDK's own
  // scope is still empty.
  const early = earlyReports;
  earlyReports = [];
  for (const r of early) running.captureError(r.error, r.options);
  for (const [k, v] of tags) running.setTag(k, v);
  for (const [k, v] of contexts) running.setContext(k, v);
  for (const b of breadcrumbs) running.addBreadcrumb(b);
  const open = waitingTransactions;
  waitingTransactions = [];
  for (const t of open) replaySpan(running, t, null);
}

/**
 * Resolves once the SDK asked for by the last start runs (at once when there is nothing to
 * load); rejects when it could not be loaded or started.
 */
export function errorReporterSdkReady(): Promise<void> {
  return lastSdkLoad;
}

/** Whether the reporting SDK is loaded and receives the app's reports. */
export function errorReporterSdkRunning(): boolean {
  return sdk !== null;
}

export function reporterSampleRates(): ReporterRates | null {
  return sampleRates;
}

/**
 * Makes the next start send through `transport` with `dsn` (tests read what would be sent);
 * null restores the build's DSN and the SDK's own transport.
 */
export function setReporterTransportForTesting(
  transport: SdkTransport | null,
  dsn: string | null = transport ? 'https://public@reports.invalid/1' : null,
): void {
  transportOverride = transport;
  dsnOverride = dsn;
}

/** Waits until the SDK (once loaded) has handed every pending event to its transport. */
export async function flushErrorReporter(timeoutMs = 2000): Promise<void> {
  await lastSdkLoad.catch(() => {});
  await sdk?.flush(timeoutMs);
}

/** Hands an event to the SDK, or keeps it with its scope until the SDK arrives. */
function handOver(error: unknown, options: CaptureOptions, earlier: ScopeSnapshot): void {
  if (sdk) sdk.captureError(error, options);
  else if (!reportingOff && earlyReports.length < MAX_EARLY_REPORTS) {
    earlyReports.push({ error, options: { ...options, earlier } });
  }
}

function scopeSnapshot(): ScopeSnapshot {
  return { ...currentScope(), breadcrumbs: [...breadcrumbs], time: clock.now() };
}

export function addBreadcrumb(crumb: Breadcrumb, hint?: unknown): void {
  const safe: Breadcrumb = { ...safeBreadcrumb(crumb), timestamp: crumb.timestamp ?? clock.now() };
  if (safe.data === undefined) delete safe.data;
  breadcrumbs = pushBounded(breadcrumbs, safe, MAX_BREADCRUMBS);
  sdk?.addBreadcrumb(safe, hint && typeof hint === 'object' ? (hint as Record<string, unknown>) : undefined);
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
  sdk?.setTag(key, value);
}

function setScopeContext(key: string, value: Record<string, unknown> | null): void {
  if (value === null) contexts.delete(key);
  else contexts.set(key, value);
  sdk?.setContext(key, value);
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
  const report: CapturedReport = {
    error,
    stackTrace,
    message: options.message == null ? null : redactText(options.message),
    tags: Object.fromEntries(tags),
    contexts: contextCopy,
    breadcrumbs: [...breadcrumbs],
    time: clock.now(),
  };
  reports = pushBounded(reports, report, MAX_REPORTS);
  // The SDK copies the scope at this call, in the same turn as the scope changes above.
  handOver(reportableError(error), stackTrace === null ? {} : { extra: { stackTrace } }, report);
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

/**
 * Reports a reply with a server-error status as a failed request. It runs in a scope of its
 * own, so the shared scope that the app's reports carry is left as it was.
 */
export function captureFailedRequest(request: HttpRequestLike, response: HttpResponseLike): void {
  const method = (request.method ?? 'get').toUpperCase();
  const url = redactText(addressOf(request));
  const statusCode = response.status ?? 0;
  const error = new Error(`HTTP Client Error with status code: ${statusCode}`);
  error.name = 'SentryHttpFailedRequest';
  const own = {
    contexts: { response: { status_code: statusCode }, request: { method, url } },
    tags: { 'http.status_code': String(statusCode) },
  };
  handOver(error, { own }, scopeSnapshot());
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

// The SDK's span behind each span started or handed over while the SDK runs.
const sdkSpans = new WeakMap<Span, SdkSpan>();
// Transactions started before the SDK arrived, open or finished: handed over, with what they
// recorded so far, when it does (the SDK takes start and end times as given).
let waitingTransactions: Span[] = [];

/** A performance span; a transaction is a span without a parent. */
export class Span {
  readonly children: Span[] = [];
  readonly data: Record<string, unknown> = {};
  readonly startTimeMs = clock.nowMs();
  endTimeMs: number | null = null;
  status: SpanStatus | null = null;

  constructor(
    readonly name: string,
    readonly op: string,
    readonly parent: Span | null = null,
    /** A span that records nothing, handed out when there is no open span to attach to. */
    readonly isNoop = false,
  ) {
    if (isNoop) return;
    if (sdk) {
      // A child whose parent has no SDK span (the SDK could not start it) stays out of the SDK.
      const sdkParent = parent ? sdkSpans.get(parent) : null;
      if (sdkParent === undefined) return;
      const sdkSpan = sdk.startSpan({ name, op, parent: sdkParent });
      if (sdkSpan) sdkSpans.set(this, sdkSpan);
    } else if (!parent && !reportingOff) {
      waitingTransactions = pushBounded(waitingTransactions, this, MAX_TRANSACTIONS);
    }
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
    if (isAttributeValue(value)) sdkSpans.get(this)?.setAttribute(key, value);
  }

  finish(): void {
    if (this.finished) return;
    this.endTimeMs = clock.nowMs();
    sdkSpans.get(this)?.end(this.status);
    if (!this.parent && !this.isNoop) transactions = pushBounded(transactions, this, MAX_TRANSACTIONS);
  }
}

function isAttributeValue(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** Starts the SDK's span of `span` as it began, with its data, children and end so far. */
function replaySpan(running: ReportingSdk, span: Span, parent: SdkSpan | null): void {
  const sdkSpan = running.startSpan({ name: span.name, op: span.op, parent, startTimeMs: span.startTimeMs });
  if (!sdkSpan) return;
  sdkSpans.set(span, sdkSpan);
  for (const [k, v] of Object.entries(span.data)) if (isAttributeValue(v)) sdkSpan.setAttribute(k, v);
  for (const child of span.children) replaySpan(running, child, sdkSpan);
  if (span.endTimeMs !== null) sdkSpan.end(span.status, span.endTimeMs);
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

/**
 * Awaits an already started step inside a span named by `label`, under `parent` or else the
 * scope's current span. The step's value and failure pass through unchanged; the span is finished
 * exactly once, after the step. Without a parent no span is opened; under a no-op or finished
 * parent the span records nothing.
 */
export async function traceAsync<T>(step: PromiseLike<T>, label: string, parent?: Span | null): Promise<T> {
  const span = openTraceSpan(label, parent ?? currentSpan());
  try {
    return await step;
  } finally {
    span?.finish();
  }
}

function openTraceSpan(label: string, parent: Span | null): Span | null {
  if (!parent) return null;
  try {
    return parent.startChild(label, label);
  } catch {
    // Tracing is diagnostics: a span that cannot open leaves the step running untraced.
    return null;
  }
}

/** Finished transactions, oldest first. */
export function recordedTransactions(): readonly Span[] {
  return transactions;
}

export function resetErrorReporterForTesting(): void {
  generation += 1;
  sdk?.close();
  sdk = null;
  sdkLoading = null;
  lastSdkLoad = Promise.resolve();
  reportingOff = false;
  earlyReports = [];
  waitingTransactions = [];
  tags.clear();
  contexts.clear();
  breadcrumbs = [];
  reports = [];
  transactions = [];
  lastHttpResponse = null;
  scopeTransaction = null;
  endMark = null;
  sampleRates = null;
}
