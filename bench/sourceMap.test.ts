import { decodeSegment, packageOf, stretches } from './sourceMap';

it.each([
  { name: 'zeros', segment: 'AAAA', numbers: [0, 0, 0, 0] },
  { name: 'one', segment: 'C', numbers: [1] },
  { name: 'minus one', segment: 'D', numbers: [-1] },
  { name: 'a continued digit', segment: 'gB', numbers: [16] },
  { name: 'a negative continued digit', segment: 'hB', numbers: [-16] },
  { name: 'several numbers', segment: '2HAC', numbers: [123, 0, 1] },
])('decodes $name', ({ segment, numbers }) => {
  expect(decodeSegment(segment)).toEqual(numbers);
});

it.each([
  { name: 'a character outside base64', segment: 'A!' },
  { name: 'a number cut short', segment: 'Ag' },
])('refuses $name', ({ segment }) => {
  expect(() => decodeSegment(segment)).toThrow(/source map/);
});

it('gives each mapping the text up to the next one, with source indexes carried across lines', () => {
  // Line 1: "xxAAABB" - 2 unmapped, col 2 -> source 0, col 5 -> source 1.
  // Line 2: "BBCC"    - col 0 -> source 1 (delta 0), col 2 -> no source.
  const code = 'xxAAABB\nBBCC';
  const map = { sources: ['/node_modules/a/x.js', '/screens/b.tsx'], mappings: 'EAAA,GCAA;AAAA,E' };
  const found = stretches(code, map).map(({ start, end, source }) => [code.slice(start, end), source]);
  expect(found).toEqual([
    ['xx', null],
    ['AAA', '/node_modules/a/x.js'],
    ['BB', '/screens/b.tsx'],
    ['BB', '/screens/b.tsx'],
    ['CC', null],
  ]);
});

it('reads an index map section by section, each from its own line', () => {
  const code = 'AAB\nCC\nDD';
  const map = {
    sections: [
      { offset: { line: 0, column: 0 }, map: { sources: ['/node_modules/a/x.js', '/lib/b.ts'], mappings: 'AAAA,EC' } },
      { offset: { line: 1, column: 0 }, map: { sources: ['/screens/c.tsx'], mappings: 'AAAA;AAAA' } },
    ],
  };
  const found = stretches(code, map).map(({ start, end, source }) => [code.slice(start, end), source]);
  expect(found).toEqual([
    ['AA', '/node_modules/a/x.js'],
    ['B', '/lib/b.ts'],
    ['CC', '/screens/c.tsx'],
    ['DD', '/screens/c.tsx'],
  ]);
});

it.each([
  { name: 'a package', source: '/node_modules/expo-router/build/index.js', expected: 'expo-router' },
  { name: 'a scoped package', source: '/node_modules/@tanstack/query-core/build/modern/index.js', expected: '@tanstack/query-core' },
  { name: 'a package nested in another', source: '/node_modules/metro/node_modules/metro-runtime/src/require.js', expected: 'metro-runtime' },
  { name: "the app's own folder", source: '/screens/reporting/ReportingScreen.tsx', expected: 'app screens/' },
  { name: 'the route context module', source: '/routes?ctx=c9915d5c', expected: 'app routes/' },
  { name: 'a bundler polyfill', source: '\u0000polyfill:environment-variables', expected: '(runtime)' },
  { name: 'the prelude', source: '__prelude__', expected: '(runtime)' },
  { name: 'unmapped code', source: null, expected: '(runtime)' },
])('names the package of $name', ({ source, expected }) => {
  expect(packageOf(source)).toBe(expected);
});
