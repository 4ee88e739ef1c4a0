import { transformSync } from '@babel/core';
import { join } from 'node:path';

import reactNativeWebExports from './reactNativeWebExports';

const PROJECT_ROOT = join(__dirname, '..', '..');

function withPlugin(code: string): string {
  return transformSync(code, { filename: 'module.js', configFile: false, babelrc: false, plugins: [reactNativeWebExports] })?.code ?? '';
}

const requiresOf = (code: string) => [...code.matchAll(/require\("([^"]+)"\)/g)].map((match) => match[1]);

// The lazy getter Babel's and SWC's CommonJS output writes, as the router's build has it.
const getter = (uses: string) => `
function _reactnative() {
  const data = require("react-native");
  _reactnative = function() { return data; };
  return data;
}
${uses}`;

describe('each part of the toolkit a CommonJS module reads, instead of its whole index', () => {
  it.each([
    ['a lazy getter', getter('const styles = _reactnative().StyleSheet.create({}); _reactnative().Platform.OS;')],
    ['a binding', 'const rn = require("react-native"); const styles = rn.StyleSheet.create({}); rn.Platform.OS;'],
    ['a binding of react-native-web', 'const rn = require("react-native-web"); const styles = rn.StyleSheet.create({}); rn.Platform.OS;'],
  ])('%s read by plain names takes those parts alone', (_, code) => {
    const out = withPlugin(code);
    expect(requiresOf(out)).toEqual(['react-native-web/dist/exports/StyleSheet', 'react-native-web/dist/exports/Platform']);
    expect(out).toContain('require("react-native-web/dist/exports/StyleSheet").default.create({})');
    expect(out).toContain('require("react-native-web/dist/exports/Platform").default.OS');
  });

  it.each([
    ['passed on whole', 'const rn = require("react-native"); register(rn); rn.View;'],
    ['read by a computed key', 'const rn = require("react-native"); rn[name];'],
    ['reading a name without a module of its own', 'const rn = require("react-native"); rn.unstable_createElement("div");'],
    ['writing to a part', 'const rn = require("react-native"); rn.View = null;'],
    ['whose binding is reassigned', 'let rn = require("react-native"); rn = other; rn.View;'],
    ['requiring it inside a function', 'function f() { const rn = require("react-native"); return rn.View; }'],
    ['keeping what its getter returns', getter('const toolkit = _reactnative(); toolkit.View;')],
    ['passing its getter on', getter('use(_reactnative); _reactnative().View;')],
  ])('a module %s keeps the index', (_, code) => {
    expect(requiresOf(withPlugin(code))).toEqual([expect.stringMatching(/^react-native(-web)?$/)]);
  });
});

describe('the project build', () => {
  const build = (platform: string) =>
    transformSync('const rn = require("react-native"); rn.View;', {
      filename: join(PROJECT_ROOT, 'node_modules', 'some-library', 'index.js'),
      cwd: PROJECT_ROOT,
      root: PROJECT_ROOT,
      configFile: join(PROJECT_ROOT, 'babel.config.js'),
      envName: 'production',
      caller: { name: 'metro', bundler: 'metro', platform } as { name: string },
    })?.code ?? '';

  it('takes the parts in the web build and leaves React Native whole on Android', () => {
    expect(requiresOf(build('web'))).toEqual(['react-native-web/dist/exports/View']);
    expect(requiresOf(build('android'))).toEqual(['react-native']);
  });
});
