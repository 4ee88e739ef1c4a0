import { packageUse, ranMask } from './coverage';

it('lets an inner range override the one around it, whatever order they come in', () => {
  const mask = ranMask(12, [
    { ranges: [{ startOffset: 3, endOffset: 4, count: 2 }] },
    { ranges: [{ startOffset: 0, endOffset: 10, count: 1 }, { startOffset: 2, endOffset: 6, count: 0 }] },
  ]);
  expect(Array.from(mask)).toEqual([1, 1, 0, 1, 0, 0, 1, 1, 1, 1, 0, 0]);
});

it('ignores the part of a range beyond the script', () => {
  expect(Array.from(ranMask(3, [{ ranges: [{ startOffset: 1, endOffset: 99, count: 1 }] }]))).toEqual([0, 1, 1]);
});

it('adds up each package over its stretches, the most code left unrun first', () => {
  const mask = Uint8Array.from([1, 1, 1, 1, 0, 0, 0, 0, 1, 0]);
  const use = packageUse(
    [
      { start: 0, end: 4, source: '/node_modules/react-dom/a.js' },
      { start: 4, end: 8, source: '/node_modules/react-native-svg/b.js' },
      { start: 8, end: 10, source: '/node_modules/react-dom/c.js' },
    ],
    mask,
  );
  expect(use).toEqual([
    { name: 'react-native-svg', chars: 4, ranChars: 0 },
    { name: 'react-dom', chars: 6, ranChars: 5 },
  ]);
});
