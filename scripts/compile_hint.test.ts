// The compile hint on the web export's entry bundle: taken from output of the
// shape Expo's export serializer returns.
import { createHash } from 'node:crypto';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro config's own CommonJS helper
const hint = require('./compile_hint') as {
  COMPILE_HINT: string;
  withCompileHint: (config: Config, options: { entryPath: string }) => Config;
};

interface Artifact {
  filename: string;
  originFilename: string;
  type: 'js' | 'map' | 'css';
  metadata: { isAsync?: boolean };
  source: string;
}
type Output = { artifacts: Artifact[]; assets: unknown[] } | string;
type Serializer = (
  entry: string,
  pre: unknown[],
  graph: { transformOptions: { platform: string; dev: boolean } },
  options: { projectRoot: string },
) => Promise<Output>;
interface Config {
  serializer: { customSerializer: Serializer };
}

const entryHash = '0123456789abcdef0123456789abcdef';
const entryName = `_expo/static/js/web/index-${entryHash}.js`;
const js = (filename: string, originFilename: string, isAsync: boolean, source: string) =>
  ({ filename, originFilename, type: 'js', metadata: { isAsync }, source }) as const;
const exported = (): { artifacts: Artifact[]; assets: unknown[] } => ({
  artifacts: [
    js(
      entryName,
      'index.ts',
      false,
      `var __BUNDLE_START_TIME__=0;\n__r(1);\n//# sourceMappingURL=/${entryName}.map\n//# debugId=x`,
    ),
    {
      filename: `${entryName}.map`,
      originFilename: 'index.ts',
      type: 'map',
      metadata: {},
      source: JSON.stringify({ version: 3, sources: ['__prelude__'], mappings: 'AAAA;AACA' }),
    },
    // A lazily loaded chunk and the SQLite engine's worker (an entry of its own).
    js('_expo/static/js/web/axios-ffffffffffffffffffffffffffffffff.js', 'axios.js', true, '__d()'),
    js(
      '_expo/static/js/web/worker-eeeeeeeeeeeeeeeeeeeeeeeeeeeeeeee.js',
      'worker.ts',
      true,
      'var __BUNDLE_START_TIME__=0;',
    ),
  ],
  assets: [],
});

/** What the config's serializer makes of `output` for a bundle of `entry`. */
function serialize(output: Output, entry = '/app/index.ts', platform = 'web', dev = false) {
  const config = hint.withCompileHint(
    { serializer: { customSerializer: () => Promise.resolve(output) } },
    { entryPath: '/app/index.ts' },
  );
  return config.serializer.customSerializer(
    entry,
    [],
    { transformOptions: { platform, dev } },
    {
      projectRoot: '/app',
    },
  );
}

describe('withCompileHint', () => {
  it("opens the web export's entry bundle with the hint, under a name hashed over it", async () => {
    const input = exported();
    const output = await serialize(input);
    if (typeof output === 'string') throw new Error('expected the export’s files');
    const [entry, map, ...others] = output.artifacts;
    const hash = createHash('md5').update(`${hint.COMPILE_HINT}\n${entryHash}`).digest('hex');
    const filename = `_expo/static/js/web/index-${hash}.js`;
    expect(entry!.filename).toBe(filename);
    expect(entry!.source).toBe(
      `//# allFunctionsCalledOnLoad\nvar __BUNDLE_START_TIME__=0;\n__r(1);\n//# sourceMappingURL=/${filename}.map\n//# debugId=x`,
    );
    // The map follows its bundle's name, its lines a line further down.
    expect(map!.filename).toBe(`${filename}.map`);
    expect(JSON.parse(map!.source)).toEqual({
      version: 3,
      sources: ['__prelude__'],
      mappings: ';AAAA;AACA',
    });
    expect(others).toEqual(input.artifacts.slice(2));
  });

  it.each([
    ['the Android bundle', '/app/index.ts', 'android', false],
    ['a development bundle', '/app/index.ts', 'web', true],
    ['another entry', '/app/other.ts', 'web', false],
  ])('leaves %s alone', async (_name, entry, platform, dev) => {
    const input = exported();
    expect(await serialize(input, entry, platform, dev)).toBe(input);
  });

  it("leaves the dev server's text alone", async () => {
    expect(await serialize('__d()')).toBe('__d()');
  });

  it('fails the export when no bundle is the entry’s', async () => {
    const input = exported();
    input.artifacts.shift();
    await expect(serialize(input)).rejects.toThrow(/no bundle for index\.ts/);
  });
});
