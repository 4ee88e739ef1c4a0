import type { FakeApi } from '../test/fakeApi';
import { deferred } from '../test/fakeApi';

jest.mock('../lib/platform/api', () => jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeApiModule());
jest.mock('../lib/platform/push', () => ({ registerForPush: jest.fn(async () => undefined) }));

const TOKEN_KEY = 'tovira-auth-token';

let current: { clear: () => void } | undefined;
// The process's cache outlives each test: dropped so that no collection timer stays behind.
afterEach(() => current?.clear());

// A fresh process each time: the session starts once per process.
function freshProcess() {
  jest.resetModules();
  const api = jest.requireMock<FakeApi>('../lib/platform/api');
  const secureStore = jest.requireMock<{ __entries: Map<string, string> }>('expo-secure-store');
  const startup = jest.requireActual<typeof import('./startup')>('./startup');
  const { useAuthStore } = jest.requireActual<typeof import('../stores/auth')>('../stores/auth');
  current = startup.queryClient;
  return { api, secureStore, startup, useAuthStore };
}

const flush = () => new Promise((done) => setImmediate(done));

describe('the start of a session', () => {
  it('with a stored token sends the restore and the projects read side by side, once', async () => {
    const { api, secureStore, startup } = freshProcess();
    secureStore.__entries.set(TOKEN_KEY, 'tok');
    const me = deferred<unknown>();
    api.users.getMe.mockReturnValue(me.promise);
    api.promoteur.dashboard.mockResolvedValue({ projects: [] });

    startup.startSession();
    startup.startSession();
    await flush();

    // Both out while the restore still waits for the platform.
    expect(api.users.getMe).toHaveBeenCalledTimes(1);
    expect(api.promoteur.dashboard).toHaveBeenCalledTimes(1);
    me.resolve({ email: 'ada@exemple.ci' });
  });

  it('with no token stored sends nothing', async () => {
    const { api, startup, useAuthStore } = freshProcess();

    startup.startSession();
    await flush();

    expect(useAuthStore.getState()).toMatchObject({ loading: false, user: null });
    expect(api.users.getMe).not.toHaveBeenCalled();
    expect(api.promoteur.dashboard).not.toHaveBeenCalled();
  });

  it('empties the cache when the restore ends signed out, even before anything is drawn', async () => {
    const { api, secureStore, startup } = freshProcess();
    secureStore.__entries.set(TOKEN_KEY, 'tok');
    api.promoteur.dashboard.mockResolvedValue({ projects: [] });
    api.users.getMe.mockRejectedValue(Object.assign(new Error('refusé'), { status: 401 }));
    api.auth.refresh.mockRejectedValue(Object.assign(new Error('refusé'), { status: 401 }));

    startup.startSession();
    await flush();
    await flush();

    expect(startup.queryClient.getQueryCache().getAll()).toEqual([]);
  });
});

// The read sent at start is the one of the screen the address names, under that screen's key; the
// router reads a path segment decoded once, so the slug is too.
it.each([
  { name: 'a phone, which opens on the projects', os: 'android', path: undefined, key: ['promoteur-dashboard'] },
  { name: 'the root address', os: 'web', path: '/', key: ['promoteur-dashboard'] },
  { name: 'a project', os: 'web', path: '/projet/villa-azur', key: ['promoteur-project', 'villa-azur'] },
  { name: 'its rental management', os: 'web', path: '/projet/villa-azur/gestion', key: ['gestion', 'villa-azur'] },
  { name: 'its report', os: 'web', path: '/projet/villa-azur/reporting', key: ['reporting', 'villa-azur'] },
  { name: 'an encoded slug', os: 'web', path: '/projet/a%2541%C3%A9', key: ['promoteur-project', 'a%41é'] },
  { name: 'a slug that does not decode', os: 'web', path: '/projet/%E0%A4%A', key: null },
  { name: 'a dot-segment slug', os: 'web', path: '/projet/%2E%2E/gestion', key: null },
  { name: 'an unknown project page', os: 'web', path: '/projet/villa-azur/constructor', key: null },
  { name: 'a path under a project page', os: 'web', path: '/projet/villa-azur/gestion/x', key: null },
  { name: 'the projects list without a slug', os: 'web', path: '/projet', key: null },
  { name: 'the profile, which reads nothing of its own', os: 'web', path: '/account', key: null },
  { name: 'the sign-in', os: 'web', path: '/sign-in', key: null },
] as const)('opened on $name, the start reads $key', ({ os, path, key }) => {
  const { startup } = freshProcess();
  expect(startup.startReadAt(os, path)?.queryKey ?? null).toEqual(key);
});
