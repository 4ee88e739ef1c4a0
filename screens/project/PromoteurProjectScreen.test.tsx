import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { ApiError, NetworkError, RequestTimeoutError, type ProjectAnswer, type ProjectDetail } from '../../api';
import { deferred, resetFakeApi, type FakeApi } from '../../test/fakeApi';
import { createTestQueryClient, renderScreenRouter } from '../../test/render';
import PromoteurProjectScreen from './PromoteurProjectScreen';
import { projectKey , useProject } from './queries';
import { VILLA_COCODY } from './testProject';
import { readProject } from './view';

jest.mock('../../wiring/api', () =>
  jest.requireActual<typeof import('../../test/fakeApi')>('../../test/fakeApi').fakeApiModule(),
);
// The session's own requests are the same fake operations.
jest.mock('../../session/requests', () => jest.requireMock('../../wiring/api'));
const api = jest.requireMock('../../wiring/api') as FakeApi;

const FAILURE = 'Projet introuvable ou accès refusé.';
const CLOSING =
  'Suivi de chantier (photos) et reporting mensuel arrivent dans une prochaine version. En attendant, gérez-les sur le site web.';
const NNBSP = '\u202f';

const PROJECT: ProjectDetail = {
  ...VILLA_COCODY,
  fundraiseStatus: 'open',
  percentFunded: 42,
  sharesSubscribed: 420,
  sharesTotal: 1000,
  investorsCount: 17,
  spvStatus: 'Immatriculée',
  description: 'Six appartements face à la lagune.',
};

function DashboardStub() {
  return <Text>dashboard</Text>;
}
function GestionStub() {
  return <Text>gestion screen</Text>;
}

const routes = { index: DashboardStub, 'projet/[slug]/index': PromoteurProjectScreen, 'projet/[slug]/gestion': GestionStub };

function renderProject(slug = 'villa-cocody', queryClient = createTestQueryClient()) {
  return renderScreenRouter(routes, { initialUrl: `/projet/${slug}`, queryClient });
}

beforeEach(() => {
  resetFakeApi(api);
});

it('shows the whole project in order', async () => {
  api.promoteur.project.mockResolvedValue({ project: PROJECT });
  await renderProject();

  expect(await screen.findByText('Villa Cocody')).toBeTruthy();
  expect(api.promoteur.project).toHaveBeenCalledWith('villa-cocody', { signal: expect.any(AbortSignal) });
  const texts = screen.getAllByText(/./).map((node) => node.props.children);
  expect(texts).toEqual([
    '‹ Retour',
    'Villa Cocody',
    'En levée',
    'Six appartements',
    '\u2068Cocody\u2069, \u2068Abidjan\u2069 · \u2068CI\u2069',
    'Financement',
    'Objectif de levée',
    `150${NNBSP}000${NNBSP}000 FCFA`,
    'Budget total',
    `200${NNBSP}000${NNBSP}000 FCFA`,
    'Action',
    `50${NNBSP}000 FCFA`,
    'Rendement cible',
    '8%/an',
    'Durée',
    '5 ans',
    '42% financé · 420/1000 actions · 17 investisseurs',
    'Véhicule (SAS-SPV)',
    'SAS Villa Cocody',
    'Statut SPV : \u2068Immatriculée\u2069',
    'Le projet',
    'Six appartements face à la lagune.',
    CLOSING,
  ]);
  expect(screen.getByTestId('project-hero')).toHaveStyle({ height: 140, backgroundColor: '#1f8e5c' });
  expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '42%' });
  expect(screen.queryByText('Gestion locative')).toBeNull();
});

type BlockCase = {
  name: string;
  extra: Partial<ProjectDetail>;
  present: string[];
  absent: (string | RegExp)[];
  fill?: `${number}%`;
};

const blockCases: BlockCase[] = [
  { name: 'construction offers rental management', extra: { status: 'construction' }, present: ['Gestion locative', 'Construction'], absent: [] },
  {
    name: 'rented offers it whatever the fundraising',
    extra: { status: 'rented', fundraiseStatus: 'closed' },
    present: ['Gestion locative', 'En exploitation'],
    absent: ['42% financé · 420/1000 actions · 17 investisseurs'],
  },
  { name: 'exited does not', extra: { status: 'exited' }, present: ['Sorti'], absent: ['Gestion locative'] },
  { name: 'structuring does not', extra: { status: 'structuring' }, present: ['Structuration'], absent: ['Gestion locative'] },
  { name: 'a yield of 8.5 keeps its point', extra: { yieldTarget: 8.5 }, present: ['8.5%/an'], absent: [] },
  { name: 'a yield sent as text', extra: { yieldTarget: '8' }, present: ['\u20688\u2069%/an'], absent: [] },
  { name: 'one year stays plural', extra: { durationYears: 1 }, present: ['1 ans'], absent: [] },
  { name: 'no vehicle name yet', extra: { sasName: null, spvStatus: null }, present: ['En cours de constitution'], absent: ['Statut SPV : \u2068Immatriculée\u2069'] },
  { name: 'an absent vehicle name', extra: { sasName: undefined }, present: ['En cours de constitution'], absent: ['SAS Villa Cocody'] },
  { name: 'an empty vehicle name and SPV status', extra: { sasName: '', spvStatus: '' }, present: ['Véhicule (SAS-SPV)'], absent: ['En cours de constitution', /Statut SPV/] },
  { name: 'an empty description', extra: { description: '' }, present: [], absent: ['Le projet'] },
  { name: 'no description', extra: { description: undefined }, present: [], absent: ['Le projet'] },
  { name: 'above the target', extra: { percentFunded: 130, sharesSubscribed: 1300 }, present: ['130% financé · 1300/1000 actions · 17 investisseurs'], absent: [], fill: '100%' },
  { name: 'nothing raised yet', extra: { percentFunded: 0, sharesSubscribed: 0, investorsCount: 0 }, present: ['0% financé · 0/1000 actions · 0 investisseurs'], absent: [], fill: '0%' },
  { name: 'fundraising not open', extra: { fundraiseStatus: undefined }, present: [], absent: [/% financé/] },
];

it.each(blockCases)('$name', async ({ extra, present, absent, fill }) => {
  api.promoteur.project.mockResolvedValue({ project: { ...PROJECT, ...extra } });
  await renderProject();

  expect(await screen.findByText(CLOSING)).toBeTruthy();
  present.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  absent.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  if (fill !== undefined) expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: fill });
});

it('keeps the hero block without fill, and its height, for an absent colour', async () => {
  api.promoteur.project.mockResolvedValue({ project: { ...PROJECT, imageColor: undefined } });
  await renderProject();

  const hero = await screen.findByTestId('project-hero');
  expect(hero).toHaveStyle({ height: 140 });
  expect(hero).not.toHaveStyle({ backgroundColor: expect.anything() });
});

it.each<{ name: string; answer: ProjectAnswer | undefined }>([
  { name: 'an answer without project', answer: {} },
  { name: 'a null project', answer: { project: null } },
  { name: 'an empty answer body', answer: undefined },
])('shows nothing below "‹ Retour" for $name', async ({ answer }) => {
  const read = deferred<ProjectAnswer | undefined>();
  api.promoteur.project.mockReturnValue(read.promise);
  await renderProject();
  expect(screen.getByText('Chargement…')).toBeTruthy();

  await act(async () => read.resolve(answer));

  await waitFor(() => expect(screen.queryByText('Chargement…')).toBeNull());
  expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['‹ Retour']);
});

const READ_FAILED = "Le chargement a échoué. Tirez l'écran vers le bas pour réessayer, ou choisissez l'action «\u00a0Actualiser\u00a0».";

// A refusal or a project the platform does not have is told as such; a read without an answer
// is no proof that the project is missing, and says what the other screens say.
const FAILURES = [
  { name: 'a 404', failure: () => new ApiError(404, { error: 'not_found' }), text: FAILURE },
  { name: 'a 403', failure: () => new ApiError(403, { error: 'forbidden' }), text: FAILURE },
  { name: 'a 503', failure: () => new ApiError(503), text: READ_FAILED },
  { name: 'no network', failure: () => new NetworkError(new TypeError('Network request failed'), true), text: READ_FAILED },
  { name: 'a time-out', failure: () => new RequestTimeoutError(), text: READ_FAILED },
];

it.each(FAILURES)('tells a first read that failed with $name under its title, as an alert', async ({ failure, text }) => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  announce.mockClear();
  api.promoteur.project.mockRejectedValue(failure());
  await renderProject();

  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['‹ Retour', 'Projet', text]);
  expect(screen.getByRole('header')).toHaveTextContent('Projet');
  expect(screen.getByRole('alert')).toHaveTextContent(text);
  // A phone's screen reader is handed the failure: it reads no view that appears with its text.
  expect(announce).toHaveBeenLastCalledWith(text);
});

it('has its title while the first read runs', async () => {
  api.promoteur.project.mockReturnValue(deferred<ProjectAnswer>().promise);
  await renderProject();

  expect(await screen.findByText('Chargement…')).toBeTruthy();
  expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['‹ Retour', 'Projet', 'Chargement…']);
  expect(screen.getByRole('header')).toHaveTextContent('Projet');
});

it.each([
  { name: 'a refusal stands above it', failure: () => new ApiError(404, { error: 'not_found' }), above: [FAILURE] },
  { name: 'a read without an answer leaves it as it was', failure: () => new TypeError('Network request failed'), above: [] },
])('reads a project an earlier read left again: $name', async ({ failure, above }) => {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(projectKey('villa-cocody'), { project: PROJECT }, { updatedAt: Date.now() - 60_000 });
  const again = deferred<ProjectAnswer>();
  api.promoteur.project.mockReturnValue(again.promise);
  await renderProject('villa-cocody', queryClient);

  // The cached answer shows at once, and the project is read again all the same.
  expect(screen.getByText('Villa Cocody')).toBeTruthy();
  expect(screen.queryByText('Chargement…')).toBeNull();
  await waitFor(() => expect(api.promoteur.project).toHaveBeenCalledTimes(1));

  await act(async () => again.reject(failure()));
  await waitFor(() => expect(queryClient.getQueryState(projectKey('villa-cocody'))?.status).toBe('error'));

  await waitFor(() => {
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts.slice(0, 2 + above.length)).toEqual(['‹ Retour', ...above, 'Villa Cocody']);
  });
  expect(screen.queryByText(READ_FAILED)).toBeNull();
});

it("opens rental management with the answer's own slug, not the route's", async () => {
  api.promoteur.project.mockResolvedValue({ project: { ...PROJECT, slug: 'villa-cocody-2024', status: 'construction' } });
  await renderProject('Villa-Cocody');

  await fireEvent.press(await screen.findByRole('link', { name: 'Gestion locative' }));

  expect(await screen.findByText('gestion screen')).toBeTruthy();
  expect(screen).toHavePathname('/projet/villa-cocody-2024/gestion');
  expect(api.promoteur.project).toHaveBeenCalledWith('Villa-Cocody', { signal: expect.any(AbortSignal) });
});

it.each<{ name: string; slug: unknown }>([
  { name: 'absent', slug: undefined },
  { name: 'a number', slug: 12 },
  { name: 'the empty text', slug: '' },
  { name: 'a dot-segment', slug: '..' },
])("opens rental management with the route's slug when the answer's is $name", async ({ slug }) => {
  api.promoteur.project.mockResolvedValue({ project: { ...PROJECT, slug, status: 'construction' } });
  await renderProject('villa-cocody');

  await fireEvent.press(await screen.findByRole('link', { name: 'Gestion locative' }));

  expect(await screen.findByText('gestion screen')).toBeTruthy();
  expect(screen).toHavePathname('/projet/villa-cocody/gestion');
});

it('goes back one screen with "‹ Retour", also while the first load runs', async () => {
  api.promoteur.project.mockReturnValue(new Promise(() => undefined));
  await renderScreenRouter(routes, { initialUrl: '/' });
  await act(() => router.push('/projet/villa-cocody'));
  expect(await screen.findByText('Chargement…')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));

  expect(await screen.findByText('dashboard')).toBeTruthy();
  expect(screen).toHavePathname('/');
});

describe('useProject', () => {
  function wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={createTestQueryClient()}>{children}</QueryClientProvider>;
  }

  it('reads nothing without a slug', async () => {
    const { result } = await renderHook(() => useProject(null), { wrapper });
    await act(async () => undefined);
    expect(api.promoteur.project).not.toHaveBeenCalled();
    expect(result.current.fetchStatus).toBe('idle');
  });

  it('reads under the key of its slug, and gives the screen the answer read once', async () => {
    api.promoteur.project.mockResolvedValue({ project: PROJECT });
    const client = createTestQueryClient();
    const { result } = await renderHook(() => useProject('villa-cocody'), {
      wrapper: ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>,
    });
    await waitFor(() => expect(client.getQueryData(['promoteur-project', 'villa-cocody'])).toEqual({ project: PROJECT }));
    expect(projectKey('villa-cocody')).toEqual(['promoteur-project', 'villa-cocody']);
    await waitFor(() => expect(result.current.data).toEqual(readProject({ project: PROJECT })));
  });
});
