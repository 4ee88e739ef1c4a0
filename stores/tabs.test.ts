import type { User } from '../api';
import type { Channel } from '../lib/platform/tabRelay.web';

// Tabs of one browser, each with its own store, client and session storage (a module registry
// of its own), joined by a stand-in of the origin's BroadcastChannel: a message reaches every
// other tab a moment later, as a copy, never the tab that posted it.
type Listener = (event: { data: unknown }) => void;
const channels = new Set<{ listeners: Set<Listener> }>();
function channel(): Channel {
  const own = { listeners: new Set<Listener>() };
  channels.add(own);
  return {
    postMessage: (message) => {
      const copy = JSON.parse(JSON.stringify(message)) as unknown;
      for (const other of channels) {
        if (other !== own) setTimeout(() => other.listeners.forEach((listener) => listener({ data: copy })), 0);
      }
    },
    addEventListener: (_type, listener) => own.listeners.add(listener),
    removeEventListener: (_type, listener) => own.listeners.delete(listener),
  };
}

type Tab = {
  name: string;
  store: typeof import('./auth').useAuthStore;
  api: typeof import('../lib/platform/api');
  stored: () => string | undefined;
};

function openTab(name: string, copiedToken?: string): Tab {
  let tab: Tab | undefined;
  jest.isolateModules(() => {
    jest.doMock('../lib/platform/tabRelay', () => ({
      tabs: jest.requireActual<typeof import('../lib/platform/tabRelay.web')>('../lib/platform/tabRelay.web').relayOver(channel),
    }));
    // sessionStorage is the tab's own: a duplicated tab starts with a copy of its token.
    const entries = new Map<string, string>(copiedToken === undefined ? [] : [['token', copiedToken]]);
    jest.doMock('../lib/platform/tokenStorage', () => ({
      secureStorage: {
        get: async () => entries.get('token') ?? null,
        set: async (token: string) => void entries.set('token', token),
        clear: async () => void entries.delete('token'),
      },
    }));
    tab = {
      name,
      store: (jest.requireActual('./auth') as typeof import('./auth')).useAuthStore,
      api: jest.requireActual('../lib/platform/api'),
      stored: () => entries.get('token'),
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
  if (route === 'GET /api/users/me') return new Response(JSON.stringify(user), { status: 200 });
  return new Response('{"projects":[]}', { status: 200 });
});

const AWA: User = { email: 'awa@exemple.ci', firstName: 'Awa' };
const BOB: User = { email: 'bob@exemple.ci', firstName: 'Bob' };
const REFRESH = 'POST /api/auth/mobile/refresh';
const DASHBOARD = 'GET /api/mobile/promoteur/dashboard';
const delivered = () => new Promise((resolve) => setTimeout(resolve, 5));
const expire = (token: string) => live.delete(token);

const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});

beforeEach(() => {
  global.fetch = fetchDouble as typeof fetch;
  channels.clear();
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

// Awa's tab and the one duplicated from it (same token, copied), and Bob's tab beside them.
async function openTabs() {
  const first = openTab('first');
  const bob = openTab('bob');
  await first.store.getState().signIn('tok-1');
  await bob.store.getState().signIn('tok-bob');
  const duplicate = openTab('duplicate', first.stored());
  await duplicate.store.getState().hydrate();
  return { first, duplicate, bob };
}

describe('tabs of one session', () => {
  it('a token renewed in one tab is handed to the tab duplicated from it, which stays signed in', async () => {
    const { first, duplicate, bob } = await openTabs();
    // The token has expired: the platform renews it once, for whichever tab asks first.
    expire('tok-1');
    seen = [];

    await first.api.promoteur.dashboard();
    await delivered();
    await duplicate.api.promoteur.dashboard();

    expect(seen).toEqual([
      { route: DASHBOARD, bearer: 'tok-1' },
      { route: REFRESH, bearer: 'tok-1' },
      { route: DASHBOARD, bearer: 'tok-2' },
      { route: DASHBOARD, bearer: 'tok-2' },
    ]);
    expect([first.stored(), duplicate.stored(), bob.stored()]).toEqual(['tok-2', 'tok-2', 'tok-bob']);
    expect(duplicate.store.getState()).toMatchObject({ user: AWA, endedBy: null });
  });

  it('both tabs refused at once: the one whose renewal is refused takes the other’s new token', async () => {
    const { first, duplicate } = await openTabs();
    expire('tok-1');
    seen = [];
    holdNext = REFRESH;

    const late = duplicate.api.promoteur.dashboard();
    for (let tick = 0; tick < 50 && held.length === 0; tick += 1) await delivered();
    await first.api.promoteur.dashboard();
    await delivered();
    held[0]();

    await expect(late).resolves.toEqual({ projects: [] });
    expect(seen.filter((request) => request.route === REFRESH)).toHaveLength(2);
    expect(seen.at(-1)).toEqual({ route: DASHBOARD, bearer: 'tok-2' });
    expect([first.stored(), duplicate.stored()]).toEqual(['tok-2', 'tok-2']);
    expect(duplicate.store.getState()).toMatchObject({ user: AWA, endedBy: null });
  });

  it('« Se déconnecter » in one tab signs out the tabs of that session, not another account’s', async () => {
    const { first, duplicate, bob } = await openTabs();

    await duplicate.store.getState().signOut();
    await delivered();

    for (const tab of [first, duplicate]) {
      expect(tab.store.getState()).toMatchObject({ user: null, endedBy: 'signOut' });
      expect(tab.stored()).toBeUndefined();
    }
    expect(bob.store.getState()).toMatchObject({ user: BOB, endedBy: null });
    expect(bob.stored()).toBe('tok-bob');
  });
});
