import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { ROUTER_INTERNAL_PATHS } from './routerInternals';

const ROOT = join(__dirname, '..');
const SHIPPED_DIRS = ['routes', 'screens', 'parts', 'reads', 'forms', 'answers', 'navigation', 'shell', 'session', 'wiring', 'stores', 'lib', 'api', 'ui'];
const isTest = (path: string) => /\.test\.[jt]sx?$/.test(path) || path.includes('__tests__');

function shippedFiles(): string[] {
  const underDirs = SHIPPED_DIRS.flatMap((dir) =>
    readdirSync(join(ROOT, dir), { recursive: true, encoding: 'utf8' }).map((file) => join(dir, file)),
  );
  return ['index.ts', ...underDirs].filter((file) => /\.[jt]sx?$/.test(file) && !isTest(file));
}

const INTERNAL_PATH = /['"](expo-router\/build\/[^'"]+)['"]/g;
const internalPathsIn = (file: string) => [...readFileSync(join(ROOT, file), 'utf8').matchAll(INTERNAL_PATH)].map((match) => match[1]);

describe("the router's modules taken by their paths inside the package", () => {
  // As the bundler finds them: the package's export map sends `build/*` to `build/*.js`, and a
  // folder falls back to its index.
  it.each(ROUTER_INTERNAL_PATHS.map((path) => ({ path })))('$path is still in the package', ({ path }) => {
    const inPackage = join(dirname(require.resolve('expo-router/package.json')), path.slice('expo-router/'.length));
    expect([`${inPackage}.js`, join(inPackage, 'index.js')].filter((file) => existsSync(file))).not.toEqual([]);
  });

  it('are named in routerInternals.ts alone, every one of them in its list', () => {
    const named = shippedFiles().flatMap((file) => internalPathsIn(file).map((path) => ({ file: relative(ROOT, join(ROOT, file)), path })));
    expect(named.filter(({ file }) => file !== join('shell', 'routerInternals.ts'))).toEqual([]);
    expect(new Set(named.map(({ path }) => path))).toEqual(new Set(ROUTER_INTERNAL_PATHS));
  });
});
