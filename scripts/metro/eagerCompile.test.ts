import { HINT, markForEagerCompile, withEagerCompile } from './eagerCompile';

type Data = { code: string; lineCount: number };
const PRELUDE_CODE = 'var __BUNDLE_START_TIME__=Date.now(),__DEV__=false;';

const preModulesOf = (data: Data) => [
  { path: '__prelude__', output: [{ data }] },
  { path: 'node_modules/metro-runtime/src/polyfills/require.js', output: [{ data: { code: '(function(){})();', lineCount: 1 } }] },
];
const graphOf = (platform: string, environment?: string) => ({ transformOptions: { platform, customTransformOptions: { environment } } });

describe('the compile hint on the web bundle', () => {
  it.each([
    ['a production web bundle for browsers is marked', graphOf('web'), false, true],
    ['a production web bundle named for browsers is marked', graphOf('web', 'client'), false, true],
    ['a development web bundle is left as it is', graphOf('web'), true, false],
    ["a phone's bundle is left as it is", graphOf('android'), false, false],
    ['a server bundle is left as it is', graphOf('web', 'node'), false, false],
  ])('%s', (_, graph, dev, marked) => {
    const data = { code: PRELUDE_CODE, lineCount: 1 };
    markForEagerCompile(preModulesOf(data), graph, { dev });
    expect(data).toEqual(marked ? { code: HINT + PRELUDE_CODE, lineCount: 2 } : { code: PRELUDE_CODE, lineCount: 1 });
  });

  it('stands on the first line once, however often the bundle is serialized', () => {
    const data = { code: PRELUDE_CODE, lineCount: 1 };
    const preModules = preModulesOf(data);
    markForEagerCompile(preModules, graphOf('web'), { dev: false });
    markForEagerCompile(preModules, graphOf('web'), { dev: false });
    expect(data.code.split('\n')).toEqual(['//# allFunctionsCalledOnLoad', PRELUDE_CODE]);
    expect(data.lineCount).toBe(2);
    expect(preModules[1].output[0].data.code).toBe('(function(){})();');
  });

  it("marks the bundle before Metro's serializer writes it, and hands back what it wrote", async () => {
    const data = { code: PRELUDE_CODE, lineCount: 1 };
    const serializer = jest.fn(async (_entry: string, preModules: ReturnType<typeof preModulesOf>) => preModules[0].output[0].data.code);
    const written = await withEagerCompile(serializer)('index.ts', preModulesOf(data), graphOf('web'), { dev: false });
    expect(written).toBe(HINT + PRELUDE_CODE);
    expect(serializer).toHaveBeenCalledTimes(1);
  });
});
