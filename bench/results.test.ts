import { readBudgets } from './budgets';
import { holds } from './figures';
import { idleFigures, startupFigures } from './results';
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
