/**
 * Readers for decoding JSON replies by hand. A missing key or an explicit null gives the
 * default; a value of the wrong JSON type fails with a TypeError, so a reply that breaks its
 * shape is noticed instead of being turned into a silent default.
 */
export type JsonObject = Record<string, unknown>;

/**
 * The JSON type of a value for an error message ("null", "list", "object", "number", ...): never
 * the value itself, which may be deep enough to overflow the stack when written out, or hold a
 * shopper's data.
 */
export function describeJsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'infinite';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected} but is ${describeJsonType(value)}`);
}

/** The value as a JSON object; anything else (null, a list, a text) is a TypeError. */
export function asObject(json: unknown): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`expected a JSON object but got ${describeJsonType(json)}`);
  }
  return json as JsonObject;
}

/**
 * An empty map for members decoded from outside input: it has no prototype, so a member named
 * "__proto__" or "constructor" is a member like any other and never changes what the map is.
 */
export function decodedMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** A JSON object kept as text; null when the text is missing, empty, not JSON or no object. */
export function parseJsonObjectText(text: string | null | undefined): JsonObject | null {
  if (!text) return null;
  try {
    return asObject(JSON.parse(text));
  } catch {
    return null;
  }
}

export function readNullableString(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw wrongType(key, 'a text', v);
  return v;
}

export function readString(o: JsonObject, key: string, def: string): string {
  return readNullableString(o, key) ?? def;
}

// A decimal as the server writes one in text: an optional sign, digits, an optional fraction.
// No exponent, no hexadecimal or binary form, no "Infinity".
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The number a decimal text stands for, or null for any other text (or one too large). */
export function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The whole number a text of decimal digits stands for ("12", " -5"), or null for any other text
 * and for one of more digits than a number holds exactly (a 400-digit id is no id, not Infinity).
 */
export function parseWholeNumberText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * A finite number, also when the server sends it as decimal text ("12", "-0.5"); any other
 * text ("1e400", "0x10", "dua") and a number too large to hold are a TypeError.
 */
export function readNullableNumber(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  // JSON.parse reads "1e400" as Infinity.
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw wrongType(key, 'a finite number', v);
    return v;
  }
  if (typeof v === 'string') {
    const parsed = parseDecimalText(v);
    if (parsed === null) throw wrongType(key, 'a number', v);
    return parsed;
  }
  throw wrongType(key, 'a number', v);
}

export function readNumber(o: JsonObject, key: string, def: number): number {
  return readNullableNumber(o, key) ?? def;
}

export function readNullableBool(o: JsonObject, key: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw wrongType(key, 'a flag', v);
  return v;
}

export function readBool(o: JsonObject, key: string, def: boolean): boolean {
  return readNullableBool(o, key) ?? def;
}

/** A list decoded element by element; a missing or null list gives an empty one. */
export function readList<T>(o: JsonObject, key: string, decode: (item: unknown) => T): T[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
  return v.map(decode);
}

/** A nested object decoded with `decode`; missing or null gives null. */
export function readObject<T>(o: JsonObject, key: string, decode: (json: JsonObject) => T): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return decode(asObject(v));
}

/** A list decoded element by element; a missing or null list stays none (unlike `readList`). */
export function readNullableList<T>(o: JsonObject, key: string, decode: (item: unknown) => T): T[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
  return v.map(decode);
}

/** A list of texts; a missing or null list stays none, and a non-text element is a TypeError. */
export function readNullableStringList(o: JsonObject, key: string): string[] | null {
  return readNullableList(o, key, (item) => {
    if (typeof item !== 'string') throw wrongType(key, 'a list of texts', item);
    return item;
  });
}

const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** A date-time read from an ISO 8601 text; absent or null is none, any other text a TypeError. */
export function readNullableIsoDateTime(o: JsonObject, key: string): Date | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') {
    throw new TypeError(`"${key}" should be an ISO 8601 date-time but is ${describeJsonType(v)}`);
  }
  // The text itself is left out of the message too: it may be of any length.
  if (!ISO_DATE_TIME.test(v.trim())) throw new TypeError(`"${key}" should be an ISO 8601 date-time`);
  const time = new Date(v.trim().replace(' ', 'T').replace(',', '.'));
  if (Number.isNaN(time.getTime())) throw new TypeError(`"${key}" is not a valid date-time`);
  return time;
}

/** A whole JSON number, or none when absent or null; a fraction or any other value is a TypeError. */
export function readNullableInt(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new TypeError(`"${key}" should be a whole number but is ${describeJsonType(v)}`);
  }
  return v;
}
