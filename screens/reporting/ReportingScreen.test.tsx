import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '../../api';
import { deferred, resetFakeApi, type FakeApi } from '../../test/fakeApi';
import { renderScreenRouter } from '../../test/render';
import { tokens } from '../../ui';
import ReportingScreen from './ReportingScreen';

jest.mock('../../wiring/api', () =>
  jest.requireActual<typeof import('../../test/fakeApi')>('../../test/fakeApi').fakeApiModule(),
);
// The session's own requests are the same fake operations.
jest.mock('../../session/requests', () => jest.requireMock('../../wiring/api'));
const api = jest.requireMock('../../wiring/api') as FakeApi;

const SLUG = 'villa-cocody';
const NNBSP = '\u202f';

const REPORT = {
  collections: [
    {
      id: 1,
      periodMonth: '2024-03-15T00:00:00.000Z',
      status: 'partial',
      collectedAmountFcfa: 100000,
      dueAmountFcfa: 200000,
      collectedAt: '2024-03-05T12:00:00.000Z',
    },
    { id: 2, periodMonth: '2024-04-15T00:00:00.000Z', status: 'late', collectedAmountFcfa: 50000, dueAmountFcfa: 50000, collectedAt: '' },
  ],
  expenses: [
    { id: 'e1', label: 'réfection toiture', amountFcfa: 30000, category: 'utilities', incurredOn: '2024-04-02T12:00:00.000Z' },
    { id: 'e2', label: 'gardiennage', amountFcfa: 1500, category: 'security', incurredOn: '2024-04-03T12:00:00.000Z' },
  ],
};

function renderReport() {
  return renderScreenRouter(
    { 'projet/[slug]/gestion': () => <Text>Gestion</Text>, 'projet/[slug]/reporting': ReportingScreen },
    { initialUrl: `/projet/${SLUG}/reporting` },
  );
}

const texts = () => screen.getAllByText(/./).map((node) => node.props.children);
const list = () => screen.getByTestId('reporting-list');
const refreshing = () => list().props.refreshControl.props.refreshing as boolean;

beforeEach(() => resetFakeApi(api));

const READ_FAILED = "Le chargement a échoué. Tirez l'écran vers le bas pour réessayer, ou choisissez l'action «\u00a0Actualiser\u00a0».";

it('shows no total, no count and no empty text during the first read, "Chargement…" under the collections heading', async () => {
  const first = deferred<unknown>();
  api.promoteur.reporting.mockReturnValueOnce(first.promise);
  await renderReport();
  expect(texts()).toEqual([
    '‹ Retour',
    'Reporting locatif',
    'Total encaissé',
    '—',
    'Total charges',
    '—',
    'Encaissements',
    'Chargement…',
    'Charges',
  ]);
  expect(api.promoteur.reporting).toHaveBeenCalledWith(SLUG, { signal: expect.any(AbortSignal) });
  await act(async () => first.resolve(REPORT));
});

it('says a failed first read failed, in place of an empty report, and a pull reads again', async () => {
  api.promoteur.reporting.mockRejectedValueOnce(new ApiError(500));
  await renderReport();
  expect(await screen.findByText(READ_FAILED)).toBeTruthy();
  expect(texts()).toEqual(['‹ Retour', 'Reporting locatif', 'Total encaissé', '—', 'Total charges', '—', 'Encaissements', READ_FAILED, 'Charges']);
  expect(screen.getByRole('alert')).toHaveStyle({ color: tokens.color.textMuted });

  api.promoteur.reporting.mockResolvedValueOnce(REPORT);
  await act(async () => fireEvent(list(), 'refresh'));
  expect(await screen.findByText('Encaissements (2)')).toBeTruthy();
  expect(screen.queryByText(READ_FAILED)).toBeNull();
});

it('shows the totals added on the device and one card per entry, in the order given', async () => {
  api.promoteur.reporting.mockResolvedValueOnce(REPORT);
  await renderReport();
  await screen.findByText('Encaissements (2)');
  expect(texts()).toEqual([
    '‹ Retour',
    'Reporting locatif',
    'Total encaissé',
    `150${NNBSP}000 FCFA`,
    'Total charges',
    `31${NNBSP}500 FCFA`,
    'Encaissements (2)',
    'Mars 2024',
    'Partiel',
    `Encaissé 100${NNBSP}000 FCFA / dû 200${NNBSP}000 FCFA · le 05/03/2024`,
    'Avril 2024',
    'late',
    `Encaissé 50${NNBSP}000 FCFA / dû 50${NNBSP}000 FCFA`,
    'Charges (2)',
    'Réfection Toiture',
    `30${NNBSP}000 FCFA`,
    '\u2068Charges\u2069 · 02/04/2024',
    'Gardiennage',
    `1${NNBSP}500 FCFA`,
    '\u2068security\u2069 · 03/04/2024',
  ]);
  expect(screen.getByText(`1${NNBSP}500 FCFA`)).toHaveStyle({ color: tokens.color.error, fontFamily: tokens.font.bodyBold });
  expect(screen.getByText('Total encaissé')).toHaveStyle({ textTransform: 'uppercase' });
});

it.each<{ name: string; read: () => Promise<unknown> }>([
  { name: 'an answer with neither list', read: async () => ({}) },
  { name: 'null lists', read: async () => ({ collections: null, expenses: null }) },
  { name: 'an empty body', read: async () => undefined },
])('shows $name as an empty report, and a pull reads again', async ({ read }) => {
  api.promoteur.reporting.mockImplementationOnce(read);
  await renderReport();
  expect(await screen.findByText('Aucun encaissement enregistré.')).toBeTruthy();
  expect(screen.getByText('Aucune charge enregistrée.')).toBeTruthy();
  expect(screen.getAllByText('0 FCFA')).toHaveLength(2);
  expect(screen.getByText('Encaissements (0)')).toBeTruthy();
  expect(screen.getByText('Charges (0)')).toBeTruthy();
  expect(screen.queryByText('Chargement…')).toBeNull();

  api.promoteur.reporting.mockResolvedValueOnce(REPORT);
  await act(async () => fireEvent(list(), 'refresh'));
  expect(await screen.findByText('Encaissements (2)')).toBeTruthy();
  expect(api.promoteur.reporting).toHaveBeenCalledTimes(2);
});

it('keeps the last report while a pull refetches, and keeps it when that read fails', async () => {
  api.promoteur.reporting.mockResolvedValueOnce(REPORT);
  await renderReport();
  await screen.findByText('Encaissements (2)');
  expect(refreshing()).toBe(false);

  const later = deferred<unknown>();
  api.promoteur.reporting.mockReturnValueOnce(later.promise);
  await act(async () => fireEvent(list(), 'refresh'));
  await waitFor(() => expect(refreshing()).toBe(true));
  expect(screen.getByText('Encaissements (2)')).toBeTruthy();
  expect(screen.queryByText('Chargement…')).toBeNull();

  await act(async () => later.reject(new ApiError(503)));
  await waitFor(() => expect(refreshing()).toBe(false));
  expect(screen.getByText('Encaissements (2)')).toBeTruthy();
  expect(screen.queryByText(/http_/)).toBeNull();
  expect(screen.queryByText(READ_FAILED)).toBeNull();
});

it('goes back to the rental management screen', async () => {
  api.promoteur.reporting.mockResolvedValueOnce(REPORT);
  const { getPathname } = await renderReport();
  await screen.findByText('Encaissements (2)');
  await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  expect(await screen.findByText('Gestion')).toBeTruthy();
  expect(getPathname()).toBe(`/projet/${SLUG}/gestion`);
});
