import { cacheRoot, installKey, nodeSatisfies } from './skeleton';

it.each([
  { name: 'the same line, a later minor', current: 'v22.24.0', minimum: '22.13', ok: true },
  { name: 'exactly the minimum', current: 'v22.13.0', minimum: '22.13', ok: true },
  { name: 'an earlier minor of the line', current: 'v22.12.9', minimum: '22.13', ok: false },
  { name: 'an older line with a higher minor', current: 'v20.99.0', minimum: '22.13', ok: false },
  { name: 'a newer line', current: 'v24.0.0', minimum: '22.13', ok: true },
])('Node for the skeleton: $name', ({ current, minimum, ok }) => {
  expect(nodeSatisfies(current, minimum)).toBe(ok);
});

it('installs again when the lock file or the manifest changes, and only then', () => {
  const key = installKey('{"a":1}', 'lock 1');
  expect(installKey('{"a":1}', 'lock 1')).toBe(key);
  expect(installKey('{"a":1}', 'lock 2')).not.toBe(key);
  expect(installKey('{"a":2}', 'lock 1')).not.toBe(key);
});

it('keeps its install where BENCH_CACHE_DIR says, else in the user cache', () => {
  expect(cacheRoot({ BENCH_CACHE_DIR: '/srv/cache' })).toBe('/srv/cache');
  expect(cacheRoot({ XDG_CACHE_HOME: '/home/u/.cache' })).toBe('/home/u/.cache/tovira-promoteur-bench');
});
