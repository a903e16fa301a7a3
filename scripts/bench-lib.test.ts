/*
 * Checks the benchmark's arithmetic on small hand-made inputs whose results can be worked out on
 * paper. Each group feeds literal data straight to the functions, with no browser, files or clock,
 * so the cases do not depend on each other or on their order. The source-map cases come before the
 * profile cases, which build on the same decoding and module naming. The request cases cover two
 * different chain rules: one follows the request that ended last, the other the deepest run.
 */
import { describe, expect, it } from 'vitest';
import {
  bytesBySource,
  checkBudgets,
  costCategory,
  decodeVlq,
  moduleOfSource,
  profileSelfMs,
  sourceLookup,
  traceCategory,
  traceSelfMs,
  requestChain,
  summarize,
  turnOrder,
  waitChain,
} from './bench-lib.mjs';

describe('summarize', () => {
  // The inputs are unsorted on purpose, because the median is only right after a numeric sort: 4,
  // 1, 3, 2 becomes 1, 2, 3, 4, whose middle pair gives (2 + 3) / 2 = 2.5.
  it.each([
    { case: 'odd count', values: [30, 10, 20], median: 20, spread: 20 },
    { case: 'even count takes the middle pair', values: [4, 1, 3, 2], median: 2.5, spread: 3 },
    { case: 'failed runs (null) are left out', values: [null, 5, 7, null, 6], median: 6, spread: 2 },
    { case: 'nothing measured', values: [null], median: null, spread: null },
  ])('$case', ({ values, median, spread }) => {
    const s = summarize(values);
    // With nothing measured this must be null and not 0, which would read as a very fast run.
    expect(s.median).toBe(median);
    expect(s.spread).toBe(spread);
  });
});

describe('turnOrder', () => {
  it('alternates the order of the visits, so each build goes first in every other round', () => {
    // Rounds count from 0, so the even ones keep the given order and the odd ones reverse it.
    expect([0, 1, 2, 3].map((round) => turnOrder(3, round))).toEqual([
      [0, 1, 2],
      [2, 1, 0],
      [0, 1, 2],
      [2, 1, 0],
    ]);
  });
});

describe('source maps', () => {
  // The lowest bit of a decoded value is its sign: C is 2, giving 1, and D is 3, giving -1. In gB,
  // g is 32, which holds no value bits but says more follow; B then adds 1 << 5 = 32, and dropping
  // the sign bit leaves 16.
  it.each([
    { segment: 'AAAA', values: [0, 0, 0, 0] },
    { segment: 'C', values: [1] },
    { segment: 'D', values: [-1] },
    { segment: 'gB', values: [16] },
    { segment: '2HwKA', values: [123, 168, 0] },
  ])('decodes $segment', ({ segment, values }) => {
    expect(decodeVlq(segment)).toEqual(values);
  });

  it('rejects a segment cut off mid-number', () => {
    // The digit g has its continuation bit set, so the input ends while the next five bits are
    // still awaited.
    expect(() => decodeVlq('g')).toThrow(/unfinished/);
  });

  it('gives each source the characters its segments cover, across lines and back-references', () => {
    // Line 1: "aaaabb" - a.js from column 0, b.js from column 4. Line 2: "cc" - glue, then a.js
    // again at column 1 (source delta -1 back to a.js).
    const code = 'aaaabb\ncc';
    // Columns start again from 0 on each line, but the source index runs on across lines. The
    // second segment moves to column 4 and source 1; after the semicolon, column 1 and source
    // delta -1 lead back to source 0.
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,ICAA;CDAA' };
    const counts = Object.fromEntries(bytesBySource(code, map));
    // Line 1 is 7 characters with its newline: a.js 4, b.js 3. Line 2: 1 unmapped, 1 of a.js.
    expect(counts).toEqual({ 'a.js': 5, 'b.js': 3, '(unmapped)': 1 });
  });

  // The last node_modules in a path decides, so the pnpm store's outer folder is not taken for the
  // package. A scoped package keeps two path parts, and a path with neither node_modules nor src/
  // only loses its leading ../ steps.
  it.each([
    { path: '../../node_modules/react-dom/cjs/react-dom-client.production.js', module: 'react-dom' },
    { path: '../node_modules/.pnpm/x/node_modules/@sentry/core/build/esm/index.js', module: '@sentry/core' },
    { path: '../../src/platform/navigator.ts', module: 'src/platform/navigator.ts' },
    { path: 'vite/preload-helper.js', module: 'vite/preload-helper.js' },
  ])('names the module of $path', ({ path, module }) => {
    expect(moduleOfSource(path)).toBe(module);
  });
});

describe('a CPU profile by source', () => {
  it('finds the source of a position from the last segment at or before its column', () => {
    // Line 0: a.js from column 0, b.js from column 4. Line 1: glue, then a.js from column 1.
    const at = sourceLookup({ sources: ['a.js', 'b.js'], mappings: 'AAAA,ICAA;CDAA' });
    // Column 99 still gives b.js, since the lookup knows no line lengths and the last segment of a
    // line runs on without end. Null comes back before the first segment of a line, as at (1, 0),
    // and for a line the map does not have, as at (5, 0).
    expect([at(0, 0), at(0, 3), at(0, 4), at(0, 99), at(1, 0), at(1, 1), at(5, 0)]).toEqual([
      'a.js',
      'a.js',
      'b.js',
      'b.js',
      null,
      'a.js',
      null,
    ]);
  });

  // The function name counts only when the source is null. The HTTP files under core/logging and
  // core/error-reporting guard the order of the checks: tested after the general logging rule,
  // they would land in loggingTracing.
  it.each([
    [null, '(idle)', 'idle'],
    [null, '(garbage collector)', 'gc'],
    [null, '(program)', 'browser'],
    ['../../node_modules/axios/lib/core/Axios.js', 'request', 'axios'],
    ['../../node_modules/react-dom/cjs/react-dom-client.production.js', 'x', 'react'],
    ['../../node_modules/scheduler/cjs/scheduler.production.js', 'x', 'react'],
    ['../../node_modules/@capacitor/core/dist/index.js', 'x', 'packages'],
    ['../../src/api/http/signature.ts', 'x', 'httpStack'],
    ['../../src/platform/http/capacitor-http.ts', 'x', 'httpStack'],
    ['../../src/core/logging/http-logging.ts', 'x', 'httpStack'],
    ['../../src/core/error-reporting/http-integration.ts', 'x', 'httpStack'],
    ['../../src/api/home/permanent-banner-api.ts', 'x', 'endpoints'],
    ['../../src/models/home/homepage-tab.ts', 'x', 'replyModels'],
    ['../../src/core/logging/log.ts', 'x', 'loggingTracing'],
    ['../../src/core/error-reporting/error-reporter.ts', 'x', 'loggingTracing'],
    ['../../src/features/main/products-page/products-page-state.ts', 'x', 'app'],
  ])('puts %s (%s) under %s', (source, functionName, category) => {
    expect(costCategory(source, functionName)).toBe(category);
  });

  it("gives each sample the time to the next one, under its function's category", () => {
    // An empty url means the frame has no script, so its source is taken as null without asking
    // the `sourceOf` callback.
    const frame = (functionName: string, url = '') => ({ functionName, url, lineNumber: 0, columnNumber: 0 });
    const profile = {
      nodes: [
        { id: 1, callFrame: frame('(root)') },
        { id: 2, callFrame: frame('request', 'http://app/assets/axios.js') },
        { id: 3, callFrame: frame('(idle)') },
      ],
      samples: [2, 3, 2, 2],
      timeDeltas: [0, 1000, 3000, 500],
    };
    const sources: Record<string, string> = { 'http://app/assets/axios.js': 'node_modules/axios/lib/axios.js' };
    // The samples get 1000, 3000, 500 and 0 microseconds, each from the delta after its own. The
    // axios node therefore has 1 + 0.5 + 0 = 1.5 ms and idle 3 ms. The root node is never sampled,
    // so no browser entry appears.
    expect(profileSelfMs(profile, (f) => sources[f.url] ?? null)).toEqual({ axios: 1.5, idle: 3 });
  });
});

describe('traceSelfMs', () => {
  // Several names fit more than one pattern, and the first match in the table wins:
  // Document::recalcStyle also fits the documents pattern but must count as styleLayout, which
  // stands earlier.
  it.each([
    ['V8.ParseFunction', 'compile'],
    ['V8.CompileIgnitionFinalization', 'compile'],
    ['v8.compileModule', 'compile'],
    ['FunctionCall', 'script'],
    ['RunMicrotasks', 'script'],
    ['v8.evaluateModule', 'script'],
    ['UpdateLayoutTree', 'styleLayout'],
    ['LocalFrameView::performLayout', 'styleLayout'],
    ['Document::recalcStyle', 'styleLayout'],
    ['Paint', 'paint'],
    ['ResourceFetcher::requestResource', 'requests'],
    ['IsolatedSVGDocumentHost::IsolatedSVGDocumentHost::createFrame', 'documents'],
    ['MinorGC', 'gc'],
    ['ThreadControllerImpl::RunTask', 'tasks'],
    ['Receive mojo message', 'tasks'],
    ['SomethingNew', 'other'],
  ])('puts %s under %s', (name, kind) => {
    expect(traceCategory(name)).toBe(kind);
  });

  it("counts each event's time less its nested events', on the busiest renderer main thread only", () => {
    const main = { pid: 1, tid: 10 };
    const worker = { pid: 1, tid: 11 };
    // The main thread is chosen by its number of complete events, not their length: process 1 has
    // five against one, although the single event of process 2 lasts far longer. The worker is out
    // because of its thread name. Times are in microseconds.
    const events = [
      { ph: 'M', name: 'thread_name', ...main, ts: 0, args: { name: 'CrRendererMain' } },
      // A second renderer's main thread (another frame's process) with fewer events.
      { ph: 'M', name: 'thread_name', pid: 2, tid: 20, ts: 0, args: { name: 'CrRendererMain' } },
      { ph: 'M', name: 'thread_name', ...worker, ts: 0, args: { name: 'DedicatedWorker thread' } },
      { ph: 'X', name: 'RunTask', ...main, ts: 0, dur: 10_000 },
      { ph: 'X', name: 'FunctionCall', ...main, ts: 1_000, dur: 6_000 },
      { ph: 'X', name: 'V8.ParseFunction', ...main, ts: 2_000, dur: 2_000 },
      { ph: 'X', name: 'UpdateLayoutTree', ...main, ts: 8_000, dur: 1_000 },
      // Begins after the task above ends: not nested in it.
      { ph: 'X', name: 'RunTask', ...main, ts: 10_000, dur: 500 },
      { ph: 'X', name: 'FunctionCall', pid: 2, tid: 20, ts: 0, dur: 99_000 },
      { ph: 'X', name: 'FunctionCall', ...worker, ts: 0, dur: 99_000 },
    ];
    // Only direct children are subtracted. The first task keeps 10 - 6 - 1 = 3 ms and the second
    // adds 0.5, which makes 3.5 for tasks; the function call keeps 6 - 2 = 4 ms, as the parse is
    // nested in it and not charged to the task again.
    expect(traceSelfMs(events)).toEqual({ tasks: 3.5, script: 4, compile: 2, styleLayout: 1 });
  });

  it('gives nothing for a trace without a renderer main thread', () => {
    // The event is complete, but without a thread_name record there is no main thread to choose,
    // so the totals stay empty.
    expect(traceSelfMs([{ ph: 'X', name: 'RunTask', pid: 1, tid: 1, ts: 0, dur: 5 }])).toEqual({});
  });
});

describe('requestChain', () => {
  it('follows each request back to the one that finished last before it began', () => {
    const result = requestChain([
      { id: 'doc', url: '/', start: 0, end: 100 },
      { id: 'js', url: '/main.js', start: 110, end: 300 },
      { id: 'css', url: '/main.css', start: 120, end: 200 },
      // Asked for after both: it waited for the later, the script.
      { id: 'api', url: '/v1/config', start: 320, end: 500 },
      // Began while the script was still loading: waited only for the document.
      { id: 'font', url: '/font.woff2', start: 150, end: 900 },
      { id: 'img', url: '/a.svg', start: 510, end: 600 },
      { id: 'lost', url: '/never', start: 520, end: null },
    ]);
    expect(result.chain.map((n) => n.id)).toEqual(['doc', 'js', 'api', 'img']);
    expect(result.steps).toBe(4);
    // The sum of the four durations on the chain. The idle gaps between them, such as 100 to 110,
    // are left out, so this is less than the end time.
    expect(result.networkMs).toBe(100 + 190 + 180 + 90);
    // The font ends later, at 900, but its chain is only two deep; depth decides first, and the
    // end time only breaks ties.
    expect(result.endMs).toBe(600);
    expect(result.nodes.find((n) => n.id === 'font')?.parent).toBe('doc');
    expect(result.nodes.some((n) => n.id === 'lost')).toBe(false);
  });

  it("takes a CORS preflight for no other request's parent, and keeps it among the requests", () => {
    // One task sends three requests; the browser logs each preflight after its request, ended
    // at once, so by the finish times alone each request would have waited for the one before.
    const result = requestChain([
      { id: 'js', url: '/main.js', start: 0, end: 100 },
      { id: 'a', url: '/v1/a', start: 101, end: 300 },
      { id: 'a-pre', url: '/v1/a', start: 102, end: 103, preflight: true },
      { id: 'b', url: '/v1/b', start: 104, end: 320 },
      { id: 'b-pre', url: '/v1/b', start: 105, end: 106, preflight: true },
      { id: 'c', url: '/v1/c', start: 107, end: 310 },
      // Asked for once the replies are in.
      { id: 'd', url: '/v1/d', start: 330, end: 400 },
    ]);
    // Without the preflight rule, b (start 104) would take a-pre (end 103) as its parent, and c
    // (start 107) would take b-pre (end 106). For d, the replies ended at 300, 320 and 310, so b
    // is the latest.
    expect(result.nodes.filter((n) => !n.preflight).map((n) => [n.id, n.parent])).toEqual([
      ['js', null],
      ['a', 'js'],
      ['b', 'js'],
      ['c', 'js'],
      ['d', 'b'],
    ]);
    expect(result.chain.map((n) => n.id)).toEqual(['js', 'b', 'd']);
    expect(result.nodes).toHaveLength(7);
  });

  it('is empty for no requests', () => {
    expect(requestChain([])).toMatchObject({ chain: [], steps: 0, networkMs: 0 });
  });
});

describe('checkBudgets', () => {
  // One budget of each form. With the figures used below, start may reach 1.3 * (600 + 400) = 1300
  // and tap 1 * 100 + 60 = 160, both inclusive.
  const budgets = [
    { figure: 'js', max: 130 },
    { figure: 'pct', below: 5 },
    { figure: 'start', of: ['chain', 'bare'], times: 1.3 },
    { figure: 'tap', of: ['bareTap'], plus: 60 },
  ];
  // Values sit on or just past a limit to pin down which side counts as a miss. In the last case
  // the missing bare and bareTap leave start and tap without a limit, and that alone is a miss,
  // however small the value.
  it.each([
    {
      case: 'all within, limits inclusive for max',
      figures: { js: 130, pct: 4.9, start: 1300, chain: 600, bare: 400, tap: 160, bareTap: 100 },
      missed: [],
    },
    {
      case: 'below is exclusive',
      figures: { js: 100, pct: 5, start: 100, chain: 600, bare: 400, tap: 1, bareTap: 1 },
      missed: ['pct'],
    },
    {
      case: 'a scaled limit',
      figures: { js: 100, pct: 1, start: 1301, chain: 600, bare: 400, tap: 1, bareTap: 1 },
      missed: ['start'],
    },
    {
      case: 'a limit with an allowance over the reference',
      figures: { js: 100, pct: 1, start: 1, chain: 600, bare: 400, tap: 161, bareTap: 100 },
      missed: ['tap'],
    },
    {
      case: 'a figure not measured misses',
      figures: { pct: 1, start: 1, chain: 1, bare: 1, tap: 1, bareTap: 1 },
      missed: ['js'],
    },
    {
      case: 'a scaled limit without its parts misses',
      figures: { js: 1, pct: 1, start: 1, chain: 1, tap: 1 },
      missed: ['start', 'tap'],
    },
  ])('$case', ({ figures, missed }) => {
    // Misses come back in the order of the budgets, so the expected names must follow that order
    // too.
    expect(checkBudgets(figures, budgets).map((m) => m.figure)).toEqual(missed);
  });
});

describe('waitChain', () => {
  const ids = (requests: Parameters<typeof waitChain>[0]) => waitChain(requests).chain.map((n) => n.id);

  // Requests are settled in order of their end, each one extending the deepest run that had ended
  // when it was asked for. In the second case a2 ends at 470 with depth 3 and b at 480 with depth
  // 2, so c, starting at 490, builds on a2. In the first case a, b and c tie at depth 2 and the
  // latest end picks c.
  it.each<[string, Parameters<typeof waitChain>[0], string[]]>([
    [
      'a burst waits for what ended before it, not for its own members',
      [
        { id: 'doc', url: '/', start: 0, end: 150 },
        { id: 'a', url: '/v1/a', start: 160, end: 320 },
        { id: 'b', url: '/v1/b', start: 161, end: 330 },
        { id: 'c', url: '/v1/c', start: 162, end: 340 },
      ],
      ['doc', 'c'],
    ],
    [
      // The greedy "last one ended before" would pick b; only c's own wait goes through a.
      'the deepest run, not the last request to end before',
      [
        { id: 'doc', url: '/', start: 0, end: 150 },
        { id: 'a', url: '/v1/a', start: 160, end: 310 },
        { id: 'b', url: '/img.png', start: 160, end: 480 },
        { id: 'a2', url: '/v1/a2', start: 320, end: 470 },
        { id: 'c', url: '/v1/c', start: 490, end: 640 },
      ],
      ['doc', 'a', 'a2', 'c'],
    ],
    [
      'a request waits for its own preflight, asked for when the preflight was',
      [
        { id: 'doc', url: '/', start: 0, end: 150 },
        { id: 'a', url: '/v1/a', start: 160, end: 480 },
        { id: 'a-pre', url: '/v1/a', start: 161, end: 315, preflightOf: 'a' },
      ],
      ['doc', 'a-pre', 'a'],
    ],
    [
      'another request never waits for a preflight',
      [
        { id: 'doc', url: '/', start: 0, end: 150 },
        { id: 'a', url: '/v1/a', start: 160, end: 480 },
        { id: 'a-pre', url: '/v1/a', start: 161, end: 315, preflightOf: 'a' },
        // Asked for after the preflight ended, while its request was still out.
        { id: 'img', url: '/img.png', start: 320, end: 470 },
      ],
      ['doc', 'a-pre', 'a'],
    ],
    [
      'a request that never ended is left out',
      [
        { id: 'doc', url: '/', start: 0, end: 150 },
        { id: 'lost', url: '/v1/x', start: 160, end: null },
      ],
      ['doc'],
    ],
  ])('%s', (_name, requests, expected) => {
    expect(ids(requests)).toEqual(expected);
  });

  it('counts the preflights on the chain and their time', () => {
    const result = waitChain([
      { id: 'a', url: '/v1/a', start: 0, end: 300 },
      { id: 'a-pre', url: '/v1/a', start: 1, end: 151, preflightOf: 'a' },
      { id: 'b', url: '/v1/b', start: 310, end: 620 },
      { id: 'b-pre', url: '/v1/b', start: 311, end: 461, preflightOf: 'b' },
    ]);
    // Each request with a preflight counts as two steps. The pair for b is asked for at 310, the
    // earlier of its two starts, which is after a ended at 300, so all four join one chain; the
    // preflights take 150 ms each.
    expect(result).toMatchObject({ steps: 4, preflightSteps: 2, preflightMs: 300, endMs: 620 });
  });
});
