/*
 * Checks the store's restore, sign-in, sign-out and renewal by running them through the real
 * client against a prepared `fetch` and a mocked secure store. A test seeds the token entry and
 * the per-route answer queues, runs one or more store operations or screen requests, then compares
 * what was sent, what is stored and what the store showed. The arrays `seen`, `changes`, `opens`
 * and `userAtOpen` are shared by the whole suite and emptied before each test. Order matters in
 * most tests: answers are consumed first in, first out, and held answers are released only once
 * the competing operation has reached the intended point.
 */
import { promoteurApi, usersApi, type User } from '../api';
import { screensClient } from './requests';
import { onSessionOpen, useAuthStore, type AuthStore, type OpenedSession } from './store';

/**
 * Has to match the key the app's token storage uses. With another key, a token seeded here would
 * be invisible to `hydrate`, and `stored()` would stay undefined after a sign-in.
 */
const TOKEN_KEY = 'tovira-auth-token';
/**
 * `__entries` gives tests direct access to the stored values, while the three jest functions let a
 * test make a single keystore call fail or replace how it behaves.
 */
type SecureStoreMock = {
  __entries: Map<string, string>;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};
/**
 * The same mock instance the app code gets when it imports the module, so an entry set here is
 * what the store reads.
 */
const secureStore = jest.requireMock('expo-secure-store') as SecureStoreMock;
/**
 * Reads the map and not `getItemAsync`, so it answers synchronously and cannot use up a one-time
 * rejection that a test has queued for the code under test.
 */
const stored = () => secureStore.__entries.get(TOKEN_KEY);

// The screens' requests, through their client handed the store's renewal as the app hands it.
const screens = screensClient((sent) => useAuthStore.getState().renewRefused(sent));
/**
 * Both APIs share the `screens` client, so a 401 to one of their requests goes through
 * `renewRefused`. The store's own user reads use the session client, whose 401 takes another path:
 * a restore renews by itself, and a sign-in just fails.
 */
const users = usersApi(screens);
const promoteur = promoteurApi(screens);

// A recording double of the platform behind the real client: each request is
// answered from a per-route queue, and what it carried is noted together with the token
// that was in the secure store at that moment.
type Answer = { status: number; body?: string } | { transport: true } | { held: Promise<Answer> };
/**
 * `stored` is a snapshot taken as the request leaves. It proves an order the final state cannot
 * show: bearer `Bearer new` with stored `new` means the renewed token had been written before it
 * was used.
 */
type Seen = { route: string; bearer: string | null; stored: string | undefined };
/**
 * Keyed by method and path, for example `GET /api/users/me`. Each request removes the head of its
 * queue, so the arrays prepared in a case table are emptied by the run, and an array must not be
 * shared between cases.
 */
let answers: Record<string, Answer[]> = {};
let seen: Seen[] = [];

/**
 * The key uses only the path, so a query string plays no part in choosing the answer. The request
 * is noted before its answer is awaited, which lets a test see that a held request is out while it
 * still hangs.
 */
const fetchDouble = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
  const route = `${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`;
  seen.push({ route, bearer: new Headers(init?.headers).get('Authorization'), stored: stored() });
  let answer = answers[route]?.shift();
  // The throw rejects the `fetch` call inside the client, where the code under test may handle it
  // as one more failure. The request is already in `seen`, so comparing the routes is what reveals
  // it.
  if (!answer) throw new Error(`no answer prepared for ${route}`);
  if ('held' in answer) answer = await answer.held;
  // A held promise is typed to yield any `Answer`, including another held one. Ruling that out
  // keeps the double to one wait and lets the compiler narrow the two remaining shapes.
  if ('held' in answer) throw new Error('a held answer holds another');
  // `fetch` rejects with a `TypeError` when no response arrives, so the client meets the same kind
  // of failure as on a dead connection.
  if ('transport' in answer) throw new TypeError('Network request failed');
  // An absent or empty body becomes `null`, because `Response` refuses a 204 that has a body, even
  // an empty string. The profile save is answered with 204.
  return new Response(answer.body ? answer.body : null, { status: answer.status });
});

const ME = 'GET /api/users/me';
const REFRESH = 'POST /api/auth/mobile/refresh';
const AWA: User = { email: 'awa@exemple.ci', firstName: 'Awa', kycStatus: 'approved' };
/**
 * Differs from `AWA` by having a phone and no `kycStatus`, so a test that expects the user of the
 * second read cannot pass with the user of the first.
 */
const AWA_AGAIN: User = { email: 'awa@exemple.ci', firstName: 'Awa', phone: '+225 07 00 00 00' };
const ok = (value: unknown): Answer => ({ status: 200, body: JSON.stringify(value) });

type Change = { user: User | null; loading: boolean };
/**
 * Every recorded store change in order. Comparing the whole list catches a wrong state that shows
 * for one change only, which a check of the final state would miss.
 */
let changes: Change[] = [];
let unsubscribe: () => void = () => undefined;
// Each session that loads its user is announced (the shell starts its push registration there),
// and the user it loaded is already in the store by then.
const opens: OpenedSession[] = [];
/**
 * `null` is a possible entry: a session can open without a user when the user read is answered
 * with an empty 2xx.
 */
let userAtOpen: (User | null)[] = [];
// Registered once for the whole suite. The listener looks up `userAtOpen` at each call, so
// replacing the array in `beforeEach` does not cut it off.
onSessionOpen((opened) => {
  opens.push(opened);
  userAtOpen.push(useAuthStore.getState().user);
});

/**
 * Kept so the real `fetch` can be put back after the last test; `beforeEach` installs the double
 * over it every time.
 */
const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});

beforeEach(() => {
  answers = {};
  seen = [];
  global.fetch = fetchDouble as typeof fetch;
  // Runs before the subscription below, so this reset is not recorded as a change. Only the named
  // fields are replaced; the store's methods and `endedBy` stay as they were.
  useAuthStore.setState({ user: null, loading: true, tokenRead: false });
  changes = [];
  // Changes of the user and the restore flag; the token-read flag has its own tests.
  unsubscribe = useAuthStore.subscribe((state, before) => {
    // With a token stored, a restore makes three changes: begun, token read, ended. The middle one
    // touches only this flag and is dropped, which leaves the two changes the `hydrate` cases
    // expect. With no token the flag turns together with `loading`, so that change is kept.
    const onlyTokenRead = state.tokenRead !== before.tokenRead && state.user === before.user && state.loading === before.loading;
    // A change is recorded even when its values are equal to the previous ones. That is why a
    // restore begun with `loading` already true still yields a first entry of no user and
    // `loading: true`.
    if (!onlyTokenRead) changes.push({ user: state.user, loading: state.loading });
  });
  // `opens` is a constant array, so it is emptied in place instead of being replaced.
  opens.length = 0;
  userAtOpen = [];
});

// The arrow looks up `unsubscribe` when it runs. Passing the variable itself would register the
// initial no-op, and the subscriptions would pile up, each adding its own entry to `changes`.
afterEach(() => unsubscribe());

describe('hydrate', () => {
  // `token` left out means no entry at all, while an empty string is an entry that exists and is
  // expected to remain. `pushes` is how many times a session is announced open.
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
  // `stored: 'new'` is the point of this entry: the renewed token must be in the keystore before
  // the user is read with it, or an app closed in between would keep only the old one.
  const SECOND_ME: Seen = { route: ME, bearer: 'Bearer new', stored: 'new' };

  // A refresh has to yield a token that can travel in a header; a 401, an empty 2xx, no token, an
  // empty token and one with a line break all end in deletion. After a usable one, the second read
  // decides: a user opens the session, a 401 deletes the new token as well.
  const cases: HydrateCase[] = [
    { name: 'no token stored: signed out, no request', answers: {}, requests: [], storedAfter: undefined, user: null, pushes: 0 },
    { name: 'an empty token: signed out, no request', token: '', answers: {}, requests: [], storedAfter: '', user: null, pushes: 0 },
    {
      name: 'a stored token that cannot travel in a header counts as none: deleted, no request',
      token: 'line\nbreak',
      answers: {},
      requests: [],
      storedAfter: undefined,
      user: null,
      pushes: 0,
    },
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
      name: 'an empty 2xx getMe counts as no user, the token kept and the session opened',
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
      name: 'a refresh answer with a token that cannot travel in a header: entry deleted, signed out',
      token: 'old',
      answers: { [ME]: [{ status: 401 }], [REFRESH]: [ok({ token: 'new\r\nX-Injected: 1' })] },
      requests: REFRESH_PATH,
      storedAfter: undefined,
      user: null,
      pushes: 0,
    },
    {
      name: 'the second getMe refused: the new token is deleted too',
      token: 'old',
      answers: { [ME]: [{ status: 401 }, { status: 401 }], [REFRESH]: [ok({ token: 'new' })] },
      requests: [...REFRESH_PATH, SECOND_ME],
      storedAfter: undefined,
      user: null,
      pushes: 0,
    },
  ];

  // `answers` is renamed to `prepared` in the parameters because the shared variable of that name,
  // which the `fetch` double reads, has to be assigned inside the test.
  it.each(cases)('$name', async ({ token, answers: prepared, requests, storedAfter, user, pushes }) => {
    // Compared with `undefined` and not tested for truth, so the empty-token case really stores
    // its empty string.
    if (token !== undefined) secureStore.__entries.set(TOKEN_KEY, token);
    answers = prepared;

    await useAuthStore.getState().hydrate();

    // The full comparison covers the order, the bearer and the token stored at each request, so an
    // extra, absent or early request fails the case.
    expect(seen).toEqual(requests);
    expect(stored()).toBe(storedAfter);
    // Restoring, then the outcome in one change: never the new user with the old flag.
    expect(changes).toEqual([
      { user: null, loading: true },
      { user, loading: false },
    ]);
    // For the empty 2xx case `pushes` is 1 and `user` is null, so the list expected below is
    // `[null]`: the session was announced once, with nobody in the store.
    expect(opens).toHaveLength(pushes);
    // A session is announced open only once the freshly loaded user is in the store.
    expect(userAtOpen).toEqual(pushes ? [user] : []);
  });

  // What the gate draws before the restore ends hangs on this flag: nothing until the token is read.
  it.each([
    { name: 'with no token it turns in the same change that ends the restore', token: undefined, whileMe: undefined },
    { name: 'with a token it turns before the platform answers', token: 'old', whileMe: { tokenRead: true, loading: true } },
  ])('the token-read flag: $name', async ({ token, whileMe }) => {
    // The `ok(AWA)` prepared below is used only when a token is seeded here. Without one, the
    // restore ends before any request.
    if (token !== undefined) secureStore.__entries.set(TOKEN_KEY, token);
    const seenWhileMe: { tokenRead: boolean; loading: boolean }[] = [];
    answers = { [ME]: [ok(AWA)] };
    const flags: { tokenRead: boolean; loading: boolean }[] = [];
    // Listens to the flags separately, since the shared subscription leaves out the very change
    // this test is about.
    const stop = useAuthStore.subscribe(({ tokenRead, loading }) => flags.push({ tokenRead, loading }));
    const realDouble = global.fetch;
    // Wraps the double to note the flags at the moment the user read leaves, when the opening
    // screen may already be drawn. The wrapper needs no undoing here, as `beforeEach` assigns
    // `global.fetch` afresh.
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      const { tokenRead, loading } = useAuthStore.getState();
      seenWhileMe.push({ tokenRead, loading });
      return realDouble(...args);
    }) as typeof fetch;

    // Confirms the starting point; if the flag were already true, the checks below would prove
    // nothing about when it turns.
    expect(useAuthStore.getState().tokenRead).toBe(false);
    await useAuthStore.getState().hydrate();
    stop();

    // With a token there is one request, noted while the flag was true and the restore still
    // running. Without one nothing is sent, so the list stays empty.
    expect(seenWhileMe).toEqual(whileMe ? [whileMe] : []);
    expect(useAuthStore.getState()).toMatchObject({ tokenRead: true, loading: false });
    // Never the restore's end without the flag: a frame with neither would draw the wrong part.
    expect(flags.filter((flag) => !flag.loading && !flag.tokenRead)).toEqual([]);
  });

  it('makes exactly one refresh attempt per restore', async () => {
    secureStore.__entries.set(TOKEN_KEY, 'old');
    // A second refresh is given a good answer on purpose. Were the restore to try again, it would
    // succeed and show up as an extra route, instead of failing for want of an answer.
    answers = { [ME]: [{ status: 401 }, { status: 401 }], [REFRESH]: [ok({ token: 'new' }), ok({ token: 'newer' })] };

    await useAuthStore.getState().hydrate();

    expect(seen.map((r) => r.route)).toEqual([ME, REFRESH, ME]);
    expect(stored()).toBeUndefined();
  });

  // `fault` queues one rejection on the mock, so only the next call of that keystore function
  // fails and later ones work normally.
  type StoreFaultCase = { name: string; fault: () => void; answers: Record<string, Answer[]>; routes: string[] };
  const storeFaults: StoreFaultCase[] = [
    {
      name: 'the entry cannot be read',
      // The restore treats an unreadable entry like no token, so no request is expected even
      // though `old` is there.
      fault: () => secureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore unavailable')),
      answers: {},
      routes: [],
    },
    {
      name: 'the new token cannot be stored',
      // The routes stop at the refresh: a renewed token that could not be written is not used for
      // a user read.
      fault: () => secureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore full')),
      answers: { [ME]: [{ status: 401 }], [REFRESH]: [ok({ token: 'new' })] },
      routes: [ME, REFRESH],
    },
    {
      name: 'the entry cannot be deleted after a failed refresh',
      // `dropped` in the restore swallows a failed deletion and still reports signed out.
      // Otherwise a locked keystore would leave the app loading forever.
      fault: () => secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked')),
      answers: { [ME]: [{ status: 401 }], [REFRESH]: [{ status: 401 }] },
      routes: [ME, REFRESH],
    },
  ];

  it.each(storeFaults)('ends signed out with loading false when $name', async ({ fault, answers: prepared, routes }) => {
    secureStore.__entries.set(TOKEN_KEY, 'old');
    answers = prepared;
    // Armed after the seeding and right before the restore, so the rejection meets a call made by
    // the code under test.
    fault();

    // `hydrate` has to resolve even when the keystore fails; the outcome is read from the store,
    // not from a rejection.
    await expect(useAuthStore.getState().hydrate()).resolves.toBeUndefined();

    expect(seen.map((r) => r.route)).toEqual(routes);
    expect(useAuthStore.getState()).toMatchObject({ user: null, loading: false });
    expect(opens).toEqual([]);
  });
});

// A failure without a refusal (no connection, a 5xx, a gateway's page) is no reason to drop a
// token the platform may still accept: the user read is tried again as the screens' reads are,
// then renewed once; only a refusal deletes the token, and the next start restores the session.
describe('a restore on a failing link', () => {
  const DOWN: Answer = { transport: true };
  const UNAVAILABLE: Answer = { status: 503, body: '{"error":"unavailable"}' };
  const GATEWAY: Answer = { status: 502, body: '<html>Bad gateway</html>' };
  // The queue repeats one and the same object. That is harmless, because the double only reads an
  // answer and removes its place in the queue.
  const times = (answer: Answer, count: number): Answer[] => Array.from({ length: count }, () => answer);
  // The first read and its three retries.
  const UNANSWERED_READS = 4;

  type FailingCase = {
    name: string;
    answers: Record<string, Answer[]>;
    routes: string[];
    storedAfter: string | undefined;
    user: User | null;
  };
  // An unanswered read takes four requests before the renewal, hence ME four times and then
  // REFRESH. A 401 is an answer and skips the retries, so those cases go straight from ME to
  // REFRESH. The read after a renewal has its own four tries, which gives ME, REFRESH and four
  // more ME when the platform fails halfway.
  const cases: FailingCase[] = [
    {
      name: 'no connection at all: the token stays, signed out for now',
      answers: { [ME]: times(DOWN, UNANSWERED_READS), [REFRESH]: [DOWN] },
      routes: [ME, ME, ME, ME, REFRESH],
      storedAfter: 'old',
      user: null,
    },
    {
      name: 'the platform answers 503 to the read and the renewal: the token stays',
      answers: { [ME]: times(UNAVAILABLE, UNANSWERED_READS), [REFRESH]: [UNAVAILABLE] },
      routes: [ME, ME, ME, ME, REFRESH],
      storedAfter: 'old',
      user: null,
    },
    {
      name: 'a read that fails once and then answers opens the session with the same token, no renewal',
      answers: { [ME]: [UNAVAILABLE, ok(AWA)] },
      routes: [ME, ME],
      storedAfter: 'old',
      user: AWA,
    },
    {
      name: 'a gateway page to every read, then a renewal that works: the new token opens it',
      answers: { [ME]: [...times(GATEWAY, UNANSWERED_READS), ok(AWA)], [REFRESH]: [ok({ token: 'new' })] },
      routes: [ME, ME, ME, ME, REFRESH, ME],
      storedAfter: 'new',
      user: AWA,
    },
    {
      name: 'a refused read and a renewal with no answer: the token stays',
      answers: { [ME]: [{ status: 401 }], [REFRESH]: [DOWN] },
      routes: [ME, REFRESH],
      storedAfter: 'old',
      user: null,
    },
    {
      name: 'renewed, then the new token’s read has no answer: the new token stays',
      answers: { [ME]: [{ status: 401 }, ...times(UNAVAILABLE, UNANSWERED_READS)], [REFRESH]: [ok({ token: 'new' })] },
      routes: [ME, REFRESH, ME, ME, ME, ME],
      storedAfter: 'new',
      user: null,
    },
    {
      name: 'unanswered reads, then the renewal refused: the token is deleted',
      answers: { [ME]: times(DOWN, UNANSWERED_READS), [REFRESH]: [{ status: 401 }] },
      routes: [ME, ME, ME, ME, REFRESH],
      storedAfter: undefined,
      user: null,
    },
  ];

  // Later tests wait with real zero-delay timers, which would hang if the fake clock stayed
  // installed.
  afterEach(() => jest.useRealTimers());

  it.each(cases)('$name', async ({ answers: prepared, routes, storedAfter, user }) => {
    // Has to come before `hydrate`, so that the pauses between the reads are scheduled on the fake
    // clock.
    jest.useFakeTimers();
    secureStore.__entries.set(TOKEN_KEY, 'old');
    answers = prepared;

    const restore = useAuthStore.getState().hydrate();
    // The pauses add up to 1 + 2 + 4 = 7 seconds, so 10 covers a full round of retries, and no
    // case needs more than one full round. The async form lets promises settle between timers;
    // without that, the next read could not fail and schedule its own pause.
    await jest.advanceTimersByTimeAsync(10_000);
    await restore;

    expect(seen.map((request) => request.route)).toEqual(routes);
    expect(stored()).toBe(storedAfter);
    // `endedBy` is null even where the renewal was refused and the token deleted: a restore that
    // opens nothing is not reported as a session the platform ended.
    expect(useAuthStore.getState()).toMatchObject({ user, loading: false, endedBy: null });

    // The next start, the platform back: a kept token restores the session.
    if (storedAfter === undefined) return;
    // The fake clock is still installed, but this read succeeds at the first try, so no pause has
    // to be advanced.
    answers = { [ME]: [ok(AWA)] };
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ user: AWA, loading: false });
  });

  it('a sign-out while the read waits to be tried again ends the restore at once, nothing more sent', async () => {
    jest.useFakeTimers();
    secureStore.__entries.set(TOKEN_KEY, 'old');
    // Four answers are prepared though one is used, so a read sent after the sign-out would get a
    // proper answer and be visible in `seen`.
    answers = { [ME]: times(UNAVAILABLE, UNANSWERED_READS) };

    const restore = useAuthStore.getState().hydrate();
    // Moves no time but lets the first read go out and fail. The restore is then inside its first
    // pause of 1 second when the sign-out comes.
    await jest.advanceTimersByTimeAsync(0);
    await useAuthStore.getState().signOut();
    // Runs past the whole retry schedule of 7 seconds, so a retry that survived the sign-out would
    // have been sent by the check below.
    await jest.advanceTimersByTimeAsync(10_000);
    await restore;

    expect(seen.map((request) => request.route)).toEqual([ME]);
    expect(stored()).toBeUndefined();
    expect(useAuthStore.getState()).toMatchObject({ user: null, loading: false, endedBy: 'signOut' });
  });
});

describe('signIn', () => {
  // Runs after the outer `beforeEach`, whose subscription records this `setState`; `changes` is
  // therefore emptied again. `loading: false` stands for an app whose restore has already ended.
  beforeEach(() => {
    useAuthStore.setState({ user: null, loading: false });
    changes = [];
  });

  it('stores the token, loads the user with it and opens the session', async () => {
    // An earlier token shows that the sign-in replaces the entry before it reads the user: the
    // request below must leave with `fresh` both as bearer and in the store.
    secureStore.__entries.set(TOKEN_KEY, 'stale');
    answers = { [ME]: [ok(AWA)] };

    await useAuthStore.getState().signIn('fresh');

    expect(seen).toEqual([{ route: ME, bearer: 'Bearer fresh', stored: 'fresh' }]);
    expect(stored()).toBe('fresh');
    // One change only: a sign-in does not turn `loading` on, and user and flag arrive together.
    expect(changes).toEqual([{ user: AWA, loading: false }]);
    expect(userAtOpen).toEqual([AWA]);
  });

  it('hands a failed getMe to the caller, keeps the token stored and the store as it was', async () => {
    answers = { [ME]: [{ status: 401, body: '{"error":"invalid_token"}' }] };

    await expect(useAuthStore.getState().signIn('fresh')).rejects.toMatchObject({
      name: 'ApiError',
      status: 401,
      message: 'invalid_token',
    });

    // The token stays although the sign-in failed, so the next start can still try to restore with
    // it. The store publishes no change and no session is announced.
    expect(stored()).toBe('fresh');
    expect(changes).toEqual([]);
    expect(useAuthStore.getState()).toMatchObject({ user: null, loading: false });
    expect(opens).toEqual([]);
  });

  it.each([
    { name: 'a line break', token: 'abc\ndef' },
    { name: 'an emoji', token: 'tok\u{1F511}' },
    { name: 'a 200 KB text', token: 'a'.repeat(200_000) },
  ])('refuses a token with $name: nothing stored, nothing sent, the failure to the caller', async ({ token }) => {
    // The token is checked before anything is written, so a refused one must not cost the user the
    // entry that was there. A restore acts differently: it deletes an unsendable token it finds
    // stored.
    secureStore.__entries.set(TOKEN_KEY, 'earlier');

    await expect(useAuthStore.getState().signIn(token)).rejects.toThrow();

    expect(stored()).toBe('earlier');
    expect(seen).toEqual([]);
    expect(changes).toEqual([]);
    expect(opens).toEqual([]);
  });

  it('hands a failure to store the token to the caller and sends nothing', async () => {
    const full = new Error('keystore full');
    secureStore.setItemAsync.mockRejectedValueOnce(full);

    // `toBe` asks for the very same error object, so the caller can tell a keystore failure from
    // an answer of the platform.
    await expect(useAuthStore.getState().signIn('fresh')).rejects.toBe(full);

    // The user read depends on the write having succeeded; with `signIn` sending first, a session
    // could open that the next start would know nothing about.
    expect(seen).toEqual([]);
    expect(changes).toEqual([]);
    expect(opens).toEqual([]);
  });
});

describe('signOut and setUser', () => {
  // The user is put in the store directly, without a sign-in, so `opens` starts empty and any
  // entry in it would come from the method under test.
  beforeEach(() => {
    secureStore.__entries.set(TOKEN_KEY, 'tok');
    useAuthStore.setState({ user: AWA, loading: false });
    changes = [];
  });

  it('signOut deletes the entry and clears the user, sending nothing', async () => {
    await useAuthStore.getState().signOut();

    expect(stored()).toBeUndefined();
    expect(changes).toEqual([{ user: null, loading: false }]);
    // Told apart from a session the platform ended, in the same change.
    expect(useAuthStore.getState().endedBy).toBe('signOut');
    expect(seen).toEqual([]);
    expect(opens).toEqual([]);
  });

  it('signOut keeps the user when the entry cannot be deleted, and says so', async () => {
    const locked = new Error('keystore locked');
    secureStore.deleteItemAsync.mockRejectedValueOnce(locked);

    await expect(useAuthStore.getState().signOut()).rejects.toBe(locked);

    // The deletion comes before the change of state. Clearing the user first would show a
    // signed-out app while the token was still stored, and the next start would bring the session
    // back.
    expect(useAuthStore.getState().user).toEqual(AWA);
    expect(changes).toEqual([]);
  });

  it('setUser replaces the user only: no session opened, token and flag untouched', () => {
    // Called without `await` and checked at once: the change has to be visible synchronously.
    useAuthStore.getState().setUser(AWA_AGAIN);

    expect(changes).toEqual([{ user: AWA_AGAIN, loading: false }]);
    expect(stored()).toBe('tok');
    expect(seen).toEqual([]);
    expect(opens).toEqual([]);
  });
});

// Two operations overlap: the first one's request on `held` waits until the second has ended,
// then gets `late`. The newest operation decides; the older one's late answer changes nothing.
describe('overlapping operations: the newest decides', () => {
  const BOB: User = { email: 'bob@exemple.ci', firstName: 'Bob' };
  const CLO: User = { email: 'clo@exemple.ci', firstName: 'Clo' };

  type Op = 'hydrate' | 'signOut' | { signIn: string };
  type Settled = 'resolves' | 'rejects';
  // One overlap of two operations. `first` starts and its request on `held` hangs, `second` runs
  // to its end, then `late` is delivered. `between` and `after` are equal in all these cases,
  // which is the rule under test: the late answer alters nothing.
  type OverlapCase = {
    name: string;
    stored?: string;
    /** The store before the first operation (a restore sets its own). */
    from?: Change;
    first: Op;
    held: string;
    late: Answer;
    second: Op;
    /** Answered at once, in order, to every request that is not the held one. */
    answers: Record<string, Answer[]>;
    /** The store as soon as the second operation has ended, before the late answer. */
    between: Change;
    /**
     * The store once the late answer has been handled and both operations have settled.
     */
    after: Change;
    storedAfter: string | undefined;
    requests: Pick<Seen, 'route' | 'bearer'>[];
    /**
     * The users announced by session openings, in order; an operation that was overtaken adds
     * none.
     */
    pushes: User[];
    /**
     * Outcome of the first operation, then of the second. An overtaken operation resolves quietly
     * even when its late answer is a failure, because its result no longer concerns anyone.
     */
    settled: [Settled, Settled];
  };

  const me = (bearer: string) => ({ route: ME, bearer: `Bearer ${bearer}` });
  const refresh = (bearer: string) => ({ route: REFRESH, bearer: `Bearer ${bearer}` });
  const SIGNED_OUT: Change = { user: null, loading: false };

  // The held answer is put ahead of `answers` on its route. With ME held, the sign-in's read takes
  // the first prepared entry; with REFRESH held, the restore's 401 is taken first and the sign-in
  // gets the user after it. A sign-in's read answered 500 is not tried again, unlike a restore's,
  // so that case has a single request for bob and keeps his token stored.
  const cases: OverlapCase[] = [
    {
      name: 'restore × sign-in: the restore’s late user is not shown over the new one',
      stored: 'awa',
      first: 'hydrate',
      held: ME,
      late: ok(AWA),
      second: { signIn: 'bob' },
      answers: { [ME]: [ok(BOB)] },
      between: { user: BOB, loading: false },
      after: { user: BOB, loading: false },
      storedAfter: 'bob',
      requests: [me('awa'), me('bob')],
      pushes: [BOB],
      settled: ['resolves', 'resolves'],
    },
    {
      name: 'restore × sign-in: the restore’s late failure earns no refresh with the new token',
      stored: 'awa',
      first: 'hydrate',
      held: ME,
      late: { status: 401 },
      second: { signIn: 'bob' },
      answers: { [ME]: [ok(BOB)] },
      between: { user: BOB, loading: false },
      after: { user: BOB, loading: false },
      storedAfter: 'bob',
      requests: [me('awa'), me('bob')],
      pushes: [BOB],
      settled: ['resolves', 'resolves'],
    },
    {
      name: 'restore × a sign-in that fails: the restore is over all the same, signed out',
      stored: 'awa',
      first: 'hydrate',
      held: ME,
      late: ok(AWA),
      second: { signIn: 'bob' },
      answers: { [ME]: [{ status: 500 }] },
      between: SIGNED_OUT,
      after: SIGNED_OUT,
      storedAfter: 'bob',
      requests: [me('awa'), me('bob')],
      pushes: [],
      settled: ['resolves', 'rejects'],
    },
    {
      name: 'restore’s refresh × sign-in: its late refusal deletes nothing',
      stored: 'awa',
      first: 'hydrate',
      held: REFRESH,
      late: { status: 401 },
      second: { signIn: 'bob' },
      answers: { [ME]: [{ status: 401 }, ok(BOB)] },
      between: { user: BOB, loading: false },
      after: { user: BOB, loading: false },
      storedAfter: 'bob',
      requests: [me('awa'), refresh('awa'), me('bob')],
      pushes: [BOB],
      settled: ['resolves', 'resolves'],
    },
    {
      name: 'restore’s refresh × sign-in: its late token is not stored',
      stored: 'awa',
      first: 'hydrate',
      held: REFRESH,
      late: ok({ token: 'awa-2' }),
      second: { signIn: 'bob' },
      answers: { [ME]: [{ status: 401 }, ok(BOB)] },
      between: { user: BOB, loading: false },
      after: { user: BOB, loading: false },
      storedAfter: 'bob',
      requests: [me('awa'), refresh('awa'), me('bob')],
      pushes: [BOB],
      settled: ['resolves', 'resolves'],
    },
    {
      name: 'restore × sign-out: signed out at once, the late user does not come back',
      stored: 'awa',
      first: 'hydrate',
      held: ME,
      late: ok(AWA),
      second: 'signOut',
      answers: {},
      between: SIGNED_OUT,
      after: SIGNED_OUT,
      storedAfter: undefined,
      requests: [me('awa')],
      pushes: [],
      settled: ['resolves', 'resolves'],
    },
    {
      name: 'restore × sign-out: a late failure sends no refresh',
      stored: 'awa',
      first: 'hydrate',
      held: ME,
      late: { transport: true },
      second: 'signOut',
      answers: {},
      between: SIGNED_OUT,
      after: SIGNED_OUT,
      storedAfter: undefined,
      requests: [me('awa')],
      pushes: [],
      settled: ['resolves', 'resolves'],
    },
    {
      name: 'restore’s refresh × sign-out: the late token is not stored, no user read',
      stored: 'awa',
      first: 'hydrate',
      held: REFRESH,
      late: ok({ token: 'awa-2' }),
      second: 'signOut',
      answers: { [ME]: [{ status: 401 }] },
      between: SIGNED_OUT,
      after: SIGNED_OUT,
      storedAfter: undefined,
      requests: [me('awa'), refresh('awa')],
      pushes: [],
      settled: ['resolves', 'resolves'],
    },
    {
      name: 'sign-in × sign-out: the late user does not sign back in without a token',
      from: SIGNED_OUT,
      first: { signIn: 'bob' },
      held: ME,
      late: ok(BOB),
      second: 'signOut',
      answers: {},
      between: SIGNED_OUT,
      after: SIGNED_OUT,
      storedAfter: undefined,
      requests: [me('bob')],
      pushes: [],
      settled: ['resolves', 'resolves'],
    },
    {
      name: 'sign-in × sign-in: the first one’s late user does not replace the second',
      from: SIGNED_OUT,
      first: { signIn: 'bob' },
      held: ME,
      late: ok(BOB),
      second: { signIn: 'clo' },
      answers: { [ME]: [ok(CLO)] },
      between: { user: CLO, loading: false },
      after: { user: CLO, loading: false },
      storedAfter: 'clo',
      requests: [me('bob'), me('clo')],
      pushes: [CLO],
      settled: ['resolves', 'resolves'],
    },
    {
      name: 'sign-in × sign-in: the first one’s late failure is not reported',
      from: SIGNED_OUT,
      first: { signIn: 'bob' },
      held: ME,
      late: { status: 401 },
      second: { signIn: 'clo' },
      answers: { [ME]: [ok(CLO)] },
      between: { user: CLO, loading: false },
      after: { user: CLO, loading: false },
      storedAfter: 'clo',
      requests: [me('bob'), me('clo')],
      pushes: [CLO],
      settled: ['resolves', 'resolves'],
    },
  ];

  // Takes the methods from the store at the time of the call and returns the promise unawaited, so
  // the caller decides when to wait.
  const run = (op: Op): Promise<void> => {
    const store = useAuthStore.getState();
    if (op === 'hydrate') return store.hydrate();
    if (op === 'signOut') return store.signOut();
    return store.signIn(op.signIn);
  };
  // Turns either ending into a plain value. The rejection handler is attached at once, so an
  // operation left running cannot raise an unhandled rejection while the test waits for something
  // else.
  const outcome = (promise: Promise<void>): Promise<Settled> =>
    promise.then(
      () => 'resolves' as const,
      () => 'rejects' as const,
    );
  // Waits until a request on `route` has been sent, checking once per turn of the event loop for
  // at most 50 turns.
  const heldIsOut = async (route: string) => {
    // The renewal signs its lock's name first (Web Crypto), which takes a turn of the event loop.
    for (let tick = 0; tick < 50 && !seen.some((request) => request.route === route); tick += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // If the request did not go out, the test fails here with the list of routes sent, instead of
    // hanging on an answer nobody awaits.
    expect(seen.map((request) => request.route)).toContain(route);
  };

  it.each(cases)('$name', async (c) => {
    if (c.stored !== undefined) secureStore.__entries.set(TOKEN_KEY, c.stored);
    if (c.from) useAuthStore.setState(c.from);
    // The `!` tells the compiler what it cannot see: a promise runs its executor synchronously, so
    // `release` is assigned before the next statement.
    let release!: (answer: Answer) => void;
    const held = new Promise<Answer>((resolve) => (release = resolve));
    // The first request on the held route is the first operation's; the rest answer at once.
    answers = { ...c.answers, [c.held]: [{ held }, ...(c.answers[c.held] ?? [])] };

    // Not awaited, since it cannot settle until `release` is called further down.
    const first = outcome(run(c.first));
    // The second operation may start only now. Earlier, its own request on the same route could
    // take the held answer, and both operations would wait on each other's script.
    await heldIsOut(c.held);
    const second = await outcome(run(c.second));
    expect(useAuthStore.getState()).toMatchObject(c.between);

    release(c.late);
    // The first operation is awaited only after the release, so everything it does with the late
    // answer is over before the final checks.
    expect([await first, second]).toEqual(c.settled);

    expect(useAuthStore.getState()).toMatchObject(c.after);
    expect(stored()).toBe(c.storedAfter);
    expect(seen.map(({ route, bearer }) => ({ route, bearer }))).toEqual(c.requests);
    expect(userAtOpen).toEqual(c.pushes);
    // Nobody else's user ever showed, not even for one change.
    const shown = changes.map((change) => change.user).filter((user): user is User => user !== null);
    // Each user shown has to be the final one. When the case ends signed out the final user is
    // null, so the list must be empty: one shown user would be compared with null and fail. A
    // `from` state is recorded too, but its null user is filtered out.
    expect(shown).toEqual(shown.map(() => c.after.user));
  });

  it('a refresh refused while the sign-in that took over is still storing its token deletes nothing', async () => {
    secureStore.__entries.set(TOKEN_KEY, 'awa');
    let release!: (answer: Answer) => void;
    // The restore's read takes the 401, which leads it to the held refresh, and the sign-in's read
    // takes Bob.
    answers = { [ME]: [{ status: 401 }, ok(BOB)], [REFRESH]: [{ held: new Promise<Answer>((resolve) => (release = resolve)) }] };

    const restore = useAuthStore.getState().hydrate();
    await heldIsOut(REFRESH);
    const signIn = useAuthStore.getState().signIn('bob');
    // Runs in the same turn as the `signIn` call above, which has only got as far as its first
    // wait. The refusal of the old token therefore arrives while the new one is still on its way
    // to the keystore, where a careless deletion would remove it.
    release({ status: 401 });
    await Promise.all([restore, signIn]);

    expect(stored()).toBe('bob');
    expect(useAuthStore.getState()).toMatchObject({ user: BOB, loading: false });
  });
});

// The platform's tokens expire. A 401 answered to a screen's request renews the session once
// (the refresh with the stored token as bearer) and repeats the request once with the new
// token; only a refused renewal ends the session.
describe('a token the server refuses', () => {
  const DASHBOARD = 'GET /api/mobile/promoteur/dashboard';
  const PROFILE = 'PATCH /api/users/me';
  const PROJECT = 'GET /api/mobile/promoteur/projects/ailleurs';
  const SIGNED_IN = { user: AWA, loading: false, endedBy: null };
  const EXPIRED: Answer = { status: 401, body: '{"error":"token_expired"}' };
  // One turn of the event loop, enough for promise callbacks already queued to run.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const dash = (bearer: string) => ({ route: DASHBOARD, bearer: `Bearer ${bearer}` });
  // Awa's session, opened as the app opens one (a sign-in), or none with her token still stored.
  const enter = async ({ user }: Partial<AuthState>) => {
    if (user) {
      answers = { [ME]: [ok(AWA)] };
      await useAuthStore.getState().signIn('tok-awa');
    } else {
      // The order matters: `signOut` deletes the entry, so the stale token has to be put back
      // after it.
      await useAuthStore.getState().signOut();
      secureStore.__entries.set(TOKEN_KEY, 'tok-awa');
    }
    // A sign-out leaves `endedBy` at `signOut`; clearing it lets a case show whether its own
    // request ended the session.
    useAuthStore.setState({ endedBy: null });
    // Drops the user read of the sign-in above, so a case lists only the requests it caused.
    seen = [];
  };
  const refreshWith = (bearer: string) => ({ route: REFRESH, bearer: `Bearer ${bearer}` });

  // `send` is a function so that the request leaves after `enter` has set up the session.
  // `settles` names the success, the HTTP status or the error name the screen gets in the end.
  type RefusalCase = {
    name: string;
    from: Partial<AuthState>;
    send: () => Promise<unknown>;
    answers: Record<string, Answer[]>;
    /** The token stored by the time the first answer comes, when it was renewed meanwhile. */
    storedMeanwhile?: string;
    settles: 'resolves' | { status: number } | { name: string };
    requests: Pick<Seen, 'route' | 'bearer'>[];
    after: Partial<AuthState>;
    storedAfter: string | undefined;
  };
  type AuthState = Pick<AuthStore, 'user' | 'loading' | 'endedBy'>;

  const cases: RefusalCase[] = [
    {
      name: 'a read: one refresh with the old token, then the read again with the new one',
      from: SIGNED_IN,
      send: () => promoteur.dashboard(),
      answers: { [DASHBOARD]: [EXPIRED, ok({ projects: [] })], [REFRESH]: [ok({ token: 'tok-awa-2' })] },
      settles: 'resolves',
      requests: [dash('tok-awa'), refreshWith('tok-awa'), dash('tok-awa-2')],
      after: SIGNED_IN,
      storedAfter: 'tok-awa-2',
    },
    {
      name: 'a save is repeated once too: a 401 never reached the platform’s action',
      from: SIGNED_IN,
      // A write follows the same path as a read: PATCH with the old token, one refresh, PATCH with
      // the new one.
      send: () => users.updateProfile({ firstName: 'Awa', lastName: '', phone: '' }),
      answers: { [PROFILE]: [EXPIRED, { status: 204 }], [REFRESH]: [ok({ token: 'tok-awa-2' })] },
      settles: 'resolves',
      requests: [
        { route: PROFILE, bearer: 'Bearer tok-awa' },
        refreshWith('tok-awa'),
        { route: PROFILE, bearer: 'Bearer tok-awa-2' },
      ],
      after: SIGNED_IN,
      storedAfter: 'tok-awa-2',
    },
    {
      name: 'a repeat refused again is not renewed a second time',
      from: SIGNED_IN,
      // The second 401 goes to the screen as it is. The session stays open with the renewed token,
      // since the renewal itself was accepted.
      send: () => promoteur.dashboard(),
      answers: { [DASHBOARD]: [EXPIRED, EXPIRED], [REFRESH]: [ok({ token: 'tok-awa-2' })] },
      settles: { status: 401 },
      requests: [dash('tok-awa'), refreshWith('tok-awa'), dash('tok-awa-2')],
      after: SIGNED_IN,
      storedAfter: 'tok-awa-2',
    },
    {
      name: 'the renewal refused: the session ends, token deleted, nothing repeated',
      from: SIGNED_IN,
      // The screen gets an `AbortError` and not the 401: its request was given up along with the
      // session it belonged to.
      send: () => promoteur.dashboard(),
      answers: { [DASHBOARD]: [EXPIRED], [REFRESH]: [{ status: 401, body: '{"error":"invalid_token"}' }] },
      settles: { name: 'AbortError' },
      requests: [dash('tok-awa'), refreshWith('tok-awa')],
      after: { user: null, loading: false, endedBy: 'refused' },
      storedAfter: undefined,
    },
    {
      name: 'a renewal answered without a token ends the session too',
      from: SIGNED_IN,
      send: () => promoteur.dashboard(),
      answers: { [DASHBOARD]: [EXPIRED], [REFRESH]: [{ status: 200 }] },
      settles: { name: 'AbortError' },
      requests: [dash('tok-awa'), refreshWith('tok-awa')],
      after: { user: null, loading: false, endedBy: 'refused' },
      storedAfter: undefined,
    },
    {
      name: 'a renewal that gets no answer keeps the session: the read fails as a network failure',
      from: SIGNED_IN,
      send: () => promoteur.dashboard(),
      answers: { [DASHBOARD]: [EXPIRED], [REFRESH]: [{ transport: true }] },
      settles: { name: 'NetworkError' },
      requests: [dash('tok-awa'), refreshWith('tok-awa')],
      after: SIGNED_IN,
      storedAfter: 'tok-awa',
    },
    {
      name: 'a renewal answered 503 keeps the session',
      from: SIGNED_IN,
      // The failure of the renewal, 503, replaces the 401 that set it off. The screen thus sees a
      // passing server fault and not a refusal.
      send: () => promoteur.dashboard(),
      answers: { [DASHBOARD]: [EXPIRED], [REFRESH]: [{ status: 503 }] },
      settles: { status: 503 },
      requests: [dash('tok-awa'), refreshWith('tok-awa')],
      after: SIGNED_IN,
      storedAfter: 'tok-awa',
    },
    {
      name: 'a 401 to a token already renewed repeats with the stored one, no second refresh',
      from: SIGNED_IN,
      // The request carried `tok-awa` while the store already holds `tok-awa-2`. The two differ,
      // so somebody has renewed in the meantime, and repeating with the stored token is enough.
      send: () => promoteur.dashboard(),
      answers: { [DASHBOARD]: [EXPIRED, ok({ projects: [] })] },
      storedMeanwhile: 'tok-awa-2',
      settles: 'resolves',
      requests: [dash('tok-awa'), dash('tok-awa-2')],
      after: SIGNED_IN,
      storedAfter: 'tok-awa-2',
    },
    ...[403, 404, 500].map(
      (status): RefusalCase => ({
        name: `a ${status} keeps the session and renews nothing`,
        from: SIGNED_IN,
        // Only a 401 speaks about the token. These statuses go to the screen unchanged, after a
        // single request.
        send: () => promoteur.project('ailleurs'),
        answers: { [PROJECT]: [{ status, body: '{"error":"x"}' }] },
        settles: { status },
        requests: [{ route: PROJECT, bearer: 'Bearer tok-awa' }],
        after: SIGNED_IN,
        storedAfter: 'tok-awa',
      }),
    ),
    {
      name: 'a 401 while signed out (a stale token stored) renews nothing',
      from: { user: null, loading: false },
      // The request still goes out with the stored token, but with no open session there is
      // nothing to renew, and the entry is left alone.
      send: () => promoteur.dashboard(),
      answers: { [DASHBOARD]: [EXPIRED] },
      settles: { status: 401 },
      requests: [dash('tok-awa')],
      after: { user: null, loading: false, endedBy: null },
      storedAfter: 'tok-awa',
    },
  ];

  it.each(cases)('$name', async ({ from, send, answers: prepared, storedMeanwhile, settles, requests, after, storedAfter }) => {
    await enter(from);
    answers = prepared;
    if (storedMeanwhile !== undefined) {
      // The request carries tok-awa; by the time its answer comes, the token has been renewed.
      const [route, [first, ...rest]] = Object.entries(prepared)[0];
      // Builds an answer that replaces the stored token just before it delivers the 401. It takes
      // the first route of `prepared`, so a case using `storedMeanwhile` has to list that route
      // first.
      const later = Promise.resolve().then(() => {
        secureStore.__entries.set(TOKEN_KEY, storedMeanwhile);
        return first;
      });
      // Only this route keeps answers, so a refresh sent by mistake would find none and also
      // appear among the requests.
      answers = { [route]: [{ held: later }, ...rest] };
    }

    const outcome = await send().then(
      () => 'resolves' as const,
      (failure: { name?: string; status?: number }) => failure,
    );
    // Gives work started around the settling of the request one more turn, so a stray request or
    // state change is counted by the checks below.
    await flush();

    if (settles === 'resolves') expect(outcome).toBe('resolves');
    else expect(outcome).toMatchObject(settles);
    expect(seen.map(({ route, bearer }) => ({ route, bearer }))).toEqual(requests);
    expect(useAuthStore.getState()).toMatchObject(after);
    expect(stored()).toBe(storedAfter);
  });

  it('concurrent 401s share one refresh, and each request is repeated once with its token', async () => {
    // Three requests are refused together. The second refresh answer, `never`, is there to expose
    // a second renewal: its token would turn up in the store or as a bearer.
    await enter(SIGNED_IN);
    answers = {
      [DASHBOARD]: [EXPIRED, EXPIRED, ok({ projects: [] }), ok({ projects: [] })],
      [PROFILE]: [EXPIRED, { status: 204 }],
      [REFRESH]: [ok({ token: 'tok-awa-2' }), ok({ token: 'never' })],
    };

    await Promise.all([promoteur.dashboard(), promoteur.dashboard(), users.updateProfile({ firstName: 'A', lastName: '', phone: '' })]);

    const routes = seen.map(({ route, bearer }) => `${route} ${bearer}`);
    expect(routes.filter((route) => route.startsWith(REFRESH))).toEqual([`${REFRESH} Bearer tok-awa`]);
    // Both sides are sorted because the order in which the three repeats leave is not part of the
    // rule.
    expect(routes.filter((route) => route.endsWith('tok-awa-2')).sort()).toEqual(
      [`${DASHBOARD} Bearer tok-awa-2`, `${DASHBOARD} Bearer tok-awa-2`, `${PROFILE} Bearer tok-awa-2`].sort(),
    );
    // Three refused requests, one refresh and three repeats make seven.
    expect(seen).toHaveLength(7);
    expect(stored()).toBe('tok-awa-2');
  });

  it('a read refused while the restore runs waits for the restore’s one refresh and is repeated with its token', async () => {
    secureStore.__entries.set(TOKEN_KEY, 'old');
    let releaseMe!: (answer: Answer) => void;
    answers = {
      // The restore's getMe is answered only after the dashboard's 401 has come.
      [ME]: [{ held: new Promise<Answer>((resolve) => (releaseMe = resolve)) }, ok(AWA)],
      [DASHBOARD]: [EXPIRED, ok({ projects: [{ slug: 'villa' }] })],
      [REFRESH]: [ok({ token: 'new' }), ok({ token: 'never' })],
    };

    const restore = useAuthStore.getState().hydrate();
    const read = promoteur.dashboard();
    // Lets the dashboard's 401 arrive while the restore still waits for its user, so the read has
    // to wait for a renewal that has not started yet.
    await flush();
    releaseMe(EXPIRED);
    await restore;

    await expect(read).resolves.toEqual({ projects: [{ slug: 'villa' }] });
    // Five requests in all. The last three have a fixed order: the restore refreshes, reads the
    // user with the new token, and only then is the dashboard repeated.
    const sent = seen.map(({ route, bearer }) => `${route} ${bearer}`);
    // The restore's getMe and the read go out side by side, in either order.
    expect(sent.slice(0, 2).sort()).toEqual([`${DASHBOARD} Bearer old`, `${ME} Bearer old`]);
    expect(sent.slice(2)).toEqual([
      `${REFRESH} Bearer old`,
      `${ME} Bearer new`,
      `${DASHBOARD} Bearer new`,
    ]);
    expect(useAuthStore.getState()).toMatchObject({ user: AWA, loading: false });
  });

  it('a read refused during a restore that ends signed out is not repeated and sends no second refresh', async () => {
    secureStore.__entries.set(TOKEN_KEY, 'old');
    answers = { [ME]: [EXPIRED], [DASHBOARD]: [EXPIRED], [REFRESH]: [EXPIRED, ok({ token: 'never' })] };

    // `allSettled` is needed because the two end differently: the read rejects, while the restore
    // resolves signed out.
    const [read] = await Promise.allSettled([promoteur.dashboard(), useAuthStore.getState().hydrate()]);

    expect(read.status).toBe('rejected');
    // The first refresh is refused. A second would be answered with the token `never`, so a read
    // that renewed on its own would be counted here.
    expect(seen.filter((request) => request.route === REFRESH)).toHaveLength(1);
    expect(seen.filter((request) => request.route === DASHBOARD)).toHaveLength(1);
    expect(useAuthStore.getState()).toMatchObject({ user: null, loading: false });
  });

  // The renewal's refresh is held until the promoteur has signed out, or another has signed in.
  describe('a renewal overtaken', () => {
    const BOB: User = { email: 'bob@exemple.ci', firstName: 'Bob' };

    it.each([
      { name: 'by a sign-out: its late token is not stored', late: ok({ token: 'tok-awa-2' }), then: 'signOut' as const },
      { name: 'by a sign-out: its late refusal changes nothing', late: EXPIRED, then: 'signOut' as const },
      { name: 'by another sign-in: its late token does not replace the new one', late: ok({ token: 'tok-awa-2' }), then: 'signIn' as const },
      { name: 'by another sign-in: its late refusal does not end the new session', late: EXPIRED, then: 'signIn' as const },
    ])('$name', async ({ late, then }) => {
      await enter(SIGNED_IN);
      let release!: (answer: Answer) => void;
      answers = {
        [DASHBOARD]: [EXPIRED, ok({ projects: [] })],
        [REFRESH]: [{ held: new Promise<Answer>((resolve) => (release = resolve)) }],
        [ME]: [ok(BOB)],
      };

      // The handlers are attached before the session is ended, so the rejection is captured as a
      // name whenever it comes.
      const read = promoteur.dashboard().then(
        () => 'resolves',
        (failure: Error) => failure.name,
      );
      // The renewal has to be out and waiting before it is overtaken; otherwise the sign-out or
      // sign-in would simply come first.
      for (let tick = 0; tick < 50 && !seen.some((request) => request.route === REFRESH); tick += 1) await flush();
      if (then === 'signOut') await useAuthStore.getState().signOut();
      else await useAuthStore.getState().signIn('tok-bob');
      // By now the sign-out or the new sign-in has finished, so the old renewal's answer arrives
      // in a store that has moved on.
      release(late);

      // The read belonged to the ended session: it is given up, never repeated with the next token.
      expect(await read).toBe('AbortError');
      await flush();
      // A good second dashboard answer was prepared, so a repeat with Bob's token would have
      // worked. The single bearer shows that Awa's request was not sent in his name.
      expect(seen.filter((request) => request.route === DASHBOARD).map((request) => request.bearer)).toEqual(['Bearer tok-awa']);
      expect(stored()).toBe(then === 'signOut' ? undefined : 'tok-bob');
      expect(useAuthStore.getState()).toMatchObject(
        then === 'signOut' ? { user: null, endedBy: 'signOut' } : { user: BOB, endedBy: null },
      );
    });
  });

  it('a sign-out that could not delete the token leaves the session open: its next 401 still renews', async () => {
    await enter(SIGNED_IN);
    // Only the next deletion fails. The test then checks that the failed sign-out has not left the
    // session half closed, unable to renew.
    secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(useAuthStore.getState().signOut()).rejects.toThrow('keystore locked');
    answers = { [DASHBOARD]: [EXPIRED, ok({ projects: [] })], [REFRESH]: [ok({ token: 'tok-awa-2' })] };

    await expect(promoteur.dashboard()).resolves.toEqual({ projects: [] });

    expect(seen.map(({ route, bearer }) => ({ route, bearer }))).toEqual([dash('tok-awa'), refreshWith('tok-awa'), dash('tok-awa-2')]);
    expect(useAuthStore.getState()).toMatchObject(SIGNED_IN);
    expect(stored()).toBe('tok-awa-2');
  });

  it('a 401 to the sign-in’s own user read is the sign-in’s failure: no refresh, no sign-out', async () => {
    useAuthStore.setState({ user: null, loading: false });
    answers = { [ME]: [{ status: 401 }] };

    await expect(useAuthStore.getState().signIn('fresh')).rejects.toMatchObject({ status: 401 });
    // A refresh wrongly started by the 401 would need a moment to appear, so one turn passes
    // before the routes are compared.
    await flush();

    expect(seen.map((request) => request.route)).toEqual([ME]);
    expect(stored()).toBe('fresh');
    expect(useAuthStore.getState()).toMatchObject({ user: null, loading: false });
  });

  it('with no token stored, a screen’s request is not sent at all', async () => {
    useAuthStore.setState({ user: null, loading: false });

    // The failure comes from the client before `fetch` is reached, which the empty `seen`
    // confirms.
    await expect(promoteur.project('villa')).rejects.toMatchObject({ name: 'MissingTokenError' });
    expect(seen).toEqual([]);
  });
});

// What a session started (its push registration among them) stops when that session ends.
describe('the signal of a session', () => {
  // Gives the signal of the newest session, so it has to be read before another sign-in adds its
  // own.
  const signalOfLastStart = () => opens.at(-1)?.signal as AbortSignal;

  it.each([
    { name: 'a sign-out', end: () => useAuthStore.getState().signOut() },
    { name: 'another sign-in', end: () => useAuthStore.getState().signIn('tok-bob') },
  ])('aborts at $name', async ({ end }) => {
    useAuthStore.setState({ user: null, loading: false });
    // The second answer is for Bob's sign-in; the sign-out case leaves it unused.
    answers = { [ME]: [ok(AWA), ok({ email: 'bob@exemple.ci' })] };
    await useAuthStore.getState().signIn('tok-awa');
    // Keeps hold of the first session's signal. Asking again after `end` could give the signal of
    // the next session, which is not aborted.
    const first = signalOfLastStart();
    expect(first.aborted).toBe(false);

    await end();

    expect(first.aborted).toBe(true);
  });
});

// A keystore may answer reads at once while it applies writes one after another, in the order
// they were asked: a deletion that is slow holds every write asked after it.
describe('a sign-out that meets a 401 while its token is being deleted', () => {
  const DASHBOARD = 'GET /api/mobile/promoteur/dashboard';
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Taken while the suite is being collected, before a test has replaced anything, so these are
  // the mock's ordinary implementations.
  const defaults = { set: secureStore.setItemAsync.getMockImplementation(), del: secureStore.deleteItemAsync.getMockImplementation() };
  // `mockImplementation` stays in force until replaced, unlike the one-time rejections used
  // elsewhere, so the slow keystore has to be removed by hand.
  afterEach(() => {
    secureStore.setItemAsync.mockImplementation(defaults.set);
    secureStore.deleteItemAsync.mockImplementation(defaults.del);
  });

  it('leaves nothing stored, and the next start is signed out', async () => {
    // The tail of the write queue: each write is chained to the previous one and becomes the new
    // tail. Reads are left out of it, so the token stays readable while its deletion hangs.
    let writes: Promise<unknown> = Promise.resolve();
    let finishDeletion!: () => void;
    const deletionAsked = new Promise<void>((asked) => {
      secureStore.deleteItemAsync.mockImplementation((key: string) => {
        asked();
        // The entry is removed only when the test calls `finishDeletion`, and every write asked
        // afterwards waits behind it.
        writes = writes.then(() => new Promise<void>((done) => (finishDeletion = done))).then(() => secureStore.__entries.delete(key));
        return writes;
      });
    });
    // A token stored during the deletion would be written after it and so survive the sign-out.
    // This queue is what makes such a write visible at the end.
    secureStore.setItemAsync.mockImplementation((key: string, value: string) => {
      writes = writes.then(() => secureStore.__entries.set(key, value));
      return writes;
    });
    useAuthStore.setState({ user: null, loading: false, endedBy: null });
    answers = { [ME]: [ok(AWA)] };
    await useAuthStore.getState().signIn('tok-awa');
    let answerRead!: (answer: Answer) => void;
    // Everything a renewal would need is prepared: a refresh that works, a repeat that succeeds
    // and a user for the next start. Staying signed out therefore depends on the store and not on
    // a failing answer.
    answers = {
      [DASHBOARD]: [{ held: new Promise<Answer>((resolve) => (answerRead = resolve)) }, ok({ projects: [] })],
      [REFRESH]: [ok({ token: 'tok-awa-2' })],
      [ME]: [ok(AWA)],
    };
    // Removes the sign-in's user read, which would otherwise defeat the last check that no user is
    // read.
    seen = [];

    // How the read ends is not the subject here; the catch keeps its possible rejection from
    // failing the test.
    const read = promoteur.dashboard().catch(() => undefined);
    for (let tick = 0; tick < 50 && !seen.some((request) => request.route === DASHBOARD); tick += 1) await flush();
    const signOut = useAuthStore.getState().signOut();
    // From here the sign-out is under way and the token still stored, the only moment at which the
    // 401 below can meet it.
    await deletionAsked;
    answerRead({ status: 401, body: '{"error":"token_expired"}' });
    // Twenty turns give a wrongly started renewal time to refresh and to queue its write behind
    // the deletion.
    for (let tick = 0; tick < 20; tick += 1) await flush();
    finishDeletion();
    await signOut;
    await read;
    // Read after the sign-out and the request have settled, `writes` is the last write asked, so a
    // token queued behind the deletion would be stored by now and caught below.
    await writes;

    expect(useAuthStore.getState()).toMatchObject({ user: null, endedBy: 'signOut' });
    expect(stored()).toBeUndefined();
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ user: null, loading: false });
    // With nothing stored, the next start ends before any user read, although one was prepared.
    expect(seen.map((request) => request.route)).not.toContain(ME);
  });
});
