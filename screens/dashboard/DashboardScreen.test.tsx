import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import type { ProjectSummary, PromoteurDashboard } from '../../api';
import { WEB_ORIGIN } from '../../lib/platform/config';
import { useAuthStore } from '../../session/store';
import { deferred, resetFakeApi, type FakeApi } from '../../test/fakeApi';
import { renderScreenRouter } from '../../test/render';
import { tokens } from '../../ui';
import DashboardScreen from './DashboardScreen';

jest.mock('../../wiring/api', () =>
  jest.requireActual<typeof import('../../test/fakeApi')>('../../test/fakeApi').fakeApiModule(),
);
// The session's own requests are the same fake operations.
jest.mock('../../session/requests', () => jest.requireMock('../../wiring/api'));
const api = jest.requireMock('../../wiring/api') as FakeApi;

const NO_DOSSIER_EMPTY = 'Aucun projet pour le moment. Votre dossier DD doit être validé avant de soumettre un projet.';
const VALIDATED_EMPTY = 'Aucun projet pour le moment. Touchez « + Nouveau projet » pour démarrer.';
const INVITATION = 'Constituez votre dossier de due diligence pour pouvoir soumettre des projets.';
const NNBSP = '\u202f';

const project = (slug: string, extra: Partial<ProjectSummary> = {}): ProjectSummary => ({
  slug,
  title: `Projet ${slug}`,
  status: 'fundraising',
  city: 'Abidjan',
  targetRaiseFcfa: 150000000,
  ...extra,
});

function ProjectStub() {
  return <Text>project screen</Text>;
}
function NewProjectStub() {
  return <Text>new project screen</Text>;
}

function renderDashboard() {
  return renderScreenRouter(
    { index: DashboardScreen, 'nouveau-projet': NewProjectStub, 'projet/[slug]/index': ProjectStub },
    { initialUrl: '/' },
  );
}

// The jest mock of RefreshControl draws no props of its own: read them off the list.
const refreshControl = () =>
  screen.getByTestId('dashboard-list').props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };
const pullToRefresh = () => act(() => refreshControl().onRefresh());

beforeEach(() => {
  resetFakeApi(api);
  useAuthStore.setState({ user: { email: 'ada@exemple.ci', firstName: 'Ada' }, loading: false });
});

describe('dossier states', () => {
  type DossierCase = {
    name: string;
    answer: PromoteurDashboard | undefined;
    status: string;
    color: string;
    present: string[];
    absent: string[];
  };
  const cases: DossierCase[] = [
    {
      name: 'no dossier',
      answer: { dd: null, projects: [] },
      status: 'Non démarré',
      color: tokens.color.textMuted,
      present: [INVITATION, 'Constituer mon dossier DD', NO_DOSSIER_EMPTY],
      absent: ['+ Nouveau projet', 'Vous pouvez soumettre de nouveaux projets.'],
    },
    {
      name: 'an empty answer body',
      answer: undefined,
      status: 'Non démarré',
      color: tokens.color.textMuted,
      present: [INVITATION, 'Constituer mon dossier DD', NO_DOSSIER_EMPTY],
      absent: ['+ Nouveau projet', 'Chargement…'],
    },
    {
      name: 'submitted',
      answer: { dd: { status: 'submitted' }, projects: [] },
      status: 'Soumise — en revue',
      color: tokens.color.cta,
      present: [NO_DOSSIER_EMPTY],
      absent: [INVITATION, 'Constituer mon dossier DD', '+ Nouveau projet'],
    },
    {
      name: 'validated',
      answer: { dd: { status: 'validated' } },
      status: 'Validée',
      color: tokens.color.successDark,
      present: ['Vous pouvez soumettre de nouveaux projets.', '+ Nouveau projet', VALIDATED_EMPTY],
      absent: [INVITATION, 'Constituer mon dossier DD', NO_DOSSIER_EMPTY],
    },
    {
      name: 'rejected with a note',
      answer: { dd: { status: 'rejected', reviewerNote: 'Titre foncier illisible' }, projects: null },
      status: 'Refusée',
      color: tokens.color.error,
      present: ['Motif : \u2068Titre foncier illisible\u2069', NO_DOSSIER_EMPTY],
      absent: [INVITATION, '+ Nouveau projet'],
    },
    {
      name: 'an unknown status',
      answer: { dd: { status: 'archived' } },
      status: 'archived',
      color: tokens.color.cta,
      present: [NO_DOSSIER_EMPTY],
      absent: [INVITATION, '+ Nouveau projet'],
    },
  ];

  it.each(cases)('$name', async ({ answer, status, color, present, absent }) => {
    api.promoteur.dashboard.mockResolvedValue(answer);
    await renderDashboard();

    expect(await screen.findByText(present[present.length - 1])).toBeTruthy();
    expect(screen.getByText(status)).toHaveStyle({ color });
    present.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    absent.forEach((text) => expect(screen.queryByText(text)).toBeNull());
    expect(screen.getByText('Espace promoteur')).toBeTruthy();
    expect(screen.getByText('Mes projets')).toBeTruthy();
  });
});

// Only an answer can tell the dossier's state: none of these may stand before one.
const TOLD_BY_AN_ANSWER = ['Non démarré', INVITATION, 'Constituer mon dossier DD', '+ Nouveau projet', NO_DOSSIER_EMPTY, VALIDATED_EMPTY];
const READ_FAILED = "Le chargement a échoué. Tirez l'écran vers le bas pour réessayer, ou choisissez l'action «\u00a0Actualiser\u00a0».";

it('shows "Chargement…" and the dossier card without a state while the first load runs, then the answer', async () => {
  const answer = deferred<PromoteurDashboard>();
  api.promoteur.dashboard.mockReturnValue(answer.promise);
  await renderDashboard();

  expect(screen.getByText('Chargement…')).toBeTruthy();
  expect(screen.getByText('Dossier de due diligence')).toBeTruthy();
  TOLD_BY_AN_ANSWER.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  expect(refreshControl().refreshing).toBe(false);
  // Phones read again by pulling: the web's « Actualiser » control is not drawn here.
  expect(screen.queryByRole('button', { name: 'Actualiser' })).toBeNull();

  await act(async () => answer.resolve({ dd: { status: 'validated' }, projects: [project('a')] }));
  await waitFor(() => expect(screen.queryByText('Chargement…')).toBeNull());
  expect(screen.getByText('Validée')).toBeTruthy();
  expect(screen.getByText('Projet a')).toBeTruthy();
  expect(screen.queryByText(VALIDATED_EMPTY)).toBeNull();
});

describe('project cards', () => {
  it('shows each project in order with its detail line and, when open, its progress', async () => {
    api.promoteur.dashboard.mockResolvedValue({
      dd: { status: 'validated' },
      projects: [
        project('zero', { fundraiseStatus: 'open', percentFunded: 0, investorsCount: 0 }),
        project('half', { fundraiseStatus: 'open', percentFunded: 12.5, investorsCount: 1, status: 'paused' }),
        project('over', { fundraiseStatus: 'open', percentFunded: 130, investorsCount: 17 }),
        project('closed', { fundraiseStatus: 'closed', percentFunded: 55, investorsCount: 9, status: 'construction' }),
      ],
    });
    await renderDashboard();

    expect(await screen.findByText('Projet zero')).toBeTruthy();
    const titles = screen.getAllByText(/^Projet /).map((node) => node.props.children);
    expect(titles).toEqual(['Projet zero', 'Projet half', 'Projet over', 'Projet closed']);

    expect(screen.getAllByText(`\u2068Abidjan\u2069 · objectif 150${NNBSP}000${NNBSP}000 FCFA`)).toHaveLength(4);
    expect(screen.getAllByText('En levée')).toHaveLength(2);
    expect(screen.getByText('paused')).toBeTruthy();
    expect(screen.getByText('Construction')).toBeTruthy();

    expect(screen.getByText('0% financé · 0 investisseurs')).toBeTruthy();
    expect(screen.getByText('12.5% financé · 1 investisseurs')).toBeTruthy();
    expect(screen.getByText('130% financé · 17 investisseurs')).toBeTruthy();
    expect(screen.queryByText(/55% financé/)).toBeNull();

    const fills = screen.getAllByTestId('progress-fill');
    expect(fills).toHaveLength(3);
    expect(fills[0]).toHaveStyle({ width: '0%' });
    expect(fills[1]).toHaveStyle({ width: '12.5%' });
    expect(fills[2]).toHaveStyle({ width: '100%' });
    // What a screen reader announces: the clipped value, out of 0–100, told as the real share.
    expect(screen.getAllByRole('progressbar').map((bar) => [bar.props.accessibilityValue, bar.props['aria-valuetext']])).toEqual([
      [{ min: 0, max: 100, now: 0, text: '0% financé' }, '0% financé'],
      [{ min: 0, max: 100, now: 12.5, text: '12.5% financé' }, '12.5% financé'],
      [{ min: 0, max: 100, now: 100, text: '130% financé' }, '130% financé'],
    ]);
  });

  it('draws only the first cards of a long list', async () => {
    const projects = Array.from({ length: 300 }, (_, i) => project(`p${i}`));
    api.promoteur.dashboard.mockResolvedValue({ dd: { status: 'validated' }, projects });
    await renderDashboard();

    expect(await screen.findByText('Projet p0')).toBeTruthy();
    const drawn = screen.getAllByRole('link', { name: /^Projet p\d+, / }).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
  });

  it('opens the project of the pressed card', async () => {
    api.promoteur.dashboard.mockResolvedValue({ projects: [project('a'), project('villa-cocody')] });
    await renderDashboard();

    await fireEvent.press(await screen.findByRole('link', { name: /^Projet villa-cocody, En levée, / }));

    expect(await screen.findByText('project screen')).toBeTruthy();
    expect(screen).toHavePathname('/projet/villa-cocody');
  });

  it('names a card by every line it shows, in their order', async () => {
    api.promoteur.dashboard.mockResolvedValue({ projects: [project('villa-cocody', { fundraiseStatus: 'open', percentFunded: 40, investorsCount: 12 })] });
    await renderDashboard();

    const card = await screen.findByRole('link', { name: /^Projet villa-cocody, / });
    // The texts the card shows and the name of its bar, in the order they stand.
    const shown = card
      .queryAll((node) => node.type === 'Text' || node.props.role === 'progressbar')
      .map((node) => (node.props.role === 'progressbar' ? node.props['aria-label'] : [node.props.children].flat().join('')));
    expect(shown.length).toBeGreaterThanOrEqual(5);
    expect(card.props.accessibilityLabel).toBe(shown.join(', '));
  });

  it.each<{ name: string; slug: unknown }>([
    { name: 'null', slug: null },
    { name: 'a number', slug: 12 },
    { name: 'the empty text', slug: '' },
    { name: 'a dot-segment', slug: '..' },
  ])('draws a card whose slug is $name, but not as a control', async ({ slug }) => {
    const broken = { ...project('x'), slug, title: 'Sans slug' };
    api.promoteur.dashboard.mockResolvedValue({ projects: [broken, project('villa-cocody')] });
    await renderDashboard();

    await fireEvent.press(await screen.findByText('Sans slug'));

    expect(screen.queryByRole('link', { name: /^Sans slug/ })).toBeNull();
    expect(screen.getByRole('link', { name: /^Projet villa-cocody, En levée, / })).toBeTruthy();
    expect(screen).toHavePathname('/');
    expect(screen.queryByText('project screen')).toBeNull();
  });
});

it('opens the new project form from a validated dashboard', async () => {
  api.promoteur.dashboard.mockResolvedValue({ dd: { status: 'validated' }, projects: [] });
  await renderDashboard();

  await fireEvent.press(await screen.findByRole('button', { name: '+ Nouveau projet' }));

  expect(await screen.findByText('new project screen')).toBeTruthy();
  expect(screen).toHavePathname('/nouveau-projet');
});

describe('the dossier web link', () => {
  it.each([
    { name: 'opens in the system browser', open: () => Promise.resolve() },
    { name: 'changes nothing when the browser cannot open', open: () => Promise.reject(new Error('no browser')) },
  ])('$name', async ({ open }) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(open);
    api.promoteur.dashboard.mockResolvedValue({ projects: [] });
    await renderDashboard();

    expect(await screen.findByText(NO_DOSSIER_EMPTY)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Constituer mon dossier DD' }));
    await act(async () => undefined);

    expect(openURL).toHaveBeenCalledWith(`${WEB_ORIGIN}/promoteur/dd`);
    expect(screen.getByText(INVITATION)).toBeTruthy();
    expect(screen.getByText(NO_DOSSIER_EMPTY)).toBeTruthy();
    expect(screen).toHavePathname('/');
    openURL.mockRestore();
  });
});

describe('the name line', () => {
  it.each([
    // An empty heading names nothing: the greeting is then the screen's title.
    { name: 'empty first name gives an empty line, not the e-mail', firstName: '' as string | null | undefined, title: 'Espace promoteur', email: 0 },
    { name: 'absent first name gives the e-mail', firstName: undefined, title: 'ada@exemple.ci', email: 1 },
    { name: 'null first name gives the e-mail', firstName: null, title: 'ada@exemple.ci', email: 1 },
  ])('$name', async ({ firstName, title, email }) => {
    useAuthStore.setState({ user: { email: 'ada@exemple.ci', firstName } });
    api.promoteur.dashboard.mockResolvedValue({ projects: [] });
    await renderDashboard();

    expect(await screen.findByText('Mes projets')).toBeTruthy();
    const [first] = screen.getAllByRole('header');
    expect(first.props.children).toBe(title);
    expect(first.props['aria-level']).toBe(1);
    expect(screen.getAllByText('Espace promoteur')).toHaveLength(1);
    expect(screen.queryAllByText('ada@exemple.ci')).toHaveLength(email);
  });

  it('follows the user in the store at once', async () => {
    api.promoteur.dashboard.mockResolvedValue({ projects: [] });
    await renderDashboard();
    expect(await screen.findByText('Ada')).toBeTruthy();

    await act(() => useAuthStore.setState({ user: { email: 'ada@exemple.ci', firstName: 'Adjoa' } }));

    expect(screen.getByText('Adjoa')).toBeTruthy();
    expect(screen.queryByText('Ada')).toBeNull();
  });
});

describe('pull-to-refresh', () => {
  it('keeps the previous answer on screen until the new one arrives', async () => {
    api.promoteur.dashboard.mockResolvedValueOnce({ dd: { status: 'submitted' }, projects: [project('old')] });
    await renderDashboard();
    expect(await screen.findByText('Projet old')).toBeTruthy();

    const next = deferred<PromoteurDashboard>();
    api.promoteur.dashboard.mockReturnValueOnce(next.promise);
    await pullToRefresh();

    await waitFor(() => expect(refreshControl().refreshing).toBe(true));
    expect(screen.getByText('Projet old')).toBeTruthy();
    expect(screen.getByText('Soumise — en revue')).toBeTruthy();
    expect(screen.queryByText('Chargement…')).toBeNull();

    await act(async () => next.resolve({ dd: { status: 'validated' }, projects: [project('new')] }));
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByText('Projet new')).toBeTruthy();
    expect(screen.queryByText('Projet old')).toBeNull();
    expect(screen.getByText('+ Nouveau projet')).toBeTruthy();
    expect(api.promoteur.dashboard).toHaveBeenCalledTimes(2);
  });

  it('leaves the answer unchanged and shows nothing when a refresh fails', async () => {
    api.promoteur.dashboard.mockResolvedValueOnce({ dd: { status: 'validated' }, projects: [project('kept')] });
    await renderDashboard();
    expect(await screen.findByText('Projet kept')).toBeTruthy();

    api.promoteur.dashboard.mockRejectedValueOnce(new TypeError('Network request failed'));
    await pullToRefresh();

    await waitFor(() => expect(api.promoteur.dashboard).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByText('Projet kept')).toBeTruthy();
    expect(screen.getByText('Validée')).toBeTruthy();
    expect(screen.queryByText(/Erreur|erreur/)).toBeNull();
    expect(screen.queryByText(READ_FAILED)).toBeNull();
  });
});

it('says a failed first load failed, shows nothing an answer would tell, and a pull tries again', async () => {
  api.promoteur.dashboard.mockRejectedValueOnce(new TypeError('Network request failed'));
  await renderDashboard();

  const failure = await screen.findByText(READ_FAILED);
  expect(failure).toHaveStyle({ color: tokens.color.textMuted });
  expect(screen.getByRole('alert')).toBe(failure);
  TOLD_BY_AN_ANSWER.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  expect(screen.getByText('Dossier de due diligence')).toBeTruthy();
  expect(screen.queryByText('Chargement…')).toBeNull();
  expect(screen.queryByText(/Network/)).toBeNull();

  const retry = deferred<PromoteurDashboard>();
  api.promoteur.dashboard.mockReturnValueOnce(retry.promise);
  await pullToRefresh();

  // With no answer to keep, the new read is a first load again, and the failure text goes.
  expect(await screen.findByText('Chargement…')).toBeTruthy();
  expect(screen.queryByText(READ_FAILED)).toBeNull();

  await act(async () => retry.resolve({ dd: { status: 'draft' }, projects: [project('a')] }));
  expect(await screen.findByText('Brouillon')).toBeTruthy();
  expect(screen.queryByText('Chargement…')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
});

describe('who may trigger the read', () => {
  it.each([
    { name: 'during the restore, side by side with its getMe', loading: true, signedIn: false, reads: 1 },
    { name: 'signed in', loading: false, signedIn: true, reads: 1 },
    { name: 'a start that ended signed out', loading: false, signedIn: false, reads: 0 },
  ])('$name', async ({ loading, signedIn, reads }) => {
    api.promoteur.dashboard.mockResolvedValue({ projects: [] });
    useAuthStore.setState({ user: signedIn ? { email: 'ada@exemple.ci' } : null, loading });
    await renderDashboard();
    await waitFor(() => expect(screen.getByText('Mes projets')).toBeTruthy());
    await act(async () => undefined);
    expect(api.promoteur.dashboard).toHaveBeenCalledTimes(reads);
  });
});
