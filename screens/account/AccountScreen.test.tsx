import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Linking } from 'react-native';

import { ApiError, type User } from '../../api';
import { WEB_ORIGIN } from '../../lib/platform/config';
import { secureStorage } from '../../lib/platform/tokenStorage';
import { useAuthStore } from '../../session/store';
import { deferred, resetFakeApi, type FakeApi } from '../../test/fakeApi';
import { renderWithProviders } from '../../test/render';
import { tokens } from '../../ui';
import AccountScreen from './AccountScreen';

jest.mock('../../wiring/api', () =>
  jest.requireActual<typeof import('../../test/fakeApi')>('../../test/fakeApi').fakeApiModule(),
);
// The session's own requests are the same fake operations.
jest.mock('../../session/requests', () => jest.requireMock('../../wiring/api'));
const api = jest.requireMock('../../wiring/api') as FakeApi;

const awa: User = { email: 'awa@promo.ci', firstName: 'Awa', lastName: 'Koné', kycStatus: 'pending' };

const SAVED = 'Profil enregistré ✓';
const SAVE_FAILED = "L'enregistrement a échoué. Réessayez.";
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const saveButton = () => screen.getByRole('button', { name: /^Enregistr/ });

// Signed in for real, so the profile has a session whose end its save can see; the sign-in's
// own user read is answered apart from the reads the test prepares.
async function showProfile(user: User | null = awa) {
  const prepared = api.session.getMe;
  api.session.getMe = jest.fn(async () => user);
  try {
    await useAuthStore.getState().signIn('token-awa');
  } finally {
    api.session.getMe = prepared;
  }
  return renderWithProviders(<AccountScreen />);
}

beforeEach(async () => {
  resetFakeApi(api);
  await secureStorage.set('token-awa');
});

describe('the form', () => {
  it('takes the three texts once from the user and shows the e-mail read-only', async () => {
    await showProfile();
    expect(screen.getByText('Profil promoteur')).toBeTruthy();
    expect(screen.getByLabelText('Prénom').props.value).toBe('Awa');
    expect(screen.getByLabelText('Nom').props.value).toBe('Koné');
    expect(screen.getByLabelText('Téléphone').props.value).toBe('');
    expect(screen.getByText('awa@promo.ci')).toBeTruthy();
    expect(screen.queryByDisplayValue('awa@promo.ci')).toBeNull();

    await act(() => useAuthStore.getState().setUser({ ...awa, firstName: 'Aïcha' }));
    expect(screen.getByLabelText('Prénom').props.value).toBe('Awa');
  });

  it('opened during the restore, takes the texts from the user that arrives, once', async () => {
    useAuthStore.setState({ user: null, loading: true, tokenRead: false });
    await renderWithProviders(<AccountScreen />);
    expect(screen.getByLabelText('Prénom').props.value).toBe('');

    await act(() => useAuthStore.setState({ user: awa, loading: false }));
    expect(screen.getByLabelText('Prénom').props.value).toBe('Awa');
    expect(screen.getByLabelText('Nom').props.value).toBe('Koné');

    await act(() => useAuthStore.getState().setUser({ ...awa, firstName: 'Aïcha' }));
    expect(screen.getByLabelText('Prénom').props.value).toBe('Awa');
  });

  it('keeps what was typed before the restored user arrived, and fills the other fields from it', async () => {
    useAuthStore.setState({ user: null, loading: true, tokenRead: false });
    await renderWithProviders(<AccountScreen />);
    await type('Téléphone', '+225 01');
    await act(() => useAuthStore.setState({ user: awa, loading: false }));
    expect(screen.getByLabelText('Téléphone').props.value).toBe('+225 01');
    expect(screen.getByLabelText('Prénom').props.value).toBe('Awa');
    expect(screen.getByLabelText('Nom').props.value).toBe('Koné');
  });

  it('cannot save before the user has arrived', async () => {
    useAuthStore.setState({ user: null, loading: true, tokenRead: false });
    await renderWithProviders(<AccountScreen />);
    await fireEvent.press(screen.getByText('Enregistrer'));
    expect(api.users.updateProfile).not.toHaveBeenCalled();
  });
});

describe('save', () => {
  it('sends the texts untouched, reloads the user and confirms', async () => {
    const fresh: User = { ...awa, firstName: '  Awa Marie ', kycStatus: 'approved' };
    api.users.updateProfile.mockResolvedValue(undefined);
    api.users.getMe.mockResolvedValue(fresh);
    await showProfile();
    await type('Prénom', '  Awa Marie ');
    await fireEvent.press(saveButton());

    expect(await screen.findByText(SAVED)).toBeTruthy();
    expect(api.users.updateProfile).toHaveBeenCalledWith({ firstName: '  Awa Marie ', lastName: 'Koné', phone: '' });
    expect(useAuthStore.getState().user).toBe(fresh);
    // The KYC card follows the freshly read user.
    expect(screen.getByText('Validé')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Compléter sur le web' })).toBeNull();
    expect(saveButton()).toHaveAccessibleName('Enregistrer');
  });

  it('reads "Enregistrement…" and ignores presses while saving; the confirmation goes at the next change or save', async () => {
    const first = deferred<unknown>();
    api.users.updateProfile.mockReturnValueOnce(first.promise);
    api.users.getMe.mockResolvedValue(awa);
    await showProfile();
    const button = saveButton();
    // Both presses land before React re-renders, as two quick taps can.
    await act(async () => {
      await fireEvent.press(button);
      await fireEvent.press(button);
    });

    // The write starts, and its busy state shows, on the next tick.
    await waitFor(() => expect(saveButton()).toHaveAccessibleName('Enregistrement…'));
    expect(saveButton()).toBeDisabled();
    expect(api.users.updateProfile).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve(undefined));
    expect(await screen.findByText(SAVED)).toBeTruthy();

    await type('Téléphone', '07');
    expect(screen.queryByText(SAVED)).toBeNull();

    await fireEvent.press(saveButton());
    expect(await screen.findByText(SAVED)).toBeTruthy();
    const second = deferred<unknown>();
    api.users.updateProfile.mockReturnValueOnce(second.promise);
    await fireEvent.press(saveButton());
    expect(screen.queryByText(SAVED)).toBeNull();
    await act(async () => second.resolve(undefined));
    expect(await screen.findByText(SAVED)).toBeTruthy();
  });

  it.each<{ name: string; arrange: () => void }>([
    { name: 'the update is refused', arrange: () => api.users.updateProfile.mockRejectedValue(new ApiError(400)) },
    { name: 'the server fails', arrange: () => api.users.updateProfile.mockRejectedValue(new ApiError(500, { error: 'server_error' })) },
    {
      name: 'the update has no network',
      arrange: () => api.users.updateProfile.mockRejectedValue(new TypeError('Network request failed')),
    },
  ])('says the save failed, as an alert, when $name, and keeps what was typed', async ({ arrange }) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  announce.mockClear();
    arrange();
    await showProfile();
    await type('Nom', 'Koné-Diallo');
    await fireEvent.press(saveButton());

    expect(await screen.findByRole('alert')).toHaveTextContent(SAVE_FAILED);
    expect(announce).toHaveBeenLastCalledWith(SAVE_FAILED);
    expect(saveButton()).toHaveAccessibleName('Enregistrer');
    expect(saveButton()).toBeEnabled();
    expect(screen.queryByText(SAVED)).toBeNull();
    expect(screen.getByLabelText('Nom').props.value).toBe('Koné-Diallo');
    expect(useAuthStore.getState().user).toBe(awa);

    // A save that then passes takes the failure away.
    api.users.updateProfile.mockResolvedValue(undefined);
    api.users.getMe.mockResolvedValue(awa);
    await fireEvent.press(saveButton());
    expect(await screen.findByText(SAVED)).toBeTruthy();
    expect(screen.queryByText(SAVE_FAILED)).toBeNull();
  });

  // The platform took the texts: that is the save, whatever becomes of the reload after it.
  it.each<{ name: string; reload: () => Promise<unknown> }>([
    { name: 'fails', reload: () => Promise.reject(new ApiError(503)) },
    { name: 'has no network', reload: () => Promise.reject(new TypeError('Network request failed')) },
    { name: 'answers an empty body', reload: async () => undefined },
  ])('confirms a save whose reload of the user $name, and keeps the user until a read succeeds', async ({ reload }) => {
    api.users.updateProfile.mockResolvedValue(undefined);
    api.users.getMe.mockImplementationOnce(reload);
    await showProfile();
    await type('Prénom', 'Awa Marie');
    await fireEvent.press(saveButton());

    expect(await screen.findByText(SAVED)).toBeTruthy();
    expect(api.users.getMe).toHaveBeenCalledTimes(1);
    expect(saveButton()).toHaveAccessibleName('Enregistrer');
    expect(screen.getByLabelText('Prénom').props.value).toBe('Awa Marie');
    expect(useAuthStore.getState().user).toBe(awa);

    // The next save's reload succeeds: the store (and the name line with it) follows.
    const fresh: User = { ...awa, firstName: 'Awa Marie' };
    api.users.getMe.mockResolvedValueOnce(fresh);
    await fireEvent.press(saveButton());
    await waitFor(() => expect(useAuthStore.getState().user).toBe(fresh));
    expect(await screen.findByText(SAVED)).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('signs out at once during a save, and the late reload does not bring the user back', async () => {
    const reload = deferred<unknown>();
    api.users.updateProfile.mockResolvedValue(undefined);
    api.users.getMe.mockReturnValue(reload.promise);
    await showProfile();
    await fireEvent.press(saveButton());
    await waitFor(() => expect(api.users.getMe).toHaveBeenCalledTimes(1));

    await fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    await waitFor(() => expect(useAuthStore.getState().user).toBeNull());
    expect(await secureStorage.get()).toBeNull();

    await act(async () => reload.resolve({ ...awa, firstName: 'Awa Marie' }));
    expect(useAuthStore.getState().user).toBeNull();
    expect(screen.queryByText(SAVED)).toBeNull();
  });

  it('does not reload the user when the sign-out lands during the update', async () => {
    const update = deferred<unknown>();
    api.users.updateProfile.mockReturnValue(update.promise);
    api.users.getMe.mockResolvedValue(awa);
    await showProfile();
    await fireEvent.press(saveButton());
    await fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    await waitFor(() => expect(useAuthStore.getState().user).toBeNull());

    await act(async () => update.resolve(undefined));
    expect(api.users.getMe).not.toHaveBeenCalled();
    expect(useAuthStore.getState().user).toBeNull();
  });
});

describe('a sign-out that cannot delete the token', () => {
  const FAILED = 'La déconnexion a échoué. Réessayez.';
  const secureStore = jest.requireMock('expo-secure-store') as { deleteItemAsync: jest.Mock };

  it('says so as an alert and keeps the promoteur signed in, texts and all; the next try goes through', async () => {
    secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await showProfile();
    await type('Prénom', 'Aïcha');

    await fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));

    expect((await screen.findByRole('alert')).props.children).toBe(FAILED);
    expect(useAuthStore.getState().user).toBe(awa);
    expect(await secureStorage.get()).toBe('token-awa');
    expect(screen.getByLabelText('Prénom').props.value).toBe('Aïcha');

    await fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    await waitFor(() => expect(useAuthStore.getState().user).toBeNull());
    expect(await secureStorage.get()).toBeNull();
  });
});

describe('KYC card', () => {
  it.each<{ name: string; kycStatus: User['kycStatus']; label: string; color: string; webLink: boolean }>([
    { name: 'absent', kycStatus: undefined, label: 'Non démarré', color: tokens.color.cta, webLink: true },
    { name: 'pending', kycStatus: 'pending', label: 'En revue', color: tokens.color.cta, webLink: true },
    { name: 'rejected', kycStatus: 'rejected', label: 'Refusé', color: tokens.color.error, webLink: true },
    { name: 'approved', kycStatus: 'approved', label: 'Validé', color: tokens.color.successDark, webLink: false },
    { name: 'unknown', kycStatus: 'suspended', label: 'suspended', color: tokens.color.cta, webLink: true },
  ])('shows $name', async ({ kycStatus, label, color, webLink }) => {
    await showProfile({ ...awa, kycStatus });
    expect(screen.getByText('Vérification professionnelle')).toBeTruthy();
    expect(screen.getByText(label)).toHaveStyle({ color });
    const text = screen.queryByText('Complétez votre vérification pro (RCCM + justificatifs).');
    const button = screen.queryByRole('button', { name: 'Compléter sur le web' });
    expect(text !== null).toBe(webLink);
    expect(button !== null).toBe(webLink);
  });

  it('tells no state while the restore still reads the user, then the state of the user that arrives', async () => {
    useAuthStore.setState({ user: null, loading: true, tokenRead: false });
    await renderWithProviders(<AccountScreen />);
    expect(screen.getByText('Vérification professionnelle')).toBeTruthy();
    for (const told of ['Non démarré', 'Complétez votre vérification pro (RCCM + justificatifs).', 'Compléter sur le web']) {
      expect(screen.queryByText(told)).toBeNull();
    }

    await act(() => useAuthStore.setState({ user: { ...awa, kycStatus: undefined }, loading: false }));
    expect(screen.getByText('Non démarré')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Compléter sur le web' })).toBeTruthy();
    expect(screen.getByText('awa@promo.ci')).toBeTruthy();
  });

  it('opens the verification page in the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    try {
      await showProfile();
      await fireEvent.press(screen.getByRole('button', { name: 'Compléter sur le web' }));
      expect(open).toHaveBeenCalledWith(`${WEB_ORIGIN}/kyc`);
      // A browser that cannot open changes nothing on the screen.
      expect(screen.getByText('En revue')).toBeTruthy();
    } finally {
      open.mockRestore();
    }
  });
});
