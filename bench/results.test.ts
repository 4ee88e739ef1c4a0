import type { Budgets } from './budgets';
import { holds } from './figures';
import type { PageScore } from './lighthouse';
import { bundleFigures, idleFigures, lighthouseFigures, signInLoadFigures, startupFigures } from './results';
import type { StartupResult } from './startup';

// The verdicts are read against fixed limits (the goals the bench is held to), not against
// bench/budgets.json, whose figures follow what the app reaches today.
const budgets: Budgets = {
  webGzipRatioMax: 1.0,
  androidExportRatioMax: 1.05,
  signInFirstLoadKiB: 400,
  signInFirstLoadRatioMax: 1.3,
  signInScoreBelowSkeletonMax: 0,
  dashboardLcpMsMax: 3000,
  startupSlopeMax: 1.2,
  startupRequestsWithToken: 2,
  startupRequestsWithoutToken: 0,
  idleRequestsMax: 0,
  scaleRatioMax: 1.3,
};
const ME = '/api/users/me';
const DASHBOARD = '/api/mobile/promoteur/dashboard';

const start = (requestsWithToken: string[][], requestsWithoutToken: string[] = []): StartupResult => ({
  t0: 350,
  t400: 760,
  slope: 410 / 400,
  runs0: [350],
  runs400: [760],
  requestsWithToken,
  requestsWithoutToken,
});

const requestFigures = (result: StartupResult) =>
  startupFigures(result, budgets).filter((figure) => figure.name.startsWith('start-up requests'));

type RequestCase = { name: string; result: StartupResult; withToken: boolean; withoutToken: boolean };

const cases: RequestCase[] = [
  { name: 'getMe and the dashboard read, in either order', result: start([[ME, DASHBOARD], [DASHBOARD, ME]]), withToken: true, withoutToken: true },
  { name: 'one start that also refreshed', result: start([[ME, DASHBOARD], [ME, '/api/auth/mobile/refresh', DASHBOARD]]), withToken: false, withoutToken: true },
  { name: 'two requests, but not the pair', result: start([[ME, ME]]), withToken: false, withoutToken: true },
  { name: 'only getMe by the time the projects showed', result: start([[ME]]), withToken: false, withoutToken: true },
  { name: 'no start measured', result: start([]), withToken: false, withoutToken: true },
  { name: 'a request before the sign-in screen', result: start([[ME, DASHBOARD]], [ME]), withToken: true, withoutToken: false },
];

it.each(cases)('start-up requests: $name', ({ result, withToken, withoutToken }) => {
  const [tokenFigure, noTokenFigure] = requestFigures(result);
  expect(holds(tokenFigure)).toBe(withToken);
  expect(holds(noTokenFigure)).toBe(withoutToken);
});

it('the slope figure keeps its budget only up to the limit', () => {
  const slope = (value: number) => startupFigures({ ...start([[ME, DASHBOARD]]), slope: value }, budgets).find((f) => f.name.includes('slope'));
  expect(holds(slope(1.2)!)).toBe(true);
  expect(holds(slope(2)!)).toBe(false);
});

it('any request at rest on any screen breaks the idle budget, and is named', () => {
  const rest = (screen: string, requests: string[]) => ({ screen, requests, mutations: 0, scriptMs: 1 });
  const quiet = idleFigures([rest('dashboard', []), rest('profile', [])], 5000, budgets);
  const polling = idleFigures([rest('dashboard', []), rest('reporting', [`GET ${DASHBOARD}`])], 5000, budgets);
  expect(holds(quiet[quiet.length - 1])).toBe(true);
  expect(holds(polling[polling.length - 1])).toBe(false);
  expect(polling[1].note).toContain(`GET ${DASHBOARD}`);
});

describe('the first load of the sign-in screen', () => {
  const transfers = (kib: Record<string, number>) =>
    Object.entries(kib).map(([kind, size]) => ({ path: `/${kind}`, kind, bytes: size * 1024 }));
  const skeleton = { transfers: transfers({ script: 290, document: 1 }) };

  it.each<{ name: string; kib: Record<string, number>; total: number; held: boolean }>([
    { name: 'script, faces and page under the limit', kib: { script: 280, font: 100, document: 2 }, total: 382, held: true },
    { name: 'exactly at the limit', kib: { script: 300, font: 100 }, total: 400, held: true },
    { name: 'the full faces back', kib: { script: 350, font: 752, document: 2 }, total: 1104, held: false },
  ])('$name', ({ kib, total, held }) => {
    const [figure] = signInLoadFigures({ transfers: transfers(kib) }, skeleton, budgets);
    expect(figure.value).toBeCloseTo(total, 6);
    expect(holds(figure)).toBe(held);
  });

  it('names what was received by kind, largest first', () => {
    const [figure] = signInLoadFigures({ transfers: transfers({ font: 120, script: 350, document: 2 }) }, skeleton, budgets);
    expect(figure.note).toMatch(/^3 requests: script 350\.0, font 120\.0, document 2\.0 KiB/);
  });

  it('reads the load against the skeleton page\'s', () => {
    const [, over] = signInLoadFigures({ transfers: transfers({ script: 291 * 1.2 }) }, skeleton, budgets);
    expect(over.value).toBeCloseTo(1.2, 6);
    expect(over.note).toBe('skeleton 291.0 KiB in 2 requests');
  });

  it.each([
    { name: 'nothing was received', app: { transfers: [] }, floor: skeleton },
    { name: 'the skeleton page was not loaded', app: { transfers: transfers({ script: 100 }) }, floor: { transfers: [] } },
  ])('breaks its ratio budget when $name', ({ app, floor }) => {
    const [, over] = signInLoadFigures(app, floor, budgets);
    expect(holds(over)).toBe(false);
  });
});

describe('sizes against the skeleton', () => {
  const skeleton = { webGzipKB: 300, androidBundleMB: 2.5, androidExportKiB: 2400 };
  const ratioOf = (name: string, app: typeof skeleton, floor = skeleton) =>
    bundleFigures(app, floor, budgets).find((figure) => figure.name === name)!;

  it.each([
    { name: 'web under the skeleton', figure: 'web bundle over the skeleton', app: { ...skeleton, webGzipKB: 290 }, ratio: 290 / 300, held: true },
    { name: 'web as heavy as the skeleton', figure: 'web bundle over the skeleton', app: skeleton, ratio: 1, held: true },
    { name: 'web a little heavier', figure: 'web bundle over the skeleton', app: { ...skeleton, webGzipKB: 301 }, ratio: 301 / 300, held: false },
    { name: 'android at its allowance', figure: 'android export over the skeleton', app: { ...skeleton, androidExportKiB: 2520 }, ratio: 1.05, held: true },
    { name: 'android over it', figure: 'android export over the skeleton', app: { ...skeleton, androidExportKiB: 2600 }, ratio: 2600 / 2400, held: false },
  ])('$name', ({ figure, app, ratio, held }) => {
    const found = ratioOf(figure, app);
    expect(found.value).toBeCloseTo(ratio, 9);
    expect(holds(found)).toBe(held);
  });

  it('breaks every ratio when the skeleton could not be measured, however small the app', () => {
    const unmeasured = { webGzipKB: Number.NaN, androidBundleMB: Number.NaN, androidExportKiB: Number.NaN };
    const tiny = { webGzipKB: 1, androidBundleMB: 0.1, androidExportKiB: 1 };
    const verdicts = bundleFigures(tiny, unmeasured, budgets).map(holds).filter((verdict) => verdict !== undefined);
    expect(verdicts).toEqual([false, false]);
  });
});

describe('lighthouse', () => {
  const page = (score: number, lcpMs = 2000): PageScore => ({ score, lcpMs, scores: [score], lcps: [lcpMs] });
  const verdicts = (scores: Parameters<typeof lighthouseFigures>[0]) => {
    const figures = lighthouseFigures(scores, budgets);
    const of = (name: string) => holds(figures.find((figure) => figure.name === name)!);
    return { signIn: of('lighthouse score, sign-in'), lcp: of('lighthouse largest contentful paint, signed-in dashboard') };
  };

  it.each([
    { name: 'sign-in above the skeleton, paint in time', signIn: 90, skeleton: 85, lcpMs: 2500, expected: { signIn: true, lcp: true } },
    { name: 'sign-in level with the skeleton, paint at the limit', signIn: 85, skeleton: 85, lcpMs: 3000, expected: { signIn: true, lcp: true } },
    { name: 'sign-in a point under the skeleton, paint late', signIn: 84, skeleton: 85, lcpMs: 3001, expected: { signIn: false, lcp: false } },
  ])('$name', ({ signIn, skeleton, lcpMs, expected }) => {
    expect(verdicts({ signIn: page(signIn), dashboard: page(70, lcpMs), skeleton: page(skeleton) })).toEqual(expected);
  });

  it('breaks the score budget when the skeleton was not scored', () => {
    expect(verdicts({ signIn: page(100), dashboard: page(90) }).signIn).toBe(false);
  });
});
