/**
 * Masks secrets before anything leaves the app's hands: console lines, local-log entries, the
 * log viewer and error reports all pass through here, so a PIN, a session token or a request
 * signature cannot show up in any of them.
 */

export const REDACTED = '[redacted]';

// Header names compared in lower case.
const SECRET_HEADERS = new Set([
  'authorization',
  'x-lumbira-sec',
  'cookie',
  'set-cookie',
  'proxy-authorization',
]);

// Field names compared after dropping case, "_" and "-", so "otp_code", "otpCode" and "OTP-Code"
// are one name.
const SECRET_FIELDS = new Set([
  'pin',
  'oldpin',
  'newpin',
  'confirmpin',
  'password',
  'oldpassword',
  'newpassword',
  'otp',
  'otpcode',
  'token',
  'accesstoken',
  'refreshtoken',
  'idtoken',
  'customtoken',
  'authtoken',
  'sessiontoken',
  'fcmtoken',
  'devicetoken',
  'secret',
  'signature',
  'sec',
  'cardnumber',
  'cardno',
  'pan',
  'cvv',
  'cvc',
  'cardcvv',
  'expiry',
  'expirydate',
  'expirymonth',
  'expiryyear',
  'cardexpiry',
  'cardexpmonth',
  'cardexpyear',
  'expmonth',
  'expyear',
]);

function normalise(name: string): string {
  return name.toLowerCase().replace(/[-_\s]/g, '');
}

/** True for a header or body field whose value must never be shown. */
export function isSecretName(name: string): boolean {
  return SECRET_HEADERS.has(name.toLowerCase()) || SECRET_FIELDS.has(normalise(name));
}

const MAX_DEPTH = 12;

/**
 * A copy of `value` with every secret header and field masked, at any depth. Texts that hold
 * JSON are masked inside and written back as JSON; other texts go through `redactText`.
 */
export function redactSecrets<T>(value: T): T {
  return walk(value, 0, new WeakSet()) as T;
}

function walk(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH || seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => walk(v, depth + 1, seen));
  // Header bags (axios keeps them in a class) are read through their plain form.
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function' && !(value instanceof Date)
      ? ((value as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : (value as Record<string, unknown>);
  if (source === null || typeof source !== 'object') return walk(source, depth + 1, seen);
  if (value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(source)) {
    out[k] = isSecretName(k) && v !== null && v !== undefined ? REDACTED : walk(v, depth + 1, seen);
  }
  return out;
}

// "key": "value" / "key": 123 inside JSON-like text, key=value in query and form text,
// "Key: value" header lines, and bearer credentials anywhere.
const JSON_PAIR = /("([^"\\]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
const QUERY_PAIR = /([?&;\s]|^)([A-Za-z0-9_.-]+)=([^&;\s#"]*)/g;
const HEADER_LINE = /^(\s*)([A-Za-z0-9-]+)(\s*:\s*)(.+)$/gm;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;

/** `text` with the values of secret fields, query parameters and header lines masked. */
export function redactText(text: string): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') || trimmed.startsWith('[')) && trimmed.length > 1) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      const indent = /\n(\s+)"/.exec(trimmed)?.[1].length ?? 0;
      return JSON.stringify(walk(parsed, 0, new WeakSet()), null, indent || undefined);
    } catch {
      // Not JSON after all: fall through to the pattern masks.
    }
  }
  return text
    .replace(BEARER, (_m, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JSON_PAIR, (m, lead: string, key: string) => (isSecretName(key) ? `${lead}"${REDACTED}"` : m))
    .replace(QUERY_PAIR, (m, lead: string, key: string) =>
      isSecretName(key) ? `${lead}${key}=${REDACTED}` : m,
    )
    .replace(HEADER_LINE, (m, lead: string, key: string, sep: string) =>
      isSecretName(key) ? `${lead}${key}${sep}${REDACTED}` : m,
    );
}
