import { atLeast, atMost, exactly, figureLine, holds, median, summary, type Figure } from './figures';

const base = { name: 'web bundle', unit: 'KB', digits: 1 };

type LineCase = { name: string; figure: Figure; verdict: boolean | undefined; line: string };

const lines: LineCase[] = [
  {
    name: 'under a maximum holds',
    figure: { ...base, value: 355.64, limit: atMost(360) },
    verdict: true,
    line: 'web bundle: 355.6 KB (budget ≤ 360 KB: held)',
  },
  {
    name: 'exactly at the maximum holds',
    figure: { ...base, value: 360, limit: atMost(360) },
    verdict: true,
    line: 'web bundle: 360.0 KB (budget ≤ 360 KB: held)',
  },
  {
    name: 'over a maximum breaks',
    figure: { ...base, value: 360.01, limit: atMost(360) },
    verdict: false,
    line: 'web bundle: 360.0 KB (budget ≤ 360 KB: BROKEN)',
  },
  {
    name: 'an exact count other than the one asked breaks, below as above',
    figure: { name: 'requests', value: 1, unit: 'requests', digits: 0, limit: exactly(2) },
    verdict: false,
    line: 'requests: 1 requests (budget = 2 requests: BROKEN)',
  },
  {
    name: 'a unitless ratio',
    figure: { name: 'ratio', value: 1.04, unit: '', digits: 2, limit: atMost(1.3) },
    verdict: true,
    line: 'ratio: 1.04 (budget ≤ 1.3: held)',
  },
  {
    name: 'nothing measured breaks its budget',
    figure: { ...base, value: Number.NaN, limit: atMost(360) },
    verdict: false,
    line: 'web bundle: not measured (budget ≤ 360 KB: BROKEN)',
  },
  {
    name: 'a reason breaks the budget whatever the value, and is printed before the note',
    figure: { name: 'requests', value: 2, unit: 'requests', digits: 0, limit: exactly(2), broken: 'wrong pair', note: '10 starts' },
    verdict: false,
    line: 'requests: 2 requests (budget = 2 requests: BROKEN) — wrong pair; 10 starts',
  },
  {
    name: 'at a minimum holds',
    figure: { name: 'score', value: 81, unit: '', digits: 0, limit: atLeast(81) },
    verdict: true,
    line: 'score: 81 (budget ≥ 81: held)',
  },
  {
    name: 'under a minimum breaks',
    figure: { name: 'score', value: 80, unit: '', digits: 0, limit: atLeast(81) },
    verdict: false,
    line: 'score: 80 (budget ≥ 81: BROKEN)',
  },
  {
    name: 'a bound to be measured in the same run that was not breaks',
    figure: { name: 'score', value: 99, unit: '', digits: 0, limit: atLeast(Number.NaN) },
    verdict: false,
    line: 'score: 99 (budget ≥ not measured: BROKEN)',
  },
  {
    name: 'a figure without budget decides nothing',
    figure: { name: 't0', value: 391.2, unit: 'ms', digits: 0, note: 'runs 391, 400' },
    verdict: undefined,
    line: 't0: 391 ms — runs 391, 400',
  },
];

it.each(lines)('$name', ({ figure, verdict, line }) => {
  expect(holds(figure)).toBe(verdict);
  expect(figureLine(figure)).toBe(line);
});

it('counts budgets held and broken, leaving figures without budget out', () => {
  const figures = lines.map((entry) => entry.figure);
  expect(summary(figures)).toEqual({ passed: 4, failed: 6, line: 'bench: 4 passed, 6 failed' });
  expect(summary([]).line).toBe('bench: 0 passed, 0 failed');
});

it.each([
  { name: 'odd count, unsorted', values: [5, 1, 9, 3, 7], expected: 5 },
  { name: 'even count: mean of the middle two', values: [4, 1, 3, 2], expected: 2.5 },
  { name: 'one value', values: [42], expected: 42 },
  { name: 'an outlier does not move it', values: [350, 352, 351, 355, 5000], expected: 352 },
])('median: $name', ({ values, expected }) => {
  const before = [...values];
  expect(median(values)).toBe(expected);
  expect(values).toEqual(before);
});

it('median of nothing is not a number, so a budget on it breaks', () => {
  expect(median([])).toBeNaN();
});
