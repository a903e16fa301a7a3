import { asObject, describeJsonType, type JsonObject } from '../json';
import { OrderDateTime } from './order-date-time';

/*
 * The order replies are decoded strictly: every key is optional (missing or null is an empty
 * field), but a value of the wrong JSON kind, an unreadable date-time, an enumeration value that
 * names no member or a null list element fails the whole reply, so no half-read order reaches a
 * page. Each model is a table of its keys in the order its encoder writes them, nulls included;
 * keys outside the table are dropped.
 */

/** How one key is read from and written to JSON. */
export interface FieldCodec<T> {
  decode(value: unknown, key: string): T;
  encode(value: T): unknown;
}

export type Schema = Readonly<Record<string, FieldCodec<unknown>>>;

/** The fields of a model with schema `S`, each possibly empty. */
export type SchemaFields<S extends Schema> = {
  readonly [K in keyof S]: (S[K] extends FieldCodec<infer T> ? T : never) | null;
};

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${expected} but is ${describeJsonType(value)}`);
}

export const text: FieldCodec<string> = {
  decode: (v, key) => {
    if (typeof v !== 'string') throw wrongKind(key, 'a text', v);
    return v;
  },
  encode: (v) => v,
};

/**
 * A whole number. JSON.parse reads 15000.0 as 15000, so a whole value with a decimal point in
 * the text is taken; 12.5 is not.
 */
export const int: FieldCodec<number> = {
  decode: (v, key) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(key, 'a whole number', v);
    return v;
  },
  encode: (v) => v,
};

/** Any finite JSON number (amounts, coordinates). */
export const number: FieldCodec<number> = {
  decode: (v, key) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongKind(key, 'a number', v);
    return v;
  },
  encode: (v) => v,
};

export const bool: FieldCodec<boolean> = {
  decode: (v, key) => {
    if (typeof v !== 'boolean') throw wrongKind(key, 'true or false', v);
    return v;
  },
  encode: (v) => v,
};

export const dateTime: FieldCodec<OrderDateTime> = {
  decode: (v, key) => {
    if (typeof v !== 'string') throw wrongKind(key, 'an ISO 8601 date-time', v);
    try {
      return OrderDateTime.parse(v);
    } catch {
      // The text itself stays out of the message: it may be of any length.
      throw new TypeError(`"${key}" is not an ISO 8601 date-time`);
    }
  },
  encode: (v) => v.toIsoString(),
};

/** A JSON object kept as it came (a model whose keys the app does not read). */
export const rawObject: FieldCodec<JsonObject> = {
  decode: (v, key) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw wrongKind(key, 'an object', v);
    return v as JsonObject;
  },
  encode: (v) => v,
};

/** A value of a closed set, matched by exact member name. */
export function enumeration<M extends string>(name: string, members: readonly M[]): FieldCodec<M> {
  return {
    decode: (v, key) => {
      if (typeof v === 'string' && (members as readonly string[]).includes(v)) return v as M;
      const shown = typeof v === 'string' ? `"${v.slice(0, 60)}"` : describeJsonType(v);
      throw new RangeError(`"${key}": ${shown} is not a ${name} member (${members.join(', ')})`);
    },
    encode: (v) => v,
  };
}

/** A nested model, given lazily so that a model may hold itself. */
export function model<T extends { toJson(): JsonObject }>(
  fromJson: () => (json: unknown) => T,
): FieldCodec<T> {
  return {
    decode: (v, key) => fromJson()(rawObject.decode(v, key)),
    encode: (v) => v.toJson(),
  };
}

/** A list decoded element by element; a null element fails it. */
export function listOf<T>(element: FieldCodec<T>): FieldCodec<T[]> {
  return {
    decode: (v, key) => {
      if (!Array.isArray(v)) throw wrongKind(key, 'a list', v);
      return v.map((item, i) => {
        if (item === null) throw new TypeError(`"${key}[${i}]" is null`);
        return element.decode(item, `${key}[${i}]`);
      });
    },
    encode: (v) => v.map((item) => element.encode(item)),
  };
}

/** Reads every key of `schema` from a JSON object; other keys are ignored. */
export function decodeFields<S extends Schema>(schema: S, json: unknown): SchemaFields<S> {
  const o = asObject(json);
  const out: Record<string, unknown> = {};
  for (const [key, codec] of Object.entries(schema)) {
    const v = o[key];
    out[key] = v === undefined || v === null ? null : codec.decode(v, key);
  }
  return out as SchemaFields<S>;
}

/** Writes every key of `schema` in its order, nulls included. */
export function encodeFields<S extends Schema>(schema: S, fields: SchemaFields<S>): JsonObject {
  const out: JsonObject = {};
  for (const [key, codec] of Object.entries(schema)) {
    const v = (fields as Record<string, unknown>)[key];
    out[key] = v === null || v === undefined ? null : codec.encode(v);
  }
  return out;
}

/** Every key of `schema`, empty. */
function emptyFields<S extends Schema>(schema: S): SchemaFields<S> {
  return Object.fromEntries(Object.keys(schema).map((k) => [k, null])) as SchemaFields<S>;
}

/**
 * The base of a model over `schema`: its fields (all empty unless given) and its encoder. The
 * model adds its own `fromJson`.
 */
export function schemaModel<S extends Schema>(schema: S) {
  class SchemaModel {
    constructor(fields: Partial<SchemaFields<S>> = {}) {
      Object.assign(this, emptyFields(schema), fields);
    }

    toJson(): JsonObject {
      return encodeFields(schema, this as unknown as SchemaFields<S>);
    }
  }
  return SchemaModel as unknown as {
    new (fields?: Partial<SchemaFields<S>>): SchemaFields<S> & { toJson(): JsonObject };
    readonly prototype: { toJson(): JsonObject };
  };
}
