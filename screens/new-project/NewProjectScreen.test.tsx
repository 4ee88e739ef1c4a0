import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ScrollView, Text } from 'react-native';

import { ApiError, NetworkError, RequestTimeoutError } from '../../api';
import { UNCERTAIN_WRITE_TEXT as UNCERTAIN } from '../../lib/text/writeFailure';
import { deferred, resetFakeApi, type FakeApi } from '../../test/fakeApi';
import { renderScreenRouter } from '../../test/render';
import NewProjectScreen from './NewProjectScreen';
import { CREATION_REFUSED_MESSAGE, DD_NOT_VALIDATED_MESSAGE } from './form';

// expo-router's testing library registers this matcher at run time but ships no type for it.
declare global {
  namespace jest {
    interface Matchers<R> {
      toHavePathname(pathname: string): R;
    }
  }
}

jest.mock('../../wiring/api', () =>
  jest.requireActual<typeof import('../../test/fakeApi')>('../../test/fakeApi').fakeApiModule(),
);
// The session's own requests are the same fake operations.
jest.mock('../../session/requests', () => jest.requireMock('../../wiring/api'));
const api = jest.requireMock('../../wiring/api') as FakeApi;

const routes = {
  index: () => <Text>Tableau de bord</Text>,
  'nouveau-projet': NewProjectScreen,
  'projet/[slug]/index': () => <Text>Fiche projet</Text>,
};

/** Opens the form from the dashboard, so that back has somewhere to go. */
async function openForm() {
  const app = await renderScreenRouter(routes, { initialUrl: '/' });
  await act(() => router.push('/nouveau-projet'));
  return app;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

async function fillStep1() {
  await type('Titre', '  Résidence Les Palmiers  ');
  await type('Accroche', ' 12 appartements à Cocody ');
  await type('Ville', 'Abidjan ');
  await type('Quartier', ' Cocody');
}

async function fillStep2() {
  await type('Titre foncier (TF)', ' TF 12345 Cocody ');
  await type('Valeur du foncier (FCFA)', '012');
  await type('Budget total (FCFA)', ' 250000000 ');
  await type('Objectif de levée (FCFA)', '150000000');
  await type("Nombre d'actions", '1500');
  await type('Prix par action (FCFA)', '100000.5');
  await type('Rendement cible (%/an)', '7.5 ');
  await type('Durée (années)', '5');
}

async function reachStep2() {
  await fillStep1();
  await press('Continuer');
  await fillStep2();
}

beforeEach(() => {
  resetFakeApi(api);
});

describe('the form', () => {
  it('sends the request built from both steps, with the chips left as they start', async () => {
    api.promoteur.createProject.mockResolvedValue({ slug: 'residence-les-palmiers' });
    await openForm();
    await fillStep1();
    await type('Description', ' \n  \n');
    await press('Continuer');
    await fillStep2();
    await press('Soumettre le projet');

    await waitFor(() => expect(api.promoteur.createProject).toHaveBeenCalledTimes(1));
    const body = api.promoteur.createProject.mock.calls[0][0];
    expect(body).toEqual({
      title: 'Résidence Les Palmiers',
      subtitle: '12 appartements à Cocody',
      city: 'Abidjan',
      district: 'Cocody',
      country: 'CI',
      propertyType: 'residential',
      landTitreFoncier: 'TF 12345 Cocody',
      landValueFcfa: 12,
      totalBudgetFcfa: 250000000,
      targetRaiseFcfa: 150000000,
      sharesTotal: 1500,
      pricePerShareFcfa: 100000.5,
      yieldTarget: '7.5 ',
      durationYears: 5,
    });
    expect('description' in body).toBe(false);
  });

  it('sends the chosen chips and a trimmed description, and marks the chosen chips', async () => {
    api.promoteur.createProject.mockResolvedValue({ slug: 'x' });
    await openForm();
    expect(screen.getByRole('radio', { name: 'CI' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Résidentiel' })).toBeSelected();

    await fillStep1();
    await type('Description', '  Vue sur la lagune.  ');
    await fireEvent.press(screen.getByRole('radio', { name: 'SN' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Mixte' }));
    expect(screen.getByRole('radio', { name: 'SN' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'CI' })).not.toBeSelected();
    expect(screen.getByRole('radio', { name: 'Mixte' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Résidentiel' })).not.toBeSelected();

    await press('Continuer');
    await fillStep2();
    await press('Soumettre le projet');
    await waitFor(() => expect(api.promoteur.createProject).toHaveBeenCalledTimes(1));
    expect(api.promoteur.createProject.mock.calls[0][0]).toMatchObject({
      description: 'Vue sur la lagune.',
      country: 'SN',
      propertyType: 'mixed',
    });
  });

  it('enables each step button only when its step is valid', async () => {
    await openForm();
    expect(screen.getByText('Étape 1/2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeDisabled();
    await fillStep1();
    await type('Titre', '  Pal  ');
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeDisabled();
    await type('Titre', 'Palm');
    await press('Continuer');

    expect(screen.getByText('Étape 2/2')).toBeTruthy();
    expect(screen.queryByLabelText('Titre')).toBeNull();
    await fillStep2();
    await type('Rendement cible (%/an)', '7,5');
    expect(screen.getByRole('button', { name: 'Soumettre le projet' })).toBeDisabled();
    await type('Rendement cible (%/an)', '7.5');
    expect(screen.getByRole('button', { name: 'Soumettre le projet' })).toBeEnabled();
  });

  it('starts each step at its top, whichever way the step changes, and nothing else scrolls it', async () => {
    // The jest scroll view's method is one mock shared by every test: count from here.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    await openForm();
    await fillStep1();
    expect(scrollTo).not.toHaveBeenCalled();
    await press('Continuer');
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
    await fillStep2();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    await press('Précédent');
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
  });

  it('keeps every typed value across the changes of step', async () => {
    await openForm();
    await reachStep2();
    await press('Précédent');

    expect(screen.getByText('Étape 1/2')).toBeTruthy();
    expect(valueOf('Accroche')).toBe(' 12 appartements à Cocody ');
    await type('Titre', 'Villa Cocody');
    await press('Continuer');

    expect(valueOf('Titre foncier (TF)')).toBe(' TF 12345 Cocody ');
    expect(valueOf('Valeur du foncier (FCFA)')).toBe('012');
    expect(valueOf('Rendement cible (%/an)')).toBe('7.5 ');
    expect(valueOf('Durée (années)')).toBe('5');
    await press('Précédent');
    expect(valueOf('Titre')).toBe('Villa Cocody');
  });

  it('leaves for the dashboard with "‹ Retour" on step 1', async () => {
    const app = await openForm();
    expect(screen.getByText('‹ Retour')).toBeTruthy();
    await press('Retour');
    expect(await screen.findByText('Tableau de bord')).toBeTruthy();
    expect(app).toHavePathname('/');
  });
});

describe('submission', () => {
  it('replaces the form with the new project, so back then leads to the dashboard', async () => {
    api.promoteur.createProject.mockResolvedValue({ slug: 'residence-les-palmiers' });
    const app = await openForm();
    await reachStep2();
    await press('Soumettre le projet');

    expect(await screen.findByText('Fiche projet')).toBeTruthy();
    expect(app).toHavePathname('/projet/residence-les-palmiers');
    await act(() => router.back());
    expect(await screen.findByText('Tableau de bord')).toBeTruthy();
    expect(app).toHavePathname('/');
  });

  it.each<{ name: string; settle: () => Promise<unknown>; message: string }>([
    {
      name: 'the dd_not_validated refusal',
      settle: () => Promise.reject(new ApiError(409, { error: 'dd_not_validated' })),
      message: DD_NOT_VALIDATED_MESSAGE,
    },
    {
      name: 'another refusal code',
      settle: () => Promise.reject(new ApiError(422, { error: 'invalid_budget' })),
      message: CREATION_REFUSED_MESSAGE,
    },
    { name: 'a refusal without a code', settle: () => Promise.reject(new ApiError(400)), message: CREATION_REFUSED_MESSAGE },
    { name: 'a 5xx without a code', settle: () => Promise.reject(new ApiError(500)), message: UNCERTAIN },
    {
      name: 'a submission that never left',
      settle: () => Promise.reject(new NetworkError(new TypeError('Network request failed'), false)),
      message: 'Erreur réseau. Réessayez.',
    },
    {
      name: 'a submission that timed out',
      settle: () => Promise.reject(new RequestTimeoutError()),
      message: UNCERTAIN,
    },
    // Taken, but the answer cannot open the project: it may exist, so the form says so.
    { name: 'an empty success answer', settle: () => Promise.resolve(undefined), message: UNCERTAIN },
    { name: 'a success with an empty slug', settle: () => Promise.resolve({ slug: '' }), message: UNCERTAIN },
  ])('shows its message for $name and stays on the form', async ({ settle, message }) => {
    api.promoteur.createProject.mockImplementation(settle);
    const app = await openForm();
    await reachStep2();
    await press('Soumettre le projet');

    expect(await screen.findByText(message)).toBeTruthy();
    expect(app).toHavePathname('/nouveau-projet');
    expect(screen.queryByText('Fiche projet')).toBeNull();
    // Busy is over and the form is untouched: the user can correct and send again.
    expect(screen.getByRole('button', { name: 'Soumettre le projet' })).toBeEnabled();
    expect(valueOf('Valeur du foncier (FCFA)')).toBe('012');
  });

  it('shows the error on step 2 only and clears it when the next submission starts', async () => {
    api.promoteur.createProject.mockRejectedValueOnce(new ApiError(409, { error: 'dd_not_validated' }));
    await openForm();
    await reachStep2();
    await press('Soumettre le projet');
    expect(await screen.findByText(DD_NOT_VALIDATED_MESSAGE)).toBeTruthy();

    await press('Précédent');
    expect(screen.queryByText(DD_NOT_VALIDATED_MESSAGE)).toBeNull();
    await press('Continuer');
    expect(screen.getByText(DD_NOT_VALIDATED_MESSAGE)).toBeTruthy();

    const answer = deferred<unknown>();
    api.promoteur.createProject.mockReturnValueOnce(answer.promise);
    await press('Soumettre le projet');
    expect(screen.queryByText(DD_NOT_VALIDATED_MESSAGE)).toBeNull();
    await act(async () => answer.reject(new ApiError(400)));
    expect(await screen.findByText(CREATION_REFUSED_MESSAGE)).toBeTruthy();
  });

  it('sends one request for a double press', async () => {
    const answer = deferred<unknown>();
    api.promoteur.createProject.mockReturnValue(answer.promise);
    await openForm();
    await reachStep2();
    const submit = screen.getByRole('button', { name: 'Soumettre le projet' });
    // Both presses land before React re-renders, as two quick taps can.
    await act(async () => {
      await fireEvent.press(submit);
      await fireEvent.press(submit);
    });

    // The write starts on the next tick; a second one would start with it.
    await waitFor(() => expect(api.promoteur.createProject).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: 'Soumettre le projet' })).toBeDisabled();
    await act(async () => answer.reject(new ApiError(422)));
    expect(await screen.findByText(CREATION_REFUSED_MESSAGE)).toBeTruthy();
  });

  it('keeps the back control active while sending; a failure shows on return to step 2', async () => {
    const answer = deferred<unknown>();
    api.promoteur.createProject.mockReturnValue(answer.promise);
    await openForm();
    await reachStep2();
    await press('Soumettre le projet');

    await press('Précédent');
    expect(screen.getByText('Étape 1/2')).toBeTruthy();
    await act(async () => answer.reject(new ApiError(409, { error: 'dd_not_validated' })));
    expect(screen.queryByText(DD_NOT_VALIDATED_MESSAGE)).toBeNull();
    await press('Continuer');
    expect(screen.getByText(DD_NOT_VALIDATED_MESSAGE)).toBeTruthy();
  });

  it('still opens the new project when it succeeds after a return to step 1', async () => {
    const answer = deferred<unknown>();
    api.promoteur.createProject.mockReturnValue(answer.promise);
    const app = await openForm();
    await reachStep2();
    await press('Soumettre le projet');
    await press('Précédent');

    await act(async () => answer.resolve({ slug: 'villa' }));
    expect(await screen.findByText('Fiche projet')).toBeTruthy();
    expect(app).toHavePathname('/projet/villa');
  });

  it('does not navigate when it succeeds after the screen was left', async () => {
    const answer = deferred<unknown>();
    api.promoteur.createProject.mockReturnValue(answer.promise);
    const app = await openForm();
    await reachStep2();
    await press('Soumettre le projet');
    await press('Précédent');
    await press('Retour');
    expect(await screen.findByText('Tableau de bord')).toBeTruthy();

    await act(async () => answer.resolve({ slug: 'villa' }));
    expect(app).toHavePathname('/');
    expect(screen.queryByText('Fiche projet')).toBeNull();
  });

  it('starts afresh on the next visit', async () => {
    await openForm();
    await fillStep1();
    await press('Continuer');
    await press('Précédent');
    await press('Retour');
    await screen.findByText('Tableau de bord');

    await act(() => router.push('/nouveau-projet'));
    expect(await screen.findByText('Étape 1/2')).toBeTruthy();
    expect(valueOf('Titre')).toBe('');
  });
});
