import { redactSecrets, redactText, withoutQuery } from '../logging/redaction';

/**
 * The masks every breadcrumb and span passes through. Kept apart from the reporter's options,
 * which come with the SDK: breadcrumbs are masked from the first request of a start on.
 */

// Span data that holds a request's query or fragment on its own; dropped whole.
const QUERY_ATTRIBUTES = new Set(['http.query', 'url.query', 'http.fragment', 'url.fragment']);

/** A span or transaction name with secrets masked and no query or fragment on any address. */
export function safeSpanName(name: string): string {
  return withoutQuery(redactText(name));
}

/** Span data without query attributes, every address cut at its query, and secrets masked. */
export function safeSpanData(data: Record<string, unknown> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (QUERY_ATTRIBUTES.has(key)) continue;
    out[key] = safeSpanValue(value);
  }
  return redactSecrets(out);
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

function safeSpanValue(value: unknown): unknown {
  if (typeof value === 'string') return safeSpanName(value);
  if (Array.isArray(value)) return value.map(safeSpanValue);
  // Typed attributes travel as { value, type }.
  if (value && typeof value === 'object' && 'value' in value) {
    return {
      ...(value as Record<string, unknown>),
      value: safeSpanValue((value as { value: unknown }).value),
    };
  }
  return value;
}
