import type { Event } from '@sentry/react';
import { getUserDebugId } from '../storage/user-debug-id';
import { getAgentId, getAgentUniqueLink, openKeyValueStore } from '../storage/key-value-store';
import { StoredKeys } from '../storage/stored-keys';
import { redactSecrets, redactText, withoutQuery } from '../logging/redaction';

/** Environment tag of every report; the app reports only as its production flavour. */
export const REPORTER_ENVIRONMENT = 'production';

/** The sampling rates the reporter runs with. */
export interface ReporterRates {
  errorSampleRate: number;
  traceSampleRate: number;
}

/** The user tags of every report, read afresh from the device each time. */
export async function readUserTags(): Promise<Record<string, string>> {
  const store = await openKeyValueStore();
  return {
    phoneNumber: store.getString(StoredKeys.authPhoneNumber) ?? '',
    agentUniqueLink: getAgentUniqueLink(store) ?? '',
    agentId: getAgentId(store)?.toString() ?? '',
    LUMBIRA_ENV: REPORTER_ENVIRONMENT,
  };
}

function withTags(event: Event, added: Record<string, string>): Event {
  event.tags = { ...(event.tags ?? {}), ...added };
  return event;
}

/** An event processor as the reporter runs it: it adds its own tags and hands the event on. */
export interface TagEventProcessor {
  readonly name: string;
  process(event: Event): Promise<Event>;
}

export const UserTagsEventProcessor: TagEventProcessor = {
  name: 'UserTagsEventProcessor',
  async process(event) {
    return withTags(event, await readUserTags());
  },
};

export const DebugIdEventProcessor: TagEventProcessor = {
  name: 'DebugIdEventProcessor',
  async process(event) {
    return withTags(event, { userDebugId: await getUserDebugId() });
  },
};

export const PageRouteEventProcessor: TagEventProcessor = {
  name: 'PageRouteEventProcessor',
  async process(event) {
    // Loaded on first use: the route history sits above the HTTP stack, which reports through here.
    // Not through lazyModule, which logs through the reporter that reads these options (a circle);
    // a failed fetch leaves this one event without the tag, and the next event asks again.
    // eslint-disable-next-line house/import-through-loader
    const { getCurrentPageRouteName } = await import('../navigation/page-route-name');
    return withTags(event, { pageRouteName: getCurrentPageRouteName() });
  },
};

export const eventProcessors: readonly TagEventProcessor[] = [
  UserTagsEventProcessor,
  DebugIdEventProcessor,
  PageRouteEventProcessor,
];

// Span data that holds a request's query or fragment on its own; dropped whole.
const QUERY_ATTRIBUTES = new Set(['http.query', 'url.query', 'http.fragment', 'url.fragment']);

/** A span or transaction name with secrets masked and no query or fragment on any address. */
export function safeSpanName(name: string): string {
  return withoutQuery(redactText(name));
}

/** Span data without query attributes, every address cut at its query, and secrets masked. */
export function safeSpanData(data: Record<string, unknown> | undefined): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (!QUERY_ATTRIBUTES.has(key)) kept[key] = value;
  }
  // Masked once, by field name and in every text, and only then cut: every HTTP call leaves a
  // breadcrumb, and its address is the longest text it has.
  const out = redactSecrets(kept);
  for (const [key, value] of Object.entries(out)) out[key] = withoutQueries(value);
  return out;
}

/**
 * A breadcrumb as it may leave the app: secrets masked, and no address in its message or data
 * keeps its query or fragment, which carry phone numbers, keywords and codes.
 */
export function safeBreadcrumb<B extends { message?: string | null; data?: Record<string, unknown> }>(
  crumb: B,
): B {
  const safe: B = { ...crumb };
  if (typeof crumb.message === 'string') safe.message = safeSpanName(crumb.message);
  if (crumb.data !== undefined) safe.data = safeSpanData(crumb.data);
  return safe;
}

function withoutQueries(value: unknown): unknown {
  if (typeof value === 'string') return withoutQuery(value);
  if (Array.isArray(value)) return value.map(withoutQueries);
  // Typed attributes travel as { value, type }.
  if (value && typeof value === 'object' && 'value' in value) {
    return {
      ...(value as Record<string, unknown>),
      value: withoutQueries((value as { value: unknown }).value),
    };
  }
  return value;
}
