import { judgedWithConfirmation, poolRuns } from './confirm';
import { atMost, type Figure, holds, median } from './figures';

type Runs = { ms: number[] };
const runsOf = (entries: Record<string, number[]>) => new Map(Object.entries(entries).map(([name, ms]) => [name, { ms }]));
// The app's median against a budget of 100.
const judge = (runs: Map<string, Runs>): Figure[] => [
  { name: 'app', value: median(runs.get('app')?.ms ?? []), unit: 'ms', digits: 0, limit: atMost(100) },
];

describe('a part judged again on a broken budget', () => {
  it('keeps a first round that holds, measured once', async () => {
    const measure = jest.fn(async () => runsOf({ app: [90, 95, 120] }));
    const log = jest.fn();
    const figures = await judgedWithConfirmation(measure, judge, log);
    expect(measure).toHaveBeenCalledTimes(1);
    expect(figures[0].value).toBe(95);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'holds on both rounds together', second: [80, 85, 90], median: 92.5 },
    { name: 'still breaks when the second round breaks too', second: [105, 110, 130], median: 115 },
  ])('measures once more after a miss and $name', async ({ second, median: pooled }) => {
    const rounds = [runsOf({ app: [95, 120, 130] }), runsOf({ app: second })];
    const measure = jest.fn(async () => rounds.shift()!);
    const log = jest.fn();
    const figures = await judgedWithConfirmation(measure, judge, log);
    expect(measure).toHaveBeenCalledTimes(2);
    expect(figures[0].value).toBe(pooled);
    expect(holds(figures[0])).toBe(pooled <= 100);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('(app)'));
  });
});

it('pools the runs of each name member by member', () => {
  const first = new Map([
    ['app', { scores: [80, 82], lcps: [2400] }],
    ['skeleton', { scores: [88], lcps: [2300] }],
  ]);
  const second = new Map([
    ['app', { scores: [84], lcps: [600, 2500] }],
    ['extra', { scores: [1], lcps: [1] }],
  ]);
  expect(Object.fromEntries(poolRuns(first, second))).toEqual({
    app: { scores: [80, 82, 84], lcps: [2400, 600, 2500] },
    skeleton: { scores: [88], lcps: [2300] },
    extra: { scores: [1], lcps: [1] },
  });
});
