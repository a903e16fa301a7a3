// house/import-through-loader: code fetched later comes through the one loader
// (src/core/loading/lazy-module.ts), so that every such fetch is made once for all its callers,
// is kept once here, and is fetched again after a lost download. An `import()` is therefore only
// the fetch handed to one of the loader's forms, as the function given in its place:
//   lazyModule(() => import('./x'), what)     lazyPage(() => import('./x-page'), 'XPage')
//   lazyView(name, () => import('./x').then((m) => m.X), placeholder)     lazyLoaded(name, load)
// The function may build on what it imports (`.then`, `await`, `Promise.all` of two imports); an
// `import()` anywhere else (at the top of a module, in a step, in a `.then` of another fetch) is
// reported. The platform layer, which imports nothing of ours, and the loader itself are left out
// in the lint config, as are tests, which import fresh modules on purpose.

/** The loader's forms, each with the position of the fetch among its arguments. */
export const LOADER_FORMS = Object.freeze({ lazyModule: 0, lazyPage: 0, lazyView: 1, lazyLoaded: 1 });

const isFunction = (node) =>
  node.type === 'ArrowFunctionExpression' ||
  node.type === 'FunctionExpression' ||
  node.type === 'FunctionDeclaration';

/** Whether `fn` is the fetch argument of a call of one of the loader's forms. */
function isLoaderFetch(fn) {
  const call = fn.parent;
  if (!call || call.type !== 'CallExpression' || call.callee.type !== 'Identifier') return false;
  const position = LOADER_FORMS[call.callee.name];
  return position !== undefined && call.arguments[position] === fn;
}

export const importThroughLoader = {
  meta: {
    type: 'problem',
    docs: { description: "an import() is only the fetch handed to one of the loader's forms" },
    schema: [],
    messages: {
      outside:
        'Fetch code later through the loader (src/core/loading/lazy-module.ts): hand this import() to lazyModule(() => import(...)) or one of its siblings (lazyPage, lazyView, lazyLoaded), and call what it gives.',
    },
  },
  create(context) {
    return {
      ImportExpression(node) {
        let fn = node.parent;
        while (fn && !isFunction(fn)) fn = fn.parent;
        if (fn && fn.type !== 'FunctionDeclaration' && isLoaderFetch(fn)) return;
        context.report({ node, messageId: 'outside' });
      },
    };
  },
};
