import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import DashboardScreen from '../screens/dashboard/DashboardScreen';
import GestionScreen from '../screens/gestion/GestionScreen';
import PromoteurProjectScreen from '../screens/project/PromoteurProjectScreen';
import { VILLA_COCODY } from '../screens/project/testProject';
import ReportingScreen from '../screens/reporting/ReportingScreen';
import { useAuthStore } from '../session/store';
import { deferred, resetFakeApi, type FakeApi } from '../test/fakeApi';
import { createTestQueryClient, renderScreenRouter } from '../test/render';
import { startReadAt } from './startup';

jest.mock('../wiring/api', () => jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeApiModule());
// The session's own requests are the same fake operations.
jest.mock('../session/requests', () => jest.requireMock('../wiring/api'));
jest.mock('../lib/platform/push', () => ({ registerForPush: jest.fn(async () => undefined) }));
const api = jest.requireMock('../wiring/api') as FakeApi;

const SLUG = VILLA_COCODY.slug;

// Each screen that reads: its address, its route, its read and an answer that shows a given text.
const SCREENS: {
  screen: string;
  path: string;
  route: string;
  Screen: ComponentType;
  read: jest.Mock;
  answer: (text: string) => unknown;
}[] = [
  {
    screen: 'projects',
    path: '/',
    route: 'index',
    Screen: DashboardScreen,
    read: api.promoteur.dashboard,
    answer: (title) => ({ projects: [{ slug: SLUG, title, status: 'fundraising', city: 'Abidjan', targetRaiseFcfa: 1000 }] }),
  },
  {
    screen: 'project',
    path: `/projet/${SLUG}`,
    route: 'projet/[slug]/index',
    Screen: PromoteurProjectScreen,
    read: api.promoteur.project,
    answer: (title) => ({ project: { ...VILLA_COCODY, title } }),
  },
  {
    screen: 'rental management',
    path: `/projet/${SLUG}/gestion`,
    route: 'projet/[slug]/gestion',
    Screen: GestionScreen,
    read: api.promoteur.gestion,
    answer: (tenantName) => ({
      gestion: {
        periodLabel: 'Mai 2024',
        grossRentFcfa: 1000,
        totalExpensesFcfa: 0,
        leases: [{ id: 1, tenantName, status: 'active', monthlyRentFcfa: 1000, startDate: '2024-03-01T12:00:00.000Z' }],
      },
    }),
  },
  {
    screen: 'report',
    path: `/projet/${SLUG}/reporting`,
    route: 'projet/[slug]/reporting',
    Screen: ReportingScreen,
    read: api.promoteur.reporting,
    answer: (label) => ({
      collections: [],
      expenses: [{ id: 'e1', label, amountFcfa: 1000, category: 'utilities', incurredOn: '2024-04-02T12:00:00.000Z' }],
    }),
  },
];

// How the read sent at start ends, and when the screen mounts.
const STARTS = [
  { start: 'answered before the screen mounts', reads: 1, shows: 'Lu au démarrage' },
  { start: 'still out when the screen mounts', reads: 1, shows: 'Lu au démarrage' },
  { start: 'answered long before the screen mounts', reads: 2, shows: 'Lu par l’écran' },
  // Its failure is the screen's to show: a 404 read again would answer the same.
  { start: 'failed just before the screen mounts', reads: 1, shows: null },
  { start: 'failed long before the screen mounts', reads: 2, shows: 'Lu par l’écran' },
] as const;

const CASES = SCREENS.flatMap((s) => STARTS.map((start) => ({ ...s, ...start })));

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  resetFakeApi(api);
  useAuthStore.setState({ user: { email: 'ada@exemple.ci', firstName: 'Ada' }, loading: false });
});

// A restored session sends the read of the screen it opens on before anything is drawn: that read
// is the screen's first, never sent twice; an answer that has aged, or a failure, is read again.
it.each(CASES)('the $screen read sent at start, $start: $reads read(s) in all', async (c) => {
  jest.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
  const atStart = deferred<unknown>();
  c.read.mockReturnValueOnce(atStart.promise).mockResolvedValue(c.answer('Lu par l’écran'));
  const queryClient = createTestQueryClient();
  const start = startReadAt(c.path);
  if (start === null) throw new Error(`no read at start for ${c.path}`);
  const sent = start.send(queryClient);
  const settle = async () => {
    if (c.start.startsWith('failed')) await act(async () => atStart.reject(new TypeError('Network request failed')));
    else await act(async () => atStart.resolve(c.answer('Lu au démarrage')));
    await act(() => sent);
  };
  if (c.start !== 'still out when the screen mounts') await settle();
  if (c.start.endsWith('long before the screen mounts')) jest.setSystemTime(new Date('2026-03-02T08:10:00Z'));

  await renderScreenRouter({ [c.route]: c.Screen }, { initialUrl: c.path, queryClient });
  if (c.start === 'still out when the screen mounts') await settle();

  if (c.shows !== null) expect(await screen.findByText(new RegExp(c.shows, 'i'))).toBeTruthy();
  else await act(() => jest.advanceTimersByTimeAsync(1_000));
  expect(c.read).toHaveBeenCalledTimes(c.reads);
  expect(screen.queryByText(/Lu par l’écran/i) !== null).toBe(c.shows === 'Lu par l’écran');
});

// The start's read is for the screen the app opens on, once: the same screen opened again a moment
// later (back, then the same card) reads again, however fresh the answer it would find.
it.each(SCREENS)('the $screen opened again after it took the read sent at start reads again', async (c) => {
  jest.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
  c.read.mockResolvedValueOnce(c.answer('Lu au démarrage')).mockResolvedValue(c.answer('Lu par l’écran'));
  const queryClient = createTestQueryClient();
  const start = startReadAt(c.path);
  if (start === null) throw new Error(`no read at start for ${c.path}`);
  await act(() => start.send(queryClient));

  const first = await renderScreenRouter({ [c.route]: c.Screen }, { initialUrl: c.path, queryClient });
  expect(await screen.findByText(/Lu au démarrage/i)).toBeTruthy();
  expect(c.read).toHaveBeenCalledTimes(1);
  await act(async () => first.unmount());

  jest.setSystemTime(new Date('2026-03-02T08:00:01Z'));
  await renderScreenRouter({ [c.route]: c.Screen }, { initialUrl: c.path, queryClient });
  expect(await screen.findByText(/Lu par l’écran/i)).toBeTruthy();
  expect(c.read).toHaveBeenCalledTimes(2);
});
