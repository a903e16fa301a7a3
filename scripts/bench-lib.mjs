// The arithmetic of the benchmark (scripts/bench.mjs): medians and spreads, which source modules
// fill a bundled chunk (from its source map), the dependent chain of start-up requests, and the
// budget check. Kept apart from the browser driving so it can be tested on its own.

/**
 * The order in which round `round` (from 0) visits `count` scenarios: as given in even rounds,
 * reversed in odd ones. A fixed order would give whatever the first visit of a round costs more
 * (a machine still busy with the last round) to the same build every time.
 */
export function turnOrder(count, round) {
  const order = Array.from({ length: count }, (_, i) => i);
  return round % 2 === 0 ? order : order.reverse();
}

/** Median, minimum, maximum and the spread (max - min) of the numbers; nulls are left out. */
export function summarize(values) {
  const xs = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return { median: null, min: null, max: null, spread: null, runs: 0 };
  const mid = Math.floor(xs.length / 2);
  const median = xs.length % 2 === 1 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
  return { median, min: xs[0], max: xs.at(-1), spread: xs.at(-1) - xs[0], runs: xs.length };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one source-map segment ("AAAA", "gBAAC"): base64 VLQ, sign in the lowest bit. */
export function decodeVlq(segment) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source-map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`unfinished source-map segment: ${segment}`);
  return out;
}

/**
 * How many generated characters of a bundled file each source file produced, from its source map:
 * each mapped segment runs to the next segment of its line (or the line's end). Characters no
 * segment maps (the bundler's own glue) are counted under "(unmapped)".
 */
export function bytesBySource(code, map) {
  const lines = code.split('\n');
  const rows = map.mappings.split(';');
  const counts = new Map();
  const add = (name, n) => n > 0 && counts.set(name, (counts.get(name) ?? 0) + n);
  let source = 0;
  for (let li = 0; li < lines.length; li++) {
    const length = lines[li].length + (li < lines.length - 1 ? 1 : 0);
    const segments = (rows[li] ?? '').split(',').filter(Boolean);
    let column = 0;
    const starts = [];
    for (const segment of segments) {
      const [dc, ds] = decodeVlq(segment);
      column += dc;
      if (ds !== undefined) source += ds;
      starts.push({ column, source: ds === undefined ? null : source });
      // The remaining fields (line, column, name) are deltas too, but only the source matters here.
    }
    add('(unmapped)', Math.min(starts[0]?.column ?? length, length));
    for (let i = 0; i < starts.length; i++) {
      const end = i + 1 < starts.length ? starts[i + 1].column : length;
      const name = starts[i].source === null ? '(unmapped)' : (map.sources[starts[i].source] ?? '(unmapped)');
      add(name, end - starts[i].column);
    }
  }
  return counts;
}

/**
 * The module a source path belongs to, as a shopper of the report reads it: a package for files
 * under node_modules ("react-dom", "@sentry/core"), else the app's file from src/ on.
 */
export function moduleOfSource(path) {
  const clean = path.replace(/\\/g, '/').replace(/^(?:\.\.\/)+/, '');
  const nm = clean.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = clean.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = clean.indexOf('src/');
  return src >= 0 ? clean.slice(src) : clean;
}

/**
 * The source file a generated position of a bundled file comes from, by its source map: a lookup
 * of a 0-based line and column (as a CPU profile gives them), null where no segment maps it.
 */
export function sourceLookup(map) {
  const lines = [];
  let source = 0;
  for (const row of map.mappings.split(';')) {
    let column = 0;
    const segments = [];
    for (const segment of row.split(',').filter(Boolean)) {
      const [dc, ds] = decodeVlq(segment);
      column += dc;
      if (ds !== undefined) source += ds;
      segments.push([column, ds === undefined ? null : source]);
    }
    lines.push(segments);
  }
  return (line, column) => {
    const segments = lines[line] ?? [];
    let lo = 0;
    let hi = segments.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (segments[mid][0] <= column) {
        found = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    const index = found < 0 ? null : segments[found][1];
    return index === null ? null : (map.sources[index] ?? null);
  };
}

/**
 * What a start's main thread spends its time on, by the source of the code that ran: the HTTP
 * client's package, the app's HTTP stack (its client, hooks, signing and HTTP logging), the
 * endpoint wrappers and repositories, the reply models, the rest of logging and tracing, React,
 * the rest of the app, other packages; and what V8 names itself (the browser's own work,
 * garbage collection, idle). `source` is the file of a frame's function, null when unknown.
 */
export function costCategory(source, functionName) {
  if (source === null) {
    if (functionName === '(idle)') return 'idle';
    if (functionName === '(garbage collector)') return 'gc';
    return 'browser';
  }
  const module = moduleOfSource(source);
  if (module === 'axios') return 'axios';
  if (['react', 'react-dom', 'scheduler'].includes(module)) return 'react';
  if (!module.startsWith('src/')) return 'packages';
  if (
    /^src\/(api\/http|platform\/http)\//.test(module) ||
    /^src\/core\/logging\/http-/.test(module) ||
    module === 'src/core/error-reporting/http-integration.ts'
  )
    return 'httpStack';
  if (module.startsWith('src/api/')) return 'endpoints';
  if (module.startsWith('src/models/')) return 'replyModels';
  if (/^src\/core\/(logging|error-reporting)\//.test(module)) return 'loggingTracing';
  return 'app';
}

/**
 * Self time (ms) by category of a CPU profile (the DevTools protocol's `Profile`): each sample
 * counts the time to the next one for the function it caught. `sourceOf(callFrame)` gives the
 * source file of a frame, null when unknown.
 */
export function profileSelfMs(profile, sourceOf) {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const categoryOfNode = new Map();
  const totals = {};
  const { samples = [], timeDeltas = [] } = profile;
  for (let i = 0; i < samples.length; i++) {
    const ms = (timeDeltas[i + 1] ?? 0) / 1000;
    let category = categoryOfNode.get(samples[i]);
    if (category === undefined) {
      const frame = byNode.get(samples[i])?.callFrame ?? { functionName: '(program)', url: '' };
      category = costCategory(frame.url ? sourceOf(frame) : null, frame.functionName);
      categoryOfNode.set(samples[i], category);
    }
    totals[category] = (totals[category] ?? 0) + ms;
  }
  return totals;
}

/**
 * What a trace event of the renderer's main thread is, by its name: compiling code, running it,
 * style and layout, paint, the page's requests, parsing documents (the page's own and each SVG
 * picture's), garbage collection, or the scheduling of tasks and messages around them. The first
 * pattern that matches decides.
 */
const TRACE_KIND_OF_NAME = [
  ['compile', /^V8\.(Compile|Parse|PreParse|CollectSourcePositions|Maglev)|^v8\.(compile|parseOnBackground)/],
  ['compile', /^FlushInstructionCache$/],
  ['gc', /GC|GarbageCollect/],
  ['script', /^(FunctionCall|EvaluateScript|RunMicrotasks|EventDispatch|XHRLoad|XHRReadyStateChange)$/],
  ['script', /^(TimerFire|TimerBase::run|FireAnimationFrame|FireIdleCallback|MessagePort::Accept)$/],
  ['script', /^(AsyncTask Run|BlinkScheduler_PerformMicrotaskCheckpoint|V8\.Execute)$/],
  ['script', /^V8\.BytecodeBudgetInterrupt$|^v8\.(callFunction|evaluateModule|run|newInstance)/],
  ['script', /^PendingScript::|ScriptedAnimations|FrameRequestCallback/],
  ['styleLayout', /layout|style|InlineNode|ShapeText|Font/i],
  ['paint', /Paint|Layeriz|Commit$|Decode|Raster|UpdateLifecycle|BeginMainFrame|Animate/],
  ['requests', /^(ResourceFetcher|ResponseBodyLoader|ResourceLoader|ResourceRequestSender|URLLoader)/],
  ['requests', /^(ThrottlingURLLoader|CorsURLLoader|WebURLLoader|XMLHttpRequest)/],
  ['documents', /Parser|ParseHTML|Document|SVG|Frame::|FrameLoader|WindowProxy|^ImageResourceContent::/],
  ['tasks', /^(RunTask|ThreadControllerImpl::RunTask|ThreadPool_RunTask|Receive mojo)/],
  ['tasks', /^SimpleWatcher::OnHandleReady$/],
];

/** The kind of work of a main-thread trace event (see `TRACE_KIND_OF_NAME`); 'other' when none fits. */
export function traceCategory(name) {
  return TRACE_KIND_OF_NAME.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';
}

/**
 * Self time (ms) by `traceCategory` on the renderer's main thread of a Chromium trace (the
 * thread named CrRendererMain with the most complete events). An event's self time is its
 * duration less that of the events nested in it.
 */
export function traceSelfMs(events) {
  const complete = events.filter((e) => e.ph === 'X' && typeof e.dur === 'number');
  const threadOf = (e) => `${e.pid}:${e.tid}`;
  const counts = new Map();
  for (const e of complete) counts.set(threadOf(e), (counts.get(threadOf(e)) ?? 0) + 1);
  let main = null;
  for (const m of events) {
    if (m.ph !== 'M' || m.name !== 'thread_name' || m.args?.name !== 'CrRendererMain') continue;
    if (main === null || (counts.get(threadOf(m)) ?? 0) > (counts.get(main) ?? 0)) main = threadOf(m);
  }
  const totals = {};
  if (main === null) return totals;
  const mine = complete.filter((e) => threadOf(e) === main).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map(mine.map((e) => [e, e.dur]));
  const open = [];
  for (const e of mine) {
    while (open.length > 0 && open.at(-1).ts + open.at(-1).dur <= e.ts) open.pop();
    const parent = open.at(-1);
    if (parent) self.set(parent, self.get(parent) - e.dur);
    open.push(e);
  }
  for (const [e, us] of self) {
    const kind = traceCategory(e.name);
    totals[kind] = (totals[kind] ?? 0) + Math.max(0, us) / 1000;
  }
  return totals;
}

/** The timings of `requests`, ordered by start. Each has id, url, start and end (ms, one clock). */
function byStart(requests) {
  return [...requests].filter((r) => r.end !== null && r.end >= r.start).sort((a, b) => a.start - b.start);
}

/**
 * Which start-up request waits for which. A request is taken to wait for the one that finished
 * last before it began (a request that begins while others are still open waited for none of
 * those): the page cannot ask for what it has not yet read. Returns each request with its parent
 * and its depth, and the longest chain: the requests from the first to the one whose chain
 * reaches furthest, with the chain's own network time (the sum of its requests' durations) and
 * when its last request finished. Requests marked `preflight` (CORS preflights) are kept among
 * the nodes but are nobody's parent and end no chain.
 */
export function requestChain(requests, { gapMs = 0 } = {}) {
  const ordered = byStart(requests);
  const nodes = [];
  for (const r of ordered) {
    let parent = null;
    for (const n of nodes) {
      // A CORS preflight is waited for by its own request only, which the browser logs before
      // it: taken as a parent, a preflight that ends while a task is still sending would chain
      // the requests of one burst one after another.
      if (n.preflight) continue;
      if (n.end <= r.start + gapMs && (parent === null || n.end > parent.end)) parent = n;
    }
    nodes.push({
      ...r,
      parent: parent?.id ?? null,
      depth: parent ? parent.depth + 1 : 1,
      chainMs: (parent ? parent.chainMs : 0) + (r.end - r.start),
    });
  }
  let last = null;
  for (const n of nodes) {
    if (n.preflight) continue;
    if (last === null || n.depth > last.depth || (n.depth === last.depth && n.end > last.end)) last = n;
  }
  const chain = [];
  const byId = new Map(nodes.map((n) => [n.id, n]));
  for (let n = last; n; n = n.parent === null ? null : byId.get(n.parent)) chain.unshift(n);
  return {
    nodes,
    chain,
    steps: chain.length,
    networkMs: last ? last.chainMs : 0,
    endMs: last ? last.end : 0,
  };
}

/**
 * The longest run of start-up requests that really waited for each other, by the browser's
 * timing of each (a network that holds every request, so a wait shows as a gap): a request waited
 * for another if the page asked for it after that one ended. A CORS preflight (`preflightOf`, the
 * id of its request) is a step of its own request only: the request waits for it, and no other
 * request does (the page never sees it end), so a request with a preflight is the pair preflight
 * then request, the pair asked for when the preflight was. Returns the chain (first to last), its
 * steps, the preflights among them and the time they took, and when its last request ended.
 */
export function waitChain(requests) {
  const done = byStart(requests);
  const preflightOf = new Map(done.filter((r) => r.preflightOf).map((r) => [r.preflightOf, r]));
  const best = new Map();
  // The deepest run of ordinary requests that ended by `t`.
  const deepestBefore = (t) => {
    let found = null;
    for (const r of done) {
      if (r.preflightOf || r.end > t) continue;
      const b = best.get(r.id);
      if (b && (found === null || b.depth > found.depth || (b.depth === found.depth && r.end > found.end))) found = b;
    }
    return found;
  };
  // Ordered by end, every request a request can have waited for is settled before it.
  for (const r of [...done].filter((x) => !x.preflightOf).sort((a, b) => a.end - b.end)) {
    const pre = preflightOf.get(r.id) ?? null;
    const asked = pre ? Math.min(pre.start, r.start) : r.start;
    const before = deepestBefore(asked);
    const path = [...(before?.path ?? []), ...(pre ? [pre] : []), r];
    best.set(r.id, { depth: path.length, end: r.end, path });
  }
  let last = null;
  for (const b of best.values())
    if (last === null || b.depth > last.depth || (b.depth === last.depth && b.end > last.end)) last = b;
  const chain = last?.path ?? [];
  const preflights = chain.filter((n) => n.preflightOf);
  return {
    chain,
    steps: chain.length,
    preflightSteps: preflights.length,
    preflightMs: preflights.reduce((sum, n) => sum + (n.end - n.start), 0),
    endMs: last ? last.end : 0,
  };
}

/**
 * The budgets the medians miss. `figures` holds the medians by name; each budget names a figure
 * and a limit: a fixed `max` (inclusive) or `below` (exclusive), or one taken from other figures
 * of the same run, `{ figure, of: [a, b], times, plus }`, which allows `times * (a + b) + plus`
 * (`times` 1 and `plus` 0 unless given; inclusive).
 */
export function checkBudgets(figures, budgets) {
  const misses = [];
  for (const b of budgets) {
    const value = figures[b.figure];
    let limit = b.max ?? b.below;
    if (b.of) {
      const parts = b.of.map((name) => figures[name]);
      if (parts.some((p) => typeof p !== 'number')) {
        misses.push({ ...b, value, limit: null, reason: `no figure for ${b.of.join(' + ')}` });
        continue;
      }
      limit = (b.times ?? 1) * parts.reduce((s, p) => s + p, 0) + (b.plus ?? 0);
    }
    if (typeof value !== 'number') {
      misses.push({ ...b, value: null, limit, reason: 'not measured' });
      continue;
    }
    const over = b.below !== undefined && !b.of ? value >= limit : value > limit;
    if (over) misses.push({ ...b, value, limit, reason: 'over budget' });
  }
  return misses;
}

/** Rows of text as a table with padded columns; numbers are right-aligned. */
export function formatTable(header, rows) {
  const all = [header, ...rows].map((r) => r.map((c) => (c === null || c === undefined ? '-' : String(c))));
  const widths = header.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const numeric = header.map((_, i) =>
    rows.every((r) => r[i] === null || r[i] === undefined || /^[-\d.,x%]+/.test(String(r[i]))),
  );
  const line = (r) =>
    r.map((c, i) => (numeric[i] && i > 0 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  return [line(all[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...all.slice(1).map(line)].join('\n');
}
