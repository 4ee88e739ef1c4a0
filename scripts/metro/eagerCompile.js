// The web bundle asks Chromium's V8 to compile every function as the script arrives, on a
// background thread while the rest is still downloading, instead of compiling each one on the page's
// main thread the first time it is called. Nearly all the framework runs before the first screen,
// and those first calls were about a fifth of the start's main-thread time under a 4× slower CPU.
// Browsers without the hint read a comment. Phones run Hermes bytecode, compiled ahead of time:
// their bundle is left as it is, as is a development bundle, which is rebuilt on every change.

/** V8's file-wide compile hint; it is read only as the script's first line. */
const HINT = '//# allFunctionsCalledOnLoad\n';
const PRELUDE = '__prelude__';

const isServer = (graph) => ['node', 'react-server'].includes(graph.transformOptions.customTransformOptions?.environment);

/**
 * Puts the hint at the top of a production web bundle for browsers: on the first line of Metro's
 * prelude, the bundle's first module, with its line count kept true so that the source map still
 * lines up. Once only: a development server that serves a production bundle serializes it again
 * for its source map, and the prelude it hands over may be the one already marked.
 */
function markForEagerCompile(preModules, graph, options) {
  if (options.dev || graph.transformOptions.platform !== 'web' || isServer(graph)) return;
  const data = preModules.find((module) => module.path === PRELUDE)?.output[0]?.data;
  if (data === undefined || data.code.startsWith(HINT)) return;
  data.code = HINT + data.code;
  data.lineCount += 1;
}

/** Metro's serializer, with the hint put in before it writes the bundle. */
function withEagerCompile(serializer) {
  return (entryPoint, preModules, graph, options) => {
    markForEagerCompile(preModules, graph, options);
    return serializer(entryPoint, preModules, graph, options);
  };
}

module.exports = { HINT, markForEagerCompile, withEagerCompile };
