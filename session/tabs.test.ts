import { promoteurApi, type User } from '../api';
import type { Channel } from './tabRelay.web';
import { inProcessLock, type SessionLock } from './lock';
import { proofOf } from './proof';

// Tabs of one browser, each with its own store, client and session storage (a module registry
// of its own), joined by a stand-in of the origin's BroadcastChannel: a message reaches every
// other page a moment later, as a copy, never the page that posted it. Every page of the origin
// hears it, a hostile one included, which may post too. One lock serves the whole browser.
type Listener = (event: { data: unknown }) => void;
const channels = new Set<{ listeners: Set<Listener> }>();
let posted: unknown[];
let deliveryMs: number;
const deliver = (data: unknown, except?: { listeners: Set<Listener> }) => {
  const copy = JSON.parse(JSON.stringify(data)) as unknown;
  for (const other of channels) {
    if (other !== except) setTimeout(() => other.listeners.forEach((listener) => listener({ data: copy })), deliveryMs);
  }
};
function channel(): Channel {
  const own = { listeners: new Set<Listener>() };
  channels.add(own);
  return {
    postMessage: (message) => {
      posted.push(message);
      deliver(message, own);
    },
    addEventListener: (_type, listener) => own.listeners.add(listener),
    removeEventListener: (_type, listener) => own.listeners.delete(listener),
  };
}
/** Another page of the origin, posting whatever it likes. */
const hostile = (data: unknown) => deliver(data);
let lock: SessionLock;

type Storage = Map<string, string>;
type Tab = {
  store: typeof import('./store').useAuthStore;
  /** The screens' requests of the tab, through its client handed its store's renewal. */
  api: { promoteur: ReturnType<typeof promoteurApi> };
  stored: () => string | undefined;
  /** What a tab opened from this one starts with: a copy of its session storage. */
  copy: () => Storage;
  /** The page goes away (a reload): it hears nothing more. */
  close: () => void;
};

function openTab(storage: Storage = new Map()): Tab {
  let tab: Tab | undefined;
  jest.isolateModules(() => {
    jest.doMock('./tabRelay', () => ({
      tabs: jest.requireActual<typeof import('./tabRelay.web')>('./tabRelay.web').relayOver(channel),
    }));
    jest.doMock('./handOver', () => jest.requireActual('./handOver.web'));
    jest.doMock('./lock', () => ({ sessionLock: (...args: Parameters<SessionLock>) => lock(...args) }));
    const entry = (key: string) => ({
      get: async () => storage.get(key) ?? null,
      set: async (value: string) => void storage.set(key, value),
      clear: async () => void storage.delete(key),
    });
    jest.doMock('../lib/platform/tokenStorage', () => ({ secureStorage: entry('token') }));
    jest.doMock('../lib/platform/sessionMark', () => ({ sessionMark: entry('mark') }));
    const before = new Set(channels);
    const store = (jest.requireActual('./store') as typeof import('./store')).useAuthStore;
    const { screensClient } = jest.requireActual<typeof import('./requests')>('./requests');
    const own = [...channels].filter((entry) => !before.has(entry));
    tab = {
      store,
      api: { promoteur: promoteurApi(screensClient((sent) => store.getState().renewRefused(sent))) },
      stored: () => storage.get('token'),
      copy: () => new Map(storage),
      close: () => own.forEach((entry) => channels.delete(entry)),
    };
  });
  if (!tab) throw new Error('tab not opened');
  return tab;
}

// The platform: whose user each token opens, which tokens still open reads (the others have
// expired), each token renewed once. A request on the held route waits until the test releases it.
let owners: Map<string, User>;
let live: Set<string>;
let issued: number;
let seen: { route: string; bearer: string }[];
let holdNext: string | null;
let held: (() => void)[];
const fetchDouble = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
  const route = `${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`;
  const bearer = new Headers(init?.headers).get('Authorization')?.replace('Bearer ', '') ?? '';
  seen.push({ route, bearer });
  if (holdNext === route) {
    holdNext = null;
    await new Promise<void>((release) => held.push(release));
  }
  const user = owners.get(bearer);
  if (route === REFRESH && user) {
    owners.delete(bearer);
    live.delete(bearer);
    issued += 1;
    const token = `tok-${issued}`;
    owners.set(token, user);
    live.add(token);
    return new Response(JSON.stringify({ token }), { status: 200 });
  }
  if (!user || !live.has(bearer)) return new Response('{"error":"invalid_token"}', { status: 401 });
  if (route === ME) return new Response(JSON.stringify(user), { status: 200 });
  return new Response('{"projects":[]}', { status: 200 });
});

const AWA: User = { email: 'awa@exemple.ci', firstName: 'Awa' };
const BOB: User = { email: 'bob@exemple.ci', firstName: 'Bob' };
const ME = 'GET /api/users/me';
const REFRESH = 'POST /api/auth/mobile/refresh';
const DASHBOARD = 'GET /api/mobile/promoteur/dashboard';
const delivered = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));
const expire = (token: string) => live.delete(token);
const refreshes = () => seen.filter((request) => request.route === REFRESH).length;
async function until(done: () => boolean) {
  for (let tick = 0; tick < 200 && !done(); tick += 1) await delivered(5);
}

const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});

beforeEach(() => {
  global.fetch = fetchDouble as typeof fetch;
  channels.clear();
  posted = [];
  deliveryMs = 0;
  lock = inProcessLock();
  owners = new Map([
    ['tok-1', AWA],
    ['tok-bob', BOB],
  ]);
  live = new Set(owners.keys());
  issued = 1;
  seen = [];
  holdNext = null;
  held = [];
});

// Awa's tab and the one duplicated from it (same token and session, copied), and Bob's tab beside them.
async function openTabs() {
  const first = openTab();
  const bob = openTab();
  await first.store.getState().signIn('tok-1');
  await bob.store.getState().signIn('tok-bob');
  const duplicate = openTab(first.copy());
  await duplicate.store.getState().hydrate();
  seen = [];
  return { first, duplicate, bob };
}

const signedIn = (tab: Tab, user: User) => expect(tab.store.getState()).toMatchObject({ user, endedBy: null });

describe('tabs of one session', () => {
  it('a token renewed in one tab is handed to the tab duplicated from it, once the platform names the same user', async () => {
    const { first, duplicate, bob } = await openTabs();
    // The token has expired: the platform renews it once, for whichever tab asks first.
    expire('tok-1');

    await first.api.promoteur.dashboard();
    await until(() => duplicate.stored() === 'tok-2');
    await duplicate.api.promoteur.dashboard();

    expect(seen).toEqual([
      { route: DASHBOARD, bearer: 'tok-1' },
      { route: REFRESH, bearer: 'tok-1' },
      { route: DASHBOARD, bearer: 'tok-2' },
      // The duplicate's confirming read, with the handed-over token alone.
      { route: ME, bearer: 'tok-2' },
      { route: DASHBOARD, bearer: 'tok-2' },
    ]);
    expect([first.stored(), duplicate.stored(), bob.stored()]).toEqual(['tok-2', 'tok-2', 'tok-bob']);
    signedIn(duplicate, AWA);
  });

  it('both tabs refused at once: one renewal, under the lock; the tab that waited takes the hand-over', async () => {
    const { first, duplicate } = await openTabs();
    expire('tok-1');
    holdNext = REFRESH;

    const late = duplicate.api.promoteur.dashboard();
    await until(() => held.length > 0);
    const early = first.api.promoteur.dashboard();
    await delivered();
    held[0]();

    await expect(Promise.all([late, early])).resolves.toEqual([{ projects: [] }, { projects: [] }]);
    expect(refreshes()).toBe(1);
    expect([first.stored(), duplicate.stored()]).toEqual(['tok-2', 'tok-2']);
    signedIn(first, AWA);
    signedIn(duplicate, AWA);
  });

  it('refused on a token its twin spent before the hand-over came: takes the hand-over instead of ending', async () => {
    const { first, duplicate } = await openTabs();
    expire('tok-1');
    // The twin's hand-over reaches the duplicate only after its own refresh is refused.
    deliveryMs = 300;

    await first.api.promoteur.dashboard();
    await expect(duplicate.api.promoteur.dashboard()).resolves.toEqual({ projects: [] });

    expect(seen.filter((request) => request.route === REFRESH)).toEqual([
      { route: REFRESH, bearer: 'tok-1' },
      { route: REFRESH, bearer: 'tok-1' },
    ]);
    expect(seen.at(-1)).toEqual({ route: DASHBOARD, bearer: 'tok-2' });
    expect(duplicate.stored()).toBe('tok-2');
    signedIn(duplicate, AWA);
  });

  it('restoring with a token its twin spent while it was not listening: asks, and takes the twin’s token', async () => {
    const { first, duplicate } = await openTabs();
    // The duplicate's storage as it was before it reloads; the twin renews meanwhile.
    const leftWith = duplicate.copy();
    expire('tok-1');
    duplicate.close();
    await first.api.promoteur.dashboard();
    await delivered();
    const reopened = openTab(leftWith);
    seen = [];

    await reopened.store.getState().hydrate();

    expect(seen.map(({ route, bearer }) => `${route} ${bearer}`)).toEqual([
      `${ME} tok-1`,
      `${REFRESH} tok-1`,
      // The hand-over the twin sent again when asked, confirmed, then the restore's user read.
      `${ME} tok-2`,
      `${ME} tok-2`,
    ]);
    signedIn(reopened, AWA);
    expect(reopened.stored()).toBe('tok-2');
  });

  type ExpiryCase = { name: string; press: (tab: Tab) => Promise<unknown> };
  const read = (tab: Tab) => tab.api.promoteur.dashboard();
  const reload = (tab: Tab) => {
    tab.close();
    const again = openTab(tab.copy());
    return again.store.getState().hydrate().then(() => again);
  };
  const expiries: ExpiryCase[] = [
    { name: 'both read', press: read },
    { name: 'both reload', press: reload },
  ];

  it.each(expiries)('one expiry, $name at once: one renewal, both tabs signed in', async ({ press }) => {
    const { first, duplicate } = await openTabs();
    expire('tok-1');

    const outcomes = await Promise.all([press(first), press(duplicate)]);
    await delivered();

    expect(refreshes()).toBe(1);
    const tabs = outcomes.map((outcome, at) => (outcome !== null && typeof outcome === 'object' && 'store' in outcome ? (outcome as Tab) : [first, duplicate][at]));
    for (const tab of tabs) {
      signedIn(tab, AWA);
      expect(tab.stored()).toBe('tok-2');
    }
  });

  it('one expiry, one tab reads while its twin reloads: one renewal, both signed in', async () => {
    const { first, duplicate } = await openTabs();
    expire('tok-1');

    const [, reloaded] = await Promise.all([read(first), reload(duplicate)]);
    await delivered();

    expect(refreshes()).toBe(1);
    for (const tab of [first, reloaded]) {
      signedIn(tab, AWA);
      expect(tab.stored()).toBe('tok-2');
    }
  });

  it('« Se déconnecter » in one tab signs out the tabs of that session, not another account’s, and posts no token', async () => {
    const { first, duplicate, bob } = await openTabs();

    await duplicate.store.getState().signOut();
    await until(() => first.store.getState().user === null);

    for (const tab of [first, duplicate]) {
      expect(tab.store.getState()).toMatchObject({ user: null, endedBy: 'signOut' });
      expect(tab.stored()).toBeUndefined();
    }
    signedIn(bob, BOB);
    expect(bob.stored()).toBe('tok-bob');
    expect(JSON.stringify(posted)).not.toMatch(/tok-/);
  });
});

// What was typed is kept under the account's signal: it outlives a session the platform ended,
// so that the same account signing in again finds its texts, and ends with the account's run.
describe('the signal of an account', () => {
  type Tabs = Awaited<ReturnType<typeof openTabs>>;
  const refused = async ({ first }: Tabs) => {
    owners.delete('tok-1');
    expire('tok-1');
    // The read is given up as the session ends, before its token is deleted.
    await expect(first.api.promoteur.dashboard()).rejects.toMatchObject({ name: 'AbortError' });
    await until(() => first.store.getState().user === null);
    expect(first.store.getState()).toMatchObject({ user: null, endedBy: 'refused' });
    // Signed out meanwhile: nothing is read or kept under it.
    expect(first.store.getState().accountSignal()).toBeNull();
  };
  const signIn = (tab: Tab, token: string) => tab.store.getState().signIn(token);

  it.each<{ name: string; between: (tabs: Tabs) => Promise<unknown>; kept: boolean }>([
    { name: 'the platform refused to renew the session, then the same account signs in again: kept', between: refused, kept: true },
    { name: 'a restore of the same account: kept', between: ({ first }) => first.store.getState().hydrate(), kept: true },
    { name: 'another account signs in on the tab: ended at once', between: ({ first }) => signIn(first, 'tok-bob'), kept: false },
    {
      name: 'the platform refused to renew the session, then another account signs in: ended',
      between: async (tabs) => {
        await refused(tabs);
        await signIn(tabs.first, 'tok-bob');
      },
      kept: false,
    },
    { name: '« Se déconnecter » in the tab: ended', between: ({ first }) => first.store.getState().signOut(), kept: false },
    {
      name: '« Se déconnecter » in another tab of the session: ended',
      between: async ({ first, duplicate }) => {
        await duplicate.store.getState().signOut();
        await until(() => first.store.getState().user === null);
      },
      kept: false,
    },
  ])('$name', async ({ between, kept }) => {
    const tabs = await openTabs();
    const signal = tabs.first.store.getState().accountSignal();
    expect(signal?.aborted).toBe(false);

    await between(tabs);
    expect(signal?.aborted).toBe(!kept);

    // Awa signed in again on the tab, where she is not: her run goes on, or a fresh one starts.
    if (tabs.first.store.getState().user?.email !== AWA.email) {
      owners.set('tok-awa', AWA);
      live.add('tok-awa');
      await signIn(tabs.first, 'tok-awa');
    }
    const now = tabs.first.store.getState().accountSignal();
    expect(now === signal).toBe(kept);
    expect(now?.aborted).toBe(false);
  });
});

describe('a page of the origin that is not a tab of the session', () => {
  type ForgeryCase = { name: string; forge: (mark: string, heard: unknown[]) => Promise<unknown> };
  const forgeries: ForgeryCase[] = [
    { name: 'the old shape: the current token as the old one, another account’s as the new', forge: async () => ({ kind: 'renewed', from: 'tok-1', to: 'tok-bob' }) },
    { name: 'a hand-over of another account’s token with a made-up signature', forge: async () => ({ kind: 'renewed', token: 'tok-bob', proof: 'ab'.repeat(32) }) },
    {
      name: 'a real hand-over’s signature with another account’s token',
      forge: async (_mark, heard) => ({ ...(heard.find((message) => (message as { kind?: string }).kind === 'renewed') as object), token: 'tok-bob' }),
    },
    { name: 'a sign-out with a made-up signature', forge: async () => ({ kind: 'signedOut', proof: 'cd'.repeat(32) }) },
    { name: 'a sign-out signed as a hand-over', forge: async (_mark, heard) => ({ ...(heard[0] as object), kind: 'signedOut' }) },
  ];

  it.each(forgeries)('$name moves nothing and sends nothing', async ({ forge }) => {
    const { first, duplicate } = await openTabs();
    // A renewal the hostile page overhears.
    expire('tok-1');
    await first.api.promoteur.dashboard();
    await until(() => duplicate.stored() === 'tok-2');
    seen = [];

    hostile(await forge('', posted));
    await delivered(50);

    expect(seen).toEqual([]);
    for (const tab of [first, duplicate]) {
      signedIn(tab, AWA);
      expect(tab.stored()).toBe('tok-2');
    }
  });

  type HandOverCase = { name: string; token: string; user: User };
  // A hand-over signed as the session signs (the mark could have leaked): the platform's word
  // on whose token it is still decides.
  it.each<HandOverCase>([
    { name: 'another account’s live token', token: 'tok-bob', user: AWA },
    { name: 'a token the platform refuses', token: 'tok-unknown', user: AWA },
  ])('a signed hand-over of $name is read once with it, then ignored', async ({ token, user }) => {
    const { first, duplicate } = await openTabs();
    const mark = first.copy().get('mark') ?? '';

    hostile({ kind: 'renewed', token, proof: await proofOf(mark, `renewed:${token}`) });
    await delivered(50);

    expect(seen).toEqual([
      { route: ME, bearer: token },
      { route: ME, bearer: token },
    ]);
    for (const tab of [first, duplicate]) {
      signedIn(tab, user);
      expect(tab.stored()).toBe('tok-1');
    }
  });
});
