import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList, Text } from 'react-native';

import { ApiError, NetworkError, RequestTimeoutError, UnreadableAnswerError } from '../../api';
import { instantFromText } from '../../lib/text/formText';
import { deferred, resetFakeApi, type FakeApi } from '../../test/fakeApi';
import { createTestQueryClient, renderScreenRouter } from '../../test/render';
import { tokens } from '../../ui';
import GestionScreen from './GestionScreen';

jest.mock('../../wiring/api', () =>
  jest.requireActual<typeof import('../../test/fakeApi')>('../../test/fakeApi').fakeApiModule(),
);
// The session's own requests are the same fake operations.
jest.mock('../../session/requests', () => jest.requireMock('../../wiring/api'));
const api = jest.requireMock('../../wiring/api') as FakeApi;

const SLUG = 'villa-cocody';
const NNBSP = '\u202f';

const lease = (over: Record<string, unknown> = {}) => ({
  id: 1,
  tenantName: 'Awa Koné',
  status: 'active',
  monthlyRentFcfa: 250000,
  startDate: '2024-03-01T12:00:00.000Z',
  ...over,
});
const answer = (over: Record<string, unknown> = {}) => ({
  gestion: { periodLabel: 'Mai 2024', grossRentFcfa: 500000, totalExpensesFcfa: 30000, leases: [lease()], ...over },
});

function renderGestion(queryClient = createTestQueryClient()) {
  return renderScreenRouter(
    {
      'projet/[slug]/index': () => <Text>Projet</Text>,
      'projet/[slug]/gestion': GestionScreen,
      'projet/[slug]/reporting': () => <Text>Rapport</Text>,
    },
    { initialUrl: `/projet/${SLUG}/gestion`, queryClient },
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const submit = (name: string) => screen.getByRole('button', { name });
const list = () => screen.getByTestId('gestion-list');
const refreshing = () => list().props.refreshControl.props.refreshing as boolean;

function conversionMessage(text: string): string {
  try {
    instantFromText(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error(`${text} reads as a date`);
}

beforeEach(() => {
  resetFakeApi(api);
  api.promoteur.createLease.mockResolvedValue(undefined);
  api.promoteur.recordCollection.mockResolvedValue(undefined);
  api.promoteur.recordExpense.mockResolvedValue(undefined);
});

describe('reading the summary', () => {
  it('shows "Chargement…" during the first read, then figures, link, leases and toggles', async () => {
    api.promoteur.gestion.mockResolvedValue(
      answer({
        leases: [lease(), lease({ id: 'b2', tenantName: 'Koffi', status: 'ended' }), lease({ id: 3, status: 'suspended' })],
      }),
    );
    await renderGestion();
    expect(screen.getByText('Gestion locative')).toBeTruthy();
    expect(screen.getByText('Chargement…')).toBeTruthy();

    expect(await screen.findByText('Loyers \u2068Mai 2024\u2069')).toBeTruthy();
    expect(screen.queryByText('Chargement…')).toBeNull();
    expect(api.promoteur.gestion).toHaveBeenCalledWith(SLUG, { signal: expect.any(AbortSignal) });
    expect(screen.getByText('Charges \u2068Mai 2024\u2069')).toBeTruthy();
    expect(screen.getByText(`500${NNBSP}000 FCFA`)).toBeTruthy();
    expect(screen.getByText(`30${NNBSP}000 FCFA`)).toBeTruthy();
    expect(screen.getByText('Voir le reporting détaillé ›')).toBeTruthy();
    expect(screen.getByText('Baux (3)')).toBeTruthy();
    expect(screen.getByText('Actif')).toBeTruthy();
    expect(screen.getByText('Terminé')).toBeTruthy();
    expect(screen.getByText('suspended')).toBeTruthy();
    expect(screen.getAllByText(`250${NNBSP}000 FCFA/mois · depuis 01/03/2024`)).toHaveLength(3);
    expect(screen.queryByText("Aucun bail. Créez-en un pour démarrer l'exploitation.")).toBeNull();
    for (const toggle of ['+ Bail', '+ Loyer', '+ Charge']) expect(screen.getByRole('button', { name: toggle })).toBeTruthy();
    expect(screen.queryByText('Nouveau bail')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the empty text and the toggles for a project without leases', async () => {
    api.promoteur.gestion.mockResolvedValue(answer({ leases: [] }));
    await renderGestion();
    expect(await screen.findByText('Baux (0)')).toBeTruthy();
    expect(screen.getByText("Aucun bail. Créez-en un pour démarrer l'exploitation.")).toBeTruthy();
    await press('+ Bail');
    expect(screen.getByText('Nouveau bail')).toBeTruthy();
  });

  it('opens the report of the same project from the link', async () => {
    api.promoteur.gestion.mockResolvedValue(answer());
    const { getPathname } = await renderGestion();
    await fireEvent.press(await screen.findByText('Voir le reporting détaillé ›'));
    expect(await screen.findByText('Rapport')).toBeTruthy();
    expect(getPathname()).toBe(`/projet/${SLUG}/reporting`);
  });

  const READ_FAILED = "Le chargement a échoué. Tirez l'écran vers le bas pour réessayer, ou choisissez l'action «\u00a0Actualiser\u00a0».";
  type Bare = { name: string; read: () => Promise<unknown>; failure: boolean };
  it.each<Bare>([
    { name: 'gestion null', read: async () => ({ gestion: null }), failure: false },
    { name: 'an empty body', read: async () => undefined, failure: false },
    { name: 'a failed read', read: async () => Promise.reject(new ApiError(500)), failure: true },
  ])('shows no content for $name, says so only for a failure, and a pull reads again', async ({ read, failure }) => {
    api.promoteur.gestion.mockImplementationOnce(read);
    await renderGestion();
    await waitFor(() => expect(screen.queryByText('Chargement…')).toBeNull());
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
    expect(screen.getByText('Gestion locative')).toBeTruthy();
    expect(screen.queryByText(/Baux|Loyers/)).toBeNull();
    expect(screen.queryByRole('button', { name: '+ Bail' })).toBeNull();
    // The failure is announced; an answer without a summary is no failure.
    expect(screen.queryByRole('alert')?.props.children ?? null).toBe(failure ? READ_FAILED : null);
    expect(screen.queryByText('http_500')).toBeNull();

    api.promoteur.gestion.mockResolvedValueOnce(answer());
    await act(async () => fireEvent(list(), 'refresh'));
    expect(await screen.findByText('Baux (1)')).toBeTruthy();
    expect(screen.queryByText(READ_FAILED)).toBeNull();
    expect(api.promoteur.gestion).toHaveBeenCalledTimes(2);
  });

  it('keeps the last content while a pull refetches, with the refresh indicator on', async () => {
    api.promoteur.gestion.mockResolvedValueOnce(answer());
    await renderGestion();
    await screen.findByText('Baux (1)');
    expect(refreshing()).toBe(false);

    const later = deferred<unknown>();
    api.promoteur.gestion.mockReturnValueOnce(later.promise);
    await act(async () => fireEvent(list(), 'refresh'));
    await waitFor(() => expect(refreshing()).toBe(true));
    expect(screen.getByText('Baux (1)')).toBeTruthy();
    expect(screen.queryByText('Chargement…')).toBeNull();

    await act(async () => later.resolve(answer({ leases: [] })));
    expect(await screen.findByText('Baux (0)')).toBeTruthy();
    await waitFor(() => expect(refreshing()).toBe(false));
  });
});

describe('toggles', () => {
  beforeEach(() => api.promoteur.gestion.mockResolvedValue(answer()));

  const toggle = (name: string) => screen.getByRole('button', { name });
  const highlighted = (name: string) => toggle(name).props.accessibilityState?.selected === true;

  it('opens, closes and reopens a form with the texts typed before', async () => {
    await renderGestion();
    await screen.findByText('Baux (1)');
    await press('+ Loyer');
    expect(screen.getByText('Encaissement de loyer')).toBeTruthy();
    await type('Mois (AAAA-MM-JJ)', '2024-05-01');
    await press('+ Loyer');
    expect(screen.queryByText('Encaissement de loyer')).toBeNull();
    expect(highlighted('+ Loyer')).toBe(false);
    await press('+ Loyer');
    expect(screen.getByPlaceholderText('Mois (AAAA-MM-JJ)').props.value).toBe('2024-05-01');
  });

  it('switches forms and moves the highlight', async () => {
    await renderGestion();
    await screen.findByText('Baux (1)');
    await press('+ Loyer');
    await press('+ Bail');
    expect(screen.getByText('Nouveau bail')).toBeTruthy();
    expect(screen.queryByText('Encaissement de loyer')).toBeNull();
    expect([highlighted('+ Bail'), highlighted('+ Loyer'), highlighted('+ Charge')]).toEqual([true, false, false]);
    // The highlight is the rule's own look: warm fill, cta border.
    expect(toggle('+ Bail')).toHaveStyle({ backgroundColor: tokens.color.canvasWarm, borderColor: tokens.color.cta });
    expect(toggle('+ Loyer')).not.toHaveStyle({ borderColor: tokens.color.cta });
  });

  it('shows the expense categories in order, "Entretien" chosen at first', async () => {
    await renderGestion();
    await screen.findByText('Baux (1)');
    await press('+ Charge');
    const chips = screen.getAllByRole('radio');
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Entretien',
      'Taxes',
      'Assurance',
      'Gestion',
      'Charges',
      'Autre',
    ]);
    expect(chips.map((chip) => chip.props.accessibilityState?.selected)).toEqual([true, false, false, false, false, false]);
  });
});

describe('sending a form', () => {
  beforeEach(() => api.promoteur.gestion.mockResolvedValue(answer()));

  type BodyCase = {
    name: string;
    toggle: string;
    chip?: string;
    texts: Record<string, string>;
    button: string;
    operation: () => jest.Mock;
    body: string;
  };
  it.each<BodyCase>([
    {
      name: 'a tenant name of spaces is sent unchanged',
      toggle: '+ Bail',
      texts: { 'Nom du locataire': '   ', 'Loyer mensuel (FCFA)': '250000', 'Début (AAAA-MM-JJ)': '2024-03-01' },
      button: 'Créer le bail',
      operation: () => api.promoteur.createLease,
      body: '{"tenantName":"   ","monthlyRentFcfa":250000,"startDate":"2024-03-01T00:00:00.000Z"}',
    },
    {
      name: 'a rent that is not a number is sent as null',
      toggle: '+ Bail',
      texts: { 'Nom du locataire': 'Awa', 'Loyer mensuel (FCFA)': '250 000', 'Début (AAAA-MM-JJ)': '2024-03' },
      button: 'Créer le bail',
      operation: () => api.promoteur.createLease,
      body: '{"tenantName":"Awa","monthlyRentFcfa":null,"startDate":"2024-03-01T00:00:00.000Z"}',
    },
    {
      name: 'an empty collected amount is sent as 0 and the typed day is kept',
      toggle: '+ Loyer',
      texts: { 'Mois (AAAA-MM-JJ)': '2024-05-15', 'Montant dû (FCFA)': '200000' },
      button: 'Enregistrer',
      operation: () => api.promoteur.recordCollection,
      body: '{"periodMonth":"2024-05-15T00:00:00.000Z","dueAmountFcfa":200000,"collectedAmountFcfa":0}',
    },
    {
      name: 'a due amount of spaces is sent as 0',
      toggle: '+ Loyer',
      texts: { 'Mois (AAAA-MM-JJ)': '2024-05-01', 'Montant dû (FCFA)': '  ', 'Montant encaissé (FCFA)': ' 150000 ' },
      button: 'Enregistrer',
      operation: () => api.promoteur.recordCollection,
      body: '{"periodMonth":"2024-05-01T00:00:00.000Z","dueAmountFcfa":0,"collectedAmountFcfa":150000}',
    },
    {
      name: 'the chosen category and the label as typed',
      toggle: '+ Charge',
      chip: 'Charges',
      texts: { Libellé: ' Facture eau ', 'Montant (FCFA)': '12.5', 'Date (AAAA-MM-JJ)': '2024-05-02' },
      button: 'Enregistrer la charge',
      operation: () => api.promoteur.recordExpense,
      body: '{"category":"utilities","label":" Facture eau ","amountFcfa":12.5,"incurredOn":"2024-05-02T00:00:00.000Z"}',
    },
    {
      name: 'the first category unless another is chosen, a decimal comma as null',
      toggle: '+ Charge',
      texts: { Libellé: 'Peinture', 'Montant (FCFA)': '12,5', 'Date (AAAA-MM-JJ)': '2024-05-02' },
      button: 'Enregistrer la charge',
      operation: () => api.promoteur.recordExpense,
      body: '{"category":"maintenance","label":"Peinture","amountFcfa":null,"incurredOn":"2024-05-02T00:00:00.000Z"}',
    },
  ])('$name', async ({ toggle, chip, texts, button, operation, body }) => {
    await renderGestion();
    await screen.findByText('Baux (1)');
    await press(toggle);
    expect(submit(button).props.accessibilityState).toMatchObject({ disabled: true });
    if (chip) await fireEvent.press(screen.getByRole('radio', { name: chip }));
    for (const [placeholder, text] of Object.entries(texts)) await type(placeholder, text);
    expect(submit(button).props.accessibilityState).toMatchObject({ disabled: false });
    await press(button);

    await waitFor(() => expect(operation()).toHaveBeenCalledTimes(1));
    const [slug, record] = operation().mock.calls[0];
    expect(slug).toBe(SLUG);
    expect(JSON.stringify(record)).toBe(body);
  });

  type DateCase = { name: string; toggle: string; texts: Record<string, string>; button: string; operation: () => jest.Mock };
  it.each<DateCase>([
    {
      name: 'lease start date',
      toggle: '+ Bail',
      texts: { 'Nom du locataire': 'Awa', 'Loyer mensuel (FCFA)': '250000', 'Début (AAAA-MM-JJ)': 'demain' },
      button: 'Créer le bail',
      operation: () => api.promoteur.createLease,
    },
    {
      name: 'collection month',
      toggle: '+ Loyer',
      texts: { 'Mois (AAAA-MM-JJ)': '2024-13-01', 'Montant dû (FCFA)': '200000' },
      button: 'Enregistrer',
      operation: () => api.promoteur.recordCollection,
    },
    {
      name: 'expense date',
      toggle: '+ Charge',
      texts: { Libellé: 'Peinture', 'Montant (FCFA)': '30000', 'Date (AAAA-MM-JJ)': 'hier' },
      button: 'Enregistrer la charge',
      operation: () => api.promoteur.recordExpense,
    },
  ])('a $name that is not a date sends nothing and shows the conversion message', async ({ toggle, texts, button, operation }) => {
    await renderGestion();
    await screen.findByText('Baux (1)');
    await press(toggle);
    for (const [placeholder, text] of Object.entries(texts)) await type(placeholder, text);
    await press(button);

    const badDate = Object.values(texts).find((text) => /^(demain|hier|2024-13-01)$/.test(text)) as string;
    expect(await screen.findByRole('alert')).toHaveTextContent(conversionMessage(badDate));
    expect(operation()).not.toHaveBeenCalled();
    expect(api.promoteur.gestion).toHaveBeenCalledTimes(1);
    for (const [placeholder, text] of Object.entries(texts)) {
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe(text);
    }
    expect(submit(button).props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  it('sends one request for a double press', async () => {
    await renderGestion();
    await screen.findByText('Baux (1)');
    await press('+ Loyer');
    await type('Mois (AAAA-MM-JJ)', '2024-05-01');
    await type('Montant dû (FCFA)', '200000');
    const button = submit('Enregistrer');
    // Both presses land before React redraws the button as busy.
    await act(async () => {
      await fireEvent.press(button);
      await fireEvent.press(button);
    });
    await waitFor(() => expect(api.promoteur.gestion).toHaveBeenCalledTimes(2));
    expect(api.promoteur.recordCollection).toHaveBeenCalledTimes(1);
  });
});

describe('after the answer', () => {
  it('closes the form, refetches once with the indicator on, stays busy until then and shows the new figures', async () => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(['reporting', SLUG], { collections: [], expenses: [] });
    queryClient.setQueryData(['promoteur-project', SLUG], { project: null });
    api.promoteur.gestion.mockResolvedValueOnce(answer({ leases: [], grossRentFcfa: 0 }));
    await renderGestion(queryClient);
    await screen.findByText('Baux (0)');

    const refetched = deferred<unknown>();
    api.promoteur.gestion.mockReturnValueOnce(refetched.promise);
    await press('+ Bail');
    await type('Nom du locataire', 'Awa Koné');
    await type('Loyer mensuel (FCFA)', '250000');
    await type('Début (AAAA-MM-JJ)', '2024-03-01');
    await press('Créer le bail');

    await waitFor(() => expect(screen.queryByText('Nouveau bail')).toBeNull());
    expect(api.promoteur.gestion).toHaveBeenCalledTimes(2);
    // The indicator follows the refetch whichever started it.
    await waitFor(() => expect(refreshing()).toBe(true));
    await act(async () => refetched.resolve(answer({ grossRentFcfa: 250000, leases: [lease()] })));
    expect(await screen.findByText('Baux (1)')).toBeTruthy();
    expect(screen.getByText(`250${NNBSP}000 FCFA`)).toBeTruthy();
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(api.promoteur.gestion).toHaveBeenCalledTimes(2);

    // Only this screen's query was read again.
    expect(api.promoteur.reporting).not.toHaveBeenCalled();
    expect(api.promoteur.project).not.toHaveBeenCalled();
    expect(queryClient.getQueryState(['reporting', SLUG])?.isInvalidated).toBe(false);
    expect(queryClient.getQueryState(['promoteur-project', SLUG])?.isInvalidated).toBe(false);

    // The texts outlive the form: the same record can be sent again.
    await press('+ Bail');
    expect(screen.getByPlaceholderText('Nom du locataire').props.value).toBe('Awa Koné');
    expect(screen.getByPlaceholderText('Début (AAAA-MM-JJ)').props.value).toBe('2024-03-01');
  });

  it('sends a press made while the list is read back once it is in, with the texts it was pressed on', async () => {
    api.promoteur.gestion.mockResolvedValueOnce(answer({ leases: [] }));
    await renderGestion();
    await screen.findByText('Baux (0)');
    const refetched = deferred<unknown>();
    api.promoteur.gestion.mockReturnValueOnce(refetched.promise).mockResolvedValue(answer());
    await press('+ Bail');
    await type('Nom du locataire', 'Awa Koné');
    await type('Loyer mensuel (FCFA)', '250000');
    await type('Début (AAAA-MM-JJ)', '2024-03-01');
    await press('Créer le bail');
    await waitFor(() => expect(refreshing()).toBe(true));

    // Answered, its list on the way: the next form looks ready, and its press is not lost.
    await press('+ Loyer');
    await type('Mois (AAAA-MM-JJ)', '2024-05-01');
    await type('Montant dû (FCFA)', '200000');
    expect(submit('Enregistrer').props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    await press('Enregistrer');
    // Waiting now: busy, and it says it cannot be pressed again.
    expect(submit('Enregistrer').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await type('Montant dû (FCFA)', '999');
    await press('Enregistrer');
    expect(api.promoteur.recordCollection).not.toHaveBeenCalled();

    await act(async () => refetched.resolve(answer({ leases: [lease()] })));
    await waitFor(() => expect(api.promoteur.recordCollection).toHaveBeenCalledTimes(1));
    expect(api.promoteur.recordCollection).toHaveBeenCalledWith(SLUG, {
      periodMonth: instantFromText('2024-05-01'),
      dueAmountFcfa: 200000,
      collectedAmountFcfa: 0,
    });
    await waitFor(() => expect(screen.queryByText('Encaissement de loyer')).toBeNull());
    await waitFor(() => expect(api.promoteur.gestion).toHaveBeenCalledTimes(3));
    expect(api.promoteur.createLease).toHaveBeenCalledTimes(1);
  });

  it('treats a failed refetch after a success as the query\'s own state: no message, last content kept', async () => {
    api.promoteur.gestion.mockResolvedValueOnce(answer()).mockRejectedValueOnce(new ApiError(500));
    await renderGestion();
    await screen.findByText('Baux (1)');
    await press('+ Loyer');
    await type('Mois (AAAA-MM-JJ)', '2024-05-01');
    await type('Montant dû (FCFA)', '200000');
    await press('Enregistrer');

    await waitFor(() => expect(api.promoteur.gestion).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.getByText('Baux (1)')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Encaissement de loyer')).toBeNull();
    await press('+ Loyer');
    expect(submit('Enregistrer').props.accessibilityState).toMatchObject({ busy: false, disabled: false });
  });

  it.each([
    {
      kind: 'a lease',
      toggle: '+ Bail',
      texts: { 'Nom du locataire': 'Awa', 'Loyer mensuel (FCFA)': '1', 'Début (AAAA-MM-JJ)': '2024-03-01' },
      button: 'Créer le bail',
      told: 'Bail créé.',
    },
    {
      kind: 'a collection',
      toggle: '+ Loyer',
      texts: { 'Mois (AAAA-MM-JJ)': '2024-05-01', 'Montant dû (FCFA)': '200000' },
      button: 'Enregistrer',
      told: 'Encaissement enregistré.',
    },
    {
      kind: 'an expense',
      toggle: '+ Charge',
      texts: { Libellé: 'Peinture', 'Montant (FCFA)': '100', 'Date (AAAA-MM-JJ)': '2024-05-02' },
      button: 'Enregistrer la charge',
      told: 'Charge enregistrée.',
    },
  ])('tells a screen reader once $kind is recorded, and again for the next one', async ({ toggle, texts, button, told }) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  announce.mockClear();
    api.promoteur.gestion.mockResolvedValue(answer());
    await renderGestion();
    await screen.findByText('Baux (1)');
    await press(toggle);
    for (const [placeholder, text] of Object.entries(texts)) await type(placeholder, text);
    expect(announce).not.toHaveBeenCalledWith(told);

    await press(button);
    await waitFor(() => expect(announce).toHaveBeenCalledWith(told));
    expect(announce.mock.calls.filter(([text]) => text === told)).toHaveLength(1);

    // The same entry once more: told again, though the text is the same.
    await waitFor(() => expect(submit(toggle)).toBeTruthy());
    await press(toggle);
    await press(button);
    await waitFor(() => expect(announce.mock.calls.filter(([text]) => text === told)).toHaveLength(2));
  });

  it('shows a loading button in a form opened while the action runs, and closes that form on success', async () => {
    api.promoteur.gestion.mockResolvedValue(answer());
    const written = deferred<undefined>();
    api.promoteur.createLease.mockReturnValueOnce(written.promise);
    await renderGestion();
    await screen.findByText('Baux (1)');
    await press('+ Bail');
    await type('Nom du locataire', 'Awa');
    await type('Loyer mensuel (FCFA)', '1');
    await type('Début (AAAA-MM-JJ)', '2024-03-01');
    await press('Créer le bail');
    expect(submit('Créer le bail').props.accessibilityState).toMatchObject({ busy: true, disabled: true });

    await press('+ Charge');
    expect(screen.getByText('Nouvelle charge')).toBeTruthy();
    expect(submit('Enregistrer la charge').props.accessibilityState).toMatchObject({ busy: true, disabled: true });

    await act(async () => written.resolve(undefined));
    await waitFor(() => expect(screen.queryByText('Nouvelle charge')).toBeNull());
    expect(screen.queryByText('Nouveau bail')).toBeNull();
  });

  it('does not refetch when the write answers after the screen has closed', async () => {
    api.promoteur.gestion.mockResolvedValue(answer());
    const written = deferred<undefined>();
    api.promoteur.createLease.mockReturnValueOnce(written.promise);
    const { unmount } = await renderGestion();
    await screen.findByText('Baux (1)');
    await press('+ Bail');
    await type('Nom du locataire', 'Awa');
    await type('Loyer mensuel (FCFA)', '1');
    await type('Début (AAAA-MM-JJ)', '2024-03-01');
    await press('Créer le bail');
    await unmount();
    await act(async () => written.resolve(undefined));
    expect(api.promoteur.gestion).toHaveBeenCalledTimes(1);
  });

  const UNCERTAIN = "L'envoi est resté sans réponse et a peut-être été enregistré. Vérifiez avant de réessayer.";
  type Refusal = { name: string; error: unknown; message: string; reads: number };
  it.each<Refusal>([
    { name: 'a refusal with a code', error: new ApiError(400, { error: 'invalid_body' }), message: 'invalid_body', reads: 1 },
    { name: 'a refusal without a body', error: new ApiError(404), message: 'http_404', reads: 1 },
    { name: 'a refusal whose body is a gateway’s page', error: new UnreadableAnswerError(413, new SyntaxError('<')), message: 'http_413', reads: 1 },
    { name: 'a write that never left', error: new NetworkError(new TypeError('Network request failed'), false), message: 'Erreur réseau. Réessayez.', reads: 1 },
    // It may have landed: the summary is read again to show whether it did.
    { name: 'a write cut after it left', error: new NetworkError(new TypeError('Network request failed'), true), message: UNCERTAIN, reads: 2 },
    { name: 'a write that timed out', error: new RequestTimeoutError(), message: UNCERTAIN, reads: 2 },
    { name: 'a gateway’s page on a 502', error: new UnreadableAnswerError(502, new SyntaxError('<')), message: UNCERTAIN, reads: 2 },
    { name: 'a 201 in plain text', error: new UnreadableAnswerError(201, new SyntaxError('C')), message: UNCERTAIN, reads: 2 },
    { name: 'a 500 with a code', error: new ApiError(500, { error: 'server_error' }), message: UNCERTAIN, reads: 2 },
  ])('shows $name in its words, keeps the form and its texts, and any toggle clears it', async ({ error, message, reads }) => {
    api.promoteur.gestion.mockResolvedValue(answer());
    api.promoteur.recordExpense.mockRejectedValueOnce(error);
    await renderGestion();
    await screen.findByText('Baux (1)');
    await press('+ Charge');
    await fireEvent.press(screen.getByRole('radio', { name: 'Taxes' }));
    await type('Libellé', 'Taxe foncière');
    await type('Montant (FCFA)', '90000');
    await type('Date (AAAA-MM-JJ)', '2024-05-02');
    await press('Enregistrer la charge');

    const box = await screen.findByRole('alert');
    expect(box).toHaveTextContent(message, { exact: true });
    expect(screen.getByText(message)).toHaveStyle({ color: tokens.color.error });
    expect(box).toHaveStyle({ backgroundColor: tokens.color.errorLight });
    expect(screen.getByText('Nouvelle charge')).toBeTruthy();
    expect(screen.getByPlaceholderText('Libellé').props.value).toBe('Taxe foncière');
    expect(screen.getByRole('radio', { name: 'Taxes' }).props.accessibilityState?.selected).toBe(true);
    expect(submit('Enregistrer la charge').props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    await waitFor(() => expect(api.promoteur.gestion).toHaveBeenCalledTimes(reads));

    // Its own toggle clears the message too.
    await press('+ Charge');
    expect(screen.queryByRole('alert')).toBeNull();
    await press('+ Charge');
    expect(screen.getByPlaceholderText('Montant (FCFA)').props.value).toBe('90000');
  });

  it('brings the error box into view once it is laid out, and again for the next refusal only', async () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    api.promoteur.gestion.mockResolvedValue(answer());
    api.promoteur.createLease.mockRejectedValue(new ApiError(409, { error: 'lease_overlap' }));
    await renderGestion();
    await screen.findByText('Baux (1)');
    await press('+ Bail');
    await type('Nom du locataire', 'Awa');
    await type('Loyer mensuel (FCFA)', '1');
    await type('Début (AAAA-MM-JJ)', '2024-03-01');
    const layout = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 350, height: 44 } } });

    await press('Créer le bail');
    await fireEvent(await screen.findByTestId('action-error'), 'layout', layout(60));
    // The box sits under the title: the list stops a little above it.
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 60 - tokens.spacing[3], animated: true });
    // A later layout of the same box (a resized window) leaves the list where the user put it.
    await fireEvent(screen.getByTestId('action-error'), 'layout', layout(80));
    expect(scrollToOffset).toHaveBeenCalledTimes(1);

    await press('Créer le bail');
    await waitFor(() => expect(api.promoteur.createLease).toHaveBeenCalledTimes(2));
    await fireEvent(await screen.findByTestId('action-error'), 'layout', layout(4));
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    scrollToOffset.mockRestore();
  });

  it('keeps the error across a refetch and clears it when another action starts', async () => {
    api.promoteur.gestion.mockResolvedValue(answer());
    api.promoteur.createLease.mockRejectedValueOnce(new ApiError(409, { error: 'lease_overlap' }));
    await renderGestion();
    await screen.findByText('Baux (1)');
    await press('+ Bail');
    await type('Nom du locataire', 'Awa');
    await type('Loyer mensuel (FCFA)', '1');
    await type('Début (AAAA-MM-JJ)', '2024-03-01');
    await press('Créer le bail');
    expect(await screen.findByText('lease_overlap')).toBeTruthy();

    await act(async () => fireEvent(list(), 'refresh'));
    await waitFor(() => expect(api.promoteur.gestion).toHaveBeenCalledTimes(2));
    expect(screen.getByText('lease_overlap')).toBeTruthy();

    const written = deferred<undefined>();
    api.promoteur.createLease.mockReturnValueOnce(written.promise);
    await press('Créer le bail');
    expect(screen.queryByText('lease_overlap')).toBeNull();
    await act(async () => written.resolve(undefined));
  });
});
