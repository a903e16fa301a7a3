import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Timer } from '@platform/timing/timer';

export const ROW_INSERT_MS = 300;
export const ROW_REMOVE_MS = 200;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const KEYFRAMES =
  '@keyframes cart-row-in { from { opacity: 0; grid-template-rows: 0fr; } to { opacity: 1; grid-template-rows: 1fr; } }' +
  '@keyframes cart-row-out { from { opacity: 1; grid-template-rows: 1fr; } to { opacity: 0; grid-template-rows: 0fr; } }';

interface ShownRow {
  readonly key: string;
  readonly phase: 'shown' | 'in' | 'out';
}

/** Where the removed keys stay until they have faded out: at their old place among the new keys. */
function merge(shown: readonly ShownRow[], keys: readonly string[], first: boolean): ShownRow[] {
  const now = new Set(keys);
  const before = new Set(shown.map((r) => r.key));
  const out: ShownRow[] = [];
  let i = 0;
  for (const row of shown) {
    if (now.has(row.key)) {
      // New keys before this kept one come first, in their order.
      while (i < keys.length && keys[i] !== row.key) {
        if (!before.has(keys[i])) out.push({ key: keys[i], phase: first ? 'shown' : 'in' });
        i++;
      }
      out.push({ key: row.key, phase: row.phase === 'out' ? 'in' : row.phase });
      i++;
    } else out.push({ key: row.key, phase: 'out' });
  }
  for (; i < keys.length; i++) if (!before.has(keys[i])) out.push({ key: keys[i], phase: first ? 'shown' : 'in' });
  return out;
}

/**
 * A list of rows by key that animates the difference between two builds: a new row fades and
 * grows in over 300 ms, a removed one fades and shrinks out over 200 ms, both on the ease curve.
 */
export function AnimatedKeyedList({
  name,
  keys,
  build,
}: {
  /** The rows' list keys are this followed by the row's key. */
  name: string;
  keys: readonly string[];
  build: (key: string) => ReactNode;
}) {
  const [rows, setRows] = useState<ShownRow[]>(() => merge([], keys, true));
  const last = useRef(new Map<string, ReactNode>());
  const signature = keys.join('\u0000');
  useEffect(() => {
    setRows((shown) => merge(shown, keys, false));
    const drop = Timer.after(ROW_REMOVE_MS, () => setRows((shown) => shown.filter((r) => r.phase !== 'out')));
    return () => drop.cancel();
    // The keys' text stands for the keys.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signature]);
  return (
    <div data-testid={name}>
      <style>{KEYFRAMES}</style>
      {rows.map(({ key, phase }) => {
        const live = keys.includes(key);
        if (live) last.current.set(key, build(key));
        const node = last.current.get(key);
        const animation =
          phase === 'in'
            ? `cart-row-in ${ROW_INSERT_MS}ms ${EASE}`
            : phase === 'out'
              ? `cart-row-out ${ROW_REMOVE_MS}ms ${EASE} forwards`
              : undefined;
        return (
          <div key={key} data-testid={`${name}${key}`} data-leaving={phase === 'out' || undefined} style={{ display: 'grid', gridTemplateRows: '1fr', animation }}>
            <div style={{ overflow: phase === 'shown' ? undefined : 'hidden', minHeight: 0 }}>{node}</div>
          </div>
        );
      })}
    </div>
  );
}
