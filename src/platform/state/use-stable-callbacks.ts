import { useRef } from 'react';

type AnyFunction = (...args: never[]) => unknown;

type Forwarders = Map<string, AnyFunction>;

function forwarder(forwarders: Forwarders, path: string, read: () => unknown): AnyFunction {
  let f = forwarders.get(path);
  if (!f) {
    f = (...args: never[]) => {
      const current = read();
      return typeof current === 'function' ? (current as AnyFunction)(...args) : undefined;
    };
    forwarders.set(path, f);
  }
  return f;
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;

function sameEntries(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.is(a[k], b[k]));
}

/**
 * The props with every function replaced by a forwarder of fixed identity that calls the
 * function of the latest render, so a memoised child compares equal while only its handlers
 * were re-created. `nested` names plain-object props holding handlers (a callback set): their
 * functions are forwarded the same way, and the object keeps its identity while its other
 * entries stay the same. A handler that goes away (or appears) still changes the props.
 */
export function useStableCallbacks<P extends object>(
  props: P,
  nested: readonly (keyof P & string)[] = [],
): P {
  const latest = useRef(props);
  latest.current = props;
  const forwarders = useRef<Forwarders>(new Map());
  const nestedSeen = useRef(new Map<string, Record<string, unknown>>());
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (typeof value === 'function') {
      out[key] = forwarder(forwarders.current, key, () => (latest.current as Record<string, unknown>)[key]);
    } else if (nested.includes(key as keyof P & string) && isPlainObject(value)) {
      const inner: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) {
        inner[k] =
          typeof v === 'function'
            ? forwarder(forwarders.current, `${key}.${k}`, () => {
                const set = (latest.current as Record<string, unknown>)[key];
                return isPlainObject(set) ? set[k] : undefined;
              })
            : v;
      }
      const before = nestedSeen.current.get(key);
      const kept = before && sameEntries(before, inner) ? before : inner;
      nestedSeen.current.set(key, kept);
      out[key] = kept;
    } else {
      out[key] = value;
    }
  }
  return out as P;
}

/**
 * `useStableCallbacks` for the rows of a list: the returned function takes a row's key and its
 * props and gives the props with every function replaced by a forwarder of that key, of fixed
 * identity, that calls the function the props last given for the key hold. A memoised row then
 * compares equal while only its handlers were re-created. The forwarders live as long as the
 * calling view.
 */
export function useKeyedStableCallbacks<P extends object>(): (key: string, props: P) => P {
  const keyed = useRef<((key: string, props: P) => P) | null>(null);
  if (!keyed.current) {
    const s = { latest: new Map<string, P>(), forwarders: new Map<string, Forwarders>() };
    keyed.current = (key, props) => {
      s.latest.set(key, props);
      let forwarders = s.forwarders.get(key);
      if (!forwarders) s.forwarders.set(key, (forwarders = new Map()));
      const out: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(props)) {
        out[name] =
          typeof value === 'function'
            ? forwarder(forwarders, name, () => (s.latest.get(key) as Record<string, unknown> | undefined)?.[name])
            : value;
      }
      return out as P;
    };
  }
  return keyed.current;
}
