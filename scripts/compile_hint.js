// V8's explicit compile hint at the head of the exported web entry bundle.
// With it, Chromium compiles every function of the script eagerly, on the
// background thread that streams the script in, rather than lazily on the main
// thread when each function is first called: the start's first render and a
// tab's first visit no longer wait for those compiles. The cost is heap:
// bytecode for functions the session never calls. Other engines read a comment.
//
// The comment counts only as the script's first bytes (nothing but other
// comments may come before it, not even whitespace), so it is written into the
// export's output, after Expo has named the files: a prepended script would go
// into the SQLite engine's worker too, which gets the entry's prepended scripts.
// The entry bundle only: the lazily loaded chunks and the worker run code a
// session may never call; Android runs Hermes bytecode, compiled ahead of
// time; a development bundle is reloaded at every change.
const { createHash } = require('node:crypto');
const path = require('node:path');

/** V8's per-file hint: every function of the script is called on load. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The export's artifacts with the hint as the first line of the entry's
 * bundle. Its name's content hash becomes one over the hint and the hash Expo
 * gave it; its source map, a line further down, follows the new name.
 */
function withHintedEntry(artifacts, entryFile) {
  const entry = artifacts.find(
    (artifact) =>
      artifact.type === 'js' &&
      !artifact.metadata?.isAsync &&
      artifact.originFilename === entryFile,
  );
  if (!entry) throw new Error(`the export holds no bundle for ${entryFile}`);
  const named = /-([0-9a-f]{32})\.js$/.exec(entry.filename);
  if (!named) throw new Error(`${entry.filename} is not named by a content hash`);
  const hash = createHash('md5').update(`${COMPILE_HINT}\n${named[1]}`).digest('hex');
  const filename = entry.filename.replace(named[1], hash);
  const rename = (text) =>
    text.replaceAll(path.posix.basename(entry.filename), path.posix.basename(filename));
  return artifacts.map((artifact) => {
    if (artifact === entry) {
      const source = `${COMPILE_HINT}\n${artifact.source.replace(/^\/\/# sourceMappingURL=.*$/m, rename)}`;
      return { ...artifact, filename, source };
    }
    if (artifact.type === 'map' && artifact.filename === `${entry.filename}.map`) {
      const map = JSON.parse(artifact.source);
      return {
        ...artifact,
        filename: `${filename}.map`,
        source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }),
      };
    }
    return artifact;
  });
}

/**
 * Wraps the config's serializer so that the export of the web bundle of
 * `entryPath` carries the hint.
 */
function withCompileHint(config, { entryPath }) {
  const serializer = config.serializer.customSerializer;
  config.serializer.customSerializer = Object.assign(
    async (entryPoint, preModules, graph, options) => {
      const output = await serializer(entryPoint, preModules, graph, options);
      const { platform, dev } = graph.transformOptions ?? {};
      // An export's output: the files as objects (the dev server gets text).
      if (entryPoint !== entryPath || platform !== 'web' || dev || !output?.artifacts)
        return output;
      const entryFile = path.relative(options.projectRoot, entryPath);
      return { ...output, artifacts: withHintedEntry(output.artifacts, entryFile) };
    },
    // Expo's serializer looks for the serializer it wraps here: there is none.
    { __originalSerializer: null },
  );
  return config;
}

module.exports = { COMPILE_HINT, withCompileHint, withHintedEntry };
