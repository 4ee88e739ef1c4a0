import type { Budgets } from './budgets';
import { figureLine, holds } from './figures';
import type { PageScore } from './lighthouse';
import { physicalLimitMs } from './linkLimit';
import {
  bundleFigures,
  confinedSlowdown,
  firstScreenFigures,
  idleFigures,
  lighthouseFigures,
  linkLimitFigures,
  repeatVisitFigures,
  scaleFigures,
  signInLoadFigures,
  startupFigures,
  type FirstScreens,
  type Slowdown,
} from './results';
import type { ScaleResult } from './scale';
import type { StartupResult } from './startup';

// The verdicts are read against fixed limits (the goals the bench is held to), not against
// bench/budgets.json, whose figures follow what the app reaches today.
const budgets: Budgets = {
  webGzipRatioMax: 1.0,
  androidExportRatioMax: 1.05,
  signInFirstLoadKiB: 400,
  signInFirstLoadRatioMax: 1.3,
  screenScoreBelowSkeletonMax: 3,
  dashboardLcpMsMax: 3000,
  projectLcpMsMax: 2600,
  longestTaskRatioMax: 0.7,
  storedSessionLongestTaskRatioMax: 0.7,
  slowLinkSignInRatioMax: 1.05,
  slowLinkProjectsRatioMax: 1.1,
  slowLinkFirstLoadOverLimitMax: 1.05,
  startupSlopeMax: 1.2,
  startupRequestsWithToken: 2,
  startupRequestsWithoutToken: 0,
  idleRequestsMax: 0,
  scaleRatioMax: 1.3,
  longTextRatioMax: 1.5,
  confinedLongestTaskRatioMax: 0.9,
  confinedStoredSessionLongestTaskRatioMax: 1.0,
  confinedSlowLinkSignInRatioMax: 1.2,
  confinedSlowLinkProjectsRatioMax: 1.3,
  repeatVisitOverSkeletonMax: 1.0,
  repeatVisitOverStartPlusRoundTripMax: 1.1,
};
const ME = '/api/users/me';
const DASHBOARD = '/api/mobile/promoteur/dashboard';
const PROJECT = '/api/mobile/promoteur/projects/immeuble-le-plateau';

const start = (requestsWithToken: string[][], requestsWithoutToken: string[] = []): StartupResult => ({
  t0: 350,
  t400: 760,
  slope: 410 / 400,
  runs0: [350],
  runs400: [760],
  requestsWithToken,
  requestsWithoutToken,
  requestsOpenedOn: [],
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

it.each([
  { name: 'the user and the project, once each', requests: [PROJECT, ME], held: true },
  { name: 'the project read twice', requests: [ME, PROJECT, PROJECT], held: false },
  { name: 'the projects read in its place', requests: [ME, DASHBOARD], held: false },
])('start-up requests opened on project detail: $name', ({ requests, held }) => {
  const result = { ...start([[ME, DASHBOARD]]), requestsOpenedOn: [{ screen: 'project detail', read: PROJECT, requests }] };
  const figure = startupFigures(result, budgets).find((f) => f.name.endsWith('opened on project detail'))!;
  expect(holds(figure)).toBe(held);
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
  const skeleton = { webGzipKB: 300, androidBundleMB: 2.5, androidReleaseMB: 2, androidExportKiB: 2400 };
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
    const unmeasured = { webGzipKB: Number.NaN, androidBundleMB: Number.NaN, androidReleaseMB: Number.NaN, androidExportKiB: Number.NaN };
    const tiny = { webGzipKB: 1, androidBundleMB: 0.1, androidReleaseMB: 0.1, androidExportKiB: 1 };
    const verdicts = bundleFigures(tiny, unmeasured, budgets).map(holds).filter((verdict) => verdict !== undefined);
    expect(verdicts).toEqual([false, false]);
  });
});

describe('lighthouse', () => {
  const page = (score: number, lcpMs = 2000): PageScore => ({ score, lcpMs, tbtMs: 120, scores: [score], lcps: [lcpMs], tbts: [120] });
  const verdicts = (scores: Parameters<typeof lighthouseFigures>[0]) =>
    Object.fromEntries(
      lighthouseFigures(scores, budgets)
        .filter((figure) => figure.limit !== undefined)
        .map((figure) => [figure.name.replace('lighthouse ', ''), holds(figure)]),
    );
  const every = (score: number, lcpMs?: number) => ({
    signIn: page(score, lcpMs),
    dashboard: page(score, lcpMs),
    project: page(score, lcpMs),
    gestion: page(score, lcpMs),
    report: page(score, lcpMs),
  });

  it.each([
    { name: 'every screen three points under the skeleton', skeleton: 90, scores: every(87), broken: [] },
    { name: 'the report four under', skeleton: 90, scores: { ...every(90), report: page(86) }, broken: ['score, report'] },
    { name: 'project detail painting late', skeleton: 90, scores: { ...every(90), project: page(90, 2601) }, broken: ['largest contentful paint, project detail'] },
    {
      name: 'every paint at 2.7 s: the projects and rental management allow it',
      skeleton: 90,
      scores: every(90, 2700),
      broken: ['largest contentful paint, project detail', 'largest contentful paint, report'],
    },
  ])('$name', ({ skeleton, scores, broken }) => {
    const all = verdicts({ ...scores, skeleton: page(skeleton) });
    expect(Object.keys(all)).toHaveLength(8);
    expect(Object.keys(all).filter((name) => !all[name])).toEqual(broken);
  });

  it('breaks every score budget when the skeleton was not scored, and a screen not scored', () => {
    const all = verdicts({ ...every(100), gestion: undefined });
    expect(Object.entries(all).filter(([name]) => name.startsWith('score')).every(([, held]) => held === false)).toBe(true);
    expect(all['largest contentful paint, project detail']).toBe(true);
  });
});

describe('before the first screen', () => {
  const runs: FirstScreens = {
    longestTaskMs: [500, 520, 510],
    storedLongestTaskMs: [505, 515, 510],
    skeletonLongestTaskMs: [750, 740, 760],
    signInMs: [3100, 3150, 3120],
    projectsMs: [3300, 3290, 3310],
    skeletonMs: [3000, 3010, 2990],
    signInLcpMs: [3050, 3100, 3080],
    projectsLcpMs: [3250, 3240, 3260],
    skeletonLcpMs: [2950, 2960, 2940],
  };
  const verdicts = (over: Partial<FirstScreens>) =>
    firstScreenFigures({ ...runs, ...over }, budgets)
      .filter((figure) => figure.limit !== undefined)
      .map((figure) => ({ name: figure.name, value: Number(figure.value.toFixed(3)), held: holds(figure) }));

  it.each([
    { name: 'every figure within its ratio', over: {}, values: [0.68, 0.68, 1.04, 1.1], held: [true, true, true, true] },
    { name: 'a long start-up task', over: { longestTaskMs: [560, 530, 540] }, values: [0.72, 0.68, 1.04, 1.1], held: [false, true, true, true] },
    { name: "a stored session's start in one long task", over: { storedLongestTaskMs: [900, 980, 950] }, values: [0.68, 1.267, 1.04, 1.1], held: [true, false, true, true] },
    { name: 'a slow sign-in and slower projects', over: { signInMs: [3200], projectsMs: [3400] }, values: [0.68, 0.68, 1.067, 1.133], held: [true, true, false, false] },
    { name: 'no skeleton measured', over: { skeletonLongestTaskMs: [], skeletonMs: [] }, values: [Number.NaN, Number.NaN, Number.NaN, Number.NaN], held: [false, false, false, false] },
  ])('$name', ({ over, values, held }) => {
    const found = verdicts(over);
    expect(found.map((figure) => figure.value)).toEqual(values);
    expect(found.map((figure) => figure.held)).toEqual(held);
  });

  const confined = confinedSlowdown('CPU confined');
  it('prints the confined round apart, its names told from the DevTools round', () => {
    const judgedNames = new Set(firstScreenFigures(runs, budgets).map((figure) => figure.name));
    const beside = firstScreenFigures({ ...runs, signInMs: [9000] }, budgets, confined);
    expect(beside.every((figure) => figure.name.startsWith('confined: ') && !judgedNames.has(figure.name))).toBe(true);
    expect(beside.find((figure) => figure.name === 'confined: slow link, sign-in usable')?.value).toBe(9000);
  });

  // The same loads judged under each slowdown by that slowdown's own budgets.
  it.each([
    { name: 'a sign-in 1.1 × the skeleton', over: { signInMs: [3300] }, devtools: [true, true, false, true], confinedHeld: [true, true, true, true] },
    { name: 'a longest task 0.8 × the skeleton', over: { longestTaskMs: [600] }, devtools: [false, true, true, true], confinedHeld: [true, true, true, true] },
    {
      name: 'a sign-in 1.25 × and projects 1.35 ×',
      over: { signInMs: [3750], projectsMs: [4050] },
      devtools: [true, true, false, false],
      confinedHeld: [true, true, false, false],
    },
    { name: 'a longest task 0.95 ×', over: { longestTaskMs: [712] }, devtools: [false, true, true, true], confinedHeld: [false, true, true, true] },
  ])('judges each round by its own budgets: $name', ({ over, devtools, confinedHeld }) => {
    const judged = (slowdown?: Slowdown) => firstScreenFigures({ ...runs, ...over }, budgets, slowdown).filter((figure) => figure.limit !== undefined);
    expect(judged().map(holds)).toEqual(devtools);
    const confinedFigures = judged(confined);
    expect(confinedFigures.map(holds)).toEqual(confinedHeld);
    confinedFigures.forEach((figure, index) => expect(figureLine(figure)).toContain(confinedHeld[index] ? ': held)' : ': BROKEN)'));
  });
});

describe('the first load against the link\'s limit', () => {
  const link = { latencyMs: 150, downBitsPerS: 1_600_000 };
  it.each([
    // 381 KiB: 1.95 s of transfer and two round trips.
    { name: 'a page of 381 KiB', bytes: 381 * 1024, limitMs: 1950.72 + 300 },
    { name: 'nothing but the round trips', bytes: 0, limitMs: 300 },
  ])('$name', ({ bytes, limitMs }) => {
    expect(physicalLimitMs(bytes, link)).toBeCloseTo(limitMs, 1);
  });

  const load = (shownMs: number) => ({ shownMs, bytes: 381 * 1024, limitMs: 2250 });
  it.each([
    { name: 'drawn within 5 % of the limit', shown: [2300, 2350, 2360], holds: true },
    { name: 'drawn a round trip after the limit', shown: [2400, 2420, 2600], holds: false },
    { name: 'never measured', shown: [], holds: false },
  ])('judges the median ratio: $name', ({ shown, holds: expected }) => {
    const [figure] = linkLimitFigures(shown.map(load), [load(2500)], budgets);
    expect(holds(figure)).toBe(expected);
  });
});

describe('the repeat visit', () => {
  const runs = (withHostMs: number[], withoutHostMs: number[]) => ({ withHostMs, withoutHostMs });
  // The last measured figures: the skeleton does not open without its host.
  const measured = {
    signIn: runs([120, 121, 125], [110, 111, 115]),
    projects: runs([226, 230, 220], [225, 224, 230]),
    skeleton: runs([597, 590, 600], [Number.NaN, Number.NaN, Number.NaN]),
  };
  const figureOf = (visits: Parameters<typeof repeatVisitFigures>[0], name: string) =>
    repeatVisitFigures(visits, budgets).find((figure) => figure.name === `slow link, repeat visit ${name}`)!;

  it.each([
    { name: 'a page opened every time without its host', target: 'signIn' as const, without: [110, 115], value: 112.5 },
    // A skeleton without a worker shows the browser's error page: no figure, rather than a fast one.
    { name: 'a page that did not open once', target: 'skeleton' as const, without: [Number.NaN, 290], value: Number.NaN },
  ])('without the host: $name', ({ target, without, value }) => {
    const label = target === 'skeleton' ? "skeleton's first screen drawn" : 'sign-in usable';
    expect(figureOf({ [target]: runs([120, 130], without) }, `without the host, ${label}`).value).toBe(value);
  });

  const overSkeleton = "without the host, a stored session's projects drawn, over the skeleton's with its host";
  const overStart = "with the host, a stored session's projects over the start-up's own time and one round trip";
  it.each([
    { name: 'the figures measured', visits: measured, figure: overSkeleton, value: 225 / 597, held: true },
    { name: 'the figures measured', visits: measured, figure: overStart, value: 226 / (121 + 150), held: true },
    { name: 'projects without the host slower than the skeleton', visits: { ...measured, projects: runs([226], [650]) }, figure: overSkeleton, value: 650 / 597, held: false },
    { name: 'projects failing to open once without the host', visits: { ...measured, projects: runs([226], [225, Number.NaN]) }, figure: overSkeleton, value: Number.NaN, held: false },
    { name: 'the skeleton not measured', visits: { signIn: measured.signIn, projects: measured.projects }, figure: overSkeleton, value: Number.NaN, held: false },
    // Two round trips: the reads sent one after the other, not together.
    { name: 'projects two round trips after the sign-in', visits: { ...measured, projects: runs([421], [420]) }, figure: overStart, value: 421 / 271, held: false },
    { name: 'the sign-in not measured', visits: { ...measured, signIn: runs([], []) }, figure: overStart, value: Number.NaN, held: false },
  ])('$figure: $name', ({ visits, figure, value, held }) => {
    const found = figureOf(visits, figure);
    if (Number.isNaN(value)) expect(found.value).toBeNaN();
    else expect(found.value).toBeCloseTo(value, 9);
    expect(holds(found)).toBe(held);
    expect(figureLine(found)).toContain(held ? ': held)' : ': BROKEN)');
  });
});

describe('scale', () => {
  // budgets above: lists at most 1.3 ×, a long text at most 1.5 ×.
  const result = (ratio: number, budget: ScaleResult['budget']): ScaleResult => ({
    screen: 'project',
    small: 'normal',
    large: 'huge',
    smallMs: 100,
    largeMs: 100 * ratio,
    ratio,
    smallRuns: [100],
    largeRuns: [100 * ratio],
    budget,
  });
  it.each([
    { name: 'a list at 1.4 × breaks its budget', ratio: 1.4, budget: 'scaleRatioMax' as const, held: false },
    { name: 'a long text at 1.4 × holds its own', ratio: 1.4, budget: 'longTextRatioMax' as const, held: true },
    { name: 'a long text at 1.6 × breaks it', ratio: 1.6, budget: 'longTextRatioMax' as const, held: false },
  ])('judges each case by its own budget: $name', ({ ratio, budget, held }) => {
    const ratioFigure = scaleFigures(result(ratio, budget), budgets).find((figure) => figure.name.includes('scale ratio'))!;
    expect(holds(ratioFigure)).toBe(held);
  });
});
