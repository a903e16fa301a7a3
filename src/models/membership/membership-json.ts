import { asObject, describeJsonType, type JsonObject } from '../json';

/*
 * The membership replies are read strictly: a count must be written as a whole number, so
 * "lengthInDays": 30.0 is refused although JSON.parse reads it as 30. The reply is therefore
 * parsed here from its text, and every number written with a fraction or an exponent is noted
 * against the object (or list) and key it sits under.
 */

const writtenAsReal = new WeakMap<object, Set<string>>();

function note(holder: object, key: string, real: boolean): void {
  let keys = writtenAsReal.get(holder);
  if (real) {
    if (!keys) writtenAsReal.set(holder, (keys = new Set()));
    keys.add(key);
  } else {
    keys?.delete(key);
  }
}

/**
 * Parses a JSON text like JSON.parse (which checks it first, so a broken text fails the same
 * way) and keeps, for every number, whether its text had a fraction or an exponent.
 */
export function parseMembershipJson(text: string): unknown {
  JSON.parse(text);
  let i = 0;
  const skipSpace = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i]!)) i++;
  };
  const readString = (): string => {
    const start = i;
    i++;
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  // Returns the value and whether it is a number written in real form.
  const readValue = (): [unknown, boolean] => {
    skipSpace();
    const c = text[i];
    if (c === '{') {
      i++;
      const o: JsonObject = {};
      skipSpace();
      while (text[i] !== '}') {
        skipSpace();
        const key = readString();
        skipSpace();
        i++; // ':'
        const [value, real] = readValue();
        // defineProperty keeps a "__proto__" key an own field, as JSON.parse does.
        Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true });
        note(o, key, real);
        skipSpace();
        if (text[i] === ',') i++;
        skipSpace();
      }
      i++;
      return [o, false];
    }
    if (c === '[') {
      i++;
      const list: unknown[] = [];
      skipSpace();
      while (text[i] !== ']') {
        const [value, real] = readValue();
        note(list, String(list.length), real);
        list.push(value);
        skipSpace();
        if (text[i] === ',') i++;
        skipSpace();
      }
      i++;
      return [list, false];
    }
    if (c === '"') return [readString(), false];
    const start = i;
    while (i < text.length && !' \t\n\r,]}'.includes(text[i]!)) i++;
    const token = text.slice(start, i);
    if (token === 'true') return [true, false];
    if (token === 'false') return [false, false];
    if (token === 'null') return [null, false];
    return [Number(token), /[.eE]/.test(token)];
  };
  return readValue()[0];
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected} but is ${describeJsonType(value)}`);
}

/** A count or id: a JSON number written without a fraction or an exponent. */
export function readWholeNumber(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  // An id of more digits than a number holds would silently become another id (or Infinity).
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || writtenAsReal.get(o)?.has(key)) {
    throw wrongType(key, 'a whole number', v);
  }
  return v;
}

/** An amount: any finite JSON number, whole or not; a number sent as text is refused. */
export function readReal(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(key, 'a number', v);
  return v;
}

/** A nested record, decoded only when its key is present and not null. */
export function readRecord<T>(o: JsonObject, key: string, decode: (json: JsonObject) => T): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return decode(asObject(v));
}

/** A list decoded item by item in order; absent or null stays none. */
export function readRecordList<T>(o: JsonObject, key: string, decode: (json: JsonObject) => T): T[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
  return v.map((item) => decode(asObject(item)));
}
