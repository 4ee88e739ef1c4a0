/*
 * Mounts each refreshing screen at its own path over a fake API and checks that the « Actualiser »
 * accessibility action reads its data again. A table row supplies the route, the component, the
 * fake operation and its answer, and one test body runs for every row. The proof is a running call
 * count: one read from the mount, a second from the title's action, a third from the list's.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { useAuthStore } from '../session/store';
import { resetFakeApi, type FakeApi } from '../test/fakeApi';
import { renderScreenRouter } from '../test/render';
import DashboardScreen from './dashboard/DashboardScreen';
import GestionScreen from './gestion/GestionScreen';
import PromoteurProjectScreen from './project/PromoteurProjectScreen';
import { VILLA_COCODY } from './project/testProject';
import ReportingScreen from './reporting/ReportingScreen';

// Jest hoists this call above the imports, so the factory loads the fake module itself instead of
// using an imported binding.
jest.mock('../wiring/api', () =>
  jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeApiModule(),
);
/**
 * The same mocked module the screens import, so answers set on it reach them.
 */
const api = jest.requireMock('../wiring/api') as FakeApi;

const SLUG = VILLA_COCODY.slug;

// Every screen that refreshes: a screen reader or a switch, which cannot pull, finds « Actualiser »
// among the actions of the screen's title and of its scrolling list.
const SCREENS: { screen: string; path: string; route: string; Screen: ComponentType; read: () => jest.Mock; answer: unknown }[] = [
  { screen: 'projects', path: '/', route: 'index', Screen: DashboardScreen, read: () => api.promoteur.dashboard, answer: { projects: [] } },
  {
    screen: 'project',
    path: `/projet/${SLUG}`,
    route: 'projet/[slug]/index',
    Screen: PromoteurProjectScreen,
    // Wrapped in a function so the operation is looked up when the test runs, not when the table
    // is built.
    read: () => api.promoteur.project,
    answer: { project: VILLA_COCODY },
  },
  {
    screen: 'rental management',
    path: `/projet/${SLUG}/gestion`,
    route: 'projet/[slug]/gestion',
    Screen: GestionScreen,
    read: () => api.promoteur.gestion,
    answer: { gestion: { periodLabel: 'Mai 2024', grossRentFcfa: 0, totalExpensesFcfa: 0, leases: [] } },
  },
  {
    screen: 'report',
    path: `/projet/${SLUG}/reporting`,
    route: 'projet/[slug]/reporting',
    Screen: ReportingScreen,
    read: () => api.promoteur.reporting,
    answer: { collections: [], expenses: [] },
  },
];

beforeEach(() => {
  // The counts below are exact, so calls from an earlier row must not carry over.
  resetFakeApi(api);
  useAuthStore.setState({ user: { email: 'ada@exemple.ci', firstName: 'Ada' }, loading: false });
});

it.each(SCREENS)('the $screen screen reads again on its « Actualiser » action', async ({ path, route, Screen, read, answer }) => {
  // Set before rendering, because mounting sends the first read; it is not a one-time answer,
  // since three reads follow.
  read().mockResolvedValue(answer);
  await renderScreenRouter({ [route]: Screen }, { initialUrl: path });
  await waitFor(() => expect(read()).toHaveBeenCalledTimes(1));

  // Other headings may share the header role, so level 1 singles out the title.
  const [title] = screen.getAllByRole('header').filter((header) => header.props['aria-level'] === 1);
  expect(title.props.accessibilityActions).toEqual([{ name: 'refresh', label: 'Actualiser' }]);
  // The scrolling element that holds the pull (a list, or the screen's own scroll view).
  const [list] = screen.container.queryAll((node) => node.props.refreshControl !== undefined && node.props.accessibilityActions !== undefined);
  expect(list.props.accessibilityActions).toEqual([{ name: 'refresh', label: 'Actualiser' }]);

  await act(() => fireEvent(title, 'accessibilityAction', { nativeEvent: { actionName: 'refresh' } }));
  // Totals accumulate across the test: 2 here means one read beyond the mount's.
  await waitFor(() => expect(read()).toHaveBeenCalledTimes(2));
  await act(() => fireEvent(list, 'accessibilityAction', { nativeEvent: { actionName: 'refresh' } }));
  await waitFor(() => expect(read()).toHaveBeenCalledTimes(3));
});
