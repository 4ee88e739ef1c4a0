import type { FakeApi } from '../test/fakeApi';
import { deferred } from '../test/fakeApi';
import { LAUNCH_URL_WAIT_MS } from './openingPath';

jest.mock('../wiring/api', () => jest.requireActual<typeof import('../test/fakeApi')>('../test/fakeApi').fakeApiModule());
// The session's own requests are the same fake operations.
jest.mock('../session/requests', () => jest.requireMock('../wiring/api'));
jest.mock('../lib/platform/push', () => ({ registerForPush: jest.fn(async () => undefined) }));
jest.mock('expo-linking', () => ({
  ...jest.requireActual<typeof import('expo-linking')>('expo-linking'),
  getInitialURL: jest.fn(async () => null),
}));

const TOKEN_KEY = 'tovira-auth-token';

// The platform's refusal, of the process's own error type (each process has its own modules).
const refusal = () => new (jest.requireActual<typeof import('../api')>('../api').ApiError)(401, { error: 'invalid_token' });

let current: { clear: () => void } | undefined;
// The process's cache outlives each test: dropped so that no collection timer stays behind.
afterEach(() => current?.clear());

// A fresh process each time: the session starts once per process.
function freshProcess() {
  jest.resetModules();
  const api = jest.requireMock<FakeApi>('../wiring/api');
  const secureStore = jest.requireMock<{ __entries: Map<string, string> }>('expo-secure-store');
  const linking = jest.requireMock<{ getInitialURL: jest.Mock<Promise<string | null>, []> }>('expo-linking');
  const startup = jest.requireActual<typeof import('./startup')>('./startup');
  const { useAuthStore } = jest.requireActual<typeof import('../session/store')>('../session/store');
  current = startup.queryClient;
  return { api, linking, secureStore, startup, useAuthStore };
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
    api.users.getMe.mockRejectedValue(refusal());
    api.auth.refresh.mockRejectedValue(refusal());

    startup.startSession();
    await flush();
    await flush();

    expect(startup.queryClient.getQueryCache().getAll()).toEqual([]);
  });

  it('hands each opened session\'s push registration the client\'s registration call and the session\'s signal', async () => {
    const { api, secureStore, startup } = freshProcess();
    const push = jest.requireMock<{ registerForPush: jest.Mock }>('../lib/platform/push');
    secureStore.__entries.set(TOKEN_KEY, 'tok');
    api.users.getMe.mockResolvedValue({ email: 'ada@exemple.ci' });
    api.promoteur.dashboard.mockResolvedValue({ projects: [] });

    startup.startSession();
    await flush();
    await flush();

    expect(push.registerForPush).toHaveBeenCalledTimes(1);
    expect(push.registerForPush).toHaveBeenCalledWith(api.users.registerPushToken, expect.objectContaining({ aborted: false }));
  });
});

// The read sent at start is the one of the screen the path names, under that screen's key; the
// router reads a path segment decoded once, so the slug is too.
it.each([
  { name: 'the root', path: '/', key: ['promoteur-dashboard'] },
  { name: 'a project', path: '/projet/villa-azur', key: ['promoteur-project', 'villa-azur'] },
  { name: 'its rental management', path: '/projet/villa-azur/gestion', key: ['gestion', 'villa-azur'] },
  { name: 'its report', path: '/projet/villa-azur/reporting', key: ['reporting', 'villa-azur'] },
  { name: 'a project page with a trailing slash, the same page', path: '/projet/villa-azur/gestion/', key: ['gestion', 'villa-azur'] },
  { name: 'a project with a trailing slash', path: '/projet/villa-azur/', key: ['promoteur-project', 'villa-azur'] },
  { name: 'two trailing slashes', path: '/projet/villa-azur//', key: null },
  { name: 'an encoded slug', path: '/projet/a%2541%C3%A9', key: ['promoteur-project', 'a%41é'] },
  { name: 'a slug that does not decode', path: '/projet/%E0%A4%A', key: null },
  { name: 'a dot-segment slug', path: '/projet/%2E%2E/gestion', key: null },
  { name: 'an unknown project page', path: '/projet/villa-azur/constructor', key: null },
  { name: 'a path under a project page', path: '/projet/villa-azur/gestion/x', key: null },
  { name: 'the projects list without a slug', path: '/projet', key: null },
  { name: 'the profile, which reads nothing of its own', path: '/account', key: null },
  { name: 'the sign-in', path: '/sign-in', key: null },
  { name: 'no address', path: undefined, key: null },
] as const)('opened on $name, the start reads $key', ({ path, key }) => {
  const { startup } = freshProcess();
  expect(startup.startReadAt(path)?.queryKey ?? null).toEqual(key);
});

// A phone restored by a link reads the linked screen beside the user, and nothing else; the
// launcher icon, or a link the app does not own, opens the projects.
describe('a phone started by a link', () => {
  const READS = ['dashboard', 'project', 'gestion', 'reporting'] as const;
  const sent = (api: FakeApi) => READS.filter((read) => api.promoteur[read].mock.calls.length > 0);

  function restoring() {
    const app = freshProcess();
    app.secureStore.__entries.set(TOKEN_KEY, 'tok');
    app.api.users.getMe.mockReturnValue(deferred<unknown>().promise);
    READS.forEach((read) => app.api.promoteur[read].mockResolvedValue({}));
    return app;
  }

  it.each([
    { link: 'tovira-promoteur://projet/villa-azur/reporting', reads: ['reporting'], args: ['villa-azur'] },
    { link: 'tovira-promoteur:///projet/villa-azur/gestion?onglet=baux', reads: ['gestion'], args: ['villa-azur'] },
    { link: 'tovira-promoteur://projet/villa-azur', reads: ['project'], args: ['villa-azur'] },
    { link: 'tovira-promoteur://account', reads: [], args: [] },
    { link: null, reads: ['dashboard'], args: [] },
    { link: 'autre-app://projet/villa-azur/reporting', reads: ['dashboard'], args: [] },
  ] as const)('$link: the user and $reads', async ({ link, reads, args }) => {
    const { api, linking, startup } = restoring();
    linking.getInitialURL.mockResolvedValue(link);

    startup.startSession();
    await flush();

    expect(api.users.getMe).toHaveBeenCalledTimes(1);
    expect(sent(api)).toEqual(reads);
    for (const read of reads) expect(api.promoteur[read].mock.calls[0]?.slice(0, args.length)).toEqual(args);
  });

  it('sends the restore at once and the linked read when the link is known', async () => {
    const { api, linking, startup } = restoring();
    const link = deferred<string | null>();
    linking.getInitialURL.mockReturnValue(link.promise);

    startup.startSession();
    await flush();
    expect(api.users.getMe).toHaveBeenCalledTimes(1);
    expect(sent(api)).toEqual([]);

    link.resolve('tovira-promoteur://projet/villa-azur/reporting');
    await flush();
    expect(sent(api)).toEqual(['reporting']);
  });

  it.each([
    { name: 'never answered', answer: () => new Promise<string | null>(() => undefined) },
    { name: 'failed', answer: () => Promise.reject(new Error('no activity')) },
  ])('reads the projects when the link is $name, without holding the restore', async ({ answer }) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const { api, linking, startup } = restoring();
      linking.getInitialURL.mockImplementation(answer);

      startup.startSession();
      await flush();
      expect(api.users.getMe).toHaveBeenCalledTimes(1);

      await jest.advanceTimersByTimeAsync(LAUNCH_URL_WAIT_MS);
      expect(sent(api)).toEqual(['dashboard']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads nothing when the restore ends signed out before the link is known', async () => {
    const { api, linking, startup, useAuthStore } = restoring();
    const link = deferred<string | null>();
    linking.getInitialURL.mockReturnValue(link.promise);
    api.users.getMe.mockRejectedValue(refusal());
    api.auth.refresh.mockRejectedValue(refusal());

    startup.startSession();
    await flush();
    await flush();
    expect(useAuthStore.getState()).toMatchObject({ loading: false, user: null });

    link.resolve('tovira-promoteur://projet/villa-azur/reporting');
    await flush();
    expect(sent(api)).toEqual([]);
  });
});
