/**
 * Gives TypeScript callers the types of the benchmark's arithmetic, which is written in plain
 * JavaScript. The functions take plain data, such as source maps, profiles, traces and request
 * timings, and keep no state between calls. Gaps in the measurements travel as null or undefined:
 * a request that never finished has a null end, an unmeasured figure misses its budget, and a
 * summary of no numbers has zero runs and null elsewhere.
 */
export interface Summary {
  median: number | null;
  min: number | null;
  max: number | null;
  spread: number | null;
  runs: number;
}
export function summarize(values: (number | null | undefined)[]): Summary;
export function turnOrder(count: number, round: number): number[];
export function decodeVlq(segment: string): number[];
export function bytesBySource(
  code: string,
  map: { sources: string[]; mappings: string },
): Map<string, number>;
export function moduleOfSource(path: string): string;
/**
 * All mappings are decoded once, up front; the returned function only does a binary search, so
 * build it once per map and reuse it.
 */
export function sourceLookup(map: { sources: string[]; mappings: string }): (line: number, column: number) => string | null;
export function costCategory(source: string | null, functionName: string): string;
export interface ProfileFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
export function profileSelfMs(
  profile: {
    nodes: { id: number; callFrame: ProfileFrame }[];
    samples?: number[];
    /**
     * Microseconds. Sample i is charged the delta at i + 1, so a last sample with no delta after
     * it adds 0.
     */
    timeDeltas?: number[];
  },
  sourceOf: (frame: ProfileFrame) => string | null,
): Record<string, number>;
export interface TimedRequest {
  id: string;
  url: string;
  start: number;
  end: number | null;
  /** A CORS preflight, which only its own request waits for. */
  preflight?: boolean;
}
export interface ChainNode extends TimedRequest {
  end: number;
  parent: string | null;
  depth: number;
  chainMs: number;
}
/**
 * With `gapMs` above 0, a request may also wait for one that ended up to that long after it
 * started.
 */
export function requestChain(
  requests: TimedRequest[],
  options?: { gapMs?: number },
): { nodes: ChainNode[]; chain: ChainNode[]; steps: number; networkMs: number; endMs: number };
export interface WaitedRequest {
  id: string;
  url: string;
  start: number;
  end: number | null;
  /** For a CORS preflight, the id of the request it was sent for. */
  preflightOf?: string | null;
}
export function waitChain(requests: WaitedRequest[]): {
  chain: (WaitedRequest & { end: number })[];
  steps: number;
  preflightSteps: number;
  preflightMs: number;
  endMs: number;
};
export interface Budget {
  figure: string;
  max?: number;
  /**
   * Exclusive, where `max` is inclusive; neither decides the limit once `of` is given.
   */
  below?: number;
  /** The limit is `times` x the sum of these figures, plus `plus`. */
  of?: string[];
  times?: number;
  plus?: number;
}
export function checkBudgets(
  figures: Record<string, number | null | undefined>,
  budgets: Budget[],
): (Budget & { value: number | null | undefined; limit: number | null; reason: string })[];
export function formatTable(header: string[], rows: (string | number | null | undefined)[][]): string;
export function traceCategory(name: string): string;
export interface TraceEvent {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}
export function traceSelfMs(events: TraceEvent[]): Record<string, number>;
