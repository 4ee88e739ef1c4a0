import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../api';
import { useAuthStore } from '../../session/store';
import { deferred, resetFakeApi, type FakeApi } from '../../test/fakeApi';
import { renderWithProviders } from '../../test/render';
import SignInScreen from './SignInScreen';

jest.mock('../../wiring/api', () =>
  jest.requireActual<typeof import('../../test/fakeApi')>('../../test/fakeApi').fakeApiModule(),
);
// The session's own requests are the same fake operations.
jest.mock('../../session/requests', () => jest.requireMock('../../wiring/api'));
const api = jest.requireMock('../../wiring/api') as FakeApi;
const storedEntries = () => (jest.requireMock('expo-secure-store') as { __entries: Map<string, string> }).__entries;

const USER = { email: 'ada@exemple.ci', firstName: 'Ada' };
const TYPED_EMAIL = '  Ada@Exemple.CI \n';
const TYPED_PASSWORD = ' Pa ss ';

beforeEach(() => {
  resetFakeApi(api);
  useAuthStore.setState({ user: null, loading: false });
});

async function fillAndSubmit(email = TYPED_EMAIL, password = TYPED_PASSWORD) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
}

const button = () => screen.getByRole('button', { name: 'Se connecter' });

it('shows the form in order with no error line before a first failure', async () => {
  await renderWithProviders(<SignInScreen />);
  const texts = screen.getAllByText(/./).map((node) => node.props.children);
  expect(texts).toEqual([
    'TOVIRA',
    'Connectez-vous',
    'Suivez vos projets et publiez vos chantiers.',
    'Email',
    'Mot de passe',
    'Se connecter',
  ]);
  expect(screen.queryByRole('alert')).toBeNull();

  const email = screen.getByLabelText('Email');
  expect(email.props).toMatchObject({ autoCapitalize: 'none', keyboardType: 'email-address', autoComplete: 'email' });
  const password = screen.getByLabelText('Mot de passe');
  expect(password.props).toMatchObject({ secureTextEntry: true, autoComplete: 'current-password', placeholder: '••••••••' });
});

it('moves from the address to the password on the return key, and never signs in from it', async () => {
  await renderWithProviders(<SignInScreen />);
  const email = screen.getByLabelText('Email');
  const password = screen.getByLabelText('Mot de passe');
  expect(email.props).toMatchObject({ returnKeyType: 'next' });
  expect(password.props).toMatchObject({ returnKeyType: 'done' });
  await fireEvent.changeText(email, TYPED_EMAIL);
  await fireEvent.changeText(password, TYPED_PASSWORD);

  for (const field of [email, password]) await fireEvent(field, 'submitEditing', { nativeEvent: { text: '' } });

  // Only the button submits.
  expect(api.auth.login).not.toHaveBeenCalled();
  expect(button()).toBeEnabled();
});

it('signs in with the trimmed, lower-cased e-mail and the password as typed', async () => {
  api.auth.login.mockResolvedValue({ token: 'tok-1' });
  api.users.getMe.mockResolvedValue(USER);
  await renderWithProviders(<SignInScreen />);

  await fillAndSubmit();

  await waitFor(() => expect(useAuthStore.getState().user).toEqual(USER));
  expect(api.auth.login).toHaveBeenCalledTimes(1);
  expect(api.auth.login).toHaveBeenCalledWith({ email: 'ada@exemple.ci', password: ' Pa ss ', appId: 'promoteur' });
  expect(storedEntries().get('tovira-auth-token')).toBe('tok-1');
  await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ busy: false }));
  expect(screen.queryByRole('alert')).toBeNull();
});

type FailureCase = {
  name: string;
  login: () => Promise<unknown>;
  getMe?: () => Promise<unknown>;
  message: string;
  tokenLeftStored?: string;
};

const failures: FailureCase[] = [
  { name: 'login 401', login: () => Promise.reject(new ApiError(401, { error: 'invalid_credentials' })), message: 'Email ou mot de passe incorrect.' },
  { name: 'login 403', login: () => Promise.reject(new ApiError(403, { error: 'forbidden' })), message: 'Cette app est dédiée aux promoteurs.' },
  { name: 'login 500', login: () => Promise.reject(new ApiError(500)), message: 'Erreur réseau. Réessayez.' },
  { name: 'no answer at all', login: () => Promise.reject(new TypeError('Network request failed')), message: 'Erreur réseau. Réessayez.' },
  { name: 'an HTML answer', login: () => Promise.reject(new SyntaxError('Unexpected token <')), message: 'Erreur réseau. Réessayez.' },
  { name: 'a 2xx login without token', login: () => Promise.resolve(undefined), message: 'Erreur réseau. Réessayez.' },
  {
    name: 'getMe 401 inside signIn',
    login: () => Promise.resolve({ token: 'tok-2' }),
    getMe: () => Promise.reject(new ApiError(401)),
    message: 'Email ou mot de passe incorrect.',
    tokenLeftStored: 'tok-2',
  },
  {
    name: 'getMe without network inside signIn',
    login: () => Promise.resolve({ token: 'tok-3' }),
    getMe: () => Promise.reject(new TypeError('Network request failed')),
    message: 'Erreur réseau. Réessayez.',
    tokenLeftStored: 'tok-3',
  },
];

it.each(failures)('$name shows its message and keeps what was typed', async ({ login, getMe, message, tokenLeftStored }) => {
  api.auth.login.mockImplementation(login);
  if (getMe) api.users.getMe.mockImplementation(getMe);
  await renderWithProviders(<SignInScreen />);

  await fillAndSubmit();

  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByRole('alert')).toHaveTextContent(message);
  expect(api.auth.login).toHaveBeenCalledWith({ email: 'ada@exemple.ci', password: ' Pa ss ', appId: 'promoteur' });
  expect(screen.getByLabelText('Email').props.value).toBe(TYPED_EMAIL);
  expect(screen.getByLabelText('Mot de passe').props.value).toBe(TYPED_PASSWORD);
  expect(button().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
  expect(useAuthStore.getState()).toMatchObject({ user: null, loading: false });
  expect(storedEntries().get('tovira-auth-token')).toBe(tokenLeftStored);
});

it('sends empty texts as they are', async () => {
  api.auth.login.mockRejectedValue(new ApiError(401));
  await renderWithProviders(<SignInScreen />);

  await fireEvent.press(button());

  expect(await screen.findByText('Email ou mot de passe incorrect.')).toBeTruthy();
  expect(api.auth.login).toHaveBeenCalledWith({ email: '', password: '', appId: 'promoteur' });
});

it('sends one request while busy, even for two presses in the same tick', async () => {
  const answer = deferred<unknown>();
  api.auth.login.mockReturnValue(answer.promise);
  await renderWithProviders(<SignInScreen />);

  // Both presses land before the busy state is drawn.
  await act(async () => {
    await fireEvent.press(button());
    await fireEvent.press(button());
  });
  // The write starts, and its busy state shows, on the next tick.
  await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ busy: true }));
  expect(screen.queryByText('Se connecter')).toBeNull();
  await fireEvent.press(button());
  expect(api.auth.login).toHaveBeenCalledTimes(1);

  await act(async () => answer.reject(new ApiError(500)));
  expect(await screen.findByText('Erreur réseau. Réessayez.')).toBeTruthy();
  expect(screen.getByText('Se connecter')).toBeTruthy();
});

it('clears the message when a new attempt starts, and typing alone does not', async () => {
  api.auth.login.mockRejectedValueOnce(new ApiError(403));
  await renderWithProviders(<SignInScreen />);

  await fillAndSubmit();
  expect(await screen.findByText('Cette app est dédiée aux promoteurs.')).toBeTruthy();

  await fireEvent.changeText(screen.getByLabelText('Email'), 'autre@exemple.ci');
  expect(screen.getByText('Cette app est dédiée aux promoteurs.')).toBeTruthy();

  const second = deferred<unknown>();
  api.auth.login.mockReturnValueOnce(second.promise);
  await fireEvent.press(button());
  expect(screen.queryByRole('alert')).toBeNull();

  await act(async () => second.reject(new ApiError(401)));
  expect(await screen.findByRole('alert')).toHaveTextContent('Email ou mot de passe incorrect.');
  expect(api.auth.login).toHaveBeenLastCalledWith({ email: 'autre@exemple.ci', password: ' Pa ss ', appId: 'promoteur' });
});
