import { readBudgets } from './budgets';
import { holds } from './figures';
import { bundleFigures, idleFigures, signInLoadFigures, startupFigures } from './results';
import type { StartupResult } from './startup';

const budgets = readBudgets();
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

  it.each<{ name: string; kib: Record<string, number>; total: number; held: boolean }>([
    { name: 'script, faces and page under the limit', kib: { script: 350, font: 123, document: 2 }, total: 475, held: true },
    { name: 'exactly at the limit', kib: { script: 380, font: 120 }, total: 500, held: true },
    { name: 'the full faces back', kib: { script: 350, font: 752, document: 2 }, total: 1104, held: false },
  ])('$name', ({ kib, total, held }) => {
    const [figure] = signInLoadFigures({ transfers: transfers(kib) }, budgets);
    expect(figure.value).toBeCloseTo(total, 6);
    expect(holds(figure)).toBe(held);
  });

  it('names what was received by kind, largest first', () => {
    const [figure] = signInLoadFigures({ transfers: transfers({ font: 120, script: 350, document: 2 }) }, budgets);
    expect(figure.note).toMatch(/^3 requests: script 350\.0, font 120\.0, document 2\.0 KiB/);
  });

  it('breaks its budget when nothing was received', () => {
    expect(holds(signInLoadFigures({ transfers: [] }, budgets)[0])).toBe(false);
  });
});

describe('the Android export keeps its budget only up to the limit', () => {
  const exportFigure = (androidExportKiB: number) =>
    bundleFigures({ webGzipKB: 300, androidBundleMB: 3, androidExportKiB }, budgets).find((figure) => figure.name.startsWith('android export'));
  it.each([
    { name: 'below the limit', androidExportKiB: 4456, kept: true },
    { name: 'at the limit', androidExportKiB: 4500, kept: true },
    { name: 'above the limit', androidExportKiB: 5695, kept: false },
  ])('$name', ({ androidExportKiB, kept }) => {
    expect(holds(exportFigure(androidExportKiB)!)).toBe(kept);
  });
});
