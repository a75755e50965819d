// The web start order: taken from a small module graph of Metro's shape.
import { startOrder as decode, encodedStartOrder } from '../src/core/startup/start_order';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro config's own CommonJS helper
const order = require('./start_order') as {
  START_ORDER_PLACEHOLDER: string;
  encodeStartOrder: (ids: readonly number[]) => string;
  startOrder: (root: string, graph: Graph) => string[];
  startOrderSerializerPlugin: (options: {
    entryPath: string;
    rootPath: string;
    holderPath: string;
  }) => (
    entry: string,
    pre: unknown[],
    graph: Graph,
    options: unknown,
  ) => [string, unknown[], Graph];
};

interface Dependency {
  absolutePath: string;
  data: { data: { asyncType: string | null } };
}
interface Module {
  path: string;
  dependencies: Map<string, Dependency>;
  output: { type: string; data: { code: string } }[];
}
interface Graph {
  dependencies: Map<string, Module>;
  transformOptions: { platform: string };
}

// Where a module requires another, as Metro's minified module code has it.
const requireForms: Record<string, (index: number) => string> = {
  top: (i) => `var m${i}=r(d[${i}]);`,
  // An import without live bindings: importDefault, importAll.
  importDefault: (i) => `var m${i}=i(d[${i}]);`,
  importAll: (i) => `var m${i}=a(d[${i}]);`,
  wrapped: (i) => `Object.keys(n(r(d[${i}]))).forEach(function(k){e[k]=k});`,
  if: (i) => `if("undefined"==typeof window)r(d[${i}]);`,
  and: (i) => `"undefined"!=typeof window&&r(d[${i}]);`,
  ternary: (i) => `var m${i}=x?r(d[${i}]):null;`,
  function: (i) => `function f${i}(){return r(d[${i}])}`,
  arrow: (i) => `var f${i}=()=>r(d[${i}]);`,
  try: (i) => `try{r(d[${i}])}catch(t){}`,
  async: (i) => `r(d[${i}]);`,
};

/** `to` is a top-level require; `kind:to` one of `requireForms`. */
function graphOf(edges: Record<string, string[]>, platform = 'web'): Graph {
  const dependencies = new Map<string, Module>();
  for (const [path, targets] of Object.entries(edges)) {
    const deps = new Map<string, Dependency>();
    let body = `var order="${order.START_ORDER_PLACEHOLDER}";`;
    targets.forEach((target, index) => {
      const [kind, to] = target.includes(':') ? target.split(':') : ['top', target];
      deps.set(to!, {
        absolutePath: to!,
        data: { data: { asyncType: kind === 'async' ? 'async' : null } },
      });
      body += requireForms[kind!]!(index);
    });
    const code = `__d(function(g,r,i,a,m,e,d){${body}});`;
    dependencies.set(path, {
      path,
      dependencies: deps,
      output: [{ type: 'js/module', data: { code } }],
    });
  }
  return { dependencies, transformOptions: { platform } };
}

describe('startOrder', () => {
  it.each([
    [
      'dependencies first, in the order they are required',
      { root: ['a', 'b'], a: ['c'], b: ['c', 'd'], c: [], d: [] },
      ['c', 'a', 'd', 'b', 'root'],
    ],
    [
      'a cycle through the module it is entered by, once',
      { root: ['a', 'd'], a: ['b'], b: ['a', 'c'], c: [], d: ['b'] },
      ['c', 'a', 'd', 'root'],
    ],
    ['no lazily loaded chunk', { root: ['async:x', 'a'], a: [], x: ['a'] }, ['a', 'root']],
  ])('lists %s', (_name, edges, expected) => {
    expect(order.startOrder('root', graphOf(edges))).toEqual(expected);
  });

  it.each(['top', 'wrapped', 'importDefault', 'importAll'])(
    'follows a require that always runs (%s)',
    (kind) => {
      expect(order.startOrder('root', graphOf({ root: [`${kind}:a`], a: [] }))).toEqual([
        'a',
        'root',
      ]);
    },
  );

  it.each(['if', 'and', 'ternary', 'function', 'arrow', 'try'])(
    'leaves a require that may not run to its requirer (%s)',
    (kind) => {
      const graph = graphOf({ root: [`${kind}:a`, 'b'], a: [], b: [] });
      expect(order.startOrder('root', graph)).toEqual(['b', 'root']);
    },
  );

  it("follows every route behind the router's require.context", () => {
    const graph = graphOf({
      root: ['ctx'],
      ctx: ['top:/app?ctx=1'],
      '/app?ctx=1': ['function:/app/a', 'function:/app/b'],
      '/app/a': [],
      '/app/b': [],
    });
    expect(order.startOrder('root', graph)).toEqual([
      '/app/a',
      '/app/b',
      '/app?ctx=1',
      'ctx',
      'root',
    ]);
  });

  it('goes deeper than a recursion could', () => {
    const edges: Record<string, string[]> = {};
    for (let i = 0; i < 20_000; i++) edges[`m${i}`] = i < 19_999 ? [`m${i + 1}`] : [];
    const list = order.startOrder('m0', graphOf(edges));
    expect(list).toHaveLength(20_000);
    expect(list[0]).toBe('m19999');
  });
});

describe('the encoded order', () => {
  it.each([
    [[0, 1, 2, 5, 7, 8], '0-2,5,7-8'],
    [[40, 36, 37, 38], '14,10-12'],
    [[3], '3'],
  ])('%j reads %s and back', (ids, encoded) => {
    expect(order.encodeStartOrder(ids)).toBe(encoded);
    expect(decode(encoded)).toEqual(ids);
  });

  it('is empty where the bundler wrote none', () => {
    expect(encodedStartOrder).toBe(order.START_ORDER_PLACEHOLDER);
    expect(decode(encodedStartOrder)).toEqual([]);
  });
});

describe('startOrderSerializerPlugin', () => {
  const plugin = order.startOrderSerializerPlugin({
    entryPath: '/app/index',
    rootPath: '/app/main',
    holderPath: '/app/start_order',
  });
  const edges = {
    '/app/index': ['/app/start'],
    '/app/start': ['/app/start_order', 'function:/app/main'],
    '/app/start_order': [],
    '/app/main': ['/app/screen'],
    '/app/screen': [],
  };
  const options = () => {
    const ids = new Map<string, number>();
    return {
      createModuleId: (path: string) => {
        if (!ids.has(path)) ids.set(path, ids.size);
        return ids.get(path);
      },
    };
  };
  const codeOf = (graph: Graph, path: string) => graph.dependencies.get(path)!.output[0]!.data.code;

  it('writes the order into its module, as consecutive ids, leaving the graph as it was', () => {
    const graph = graphOf(edges);
    const [, , written] = plugin('/app/index', [], graph, options());
    expect(codeOf(written, '/app/start_order')).toBe(
      '__d(function(g,r,i,a,m,e,d){var order="0-1";});',
    );
    expect(codeOf(graph, '/app/start_order')).toContain(order.START_ORDER_PLACEHOLDER);
    expect(written.transformOptions.platform).toBe('web');
  });

  it.each([
    ['another platform', graphOf(edges, 'android'), '/app/index'],
    ['another entry (a worker)', graphOf(edges), '/app/worker'],
  ])('leaves %s alone', (_name, graph, entry) => {
    expect(plugin(entry, [], graph, options())[2]).toBe(graph);
  });

  it('fails the build when the module holds no placeholder', () => {
    const graph = graphOf(edges);
    graph.dependencies.get('/app/start_order')!.output[0]!.data.code = '__d(function(){});';
    expect(() => plugin('/app/index', [], graph, options())).toThrow(/does not hold/);
  });
});
