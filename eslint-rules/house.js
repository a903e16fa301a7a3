// House rules of the source tree, as ESLint rules:
//   house/layers   an import may only reach a layer below its own, and a feature reaches another
//                  feature only through that feature's index.ts;
//   house/no-cycle no import circle, static, dynamic or type-only (a type-only import between two
//                  features is exempt: it is gone at run time and cannot order module loading);
//   house/feature-order features import one way: if one feature imports another (a type-only
//                  import or a test's included), the other never imports it back, directly or
//                  through a third;
//   house/import-through-loader an import() is only the fetch handed to one of the loader's forms
//                  (through-loader.js).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { importThroughLoader } from './through-loader.js';
import { PATH_ALIASES } from '../scripts/path-aliases.mjs';

/** Bottom first. A file may import from its own layer and the layers listed before it. */
export const LAYERS = ['platform', 'models', 'core', 'api', 'services', 'ui', 'features', 'app', 'demo'];

const EXTENSIONS = ['.ts', '.tsx', '.d.ts', '/index.ts', '/index.tsx'];

/** Where an aliased specifier points, with the layers' folders under `srcDir`; null for any other. */
function aliasedBase(srcDir, specifier) {
  for (const [name, folder] of Object.entries(PATH_ALIASES)) {
    if (specifier !== name && !specifier.startsWith(`${name}/`)) continue;
    const dir = folder.startsWith('src/') ? join(srcDir, folder.slice('src/'.length)) : join(dirname(srcDir), folder);
    return dir + specifier.slice(name.length);
  }
  return null;
}

function resolveImport(fromFile, specifier, srcDir) {
  const path = specifier.replace(/\?.*$/, '');
  const base = path.startsWith('.') ? resolve(dirname(fromFile), path) : aliasedBase(srcDir, path);
  if (base === null) return null;
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const ext of EXTENSIONS) {
    const candidate = base + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Where a file sits: its layer and, in src/features, its feature; null outside the layers. */
export function placeOf(srcDir, file) {
  const parts = relative(srcDir, file).split(sep);
  if (parts.length < 2 || parts[0] === '..') return null;
  const layer = LAYERS.indexOf(parts[0]);
  if (layer < 0) return null;
  return {
    layer,
    layerName: parts[0],
    feature: parts[0] === 'features' && parts.length > 2 ? parts[1] : null,
  };
}

function isFeatureIndex(srcDir, file) {
  const parts = relative(srcDir, file).split(sep);
  return parts.length === 3 && parts[0] === 'features' && /^index\.tsx?$/.test(parts[2]);
}

/** What is wrong with an import from `from` to `to`, or null. */
export function layerProblem(srcDir, from, to) {
  const a = placeOf(srcDir, from);
  const b = placeOf(srcDir, to);
  if (!a || !b) return null;
  if (b.layer > a.layer) {
    return `src/${a.layerName} may not import from src/${b.layerName}, a layer above it`;
  }
  if (a.feature && b.feature && a.feature !== b.feature && !isFeatureIndex(srcDir, to)) {
    return `the ${a.feature} feature reaches the ${b.feature} feature only through features/${b.feature}/index.ts`;
  }
  return null;
}

// ---- the import graph of the whole tree, read once per lint run ------------------------------

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            !!clause.namedBindings &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      found.push({ specifier: node.moduleSpecifier.text, typeOnly });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: node.isTypeOnly });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, typeOnly: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Edges that count for circles: every import except a type-only one between two features. */
function buildGraph(srcDir) {
  const graph = new Map();
  for (const file of sourceFiles(srcDir)) {
    const targets = new Set();
    for (const { specifier, typeOnly } of importsOf(file)) {
      const to = resolveImport(file, specifier, srcDir);
      if (!to || !to.startsWith(srcDir + sep)) continue;
      if (typeOnly) {
        const a = placeOf(srcDir, file);
        const b = placeOf(srcDir, to);
        if (a?.feature && b?.feature && a.feature !== b.feature) continue;
      }
      targets.add(to);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** Strongly connected components of more than one file (or a file importing itself), by file. */
export function circlesOf(graph) {
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const componentOf = new Map();
  const strong = (start) => {
    // Iterative Tarjan: the tree is deep enough that recursion is not worth the risk.
    const work = [{ node: start, edges: [...(graph.get(start) ?? [])], i: 0 }];
    indices.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      if (frame.i < frame.edges.length) {
        const next = frame.edges[frame.i++];
        if (!graph.has(next)) continue;
        if (!indices.has(next)) {
          indices.set(next, index);
          low.set(next, index++);
          stack.push(next);
          onStack.add(next);
          work.push({ node: next, edges: [...graph.get(next)], i: 0 });
        } else if (onStack.has(next)) {
          low.set(frame.node, Math.min(low.get(frame.node), indices.get(next)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === indices.get(frame.node)) {
        const members = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          members.push(member);
        } while (member !== frame.node);
        const selfLoop = graph.get(frame.node)?.has(frame.node);
        if (members.length > 1 || selfLoop) for (const m of members) componentOf.set(m, members);
      }
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) strong(node);
  return componentOf;
}

const circleCache = new Map();
const featureOrderCache = new Map();

/**
 * The features' own graph: feature -> the features it imports, with one importing file and
 * specifier per pair so a report can show where the way back runs. Every import counts.
 */
function buildFeatureGraph(srcDir) {
  const graph = new Map();
  const where = new Map();
  for (const file of sourceFiles(join(srcDir, 'features'))) {
    const a = placeOf(srcDir, file)?.feature;
    if (!a) continue;
    if (!graph.has(a)) graph.set(a, new Set());
    for (const { specifier } of importsOf(file)) {
      const to = resolveImport(file, specifier, srcDir);
      const b = to && placeOf(srcDir, to)?.feature;
      if (!b || b === a) continue;
      graph.get(a).add(b);
      const key = `${a}>${b}`;
      if (!where.has(key)) where.set(key, relative(srcDir, file));
    }
  }
  return { graph, where, circles: circlesOf(graph) };
}

function featureOrderFor(srcDir) {
  let order = featureOrderCache.get(srcDir);
  if (!order) {
    order = existsSync(join(srcDir, 'features')) ? buildFeatureGraph(srcDir) : { graph: new Map(), where: new Map(), circles: new Map() };
    featureOrderCache.set(srcDir, order);
  }
  return order;
}

/** The shortest way from feature `from` to feature `to` in the graph, as a list of features. */
function wayBetween(graph, from, to) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length) {
    const at = queue.shift();
    if (at === to) break;
    for (const next of [...(graph.get(at) ?? [])].sort()) {
      if (previous.has(next)) continue;
      previous.set(next, at);
      queue.push(next);
    }
  }
  if (!previous.has(to)) return null;
  const way = [];
  for (let at = to; at !== null; at = previous.get(at)) way.unshift(at);
  return way;
}

function circlesFor(srcDir) {
  let circles = circleCache.get(srcDir);
  if (!circles) {
    circles = circlesOf(buildGraph(srcDir));
    circleCache.set(srcDir, circles);
  }
  return circles;
}

// ---- the rules ---------------------------------------------------------------------------------

const options = [{ type: 'object', properties: { srcDir: { type: 'string' } }, additionalProperties: false }];

function srcDirOf(context) {
  return resolve(context.options[0]?.srcDir ?? join(context.cwd, 'src'));
}

/** Calls `check(node, specifier)` for every import, re-export and dynamic import of a file. */
function eachImport(check) {
  const literal = (node, source) => {
    if (source && typeof source.value === 'string') check(node, source.value);
  };
  return {
    ImportDeclaration: (node) => literal(node, node.source),
    ExportNamedDeclaration: (node) => literal(node, node.source),
    ExportAllDeclaration: (node) => literal(node, node.source),
    ImportExpression: (node) => literal(node, node.source),
  };
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'imports run down the layers; features meet through their index.ts' },
    schema: options,
  },
  create(context) {
    const srcDir = srcDirOf(context);
    const file = context.filename;
    if (!placeOf(srcDir, file)) return {};
    return eachImport((node, specifier) => {
      const to = resolveImport(file, specifier, srcDir);
      if (!to) return;
      const problem = layerProblem(srcDir, file, to);
      if (problem) context.report({ node, message: `${problem} ('${specifier}').` });
    });
  },
};

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'no import circles in the source tree' },
    schema: options,
  },
  create(context) {
    const srcDir = srcDirOf(context);
    const file = context.filename;
    if (!file.startsWith(srcDir + sep)) return {};
    const circles = circlesFor(srcDir);
    const members = circles.get(file);
    if (!members) return {};
    return eachImport((node, specifier) => {
      const to = resolveImport(file, specifier, srcDir);
      if (!to || !members.includes(to)) return;
      if (node.importKind === 'type' || node.exportKind === 'type') {
        const a = placeOf(srcDir, file);
        const b = placeOf(srcDir, to);
        if (a?.feature && b?.feature && a.feature !== b.feature) return;
      }
      const names = members.map((m) => relative(srcDir, m)).sort();
      context.report({
        node,
        message: `'${specifier}' closes an import circle of ${names.length} files: ${names.join(', ')}.`,
      });
    });
  },
};

const featureOrder = {
  meta: {
    type: 'problem',
    docs: { description: 'features import one way: a feature never imports one that imports it back' },
    schema: options,
  },
  create(context) {
    const srcDir = srcDirOf(context);
    const file = context.filename;
    const a = placeOf(srcDir, file)?.feature;
    if (!a) return {};
    const { graph, where, circles } = featureOrderFor(srcDir);
    const members = circles.get(a);
    if (!members) return {};
    return eachImport((node, specifier) => {
      const to = resolveImport(file, specifier, srcDir);
      const b = to && placeOf(srcDir, to)?.feature;
      if (!b || b === a || !members.includes(b)) return;
      const back = wayBetween(graph, b, a) ?? [b, a];
      const steps = back.slice(1).map((f, i) => `${back[i]} -> ${f} (${where.get(`${back[i]}>${f}`)})`);
      context.report({
        node,
        message:
          `the ${a} feature imports the ${b} feature, which imports it back: ${steps.join(', ')}. ` +
          'Features import one way: move the shared piece down, or let src/app/ hand it in.',
      });
    });
  },
};

export default {
  meta: { name: 'house' },
  rules: {
    layers,
    'no-cycle': noCycle,
    'feature-order': featureOrder,
    'import-through-loader': importThroughLoader,
  },
};
