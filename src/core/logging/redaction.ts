/**
 * Masks secrets before anything leaves the app's hands: console lines, local-log entries, the
 * log viewer and error reports (events and performance spans) all pass through here, so a PIN,
 * a session token, card data or a request signature cannot show up in any of them.
 *
 * Field, parameter and header names are judged by their words: a name is split at camelCase
 * humps, "_", "-", ".", brackets and spaces, and it is secret when one of its words (or two
 * neighbouring words) names a secret. So "userPin", "pin_code" and "otpRequestId" are secret,
 * while "spinach", "shipping" and "option" are not. Bank account numbers and their holders count
 * as secrets too ("bankAccountNumber", "customerBankAccountHolder"). Free text is also scanned for card numbers
 * (13 to 19 digits that pass the Luhn check, and any run of 16), passwords in an address's user
 * part, JSON web tokens, and card fingerprints and other SHA-256 hashes written in hex.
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

/** A word that makes any name holding it secret. */
const SECRET_WORDS = new Set([
  'pin',
  'otp',
  'password',
  'passwd',
  'passcode',
  'token',
  'secret',
  'cvv',
  'cvc',
  'cvv2',
  'signature',
  'cookie',
]);

/** Two neighbouring words that together name a secret ("card number", "client key"). */
const SECRET_PAIRS = new Set([
  'card number',
  'card no',
  'card num',
  'security code',
  'client key',
  'server key',
  'api key',
  'private key',
  'access key',
  'secret key',
  // Card fingerprints: the hash of a card's middle digits and its joined form.
  'hashed number',
  'hashed card',
  // The bank account a refund is paid into, and its holder.
  'account number',
  'account no',
  'account holder',
]);

// Lower-case names written as one word, with no hump or separator left to split at.
const SECRET_JOINED = new Set([
  'cardnumber',
  'cardno',
  'cardnum',
  'securitycode',
  'clientkey',
  'serverkey',
  'apikey',
  'privatekey',
  'accesskey',
  'secretkey',
  'pincode',
  'otpcode',
  'accountnumber',
  'accountholder',
]);

// Whole names (after dropping case and separators) that are secret although no word of theirs
// is: short card and signature fields.
const SECRET_WHOLE_NAMES = new Set([
  'sec',
  'pan',
  'expiry',
  'expirydate',
  'expirymonth',
  'expiryyear',
  'cardexpiry',
  'cardexpmonth',
  'cardexpyear',
  'expmonth',
  'expyear',
  // The digits of a card that the server keeps to match it: first eight, last four, the issuer's
  // number and the gateway's masked form.
  'cardfirsteightdigit',
  'cardlastfourdigit',
  'previousccfirsteightdigits',
  'selectedccfirsteightdigit',
  'bin',
  'bins',
  'maskedcard',
]);

// One-word names that end in a secret word: "accesstoken", "newpassword", "clientsecret".
const SECRET_SUFFIXES = ['token', 'password', 'passcode', 'secret'];

/** The lower-case words of a field, parameter or header name. */
export function nameWords(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
}

function isSecretWord(word: string): boolean {
  return (
    SECRET_WORDS.has(word) ||
    SECRET_JOINED.has(word) ||
    SECRET_SUFFIXES.some((s) => word.length > s.length && word.endsWith(s))
  );
}

// Verdicts on names already judged. Every request and breadcrumb brings the same few dozen names
// (headers, envelope fields, "url", "method"), and splitting a name into words is the costly part
// of masking a small object. Bounded, since body fields may be keyed by ids.
const MAX_JUDGED_NAMES = 2000;
const judgedNames = new Map<string, boolean>();

/** True for a header or body field whose value must never be shown. */
export function isSecretName(name: string): boolean {
  let secret = judgedNames.get(name);
  if (secret === undefined) {
    secret = judgeName(name);
    if (judgedNames.size >= MAX_JUDGED_NAMES) judgedNames.clear();
    judgedNames.set(name, secret);
  }
  return secret;
}

function judgeName(name: string): boolean {
  if (SECRET_HEADERS.has(name.toLowerCase())) return true;
  const words = nameWords(name);
  if (SECRET_WHOLE_NAMES.has(words.join(''))) return true;
  for (let i = 0; i < words.length; i++) {
    if (isSecretWord(words[i]!)) return true;
    if (i > 0 && SECRET_PAIRS.has(`${words[i - 1]} ${words[i]}`)) return true;
  }
  return false;
}

/** True for the name of an object that holds a card's fields ("card", "cards", "debitCard"). */
function isCardName(name: string | null): boolean {
  return name !== null && nameWords(name).some((w) => w === 'card' || w === 'cards' || w.endsWith('card'));
}

/**
 * True for a field that is secret inside a card object: its "number" (or "no", "cvv"...), so
 * `card: { number }` is masked like `cardNumber`.
 */
function isSecretInsideCard(name: string): boolean {
  const words = nameWords(name);
  return SECRET_PAIRS.has(`card ${words.join(' ')}`) || SECRET_WHOLE_NAMES.has(`card${words.join('')}`);
}

const hasOwn = (owner: Record<string, unknown>, name: string) =>
  Object.prototype.hasOwnProperty.call(owner, name);

/**
 * The "code" beside a "requestId" is a one-time code (the code check's body, the code request's
 * reply). The envelope's own "code" ("SUCCESS", "WRONG_PIN") has no such sibling and stays.
 */
function isOneTimeCode(owner: Record<string, unknown>, name: string): boolean {
  return name === 'code' && hasOwn(owner, 'requestId');
}

/**
 * The "requestId" of a one-time code, beside its "code" or in the code request's reply (with its
 * "strategy" and "receiver"), is as secret as `otpRequestId`: with it anyone may try codes. The
 * request id of an HTTP call (a scope tag, a header) has no such siblings and stays.
 */
function isOneTimeCodeRequestId(owner: Record<string, unknown>, name: string): boolean {
  return (
    name === 'requestId' && (hasOwn(owner, 'code') || hasOwn(owner, 'strategy') || hasOwn(owner, 'receiver'))
  );
}

const MAX_DEPTH = 12;

/**
 * A copy of `value` with every secret header and field masked, at any depth. Texts that hold
 * JSON are masked inside and written back as JSON; other texts go through `redactText`.
 */
export function redactSecrets<T>(value: T): T {
  return walk(value, 0, new WeakSet(), null) as T;
}

function walk(value: unknown, depth: number, seen: WeakSet<object>, parent: string | null): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH || seen.has(value)) return value;
  seen.add(value);
  // A list keeps its owner's name, so the items of `cards: [{ number }]` are read as cards.
  if (Array.isArray(value)) return value.map((v) => walk(v, depth + 1, seen, parent));
  if (value instanceof Date) return value;
  // Header bags (axios keeps them in a class) are read through their plain form.
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? ((value as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : (value as Record<string, unknown>);
  if (source === null || typeof source !== 'object') return walk(source, depth + 1, seen, parent);
  const out: Record<string, unknown> = {};
  // Judged once per object, not once per field.
  const insideCard = isCardName(parent);
  for (const [k, v] of Object.entries(source)) {
    const secret =
      isSecretName(k) ||
      (insideCard && isSecretInsideCard(k)) ||
      isOneTimeCode(source, k) ||
      isOneTimeCodeRequestId(source, k);
    out[k] = secret && v !== null && v !== undefined ? REDACTED : walk(v, depth + 1, seen, k);
  }
  return out;
}

// "key": "value" / "key": 123 inside JSON-like text, key=value in query and form text,
// "Key: value" header lines, and bearer credentials anywhere.
const JSON_PAIR = /("([^"\\]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
const QUERY_PAIR = /([?&;\s]|^)([A-Za-z0-9_.[\]-]+)=([^&;\s#"]*)/g;
const HEADER_LINE = /^(\s*)([A-Za-z0-9-]+)(\s*:\s*)(.+)$/gm;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
// Three base64url parts, the first of them a JSON header ("{" encodes as "eyJ").
const JWT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// 13 to 19 digits, single spaces or dashes allowed between them, not inside a longer number.
const CARD_LIKE = /(?<![\d-])\d(?:[ -]?\d){12,18}(?![\d])/g;
// The password of an address's user part: "https://name:password@host".
const URL_PASSWORD = /\b([a-z][a-z\d+.-]*:\/\/[^\s/?#@:]*):[^\s/?#@]*@/gi;
// A card fingerprint in free text: first eight digits, last four and the SHA-256 of the middle.
const CARD_FINGERPRINT = /\b\d{6,8}-\d{4}-[0-9a-f]{64}\b/gi;
// A SHA-256 written in hex on its own, such as a card's hashed number.
const SHA256_HEX = /\b[0-9a-f]{64}\b/gi;
// The length of most card numbers: such a run is masked even when it fails the Luhn check (a
// mistyped card number is still most of one).
const CARD_DIGITS = 16;

/** Whether `digits` pass the Luhn check that every card number passes. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return digits.length > 0 && sum % 10 === 0;
}

function maskCardNumbers(text: string): string {
  return text.replace(CARD_LIKE, (m) => {
    const digits = m.replace(/[ -]/g, '');
    if (digits.length === CARD_DIGITS) return REDACTED;
    return digits.length >= 13 && digits.length <= 19 && passesLuhn(digits) ? REDACTED : m;
  });
}

/** The end (exclusive) of the JSON object or list opening at `start`, or -1. */
function closingBracket(text: string, start: number): number {
  const stack: string[] = [];
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') inString = true;
    else if (c === '{' || c === '[') stack.push(c === '{' ? '}' : ']');
    else if (c === '}' || c === ']') {
      if (stack.pop() !== c) return -1;
      if (stack.length === 0) return i + 1;
    }
  }
  return -1;
}

const MAX_EMBEDDED_TRIES = 200;

function indentOf(json: string): number | undefined {
  const n = /\n(\s+)"/.exec(json)?.[1].length ?? 0;
  return n || undefined;
}

/**
 * Masks JSON objects and lists written inside a longer text ("requestBody:\n{...}"), so a
 * nested secret keeps the name of its parent. Parts that hold no secret stay as written.
 */
function redactEmbeddedJson(text: string): string {
  let out = '';
  let i = 0;
  // Bounded, so a long text full of brackets cannot make a log line slow.
  for (let tries = 0; i < text.length && tries < MAX_EMBEDDED_TRIES; tries++) {
    const open = text.slice(i).search(/[{[]/);
    if (open < 0) break;
    const start = i + open;
    const end = closingBracket(text, start);
    if (end < 0) {
      out += text.slice(i, start + 1);
      i = start + 1;
      continue;
    }
    const slice = text.slice(start, end);
    let replacement = slice;
    try {
      const parsed: unknown = JSON.parse(slice);
      const masked = walk(parsed, 0, new WeakSet(), null);
      if (JSON.stringify(masked) !== JSON.stringify(parsed)) {
        replacement = JSON.stringify(masked, null, indentOf(slice));
      }
    } catch {
      // Not JSON: left to the pattern masks.
    }
    out += text.slice(i, start) + replacement;
    i = end;
  }
  return out + text.slice(i);
}

/**
 * `text` with the values of secret fields, query parameters and header lines masked, and card
 * numbers and JSON web tokens anywhere in it replaced.
 */
export function redactText(text: string): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') || trimmed.startsWith('[')) && trimmed.length > 1) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      return JSON.stringify(walk(parsed, 0, new WeakSet(), null), null, indentOf(trimmed));
    } catch {
      // Not JSON after all: fall through to the pattern masks.
    }
  }
  const withJson = /[{[]/.test(text) ? redactEmbeddedJson(text) : text;
  return maskCardNumbers(
    withJson
      .replace(CARD_FINGERPRINT, REDACTED)
      .replace(SHA256_HEX, REDACTED)
      .replace(BEARER, (_m, scheme: string) => `${scheme} ${REDACTED}`)
      .replace(URL_PASSWORD, (_m, userPart: string) => `${userPart}:${REDACTED}@`)
      .replace(JWT, REDACTED)
      .replace(JSON_PAIR, (m, lead: string, key: string) => (isSecretName(key) ? `${lead}"${REDACTED}"` : m))
      .replace(QUERY_PAIR, (m, lead: string, key: string) =>
        isSecretName(key) ? `${lead}${key}=${REDACTED}` : m,
      )
      .replace(HEADER_LINE, (m, lead: string, key: string, sep: string) =>
        isSecretName(key) ? `${lead}${key}${sep}${REDACTED}` : m,
      ),
  );
}

/**
 * `text` with the query and fragment cut off every address or path in it: what a span name or
 * an address attribute may carry ("GET https://host/v1/x?otp=1" becomes "GET https://host/v1/x").
 */
export function withoutQuery(text: string): string {
  return text.replace(/(^|\s)((?:[a-z][a-z\d+.-]*:\/\/|\/)[^\s?#]*)[?#]\S*/gi, '$1$2');
}
