import type { QueryClient } from '@tanstack/react-query';
import type { MockContextConfig } from 'expo-router/testing-library';

import type { User } from '../api';
import type { FakeApi } from '../test/fakeApi';
import { deferred } from '../test/fakeApi';

// Every test loads a fresh module registry (the root layout keeps its cache and its
// hydrate-once flag at module scope, as a process does), so the testing library is loaded
// per test too and cleaned up by hand.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

jest.mock('../wiring/api', () => jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeApiModule());
// The session's own requests are the same fake operations.
jest.mock('../session/requests', () => jest.requireMock('../wiring/api'));
jest.mock('../lib/platform/push', () => ({ registerForPush: jest.fn(async () => undefined) }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));
// The faces' readiness answers from a switch the test turns, re-rendering whoever waits for it
// (a phone has its faces at launch; the web page waits for its own).
type MockFontListener = (ready: boolean) => void;
jest.mock('./fonts', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  let current = false;
  const listeners = new Set<MockFontListener>();
  return {
    __setFacesReady: (ready: boolean) => {
      current = ready;
      listeners.forEach((listener) => listener(ready));
    },
    useFacesReady: jest.fn(() => {
      const [ready, setReady] = React.useState(current);
      React.useEffect(() => {
        listeners.add(setReady);
        setReady(current);
        return () => {
          listeners.delete(setReady);
        };
      }, []);
      return ready;
    }),
  };
});

const TOKEN_KEY = 'tovira-auth-token';
const AWA: User = { email: 'awa@exemple.ci', firstName: 'Awa' };
const BOB: User = { email: 'bob@exemple.ci', firstName: 'Bob' };

type Rntl = typeof import('@testing-library/react-native');
type App = {
  rntl: Rntl;
  api: FakeApi;
  useAuthStore: typeof import('../session/store').useAuthStore;
  hideAsync: jest.Mock;
  preventAutoHideAsync: jest.Mock;
  setFacesReady: (ready: boolean) => Promise<void>;
  storeToken: (token: string) => void;
  storedToken: () => string | undefined;
  /** The query cache the screens were given. */
  caches: Set<QueryClient>;
  /** How often the projects stand-in rendered. */
  dashboardRenders: () => number;
  /** What the app's entry does before the router draws. */
  startSession: () => void;
  start: (initialUrl: string) => ReturnType<typeof import('../test/render').renderScreenRouter>;
};

let app: App;

function freshProcess(): App {
  jest.resetModules();
  const rntl = jest.requireActual<Rntl>('@testing-library/react-native');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useQuery, useQueryClient } = jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
  const { renderScreenRouter } = jest.requireActual<typeof import('../test/render')>('../test/render');
  const { useAuthStore } = jest.requireActual<typeof import('../session/store')>('../session/store');
  const RootLayout = jest.requireActual<typeof import('./RootLayout')>('./RootLayout').default;
  const { startSession } = jest.requireActual<typeof import('./startup')>('./startup');
  const TabsLayout = jest.requireActual<typeof import('./TabsLayout')>('./TabsLayout').default;
  const api = jest.requireMock<FakeApi>('../wiring/api');
  const splash = jest.requireMock<{ hideAsync: jest.Mock; preventAutoHideAsync: jest.Mock }>('expo-splash-screen');
  const fonts = jest.requireMock<{ __setFacesReady: (ready: boolean) => void }>('./fonts');
  const secureStore = jest.requireMock<{ __entries: Map<string, string> }>('expo-secure-store');
  const caches = new Set<QueryClient>();
  let dashboardRenders = 0;
  api.promoteur.dashboard.mockResolvedValue('lu');

  // Stand-ins shaped like the real screens: the dashboard greets the user and reads its key.
  function Dashboard() {
    dashboardRenders += 1;
    caches.add(useQueryClient());
    const email = useAuthStore((s) => s.user?.email);
    const read = useQuery({ queryKey: ['promoteur-dashboard'], queryFn: () => api.promoteur.dashboard() });
    return <Text>{read.isPending ? 'Chargement…' : `Tableau de ${email ?? '?'}: ${String(read.data)}`}</Text>;
  }
  function Account() {
    caches.add(useQueryClient());
    const read = useQuery({ queryKey: ['account-late'], queryFn: () => api.users.getMe() });
    return <Text>{read.isPending ? 'Profil en lecture' : 'Profil lu'}</Text>;
  }
  function SignIn() {
    caches.add(useQueryClient());
    return <Text>Écran de connexion</Text>;
  }

  const routes: MockContextConfig = {
    _layout: RootLayout,
    '(auth)/sign-in': SignIn,
    '(tabs)/_layout': TabsLayout,
    '(tabs)/index': Dashboard,
    '(tabs)/account': Account,
  };

  return {
    rntl,
    api,
    useAuthStore,
    hideAsync: splash.hideAsync,
    preventAutoHideAsync: splash.preventAutoHideAsync,
    setFacesReady: (ready) => rntl.act(() => fonts.__setFacesReady(ready)),
    storeToken: (token) => secureStore.__entries.set(TOKEN_KEY, token),
    storedToken: () => secureStore.__entries.get(TOKEN_KEY),
    caches,
    dashboardRenders: () => dashboardRenders,
    startSession,
    start: (initialUrl) => renderScreenRouter(routes, { initialUrl }),
  };
}

beforeEach(() => {
  app = freshProcess();
});

afterEach(async () => {
  await app.rntl.cleanup();
  // The process's cache outlives the render: drop it so no collection timer stays behind.
  app.caches.forEach((cache) => cache.clear());
  jest.useRealTimers();
});

/**
 * Lets pending completions and short timers run, inside act. Only a little time passes:
 * running every pending timer would also fire the cache's garbage collection.
 */
const settle = () =>
  app.rntl.act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });

describe('start-up', () => {
  it('with no token stored ends on the sign-in route, without a request', async () => {
    await app.setFacesReady(true);
    // As the app's entry does: the session starts before the router draws, which it does in a
    // later task, once the restore has read the (missing) token.
    app.startSession();
    await new Promise((done) => setImmediate(done));
    const router = await app.start('/');

    await app.rntl.waitFor(() => expect(router.getPathname()).toBe('/sign-in'));
    expect(app.rntl.screen.getByText('Écran de connexion')).toBeTruthy();
    expect(app.hideAsync).toHaveBeenCalled();
    expect(app.api.users.getMe).not.toHaveBeenCalled();
    // Nobody is signed in: the projects were not even rendered on the way.
    expect(app.dashboardRenders()).toBe(0);
  });

  it('draws no screen before the stored token is read, then the sign-in screen and never the projects', async () => {
    const secureStore = jest.requireMock<{ getItemAsync: jest.Mock }>('expo-secure-store');
    const read = deferred<string | null>();
    secureStore.getItemAsync.mockReturnValueOnce(read.promise);
    await app.setFacesReady(true);
    const router = await app.start('/');
    await settle();

    // The projects screen is mounted under the root route, but laid out by no one.
    const dashboard = app.rntl.screen.getByText(/Tableau de/, { includeHiddenElements: true });
    expect(dashboard).not.toBeVisible();
    expect(app.hideAsync).not.toHaveBeenCalled();

    await app.rntl.act(async () => read.resolve(null));

    await app.rntl.waitFor(() => expect(router.getPathname()).toBe('/sign-in'));
    expect(app.rntl.screen.getByText('Écran de connexion')).toBeVisible();
    expect(app.rntl.screen.queryByText(/Tableau de/, { includeHiddenElements: true })).toBeNull();
  });

  it('with a valid token stays on the dashboard inside the tabs', async () => {
    app.storeToken('tok');
    app.api.users.getMe.mockResolvedValue(AWA);
    await app.setFacesReady(true);
    const router = await app.start('/');

    await app.rntl.waitFor(() => expect(app.hideAsync).toHaveBeenCalled());
    await settle();
    expect(router.getPathname()).toBe('/');
    expect(app.rntl.screen.getByText('Tableau de awa@exemple.ci: lu')).toBeTruthy();
    expect(app.rntl.screen.getByText('Projets')).toBeTruthy();
    expect(app.rntl.screen.getByText('Profil')).toBeTruthy();
    // hydrate runs once per process, however often the layout renders.
    expect(app.api.users.getMe).toHaveBeenCalledTimes(1);
    expect(app.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  it('holds the splash while fonts load when the restore ends first, then reveals and redirects', async () => {
    const router = await app.start('/');
    await app.rntl.waitFor(() => expect(app.useAuthStore.getState().loading).toBe(false));
    await settle();

    expect(app.rntl.screen.queryByText(/Tableau de|Écran de connexion/)).toBeNull();
    expect(app.hideAsync).not.toHaveBeenCalled();

    await app.setFacesReady(true);

    await app.rntl.waitFor(() => expect(router.getPathname()).toBe('/sign-in'));
    expect(app.hideAsync).toHaveBeenCalled();
  });

  it('sends the read of the restored screen beside the restore while the faces still load, and shows it once they have', async () => {
    app.storeToken('tok');
    const me = deferred<User>();
    app.api.users.getMe.mockReturnValue(me.promise);
    await app.start('/');
    await settle();

    expect(app.api.users.getMe).toHaveBeenCalledTimes(1);
    expect(app.api.promoteur.dashboard).toHaveBeenCalledTimes(1);
    expect(app.rntl.screen.getByText(/Tableau de/, { includeHiddenElements: true })).not.toBeVisible();

    await app.setFacesReady(true);
    await app.rntl.act(async () => me.resolve(AWA));

    await app.rntl.waitFor(() => expect(app.rntl.screen.getByText('Tableau de awa@exemple.ci: lu')).toBeVisible());
    expect(app.api.promoteur.dashboard).toHaveBeenCalledTimes(1);
  });

  it('keeps the dashboard behind the splash when fonts load first, until the restore ends', async () => {
    app.storeToken('tok');
    const me = deferred<User>();
    app.api.users.getMe.mockReturnValue(me.promise);
    await app.setFacesReady(true);
    const router = await app.start('/');

    // Mounted and reading, with no user yet, yet neither revealed nor sent to sign-in.
    await app.rntl.screen.findByText(/Tableau de/);
    await settle();
    expect(app.api.promoteur.dashboard).toHaveBeenCalled();
    expect(router.getPathname()).toBe('/');
    expect(app.hideAsync).not.toHaveBeenCalled();

    await app.rntl.act(async () => me.resolve(AWA));

    await app.rntl.waitFor(() => expect(app.hideAsync).toHaveBeenCalled());
    expect(router.getPathname()).toBe('/');
  });
});

describe('the gate after start-up', () => {
  it('replaces the sign-in route with the tabs for a signed-in user', async () => {
    app.storeToken('tok');
    app.api.users.getMe.mockResolvedValue(AWA);
    await app.setFacesReady(true);
    const router = await app.start('/sign-in');

    await app.rntl.waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(await app.rntl.screen.findByText('Tableau de awa@exemple.ci: lu')).toBeTruthy();
  });

  it('shows the tabs after a sign-in, without the screen navigating', async () => {
    await app.setFacesReady(true);
    const router = await app.start('/');
    await app.rntl.waitFor(() => expect(router.getPathname()).toBe('/sign-in'));

    app.api.users.getMe.mockResolvedValue(AWA);
    await app.rntl.act(() => app.useAuthStore.getState().signIn('tok'));

    await app.rntl.waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(await app.rntl.screen.findByText('Tableau de awa@exemple.ci: lu')).toBeTruthy();
  });

  it('on sign-out empties the cache, drops a late answer, lands on sign-in; the next user starts empty', async () => {
    // The dashboard answers for whoever's token is stored at the call, as the server would.
    const bobsAnswer = deferred<void>();
    app.api.promoteur.dashboard.mockImplementation(async () => {
      const token = app.storedToken();
      if (token === 'tok-awa') return 'projets de Awa';
      if (token === 'tok-bob') return bobsAnswer.promise.then(() => 'projets de Bob');
      throw Object.assign(new Error('http_401'), { name: 'ApiError', status: 401 });
    });
    app.storeToken('tok-awa');
    app.api.users.getMe.mockResolvedValue(AWA);
    await app.setFacesReady(true);
    const router = await app.start('/');
    await app.rntl.screen.findByText('Tableau de awa@exemple.ci: projets de Awa');

    // The profile tab's read is still in flight when the user signs out.
    const late = deferred<User>();
    app.api.users.getMe.mockReturnValueOnce(late.promise);
    await app.rntl.fireEvent.press(app.rntl.screen.getByText('Profil'));
    await app.rntl.waitFor(() => expect(router.getPathname()).toBe('/account'));
    await app.rntl.screen.findByText('Profil en lecture');

    await app.rntl.act(() => app.useAuthStore.getState().signOut());
    await app.rntl.waitFor(() => expect(router.getPathname()).toBe('/sign-in'));
    await app.rntl.act(async () => late.resolve(AWA));
    await settle();

    expect(app.caches.size).toBe(1);
    const [cache] = [...app.caches];
    expect(cache.getQueryData(['promoteur-dashboard'])).toBeUndefined();
    expect(cache.getQueryData(['account-late'])).toBeUndefined();

    // Another promoteur signs in: the dashboard of "Projets" opens, first loading, never Awa's.
    app.api.users.getMe.mockResolvedValue(BOB);
    await app.rntl.act(() => app.useAuthStore.getState().signIn('tok-bob'));

    await app.rntl.waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(app.rntl.screen.getByText('Chargement…')).toBeTruthy();
    expect(app.rntl.screen.queryByText(/projets de Awa/)).toBeNull();
    await app.rntl.act(async () => bobsAnswer.resolve());
    expect(await app.rntl.screen.findByText('Tableau de bob@exemple.ci: projets de Bob')).toBeTruthy();
  });
});
