import type { User } from '../api';
import { registerForPush } from '../lib/push';
import { useAuthStore } from './auth';

jest.mock('../lib/push', () => ({ registerForPush: jest.fn(async () => undefined) }));

const TOKEN_KEY = 'tovira-auth-token';
type SecureStoreMock = {
  __entries: Map<string, string>;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};
const secureStore = jest.requireMock('expo-secure-store') as SecureStoreMock;
const stored = () => secureStore.__entries.get(TOKEN_KEY);

// A recording double of the platform behind the real client of lib/api: each request is
// answered from a per-route queue, and what it carried is noted together with the token
// that was in the secure store at that moment.
type Answer = { status: number; body?: string } | { transport: true };
type Seen = { route: string; bearer: string | null; stored: string | undefined };
let answers: Record<string, Answer[]> = {};
let seen: Seen[] = [];

const fetchDouble = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
  const route = `${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`;
  seen.push({ route, bearer: new Headers(init?.headers).get('Authorization'), stored: stored() });
  const answer = answers[route]?.shift();
  if (!answer) throw new Error(`no answer prepared for ${route}`);
  if ('transport' in answer) throw new TypeError('Network request failed');
  return new Response(answer.body ? answer.body : null, { status: answer.status });
});

const ME = 'GET /api/users/me';
const REFRESH = 'POST /api/auth/mobile/refresh';
const AWA: User = { email: 'awa@exemple.ci', firstName: 'Awa', kycStatus: 'approved' };
const AWA_AGAIN: User = { email: 'awa@exemple.ci', firstName: 'Awa', phone: '+225 07 00 00 00' };
const ok = (value: unknown): Answer => ({ status: 200, body: JSON.stringify(value) });

type Change = { user: User | null; loading: boolean };
let changes: Change[] = [];
let unsubscribe: () => void = () => undefined;
const pushStarts = registerForPush as jest.Mock;
let userAtPushStart: (User | null)[] = [];

const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});

beforeEach(() => {
  answers = {};
  seen = [];
  global.fetch = fetchDouble as typeof fetch;
  useAuthStore.setState({ user: null, loading: true });
  changes = [];
  unsubscribe = useAuthStore.subscribe(({ user, loading }) => changes.push({ user, loading }));
  pushStarts.mockClear();
  userAtPushStart = [];
  pushStarts.mockImplementation(async () => {
    userAtPushStart.push(useAuthStore.getState().user);
  });
});

afterEach(() => unsubscribe());

describe('hydrate', () => {
  type HydrateCase = {
    name: string;
    token?: string;
    answers: Record<string, Answer[]>;
    requests: Seen[];
    storedAfter: string | undefined;
    user: User | null;
    pushes: number;
  };

  // What the server sees on the refresh path: getMe and then refresh, both with the old bearer
  // while the old token is still stored; then, when the refresh gave one, getMe with the new.
  const REFRESH_PATH: Seen[] = [
    { route: ME, bearer: 'Bearer old', stored: 'old' },
    { route: REFRESH, bearer: 'Bearer old', stored: 'old' },
  ];
  const SECOND_ME: Seen = { route: ME, bearer: 'Bearer new', stored: 'new' };

  const cases: HydrateCase[] = [
    { name: 'no token stored: signed out, no request', answers: {}, requests: [], storedAfter: undefined, user: null, pushes: 0 },
    { name: 'an empty token: signed out, no request', token: '', answers: {}, requests: [], storedAfter: '', user: null, pushes: 0 },
    {
      name: 'first getMe succeeds',
      token: 'old',
      answers: { [ME]: [ok(AWA)] },
      requests: [{ route: ME, bearer: 'Bearer old', stored: 'old' }],
      storedAfter: 'old',
      user: AWA,
      pushes: 1,
    },
    {
      name: 'an empty 2xx getMe counts as no user, the token kept and a registration started',
      token: 'old',
      answers: { [ME]: [{ status: 200 }] },
      requests: [{ route: ME, bearer: 'Bearer old', stored: 'old' }],
      storedAfter: 'old',
      user: null,
      pushes: 1,
    },
    {
      name: '401, then the refresh with the old bearer and a second getMe with the new one',
      token: 'old',
      answers: { [ME]: [{ status: 401, body: '{"error":"token_expired"}' }, ok(AWA_AGAIN)], [REFRESH]: [ok({ token: 'new' })] },
      requests: [...REFRESH_PATH, SECOND_ME],
      storedAfter: 'new',
      user: AWA_AGAIN,
      pushes: 1,
    },
    {
      name: 'a network failure of the first getMe earns the refresh too',
      token: 'old',
      answers: { [ME]: [{ transport: true }, ok(AWA)], [REFRESH]: [ok({ token: 'new' })] },
      requests: [...REFRESH_PATH, SECOND_ME],
      storedAfter: 'new',
      user: AWA,
      pushes: 1,
    },
    {
      name: 'an HTML page from getMe earns the refresh too',
      token: 'old',
      answers: { [ME]: [{ status: 502, body: '<html>Bad gateway</html>' }, ok(AWA)], [REFRESH]: [ok({ token: 'new' })] },
      requests: [...REFRESH_PATH, SECOND_ME],
      storedAfter: 'new',
      user: AWA,
      pushes: 1,
    },
    {
      name: 'the refresh refused: entry deleted, signed out',
      token: 'old',
      answers: { [ME]: [{ status: 401 }], [REFRESH]: [{ status: 401 }] },
      requests: REFRESH_PATH,
      storedAfter: undefined,
      user: null,
      pushes: 0,
    },
    {
      name: 'an empty 2xx refresh: entry deleted, signed out',
      token: 'old',
      answers: { [ME]: [{ status: 401 }], [REFRESH]: [{ status: 200 }] },
      requests: REFRESH_PATH,
      storedAfter: undefined,
      user: null,
      pushes: 0,
    },
    {
      name: 'a refresh answer without token: entry deleted, signed out',
      token: 'old',
      answers: { [ME]: [{ status: 401 }], [REFRESH]: [ok({ expiresIn: 3600 })] },
      requests: REFRESH_PATH,
      storedAfter: undefined,
      user: null,
      pushes: 0,
    },
    {
      name: 'a refresh answer with an empty token: entry deleted, signed out',
      token: 'old',
      answers: { [ME]: [{ status: 401 }], [REFRESH]: [ok({ token: '' })] },
      requests: REFRESH_PATH,
      storedAfter: undefined,
      user: null,
      pushes: 0,
    },
    {
      name: 'the second getMe fails: the new token is deleted too',
      token: 'old',
      answers: { [ME]: [{ status: 401 }, { status: 500 }], [REFRESH]: [ok({ token: 'new' })] },
      requests: [...REFRESH_PATH, SECOND_ME],
      storedAfter: undefined,
      user: null,
      pushes: 0,
    },
  ];

  it.each(cases)('$name', async ({ token, answers: prepared, requests, storedAfter, user, pushes }) => {
    if (token !== undefined) secureStore.__entries.set(TOKEN_KEY, token);
    answers = prepared;

    await useAuthStore.getState().hydrate();

    expect(seen).toEqual(requests);
    expect(stored()).toBe(storedAfter);
    // Restoring, then the outcome in one change: never the new user with the old flag.
    expect(changes).toEqual([
      { user: null, loading: true },
      { user, loading: false },
    ]);
    expect(pushStarts).toHaveBeenCalledTimes(pushes);
    // A registration starts only once the freshly loaded user is in the store.
    expect(userAtPushStart).toEqual(pushes ? [user] : []);
  });

  it('makes exactly one refresh attempt per restore', async () => {
    secureStore.__entries.set(TOKEN_KEY, 'old');
    answers = { [ME]: [{ status: 401 }, { status: 401 }], [REFRESH]: [ok({ token: 'new' }), ok({ token: 'newer' })] };

    await useAuthStore.getState().hydrate();

    expect(seen.map((r) => r.route)).toEqual([ME, REFRESH, ME]);
    expect(stored()).toBeUndefined();
  });

  type StoreFaultCase = { name: string; fault: () => void; answers: Record<string, Answer[]>; routes: string[] };
  const storeFaults: StoreFaultCase[] = [
    {
      name: 'the entry cannot be read',
      fault: () => secureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore unavailable')),
      answers: {},
      routes: [],
    },
    {
      name: 'the new token cannot be stored',
      fault: () => secureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore full')),
      answers: { [ME]: [{ status: 401 }], [REFRESH]: [ok({ token: 'new' })] },
      routes: [ME, REFRESH],
    },
    {
      name: 'the entry cannot be deleted after a failed refresh',
      fault: () => secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked')),
      answers: { [ME]: [{ status: 401 }], [REFRESH]: [{ status: 401 }] },
      routes: [ME, REFRESH],
    },
  ];

  it.each(storeFaults)('ends signed out with loading false when $name', async ({ fault, answers: prepared, routes }) => {
    secureStore.__entries.set(TOKEN_KEY, 'old');
    answers = prepared;
    fault();

    await expect(useAuthStore.getState().hydrate()).resolves.toBeUndefined();

    expect(seen.map((r) => r.route)).toEqual(routes);
    expect(useAuthStore.getState()).toMatchObject({ user: null, loading: false });
    expect(pushStarts).not.toHaveBeenCalled();
  });
});

describe('signIn', () => {
  beforeEach(() => {
    useAuthStore.setState({ user: null, loading: false });
    changes = [];
  });

  it('stores the token, loads the user with it and starts a registration', async () => {
    secureStore.__entries.set(TOKEN_KEY, 'stale');
    answers = { [ME]: [ok(AWA)] };

    await useAuthStore.getState().signIn('fresh');

    expect(seen).toEqual([{ route: ME, bearer: 'Bearer fresh', stored: 'fresh' }]);
    expect(stored()).toBe('fresh');
    expect(changes).toEqual([{ user: AWA, loading: false }]);
    expect(userAtPushStart).toEqual([AWA]);
  });

  it('does not wait for the registration', async () => {
    answers = { [ME]: [ok(AWA)] };
    pushStarts.mockImplementation(() => new Promise<void>(() => undefined));

    await useAuthStore.getState().signIn('fresh');

    expect(pushStarts).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState().user).toEqual(AWA);
  });

  it('hands a failed getMe to the caller, keeps the token stored and the store as it was', async () => {
    answers = { [ME]: [{ status: 401, body: '{"error":"invalid_token"}' }] };

    await expect(useAuthStore.getState().signIn('fresh')).rejects.toMatchObject({
      name: 'ApiError',
      status: 401,
      message: 'invalid_token',
    });

    expect(stored()).toBe('fresh');
    expect(changes).toEqual([]);
    expect(useAuthStore.getState()).toMatchObject({ user: null, loading: false });
    expect(pushStarts).not.toHaveBeenCalled();
  });

  it('hands a failure to store the token to the caller and sends nothing', async () => {
    const full = new Error('keystore full');
    secureStore.setItemAsync.mockRejectedValueOnce(full);

    await expect(useAuthStore.getState().signIn('fresh')).rejects.toBe(full);

    expect(seen).toEqual([]);
    expect(changes).toEqual([]);
    expect(pushStarts).not.toHaveBeenCalled();
  });
});

describe('signOut and setUser', () => {
  beforeEach(() => {
    secureStore.__entries.set(TOKEN_KEY, 'tok');
    useAuthStore.setState({ user: AWA, loading: false });
    changes = [];
  });

  it('signOut deletes the entry and clears the user, sending nothing', async () => {
    await useAuthStore.getState().signOut();

    expect(stored()).toBeUndefined();
    expect(changes).toEqual([{ user: null, loading: false }]);
    expect(seen).toEqual([]);
    expect(pushStarts).not.toHaveBeenCalled();
  });

  it('signOut keeps the user when the entry cannot be deleted, and says so', async () => {
    const locked = new Error('keystore locked');
    secureStore.deleteItemAsync.mockRejectedValueOnce(locked);

    await expect(useAuthStore.getState().signOut()).rejects.toBe(locked);

    expect(useAuthStore.getState().user).toEqual(AWA);
    expect(changes).toEqual([]);
  });

  it('setUser replaces the user only: no registration, token and flag untouched', () => {
    useAuthStore.getState().setUser(AWA_AGAIN);

    expect(changes).toEqual([{ user: AWA_AGAIN, loading: false }]);
    expect(stored()).toBe('tok');
    expect(seen).toEqual([]);
    expect(pushStarts).not.toHaveBeenCalled();
  });
});
