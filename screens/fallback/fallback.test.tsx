import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { Text } from 'react-native';

import { useAuthStore } from '../../session/store';
import { renderScreenRouter } from '../../test/render';
import { ErrorScreen } from './ErrorScreen';
import NotFoundScreen from './NotFoundScreen';

// The route files load the root layout, which starts the session and its push registration.
jest.mock('../../lib/platform/push', () => ({ registerForPush: jest.fn(async () => undefined) }));

describe('a screen that throws while drawing', () => {
  let failing = true;
  const Layout = () => <Slot />;
  function Fragile() {
    if (failing) throw new Error('a broken answer reader');
    return <Text>Tableau de bord</Text>;
  }

  beforeEach(() => {
    failing = true;
    // React reports every error a boundary catches on the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the French error screen in its place, and « Réessayer » draws the screen again', async () => {
    await renderScreenRouter({ _layout: { default: Layout, ErrorBoundary: ErrorScreen }, index: Fragile });

    expect(screen.getByText('Une erreur est survenue')).toBeOnTheScreen();
    expect(screen.queryByText('a broken answer reader')).toBeNull();

    failing = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(screen.getByText('Tableau de bord')).toBeOnTheScreen();
    expect(screen.queryByText('Une erreur est survenue')).toBeNull();
  });

  it('keeps the error screen when the screen throws again', async () => {
    await renderScreenRouter({ _layout: { default: Layout, ErrorBoundary: ErrorScreen }, index: Fragile });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(screen.getByText('Une erreur est survenue')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeOnTheScreen();
  });

  // The router looks for this named export on each route file; without it an error empties the page.
  it.each([
    '_layout',
    '(auth)/sign-in',
    '(tabs)/index',
    '(tabs)/account',
    'nouveau-projet',
    'projet/[slug]/index',
    'projet/[slug]/gestion',
    'projet/[slug]/reporting',
  ])('is what the route %s gives the router', (route) => {
    expect(jest.requireActual<{ ErrorBoundary: unknown }>(`../../routes/${route}`).ErrorBoundary).toBe(ErrorScreen);
  });
});

describe('an address that names no screen', () => {
  const routes = {
    '(tabs)/index': () => <Text>Projets</Text>,
    '(auth)/sign-in': () => <Text>Connexion</Text>,
    '+not-found': NotFoundScreen,
  };

  it.each([
    { name: 'signed in: back to the projects', signedIn: true, control: 'Retour aux projets', lands: '/', shows: 'Projets' },
    { name: 'signed out: to the sign-in', signedIn: false, control: 'Aller à la connexion', lands: '/sign-in', shows: 'Connexion' },
  ])('$name', async ({ signedIn, control, lands, shows }) => {
    useAuthStore.setState({
      user: signedIn ? { email: 'awa@promo.ci', firstName: 'Awa', lastName: 'Koné', kycStatus: 'approved' } : null,
      loading: false,
    });
    await renderScreenRouter(routes, { initialUrl: '/projet/inconnu/ailleurs' });

    expect(screen.getByText('Page introuvable')).toBeOnTheScreen();
    // The way back goes to an address: a link, not a push button.
    expect(screen.queryByRole('button', { name: control })).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: control }));
    expect(screen).toHavePathname(lands);
    expect(screen.getByText(shows)).toBeOnTheScreen();
  });
});
