import { asObject, decodedMap, describeJsonType, type JsonObject } from '../json';

/*
 * Strict readers of the catalogue models: a missing key or a JSON null leaves the field unset
 * (null), and a value of another JSON type fails the whole decode. Unlike the lenient readers of
 * json.ts, a number sent as text is not taken: product replies are stored and sent back as they
 * were read, so a value must keep its JSON type.
 */

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected} but is ${describeJsonType(value)}`);
}

/** A whole number. */
export function strictInt(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, 'a whole number', v);
  return v;
}

/** Any finite JSON number, whole or not (JSON.parse reads "1e400" as Infinity, which is none). */
export function strictDouble(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(key, 'a finite number', v);
  return v;
}

export function strictBool(o: JsonObject, key: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw wrongType(key, 'a flag', v);
  return v;
}

export function strictText(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw wrongType(key, 'a text', v);
  return v;
}

function strictArray(o: JsonObject, key: string): unknown[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
  return v;
}

/** A list whose every element is a text. */
export function strictTextList(o: JsonObject, key: string): string[] | null {
  const list = strictArray(o, key);
  if (list === null) return null;
  return list.map((item, i) => {
    if (typeof item !== 'string') throw wrongType(`${key}[${i}]`, 'a text', item);
    return item;
  });
}

/** A list of JSON objects kept as they are (each element must be an object). */
export function strictRawObjectList(o: JsonObject, key: string): JsonObject[] | null {
  const list = strictArray(o, key);
  if (list === null) return null;
  return list.map((item, i) => {
    try {
      return asObject(item);
    } catch {
      throw wrongType(`${key}[${i}]`, 'an object', item);
    }
  });
}

/** A list decoded element by element, every element an object. */
export function strictModelList<T>(o: JsonObject, key: string, decode: (json: JsonObject) => T): T[] | null {
  const list = strictArray(o, key);
  if (list === null) return null;
  return list.map((item, i) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw wrongType(`${key}[${i}]`, 'an object', item);
    }
    return decode(item as JsonObject);
  });
}

/** A nested object decoded with its model's decoder. */
export function strictModel<T>(o: JsonObject, key: string, decode: (json: JsonObject) => T): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) throw wrongType(key, 'an object', v);
  return decode(v as JsonObject);
}

/** A map from text to whole number. */
export function strictIntMap(o: JsonObject, key: string): Record<string, number> | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) throw wrongType(key, 'an object', v);
  const out = decodedMap<number>();
  for (const [k, n] of Object.entries(v as JsonObject)) {
    if (typeof n !== 'number' || !Number.isInteger(n)) throw wrongType(`${key}.${k}`, 'a whole number', n);
    out[k] = n;
  }
  return out;
}
