// The web build's start-up order, taken from Metro's module graph at bundle
// time: src/start.web.ts evaluates the bundle's modules one at a time in this
// order, a slice of them per task, instead of all at once in the first.
//
// The order is the graph's depth-first post-order from the entry, following
// each module's requires in source order (the order the modules would run
// in anyway), so that every module finds its dependencies evaluated. A cycle
// is evaluated through the module the natural order enters it by, which then
// evaluates the rest of the cycle as it would have anyway.
//
// Only the requires that run whenever their module runs are followed: those
// in the module's top-level code, outside any function, branch, loop or try
// (an `import` declaration compiles to one). A require in a branch or a
// function may never run (expo-sqlite requires its server stand-in only where
// there is no window; the app defers its catalogues and platform adapters to
// their first use): the module it names evaluates when it is really required,
// as part of its requirer's step. The router's route files, behind a
// `require.context`, are all followed: the router requires every one at its
// first render. Lazy imports (`import()`, workers) load in chunks of their own.

// Babel as Expo's bundler has it.
const babel = require(
  require.resolve('@babel/core', { paths: [require.resolve('expo/metro-config')] }),
);

// Code that may not run when its module runs: not looked into.
const conditionalNodes = new Set([
  'FunctionExpression',
  'ArrowFunctionExpression',
  'FunctionDeclaration',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
  'IfStatement',
  'ConditionalExpression',
  'SwitchStatement',
  'TryStatement',
  'ForStatement',
  'ForInStatement',
  'ForOfStatement',
  'WhileStatement',
  'DoWhileStatement',
]);

const topLevelCache = new Map();

/**
 * The indexes into the module's dependency map of the requires its top-level
 * code makes unconditionally. The code is Metro's module form,
 * `__d(function (global, require, …, dependencyMap) { … })`, minified or not.
 */
function topLevelRequires(code) {
  const cached = topLevelCache.get(code);
  if (cached) return cached;
  const found = new Set();
  const ast = babel.parseSync(code, { configFile: false, babelrc: false, sourceType: 'script' });
  const factory = ast?.program.body[0]?.expression?.arguments?.[0];
  // require, importDefault and importAll: without live bindings an import
  // compiles to one of the latter two instead of a require.
  const requireNames = new Set(
    [1, 2, 3].map((i) => factory?.params?.[i]?.name).filter((name) => name !== undefined),
  );
  const mapName = factory?.params?.[6]?.name;
  const visit = (node) => {
    if (conditionalNodes.has(node.type)) return;
    // `a && require(x)`: only the left side always runs.
    if (node.type === 'LogicalExpression') return visit(node.left);
    if (node.type === 'CallExpression' && node.callee.type === 'Identifier') {
      const [arg] = node.arguments;
      if (
        requireNames.has(node.callee.name) &&
        arg?.type === 'MemberExpression' &&
        arg.object.type === 'Identifier' &&
        arg.object.name === mapName &&
        arg.property.type === 'NumericLiteral'
      ) {
        found.add(arg.property.value);
      }
    }
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end' || key === 'extra') continue;
      const value = node[key];
      if (Array.isArray(value)) {
        for (const item of value) if (item && typeof item.type === 'string') visit(item);
      } else if (value && typeof value.type === 'string') {
        visit(value);
      }
    }
  };
  if (requireNames.size && mapName && factory.body?.type === 'BlockStatement') {
    for (const statement of factory.body.body) visit(statement);
  }
  topLevelCache.set(code, found);
  return found;
}

/** What the module holding the order says until the bundler writes the order in. */
const START_ORDER_PLACEHOLDER = '__START_ORDER__';

/**
 * The modules to evaluate, in order, as paths: one per strongly connected
 * component of the graph (its first-entered module), dependencies first.
 * `graph.dependencies` is Metro's map of path to module; each module's
 * `dependencies` map holds `{ absolutePath, data: { data: { asyncType } } }`.
 */
function startOrder(rootPath, graph) {
  const indexOf = new Map();
  const lowLink = new Map();
  const onStack = new Set();
  const stack = [];
  const order = [];
  let counter = 0;

  const syncDependencies = (path) => {
    const module = graph.dependencies.get(path);
    if (!module) return [];
    const dependencies = [...module.dependencies.values()];
    const code = module.output.find((out) => out.type.startsWith('js/module'))?.data.code;
    const always = path.includes('?ctx=')
      ? null
      : code === undefined
        ? new Set()
        : topLevelRequires(code);
    return dependencies
      .filter(
        (dependency, index) => !dependency.data?.data?.asyncType && (!always || always.has(index)),
      )
      .map((dependency) => dependency.absolutePath)
      .filter((dependencyPath) => graph.dependencies.has(dependencyPath));
  };

  // Tarjan's algorithm, iterative: the graph is deep enough to overflow a recursion.
  const visit = (root) => {
    const frames = [{ path: root, next: 0, dependencies: syncDependencies(root) }];
    indexOf.set(root, counter);
    lowLink.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (frames.length) {
      const frame = frames[frames.length - 1];
      if (frame.next < frame.dependencies.length) {
        const next = frame.dependencies[frame.next++];
        if (!indexOf.has(next)) {
          indexOf.set(next, counter);
          lowLink.set(next, counter++);
          stack.push(next);
          onStack.add(next);
          frames.push({ path: next, next: 0, dependencies: syncDependencies(next) });
        } else if (onStack.has(next)) {
          lowLink.set(frame.path, Math.min(lowLink.get(frame.path), indexOf.get(next)));
        }
        continue;
      }
      frames.pop();
      const parent = frames[frames.length - 1];
      if (parent) {
        lowLink.set(parent.path, Math.min(lowLink.get(parent.path), lowLink.get(frame.path)));
      }
      if (lowLink.get(frame.path) === indexOf.get(frame.path)) {
        // The component's first-entered module: the one its dependants require.
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
        } while (member !== frame.path);
        order.push(frame.path);
      }
    }
  };

  visit(rootPath);
  return order;
}

/** The order's module ids as text: base-36 numbers, a run of consecutive ids as `first-last`. */
function encodeStartOrder(ids) {
  const parts = [];
  for (let i = 0; i < ids.length;) {
    let j = i;
    while (j + 1 < ids.length && ids[j + 1] === ids[j] + 1) j++;
    const first = ids[i].toString(36);
    parts.push(j > i ? `${first}-${ids[j].toString(36)}` : first);
    i = j + 1;
  }
  return parts.join(',');
}

/**
 * `graph` with the placeholder in `holderPath`'s code replaced by `encoded`.
 * A view over the graph: Metro keeps the graph and its modules between builds.
 */
function withOrderWritten(graph, holderPath, encoded) {
  const holder = graph.dependencies.get(holderPath);
  if (!holder) throw new Error(`the start order's module ${holderPath} is not in the bundle`);
  const placeholder = new RegExp(`(["'])${START_ORDER_PLACEHOLDER}\\1`);
  let written = false;
  const output = holder.output.map((out) => {
    if (typeof out.data?.code !== 'string' || !placeholder.test(out.data.code)) return out;
    written = true;
    const code = out.data.code.replace(placeholder, JSON.stringify(encoded));
    return { ...out, data: { ...out.data, code } };
  });
  if (!written) throw new Error(`${holderPath} does not hold ${START_ORDER_PLACEHOLDER}`);
  const dependencies = new Map(graph.dependencies);
  dependencies.set(holderPath, { ...holder, output });
  return Object.create(graph, { dependencies: { value: dependencies, enumerable: true } });
}

/**
 * An Expo serializer step: for the web bundle of `entryPath`, writes the
 * order of the modules under `rootPath` into the module `holderPath`.
 */
function startOrderSerializerPlugin({ entryPath, rootPath, holderPath }) {
  return (entryPoint, preModules, graph, options) => {
    if (entryPoint !== entryPath || graph.transformOptions?.platform !== 'web') {
      return [entryPoint, preModules, graph, options];
    }
    if (!graph.dependencies.has(rootPath)) {
      throw new Error(`the start order's root ${rootPath} is not in the bundle`);
    }
    const paths = startOrder(rootPath, graph);
    // Ids are handed out on first request: asked in this order first, the
    // modules get consecutive ids, the order is a few runs, and the bundle
    // (sorted by id) lists its modules in the order they run.
    const ids = paths.map((path) => Number(options.createModuleId(path)));
    const encoded = encodeStartOrder(ids);
    if (process.env.START_ORDER_DEBUG) {
      require('node:fs').writeFileSync(process.env.START_ORDER_DEBUG, paths.join('\n'));
    }
    return [entryPoint, preModules, withOrderWritten(graph, holderPath, encoded), options];
  };
}

/** Wraps the config's serializer so that it runs `plugin` first. */
function withSerializerStep(config, plugin) {
  const serializer = config.serializer.customSerializer;
  config.serializer.customSerializer = Object.assign(
    (...props) => serializer(...plugin(...props)),
    // Expo's serializer looks for the serializer it wraps here: there is none.
    { __originalSerializer: null },
  );
  return config;
}

module.exports = {
  START_ORDER_PLACEHOLDER,
  encodeStartOrder,
  startOrder,
  startOrderSerializerPlugin,
  withSerializerStep,
};
